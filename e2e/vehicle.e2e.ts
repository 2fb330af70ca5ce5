import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { admin, apiToken, closeBrowser, coveredControls, goTo, openApp, requests, resetServer, screenshot, signedInStorage, stored, tap, tapAndType } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

const KNOWN = 'LE4WG4CB0JL123456';
const UNKNOWN = 'WDD2050421F000000';

async function signedIn(phone = '13800000001', account: Record<string, unknown> = {}) {
  return openApp({ storage: signedInStorage(await apiToken(phone), account) });
}

/**
 * The fixed pause covers the panel's 500 + 700 = 1200 ms and leaves 200 ms to spare; a tap before
 * that could hit a moving button.
 */
async function home(page: Page): Promise<void> {
  await page.getByTestId('route-main_page').waitFor();
  // the panel rises 500 ms after it is built, over 700 ms
  await page.waitForTimeout(1400);
}

// the text as drawn, blanks included
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function toastIs(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: message }).waitFor({ timeout: 5000 });
}

/**
 * Callers compare the whole list, so a duplicate or extra search fails the test as well as a wrong
 * body.
 */
async function productListBodies(): Promise<Record<string, unknown>[]> {
  return (await requests('/api/products/list')).map((r) => r.body as Record<string, unknown>);
}

describe('typed VIN', () => {
  it('a known VIN opens the scheme page of its vehicle', async () => {
    const { page, context } = await signedIn();
    await home(page);
    await screenshot(page, 'vehicle-home');
    // nothing lies over the panel's field and buttons
    expect(await coveredControls(page, 'home-panel')).toEqual([]);
    await tapAndType(page, 'home-vin-input', KNOWN);
    // the typed text is drawn as typed, not under a tint
    expect(await page.getByTestId('home-vin-input').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    // the field is the app's own drawing: no browser focus ring; the page is a Chinese one
    expect(await page.getByTestId('home-vin-input').evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await screenshot(page, 'vehicle-home-typed');
    await tap(page, 'home-query');
    await page.getByTestId('route-scheme_page').waitFor();
    await page.getByTestId('scheme-parts-card-0').waitFor();
    // no brand name after a VIN: the line starts with 奔驰, and no year
    expect(await text(page, 'scheme-vehicle')).toBe('奔驰 C级 W206 ');
    expect(await text(page, 'scheme-tab-0')).toBe('零件库(2)');
    expect(await text(page, 'scheme-tab-1')).toBe('方案库(2)');
    // A VIN lookup gives no year, and the search must send it as an empty string, not leave the
    // key out.
    expect(await productListBodies()).toEqual([{ brandId: 'b3', modelName: 'C级', serial: 'W206', year: '' }]);
    // a certified store: prices and no banner
    await page.waitForTimeout(300);
    // count() does not wait, so the pause above gives a late banner the time to show itself before
    // its absence is accepted.
    expect(await page.getByTestId('scheme-banner').count()).toBe(0);
    expect(await text(page, 'scheme-parts-card-0-price')).toMatch(/¥\s*3,280/);
    await screenshot(page, 'vehicle-scheme');
    await page.getByTestId('scheme-tab-1').click();
    await page.getByTestId('scheme-lib-card-0').waitFor();
    await page.getByTestId('scheme-lib-card-0').click();
    await page.getByTestId('route-product_details_page').waitFor();
    await context.close();
  });

  it('a VIN read but unknown shows the fixed notice; a failed request shows its own message', async () => {
    const { page, context } = await signedIn();
    await home(page);
    await tapAndType(page, 'home-vin-input', UNKNOWN);
    await tap(page, 'home-query');
    await toastIs(page, '未识别到该VIN码，我们会尽快完善车型数据');
    // Set after the first toast, so the unknown VIN got the server's real answer and the next
    // lookup meets the 502.
    await admin('/__admin/fault', { path: '/api/cars/vin/identity/direct', status: 502, body: '' });
    await tapAndType(page, 'home-vin-input', KNOWN, { replace: true });
    await tap(page, 'home-query');
    await toastIs(page, '请求异常');
    expect(await page.getByTestId('route-scheme_page').count()).toBe(0);
    // Reduces the tracking log to the parameter values of the VIN events. A VIN that was read is
    // logged as '1' with its text, even when no vehicle matches; a failed request is logged as '0'
    // with '-'.
    const events = (await requests('/api/data/tracking'))
      .map((r) => r.body as { activityName: string; parameters?: { value: string }[] })
      .filter((b) => b.activityName === 'click_enter_VIN')
      .map((b) => b.parameters?.map((p) => p.value));
    expect(events).toEqual([
      ['1', UNKNOWN],
      ['0', '-'],
    ]);
    await context.close();
  });
});

describe('VIN photo', () => {
  it('a picture chosen from the album replaces the camera page by the scheme page', async () => {
    const { page, context } = await signedIn();
    await home(page);
    await page.getByTestId('home-camera').click();
    await page.getByTestId('route-camera_page').waitFor();
    // this computer has no camera: the page says so instead of a blank viewfinder, and offers the album
    await page.getByTestId('camera-none').waitFor();
    expect(await page.getByTestId('camera-none').textContent()).toContain('未检测到可用的相机');
    expect(await coveredControls(page, 'camera-page')).toEqual([]);
    await screenshot(page, 'vehicle-camera-none');
    await tap(page, 'camera-capture');
    await toastIs(page, '未检测到可用的相机，请从相册选择');
    // The listener starts before the tap and is awaited after it: awaiting it here would block the
    // tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'camera-none-album');
    // The upload is plain text carrying the VIN, not a decodable picture; the scheme page must
    // then show the vehicle that belongs to that VIN.
    await (await chooser).setFiles({ name: 'vin.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(`JPEG ${KNOWN} plate`) });
    await page.getByTestId('route-scheme_page').waitFor();
    // Waiting for the camera page to be detached proves it was replaced; a page merely covered
    // would still be in the document.
    await page.getByTestId('route-camera_page').waitFor({ state: 'detached' });
    expect(await text(page, 'scheme-vehicle')).toBe('奔驰 C级 W206 ');
    // back goes home, not to the camera
    await page.getByTestId('title-bar-back').last().click();
    await page.getByTestId('route-scheme_page').waitFor({ state: 'detached' });
    await page.getByTestId('home-panel').waitFor();
    await context.close();
  });
});

describe('manual entry', () => {
  // The order matters: the chassis row refuses to open until a model is chosen. Row 0 is C级 and
  // code row 1 is W206, which the later request bodies rely on.
  async function chooseVehicle(page: Page): Promise<void> {
    await page.getByTestId('enter-model').click();
    await page.getByTestId('model-row-0').click();
    expect(await text(page, 'enter-model-text')).toBe('C级');
    await page.getByTestId('enter-chassis').click();
    await page.getByTestId('code-row-1').click();
    expect(await text(page, 'enter-chassis-text')).toBe('W206');
  }

  it('brand, model and chassis code open the scheme page, with and without a year', async () => {
    const { page, context } = await signedIn();
    await home(page);
    await page.getByTestId('home-entry').click();
    await page.getByTestId('route-enter_page').waitFor();
    await page.getByTestId('enter-brand-text').filter({ hasText: '奔驰' }).waitFor();
    // nothing chosen yet: the chassis row asks for the model first
    await page.getByTestId('enter-chassis').click();
    await toastIs(page, '请先选择车型');
    await page.getByTestId('enter-submit').click();
    await toastIs(page, '请选择车型');
    await chooseVehicle(page);
    // Lets the refusal toast go first, so it does not lie over the form in the screenshot.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await screenshot(page, 'vehicle-enter');
    await page.getByTestId('enter-submit').click();
    await page.getByTestId('route-scheme_page').waitFor();
    await page.getByTestId('scheme-parts-card-0').waitFor();
    expect(await text(page, 'scheme-vehicle')).toBe('奔驰 C级 W206 ');
    // Pages underneath stay mounted with their own title bars, so last() picks the back button of
    // the page on top.
    await page.getByTestId('title-bar-back').last().click();
    await page.getByTestId('route-scheme_page').waitFor({ state: 'detached' });

    // the choices are kept; now with a year
    expect(await text(page, 'enter-chassis-text')).toBe('W206');
    await page.getByTestId('enter-year').click();
    await page.getByTestId('picker-item-2015年').click();
    // Gives the picker time to settle on the clicked year before it is confirmed.
    await page.waitForTimeout(400);
    await page.getByTestId('picker-confirm').click();
    expect(await text(page, 'enter-year-text')).toBe('2015');
    await page.getByTestId('enter-submit').click();
    await page.getByTestId('route-scheme_page').waitFor();
    await page.getByTestId('scheme-parts-card-0').waitFor();
    expect(await text(page, 'scheme-vehicle')).toBe('奔驰 C级 W206 （2015款）');
    // Both searches are kept in order and differ in the year alone. The page draws it as （2015款）,
    // while the request carries the bare '2015'.
    expect(await productListBodies()).toEqual([
      { brandId: 'b3', modelName: 'C级', serial: 'W206', year: '' },
      { brandId: 'b3', modelName: 'C级', serial: 'W206', year: '2015' },
    ]);
    await context.close();
  });

  it('a model without chassis codes sends an empty chassis code', async () => {
    const { page, context } = await signedIn();
    await home(page);
    await page.getByTestId('home-entry').click();
    await page.getByTestId('enter-brand-text').filter({ hasText: '奔驰' }).waitFor();
    // The smaller window is set before the sheets open, so their screenshots show how the lists
    // fit a short screen.
    await page.setViewportSize({ width: 375, height: 667 });
    await page.getByTestId('enter-brand').click();
    await page.getByTestId('brand-row-1').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'vehicle-brand-sheet');
    await page.getByTestId('brand-row-1').click();
    await page.getByTestId('enter-brand-text').filter({ hasText: '宝马' }).waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('enter-model').click();
    await page.getByTestId('model-row-2').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'vehicle-model-sheet');
    await page.getByTestId('model-row-2').click();
    // The form draws 无 for a model without codes, but that word must not reach the server: the
    // search below sends serial as ''.
    expect(await text(page, 'enter-chassis-text')).toBe('无');
    await page.getByTestId('enter-submit').click();
    await page.getByTestId('route-scheme_page').waitFor();
    // No product card is awaited here, so the pause gives the search time to reach the server
    // before its log is read.
    await page.waitForTimeout(500);
    expect((await productListBodies())[0]).toEqual({ brandId: 'b1', modelName: 'X5', serial: '', year: '' });
    await context.close();
  });
});

describe('entry history', () => {
  it('a row opens its scheme page; delete asks first', async () => {
    const { page, context } = await signedIn();
    await home(page);
    await page.getByTestId('home-history').click();
    await page.getByTestId('route-history_page').waitFor();
    await page.getByTestId('history-row-1').waitFor();
    // A history row puts two blanks between the parts where the scheme page puts one; text() does
    // not trim, so the closing blank counts too.
    expect(await text(page, 'history-text-0')).toBe('宝马  3系  G20 ');
    await page.getByTestId('history-row-0').click();
    await page.getByTestId('route-scheme_page').waitFor();
    await page.getByTestId('scheme-parts-card-0').waitFor();
    expect(await text(page, 'scheme-vehicle')).toBe('宝马 3系 G20 ');
    await page.getByTestId('title-bar-back').last().click();
    await page.getByTestId('route-scheme_page').waitFor({ state: 'detached' });

    await page.getByTestId('history-delete-1').click();
    expect(await text(page, 'two-btn-dialog-content')).toBe('确认要删除吗？');
    await page.getByTestId('two-btn-dialog-left').click();
    await page.getByTestId('two-btn-dialog').waitFor({ state: 'detached' });
    // The left button cancels. The log is read once the dialog has gone, and no request for record
    // 2 may be in it.
    expect((await requests('/api/accounts/models/records/2')).length).toBe(0);
    await page.getByTestId('history-delete-1').click();
    await page.getByTestId('two-btn-dialog-right').click();
    await toastIs(page, '删除成功');
    await page.getByTestId('history-row-1').waitFor({ state: 'detached' });
    // Exactly one request with an empty object as its body: a second delete or a missing body
    // would fail here.
    expect((await requests('/api/accounts/models/records/2')).map((r) => r.body)).toEqual([{}]);
    await context.close();
  });

  it('a failed first load leaves the loading view for the failure view; a pull-down retries', async () => {
    const { page, context } = await signedIn();
    await home(page);
    // times: 1 uses the fault up on the first load, so the pull-down below gets the real list.
    await admin('/__admin/fault', { path: '/api/accounts/models/records/', status: 500, body: '', times: 1 });
    await page.getByTestId('home-history').click();
    await page.getByTestId('history-failed').waitFor();
    expect(await page.getByTestId('loading-view').count()).toBe(0);
    const box = await page.getByTestId('history-list-pull').boundingBox();
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Ten moves of 30 px make a 300 px drag. The steps give the pull gesture a run of move events
    // to follow, where one jump would give a single one.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 30);
    await page.mouse.up();
    await page.getByTestId('history-row-0').waitFor();
    await context.close();
  });
});

describe('price banner', () => {
  // Handed straight to the scheme page as its parameters, so these tests need no VIN or form.
  const vehicle = { brandId: 'b1', brandName: '宝马', modelName: '3系', serial: 'G20' };

  it('a visitor is asked to sign in, which leaves only the sign-in page', async () => {
    // No session is stored, so the app starts on the sign-in page and goTo opens the scheme page
    // from there.
    const { page, context } = await openApp({ storage: { is_agreement_key: stored.bool(false) } });
    await page.getByTestId('route-login_page').waitFor();
    await goTo(page, '/scheme_page', vehicle);
    await page.getByTestId('scheme-banner').waitFor();
    expect(await text(page, 'scheme-banner-text')).toBe('登录并完成门店认证后即可查看准确价格 ');
    expect(await text(page, 'scheme-parts-card-0-price')).toContain('??');
    await page.getByTestId('scheme-banner').click();
    // Exactly one route left means the stack was cleared. Had the sign-in page been pushed on top,
    // the scheme page would still be counted.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="route-"]').length === 1);
    await page.getByTestId('route-login_page').waitFor();
    await context.close();
  });

  it("the banner's arrow follows its text, drawn 8 units wide in the text's colour and centred on it", async () => {
    const { page, context } = await openApp({ storage: { is_agreement_key: stored.bool(false) } });
    await page.getByTestId('route-login_page').waitFor();
    await goTo(page, '/scheme_page', vehicle);
    await page.getByTestId('scheme-banner').waitFor();
    const words = (await page.getByTestId('scheme-banner-text').boundingBox())!;
    const banner = (await page.getByTestId('scheme-banner').boundingBox())!;
    // Sizes are given on a 750-unit wide design: in a 375 px window a unit is 0.5 px, so the
    // 8-unit arrow is 4 px wide.
    const unit = (await page.evaluate(() => innerWidth)) / 750;
    // the text ends with a blank: what is dark from just before its end is the arrow (the banner's
    // rounded corners, which show the page, stay out of the clip)
    const clip = { x: words.x + words.width - 4, y: banner.y + 6, width: 30 * unit, height: banner.height - 12 };
    const { data, info } = await sharp(await page.screenshot({ clip })).raw().toBuffer({ resolveWithObject: true });
    // Screenshot pixels per CSS pixel; it is 2 on a screen with a device pixel ratio of 2.
    const scale = info.width / clip.width;
    // The box starts inside out, so the first dark pixel sets all four sides. With no dark pixel
    // the width stays -Infinity and the size check fails.
    let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const i = (y * info.width + x) * info.channels;
        // Red, green and blue together above 300 of 765 count as background; what is darker
        // belongs to the arrow.
        if (data[i] + data[i + 1] + data[i + 2] > 300) continue;
        [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
      }
    }
    // Both end columns count, hence the + 1. Columns 3 to 12 are 10 pixels; at scale 2 and unit
    // 0.5 that is 5 px, or 10 units.
    const width = (right - left + 1) / scale / unit;
    const height = (bottom - top + 1) / scale / unit;
    // the chevron is 8 units wide and twice as high; its round stroke adds a little on each side
    expect({ width, height, drawn: width >= 8 && width <= 12 && height >= 16 && height <= 22 }).toEqual({ width, height, drawn: true });
    // Turns the box's middle back into page coordinates. With clip.y 100, rows 10 to 29 and scale
    // 2 it is 100 + 20 / 2 = 110, which may be less than 2 px off the text's middle.
    const middle = clip.y + (top + bottom + 1) / 2 / scale;
    expect(Math.abs(middle - (words.y + words.height / 2))).toBeLessThan(2);
    await screenshot(page, 'scheme-banner-arrow');
    await context.close();
  });

  it('an uncertified store is taken to certification, and the banner stays', async () => {
    // The phone is given twice: once for the token, once in the stored account, so the two name
    // the same store.
    const { page, context } = await signedIn('13800000004', { phone: '13800000004', storeAuditState: 'to_audit' });
    await page.getByTestId('route-main_page').waitFor();
    await goTo(page, '/scheme_page', vehicle);
    await page.getByTestId('scheme-banner').waitFor();
    expect(await text(page, 'scheme-banner-text')).toBe('完成门店认证后即可查看准确价格 ');
    await page.getByTestId('scheme-banner').click();
    await page.getByTestId('route-infocertification_page').waitFor();
    await page.getByTestId('title-bar-back').last().click();
    await page.getByTestId('route-infocertification_page').waitFor({ state: 'detached' });
    // Coming back without finishing certification must leave the banner in place, and there must
    // be just one.
    expect(await page.getByTestId('scheme-banner').count()).toBe(1);
    await context.close();
  });
});
