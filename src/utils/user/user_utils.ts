// The signed-in account: one text under "user_info_key" (the token lives in the secure store).
import { Platform } from 'react-native';
import { Nav } from '../../platform/navigation';
import { SecretStore } from '../../platform/secure_store';
import { EvenBusRefreshUser } from '../bus/events';
import { EventBusUtil } from '../bus/event_bus_util';
import { HttpUtils, REQUEST_FAILED } from '../http/http_utils';
import { BaseConnect } from '../http/base_connect';
import { Session } from '../http/session';
import { asStr, isMap } from '../json/json';
import { SPUtil, TOKEN_KEY, USER_INFO_KEY } from '../sp/sp_util';
import { ToastUtils } from '../toast/toast_utils';
import { ChannelUtil } from '../channel/channel_util';
import { UserInfo } from './user_info';

export const LOGIN_PAGE = '/login_page';
export const MAIN_PAGE = '/main_page';

/** Stores an account object: its token goes to the secure store, the rest to "user_info_key". */
function storeAccount(json: Record<string, unknown>, token: string | undefined): Promise<void> {
  const rest = { ...json };
  delete rest.token;
  return Promise.all([SPUtil.setSPString(USER_INFO_KEY, JSON.stringify(rest)), SecretStore.set(TOKEN_KEY, token)]).then(() => {});
}

/** An account answer that names an account: an empty object would read as a certified main account. */
export function isAccountRecord(data: unknown): data is Record<string, unknown> {
  if (!isMap(data)) return false;
  const id = data.id;
  return (id !== undefined && id !== null && String(id) !== '') || asStr(data.phone) !== '';
}

/** How a sign-in ended: stored with its loaded account, or refused with the message to show. */
export type SignInResult = { ok: true } | { ok: false; msg: string };

export class UserUtils {
  static isLogin(): boolean {
    return SPUtil.getSpString(USER_INFO_KEY) !== '';
  }

  static getLocaUserInfo(): UserInfo | undefined {
    return Session.account();
  }

  /** 0 nobody signed in, 1 store not certified, 2 certified. */
  static getState(info: UserInfo | undefined | null): 0 | 1 | 2 {
    if (!info) return 0;
    switch (info.storeAuditState) {
      case 'to_audit':
      case 'auditing':
      case 'fail_reauditing':
      case 'audit_refused':
        return 1;
      default:
        return 2;
    }
  }

  /** Opens the sign-in page; `arg` false returns to the asking page after an SMS-code sign-in. */
  static toLogin(arg: boolean | undefined, replaceAll: boolean): Promise<unknown> {
    return replaceAll ? Nav.offAllNamed(LOGIN_PAGE, arg) : Nav.toNamed(LOGIN_PAGE, arg);
  }

  /** Stores a fresh sign-in (the token alone) and waits for the write. */
  static async storeSignIn(token: string): Promise<void> {
    await storeAccount({}, token);
    BaseConnect.discard();
  }

  /** Loads the account from the server; `onCall` runs after a successful load, `onFail` after a failed one. */
  static getUserInfo(onCall?: () => void, onFail?: () => void): void {
    UserUtils.loadAccount(onCall, onFail);
  }

  private static loadAccount(after?: () => void, onFail?: () => void): void {
    BaseConnect.discard();
    const req = HttpUtils.create({
      onError: () => onFail?.(),
      onSuccess: (data) => {
        // an answer that names no account is a failed load: nothing changes, and the caller hears of it
        if (!isAccountRecord(data)) {
          onFail?.();
          return;
        }
        const before = UserUtils.getLocaUserInfo();
        if (before) {
          void storeAccount(data, before.token);
        }
        EventBusUtil.fire(new EvenBusRefreshUser(before));
        after?.();
      },
    });
    void req.hGet('/api/accounts/');
  }

  /**
   * Completes a sign-in from the "/api/auth/login" answer's data: loads the account with its token and
   * only then stores both. A missing token or a failed load stores nothing.
   */
  static signIn(loginData: unknown): Promise<SignInResult> {
    const token = asStr(isMap(loginData) ? loginData.token : undefined);
    if (token === '') return Promise.resolve({ ok: false, msg: REQUEST_FAILED });
    return new Promise((resolve) => {
      let account: Record<string, unknown> | undefined;
      let msg = REQUEST_FAILED;
      const req = HttpUtils.create({
        onError: (m) => {
          if (m !== '') msg = m;
        },
        onSuccess: (data) => {
          if (isAccountRecord(data)) account = data;
        },
        onComplete: () => {
          if (!account) return resolve({ ok: false, msg });
          void storeAccount(account, token).then(() => {
            BaseConnect.discard();
            EventBusUtil.fire(new EvenBusRefreshUser(UserInfo.withToken(token)));
            resolve({ ok: true });
          });
        },
      });
      // the token isn't stored yet: this request alone carries it
      req.connect = new BaseConnect(token);
      void req.hGet('/api/accounts/');
    });
  }

  static oneKeyLogin(token: string): void {
    const req = HttpUtils.create({
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => ChannelUtil.closeOnKeyLogin(),
      onSuccess: (data) => {
        void UserUtils.signIn(data).then((r) => {
          if (r.ok) void Nav.offAllNamed(MAIN_PAGE);
          else ToastUtils.show(r.msg);
        });
      },
    });
    void req.hPost('/api/auth/login', {
      loginType: 1,
      deviceType: Platform.OS === 'android' ? 'android' : 'ios',
      phoneToken: token,
    });
  }

  static loginOut(): void {
    void SPUtil.clear();
    BaseConnect.discard();
    void UserUtils.toLogin(true, true);
  }

  /** The server said the session is over: the same three steps as signing out. */
  static forcedSignOut(): void {
    UserUtils.loginOut();
  }
}

// the request layer and the native channel reach the account services through these
Session.setSignOutHandler(() => UserUtils.forcedSignOut());
ChannelUtil.setLoginHandler((token) => UserUtils.oneKeyLogin(token));
