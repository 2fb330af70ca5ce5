// One permission of a role, with the explanation the permissions dialog shows under it.
import { makeObservable, observable } from 'mobx';
import { asBool, asStr, isMap } from '../../../utils/json/json';

export const ORDER_PERMISSION_NAME = '订单管理';
export const STORE_PERMISSION_NAME = '门店管理';

export function descriptionOf(name: string): string {
  if (name === ORDER_PERMISSION_NAME) return '下单采购查看、管理订单';
  if (name === STORE_PERMISSION_NAME) return '修改认证资料、收货地址、管理门店设置';
  return '查看进货价';
}

export class PermissionInfo {
  hasPermission = false;
  id: unknown = undefined;
  name = '';
  description = '';

  constructor() {
    makeObservable(this, { hasPermission: observable });
  }

  static fromJson(json: unknown): PermissionInfo {
    const p = new PermissionInfo();
    if (!isMap(json)) {
      p.description = descriptionOf('');
      return p;
    }
    p.hasPermission = asBool(json.hasPermission, false);
    p.id = json.id;
    p.name = asStr(json.name);
    p.description = descriptionOf(p.name);
    return p;
  }

  get isOrders(): boolean {
    return this.name === ORDER_PERMISSION_NAME;
  }

  /** The price permission: neither order nor store management ("查看进货价"). */
  get isPrices(): boolean {
    return this.name !== ORDER_PERMISSION_NAME && this.name !== STORE_PERMISSION_NAME;
  }
}
