// The products that fit one vehicle: single items (parts library) and batch items (scheme library).
import { asList, isMap } from '../../../utils/json/json';

function received(v: unknown): unknown {
  return v === undefined ? null : v;
}

export class BatchItems {
  indexImgUrl: unknown = null;
  price: unknown = null;
  productId: unknown = null;
  skuQuantity: unknown = null;
  title: unknown = null;
  /** The store's own sell price; 0.0 when not given. */
  customPrice: unknown = 0;

  static fromJson(json: unknown): BatchItems {
    const m = isMap(json) ? json : {};
    const b = new BatchItems();
    b.indexImgUrl = received(m.indexImgUrl);
    b.price = received(m.price);
    b.productId = received(m.productId);
    b.skuQuantity = received(m.skuQuantity);
    b.title = received(m.title);
    b.customPrice = m.customPrice === undefined || m.customPrice === null ? 0 : m.customPrice;
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      indexImgUrl: this.indexImgUrl,
      price: this.price,
      productId: this.productId,
      skuQuantity: this.skuQuantity,
      title: this.title,
      customPrice: this.customPrice,
    };
  }
}

/** Same fields as a batch item. */
export class SingleItems extends BatchItems {
  static override fromJson(json: unknown): SingleItems {
    return Object.assign(new SingleItems(), BatchItems.fromJson(json));
  }
}

export class ProductListInfo {
  batchItems: BatchItems[] | null = null;
  singleItems: SingleItems[] | null = null;

  static fromJson(json: unknown): ProductListInfo {
    const m = isMap(json) ? json : {};
    const p = new ProductListInfo();
    // items that are not objects are left out rather than drawn as blank cards
    p.batchItems = Array.isArray(m.batchItems) ? asList(m.batchItems).filter(isMap).map((x) => BatchItems.fromJson(x)) : null;
    p.singleItems = Array.isArray(m.singleItems) ? asList(m.singleItems).filter(isMap).map((x) => SingleItems.fromJson(x)) : null;
    return p;
  }

  /**
   * The list of an answer's data: blank data is a vehicle without products; an object with at least
   * one of the two lists (and no other kind of value under their keys) is read. Anything else is
   * not a product list: undefined.
   */
  static read(data: unknown): ProductListInfo | undefined {
    if (isBlank(data)) return new ProductListInfo();
    if (!isMap(data)) return undefined;
    const keys = [data.batchItems, data.singleItems];
    if (keys.some((v) => v !== undefined && v !== null && !Array.isArray(v))) return undefined;
    if (!keys.some((v) => Array.isArray(v))) return undefined;
    return ProductListInfo.fromJson(data);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.batchItems) out.batchItems = this.batchItems.map((b) => b.toJson());
    if (this.singleItems) out.singleItems = this.singleItems.map((s) => s.toJson());
    return out;
  }
}

/** Blank data: null, text of white space only, an empty list or an empty object. */
export function isBlank(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (typeof v === 'string') return v.trim() === '';
  if (Array.isArray(v)) return v.length === 0;
  if (isMap(v)) return Object.keys(v).length === 0;
  return false;
}
