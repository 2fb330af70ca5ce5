// Purchase list: the signed-in store's lines and adding specifications to it.
import { withHost, type SampleProduct, type SampleSku } from '../data/products';
import { fail, ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { findProduct } from './products';
import { isMap } from './util';

export interface CartSkuLine {
  skuId: string;
  quantity: number;
  /** 1: the SKU has expired. */
  expireState: number;
}

/** Lines per account id, one entry per SKU, in the order added. */
type CartsData = Map<string, CartSkuLine[]>;

export function cartsData(state: State): CartsData {
  return state.features.carts as CartsData;
}

function skuOf(state: State, skuId: string): { product: SampleProduct; sku: SampleSku } | undefined {
  const productId = skuId.split('-')[0];
  const product = findProduct(state, productId);
  const sku = product?.skus.find((s) => s.id === skuId);
  return product && sku ? { product, sku } : undefined;
}

/** The purchase list as GET "/api/carts/" answers it: one line per product with its specifications. */
export function cartJson(state: State, accountId: string, baseUrl: string): Record<string, unknown>[] {
  const groups = new Map<string, { product: SampleProduct; skus: Record<string, unknown>[] }>();
  for (const line of cartsData(state).get(accountId) ?? []) {
    const found = skuOf(state, line.skuId);
    if (!found) continue;
    const { product, sku } = found;
    const group = groups.get(product.id) ?? { product, skus: [] };
    group.skus.push({
      id: `c-${sku.id}`,
      skuId: sku.id,
      productId: product.id,
      referProductId: sku.referProductId,
      referSkuId: sku.referSkuId,
      batchState: sku.batchState,
      specName: sku.specName,
      specImgUrl: withHost(baseUrl, sku.specImgUrl),
      salePrice: sku.salePrice,
      // the platform sends the quantity as text
      quantity: String(line.quantity),
      expireState: line.expireState,
    });
    groups.set(product.id, group);
  }
  return [...groups.values()].map(({ product, skus }) => ({
    id: `cart-${product.id}`,
    product: {
      id: product.id,
      title: product.title,
      indexImgUrl: withHost(baseUrl, product.indexImgUrl),
      state: product.state,
      batchState: product.batchState,
    },
    skus,
  }));
}

const NO_PERMISSION = '您的账号权限不足，请联系管理员添加';

export const cartsFeature: Feature = {
  name: 'carts',
  reset(state) {
    // the main account's list counts 5: the expired line and the off-shelf product don't count
    state.features.carts = new Map([
      [
        'a1',
        [
          { skuId: '10006-1', quantity: 2, expireState: 0 },
          { skuId: '10002-2', quantity: 3, expireState: 0 },
          { skuId: '10002-3', quantity: 1, expireState: 1 },
          { skuId: '10003-1', quantity: 5, expireState: 0 },
        ],
      ],
    ]) as CartsData;
  },
  routes(app, ctx) {
    app.get('/api/carts/', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      return ok(cartJson(ctx.state(), acc.id, ctx.baseUrl(req)));
    });

    // Body: a JSON list of {"price", "productId", "referProductId", "referSkuId", "batchState", "quantity", "skuId", "title"}.
    app.post('/api/carts/add', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      if (['to_audit', 'auditing', 'fail_reauditing', 'audit_refused'].includes(acc.storeAuditState)) {
        return fail(40010, '请完成门店认证');
      }
      if (!acc.mainAccount && !acc.permissions.includes('orders:manage')) return fail(40003, NO_PERMISSION);
      const body = req.body;
      if (!Array.isArray(body) || body.length === 0) return fail(40000, '请选择规格后再加订货单');
      const adds: { skuId: string; quantity: number }[] = [];
      for (const item of body) {
        if (!isMap(item)) return fail(40000, '参数错误');
        const skuId = String(item.skuId ?? '');
        const quantity = item.quantity;
        const found = skuOf(ctx.state(), skuId);
        if (!found) return fail(40004, '规格不存在');
        if (found.product.state !== 1) return fail(40005, '商品已下架');
        if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return fail(40000, '数量错误');
        adds.push({ skuId, quantity });
      }
      const all = cartsData(ctx.state());
      const lines = all.get(acc.id) ?? [];
      for (const a of adds) {
        const line = lines.find((l) => l.skuId === a.skuId && l.expireState !== 1);
        if (line) line.quantity += a.quantity;
        else lines.push({ skuId: a.skuId, quantity: a.quantity, expireState: 0 });
      }
      all.set(acc.id, lines);
      return ok('');
    });
  },
};
