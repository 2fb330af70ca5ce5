// One permission of a role, with the explanation the permissions dialog shows under it.
import { makeObservable, observable } from 'mobx';
import { asStr } from '../../../utils/json/json';
import { field, jsonRecord } from '../../../utils/json/record';

export const ORDER_PERMISSION_NAME = '订单管理';
export const STORE_PERMISSION_NAME = '门店管理';

export function descriptionOf(name: string): string {
  if (name === ORDER_PERMISSION_NAME) return '下单采购查看、管理订单';
  if (name === STORE_PERMISSION_NAME) return '修改认证资料、收货地址、管理门店设置';
  return '查看进货价';
}

export class PermissionInfo extends jsonRecord({
  hasPermission: field.boolean(false),
  id: field.raw(),
  name: field.text(),
  description: field.newAs(field.custom((_, m) => descriptionOf(asStr(m.name))), ''),
}) {
  constructor() {
    super();
    makeObservable(this, { hasPermission: observable });
  }

  get isOrders(): boolean {
    return this.name === ORDER_PERMISSION_NAME;
  }

  /** The price permission: neither order nor store management ("查看进货价"). */
  get isPrices(): boolean {
    return this.name !== ORDER_PERMISSION_NAME && this.name !== STORE_PERMISSION_NAME;
  }
}
