// An SMS code request with its 60-second countdown: one request at a time, one code per minute.
import { action, makeObservable, observable } from 'mobx';
import { HttpUtils } from '../http/http_utils';
import { ToastUtils } from '../toast/toast_utils';

export const COUNTDOWN_IDLE = 60;
export const SMS_CODE_PATH = '/api/sms/login/code';

export class SmsCountdown {
  /** Seconds before another code may be asked for; 60 means no countdown runs. */
  countdown = COUNTDOWN_IDLE;
  private timer: ReturnType<typeof setInterval> | undefined;
  private starting: ReturnType<typeof setTimeout> | undefined;
  private sending = false;
  private stopped = false;

  constructor(private readonly business: 'LOGIN' | 'BIND_EMPLOYEE' | 'CANCEL') {
    makeObservable<SmsCountdown, 'tick'>(this, { countdown: observable, start: action, stop: action, tick: action });
  }

  get running(): boolean {
    return this.countdown !== COUNTDOWN_IDLE || this.timer !== undefined || this.starting !== undefined;
  }

  /** Asks the server to send a code to the phone. Taps while a request is under way send nothing. */
  request(phone: string): void {
    if (phone === '') {
      ToastUtils.show('请输入正确的手机号');
      return;
    }
    // a countdown about to start counts as running
    if (this.running) {
      ToastUtils.show(`${this.countdown}秒后再获取`);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const req = HttpUtils.create({
      onError: (msg) => ToastUtils.show(msg),
      onSuccess: () => {
        if (this.stopped) return;
        this.start();
        ToastUtils.show('验证码已发送');
      },
      onComplete: () => {
        this.sending = false;
      },
    });
    void req.hPost(SMS_CODE_PATH, { phone, business: this.business });
  }

  /** Starts the countdown: 59 to 1, one step a second, then idle again. */
  start(): void {
    this.cancelTimers();
    this.countdown = COUNTDOWN_IDLE;
    this.starting = setTimeout(() => {
      this.starting = undefined;
      if (this.stopped) return;
      this.timer = setInterval(() => this.tick(), 1000);
    }, 0);
  }

  /** Ends a running countdown at once (idle again). */
  stop(): void {
    this.cancelTimers();
    this.countdown = COUNTDOWN_IDLE;
  }

  /** The owner closed: no timer outlives it. */
  dispose(): void {
    this.stopped = true;
    this.cancelTimers();
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this.stop();
  }

  private cancelTimers(): void {
    if (this.starting !== undefined) clearTimeout(this.starting);
    if (this.timer !== undefined) clearInterval(this.timer);
    this.starting = undefined;
    this.timer = undefined;
  }
}
