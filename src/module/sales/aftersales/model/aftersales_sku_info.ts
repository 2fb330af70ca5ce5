// One line of an order's settlement for the after-sales application, with the form's ticks.
import { makeObservable, observable } from 'mobx';
import { isMap } from '../../../../utils/json/json';
import { Product } from '../../details/model/aftersales_details_info';

// the product part of a line reads as everywhere in the after-sales records
export { Product };

export class Skus {
  batchState: unknown = undefined;
  id: unknown = undefined;
  productId: unknown = undefined;
  quantity: unknown = undefined;
  referProductId: unknown = undefined;
  referSkuId: unknown = undefined;
  salePrice: unknown = undefined;
  skuId: unknown = undefined;
  specImgUrl: unknown = undefined;
  specName: unknown = undefined;
  /** The form's tick; never sent. */
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): Skus {
    const m = isMap(json) ? json : {};
    const s = new Skus();
    s.batchState = m.batchState;
    s.id = m.id;
    s.productId = m.productId;
    s.quantity = m.quantity;
    s.referProductId = m.referProductId;
    s.referSkuId = m.referSkuId;
    s.salePrice = m.salePrice;
    s.skuId = m.skuId;
    s.specImgUrl = m.specImgUrl;
    s.specName = m.specName;
    return s;
  }
}

export class AfterSalesSkuInfo {
  product: Product | undefined = undefined;
  skus: Skus[] = [];

  static fromJson(json: unknown): AfterSalesSkuInfo {
    const m = isMap(json) ? json : {};
    const a = new AfterSalesSkuInfo();
    a.product = isMap(m.product) ? Product.fromJson(m.product) : undefined;
    a.skus = Array.isArray(m.skus) ? m.skus.filter(isMap).map((s) => Skus.fromJson(s)) : [];
    return a;
  }

  /** A line bought in exactly one SKU: its tick is its first SKU's. */
  get isSingle(): boolean {
    return this.product?.batchState === 0;
  }
}
