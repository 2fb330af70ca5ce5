/*
 * Runs the watermark controller against a test server and checks what it shows, what it toasts and
 * which bodies it sends. Each test signs in first; controller tests then usually load the setting
 * through getData, act on the controller and compare its fields with the recorded requests or the
 * mock's own state. Faults set on the server stand for refusals, slow answers and broken bodies,
 * and have to be in place before the call they should hit. The picking tests replace the picture
 * helpers with spies, so no real album or converter is needed.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { meData } from '../../../../../mock-server/src/routes/me';
import { NOT_A_PICTURE, PictureFiles } from '../../../../utils/nettool/picture_files';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { WatermarkInfo } from '../model/watermark_info';
import { isPngName, pngNameFor, pngSize, WatermarkPicture } from '../utils/watermark_picture';
import { PICTURE_MISSING, SystemSettingWatermarkController, TEXT_MISSING } from './systemsetting_watermark_controller';

const srv = withTestServer();
/**
 * A function rather than a value, so it reads the requests recorded up to the moment of the call,
 * one body per save.
 */
const saves = () => srv.current.requests('/api/accounts/saveOrUpdateSetting').map((r) => r.body);
/**
 * Hands out the mock's own record: a test changes it before loading to shape the answer, and reads
 * it after a save to see what the server holds.
 */
const setting = () => meData(srv.current.app.mock.state()).watermarks.get('a1')!;

beforeEach(async () => {
  await signInAs(srv.current.url, '13800000001');
});
// The spies sit on shared objects such as WatermarkPicture and UserUtils, so one left in place
// would reach into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Calls getData directly because onReady does not return its promise. The isLoading check stops a
 * test early when the load failed, since only a successful load clears it.
 */
async function loaded(): Promise<SystemSettingWatermarkController> {
  const c = new SystemSettingWatermarkController();
  await c.getData();
  expect(c.isLoading).toBe(false);
  return c;
}

describe('records and picture helpers', () => {
  it('reads any JSON without throwing; absent state reads as off', () => {
    // The first three are not objects at all; in the last, the state 'on' is no number. isOn
    // compares with 1 exactly, so they all read as off.
    for (const j of [null, 'x', [], { state: 'on', watermarkType: null, watermarkImg: 5 }]) {
      const w = WatermarkInfo.fromJson(j);
      expect(w.isOn).toBe(false);
    }
    expect(WatermarkInfo.fromJson({ watermarkImg: 5 }).watermarkImg).toBe('5');
    expect(Object.keys(WatermarkInfo.fromJson({}).toJson())).toEqual(['id', 'position', 'state', 'watermarkImg', 'watermarkTitle', 'watermarkType']);
  });

  it('reads whole numbers from numbers or numeric texts, texts of scalars, other values as received; sends six keys, absent ones as null', () => {
    // Traces each kind of field: state '1' becomes 1, watermarkType 1.5 is not whole and is
    // dropped, title 12 becomes '12', position {} becomes '', while createTime and shopTitle stay
    // as received.
    const w = WatermarkInfo.fromJson({ id: 0, state: '1', watermarkImg: null, watermarkTitle: 12, watermarkType: 1.5, position: {}, createTime: null, showWatermarkImg: 0, shopTitle: ['s'] });
    expect(w).toEqual({ id: 0, state: 1, watermarkImg: '', watermarkTitle: '12', position: '', createTime: null, showWatermarkImg: '0', shopTitle: ['s'] });
    // toEqual ignores keys whose value is undefined, so the dropped watermarkType and the absent
    // updateTime need a check of their own.
    expect([w.watermarkType, w.updateTime, w.isOn]).toEqual([undefined, undefined, true]);
    expect(w.toJson()).toEqual({ id: 0, position: '', state: 1, watermarkImg: '', watermarkTitle: '12', watermarkType: null });
    expect(WatermarkInfo.fromJson({ id: null, state: '1.0', watermarkType: ' 0 ' }).toJson()).toEqual({ id: null, position: '', state: 1, watermarkImg: '', watermarkTitle: '', watermarkType: 0 });
    expect(WatermarkInfo.fromJson('x')).toEqual({ watermarkImg: '', watermarkTitle: '', position: '' });
    expect(WatermarkInfo.fromJson({ showWatermarkImg: null }).showWatermarkImg).toBeUndefined();
  });

  // The width becomes 100 and the height follows in proportion: 300 * 100 / 400 = 75. For
  // 100000x10 that gives 0.01, which is raised to 1; a tall picture has no upper limit. A zero or
  // NaN side gives no size.
  it.each([
    [400, 300, { width: 100, height: 75 }],
    [100000, 10, { width: 100, height: 1 }],
    [10, 100000, { width: 100, height: 1000000 }],
    [0, 10, undefined],
    [NaN, 10, undefined],
  ])('a %dx%d picture becomes %j', (wd, ht, size) => expect(pngSize(wd, ht)).toEqual(size));

  // Only the all-lower and all-upper endings count, so 'a.Png' is not taken for a PNG.
  it.each([
    ['a.png', true],
    ['a.PNG', true],
    ['a.Png', false],
    ['a.jpg', false],
  ])('%s is a PNG: %s', (name, png) => expect(isPngName(name)).toBe(png));

  it('converted pictures keep their name with the ending ".png"', () => {
    expect([pngNameFor('IMG_1.jpeg'), pngNameFor('shot.Png'), pngNameFor('noext')]).toEqual(['IMG_1.png', 'shot.png', 'noext.png']);
  });
});

describe('loading', () => {
  // The default position is filled in by the controller after parsing, not by the record, which
  // would leave it ''.
  it('a setting without position offers "right_down" and the field shows the title', async () => {
    setting().position = '';
    const c = await loaded();
    expect([c.info.position, c.fieldText, c.waterText, c.info.watermarkType]).toEqual(['right_down', '维尔莫改装', '维尔莫改装', 0]);
  });

  it.each([
    ['a refusal', '{"errorCode":500,"errorMsg":"服务繁忙"}', '服务繁忙'],
    ['an answer that is no setting', '{"errorCode":0,"errorMsg":"","data":null}', '请求异常'],
  ])('%s leaves the loading view for a failure view with a retry', async (_n, body, msg) => {
    // With times: 1 the fault is used up by the first load, so the second getData gets the mock's
    // normal answer and acts as the retry.
    srv.current.fault({ path: '/api/accounts/getSetting', status: 200, body, times: 1 });
    const c = new SystemSettingWatermarkController();
    await c.getData();
    // isLoading stays true after a failure; loadFailed beside it is what tells the failure view
    // from plain loading.
    expect([c.isLoading, c.loadFailed, toastStore.message]).toEqual([true, true, msg]);
    await c.getData();
    expect([c.isLoading, c.loadFailed]).toEqual([false, false]);
  });
});

describe('switch', () => {
  // The empty title would stop "保存" with TEXT_MISSING; the switch passes isUpdateState true and
  // skips that check.
  it('saves at once without the checks, says "设置成功！" and refreshes the account', async () => {
    setting().watermarkTitle = '';
    const c = await loaded();
    const refresh = jest.spyOn(UserUtils, 'getUserInfo');
    await c.opeationWartMarkOnOff();
    expect([c.info.isOn, toastStore.message, refresh.mock.calls.length]).toEqual([true, '设置成功！', 1]);
    expect(saves()).toEqual([{ id: 501, position: 'right_down', state: 1, watermarkImg: '', watermarkTitle: '', watermarkType: 0 }]);
    // The controller starts the account refresh without waiting for it, so the test has to poll
    // for the result.
    await until(() => UserUtils.getLocaUserInfo()?.watermarkState === '1', 'account refreshed');
  });

  it('taps while its save is under way change nothing: one save, and the page shows what the server holds', async () => {
    const c = await loaded();
    srv.current.fault({ path: '/api/accounts/saveOrUpdateSetting', delay: 150, times: 1 });
    // Deliberately not awaited: the delay keeps this save open while the second tap arrives.
    // Without the switching guard that tap would flip state from 1 back to 0 and send a second
    // save.
    const first = c.opeationWartMarkOnOff();
    await c.opeationWartMarkOnOff();
    expect(c.info.isOn).toBe(true);
    await first;
    expect(saves().map((b) => (b as { state: number }).state)).toEqual([1]);
    expect([c.info.state, setting().state]).toEqual([1, 1]);
    // once answered, the switch works again
    await c.opeationWartMarkOnOff();
    expect([c.info.state, setting().state]).toEqual([0, 0]);
  });

  // The state goes 0, 1 and back to 0: the controller remembers the value before the flip and
  // restores it in the failure callback.
  it('a failed save puts the switch back', async () => {
    const c = await loaded();
    srv.current.fault({ path: '/api/accounts/saveOrUpdateSetting', status: 500, body: '' });
    await c.opeationWartMarkOnOff();
    expect([c.info.state, toastStore.message]).toEqual([0, '请求异常']);
  });

  it('an absent state reads as off and switches on', async () => {
    srv.current.fault({ path: '/api/accounts/getSetting', status: 200, body: '{"errorCode":0,"errorMsg":"","data":{"id":9,"watermarkType":0}}', times: 1 });
    const c = await loaded();
    expect(c.info.isOn).toBe(false);
    await c.opeationWartMarkOnOff();
    expect(saves()[0]).toMatchObject({ id: 9, state: 1 });
  });
});

describe('"保存"', () => {
  it('a text watermark with an empty field sends nothing', async () => {
    const c = await loaded();
    // An empty text changes fieldText but is not passed on to waterText. The check looks at the
    // field, so the save is refused although waterText still holds the loaded title.
    c.setField('');
    await c.updateData(false);
    expect([toastStore.message, saves()]).toEqual([TEXT_MISSING, []]);
    // the saved text stays the last non-empty one
    expect(c.waterText).toBe('维尔莫改装');
  });

  it('a text watermark saves the text and keeps the stored picture; one tap, one save', async () => {
    Object.assign(setting(), { watermarkImg: 'uploads/old.png', state: 1 });
    const c = await loaded();
    c.setField('店名');
    c.selectWaterPosition('left_up');
    // The first call sets its saving flag before it returns its promise, so the second finds the
    // flag and resolves without a request.
    const a = c.updateData(false);
    const b = c.updateData(false);
    await Promise.all([a, b]);
    expect(saves()).toEqual([{ id: 501, position: 'left_up', state: 1, watermarkImg: 'uploads/old.png', watermarkTitle: '店名', watermarkType: 0 }]);
    expect(toastStore.message).toBe('保存成功！');
  });

  it('a picture watermark without a picture: "请选择图片"', async () => {
    const c = await loaded();
    c.selectWaterStyle(1);
    await c.updateData(false);
    expect([toastStore.message, saves()]).toEqual([PICTURE_MISSING, []]);
  });

  it('a picture watermark saves the uploaded picture and keeps the stored title', async () => {
    const c = await loaded();
    c.selectWaterStyle(1);
    // Changes waterText only. A picture watermark is saved with the title that came from the
    // server, so this text must not show up in the body below.
    c.setField('别的');
    await c.imageCodeResult('file:///p.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    expect(toastStore.message).toBe('上传成功！');
    expect(c.info.watermarkImg).toMatch(/^uploads\//);
    expect(c.info.showWatermarkImg).toMatch(/\/uploads\//);
    await c.updateData(false);
    expect(saves()[0]).toMatchObject({ watermarkImg: c.uploadedPath, watermarkTitle: '维尔莫改装', watermarkType: 1 });
    // Adds the counts for the path with and without its query, so exactly one upload is demanded
    // whichever way the request was recorded.
    expect(srv.current.requests('/api/systems/image?size=100x100').length + srv.current.requests('/api/systems/image').length).toBe(1);
  });

  it('a failed upload leaves no local picture, so "保存" does not save an empty one', async () => {
    const c = await loaded();
    c.selectWaterStyle(1);
    // The HTTP status is 200 and the refusal sits in errorCode, so this covers a failure reported
    // in the body. localPath then returns to its earlier value, here '', and uploadedPath is never
    // set.
    srv.current.fault({ path: '/api/systems/image', status: 200, body: '{"errorCode":400,"errorMsg":"图片过大"}' });
    await c.imageCodeResult('file:///p.png', new Blob([new Uint8Array([1])]));
    expect([toastStore.message, c.localPath, c.uploadedPath]).toEqual(['图片过大', '', '']);
    await c.updateData(false);
    expect([toastStore.message, saves()]).toEqual([PICTURE_MISSING, []]);
  });
});

describe('picking', () => {
  it('a refused pick does nothing; a picture other than PNG is converted before it goes up', async () => {
    const c = await loaded();
    // undefined stands for a pick that gave nothing. openAlbum must still clear its picking flag
    // then, or the second openAlbum below would return at once.
    jest.spyOn(WatermarkPicture, 'pick').mockResolvedValueOnce(undefined);
    const toPng = jest.spyOn(WatermarkPicture, 'toPng').mockImplementation(async (p) => ({ uri: p.uri + '.png', name: pngNameFor(p.name) }));
    jest.spyOn(WatermarkPicture, 'source').mockImplementation(async () => new Blob([new Uint8Array([1, 2])]));
    await c.openAlbum();
    expect(toPng).not.toHaveBeenCalled();
    jest.spyOn(WatermarkPicture, 'pick').mockResolvedValueOnce({ uri: 'file:///a.jpg', name: 'a.jpg' });
    await c.openAlbum();
    expect(toPng).toHaveBeenCalledWith({ uri: 'file:///a.jpg', name: 'a.jpg' });
    expect(c.localPath).toBe('file:///a.jpg.png');
  });

  it('the watermark comes from the album only, checked before it is converted', async () => {
    const c = await loaded();
    // Mocks one layer lower than the test above, so the real WatermarkPicture.pick runs. decode
    // giving undefined makes the file count as no picture, which must end the flow before toPng
    // and before any upload.
    const pick = jest.spyOn(PictureFiles, 'pick').mockResolvedValue([{ uri: 'blob:evil', name: 'evil.png', source: 'blob:evil', bytes: 77 }]);
    jest.spyOn(PictureFiles, 'decode').mockResolvedValue(undefined);
    const toPng = jest.spyOn(WatermarkPicture, 'toPng');
    await c.openAlbum();
    expect(pick).toHaveBeenCalledWith({ limit: 1, camera: false });
    expect([toastStore.message, toPng.mock.calls.length, srv.current.requests('/api/systems/image').length]).toEqual([NOT_A_PICTURE, 0, 0]);
  });

  it('a picture that cannot be converted is told and nothing is uploaded', async () => {
    const c = await loaded();
    jest.spyOn(WatermarkPicture, 'pick').mockResolvedValueOnce({ uri: 'file:///bad.jpg', name: 'bad.jpg' });
    // The rejection is caught inside openAlbum, so awaiting it does not throw. imageCodeResult is
    // never reached, which is why localPath is still ''.
    jest.spyOn(WatermarkPicture, 'toPng').mockRejectedValueOnce(new Error('undecodable'));
    await c.openAlbum();
    expect([toastStore.message, c.localPath]).toEqual(['图片处理失败，请换一张图片', '']);
    expect(srv.current.requests('/api/systems/image')).toEqual([]);
  });
});
