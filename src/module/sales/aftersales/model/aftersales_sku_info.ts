// One line of an order's settlement for the after-sales application, with the form's ticks.
import { makeObservable, observable } from 'mobx';
import { field, jsonRecord } from '../../../../utils/json/record';
import { Product } from '../../details/model/aftersales_details_info';

// the product part of a line reads as everywhere in the after-sales records
export { Product };

export class Skus extends jsonRecord({
  batchState: field.raw(),
  id: field.raw(),
  productId: field.raw(),
  quantity: field.raw(),
  referProductId: field.raw(),
  referSkuId: field.raw(),
  salePrice: field.raw(),
  skuId: field.raw(),
  specImgUrl: field.raw(),
  specName: field.raw(),
}) {
  /** The form's tick; never sent. */
  select = false;

  constructor() {
    super();
    makeObservable(this, { select: observable });
  }
}

export class AfterSalesSkuInfo extends jsonRecord({
  product: field.record(Product, undefined),
  skus: field.list(Skus),
}) {
  /** A line bought in exactly one SKU: its tick is its first SKU's. */
  get isSingle(): boolean {
    return this.product?.batchState === 0;
  }
}
