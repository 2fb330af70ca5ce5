// A product of the store's sell-price list, with its SKUs and their three prices.
import { makeObservable, observable } from 'mobx';
import { asList, isMap } from '../../../../utils/json/json';
import { doubleText } from '../../../../utils/number/double_text';
import { toCents } from '../../../../utils/number/money';

/** Present and not null. */
const given = (v: unknown) => v !== undefined && v !== null;

export class SkuList {
  costPrice: unknown = '';
  /** The sell price: as received, or the text the store typed. */
  customPrice: unknown = '';
  id: unknown = undefined;
  salePrice: unknown = '';
  skuId: unknown = undefined;
  specName: unknown = undefined;
  /** Set from the product just before the SKU is sent. */
  productId: unknown = undefined;
  /** The sell price as read (or as last saved): an edit is a change from it. */
  keptCustomPrice: unknown = '';

  constructor() {
    makeObservable(this, { customPrice: observable });
  }

  static fromJson(json: unknown): SkuList {
    const m = isMap(json) ? json : {};
    const s = new SkuList();
    s.costPrice = given(m.costPrice) ? m.costPrice : '';
    s.salePrice = given(m.salePrice) ? m.salePrice : '';
    // no sell price of its own (absent, null or zero): the suggested retail price
    const own = m.customPrice;
    s.customPrice = !given(own) || toCents(own) === 0 ? s.salePrice : own;
    s.id = m.id;
    s.skuId = m.skuId;
    s.specName = m.specName;
    s.keptCustomPrice = s.customPrice;
    return s;
  }

  /** The sell price as the field shows it ("88.0" for a received 88). */
  get customPriceText(): string {
    return doubleText(this.customPrice);
  }

  get changed(): boolean {
    return this.customPrice !== this.keptCustomPrice;
  }

  /** The body entry of a save, keys in order; the sell price normalised ("12." as 12, "007" as 7). */
  toJson(): Record<string, unknown> {
    const cents = toCents(this.customPrice);
    return {
      costPrice: this.costPrice,
      customPrice: cents === null ? this.customPrice : cents / 100,
      id: given(this.id) ? this.id : null,
      salePrice: this.salePrice,
      skuId: this.skuId,
      specName: this.specName,
      productId: this.productId,
    };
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
