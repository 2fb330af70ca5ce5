// Favourites: add and remove one product, add several from the purchase list, the paged list of the
// favourites page and its removal of several favourites at once.
import { fail, ok, page } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import type { Account } from '../data/accounts';
import { withHost } from '../data/products';
import { withStoreSellPrices } from '../data/store_sell_prices';
import { findProduct } from './products';
import { isMap } from './util';

export interface Favourite {
  /** The favourite's own id (texts), sent back for a removal. */
  id: string;
  productId: string;
}

interface CollectionsData {
  lists: Map<string, Favourite[]>;
  nextId: number;
}

/** Products no longer in the catalogue, as the favourites remember them. */
const ARCHIVED: Record<string, { title: string; indexImgUrl: string; price: number; state: number }> = {
  '30001': { title: '竞技版碳纤维尾翼（已下架）', indexImgUrl: 'static/products/10003_1.jpg', price: 2680, state: 0 },
};

function data(state: State): CollectionsData {
  return state.features.collections as CollectionsData;
}

function listOf(state: State, accountId: string): Favourite[] {
  const all = data(state).lists;
  let list = all.get(accountId);
  if (!list) {
    list = [];
    all.set(accountId, list);
  }
  return list;
}

function add(state: State, accountId: string, productId: string): void {
  const list = listOf(state, accountId);
  if (list.some((f) => f.productId === productId)) return;
  list.unshift({ id: String(data(state).nextId++), productId });
}

export function isCollected(state: State, accountId: string, productId: string): boolean {
  return data(state).lists.get(accountId)?.some((f) => f.productId === productId) ?? false;
}

/** The main account's favourites: on sale, off the shelf and deleted, enough for three pages. */
function sampleFavourites(): Favourite[] {
  const list: Favourite[] = [
    { id: '501', productId: '10002' },
    { id: '502', productId: '30001' },
    { id: '503', productId: '10004' },
  ];
  for (let i = 0; i < 42; i++) list.push({ id: String(504 + i), productId: i % 2 === 0 ? '10005' : '10006' });
  return list;
}

function record(state: State, acc: Account, f: Favourite, base: string): Record<string, unknown> {
  const found = findProduct(state, f.productId);
  if (found) {
    const p = withStoreSellPrices(state, acc, found);
    const rec: Record<string, unknown> = {
      id: f.id,
      productId: Number(p.id),
      indexImgUrl: withHost(base, p.indexImgUrl),
      title: p.title,
      price: p.minSalePrice,
      state: p.state,
    };
    // the platform leaves out a sell price the store never set
    if (p.minCustomPrice) rec.customPrice = p.minCustomPrice;
    return rec;
  }
  const a = ARCHIVED[f.productId];
  return { id: f.id, productId: Number(f.productId), indexImgUrl: a ? withHost(base, a.indexImgUrl) : '', title: a?.title ?? '', price: a?.price ?? 0, state: a?.state ?? -1 };
}

export const collectionsFeature: Feature = {
  name: 'collections',
  reset(state) {
    // the main account keeps the wheels and more; the staff with prices a short list
    const d: CollectionsData = {
      lists: new Map([
        ['a1', sampleFavourites()],
        ['a2', [{ id: '601', productId: '10002' }]],
      ]),
      nextId: 1000,
    };
    state.features.collections = d;
  },
  routes(app, ctx) {
    // Test helper: an account's favourites as product ids, newest first.
    app.post('/__admin/collections', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      const ids = Array.isArray(body.productIds) ? body.productIds.map(String) : [];
      data(ctx.state()).lists.set(
        String(body.accountId),
        ids.map((productId) => ({ id: String(data(ctx.state()).nextId++), productId })),
      );
      return ok('');
    });

    app.post('/api/collections/add/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { id } = req.params as { id: string };
      const p = findProduct(ctx.state(), id);
      if (!p) return fail(40004, '商品不存在');
      if (p.state !== 1) return fail(40005, '商品已下架');
      add(ctx.state(), acc.id, id);
      return ok('');
    });

    // A JSON list of product ids (texts); products that no longer exist are passed over.
    app.post('/api/collections/add/batch', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = req.body;
      if (!Array.isArray(body) || body.length === 0 || !body.every((id) => typeof id === 'string')) {
        return fail(40000, '参数错误');
      }
      for (const id of body) if (findProduct(ctx.state(), id)) add(ctx.state(), acc.id, id);
      return ok('');
    });

    app.post('/api/collections/remove/v2/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { id } = req.params as { id: string };
      const list = listOf(ctx.state(), acc.id);
      data(ctx.state()).lists.set(
        acc.id,
        list.filter((f) => f.productId !== id),
      );
      return ok('');
    });

    // Body {"pageNo", "pageSize"}: the newest first.
    app.post('/api/collections/page', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      const state = ctx.state();
      const { totalPage, records } = page(listOf(state, acc.id), { pageNo: body.pageNo, pageSize: body.pageSize });
      const base = ctx.baseUrl(req);
      return ok({ totalPage, records: records.map((f) => record(state, acc, f, base)) });
    });

    // Body: a JSON list of favourite ids (texts); ids the account doesn't hold are refused.
    app.post('/api/collections/remove/batch', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = req.body;
      if (!Array.isArray(body) || body.length === 0 || !body.every((id) => typeof id === 'string')) return fail(40000, '参数错误');
      const list = listOf(ctx.state(), acc.id);
      if (!body.every((id) => list.some((f) => f.id === id))) return fail(40004, '收藏不存在');
      const gone = new Set(body as string[]);
      data(ctx.state()).lists.set(
        acc.id,
        list.filter((f) => !gone.has(f.id)),
      );
      return ok('');
    });
  },
};
