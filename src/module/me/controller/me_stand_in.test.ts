// The stand-in's order counters of "我的": the store's orders awaiting payment, shipment and
// receipt, as its order list holds them.
import axios from 'axios';
import { loginToken } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { ORDER_IDS } from '../../../../mock-server/src/data/orders';

const server = withTestServer();

/**
 * Signs in anew for each call, so the phone alone decides whose orders the server answers for.
 * With validateStatus accepting any status, a refusal comes back as a body whose errorCode the
 * test can read, instead of axios throwing.
 */
async function call(method: 'get' | 'post', path: string, body?: unknown, phone = '13800000001') {
  const token = await loginToken(server.current.url, phone);
  const res = await axios.request({ method, url: server.current.url + path, data: body, headers: { Authorization: token }, validateStatus: () => true });
  return res.data as { errorCode: number; data: Record<string, unknown> };
}

/** How many orders the order list holds in a state. */
async function listed(state: number, phone?: string): Promise<number> {
  let n = 0;
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await call('post', '/api/orders/page', { pageNo, pageSize: 20, state, keywords: '' }, phone);
    n += (data.records as unknown[]).length;
    // The last page is recognised by totalPage, not by a short page: with totalPage 3, pages 1 and
    // 2 go on and page 3 returns, as 3 < 4. An empty list with totalPage 0 returns 0 after one
    // request.
    if ((data.totalPage as number) < pageNo + 1) return n;
  }
}

const counts = async (phone?: string) => (await call('get', '/api/orders/statistics', undefined, phone)).data;

test('the counters are the order list\'s, for the main account and its staff, and follow a change', async () => {
  const expected = { waitingPaymentCount: await listed(0), waitingSendCount: await listed(1), waitingReceivingCount: await listed(2) };
  // With zeros on both sides the comparisons below would prove little, and the final "minus one"
  // needs an unpaid order to cancel.
  expect(Object.values(expected).every((n) => n > 0)).toBe(true);
  expect(await counts()).toEqual(expected);
  expect(await counts('13800000002')).toEqual(expected);
  expect(await counts('13800000004')).toEqual({ waitingPaymentCount: 0, waitingSendCount: 0, waitingReceivingCount: 0 });
  expect((await call('post', '/api/orders/cancel/' + ORDER_IDS.unpaid, { cancelReason: '其他' })).errorCode).toBe(0);
  expect((await counts()).waitingPaymentCount).toBe(expected.waitingPaymentCount - 1);
});
