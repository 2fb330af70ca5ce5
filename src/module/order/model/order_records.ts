// Placed orders as the server sends them: the list record, the details record and their lines.
// Values are kept as received (number, text, boolean or null); whoever uses one converts it there.
import { makeObservable, observable } from 'mobx';
import { isMap, type JsonMap } from '../../../utils/json/json';

/** Copies the listed keys from the map, each value unchanged; an absent key reads as null. */
function readRaw<T extends object>(target: T, m: JsonMap, keys: readonly (keyof T & string)[]): T {
  const t = target as Record<string, unknown>;
  for (const key of keys) t[key] = m[key] === undefined ? null : m[key];
  return target;
}

/** The records of a list given under a key: only when present and a list; only its maps are read. */
function readList<T>(v: unknown, read: (m: JsonMap) => T): T[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isMap).map(read);
}

/** The shared five-key product of an order line (also read by order creation and after-sales). */
export class Product {
  batchState: unknown = null;
  indexImgUrl: unknown = null;
  productId: unknown = null;
  state: unknown = null;
  title: unknown = null;

  static fromJson(json: unknown): Product {
    return readRaw(new Product(), isMap(json) ? json : {}, ['batchState', 'indexImgUrl', 'productId', 'state', 'title']);
  }
}

/** One ordered SKU of an order line. */
export class Skus {
  batchState: unknown = null;
  id: unknown = null;
  productId: unknown = null;
  quantity: unknown = null;
  referProductId: unknown = null;
  referSkuId: unknown = null;
  salePrice: unknown = null;
  skuId: unknown = null;
  specImgUrl: unknown = null;
  itemSpecs: unknown = null;
  /** Client-side only, never sent. */
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): Skus {
    return readRaw(new Skus(), isMap(json) ? json : {}, [
      'batchState',
      'id',
      'productId',
      'quantity',
      'referProductId',
      'referSkuId',
      'salePrice',
      'skuId',
      'specImgUrl',
      'itemSpecs',
    ]);
  }
}

/** One ordered product with its SKUs. */
export class Items {
  product: Product | null = null;
  skus: Skus[] = [];

  static fromJson(json: unknown): Items {
    const m = isMap(json) ? json : {};
    const item = new Items();
    item.product = m.product === undefined || m.product === null ? null : Product.fromJson(m.product);
    item.skus = readList(m.skus, Skus.fromJson) ?? [];
    return item;
  }
}

/** A coupon the order used. */
export class Coupons {
  title: unknown = null;
  valueAmount: unknown = null;

  static fromJson(json: unknown): Coupons {
    return readRaw(new Coupons(), isMap(json) ? json : {}, ['title', 'valueAmount']);
  }

  toJson(): JsonMap {
    return { title: this.title, valueAmount: this.valueAmount };
  }
}

const LIST_KEYS = [
  'itemsAmount',
  'id',
  'logisticsId',
  'finishTime',
  'afterSaleOrderId',
  'logisticsExpressNumber',
  'orderPrepareState',
  'itemsQuantity',
  'orderState',
  'orderTime',
  'payAmount',
  'afterSaleState',
] as const;

/** One order of the paged list (and of the search results). */
export class OrderListInfo {
  itemsAmount: unknown = null;
  /** The order id. */
  id: unknown = null;
  logisticsId: unknown = null;
  finishTime: unknown = null;
  afterSaleOrderId: unknown = null;
  logisticsExpressNumber: unknown = null;
  orderPrepareState: unknown = null;
  items: Items[] = [];
  itemsQuantity: unknown = null;
  orderState: unknown = null;
  orderTime: unknown = null;
  payAmount: unknown = null;
  afterSaleState: unknown = null;

  static fromJson(json: unknown): OrderListInfo {
    const m = isMap(json) ? json : {};
    const info = readRaw(new OrderListInfo(), m, LIST_KEYS);
    info.items = readList(m.items, Items.fromJson) ?? [];
    return info;
  }
}

const DETAILS_KEYS = [
  'cancelReason',
  'cancelTime',
  'cancelType',
  'logisticsId',
  'couponsAmount',
  'deliverTime',
  'finishTime',
  'itemsAmount',
  'itemsQuantity',
  'logisticsAmount',
  'logisticsCity',
  'logisticsCompanyNumber',
  'logisticsDetailAddress',
  'logisticsDistrict',
  'logisticsExpress',
  'logisticsExpressNumber',
  'logisticsProvince',
  'logisticsRecipient',
  'logisticsRecipientPhone',
  'orderAmount',
  'orderId',
  'afterSaleOrderId',
  'orderPrepareState',
  'orderState',
  'orderTime',
  'orderUserName',
  'payAmount',
  'payDeadline',
  'payState',
  'payTime',
  'payTransactionId',
  'payType',
  'refundAmount',
  'refundState',
  'refundTime',
  'remark',
  'serverTime',
  'afterSaleState',
] as const;

/** The whole order, as GET "/api/orders/" + id answers it. */
export class OrderDetailsInfo {
  cancelReason: unknown = null;
  cancelTime: unknown = null;
  cancelType: unknown = null;
  logisticsId: unknown = null;
  coupons: Coupons[] | null = null;
  couponsAmount: unknown = null;
  deliverTime: unknown = null;
  finishTime: unknown = null;
  itemsAmount: unknown = null;
  itemsQuantity: unknown = null;
  logisticsAmount: unknown = null;
  logisticsCity: unknown = null;
  logisticsCompanyNumber: unknown = null;
  logisticsDetailAddress: unknown = null;
  logisticsDistrict: unknown = null;
  logisticsExpress: unknown = null;
  logisticsExpressNumber: unknown = null;
  logisticsProvince: unknown = null;
  logisticsRecipient: unknown = null;
  logisticsRecipientPhone: unknown = null;
  orderAmount: unknown = null;
  /** The order id; null until the order is loaded. */
  orderId: unknown = null;
  afterSaleOrderId: unknown = null;
  orderItems: Items[] | null = null;
  orderPrepareState: unknown = null;
  orderState: unknown = null;
  orderTime: unknown = null;
  orderUserName: unknown = null;
  payAmount: unknown = null;
  payDeadline: unknown = null;
  payState: unknown = null;
  payTime: unknown = null;
  payTransactionId: unknown = null;
  payType: unknown = null;
  refundAmount: unknown = null;
  refundState: unknown = null;
  refundTime: unknown = null;
  remark: unknown = null;
  serverTime: unknown = null;
  afterSaleState: unknown = null;

  static fromJson(json: unknown): OrderDetailsInfo {
    const m = isMap(json) ? json : {};
    const info = readRaw(new OrderDetailsInfo(), m, DETAILS_KEYS);
    info.coupons = readList(m.coupons, Coupons.fromJson);
    info.orderItems = readList(m.orderItems, Items.fromJson);
    return info;
  }
}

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

/** The text of a raw value for labels and paths: absent gives "". */
export function rawText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Neither null nor empty or only blanks. */
export function hasText(v: unknown): boolean {
  return rawText(v).trim() !== '';
}
