// A product of the store's sell-price list, with its SKUs and their three prices.
import { makeObservable, observable } from 'mobx';
import { asList, isMap, type JsonMap } from '../../../../utils/json/json';
import { field, jsonRecord } from '../../../../utils/json/record';
import { doubleText } from '../../../../utils/number/double_text';
import { toCents } from '../../../../utils/number/money';

/** Present and not null. */
const present = (v: unknown) => v !== undefined && v !== null;

/** The sell price as read: its own, or (absent, null or zero) the suggested retail price. */
function sellPriceOf(own: unknown, m: JsonMap): unknown {
  if (present(own) && toCents(own) !== 0) return own;
  return present(m.salePrice) ? m.salePrice : '';
}

/** The body entry of a save, keys in this order; undefined values are left out. */
export class SkuList extends jsonRecord(
  {
    costPrice: field.rawOr(''),
    /** The sell price: as received, or the text the store typed; sent normalised ("12." as 12, "007" as 7). */
    customPrice: field.custom(sellPriceOf, (v) => {
      const cents = toCents(v);
      return cents === null ? v : cents / 100;
    }),
    id: field.custom(
      (v) => v,
      (v) => (present(v) ? v : null),
    ),
    salePrice: field.rawOr(''),
    skuId: field.raw(),
    specName: field.raw(),
    /** Set from the product just before the SKU is sent (not read). */
    productId: field.custom((): unknown => undefined),
    /** The sell price as read (or as last saved): an edit is a change from it. */
    keptCustomPrice: field.readOnly(field.custom((_, m) => sellPriceOf(m.customPrice, m))),
  },
  { keepUndefined: true },
) {
  constructor() {
    super();
    makeObservable(this, { customPrice: observable });
  }

  /** The sell price as the field shows it ("88.0" for a received 88). */
  get customPriceText(): string {
    return doubleText(this.customPrice);
  }

  get changed(): boolean {
    return this.customPrice !== this.keptCustomPrice;
  }
}

export class StoreSellerPriceInfo {
  indexImgUrl: unknown = undefined;
  productId: unknown = undefined;
  skuList: SkuList[] = [];
  title: unknown = undefined;
  costPriceList: unknown[] = [];
  minCostPrice: unknown = 0;
  maxCostPrice: unknown = 0;

  /** A product map; undefined when it has no list of SKUs. */
  static fromJson(json: unknown): StoreSellerPriceInfo | undefined {
    const m = isMap(json) ? json : undefined;
    if (!m || !Array.isArray(m.skuList)) return undefined;
    const p = new StoreSellerPriceInfo();
    p.indexImgUrl = m.indexImgUrl;
    p.productId = m.productId;
    p.title = m.title;
    p.skuList = asList(m.skuList).map((s) => SkuList.fromJson(s));
    p.costPriceList = p.skuList.map((s) => s.costPrice);
    // compared as exact amounts; of equal values the later one counts
    let min: unknown = 0;
    let max: unknown = 0;
    let minC: number | null = null;
    let maxC: number | null = null;
    for (const v of p.costPriceList) {
      const c = toCents(v);
      if (c === null) continue;
      if (minC === null || c <= minC) [min, minC] = [v, c];
      if (maxC === null || c >= maxC) [max, maxC] = [v, c];
    }
    p.minCostPrice = min;
    p.maxCostPrice = max;
    return p;
  }

  /** The card's cost-price range: "1280" or "1280-1680" (amounts as the price view writes them). */
  costRangeText(format: (v: unknown) => string): string {
    const lo = format(this.minCostPrice);
    const hi = format(this.maxCostPrice);
    return toCents(this.minCostPrice) === toCents(this.maxCostPrice) ? lo : `${lo}-${hi}`;
  }
}
