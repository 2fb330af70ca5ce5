// One delivery address of the store, as the server sends it. An address made without values (no
// `id`) stands for none. Values the app never reads are kept as received and written back unchanged.
import { isMap } from '../../../../utils/json/json';

/** Text form of a value as received: texts and numbers as written, anything else absent. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

function raw(v: unknown): unknown {
  return v === null ? undefined : v;
}

export class AddressInfo {
  /** The address's id as text; appended to the update and remove paths. */
  id?: string = undefined;
  userId?: unknown = undefined;
  name?: string = undefined;
  phone?: string = undefined;
  province?: string = undefined;
  city?: string = undefined;
  provinceId?: unknown = undefined;
  cityId?: unknown = undefined;
  districtId?: unknown = undefined;
  district?: string = undefined;
  detailAddress?: string = undefined;
  defaultAddress?: unknown = undefined;
  status?: unknown = undefined;
  /** The number 1 marks the store's default address, 0 any other. */
  defaultState?: unknown = undefined;

  static fromJson(json: unknown): AddressInfo {
    const a = new AddressInfo();
    const m = isMap(json) ? json : {};
    a.id = textOf(m.id);
    a.userId = raw(m.userId);
    a.name = textOf(m.name);
    a.phone = textOf(m.phone);
    a.province = textOf(m.province);
    a.city = textOf(m.city);
    a.provinceId = raw(m.provinceId);
    a.cityId = raw(m.cityId);
    a.districtId = raw(m.districtId);
    a.district = textOf(m.district);
    a.detailAddress = textOf(m.detailAddress);
    a.defaultAddress = raw(m.defaultAddress);
    a.status = raw(m.status);
    a.defaultState = raw(m.defaultState);
    return a;
  }

  toJson(): Record<string, unknown> {
    const v = (x: unknown) => (x === undefined ? null : x);
    return {
      id: v(this.id),
      userId: v(this.userId),
      name: v(this.name),
      phone: v(this.phone),
      province: v(this.province),
      city: v(this.city),
      cityId: v(this.cityId),
      provinceId: v(this.provinceId),
      districtId: v(this.districtId),
      district: v(this.district),
      detailAddress: v(this.detailAddress),
      defaultAddress: v(this.defaultAddress),
      status: v(this.status),
      defaultState: v(this.defaultState),
    };
  }

  /** No address: the empty record. */
  get isEmpty(): boolean {
    return this.id === undefined;
  }

  /**
   * The one default-address rule of the app: the server marks the default with the number 1; any
   * other value (0, a missing mark, a text) is not the default.
   */
  get isDefault(): boolean {
    return this.defaultState === 1;
  }

  /** The address on one line, parts joined without separators. */
  get fullText(): string {
    return [this.province, this.city, this.district, this.detailAddress].map((x) => x ?? '').join('');
  }

  /** The store's default address in a list: the first marked one, or undefined. */
  static defaultOf(list: readonly AddressInfo[]): AddressInfo | undefined {
    return list.find((a) => a.isDefault);
  }
}
