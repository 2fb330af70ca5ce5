/*
 * Drives CreateOrderController against a test server, from opening the page through settling,
 * creating the order and paying it. A test loads products over HTTP, marks SKUs as chosen, opens a
 * controller on them and then calls the methods a tap would call. Results are read from the
 * requests the server recorded, the toast text, the overlay items and the two spied Nav methods,
 * since no real page is shown. Faults set on the server make one answer late, wrong or failing,
 * and edits to the mock's state stand for changes made elsewhere. Much of the controller's work is
 * started without being awaited, so the checks often wait for a visible effect first.
 */
import axios from 'axios';
import { runInAction } from 'mobx';
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { countRequests, requestsSettled } from '../../../../../test-utils/requests';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { EvenBusRefreshAddress, EvenBusRefreshMePage } from '../../../../utils/bus/events';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { AddressInfo } from '../../../../model/address_info';
import { ProductDetailsInfo } from '../../../../model/product_details_info';
import { OrderPay } from '../../pay/order_pay';
import { Coupons } from '../../../../model/settlement_info';
import { CreateOrderController, isSettlement, TAB_FINISHED, TAB_UNPAID, UNCLEAR_CREATE } from './create_order_controller';

/**
 * `srv.current` is read inside hooks, helpers and tests, not while the file loads.
 */
const srv = withTestServer();
countRequests();
let toNamed: jest.SpyInstance;
let offNamed: jest.SpyInstance;

beforeEach(async () => {
  // The controller reaches OrderPay through static calls, so it is reset here rather than made
  // anew with each page.
  OrderPay.reset();
  // Resolving at once with undefined acts like a pushed page that closes without a result: the
  // payment web page "returns" immediately and the address list picks nothing.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(async () => undefined);
  await signInAs(srv.current.url, '13800000001');
});
/**
 * Filled by opened() and by the one test that builds its controller by hand; a controller made
 * elsewhere has to be added too, or it is not disposed.
 */
const live: CreateOrderController[] = [];
// splice(0) hands back the controllers and empties the list in one step, so the next test starts
// with none and no page is disposed twice.
afterEach(() => {
  jest.restoreAllMocks();
  // pages left: nothing of them keeps listening
  for (const c of live.splice(0)) c.dispose();
});

/**
 * The paths are written out instead of imported, so changing one in the controller shows up here
 * as a request that never arrives.
 */
const SETTLE = '/api/orders/settlement';
const CREATE = '/api/orders/create';
const PAY = '/api/pay/';

async function product(id: string): Promise<ProductDetailsInfo> {
  // The server wraps its payload in an envelope, so the record sits in `data` of the response
  // body, itself axios's `data`.
  const res = await axios.get(`${srv.current.url}/api/products/${id}`);
  return ProductDetailsInfo.fromJson((res.data as { data: unknown }).data);
}

/** The single-choice product with its second SKU chosen, 3 of it. */
async function single(): Promise<ProductDetailsInfo> {
  const p = await product('10001');
  p.selectNum = 3;
  p.skus![1].select = true;
  // With batchState 0, quantityOf takes the product's selectNum, here 3. The 7 is a decoy: if it
  // turns up in a request, the quantity was read from the SKU.
  p.skus![1].selectNum = 7;
  return p;
}

/** The multi-choice product with 18寸 x2 and 20寸 x1. */
async function multi(): Promise<ProductDetailsInfo> {
  const p = await product('10002');
  p.skus![0].select = true;
  p.skus![0].selectNum = 2;
  // The SKU at index 1 stays unchosen, so getSelectSkus has to skip over it and the requests carry
  // 10002-1 and 10002-3, each with its own quantity.
  p.skus![2].select = true;
  p.skus![2].selectNum = 1;
  return p;
}

/**
 * This is the state the server answers from, not a snapshot: tests edit orders and addresses
 * through it and the next request sees the edit.
 */
function store() {
  return srv.current.app.mock.state();
}

function orderOf(id: string) {
  return (store().features.orderStore as { orders: { id: string; orderState: unknown }[] }).orders.find((o) => o.id === id);
}

/** A controller opened on its products (and optional address), settled once. */
async function opened(products: ProductDetailsInfo[], address?: AddressInfo | null): Promise<CreateOrderController> {
  // Counted before opening because a test may open more than one page. With 1 request already
  // logged, the wait below is for the 2nd, not for the old one.
  const asked = srv.current.requests('/api/accounts/addresses').length;
  // Leaves the address key out when none is given, so that undefined and null reach the controller
  // as two distinct arguments.
  const c = new CreateOrderController(address === undefined ? { products } : { products, address });
  live.push(c);
  // No page hosts the controller here, so its start is called by hand: balance, user info,
  // products, address, settlement and the event listener.
  c.onReady();
  // A fresh SettlementInfo has no subtotal, so its presence marks the first successful settlement.
  // A test whose first settlement must fail can't use this helper, as the wait would never end
  // well.
  await until(() => c.settlementInfo.subtotal !== undefined, 'settlement');
  if (address === undefined || address === null) await until(() => srv.current.requests('/api/accounts/addresses').length === asked + 1, 'addresses');
  // A request is logged when it reaches the server, before the page has taken the answer in; tests
  // need the address and amounts in place.
  await requestsSettled();
  return c;
}

/**
 * Gives undefined when the path was never asked for, though the cast hides it, so wait for the
 * request before reading its body.
 */
const lastBody = (path: string) => srv.current.requests(path).slice(-1)[0]?.body as Record<string, unknown>;

const dialogItem = () => overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
/**
 * Renders the overlay item just to get its props; calling one of the two functions stands for
 * tapping that button. In the payment dialog the left is "继续支付" and the right "支付完成".
 */
function dialog() {
  const item = dialogItem();
  if (!item) throw new Error('no dialog');
  return (item.render() as { props: { leftFunction: () => void; rightFunction: () => void } }).props;
}

describe('opening', () => {
  it('takes the address handed over and asks for none', async () => {
    const given = AddressInfo.fromJson({ id: 'ad1', name: '张师傅' });
    const c = await opened([await single()], given);
    expect(c.addressInfo).toBe(given);
    // getAddress returns as soon as it finds an address in the argument, so the list is not loaded
    // at all.
    expect(srv.current.requests('/api/accounts/addresses')).toHaveLength(0);
    expect(srv.current.requests('/api/accounts/balance')).toHaveLength(1);
  });

  it('without one (or with null) takes the default address', async () => {
    for (const arg of [undefined, null]) {
      srv.current.app.mock.state().requests.length = 0;
      const c = await opened([await single()], arg);
      expect([c.addressInfo.id, c.addressInfo.name, c.addressInfo.phone]).toEqual(['ad2', '李店长', '13800000001']);
    }
  });

  // The default is picked with `=== 1`, so a list without one falls back to a blank address. An
  // empty list or an answer that is no list leaves the blank address the page started with.
  it.each([
    ['no default (a text "1" is not the default)', '[{"id":"x","defaultState":"1"},{"id":"y","defaultState":0}]'],
    ['an empty list', '[]'],
    ['not a list', '{"id":"x","defaultState":1}'],
  ])('%s leaves the page without an address', async (_n, list) => {
    srv.current.fault({ path: '/api/accounts/addresses', status: 200, body: `{"errorCode":0,"data":${list}}` });
    const c = await opened([await single()]);
    expect(c.addressInfo.id).toBeUndefined();
    // The address is checked before the button is locked or anything is settled, so this tap ends
    // with the toast alone.
    await c.submitOrder();
    expect(toastStore.message).toBe('请添加收货地址');
    expect(srv.current.requests(CREATE)).toHaveLength(0);
  });

  it('keeps the products handed over, not copies', async () => {
    const p = await single();
    const c = await opened([p]);
    // getProducts copies the array but not its elements. Identity matters because updateProducts
    // writes the settled values into these very objects.
    expect(c.productList[0]).toBe(p);
  });
});

describe('settlement', () => {
  it('sends each chosen SKU with the quantity rule, keys in order, no coupon key without a coupon', async () => {
    await opened([await single(), await multi()]);
    const body = lastBody(SETTLE);
    // JSON keeps the order in which the keys were written, so this checks their order as well as
    // the missing userCouponsId.
    expect(Object.keys(body)).toEqual(['items']);
    // Two products give three items: the single-choice one with its own 3, the multi-choice one
    // with 2 and 1 from its SKUs, in list order.
    expect(body.items).toEqual([
      { batchState: 0, productId: '10001', quantity: 3, skuId: '10001-2' },
      { batchState: 1, productId: '10002', quantity: 2, skuId: '10002-1' },
      { batchState: 1, productId: '10002', quantity: 1, skuId: '10002-3' },
    ]);
    // toEqual ignores key order, so the order inside an item is checked on its own.
    expect(Object.keys((body.items as object[])[0])).toEqual(['batchState', 'productId', 'quantity', 'skuId']);
  });

  it('writes the settled values into the products handed over, and leaves unmatched ones alone', async () => {
    const p = await multi();
    // Overwritten after loading, so the values expected below can only have come from the
    // settlement.
    p.title = 'old';
    p.skus![0].specName = 'old';
    // Nothing is chosen on this product, so it adds no item to the request and finds no match in
    // the answer; updateProducts has to pass over it.
    const other = new ProductDetailsInfo();
    other.id = 'nope';
    other.title = 'mine';
    const c = await opened([p, other]);
    expect(p.title).toBe(c.settlementInfo.items[0].product?.title);
    expect(p.skus![0].specName).toBe('18寸');
    expect(p.skus![0].salePrice).toBe(1800);
    expect(other.title).toBe('mine');
    // Starts at 0 and goes up by 1 with each settlement taken in, whether or not a product
    // matched.
    expect(c.productsVersion).toBeGreaterThan(0);
  });

  // A coupon counts as usable only when the flag is the boolean true, so the text "true" does not
  // help. An empty list gives false, since there is nothing that could be unusable.
  it.each([
    ['no coupons', '[]', false],
    ['only unusable ones', '[{"id":"1","usable":false},{"id":"2","usable":"true"}]', true],
    ['one usable anywhere', '[{"id":"1","usable":false},{"id":"2","usable":true}]', false],
  ])('%s: all unusable is %s', async (_n, coupons, unusable) => {
    // The amounts are there because isSettlement turns down an answer without them, and the
    // coupons would then never be looked at.
    srv.current.fault({ path: SETTLE, status: 200, body: `{"errorCode":0,"data":{"coupons":${coupons},"items":[],"subtotal":{"itemsAmount":1,"orderAmount":1}}}` });
    const c = await opened([await single()]);
    expect(c.allCouponsUnusable).toBe(unusable);
  });

  it('a failed settlement keeps the earlier one and is told', async () => {
    const c = await opened([await single()]);
    const before = c.settlementInfo;
    srv.current.fault({ path: SETTLE, status: 200, body: '{"errorCode":40000,"errorMsg":"商品已下架"}', times: 1 });
    // A failed settlement resolves to false instead of rejecting, so callers test the value and
    // need no catch.
    expect(await c.orderSettlement()).toBe(false);
    expect(toastStore.message).toBe('商品已下架');
    expect(c.settlementInfo).toBe(before);
  });

  // In each row either the answer is not a map, or toCents finds no amount for itemsAmount or
  // orderAmount. The fourth row shows that one amount out of two is not enough.
  it.each([
    ['an empty map', '{}'],
    ['no amounts', '{"coupons":[],"items":[],"subtotal":{}}'],
    ['amounts that are not numbers', '{"subtotal":{"itemsAmount":"abc","orderAmount":true}}'],
    ['no amount to pay', '{"subtotal":{"itemsAmount":3280}}'],
    ['no data', 'null'],
    ['a text', '"ok"'],
    ['a list', '[{"subtotal":{"itemsAmount":1,"orderAmount":1}}]'],
  ])('an answer with %s is a failed settlement: told, nothing shown, and the pay button waits', async (_n, data) => {
    // A fault without `times` stays in force, so the settlement retried by the tap fails as well.
    srv.current.fault({ path: SETTLE, status: 200, body: `{"errorCode":0,"data":${data}}` });
    expect(isSettlement(JSON.parse(data))).toBe(false);
    // Built by hand because opened() waits for a subtotal that never comes here.
    const c = new CreateOrderController({ products: [await single()] });
    live.push(c);
    c.onReady();
    // The answer itself has errorCode 0; the toast comes from the error thrown in onSuccess, which
    // ends up in onError.
    await until(() => srv.current.requests(SETTLE).length === 1 && toastStore.message === '请求异常', 'failed settlement');
    // Without an address submitOrder would stop at its first check, and the retried settlement
    // below would not be reached.
    await until(() => c.addressInfo.id !== undefined, 'address');
    expect(c.settlementInfo.subtotal).toBeUndefined();
    expect(c.itemsAmount).toBeUndefined();
    await c.submitOrder();
    // the tap settled once more, failed again, and sent nothing
    expect(srv.current.requests(SETTLE)).toHaveLength(2);
    expect(srv.current.requests(CREATE)).toHaveLength(0);
    expect(c.canSubmit).toBe(true);
  });

  it('an earlier settlement answering late never replaces a later one', async () => {
    const c = await opened([await single()]);
    srv.current.fault({ path: SETTLE, delay: 150, times: 1 });
    // Opening took sequence 1, so this run is 2 and the next is 3. When the late answer arrives, 2
    // no longer equals settleSeq, so it is dropped and the promise resolves to false.
    const slow = c.orderSettlement();
    // The slow request has already built its body, so only the later one carries the coupon; that
    // tells the two answers apart.
    runInAction(() => (c.selectCoupon = Coupons.fromJson({ id: 'uc1' })));
    await c.orderSettlement();
    const latest = c.settlementInfo;
    expect(await slow).toBe(false);
    expect(c.settlementInfo).toBe(latest);
    expect(latest.coupons.find((x) => x.id === 'uc1')?.selected).toBe(true);
  });
});

describe('coupon choice', () => {
  const sheet = () => overlayStore.items.find((i) => i.options.name === 'coupon-sheet');

  it('a chosen coupon settles again with it; the creation carries it', async () => {
    const c = await opened([await multi()]);
    // Not awaited yet: showCouponDialog goes on waiting until the sheet gives a result.
    const shown = c.showCouponDialog();
    await until(() => sheet() !== undefined, 'sheet');
    const el = sheet()!.render() as { props: { coupons: Coupons[]; onResult: (c: Coupons) => void } };
    expect(el.props.coupons).toBe(c.settlementInfo.coupons);
    el.props.onResult(el.props.coupons[0]);
    await shown;
    // The new settlement is started without being awaited by showCouponDialog, so `shown`
    // resolving does not mean it was sent.
    await until(() => srv.current.requests(SETTLE).length === 2, 'second settlement');
    expect(lastBody(SETTLE).userCouponsId).toBe('uc1');
    await until(() => c.selectCoupon.id === 'uc1' && c.settlementInfo.coupons[0].selected, 'settled');
    await c.submitOrder();
    await until(() => srv.current.requests(CREATE).length === 1, 'create');
    // The same coupon goes out under two keys: userCouponsId when settling, accountCouponId when
    // creating.
    expect(lastBody(CREATE).accountCouponId).toBe('uc1');
  });

  it('no coupon chosen settles without one; a dismissed sheet sends nothing', async () => {
    const c = await opened([await multi()]);
    // Set directly, which does not settle, so the count of 1 below is still the settlement made on
    // opening.
    runInAction(() => (c.selectCoupon = Coupons.fromJson({ id: 'uc1' })));
    let shown = c.showCouponDialog();
    await until(() => sheet() !== undefined, 'sheet');
    // A sheet taken away gives no Coupons record, and showCouponDialog then leaves both the choice
    // and the settlement as they were.
    overlayStore.remove(sheet()!.id);
    await shown;
    expect(srv.current.requests(SETTLE)).toHaveLength(1);
    expect(c.selectCoupon.id).toBe('uc1');

    shown = c.showCouponDialog();
    await until(() => sheet() !== undefined, 'sheet');
    // A blank Coupons stands for "no coupon". It is still a Coupons instance, so the page settles
    // again, but having no id it leaves the coupon key out.
    (sheet()!.render() as { props: { onResult: (c: Coupons) => void } }).props.onResult(new Coupons());
    await shown;
    await until(() => srv.current.requests(SETTLE).length === 2, 'second settlement');
    expect('userCouponsId' in lastBody(SETTLE)).toBe(false);
  });
});

describe('creation', () => {
  it('sends the order once for two quick taps, keys in order', async () => {
    const c = await opened([await single()]);
    c.setRemark('周五前送到');
    // The first call sets canSubmit to false before its first await, so the second finds the
    // button locked and returns.
    const taps = [c.submitOrder(), c.submitOrder()];
    await Promise.all(taps);
    // submitOrder ends once the creation is sent, not once it is answered, so the outcome has to
    // be waited for separately.
    await until(() => offNamed.mock.calls.length === 1 || dialogItem() !== undefined, 'payment');
    expect(srv.current.requests(CREATE)).toHaveLength(1);
    const body = lastBody(CREATE);
    expect(Object.keys(body)).toEqual(['items', 'remark', 'accountAddressId']);
    // Items of the creation carry referProductId and referSkuId, which the settlement does not
    // send; accountCouponId is absent as no coupon was chosen.
    expect(body).toEqual({
      items: [{ batchState: 0, productId: '10001', quantity: 3, referProductId: 'R10001', referSkuId: 'R10001-2', skuId: '10001-2' }],
      remark: '周五前送到',
      accountAddressId: 'ad2',
    });
    // Answers the dialog so that the payment velmorP is waiting for can end and is not left open
    // after the test.
    dialog().leftFunction();
  });

  it('"tag" true opens the finished orders without paying, and refreshes the counters', async () => {
    const heard = jest.fn();
    const sub = EventBusUtil.on(EvenBusRefreshMePage, heard);
    const c = await opened([await single()]);
    // No fault is set here, and the same product with another remark goes on to payment, so it is
    // this remark that makes the mock server answer with tag true.
    c.setRemark('线下结算');
    await c.submitOrder();
    await until(() => offNamed.mock.calls.length === 1, 'order list');
    expect(offNamed).toHaveBeenCalledWith('/order_main_page', TAB_FINISHED);
    expect(srv.current.requests(PAY)).toHaveLength(0);
    // Delivers the events fired so far before the listener's calls are counted.
    await EventBusUtil.flush();
    expect(heard).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('a refusal is told and the button works again', async () => {
    const c = await opened([await single()]);
    // An error with a code is a definite refusal: no order exists, so the button is given back and
    // a second creation is allowed, unlike the unclear answers below.
    srv.current.fault({ path: CREATE, status: 200, body: '{"errorCode":40002,"errorMsg":"优惠券不可用"}', times: 1 });
    await c.submitOrder();
    await until(() => toastStore.message === '优惠券不可用', 'toast');
    expect(c.canSubmit).toBe(true);
    await c.submitOrder();
    await until(() => dialogItem() !== undefined, 'payment');
    expect(srv.current.requests(CREATE)).toHaveLength(2);
    dialog().leftFunction();
  });

  // orderId must be a non-empty string and tag a boolean, so 1001 as a number is unclear. The last
  // two rows fail without an error code, which is also unclear, as the order may exist all the
  // same.
  it.each([
    ['no order id', { status: 200, body: '{"errorCode":0,"data":{"tag":false}}' }],
    ['a numeric order id', { status: 200, body: '{"errorCode":0,"data":{"orderId":1001,"tag":false}}' }],
    ['no tag', { status: 200, body: '{"errorCode":0,"data":{"orderId":"1001"}}' }],
    ['a server error', { status: 502, body: '' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('an answer with %s sends the store to its unpaid orders, never creating again', async (_n, fault) => {
    const c = await opened([await single()]);
    srv.current.fault({ path: CREATE, ...fault });
    await c.submitOrder();
    await until(() => offNamed.mock.calls.length === 1, 'order list');
    expect(offNamed).toHaveBeenCalledWith('/order_main_page', TAB_UNPAID);
    expect(toastStore.message).toBe(UNCLEAR_CREATE);
    expect(srv.current.requests(PAY)).toHaveLength(0);
    // After an unclear answer canSubmit stays false, so a further tap returns at once. It can be
    // tried here because the spied offNamed does not really leave the page.
    await c.submitOrder();
    expect(srv.current.requests(CREATE)).toHaveLength(1);
  });

  it('waits for the settlement under way and settles again after a failed one', async () => {
    const c = await opened([await single()]);
    // a failed settlement: the tap settles again first, then creates with the fresh amounts
    srv.current.fault({ path: SETTLE, status: 500, body: '', times: 1 });
    await c.orderSettlement();
    srv.current.fault({ path: SETTLE, delay: 100, times: 1 });
    const tap = c.submitOrder();
    // Looks 50 ms into a settlement delayed by 100 ms: the tap must still be waiting in
    // ensureSettled at this point.
    await new Promise((r) => setTimeout(r, 50));
    expect(srv.current.requests(CREATE)).toHaveLength(0);
    await tap;
    await until(() => srv.current.requests(CREATE).length === 1, 'create');
    const settles = srv.current.requests(SETTLE);
    // One on opening, one that failed, and one made by the tap itself.
    expect(settles.length).toBe(3);
    expect(srv.current.requests(CREATE)[0].at).toBeGreaterThanOrEqual(settles[2].at);
    await until(() => dialogItem() !== undefined, 'payment');
    dialog().leftFunction();
  });

  it('a settlement that fails again stops the tap: nothing is created and the button works again', async () => {
    const c = await opened([await single()]);
    srv.current.fault({ path: SETTLE, status: 500, body: '' });
    await c.orderSettlement();
    // ensureSettled retries once per tap; after the second failure it gives up and submitOrder
    // unlocks the button.
    await c.submitOrder();
    expect(srv.current.requests(CREATE)).toHaveLength(0);
    expect(c.canSubmit).toBe(true);
    expect(toastStore.message).toBe('请求异常');
  });
});

describe('payment', () => {
  async function createdAndAsked(c: CreateOrderController): Promise<string> {
    await c.submitOrder();
    await until(() => dialogItem() !== undefined, 'dialog');
    // The dialog comes after the pay request, so by now its body is logged, and its `number` is
    // the id of the order created.
    return String(lastBody(PAY).number);
  }

  it('pays through the web page; "支付完成" for an order paid there opens the result page', async () => {
    const c = await opened([await single()]);
    // Plays the shopper on the payment page: takes the order from the page's address, pays it at
    // the mock cashier, then closes the page without a result.
    toNamed.mockImplementation(async (_route: string, url: unknown) => {
      const order = new URL(String(url)).searchParams.get('order');
      await axios.post(`${srv.current.siteUrl}/site/cashier`, `order=${order}&paid=1`, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      return undefined;
    });
    const id = await createdAndAsked(c);
    expect(lastBody(PAY)).toEqual({ number: id, macAddress: '02:00:00:00:00:00', payType: 'WECHAT_H5' });
    // The button only says that the payment was done; the result page opens because the order is
    // paid on the server. The next test taps the same button on an unpaid order and gets the
    // details page.
    dialog().rightFunction();
    await until(() => offNamed.mock.calls.length === 1, 'result');
    expect(offNamed).toHaveBeenCalledWith('/p_successful_page', id);
    expect(orderOf(id)?.orderState).toBe(1);
  });

  it('"支付完成" for an order still unpaid opens its details, and so does "继续支付"', async () => {
    for (const answer of ['rightFunction', 'leftFunction'] as const) {
      // Drops the calls of the first round but keeps the stubbed behaviour, so waiting for exactly
      // one call works in both rounds.
      offNamed.mockClear();
      const c = await opened([await single()]);
      const id = await createdAndAsked(c);
      dialog()[answer]();
      await until(() => offNamed.mock.calls.length === 1, 'details');
      expect(offNamed).toHaveBeenCalledWith('/order_details_page', id);
      expect(orderOf(id)?.orderState).toBe(0);
    }
  });

  it('an amount of 0 goes straight to the result page without a pay request', async () => {
    const c = await opened([await single()]);
    runInAction(() => (c.selectCoupon = Coupons.fromJson({ id: 'uc4' })));
    // Choosing the coupon by hand does not settle, and the order takes its amounts from the last
    // settlement, so the 0 has to be fetched first.
    await c.orderSettlement();
    expect(c.settlementInfo.subtotal?.orderAmount).toBe(0);
    await c.submitOrder();
    await until(() => offNamed.mock.calls.length === 1, 'result');
    const [route, id] = offNamed.mock.calls[0];
    expect(route).toBe('/p_successful_page');
    expect(orderOf(id)).toBeDefined();
    expect(srv.current.requests(PAY)).toHaveLength(0);
  });

  it('a balance payment shows balance as the method and opens the result page without the web page', async () => {
    const c = await opened([await single()]);
    // Set after opening, because getUserInfo writes payByBalance from the stored user during
    // onReady and would overwrite an earlier value.
    runInAction(() => (c.payByBalance = true));
    expect(c.payType).toBe('BALANCE');
    await c.submitOrder();
    await until(() => offNamed.mock.calls.length === 1, 'result');
    expect(lastBody(PAY).payType).toBe('BALANCE');
    expect(toNamed).not.toHaveBeenCalledWith('/wx_webview_page', expect.anything());
    expect(offNamed.mock.calls[0][0]).toBe('/p_successful_page');
  });

  it('a failed payment leaves one order: the next tap pays the order already created', async () => {
    const c = await opened([await single()]);
    srv.current.fault({ path: PAY, status: 200, body: '{"errorCode":40009,"errorMsg":"支付通道繁忙"}', times: 1 });
    await c.submitOrder();
    await until(() => toastStore.message === '支付通道繁忙', 'toast');
    // The toast and the unlocked button are separate steps: velmorP gives the button back only
    // after the payment has reported its failure.
    await until(() => c.canSubmit, 'button again');
    const id = (store().features.orderStore as { orders: { id: string }[] }).orders[0].id;
    // its address edited away meanwhile: the order made keeps the one it was sent with
    (store().features.addresses as Map<string, { id: string; detailAddress: string }[]>).get('a1')!.find((a) => a.id === 'ad2')!.detailAddress = '新地址 1 号';
    EventBusUtil.fire(new EvenBusRefreshAddress());
    await EventBusUtil.flush();
    // With createdOrder set, changeable is false and the listener returns before loading the list,
    // so the edited address is not cleared.
    expect(c.addressInfo.id).toBe('ad2');
    await c.submitOrder();
    await until(() => dialogItem() !== undefined, 'dialog');
    expect(srv.current.requests(CREATE)).toHaveLength(1);
    expect(srv.current.requests(PAY)).toHaveLength(2);
    expect(lastBody(PAY).number).toBe(id);
    dialog().leftFunction();
  });
});

describe('once the order exists', () => {
  const sheet = () => overlayStore.items.find((i) => i.options.name === 'coupon-sheet');

  /** The page after "确认付款" created its ¥3,280 order and the payment failed once. */
  async function createdUnpaid(): Promise<{ c: CreateOrderController; id: string }> {
    const p = await single();
    // One piece instead of three, so that the order comes to the 3280 the tests below expect.
    p.selectNum = 1;
    const c = await opened([p]);
    srv.current.fault({ path: PAY, status: 500, body: '', times: 1 });
    await c.submitOrder();
    await until(() => toastStore.message === '请求异常' && c.canSubmit, 'failed payment');
    const id = (store().features.orderStore as { orders: { id: string }[] }).orders[0].id;
    expect(orderOf(id)?.orderState).toBe(0);
    return { c, id };
  }

  it('what is left to pay is the order\'s: the free coupon is neither offered nor used, and the next tap pays ¥3,280', async () => {
    const { c, id } = await createdUnpaid();
    expect(c.createdOrder).toEqual({ orderId: id, itemsAmount: 3280, orderAmount: 3280 });
    // canSubmit is true again at this point; it is the existing order alone that keeps address,
    // coupon and remark fixed.
    expect(c.changeable).toBe(false);
    await c.showCouponDialog();
    expect(sheet()).toBeUndefined();
    expect(srv.current.requests(SETTLE)).toHaveLength(1);
    // a settlement of ¥0 arriving later changes nothing of the order's amount
    runInAction(() => (c.selectCoupon = Coupons.fromJson({ id: 'uc4' })));
    // orderSettlement does not look at changeable, so the settled amount really becomes 0. The
    // orderAmount getter reads createdOrder first and still gives 3280.
    await c.orderSettlement();
    expect(c.settlementInfo.subtotal?.orderAmount).toBe(0);
    expect(c.orderAmount).toBe(3280);
    await c.submitOrder();
    await until(() => dialogItem() !== undefined, 'payment asked');
    // This is where the page would go if nothingToPay looked at the settlement's 0 instead of the
    // order's amount.
    expect(offNamed).not.toHaveBeenCalledWith('/p_successful_page', expect.anything());
    expect(srv.current.requests(PAY)).toHaveLength(2);
    expect(lastBody(PAY).number).toBe(id);
    expect(srv.current.requests(CREATE)).toHaveLength(1);
    dialog().rightFunction();
    await until(() => offNamed.mock.calls.length === 1, 'details');
    expect(offNamed).toHaveBeenCalledWith('/order_details_page', id);
    expect(orderOf(id)?.orderState).toBe(0);
  });

  it('address and remark stay as the order was created; the next tap shows the address the order holds', async () => {
    const { c, id } = await createdUnpaid();
    c.setRemark('改一下');
    expect(c.remark).toBe('');
    await c.toAddAddressPage();
    expect(toNamed).not.toHaveBeenCalledWith('/address_list_page');
    // the order holds its own copy of the address; the page shows that one
    const order = orderOf(id) as unknown as Record<string, unknown>;
    order.logisticsDetailAddress = '订单里的地址';
    await c.submitOrder();
    await until(() => dialogItem() !== undefined, 'payment asked');
    // payCreated reads the order from the server before paying and replaces the page's address
    // with the one found there.
    expect(c.addressInfo.detailAddress).toBe('订单里的地址');
    expect(c.addressInfo.id).toBe(order.logisticsId);
    dialog().leftFunction();
  });

  // States 1, 2 and 3 lead to the result page, and any readable state other than 0 to 3, such as
  // 4, to the details. Only state 0 is paid.
  it.each([
    ['paid meanwhile', '/p_successful_page', 1],
    ['cancelled meanwhile', '/order_details_page', 4],
  ])('the next tap asks the server first: an order %s opens %s without a payment', async (_n, route, state) => {
    const { c, id } = await createdUnpaid();
    (orderOf(id) as { orderState: unknown }).orderState = state;
    await c.submitOrder();
    await until(() => offNamed.mock.calls.length === 1, 'next page');
    expect(offNamed).toHaveBeenCalledWith(route, id);
    // The one request is the payment that failed while the order was being set up.
    expect(srv.current.requests(PAY)).toHaveLength(1);
  });

  it.each([
    ['a failed look-up of the order', { status: 500, body: '' }],
    ['an answer that is not the order', { status: 200, body: '{"errorCode":0,"data":{}}' }],
  ])('%s is told and the button works again', async (_n, fault) => {
    const { c, id } = await createdUnpaid();
    srv.current.fault({ path: `/api/orders/${id}`, method: 'GET', times: 1, ...fault });
    // The failed payment left the same text on the toast, so without hiding it the check below
    // would pass on the old message.
    toastStore.hide();
    await c.submitOrder();
    // No wait is needed: submitOrder awaits the look-up of an existing order, unlike the creation
    // of a new one.
    expect(toastStore.message).toBe('请求异常');
    expect(c.canSubmit).toBe(true);
    expect(srv.current.requests(PAY)).toHaveLength(1);
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('a change asked for while the order is being created is not taken', async () => {
    const c = await opened([await single()]);
    srv.current.fault({ path: CREATE, delay: 150, times: 1 });
    const tap = c.submitOrder();
    // From here until the answer comes there is no createdOrder yet; the locked button is what
    // makes changeable false.
    await until(() => srv.current.requests(CREATE).length === 1, 'creating');
    c.setRemark('晚了');
    await c.toAddAddressPage();
    await c.showCouponDialog();
    expect(toNamed).not.toHaveBeenCalledWith('/address_list_page');
    expect(sheet()).toBeUndefined();
    await tap;
    await until(() => dialogItem() !== undefined, 'payment asked');
    expect(lastBody(CREATE).remark).toBe('');
    expect(c.remark).toBe('');
    dialog().leftFunction();
  });
});

describe('address changes elsewhere', () => {
  function addresses() {
    return (store().features.addresses as Map<string, { id: string; detailAddress: string }[]>).get('a1')!;
  }

  it('keep the chosen address unless it was that address that changed or went', async () => {
    const c = await opened([await single()]);
    const chosen = c.addressInfo;
    EventBusUtil.fire(new EvenBusRefreshAddress());
    await until(() => srv.current.requests('/api/accounts/addresses').length === 2, 'reload');
    // Nothing visible happens when the address is kept, so there is no effect to wait for; the
    // short pause gives the reloaded list time to be compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.addressInfo).toBe(chosen);

    // One differing field out of the seven that sameAddress compares is enough to drop the choice,
    // even though the id is still in the list.
    addresses().find((a) => a.id === 'ad2')!.detailAddress = '新地址 1 号';
    EventBusUtil.fire(new EvenBusRefreshAddress());
    await until(() => c.addressInfo.id === undefined, 'cleared after an edit');

    // All seven compared fields are given, since a missing one would clear the address for being
    // different and the removal would go untested.
    runInAction(() => c.setAddress(AddressInfo.fromJson({ id: 'ad1', name: '张师傅', phone: '13800000001', province: '四川省', city: '成都市', district: '武侯区', detailAddress: '天府大道中段 1 号' })));
    addresses().splice(0, 1);
    EventBusUtil.fire(new EvenBusRefreshAddress());
    await until(() => c.addressInfo.id === undefined, 'cleared after a removal');
  });
});
