/*
 * Runs the product page in a browser through what different accounts may do there: a visitor, an
 * uncertified store, staff with limited rights and certified stores. Tests start the app with
 * start(), put a product on top with openProduct() or goTo(), then act through the bottom bar, the
 * rows and the SKU sheet. Results are read both from the screen and from the requests the server
 * recorded, which are reset before each test. Pages stay in the document when another opens above
 * them, so helpers that may meet two of a kind count them or take the last.
 */
import type { Page } from 'playwright-core';
import { admin, closeBrowser, goTo, openApp, requests, resetServer, screenshot, signedInAs, stack, stored, tapAndType, toast, touchScroll } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * This product takes one SKU at a time, with a single quantity for it.
 */
const SINGLE = '10001';
/**
 * This one lets several SKUs be chosen together, each with its own quantity.
 */
const MULTI = '10002';

/** The app signed in with a sample phone (or a returning visitor), on its first page. */
async function start(phone?: string) {
  // Without a phone no account is stored, just the agreement flag, so the app opens as a visitor.
  const storage = phone ? await signedInAs(phone) : { is_agreement_key: stored.bool(false) };
  const opened = await openApp({ storage });
  // Matches whichever route the app shows first, so that callers don't navigate before the app has
  // drawn a page.
  await opened.page.waitForSelector('[data-testid^="route-"]');
  return opened;
}

/** The product page on top, loaded. Opened by route: the scheme lists lead here too. */
async function openProduct(page: Page, id: string): Promise<void> {
  // Waiting for the selector alone would pass at once if a product page were already open below.
  // With one open, the count before is 1 and the wait ends at 2. A load that fails never raises
  // the count, so tests of failures call goTo() directly.
  const before = await page.getByTestId('product-page').count();
  await goTo(page, '/product_details_page', id);
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="product-page"]').length > n, before);
}

/** Scrolls the top page's list by a distance, by a finger's swipes. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  await touchScroll(page, page.getByTestId('product-list').last(), dy);
}

/**
 * Goes from the login page to the code page, accepts the agreement, fills in phone and code and
 * submits. It returns when the product page is on top of the stack again, so it suits sign-ins
 * that were started from that page; from elsewhere the last wait would time out.
 */
async function signInOnCodePage(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-page').last().waitFor();
  await page.getByTestId('login-other').last().click();
  await page.getByTestId('login-code-page').waitFor();
  // A click lands in the middle of an element by default; the position moves it to the top left
  // corner of the agreement row.
  await page.getByTestId('login-agreement').click({ position: { x: 4, y: 4 } });
  await tapAndType(page, 'login-phone', phone);
  await tapAndType(page, 'login-code', '123456');
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(() => {
    const names = (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames();
    return names[names.length - 1] === '/product_details_page';
  });
}

describe('product page', () => {
  it('the scheme page of a vehicle opens the product page of a listed product', async () => {
    const { page, context } = await start('13800000001');
    await goTo(page, '/scheme_page', { brandId: 'b1', brandName: '宝马', modelName: '3系', serial: 'G20' });
    await page.getByTestId('scheme-parts-card-0').click();
    await page.getByTestId('product-page').waitFor();
    expect((await stack(page)).slice(-2)).toEqual(['/scheme_page', '/product_details_page']);
    // Exactly one request for the product: opening it from a card must not load it twice.
    expect((await requests(`/api/products/${SINGLE}`)).length).toBe(1);
    await context.close();
  });

  it('a certified store sees the product and its sheet', async () => {
    const { page, context } = await start('13800000001');
    await openProduct(page, SINGLE);
    await page.getByTestId('product-title').filter({ hasText: 'LED矩阵大灯总成' }).waitFor();
    expect(await page.getByTestId('user-state').count()).toBe(0);
    expect(await page.getByTestId('product-price').textContent()).toBe('¥3,280');
    expect(await page.getByTestId('fake-price').textContent()).toContain('建议售价');
    expect(await page.getByTestId('address-text').textContent()).toBe('四川省成都市高新区益州大道 88 号 改装中心');
    // The badge gets its number from a load of its own, after the page is drawn, so it is polled
    // and not read once.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '5');
    await page.waitForTimeout(1200);
    await screenshot(page, 'product-page');
    await page.getByTestId('bottom-add').click();
    await page.getByTestId('sku-dialog').waitFor();
    await page.getByTestId('sku-option-1').click();
    await page.waitForTimeout(1200);
    await screenshot(page, 'product-sku-sheet');
    await context.close();
  });

  it('a visitor sees hidden prices; the favourite asks to sign in above the page, which comes back after it', async () => {
    const { page, context } = await start();
    await openProduct(page, SINGLE);
    // Visitors get question marks in place of the digits, and the banner below says that
    // certification reveals the price.
    expect(await page.getByTestId('product-price').textContent()).toBe('¥??');
    await page.getByTestId('user-state').filter({ hasText: '完成认证后即可查看准确价格' }).waitFor();
    await page.getByTestId('bottom-collect-off').click();
    await page.getByTestId('route-login_page').last().waitFor();
    expect((await stack(page)).slice(-2)).toEqual(['/product_details_page', '/login_page']);
    await signInOnCodePage(page, '13800000001');
    expect((await stack(page)).slice(-1)).toEqual(['/product_details_page']);
    // the page took the new account: the banner is gone and the next tap passes the gate
    await page.waitForFunction(() => !document.querySelector('[data-testid="user-state"]'));
    await page.getByTestId('bottom-collect-off').click();
    await toast(page, '收藏成功');
    await page.getByTestId('bottom-collect-on').waitFor();
    // The heart was tapped twice, but the tap before signing in must not have sent anything or
    // been replayed after it. A count of 1 is the second tap's.
    expect((await requests(`/api/collections/add/${SINGLE}`)).length).toBe(1);
    await context.close();
  });

  it('a visitor may open the sheet and choose; adding asks to sign in above the sheet, which keeps its choice', async () => {
    const { page, context } = await start();
    await openProduct(page, SINGLE);
    await page.getByTestId('bottom-buy').click();
    await page.getByTestId('sku-dialog').waitFor();
    await page.getByTestId('sku-option-2').click();
    await page.getByTestId('sku-dialog-add').click();
    await page.getByTestId('route-login_page').last().waitFor();
    await signInOnCodePage(page, '13800000001');
    // Option 2 was picked before signing in and isn't touched again, so this text proves that the
    // sheet stayed alive under the login pages with its SKU and its default quantity of 1.
    await page.getByTestId('sku-dialog-summary').filter({ hasText: '已选：左右一对，1件' }).waitFor();
    await page.getByTestId('sku-dialog-add').click();
    await toast(page, '加订货单成功');
    await context.close();
  });

  it('an uncertified store gets the certification prompt; "前往认证" opens certification and back shows the page without it', async () => {
    const { page, context } = await start('13800000004');
    await openProduct(page, SINGLE);
    await page.getByTestId('bottom-add').click();
    await page.getByTestId('ident-dialog').waitFor();
    // For this account the prompt takes the place of the sheet, so the sheet must not have opened
    // behind it.
    expect(await page.getByTestId('sku-dialog').count()).toBe(0);
    await screenshot(page, 'product-ident-dialog');
    await page.getByTestId('ident-dialog-go').click();
    await page.getByTestId('route-infocertification_page').waitFor();
    await page.getByTestId('title-bar-back').last().click();
    // Waits for the certification page to leave the document before looking for the prompt, so
    // that the check is made on the uncovered product page.
    await page.waitForFunction(() => !document.querySelector('[data-testid="route-infocertification_page"]'));
    expect(await page.getByTestId('ident-dialog').count()).toBe(0);
    // the banner leads there too
    await page.getByTestId('user-state').click();
    await page.getByTestId('route-infocertification_page').waitFor();
    await context.close();
  });

  it('staff without "orders:manage" choose but may not add or buy', async () => {
    const { page, context } = await start('13800000003');
    await openProduct(page, SINGLE);
    await page.getByTestId('bottom-add').click();
    await page.getByTestId('sku-option-0').click();
    await page.getByTestId('sku-dialog-add').click();
    await toast(page, '您的账号权限不足，请联系管理员添加');
    await page.getByTestId('sku-dialog-buy').click();
    await toast(page, '您的账号权限不足，请联系管理员添加');
    expect(await page.getByTestId('sku-dialog').count()).toBe(1);
    // The toasts alone don't prove a refusal, as a request could still go out behind them; the
    // server must have seen none.
    expect((await requests('/api/carts/add')).length).toBe(0);
    await context.close();
  });

  it('single choice: SKU and quantity, then the add: toast, sheet closed, badge counted by the list', async () => {
    const { page, context } = await start('13800000001');
    await openProduct(page, SINGLE);
    // Settles the starting count first. The 7 expected after the add is these 5 pieces plus the 2
    // added, so an unloaded badge would make the later number meaningless.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '5');
    await page.getByTestId('row-sku').click();
    // No SKU is chosen yet, so the sheet must stay open and ask for one; the steps that follow use
    // the same sheet.
    await page.getByTestId('sku-dialog-add').click();
    await toast(page, '请选择规格后再加订货单');
    await page.getByTestId('sku-option-0').click();
    await page.getByTestId('sku-num-add').click();
    await page.getByTestId('sku-num-add').click();
    // The quantity starts at 1, two adds make 3 and this one brings it back to 2, the number in
    // the summary, in the request and in the badge's rise from 5 to 7.
    await page.getByTestId('sku-num-reduce').click();
    await page.getByTestId('sku-dialog-summary').filter({ hasText: '已选：左侧大灯，2件' }).waitFor();
    await page.getByTestId('sku-dialog-add').click();
    await toast(page, '加订货单成功');
    await page.waitForFunction(() => !document.querySelector('[data-testid="sku-dialog"]'));
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '7');
    const [add] = await requests('/api/carts/add');
    // An exact match on purpose: a field missing, added or renamed in what the cart receives fails
    // here.
    expect(add.body).toEqual([
      { price: 3280, productId: SINGLE, referProductId: 'R10001', referSkuId: 'R10001-1', batchState: 0, quantity: 2, skuId: '10001-1', title: '左侧大灯' },
    ]);
    // the page's row shows the choice
    expect(await page.getByTestId('sku-row-text').textContent()).toBe('已选：左侧大灯，2件');
    await context.close();
  });

  it('multi choice: each SKU with its own quantity', async () => {
    const { page, context } = await start('13800000002');
    await openProduct(page, MULTI);
    expect(await page.getByTestId('base-info').textContent()).toContain('起');
    await page.getByTestId('bottom-add').click();
    // Ticking an option gives it a quantity of 1, which makes the "18寸*1" of the summary.
    await page.getByTestId('sku-option-0').click();
    // This SKU is never ticked: its first add chooses it. Three adds and one reduce leave 2, the
    // "20寸*2" of the summary.
    await page.getByTestId('sku-num-2-add').click();
    await page.getByTestId('sku-num-2-add').click();
    await page.getByTestId('sku-num-2-add').click();
    await page.getByTestId('sku-num-2-reduce').click();
    await page.getByTestId('sku-dialog-summary').filter({ hasText: '已选：18寸*1；20寸*2' }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'product-sku-sheet-multi');
    await page.getByTestId('sku-dialog-add').click();
    await toast(page, '加订货单成功');
    const body = (await requests('/api/carts/add'))[0].body as { skuId: string; quantity: number }[];
    // The SKU between the two was left at nothing and must not appear in the request, not even
    // with a quantity of 0.
    expect(body.map((o) => [o.skuId, o.quantity])).toEqual([
      ['10002-1', 1],
      ['10002-3', 2],
    ]);
    // The badge counts pieces and not lines: 1 + 2 gives 3, where two lines would give 2.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '3');
    await context.close();
  });

  it('buy now reaches order creation with the product, its choice and the address', async () => {
    const { page, context } = await start('13800000001');
    await openProduct(page, SINGLE);
    // The address loads on its own and is handed to the confirm page with the choice. Buying
    // before it has arrived could hand over a product without one.
    await page.getByTestId('address-text').filter({ hasText: '益州大道' }).waitFor();
    await page.getByTestId('bottom-buy').click();
    await page.getByTestId('sku-option-1').click();
    await page.getByTestId('sku-num-add').click();
    await page.getByTestId('sku-dialog-buy').click();
    await page.getByTestId('route-create_order_page').waitFor();
    // the confirm page shows the product, its choice and quantity, and the address chosen here
    await page.getByTestId('create-product-0-qty').filter({ hasText: ' x2' }).waitFor();
    expect(await page.getByTestId('create-product-0-spec').textContent()).toBe('右侧大灯');
    expect(await page.getByTestId('create-address-detail').textContent()).toContain('益州大道');
    const [settle] = await requests('/api/orders/settlement');
    // The quantity is the default 1 plus one add. The settlement gets ids and quantities but no
    // price, and the exact match keeps it so.
    expect(settle.body).toEqual({ items: [{ batchState: 0, productId: SINGLE, quantity: 2, skuId: '10001-2' }] });
    // back on the product page the sheet is gone and the choice stays
    await page.getByTestId('route-create_order_page').getByTestId('title-bar-back').click();
    // Both pages have a title or top bar and stay in the document, so the sheet and the row are
    // checked after the confirm page has gone.
    await page.waitForFunction(() => !document.querySelector('[data-testid="route-create_order_page"]'));
    expect(await page.getByTestId('sku-dialog').count()).toBe(0);
    expect(await page.getByTestId('sku-row-text').textContent()).toBe('已选：右侧大灯，2件');
    await context.close();
  });

  it('the address row opens the address book as a picker', async () => {
    const { page, context } = await start('13800000001');
    await openProduct(page, SINGLE);
    await page.getByTestId('row-address').click();
    await page.getByTestId('route-address_list_page').waitFor();
    await context.close();
  });

  it('favourites toggle off and on again', async () => {
    const { page, context } = await start('13800000001');
    await openProduct(page, MULTI);
    // The product is already a favourite of this account in the sample data, so the test begins by
    // removing it. The button carries a different test id in each state, and waiting for the other
    // id shows that the page has switched.
    await page.getByTestId('bottom-collect-on').click();
    await toast(page, '取消成功');
    await page.getByTestId('bottom-collect-off').waitFor();
    await page.getByTestId('bottom-collect-off').click();
    await toast(page, '收藏成功');
    await page.getByTestId('bottom-collect-on').waitFor();
    expect((await requests(`/api/collections/remove/v2/${MULTI}`)).length).toBe(1);
    expect((await requests(`/api/collections/add/${MULTI}`)).length).toBe(1);
    await context.close();
  });

  it('an off-shelf product shows its notice; its sheet and favourite do nothing', async () => {
    const { page, context } = await start('13800000001');
    await openProduct(page, '10003');
    await page.getByTestId('product-state').filter({ hasText: '商品已经下架啦~要不要瞧瞧别的~' }).waitFor();
    await page.getByTestId('bottom-add').click();
    await page.getByTestId('bottom-collect-off').click();
    // Neither tap should do anything, so there is no event to wait for. The pause gives a sheet or
    // a request time to appear before both are checked to be absent.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('sku-dialog').count()).toBe(0);
    expect((await requests('/api/collections/add/10003')).length).toBe(0);
    await screenshot(page, 'product-off-shelf');
    await context.close();
  });

  it('a failed load leaves the skeleton for a failure view whose retry loads the product', async () => {
    const { page, context } = await start('13800000001');
    // The first answer is held for 1.5 seconds and then fails, which leaves the skeleton on screen
    // long enough to be seen. The fault applies once, so the retry further down gets the real
    // product.
    await admin('/__admin/fault', { path: `/api/products/${SINGLE}`, delay: 1500, status: 500, body: '', times: 1 });
    await goTo(page, '/product_details_page', SINGLE);
    await page.getByTestId('product-empty').waitFor();
    // Half a second is well inside the 1.5 second delay, so the picture is taken while the
    // skeleton still stands.
    await page.waitForTimeout(500);
    await screenshot(page, 'product-loading');
    await page.getByTestId('product-load-failed').waitFor();
    await toast(page, '请求异常');
    await screenshot(page, 'product-load-failed');
    await page.getByTestId('product-retry').click();
    await page.getByTestId('product-page').waitFor();
    await context.close();
  });

  it('scrolling turns the top bar solid with its tabs; two stacked pages keep their own bars', async () => {
    const { page, context } = await start('13800000001');
    await openProduct(page, SINGLE);
    // Opened above the first page without closing it, which makes two product pages in the
    // document at once; the locators below take the last for the upper one.
    await openProduct(page, MULTI);
    await scrollBy(page, 1200);
    await page.getByTestId('product-tab-1').last().waitFor();
    await page.getByTestId('back-to-top').last().waitFor();
    // closing the upper page leaves the lower one working
    await page.getByTestId('top-bar-back').last().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-page"]').length === 1);
    // The upper page was scrolled and the lower one wasn't. Tabs showing here would mean that the
    // two pages share their scroll state.
    expect(await page.getByTestId('product-tab-0').count()).toBe(0);
    await scrollBy(page, 300);
    await page.getByTestId('product-tab-0').waitFor();
    // Far more than needed to leave the pictures: the indicator must move to the second tab by
    // scrolling alone, without a tap on it.
    await scrollBy(page, 5000);
    await page.locator('[data-testid="product-tab-1"] [data-testid="product-tab-indicator"]').waitFor();
    await screenshot(page, 'product-page-scrolled');
    // "商品" scrolls back to the pictures, where the bar is transparent again
    await page.getByTestId('product-tab-0').click();
    await page.getByTestId('top-bar-cart').waitFor();
    // Waits for the button to leave the document, which proves that the list really went back up
    // and not just that the bar changed.
    await page.getByTestId('back-to-top').waitFor({ state: 'detached' });
    await context.close();
  });
});
