/*
 * Drives the purchase-list controllers against a test server and checks both the state they end in
 * and the requests they sent. Most cases sign in by phone number, load the list through `loaded`,
 * tick lines or rows, and then change a quantity, remove, collect or check out. The default
 * account has six lines, and many expectations rest on their exact ids, prices, order and
 * quantities. Faults queued on the server delay, fail or refuse a chosen path. Other cases need no
 * server and hand raw line data to `setLines` or `CartInfo.fromJson`.
 */
import { autorun, runInAction } from 'mobx';
import { signInAs } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { until } from '../../../../test-utils/wait';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { toastStore } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { CartExpandController } from '../../cartexpand/controller/cart_expand_controller';
import { ProductDetailsInfo } from '../../../model/product_details_info';
import { EvenBusRefreshCart } from '../../../utils/bus/events';
import { CartInfo, Skus } from '../model/cart_info';
import { getALLFailureSku, isSelectable, toOrderProduct, type CartBaseController } from './cart_base_controller';
import { CartController } from './cart_controller';
import { HttpUtils } from '../../../utils/http/http_utils';
import { CreateOrderController } from '../../order/create/controller/create_order_controller';
import { OrderPay } from '../../order/pay/order_pay';

const srv = withTestServer();
let toNamed: jest.SpyInstance;

// The spy is made anew for each test because `restoreAllMocks` drops it afterwards. Its promise
// resolves at once, so to the code under test a page closes as soon as it opens; the case about a
// page that stays open replaces this implementation.
beforeEach(() => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

const carts = () => srv.current.requests('/api/carts/');
/**
 * Gives the request bodies in the order they were recorded, and an empty list when nothing was
 * sent, so the same helper proves both what was posted and that nothing was.
 */
const posted = (path: string) => srv.current.requests(path).map((r) => r.body);

/**
 * Signing in has to come first, since a visitor's `getCartInfo` returns false without a request.
 * `getUserInfo` supplies the price permission. The check inside makes a failed load stop the test
 * here instead of at a later, less telling line.
 */
async function loaded<C extends CartBaseController>(c: C, phone = '13800000001'): Promise<C> {
  await signInAs(srv.current.url, phone);
  await c.getUserInfo();
  expect(await c.getCartInfo()).toBe(true);
  return c;
}

/** Lines of the sample list by product id. */
function line(c: CartBaseController, productId: string): CartInfo {
  // Searches the list as it is now. A reload puts new line objects in `info`, so tests call this
  // again after one instead of reusing a line they already hold. The comparison is strict, so only
  // ids that are texts are found.
  const found = c.info.find((l) => l.product?.productId === productId);
  if (!found) throw new Error('no line ' + productId);
  return found;
}

/**
 * Calls the overlay's render function and reads the props of the element it returns, without
 * mounting anything. Calling `leftFunction` or `rightFunction` on the result therefore stands for
 * pressing that button. It throws when no such dialog is open.
 */
function dialog() {
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  if (!item) throw new Error('no dialog');
  return (item.render() as { props: { title: string; content: string; leftTxt: string; rightTxt: string; leftFunction: () => void; rightFunction: () => void } }).props;
}

describe('line records', () => {
  it('keep every value as received, absent as null, customPrice 0.0 by default; ticks are never written', () => {
    const l = CartInfo.fromJson({
      product: { productId: 7, state: '1', batchState: 0, title: 'x', extra: 1 },
      skus: [{ id: 3, skuId: '', salePrice: '0.1', quantity: 2, expireState: 1 }, { skuId: null, customPrice: null }],
    });
    // Nothing is converted on reading: the number 7, the text '1' and the empty skuId keep their
    // types. The missing `num` reads as null, while `customPrice` becomes 0 even where the data
    // says null outright.
    expect([l.product?.productId, l.product?.state, l.product?.num, l.skus[0].salePrice, l.skus[0].skuId, l.skus[1].customPrice]).toEqual([7, '1', null, '0.1', '', 0]);
    l.isAccountS = true;
    l.skus[0].isSkuAccountS = true;
    const json = l.toJson();
    // Comparing key arrays also fixes the order of the keys, and shows that the unknown `extra` is
    // dropped.
    expect(Object.keys(json.product as object)).toEqual(['batchState', 'createTime', 'indexImgUrl', 'productId', 'state', 'title', 'num', 'expireState']);
    expect(Object.keys((json.skus as object[])[0])).toEqual([
      'batchState', 'id', 'productId', 'referProductId', 'referSkuId', 'salePrice', 'skuId', 'specImgUrl', 'specName', 'quantity', 'customPrice',
    ]);
    // The product has no expireState in the data, so a match on `expireState":1` could only come
    // from the first row, whose value is read but not written back.
    expect(JSON.stringify(json)).not.toMatch(/isAccountS|isSkuAccountS|expireState":1/);
    expect(CartInfo.fromJson({ skus: null }).toJson()).toEqual({ skus: [] });
  });

  it('ticks and quantities are observable one by one, so a row redraws alone', () => {
    const l = CartInfo.fromJson({ product: { productId: 1 }, skus: [{ skuId: 'a', quantity: 2 }] });
    const seen: Record<string, number> = { line: 0, row: 0 };
    // Reading the fields inside the autorun is what subscribes to them, hence the bare comma
    // expressions. `seen` is a plain object, so counting does not trigger another run.
    const stops = [
      autorun(() => void (seen.line++, l.isAccountS, l.isEditS)),
      autorun(() => void (seen.row++, l.skus[0].isSkuAccountS, l.skus[0].isSkuEditS, l.skus[0].quantity)),
    ];
    runInAction(() => (l.skus[0].quantity = 3));
    runInAction(() => (l.skus[0].isSkuEditS = true));
    runInAction(() => (l.isAccountS = true));
    stops.forEach((stop) => stop());
    // An autorun runs once when created, so both counts start at 1. The tick on the line brings
    // `line` to 2; the quantity and the row's edit tick bring `row` to 3. A higher number would
    // mean that one part redraws for a change in the other.
    expect(seen).toEqual({ line: 2, row: 3 });
    expect([l.skus[0].quantity, l.skus[0].isSkuEditS, l.skus[0].isSkuAccountS, l.isAccountS, l.isEditS]).toEqual([3, true, false, true, false]);
  });

  // Each case gives the expected `isSelectable` and then `getALLFailureSku`. With batchState 1 a
  // line needs at least one row whose skuId is neither null nor blank: [null, 'b'] passes, [' ']
  // does not. State must be the number 1, so the text '1' is not enough. The second result stays
  // false for the expired batchState 0 line and for a line without a product, so it is not simply
  // the opposite of the first.
  it.each<[string, boolean, boolean, object]>([
    ['on sale, one SKU', true, false, { product: { state: 1, batchState: 0 }, skus: [{ skuId: 'a' }] }],
    ['expired single', false, false, { product: { state: 1, batchState: 0, expireState: 1 }, skus: [{ skuId: 'a' }] }],
    ['state as text', false, false, { product: { state: '1', batchState: 0 }, skus: [{ skuId: 'a' }] }],
    ['multi with a blank id only', false, true, { product: { state: 1, batchState: 1 }, skus: [{ skuId: ' ' }] }],
    ['multi with one id', true, false, { product: { state: 1, batchState: 1 }, skus: [{ skuId: null }, { skuId: 'b' }] }],
    ['no rows', false, true, { product: { state: 1, batchState: 1 } }],
    ['no product', false, false, { skus: [{ skuId: 'a' }] }],
  ])('%s: selectable %p, all SKUs invalid %p', (_, selectable, allInvalid, json) => {
    const l = CartInfo.fromJson(json);
    expect([isSelectable(l), getALLFailureSku(l)]).toEqual([selectable, allInvalid]);
  });
});

describe('loading', () => {
  it('a visitor asks nothing (the sign-out answer would replace the app)', async () => {
    const c = new CartController();
    expect(await c.getCartInfo()).toBe(false);
    expect(carts()).toHaveLength(0);
    await c.getUserInfo();
    expect(c.pricePermissions).toBe(false);
  });

  it('reads the lines in order and the price permission of the account', async () => {
    const c = await loaded(new CartController());
    expect(c.isLoading).toBe(false);
    expect(c.pricePermissions).toBe(true);
    expect(c.info.map((l) => l.product?.productId)).toEqual(['10001', '10002', '10005', '10006', '10003', '10004']);
    // The row whose skuId is null is kept in the list and shown with its price; it is only left
    // out later, when ticking all for checkout, totalling or ordering.
    expect(line(c, '10005').skus.map((s) => [s.skuId, s.salePrice, s.quantity])).toEqual([
      ['10005-4', 0.1, 1],
      ['10005-6', 0.2, 1],
      [null, 399, 1],
    ]);
    // Signing in again switches the account on the same server, and a new controller starts
    // without the first account's lines. This one has a single line and may not see prices.
    const staff = await loaded(new CartController(), '13800000003');
    expect([staff.pricePermissions, staff.info.length]).toEqual([false, 1]);
  });

  it('a failed first load leaves the loading view for the failure view; a pull-down loads', async () => {
    await signInAs(srv.current.url, '13800000001');
    srv.current.fault({ path: '/api/carts/', status: 500, body: '', times: 1 });
    const c = new CartController();
    expect(await c.getCartInfo()).toBe(false);
    expect([c.isLoading, c.loadFailed, toastStore.message]).toEqual([false, true, undefined]);
    // A success code is not enough: `data` must have the expected shape, so the text "oops" counts
    // as a failed load just like status 500.
    srv.current.fault({ path: '/api/carts/', status: 200, body: '{"errorCode":0,"data":"oops"}', times: 1 });
    expect(await c.getCartInfo()).toBe(false);
    expect(c.loadFailed).toBe(true);
    // Both faults were limited to one request, so this third attempt gets the real answer and
    // clears the failure flag.
    expect(await c.getCartInfo()).toBe(true);
    expect([c.loadFailed, c.info.length]).toEqual([false, 6]);
    // a later failure keeps the lines
    srv.current.fault({ path: '/api/carts/', status: 500, body: '', times: 1 });
    expect(await c.getCartInfo()).toBe(false);
    // `loadFailed` stays false here because there are lines to show; the failure view is for a
    // list that has never loaded.
    expect([c.loadFailed, c.info.length]).toEqual([false, 6]);
  });

  it('an older answer arriving last never replaces a newer one', async () => {
    const c = await loaded(new CartController());
    srv.current.fault({ path: '/api/carts/', delay: 150, times: 1 });
    const slow = c.getCartInfo();
    // The pause lets the first request reach the server and use up the one delay. Without it the
    // second request might be the slow one, and the answers would not arrive out of order.
    await new Promise((r) => setTimeout(r, 20));
    srv.current.app.mock.state().features.carts = { items: new Map(), nextId: 1 };
    await c.getCartInfo();
    expect(c.info).toHaveLength(0);
    await slow;
    // Checked again after the slow answer, because the list being empty before it proves nothing
    // about whether the late answer was ignored.
    expect(c.info).toHaveLength(0);
  });

  it('an empty answer leaves edit mode', async () => {
    const c = await loaded(new CartController(), '13800000002');
    // This account's list is empty, and `loaded` still succeeds, since an empty answer is a good
    // one. Edit mode can be switched on with no lines; the next empty answer switches it off.
    c.toggleEditMode();
    await c.getCartInfo();
    expect([c.info.length, c.editMode]).toEqual([0, false]);
  });

  it('reloads on every purchase-list event until it closes', async () => {
    const c = await loaded(new CartController());
    c.initEventBus();
    // Counted after the first load, so only requests caused by the events are measured.
    const before = carts().length;
    EventBusUtil.fire(new EvenBusRefreshCart());
    await until(() => carts().length === before + 1, 'the reload');
    c.dispose();
    EventBusUtil.fire(new EvenBusRefreshCart());
    // Waits for the event to be delivered before counting. Without this the check could pass
    // merely because the event was still pending, not because `dispose` ended the subscription.
    await EventBusUtil.flush();
    expect(carts()).toHaveLength(before + 1);
  });
});

describe('ticks', () => {
  it('both kinds survive a reload, ticks set while it ran included, and a product id that changed type still matches', async () => {
    const c = await loaded(new CartController());
    c.listSelectItem(line(c, '10001'));
    c.toggleEditMode();
    c.listSelectSkuItem(line(c, '10005'), 1);
    c.toggleEditMode();
    // The delay of 120 ms against the pause of 30 ms puts the next tick between the request and
    // its answer. A reload that noted the ticks when it started, and not when the answer came,
    // would lose it.
    srv.current.fault({ path: '/api/carts/', delay: 120, times: 1 });
    const reload = c.getCartInfo();
    await new Promise((r) => setTimeout(r, 30));
    // ticked while the answer is on its way
    c.listSelectSkuItem(line(c, '10002'), 0);
    await reload;
    expect(line(c, '10001').isAccountS).toBe(true);
    expect(line(c, '10005').skus.map((s) => s.isSkuEditS)).toEqual([false, true, false]);
    expect(line(c, '10002').skus.map((s) => s.isSkuAccountS)).toEqual([true, false]);
    // Only the first of this line's two rows is ticked, so the line itself must stay unticked.
    expect(line(c, '10002').isAccountS).toBe(false);
    // the server now sends the id as a number
    c.setLines([{ product: { productId: 10001, state: 1, batchState: 0 }, skus: [{ skuId: '10001-1', quantity: 1, salePrice: 1 }] }]);
    expect(c.info[0].isAccountS).toBe(true);
  });

  it('a line none of whose rows has a skuId is not ticked by itself; a new line comes unticked and turns the flag off', () => {
    const c = new CartController();
    c.setLines([{ product: { productId: 'a', state: 1, batchState: 0 }, skus: [{ skuId: null, quantity: 1, salePrice: 1 }] }]);
    // `every` on an empty array is true in JavaScript, so a rule "all rows with a skuId are
    // ticked" would tick this line, which has no such row. This guards against that.
    expect(c.info[0].isAccountS).toBe(false);
    c.setLines([{ product: { productId: 'b', state: 1, batchState: 0 }, skus: [{ skuId: 'x', quantity: 1, salePrice: 1 }] }]);
    c.onSelectAll();
    c.setLines([
      { product: { productId: 'b', state: 1, batchState: 0 }, skus: [{ skuId: 'x', quantity: 1, salePrice: 1 }] },
      { product: { productId: 'c', state: 1, batchState: 0 }, skus: [{ skuId: 'y', quantity: 1, salePrice: 1 }] },
    ]);
    // Line b keeps its tick and c arrives without one, so not all selectable lines are ticked and
    // the flag falls. The total counts b alone, 1 x 1.
    expect([c.info[0].isAccountS, c.info[1].isAccountS, c.isAllAccountS, c.totalPrice]).toEqual([true, false, false, '1.00']);
  });

  it('checkout select-all skips lines that can not be ordered and invalid rows; single taps set the flag', async () => {
    const c = await loaded(new CartController());
    c.onSelectAll();
    expect(c.isAllAccountS).toBe(true);
    // The first three lines can be ordered and the last three can not. In the row check that
    // follows, the row without a skuId stays unticked while its line counts as ticked.
    expect(c.info.map((l) => l.isAccountS)).toEqual([true, true, true, false, false, false]);
    expect(line(c, '10005').skus.map((s) => s.isSkuAccountS)).toEqual([true, true, false]);
    // a single line's own row is not touched by select-all, yet it counts
    expect(line(c, '10001').skus[0].isSkuAccountS).toBe(false);
    expect(c.totalPrice).toBe((3280 + 12.5 * 2 + 2500 + 0.1 + 0.2).toFixed(2));
    c.onSelectAll();
    expect([c.isAllAccountS, c.totalPrice]).toEqual([false, '0.00']);
    c.listSelectItem(line(c, '10001'));
    c.listSelectItem(line(c, '10002'));
    // Two of the three selectable lines are ticked, so the flag is still off. The third tap turns
    // it on, although the lines that can not be ordered remain unticked.
    expect(c.isAllAccountS).toBe(false);
    c.listSelectItem(line(c, '10005'));
    expect(c.isAllAccountS).toBe(true);
    c.listSelectSkuItem(line(c, '10005'), 0);
    expect([line(c, '10005').isAccountS, c.isAllAccountS]).toEqual([false, false]);
  });

  it('edit select-all ticks every line, invalid ones too; unticking a row unticks its line and the flag; the modes keep their own ticks', async () => {
    const c = await loaded(new CartController());
    c.listSelectItem(line(c, '10001'));
    c.toggleEditMode();
    c.onSelectAll();
    // Edit ticks serve removal and favourites, so here expired lines and rows without a skuId are
    // ticked as well, unlike in checkout mode.
    expect(c.info.every((l) => l.isEditS && l.skus.every((s) => s.isSkuEditS))).toBe(true);
    expect(c.isAllEditS).toBe(true);
    c.listSelectSkuItem(line(c, '10004'), 1);
    expect([line(c, '10004').isEditS, c.isAllEditS]).toEqual([false, false]);
    c.toggleEditMode();
    // Edit mode ticked everything, yet the checkout ticks are as they were before it: only the
    // first line, tapped at the start.
    expect(c.info.map((l) => l.isAccountS)).toEqual([true, false, false, false, false, false]);
    expect(c.isAllAccountS).toBe(false);
  });

  it('a reload in edit mode turns the checkout flag off even though every line stays ticked', async () => {
    const c = await loaded(new CartController());
    c.onSelectAll();
    c.toggleEditMode();
    await c.getCartInfo();
    c.toggleEditMode();
    expect(c.isAllAccountS).toBe(false);
    // After such a reload the flag does not sum up the ticks: it is false while the selectable
    // lines are still ticked. Code that needs the ticks themselves has to read them from the
    // lines.
    expect(c.info.filter(isSelectable).every((l) => l.isAccountS)).toBe(true);
  });
});

describe('money', () => {
  // Prices and quantities may be texts or numbers. '0.1' x '3' + 0.7 x 1 gives 1.00, and 0.1 +
  // 0.2, which is 0.30000000000000004 in floating point, must read 0.30. The price 'abc' must add
  // zero; as NaN it would spoil the whole sum.
  it.each<[string, [unknown, unknown][], string]>([
    ['0.1 + 0.2', [[0.1, 1], [0.2, 1]], '0.30'],
    ['12.5 x 3', [['12.5', 3]], '37.50'],
    ['texts and numbers alike', [['0.1', '3'], [0.7, 1]], '1.00'],
    ['an unreadable price counts nothing', [['abc', 2], [1, 1]], '1.00'],
  ])('%s', async (_, rows, total) => {
    const c = new CartController();
    c.setLines([{ product: { productId: 'p', state: 1, batchState: 1 }, skus: rows.map(([salePrice, quantity], i) => ({ skuId: 's' + i, salePrice, quantity })) }]);
    c.listSelectItem(c.info[0]);
    expect(c.totalPrice).toBe(total);
    // With one fully ticked line in the list, the line's own price and the list total have to
    // agree.
    expect(c.getPriceItem(c.info[0])).toBe(total);
  });

  it('a ticked multi row of a line not on sale, or a row without skuId, adds nothing', () => {
    const c = new CartController();
    c.setLines([
      { product: { productId: 'a', state: 0, batchState: 1 }, skus: [{ skuId: 's', salePrice: 5, quantity: 1 }] },
      { product: { productId: 'b', state: 1, batchState: 1 }, skus: [{ skuId: null, salePrice: 5, quantity: 1 }, { skuId: 't', salePrice: 2, quantity: 1 }] },
    ]);
    // The ticks are set on the rows directly, so the result rests on `countOrder` alone and not on
    // what a tap allows. The two rows at 5 are left out, one for its line's state and one for its
    // missing skuId, which leaves 2 x 1.
    c.info[0].skus[0].isSkuAccountS = true;
    c.info[1].skus[0].isSkuAccountS = true;
    c.info[1].skus[1].isSkuAccountS = true;
    c.countOrder();
    expect(c.totalPrice).toBe('2.00');
  });
});

describe('quantity steps', () => {
  it('"+" posts the next quantity as texts, then the row, the total and the list follow the server', async () => {
    const c = await loaded(new CartController());
    const wheels = line(c, '10002');
    c.listSelectSkuItem(wheels, 0);
    expect(c.totalPrice).toBe('25.00');
    await c.skuCountAdd(wheels, 0);
    // The quantity goes out as the text '3', the current 2 plus one, together with the cart row id
    // `c2` and both SKU ids.
    expect(posted('/api/carts/update')).toEqual([{ cartItemsId: 'c2', quantity: '3', referProductId: 'R10002', referSkuId: 'R10002-2', skuId: '10002-2' }]);
    // The total is already 12.5 x 3 here, once the step has been answered and without waiting for
    // the reload.
    expect(c.totalPrice).toBe('37.50');
    // The reload is recognised by object identity: the line found under the id is no longer the
    // one held from before. The next checks then read server data and show that the tick was
    // carried over.
    await until(() => line(c, '10002') !== wheels, 'the reload');
    expect(line(c, '10002').skus[0].quantity).toBe(3);
    expect(line(c, '10002').skus[0].isSkuAccountS).toBe(true);
  });

  it('"-" at one sends nothing; taps while a step is under way send nothing more; a refusal keeps the quantity', async () => {
    const c = await loaded(new CartController());
    await c.skuCountMinus(line(c, '10001'), 0);
    expect(posted('/api/carts/update')).toHaveLength(0);
    srv.current.fault({ path: '/api/carts/update', delay: 80, times: 1 });
    const wheels = line(c, '10002');
    const first = c.skuCountAdd(wheels, 0);
    // The first step is held up for 80 ms, so both of these calls meet it still running and return
    // without a request. They are dropped, not queued, which is why only one update is counted.
    await c.skuCountAdd(wheels, 0);
    await c.skuCountMinus(wheels, 0);
    await first;
    expect(posted('/api/carts/update')).toHaveLength(1);
    // A refusal comes with status 200 and a non-zero errorCode; its message is shown and the
    // quantity stays at 1.
    srv.current.fault({ path: '/api/carts/update', status: 200, body: '{"errorCode":400,"errorMsg":"库存不足"}', times: 1 });
    const now = line(c, '10005');
    await c.skuCountAdd(now, 0);
    expect([now.skus[0].quantity, toastStore.message]).toEqual([1, '库存不足']);
  });
});

describe('removal', () => {
  it('asks with the number of rows; "取消" sends nothing; "确定" removes them, reloads and clears the edit ticks', async () => {
    const c = await loaded(new CartController());
    const sub = jest.fn();
    const off = EventBusUtil.on(EvenBusRefreshCart, sub);
    c.toggleEditMode();
    // With no edit ticks this shows a message and opens no dialog.
    c.cartsRemove();
    expect(toastStore.message).toBe('请勾选需要删除的商品！');
    c.listSelectItem(line(c, '10005'));
    c.listSelectSkuItem(line(c, '10002'), 1);
    c.cartsRemove();
    // The dialog counts rows, not lines: three rows of 10005 plus one row of 10002 make 4.
    expect(dialog()).toMatchObject({ title: '温馨提示', content: '您确定要删除这4个商品吗？', leftTxt: '取消', rightTxt: '确定' });
    dialog().leftFunction();
    expect(overlayStore.items).toHaveLength(0);
    // Cancelling kept the ticks, so the same question can be asked again without ticking anew.
    c.cartsRemove();
    dialog().rightFunction();
    expect(overlayStore.items).toHaveLength(0);
    // Six lines become five, since 10005 goes completely and 10002 keeps its other row. `removing`
    // must also be false before the rest is checked.
    await until(() => c.info.length === 5 && !c.removing, 'the reload');
    // A single request here also proves that the cancelled dialog sent nothing.
    expect(posted('/api/carts/remove')).toEqual([{ cartItemsIds: ['c3', 'c4', 'c5', 'c6'] }]);
    expect(line(c, '10002').skus.map((s) => s.skuId)).toEqual(['10002-2']);
    expect(c.info.some((l) => l.isEditS || l.skus.some((s) => s.isSkuEditS))).toBe(false);
    expect(c.isAllEditS).toBe(false);
    // Lets a pending event reach the subscriber, so that "not called" really means that none was
    // fired.
    await EventBusUtil.flush();
    off.cancel();
    // the tab tells nobody
    expect(sub).not.toHaveBeenCalled();
  });

  it('the stand-alone list tells the tab to reload; a failure changes nothing', async () => {
    const c = await loaded(new CartExpandController());
    const sub = jest.fn();
    const off = EventBusUtil.on(EvenBusRefreshCart, sub);
    srv.current.fault({ path: '/api/carts/remove', status: 200, body: '{"errorCode":500,"errorMsg":"稍后再试"}', times: 1 });
    await c.removeRows(['c1']);
    expect([toastStore.message, c.info.length]).toEqual(['稍后再试', 6]);
    await c.removeRows(['c1']);
    await EventBusUtil.flush();
    // Two removals were tried and the first was refused, so exactly one event shows that only a
    // successful removal tells the other list.
    expect(sub).toHaveBeenCalledTimes(1);
    off.cancel();
  });
});

describe('favourites', () => {
  it('sends the product ids of edit-ticked lines once each, keeps the ticks, and says so', async () => {
    const c = await loaded(new CartController());
    c.toggleEditMode();
    await c.onCollectionsBatch();
    expect(toastStore.message).toBe('请勾选需要收藏的商品！');
    c.listSelectItem(line(c, '10001'));
    c.listSelectSkuItem(line(c, '10005'), 0);
    c.listSelectSkuItem(line(c, '10005'), 1);
    await c.onCollectionsBatch();
    await c.onCollectionsBatch();
    // The body is a bare array of product ids. 10005 appears once although two of its rows are
    // ticked, and it counts although its third row is not. The second identical request shows that
    // the ticks outlive a success.
    expect(posted('/api/collections/add/batch')).toEqual([
      ['10001', '10005'],
      ['10001', '10005'],
    ]);
    expect(toastStore.message).toBe('收藏成功！');
    expect(line(c, '10001').isEditS).toBe(true);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const c = await loaded(new CartController());
    c.toggleEditMode();
    c.listSelectItem(line(c, '10001'));
    // Holds the first request open for 60 ms, so the second tap arrives while it is still running.
    srv.current.fault({ path: '/api/collections/add/batch', delay: 60, times: 1 });
    const first = c.onCollectionsBatch();
    await c.onCollectionsBatch();
    await first;
    expect(posted('/api/collections/add/batch')).toHaveLength(1);
  });
});

/** Adds to the purchase list as the product page does: a JSON text list of choices. */
async function add(choices: { skuId: string; quantity: number }[]): Promise<void> {
  // The product id is the part of the skuId before the dash, '10001' for '10001-3', so choices
  // passed in must follow that form.
  const body = choices.map((c) => ({ price: 1, productId: c.skuId.split('-')[0], referProductId: null, referSkuId: null, batchState: null, quantity: c.quantity, skuId: c.skuId, title: '' }));
  let ok = false;
  // Success is seen only through the callback, so `ok` is checked after the wait; a refused add
  // then fails here and not in the caller.
  await HttpUtils.create({ onSuccess: () => (ok = true) }).hPost('/api/carts/add', JSON.stringify(body));
  expect(ok).toBe(true);
}

const rowsOf = (c: CartBaseController, productId: string) => line(c, productId).skus.map((s) => [s.skuId, s.quantity]);

describe('a single-SKU product', () => {
  it('the platform holds one row for it: another SKU takes the place of the first with its quantity, the same SKU adds up', async () => {
    const c = await loaded(new CartController());
    expect(rowsOf(c, '10001')).toEqual([['10001-1', 1]]);
    await add([{ skuId: '10001-3', quantity: 3 }]);
    await c.getCartInfo();
    // The quantity is replaced along with the SKU, giving 3 and not 1 + 3. Adding the same SKU
    // again does sum, 3 + 2 = 5.
    expect(rowsOf(c, '10001')).toEqual([['10001-3', 3]]);
    await add([{ skuId: '10001-3', quantity: 2 }]);
    await c.getCartInfo();
    expect(rowsOf(c, '10001')).toEqual([['10001-3', 5]]);
    // an expired line takes the new choice too
    expect(line(c, '10006').product?.expireState).toBe(1);
    await add([{ skuId: '10006-2', quantity: 1 }]);
    await c.getCartInfo();
    expect([rowsOf(c, '10006'), line(c, '10006').product?.expireState]).toEqual([[['10006-2', 1]], 0]);
    // a product of several SKUs keeps a row per SKU
    await add([{ skuId: '10002-1', quantity: 1 }, { skuId: '10002-2', quantity: 1 }]);
    await c.getCartInfo();
    // The existing row 10002-2 goes from 2 to 3, 10002-3 is untouched, and 10002-1 is new and
    // comes last.
    expect(rowsOf(c, '10002')).toEqual([['10002-2', 3], ['10002-3', 1], ['10002-1', 1]]);
  });

  it('the list, its total and its checkout count the one row it shows, also when a server sends more', async () => {
    const c = new CartController();
    // A line with batchState 0 should carry one row. Given two, only the first counts, so the
    // total is 3280 x 1 and the 6380 x 3 of the second row is ignored.
    c.setLines([
      {
        product: { productId: '10001', state: 1, batchState: 0, num: 3 },
        skus: [
          { id: 'c1', skuId: '10001-1', salePrice: 3280, quantity: 1, specName: '左侧大灯' },
          { id: 'c9', skuId: '10001-3', salePrice: 6380, quantity: 3, specName: '左右一对' },
        ],
      },
    ]);
    c.listSelectItem(c.info[0]);
    expect(c.totalPrice).toBe('3280.00');
    // The only line is already ticked, so the first call unticks it and the second ticks it again;
    // the total must come out the same by this route.
    c.onSelectAll();
    c.onSelectAll();
    expect(c.totalPrice).toBe('3280.00');
    const p = toOrderProduct(c.info[0]);
    // `selectNum` is the first row's quantity, 1, and not the product's `num` of 3. The SKU's `id`
    // is the skuId, not the cart row id `c1`.
    expect([p?.selectNum, p?.skus?.map((s) => s.id)]).toEqual([1, ['10001-1']]);
  });
});

describe('an order created', () => {
  it('takes its SKUs off the purchase list, and the list reloads without them', async () => {
    const c = await loaded(new CartController());
    // Without this subscription the list would not hear that an order was made, and the wait for
    // the reload below would never end well.
    c.initEventBus();
    c.listSelectItem(line(c, '10001'));
    c.listSelectSkuItem(line(c, '10005'), 1);
    await c.onOrder();
    // The argument that checkout passed to the stubbed navigation is taken from the spy and given
    // to the real order controller, so both halves are tested with the same data.
    const [, arg] = toNamed.mock.calls[0] as [string, { products: ProductDetailsInfo[] }];
    jest.spyOn(Nav, 'offNamed').mockImplementation(async () => undefined);
    OrderPay.reset();
    const order = new CreateOrderController(arg);
    order.onReady();
    // Both the settlement and the address arrive after `onReady`; submitting is held back until
    // the two are there.
    await until(() => order.settlementInfo.subtotal !== undefined && order.addressInfo.id !== undefined, 'settlement');
    // settled offline: nothing to pay on the phone
    order.setRemark('线下结算');
    await order.submitOrder();
    await until(() => !c.info.some((l) => l.product?.productId === '10001'), 'the reload');
    order.dispose();
    expect(line(c, '10005').skus.map((s) => s.skuId)).toEqual(['10005-4', null]);
    expect(c.totalPrice).toBe('0.00');
  });
});

describe('checkout', () => {
  // The third value encodes the outcome: 'login', a route starting with '/', or otherwise the text
  // of a message. Nothing is ticked in any case, so the first three also show that sign-in,
  // certification and permission are checked before the ticks.
  it.each<[string, string | undefined, string]>([
    ['a visitor signs in above the list', undefined, 'login'],
    ['an uncertified store is sent to certification', '13800000004', '/infocertification_page'],
    ['staff without the order permission are told', '13800000003', '您的账号权限不足，请联系管理员添加'],
    ['nothing ticked', '13800000001', '请勾选结算的商品！'],
  ])('%s', async (_, phone, outcome) => {
    const toLogin = jest.spyOn(UserUtils, 'toLogin').mockImplementation(async () => undefined);
    const c = phone ? await loaded(new CartController(), phone) : new CartController();
    await c.onOrder();
    if (outcome === 'login') expect(toLogin).toHaveBeenCalledWith(false, false);
    else if (outcome.startsWith('/')) expect(toNamed).toHaveBeenCalledWith(outcome);
    else expect(toastStore.message).toBe(outcome);
    if (outcome !== '/infocertification_page') expect(toNamed).not.toHaveBeenCalled();
  });

  it('hands the checkout lines over as product records with their chosen SKUs and quantities', async () => {
    const c = await loaded(new CartController());
    c.listSelectItem(line(c, '10001'));
    c.listSelectSkuItem(line(c, '10005'), 1);
    await c.onOrder();
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, arg] = toNamed.mock.calls[0] as [string, { products: ProductDetailsInfo[] }];
    expect(route).toBe('/create_order_page');
    expect(Object.keys(arg)).toEqual(['products']);
    const [single, multi] = arg.products;
    expect(single).toBeInstanceOf(ProductDetailsInfo);
    expect([single.id, single.batchState, single.selectNum, single.title]).toEqual(['10001', 0, 1, 'LED矩阵大灯总成 透镜升级款 即插即用']);
    // For a single-SKU product the quantity sits on the product, 1 here, and the chosen SKU's own
    // `selectNum` stays 0. For the other kind the SKU carries its quantity itself, as the check on
    // `multi.skus` shows.
    expect(single.skus?.map((s) => [s.id, s.select, s.selectNum, s.salePrice, s.referSkuId])).toEqual([['10001-1', true, 0, 3280, 'R10001-1']]);
    expect([multi.id, multi.batchState, multi.selectNum]).toEqual(['10005', 1, 1]);
    expect(multi.skus?.map((s) => [s.id, s.select, s.selectNum, s.salePrice, s.specName])).toEqual([['10005-6', true, 1, 0.2, '后备箱']]);
    // nothing changes on the list
    expect(line(c, '10001').isAccountS).toBe(true);
  });

  it('a second tap while the confirm-order page is open opens nothing more', async () => {
    let close: () => void = () => {};
    // The promise stays pending until `close` is called, which imitates a page that is still open.
    // `onOrder` itself returns meanwhile, so the test can tap again.
    toNamed.mockImplementation(() => new Promise<void>((r) => (close = r)));
    const c = await loaded(new CartController());
    c.listSelectItem(line(c, '10001'));
    await c.onOrder();
    await c.onOrder();
    expect(toNamed).toHaveBeenCalledTimes(1);
    close();
    // Gives the code waiting on the closed page a turn to run; only after that does the next tap
    // open a page again.
    await new Promise((r) => setTimeout(r, 0));
    await c.onOrder();
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  it('rows that can not be ordered are left out', () => {
    // One row has a quantity that is not a number and the other has no skuId. With no usable row
    // left the result is undefined, not a product with an empty SKU list, and the same holds for a
    // line without rows.
    const l = CartInfo.fromJson({ product: { productId: 'p', state: 1, batchState: 1 }, skus: [{ skuId: 'a', quantity: 'x' }, { skuId: null, quantity: 1 }] });
    l.skus.forEach((s: Skus) => (s.isSkuAccountS = true));
    expect(toOrderProduct(l)).toBeUndefined();
    expect(toOrderProduct(CartInfo.fromJson({ product: { productId: 'p', state: 1, batchState: 0 } }))).toBeUndefined();
  });
});
