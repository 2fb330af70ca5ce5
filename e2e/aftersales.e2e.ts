// After-sales roads as a finger takes them: the application from a finished order, the list with
// its states and paging, the details of every state with their actions, the return shipment with a
// chosen carrier and with a code read from the sample waybill picture.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { admin, BASE_URL, closeBrowser, goTo, openSignedIn, requests, resetServer, screenshot, signedInAs, toast, touchDrag } from './support/browser';
import { ROOT } from './support/env';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * The two pictures differ in shape, one wide and one tall, which the check of how they fit their
 * cells depends on.
 */
const PICTURES = [join(ROOT, 'mock-server/static/products/10001_1.jpg'), join(ROOT, 'mock-server/static/products/10002_1.jpg')];
const WAYBILL_PICTURE = join(ROOT, 'mock-server/static/waybill_sample.png');

/**
 * The environment variable wins; otherwise the path is looked up with `which`, whose output ends
 * in a line break that has to be trimmed. If the lookup finds nothing, it throws and the camera
 * tests fail there.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const start = () => openSignedIn();

/** The last toast has gone (before a screenshot of what it would cover). */
async function noToast(page: Page): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });
}

async function tap(page: Page, testId: string): Promise<void> {
  // The last match belongs to the topmost page or dialog when covered pages still hold the same
  // id.
  await page.getByTestId(testId).last().tap();
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  // The tap puts the focus into the field, and the keyboard then types into whatever has the
  // focus. Nothing is cleared first, so text already there stays.
  await tap(page, testId);
  await page.keyboard.type(text);
}

async function top(page: Page): Promise<string> {
  // Reads the app's own route stack through the navigator it exposes on the window; the last name
  // is the page on top.
  return page.evaluate(() => {
    const names = (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames();
    return names[names.length - 1];
  });
}

/** Swipes the list up by touch (the finger moves from low to high). */
async function swipeUp(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(testId + ' is not on screen');
  const x = box.x + box.width / 2;
  // The finger starts 60 pixels above the list's lower edge, which leaves it room to travel
  // upwards.
  const y = box.y + box.height - 60;
  const cdp = await page.context().newCDPSession(page);
  // `dy` counts upwards, so it is subtracted from the start point. The protocol wants an empty
  // list of points when the touch ends, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] });
  await touch('touchStart', 0);
  // Ten even moves make a drag of it: a distance of 500 goes in steps of 50 pixels.
  for (let i = 1; i <= 10; i++) await touch('touchMove', (distance * i) / 10);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/** Chooses files in the picker the next tap opens. */
async function chooseFiles(page: Page, testId: string, files: string[]): Promise<void> {
  // Listening has to begin before the tap, or the event could fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, testId);
  await (await chooser).setFiles(files);
}

describe('after-sales application', () => {
  it('applies from a finished order with two pictures, each check in order, waiting for a slow upload', async () => {
    const { page, context } = await start();
    // Fails the address request once, while the form opens. The book opened later from the same
    // form loads normally and can be used as a picker.
    await admin('/__admin/fault', { path: '/api/accounts/addresses', status: 500, body: '', times: 1 });
    await goTo(page, '/aftersales_page', '9002');
    await page.getByTestId('aftersales-submit').waitFor();
    // the store's addresses failed to load: no address is chosen
    await toast(page, '请求异常');
    await page.getByTestId('aftersales-address-add').waitFor();
    await noToast(page);
    await screenshot(page, 'aftersales-page');
    expect(await page.getByTestId('aftersales-reason-text').textContent()).toBe('请选择 ');
    expect(await page.getByTestId('aftersales-counter').textContent()).toBe('0/200');
    // From here on, submit is tapped after each step, and each toast names the next thing missing:
    // address, goods, reason, description, then the unfinished upload.
    await tap(page, 'aftersales-submit');
    await toast(page, '请选择收货地址');
    // the address book as a picker
    await tap(page, 'aftersales-address-add');
    await page.getByTestId('address-row-0').waitFor();
    await tap(page, 'address-row-0');
    await page.getByTestId('aftersales-address-name').filter({ hasText: '张师傅13800000001' }).waitFor();
    await tap(page, 'aftersales-submit');
    await toast(page, '请勾选需要换货的商品');
    // the multiple line's header ticks its three SKUs
    await tap(page, 'aftersales-line-1-tick');
    await page.getByTestId('aftersales-amount').filter({ hasText: '¥5,250.50' }).waitFor();
    await tap(page, 'aftersales-line-1-sku-2-tick');
    // Taking the third SKU out lowers the sum from 5,250.50 to 3,750.50, so that line was worth
    // 1,500.00.
    await page.getByTestId('aftersales-amount').filter({ hasText: '¥3,750.50' }).waitFor();
    await tap(page, 'aftersales-submit');
    await toast(page, '请选择申请原因');
    await tap(page, 'aftersales-reason');
    await page.getByTestId('reason-dialog').waitFor();
    await noToast(page);
    await screenshot(page, 'aftersales-reason-sheet');
    // The first reason is chosen and then replaced by the second, to show that the sheet keeps one
    // choice and does not collect them.
    await tap(page, 'reason-0');
    await tap(page, 'aftersales-reason');
    await tap(page, 'reason-1');
    await page.getByTestId('aftersales-reason-text').filter({ hasText: '质量问题 ' }).waitFor();
    // The wait above accepts the text as a part; this line demands all of it, so a leftover of the
    // first reason would fail here.
    expect(await page.getByTestId('aftersales-reason-text').textContent()).toBe('质量问题 ');
    await tap(page, 'aftersales-submit');
    await toast(page, '请填写申请说明');
    await typeInto(page, 'aftersales-description', '轮毂有划痕');
    // The description typed has five characters, and the counter has to follow.
    expect(await page.getByTestId('aftersales-counter').textContent()).toBe('5/200');
    // One delay for each of the two pictures. At 2.5 seconds the uploads are still running when
    // submit is tapped.
    await admin('/__admin/fault', { path: '/api/systems/image', delay: 2500, times: 2 });
    await chooseFiles(page, 'aftersales-image-add', PICTURES);
    await page.getByTestId('aftersales-image-1-uploading').waitFor();
    await tap(page, 'aftersales-submit');
    await toast(page, '图片正在上传中...请稍后');
    await screenshot(page, 'aftersales-uploading');
    // Looks for any test id that ends in "-uploading", so it holds for both pictures without
    // naming them.
    await page.waitForFunction(() => !document.querySelector('[data-testid$="-uploading"]'), undefined, { timeout: 10000 });
    await page.waitForTimeout(600);
    // each picture fitted to its cell's width: the wide one whole, the tall one cut above and below
    const fits = await page.evaluate(() =>
      ['aftersales-image-1', 'aftersales-image-2'].map((id) => {
        const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
        return img ? [img.naturalWidth > img.naturalHeight ? 'wide' : 'tall', getComputedStyle(img).objectFit] : null;
      }),
    );
    // Each pair becomes a string such as 'wide,contain', and sorting makes the result independent
    // of which picture landed in which cell. A cell without an image turns into 'null' and fails.
    expect(fits.map(String).sort()).toEqual(['tall,cover', 'wide,contain']);
    await screenshot(page, 'aftersales-form');
    await tap(page, 'aftersales-submit');
    await toast(page, '换货申请已提交');
    await page.waitForFunction(() => !document.querySelector('[data-testid="aftersales-page"]'));
    const sent = await requests('/api/aftersale/orders/create');
    // Submit was tapped six times in all; the five refused taps must not have reached the server.
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ orderId: '9002', accountAddressId: 'ad1', applyDescription: '轮毂有划痕', applyReason: 'quality_issues', applyType: 'return_and_exchange' });
    expect((body.applyVoucherImgUrls as string[]).length).toBe(2);
    // Only the SKUs still ticked are sent, each with its quantity. The third one, unticked above,
    // must be absent, and this comparison allows no extra entries.
    expect(body.items).toEqual([
      { productId: '10002', quantity: 2, skuId: '10002-1' },
      { productId: '10002', quantity: 1, skuId: '10002-2' },
    ]);
    await context.close();
  });
});

describe('after-sales application failure', () => {
  it('a settlement that fails shows the failure view; its retry brings the form', async () => {
    const { page, context } = await start();
    // Fails the settlement of this order once, so the retry button's request gets a real answer.
    await admin('/__admin/fault', { path: '/api/aftersale/orders/settlement/9001', status: 500, body: '', times: 1 });
    await goTo(page, '/aftersales_page', '9001');
    await page.getByTestId('aftersales-failed').waitFor();
    await toast(page, '请求异常');
    await tap(page, 'aftersales-retry');
    await page.getByTestId('aftersales-submit').waitFor();
    // The retried form arrives with an address already chosen, without a visit to the address
    // book.
    await page.getByTestId('aftersales-address-name').filter({ hasText: '李店长13800000001' }).waitFor();
    await context.close();
  });
});

describe('after-sales list', () => {
  it('shows every state with its buttons and pages on by a touch pull-up', async () => {
    const { page, context } = await start();
    await goTo(page, '/sales_list_page');
    await page.getByTestId('sales-row-0').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'aftersales-list');
    // the rows drawn so far, in the server's order
    const states = await page.locator('[data-testid^="sales-row-"][data-testid$="-state"]').allTextContents();
    const expected = ['换货审核中', '换货成功', '换货审核中', '换货审核未通过', '换货审核已通过', '换货审核已通过', '商品寄出', '换货成功', '已撤销', '已结束', '无效状态'];
    expect(states.length).toBeGreaterThanOrEqual(6);
    // Compares only as many rows as are drawn: with eight on the page, the first eight expected
    // states; with more than eleven, just the eleven listed.
    expect(states.slice(0, 11)).toEqual(expected.slice(0, Math.min(11, states.length)));
    // a blank back waybill still offers the form; a reported one only the cancel
    expect(await page.getByTestId('sales-row-5-buttons').textContent()).toBe('填写物流撤销换货');
    expect(await page.getByTestId('sales-row-6-buttons').count()).toBe(0);
    expect(await page.getByTestId('sales-row-3-buttons').textContent()).toBe('撤销换货再次申请售后');
    // At most 20 swipes, so a list that never ends cannot hang the test; the wait on the next line
    // then fails instead.
    for (let i = 0; i < 20 && !(await page.getByText('已经到底啦!').isVisible()); i++) await swipeUp(page, 'sales-list', 500);
    await page.getByText('已经到底啦!').waitFor();
    // Paging must ask each page once and in order, however many swipes it took.
    expect((await requests('/api/aftersale/orders/page')).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2]);
    await screenshot(page, 'aftersales-list-end');
    // the bar's refresh icon asks page 1 again
    await page.waitForTimeout(800);
    await tap(page, 'sales-list-refresh');
    // Polls for up to five seconds (50 times 100 ms) until the third request has been recorded.
    for (let i = 0; i < 50 && (await requests('/api/aftersale/orders/page')).length < 3; i++) await page.waitForTimeout(100);
    // page 1 again; the list, still scrolled to its end, may then ask page 2 once more
    const pages = (await requests('/api/aftersale/orders/page')).map((r) => (r.body as { pageNo: number }).pageNo);
    expect(pages.slice(0, 3)).toEqual([1, 2, 1]);
    // Whatever follows the reload must count on from page 2: the first extra request is page 2,
    // the next page 3. With no extra request the check passes as well.
    expect(pages.slice(3).every((p, i) => p === i + 2)).toBe(true);
    await context.close();
  });

  it('a page that failed is asked again by pulling up at the end, by touch and by mouse', async () => {
    const { page, context } = await start();
    await goTo(page, '/sales_list_page');
    await page.getByTestId('sales-row-0').waitFor();
    await page.waitForTimeout(800);
    // every further page is refused until the faults are cleared
    await admin('/__admin/fault', { path: '/api/aftersale/orders/page', status: 500, body: '' });
    const failedFooter = page.getByTestId('sales-list').getByTestId('load-footer-icon-failed');
    // Counts every page request so far, the first page's included; a count of 2 therefore means
    // that page 2 has been asked.
    const pages = async () => (await requests('/api/aftersale/orders/page')).length;
    // down to the end, where page 2 is asked (and refused)
    for (let i = 0; i < 20 && (await pages()) < 2; i++) {
      await swipeUp(page, 'sales-list', 500);
      await page.waitForTimeout(300);
    }
    await failedFooter.waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'aftersales-list-page-failed');
    // a finger pulls the list's end up: page 2 is asked again
    const before = await pages();
    const listBox = (await page.getByTestId('sales-list').last().boundingBox())!;
    // The start point is counted from the list's corner, and the negative distance moves the
    // finger up.
    await touchDrag(page, page.getByTestId('sales-list').last(), 0, -300, {
      from: { x: listBox.width / 2, y: listBox.height - 60 },
      hold: async (p) => {
        // pulled past the trigger, the footer says a release loads
        await p.getByTestId('sales-list').getByTestId('load-footer-icon-ready').waitFor();
        await screenshot(p, 'aftersales-list-pull-up');
      },
    });
    for (let i = 0; i < 50 && (await pages()) === before; i++) await page.waitForTimeout(100);
    // The loop above stops at the first new request; the exact count then shows that one pull
    // asked once, not several times.
    expect(await pages()).toBe(before + 1);
    await failedFooter.waitFor();
    // a mouse drag does the same; now the page arrives
    await admin('/__admin/faults/clear');
    await page.waitForTimeout(500);
    const box = (await page.getByTestId('sales-list').last().boundingBox())!;
    // The mouse works in page coordinates, so the list's own position is added here, unlike in the
    // touch drag above.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 60);
    await page.mouse.down();
    // Ten moves of 30 pixels come to the same 300 as the finger's pull.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height - 60 - 30 * i);
    await page.mouse.up();
    await page.getByText('已经到底啦!').waitFor();
    const asked = await requests('/api/aftersale/orders/page');
    // One request from the finger and one from the mouse. Both failures left the page number
    // alone, so the last request still asks page 2.
    expect(asked).toHaveLength(before + 2);
    expect((asked[asked.length - 1].body as { pageNo: number }).pageNo).toBe(2);
    // Row 26 is drawn only when scrolled near, hence the swipes. Its presence shows that the
    // second page's rows were added to the list.
    for (let i = 0; i < 5 && !(await page.getByTestId('sales-row-26').count()); i++) await swipeUp(page, 'sales-list', 500);
    expect(await page.getByTestId('sales-row-26').count()).toBe(1);
    await context.close();
  });

  it('a row opens its details; a cancel there reloads the list; a deletion from the list removes its row', async () => {
    const { page, context } = await start();
    await goTo(page, '/sales_list_page');
    await tap(page, 'sales-row-2');
    await page.getByTestId('sales-details-page').waitFor();
    await page.getByTestId('title-bar-title').filter({ hasText: '换货审核中' }).last().waitFor();
    await tap(page, 'sales-cancel');
    await page.getByTestId('two-btn-dialog-content').filter({ hasText: '确认要取消售后吗？' }).waitFor();
    await tap(page, 'two-btn-dialog-right');
    await toast(page, '售后单已取消');
    // The details page closes by itself after the cancel, and the list behind it must then show
    // the new state.
    await page.waitForFunction(() => !document.querySelector('[data-testid="sales-details-page"]'));
    await page.getByTestId('sales-row-2-state').filter({ hasText: '已撤销' }).waitFor();
    // deletion: the row of state 4 goes
    await tap(page, 'sales-row-1-delete');
    await tap(page, 'two-btn-dialog-left');
    // The left button backs out of the dialog, and no deletion may have been sent.
    expect(await requests('/api/aftersale/orders/del/AS20261201002')).toHaveLength(0);
    await tap(page, 'sales-row-1-delete');
    await tap(page, 'two-btn-dialog-right');
    await toast(page, '售后单已删除');
    // With row 1 gone the rows below move up. The order cancelled above was row 2 and is now row
    // 1, so this state proves both the removal and the shift; the check depends on the cancel
    // having run first.
    await page.waitForFunction(() => document.querySelector('[data-testid="sales-row-1-state"]')?.textContent === '已撤销');
    expect(await requests('/api/aftersale/orders/del/AS20261201002')).toHaveLength(1);
    await context.close();
  });
});

describe('after-sales details', () => {
  it.each<[string, string, string | null, string]>([
    ['50001', '换货审核中', '撤销换货', 'review'],
    ['50002', '换货申请未通过', '撤销换货再次申请售后', 'refused'],
    ['50003', '换货申请已通过', '撤销换货', 'approved'],
    ['50005', '商品寄出', null, 'sent'],
    ['50006', '换货成功', '删除售后单', 'success'],
    ['50007', '已撤销', '删除售后单', 'cancelled'],
    ['50009', '售后单详情', '', 'unknown'],
  ])('%s reads %s with its buttons', async (id, title, buttons, shot) => {
    // Each case gives an order id, the title, the joined texts of the buttons and a name for the
    // screenshot. A null for the buttons expects no button bar at all, while a string expects a
    // bar with exactly that text.
    const { page, context } = await start();
    await goTo(page, '/sales_details_page', id);
    await page.getByTestId('title-bar-title').filter({ hasText: title }).last().waitFor();
    if (buttons === null) {
      // The list is waited for first, because a count of zero would also hold on a page that is
      // not drawn yet.
      await page.getByTestId('sales-details-list').waitFor();
      expect(await page.getByTestId('sales-button-bar').count()).toBe(0);
    } else {
      expect(await page.getByTestId('sales-button-bar').textContent()).toBe(buttons);
    }
    if (id === '50002') expect(await page.getByTestId('sales-tips').textContent()).toBe('原因：商品已超过换货期限');
    if (id === '50003') {
      await page.getByTestId('sales-carriers-line').filter({ hasText: '· 换货物流仅支持顺丰速运' }).waitFor();
      expect(await page.getByTestId('sales-freight-note').textContent()).toContain('非质量问题产生的换货');
    }
    if (id === '50006') {
      // This order has two shipments, the store's parcel going back and the replacement coming in,
      // and each shows its own state.
      await page.getByTestId('sales-back-shipment-state').filter({ hasText: '物流状态：在途中' }).waitFor();
      await page.getByTestId('sales-receive-shipment-state').filter({ hasText: '物流状态：签收' }).waitFor();
    }
    await page.waitForTimeout(900);
    await screenshot(page, 'aftersales-details-' + shot);
    // Follows the link only after the screenshot, since it leaves the details page.
    if (id === '50006') {
      await tap(page, 'sales-back-shipment');
      await page.getByTestId('route-address_transport_page').waitFor();
    }
    if (id === '50001') {
      // a line of the goods opens its product
      await tap(page, 'sales-goods-0');
      await page.getByTestId('route-product_details_page').waitFor();
    }
    await context.close();
  });
});

describe('return shipment', () => {
  it('with a carrier chosen from the A-Z list; the details then show the sent state', async () => {
    const { page, context } = await start();
    await goTo(page, '/sales_details_page', '50003');
    await tap(page, 'sales-write-logistics');
    await page.getByTestId('barter-page').waitFor();
    expect(await page.getByTestId('barter-note-1').textContent()).toContain('非质量问题换货');
    expect(await page.getByTestId('barter-note-2').count()).toBe(0);
    // The waybill number is filled in first, so the refusal that follows can only be about the
    // missing carrier.
    await typeInto(page, 'barter-waybill', 'SF5550001');
    await tap(page, 'barter-submit');
    await toast(page, '请选择物流');
    await tap(page, 'barter-company');
    await page.getByTestId('express-dialog').waitFor();
    await noToast(page);
    await screenshot(page, 'aftersales-carriers');
    // the index bar jumps to a group
    // the strip takes the touch; the finger lands on its letter
    const z = await page.getByTestId('express-list-index').getByText('Z', { exact: true }).boundingBox();
    // Taps by screen position and not through the letter's element, because the strip around the
    // letters is what receives the touch.
    await page.touchscreen.tap(z!.x + z!.width / 2, z!.y + z!.height / 2);
    await page.locator('[data-testid^="express-row-"]', { hasText: '中通快递' }).waitFor();
    expect(await page.locator('[data-testid^="express-row-"]', { hasText: '中通快递' }).isVisible()).toBe(true);
    // the bar begins with ↑; held, a letter shows in the dark circle 250 units below the list's top
    expect(await page.getByTestId('express-list-index').innerText()).toMatch(/^↑\s*A\s*B/);
    const list = (await page.getByTestId('express-list').boundingBox())!;
    const up = page.getByTestId('express-list-index').getByText('↑', { exact: true });
    const upBox = (await up.boundingBox())!;
    // Filled from inside the `hold` callback, while the finger is still down, and checked after
    // the drag, when the hint itself is gone.
    let hint: { box: { x: number; y: number; width: number; height: number } | null; text: string; ground: string; radius: string; size: string; weight: string } | undefined;
    await touchDrag(page, up, 0, 0, {
      from: { x: upBox.width / 2, y: upBox.height / 2 },
      steps: 1,
      hold: async (p) => {
        const h = p.getByTestId('express-list-hint');
        await h.waitFor();
        await screenshot(p, 'aftersales-carriers-hint');
        // The circle's own style gives colour and radius, the text element inside gives font size
        // and weight. If there is no inner element, the circle is read for both.
        const style = await h.evaluate((el) => {
          const text = el.querySelector('div') ?? el;
          const cs = getComputedStyle(el);
          const ts = getComputedStyle(text);
          return { ground: cs.backgroundColor, radius: cs.borderTopLeftRadius, size: ts.fontSize, weight: ts.fontWeight };
        });
        hint = { box: await h.boundingBox(), text: await h.innerText(), ...style };
      },
    });
    expect(hint!.text).toBe('↑');
    // Centred across the 375 pixel screen: (375 - 60) / 2 = 157.5. The top lies 125 pixels below
    // the list's, and a radius of 30 on a box of 60 makes a full circle.
    expect(hint!.box).toEqual({ x: (375 - 60) / 2, y: list.y + 125, width: 60, height: 60 });
    expect([hint!.ground, hint!.radius, hint!.size, hint!.weight]).toEqual(['rgb(34, 34, 34)', '30px', '25px', '600']);
    await page.getByTestId('express-list-hint').waitFor({ state: 'detached' });
    // The arrow brought the list back from Z to its start, so a carrier of the A group is in view
    // again.
    await page.locator('[data-testid^="express-row-"]', { hasText: '安能物流' }).waitFor();
    await page.locator('[data-testid^="express-row-"]', { hasText: '顺丰速运' }).tap();
    await page.getByTestId('barter-company-name').filter({ hasText: '顺丰速运' }).waitFor();
    await noToast(page);
    await screenshot(page, 'aftersales-barter');
    await tap(page, 'barter-submit');
    await toast(page, '提交成功');
    // The form closes onto the details page below it, which must have loaded the order again to
    // show the new title.
    await page.getByTestId('title-bar-title').filter({ hasText: '商品寄出' }).last().waitFor();
    expect(await page.getByTestId('sales-button-bar').count()).toBe(0);
    const sent = await requests('/api/aftersale/orders/logistics');
    // The carrier's code comes from the chosen row along with its name; only the waybill number
    // was typed.
    expect(sent[0].body).toEqual({ logisticsCompanyName: '顺丰速运', logisticsCompanyNumber: 'SF', logisticsExpressNumber: 'SF5550001', orderId: '50003' });
    await context.close();
  });

  it('with the code read from the sample waybill picture; a picture without a code is told', async () => {
    const { page, context } = await start();
    await goTo(page, '/sales_list_page');
    // Row 5 is the approved order that still lacks a return waybill, so it offers the shipment
    // form straight from the list.
    await tap(page, 'sales-row-5-logistics');
    await page.getByTestId('barter-page').waitFor();
    await tap(page, 'barter-scan');
    await page.getByTestId('scan-page').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'aftersales-scan');
    // A product picture holds no code to read. The scanner must say so and stay open, so that
    // another picture can be tried.
    await chooseFiles(page, 'scan-album', [PICTURES[0]]);
    await toast(page, '未识别到快递单号，请手动输入');
    expect(await top(page)).toBe('/scan_page');
    await chooseFiles(page, 'scan-album', [WAYBILL_PICTURE]);
    // The read closes the scanner and fills in the carrier too, though no carrier was chosen by
    // hand. The longer limit leaves time for decoding the picture.
    await page.getByTestId('barter-company-name').filter({ hasText: '顺丰速运' }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('barter-waybill').inputValue()).toBe('SF1234567890123');
    await tap(page, 'barter-submit');
    await toast(page, '提交成功');
    // the list reloads after the form: the row now reads 商品寄出
    await page.getByTestId('sales-row-5-state').filter({ hasText: '商品寄出' }).waitFor();
    await context.close();
  });
});

/** A browser whose camera plays the given picture (Chromium's fake capture device with an MJPEG of it). */
async function withCamera(picture: string | undefined, road: (page: Page) => Promise<void>): Promise<void> {
  // Without a picture the camera shows plain grey, which gives the scanner nothing to read.
  const base = picture ? sharp(picture) : sharp({ create: { width: 1280, height: 720, channels: 3, background: '#8a8a8a' } });
  // The picture is fitted whole into a 1280 by 720 frame with white around it, so no part of the
  // code is cut off or stretched.
  const frame = await base.resize(1280, 720, { fit: 'contain', background: '#ffffff' }).jpeg({ quality: 90 }).toBuffer();
  const dir = mkdtempSync(join(tmpdir(), 'camera-'));
  const video = join(dir, 'camera.mjpeg');
  // An MJPEG stream is JPEG pictures one after another, so ten copies of one frame already make a
  // video.
  writeFileSync(video, Buffer.concat(Array.from({ length: 10 }, () => frame)));
  // The camera's file is fixed by launch arguments, so each picture needs a browser of its own and
  // the shared one cannot be used.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.grantPermissions(['camera'], { origin: BASE_URL });
    // The script runs again on every page load. The marker keeps it from writing the sign-in over
    // whatever the app has stored since the first load.
    await context.addInitScript((entries: Record<string, string>) => {
      if (localStorage.getItem('__seeded')) return;
      localStorage.setItem('__seeded', '1');
      // no destructuring here: this function runs in the page as written
      const keys = Object.keys(entries);
      for (let i = 0; i < keys.length; i++) localStorage.setItem(keys[i], entries[keys[i]]);
    }, await signedInAs('13800000001'));
    const page = await context.newPage();
    await page.goto(BASE_URL + '/');
    await page.waitForSelector('[data-testid^="route-"]');
    await goTo(page, '/sales_list_page');
    await tap(page, 'sales-row-5-logistics');
    await page.getByTestId('barter-page').waitFor();
    await tap(page, 'barter-scan');
    // The scanner has just been opened from the shipment form, so `road` starts there and finds
    // the form below it.
    await road(page);
    await context.close();
  } finally {
    // Runs after a failed road as well. The browser goes first, as it plays its camera from the
    // file in the folder that is then deleted.
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('courier-code scanner camera', () => {
  it('reads the waybill from the camera stream (the camera shows the sample waybill)', async () => {
    await withCamera(WAYBILL_PICTURE, async (page) => {
      // Nothing is tapped here: the scanner must find the code in the stream, close itself and
      // fill in the form. Starting the camera takes time, hence the 20 seconds.
      await page.getByTestId('barter-company-name').filter({ hasText: '顺丰速运' }).waitFor({ timeout: 20000 });
      expect(await page.getByTestId('barter-waybill').inputValue()).toBe('SF1234567890123');
    });
  });

  it('shows the preview with its sweeping line while nothing readable is in view; back returns nothing', async () => {
    await withCamera(undefined, async (page) => {
      await page.getByTestId('rscan-preview').waitFor();
      await page.getByTestId('scan-line').waitFor();
      await page.waitForTimeout(1200);
      await screenshot(page, 'aftersales-scan-camera');
      await tap(page, 'title-bar-back');
      await page.getByTestId('barter-page').waitFor();
      expect(await top(page)).toBe('/barter_page');
      // Leaving by the back button hands over no code, so the field must be as empty as before the
      // scan.
      expect(await page.getByTestId('barter-waybill').inputValue()).toBe('');
    });
  });
});
