// The delivery address of a placed order: the order's own (built from its record), or one picked
// in the address book.
import { AddressInfo } from '../../../model/address_info';
import { asOptStr } from '../../../utils/json/json';
import type { OrderDetailsInfo } from './order_records';

/** The order's own delivery address. */
export function addressOfOrder(info: OrderDetailsInfo): AddressInfo {
  const a = new AddressInfo();
  a.id = asOptStr(info.logisticsId);
  a.name = asOptStr(info.logisticsRecipient);
  a.phone = asOptStr(info.logisticsRecipientPhone);
  a.province = asOptStr(info.logisticsProvince);
  a.city = asOptStr(info.logisticsCity);
  a.district = asOptStr(info.logisticsDistrict);
  a.detailAddress = asOptStr(info.logisticsDetailAddress);
  return a;
}

/** What the address picker gave, when it is an address with an id. */
export function pickedAddress(v: unknown): AddressInfo | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const a = v instanceof AddressInfo ? v : AddressInfo.fromJson(v);
  return a.id === undefined || a.id === '' ? undefined : a;
}

/** The receiver's name followed by the phone number, without a separator. */
export function addressLine1(a: AddressInfo): string {
  return (a.name ?? '') + (a.phone ?? '');
}
