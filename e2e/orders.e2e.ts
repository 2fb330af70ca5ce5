// Browser tests of the placed orders: the list with its tabs and paging, the card actions, the details
// in each state, the tracking page and the search.
import type { Page } from 'playwright-core';
import { admin, apiToken, BASE_URL, closeBrowser, goTo, openSignedIn, payOnSamplePage, requests, resetServer, screenshot, stack, swipe, tap, tapAndType, toast, touchDrag, touchScroll } from './support/browser';

afterAll(closeBrowser);
// Tests compare the server's request log with exact lists and counts, so each has to start with an
// empty log and the original orders.
beforeEach(resetServer);

/**
 * Orders of the default account, keyed by the state they have after a reset. A test may move one
 * on: the cancel test finds the unpaid order again under the cancelled tab.
 */
const IDS = {
  unpaid: '2026120100001',
  prepared: '2026120100003',
  shipped: '2026120100006',
  doneOpen: '2026120100009',
  cancelled: '2026120100014',
};

/**
 * The default account owns the orders in IDS; the test of the empty list passes an account that
 * has none.
 */
const start = (phone = '13800000001') => openSignedIn(phone);

/**
 * Gives the logged bodies in the order the log holds them, so a test can check which requests were
 * sent and also their sequence.
 */
async function pageBodies(path: string): Promise<Record<string, unknown>[]> {
  return (await requests(path)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Screens stay in the document while others cover them, so several details pages can exist at
 * once. The last match belongs to the top one.
 */
async function openDetails(page: Page, id: string): Promise<void> {
  await goTo(page, '/order_details_page', id);
  await page.getByTestId('details-buttons').last().waitFor();
}

/**
 * The labels come in document order, so comparing them with an array checks the order of the
 * buttons as well as which ones there are.
 */
async function buttons(page: Page): Promise<string[]> {
  return page.getByTestId('details-buttons').last().locator('[role="button"]').allInnerTexts();
}

// Tabs count from 0, while lists and states are one lower: tab 4 shows order-list-3 and asks for
// state 3. Tab 0 shows order-list--1, and its request carries an empty state instead of -1.
test('the list opens on the tab of its argument; each tab loads once; pull-ups page to the end', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page', 4);
  await page.getByTestId('order-list-3').getByText('已完成').first().waitFor();
  expect(await page.getByTestId('order-tab-4').getAttribute('aria-selected')).toBe('true');
  await tap(page, 'order-tab-0');
  await page.getByTestId(`order-card-${IDS.unpaid}`).waitFor();
  await screenshot(page, 'orders-list');
  // "全部" sends the empty state, a state tab its number
  const bodies = await pageBodies('/api/orders/page');
  // Only the two tabs that were shown have asked, in the order of showing: tab 4 from the
  // argument, then tab 0 from the tap. The tabs between them loaded nothing.
  expect(bodies.map((b) => b.state)).toEqual([3, '']);
  expect(bodies[1]).toEqual({ pageNo: 1, pageSize: 20, state: '', keywords: '' });
  // back to a loaded tab: no request
  await tap(page, 'order-tab-4');
  // A request that must not happen cannot be waited for, so an unwanted one gets 300 ms to reach
  // the log before the count.
  await page.waitForTimeout(300);
  expect((await pageBodies('/api/orders/page')).length).toBe(2);
  // a swipe shows the next tab
  await swipe(page, 'order-pages', 'left');
  await page.getByTestId('order-list-4').getByText('已取消').first().waitFor();
  expect(await page.getByTestId('order-tab-5').getAttribute('aria-selected')).toBe('true');
  // paging on "全部" by finger until the end
  await tap(page, 'order-tab-0');
  // The number of drags a page needs is not fixed, so it drags until the end notice shows. The
  // limit of 40 stops an endless loop, and the wait after it then fails the test.
  for (let i = 0; i < 40 && !(await page.getByText('已经到底啦!').isVisible()); i++) await touchScroll(page, 'order-list--1', 600);
  await page.getByText('已经到底啦!').waitFor();
  // The other tabs write to the same log, hence the filter on the empty state. Page 1 dates from
  // the first visit to the tab, so a result of 1, 2, 3 also shows that coming back did not start
  // the list again.
  const pages = (await pageBodies('/api/orders/page')).filter((b) => b.state === '').map((b) => b.pageNo);
  expect(pages).toEqual([1, 2, 3]);
  await context.close();
});

test('a store without orders sees "暂无订单"; a failed first load offers a retry', async () => {
  const { page, context } = await start('13800000004');
  await goTo(page, '/order_main_page');
  await page.getByTestId('order-list--1-empty').getByText('暂无订单').waitFor();
  // The end notice must not appear by itself on an empty list, so it gets half a second to show up
  // wrongly before it is counted.
  await page.waitForTimeout(500);
  expect(await page.getByText('已经到底啦!').count()).toBe(0);
  // a finger pulls the empty tab up: no further page, told without a request
  const box = (await page.getByTestId('order-list--1').last().boundingBox())!;
  // The starting point is measured from the list's own corner: the middle of its width, 80 px
  // above its bottom edge. From there the finger moves 300 px up.
  await touchDrag(page, 'order-list--1', 0, -300, { from: { x: box.width / 2, y: box.height - 80 } });
  await page.getByText('已经到底啦!').waitFor();
  await screenshot(page, 'orders-empty-pulled-up');
  // The one request is the first load, so the pull was answered without asking the server.
  expect(await requests('/api/orders/page')).toHaveLength(1);
  await context.close();
  const second = await start();
  // The fault is set after signing in and before the list opens, so the first load meets it. It
  // applies once, which lets the refresh below succeed.
  await admin('/__admin/fault', { path: '/api/orders/page', status: 500, times: 1 });
  await goTo(second.page, '/order_main_page');
  await second.page.getByTestId('order-list--1-failed').waitFor();
  await tap(second.page, 'order-main-refresh');
  await second.page.getByTestId(`order-card-${IDS.unpaid}`).waitFor();
  await second.context.close();
});

test('cancel with the reason sheet, delete with its confirmation; the list reloads', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page', 1);
  await tap(page, `order-card-${IDS.unpaid}-cancel`);
  await page.getByTestId('cancel-sheet').waitFor();
  await tap(page, 'cancel-reason-2');
  await screenshot(page, 'orders-cancel-sheet');
  await tap(page, 'cancel-sheet-sure');
  await toast(page, '订单已取消');
  // The sheet sends the text of the chosen reason, not its index: cancel-reason-2 becomes "不想要了".
  expect((await requests('/api/orders/cancel/' + IDS.unpaid)).map((r) => r.body)).toEqual([{ cancelReason: '不想要了' }]);
  await page.getByTestId(`order-card-${IDS.unpaid}`).waitFor({ state: 'detached' });
  // delete from the cancelled tab
  await tap(page, 'order-tab-5');
  // This is the order cancelled above. Its card under tab 5 shows that the server moved it to the
  // cancelled state.
  await tap(page, `order-card-${IDS.unpaid}-delete`);
  await page.getByText('确认要删除订单吗？').waitFor();
  // The match has to be exact, because the question "确认要删除订单吗？" also contains "确认".
  await tap(page, page.getByText('确认', { exact: true }));
  await toast(page, '订单已删除');
  await page.getByTestId(`order-card-${IDS.unpaid}`).waitFor({ state: 'detached' });
  await context.close();
});

test('details in each state: title, cards and buttons; the countdown runs', async () => {
  const { page, context } = await start();
  await openDetails(page, IDS.unpaid);
  expect(await page.getByTestId('wait-pay-title-headline').innerText()).toBe('等待门店付款');
  // The seconds are left open because the clock runs while the page loads; hours and minutes must
  // match, so the line has to be read within that minute.
  await page.getByTestId('wait-pay-title-line').filter({ hasText: /^23:49:\d\d后自动关闭$/ }).waitFor();
  expect(await buttons(page)).toEqual(['取消订单', '修改地址', '继续支付']);
  expect(await page.getByTestId('amount-coupons-price-amount').innerText()).toBe('100');
  // each amount stands on its label's line
  for (const row of ['amount-items', 'amount-coupons', 'amount-pay']) {
    // The pattern accepts text made only of Chinese characters, which finds the label and passes
    // over the amount in the same row.
    const label = await page.getByTestId(row).last().getByText(/^[\u4e00-\u9fa5]+$/).boundingBox();
    const amount = await page.getByTestId(row + '-price-amount').last().boundingBox();
    // Centres are compared, as label and amount may differ in height. A label at y 100 with height
    // 20 has its centre at 110, an amount at y 98 with height 26 at 111: 1 px apart, which passes.
    expect(Math.abs(label!.y + label!.height / 2 - (amount!.y + amount!.height / 2))).toBeLessThan(2);
  }
  await screenshot(page, 'orders-details-unpaid');

  // This page opens above the unpaid order's details, which are not closed first. From here on,
  // lookups that could match both pages take the last one.
  await openDetails(page, IDS.shipped);
  expect(await page.getByTestId('title-bar-title').last().innerText()).toBe('待收货');
  await page.getByTestId('delivery-trace').filter({ hasText: '物流状态：在途中' }).waitFor();
  expect(await buttons(page)).toEqual(['查看物流', '再次购买']);
  await screenshot(page, 'orders-details-shipped');

  await openDetails(page, IDS.cancelled);
  expect(await page.getByTestId('cancel-title-line').last().innerText()).toBe('关闭原因：不想要了');
  expect(await buttons(page)).toEqual(['删除订单', '再次购买']);
  await screenshot(page, 'orders-details-cancelled');

  await openDetails(page, IDS.doneOpen);
  expect(await buttons(page)).toEqual(['删除订单', '申请售后', '查看物流', '再次购买']);
  await tap(page, page.getByTestId('details-btn-afterSale').last());
  // The function runs inside the browser and is repeated until it returns true. The cast is there
  // because the app's navigation object is not part of the standard window type.
  await page.waitForFunction(() => (window as unknown as { __velmorNav: { currentName(): string } }).__velmorNav.currentName() === '/aftersales_page');
  await context.close();
});

test('change of address through the address book: the picked one shows, the server keeps it', async () => {
  const { page, context } = await start();
  await openDetails(page, IDS.unpaid);
  expect(await page.getByTestId('card-address-line1').innerText()).toBe('李店长13800000001');
  await tap(page, 'card-address-change');
  // the book outlines the order's address
  await page.getByTestId('address-row-1-outlined').waitFor({ state: 'attached' });
  // Row 1 is the order's present address, so picking row 0 is a real change. The request below
  // carries that row's id, ad1.
  await tap(page, 'address-row-0');
  await toast(page, '修改地址成功');
  expect((await requests('/api/orders/update')).map((r) => r.body)).toEqual([{ orderId: IDS.unpaid, accountAddressId: 'ad1' }]);
  expect(await page.getByTestId('card-address-line1').innerText()).toBe('张师傅13800000001');
  // closing the book without a pick sends nothing
  await tap(page, page.getByTestId('details-btn-address').last());
  await page.getByTestId('address-page').waitFor();
  await page.goBack();
  await page.getByTestId('address-page').waitFor({ state: 'detached' });
  // Still the one update from the pick above.
  expect(await requests('/api/orders/update')).toHaveLength(1);
  await context.close();
});

test('deleting on the details closes them; the list that opened them reloads without the order', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page', 5);
  // The details are opened from the card, not by route, so that a list lies underneath which has
  // to reload after the deletion.
  await tap(page, `order-card-${IDS.cancelled}`);
  await page.getByTestId('details-buttons').waitFor();
  await tap(page, 'details-btn-delete');
  await tap(page, page.getByText('确认', { exact: true }));
  await toast(page, '订单已删除');
  await page.getByTestId('order-details-page').waitFor({ state: 'detached' });
  await page.getByTestId(`order-card-${IDS.cancelled}`).waitFor({ state: 'detached' });
  expect((await stack(page)).pop()).toBe('/order_main_page');
  await context.close();
});

test('buy again reaches the confirm page', async () => {
  const { page, context } = await start();
  await openDetails(page, IDS.prepared);
  expect(await buttons(page)).toEqual(['申请售后', '修改地址', '再次购买']);
  await tap(page, page.getByTestId('details-btn-buy').last());
  await page.waitForFunction(() => (window as unknown as { __velmorNav: { currentName(): string } }).__velmorNav.currentName() === '/create_order_page');
  // The confirm page goes on top of the details and does not replace them.
  expect((await stack(page)).slice(-2)).toEqual(['/order_details_page', '/create_order_page']);
  await context.close();
});

test('an order list opened above another has its own tab and fresh lists: buy again, an order settled offline', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page');
  await tap(page, 'order-tab-2');
  await tap(page, `order-card-${IDS.prepared}-buy`);
  await page.getByTestId('create-order-page').waitFor();
  // The amount appears with its currency sign only after the settlement is answered, so paying
  // waits for it.
  await page.getByTestId('create-order-amount').filter({ hasText: '¥' }).waitFor();
  // With this remark the order is settled offline: the pay button leads straight to an order list,
  // with no payment page between.
  await tapAndType(page, 'create-remark', '线下结算');
  await tap(page, 'create-pay-button');
  // Both lists stay in the document, so the new one is recognised by the count reaching two. The
  // stack below shows that the confirm page has gone.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-main-page"]').length === 2);
  expect(await stack(page)).toEqual(['/main_page', '/order_main_page', '/order_main_page']);
  const top = page.getByTestId('order-main-page').last();
  expect(await top.getByTestId('order-tab-4').getAttribute('aria-selected')).toBe('true');
  // a list loaded for this page, headed by the new order
  expect(await requests('/api/orders/create')).toHaveLength(1);
  // The buttons inside a card have ids with the same prefix, such as the one ending in -buy. A
  // card comes before its own buttons in document order, so the first match is the card itself,
  // and cutting off the prefix leaves the bare order id.
  const firstCard = top.getByTestId('order-list-3').locator('[data-testid^="order-card-"]').first();
  await firstCard.waitFor();
  const firstId = (await firstCard.getAttribute('data-testid'))?.replace('order-card-', '');
  // The empty state and 1 come from the lower list, opened on tab 0 and moved to tab 2. The 3 is
  // the upper list's own load for tab 4.
  expect((await pageBodies('/api/orders/page')).map((b) => b.state)).toEqual(['', 1, 3]);
  await screenshot(page, 'orders-second-list');
  // the refresh button reloads this page's tab
  await tap(page, 'order-main-refresh');
  // The refresh may bring back the same cards, so there is no change on screen to wait for. The
  // log is polled instead, for about two seconds at most (40 times 50 ms).
  for (let i = 0; i < 40 && (await pageBodies('/api/orders/page')).length < 4; i++) await page.waitForTimeout(50);
  expect((await pageBodies('/api/orders/page')).map((b) => b.state)).toEqual(['', 1, 3, 3]);
  // the first list is still on its own tab
  await tap(page, 'order-main-back');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-main-page"]').length === 1);
  expect(await page.getByTestId('order-tab-2').getAttribute('aria-selected')).toBe('true');
  const token = await apiToken('13800000001');
  // Asked from the test process, not through the page. The remark typed above identifies the first
  // card as the order just created.
  const detail = await fetch(`${BASE_URL}/api/orders/${firstId}`, { headers: { Authorization: token } });
  expect(((await detail.json()) as { data: { remark: string } }).data.remark).toBe('线下结算');
  await context.close();
});

test('tracking page: carrier, receiver, one trace collapsed, all expanded', async () => {
  const { page, context } = await start();
  await goTo(page, '/address_transport_page', { type: 1, orderId: IDS.shipped });
  await page.getByTestId('trace-0').waitFor();
  expect(await page.getByTestId('transport-carrier').innerText()).toBe('顺丰速运');
  // Collapsed, only trace-0 is in the document. Once expanded, trace-3 exists too, so there are
  // more entries than the one shown at first.
  expect(await page.getByTestId('trace-1').count()).toBe(0);
  await tap(page, 'transport-toggle');
  await page.getByTestId('trace-3').waitFor();
  expect(await page.getByTestId('transport-toggle').innerText()).toBe('收起');
  await screenshot(page, 'orders-tracking');
  await tap(page, 'transport-copy');
  await toast(page, '复制成功');
  await context.close();
});

test('tracking page: an order answer that is not an order shows the failure view, whose retry loads', async () => {
  // The answer is well formed and reports success, but its data is empty, so the page can only
  // notice the failure by checking the content. It is given once, and the retry gets the real
  // order.
  await admin('/__admin/fault', { path: `/api/orders/${IDS.shipped}`, method: 'GET', status: 200, body: '{"errorCode":0,"data":{}}', times: 1 });
  const { page, context } = await start();
  await goTo(page, '/address_transport_page', { type: 1, orderId: IDS.shipped });
  await page.getByTestId('transport-failed').getByText('物流信息加载失败').waitFor();
  await toast(page, '请求异常');
  expect(await page.getByTestId('transport-receiver').count()).toBe(0);
  await screenshot(page, 'orders-tracking-failed');
  await tap(page, 'transport-retry');
  await page.getByTestId('trace-0').waitFor();
  expect(await page.getByTestId('transport-receiver').innerText()).toBe('李店长,13800000001');
  await context.close();
});

test('search with history; an empty result shows the recommended products', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page');
  await tap(page, 'order-main-search');
  await page.getByTestId('search-field-hint').waitFor();
  await screenshot(page, 'orders-search-field');
  await tapAndType(page, 'search-field', '氛围灯');
  expect(await page.getByTestId('search-field-hint').count()).toBe(0);
  await page.keyboard.press('Enter');
  await page.getByTestId('search-result-page').waitFor();
  await page.getByTestId('search-results').locator('[data-testid^="order-card-"]').first().waitFor();
  // The result page's field already holds the first keyword, so the new text has to replace it
  // instead of being added to it.
  await tapAndType(page, 'search-result-field', '没有这个', { replace: true });
  await page.keyboard.press('Enter');
  await page.getByText('您还没有相关的订货单').waitFor();
  await page.getByTestId('recommend-item-10001').first().waitFor();
  await screenshot(page, 'orders-search-empty');
  await tap(page, 'search-result-back');
  await page.getByTestId('search-history').waitFor();
  // Newest first. The second keyword was typed on the result page, so searches made there join the
  // history as well.
  expect(await page.getByTestId('search-history').locator('[data-testid^="search-tag-"]').allInnerTexts()).toEqual(['没有这个', '氛围灯']);
  await screenshot(page, 'orders-search');
  await tap(page, 'search-history-delete');
  await page.getByTestId('search-history').waitFor({ state: 'detached' });
  await context.close();
});

test('a search opened above another search shows its own results: buy again from a result, an order settled offline, search anew', async () => {
  const { page, context } = await start();
  await goTo(page, '/search_result_page', '氛围灯');
  const first = page.getByTestId('search-result-page');
  // Prefix and suffix together match the buy buttons of the cards and not the cards themselves.
  await tap(page, first.locator('[data-testid^="order-card-"][data-testid$="-buy"]').first());
  await page.getByTestId('create-order-page').waitFor();
  await page.getByTestId('create-order-amount').filter({ hasText: '¥' }).waitFor();
  await tapAndType(page, 'create-remark', '线下结算');
  await tap(page, 'create-pay-button');
  await page.getByTestId('order-main-page').waitFor();
  await tap(page, 'order-main-search');
  await tapAndType(page, 'search-field', '轮毂');
  await page.keyboard.press('Enter');
  // The first result page is still in the document below the order list, so the new search is open
  // once there are two.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-result-page"]').length === 2);
  const second = page.getByTestId('search-result-page').last();
  await second.locator('[data-testid^="order-card-"]').first().waitFor();
  // the cards of this page, each an order holding the wheel
  const cards = await second.evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid^="order-card-"]'))
      .filter((e) => /^order-card-\d+$/.test(e.getAttribute('data-testid') ?? ''))
      .map((e) => (e as HTMLElement).innerText),
  );
  // The order list opened in between asks the same path with empty keywords; those requests are
  // dropped to leave the two searches.
  expect((await pageBodies('/api/orders/page')).map((b) => b.keywords).filter((k) => k !== '')).toEqual(['氛围灯', '轮毂']);
  // Without a card the next check would pass on an empty list. That check collects the cards
  // lacking the keyword, so a failure prints their text.
  expect(cards.length).toBeGreaterThan(0);
  expect(cards.filter((t) => !t.includes('轮毂'))).toEqual([]);
  await context.close();
});

test('pay from the card: a confirmed payment opens the result above the reloaded list', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page', 1);
  await tap(page, `order-card-${IDS.unpaid}-pay`);
  await page.getByTestId('route-wx_webview_page').waitFor();
  await payOnSamplePage(page);
  await page.getByTestId('route-p_successful_page').waitFor();
  // The payment page has left the stack: the result lies directly on the list.
  expect((await stack(page)).slice(-2)).toEqual(['/order_main_page', '/p_successful_page']);
  expect((await requests('/api/pay/')).map((r) => r.body)).toEqual([{ number: IDS.unpaid, macAddress: '02:00:00:00:00:00', payType: 'WECHAT_H5' }]);
  // the list underneath was reloaded: back on it, the paid order is gone (a covered list is drawn when shown)
  await tap(page, page.getByTestId('route-p_successful_page').getByTestId('title-bar-back'));
  await page.getByTestId('route-p_successful_page').waitFor({ state: 'detached' });
  await page.getByTestId(`order-card-${IDS.unpaid}`).waitFor({ state: 'detached' });
  await context.close();
});

test('pay from the details without paying: "支付完成" says so and the details stay', async () => {
  const { page, context } = await start();
  await openDetails(page, IDS.unpaid);
  await tap(page, 'details-btn-pay');
  await page.getByTestId('route-wx_webview_page').waitFor();
  // Leaving the payment page brings up a dialog, and its right button claims the payment is done.
  // No payment was made, so the claim is answered with a toast and no result page opens.
  await tap(page, page.getByTestId('route-wx_webview_page').getByTestId('title-bar-back'));
  await tap(page, 'two-btn-dialog-right');
  await toast(page, '订单尚未完成支付');
  expect((await stack(page)).pop()).toBe('/order_details_page');
  await context.close();
});

test('"更多" of a completed card holds "删除订单" with its confirmation', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page', 4);
  const id = '2026120100010';
  await tap(page, `order-card-${id}-more`);
  await page.getByTestId('more-menu').waitFor();
  // the menu zooms in
  await page.waitForTimeout(400);
  await screenshot(page, 'orders-more-menu');
  await tap(page, 'more-entry-0');
  await page.getByText('确认要删除订单吗？').waitFor();
  // The left button declines, so no delete request may be in the log.
  await tap(page, 'two-btn-dialog-left');
  expect(await requests('/api/orders/delete/' + id)).toHaveLength(0);
  await context.close();
});
