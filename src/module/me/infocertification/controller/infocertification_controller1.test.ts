/*
 * Drives the certification controller without its page, against a test server, through loading,
 * submission, photo upload and leaving the store. Most tests sign in, reload the account and poll
 * until the controller reports the result, because loading and posting finish after the call that
 * starts them. Confirmations are answered by reading the dialog out of overlayStore and calling
 * its right button's function. Effects are then checked on the controller's fields, the last
 * toast, the requests the server recorded and the navigation spies. One-time faults set on the
 * server produce failures and delays, so a second attempt in the same test gets the ordinary
 * answer.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { EvenBusRefreshUser } from '../../../../utils/bus/events';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { NOT_A_PICTURE, PictureFiles } from '../../../../utils/nettool/picture_files';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { Result } from '../../../../widget/address/area_models';
import { auditBadge, CHOOSE_HINT, INPUT_HINT, INVITER_HINT, InfoCertificationController1, maskPhone } from './infocertification_controller1';

const srv = withTestServer();

let back: jest.SpyInstance;
let offAll: jest.SpyInstance;
// The navigation spies do nothing but record, so a successful submission or sign-out can be
// counted without a navigator being present.
beforeEach(() => {
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
});
// Also undoes the spies a test sets up itself, such as those on PictureFiles, so that none carries
// over to the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Calls refreshUserInfo directly rather than onReady, so the area tree is not requested. The wait
 * is needed because fill runs only after both the account and the store permission have arrived.
 */
async function opened(phone: string): Promise<InfoCertificationController1> {
  await signInAs(srv.current.url, phone);
  const c = new InfoCertificationController1();
  c.refreshUserInfo();
  await until(() => c.loaded, 'filled');
  return c;
}

/**
 * Looks the dialog up afresh on each call and takes the props from its rendered element, without
 * mounting anything. Calling rightFunction stands for a tap on the confirm button; a dialog that
 * has been closed makes this throw.
 */
function confirm() {
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  if (!item) throw new Error('no dialog');
  return (item.render() as { props: { content: string; rightTxt: string; rightFunction: () => void } }).props;
}

/**
 * A complete choice: applyArea ignores a result with an empty provinceId, and the other ids and
 * names go into the request body.
 */
const area = new Result({ provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440305', areaName: '南山区' });

describe('filling', () => {
  it('a certified main account: read-only view, its values, the masked phone', async () => {
    const c = await opened('13800000001');
    expect([c.storePermission, c.viewMode, c.readOnly, c.auditState]).toEqual([true, 1, true, 'audited']);
    expect([c.storeName, c.manager, c.areaText, c.detailAddress, c.accountPhone]).toEqual(['维尔莫改装旗舰店', '王维', '广东省-深圳市-南山区', '科技园南路 8 号', '138****0001']);
    expect(c.chosenArea).toMatchObject({ provinceId: '440000', cityId: '440300', areaId: '440305' });
    // The audit state stays "audited"; only viewMode drops to 0. That is enough, since "audited"
    // is not among the states that make the page read-only by themselves.
    c.toEdit();
    expect(c.readOnly).toBe(false);
  });

  it('staff without "stores:manage" get the staff layout; an uncertified store the editable form with hints', async () => {
    expect((await opened('13800000003')).storePermission).toBe(false);
    const c = await opened('13800000004');
    // The inviter still shows its hint because fill replaces it only when the account carries one.
    expect([c.storePermission, c.viewMode, c.readOnly, c.inviter]).toEqual([true, 0, false, INVITER_HINT]);
  });

  it('a failed account reload shows the failure view; a retry fills the page', async () => {
    await signInAs(srv.current.url, '13800000001');
    // The fault answers one request only, so the first reload fails and the one started by retry
    // goes through.
    srv.current.fault({ path: '/api/accounts/', status: 500, body: '', times: 1 });
    const c = new InfoCertificationController1();
    c.refreshUserInfo();
    await until(() => c.loadFailed, 'failure');
    // fill has not run, so storePermission still has its initial false. It says nothing about the
    // account's rights until loaded is true.
    expect([c.loaded, c.storePermission]).toEqual([false, false]);
    c.retry();
    await until(() => c.loaded, 'filled');
    expect(c.storePermission).toBe(true);
  });

  // Each answer is a success by status and errorCode, yet holds no usable account. Even a list
  // containing an account-like entry counts as a failure, so the page is not filled with blanks
  // and marked as loaded.
  it.each([
    ['null', 'null'],
    ['an empty map', '{}'],
    ['a text', '"ok"'],
    ['a list', '[{"id":"a1","phone":"13800000001"}]'],
    ['a map of null fields', '{"id":null,"phone":null,"storeTitle":null,"storeAuditState":null}'],
  ])('an account reload answering %s is a failure: the failure view, and a retry fills the page', async (_n, data) => {
    await signInAs(srv.current.url, '13800000001');
    // The data is spliced in as raw JSON, which is why the text case in the table brings its own
    // quotes.
    srv.current.fault({ path: '/api/accounts/', status: 200, body: `{"errorCode":0,"errorMsg":"","data":${data}}`, times: 1 });
    const c = new InfoCertificationController1();
    c.refreshUserInfo();
    await until(() => c.loadFailed, 'failure');
    expect([c.loaded, c.storePermission]).toEqual([false, false]);
    c.retry();
    await until(() => c.loaded, 'filled');
    expect([c.loadFailed, c.storePermission, c.storeName]).toEqual([false, true, '维尔莫改装旗舰店']);
  });

  // Read-only has two sources here: the three states under audit are read-only by themselves,
  // while "audited" is so because fill sets viewMode to 1. An unknown state takes the wording of
  // "to_audit" but the colour of "audited", and stays editable.
  it.each([
    ['to_audit', '未认证', '#787878', false],
    ['auditing', '审核中', '#43C93E', true],
    ['reauditing', '审核中', '#43C93E', true],
    ['fail_reauditing', '审核中', '#43C93E', true],
    ['audit_refused', '未审核通过', '#FF4949', false],
    ['audited', '已认证', '#358CFF', true],
    ['other', '未认证', '#358CFF', false],
  ])('audit state %s: badge %s %s, read-only %p', (state, text, color, readOnly) => {
    expect(auditBadge(state)).toEqual({ text, color });
    // A new controller for each row matters: fill raises viewMode to 1 for "audited" but does not
    // lower it for other states.
    const c = new InfoCertificationController1();
    c.fill(UserInfo.fromJson({ storeAuditState: state }), true);
    expect(c.readOnly).toBe(readOnly);
  });

  // The first three characters are kept and the first run of four digits after them is masked.
  // "1380000" splits into "138" and "0000", giving "138****"; "138" leaves nothing to mask. A
  // country prefix shifts the mask: "+86" is kept and "1381" is what disappears.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['138', '138'],
    ['', ''],
    ['+8613812345678', '+86****2345678'],
  ])('masks %p as %p', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('a stored photo on the picture host keeps its path; one elsewhere keeps its whole address', async () => {
    const c = await opened('13800000102');
    expect([c.photoUrl, c.photoPath]).toEqual(['/static/home_still.jpg', '/static/home_still.jpg']);
    expect(c.refusalReason).toBe('门店照片不清晰，请重新上传');
    // The picture host's base is cut out of the address, its trailing slash included, which leaves
    // a path without a leading slash.
    c.fill(UserInfo.fromJson({ avatarUrl: `${srv.current.url}/uploads/x.png` }), true);
    expect(c.photoPath).toBe('uploads/x.png');
  });
});

describe('submission', () => {
  // Fills in what the checks demand and leaves the inviter at its hint. Each case below can then
  // spoil a single value and be sure that its own check is the one that answers.
  async function uncertified() {
    const c = await opened('13800000004');
    c.setStoreName('新店');
    c.setPhoto(`${srv.current.url}/uploads/p.png`, 'uploads/p.png');
    c.setManager('老王');
    c.applyArea(area);
    c.setDetailAddress('科苑路 1 号');
    return c;
  }

  // The hint text counts as blank just like an empty string, because the fields hold their
  // placeholder as a value. The inviter is compared with the account's full phone, not the masked
  // one shown on the page.
  it.each([
    ['store name', (c: InfoCertificationController1) => c.setStoreName(''), '请填写门店名称'],
    ['store name hint', (c: InfoCertificationController1) => c.setStoreName(INPUT_HINT), '请填写门店名称'],
    ['photo', (c: InfoCertificationController1) => c.setPhoto('', ''), '请上传门店照片'],
    ['manager', (c: InfoCertificationController1) => c.setManager(''), '请填写负责人姓名'],
    ['area', (c: InfoCertificationController1) => (c.chosenArea = undefined), '请选择省市区'],
    ['detail', (c: InfoCertificationController1) => c.setDetailAddress(INPUT_HINT), '请填写详细地址'],
    ['own phone as inviter', (c: InfoCertificationController1) => c.setInviter('13800000004'), '邀请人不能填写自己的手机号'],
  ])('check: %s', async (_n, spoil, message) => {
    const c = await uncertified();
    spoil(c);
    c.updateShopInfo();
    expect(toastStore.message).toBe(message);
    // The checks run before the confirmation, so a failed one must leave no dialog behind.
    expect(overlayStore.items).toHaveLength(0);
  });

  it('sends the body in order with an untouched inviter as "", ignores taps while under way, then closes', async () => {
    const c = await uncertified();
    const events: unknown[] = [];
    const sub = EventBusUtil.on(EvenBusRefreshUser, (e) => events.push(e));
    // The delay keeps the first request under way while the further taps below arrive.
    srv.current.fault({ path: '/api/accounts/audits', delay: 150, times: 1 });
    c.updateShopInfo();
    expect(confirm().content).toBe('确定要提交么？');
    confirm().rightFunction();
    // The dialog is still there, since it closes only on success. This tap stops at the submitting
    // test inside the dialog's callback, and the updateShopInfo call after it at the same test on
    // entry.
    confirm().rightFunction();
    c.updateShopInfo();
    await until(() => toastStore.message === '提交成功', 'success');
    const sent = srv.current.requests('/api/accounts/audits');
    expect(sent).toHaveLength(1);
    // Pins the order in which getParameter builds the body, where the district id comes before the
    // city id.
    expect(Object.keys(sent[0].body as object)).toEqual(['shopTitle', 'manager', 'addressDetail', 'addressProvince', 'addressCity', 'addressDistrict', 'addressProvinceId', 'addressDistrictId', 'addressCityId', 'shopAvatar', 'inviterPhone']);
    // The inviter's hint must not reach the server: getParameter recognises its wording and sends
    // an empty string instead.
    expect(sent[0].body).toMatchObject({ shopTitle: '新店', shopAvatar: 'uploads/p.png', inviterPhone: '', addressDistrictId: '440305' });
    expect(overlayStore.items).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(1);
    // The submission itself fires one event carrying the account held before it. Waiting for two
    // keeps the check below from running on that one alone, before the reloaded account is stored.
    await until(() => events.length >= 2, 'account refreshed');
    expect(UserUtils.getLocaUserInfo()?.storeAuditState).toBe('auditing');
    sub.cancel();
  });

  it('a resubmission keeps a stored photo that lies off the picture host', async () => {
    const c = await opened('13800000102');
    c.updateShopInfo();
    confirm().rightFunction();
    await until(() => srv.current.requests('/api/accounts/audits').length === 1, 'sent');
    // No photo was picked here, so the path sent is the one fill derived from the stored address.
    expect(srv.current.requests('/api/accounts/audits')[0].body).toMatchObject({ shopAvatar: '/static/home_still.jpg', shopTitle: '未通过改装店' });
    await until(() => toastStore.message === '提交成功', 'success');
  });

  it('a refusal keeps the dialog open and the values, and may be confirmed again', async () => {
    const c = await uncertified();
    // A refusal arrives with status 200 and a non-zero errorCode, and has to take the error path
    // all the same.
    srv.current.fault({ path: '/api/accounts/audits', status: 200, body: '{"errorCode":30002,"errorMsg":"邀请人不存在"}', times: 1 });
    c.updateShopInfo();
    confirm().rightFunction();
    await until(() => toastStore.message === '邀请人不存在', 'refusal');
    // The toast appears before submitting is reset, and a confirmation given in between would be
    // ignored.
    await until(() => !c.submitting, 'done');
    expect([overlayStore.items.length, c.storeName, back.mock.calls.length]).toEqual([1, '新店', 0]);
    confirm().rightFunction();
    await until(() => toastStore.message === '提交成功', 'success');
  });
});

describe('store photo', () => {
  it('comes from the camera or the album; a file that is no picture is refused and nothing goes up', async () => {
    const c = await opened('13800000004');
    const blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    // Replaces the system picker; the decoding result below decides whether the file passes as a
    // picture.
    const pick = jest.spyOn(PictureFiles, 'pick').mockResolvedValue([{ uri: 'blob:evil', name: 'evil.png', source: blob, bytes: 77 }]);
    const decode = jest.spyOn(PictureFiles, 'decode').mockResolvedValue(undefined);
    await c.openAlbumForHeader();
    expect(pick).toHaveBeenCalledWith({ limit: 1, camera: true });
    expect([toastStore.message, c.photoUrl, srv.current.requests('/api/systems/image').length]).toEqual([NOT_A_PICTURE, '', 0]);
    // Once decoding yields a size, the same file is accepted, which shows that the refusal came
    // from decoding and not from the file's name or type.
    decode.mockResolvedValue({ width: 2, height: 2 });
    await c.openAlbumForHeader();
    // openAlbumForHeader returns once the upload has been started, not when it has finished, so
    // the photo has to be waited for.
    await until(() => c.photoUrl !== '', 'the uploaded photo');
    expect(c.photoPath).toMatch(/^uploads\//);
  });
});

describe('leaving the store', () => {
  it('staff leave after the confirmation and are signed out', async () => {
    const c = await opened('13800000003');
    c.exit();
    expect(confirm().content).toContain('退出门店后');
    confirm().rightFunction();
    // The second tap finds leaving already set and sends nothing, hence the single request
    // expected below.
    confirm().rightFunction();
    await until(() => offAll.mock.calls.length === 1, 'signed out');
    expect(srv.current.requests('/api/stores/employees/cancel')).toHaveLength(1);
    expect(UserUtils.isLogin()).toBe(false);
    expect(offAll.mock.calls[0][0]).toBe('/login_page');
  });

  it('a refusal keeps the dialog open', async () => {
    const c = await opened('13800000001');
    c.exit();
    confirm().rightFunction();
    await until(() => toastStore.message === '主账号不能退出门店', 'refusal');
    // The server refuses a main account. Only a successful answer signs the user out, so after a
    // refusal the dialog stays up.
    expect(overlayStore.items).toHaveLength(1);
  });
});

describe('areas and hints', () => {
  it('a failed areas request makes the area row say so', async () => {
    srv.current.fault({ path: '/api/systems/areas', status: 500, body: '', times: 1 });
    const c = new InfoCertificationController1();
    c.getAddress();
    await until(() => srv.current.requests('/api/systems/areas').length === 1, 'asked');
    // A failed request leaves areasText empty, just as it was before, so there is no change to
    // poll for. The short pause gives the recorded request time to be answered.
    await new Promise((r) => setTimeout(r, 20));
    c.showCityDialog();
    expect(toastStore.message).toBe('无法获取到省市区，请重新进入页面');
    expect(c.areaText).toBe(CHOOSE_HINT);
  });
});
