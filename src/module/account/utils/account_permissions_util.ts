// Permission checks: a main account holds every permission; staff hold those the server lists.
import { UserUtils } from '../../../utils/user/user_utils';

export const ORDERS_MANAGE = 'orders:manage';
export const PRICES_VIEW = 'prices:view';
export const STORES_MANAGE = 'stores:manage';

function holds(key: string): boolean {
  const info = UserUtils.getLocaUserInfo();
  if (!info) return false;
  return info.mainAccount || info.permissions.includes(key);
}

export class AccountPermissionsUtil {
  static async getOrderPermissions(): Promise<boolean> {
    return holds(ORDERS_MANAGE);
  }

  static async getPricePermissions(): Promise<boolean> {
    return holds(PRICES_VIEW);
  }

  static async getStoresPermissions(): Promise<boolean> {
    return holds(STORES_MANAGE);
  }

  /** Synchronous form for views that draw from the stored account. */
  static has(key: string): boolean {
    return holds(key);
  }
}
