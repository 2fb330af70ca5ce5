// Purchase list: the signed-in store's lines, adding SKUs, quantity and SKU
// changes, the multi-SKU edits of the sheet, and removal.
import { withHost, type SampleProduct, type SampleSku } from '../data/products';
import { fail, ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { benchRows, cycleRows } from '../data/bench_rows';
import { findProduct } from './products';
import { isMap } from './util';

/** One cart item: a SKU of a product with its quantity, as the store added it. */
export interface CartItem {
  /** The cart item id. */
  id: string;
  productId: string;
  /** null: the SKU no longer exists. */
  skuId: string | null;
  quantity: number;
  /** 1: the item has expired. */
  expireState: number;
  /** What the item showed when its SKU was removed from the product. */
  gone?: { specName: string; salePrice: number | string };
}

interface CartsData {
  items: Map<string, CartItem[]>;
  nextId: number;
  /** Generated products of long test lists, known to the purchase list only. */
  stubs: Map<string, SampleProduct>;
}

export function cartsData(state: State): CartsData {
  return state.features.carts as CartsData;
}

function productOf(state: State, productId: string): SampleProduct | undefined {
  return findProduct(state, productId) ?? cartsData(state).stubs.get(productId);
}

function skuOf(state: State, skuId: string): { product: SampleProduct; sku: SampleSku } | undefined {
  const productId = skuId.split('-')[0];
  const product = productOf(state, productId);
  const sku = product?.skus.find((s) => s.id === skuId);
  return product && sku ? { product, sku } : undefined;
}

type Spec = [productId: string, skuId: string | null, quantity: number, expireState?: number, gone?: CartItem['gone']];

function makeItems(data: CartsData, specs: Spec[]): CartItem[] {
  return specs.map(([productId, skuId, quantity, expireState = 0, gone]) => ({
    id: `c${data.nextId++}`,
    productId,
    skuId,
    quantity,
    expireState,
    gone,
  }));
}

/** The main account's list: every kind of line; on-sale, unexpired pieces count 5. */
const SAMPLE: Spec[] = [
  ['10001', '10001-1', 1],
  ['10002', '10002-2', 2],
  ['10002', '10002-3', 1, 1],
  ['10005', '10005-4', 1],
  ['10005', '10005-6', 1],
  ['10005', null, 1, 1, { specName: '天窗（旧款）', salePrice: 399 }],
  ['10006', '10006-1', 1, 1],
  ['10003', '10003-1', 5],
  ['10004', '10004-1', 1],
  ['10004', '10004-2', 2],
];

/** The purchase list as GET "/api/carts/" answers it: one line per product with its SKUs. */
export function cartJson(state: State, accountId: string, baseUrl: string): Record<string, unknown>[] {
  const groups = new Map<string, { product: SampleProduct; skus: Record<string, unknown>[]; expired: boolean }>();
  for (const item of cartsData(state).items.get(accountId) ?? []) {
    const product = productOf(state, item.productId);
    if (!product) continue;
    const sku = item.skuId === null ? undefined : product.skus.find((s) => s.id === item.skuId);
    const group = groups.get(product.id) ?? { product, skus: [], expired: false };
    group.skus.push({
      batchState: product.batchState,
      id: item.id,
      productId: product.id,
      referProductId: sku?.referProductId ?? null,
      referSkuId: sku?.referSkuId ?? null,
      salePrice: sku?.salePrice ?? item.gone?.salePrice ?? null,
      skuId: sku ? sku.id : null,
      specImgUrl: sku ? withHost(baseUrl, sku.specImgUrl) : null,
      specName: sku?.specName ?? item.gone?.specName ?? null,
      quantity: item.quantity,
      expireState: item.expireState,
      customPrice: sku?.customPrice ?? null,
    });
    if (group.skus.length === 1) group.expired = item.expireState === 1;
    groups.set(product.id, group);
  }
  return [...groups.values()].map(({ product, skus, expired }) => ({
    product: {
      batchState: product.batchState,
      createTime: '2026-12-01 10:00:00',
      indexImgUrl: withHost(baseUrl, product.indexImgUrl),
      productId: product.id,
      state: product.state,
      title: product.title,
      num: product.skus.length,
      expireState: product.batchState === 0 && expired ? 1 : 0,
    },
    skus,
  }));
}

/** Lines of generated products: every third one with three SKUs, prices with cents. */
function generatedLines(data: CartsData, count: number): Spec[] {
  const specs: Spec[] = [];
  const pictures = ['10001', '10002', '10005', '10006'];
  for (let i = 0; i < count; i++) {
    const id = String(90000 + i);
    const multi = i % 3 === 0;
    const names = multi ? ['标准款', '加强款', '竞技款'] : ['标准款'];
    const product: SampleProduct = {
      id,
      batchState: multi ? 1 : 0,
      state: 1,
      title: `长列表商品 ${i + 1}`,
      indexImgUrl: `static/products/${pictures[i % pictures.length]}_1.jpg`,
      carouselImgsUrl: [],
      detailImgsUrl: [],
      fakePrice: 0,
      minSalePrice: 1,
      minCustomPrice: 0,
      promiseFreightAllowance: 0,
      warranty: '一年',
      categoryName: '测试',
      props: [],
      carModels: [],
      skus: names.map((specName, k) => ({
        id: `${id}-${k + 1}`,
        productId: id,
        referProductId: `R${id}`,
        referSkuId: `R${id}-${k + 1}`,
        batchState: multi ? 1 : 0,
        salePrice: Number(((i % 13) + k * 0.5 + 0.1).toFixed(2)),
        specName,
        specImgUrl: `static/products/${pictures[i % pictures.length]}_s1.jpg`,
      })),
    };
    data.stubs.set(id, product);
    for (const sku of product.skus) specs.push([id, sku.id, 1 + (i % 4)]);
  }
  return specs;
}

/**
 * Adds a SKU to a store's items. A product of several SKUs gets an item per SKU, a SKU already
 * on the list adds to its quantity. A single-choice product has one item, the line's only row: a
 * second SKU takes the place of the first with its own quantity (the same SKU again adds up).
 */
function addItem(data: CartsData, items: CartItem[], product: SampleProduct | undefined, skuId: string, quantity: number): void {
  const productId = skuId.split('-')[0];
  if (product?.batchState === 0) {
    const own = items.filter((i) => i.productId === productId);
    const [item] = own;
    if (item) {
      for (const extra of own.slice(1)) items.splice(items.indexOf(extra), 1);
      const same = item.skuId === skuId && item.expireState !== 1;
      item.quantity = same ? item.quantity + quantity : quantity;
      item.skuId = skuId;
      item.expireState = 0;
      item.gone = undefined;
      return;
    }
  } else {
    const item = items.find((i) => i.skuId === skuId && i.expireState !== 1);
    if (item) {
      item.quantity += quantity;
      return;
    }
  }
  items.push(...makeItems(data, [[productId, skuId, quantity]]));
}

/**
 * What an order takes off the store's purchase list when it is created: the items of its SKUs,
 * whatever page the order came from (the order knows nothing of the list's items).
 */
export function removeOrdered(state: State, accountId: string, ordered: { productId: string; skuId: string }[]): void {
  const all = cartsData(state).items;
  const keys = new Set(ordered.map((o) => o.productId + '|' + o.skuId));
  all.set(
    accountId,
    (all.get(accountId) ?? []).filter((i) => i.expireState === 1 || !keys.has(i.productId + '|' + String(i.skuId))),
  );
}

const NO_PERMISSION = '您的账号权限不足，请联系管理员添加';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A whole quantity from a number or an integer text; undefined otherwise. */
function quantityOf(v: unknown): number | undefined {
  const t = text(v).trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

export const cartsFeature: Feature = {
  name: 'carts',
  reset(state) {
    const data: CartsData = { items: new Map(), nextId: 1, stubs: new Map() };
    data.items.set('a1', makeItems(data, SAMPLE));
    // staff without permissions: lines they may not see
    data.items.set('a3', makeItems(data, [['10001', '10001-2', 1]]));
    // a store not yet certified may collect but not check out
    data.items.set('a4', makeItems(data, [['10001', '10001-1', 2], ['10002', '10002-1', 1]]));
    state.features.carts = data;
  },
  routes(app, ctx) {
    const itemsOf = (accountId: string): CartItem[] => {
      const all = cartsData(ctx.state()).items;
      const list = all.get(accountId) ?? [];
      all.set(accountId, list);
      return list;
    };

    // Test control: {"phone", "items"?: [{"skuId", "quantity", "expireState"?}], "count"?}; "count"
    // gives that many lines of generated products (long lists); without either the account gets the
    // main account's sample list.
    app.post('/__admin/carts', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      const acc = ctx.state().accounts.find((a) => a.phone === text(body.phone));
      if (!acc) return fail(40004, '账号不存在');
      const data = cartsData(ctx.state());
      const count = Math.min(5000, Math.max(0, Math.trunc(Number(body.count) || 0)));
      if (count > 0) {
        data.items.set(acc.id, makeItems(data, generatedLines(data, count)));
        return ok('');
      }
      const specs: Spec[] = Array.isArray(body.items)
        ? body.items.filter(isMap).map((i) => [text(i.skuId).split('-')[0], text(i.skuId), Number(i.quantity) || 1, Number(i.expireState) || 0])
        : SAMPLE;
      data.items.set(acc.id, makeItems(data, specs));
      return ok('');
    });

    app.get('/api/carts/', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const lines = cartJson(ctx.state(), acc.id, ctx.baseUrl(req));
      const rows = benchRows();
      // the list benchmark: the account's lines over and over, each with its own title
      if (rows > 0) {
        return ok(
          cycleRows(lines, rows, (l, i) => {
            const product = l.product as Record<string, unknown>;
            return { ...l, product: { ...product, title: `${String(product.title)} ${i + 1}` } };
          }),
        );
      }
      return ok(lines);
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
      const data = cartsData(ctx.state());
      const items = itemsOf(acc.id);
      for (const a of adds) addItem(data, items, skuOf(ctx.state(), a.skuId)?.product, a.skuId, a.quantity);
      return ok('');
    });

    // Quantity or SKU of one item: {"cartItemsId", "quantity", "referProductId", "referSkuId", "skuId"}, texts.
    app.post('/api/carts/update', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      const items = itemsOf(acc.id);
      const item = items.find((i) => i.id === text(body.cartItemsId));
      if (!item) return fail(40004, '商品不在订货单中');
      const quantity = quantityOf(body.quantity);
      if (quantity === undefined || quantity < 1) return fail(40000, '数量错误');
      const skuId = text(body.skuId).trim();
      if (skuId === '' || skuId === 'null') return fail(40000, '请选择规格');
      const found = skuOf(ctx.state(), skuId);
      if (!found || found.product.id !== item.productId) return fail(40004, '规格不存在');
      if (found.product.state !== 1) return fail(40005, '商品已下架');
      const twin = items.find((i) => i !== item && i.skuId === skuId && i.expireState !== 1);
      if (twin) {
        // the new SKU is already on the list: one item holds it
        twin.quantity = quantity;
        items.splice(items.indexOf(item), 1);
      } else {
        item.skuId = skuId;
        item.quantity = quantity;
        item.expireState = 0;
        item.gone = undefined;
      }
      return ok('');
    });

    // One SKU of a multi-SKU line from the sheet: quantity "0" takes it off.
    app.post('/api/carts/edit', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      const quantity = quantityOf(body.quantity);
      if (quantity === undefined) return fail(40000, '数量错误');
      const skuId = text(body.skuId);
      const found = skuOf(ctx.state(), skuId);
      if (!found || found.product.id !== text(body.productId)) return fail(40004, '规格不存在');
      if (found.product.state !== 1) return fail(40005, '商品已下架');
      const data = cartsData(ctx.state());
      const items = itemsOf(acc.id);
      const item = items.find((i) => i.skuId === skuId && i.expireState !== 1);
      if (quantity === 0) {
        if (item) items.splice(items.indexOf(item), 1);
      } else if (item) {
        item.quantity = quantity;
      } else {
        // a new SKU joins its product's line
        const at = items.map((i) => i.productId).lastIndexOf(found.product.id);
        const [added] = makeItems(data, [[found.product.id, skuId, quantity]]);
        items.splice(at < 0 ? items.length : at + 1, 0, added);
      }
      return ok('');
    });

    // {"cartItemsIds": [ids]}: takes those items off the list.
    app.post('/api/carts/remove', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      if (!Array.isArray(body.cartItemsIds) || body.cartItemsIds.length === 0) return fail(40000, '请勾选需要删除的商品！');
      const ids = new Set(body.cartItemsIds.map(text));
      const all = cartsData(ctx.state()).items;
      all.set(
        acc.id,
        itemsOf(acc.id).filter((i) => !ids.has(i.id)),
      );
      return ok('');
    });
  },
};
