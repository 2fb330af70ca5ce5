// One line of the purchase list as GET "/api/carts/" answers it: the product and its SKU
// rows (one per cart item). Server values are kept exactly as they arrive (number, text, null); the
// rules that read them say how they compare. The two tick kinds (checkout and edit) live only here,
// observable so that a row redraws alone when its ticks change; they are never sent.
import { observable } from 'mobx';
import { asList, isMap, type JsonMap } from '../../../utils/json/json';
import { field, jsonRecord } from '../../../utils/json/record';

/** A server value as received; absent reads as null. */
function raw(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === undefined ? null : v;
}

/** The text form of a value as the rules compare it: its JSON text, the word "null" for none. */
export function textOrNullWord(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v) ?? 'null';
  } catch {
    return 'null';
  }
}

/** A SKU id that marks a usable row: present and not blank. */
export function isValidSkuId(skuId: unknown): boolean {
  return skuId !== null && skuId !== undefined && textOrNullWord(skuId).trim() !== '';
}

const SKUS_KEYS = [
  'batchState',
  'id',
  'productId',
  'referProductId',
  'referSkuId',
  'salePrice',
  'skuId',
  'specImgUrl',
  'specName',
  'quantity',
  'customPrice',
] as const;

export class Product extends jsonRecord({
  /** 0 one SKU (one quantity, on the first row); 1 several, each with its own quantity. */
  batchState: field.rawOrNull(),
  createTime: field.rawOrNull(),
  indexImgUrl: field.rawOrNull(),
  /** Identifies the line across reloads; opens the product page. */
  productId: field.rawOrNull(),
  /** 1 on sale, 0 off the shelf, -1 deleted; anything else: no longer available. */
  state: field.rawOrNull(),
  title: field.rawOrNull(),
  /** How many SKUs the product has in all. */
  num: field.rawOrNull(),
  /** 1: the (single-SKU) line has expired. */
  expireState: field.rawOrNull(),
}) {}

export class Skus {
  batchState: unknown = null;
  /** The cart item id. */
  id: unknown = null;
  productId: unknown = null;
  referProductId: unknown = null;
  referSkuId: unknown = null;
  /** Price of one piece, a number or a numeric text. */
  salePrice: unknown = null;
  /** The SKU id; null or blank marks an invalid SKU. */
  skuId: unknown = null;
  specImgUrl: unknown = null;
  specName: unknown = null;
  /** 1: the row has expired (read by the product page's count only). */
  expireState: unknown = null;
  /** The store's own sell price; not shown by the purchase list. */
  customPrice: unknown = 0.0;
  // A box per value rather than `makeObservable` on each instance: a purchase list of a thousand
  // lines makes thousands of rows at once, and the boxes cost a fraction of it.
  private readonly boxes = { quantity: observable.box<unknown>(null), account: observable.box(false), edit: observable.box(false) };

  get quantity(): unknown {
    return this.boxes.quantity.get();
  }
  set quantity(v: unknown) {
    this.boxes.quantity.set(v);
  }
  /** Ticked for checkout (client only). */
  get isSkuAccountS(): boolean {
    return this.boxes.account.get();
  }
  set isSkuAccountS(v: boolean) {
    this.boxes.account.set(v);
  }
  /** Ticked for editing (client only). */
  get isSkuEditS(): boolean {
    return this.boxes.edit.get();
  }
  set isSkuEditS(v: boolean) {
    this.boxes.edit.set(v);
  }

  static fromJson(json: unknown): Skus {
    const s = new Skus();
    const m = isMap(json) ? json : {};
    for (const k of SKUS_KEYS) s[k] = raw(m, k);
    s.expireState = raw(m, 'expireState');
    if (s.customPrice === null) s.customPrice = 0.0;
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of SKUS_KEYS) out[k] = this[k];
    return out;
  }
}

export class CartInfo {
  /** The line's product; null when the answer gave none. */
  product: Product | null = null;
  skus: Skus[] = [];
  private readonly boxes = { account: observable.box(false), edit: observable.box(false) };

  /** Ticked for checkout (client only). */
  get isAccountS(): boolean {
    return this.boxes.account.get();
  }
  set isAccountS(v: boolean) {
    this.boxes.account.set(v);
  }
  /** Ticked for editing (client only). */
  get isEditS(): boolean {
    return this.boxes.edit.get();
  }
  set isEditS(v: boolean) {
    this.boxes.edit.set(v);
  }

  static fromJson(json: unknown): CartInfo {
    const c = new CartInfo();
    const m = isMap(json) ? json : {};
    c.product = m.product !== undefined && m.product !== null && isMap(m.product) ? Product.fromJson(m.product) : null;
    c.skus = asList(m.skus).map(Skus.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.product) out.product = this.product.toJson();
    out.skus = this.skus.map((s) => s.toJson());
    return out;
  }

  /** Pieces on the purchase list (the product page's badge): unexpired rows of lines on sale. */
  static countOf(lines: CartInfo[]): number {
    let sum = 0;
    for (const line of lines) {
      if (line.product?.state !== 1) continue;
      for (const sku of line.skus) {
        if (sku.expireState === 1) continue;
        const t = textOrNullWord(sku.quantity).trim();
        // a quantity that is not a whole number counts nothing rather than breaking the badge
        if (/^[-+]?\d+$/.test(t)) sum += parseInt(t, 10);
      }
    }
    return sum;
  }
}
