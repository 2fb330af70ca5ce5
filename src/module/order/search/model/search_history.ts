// The order search history of the signed-in account. Each account on a device keeps its own list
// (the key carries the account's id, as the sales-mode flag carries the phone), so the next account
// signed in on the same phone never sees the last one's searches, and a store finds its own again
// after signing back in.
import { SEARCH_HISTORY_KEY, SPUtil } from '../../../../utils/sp/sp_util';
import { UserUtils } from '../../../../utils/user/user_utils';

/** The key of the signed-in account's history; undefined while no account with an id is stored. */
export function searchHistoryKey(): string | undefined {
  const id = UserUtils.getLocaUserInfo()?.id;
  if (id === undefined || id === null) return undefined;
  const text = String(id);
  return text === '' ? undefined : SEARCH_HISTORY_KEY + text;
}

/** The stored history, newest first; empty without an account. */
export function readSearchHistory(): string[] {
  const key = searchHistoryKey();
  return key === undefined ? [] : SPUtil.getSpStringList(key);
}

/** Stores the whole history; without an account nothing is kept. */
export function storeSearchHistory(list: string[]): Promise<void> {
  const key = searchHistoryKey();
  return key === undefined ? Promise.resolve() : SPUtil.setSPStringList(list, key);
}
