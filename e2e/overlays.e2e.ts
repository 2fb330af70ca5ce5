// Browser tests of the dialogs and sheets every page shares: a closing one takes the taps meant for
// it, the browser's back closes the top one first, a downward drag closes the sheets that allow it
// while their lists still scroll, and the layouts of the cancel and coupon sheets on a small phone.
import type { Page } from 'playwright-core';
import {
  admin,
  apiToken,
  browserBack,
  BASE_URL,
  closeBrowser,
  expectUncovered,
  goTo,
  openSignedIn,
  payOnSamplePage,
  requests,
  resetServer,
  screenshot,
  stack,
  tap,
  tapInList,
  touchDrag,
  touchScroll,
  waitForStack,
} from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

const UNPAID = '2026120100001';
const CANCELLED = '2026120100014';

const start = () => openSignedIn('13800000001', '[data-testid="route-main_page"]');

/** A product as the purchase list hands it to the confirm page: its first SKU, once. */
async function oneMultiProduct(): Promise<unknown> {
  const r = await fetch(`${BASE_URL}/api/products/10002`);
  const product = ((await r.json()) as { data: { selectNum: number; skus: { select: boolean; selectNum: number }[] } }).data;
  product.selectNum = 1;
  product.skus.forEach((s, i) => Object.assign(s, { select: i === 0, selectNum: i === 0 ? 1 : 0 }));
  return product;
}


/** A finger's tap at the target's centre, and a second one at the same point `ms` later. */
async function doubleTap(page: Page, testId: string, ms: number): Promise<void> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(testId + ' is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await expectUncovered(page, page.getByTestId(testId).last());
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(ms);
  await page.touchscreen.tap(x, y);
}

async function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).last().evaluate((n) => n.scrollTop);
}

/** How far the list holding the element is scrolled (its nearest scrolling ancestor). */
async function listScrollTop(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).last().evaluate((n) => {
    for (let e = n.parentElement; e; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY;
      if ((y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight) return e.scrollTop;
    }
    return -1;
  });
}

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(testId + ' is not on screen');
  return box;
}

/** Taps a control of the purchase list, once a finger has scrolled it out from under the bars. */
const tapInCart = (page: Page, testId: string) => tapInList(page, page.getByTestId('cart-page'), testId, 'cart-list-pull');

async function openOrderList(page: Page, tab: number): Promise<void> {
  await goTo(page, '/order_main_page', tab);
  await waitForStack(page, ['/main_page', '/order_main_page']);
}

/** The cancel sheet of the second unpaid order (the first one is cancelled by then). */
async function openCancelSheet2(page: Page): Promise<void> {
  await tap(page, 'order-card-2026120100002-cancel');
  await page.getByTestId('cancel-sheet').waitFor();
}

async function openCancelSheet(page: Page): Promise<void> {
  await tap(page, `order-card-${UNPAID}-cancel`);
  await page.getByTestId('cancel-sheet').waitFor();
}

describe('a closing sheet or dialog', () => {
  it.each([
    ['the cancel sheet\'s "确定取消"', 1, `order-card-${UNPAID}-cancel`, 'cancel-sheet-sure', '/api/orders/cancel/' + UNPAID],
    ['the delete dialog\'s "确认"', 5, `order-card-${CANCELLED}-delete`, 'two-btn-dialog-right', '/api/orders/delete/' + CANCELLED],
  ])('takes a second tap on %s 120 ms later: it reaches neither the page under it nor the server', async (_name, tab, opener, button, path) => {
    const { page, context } = await start();
    await openOrderList(page, tab);
    await tap(page, opener);
    await page.getByTestId(button).waitFor();
    // the answer takes its time, as on a phone's network: the list under the sheet stays as it was
    await admin('/__admin/fault', { path, delay: 800, times: 1 });
    await doubleTap(page, button, 120);
    await page.waitForTimeout(600);
    expect(await stack(page)).toEqual(['/main_page', '/order_main_page']);
    expect(await requests(path)).toHaveLength(1);
    // once it is gone the page takes taps again
    await page.getByTestId('overlay-leaving').waitFor({ state: 'detached' });
    expect(await page.getByTestId('overlay-barrier').count()).toBe(0);
    await context.close();
  });
});

describe('the browser\'s back', () => {
  it('closes the product page\'s SKU sheet before the page', async () => {
    const { page, context } = await start();
    await goTo(page, '/product_details_page', '10001');
    await waitForStack(page, ['/main_page', '/product_details_page']);
    await tap(page, 'row-sku');
    await page.getByTestId('sku-dialog').waitFor();
    await tap(page, 'sku-option-1');
    await browserBack(page);
    await page.getByTestId('sku-dialog').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main_page', '/product_details_page']);
    // opened again by the other button, and once more after its own close icon
    await tap(page, 'bottom-add');
    await page.getByTestId('sku-dialog').waitFor();
    await tap(page, 'sku-dialog-close');
    await page.getByTestId('sku-dialog').waitFor({ state: 'detached' });
    await tap(page, 'bottom-buy');
    await page.getByTestId('sku-dialog').waitFor();
    await browserBack(page);
    await page.getByTestId('sku-dialog').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main_page', '/product_details_page']);
    await browserBack(page);
    await waitForStack(page, ['/main_page']);
    await context.close();
  });

  it('still closes the sheet first after a payment page that moved inside its frame', async () => {
    const { page, context } = await start();
    await goTo(page, '/create_order_page', { products: [await oneMultiProduct()] });
    await waitForStack(page, ['/main_page', '/create_order_page']);
    await page.getByTestId('create-order-amount').filter({ hasText: '¥' }).waitFor();
    await tap(page, 'create-pay-button');
    await page.getByTestId('route-wx_webview_page').waitFor();
    // the sample payment page posts its form: the frame's own step in the tab's history
    await payOnSamplePage(page);
    await waitForStack(page, ['/main_page', '/p_successful_page']);
    await goTo(page, '/product_details_page', '10001');
    await waitForStack(page, ['/main_page', '/p_successful_page', '/product_details_page']);
    await tap(page, 'bottom-add');
    await page.getByTestId('sku-dialog').waitFor();
    await browserBack(page);
    await page.getByTestId('sku-dialog').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main_page', '/p_successful_page', '/product_details_page']);
    await browserBack(page);
    await waitForStack(page, ['/main_page', '/p_successful_page']);
    await context.close();
  });

  it('closes a dialog above a sheet first, then the sheet, then the page', async () => {
    const { page, context } = await start();
    await goTo(page, '/create_order_page', { products: [await oneMultiProduct()] });
    await waitForStack(page, ['/main_page', '/create_order_page']);
    await page.getByTestId('create-coupon-text').filter({ hasText: '张可用' }).waitFor();
    await tap(page, 'create-coupon-row');
    await page.getByTestId('coupon-sheet').waitFor();
    await tap(page, 'coupon-usable-0-rules');
    await page.getByTestId('coupon-rules-dialog').waitFor();
    await browserBack(page);
    await page.getByTestId('coupon-rules-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('coupon-sheet').count()).toBe(1);
    await browserBack(page);
    await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main_page', '/create_order_page']);
    await browserBack(page);
    await waitForStack(page, ['/main_page']);
    await context.close();
  });

  it('closes the order list\'s cancel sheet and delete dialog, sending nothing', async () => {
    const { page, context } = await start();
    await openOrderList(page, 0);
    await openCancelSheet(page);
    await browserBack(page);
    await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
    await tap(page, 'order-tab-5');
    await tap(page, `order-card-${CANCELLED}-delete`);
    await page.getByTestId('two-btn-dialog').waitFor();
    await browserBack(page);
    await page.getByTestId('two-btn-dialog').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main_page', '/order_main_page']);
    expect(await requests('/api/orders/cancel/' + UNPAID)).toHaveLength(0);
    expect(await requests('/api/orders/delete/' + CANCELLED)).toHaveLength(0);
    await context.close();
  });
});

describe('a downward drag', () => {
  it('closes the cancel sheet; a short one lets it spring back; a drag in its list scrolls the list', async () => {
    const { page, context } = await start();
    await openOrderList(page, 1);
    await openCancelSheet(page);
    const top = (await boxOf(page, 'cancel-sheet')).y;
    // a short drag on the title: the sheet comes back
    await touchDrag(page, 'cancel-sheet', 0, 40, { from: { x: 100, y: 20 } });
    await page.waitForTimeout(400);
    expect(Math.round((await boxOf(page, 'cancel-sheet')).y)).toBe(Math.round(top));
    // the reasons scroll by touch, both ways, and the sheet stays where it is
    await touchScroll(page, 'cancel-sheet-list', 60);
    expect(await scrollTopOf(page, 'cancel-sheet-list')).toBeGreaterThan(0);
    await touchDrag(page, 'cancel-sheet-list', 0, 150, { steps: 20 });
    await page.waitForTimeout(400);
    expect(await scrollTopOf(page, 'cancel-sheet-list')).toBe(0);
    expect(Math.round((await boxOf(page, 'cancel-sheet')).y)).toBe(Math.round(top));
    // a drag that starts on a button moves the sheet, and far enough down closes it without cancelling
    await touchDrag(page, 'cancel-sheet-keep', 0, 250);
    await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
    expect(await requests('/api/orders/cancel/' + UNPAID)).toHaveLength(0);
    // a flick on the title closes it too
    await openCancelSheet(page);
    await touchDrag(page, 'cancel-sheet', 0, 80, { from: { x: 100, y: 20 }, steps: 1 });
    await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main_page', '/order_main_page']);
    await context.close();
  });

  it('closes the purchase list\'s sheet, which then sends the choice; a drag in its list scrolls the list', async () => {
    const { page, context } = await start();
    await tap(page, 'main-tab-1');
    const list = page.getByTestId('cart-page');
    // a multi line: seven SKUs, more than the list shows
    await tapInCart(page, 'cart-line-2-sku-0-spec');
    await page.getByTestId('cart-sku-summary').filter({ hasText: '已选：' }).waitFor();
    const top = (await boxOf(page, 'cart-sku-dialog')).y;
    expect(await listScrollTop(page, 'cart-sku-option-0')).toBe(0);
    await touchScroll(page, 'cart-sku-option-1', 80);
    expect(await listScrollTop(page, 'cart-sku-option-0')).toBeGreaterThan(0);
    expect(await page.getByTestId('cart-sku-dialog').count()).toBe(1);
    expect(Math.round((await boxOf(page, 'cart-sku-dialog')).y)).toBe(Math.round(top));
    await touchDrag(page, 'cart-sku-img', 0, 300);
    await page.getByTestId('cart-sku-dialog').waitFor({ state: 'detached' });
    // a single line: its choice goes to the server when the drag closed the sheet
    await tapInCart(page, 'cart-line-0-spec');
    await page.getByTestId('cart-sku-summary').filter({ hasText: '已选：左侧大灯，1件' }).waitFor();
    await tap(page, 'cart-sku-option-1');
    await touchDrag(page, 'cart-sku-img', 0, 300);
    await page.getByTestId('cart-sku-dialog').waitFor({ state: 'detached' });
    await list.getByTestId('cart-line-0-spec').filter({ hasText: '右侧大灯' }).waitFor();
    expect((await requests('/api/carts/update')).map((r) => (r.body as { referSkuId: string }).referSkuId)).toEqual(['R10001-2']);
    await context.close();
  });
});

describe('the cancel sheet\'s reasons', () => {
  it('on a small phone the list shows it scrolls, and "其他" comes above the buttons; on a taller one all five show', async () => {
    const { page, context } = await start();
    await openOrderList(page, 1);
    await openCancelSheet(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'overlays-cancel-sheet-375');
    const list = await boxOf(page, 'cancel-sheet-list');
    const buttons = await boxOf(page, 'cancel-sheet-keep');
    expect(list.y + list.height).toBeLessThanOrEqual(buttons.y);
    // the fifth reason lies below the list's end, clipped there, and the thumb says there is more
    const last = await boxOf(page, 'cancel-reason-4');
    expect(last.y + last.height / 2).toBeGreaterThan(list.y + list.height);
    const thumb = await boxOf(page, 'cancel-sheet-thumb');
    expect(thumb.height).toBeLessThan(list.height);
    expect(Math.round(thumb.y)).toBe(Math.round(list.y));
    await touchScroll(page, 'cancel-sheet-list', 100);
    await screenshot(page, 'overlays-cancel-sheet-375-scrolled');
    const shown = await boxOf(page, 'cancel-reason-4');
    expect(shown.y + shown.height).toBeLessThanOrEqual(list.y + list.height + 1);
    expect(Math.round((await boxOf(page, 'cancel-sheet-thumb')).y + thumb.height)).toBe(Math.round(list.y + list.height));
    await tap(page, 'cancel-reason-4');
    await tap(page, 'cancel-sheet-sure');
    await page.getByTestId('toast').filter({ hasText: '订单已取消' }).waitFor();
    expect((await requests('/api/orders/cancel/' + UNPAID)).map((r) => r.body)).toEqual([{ cancelReason: '其他' }]);

    await page.setViewportSize({ width: 390, height: 844 });
    await openCancelSheet2(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'overlays-cancel-sheet-390');
    const tall = await boxOf(page, 'cancel-sheet-list');
    for (let i = 0; i < 5; i++) {
      const mark = await boxOf(page, `cancel-reason-${i}`);
      expect(mark.y + mark.height).toBeLessThanOrEqual(tall.y + tall.height + 1);
      await expectUncovered(page, `cancel-reason-${i}`);
    }
    expect(await page.getByTestId('cancel-sheet-thumb').count()).toBe(0);
    await context.close();
  });
});

describe('the coupon sheet of the confirm page', () => {
  /** The confirm page for one product, settled, with the coupon sheet open. */
  async function openCouponSheet(page: Page): Promise<void> {
    await goTo(page, '/create_order_page', { products: [await oneMultiProduct()] });
    await waitForStack(page, ['/main_page', '/create_order_page']);
    await page.getByTestId('create-order-amount').filter({ hasText: '¥' }).waitFor();
    await tap(page, 'create-coupon-row');
    await page.getByTestId('coupon-sheet').waitFor();
    await page.waitForTimeout(400);
  }

  async function leaveConfirmPage(page: Page): Promise<void> {
    await tap(page, page.getByTestId('route-create_order_page').getByTestId('title-bar-back'));
    await waitForStack(page, ['/main_page']);
  }

  /** The settlement answered from now on with its coupons cut to the first `n`. */
  async function couponsCutTo(n: number): Promise<void> {
    const [asked] = await requests('/api/orders/settlement');
    const r = await fetch(BASE_URL + '/api/orders/settlement', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: await apiToken('13800000001') },
      body: JSON.stringify(asked.body),
    });
    const answer = (await r.json()) as { data: { coupons: unknown[] } };
    answer.data.coupons = answer.data.coupons.slice(0, n);
    await admin('/__admin/fault', { path: '/api/orders/settlement', body: JSON.stringify(answer) });
  }

  it('with coupons it is 80 % of the screen high whatever their number, its rows filling it; the close icon 45 units from its top', async () => {
    const { page, context } = await start();
    await openCouponSheet(page);
    await screenshot(page, 'overlays-coupon-sheet');
    const expectLayout = async () => {
      const sheet = await boxOf(page, 'coupon-sheet');
      expect(sheet.height).toBeCloseTo(667 * 0.8, 0);
      expect(sheet.y + sheet.height).toBeCloseTo(667, 0);
      const list = await boxOf(page, 'coupon-sheet-list');
      expect(list.y + list.height).toBeCloseTo(sheet.y + sheet.height, 0);
      // 45 design units on a 375-wide screen
      const close = await boxOf(page, 'coupon-sheet-close');
      expect(close.y - sheet.y).toBeCloseTo(22.5, 0);
      expect(close.width).toBeCloseTo(12, 0);
    };
    await expectLayout();
    await tap(page, 'coupon-sheet-close');
    await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
    await leaveConfirmPage(page);

    await couponsCutTo(1);
    await openCouponSheet(page);
    await screenshot(page, 'overlays-coupon-sheet-one');
    expect(await page.getByTestId('coupon-sheet-list').locator('[data-testid$="-row"]').count()).toBe(1);
    await expectLayout();
    await tap(page, 'coupon-sheet-close');
    await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
    await leaveConfirmPage(page);

    // without coupons it is only as high as its notice
    await admin('/__admin/faults/clear', {});
    await couponsCutTo(0);
    await openCouponSheet(page);
    await screenshot(page, 'overlays-coupon-sheet-empty');
    await page.getByTestId('coupon-sheet-empty').waitFor();
    expect((await boxOf(page, 'coupon-sheet')).height).toBeLessThan(667 * 0.6);
    await context.close();
  });
});
