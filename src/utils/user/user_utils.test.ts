/*
 * Runs sign-in, account load and sign-out against a test server, whose fault() changes an answer
 * and whose requests() lists what arrived. Most of the tested methods return before their requests
 * end, so the tests wait for a callback, a recorded request, a navigation or a fixed time. The
 * outcome is then read from the stored account text, the refresh events, the toast and the mocked
 * navigation.
 */
import { Platform } from 'react-native';
import { withTestServer } from '../../../test-utils/server';
import { until } from '../../../test-utils/wait';
import { loginToken, signInAs } from '../../../test-utils/app_state';
import { Nav } from '../../platform/navigation';
import { EvenBusRefreshUser } from '../bus/events';
import { EventBusUtil } from '../bus/event_bus_util';
import { IS_AGREEMENT_KEY, PROXY_INFO_KEY, SPUtil, USER_INFO_KEY } from '../sp/sp_util';
import { UserInfo } from './user_info';
import { UserUtils } from './user_utils';
import { toastStore } from '../toast/toast_utils';

const srv = withTestServer();

beforeEach(async () => {
  // Sign-out and one-key sign-in both end in Nav.offAllNamed; the mock records the call without
  // opening a page, and restoreAllMocks removes it after the test.
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('account state', () => {
  it('signed out: no record, state 0', () => {
    expect(UserUtils.isLogin()).toBe(false);
    expect(UserUtils.getLocaUserInfo()).toBeUndefined();
    expect(UserUtils.getState(UserUtils.getLocaUserInfo())).toBe(0);
  });

  // storeSignIn writes an empty object, so the record text is "{}" and counts as signed in. The
  // rest comes from defaults: a missing mainAccount reads as true, and a missing audit state falls
  // to the default branch, which gives 2.
  it('token only: a certified main account without permissions or phone', async () => {
    await UserUtils.storeSignIn('tok');
    const info = UserUtils.getLocaUserInfo();
    expect(UserUtils.isLogin()).toBe(true);
    expect(info).toMatchObject({ token: 'tok', mainAccount: true, permissions: [], phone: undefined });
    expect(UserUtils.getState(info)).toBe(2);
  });

  // Four states are named in getState and give 1; everything else gives 2, a missing state
  // included. Note that 'reauditing' gives 2 while 'fail_reauditing' gives 1.
  it.each([
    ['to_audit', 1],
    ['auditing', 1],
    ['fail_reauditing', 1],
    ['audit_refused', 1],
    ['audited', 2],
    ['reauditing', 2],
    [undefined, 2],
  ])('audit state %s gives %i', (storeAuditState, state) => {
    expect(UserUtils.getState(UserInfo.fromJson({ storeAuditState }))).toBe(state);
  });

  // The stored record must be the server's object, not UserInfo.toJson(), which keeps the token
  // alone. With mainAccount lost, a staff account would read back as a main account and hold every
  // permission.
  it('a loaded staff account keeps the server object: mainAccount false and its permissions survive', async () => {
    await signInAs(srv.current.url, '13800000002');
    const info = UserUtils.getLocaUserInfo();
    expect(info?.mainAccount).toBe(false);
    expect(info?.permissions).toEqual(['orders:manage', 'prices:view']);
    expect(info?.phone).toBe('13800000002');
    expect(info?.token).toMatch(/^[\w-]{20,}$/);
    // the first request of the account load carried the new token
    expect(srv.current.requests('/api/accounts/')[0].headers.authorization).toBe(info?.token);
  });

  it('mistyped fields never throw', () => {
    const info = UserInfo.fromJson({ permissions: 'x', mainAccount: 'no', phone: 5, testUser: null });
    expect(info.permissions).toEqual([]);
    expect(info.phone).toBe('5');
    expect(info.testUser).toBe(false);
    expect(UserInfo.fromJson('not an object').mainAccount).toBe(true);
  });

  it('reads each key by its kind: texts of scalars, raw values kept, yes/no words, the main account unless told otherwise', () => {
    const info = UserInfo.fromJson({
      id: null,
      storeTitle: 12,
      phone: {},
      token: 't',
      state: '1',
      storeAuditState: null,
      manager: { a: 1 },
      addressCityId: 0,
      addressCity: true,
      inviterPhone: undefined,
      testUser: 'true',
      mainAccount: 0,
      permissions: ['a', null, 3, {}],
    });
    // toEqual skips properties that are undefined, so storeAuditState, sent as null, gets its own
    // check below. In the permissions list null is dropped, 3 becomes '3' and an object becomes an
    // empty text.
    expect(info).toEqual({
      id: null,
      storeTitle: '12',
      phone: '',
      token: 't',
      state: '1',
      manager: { a: 1 },
      addressCityId: 0,
      addressCity: 'true',
      testUser: true,
      iosTestUser: Platform.OS === 'ios',
      mainAccount: false,
      permissions: ['a', '3', ''],
    });
    expect(info.storeAuditState).toBeUndefined();
    // Without a testUser value iosTestUser is false even on iOS, as it needs both the platform and
    // the flag.
    expect(UserInfo.fromJson(null)).toEqual({ iosTestUser: false, testUser: false, mainAccount: true, permissions: [] });
    expect([UserInfo.fromJson({ mainAccount: null }).mainAccount, UserInfo.fromJson({ mainAccount: 'x' }).mainAccount]).toEqual([true, true]);
    expect(info.toJson()).toEqual({ token: 't' });
    expect(UserInfo.fromJson({}).toJson()).toEqual({ token: '' });
  });

  // With no account object to read, the permission checks answer false as well.
  it('a stored text that is not an object reads as nobody', async () => {
    await SPUtil.setSPString(USER_INFO_KEY, 'garbage');
    expect(UserUtils.getLocaUserInfo()).toBeUndefined();
  });
});

describe('account load', () => {
  it('two loads fire two refresh events; a failed load fires none and keeps the record', async () => {
    await UserUtils.storeSignIn(await loginToken(srv.current.url, '13800000001'));
    const events: EvenBusRefreshUser[] = [];
    const sub = EventBusUtil.on(EvenBusRefreshUser, (e) => events.push(e));
    // getUserInfo returns nothing, so its success callback is wrapped in a promise; the second
    // load then starts after the first has stored its record and fired its event.
    await new Promise<void>((r) => UserUtils.getUserInfo(r));
    await new Promise<void>((r) => UserUtils.getUserInfo(r));
    await EventBusUtil.flush();
    expect(events).toHaveLength(2);
    const before = SPUtil.getSpString(USER_INFO_KEY);
    srv.current.fault({ path: '/api/accounts/', status: 500, body: '' });
    let called = false;
    UserUtils.getUserInfo(() => (called = true));
    // No onFail is passed here, so nothing signals the end of the failed load and a fixed wait has
    // to do.
    await new Promise((r) => setTimeout(r, 100));
    await EventBusUtil.flush();
    expect(called).toBe(false);
    expect(events).toHaveLength(2);
    expect(SPUtil.getSpString(USER_INFO_KEY)).toBe(before);
    sub.cancel();
  });

  // The answer is well formed but its data has neither id nor phone, so isAccountRecord refuses
  // it. Stored as it is, {} would read as a main account in state 2; this account is in state 1,
  // which the last check relies on.
  it('an account answer that names no account changes nothing: no empty record with every right', async () => {
    await signInAs(srv.current.url, '13800000004');
    const before = SPUtil.getSpString(USER_INFO_KEY);
    srv.current.fault({ path: '/api/accounts/', status: 200, body: '{"errorCode":0,"data":{}}' });
    let called = false;
    let failed = false;
    UserUtils.getUserInfo(
      () => (called = true),
      () => (failed = true),
    );
    // signInAs made the first account request, so a count of 2 means that the load under test has
    // reached the server. The short wait after it leaves time for the answer to be handled.
    await until(() => srv.current.requests('/api/accounts/').length === 2, 'the second load');
    await new Promise((r) => setTimeout(r, 50));
    // the caller hears of the failure: a page waiting for the account doesn't wait for ever
    expect([called, failed]).toEqual([false, true]);
    expect(SPUtil.getSpString(USER_INFO_KEY)).toBe(before);
    expect(UserUtils.getState(UserUtils.getLocaUserInfo())).toBe(1);
  });

  // The answer is held back for 100 ms while sign-out runs at once. loadAccount stores an answer
  // only if an account is still there when it arrives; without that condition the late answer
  // would sign the user in again. The 250 ms wait outlasts the delay.
  it('an account answer arriving after sign-out stores nothing', async () => {
    await UserUtils.storeSignIn(await loginToken(srv.current.url, '13800000001'));
    srv.current.fault({ path: '/api/accounts/', delay: 100 });
    UserUtils.getUserInfo();
    UserUtils.loginOut();
    await new Promise((r) => setTimeout(r, 250));
    expect(UserUtils.isLogin()).toBe(false);
  });
});

describe('sign-out', () => {
  it('clear empties only the account', async () => {
    await SPUtil.setSPBool(IS_AGREEMENT_KEY, false);
    await SPUtil.setSPString(PROXY_INFO_KEY, '{"isTest":"true"}');
    await SPUtil.setSPBool('sale_model_key13800000001', true);
    await SPUtil.setSPStringList(['a', 'b']);
    await UserUtils.storeSignIn('tok');
    UserUtils.loginOut();
    expect(UserUtils.isLogin()).toBe(false);
    expect(UserUtils.getLocaUserInfo()).toBeUndefined();
    // The default passed is the opposite of the stored value, here and for the sale_model_key flag
    // below, so a lost entry can't pass for a kept one.
    expect(SPUtil.getSpBool(IS_AGREEMENT_KEY, true)).toBe(false);
    expect(SPUtil.getSpString(PROXY_INFO_KEY)).toBe('{"isTest":"true"}');
    expect(SPUtil.getSpBool('sale_model_key13800000001', false)).toBe(true);
    expect(SPUtil.getSpStringList()).toEqual(['a', 'b']);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login_page', true);
  });
});

describe('one-key sign-in', () => {
  it('signs in with the carrier token and lands on the main page', async () => {
    UserUtils.oneKeyLogin('carrier-13800000001');
    // Navigation is the last step of oneKeyLogin, after signIn has stored the account, so once it
    // is seen the phone can be read.
    await until(() => (Nav.offAllNamed as jest.Mock).mock.calls.length > 0);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/main_page');
    expect(UserUtils.getLocaUserInfo()?.phone).toBe('13800000001');
    expect(srv.current.requests('/api/auth/login')[0].body).toEqual({ loginType: 1, deviceType: 'ios', phoneToken: 'carrier-13800000001' });
  });

  // The login itself succeeds and yields a token; the account load that follows gives no account.
  // signIn writes token and account together after that load, so nothing is left behind, and
  // oneKeyLogin shows the message of the refused result.
  it('a failed account load shows the error, stores nothing and stays', async () => {
    srv.current.fault({ path: '/api/accounts/', status: 200, body: '{"errorCode":0,"data":null}' });
    UserUtils.oneKeyLogin('carrier-13800000001');
    await until(() => toastStore.message !== undefined, 'the failure');
    expect(toastStore.message).toBe('请求异常');
    expect(UserUtils.isLogin()).toBe(false);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });
});

