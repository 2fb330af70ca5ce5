import { KeyValueStore } from '../../platform/key_value_store';
import { SecretStore } from '../../platform/secure_store';

/** The sign-in token's key in the secure store (never in the plain account text). */
export const TOKEN_KEY = 'user_token';

export const SEARCH_HISTORY_KEY = 'search_history_key';
export const USER_INFO_KEY = 'user_info_key';
export const IS_AGREEMENT_KEY = 'is_agreement_key';
export const PROXY_INFO_KEY = 'proxy_info_key';

// Values keep their kind in the stored text: "s:" text, "b:" boolean, "l:" JSON list of texts.
function read(key: string, kind: 's' | 'b' | 'l'): string | undefined {
  const raw = KeyValueStore.get(key);
  if (raw === undefined || !raw.startsWith(kind + ':')) return undefined;
  return raw.slice(2);
}

export class SPUtil {
  static getSpString(key: string): string {
    return read(key, 's') ?? '';
  }

  static setSPString(key: string, value: string): Promise<void> {
    return KeyValueStore.set(key, 's:' + value);
  }

  static getSpBool(key: string, defaultValue: boolean): boolean {
    const v = read(key, 'b');
    return v === undefined ? defaultValue : v === 'true';
  }

  static setSPBool(key: string, value: boolean): Promise<void> {
    return KeyValueStore.set(key, 'b:' + String(value));
  }

  static getSpStringList(key: string = SEARCH_HISTORY_KEY): string[] {
    const v = read(key, 'l');
    if (v === undefined) return [];
    try {
      const list: unknown = JSON.parse(v);
      return Array.isArray(list) ? list.map((x) => String(x)) : [];
    } catch {
      return [];
    }
  }

  static setSPStringList(list: string[], key: string = SEARCH_HISTORY_KEY): Promise<void> {
    return KeyValueStore.set(key, 'l:' + JSON.stringify(list));
  }

  /** Signs the store out: empties the account only; every other key stays. */
  static clear(): Promise<void> {
    return Promise.all([SPUtil.setSPString(USER_INFO_KEY, ''), SecretStore.set(TOKEN_KEY, undefined)]).then(() => {});
  }
}
