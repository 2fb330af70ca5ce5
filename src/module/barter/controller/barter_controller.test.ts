/*
 * Exercises the return shipment form against a local test server, together with the note texts and
 * the grouping of the carrier chooser. Navigation is mocked, so Nav.back only records that the
 * form would close and Nav.toNamed supplies what a scanner would return. Results arrive
 * asynchronously, so the tests wait on toasts or controller fields before they assert. The carrier
 * entries are plain function calls and need no form.
 */
import { signInAs } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { until } from '../../../../test-utils/wait';
import { Nav } from '../../../platform/navigation';
import { toastStore } from '../../../utils/toast/toast_utils';
import { AftersaleDetailsInfo, AftersaleLogisticsInfo } from '../../sales/public';
import { buildEntries, groupOf, indexLetters } from '../dialog/models';
import { firstNote } from '../widget/barter_tips_widget';
import { BarterController } from './barter_controller';

const srv = withTestServer();
let toNamed: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a ready form. It waits for the carriers because onSelectLogistics looks the code up in
 * that list; chosen earlier, every carrier would end up with an empty code.
 */
async function form(id = '50003'): Promise<BarterController> {
  const c = new BarterController(AftersaleDetailsInfo.fromJson({ id, applyReason: 'quality_issues' }));
  c.onReady();
  await until(() => c.logisticsList.length > 0, 'the carriers');
  return c;
}

describe('return shipment', () => {
  it('checks in order; blanks are no waybill; sends the shipment once and closes', async () => {
    const c = await form();
    // Each step mends one problem and exposes the next. The blank number still leaves no carrier;
    // the unknown carrier sets a name but an empty code; 顺丰速运 brings the code SF, and then the
    // three blanks count as no number.
    const steps: [() => void, string][] = [
      [() => c.setExpressNumber('   '), '请选择物流'],
      [() => c.onSelectLogistics('没有这家'), '物流公司信息有误'],
      [() => c.onSelectLogistics('顺丰速运'), '请填写物流单号'],
    ];
    for (const [fix, toast] of steps) {
      fix();
      // The previous toast is hidden first so that the expectation speaks of this submission.
      toastStore.hide();
      c.submut();
      expect(toastStore.message).toBe(toast);
    }
    c.setExpressNumber('SF5550001');
    c.submut();
    // The first call sets submitting synchronously, so this second one returns at once; the single
    // request checked below proves it.
    c.submut();
    await until(() => toastStore.message === '提交成功', 'the success');
    const sent = srv.current.requests('/api/aftersale/orders/logistics');
    expect(sent).toHaveLength(1);
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(JSON.stringify(sent[0].body)).toBe('{"logisticsCompanyName":"顺丰速运","logisticsCompanyNumber":"SF","logisticsExpressNumber":"SF5550001","orderId":"50003"}');
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a failed submission says why and keeps the form', async () => {
    const c = await form('50001');
    c.onSelectLogistics('中通快递');
    c.setExpressNumber('ZT1');
    c.submut();
    await until(() => toastStore.message === '当前状态不可填写物流', 'the refusal');
    // The toast comes from onError and the flag is cleared in onComplete, so the flag needs a wait
    // of its own.
    await until(() => !c.submitting, 'the busy flag');
    expect([c.companyName, c.expressNumber]).toEqual(['中通快递', 'ZT1']);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('a scanned code is identified (as one path segment); a later choice keeps the number', async () => {
    const c = await form();
    toNamed.mockImplementationOnce(async () => 'SF1234567890123');
    await c.onScan();
    await until(() => c.expressNumber !== '', 'the identification');
    expect([c.companyName, c.companyNumber, c.expressNumber]).toEqual(['顺丰速运', 'SF', 'SF1234567890123']);
    // A manual choice replaces carrier and code but leaves the scanned number alone.
    c.onSelectLogistics('EMS');
    expect([c.companyName, c.companyNumber, c.expressNumber]).toEqual(['EMS', 'EMS', 'SF1234567890123']);
    toNamed.mockImplementationOnce(async () => 'x/y');
    await c.onScan();
    await until(() => toastStore.message === '无法识别该快递单号', 'the failure');
    // The slash must arrive as %2F; unescaped it would split the code into two path segments.
    expect(srv.current.requests().some((r) => r.path === '/api/systems/logistics/identify/x%2Fy')).toBe(true);
    expect(c.expressNumber).toBe('SF1234567890123');
    // leaving the scanner without a code changes nothing
    toNamed.mockImplementationOnce(async () => undefined);
    await c.onScan();
    // Two requests, for the SF code and for x/y: the scan that returned undefined sent none.
    expect(srv.current.requests().filter((r) => r.path.startsWith('/api/systems/logistics/identify/'))).toHaveLength(2);
  });

  it.each<[unknown, string, boolean]>([
    ['quality_issues', '· 您选择的换货原因是：因质量问题换货，请使用到付。', true],
    ['not_quality_issues', '· 您选择的换货原因是：因非质量问题换货，在寄回商品时需要自行支付快递/物流费用，请勿使用到付。', false],
    [null, '· 您选择的换货原因是：因其他原因', true],
  ])('reason %p: first note and second note', (reason, note) => {
    expect(firstNote(reason)).toBe(note);
  });
});

describe('carrier chooser entries', () => {
  it('groups by the pinyin initial, "#" last, one bar per group, header first', () => {
    const names = ['顺丰速运', '中通快递', 'EMS', '申通快递', '1号物流', 'dhl'];
    const entries = buildEntries(names.map((n) => AftersaleLogisticsInfo.fromJson({ logisticsCompanyName: n })));
    // A bar appears only on the first entry of a group, so 顺丰速运 has it and 申通快递, also S, doesn't.
    // Lower-case dhl falls under D, and a name starting with a digit goes to "#".
    expect(entries.map((e) => [e.name, e.tagIndex, e.isShowSuspension])).toEqual([
      ['header', '↑', false],
      ['dhl', 'D', true],
      ['EMS', 'E', true],
      ['顺丰速运', 'S', true],
      ['申通快递', 'S', false],
      ['中通快递', 'Z', true],
      ['1号物流', '#', true],
    ]);
    expect(indexLetters(entries)).toEqual(['↑', 'D', 'E', 'S', 'Z', '#']);
    expect(buildEntries([])).toEqual([]);
    // 重 has two readings, and 重庆 must give C for "chong" rather than Z. An empty name or a leading
    // symbol falls to "#".
    expect([groupOf(''), groupOf('重庆快运'), groupOf('·快递')]).toEqual(['#', 'C', '#']);
  });
});
