// One line of an order's settlement for the after-sales application, with the form's ticks.
import { field, jsonRecord, tickedRecord } from '../../../../utils/json/record';
import { Product } from '../../details/model/aftersales_details_info';

// the product part of a line reads as everywhere in the after-sales records
export { Product };

export class Skus extends tickedRecord({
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
}) {}

export class AfterSalesSkuInfo extends jsonRecord({
  product: field.record(Product, undefined),
  skus: field.list(Skus),
}) {
  /** A line bought in exactly one SKU: its tick is its first SKU's. */
  get isSingle(): boolean {
    return this.product?.batchState === 0;
  }
}
