/*
 * Runs the account deletion from the SMS code to the sign-out, with real controllers talking to a
 * test server. Step one sets the shared CancelVerification flag, and steps two and three refuse to
 * go on without it, so the flag is cleared before each test. Navigation is replaced by a spy,
 * which means that no page opens and the tests look at the requested route. Results of requests
 * arrive later, so the tests wait for a toast, a flag or a request count before they assert.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { SmsCountdown } from '../../../../utils/sms/sms_countdown';
import { CancelVerification } from './cancel_verification';
import { SystemSettingAcountLoginOutOneController } from './systemsetting_acount_loginout_one_controller';
import { SystemSettingAcountLoginOutSureController } from './systemsetting_acount_loginout_sure_controller';
import { SystemSettingAcountLoginOutTwoController } from './systemsetting_acount_loginout_two_controller';

/**
 * The tests reach the server through srv.current when they run, not through a copy taken here.
 */
const srv = withTestServer();
let toNamed: jest.SpyInstance;

// The proof is module state and would otherwise survive from one test to the next. Signing in
// comes last and gives step one the stored phone that it fills in.
beforeEach(async () => {
  CancelVerification.clear();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => {
  // Only the countdown test uses fake timers; without this reset the waits in the later tests
  // would not advance.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the requests at call time, so each use sees those recorded up to then.
 */
const codeRequests = () => srv.current.requests('/api/sms/login/code');

/**
 * Finds the open dialog by its overlay name and takes the props of the element it renders, without
 * mounting anything. Calling rightFunction then stands for a tap on the confirm button. It throws
 * when no such dialog is open, so a missing dialog fails with a clear message.
 */
function confirmDialog(): { content: string; rightFunction: () => void } {
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  if (!item) throw new Error('no dialog');
  return (item.render() as { props: { content: string; rightFunction: () => void } }).props;
}

describe('SMS code countdown', () => {
  it('an empty phone sends nothing; a double tap sends one request', async () => {
    const sms = new SmsCountdown('CANCEL');
    sms.request('');
    expect(toastStore.message).toBe('请输入正确的手机号');
    sms.request('13800000001');
    // The second call comes before the first has been answered, so one recorded body shows that a
    // pending request already blocks another, not just a running countdown.
    sms.request('13800000001');
    await until(() => toastStore.message === '验证码已发送', 'code sent');
    expect(codeRequests().map((r) => r.body)).toEqual([{ phone: '13800000001', business: 'CANCEL' }]);
    sms.dispose();
  });

  // The steps add up to 1 + 1000 + 9000 + 49000 + 1000 = 60001 ms, and the value reads 59, 50, 1
  // and then 60. Idle therefore shows as 60 with running false, never as 0.
  it('counts 59 to 1 once a second, refuses new codes meanwhile, then is idle after 60 s', () => {
    jest.useFakeTimers();
    const sms = new SmsCountdown('BIND_EMPLOYEE');
    sms.start();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(1000);
    expect(sms.countdown).toBe(59);
    jest.advanceTimersByTime(9000);
    expect(sms.countdown).toBe(50);
    sms.request('13800000001');
    expect(toastStore.message).toBe('50秒后再获取');
    jest.advanceTimersByTime(49000);
    expect(sms.countdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect([sms.countdown, sms.running]).toEqual([60, false]);
    expect(codeRequests()).toEqual([]);
  });

  // The phone is not empty, so it gets past the first check and is refused afterwards. With no
  // countdown started, the user can correct it and ask again at once.
  it('a failed request tells the message and starts no countdown', async () => {
    const sms = new SmsCountdown('CANCEL');
    sms.request('123');
    await until(() => toastStore.message === '手机号格式不正确', 'refusal');
    expect(sms.running).toBe(false);
  });
});

describe('step one', () => {
  it('fills the phone, checks in order, verifies once and opens step two', async () => {
    const c = new SystemSettingAcountLoginOutOneController();
    c.onReady();
    expect([c.phoneText, c.hasPhone, c.codeLabel]).toEqual(['13800000001', true, '获取验证码']);
    // With both fields empty the phone message comes first; the next call fills the phone and
    // reaches the code message.
    c.nextVerify('', '');
    expect(toastStore.message).toBe('请输入正确的手机号');
    c.nextVerify('', '13800000001');
    expect(toastStore.message).toBe('请输入验证码');
    c.getPhoneCode(c.phoneText);
    await until(() => toastStore.message === '验证码已发送', 'code');
    c.nextVerify('123456', '13800000001');
    // The first call has already set canVerify to false synchronously, so this one returns without
    // a request, as the single recorded body confirms.
    c.nextVerify('123456', '13800000001');
    await until(() => toNamed.mock.calls.length === 1, 'step two');
    expect(toNamed).toHaveBeenCalledWith('/systemsetting_acount_loginout_two_page');
    expect(srv.current.requests('/api/auth/verify').map((r) => r.body)).toEqual([{ code: '123456', phone: '13800000001' }]);
    expect(CancelVerification.isVerified()).toBe(true);
    // Closing step one withdraws the proof, even though verification had succeeded.
    c.dispose();
    expect(CancelVerification.isVerified()).toBe(false);
  });

  it('a wrong code is refused with the server message, and the next tap asks again', async () => {
    const c = new SystemSettingAcountLoginOutOneController();
    c.getPhoneCode('13800000001');
    await until(() => toastStore.message === '验证码已发送', 'code');
    c.nextVerify('000000', '13800000001');
    await until(() => toastStore.message === '验证码错误', 'refusal');
    // The toast comes from onError and the re-arming from onComplete, so the flag gets a wait of
    // its own.
    await until(() => c.canVerify, 're-armed');
    expect(toNamed).not.toHaveBeenCalled();
    c.dispose();
  });
});

describe('steps two and three', () => {
  // The same call is made three times, and each time one more condition is met: nothing, then the
  // agreement, then the proof. The proof is set directly here, so no SMS request is needed.
  it('the notice must be accepted, and step one must have verified the phone', () => {
    const c = new SystemSettingAcountLoginOutTwoController();
    c.goToext();
    expect(toastStore.message).toBe('请您阅读并同意《维尔莫账号注销须知》');
    c.toggleAgree();
    c.goToext();
    expect(toastStore.message).toBe('请先完成身份验证');
    CancelVerification.markVerified();
    c.goToext();
    expect(toNamed).toHaveBeenCalledWith('/systemsetting_acount_loginout_sure_page');
  });

  it('without the SMS check nothing is deleted', async () => {
    const c = new SystemSettingAcountLoginOutSureController();
    c.continueLoginOut();
    // Confirming runs cancelAcount, which stops at the missing proof before it builds a request;
    // the account stays signed in.
    confirmDialog().rightFunction();
    expect(toastStore.message).toBe('请先完成身份验证');
    expect(srv.current.requests('/api/auth/cancel')).toEqual([]);
    expect(UserUtils.isLogin()).toBe(true);
  });

  it('the confirmed deletion sends the chosen reason once and signs out after the server agreed', async () => {
    const loginOut = jest.spyOn(UserUtils, 'loginOut');
    // the server wants the phone proved too
    const one = new SystemSettingAcountLoginOutOneController();
    one.getPhoneCode('13800000001');
    await until(() => toastStore.message === '验证码已发送', 'code');
    one.nextVerify('123456', '13800000001');
    await until(() => CancelVerification.isVerified(), 'verified');
    const c = new SystemSettingAcountLoginOutSureController();
    c.selectReason(2);
    c.continueLoginOut();
    expect(confirmDialog().content).toBe('您确定要注销账户么？');
    confirmDialog().rightFunction();
    // A second deletion while the confirmed one is outstanding. canCancel is false by now, so the
    // server still sees one request, with the reason at index 2.
    c.cancelAcount();
    await until(() => loginOut.mock.calls.length === 1, 'signed out');
    expect(srv.current.requests('/api/auth/cancel').map((r) => r.body)).toEqual([{ reason: '其它原因' }]);
    expect(UserUtils.isLogin()).toBe(false);
    // Step one is disposed last because its onClose clears the proof that the deletion depends on.
    one.dispose();
  });

  it('a refused deletion tells the message and keeps the account; a second try asks again', async () => {
    CancelVerification.markVerified();
    // The refusal sits in the body: the HTTP status is 200 and the errorCode 500. It applies once,
    // so the second try is not answered by it.
    srv.current.fault({ path: '/api/auth/cancel', status: 200, body: '{"errorCode":500,"errorMsg":"存在未完成的订单"}', times: 1 });
    const loginOut = jest.spyOn(UserUtils, 'loginOut');
    const c = new SystemSettingAcountLoginOutSureController();
    c.cancelAcount();
    await until(() => toastStore.message === '存在未完成的订单', 'refusal');
    await until(() => c.canCancel, 're-armed');
    expect([loginOut.mock.calls.length, UserUtils.isLogin()]).toEqual([0, true]);
    // The proof is cleared on success only, so the retry passes the check without a new SMS code.
    // No reason was chosen, which leaves index 0.
    c.cancelAcount();
    await until(() => srv.current.requests('/api/auth/cancel').length === 2, 'second try');
    expect(srv.current.requests('/api/auth/cancel')[1].body).toEqual({ reason: '想要注册新账号' });
  });

  it('"放弃注销" goes back to the tab shell', () => {
    // The trailing underscore keeps this spy apart from the imported until helper, which waits for
    // conditions.
    const until_ = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    new SystemSettingAcountLoginOutSureController().cancelLoginOut();
    expect(until_).toHaveBeenCalledWith('/main_page');
  });
});
