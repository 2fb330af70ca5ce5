// Account deletion, step one: the phone is proved by an SMS code.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { COUNTDOWN_IDLE, SmsCountdown } from '../../../../utils/sms/sms_countdown';
import { CancelVerification } from './cancel_verification';

export const LOGINOUT_TWO_PAGE = '/systemsetting_acount_loginout_two_page';

export class SystemSettingAcountLoginOutOneController extends Controller {
  phoneText = '';
  codeText = '';
  readonly sms = new SmsCountdown('CANCEL');
  /** False while a verification request is outstanding. */
  canVerify = true;

  /**
   * canVerify is left out of the observables: it guards nextVerify and does not redraw a view when
   * it changes.
   */
  constructor() {
    super();
    makeObservable(this, { phoneText: observable, codeText: observable, setPhone: action, setCode: action });
  }

  override onReady(): void {
    this.setUserInfo();
  }

  override onClose(): void {
    this.sms.dispose();
    // the deletion pages above step one close with it: the proof goes too
    CancelVerification.clear();
  }

  setUserInfo(): void {
    // Without a stored account or phone the field becomes an empty string, which makes hasPhone
    // false.
    this.setPhone(UserUtils.getLocaUserInfo()?.phone ?? '');
  }

  setPhone(text: string): void {
    this.phoneText = text;
  }

  setCode(text: string): void {
    this.codeText = text;
  }

  get hasPhone(): boolean {
    return this.phoneText !== '';
  }

  get countdown(): number {
    return this.sms.countdown;
  }

  /**
   * At the idle value the label offers a code; while counting it shows the rest, for example
   * "59S后获取" at 59.
   */
  get codeLabel(): string {
    return this.sms.countdown === COUNTDOWN_IDLE ? '获取验证码' : `${this.sms.countdown}S后获取`;
  }

  getPhoneCode(phone: string): void {
    this.sms.request(phone);
  }

  /**
   * Works on the arguments, not on phoneText and codeText, so the caller must pass what the fields
   * show. Phone is checked before code, and both before the request guard, so an empty field gets
   * its message even while a request is outstanding.
   */
  nextVerify(code: string, phone: string): void {
    if (phone === '') {
      ToastUtils.show('请输入正确的手机号');
      return;
    }
    if (code === '') {
      ToastUtils.show('请输入验证码');
      return;
    }
    if (!this.canVerify) return;
    this.canVerify = false;
    const req = HttpUtils.create({
      onError: (msg) => ToastUtils.show(msg),
      onSuccess: () => {
        // onClose has already cleared the proof if the page is gone; a late answer must not set it
        // again or open step two.
        if (this.closed) return;
        CancelVerification.markVerified();
        void Nav.toNamed(LOGINOUT_TWO_PAGE);
      },
      // Re-arms the button after a refusal too, so a wrong code can be corrected and sent again.
      onComplete: () => {
        this.canVerify = true;
      },
    });
    void req.hPost('/api/auth/verify', { code, phone });
  }
}
