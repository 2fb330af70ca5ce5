// The order controllers against the stand-in: paging and stale answers, the details with their
// trace state and change of address, the tracking page and the search history.
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { transportArg } from '../../../../routes/route_args';
import { SEARCH_HISTORY_KEY, SPUtil } from '../../../../utils/sp/sp_util';
import { UserUtils } from '../../../../utils/user/user_utils';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { OrderDetailsController } from '../../details/controller/order_details_controller';
import { SearchController } from '../../search/controller/search_controller';
import { readSearchHistory } from '../../search/model/search_history';
import { OrderTransportController, orderAddressText } from '../../transport/controller/order_transport_controller';
import { traceStateName } from '../../../../model/logistics';
import { OrderDetailsInfo } from '../../model/order_records';
import { OrderActions } from './order_actions';
import { HISTORY_LIMIT, OrderListController } from './order_list_controller';

const srv = withTestServer();
let toNamed: jest.SpyInstance;

beforeEach(async () => {
  // `OrderActions` is called without an instance, so whatever it keeps is shared between tests
  // unless it is reset before each one.
  OrderActions.reset();
  // Routes open nothing here and close at once with undefined. A test that needs an address picked
  // gives this spy another result.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Page numbers in the order they were asked. A recorded request without a body stays in as
 * undefined, so the length counts every page request while filtering shows just those whose number
 * is known.
 */
const pages = () => srv.current.requests('/api/orders/page').map((r) => (r.body as { pageNo?: number } | undefined)?.pageNo);

describe('order list', () => {
  it('pages to the end; the page number moves only when a page arrived', async () => {
    const c = new OrderListController(-1);
    expect(await c.onRefresh()).toBe(true);
    expect(c.orders).toHaveLength(20);
    // The fault is used up by one request, so the same page asked again gets the normal answer.
    srv.current.fault({ path: '/api/orders/page', status: 500, times: 1 });
    expect(await c.onLoading()).toBe(false);
    expect(c.pageNo).toBe(1);
    await c.onLoading();
    await c.onLoading();
    expect(c.orders).toHaveLength(45);
    // The 45 orders came as 20, 20 and 5. The list does not yet call itself finished after the
    // short page; the next pull-up finds that out without a request.
    expect(c.noMore).toBe(false);
    await c.onLoading();
    expect(c.noMore).toBe(true);
    // after the failed request page 2 was asked again, and nothing after page 3
    expect(pages().filter((p) => p !== undefined)).toEqual([1, 2, 3]);
    // Four requests in all: page 1, the failed page 2, page 2 again and page 3. The failed one has
    // no page number on record, which is why the filtered list above holds three.
    expect(pages()).toHaveLength(4);
    await c.onRefresh();
    expect(c.orders).toHaveLength(20);
    // A refresh has to clear the end mark as well as cut the list to page 1, or the pages after it
    // could not be pulled up again.
    expect(c.noMore).toBe(false);
  });

  it('an earlier answer never replaces a later list', async () => {
    const c = new OrderListController(-1, { pageStae: 1 });
    c.getSearchKey('氛围灯');
    srv.current.fault({ path: '/api/orders/page', delay: 300, times: 1 });
    // Left unawaited on purpose: its answer, for the first keyword, is held back 300 ms so that
    // the second refresh overtakes it.
    const slow = c.onRefresh();
    c.getSearchKey('没有这个');
    await c.onRefresh();
    // Waiting for the overtaken load makes the checks run after its late answer. Without this line
    // they would pass even if that answer replaced the list afterwards.
    await slow;
    expect(c.orders).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('a failed or malformed first load shows the failure view; a retry loads', async () => {
    const c = new OrderListController(0);
    // The answer reports success, but its page total is a text, so the load fails while the data
    // is read and not on the request itself.
    srv.current.fault({ path: '/api/orders/page', body: '{"errorCode":0,"data":{"totalPage":"x","records":[]}}', times: 1 });
    expect(await c.onRefresh()).toBe(false);
    expect(c).toMatchObject({ isLoading: false, failed: true });
    expect(toastStore.message).toBe('请求异常');
    expect(await c.onRefresh()).toBe(true);
    expect(c.failed).toBe(false);
    // State 0 is a real filter, not "no state": `body` sends an empty state for negative numbers
    // alone, so 0 reaches the server as 0.
    expect(c.orders.every((o) => o.orderState === 0)).toBe(true);
  });

  it('cancel sends the first reason when the sheet is confirmed untouched, then reloads', async () => {
    const c = new OrderListController(0);
    await c.onRefresh();
    const id = String(c.orders[0].id);
    // Cancel waits for the sheet's answer, so awaiting it here would hang the test. The promise is
    // kept and awaited once the sheet has been confirmed and removed.
    const done = c.cancel(id);
    const sheet = overlayStore.items.find((i) => i.options.name === 'cancel-order')!;
    // The sheet is never mounted: rendering it gives an element, and its `confirm` prop is called
    // directly with the reason.
    (sheet.render() as { props: { confirm: (r: string) => void } }).props.confirm('价格有点贵');
    overlayStore.remove(sheet.id);
    await done;
    expect(srv.current.requests('/api/orders/cancel/' + id).map((r) => r.body)).toEqual([{ cancelReason: '价格有点贵' }]);
    // Cancel starts the reload without waiting for it, so the order can still be in the list when
    // `done` settles; hence the polling.
    await until(() => !c.orders.some((o) => String(o.id) === id), 'the list reloaded without it');
  });

  it('a second tap while the address is being sent sends nothing more; no pick sends nothing', async () => {
    const c = new OrderListController(0);
    // The picker closes without a choice, so `updateAddress` stops before it sends anything.
    toNamed.mockResolvedValueOnce(undefined);
    await c.updateAddress('2026120100001', 'ad2');
    expect(srv.current.requests('/api/orders/update')).toHaveLength(0);
    toNamed.mockResolvedValue({ id: 'ad1', name: '张师傅' });
    srv.current.fault({ path: '/api/orders/update', delay: 200, times: 1 });
    const first = c.updateAddress('2026120100001', 'ad2');
    // The second tap must come after the first has got past the picker and is being sent. Any
    // sooner, `isBusy` could still be false and the second call would open a picker of its own.
    await until(() => srv.current.requests('/api/orders/update').length === 1 || OrderActions.isBusy('address', '2026120100001'), 'under way');
    await c.updateAddress('2026120100001', 'ad2');
    await first;
    expect(srv.current.requests('/api/orders/update').map((r) => r.body)).toEqual([{ orderId: '2026120100001', accountAddressId: 'ad1' }]);
    expect(toastStore.message).toBe('修改地址成功');
  });
});

describe('order details', () => {
  it.each([
    ['2026120100006', '在途中'],
    ['2026120100008', '问题件'],
    ['2026120100013', '暂无轨迹信息'],
    ['2026120100007', '暂无轨迹信息'],
  ])('%s shows the trace state %s', async (id, state) => {
    const c = new OrderDetailsController(id);
    await c.getData();
    // the lookups of the load run on their own: wait for them by running them once more
    await c.getLogisticsCompany();
    expect(c.logisticsState).toBe(state);
    // This order gets its text without any lookup. The row before it expects the same text but
    // makes no claim about requests.
    if (id === '2026120100007') expect(srv.current.requests().some((r) => r.path.startsWith('/api/systems/logistics/'))).toBe(false);
  });

  it('a failed address change shows the old address again', async () => {
    const c = new OrderDetailsController('2026120100001');
    await c.getData();
    expect(c.address.id).toBe('ad2');
    // The server knows no address with this id, so the update is refused and the page must end on
    // `ad2`, the address it loaded.
    toNamed.mockResolvedValue({ id: 'nope', name: 'X' });
    await c.updateAddress();
    expect(c.address.id).toBe('ad2');
    expect(toastStore.message).toBe('收货地址不存在');
  });

  it('a load for a closed page changes nothing; a failed first load offers the retry', async () => {
    srv.current.fault({ path: '/api/orders/x1', status: 500, times: 1 });
    const c = new OrderDetailsController('x1');
    expect(await c.getData()).toBe(false);
    expect(c.failed).toBe(true);
    const d = new OrderDetailsController('2026120100001');
    const load = d.getData();
    // The page closes while its request is under way. The load still settles, so awaiting it does
    // not hang, but its answer must not mark the page as loaded.
    d.dispose();
    await load;
    expect(d.loaded).toBe(false);
  });

  it('the order id and waybill go into paths as segments', async () => {
    const c = new OrderDetailsController('a/b?c');
    await c.getData();
    // Unescaped, the slash would split the id into two segments and the question mark would turn
    // the rest into a query; escaped, `a/b?c` stays one segment.
    expect(srv.current.requests().some((r) => r.path === '/api/orders/a%2Fb%3Fc')).toBe(true);
  });
});

describe('tracking page', () => {
  it('type 1 takes the carrier from the order; the address names a municipality once', async () => {
    // The type arrives as the text '1' and still selects loading by order, the same as the number
    // 1 given in the tests below.
    const c = new OrderTransportController(transportArg({ type: '1', orderId: '2026120100006' }));
    c.onReady();
    await until(() => (c.info.traces ?? []).length === 4, 'traces');
    expect(c).toMatchObject({ name: '李店长', logisticsCompanyNumber: 'SF', expressNumber: 'SF1234567890', logisticsCompanyName: '顺丰速运' });
    // The order already names its carrier, so the waybill is not sent off to have the carrier
    // identified.
    expect(srv.current.requests().some((r) => r.path.includes('/identify/'))).toBe(false);
    // Folded, the page shows one trace of the four; `toggle` unfolds the rest.
    expect(c.shownTraces).toHaveLength(1);
    c.toggle();
    expect(c.shownTraces).toHaveLength(4);
    // Province and city are both 重庆市, so the name is written once, followed by district and
    // detail.
    expect(orderAddressText(OrderDetailsInfo.fromJson({ logisticsProvince: '重庆市', logisticsCity: '重庆市', logisticsDistrict: '渝中区', logisticsDetailAddress: '1号' }))).toBe('重庆市渝中区1号');
  });

  it.each([
    ['no data', '{"errorCode":0,"data":null}'],
    ['an empty map', '{"errorCode":0,"data":{}}'],
    ['a text', '{"errorCode":0,"data":"2026120100006"}'],
    ['a list', '{"errorCode":0,"data":[{"orderId":"2026120100006"}]}'],
    ['a server error', ''],
  ])('type 1 with %s for the order: told, the failure view, no trace; the retry loads', async (_n, body) => {
    const path = '/api/orders/2026120100006';
    // The last row is answered with status 500. The others come with status 200 and errorCode 0,
    // so they must fail on the shape of their data, which is not a filled order map.
    srv.current.fault({ path, method: 'GET', status: body === '' ? 500 : 200, body, times: 1 });
    const c = new OrderTransportController({ type: 1, orderId: '2026120100006' });
    c.onReady();
    await until(() => c.failed, 'failure view');
    expect(toastStore.message).toBe('请求异常');
    // No field may be left half filled from an unusable order, and without a waybill no trace is
    // asked.
    expect(c).toMatchObject({ name: '', phone: '', address: '', expressNumber: '' });
    expect(srv.current.requests().some((r) => r.path.startsWith('/api/systems/logistics/'))).toBe(false);
    await c.loadOrder();
    expect(c.failed).toBe(false);
    await until(() => (c.info.traces ?? []).length === 4, 'traces');
    expect(c.name).toBe('李店长');
  });

  it('without a type nothing loads; "复制" before a trace copies nothing and says nothing', () => {
    const c = new OrderTransportController(transportArg({ orderId: '1' }));
    c.onReady();
    c.copy();
    expect(toastStore.message).toBeFalsy();
    // Signing in before each test also sends requests, so only order and logistics paths are
    // counted.
    expect(srv.current.requests().filter((r) => r.path.startsWith('/api/orders') || r.path.startsWith('/api/systems'))).toHaveLength(0);
  });

  it('type 0 takes the six values given; the numbers go into the trace path as segments', async () => {
    const c = new OrderTransportController({ type: 0, name: '王', phone: '1', address: 'A', logisticsCompanyNumber: 'S F', expressNumber: 'a/b', logisticsCompanyName: 'C' });
    c.onReady();
    await until(() => c.info.logisticCode !== null, 'the trace');
    expect(srv.current.requests().some((r) => r.path === '/api/systems/logistics/trace/S%20F/a%2Fb')).toBe(true);
    // a missing value stops the filling there and asks no trace
    const d = new OrderTransportController({ type: 0, name: '王', phone: null, address: 'A', logisticsCompanyNumber: 'SF', expressNumber: 'x', logisticsCompanyName: 'C' });
    d.onReady();
    // Filling goes in order: the name before the null phone is kept, while the address after it is
    // not taken although it was given.
    expect(d).toMatchObject({ name: '王', phone: '', address: '' });
  });

  it('trace state names of the two details pages', () => {
    expect([null, '', ' ', '0', '1', '2', '3', '7', 'x'].map((s) => traceStateName(s, 'order'))).toEqual([undefined, undefined, undefined, '暂无轨迹信息', '已揽收', '在途中', '签收', '问题件', undefined]);
    // The same code reads differently by page: '7' is 问题件 on the order page and 已寄出 on the sales
    // page.
    expect(traceStateName('7', 'sales')).toBe('已寄出');
  });
});

describe('search history', () => {
  it('moves a searched keyword to the front, keeps case apart and keeps the newest only', async () => {
    const c = new SearchController();
    for (const k of ['a', 'b', 'c']) await c.addHistoryTags(k);
    await c.addHistoryTags('b');
    await c.addHistoryTags('B');
    // After a, b, c the list is c, b, a; searching b again gives b, c, a; B differs from b in
    // case, so it is added in front.
    expect(c.historyTags).toEqual(['B', 'b', 'c', 'a']);
    for (let i = 0; i < 30; i++) await c.addHistoryTags('k' + i);
    // The 4 keywords and 30 new ones make 34, cut to the newest 20: k29 down to k10.
    expect(c.historyTags).toHaveLength(HISTORY_LIMIT);
    expect(c.historyTags[0]).toBe('k29');
    expect(readSearchHistory()).toEqual(c.historyTags);
    c.submit();
    expect(toastStore.message).toBe('请输入您搜索的关键字');
    c.deleteHistoryTags();
    expect(readSearchHistory()).toEqual([]);
  });

  it('each account keeps its own: the next account signed in on the phone sees none of the last one\'s', async () => {
    const search = new SearchController();
    await search.addHistoryTags('张师傅的订单');
    const results = new OrderListController(-1, { pageStae: 1 });
    // `addHistoryTags` builds on the list held in the controller, not on the stored one. Without
    // this read, storing 氛围灯 would overwrite the keyword saved just before.
    results.getHistoryTags();
    results.addHistoryTags('氛围灯');
    // The results controller stores its history without waiting, so one timer turn lets the write
    // go through before the account signs out.
    await new Promise((r) => setTimeout(r, 0));

    UserUtils.loginOut();
    expect(readSearchHistory()).toEqual([]);
    await signInAs(srv.current.url, '13800000002');
    const other = new SearchController();
    other.getHistoryTags();
    expect(other.historyTags).toEqual([]);
    const otherResults = new OrderListController(-1, { pageStae: 1 });
    otherResults.getHistoryTags();
    expect(otherResults.historyTags).toEqual([]);
    await other.addHistoryTags('轮毂');
    // the shared key of old holds nothing of either
    expect(SPUtil.getSpStringList(SEARCH_HISTORY_KEY)).toEqual([]);

    await signInAs(srv.current.url, '13800000001');
    const again = new SearchController();
    again.getHistoryTags();
    // Both keywords return for the first account, newest first, and the 轮毂 searched by the second
    // account is not among them.
    expect(again.historyTags).toEqual(['氛围灯', '张师傅的订单']);
  });
});
