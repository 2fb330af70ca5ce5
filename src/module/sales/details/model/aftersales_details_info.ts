// One after-sales order as "/api/aftersale/orders/" + id answers it, and the goods records shared
// with the list. Values are kept as sent; pages turn them into text where they show them.
import { asList, asStr } from '../../../../utils/json/json';
import { field, jsonRecord } from '../../../../utils/json/record';

/** The product part of a line. */
export class Product extends jsonRecord({
  batchState: field.raw(),
  indexImgUrl: field.raw(),
  productId: field.raw(),
  state: field.raw(),
  title: field.raw(),
}) {
  /** Bought in exactly one SKU. */
  get isSingle(): boolean {
    return this.batchState === 0;
  }
}

/** One SKU of a line. */
export class Skus extends jsonRecord({
  batchState: field.raw(),
  id: field.raw(),
  quantity: field.raw(),
  referProductId: field.raw(),
  referSkuId: field.raw(),
  salePrice: field.raw(),
  skuId: field.raw(),
  specImgUrl: field.raw(),
  specName: field.raw(),
}) {
  select = false;
}

/** One product of an after-sales order with its SKUs. */
export class Items extends jsonRecord({
  product: field.record(Product, undefined),
  skus: field.optList(Skus, undefined),
}) {}

/** The non-empty texts of a list. */
function pictureList(v: unknown): string[] {
  return asList(v)
    .filter((u) => u !== null && u !== undefined && asStr(u) !== '')
    .map((u) => asStr(u));
}

export class AftersaleDetailsInfo extends jsonRecord({
  applyDescription: field.rawOrUndefined(),
  applyReason: field.rawOrUndefined(),
  applyTime: field.rawOrUndefined(),
  applyVoucherImgUrls: field.newAs(field.custom(pictureList), undefined),
  backLogisticsCompanyNumber: field.rawOrUndefined(),
  backLogisticsExpress: field.rawOrUndefined(),
  backLogisticsExpressNumber: field.rawOrUndefined(),
  id: field.rawOrUndefined(),
  // absent lines give none (not an empty list)
  items: field.optList(Items, undefined),
  logisticsCity: field.rawOrUndefined(),
  logisticsDetailAddress: field.rawOrUndefined(),
  logisticsDistrict: field.rawOrUndefined(),
  logisticsProvince: field.rawOrUndefined(),
  logisticsRecipient: field.rawOrUndefined(),
  logisticsRecipientPhone: field.rawOrUndefined(),
  orderId: field.rawOrUndefined(),
  quantity: field.rawOrUndefined(),
  receiveLogisticsCompanyNumber: field.rawOrUndefined(),
  receiveLogisticsExpress: field.rawOrUndefined(),
  receiveLogisticsExpressNumber: field.rawOrUndefined(),
  state: field.rawOrUndefined(),
  rejectReason: field.rawOrUndefined(),
}) {
  /** Whether a record has arrived (the empty record stands for "not loaded"). */
  get loaded(): boolean {
    return this.id !== undefined && this.id !== null;
  }
}
