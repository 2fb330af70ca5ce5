/*
 * Runs MeController against a test server with a mock order store, so most checks pass through
 * real requests and stored account data. A test signs in or writes an account to storage, lets the
 * controller load, and compares its fields with what the server held. Faults replace single
 * endpoints' answers to show what failed or malformed data does to the counters. Loads start
 * without being awaited, so tests poll for a value, and where nothing should happen they wait a
 * moment and then look at the recorded requests.
 */
import { signInAs } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { countRequests, requestsSettled } from '../../../../test-utils/requests';
import { until } from '../../../../test-utils/wait';
import { orderStore } from '../../../../mock-server/src/data/order_store';
import { Nav } from '../../../platform/navigation';
import { EvenBusRefreshMePage } from '../../../utils/bus/events';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { SPUtil, USER_INFO_KEY } from '../../../utils/sp/sp_util';
import { toastStore } from '../../../utils/toast/toast_utils';
import { auditBadge, countOf, MeController } from './me_controller';

const srv = withTestServer();
countRequests();

afterEach(() => jest.restoreAllMocks());

/** The account's orders are these, in these states (the sample ones set aside). */
function placeOrders(accountId: string, states: number[]): void {
  // Removes only this account's orders and keeps those of others. Ids restart at o0 on every call,
  // which works for repeated calls because the account's earlier orders are gone by then.
  const store = orderStore(srv.current.app.mock.state());
  store.orders = store.orders.filter((o) => o.accountId !== accountId);
  states.forEach((orderState, i) => store.orders.push({ id: `o${i}`, accountId, orderState }));
}

/**
 * Calls onReady by hand, since no page does it here. onReady starts its loads and returns nothing
 * to await, hence the waiting below. Tests still poll for the particular value they need.
 */
async function readyController(): Promise<MeController> {
  const c = new MeController();
  c.onReady();
  await until(() => srv.current.requests('/api/accounts/coupons/quantity').length + srv.current.requests('/api/orders/statistics').length >= 2 || !c.isSignedIn, 'first loads');
  await requestsSettled();
  return c;
}

// to_audit and an unknown state share their text but not their colour: yellow for the first, white
// for the second. The three auditing states must give the same badge.
describe('audit badge', () => {
  it.each([
    ['to_audit', '去完成门店认证 >', '#FFC733', undefined],
    ['audited', '已认证', '#FFFFFF', ['#358CFF', '#0A74FF']],
    ['auditing', '审核中', '#FFFFFF', ['#43C93E', '#43C93E']],
    ['reauditing', '审核中', '#FFFFFF', ['#43C93E', '#43C93E']],
    ['fail_reauditing', '审核中', '#FFFFFF', ['#43C93E', '#43C93E']],
    ['audit_refused', '未审核通过', '#FFFFFF', ['#FF4949', '#FF4949']],
    ['something_else', '去完成门店认证 >', '#FFFFFF', undefined],
  ])('%s reads %s', (state, text, color, gradient) => {
    expect(auditBadge(state)).toEqual({ text, color, ...(gradient ? { gradient } : {}) });
  });
});

describe('account and gates', () => {
  it('a main account: store name, state, counts and both gates', async () => {
    await signInAs(srv.current.url, '13800000001');
    // States 0, 1 and 2 feed the payment, send and receiving counters. This list holds two, one
    // and three of them, hence [2, 1, 3] below; the orders in states 3 and 4 must not be counted
    // anywhere.
    placeOrders('a1', [0, 0, 1, 2, 2, 2, 3, 4]);
    const c = await readyController();
    // Waiting for one counter is enough, because setCounts writes all three in a single action.
    await until(() => c.waitingReceivingCount === 3, 'counts');
    expect([c.isSignedIn, c.userName, c.auditState, c.canManageOrders, c.canManageStore, c.isTestUser]).toEqual([true, '维尔莫改装旗舰店', 'audited', true, true, false]);
    expect([c.waitingPaymentCount, c.waitingSendCount, c.waitingReceivingCount]).toEqual([2, 1, 3]);
    // the usable coupons of the wallet
    await until(() => c.couponNum === 8, 'coupons');
    // Ends the event subscriptions that onReady set up. A controller left open would answer events
    // fired by later tests and add requests to their counts.
    c.dispose();
  });

  it('staff with orders:manage but not stores:manage sees orders and coupons, not account data', async () => {
    await signInAs(srv.current.url, '13800000002');
    const c = await readyController();
    await until(() => c.isSignedIn, 'account');
    expect([c.canManageOrders, c.canManageStore]).toEqual([true, false]);
    c.dispose();
  });

  // An empty title or audit state is treated like an absent one: the phone serves as the name and
  // to_audit as the state. The last row shows that a title wins over the phone.
  it.each([
    [{ phone: '13900000000' }, '13900000000', 'to_audit'],
    [{ phone: '13900000000', storeTitle: '', storeAuditState: '' }, '13900000000', 'to_audit'],
    [{ phone: '13900000000', storeTitle: '店', storeAuditState: 'audit_refused', avatarUrl: 'http://x/a.png' }, '店', 'audit_refused'],
  ])('stored account %j shows %s with state %s', async (account, name, state) => {
    // Writes the account straight into storage with no sign-in, because refreshUserInfo takes
    // name, state and avatar from the stored copy.
    await SPUtil.setSPString(USER_INFO_KEY, JSON.stringify(account));
    const c = new MeController();
    await c.refreshUserInfo();
    expect([c.userName, c.auditState, c.avatarUrl]).toEqual([name, state, (account as { avatarUrl?: string }).avatarUrl ?? '']);
  });

  it('a visitor asks nothing of the server (it would answer with the sign-out code)', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed');
    const c = new MeController();
    c.onReady();
    // The event handlers call the same two loaders as onReady, so the sign-in check inside each
    // loader has to hold on this path too.
    EventBusUtil.fire(new EvenBusRefreshMePage());
    await EventBusUtil.flush();
    // A request that is never sent cannot be awaited, so the test gives a wrong one 50 ms to show
    // up. Tracking calls are left out of the comparison.
    await new Promise((r) => setTimeout(r, 50));
    expect(srv.current.requests().filter((r) => r.path !== '/api/data/tracking')).toEqual([]);
    expect(offAll).not.toHaveBeenCalled();
    expect([c.isSignedIn, c.canManageOrders, c.canManageStore]).toEqual([false, false, false]);
    // The pull-down must resolve for a visitor as well, or its indicator would keep turning; the
    // toast is the only other effect.
    await expect(c.onRefresh()).resolves.toBe(true);
    expect(toastStore.message).toBe('您还没有登录哦');
    c.dispose();
  });
});

describe('counters', () => {
  it.each([
    ['a text and a fraction show 0, the rest still update', { waitingPaymentCount: '7', waitingSendCount: 2.5, waitingReceivingCount: 4 }, [0, 0, 4]],
    ['missing counts show 0', { waitingReceivingCount: 120 }, [0, 0, 120]],
  ])('%s', async (_name, data, expected) => {
    await signInAs(srv.current.url, '13800000001');
    const c = new MeController();
    // Starts from 9 so that a 0 afterwards proves the answer was written; the fields begin at 0
    // anyway.
    c.setCounts(9, 9, 9);
    srv.current.fault({ path: '/api/orders/statistics', status: 200, body: JSON.stringify({ errorCode: 0, errorMsg: '', data }) });
    await c.getOrderNum();
    expect([c.waitingPaymentCount, c.waitingSendCount, c.waitingReceivingCount]).toEqual(expected);
  });

  // The two answers fail at different points: the 500 never counts as a success, while the second
  // reports errorCode 0 but carries text where a map is expected. Each fault lasts for one answer,
  // so the second call meets the second fault. Neither may show a toast.
  it('a failed or malformed answer keeps the last counts', async () => {
    await signInAs(srv.current.url, '13800000001');
    const c = new MeController();
    c.setCounts(1, 2, 3);
    srv.current.fault({ path: '/api/orders/statistics', status: 500, body: '', times: 1 });
    await c.getOrderNum();
    srv.current.fault({ path: '/api/orders/statistics', status: 200, body: '{"errorCode":0,"errorMsg":"","data":"oops"}', times: 1 });
    await c.getOrderNum();
    expect([c.waitingPaymentCount, c.waitingSendCount, c.waitingReceivingCount]).toEqual([1, 2, 3]);
    expect(toastStore.message).toBeUndefined();
  });

  // Unlike the order counters, which keep their old values when the data is malformed, the coupon
  // count is overwritten by any successful answer. Starting from 9, null and the text '5' both end
  // at 0.
  it.each([
    [null, 0],
    [5, 5],
    ['5', 0],
  ])('a coupon answer of %j shows %d', async (data, expected) => {
    await signInAs(srv.current.url, '13800000001');
    const c = new MeController();
    c.couponNum = 9;
    srv.current.fault({ path: '/api/accounts/coupons/quantity', status: 200, body: JSON.stringify({ errorCode: 0, errorMsg: '', data }) });
    await c.getCouponNum();
    expect(c.couponNum).toBe(expected);
  });

  it('each EvenBusRefreshMePage reloads coupons and counters; nothing after the controller closed', async () => {
    await signInAs(srv.current.url, '13800000001');
    const c = await readyController();
    // The first loads have already been counted, so the test compares with this number: one event
    // must add exactly one statistics request.
    const before = srv.current.requests('/api/orders/statistics').length;
    placeOrders('a1', [0]);
    EventBusUtil.fire(new EvenBusRefreshMePage());
    await until(() => c.waitingPaymentCount === 1, 'reload');
    expect(srv.current.requests('/api/orders/statistics').length).toBe(before + 1);
    // After this the same event must add nothing. The flush and the short wait below give a
    // leftover subscription time to send its request.
    c.dispose();
    EventBusUtil.fire(new EvenBusRefreshMePage());
    await EventBusUtil.flush();
    await new Promise((r) => setTimeout(r, 30));
    expect(srv.current.requests('/api/orders/statistics').length).toBe(before + 1);
  });

  it('the pull-down ends when the counters answered, even when the account refresh fails', async () => {
    await signInAs(srv.current.url, '13800000001');
    const c = new MeController();
    // onRefresh checks isSignedIn, which is false until the stored account has been read. Without
    // this line it would only show the sign-in toast and resolve true, and the test would not
    // reach the requests.
    await c.refreshUserInfo();
    srv.current.fault({ path: '/api/accounts/', status: 500, body: '' });
    await expect(c.onRefresh()).resolves.toBe(true);
    // onReady was not called here, so the single request can only come from the pull-down.
    expect(srv.current.requests('/api/orders/statistics').length).toBe(1);
  });
});

// -1 fails the range check, 1.5 the whole-number check, and '3' and null the type check.
test('countOf', () => {
  expect([countOf(3), countOf(-1), countOf('3'), countOf(null), countOf(1.5)]).toEqual([3, 0, 0, 0, 0]);
});
