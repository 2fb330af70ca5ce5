import axios from 'axios';
import { loginToken, signInAs } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { until } from '../../../../test-utils/wait';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { toastStore } from '../../../utils/toast/toast_utils';
import { OrderPay } from './order_pay';

const srv = withTestServer();
let toNamed: jest.SpyInstance;

// The set of payments under way belongs to the module and outlives a test, so it is emptied first.
// The spy resolves at once, as if the payment page closed immediately; `pay` then goes straight on
// to the confirmation.
beforeEach(async () => {
  OrderPay.reset();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

/** Creates an unpaid order of the main account in the stand-in; its id. */
async function newOrder(): Promise<string> {
  const token = await loginToken(srv.current.url, '13800000001');
  const res = await axios.post(
    `${srv.current.url}/api/orders/create`,
    { items: [{ batchState: 1, productId: '10002', quantity: 1, referProductId: 'R10002', referSkuId: 'R10002-1', skuId: '10002-1' }], remark: '', accountAddressId: 'ad2' },
    { headers: { Authorization: token } },
  );
  return (res.data as { data: { orderId: string } }).data.orderId;
}

function orderState(id: string): unknown {
  const store = srv.current.app.mock.state().features.orderStore as { orders: { id: string; orderState: unknown }[] };
  return store.orders.find((o) => o.id === id)?.orderState;
}

/** The open confirmation's buttons. */
function dialog() {
  // The dialog is never mounted: `render()` gives its element, and the props hold the texts and
  // button functions. It throws while no dialog is open, so the tests wait for `hasDialog` first.
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  if (!item) throw new Error('no dialog');
  return (item.render() as { props: { title: string; content: string; leftTxt: string; rightTxt: string; leftFunction: () => void; rightFunction: () => void } }).props;
}

const hasDialog = () => overlayStore.items.some((i) => i.options.name === 'two-btn-dialog');

describe('pay request', () => {
  it('sends number, MAC address and pay type in this order', async () => {
    const id = await newOrder();
    await OrderPay.pay(id, 'BALANCE');
    const [req] = srv.current.requests('/api/pay/');
    // `toEqual` ignores the order of keys, so their order is checked separately.
    expect(Object.keys(req.body as object)).toEqual(['number', 'macAddress', 'payType']);
    expect(req.body).toEqual({ number: id, macAddress: '02:00:00:00:00:00', payType: 'BALANCE' });
  });

  it('a balance payment the server accepts is paid, without a payment page or dialog', async () => {
    const id = await newOrder();
    expect(await OrderPay.pay(id, 'BALANCE')).toBe('paid');
    expect(orderState(id)).toBe(1);
    expect(toNamed).not.toHaveBeenCalled();
    expect(hasDialog()).toBe(false);
  });

  // The rows from the null address on are accepted answers (`errorCode` 0) whose data is no usable
  // web address; `pay` must then show the general message. Only the refused row carries a message
  // of the server's own, and that one is shown unchanged.
  it.each([
    ['refused', { status: 200, body: '{"errorCode":40007,"errorMsg":"余额不足"}' }, '余额不足'],
    ['server error', { status: 500, body: '' }, '请求异常'],
    ['not an envelope', { status: 200, body: '<html>' }, '请求异常'],
    ['null payment address', { status: 200, body: '{"errorCode":0,"data":null}' }, '请求异常'],
    ['empty payment address', { status: 200, body: '{"errorCode":0,"data":""}' }, '请求异常'],
    ['map for a payment address', { status: 200, body: '{"errorCode":0,"data":{"url":"https://pay.example.com/"}}' }, '请求异常'],
    ['list for a payment address', { status: 200, body: '{"errorCode":0,"data":["https://pay.example.com/"]}' }, '请求异常'],
    ['script for a payment address', { status: 200, body: '{"errorCode":0,"data":"javascript:alert(1)"}' }, '请求异常'],
    ['plain text for a payment address', { status: 200, body: '{"errorCode":0,"data":"pay here"}' }, '请求异常'],
    ['hostless payment address', { status: 200, body: '{"errorCode":0,"data":"https://"}' }, '请求异常'],
  ])('a %s pay request fails with its message and opens nothing', async (_n, fault, msg) => {
    // Created before the fault is set, because the fault's path covers the pay request alone and
    // the payment needs a real order.
    const id = await newOrder();
    srv.current.fault({ path: '/api/pay/', ...fault });
    expect(await OrderPay.pay(id, 'WECHAT_H5')).toBe('failed');
    expect(toastStore.message).toBe(msg);
    expect(toNamed).not.toHaveBeenCalled();
    expect(orderState(id)).toBe(0);
  });
});

describe('web payment', () => {
  it('opens the payment page with the answer, then asks once the page has closed', async () => {
    const id = await newOrder();
    let closePage: () => void = () => {};
    // Keeps the payment page open: the promise stays pending until `closePage` resolves it.
    toNamed.mockImplementation(() => new Promise<undefined>((r) => (closePage = () => r(undefined))));
    const outcome = OrderPay.pay(id, 'WECHAT_H5');
    await until(() => toNamed.mock.calls.length === 1, 'payment page');
    expect(toNamed).toHaveBeenCalledWith('/wx_webview_page', `${srv.current.siteUrl}/site/cashier?order=${id}`);
    // Gives a dialog shown too early 20 ms to appear; without this pause the next check could pass
    // before it had the chance.
    await new Promise((r) => setTimeout(r, 20));
    expect(hasDialog()).toBe(false);
    closePage();
    await until(hasDialog, 'dialog');
    expect(dialog()).toMatchObject({ title: '温馨提示', content: '请确认是否已经完成支付？', leftTxt: '继续支付', rightTxt: '支付完成' });
    // Closing the dialog without "支付完成" leaves the answer false, which `pay` reports as
    // `continue`.
    dialog().leftFunction();
    expect(await outcome).toBe('continue');
    expect(hasDialog()).toBe(false);
  });

  it('"支付完成" is believed only when the stand-in reports the order paid on its payment page', async () => {
    const unpaid = await newOrder();
    let outcome = OrderPay.pay(unpaid, 'WECHAT_H5');
    await until(hasDialog, 'dialog');
    dialog().rightFunction();
    expect(await outcome).toBe('unpaid');
    // Exactly one read of the order: the server is asked once after "支付完成", and its unpaid state
    // overrides the tap.
    expect(srv.current.requests(`/api/orders/${unpaid}`)).toHaveLength(1);

    const paid = await newOrder();
    // the store taps "确认支付" on the sample payment page before the page closes
    toNamed.mockImplementation(async () => {
      await axios.post(`${srv.current.siteUrl}/site/cashier`, `order=${paid}&paid=1`, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      return undefined;
    });
    // The spy must be changed before this call, as `pay` opens the page on its own; by the time
    // the dialog shows, the order is already marked paid.
    outcome = OrderPay.pay(paid, 'WECHAT_H5');
    await until(hasDialog, 'dialog');
    dialog().rightFunction();
    expect(await outcome).toBe('paid');
    expect(orderState(paid)).toBe(1);
  });

  // Only a numeric state of 1, 2 or 3 counts as paid. The text "1" fails the type check, 4 is not
  // among the paid states, and an unreadable or failed answer leaves the result at false.
  it.each([
    ['paid', '{"errorCode":0,"data":{"orderId":"X","orderState":1}}', 'paid'],
    ['unpaid', '{"errorCode":0,"data":{"orderId":"X","orderState":0}}', 'unpaid'],
    ['state as text', '{"errorCode":0,"data":{"orderId":"X","orderState":"1"}}', 'unpaid'],
    ['cancelled', '{"errorCode":0,"data":{"orderId":"X","orderState":4}}', 'unpaid'],
    ['unreadable', '{"errorCode":0,"data":null}', 'unpaid'],
    ['failed', '{"errorCode":500,"errorMsg":"忙"}', 'unpaid'],
  ])('the order read after "支付完成" (%s) decides', async (_n, body, expected) => {
    const id = await newOrder();
    srv.current.fault({ path: `/api/orders/${id}`, method: 'GET', status: 200, body });
    const outcome = OrderPay.pay(id, 'WECHAT_H5');
    await until(hasDialog, 'dialog');
    dialog().rightFunction();
    expect(await outcome).toBe(expected);
  });

  it('a dialog closed by back counts as not paid, and the order can be paid again', async () => {
    const id = await newOrder();
    const outcome = OrderPay.pay(id, 'WECHAT_H5');
    await until(hasDialog, 'dialog');
    // The first payment still waits for its dialog, so the second call returns at once and sends
    // nothing; that is why one pay request is counted below.
    expect(await OrderPay.pay(id, 'WECHAT_H5')).toBe('busy');
    const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
    // Stands for the back key: `askPaid` watches for the dialog's item leaving the store,
    // whichever way it goes.
    overlayStore.remove(item!.id);
    expect(await outcome).toBe('continue');
    expect(srv.current.requests('/api/pay/')).toHaveLength(1);
    // Works only because `pay` releases the order id in its `finally` block once the first payment
    // has ended.
    const again = OrderPay.pay(id, 'WECHAT_H5');
    await until(hasDialog, 'dialog');
    dialog().leftFunction();
    expect(await again).toBe('continue');
  });
});
