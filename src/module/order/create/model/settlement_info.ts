// The settlement's answer for the products being ordered: settled lines, amounts and the coupons
// that apply. Values are held as the server sends them; readers never throw.
import { makeObservable, observable } from 'mobx';
import { asList, isMap, type JsonMap } from '../../../../utils/json/json';

const mapOf = (json: unknown): JsonMap => (isMap(json) ? json : {});
/** A value as received; absent reads as undefined. */
const raw = (v: unknown): unknown => (v === null ? undefined : v);

/** A coupon already applied by the settlement. */
export class CouponsX {
  title?: unknown;
  valueAmount?: unknown;

  static fromJson(json: unknown): CouponsX {
    const m = mapOf(json);
    return Object.assign(new CouponsX(), { title: raw(m.title), valueAmount: raw(m.valueAmount) });
  }
}

export class Subtotal {
  coupons: CouponsX[] = [];
  itemsAmount?: unknown;
  orderAmount?: unknown;
  discountAmount?: unknown;
  logisticsAmount?: unknown;
  totalQuantity?: unknown;

  static fromJson(json: unknown): Subtotal {
    const m = mapOf(json);
    const s = new Subtotal();
    s.coupons = asList(m.coupons).filter(isMap).map(CouponsX.fromJson);
    s.itemsAmount = raw(m.itemsAmount);
    s.orderAmount = raw(m.orderAmount);
    s.discountAmount = raw(m.discountAmount);
    s.logisticsAmount = raw(m.logisticsAmount);
    s.totalQuantity = raw(m.totalQuantity);
    return s;
  }
}

/** One coupon offered for this order; the coupon sheet flips `selected`. */
export class Coupons {
  id?: unknown;
  title?: unknown;
  valueAmount?: unknown;
  minAmountLimit?: unknown;
  expireTime?: unknown;
  description?: unknown;
  usable = false;
  selected = false;
  bestSelection?: unknown;
  expireInDays?: unknown;
  maxQuantityLimit?: unknown;
  /** Client flag, never sent. */
  select = false;

  constructor() {
    makeObservable(this, { selected: observable });
  }

  /** A coupon with an id that is neither absent nor blank text. */
  get hasId(): boolean {
    return this.id !== undefined && String(this.id).trim() !== '';
  }

  static fromJson(json: unknown): Coupons {
    const m = mapOf(json);
    const c = new Coupons();
    c.id = raw(m.id);
    c.title = raw(m.title);
    c.valueAmount = raw(m.valueAmount);
    c.minAmountLimit = raw(m.minAmountLimit);
    c.expireTime = raw(m.expireTime);
    c.description = raw(m.description);
    c.usable = m.usable === true;
    c.selected = m.selected === true;
    c.bestSelection = raw(m.bestSelection);
    c.expireInDays = raw(m.expireInDays);
    c.maxQuantityLimit = raw(m.maxQuantityLimit);
    return c;
  }
}

/** The settled product of a line. */
export class Product {
  batchState?: unknown;
  indexImgUrl?: unknown;
  productId?: unknown;
  state?: unknown;
  title?: unknown;

  static fromJson(json: unknown): Product {
    const m = mapOf(json);
    return Object.assign(new Product(), {
      batchState: raw(m.batchState),
      indexImgUrl: raw(m.indexImgUrl),
      productId: raw(m.productId),
      state: raw(m.state),
      title: raw(m.title),
    });
  }
}

/** One settled SKU of a line. */
export class Skus {
  id?: unknown;
  specName?: unknown;
  specImgUrl?: unknown;
  salePrice?: unknown;
  batchState?: unknown;
  quantity?: unknown;
  referProductId?: unknown;
  referSkuId?: unknown;
  skuId?: unknown;
  productId?: unknown;

  static fromJson(json: unknown): Skus {
    const m = mapOf(json);
    const s = new Skus();
    for (const k of ['id', 'specName', 'specImgUrl', 'salePrice', 'batchState', 'quantity', 'referProductId', 'referSkuId', 'skuId', 'productId'] as const) {
      s[k] = raw(m[k]);
    }
    return s;
  }
}

export class Items {
  product?: Product;
  skus: Skus[] = [];

  static fromJson(json: unknown): Items {
    const m = mapOf(json);
    const i = new Items();
    i.product = isMap(m.product) ? Product.fromJson(m.product) : undefined;
    i.skus = asList(m.skus).filter(isMap).map(Skus.fromJson);
    return i;
  }
}

export class SettlementInfo {
  coupons: Coupons[] = [];
  items: Items[] = [];
  subtotal?: Subtotal;

  static fromJson(json: unknown): SettlementInfo {
    const m = mapOf(json);
    const s = new SettlementInfo();
    s.coupons = asList(m.coupons).filter(isMap).map(Coupons.fromJson);
    s.items = asList(m.items).filter(isMap).map(Items.fromJson);
    s.subtotal = isMap(m.subtotal) ? Subtotal.fromJson(m.subtotal) : undefined;
    return s;
  }
}
