import type { Locator, Page } from 'playwright-core';
import { admin, apiToken, BASE_URL, closeBrowser, goTo, openApp, payOnSamplePage, pullDown, requests, resetServer, screenshot, signedInStorage, tap, tapInList, touchScroll } from './support/browser';

afterAll(closeBrowser);
// Tests remove lines, place orders and compare whole request logs, so each one needs the sample
// lines and the request counts back at their starting point.
beforeEach(resetServer);

/** Storage of a returning store whose account was loaded before (its certification and permissions). */
async function returningStore(phone: string): Promise<Record<string, string>> {
  // The token comes first because the account request is made with it, sent bare in the
  // Authorization header. Both then go into the storage the app starts from.
  const token = await apiToken(phone);
  const r = await fetch(BASE_URL + '/api/accounts/', { headers: { Authorization: token } });
  const account = ((await r.json()) as { data: Record<string, unknown> }).data;
  return signedInStorage(token, account);
}

/**
 * What a test needs from an opened app. The list is kept apart from the page because dialogs,
 * toasts and other routes are looked up on the page, while line test ids are looked up inside one
 * list.
 */
interface Opened {
  page: Page;
  /** The purchase list on screen (the tab's or the stand-alone page's). */
  list: Locator;
  /**
   * Ends this test's browser context only; the browser itself stays up for the next test until
   * afterAll closes it.
   */
  close: () => Promise<void>;
}

/** The app at phone size, signed in, on the purchase-list tab. */
async function openTab(phone: string): Promise<Opened> {
  // The storage is handed over at opening, so the app comes up signed in and no login screen has
  // to be passed.
  const { page, context } = await openApp({ storage: await returningStore(phone) });
  // The small viewport makes the longer lists scroll, which the swipes below count on, and gives
  // the fixed point tapped beside the SKU sheet its meaning.
  await page.setViewportSize({ width: 375, height: 667 });
  await page.getByTestId('route-main_page').waitFor();
  // Other accounts are not expected to show this dialog, so waiting for it there would time out.
  // Here it has to be closed and gone from the document before the tab bar is tapped.
  if (phone === '13800000002') {
    // this sample staff account has a coupon notice waiting
    await tap(page, page.getByTestId('coupon-dialog-close'));
    await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  }
  await tap(page, page.getByTestId('main-tab-1'));
  // Scoped to the tab's own root: the stand-alone list uses the same line ids, and both lists are
  // in the document while it is open on top of the tab.
  return { page, list: page.getByTestId('cart-page'), close: () => context.close() };
}

/** Waits until the stand-in received more than `n` requests on a path. */
async function requested(path: string, n: number): Promise<void> {
  // Gives up five seconds from now, so a request that is never sent fails with the path in its
  // message.
  const end = Date.now() + 5000;
  // The comparison is strict: n is the count that is already there, so 0 waits for the first
  // request and 2 for the third. A caller that expects one more reads the count before acting.
  while ((await requests(path)).length <= n) {
    if (Date.now() > end) throw new Error('no request to ' + path);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Whether what lies under the element's centre belongs to another element (it is covered). */
async function coveredBy(page: Page, testId: string, coverId: string): Promise<boolean> {
  // The box and the hit test both use viewport pixels, so the centre can be passed into the page
  // as it is.
  const box = await page.getByTestId(testId).first().boundingBox();
  // An element without a box counts as not covered, so a test that expects a cover fails when the
  // line is missing.
  if (!box) return false;
  return page.evaluate(
    (a) => document.elementFromPoint(a.x, a.y)?.closest('[data-testid="' + a.cover + '"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, cover: coverId },
  );
}

/** Taps a control of the list, after a finger scrolled it out from under the bottom bar if needed. */
const tapLine = (page: Page, list: Locator, testId: string) => tapInList(page, list, testId, 'cart-list-pull');

async function toast(page: Page, text: string): Promise<void> {
  // The text is matched as a part of the toast, and the wait fails if no such toast turns up in
  // time.
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/**
 * Reads the figure once, as it stands. Right after a tap it may still be the old one, so use
 * waitAmount for a change and this for a figure that has settled. The "-amount" suffix is added
 * here: pass "cart-total", not the full id.
 */
async function amount(list: Locator, testId: string): Promise<string> {
  return (await list.getByTestId(testId + '-amount').textContent()) ?? '';
}

async function waitAmount(list: Locator, testId: string, text: string): Promise<void> {
  // Anchored at both ends with the dots escaped, so "0.20" does not accept "19,140.20" or
  // "3,280.20", both of which end in it. Only dots are escaped; a text holding other pattern
  // characters would need more.
  await list.getByTestId(testId + '-amount').filter({ hasText: new RegExp('^' + text.replace(/[.]/g, '\\.') + '$') }).waitFor();
}

/** The height of an element's centre on the page. */
async function middle(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  // Throwing keeps a missing element from entering the alignment sums as a bogus number.
  if (!box) throw new Error('not on screen');
  return box.y + box.height / 2;
}

async function checked(list: Locator, testId: string): Promise<boolean> {
  // A missing attribute reads as null and so counts as unticked. To prove that a tick is off, the
  // row should already be known to be there.
  return (await list.getByTestId(testId).getAttribute('aria-checked')) === 'true';
}

describe('purchase-list tab', () => {
  // Runs as one long story: each total builds on the ticks set before it, so a step moved or
  // removed changes the figures expected further down.
  it('rows of every kind; ticks and exact totals; a quantity step; a pull-down keeps the ticks; select-all', async () => {
    const { page, list, close } = await openTab('13800000001');
    await list.getByTestId('cart-line-2').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'cart-list');
    // Whole amounts are shown without decimals ("0", "3,280"), amounts with a fraction with two
    // ("0.30"); the expected texts below follow that.
    expect(await amount(list, 'cart-total')).toBe('0');
    // 0.1 + 0.2
    await tapLine(page, list, 'cart-line-2-tick');
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so this line shows whether the
    // sum is shown exactly. One tap on the line's own tick took both of its SKUs.
    await waitAmount(list, 'cart-total', '0.30');
    expect(await amount(list, 'cart-line-2-subtotal')).toBe('0.30');
    expect(await list.getByTestId('cart-line-2-count').textContent()).toBe('共7个规格;已选2个');
    // 12.5 x 2, then a step to 3
    await tapLine(page, list, 'cart-line-1-sku-0-tick');
    // 12.5 x 2 = 25.00, on top of the 0.30 already ticked.
    await waitAmount(list, 'cart-total', '25.30');
    await tapLine(page, list, 'cart-line-1-sku-0-num-plus');
    await list.getByTestId('cart-line-1-sku-0-num-value').filter({ hasText: /^3$/ }).waitFor();
    // The step changes the subtotal to 12.5 x 3 = 37.50 and, with the other line's 0.30, the total
    // to 37.80.
    await waitAmount(list, 'cart-line-1-subtotal', '37.50');
    await waitAmount(list, 'cart-total', '37.80');
    // One step gives one request, carrying the new quantity itself as a string ("3"), not the
    // difference of one.
    expect((await requests('/api/carts/update')).map((r) => r.body)).toEqual([
      { cartItemsId: 'c2', quantity: '3', referProductId: 'R10002', referSkuId: 'R10002-2', skuId: '10002-2' },
    ]);
    // "-" at one sends nothing
    await tapLine(page, list, 'cart-line-0-num-minus');
    // A request that should not happen cannot be waited for, so the test allows a moment and then
    // finds the count still at the one update of the plus step.
    await page.waitForTimeout(300);
    expect(await requests('/api/carts/update')).toHaveLength(1);

    // swipes down bring the list back to its top, then a pull reloads it
    await touchScroll(page, list.getByTestId('cart-list-pull'), -1500);
    await touchScroll(page, list.getByTestId('cart-list-pull'), -1500);
    await page.waitForTimeout(1500);
    // Counted just before the pull, so the wait after it is satisfied by the pull's own reload and
    // not by the load at opening.
    const loads = (await requests('/api/carts/')).length;
    await pullDown(page, list.getByTestId('cart-list-pull'), 260, { hold: (p) => p.waitForTimeout(150) });
    await requested('/api/carts/', loads);
    // The request being received does not mean its rows are drawn; the pause lets the reloaded
    // list settle before the ticks are read.
    await page.waitForTimeout(1200);
    expect(await checked(list, 'cart-line-2-tick')).toBe(true);
    expect(await checked(list, 'cart-line-1-sku-0-tick')).toBe(true);
    expect(await amount(list, 'cart-total')).toBe('37.80');

    await tap(page, list.getByTestId('cart-select-all'));
    // every line that can be ordered: 3280 + 12.5 x 3 + 2500 + 0.1 + 0.2
    await waitAmount(list, 'cart-total', '5,817.80');
    expect(await checked(list, 'cart-line-0-tick')).toBe(true);
    // invalid lines further down: a swipe brings them, with their disabled ticks
    await touchScroll(page, list.getByTestId('cart-list-pull'), 900);
    // Lines are numbered by their place in the list. This one is waited for after the swipe, since
    // it may not be built before it comes near the screen.
    await list.getByTestId('cart-line-5').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'cart-list-invalid');
    expect(await list.getByTestId('cart-line-4-disabled').count()).toBe(1);
    expect(await list.getByTestId('cart-line-4-img-soldout').count()).toBe(1);
    expect(await list.getByTestId('cart-line-5-img-delete').count()).toBe(1);
    expect(await list.getByTestId('cart-line-5-count').textContent()).toBe('共2个规格;已选2个');
    // a tap on an invalid line's disabled tick opens its product, like the rest of the card
    await tapLine(page, list, 'cart-line-4-disabled');
    await page.getByTestId('route-product_details_page').waitFor();
    await close();
  });

  // Line ids follow position, so after the removal the same id names another product; the steps
  // below depend on that shift.
  it('edit mode: its own ticks, removal asking with the number of rows, favourites', async () => {
    const { page, list, close } = await openTab('13800000001');
    await list.getByTestId('cart-line-1').waitFor();
    await tapLine(page, list, 'cart-line-0-tick');
    await tap(page, list.getByTestId('cart-edit-toggle'));
    await list.getByTestId('cart-collect').waitFor();
    // The line was ticked for checkout a moment ago, yet shows unticked here: the two modes keep
    // separate ticks.
    expect(await checked(list, 'cart-line-0-tick')).toBe(false);
    await tap(page, list.getByTestId('cart-remove'));
    await toast(page, '请勾选需要删除的商品！');
    await tapLine(page, list, 'cart-line-0-tick');
    await tapLine(page, list, 'cart-line-1-sku-1-tick');
    await page.waitForTimeout(300);
    await screenshot(page, 'cart-edit');
    await tap(page, list.getByTestId('cart-remove'));
    // The two counted are the single line and one SKU row of the second line, so the number is of
    // rows ticked and not of whole product lines.
    expect(await page.getByTestId('two-btn-dialog-content').textContent()).toBe('您确定要删除这2个商品吗？');
    await tap(page, page.getByTestId('two-btn-dialog-left'));
    await page.waitForTimeout(200);
    // The left button cancels. Nothing was sent, and the ticks are still there for the second try,
    // which confirms with the right button.
    expect(await requests('/api/carts/remove')).toHaveLength(0);
    await tap(page, list.getByTestId('cart-remove'));
    await tap(page, page.getByTestId('two-btn-dialog-right'));
    // The first line was a single-choice one, which has no count text. A count at position 0
    // therefore means that line is gone and the multi-SKU line has moved up.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-page"] [data-testid="cart-line-0-count"]') !== null);
    expect((await requests('/api/carts/remove')).map((r) => r.body)).toEqual([{ cartItemsIds: ['c1', 'c3'] }]);
    // The line that moved up lost its ticked row, so none of its remaining rows is ticked.
    expect(await list.getByTestId('cart-line-0-count').textContent()).toBe('共4个规格;已选0个');
    expect(await checked(list, 'cart-select-all')).toBe(false);

    await tap(page, list.getByTestId('cart-collect'));
    await toast(page, '请勾选需要收藏的商品！');
    // After the shift, position 1 holds the product that stood at position 2 before the removal,
    // hence product 10005 in the request below.
    await tapLine(page, list, 'cart-line-1-sku-0-tick');
    await tap(page, list.getByTestId('cart-collect'));
    await toast(page, '收藏成功！');
    // Favourites are sent as a bare array of product ids, unlike the removal, which sends cart
    // item ids.
    expect((await requests('/api/collections/add/batch')).map((r) => r.body)).toEqual([['10005']]);
    // back in checkout mode the checkout ticks are as they were (the removed line's are gone)
    await tap(page, list.getByTestId('cart-edit-toggle'));
    await list.getByTestId('cart-checkout').waitFor();
    // The one checkout tick belonged to the removed line, so nothing is left to total.
    expect(await amount(list, 'cart-total')).toBe('0');
    await close();
  });

  it('the SKU sheet: a single line sends its choice at close, a multi line each edit', async () => {
    const { page, list, close } = await openTab('13800000001');
    await tapLine(page, list, 'cart-line-0-spec');
    await page.getByTestId('cart-sku-dialog').waitFor();
    await page.getByTestId('cart-sku-summary').filter({ hasText: '已选：左侧大灯，1件' }).waitFor();
    await tap(page, page.getByTestId('cart-sku-option-1'));
    await tap(page, page.getByTestId('cart-sku-num-plus'));
    await page.getByTestId('cart-sku-summary').filter({ hasText: '已选：右侧大灯，2件' }).waitFor();
    // The price follows the quantity chosen in the sheet: 3280 x 2 = 6,560.
    expect(await page.getByTestId('cart-sku-price-amount').textContent()).toBe('6,560');
    await page.waitForTimeout(500);
    await screenshot(page, 'cart-sku-single');
    // the stepper sits on the line of its name
    expect(Math.abs((await middle(page.getByTestId('cart-sku-num'))) - (await middle(page.getByText('数量', { exact: true }))))).toBeLessThan(1.5);
    // The option and the quantity have both changed by now, but a single-choice line is not sent
    // while its sheet is open. Checked before the close, because closing sends it.
    expect(await requests('/api/carts/update')).toHaveLength(0);
    await tap(page, page.getByTestId('cart-sku-close'));
    await list.getByTestId('cart-line-0-num-value').filter({ hasText: /^2$/ }).waitFor();
    expect(await list.getByTestId('cart-line-0-spec').textContent()).toBe('右侧大灯');

    await tapLine(page, list, 'cart-line-2-sku-0-spec');
    // A multi line opens with what the list holds, one piece each of two SKUs; their 0.1 and 0.2
    // give the 0.30 below.
    await page.getByTestId('cart-sku-summary').filter({ hasText: '已选：脚窝*1；后备箱*1' }).waitFor();
    expect(await page.getByTestId('cart-sku-price-amount').textContent()).toBe('0.30');
    await tap(page, page.getByTestId('cart-sku-option-0'));
    await tap(page, page.getByTestId('cart-sku-option-5'));
    await page.getByTestId('cart-sku-summary').filter({ hasText: '已选：中控台*1；脚窝*1' }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'cart-sku-multi');
    // Option 5 was switched off just above, but its stepper is still laid out and must stay level
    // with its name like the others. The limit of 1.5 pixels leaves room for rounding.
    for (const i of [0, 3, 5]) {
      expect(Math.abs((await middle(page.getByTestId('cart-sku-num-' + i))) - (await middle(page.getByTestId('cart-sku-option-' + i))))).toBeLessThan(1.5);
    }
    await tap(page, page.getByTestId('cart-sku-num-5-add'));
    // Waits for the third edit: one for switching option 0 on, one for switching option 5 off and
    // one for adding option 5 again.
    await requested('/api/carts/edit', 2);
    // The order of the log matters. Switching an SKU off is sent as quantity 0, and adding it back
    // as quantity 1 for the same SKU.
    expect((await requests('/api/carts/edit')).map((r) => (r.body as { quantity: string; skuId: string }).skuId + '*' + (r.body as { quantity: string }).quantity)).toEqual([
      '10005-1*1',
      '10005-6*0',
      '10005-6*1',
    ]);
    // the barrier closes the sheet too; the list then shows the new SKU
    await page.touchscreen.tap(180, 60);
    // The edits changed the line's SKUs, and its count stands at none ticked. Waiting for this
    // text also waits for the list to refresh.
    await list.getByTestId('cart-line-2-count').filter({ hasText: '已选0个' }).waitFor();
    await list.getByTestId('cart-line-2-sku-3').waitFor();
    expect(await page.getByTestId('cart-sku-dialog').count()).toBe(0);
    // the browser's back closes a sheet before the page
    await tapLine(page, list, 'cart-line-0-spec');
    await page.getByTestId('cart-sku-dialog').waitFor();
    await page.goBack();
    // Only the sheet may go on the first step back; the list visible afterwards shows that the
    // page itself was not left.
    await page.getByTestId('cart-sku-dialog').waitFor({ state: 'detached' });
    expect(await list.isVisible()).toBe(true);
    await close();
  });

  it('checkout: nothing ticked, the hand-over to order creation, and back with the ticks kept', async () => {
    const { page, list, close } = await openTab('13800000001');
    await tap(page, list.getByTestId('cart-checkout'));
    await toast(page, '请勾选结算的商品！');
    await tapLine(page, list, 'cart-line-0-tick');
    await tapLine(page, list, 'cart-line-2-sku-1-tick');
    await tap(page, list.getByTestId('cart-checkout'));
    await page.getByTestId('route-create_order_page').waitFor();
    const shown = page.getByTestId('placeholder-arg');
    // Two ways to check the same hand-over: if the order page prints the argument it received,
    // that is read directly; otherwise the settlement request made from it is compared.
    if ((await shown.count()) > 0) {
      const arg = JSON.parse((await shown.textContent()) ?? '{}') as {
        products: { id: string; batchState: number; selectNum: number; skus: { id: string; select: boolean; selectNum: number; salePrice: number }[] }[];
      };
      expect(Object.keys(arg)).toEqual(['products']);
      // A batchState of 0 goes with the single-choice product and 1 with the multi-SKU one. The
      // second figure is the pieces ordered of each product.
      expect(arg.products.map((p) => [p.id, p.batchState, p.selectNum])).toEqual([
        ['10001', 0, 1],
        ['10005', 1, 1],
      ]);
      // For the single-choice product the quantity sits on the product and its SKU's selectNum
      // stays 0; for the multi one each SKU carries its own. Reading the SKU figure alone would
      // order nothing of the first.
      expect(arg.products.map((p) => p.skus.map((s) => [s.id, s.select, s.selectNum, s.salePrice]))).toEqual([[['10001-1', true, 0, 3280]], [['10005-6', true, 1, 0.2]]]);
    } else {
      // order creation settles what it was handed
      await requested('/api/orders/settlement', 0);
      const [settle] = await requests('/api/orders/settlement');
      // Here both shapes have been flattened to one quantity per SKU, so the difference between
      // product and SKU counts is no longer seen.
      expect(settle.body).toEqual({
        items: [
          { batchState: 0, productId: '10001', quantity: 1, skuId: '10001-1' },
          { batchState: 1, productId: '10005', quantity: 1, skuId: '10005-6' },
        ],
      });
    }
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[data-testid="route-create_order_page"]'));
    // 3280 + 0.20: both ticks survived the trip to the order page and back.
    expect(await amount(list, 'cart-total')).toBe('3,280.20');
    await close();
  });

  // The third column is either a route's test id or a toast text; its "route-" prefix decides
  // which of the two is waited for.
  it.each([
    ['13800000004', 'a store not yet certified opens certification', 'route-infocertification_page'],
    ['13800000002', 'staff without the order permission are told', '您的账号权限不足，请联系管理员添加'],
  ])('%s: %s', async (phone, _, outcome) => {
    // This account's list is empty by default, as the empty-view test shows, so it gets one line
    // to tick. Its permissions are cut to seeing prices, which leaves out ordering. Both are set
    // before the app opens and loads them.
    if (phone === '13800000002') {
      await admin('/__admin/state', { account: { phone, permissions: ['prices:view'] } });
      await admin('/__admin/carts', { phone, items: [{ skuId: '10001-1', quantity: 1 }] });
    }
    const { page, list, close } = await openTab(phone);
    await tapLine(page, list, 'cart-line-0-tick');
    await tap(page, list.getByTestId('cart-checkout'));
    if (outcome.startsWith('route-')) await page.getByTestId(outcome).waitFor();
    else await toast(page, outcome);
    await close();
  });
});

describe('what the list shows is what it totals and orders', () => {
  /** The product page of the single-choice product, its sheet's SKU at index `option` added `quantity` times. */
  async function addFromProductPage(page: Page, option: number, quantity: number): Promise<void> {
    await goTo(page, '/product_details_page', '10001');
    await page.getByTestId('product-title').waitFor();
    await tap(page, 'bottom-add');
    await tap(page, 'sku-option-' + option);
    // The sheet starts at one piece, so the loop taps one time fewer than the quantity: 3 takes
    // two taps.
    for (let i = 1; i < quantity; i++) await tap(page, 'sku-num-add');
    await tap(page, 'sku-dialog-add');
    await toast(page, '加订货单成功');
    // The sheet has to be gone before the back icon is tapped, or the step back could meet the
    // sheet instead of the page.
    await page.getByTestId('sku-dialog').waitFor({ state: 'detached' });
    await tap(page, 'top-bar-back');
    await page.waitForFunction(() => !document.querySelector('[data-testid="product-page"]'));
  }

  it('a single-choice product added again with another SKU: one row, and the list, its total and the confirm page agree on it', async () => {
    const { page, list, close } = await openTab('13800000001');
    // Pins down the SKU held before the add, so the change seen afterwards can only come from it.
    await list.getByTestId('cart-line-0-spec').filter({ hasText: '左侧大灯' }).waitFor();
    await addFromProductPage(page, 2, 3);
    // the list heard the add and shows the product's one SKU, as the server now holds it
    await list.getByTestId('cart-line-0-spec').filter({ hasText: '左右一对' }).waitFor();
    // Adding 3 pieces to a line that held 1 gives 3, not 4: for a single-choice product the new
    // choice replaces the old one.
    expect(await list.getByTestId('cart-line-0-num-value').textContent()).toBe('3');
    expect(await amount(list, 'cart-line-0-price')).toBe('6,380');
    await page.waitForTimeout(400);
    await screenshot(page, 'cart-single-readded');
    await tapLine(page, list, 'cart-line-0-tick');
    // 6,380 x 3 = 19,140, the new SKU's price times its new quantity.
    await waitAmount(list, 'cart-total', '19,140');
    // ticks and the total keep step with each other, tap by tap
    await tapLine(page, list, 'cart-line-2-sku-1-tick');
    await waitAmount(list, 'cart-total', '19,140.20');
    await tapLine(page, list, 'cart-line-0-tick');
    // Unticking the first line takes its 19,140 off and leaves the other line's 0.20. The ticks
    // are read right after, so total and ticks are compared in the same state.
    await waitAmount(list, 'cart-total', '0.20');
    expect([await checked(list, 'cart-line-0-tick'), await checked(list, 'cart-line-2-sku-1-tick')]).toEqual([false, true]);
    await tapLine(page, list, 'cart-line-0-tick');
    await waitAmount(list, 'cart-total', '19,140.20');
    expect(await checked(list, 'cart-line-0-tick')).toBe(true);

    await tap(page, list.getByTestId('cart-checkout'));
    await page.getByTestId('create-order-amount').filter({ hasText: '¥19,140.20' }).waitFor();
    expect(await page.getByTestId('create-product-0-spec').textContent()).toBe('左右一对');
    // The text is compared raw, including the space in front of the x.
    expect(await page.getByTestId('create-product-0-qty').textContent()).toBe(' x3');
    expect(await page.getByTestId('create-items-amount').textContent()).toBe('¥19,140.20');
    expect(await page.getByTestId('create-pay-button').textContent()).toBe('确认付款(¥19,140.20)');
    const [settle] = await requests('/api/orders/settlement');
    // The request names the SKU chosen on the product page (10001-3) with its 3 pieces, so a stale
    // line kept from before the add would fail here.
    expect((settle.body as { items: unknown[] }).items).toEqual([
      { batchState: 0, productId: '10001', quantity: 3, skuId: '10001-3' },
      { batchState: 1, productId: '10005', quantity: 1, skuId: '10005-6' },
    ]);
    await close();
  });

  it('an order made from the list takes its lines off it: back on the list, one more "去结算" orders nothing', async () => {
    const { page, list, close } = await openTab('13800000001');
    await tapLine(page, list, 'cart-line-0-tick');
    await tapLine(page, list, 'cart-line-2-sku-1-tick');
    await waitAmount(list, 'cart-total', '3,280.20');
    await tap(page, list.getByTestId('cart-checkout'));
    await page.getByTestId('create-order-amount').filter({ hasText: '¥3,280.20' }).waitFor();
    await tap(page, 'create-pay-button');
    await page.getByTestId('route-wx_webview_page').waitFor();
    await payOnSamplePage(page);
    await page.getByTestId('p-successful-page').waitFor();
    // the order's details, then back to the tab shell the store came from
    await tap(page, 'p-successful-order');
    await page.getByTestId('route-order_details_page').waitFor();
    await tap(page, page.getByTestId('route-order_details_page').getByTestId('title-bar-back').first());
    await page.waitForFunction(() => !document.querySelector('[data-testid="route-order_details_page"]'));
    // As after a removal, a count at position 0 tells that the single-choice line has left the
    // list and the reload has been drawn.
    await list.getByTestId('cart-line-0-count').waitFor();
    expect(await list.getByText('LED矩阵大灯总成 透镜升级款 即插即用').count()).toBe(0);
    // The former third line now stands second; its ordered SKU is gone too, and no tick is left on
    // what remains.
    expect(await list.getByTestId('cart-line-1-count').textContent()).toBe('共7个规格;已选0个');
    expect(await amount(list, 'cart-total')).toBe('0');
    await tap(page, list.getByTestId('cart-checkout'));
    await toast(page, '请勾选结算的商品！');
    // The order placed earlier is still the only one: the second checkout stopped at the toast.
    expect(await requests('/api/orders/create')).toHaveLength(1);
    // the reloaded rows take taps and count them
    await tapLine(page, list, 'cart-line-1-sku-0-tick');
    // The row left in this line is the 0.1 one; the 0.2 one went with the order.
    await waitAmount(list, 'cart-total', '0.10');
    expect(await checked(list, 'cart-line-1-sku-0-tick')).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'cart-after-order');
    await close();
  });
});

describe('views of the purchase list', () => {
  it('no price permission: the notice covers the page, lines or not', async () => {
    const { page, list, close } = await openTab('13800000003');
    await list.getByTestId('cart-permissions').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'cart-no-permission');
    expect(await list.getByTestId('cart-bar').count()).toBe(0);
    // the lines are loaded under the notice, which takes every tap
    await list.getByTestId('cart-line-0').waitFor({ state: 'attached' });
    expect(await coveredBy(page, 'cart-line-0', 'cart-permissions')).toBe(true);
    await close();
  });

  it('an empty list: the empty view, whose link leads to the home tab', async () => {
    const { page, list, close } = await openTab('13800000002');
    await list.getByTestId('cart-empty').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'cart-empty');
    expect(await list.getByTestId('cart-bar').count()).toBe(0);
    await tap(page, list.getByTestId('cart-empty-link-1'));
    // The tab's selected state is checked, since the shell stays the same page when its tabs
    // change.
    await page.waitForFunction(() => document.querySelector('[data-testid="main-tab-0"]')?.getAttribute('aria-selected') === 'true');
    await close();
  });

  it('a failed first load shows the failure view; a pull-down loads the lines', async () => {
    // Set before the app opens so that it meets the first load. It is used up after one request,
    // which lets the pull-down's reload succeed.
    await admin('/__admin/fault', { path: '/api/carts/', status: 500, body: '', times: 1 });
    const { page, list, close } = await openTab('13800000001');
    await list.getByTestId('cart-failed').waitFor();
    expect(await list.getByTestId('cart-bar').count()).toBe(0);
    await pullDown(page, list.getByTestId('cart-list-pull'), 260, { hold: (p) => p.waitForTimeout(150) });
    await list.getByTestId('cart-line-0').waitFor();
    // The bottom bar was absent in the failure view and has to come back together with the lines.
    await list.getByTestId('cart-bar').waitFor();
    await close();
  });
});

describe('stand-alone purchase list', () => {
  it('its own controller, a back icon, and a removal that reloads the tab too', async () => {
    const { page, list: tab, close } = await openTab('13800000001');
    await tab.getByTestId('cart-line-0').waitFor();
    await goTo(page, '/cart_expand_page');
    // The tab's list stays in the document beneath this page with the same line ids, so every
    // lookup goes through one root or the other.
    const list = page.getByTestId('cart-expand-page');
    await list.getByTestId('cart-line-0').waitFor();
    await list.getByTestId('cart-title-back').waitFor();
    await tapLine(page, list, 'cart-line-0-tick');
    await waitAmount(list, 'cart-total', '3,280');
    // the tab keeps its own ticks
    expect(await amount(tab, 'cart-total')).toBe('0');
    await tap(page, list.getByTestId('cart-edit-toggle'));
    // Ticked a second time because edit mode does not take over the checkout tick set above.
    await tapLine(page, list, 'cart-line-0-tick');
    await tap(page, list.getByTestId('cart-remove'));
    await tap(page, page.getByTestId('two-btn-dialog-right'));
    await list.getByTestId('cart-line-0-count').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'cart-expand-edit');
    await tap(page, list.getByTestId('cart-title-back'));
    await page.waitForFunction(() => !document.querySelector('[data-testid="cart-expand-page"]'));
    // Nobody pulled the tab down: its first line changing to one with a count shows that the
    // removal made on the other page reached it.
    await tab.getByTestId('cart-line-0-count').waitFor();
    await close();
  });

  it('an empty stand-alone list has its back icon and its own empty view', async () => {
    const { page, close } = await openTab('13800000002');
    await goTo(page, '/cart_expand_page');
    const list = page.getByTestId('cart-expand-page');
    await list.getByTestId('cart-empty').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'cart-expand-empty');
    // The empty view brings its own back icon under a different id from the one in the filled
    // list's title.
    await tap(page, list.getByTestId('cart-empty-title-back'));
    await page.waitForFunction(() => !document.querySelector('[data-testid="cart-expand-page"]'));
    await close();
  });
});
