// Permission checks of the signed-in account. A main account holds every permission (a record without
// "mainAccount" counts as one); staff hold exactly the keys the server put into their record. Nothing
// is cached: every call reads the stored account again, so a refreshed or signed-out account answers
// at once by its new state.
import { UserUtils } from './user_utils';

export const ORDERS_MANAGE = 'orders:manage';
export const PRICES_VIEW = 'prices:view';
export const STORES_MANAGE = 'stores:manage';

/** What a refused store action says. */
export const PERMISSION_REFUSED = '您的账号权限不足，请联系管理员添加';

export type PermissionKey = typeof ORDERS_MANAGE | typeof PRICES_VIEW | typeof STORES_MANAGE;

function holds(key: string): boolean {
  const info = UserUtils.getLocaUserInfo();
  if (!info) return false;
  if (info.mainAccount) return true;
  // compared as exact elements: case and blanks count
  return info.permissions.some((p) => p === key);
}

export class AccountPermissionsUtil {
  /** Ordering, the store's orders and coupons. */
  static async getOrderPermissions(): Promise<boolean> {
    return holds(ORDERS_MANAGE);
  }

  /** Seeing purchase prices. */
  static async getPricePermissions(): Promise<boolean> {
    return holds(PRICES_VIEW);
  }

  /** The store's own settings: certification data, addresses, account data, sales mode, sell prices, watermark. */
  static async getStoresPermissions(): Promise<boolean> {
    return holds(STORES_MANAGE);
  }

  /** Synchronous form for views that draw from the stored account. */
  static has(key: string): boolean {
    return holds(key);
  }
}
