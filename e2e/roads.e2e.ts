// Whole roads through the app, each as a store would walk it with a finger: no route is opened from
// the test once the app is up, every step is a tap, a typed text or a touch swipe.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { apiToken, BASE_URL, closeBrowser, openApp, requests, resetServer, screenshot, signedInStorage, tap, tapAndType, touchScroll } from './support/browser';
import { ROOT } from './support/env';

afterAll(closeBrowser);
// The roads add to the cart, place orders and apply for after-sales service, then take the first
// logged request as their own. That holds only when each begins with a reset server.
beforeEach(resetServer);

const VIN = 'LE4WG4CB0JL123456';

/** The colour drawn near the bottom left of an element, where a page's text doesn't reach. */
async function groundUnder(page: Page, selector: string): Promise<{ r: number; g: number; b: number }> {
  // The box is in CSS pixels relative to the viewport, which is also the area a default screenshot
  // covers. It is null when the element isn't visible.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(selector + ' is not on screen');
  const { data, info } = await sharp(await page.screenshot()).raw().toBuffer({ resolveWithObject: true });
  // A screenshot may have more pixels than the viewport: 750 across for a viewport of 375 gives a
  // scale of 2. With no viewport size known, the scale falls back to 1.
  const scale = info.width / (page.viewportSize()?.width ?? info.width);
  // Turns a point 12 pixels in from the left and bottom edges into an offset in the raw data. With
  // scale 2, width 750, 4 channels and a box at 0,0 of height 100, the row is 176 and the column
  // 24, so the offset is (176 * 750 + 24) * 4 = 528096. Row and column are rounded down
  // separately, because a fraction of a row would shift the column.
  const i = (Math.floor((box.y + box.height - 12) * scale) * info.width + Math.floor((box.x + 12) * scale)) * info.channels;
  return { r: data[i], g: data[i + 1], b: data[i + 2] };
}
const FINISHED_ORDER = '2026120100009';
const PICTURE = join(ROOT, 'mock-server/static/products/10001_1.jpg');

/** A returning certified store (its account was loaded before), at a small phone's size. */
async function returningStore(phone = '13800000001') {
  const token = await apiToken(phone);
  // The account is fetched here, outside the browser, so that the app finds both token and account
  // in its storage when it starts.
  const r = await fetch(BASE_URL + '/api/accounts/', { headers: { Authorization: token } });
  const account = ((await r.json()) as { data: Record<string, unknown> }).data;
  const opened = await openApp({ storage: signedInStorage(token, account) });
  // The roads scroll and tap at this size, so what is on screen without scrolling depends on it.
  await opened.page.setViewportSize({ width: 375, height: 667 });
  await opened.page.getByTestId('route-main_page').waitFor();
  return opened;
}

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames());
}

async function waitTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => {
      // Until the app has set up its navigation object the list is empty and its last name is
      // undefined. That matches no route, so the wait goes on instead of throwing.
      const nav = (window as unknown as { __velmorNav?: { stackNames(): string[] } }).__velmorNav;
      const names = nav?.stackNames() ?? [];
      return names[names.length - 1] === r;
    },
    route,
    { timeout: 10000 },
  );
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/** The visible route's screen (routes below it stay mounted). */
function onTop(page: Page, route: string): Locator {
  // Turns '/scheme_page' into the test id 'route-scheme_page'. If the same route is mounted more
  // than once, the last one in the document is taken.
  return page.getByTestId('route-' + route.slice(1)).last();
}

/** The back arrows: the shared title bar's, and those of the pages that draw their own top bar. */
const BACK = ['title-bar-back', 'top-bar-back', 'order-main-back', 'sales-list-back', 'placeholder-back'].map((id) => `[data-testid="${id}"]`).join(',');

/** Taps the back arrow of the route on top. */
async function backArrow(page: Page, route: string): Promise<void> {
  // The search is limited to the route's own element, because the routes below are still mounted
  // with arrows of their own.
  await tap(page, onTop(page, route).locator(BACK).first());
}

/** Scrolls a list by touch until the target is on screen, then taps it. */
async function scrollToAndTap(page: Page, list: Locator, target: Locator): Promise<void> {
  await target.waitFor();
  // At most ten scrolls. If the target still isn't in place after that, the tap is tried anyway.
  for (let i = 0; i < 10; i++) {
    const box = await target.boundingBox();
    const frame = await list.boundingBox();
    // The target must lie wholly inside the list and end at least 60 pixels above its bottom edge.
    // For a list at y 100 with height 500 the limit is 540: a card at 450 with height 120 ends at
    // 570 and needs another scroll, while at 250 it ends at 370 and is tapped.
    if (box && frame && box.y >= frame.y && box.y + box.height <= frame.y + frame.height - 60) break;
    await touchScroll(page, list, 200);
  }
  await tap(page, target);
}

describe('whole roads', () => {
  it('VIN, scheme, product, purchase list, order, web payment, result, and the order in the list and its details', async () => {
    const { page, context } = await returningStore();
    // the home panel rises a moment after the page is built
    await page.waitForTimeout(1400);
    await tapAndType(page, 'home-vin-input', VIN);
    await tap(page, 'home-query');
    await waitTop(page, '/scheme_page');
    await tap(page, onTop(page, '/scheme_page').getByTestId('scheme-parts-card-0'));
    await waitTop(page, '/product_details_page');
    const product = onTop(page, '/product_details_page');
    await product.getByTestId('product-title').filter({ hasText: 'LED矩阵大灯总成' }).waitFor();
    // The badge shows the count before anything is added, so reaching 5 means the purchase list
    // has been loaded.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '5');
    await page.waitForTimeout(800);
    await tap(page, product.getByTestId('bottom-add'));
    await page.getByTestId('sku-dialog').waitFor();
    await page.waitForTimeout(500);
    await tap(page, page.getByTestId('sku-option-0'));
    // Waits until the choice has reached the summary, so that the add button acts on the chosen
    // option.
    await page.getByTestId('sku-dialog-summary').filter({ hasText: '已选：左侧大灯，1件' }).waitFor();
    await screenshot(page, 'road-sku-sheet');
    await tap(page, page.getByTestId('sku-dialog-add'));
    await toast(page, '加订货单成功');
    await page.getByTestId('sku-dialog').waitFor({ state: 'detached' });
    // Counted after the success toast, when the request has been made; one tap must send just one.
    expect((await requests('/api/carts/add')).length).toBe(1);

    // back to the tab shell by the title bars' arrows, then the purchase list tab
    await backArrow(page, '/product_details_page');
    // Waiting between the two arrows matters: the second tap needs the scheme page to be on top.
    await waitTop(page, '/scheme_page');
    await backArrow(page, '/scheme_page');
    await waitTop(page, '/main_page');
    await tap(page, 'main-tab-1');
    const cart = page.getByTestId('cart-page');
    // the SKU was on the list already: its line counts one more
    const line = cart.getByTestId('cart-line-0');
    await line.filter({ hasText: 'LED矩阵大灯总成' }).waitFor();
    await cart.getByTestId('cart-line-0-spec').filter({ hasText: '左侧大灯' }).waitFor();
    // The pattern is anchored because a plain text filter matches parts, and '2' would also accept
    // 12.
    await cart.getByTestId('cart-line-0-num-value').filter({ hasText: /^2$/ }).waitFor();
    await screenshot(page, 'road-cart');
    await tap(page, cart.getByTestId('cart-line-0-tick'));
    // Two pieces at 3,280 each make 6,560. The same amount must appear on the pay button of the
    // next page.
    await cart.getByTestId('cart-total').filter({ hasText: '6,560' }).waitFor();
    await tap(page, cart.getByTestId('cart-checkout'));

    await waitTop(page, '/create_order_page');
    await page.getByTestId('create-product-0-spec').filter({ hasText: '左侧大灯' }).waitFor();
    await page.getByTestId('create-address-name').filter({ hasText: '李店长13800000001' }).waitFor();
    const pay = page.getByTestId('create-pay-button');
    // The button carries the amount, so waiting for its text keeps the tap from coming before the
    // total is worked out.
    await pay.filter({ hasText: '确认付款(¥6,560)' }).waitFor();
    expect(await page.getByTestId('create-product-0-qty').textContent()).toBe(' x2');
    await screenshot(page, 'road-confirm');
    await tap(page, pay);

    await waitTop(page, '/wx_webview_page');
    const frame = page.frameLocator('[data-testid="wx-webview-frame"]');
    await frame.locator('#pay-ok').waitFor();
    // the payment page sets no ground of its own: it is drawn on white, its dark text readable
    await screenshot(page, 'road-payment');
    expect(await groundUnder(page, '[data-testid="wx-webview-frame"]')).toEqual({ r: 255, g: 255, b: 255 });
    await frame.locator('#pay-ok').tap();
    // The result has to show inside the frame before the page is left, so that the answer given in
    // the dialog is true.
    await frame.locator('#pay-result').filter({ hasText: '支付成功' }).waitFor();
    await backArrow(page, '/wx_webview_page');
    await page.getByText('请确认是否已经完成支付？').waitFor();
    const done = page.getByTestId('two-btn-dialog-right');
    // Checks the wording before tapping, since the test id only tells which side the button is on.
    expect(await done.textContent()).toBe('支付完成');
    await tap(page, done);
    await waitTop(page, '/p_successful_page');
    await screenshot(page, 'road-result');
    // The order number isn't known beforehand. It is read from the payment request the app sent
    // and then used to find the order in the details and in the list.
    const [payment] = await requests('/api/pay/');
    const orderId = (payment.body as { number: string }).number;

    await tap(page, 'p-successful-order');
    await waitTop(page, '/order_details_page');
    const details = onTop(page, '/order_details_page');
    await details.getByText(orderId).first().waitFor();
    // The confirmation, payment and result pages must be gone from the stack, so going back from
    // the details leads to the main page.
    expect(await stack(page)).toEqual(['/main_page', '/order_details_page']);
    await screenshot(page, 'road-details');

    // the same order from the list of the "我的" tab
    await backArrow(page, '/order_details_page');
    await waitTop(page, '/main_page');
    await tap(page, 'main-tab-2');
    await tap(page, 'me-order-all');
    await waitTop(page, '/order_main_page');
    const card = page.getByTestId(`order-card-${orderId}`);
    await card.waitFor();
    await screenshot(page, 'road-order-list');
    await tap(page, card);
    await waitTop(page, '/order_details_page');
    await onTop(page, '/order_details_page').getByText(orderId).first().waitFor();
    // Reached from the list, the details sit above it, and going back would return to the list.
    expect(await stack(page)).toEqual(['/main_page', '/order_main_page', '/order_details_page']);
    await context.close();
  });

  it('a finished order: from its details to an after-sales application', async () => {
    const { page, context } = await returningStore();
    await tap(page, 'main-tab-2');
    await tap(page, 'me-order-3');
    await waitTop(page, '/order_main_page');
    const card = page.getByTestId(`order-card-${FINISHED_ORDER}`);
    // On the small screen the finished order may lie below the visible part of the list.
    await scrollToAndTap(page, page.getByTestId('order-list-3'), card);
    await waitTop(page, '/order_details_page');
    const details = onTop(page, '/order_details_page');
    await details.getByTestId('details-buttons').waitFor();
    await tap(page, details.getByTestId('details-btn-afterSale'));
    await waitTop(page, '/aftersales_page');
    const form = onTop(page, '/aftersales_page');
    await form.getByTestId('aftersales-address-name').filter({ hasText: '李店长13800000001' }).waitFor();
    await screenshot(page, 'road-aftersales');
    await tap(page, form.getByTestId('aftersales-line-0-tick'));
    // The amount follows from the ticked line, so this also shows that the tick was taken.
    await form.getByTestId('aftersales-amount').filter({ hasText: '¥3,280' }).waitFor();
    await tap(page, form.getByTestId('aftersales-reason'));
    await page.getByTestId('reason-dialog').waitFor();
    await page.waitForTimeout(300);
    await tap(page, page.getByTestId('reason-1'));
    await form.getByTestId('aftersales-reason-text').filter({ hasText: '质量问题' }).waitFor();
    await tapAndType(page, form.getByTestId('aftersales-description'), '灯罩有裂纹');
    await touchScroll(page, form.getByTestId('aftersales-form'), 300);
    // The wait is started before the tap and not awaited yet. Awaiting it here would block the tap
    // that opens the chooser, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, form.getByTestId('aftersales-image-add'));
    await (await chooser).setFiles([PICTURE]);
    // The number in the test id isn't fixed, hence the pattern. Playwright's strict mode also
    // makes this fail if more than one picture was added.
    await form.getByTestId(/^aftersales-image-\d+-delete$/).waitFor();
    // The upload marker must be gone before submitting. The undefined is the unused argument for
    // the browser function; the options come third.
    await page.waitForFunction(() => !document.querySelector('[data-testid$="-uploading"]'), undefined, { timeout: 10000 });
    await screenshot(page, 'road-aftersales-filled');
    await tap(page, form.getByTestId('aftersales-submit'));
    await toast(page, '换货申请已提交');
    // back on the order's details, which reload
    await waitTop(page, '/order_details_page');
    const [sent] = await requests('/api/aftersale/orders/create');
    // Only the listed fields are compared, and the request may hold more. The reason tapped as
    // '质量问题' is sent as the code quality_issues.
    expect(sent.body).toMatchObject({ orderId: FINISHED_ORDER, applyDescription: '灯罩有裂纹', applyReason: 'quality_issues', applyType: 'return_and_exchange' });
    await context.close();
  });

  it('a fresh start: SMS code sign-in to the tab shell, and the "我的" tab reaches its entries', async () => {
    // Without stored sign-in data the app starts on the login page.
    const { page, context } = await openApp();
    await page.setViewportSize({ width: 375, height: 667 });
    await page.getByTestId('login-page').waitFor();
    await tap(page, 'login-other');
    await page.getByTestId('login-code-page').waitFor();
    await tapAndType(page, 'login-phone', '13800000001');
    await tap(page, page.getByTestId('login-agreement-off'));
    // The checkbox changes its test id when it is ticked, so finding the new id proves that the
    // tap worked.
    await page.getByTestId('login-agreement-on').waitFor();
    await tap(page, 'login-get-code');
    await toast(page, '验证码已发送');
    await tapAndType(page, 'login-code', '123456');
    await tap(page, 'login-submit');
    await waitTop(page, '/main_page');
    // The login pages must not remain under the main page, or going back would lead to them.
    expect(await stack(page)).toEqual(['/main_page']);

    await tap(page, 'main-tab-2');
    await page.getByTestId('me-name').getByText('维尔莫改装旗舰店').waitFor();
    await screenshot(page, 'road-me');
    // Pairs of the tapped element and the route it must open. A page added here needs a back arrow
    // whose test id is listed in BACK.
    const entries: [string, string][] = [
      ['me-order-all', '/order_main_page'],
      ['me-order-4', '/sales_list_page'],
      ['me-row-coupon', '/me_coupon_page'],
      ['me-row-pocket', '/pocket_page'],
      ['me-row-account-data', '/acount_data_page'],
      ['me-row-settings', '/systemsetting_page'],
      ['me-avatar', '/infocertification_page'],
      ['me-service', '/online_service_page'],
    ];
    // Each round ends on the main page with the same tab showing, which is where the next entry is
    // looked for.
    for (const [id, route] of entries) {
      await tap(page, id);
      await waitTop(page, route);
      await backArrow(page, route);
      await waitTop(page, '/main_page');
    }
    await context.close();
  });
});
