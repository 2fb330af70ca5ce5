// The stand-in's placed orders: paging, filters, one order and the changes the order pages make.
import axios from 'axios';
import { loginToken } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { ORDER_IDS } from '../../../../mock-server/src/data/orders';

const server = withTestServer();

/**
 * Gets a token for the phone on each call, then resolves with the answer's envelope. Because
 * `validateStatus` accepts every HTTP status, a refusal doesn't throw here, and the tests judge it
 * by `errorCode`, where 0 means success.
 */
async function call(method: 'get' | 'post', path: string, body?: unknown, phone = '13800000001') {
  const token = await loginToken(server.current.url, phone);
  const res = await axios.request({ method, url: server.current.url + path, data: body, headers: { Authorization: token }, validateStatus: () => true });
  return res.data as { errorCode: number; errorMsg: string; data: Record<string, unknown> };
}

test('all orders fill three pages; each state has orders; a keyword filters', async () => {
  const p1 = await call('post', '/api/orders/page', { pageNo: 1, pageSize: 20, state: '', keywords: '' });
  // Pages of 20: three pages with 5 records on the last make 20 + 20 + 5 = 45 orders, so adding or
  // removing sample orders changes the figures here and below.
  expect(p1.data.totalPage).toBe(3);
  // The six codes `orderStateOf` accepts, 0 to 5; the sample data must keep at least one order in
  // each.
  for (const s of [0, 1, 2, 3, 4, 5]) {
    const p = await call('post', '/api/orders/page', { pageNo: 1, pageSize: 20, state: s, keywords: '' });
    expect((p.data.records as unknown[]).length).toBeGreaterThan(0);
  }
  const p3 = await call('post', '/api/orders/page', { pageNo: 3, pageSize: 20, state: '', keywords: '' });
  expect((p3.data.records as unknown[]).length).toBe(5);
  const hit = await call('post', '/api/orders/page', { pageNo: 1, pageSize: 20, state: '', keywords: '氛围灯' });
  // Each record is searched as its JSON text, so the keyword may sit in a nested value such as a
  // product title.
  expect((hit.data.records as Record<string, unknown>[]).every((r) => JSON.stringify(r).includes('氛围灯'))).toBe(true);
  const none = await call('post', '/api/orders/page', { pageNo: 1, pageSize: 20, state: '', keywords: '没有这个' });
  // A keyword without hits is still a successful answer, with no pages and an empty list, not an
  // error.
  expect(none.data).toMatchObject({ totalPage: 0, records: [] });
  // the staff of the store see its orders; another store sees none
  expect((await call('post', '/api/orders/page', { pageNo: 1, pageSize: 20, state: '', keywords: '' }, '13800000002')).data.totalPage).toBe(3);
  expect((await call('post', '/api/orders/page', { pageNo: 1, pageSize: 20, state: '', keywords: '' }, '13800000004')).data.totalPage).toBe(0);
});

// One unpaid order is taken through its life, and each step relies on the state the last one left:
// deleting is refused while it is unpaid, the address can be changed, cancelling moves it to state
// 4, and only then does deleting succeed.
test('cancel, change of address and delete follow the order state', async () => {
  expect((await call('post', '/api/orders/delete/' + ORDER_IDS.unpaid, {})).errorCode).not.toBe(0);
  expect((await call('post', '/api/orders/update', { orderId: ORDER_IDS.unpaid, accountAddressId: 'ad1' })).errorCode).toBe(0);
  // The update sent only the address id, so the recipient read back shows that the order took over
  // the data of that address.
  expect((await call('get', '/api/orders/' + ORDER_IDS.unpaid)).data.logisticsRecipient).toBe('张师傅');
  expect((await call('post', '/api/orders/cancel/' + ORDER_IDS.unpaid, { cancelReason: '其他' })).errorCode).toBe(0);
  // State 4 is "已取消", the fifth entry of `ORDER_STATE_NAMES`.
  expect((await call('get', '/api/orders/' + ORDER_IDS.unpaid)).data).toMatchObject({ orderState: 4, cancelReason: '其他', orderId: ORDER_IDS.unpaid });
  expect((await call('post', '/api/orders/delete/' + ORDER_IDS.unpaid, {})).errorCode).toBe(0);
  // Reading a deleted order is refused, which tells a real deletion from one that merely answers
  // 0.
  expect((await call('get', '/api/orders/' + ORDER_IDS.unpaid)).errorCode).not.toBe(0);
});

test('carrier identification and traces', async () => {
  expect((await call('get', '/api/systems/logistics/identify/SF1234567890')).data).toEqual({
    logisticsCompanyName: '顺丰速运',
    logisticsCompanyNumber: 'SF',
    logisticsNumber: 'SF1234567890',
  });
  // The path is built from the two values identified above: the company number, then the express
  // number.
  const trace = await call('get', '/api/systems/logistics/trace/SF/SF1234567890');
  // The trace state is a text; `toBe` compares strictly, so a number 2 would fail here.
  expect(trace.data.state).toBe('2');
  expect((trace.data.traces as unknown[]).length).toBe(4);
  expect((await call('get', '/api/systems/logistics/trace/JD/JD7777777777')).data.state).toBe('7');
  expect((await call('get', '/api/systems/logistics/identify/XX1')).errorCode).not.toBe(0);
});

test('a remark holding "首次支付失败" has the first pay request refused, the next one answered; the free coupon brings an order to ¥0', async () => {
  const item = { batchState: 0, productId: '10001', quantity: 1, referProductId: 'R10001', referSkuId: 'R10001-1', skuId: '10001-1' };
  const created = await call('post', '/api/orders/create', { items: [item], remark: '首次支付失败', accountAddressId: 'ad2' });
  const id = created.data.orderId as string;
  // ids as the platform writes them: the day placed and a number of that day
  const d = new Date();
  // Eight digits of the date and five more, 13 in all. Months count from 0, hence the + 1, and
  // `padStart` keeps two digits: 5 March gives "0305".
  expect(id).toMatch(new RegExp(`^${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}\\d{5}$`));
  const pay = () => call('post', '/api/pay/', { number: id, macAddress: '02:00:00:00:00:00', payType: 'WECHAT_H5' });
  // The order of the two calls matters: the first uses up the one refusal the remark asks for, and
  // the second gets the address of the payment page.
  expect(await pay()).toMatchObject({ errorCode: 40009, errorMsg: '支付通道繁忙，请稍后重试' });
  expect(String((await pay()).data)).toContain('/site/cashier?order=' + id);
  // Getting a payment address doesn't pay: the order stays in state 0 with the full price of its
  // single item.
  expect((await call('get', '/api/orders/' + id)).data).toMatchObject({ orderState: 0, payAmount: 3280 });

  const settled = await call('post', '/api/orders/settlement', { items: [item], userCouponsId: 'uc4' });
  // The coupon leaves the items' amount at 3280 and brings only the order's amount down to 0.
  expect(settled.data.subtotal).toMatchObject({ itemsAmount: 3280, orderAmount: 0 });
  // Settlement takes the coupon as `userCouponsId`, creation as `accountCouponId`; both carry the
  // same id. With nothing left to pay, the order starts in state 1 without any pay request.
  const free = await call('post', '/api/orders/create', { items: [item], accountCouponId: 'uc4', remark: '', accountAddressId: 'ad2' });
  expect((await call('get', '/api/orders/' + (free.data.orderId as string))).data).toMatchObject({ orderState: 1, payAmount: 0 });
});
