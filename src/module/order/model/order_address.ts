// The delivery address of a placed order: the order's own (built from its record), or one picked
// in the address book.
import { AddressInfo } from '../../me/address/model/address_info';
import { rawText, type OrderDetailsInfo } from './order_records';

function textOrUndefined(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : rawText(v);
}

/** The order's own delivery address. */
export function addressOfOrder(info: OrderDetailsInfo): AddressInfo {
  const a = new AddressInfo();
  a.id = textOrUndefined(info.logisticsId);
  a.name = textOrUndefined(info.logisticsRecipient);
  a.phone = textOrUndefined(info.logisticsRecipientPhone);
  a.province = textOrUndefined(info.logisticsProvince);
  a.city = textOrUndefined(info.logisticsCity);
  a.district = textOrUndefined(info.logisticsDistrict);
  a.detailAddress = textOrUndefined(info.logisticsDetailAddress);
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
