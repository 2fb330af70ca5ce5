// Placed orders as the server sends them: the list record, the details record and their lines.
// Values are kept as received (number, text, boolean or null); whoever uses one converts it there.
import { asStr } from '../../../utils/json/json';
import { field, jsonRecord, tickedRecord } from '../../../utils/json/record';

/** The shared five-key product of an order line (also read by order creation and after-sales). */
export class Product extends jsonRecord({
  batchState: field.rawOrNull(),
  indexImgUrl: field.rawOrNull(),
  productId: field.rawOrNull(),
  state: field.rawOrNull(),
  title: field.rawOrNull(),
}) {}

/** One ordered SKU of an order line. */
export class Skus extends tickedRecord({
  batchState: field.rawOrNull(),
  id: field.rawOrNull(),
  productId: field.rawOrNull(),
  quantity: field.rawOrNull(),
  referProductId: field.rawOrNull(),
  referSkuId: field.rawOrNull(),
  salePrice: field.rawOrNull(),
  skuId: field.rawOrNull(),
  specImgUrl: field.rawOrNull(),
  itemSpecs: field.rawOrNull(),
}) {}

/** One ordered product with its SKUs. */
export class Items extends jsonRecord({
  // a product that is no map still reads as one, with every value null
  product: field.custom((v) => (v === undefined || v === null ? null : Product.fromJson(v))),
  skus: field.list(Skus),
}) {}

/** A coupon the order used. */
export class Coupons extends jsonRecord({
  title: field.rawOrNull(),
  valueAmount: field.rawOrNull(),
}) {}

/** One order of the paged list (and of the search results). */
export class OrderListInfo extends jsonRecord({
  itemsAmount: field.rawOrNull(),
  /** The order id. */
  id: field.rawOrNull(),
  logisticsId: field.rawOrNull(),
  finishTime: field.rawOrNull(),
  afterSaleOrderId: field.rawOrNull(),
  logisticsExpressNumber: field.rawOrNull(),
  orderPrepareState: field.rawOrNull(),
  items: field.list(Items),
  itemsQuantity: field.rawOrNull(),
  orderState: field.rawOrNull(),
  orderTime: field.rawOrNull(),
  payAmount: field.rawOrNull(),
  afterSaleState: field.rawOrNull(),
}) {}

/** The whole order, as GET "/api/orders/" + id answers it; absent lists read as null. */
export class OrderDetailsInfo extends jsonRecord({
  cancelReason: field.rawOrNull(),
  cancelTime: field.rawOrNull(),
  cancelType: field.rawOrNull(),
  logisticsId: field.rawOrNull(),
  coupons: field.optList(Coupons, null),
  couponsAmount: field.rawOrNull(),
  deliverTime: field.rawOrNull(),
  finishTime: field.rawOrNull(),
  itemsAmount: field.rawOrNull(),
  itemsQuantity: field.rawOrNull(),
  logisticsAmount: field.rawOrNull(),
  logisticsCity: field.rawOrNull(),
  logisticsCompanyNumber: field.rawOrNull(),
  logisticsDetailAddress: field.rawOrNull(),
  logisticsDistrict: field.rawOrNull(),
  logisticsExpress: field.rawOrNull(),
  logisticsExpressNumber: field.rawOrNull(),
  logisticsProvince: field.rawOrNull(),
  logisticsRecipient: field.rawOrNull(),
  logisticsRecipientPhone: field.rawOrNull(),
  orderAmount: field.rawOrNull(),
  /** The order id; null until the order is loaded. */
  orderId: field.rawOrNull(),
  afterSaleOrderId: field.rawOrNull(),
  orderItems: field.optList(Items, null),
  orderPrepareState: field.rawOrNull(),
  orderState: field.rawOrNull(),
  orderTime: field.rawOrNull(),
  orderUserName: field.rawOrNull(),
  payAmount: field.rawOrNull(),
  payDeadline: field.rawOrNull(),
  payState: field.rawOrNull(),
  payTime: field.rawOrNull(),
  payTransactionId: field.rawOrNull(),
  payType: field.rawOrNull(),
  refundAmount: field.rawOrNull(),
  refundState: field.rawOrNull(),
  refundTime: field.rawOrNull(),
  remark: field.rawOrNull(),
  serverTime: field.rawOrNull(),
  afterSaleState: field.rawOrNull(),
}) {}

/** Order states (key "orderState"). */
export const ORDER_STATE_NAMES = ['待付款', '待发货', '待收货', '已完成', '已取消', '已结束'] as const;

/** The state as its integer code 0 to 5; undefined for anything else (a text "1" included). */
export function orderStateOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 5 ? v : undefined;
}

/** The state's name; "无效状态" for any value that is not one of the codes. */
export function orderStateName(v: unknown): string {
  const s = orderStateOf(v);
  return s === undefined ? '无效状态' : ORDER_STATE_NAMES[s];
}

/** Preparation state of an order awaiting shipment (key "orderPrepareState"); "" for other values. */
export function prepareStateName(v: unknown): string {
  if (v === 1) return '工厂备货中';
  if (v === 2) return '工厂出库中';
  if (v === 3) return '已到成都检测中心，商品检测中';
  return '';
}

/** Neither null nor empty or only blanks. */
export function hasText(v: unknown): boolean {
  return asStr(v).trim() !== '';
}
