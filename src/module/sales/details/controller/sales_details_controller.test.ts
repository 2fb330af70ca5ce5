/*
 * Runs SalesDetailsController against a test server and checks what loading, cancelling and
 * deleting leave in the controller, the toast, the dialog store and the server's request log.
 * Before each test a user signs in and Nav.back is stubbed, so closing the page shows as a
 * recorded call. A fault with times: 1 spoils one request, and the same test can then go on to a
 * normal answer.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { AftersaleLogisticsInfo } from '../model/aftersales_logistics_info';
import { carriersLine, SalesDetailsController, tracePath } from './sales_details_controller';

const srv = withTestServer();

beforeEach(async () => {
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands out the dialog's props so that a test can call its button functions without rendering it.
 * Throws if no such dialog is open.
 */
function dialog() {
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  if (!item) throw new Error('no dialog');
  return (item.render() as { props: { content: string; leftFunction: () => void; rightFunction: () => void } }).props;
}

/**
 * Resolves once the order is in. The traces and the carriers are requested only then, so a test
 * that needs them has to wait again.
 */
async function opened(id: string): Promise<SalesDetailsController> {
  const c = new SalesDetailsController(id);
  c.getSystemExpress();
  await until(() => c.info.loaded, 'the order');
  return c;
}

describe('loading chain', () => {
  // The three follow-ups run side by side and may end in any order, so the wait covers all of
  // them.
  it('loads the platform address, the order, both traces and the carriers line', async () => {
    const c = await opened('50006');
    await until(() => c.storeLogisticsState !== '暂无' && c.systemLogisticsState !== '暂无' && c.logisticsName !== '', 'the follow-ups');
    expect(c.systemExpress.receiverName).toBe('维尔莫售后中心');
    expect([c.storeLogisticsState, c.systemLogisticsState]).toEqual(['在途中', '签收']);
    expect(c.logisticsName.startsWith('· 换货物流仅支持顺丰速运、中通快递、EMS')).toBe(true);
    expect(srv.current.requests('/api/systems/logistics/trace/SF/SF1234567890')).toHaveLength(1);
  });

  // The carriers are requested last, so by the time their line is set any trace request would have
  // been started too.
  it('an order without a back carrier asks no back trace; its label stays 暂无', async () => {
    const c = await opened('50003');
    await until(() => c.logisticsName !== '', 'the carriers');
    expect(c.storeLogisticsState).toBe('暂无');
    expect(srv.current.requests().filter((r) => r.path.startsWith('/api/systems/logistics/trace/'))).toHaveLength(0);
  });

  // getData is called from onComplete, which is why the error of the first request doesn't end the
  // chain.
  it('a failed platform address is told and the order still loads', async () => {
    srv.current.fault({ path: '/api/systems/express', status: 500, body: '', times: 1 });
    const c = await opened('50001');
    expect(toastStore.message).toBe('请求异常');
    expect(c.info.state).toBe(0);
  });

  // The answer has errorCode 0 but a text as its data, which the isMap check in getData refuses.
  it('a failed first load shows the failure view; a retry loads', async () => {
    srv.current.fault({ path: '/api/aftersale/orders/50001', status: 200, body: '{"errorCode":0,"errorMsg":"","data":"x"}', times: 1 });
    const c = new SalesDetailsController('50001');
    c.getSystemExpress();
    await until(() => c.failed, 'the failure');
    expect(toastStore.message).toBe('请求异常');
    c.retry();
    await until(() => c.info.loaded, 'the retry');
    expect(c.failed).toBe(false);
  });

  it('trace paths hold their values as segments; two carriers join with 、', () => {
    expect(tracePath('S F', 'a/b')).toBe('/api/systems/logistics/trace/S%20F/a%2Fb');
    expect(carriersLine(AftersaleLogisticsInfo.listFromJson([{ logisticsCompanyName: 'A' }, { logisticsCompanyName: 'B' }]))).toBe('· 换货物流仅支持A、B');
    expect(carriersLine([])).toBeUndefined();
  });
});

describe('cancel and delete', () => {
  // The third cancel() comes while acting is set, so confirmAndPost returns before opening a
  // dialog. That keeps the store empty and the request count at one.
  it('再想想 sends nothing; 确认 cancels once and closes with true', async () => {
    const c = await opened('50001');
    c.cancel();
    expect(dialog().content).toBe('确认要取消售后吗？');
    dialog().leftFunction();
    expect(overlayStore.items).toHaveLength(0);
    c.cancel();
    dialog().rightFunction();
    c.cancel();
    expect(overlayStore.items).toHaveLength(0);
    await until(() => toastStore.message === '售后单已取消', 'the cancel');
    expect(srv.current.requests('/api/aftersale/orders/cancel/50001')).toHaveLength(1);
    expect(Nav.back).toHaveBeenCalledWith(true);
  });

  // acting is cleared in onComplete, not in onError where the toast is shown. Without the second
  // wait, delete() could still find it set and open no dialog, and dialog() would throw.
  it('a failed delete is told and the page stays, ready for another try', async () => {
    const c = await opened('50007');
    srv.current.fault({ path: '/api/aftersale/orders/del/50007', status: 200, body: '{"errorCode":500,"errorMsg":"删除失败"}', times: 1 });
    c.delete();
    dialog().rightFunction();
    await until(() => toastStore.message === '删除失败', 'the refusal');
    await until(() => !c.acting, 'the busy flag');
    expect(Nav.back).not.toHaveBeenCalled();
    c.delete();
    dialog().rightFunction();
    await until(() => toastStore.message === '售后单已删除', 'the delete');
    expect(Nav.back).toHaveBeenCalledWith(true);
  });
});
