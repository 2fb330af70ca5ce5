/*
 * Exercises the after-sales list controller over HTTP against a test server, and the row total as
 * a plain function. Navigation is replaced by a spy, while dialogs and toasts are read from their
 * stores, so no page is mounted. Each test creates its own controllers, drives them by refreshing
 * and loading, and judges reloads by the page requests the server has recorded. Faults are set
 * with times: 1, so they spoil one answer and the next request is served normally.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { afterSalesData } from '../../../../../mock-server/src/routes/aftersales';
import { AftersaleDetailsInfo } from '../../details/model/aftersales_details_info';
import { AftersaleListInfo } from '../model/aftersale_list_info';
import { getAmount } from '../widget/item/sales_list_item';
import { SalesListController } from './sales_list_controller';

const srv = withTestServer();
let toNamed: jest.SpyInstance;

beforeEach(async () => {
  // Resolves with undefined, which is what openDetails treats as a close without a result. A test
  // that needs a result overrides a single call.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Presses the confirm button without mounting anything: it finds the open dialog by name, calls
 * its render and runs the handler from the props. The action that opens the dialog must come
 * first, otherwise no item is found and this throws.
 */
function confirm() {
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  (item!.render() as { props: { rightFunction: () => void } }).props.rightFunction();
}

describe('paging', () => {
  // The signed-in store has 27 orders, so with 20 to a page the second page brings 7. noMore
  // compares the page count with the next page: 2 < 2 is false after page 1, 2 < 3 is true after
  // page 2.
  it('page 1 replaces, page 2 appends, then there is no more', async () => {
    const c = new SalesListController();
    expect(await c.onRefresh()).toBe(true);
    expect([c.isLoading, c.dataList.length, c.totalPage, c.noMore]).toEqual([false, 20, 2, false]);
    expect(await c.onLoading()).toBe(true);
    expect([c.pageNo, c.dataList.length, c.noMore]).toEqual([2, 27, true]);
    // With noMore set this call sends nothing, which is why the server has still seen only pages 1
    // and 2.
    await c.onLoading();
    expect(srv.current.requests('/api/aftersale/orders/page').map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2]);
    await c.onRefresh();
    expect([c.pageNo, c.dataList.length]).toEqual([1, 20]);
  });

  it('a failed page is asked again; a failed first load shows the failure view', async () => {
    srv.current.fault({ path: '/api/aftersale/orders/page', status: 500, body: '', times: 1 });
    const c = new SalesListController();
    expect(await c.onRefresh()).toBe(false);
    expect([c.isLoading, c.failed]).toEqual([false, true]);
    await c.onRefresh();
    srv.current.fault({ path: '/api/aftersale/orders/page', status: 500, body: '', times: 1 });
    expect(await c.onLoading()).toBe(false);
    // A failed load must not advance the page number; otherwise the retry would ask for page 3 and
    // skip seven rows.
    expect(c.pageNo).toBe(1);
    expect(await c.onLoading()).toBe(true);
    expect([c.pageNo, c.dataList.length]).toEqual([2, 27]);
  });

  it('an earlier load never replaces a later one', async () => {
    const c = new SalesListController();
    // Only the first request is delayed, so the refresh started first is answered last.
    srv.current.fault({ path: '/api/aftersale/orders/page', delay: 300, times: 1 });
    const slow = c.onRefresh();
    const fast = c.onRefresh();
    expect(await fast).toBe(true);
    const first = c.dataList[0].id;
    // the slow answer is read after this: it would carry one row fewer
    afterSalesData(srv.current.app.mock.state()).orders.shift();
    await slow;
    expect(c.dataList.length).toBe(20);
    // This is the check that tells the answers apart: with 26 orders left, page 1 would still hold
    // 20 rows, but it would start with another id.
    expect(c.dataList[0].id).toBe(first);
  });

  it.each<[string, string]>([
    ['null', 'null'],
    ['an empty text', '"  "'],
    ['an empty map', '{}'],
    ['an empty list', '[]'],
  ])('data that is %s changes neither the rows nor the page count and ends the loading view', async (_n, data) => {
    const blank = { path: '/api/aftersale/orders/page', status: 200, body: `{"errorCode":0,"errorMsg":"","data":${data}}`, times: 1 };
    // A controller that has never loaded: blank data counts as success, so the empty view is due,
    // not the failure view.
    const first = new SalesListController();
    srv.current.fault(blank);
    expect(await first.onRefresh()).toBe(true);
    expect([first.isLoading, first.failed, first.dataList.length, first.totalPage]).toEqual([false, false, 0, 0]);

    const c = new SalesListController();
    await c.onRefresh();
    // Clears any earlier toast, so the undefined message expected below shows that the blank
    // answers raised none.
    toastStore.hide();
    srv.current.fault(blank);
    expect(await c.onRefresh()).toBe(true);
    srv.current.fault(blank);
    expect(await c.onLoading()).toBe(true);
    expect([c.dataList.length, c.totalPage, c.pageNo, toastStore.message]).toEqual([20, 2, 1, undefined]);
    // the next pull-up asks the page that brought nothing
    expect(await c.onLoading()).toBe(true);
    expect([c.dataList.length, c.pageNo]).toEqual([27, 2]);
  });

  // The counterpart of the blank cases: data that has content but not the shape of a page is
  // reported as a failure. A map with a page count is not empty, so lacking its records is an
  // error.
  it.each<[string, string]>([
    ['a text', '"页"'],
    ['a list of rows', '[{"id":1}]'],
    ['a map without its records', '{"totalPage":2}'],
  ])('data that is %s is a failure', async (_n, data) => {
    srv.current.fault({ path: '/api/aftersale/orders/page', status: 200, body: `{"errorCode":0,"errorMsg":"","data":${data}}`, times: 1 });
    const c = new SalesListController();
    expect(await c.onRefresh()).toBe(false);
    expect([c.isLoading, c.failed, toastStore.message]).toEqual([false, true, '请求异常']);
  });
});

describe('rows', () => {
  // First case: 10 × 2 + 5 × 1 + 2.5 × 2 = 30.0, with the price given as text counted as a number.
  // Second case: 0.1 × 3 is slightly above 0.3 in floating point and must be shown rounded, and
  // the unreadable price adds nothing.
  it.each<[unknown, string]>([
    [[{ product: {}, skus: [{ salePrice: 10, quantity: 2 }] }, { product: {}, skus: [{ salePrice: 5, quantity: 1 }, { salePrice: '2.5', quantity: 2 }] }], '30.0'],
    [[{ skus: [{ salePrice: 0.1, quantity: 3 }, { salePrice: 'x', quantity: 1 }] }], '0.3'],
    [undefined, '0.0'],
  ])('lines %j total %p', (items, total) => {
    expect(getAmount(AftersaleListInfo.fromJson({ items }))).toBe(total);
  });

  it('cancel reloads after success; 填写物流 opens the form with the order and reloads when it closes', async () => {
    const c = new SalesListController();
    await c.onRefresh();
    c.cancel('50001');
    confirm();
    await until(() => toastStore.message === '售后单已取消', 'the cancel');
    // Two requests are the first load and the one reload after the cancel; the form's reload makes
    // the third.
    await until(() => srv.current.requests('/api/aftersale/orders/page').length === 2, 'the reload');
    c.writeLogistics('50003');
    await until(() => toNamed.mock.calls.length === 1, 'the form');
    const [route, arg] = toNamed.mock.calls[0] as [string, AftersaleDetailsInfo];
    expect(route).toBe('/barter_page');
    expect(arg).toBeInstanceOf(AftersaleDetailsInfo);
    expect(arg.id).toBe('50003');
    // The form reloads even though the spy returned no result, unlike the details page, which
    // needs one.
    await until(() => srv.current.requests('/api/aftersale/orders/page').length === 3, 'the reload after the form');
    // let the reload's answer land here, not after the file ended
    await new Promise((r) => setTimeout(r, 100));
  });

  it('details closed by back reload nothing; closed with a result they reload', async () => {
    const c = new SalesListController();
    await c.onRefresh();
    await c.openDetails('50001');
    // For one call the details close with a result, so only the second opening may reload.
    toNamed.mockImplementationOnce(async () => true);
    await c.openDetails('50001');
    await until(() => srv.current.requests('/api/aftersale/orders/page').length === 2, 'the reload');
    expect(toNamed.mock.calls.map((x) => x[0])).toEqual(['/sales_details_page', '/sales_details_page']);
    await new Promise((r) => setTimeout(r, 100));
  });
});
