/*
 * Drives HistoryController against a test server and checks its list, its loading and failure
 * flags, the requests sent and the toasts shown. Navigation is replaced by a spy, so an opened
 * page shows up as a recorded call. Confirmations are read from the overlay store and answered by
 * calling their button functions directly. The cases about leaving the page change the reported
 * top page while a delayed answer is still on its way.
 */
import { until } from '../../../../test-utils/wait';
import { withTestServer } from '../../../../test-utils/server';
import { signInAs } from '../../../../test-utils/app_state';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { toastStore } from '../../../utils/toast/toast_utils';
import { ModelsRecordsInfo } from '../model/models_records_info';
import { HistoryController, historyLine } from './history_controller';

const srv = withTestServer();
let toNamed: jest.SpyInstance;

// Nav.toNamed is stubbed so that opening a row pushes nothing, and a store is signed in before the
// history is asked for.
beforeEach(async () => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

/** The open confirmation's buttons. */
function dialogButtons() {
  // The dialog is found by its overlay name, and the element it renders is inspected for its props
  // without mounting anything. A missing dialog throws here, before a test can go on with
  // undefined buttons.
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  if (!item) throw new Error('no dialog');
  const el = item.render() as { props: { title: string; content: string; leftTxt: string; rightTxt: string; leftFunction: () => void; rightFunction: () => void } };
  return el.props;
}

describe('loading', () => {
  it('reads the whole history, values as received', async () => {
    const c = new HistoryController();
    expect(await c.getData()).toBe(true);
    expect(c.loading).toBe(false);
    expect(c.list.map((r) => [r.id, r.brandId, r.brandName, r.model, r.serial])).toEqual([
      ['1', 'b1', '宝马', '3系', 'G20'],
      ['2', 'b3', '奔驰', 'C级', 'W205'],
    ]);
  });

  // The refusal comes in a 200 answer whose errorCode is 500, and times: 1 lets the retry reach
  // the normal answer. Failure has to end loading, or the page would stay on the loading view and
  // offer no pull-down.
  it('a failed first load leaves the loading view for the failure view, and a retry loads', async () => {
    srv.current.fault({ path: '/api/accounts/models/records/', status: 200, body: '{"errorCode":500,"errorMsg":"服务繁忙"}', times: 1 });
    const c = new HistoryController();
    expect(await c.getData()).toBe(false);
    expect(toastStore.message).toBe('服务繁忙');
    expect([c.loading, c.failed]).toEqual([false, true]);
    expect(await c.onRefresh()).toBe(true);
    expect([c.loading, c.failed, c.list.length]).toEqual([false, false, 2]);
  });

  // By the second load, loading is false and the list holds 2 entries, so applyFailure changes
  // nothing and the rows stay on screen.
  it('a failed reload keeps the list shown', async () => {
    const c = new HistoryController();
    await c.getData();
    srv.current.fault({ path: '/api/accounts/models/records/', status: 500, body: '' });
    await c.getData();
    expect([c.list.length, c.failed]).toEqual([2, false]);
  });
});

describe('rows', () => {
  // Absent and null values become empty text while the separators stay. An empty entry gives 2 + 2
  // + 1 = 5 spaces, and a missing model leaves 4 spaces between 7 and C.
  it.each([
    [{ brandName: 'A', model: 'B', serial: 'C' }, 'A  B  C '],
    [{ brandName: 7, model: null, serial: 'C' }, '7    C '],
    [{}, '     '],
  ])('the line of %p', (json, line) => {
    expect(historyLine(ModelsRecordsInfo.fromJson(json))).toBe(line);
  });

  // toEqual ignores keys that are undefined, so the key list is checked separately: toJson keeps
  // absent fields as undefined keys and leaves out the read-only id. JSON.stringify then drops the
  // undefined ones, while the null brandId is written.
  it('an entry keeps its values as received, null apart from absent, and writes all but its id', () => {
    const r = ModelsRecordsInfo.fromJson({ id: 9, brandId: null, brandLogoUrl: 3, model: ['x'], extra: 1 });
    expect(r).toEqual({ id: 9, brandId: null, brandLogoUrl: 3, model: ['x'] });
    expect(Object.keys(r.toJson())).toEqual(['brandId', 'brandLogoUrl', 'brandName', 'model', 'serial']);
    expect(JSON.stringify(r.toJson())).toBe('{"brandId":null,"brandLogoUrl":3,"model":["x"]}');
    expect(ModelsRecordsInfo.fromJson('x')).toEqual({});
  });

  it('a row opens its scheme page with the brand name', () => {
    new HistoryController().open(ModelsRecordsInfo.fromJson({ id: 1, brandId: 5, brandName: '宝马', model: '3系', serial: 'G20' }));
    expect(toNamed).toHaveBeenCalledWith('/scheme_page', { brandId: 5, brandName: '宝马', modelName: '3系', serial: 'G20' });
  });

  it('delete asks first: "再想想" sends nothing, "确认" posts {} and reloads', async () => {
    const c = new HistoryController();
    await c.getData();
    c.delete('2');
    const d = dialogButtons();
    expect([d.title, d.content, d.leftTxt, d.rightTxt]).toEqual(['温馨提示', '确认要删除吗？', '再想想', '确认']);
    // The left button closes the dialog without running the confirm callback, so no request goes
    // out. The dialog has to be opened again for the confirming half.
    d.leftFunction();
    expect(overlayStore.items).toHaveLength(0);
    expect(srv.current.requests('/api/accounts/models/records/2')).toHaveLength(0);
    c.delete('2');
    dialogButtons().rightFunction();
    expect(overlayStore.items).toHaveLength(0);
    // The list shrinks from 2 entries to 1 through the reload after the delete; the controller
    // itself removes no row.
    await until(() => c.list.length === 1, 'the reload');
    expect(toastStore.message).toBe('删除成功');
    expect(srv.current.requests('/api/accounts/models/records/2').map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
  });

  // The answer is held for 60 ms, and the controller is disposed in the meantime. The wait of 150
  // ms outlasts that delay, so a late toast or reload would be seen. The one list request counted
  // at the end is the first load.
  it('a delete answered after the page was left tells nothing and asks for no reload', async () => {
    const top = jest.spyOn(Nav, 'currentKey').mockReturnValue('history');
    const c = new HistoryController();
    await c.getData();
    srv.current.fault({ path: '/api/accounts/models/records/2', delay: 60, times: 1 });
    c.delete('2');
    dialogButtons().rightFunction();
    top.mockReturnValue('scheme');
    c.dispose();
    await new Promise((r) => setTimeout(r, 150));
    expect(srv.current.requests('/api/accounts/models/records/2')).toHaveLength(1);
    expect(toastStore.message).toBeUndefined();
    expect(srv.current.requests('/api/accounts/models/records/')).toHaveLength(1);
  });

  // The top page is noted when getData starts and compared when the answer comes. Here it changes
  // in between, which silences the toast, but the controller is still open and so records the
  // failure for the page to show on return.
  it('a failed load under another page is not told there', async () => {
    const top = jest.spyOn(Nav, 'currentKey').mockReturnValue('history');
    srv.current.fault({ path: '/api/accounts/models/records/', status: 500, body: '', delay: 60, times: 1 });
    const c = new HistoryController();
    const loading = c.getData();
    top.mockReturnValue('scheme');
    expect(await loading).toBe(false);
    expect(toastStore.message).toBeUndefined();
    expect(c.failed).toBe(true);
  });

  // The slashes are escaped to %2F, so the whole id stays behind the records path. Unescaped, the
  // two ".." steps would resolve to "/api/accounts/models/auth", a different endpoint.
  it('the id is one path segment however it is written', async () => {
    const c = new HistoryController();
    c.delete('2/../../auth');
    dialogButtons().rightFunction();
    await until(() => toastStore.message !== undefined, 'the answer');
    expect(srv.current.requests().some((r) => r.path === '/api/accounts/models/records/2%2F..%2F..%2Fauth')).toBe(true);
    expect(toastStore.message).toBe('记录不存在');
  });
});
