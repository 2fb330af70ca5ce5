// The store's own sell prices: the category tree, the store's products with their SKUs
// and prices (narrowed by brand, model, chassis code and category, paged), and the save of changed
// sell prices, which checks every entry it receives. Saved prices belong to the store (its staff
// share them) and reach the product answers through the shared store of sell prices.
import { productsData } from './products';
import { withHost, type SampleProduct } from '../data/products';
import { savedSellPrices, sellPriceStore } from '../data/store_sell_prices';
import { fail, ok, page } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { isMap } from './util';

/**
 * Builds a store's product list once per reset and answers it through filters and paging, with the
 * saved sell prices laid over the defaults. Saving goes the other way: it checks the whole list
 * against the same products, then writes into the map that the listing reads. The built products
 * themselves are not changed by a save, so a default price stays underneath a saved one. The
 * routes share one account check and need the reset to have filled the state first.
 */
export interface SampleCategory {
  categoryId: string;
  categoryName: string;
  children?: SampleCategory[];
}

interface StoreSku {
  skuId: string;
  specName: string;
  costPrice: number;
  salePrice: number;
  /** The platform's default sell price (null, 0 and "0.00" all mean none). */
  customPrice: number | string | null;
}

interface StoreProduct {
  productId: string;
  title: string;
  indexImgUrl: string;
  /** Leaf category id and its parent's id. */
  categoryIds: string[];
  vehicles: { brandId: string; modelName: string; serial: string }[];
  skus: StoreSku[];
}

interface SellPriceData {
  products: StoreProduct[];
}

/**
 * A category without children comes in two forms, which a client has to accept alike: c3 has an
 * empty list and c6 has no children field.
 */
export const SAMPLE_CATEGORIES: SampleCategory[] = [
  { categoryId: 'c1', categoryName: '车灯', children: [{ categoryId: 'c11', categoryName: '大灯总成' }, { categoryId: 'c12', categoryName: '氛围灯' }] },
  { categoryId: 'c2', categoryName: '轮毂', children: [{ categoryId: 'c21', categoryName: '锻造轮毂' }] },
  { categoryId: 'c3', categoryName: '排气', children: [] },
  { categoryId: 'c4', categoryName: '刹车', children: [{ categoryId: 'c41', categoryName: '卡钳' }, { categoryId: 'c42', categoryName: '刹车盘' }] },
  { categoryId: 'c5', categoryName: '外观', children: [{ categoryId: 'c51', categoryName: '前唇' }, { categoryId: 'c52', categoryName: '尾翼' }, { categoryId: 'c53', categoryName: '侧裙' }] },
  { categoryId: 'c6', categoryName: '内饰' },
];

const VEHICLES = [
  { brandId: 'b3', modelName: 'C级', serial: 'W205' },
  { brandId: 'b3', modelName: 'C级', serial: 'W206' },
  { brandId: 'b3', modelName: 'E级', serial: 'W213' },
  { brandId: 'b1', modelName: '3系', serial: 'G20' },
  { brandId: 'b1', modelName: '5系', serial: 'G30' },
  { brandId: 'b2', modelName: 'A4L', serial: 'B9' },
];

/**
 * Each row is leaf id, parent id and product name. A top category without children stands as its
 * own parent, as c3 and c6 do.
 */
const LEAVES: [string, string, string][] = [
  ['c11', 'c1', '大灯总成'],
  ['c12', 'c1', '氛围灯'],
  ['c21', 'c2', '锻造轮毂'],
  ['c3', 'c3', '运动排气'],
  ['c41', 'c4', '六活塞卡钳'],
  ['c42', 'c4', '打孔刹车盘'],
  ['c51', 'c5', '碳纤维前唇'],
  ['c52', 'c5', '碳纤维尾翼'],
  ['c6', 'c6', '翻毛皮方向盘'],
];

/**
 * Keyed by catalogue product id. A product without an entry gets no categories, so it's found only
 * when no category is asked for.
 */
const CATALOGUE_CATEGORY: Record<string, string[]> = { '10001': ['c11', 'c1'], '10002': ['c21', 'c2'], '10005': ['c12', 'c1'], '10006': ['c41', 'c4'] };
const BRAND_NAMES: Record<string, string> = { b1: '宝马', b2: '奥迪', b3: '奔驰' };

/** A cost price of about two thirds of the suggested price, in whole yuan. */
const cost = (sale: number) => Math.round(sale * 0.66);

function fromCatalogue(p: SampleProduct): StoreProduct {
  return {
    productId: p.id,
    title: p.title,
    indexImgUrl: p.indexImgUrl,
    categoryIds: CATALOGUE_CATEGORY[p.id] ?? [],
    vehicles: p.carModels.map((m) => ({ brandId: m.carBrandId, modelName: m.modelName, serial: m.serial })),
    skus: p.skus.map((s) => ({ skuId: s.id, specName: s.specName, costPrice: cost(s.salePrice), salePrice: s.salePrice, customPrice: s.customPrice ?? null })),
  };
}

/** The store's products: the catalogue's on-sale products, then enough more for several pages a vehicle. */
function sampleStoreProducts(catalogue: SampleProduct[]): StoreProduct[] {
  // Catalogue products go in first and therefore lead the unfiltered list, ahead of the generated
  // ones.
  const list = catalogue.filter((p) => p.state === 1).map(fromCatalogue);
  const pics = ['10001_1', '10002_1', '10005_1', '10006_1', '10003_1', '10004_1'];
  // The word 'set' is only a marker: it's replaced by a real price below and never stored. The
  // other three are the forms of "no default price".
  const defaults: (number | string | null)[] = [null, 0, '0.00', 'set'];
  for (let i = 0; i < 96; i++) {
    // Six vehicles over 96 rounds give 16 generated products each. Vehicles and leaves step
    // together, so a pair occurs only where both indexes agree modulo 3: W205 (index 0) meets c11,
    // c3 and c51, but never c12.
    const v = VEHICLES[i % VEHICLES.length];
    const [leaf, parent, name] = LEAVES[i % LEAVES.length];
    const id = String(40001 + i);
    // Every fourth product has no SKUs at all; the rest have one to three, which is as many as
    // there are spec names below. For i = 2 it's 3, for i = 3 it's 0, for i = 4 it's 2.
    const n = i % 4 === 3 ? 0 : 1 + (i % 3);
    // Prices are fixed by i, so each reset gives the same ones, and every fifth product has a half
    // yuan. For i = 5: 300 + 685 + 0.5 = 985.5.
    const base = 300 + ((i * 137) % 4000) + (i % 5 === 0 ? 0.5 : 0);
    list.push({
      productId: id,
      title: `${BRAND_NAMES[v.brandId]}${v.modelName} ${v.serial} ${name} ${i + 1}号款`,
      indexImgUrl: `static/products/${pics[i % pics.length]}.jpg`,
      categoryIds: [leaf, parent],
      vehicles: [v],
      skus: Array.from({ length: n }, (_, k) => {
        const sale = base + k * 200;
        // Shifting by k mixes the forms within one product. For i = 5 the three SKUs sell at
        // 985.5, 1185.5 and 1385.5, with defaults 0, '0.00' and 1485.5.
        const d = defaults[(i + k) % defaults.length];
        return { skuId: `${id}-${k + 1}`, specName: ['标准款', '升级款', '旗舰款'][k], costPrice: cost(sale), salePrice: sale, customPrice: d === 'set' ? sale + 100 : d };
      }),
    });
  }
  return list;
}

function data(state: State): SellPriceData {
  return state.features.sellPrices as SellPriceData;
}

/**
 * Lets ids arrive as numbers or strings: the listing answers productId as the number 40001, and
 * sent back like that it still matches the stored "40001". Other types become an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A sell price as the client must send it: a number above 0 and at most 999999.99, to the cent. */
function validPrice(v: unknown): v is number {
  // The tolerance is needed because cents aren't exact in floating point: 19.99 * 100 comes out
  // slightly under 1999 and must pass, while 12.345 is half a cent off and fails. A price sent as
  // a string is refused, not converted.
  return typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= 999999.99 && Math.abs(Math.round(v * 100) - v * 100) < 1e-6;
}

/**
 * These keys must be present, but null passes this check, as with the id of a SKU that was never
 * saved.
 */
const SKU_KEYS = ['costPrice', 'customPrice', 'id', 'salePrice', 'skuId', 'specName', 'productId'];

export const sellPricesFeature: Feature = {
  name: 'sellPrices',
  reset(state) {
    // Reads the products feature's data, so that feature must be reset before this one.
    const d: SellPriceData = { products: sampleStoreProducts(productsData(state).products) };
    state.features.sellPrices = d;
  },
  routes(app, ctx) {
    app.get('/api/products/categories', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      // By now requireAccount has already sent the signed-out answer; returning reply tells
      // Fastify not to send another.
      if (!acc) return reply;
      return ok(SAMPLE_CATEGORIES);
    });

    // Body {"brandId", "categoryId", "modelName", "serial", "pageNo", "pageSize"}; empty texts mean all.
    app.post('/api/products/stores', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      const brandId = text(body.brandId);
      const modelName = text(body.modelName);
      const serial = text(body.serial);
      const categoryId = text(body.categoryId);
      const d = data(ctx.state());
      const saved = savedSellPrices(ctx.state(), acc);
      // One and the same vehicle has to meet all three vehicle filters, so brand b3 with serial
      // G20 finds nothing. A product without vehicles is never found, even with every filter
      // empty.
      const found = d.products.filter(
        (p) =>
          (categoryId === '' || p.categoryIds.includes(categoryId)) &&
          p.vehicles.some((v) => (brandId === '' || v.brandId === brandId) && (modelName === '' || v.modelName === modelName) && (serial === '' || v.serial === serial)),
      );
      const { totalPage, records } = page(found, { pageNo: body.pageNo, pageSize: body.pageSize });
      const base = ctx.baseUrl(req);
      return ok({
        totalPage,
        records: records.map((p) => ({
          indexImgUrl: withHost(base, p.indexImgUrl),
          productId: Number(p.productId),
          skuList: p.skus.map((s) => {
            // A saved price hides the default, and a null id tells the client that nothing is
            // saved for this SKU yet.
            const mine = saved.get(s.skuId);
            return { costPrice: s.costPrice, customPrice: mine ? mine.customPrice : s.customPrice, id: mine ? mine.id : null, salePrice: s.salePrice, skuId: s.skuId, specName: s.specName };
          }),
          title: p.title,
        })),
      });
    });

    // Body: a JSON list of the changed SKUs; answers them as saved, each with its id.
    app.post('/api/products/stores/setting', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = req.body;
      if (!Array.isArray(body) || body.length === 0) return fail(40000, '参数错误');
      const d = data(ctx.state());
      const entries: { sku: StoreSku; customPrice: number; id: unknown }[] = [];
      // Every entry is checked before the first one is written, so a single bad entry refuses the
      // whole list and leaves the saved prices untouched.
      for (const e of body) {
        if (!isMap(e) || SKU_KEYS.some((k) => !(k in e))) return fail(40000, '参数错误');
        const product = d.products.find((p) => p.productId === text(e.productId));
        // The SKU is searched inside the named product only; a valid skuId sent with another
        // product's id is refused.
        const sku = product?.skus.find((s) => s.skuId === text(e.skuId));
        if (!sku) return fail(40004, '规格不存在');
        if (!validPrice(e.customPrice)) return fail(40001, '卖价格式错误');
        entries.push({ sku, customPrice: e.customPrice, id: e.id });
      }
      const saved = savedSellPrices(ctx.state(), acc);
      const store = sellPriceStore(ctx.state());
      return ok(
        entries.map(({ sku, customPrice }) => {
          // A SKU keeps its id when saved again, and the counter moves only on a first save. If a
          // list names a SKU twice, the second entry finds the id just stored and its price is the
          // one that stays.
          const id = saved.get(sku.skuId)?.id ?? String(store.nextId++);
          saved.set(sku.skuId, { id, customPrice });
          // Cost and sale price come from the store's own data; the values the client sent for
          // them are ignored.
          return { costPrice: sku.costPrice, customPrice, id, salePrice: sku.salePrice, skuId: sku.skuId, specName: sku.specName };
        }),
      );
    });
  },
};
