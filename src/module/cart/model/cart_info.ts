// One line of the purchase list as GET "/api/carts/" answers it (the product with its specifications).
import { asList, asOptStr, asStr, isMap } from '../../../utils/json/json';

export class CartProduct {
  id?: string = undefined;
  title?: string = undefined;
  indexImgUrl?: string = undefined;
  /** 1 on sale. */
  state?: unknown = undefined;
  batchState?: unknown = undefined;

  static fromJson(json: unknown): CartProduct {
    const p = new CartProduct();
    const m = isMap(json) ? json : {};
    p.id = asOptStr(m.id);
    p.title = asOptStr(m.title);
    p.indexImgUrl = asOptStr(m.indexImgUrl);
    p.state = m.state ?? undefined;
    p.batchState = m.batchState ?? undefined;
    return p;
  }
}

export class CartSkus {
  id?: unknown = undefined;
  skuId?: unknown = undefined;
  specName?: string = undefined;
  /** An integer, as text. */
  quantity = '';
  /** 1: the SKU has expired. */
  expireState?: unknown = undefined;

  static fromJson(json: unknown): CartSkus {
    const s = new CartSkus();
    const m = isMap(json) ? json : {};
    s.id = m.id ?? undefined;
    s.skuId = m.skuId ?? undefined;
    s.specName = asOptStr(m.specName);
    s.quantity = asStr(m.quantity);
    s.expireState = m.expireState ?? undefined;
    return s;
  }
}

export class CartInfo {
  id?: unknown = undefined;
  product = new CartProduct();
  skus: CartSkus[] = [];

  static fromJson(json: unknown): CartInfo {
    const c = new CartInfo();
    const m = isMap(json) ? json : {};
    c.id = m.id ?? undefined;
    c.product = CartProduct.fromJson(m.product);
    c.skus = asList(m.skus).map(CartSkus.fromJson);
    return c;
  }

  /** Pieces on the purchase list: lines of products on sale, specifications not expired. */
  static countOf(lines: CartInfo[]): number {
    let sum = 0;
    for (const line of lines) {
      if (line.product.state !== 1) continue;
      for (const sku of line.skus) {
        if (sku.expireState === 1) continue;
        const n = parseInt(sku.quantity.trim(), 10);
        // a quantity that is not an integer counts nothing rather than breaking the badge
        if (/^[-+]?\d+$/.test(sku.quantity.trim()) && Number.isFinite(n)) sum += n;
      }
    }
    return sum;
  }
}
