// Vehicle identification: VIN identity (typed and by picture), the brand list and the vehicle tree,
// the products that fit a vehicle, and the store's entry history with delete.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchRows, cycleRows } from '../data/bench_rows';
import { productListItem, type SampleProduct } from '../data/products';
import { withStoreSellPrices } from '../data/store_sell_prices';
import { fail, ok } from '../envelope';
import type { Ctx, Feature } from '../context';
import type { State } from '../state';
import { isMap } from './util';

/**
 * Either year may be absent: W206 has a start but no end, B9 an end but no start, G28 neither.
 */
export interface SampleSerial {
  serial: string;
  startYear?: number;
  endYear?: number;
}

/**
 * The logo is kept as a path without a host; the history route puts the base URL and a slash in
 * front of it when it answers.
 */
export interface SampleBrand {
  brandId: string;
  brandName: string;
  brandLogoUrl: string;
  models: { modelName: string; serials: SampleSerial[] }[];
}

/**
 * Records of all accounts share one list, so accountId decides who sees or deletes an entry. The
 * brand name is copied in, while the logo is looked up by brandId on reading.
 */
export interface EntryRecord {
  id: string;
  accountId: string;
  brandId: string;
  brandName: string;
  model: string;
  serial: string;
  startYear?: number;
  endYear?: number;
}

export interface CarsData {
  brands: SampleBrand[];
  records: EntryRecord[];
  nextRecordId: number;
}

/** The VINs the stand-in knows: one that names a vehicle, one read but matching nothing. */
export const SAMPLE_VINS = {
  known: 'LE4WG4CB0JL123456',
  unknown: 'WDD2050421F000000',
} as const;

/** The code of a VIN that was read but matches no vehicle; its message is the VIN. */
export const VIN_UNKNOWN_CODE = 300000;

/**
 * Two levels up from this module's folder: from src/routes that is mock-server/static.
 */
const STATIC_DIR = join(__dirname, '..', '..', 'static');

/** Vehicles for which no product fits (empty lists). */
const NO_PRODUCTS = new Set(['b2|Q5L']);

/**
 * Each call builds new objects, so a reset drops whatever was changed in the earlier ones. The
 * array order is the order in which the brand routes answer.
 */
function sampleBrands(): SampleBrand[] {
  return [
    {
      brandId: 'b3',
      brandName: '奔驰',
      brandLogoUrl: 'static/products/10001_s1.jpg',
      models: [
        { modelName: 'C级', serials: [{ serial: 'W205', startYear: 2014, endYear: 2021 }, { serial: 'W206', startYear: 2021 }] },
        { modelName: 'E级', serials: [{ serial: 'W213', startYear: 2016 }] },
      ],
    },
    {
      brandId: 'b1',
      brandName: '宝马',
      brandLogoUrl: 'static/products/10002_s1.jpg',
      models: [
        { modelName: '3系', serials: [{ serial: 'G20', startYear: 2019, endYear: 2023 }, { serial: 'G28' }] },
        { modelName: '5系', serials: [{ serial: 'G30', startYear: 2018 }] },
        // a model without chassis codes
        { modelName: 'X5', serials: [] },
      ],
    },
    {
      brandId: 'b2',
      brandName: '奥迪',
      brandLogoUrl: 'static/products/10003_s1.jpg',
      models: [
        { modelName: 'A4L', serials: [{ serial: 'B9', endYear: 2020 }] },
        { modelName: 'Q5L', serials: [{ serial: 'FY' }] },
      ],
    },
  ];
}

function sampleRecords(): EntryRecord[] {
  return [
    { id: '1', accountId: 'a1', brandId: 'b1', brandName: '宝马', model: '3系', serial: 'G20', startYear: 2019, endYear: 2023 },
    { id: '2', accountId: 'a1', brandId: 'b3', brandName: '奔驰', model: 'C级', serial: 'W205', startYear: 2014 },
  ];
}

/**
 * The cast checks nothing: reset must have filled this slot before a route reads it.
 */
export function carsData(state: State): CarsData {
  return state.features.cars as CarsData;
}

/** What the VIN identity answers for a VIN as read. */
function identify(state: State, vin: string): { errorCode: number; errorMsg: string; data?: unknown } {
  // Typed VINs may carry outer spaces or lower-case letters; both are evened out before the
  // comparison and in the VIN that is answered.
  const text = vin.trim().toUpperCase();
  if (text === SAMPLE_VINS.known) {
    const benz = carsData(state).brands.find((b) => b.brandId === 'b3');
    return ok({ vin: text, brandId: benz?.brandId ?? 'b3', modelName: 'C级', serial: 'W206' });
  }
  // Seventeen letters or digits without I, O and Q count as a readable VIN. It comes back as the
  // message under its own code, which sets it apart from the format error below.
  if (/^[A-HJ-NPR-Z0-9]{17}$/.test(text)) return fail(VIN_UNKNOWN_CODE, text);
  return fail(300001, 'VIN码格式不正确');
}

/**
 * Reads the slot that belongs to the products feature; if it is not filled, the result is an empty
 * list instead of an exception.
 */
function productsOf(state: State): SampleProduct[] {
  const data = state.features.products as { products?: SampleProduct[] } | undefined;
  return data?.products ?? [];
}

/**
 * Narrows the general list item to the fields of this list and adds the number of SKUs, which is
 * counted on the product itself.
 */
function listItem(p: SampleProduct, baseUrl: string): Record<string, unknown> {
  const item = productListItem(p, baseUrl);
  return {
    indexImgUrl: item.indexImgUrl,
    price: item.price,
    productId: item.productId,
    skuQuantity: p.skus.length,
    title: item.title,
    customPrice: item.customPrice,
  };
}

/**
 * Missing and null both become '', so the product list can test for an empty choice with one
 * comparison; numbers turn into their digits.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Adds a vehicle to the front of the history, which keeps the newest first. An unknown brand, and
 * so an empty one, is ignored, and a vehicle the account already has stays at its old place. For
 * a1, b1 with 3系 and G20 changes nothing, while G28 becomes record 100 after a reset. No years are
 * stored here.
 */
function remember(state: State, accountId: string, brandId: string, modelName: string, serial: string): void {
  const data = carsData(state);
  const brand = data.brands.find((b) => b.brandId === brandId);
  if (!brand) return;
  const exists = data.records.some((r) => r.accountId === accountId && r.brandId === brandId && r.model === modelName && r.serial === serial);
  if (exists) return;
  data.records.unshift({ id: String(data.nextRecordId++), accountId, brandId, brandName: brand.brandName, model: modelName, serial });
}

export const carsFeature: Feature = {
  name: 'cars',
  reset(state) {
    // New ids start at 100, clear of the sample ids 1 and 2, because deletion finds a record by
    // its id.
    const data: CarsData = { brands: sampleBrands(), records: sampleRecords(), nextRecordId: 100 };
    state.features.cars = data;
  },
  routes(app, ctx: Ctx) {
    // The home video as the picture host gives it: "?vframe/..." answers the still at second 1.
    app.get('/static/home.mp4', async (req, reply) => {
      // Only the query decides between still and video: the text after the first question mark
      // must begin with vframe/, and without a query the fallback '' selects the video.
      const still = (req.url.split('?')[1] ?? '').startsWith('vframe/');
      const file = join(STATIC_DIR, still ? 'home_still.jpg' : 'home.mp4');
      if (!existsSync(file)) return reply.code(404).send('');
      return reply.type(still ? 'image/jpeg' : 'video/mp4').send(readFileSync(file));
    });

    app.post('/api/cars/vin/identity/direct', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      // Only a missing or non-text VIN stops here; an empty text goes on to identify and gets the
      // format error.
      if (typeof body.vin !== 'string') return fail(400, '请输入VIN码');
      return identify(ctx.state(), body.vin);
    });

    // The picture must be one this server stored; its VIN is the first 17-character VIN written in it.
    app.post('/api/cars/vin/identity', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      const url = typeof body.imgUrl === 'string' ? body.imgUrl : '';
      // Uploads are looked up by bare file name, so host and folders are cut off. Without a slash
      // lastIndexOf gives -1, and the slice from 0 keeps the whole text.
      const name = url.slice(url.lastIndexOf('/') + 1);
      const file = ctx.state().uploads.get(name);
      if (!file) return fail(300002, '图片不存在');
      // latin1 turns each byte into one character, so the search can run over binary picture data.
      // Only capitals match, and a match already has the form identify asks for, so a picture
      // never ends in the format error.
      const found = /[A-HJ-NPR-Z0-9]{17}/.exec(file.data.toString('latin1'));
      if (!found) return fail(300003, '未识别到VIN码');
      return identify(ctx.state(), found[0]);
    });

    app.post('/api/products/getBrands', async () => ok(carsData(ctx.state()).brands.map((b) => ({ brandId: b.brandId, brandName: b.brandName }))));

    app.get('/api/cars/models', async (req) => {
      const { brandId } = (req.query ?? {}) as { brandId?: string };
      // Without brandId all brands are answered; an unknown or empty one matches none and gives an
      // empty list.
      const brands = carsData(ctx.state()).brands.filter((b) => brandId === undefined || b.brandId === brandId);
      return ok(
        brands.map((b) => ({
          brandId: b.brandId,
          brandName: b.brandName,
          carsModels: b.models.map((m) => ({ modelName: m.modelName, serials: m.serials.map((s) => ({ ...s })) })),
        })),
      );
    });

    app.post('/api/products/list', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      const brandId = text(body.brandId);
      const modelName = text(body.modelName);
      const serial = text(body.serial);
      // Signing in is optional here: a visitor gets products too, but leaves no history.
      const acc = ctx.account(req);
      // Runs before the empty answer below, so a vehicle without products, such as b2 with Q5L,
      // still enters the history.
      if (acc) remember(ctx.state(), acc.id, brandId, modelName, serial);
      const empty = brandId === '' && modelName === '' && serial === '';
      if (empty || NO_PRODUCTS.has(`${brandId}|${modelName}`)) return ok({ singleItems: [], batchItems: [] });
      const base = ctx.baseUrl(req);
      // the store sees its own sell prices
      const onSale = productsOf(ctx.state())
        .filter((p) => p.state === 1)
        .map((p) => withStoreSellPrices(ctx.state(), acc, p));
      // A positive row count switches to the list benchmark: both lists then hold the same
      // repeated products, whatever their batchState, with a number after each title to tell the
      // rows apart.
      const rows = benchRows();
      if (rows > 0) {
        const many = cycleRows(onSale, rows, (p, i) => ({ ...listItem(p, base), title: `${p.title} ${i + 1}` }));
        return ok({ batchItems: many, singleItems: many });
      }
      return ok({
        batchItems: onSale.filter((p) => p.batchState === 1).map((p) => listItem(p, base)),
        singleItems: onSale.filter((p) => p.batchState === 0).map((p) => listItem(p, base)),
      });
    });

    app.get('/api/accounts/models/records/', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      // The filter keeps the stored order and returns a new array, so the newest vehicles come
      // first and the stored list is not touched.
      const own = carsData(ctx.state()).records.filter((r) => r.accountId === acc.id);
      const rows = benchRows();
      // Benchmark rows get made-up ids such as bench-0, which no stored record has, so deleting
      // one answers 40004. Years that are undefined drop out of the JSON.
      return ok(
        (rows > 0 ? cycleRows(own, rows, (r, i) => ({ ...r, id: `bench-${i}`, serial: `${r.serial} ${i + 1}` })) : own)
          .map((r) => ({
            id: r.id,
            brandId: r.brandId,
            brandLogoUrl: `${ctx.baseUrl(req)}/${carsData(ctx.state()).brands.find((b) => b.brandId === r.brandId)?.brandLogoUrl ?? ''}`,
            brandName: r.brandName,
            model: r.model,
            serial: r.serial,
            startYear: r.startYear,
            endYear: r.endYear,
          })),
      );
    });

    app.post('/api/accounts/models/records/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { id } = req.params as { id: string };
      const data = carsData(ctx.state());
      // Id and owner must both match, so another account's record gets the same answer as one that
      // does not exist.
      const idx = data.records.findIndex((r) => r.id === id && r.accountId === acc.id);
      if (idx < 0) return fail(40004, '记录不存在');
      data.records.splice(idx, 1);
      return ok('');
    });
  },
};
