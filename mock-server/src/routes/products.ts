// Products: the product answer in its variants, the installation-guide access, the recommended list,
// and the video address of the picture host (a still with "?vframe/...", else the video file).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { productJson, productListItem, sampleProducts, type SampleProduct } from '../data/products';
import { withStoreSellPrices } from '../data/store_sell_prices';
import { fail, ok } from '../envelope';
import type { Ctx, Feature } from '../context';
import type { State } from '../state';
import { isCollected } from './collections';

/**
 * Answers product requests from the list kept in the state, and picture-host requests from files
 * on disk. A request finds its product, passes it with the caller's account through
 * withStoreSellPrices, and then shapes the result into JSON with addresses built on the request's
 * own host. The feature's reset has to run before its routes or findProduct are used, because
 * productsData casts the state's slot without checking it.
 */
export interface ProductsData {
  products: SampleProduct[];
  /** Accounts that completed an order: the installation guide is open to them. */
  usageAccounts: Set<string>;
}

export function productsData(state: State): ProductsData {
  return state.features.products as ProductsData;
}

export function findProduct(state: State, id: string): SampleProduct | undefined {
  return productsData(state).products.find((p) => p.id === id);
}

const STATIC_PRODUCTS = join(__dirname, '..', '..', 'static', 'products');

function baseOf(ctx: Ctx, req: Parameters<Ctx['baseUrl']>[0]): string {
  return ctx.baseUrl(req);
}

export const productsFeature: Feature = {
  name: 'products',
  reset(state) {
    const data: ProductsData = { products: sampleProducts(), usageAccounts: new Set(['a1']) };
    state.features.products = data;
  },
  routes(app, ctx) {
    app.get('/api/products/recommend', async (req) => {
      // The list holds back products whose state isn't 1, while findProduct doesn't look at the
      // state, so such a product is still answered by its id.
      const list = productsData(ctx.state()).products.filter((p) => p.state === 1);
      const acc = ctx.account(req);
      return ok(list.map((p) => productListItem(withStoreSellPrices(ctx.state(), acc, p), baseOf(ctx, req))));
    });

    app.get('/api/products/usage/:id', async (req) => {
      const { id } = req.params as { id: string };
      const acc = ctx.account(req);
      const p = findProduct(ctx.state(), id);
      if (!p) return fail(40004, '商品不存在');
      // A visitor gets false rather than an error. Right after a reset, a1 is the one account that
      // gets true.
      return ok(acc !== undefined && productsData(ctx.state()).usageAccounts.has(acc.id));
    });

    app.get('/api/products/:id', async (req) => {
      const { id } = req.params as { id: string };
      const p = findProduct(ctx.state(), id);
      if (!p) return fail(40004, '商品不存在');
      const acc = ctx.account(req);
      return ok(productJson(withStoreSellPrices(ctx.state(), acc, p), baseOf(ctx, req), acc !== undefined && isCollected(ctx.state(), acc.id, p.id)));
    });

    // The picture host's video address: "?vframe/jpg/..." answers a still at second 1.
    app.get('/media/products/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      // Digits alone may stand before ".mp4", so no path separator can reach the join below;
      // "10001.mp4" gives "10001".
      const m = /^(\d+)\.mp4$/.exec(name);
      if (!m) return reply.code(404).send('');
      // The raw query is read because "vframe/jpg/..." isn't a key=value pair.
      const query = req.url.split('?')[1] ?? '';
      if (query.startsWith('vframe/')) {
        const still = join(STATIC_PRODUCTS, `${m[1]}_still.jpg`);
        if (!existsSync(still)) return reply.code(404).send('');
        return reply.type('image/jpeg').send(readFileSync(still));
      }
      const video = join(STATIC_PRODUCTS, `${m[1]}.mp4`);
      if (!existsSync(video)) return reply.code(404).send('');
      return reply.type('video/mp4').send(readFileSync(video));
    });
  },
};
