/*
 * Follows an order from the confirm page to its outcome: address, coupon, amounts, creation,
 * payment and the page the buyer lands on. The tests reach the confirm page with products passed
 * as a route argument, from the purchase list itself, or through buy now on a product page. They
 * wait for the settled total before going on, then compare the screen, the navigation stack and
 * the requests the test server recorded. Order ids are taken from the recorded payment requests,
 * and orderState asks the server what became of an order. Faults planted through admin delay a
 * reply or replace it, which makes double taps and failed payments repeatable.
 */
import type { Page } from 'playwright-core';
import { admin, apiToken, BASE_URL, closeBrowser, goTo, leavePaymentPage, openSignedIn, payFrame, payOnSamplePage, requests, resetServer, screenshot, stack, tap, tapAndType, toast, touchScroll } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * Ordered with one specification at a time. The two used here cost ¥3,280 apiece: one gives
 * ¥3,280, two give ¥6,560.
 */
const SINGLE = '10001';
const MULTI = '10002';

/** The app of the certified main account, on its first page, at a small phone's size. */
const start = () => openSignedIn('13800000001', '[data-testid="route-main_page"]');

/** A product as the purchase list hands it over: the product record with its choices. */
async function handedOver(id: string, choose: (p: { selectNum: number; skus: { select: boolean; selectNum: number }[] }) => void) {
  const r = await fetch(`${BASE_URL}/api/products/${id}`);
  const p = ((await r.json()) as { data: { selectNum: number; skus: { select: boolean; selectNum: number }[] } }).data;
  // Earlier choices are wiped before choose runs, so the ticks come from the test alone. Where a
  // test sets just select on a specification, its own selectNum stays 0 and the product's stays 1,
  // and the total is still the price of one piece.
  p.selectNum = 1;
  for (const s of p.skus) Object.assign(s, { select: false, selectNum: 0 });
  // choose changes the record in place and its return value is ignored, so a callback may simply
  // return the result of Object.assign.
  choose(p);
  return p;
}

/** The confirm page opened as the purchase list opens it (18寸 x2, 20寸 x1), settled. */
async function fromPurchaseList(page: Page): Promise<void> {
  const multi = await handedOver(MULTI, (p) => {
    Object.assign(p.skus[0], { select: true, selectNum: 2 });
    Object.assign(p.skus[2], { select: true, selectNum: 1 });
  });
  await goTo(page, '/create_order_page', { products: [multi] });
  // Returns once the total is on screen, so a caller may tap the pay button or open the coupon
  // sheet right away.
  await settled(page, '¥6,100');
}

/** Waits until the total shows the amount. */
async function settled(page: Page, total: string): Promise<void> {
  // hasText matches a part of the text. The currency sign belongs in the argument: '¥0' does not
  // match '¥6,100', whereas a bare '0' would.
  await page.getByTestId('create-order-amount').filter({ hasText: total }).waitFor();
}


/** Closes the payment page by its back icon and waits for the question. */
async function orderState(id: string): Promise<unknown> {
  // Reads the order from the server and not from the page, with a token of the same account that
  // start signs in.
  const token = await apiToken('13800000001');
  const r = await fetch(`${BASE_URL}/api/orders/${id}`, { headers: { Authorization: token } });
  return ((await r.json()) as { data: { orderState: unknown } }).data.orderState;
}

async function createdIds(): Promise<string[]> {
  // Lists one id for each payment request, in the order sent. An order paid on a second attempt
  // appears twice, and an order with nothing to pay is absent because it sends no such request.
  const pays = await requests('/api/pay/');
  return pays.map((p) => (p.body as { number: string }).number);
}

describe('confirm order', () => {
  it('from the purchase list: products, default address, amounts; web payment paid on its page ends on the result page', async () => {
    const { page, context } = await start();
    await fromPurchaseList(page);
    await page.getByTestId('create-address-name').filter({ hasText: '李店长13800000001' }).waitFor();
    expect(await page.getByTestId('create-address-detail').textContent()).toBe('四川省成都市高新区益州大道 88 号 改装中心');
    // Counts the ticked specifications, not the pieces: two are ticked, with 2 + 1 = 3 pieces
    // between them.
    expect(await page.getByTestId('create-product-0-count').textContent()).toBe('已选2个规格');
    expect(await page.getByTestId('create-product-0-sku-0-qty').textContent()).toBe(' x2');
    expect(await page.getByTestId('create-items-amount').textContent()).toBe('¥6,100');
    expect(await page.getByTestId('create-coupon-text').textContent()).toBe('3张可用');
    expect(await page.getByTestId('create-pay-type-text').textContent()).toBe('微信支付');
    expect(await page.getByTestId('create-pay-button').textContent()).toBe('确认付款(¥6,100)');
    await screenshot(page, 'create_order_page');
    await touchScroll(page, 'create-order-scroll', 400);
    await page.waitForTimeout(300);
    await screenshot(page, 'create_order_page_bottom');
    await tapAndType(page, 'create-remark', '周五前送到');
    await tap(page, 'create-pay-button');

    await page.getByTestId('route-wx_webview_page').waitFor();
    await payOnSamplePage(page);
    await page.getByTestId('p-successful-page').waitFor();
    const [id] = await createdIds();
    // State 1 is what the server holds after payment; the unpaid orders further down stay at 0.
    expect(await orderState(id)).toBe(1);
    const [create] = await requests('/api/orders/create');
    // The order carries the address as an id; ad2 is the default address whose name and street
    // were checked above.
    expect(create.body).toMatchObject({ remark: '周五前送到', accountAddressId: 'ad2' });
    // The result page has taken the place of both the confirm page and the payment page, so going
    // back cannot reopen either.
    expect(await stack(page)).toEqual(['/main_page', '/p_successful_page']);
    await screenshot(page, 'create_order_result');

    // "查看订单" puts the order's details in the result page's place
    await tap(page, 'p-successful-order');
    await page.getByTestId('route-order_details_page').waitFor();
    expect(await stack(page)).toEqual(['/main_page', '/order_details_page']);
    await context.close();
  });

  it('from the purchase list itself: the ticked line reaches the confirm page', async () => {
    const { page, context } = await start();
    await goTo(page, '/cart_expand_page');
    await tap(page, 'cart-line-0-tick');
    await tap(page, 'cart-checkout');
    await page.getByTestId('create-order-page').waitFor();
    await settled(page, '¥3,280');
    expect(await page.getByTestId('create-product-0-spec').textContent()).toBe('左侧大灯');
    expect(await page.getByTestId('create-product-0-qty').textContent()).toBe(' x1');
    const [settle] = await requests('/api/orders/settlement');
    // toEqual compares the whole body, so an unticked line or a coupon id sent along would fail
    // the test.
    expect(settle.body).toEqual({ items: [{ batchState: 0, productId: SINGLE, quantity: 1, skuId: '10001-1' }] });
    await context.close();
  });

  it('the address picked in the address book is used; an edit of another address keeps it, an edit of it drops it', async () => {
    const { page, context } = await start();
    await fromPurchaseList(page);
    await tap(page, 'create-address');
    await tap(page, 'address-row-0');
    await page.getByTestId('create-address-name').filter({ hasText: '张师傅' }).waitFor();

    // Edits a row of the address book and leaves by going back, without picking anything. Whatever
    // the card shows afterwards is therefore the effect of the edit alone.
    const editIn = async (row: number, detail: string) => {
      await tap(page, 'create-address');
      await tap(page, `address-row-${row}-edit`);
      await tapAndType(page, 'address-detail', detail, { replace: true });
      await tap(page, 'address-save');
      await page.getByTestId('address-dialog').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByTestId('create-order-page').waitFor();
    };
    await editIn(1, '益州大道 99 号');
    // The name is expected to stay the same, so there is no change to wait for; the pause gives a
    // wrong one time to show.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('create-address-name').textContent()).toBe('张师傅13800000001');
    // Row 0 is the address picked earlier. Editing it empties the card, which does not fall back
    // to the default address, and paying is refused until an address is chosen.
    await editIn(0, '天府大道中段 2 号');
    await page.getByTestId('create-address-add').waitFor();
    await tap(page, 'create-pay-button');
    await toast(page, '请添加收货地址');
    await context.close();
  });

  it('from buy now on the product page, with the address chosen there', async () => {
    const { page, context } = await start();
    await goTo(page, '/product_details_page', SINGLE);
    // The address must have loaded before buy now is tapped, since the confirm page is to take
    // over the one shown here.
    await page.getByTestId('address-text').filter({ hasText: '益州大道' }).waitFor();
    await tap(page, 'bottom-buy');
    await tap(page, 'sku-option-1');
    // The quantity starts at 1, so one tap makes it 2 and the total 2 x 3,280 = ¥6,560.
    await tap(page, 'sku-num-add');
    await tap(page, 'sku-dialog-buy');
    await page.getByTestId('create-order-page').waitFor();
    await settled(page, '¥6,560');
    expect(await page.getByTestId('create-product-0-spec').textContent()).toBe('右侧大灯');
    expect(await page.getByTestId('create-product-0-qty').textContent()).toBe(' x2');
    expect(await page.getByTestId('create-free-exchange').count()).toBe(1);
    // A second request would mean that the confirm page had loaded the addresses again instead of
    // using the one handed over.
    expect(await requests('/api/accounts/addresses')).toHaveLength(1); // the product page's own
    const [settle] = await requests('/api/orders/settlement');
    expect(settle.body).toEqual({ items: [{ batchState: 0, productId: SINGLE, quantity: 2, skuId: '10001-2' }] });
    await context.close();
  });

  it('without an address the card asks for one and the pay button sends nothing', async () => {
    // Planted before the app starts, so the address request already meets it. The reply is a
    // successful one with an empty list, which tests an account without addresses and not a failed
    // request.
    await admin('/__admin/fault', { path: '/api/accounts/addresses', status: 200, body: '{"errorCode":0,"data":[]}' });
    const { page, context } = await start();
    await fromPurchaseList(page);
    await page.getByTestId('create-address-add').filter({ hasText: '添加收货地址' }).waitFor();
    await tap(page, 'create-pay-button');
    await toast(page, '请添加收货地址');
    expect(await requests('/api/orders/create')).toHaveLength(0);
    // leaving the address book without a pick keeps the card as it is
    await tap(page, 'create-address-add');
    await page.getByTestId('route-address_list_page').waitFor();
    await page.goBack();
    await page.getByTestId('create-address-add').waitFor();
    await context.close();
  });

  it('a coupon chosen and dropped in the sheet settles again each time; its rules open above the sheet', async () => {
    const { page, context } = await start();
    await fromPurchaseList(page);
    await tap(page, 'create-coupon-row');
    await page.getByTestId('coupon-sheet').waitFor();
    await page.getByTestId('coupon-disabled-2-row').waitFor();
    await screenshot(page, 'create_order_coupon_sheet');

    await tap(page, 'coupon-usable-0-rules');
    await page.getByTestId('coupon-rules-text').filter({ hasText: '红包只可使用一次' }).waitFor();
    await screenshot(page, 'create_order_coupon_rules');
    await tap(page, 'coupon-rules-ok');
    await page.getByTestId('coupon-rules-dialog').waitFor({ state: 'detached' });

    // This is coupon uc2, worth ¥300: 6,100 - 300 = 5,800. Tapping its row also closes the sheet.
    await tap(page, 'coupon-usable-1-row');
    await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
    await settled(page, '¥5,800');
    expect(await page.getByTestId('create-coupon-text').textContent()).toBe('已优惠¥300');
    expect(await page.getByTestId('create-pay-button').textContent()).toBe('确认付款(¥5,800)');

    await tap(page, 'create-coupon-row');
    await page.getByTestId('coupon-usable-1-selected').waitFor();
    // A tap on the coupon already selected drops it, and the total returns to the full ¥6,100.
    await tap(page, 'coupon-usable-1-row');
    await settled(page, '¥6,100');
    expect(await page.getByTestId('create-coupon-text').textContent()).toBe('3张可用');
    const bodies = (await requests('/api/orders/settlement')).map((r) => (r.body as { userCouponsId?: string }).userCouponsId);
    // One settlement on opening, one with the coupon and one after dropping it. undefined stands
    // for a body without the field.
    expect(bodies).toEqual([undefined, 'uc2', undefined]);
    await context.close();
  });

  it('two quick taps create one order', async () => {
    // The creation request is held for 600 ms, so the second tap comes while the first is still
    // unanswered. Without the delay, the payment page could open first and the test would prove
    // nothing.
    await admin('/__admin/fault', { path: '/api/orders/create', delay: 600, times: 1 });
    const { page, context } = await start();
    await fromPurchaseList(page);
    await tap(page, 'create-pay-button');
    await tap(page, 'create-pay-button');
    await page.getByTestId('route-wx_webview_page').waitFor();
    expect(await requests('/api/orders/create')).toHaveLength(1);
    expect(await requests('/api/pay/')).toHaveLength(1);
    await context.close();
  });

  it('web payment left unpaid: "支付完成" opens the unpaid order\'s details, and so does "继续支付"', async () => {
    const { page, context } = await start();
    await fromPurchaseList(page);
    await tap(page, 'create-pay-button');
    await page.getByTestId('route-wx_webview_page').waitFor();
    await payFrame(page).locator('#pay-no').tap();
    await payFrame(page).locator('#pay-result').filter({ hasText: '支付未完成' }).waitFor();
    await leavePaymentPage(page);
    // The right button claims that the payment is done. The app does not take the buyer's word for
    // it: the toast reports the order as unpaid, and the server still has it in state 0.
    await tap(page, 'two-btn-dialog-right');
    await toast(page, '订单尚未完成支付');
    await page.getByTestId('route-order_details_page').waitFor();
    const [id] = await createdIds();
    expect(await orderState(id)).toBe(0);
    expect(await stack(page)).toEqual(['/main_page', '/order_details_page']);

    await goTo(page, '/create_order_page', { products: [await handedOver(SINGLE, (p) => Object.assign(p.skus[0], { select: true }))] });
    await settled(page, '¥3,280');
    // Uses a locator bound to the confirm page's route, because another page stays on the stack
    // below it and the button must be the one of this order.
    await tap(page, page.getByTestId('route-create_order_page').getByTestId('create-pay-button'));
    await page.getByTestId('route-wx_webview_page').waitFor();
    await leavePaymentPage(page);
    await tap(page, 'two-btn-dialog-left');
    await page.waitForFunction(() => !document.querySelector('[data-testid="route-create_order_page"]'));
    // The second order's details lie on top of the first order's, which were open when the confirm
    // page was entered.
    expect(await stack(page)).toEqual(['/main_page', '/order_details_page', '/order_details_page']);
    await context.close();
  });

  it('an amount of 0 goes straight to the result page; "返回首页" leaves only the home page', async () => {
    const { page, context } = await start();
    await fromPurchaseList(page);
    await tap(page, 'create-coupon-row');
    // This coupon covers the whole ¥6,100. The order is still placed with the pay button, but no
    // payment request follows and no payment page opens.
    await tap(page, 'coupon-usable-3-row');
    await settled(page, '¥0');
    expect(await page.getByTestId('create-pay-button').textContent()).toBe('确认付款(¥0)');
    await tap(page, 'create-pay-button');
    await page.getByTestId('p-successful-page').waitFor();
    expect(await requests('/api/pay/')).toHaveLength(0);
    await tap(page, 'p-successful-home');
    await page.waitForFunction(() => !document.querySelector('[data-testid="p-successful-page"]'));
    expect(await stack(page)).toEqual(['/main_page']);
    await context.close();
  });

  it('a failed payment and a second tap: the same order is paid, only one is created', async () => {
    // The refusal arrives with HTTP status 200 and a non-zero errorCode, so the app has to read
    // the body to notice it. times: 1 lets the second attempt through.
    await admin('/__admin/fault', { path: '/api/pay/', status: 200, body: '{"errorCode":40009,"errorMsg":"支付通道繁忙"}', times: 1 });
    const { page, context } = await start();
    await fromPurchaseList(page);
    await tap(page, 'create-pay-button');
    await toast(page, '支付通道繁忙');
    await tap(page, 'create-pay-button');
    await page.getByTestId('route-wx_webview_page').waitFor();
    expect(await requests('/api/orders/create')).toHaveLength(1);
    // Two payment requests against one creation: the second tap pays the existing order again
    // instead of making another.
    expect(await requests('/api/pay/')).toHaveLength(2);
    await context.close();
  });

  it('after a failed payment the order stays as it was made: no other coupon, address or remark; the next tap pays ¥3,280', async () => {
    const { page, context } = await start();
    await goTo(page, '/create_order_page', { products: [await handedOver(SINGLE, (p) => Object.assign(p.skus[0], { select: true }))] });
    await settled(page, '¥3,280');
    // the stand-in refuses the first payment of an order with this remark
    await tapAndType(page, 'create-remark', '首次支付失败');
    await tap(page, 'create-pay-button');
    await toast(page, '支付通道繁忙，请稍后重试');
    await page.getByTestId('create-order-created').filter({ hasText: '订单已提交，收货地址、优惠券和留言不可再修改' }).waitFor();
    await screenshot(page, 'create_order_created');

    // the free coupon is not offered on an order that exists
    await touchScroll(page, 'create-order-scroll', 300);
    await tap(page, 'create-coupon-row');
    // Nothing should open, so there is no event to wait for. The pause gives a sheet that opened
    // by mistake time to appear before it is counted.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('coupon-sheet').count()).toBe(0);
    // nor another address, nor another remark
    await touchScroll(page, 'create-order-scroll', -600);
    await tap(page, 'create-address');
    await page.waitForTimeout(400);
    expect(await stack(page)).toEqual(['/main_page', '/create_order_page']);
    // The typing is expected to have no effect: the field keeps the remark the order was created
    // with.
    await tapAndType(page, 'create-remark', '改');
    expect(await page.getByTestId('create-remark').inputValue()).toBe('首次支付失败');
    expect(await page.getByTestId('create-address-name').textContent()).toBe('李店长13800000001');
    expect(await page.getByTestId('create-pay-button').textContent()).toBe('确认付款(¥3,280)');

    await tap(page, 'create-pay-button');
    await page.getByTestId('route-wx_webview_page').waitFor();
    expect(await requests('/api/orders/create')).toHaveLength(1);
    // The single settlement is the one made on opening, so none of the blocked taps led to a new
    // calculation.
    expect(await requests('/api/orders/settlement')).toHaveLength(1);
    const pays = await requests('/api/pay/');
    expect(pays).toHaveLength(2);
    // Takes the second payment request, the one that was accepted, to look up the order being
    // paid.
    const id = (pays[1].body as { number: string }).number;
    const token = await apiToken('13800000001');
    const order = ((await (await fetch(`${BASE_URL}/api/orders/${id}`, { headers: { Authorization: token } })).json()) as { data: Record<string, unknown> }).data;
    // Compares the order as the server stores it. It is still in state 0 because the payment page
    // was opened but not used, and logisticsId holds the id of the address, ad2.
    expect([order.orderState, order.payAmount, order.remark, order.logisticsId]).toEqual([0, 3280, '首次支付失败', 'ad2']);
    await context.close();
  });
});
