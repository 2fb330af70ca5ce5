// The settlement's answer for the products being ordered: settled lines, amounts and the coupons
// that apply. Values are held as the server sends them; readers never throw.
import { makeObservable, observable } from 'mobx';
import { field, jsonRecord } from '../utils/json/record';

/** True only for the JSON value true. */
const isTrue = field.custom((v) => v === true);

/** A coupon already applied by the settlement. */
export class CouponsX extends jsonRecord({
  title: field.rawOrUndefined(),
  valueAmount: field.rawOrUndefined(),
}) {}

export class Subtotal extends jsonRecord({
  coupons: field.list(CouponsX),
  itemsAmount: field.rawOrUndefined(),
  orderAmount: field.rawOrUndefined(),
  discountAmount: field.rawOrUndefined(),
  logisticsAmount: field.rawOrUndefined(),
  totalQuantity: field.rawOrUndefined(),
}) {}

/** One coupon offered for this order; the coupon sheet flips `selected`. */
export class Coupons extends jsonRecord({
  id: field.rawOrUndefined(),
  title: field.rawOrUndefined(),
  valueAmount: field.rawOrUndefined(),
  minAmountLimit: field.rawOrUndefined(),
  expireTime: field.rawOrUndefined(),
  description: field.rawOrUndefined(),
  usable: isTrue,
  selected: isTrue,
  bestSelection: field.rawOrUndefined(),
  expireInDays: field.rawOrUndefined(),
  maxQuantityLimit: field.rawOrUndefined(),
}) {
  /** Client flag, never sent. */
  select = false;

  constructor() {
    super();
    makeObservable(this, { selected: observable });
  }

  /** A coupon with an id that is neither absent nor blank text. */
  get hasId(): boolean {
    return this.id !== undefined && String(this.id).trim() !== '';
  }
}

/** The settled product of a line. */
export class Product extends jsonRecord({
  batchState: field.rawOrUndefined(),
  indexImgUrl: field.rawOrUndefined(),
  productId: field.rawOrUndefined(),
  state: field.rawOrUndefined(),
  title: field.rawOrUndefined(),
}) {}

/** One settled SKU of a line. */
export class Skus extends jsonRecord({
  id: field.rawOrUndefined(),
  specName: field.rawOrUndefined(),
  specImgUrl: field.rawOrUndefined(),
  salePrice: field.rawOrUndefined(),
  batchState: field.rawOrUndefined(),
  quantity: field.rawOrUndefined(),
  referProductId: field.rawOrUndefined(),
  referSkuId: field.rawOrUndefined(),
  skuId: field.rawOrUndefined(),
  productId: field.rawOrUndefined(),
}) {}

export class Items extends jsonRecord({
  product: field.record(Product, undefined),
  skus: field.list(Skus),
}) {}

export class SettlementInfo extends jsonRecord({
  coupons: field.list(Coupons),
  items: field.list(Items),
  subtotal: field.record(Subtotal, undefined),
}) {}
