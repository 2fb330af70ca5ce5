// Favourites: add and remove one product, and add several from the purchase list.
import { fail, ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { findProduct } from './products';

type CollectionsData = Map<string, Set<string>>;

function data(state: State): CollectionsData {
  return state.features.collections as CollectionsData;
}

export function isCollected(state: State, accountId: string, productId: string): boolean {
  return data(state).get(accountId)?.has(productId) ?? false;
}

export const collectionsFeature: Feature = {
  name: 'collections',
  reset(state) {
    // the main account already keeps the wheels
    state.features.collections = new Map([['a1', new Set(['10002'])]]) as CollectionsData;
  },
  routes(app, ctx) {
    app.post('/api/collections/add/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { id } = req.params as { id: string };
      const p = findProduct(ctx.state(), id);
      if (!p) return fail(40004, '商品不存在');
      if (p.state !== 1) return fail(40005, '商品已下架');
      const all = data(ctx.state());
      const set = all.get(acc.id) ?? new Set<string>();
      set.add(id);
      all.set(acc.id, set);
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
      const all = data(ctx.state());
      const set = all.get(acc.id) ?? new Set<string>();
      for (const id of body) if (findProduct(ctx.state(), id)) set.add(id);
      all.set(acc.id, set);
      return ok('');
    });

    app.post('/api/collections/remove/v2/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { id } = req.params as { id: string };
      data(ctx.state()).get(acc.id)?.delete(id);
      return ok('');
    });
  },
};
