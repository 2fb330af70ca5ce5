// One delivery address of the store. An address made without values (no `id`) stands for none.
import { asOptStr, isMap } from '../../../../utils/json/json';

export class AddressInfo {
  id?: string = undefined;
  name?: string = undefined;
  phone?: string = undefined;
  /** 1 marks the default address. */
  defaultState?: unknown = undefined;
  province?: string = undefined;
  city?: string = undefined;
  district?: string = undefined;
  detailAddress?: string = undefined;

  static fromJson(json: unknown): AddressInfo {
    const a = new AddressInfo();
    const m = isMap(json) ? json : {};
    a.id = asOptStr(m.id);
    a.name = asOptStr(m.name);
    a.phone = asOptStr(m.phone);
    a.defaultState = m.defaultState ?? undefined;
    a.province = asOptStr(m.province);
    a.city = asOptStr(m.city);
    a.district = asOptStr(m.district);
    a.detailAddress = asOptStr(m.detailAddress);
    return a;
  }

  /** The address on one line, parts joined without separators. */
  get fullText(): string {
    return [this.province, this.city, this.district, this.detailAddress].map((x) => x ?? '').join('');
  }
}
