// What the request layer knows of the sign-in: the stored account and its token, and the handler that
// ends a sign-in the server refused. The account services send requests themselves, so they register
// that handler when they load instead of the request layer importing them.
import { SecretStore } from '../../platform/secure_store';
import { isMap, parseJson } from '../json/json';
import { SPUtil, TOKEN_KEY, USER_INFO_KEY } from '../sp/sp_util';
import { UserInfo } from '../user/user_info';

let signOutHandler: (() => void) | undefined;

export const Session = {
  /** The stored account ("user_info_key" with the secure store's token), or undefined for nobody. */
  account(): UserInfo | undefined {
    const text = SPUtil.getSpString(USER_INFO_KEY);
    if (text === '') return undefined;
    const json = parseJson(text);
    // only the account services write the key, always an object; anything else reads as nobody
    if (!isMap(json)) return undefined;
    const token = SecretStore.get(TOKEN_KEY);
    return UserInfo.fromJson(token === undefined ? json : { ...json, token });
  },

  /** The stored account's token, the one requests send. */
  token(): string | undefined {
    const token = Session.account()?.token;
    return token ? String(token) : undefined;
  },

  /** Sets what ends a sign-in the server refused. */
  setSignOutHandler(handler: () => void): void {
    signOutHandler = handler;
  },

  /** The server said the session is over. */
  endForced(): void {
    signOutHandler?.();
  },
};
