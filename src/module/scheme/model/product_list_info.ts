// The products that fit one vehicle: single items (parts library) and batch items (scheme library).
import { isMap, type JsonMap } from '../../../utils/json/json';
import { field, jsonRecord } from '../../../utils/json/record';

export class BatchItems extends jsonRecord({
  indexImgUrl: field.rawOrNull(),
  price: field.rawOrNull(),
  productId: field.rawOrNull(),
  skuQuantity: field.rawOrNull(),
  title: field.rawOrNull(),
  /** The store's own sell price; 0.0 when not given. */
  customPrice: field.rawOr(0),
}) {}

/** Same fields as a batch item. */
export class SingleItems extends BatchItems {}

export class ProductListInfo extends jsonRecord({
  // items that are not objects are left out rather than drawn as blank cards
  batchItems: field.optList(BatchItems, null),
  singleItems: field.optList(SingleItems, null),
}) {
  /**
   * The list of an answer's data: blank data is a vehicle without products; an object with at least
   * one of the two lists (and no other kind of value under their keys) is read. Anything else is
   * not a product list: undefined.
   */
  static read(data: unknown): ProductListInfo | undefined {
    if (isBlankData(data)) return new ProductListInfo();
    if (!isMap(data)) return undefined;
    const keys = [data.batchItems, data.singleItems];
    if (keys.some((v) => v !== undefined && v !== null && !Array.isArray(v))) return undefined;
    if (!keys.some((v) => Array.isArray(v))) return undefined;
    return ProductListInfo.fromJson(data);
  }

  /** The lists it holds; one it lacks is left out. */
  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.batchItems) out.batchItems = this.batchItems.map((b) => b.toJson());
    if (this.singleItems) out.singleItems = this.singleItems.map((s) => s.toJson());
    return out;
  }
}

/** Blank data: null, text of white space only, an empty list or an empty object. */
export function isBlankData(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (typeof v === 'string') return v.trim() === '';
  if (Array.isArray(v)) return v.length === 0;
  if (isMap(v)) return Object.keys(v).length === 0;
  return false;
}
