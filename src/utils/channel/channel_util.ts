import { NativeHost } from '../../platform/native_host';
import { DeviceUtil } from '../device/device_util';

// the account services register the one-key sign-in (they use this channel themselves)
let loginHandler: ((token: string) => void) | undefined;
let oneKeyReady = true;
let oneKeyTimer: ReturnType<typeof setTimeout> | undefined;

export class ChannelUtil {
  /** Handles calls from the native side: "login" signs in with the carrier token. */
  static init(): void {
    NativeHost.setHandler((method, args) => {
      if (method === 'login') {
        const token = (args as { token?: unknown } | null)?.token;
        loginHandler?.(String(token ?? null));
      }
      return null;
    });
  }

  /** Sets what a native "login" signs in with. */
  static setLoginHandler(handler: (token: string) => void): void {
    loginHandler = handler;
  }

  static onInitSdk(): void {
    void NativeHost.invoke('initSdk').catch(() => {});
  }

  static async isPhoneState(): Promise<boolean> {
    return (await NativeHost.invoke('isPhoneState')) === true;
  }

  /** Starts the native one-key sign-in at most once in any 2-second window. */
  static onKeyLogin(): void {
    if (!oneKeyReady) return;
    oneKeyReady = false;
    oneKeyTimer = setTimeout(() => {
      oneKeyTimer = undefined;
      oneKeyReady = true;
    }, 2000);
    void NativeHost.invoke('onKeyLogin').catch(() => {});
  }

  static closeOnKeyLogin(): void {
    void NativeHost.invoke('closeOnKeyLogin').catch(() => {});
  }

  static async getMac(): Promise<string> {
    if (!DeviceUtil.isAndroid()) return '02:00:00:00:00:00';
    return String(await NativeHost.invoke('getMac', {}));
  }

  static shareFunction(paths: string[]): void {
    const args = { img: paths };
    if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('===' + JSON.stringify(args));
    void NativeHost.invoke('share', args).catch(() => {});
  }

  static refreshPicFunction(path: string): void {
    const args = { imagePath: path };
    if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('===' + JSON.stringify(args));
    void NativeHost.invoke('refreshPicFunction', args).catch(() => {});
  }

  /** Test helper. */
  static resetGuard(): void {
    if (oneKeyTimer !== undefined) clearTimeout(oneKeyTimer);
    oneKeyTimer = undefined;
    oneKeyReady = true;
  }
}
