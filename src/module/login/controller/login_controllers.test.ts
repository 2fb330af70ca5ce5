/*
 * Drives the two sign-in controllers without their pages, against a test server that records
 * requests and can be told to fail or delay an answer. The tests call a controller method, wait
 * for the answer, then read the effects from the toast and overlay stores, the stored user and
 * spies on Nav. Those stores are shared between tests and are expected to be empty at the start,
 * so a test should let its own answers arrive before it ends.
 */
import { withTestServer } from '../../../../test-utils/server';
import { until } from '../../../../test-utils/wait';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { NativeHost } from '../../../platform/native_host';
import { EvenBusRefreshUser } from '../../../utils/bus/events';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { ChannelUtil } from '../../../utils/channel/channel_util';
import { toastStore } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { LoginCodeController } from './login_code_controller';
import { LoginController } from './login_controller';

/**
 * Looked up through srv.current at the moment of use: requests(path) lists what arrived at a path,
 * and fault(...) changes how that path answers.
 */
const srv = withTestServer();

// Fake timers left on would stall the setTimeout waits of the next test, and a Nav spy left in
// place would swallow its navigation. This also runs when a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Agreed by default, since an unticked agreement stops a code request and turns a sign-in into a
 * dialog. onReady is not called here, so the reaction behind phoneTyped is absent until a test
 * installs it.
 */
function controller(agreed = true): LoginCodeController {
  const c = new LoginCodeController();
  c.setAgreement(agreed);
  return c;
}

describe('LoginCodeController code request', () => {
  // The first row breaks two rules at once, empty phone and unticked agreement, which fixes the
  // order of the checks. The last row passes the controller's own checks and is refused by the
  // countdown, whose message carries the current count, 42.
  it.each([
    ['an empty phone, before anything else', '', false, 60, '请输入正确的手机号'],
    ['the agreement unticked', '13800000001', false, 60, '请阅读并同意VELMOR用户协议》《隐私政策》'],
    ['a countdown running', '13800000001', true, 42, '42秒后再获取'],
  ])('%s: toast, nothing sent', async (_n, phone, agreed, countdown, toast) => {
    const c = controller(agreed);
    c.sms.countdown = countdown;
    c.getPhoneCode(phone);
    expect(toastStore.message).toBe(toast);
    // Gives a request sent by mistake time to reach the server; without the pause the count of 0
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(srv.current.requests('/api/sms/login/code')).toHaveLength(0);
  });

  it('sends the phone with "LOGIN", toasts, and counts down from the next second', async () => {
    const c = controller();
    c.getPhoneCode('13800000001');
    await until(() => toastStore.message === '验证码已发送');
    expect(srv.current.requests('/api/sms/login/code')[0].body).toEqual({ phone: '13800000001', business: 'LOGIN' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(srv.current.requests('/api/sms/login/code')[0].body as object)).toEqual(['phone', 'business']);
    // The count is still 60 until the first tick, and 60 is also the idle value, so the label has
    // not changed yet.
    expect(c.codeLabel).toBe('获取验证码');
    // within the first second no second request and no second timer
    c.getPhoneCode('13800000001');
    // A count of 60 is therefore not proof that a code may be requested: here it reads 60 and the
    // request is still refused.
    expect(toastStore.message).toBe('60秒后再获取');
    // Real timers run in this test, so the first tick takes a real second.
    await until(() => c.countdown === 59, 'the first tick', 5000);
    expect(c.codeLabel).toBe('59S后获取');
    expect(srv.current.requests('/api/sms/login/code')).toHaveLength(1);
    // The countdown has 59 seconds left and would outlast the test if the controller were not
    // disposed of.
    c.dispose();
  });

  it('shows the server message when the code request is refused', async () => {
    const c = controller();
    // The controller rejects just an empty phone, so "123" is sent and the server judges its
    // format. The refusal must leave the countdown idle at 60.
    c.getPhoneCode('123');
    await until(() => toastStore.message !== undefined);
    expect(toastStore.message).toBe('手机号格式不正确');
    expect(c.countdown).toBe(60);
  });
});

describe('LoginCodeController countdown', () => {
  it('ticks once a second to 1, then reads "获取验证码" again after 60 ticks', () => {
    // Switched on before the countdown starts, so that its timer is a fake one that the test can
    // advance.
    jest.useFakeTimers();
    const c = controller();
    c.startTime();
    expect(c.codeLabel).toBe('获取验证码');
    jest.advanceTimersByTime(1000);
    expect(c.codeLabel).toBe('59S后获取');
    jest.advanceTimersByTime(58_000);
    expect(c.codeLabel).toBe('1S后获取');
    // The 60th tick: the count goes from 1 straight back to the idle 60, and 0 is not shown.
    jest.advanceTimersByTime(1000);
    expect(c.countdown).toBe(60);
    expect(c.codeLabel).toBe('获取验证码');
    jest.advanceTimersByTime(5000);
    expect(c.countdown).toBe(60);
    // An idle count could hide a timer that still runs, so the timer itself must be gone too.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second start leaves one timer running', () => {
    jest.useFakeTimers();
    const c = controller();
    c.startTime();
    jest.advanceTimersByTime(3000);
    // The first countdown has reached 57 here. The restart goes back to 60, so one second later
    // the count is 59; with both timers alive it would drop twice, to 58.
    c.startTime();
    jest.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    expect(jest.getTimerCount()).toBe(1);
    c.dispose();
  });

  it('the phone-typed flag follows the phone field', () => {
    const c = controller();
    // Called by hand in place of onReady. The reaction fires at once and then synchronously after
    // each setPhone, so the checks need no waiting.
    c.initTextEditController();
    expect(c.phoneTyped).toBe(false);
    c.setPhone('1');
    expect(c.phoneTyped).toBe(true);
    c.setPhone('');
    expect(c.phoneTyped).toBe(false);
    c.dispose();
  });
});

describe('LoginCodeController sign-in', () => {
  beforeEach(() => {
    // Keeps the landing from really navigating and turns it into a recorded call, which the tests
    // below also use as the sign that a sign-in has finished. It is set again for each test
    // because the spies are restored after each one.
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
  });

  // With both fields empty the phone's message wins, so the phone is checked before the code.
  it.each([
    ['an empty phone even with an empty code', '', '', '请输入正确的手机号'],
    ['an empty code', '', '13800000001', '请输入验证码'],
  ])('%s: toast, nothing sent', async (_n, code, phone, toast) => {
    const c = controller();
    c.login(code, phone);
    expect(toastStore.message).toBe(toast);
    await new Promise((r) => setTimeout(r, 50));
    expect(srv.current.requests('/api/auth/login')).toHaveLength(0);
  });

  it('unticked agreement opens the consent dialog; "同意" ticks it and signs in with the fields', async () => {
    const c = controller(false);
    // Agreeing signs in with the texts of the fields, not with the arguments of the first login
    // call. If they stayed empty, the second attempt would stop at the phone check.
    c.setPhone('13800000001');
    c.setCode('123456');
    c.login('123456', '13800000001');
    expect(overlayStore.items).toHaveLength(1);
    expect(srv.current.requests('/api/auth/login')).toHaveLength(0);
    // "同意" is the dialog's right action: run it as the card would
    const item = overlayStore.items[0];
    // render() returns the dialog's element without mounting it, so its labels and handlers can be
    // read straight from the props.
    const el = item.render() as { props: { rightFunction: () => void; leftFunction: () => void; leftTxt: string; rightTxt: string; title: string } };
    expect([el.props.title, el.props.leftTxt, el.props.rightTxt]).toEqual(['服务协议及隐私保护', '不同意', '同意']);
    el.props.rightFunction();
    expect(overlayStore.items).toHaveLength(0);
    expect(c.isAgreement).toBe(true);
    await until(() => (Nav.offAllNamed as jest.Mock).mock.calls.length > 0);
    expect(srv.current.requests('/api/auth/login')).toHaveLength(1);
  });

  it('"不同意" closes the dialog and nothing else happens', async () => {
    const c = controller(false);
    c.login('123456', '13800000001');
    const el = overlayStore.items[0].render() as { props: { leftFunction: () => void } };
    el.props.leftFunction();
    expect(overlayStore.items).toHaveLength(0);
    expect(c.isAgreement).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(srv.current.requests('/api/auth/login')).toHaveLength(0);
  });

  it('a double tap sends one request; after a refusal the ready flag is re-armed and a tap sends again', async () => {
    const c = controller();
    c.login('000000', '13800000001');
    // Called before the first answer can arrive: isReady is already false, so this tap is dropped
    // silently.
    c.login('000000', '13800000001');
    // The controller re-arms isReady before it shows the message, so once the toast is there the
    // flag can be checked as well.
    await until(() => toastStore.message !== undefined);
    expect(toastStore.message).toBe('验证码错误');
    expect(srv.current.requests('/api/auth/login')).toHaveLength(1);
    expect(c.isReady).toBe(true);
    expect(UserUtils.isLogin()).toBe(false);
    c.login('000000', '13800000001');
    await until(() => srv.current.requests('/api/auth/login').length === 2);
    // let the second answer land here, not in the next test
    await until(() => c.isReady, 'the second answer');
  });

  it('a transport failure shows "请求异常" and re-arms too', async () => {
    srv.current.fault({ path: '/api/auth/login', status: 500 });
    const c = controller();
    c.login('123456', '13800000001');
    // login clears isReady before it sends, so this wait cannot succeed before the failure has
    // been handled.
    await until(() => c.isReady && toastStore.message !== undefined, 'the failed answer');
    expect(toastStore.message).toBe('请求异常');
    expect(c.isReady).toBe(true);
  });

  it('sends the sign-in body in order, stores the token, loads the account and lands on the main page', async () => {
    // Collects the refresh events, to show that one sign-in announces the new user exactly once.
    const events: EvenBusRefreshUser[] = [];
    const off = EventBusUtil.on(EvenBusRefreshUser, (e) => void events.push(e));
    const c = controller();
    c.login('123456', '13800000002');
    await until(() => (Nav.offAllNamed as jest.Mock).mock.calls.length > 0);
    const body = srv.current.requests('/api/auth/login')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['loginType', 'deviceType', 'code', 'phone']);
    // The controller sends "android" on Android and "ios" for any other platform value.
    expect(body).toEqual({ loginType: 2, deviceType: 'ios', code: '123456', phone: '13800000002' });
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/main_page');
    // The landing comes after the account has been loaded and stored, so the user can be read here
    // without another wait.
    const info = UserUtils.getLocaUserInfo();
    expect(info?.phone).toBe('13800000002');
    expect(info?.mainAccount).toBe(false);
    // the account request carried the new token
    expect(srv.current.requests('/api/accounts/')[0].headers.authorization).toBe(info?.token);
    // Event delivery may still be pending at this point, so the bus is flushed before the events
    // are counted.
    await EventBusUtil.flush();
    expect(events).toHaveLength(1);
    off.cancel();
  });

  it('with the landing flag false it closes the code and welcome pages instead', async () => {
    // The welcome page is at index 2 of 4, directly below the code page, so the controller returns
    // to the entry before it, index 1, in one step. With any other arrangement it would go back
    // twice.
    jest.spyOn(Nav, 'stackNames').mockReturnValue(['/main_page', '/product_details_page', '/login_page', '/login_code_page']);
    // The trailing underscore keeps the spy apart from the until() wait helper used two statements
    // later.
    const until_ = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    const c = controller();
    c.routeArg = false;
    c.login('123456', '13800000001');
    await until(() => until_.mock.calls.length > 0);
    expect(until_).toHaveBeenCalledWith('/product_details_page');
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('a sign-in answered after the page was left keeps the account but lands nowhere and tells nothing', async () => {
    // Stands for the page on top. login takes its guard while this says "code-page"; the value
    // changes during the delayed answer, which is how the test leaves the page.
    const top = jest.spyOn(Nav, 'currentKey').mockReturnValue('code-page');
    srv.current.fault({ path: '/api/auth/login', delay: 60, times: 1 });
    const c = controller();
    c.login('123456', '13800000001');
    top.mockReturnValue('product-page');
    await until(() => srv.current.requests('/api/accounts/').length === 1, 'the account load');
    await until(() => UserUtils.getLocaUserInfo()?.phone === '13800000001', 'the account');
    // Leaves time for a wrong landing to show. The controller must also have re-armed by now, or
    // the second login below would be ignored.
    await new Promise((r) => setTimeout(r, 50));
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    // a refusal that lands on another page is not told there
    top.mockReturnValue('code-page');
    srv.current.fault({ path: '/api/auth/login', delay: 60, times: 1, status: 500, body: '' });
    c.login('123456', '13800000001');
    top.mockReturnValue('product-page');
    await until(() => c.isReady, 'the refused answer');
    expect(toastStore.message).toBeUndefined();
  });

  // The last column is the number of account loads expected: an empty token ends the sign-in
  // before the account is requested, while the other failures happen during or after that request.
  it.each([
    ['a sign-in answer without a token', { path: '/api/auth/login', status: 200, body: '{"errorCode":0,"data":{"token":""}}' }, '请求异常', 0],
    ['an account load that fails', { path: '/api/accounts/', status: 500 }, '请求异常', 1],
    ['an account load the server refuses', { path: '/api/accounts/', status: 200, body: '{"errorCode":500,"errorMsg":"账号异常"}' }, '账号异常', 1],
    ['an account answer that names no account', { path: '/api/accounts/', status: 200, body: '{"errorCode":0,"data":{}}' }, '请求异常', 1],
  ])('%s: the message, nothing stored, the page stays and takes a new tap', async (_n, fault, msg, loads) => {
    srv.current.fault(fault);
    const c = controller();
    c.login('123456', '13800000001');
    await until(() => c.isReady && toastStore.message !== undefined, 'the failure');
    expect(toastStore.message).toBe(msg);
    expect(srv.current.requests('/api/accounts/')).toHaveLength(loads);
    // In the last three rows the server did grant a token, so this shows that it is not kept when
    // the account cannot be loaded.
    expect(UserUtils.isLogin()).toBe(false);
    expect(UserUtils.getLocaUserInfo()).toBeUndefined();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('stays busy until it landed: a tap during the account load sends nothing', async () => {
    // Holds the account answer back, so the second tap falls after the server accepted the sign-in
    // but before the landing.
    srv.current.fault({ path: '/api/accounts/', delay: 200, times: 1 });
    const c = controller();
    c.login('123456', '13800000001');
    await until(() => srv.current.requests('/api/accounts/').length === 1, 'the account load');
    c.login('123456', '13800000001');
    expect(c.isReady).toBe(false);
    await until(() => (Nav.offAllNamed as jest.Mock).mock.calls.length > 0, 'the landing');
    expect(srv.current.requests('/api/auth/login')).toHaveLength(1);
    expect(UserUtils.getLocaUserInfo()?.phone).toBe('13800000001');
  });

});

describe('LoginController', () => {
  // The columns after the title are whether the phone offers its own number, the code pages opened
  // and the native sign-ins started; exactly one of the two ways is taken.
  it.each([
    ['one-key sign-in is not possible: the code page opens with the argument', false, 1, 0],
    ['one-key sign-in is possible: the native sign-in starts', true, 0, 1],
  ])('%s', async (_n, possible, pages, nativeCalls) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
    jest.spyOn(ChannelUtil, 'isPhoneState').mockResolvedValue(possible);
    // Counted before and after, so that calls already recorded by the native host do not affect
    // the result.
    const before = NativeHost.calls.filter((x) => x.method === 'onKeyLogin').length;
    await new LoginController().onOneKeyLogin(false);
    expect(toNamed).toHaveBeenCalledTimes(pages);
    // The argument must arrive as false and not be dropped: the code page's controller goes back
    // only for false and lands on the main page for undefined.
    if (pages) expect(toNamed).toHaveBeenCalledWith('/login_code_page', false);
    expect(NativeHost.calls.filter((x) => x.method === 'onKeyLogin').length - before).toBe(nativeCalls);
  });

  it('the other way opens the code page with the welcome page argument', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
    new LoginController().onCodeLogin(undefined);
    // Here undefined has to stay undefined, which the code page's controller treats like true.
    expect(toNamed).toHaveBeenCalledWith('/login_code_page', undefined);
  });
});
