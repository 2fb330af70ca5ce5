// One after-sales order as "/api/aftersale/orders/" + id answers it, and the goods records shared
// with the list. Values are kept as sent; pages turn them into text where they show them.
import { asList, asStr, isMap, type JsonMap } from '../../../../utils/json/json';

/** The product part of a line. */
export class Product {
  batchState: unknown = undefined;
  indexImgUrl: unknown = undefined;
  productId: unknown = undefined;
  state: unknown = undefined;
  title: unknown = undefined;

  static fromJson(json: unknown): Product {
    const m = isMap(json) ? json : {};
    return Object.assign(new Product(), {
      batchState: m.batchState,
      indexImgUrl: m.indexImgUrl,
      productId: m.productId,
      state: m.state,
      title: m.title,
    });
  }

  /** Bought in exactly one SKU. */
  get isSingle(): boolean {
    return this.batchState === 0;
  }
}

/** One SKU of a line. */
export class Skus {
  batchState: unknown = undefined;
  id: unknown = undefined;
  quantity: unknown = undefined;
  referProductId: unknown = undefined;
  referSkuId: unknown = undefined;
  salePrice: unknown = undefined;
  skuId: unknown = undefined;
  specImgUrl: unknown = undefined;
  specName: unknown = undefined;
  select = false;

  static fromJson(json: unknown): Skus {
    const m = isMap(json) ? json : {};
    return Object.assign(new Skus(), {
      batchState: m.batchState,
      id: m.id,
      quantity: m.quantity,
      referProductId: m.referProductId,
      referSkuId: m.referSkuId,
      salePrice: m.salePrice,
      skuId: m.skuId,
      specImgUrl: m.specImgUrl,
      specName: m.specName,
    });
  }
}

/** One product of an after-sales order with its SKUs. */
export class Items {
  product: Product | undefined = undefined;
  skus: Skus[] | undefined = undefined;

  static fromJson(json: unknown): Items {
    const m = isMap(json) ? json : {};
    const it = new Items();
    it.product = isMap(m.product) ? Product.fromJson(m.product) : undefined;
    it.skus = Array.isArray(m.skus) ? m.skus.filter(isMap).map((s) => Skus.fromJson(s)) : undefined;
    return it;
  }
}

/** The lines of a reply: absent or null give none (not an empty list). */
export function readItems(v: unknown): Items[] | undefined {
  return Array.isArray(v) ? v.filter(isMap).map((m) => Items.fromJson(m)) : undefined;
}

export class AftersaleDetailsInfo {
  applyDescription: unknown = undefined;
  applyReason: unknown = undefined;
  applyTime: unknown = undefined;
  applyVoucherImgUrls: string[] | undefined = undefined;
  backLogisticsCompanyNumber: unknown = undefined;
  backLogisticsExpress: unknown = undefined;
  backLogisticsExpressNumber: unknown = undefined;
  id: unknown = undefined;
  items: Items[] | undefined = undefined;
  logisticsCity: unknown = undefined;
  logisticsDetailAddress: unknown = undefined;
  logisticsDistrict: unknown = undefined;
  logisticsProvince: unknown = undefined;
  logisticsRecipient: unknown = undefined;
  logisticsRecipientPhone: unknown = undefined;
  orderId: unknown = undefined;
  quantity: unknown = undefined;
  receiveLogisticsCompanyNumber: unknown = undefined;
  receiveLogisticsExpress: unknown = undefined;
  receiveLogisticsExpressNumber: unknown = undefined;
  state: unknown = undefined;
  rejectReason: unknown = undefined;

  static fromJson(json: unknown): AftersaleDetailsInfo {
    const m: JsonMap = isMap(json) ? json : {};
    const a = new AftersaleDetailsInfo();
    for (const key of RAW_KEYS) (a as unknown as JsonMap)[key] = m[key] ?? undefined;
    a.applyVoucherImgUrls = asList(m.applyVoucherImgUrls)
      .filter((u) => u !== null && u !== undefined && asStr(u) !== '')
      .map((u) => asStr(u));
    a.items = readItems(m.items);
    return a;
  }

  /** Whether a record has arrived (the empty record stands for "not loaded"). */
  get loaded(): boolean {
    return this.id !== undefined && this.id !== null;
  }
}

const RAW_KEYS = [
  'applyDescription',
  'applyReason',
  'applyTime',
  'backLogisticsCompanyNumber',
  'backLogisticsExpress',
  'backLogisticsExpressNumber',
  'id',
  'logisticsCity',
  'logisticsDetailAddress',
  'logisticsDistrict',
  'logisticsProvince',
  'logisticsRecipient',
  'logisticsRecipientPhone',
  'orderId',
  'quantity',
  'receiveLogisticsCompanyNumber',
  'receiveLogisticsExpress',
  'receiveLogisticsExpressNumber',
  'state',
  'rejectReason',
] as const;
