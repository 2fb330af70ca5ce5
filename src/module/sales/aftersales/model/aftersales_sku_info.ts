// One line of an order's settlement for the after-sales application, with the form's ticks.
import { field, jsonRecord, tickedRecord } from '../../../../utils/json/record';
import { Product, Skus as LineSkus } from '../../details/model/aftersales_details_info';

// the product part of a line reads as everywhere in the after-sales records
export { Product };

/** A SKU as the after-sales records read it, with its product's id and the form's tick. */
export class Skus extends tickedRecord({ productId: field.raw(), ...LineSkus.fields }) {}

export class AfterSalesSkuInfo extends jsonRecord({
  product: field.record(Product, undefined),
  skus: field.list(Skus),
}) {
  /** A line bought in exactly one SKU: its tick is its first SKU's. */
  get isSingle(): boolean {
    return this.product?.batchState === 0;
  }
}
