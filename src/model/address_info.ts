// One delivery address of the store, as the server sends it. An address made without values (no
// `id`) stands for none. Values the app never reads are kept as received and written back unchanged.
import { field, jsonRecord } from '../utils/json/record';

/** Text of a text, a finite number or a yes/no; anything else (null, an object) is absent. */
function scalarTextOrUndefined(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

const scalarText = () => field.custom(scalarTextOrUndefined);

// written back in the server's order (city's id before the province's)
export class AddressInfo extends jsonRecord({
  /** The address's id as text; appended to the update and remove paths. */
  id: scalarText(),
  userId: field.rawOrUndefined(),
  name: scalarText(),
  phone: scalarText(),
  province: scalarText(),
  city: scalarText(),
  cityId: field.rawOrUndefined(),
  provinceId: field.rawOrUndefined(),
  districtId: field.rawOrUndefined(),
  district: scalarText(),
  detailAddress: scalarText(),
  defaultAddress: field.rawOrUndefined(),
  status: field.rawOrUndefined(),
  /** The number 1 marks the store's default address, 0 any other. */
  defaultState: field.rawOrUndefined(),
}) {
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
