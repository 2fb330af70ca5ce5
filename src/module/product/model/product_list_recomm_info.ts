// One item of the recommended-products grid.
import { isMap } from '../../../utils/json/json';

/**
 * Values are kept as received, with no type check or conversion: a price sent as "12" stays a
 * string.
 */
export class ProductListRecommInfo {
  productId?: unknown = undefined;
  indexImgUrl?: unknown = undefined;
  title: unknown = '';
  price?: unknown = undefined;
  batchState?: unknown = undefined;
  /** No default: the price view decides what a missing sell price shows. */
  customPrice?: unknown = undefined;

  /**
   * Input that isMap rejects is read as an empty map, giving an item with title '' and the rest
   * undefined instead of an exception.
   */
  static fromJson(json: unknown): ProductListRecommInfo {
    const r = new ProductListRecommInfo();
    const m = isMap(json) ? json : {};
    r.productId = nullToAbsent(m.productId);
    r.indexImgUrl = nullToAbsent(m.indexImgUrl);
    // Only null and undefined become ''; 0 or false would be kept.
    r.title = m.title === undefined || m.title === null ? '' : m.title;
    r.price = nullToAbsent(m.price);
    r.batchState = nullToAbsent(m.batchState);
    r.customPrice = nullToAbsent(m.customPrice);
    return r;
  }

  /**
   * Absent fields stay as keys holding undefined, which JSON.stringify drops.
   */
  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      indexImgUrl: this.indexImgUrl,
      title: this.title,
      price: this.price,
      batchState: this.batchState,
      customPrice: this.customPrice,
    };
  }
}

function nullToAbsent(v: unknown): unknown {
  return v === null ? undefined : v;
}
