// Sign-in with an SMS code: code request with its 60-second countdown, agreement consent, sign-in,
// account load and landing.
import { action, makeObservable, observable, reaction } from 'mobx';
import { Platform } from 'react-native';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { HttpUtils } from '../../../utils/http/http_utils';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { LOGIN_PAGE, MAIN_PAGE, UserUtils } from '../../../utils/user/user_utils';
import { COUNTDOWN_IDLE, SmsCountdown } from '../../../utils/sms/sms_countdown';

export { COUNTDOWN_IDLE };

export class LoginCodeController extends Controller {
  /** Text of the phone field. */
  phoneText = '';
  /** Text of the code field. */
  codeText = '';
  isAgreement = false;
  /** The code request with its countdown. */
  readonly sms = new SmsCountdown('LOGIN');
  /** False from the sign-in tap until the sign-in failed (or the page was left after it landed). */
  isReady = true;
  phoneTyped = false;
  /** The route's argument: whether a sign-in lands on the main page (absent or true) or goes back (false). */
  routeArg: boolean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      phoneText: observable,
      codeText: observable,
      isAgreement: observable,
      phoneTyped: observable,
      setPhone: action,
      setCode: action,
      toggleAgreement: action,
      setAgreement: action,
    });
  }

  override onReady(): void {
    this.initTextEditController();
  }

  override onClose(): void {
    this.sms.dispose();
  }

  setPhone(text: string): void {
    this.phoneText = text;
  }

  setCode(text: string): void {
    this.codeText = text;
  }

  toggleAgreement(): void {
    this.isAgreement = !this.isAgreement;
  }

  setAgreement(value: boolean): void {
    this.isAgreement = value;
  }

  /** The phone-typed flag follows the phone field. */
  initTextEditController(): void {
    this.own(
      reaction(
        () => this.phoneText !== '',
        (typed) => action(() => (this.phoneTyped = typed))(),
        { fireImmediately: true },
      ),
    );
  }

  /** Seconds before another code may be asked for; 60: no countdown runs. */
  get countdown(): number {
    return this.sms.countdown;
  }

  /** The code button's label. */
  get codeLabel(): string {
    return this.countdown === COUNTDOWN_IDLE ? '获取验证码' : `${this.countdown}S后获取`;
  }

  getPhoneCode(phone: string): void {
    if (phone === '') {
      ToastUtils.show('请输入正确的手机号');
      return;
    }
    if (!this.isAgreement) {
      ToastUtils.show('请阅读并同意VELMOR用户协议》《隐私政策》');
      return;
    }
    this.sms.request(phone);
  }

  startTime(): void {
    this.sms.start();
  }

  login(code: string, phone: string): void {
    if (phone === '') {
      ToastUtils.show('请输入正确的手机号');
      return;
    }
    if (code === '') {
      ToastUtils.show('请输入验证码');
      return;
    }
    if (!this.isAgreement) {
      DialogUtils.showTwoButtonDialog(
        '服务协议及隐私保护',
        '为了更好地保障您的合法权益，请您阅读并同意以下协议《VELMOR用户协议》《隐私政策》',
        '不同意',
        '同意',
        (dialog) => {
          this.setAgreement(true);
          dialog.close();
          this.login(this.codeText, this.phoneText);
        },
      );
      return;
    }
    if (!this.isReady) return;
    this.isReady = false;
    // the sign-in counts once the server agreed; the landing only while this page is still on top
    const onTop = Nav.topGuard();
    const here = () => !this.closed && onTop();
    const req = HttpUtils.create({
      onError: (msg) => {
        this.isReady = true;
        if (here()) ToastUtils.show(msg);
      },
      onSuccess: (data) => {
        // busy until the app landed: the account is loaded (and only then stored) first
        void UserUtils.signIn(data).then((r) => {
          if (r.ok && here()) return this.land(this.routeArg);
          this.isReady = true;
          if (!r.ok && here()) ToastUtils.show(r.msg);
        });
      },
    });
    void req.hPost('/api/auth/login', {
      loginType: 2,
      deviceType: Platform.OS === 'android' ? 'android' : 'ios',
      code,
      phone,
    });
  }

  /**
   * Loads the account after a sign-in, then lands on the main page or returns to the asking page;
   * no landing when `stillHere` says the page was left meanwhile.
   */
  getUserInfo(landing: boolean | undefined, stillHere: () => boolean = () => true): void {
    UserUtils.getUserInfo(() => {
      if (stillHere()) this.land(landing);
    });
  }

  /** After the account loaded: the main page, or back to the page that asked for the sign-in. */
  private land(landing: boolean | undefined): void {
    if (landing === false) backPastSignIn();
    else void Nav.offAllNamed(MAIN_PAGE);
  }
}

/** Closes the code page and the welcome page below it (two steps back). */
function backPastSignIn(): void {
  const names = Nav.stackNames();
  const welcome = names.lastIndexOf(LOGIN_PAGE);
  if (welcome > 0 && welcome === names.length - 2) {
    Nav.until(names[welcome - 1]);
    return;
  }
  Nav.back();
  Nav.back();
}
