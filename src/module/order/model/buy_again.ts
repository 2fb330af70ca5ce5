// "再次购买": an order's lines become the product records that order creation takes.
import { ProductDetailsInfo, Skus as ProductSkus } from '../../../model/product_details_info';
import { asInt, asOptNum, asStr } from '../../../utils/json/json';
import { type Items, type Skus } from './order_records';

function skuOf(s: Skus, selectNum: number): ProductSkus {
  const sku = new ProductSkus();
  sku.batchState = typeof s.batchState === 'number' ? s.batchState : undefined;
  sku.id = s.skuId;
  sku.specName = asStr(s.itemSpecs);
  sku.productId = s.productId;
  sku.select = true;
  sku.selectNum = selectNum;
  sku.referSkuId = s.referSkuId;
  sku.referProductId = s.referProductId;
  sku.salePrice = asOptNum(s.salePrice);
  return sku;
}

/**
 * One product record per order line, in order. A line without a product, or a one-SKU line without
 * its SKU, can't be ordered again and is left out.
 */
export function productsForBuyAgain(items: readonly Items[] | null | undefined): ProductDetailsInfo[] {
  const out: ProductDetailsInfo[] = [];
  for (const item of items ?? []) {
    const p = item.product;
    if (!p) continue;
    const single = p.batchState === 0;
    if (single && item.skus.length === 0) continue;
    const record = new ProductDetailsInfo();
    record.id = asStr(p.productId);
    record.batchState = typeof p.batchState === 'number' ? p.batchState : undefined;
    record.indexImgUrl = asStr(p.indexImgUrl) || undefined;
    record.title = asStr(p.title);
    if (single) {
      record.selectNum = asInt(item.skus[0].quantity, 1);
      record.skus = item.skus.map((s) => skuOf(s, 0));
    } else {
      record.skus = item.skus.map((s) => skuOf(s, asInt(s.quantity, 1)));
    }
    out.push(record);
  }
  return out;
}
