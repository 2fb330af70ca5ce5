// The stand-in's coupons: one wallet answers the wallet's tabs, the count on "我的" and the confirm
// page, with dates relative to today.
import axios from 'axios';
import { loginToken } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { endOf, TO_EXPIRE_DAYS } from '../../../../../mock-server/src/routes/coupons';

const server = withTestServer();
const DAY = 24 * 60 * 60 * 1000;

type Answer = { errorCode: number; data: any };

/**
 * Signs the request as the given phone's account. validateStatus accepts every HTTP status, so a
 * refused call resolves too and a test can look at its errorCode.
 */
async function call(method: 'get' | 'post', path: string, body?: unknown, phone = '13800000001'): Promise<Answer> {
  const token = await loginToken(server.current.url, phone);
  const res = await axios.request({ method, url: server.current.url + path, data: body, headers: { Authorization: token }, validateStatus: () => true });
  return res.data as Answer;
}

type Coupon = { id: string; title: string; valueAmount: number; minAmountLimit?: number; expireTime: string; state: string; usable?: boolean };

/**
 * Reads a tab to its end. With totalPage 2 the check 2 < 2 fails after page 1 and 2 < 3 stops
 * after page 2; with totalPage 0 it stops after the first request.
 */
async function tab(type: string, phone?: string): Promise<Coupon[]> {
  const all: Coupon[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await call('post', '/api/accounts/coupons', { pageNo, pageSize: 20, type }, phone);
    all.push(...data.records);
    if (data.totalPage < pageNo + 1) return all;
  }
}

const quantity = async (phone?: string) => (await call('get', '/api/accounts/coupons/quantity', undefined, phone)).data as number;
/**
 * Settlement and order creation share these lines, so the price previewed and the order placed
 * concern the same goods.
 */
const LINES = [{ batchState: 0, productId: '10001', quantity: 2, skuId: '10001-1' }];
const settle = async (userCouponsId?: string) => (await call('post', '/api/orders/settlement', { items: LINES, ...(userCouponsId ? { userCouponsId } : {}) })).data;

describe('the coupon wallet', () => {
  it('its tabs split one list by state, each state true to today', async () => {
    const [all, soon, expired, used] = [await tab(''), await tab('toExpire'), await tab('expired'), await tab('used')];
    const now = Date.now();
    // More than one page of 20, so the paging in tab() is really exercised.
    expect(all.length).toBeGreaterThan(20);
    for (const [list, state] of [[soon, 'toExpire'], [expired, 'expired'], [used, 'used']] as const) {
      expect(list.length).toBeGreaterThan(0);
      // Compares ids in order: a tab must keep the sequence of the full list as well as its
      // members.
      expect(list.map((c) => c.id)).toEqual(all.filter((c) => c.state === state).map((c) => c.id));
    }
    for (const c of expired) expect(endOf(c.expireTime)).toBeLessThan(now);
    // Together with the checks below this fixes the boundaries: "toExpire" ends after now but
    // within TO_EXPIRE_DAYS, "unused" ends later than that.
    for (const c of soon) expect(endOf(c.expireTime) - now).toBeLessThanOrEqual(TO_EXPIRE_DAYS * DAY);
    for (const c of all.filter((x) => x.state === 'unused')) expect(endOf(c.expireTime) - now).toBeGreaterThan(TO_EXPIRE_DAYS * DAY);
    for (const c of soon) expect(endOf(c.expireTime)).toBeGreaterThan(now);
  });

  it('"我的" counts the usable coupons, which are the ones the confirm page offers, alike', async () => {
    const usable = (await tab('')).filter((c) => c.state === 'unused' || c.state === 'toExpire');
    expect(await quantity()).toBe(usable.length);
    const offered: Coupon[] = (await settle()).coupons;
    // Same coupons in the same order, so the count, the wallet and the confirm page can't
    // disagree.
    expect(offered.map((c) => [c.id, c.title, c.valueAmount, c.expireTime])).toEqual(usable.map((c) => [c.id, c.title, c.valueAmount, c.expireTime]));
    expect(offered.find((c) => c.title === '新店开业立减券')).toMatchObject({ valueAmount: 100, usable: true });
    // the staff buyer holds the one coupon of its notice
    expect([await quantity('13800000002'), (await tab('', '13800000002')).map((c) => c.title)]).toEqual([1, ['满1000减100']]);
    expect(await quantity('13800000003')).toBe(0);
  });

  it('an order that takes a coupon uses it up; "免单体验券" brings the order to ¥0', async () => {
    const before = await quantity();
    const free = (await settle()).coupons.find((c: Coupon) => c.title === '免单体验券');
    // Settling with a coupon is only a preview. It does not use the coupon up, which is why the
    // create call below can still take it.
    expect((await settle(free.id)).subtotal.orderAmount).toBe(0);
    const created = await call('post', '/api/orders/create', { items: LINES, accountCouponId: free.id, remark: '', accountAddressId: 'ad2' });
    expect(created.errorCode).toBe(0);
    expect(await quantity()).toBe(before - 1);
    expect((await tab('used')).map((c) => c.id)).toContain(free.id);
    expect((await settle()).coupons.map((c: Coupon) => c.id)).not.toContain(free.id);
    // Spending the same coupon a second time has to be refused.
    const again = await call('post', '/api/orders/create', { items: LINES, accountCouponId: free.id, remark: '', accountAddressId: 'ad2' });
    expect(again.errorCode).not.toBe(0);
  });

  it('a coupon past its end turns expired when asked later, and is no longer offered', async () => {
    const soon = await tab('toExpire');
    // The latest end among the soon-to-expire coupons; one second past it, all of them are over.
    const last = Math.max(...soon.map((c) => endOf(c.expireTime)));
    // The test server runs in this process, so the shifted clock also governs how it dates the
    // coupons.
    const later = jest.spyOn(Date, 'now').mockImplementation(() => last + 1000);
    try {
      expect(await tab('toExpire')).toEqual([]);
      // arrayContaining, because coupons that had expired before are still in this tab.
      expect((await tab('expired')).map((c) => c.id)).toEqual(expect.arrayContaining(soon.map((c) => c.id)));
      expect((await settle()).coupons.map((c: Coupon) => c.id)).not.toContain(soon[0].id);
    } finally {
      // In finally, so a failed check can't leave the shifted clock to the tests that follow.
      later.mockRestore();
    }
  });
});
