/*
 * Pins how server JSON becomes product, recommended-item and address records: which values are
 * converted, which are kept as sent, and what absent or malformed input turns into. Most cases
 * pass a literal through `fromJson` and compare the result; others build a record with `new`,
 * whose defaults can differ. `toEqual` skips properties that are undefined, so absence is also
 * asserted separately where it matters.
 */
import { AddressInfo } from './address_info';
import { ProductDetailsInfo, Skus } from './product_details_info';
import { ProductListRecommInfo } from './product_list_recomm_info';

describe('product record', () => {
  it('a plain record: quantity 1, no guide access, everything else absent (lists included)', () => {
    // Lists and prices declared with `newAs` are undefined here, while `fromJson` gives [] and 0
    // for the same missing keys. That tells a product not loaded yet from one loaded without
    // values.
    const p = new ProductDetailsInfo();
    expect(p).toMatchObject({ selectNum: 1, usage: false, id: undefined, skus: undefined, carouselImgsUrl: undefined, props: undefined, carModels: undefined });
    // A SKU starts at quantity 0 where the product starts at 1, and its sell price is 0 even
    // without JSON.
    expect(new Skus()).toMatchObject({ selectNum: 0, select: false, customPrice: 0 });
  });

  it('defaults for absent or null keys', () => {
    const p = ProductDetailsInfo.fromJson({ id: 7, carouselImgsUrl: null, minSalePrice: null });
    // The product's id becomes text, unlike a SKU's id, which keeps the type it was sent with.
    expect(p.id).toBe('7');
    expect(p.skus).toEqual([]);
    expect(p.props).toEqual([]);
    expect(p.carModels).toEqual([]);
    expect(p.carouselImgsUrl).toEqual([]);
    expect(p.detailImgsUrl).toEqual([]);
    expect(p.fakePrice).toBe(0);
    expect(p.minSalePrice).toBe(0);
    expect(p.minCustomPrice).toBe(0);
    expect(p.batchState).toBeUndefined();
    // A missing `batchState` stays undefined and so doesn't count as 0, the single-choice value.
    expect(p.isSingle).toBe(false);
  });

  it('SKUs keep their ids as sent and read a missing sell price as 0', () => {
    const p = ProductDetailsInfo.fromJson({ batchState: 0, skus: [{ id: 12, productId: 'p', referSkuId: null, salePrice: 9.5, specName: 'A' }] });
    const [s] = p.skus ?? [];
    expect(s).toMatchObject({ id: 12, productId: 'p', referSkuId: undefined, salePrice: 9.5, customPrice: 0, specName: 'A', select: false, selectNum: 0 });
    expect(p.isSingle).toBe(true);
  });

  it('two fitting vehicles with the same brand and model stay two entries, in order', () => {
    const car = { carBrandId: 1, carBrandName: '宝马', modelName: '3系', serial: 'G20' };
    const p = ProductDetailsInfo.fromJson({ carModels: [car, { ...car, serial: 'G28' }] });
    // Nothing merges entries by brand and model; the chassis code alone tells these two apart.
    expect(p.carModels?.map((c) => c.serial)).toEqual(['G20', 'G28']);
  });

  it('reads each key by its kind: whole numbers from numbers or digit texts, prices from numeric texts, ids as sent', () => {
    const p = ProductDetailsInfo.fromJson({
      batchState: '1',
      carouselImgsUrl: ['a', null, 2, {}],
      detailDescription: 5,
      detailImgsUrl: 'x',
      fakePrice: '12.30',
      minCustomPrice: null,
      id: null,
      inCollections: 'true',
      indexImgUrl: {},
      minSalePrice: ' 8 ',
      promiseFreightAllowance: 2.9,
      props: [{ propsName: 1, propsvalueName: null }, 'x'],
      skus: [{ batchState: ' 3 ', id: null, productId: 0, salePrice: '9.5', customPrice: 'x', specImgUrl: false, referSkuId: undefined }],
      carModels: [{ endYear: null, startYear: '2019', modelName: 3, carBrandId: 0, carBrandName: null }],
      state: '1.5',
      title: true,
      warranty: '',
    });
    // In the picture list null is dropped, 2 becomes '2' and an object becomes the empty text. The
    // text 'x' in place of a list gives [], and the entry 'x' in `props` is left out. A price of
    // 'x' falls back to 0, while ' 8 ' is trimmed to 8.
    expect(p).toEqual({
      batchState: 1,
      carouselImgsUrl: ['a', '2', ''],
      detailDescription: '5',
      detailImgsUrl: [],
      fakePrice: 12.3,
      minCustomPrice: 0,
      indexImgUrl: '',
      minSalePrice: 8,
      promiseFreightAllowance: 2,
      props: [{ propsName: '1' }],
      skus: [{ batchState: 3, productId: 0, salePrice: 9.5, customPrice: 0, specImgUrl: 'false', selectNum: 0, select: false }],
      carModels: [{ startYear: '2019', modelName: '3', carBrandId: 0 }],
      title: 'true',
      warranty: '',
      selectNum: 1,
      usage: false,
    });
    // `toEqual` would pass with these keys undefined or missing and doesn't compare classes, so
    // both are checked here.
    expect([p.skus?.[0] instanceof Skus, p.id, p.inCollections, p.state]).toEqual([true, undefined, undefined, undefined]);
    // Only real booleans count: 1 and the text 'false' read as absent rather than being converted.
    expect([true, false, 1, 'false'].map((v) => ProductDetailsInfo.fromJson({ inCollections: v }).inCollections)).toEqual([true, false, undefined, undefined]);
    // Texts must be whole numbers, so '2.0' is refused, while real numbers are cut towards zero:
    // 4.7 gives 4 and -1.5 gives -1. NaN is absent.
    expect(['2', '-1', '+3', '2.0', 'x', 4.7, -1.5, NaN].map((v) => ProductDetailsInfo.fromJson({ state: v }).state)).toEqual([2, -1, 3, undefined, undefined, 4, -1, undefined]);
  });

  it.each([null, 'text', 12, [], { skus: 'x', props: [null, 3], carModels: {}, carouselImgsUrl: [1, null, 'a'], fakePrice: 'many', state: '1' }])(
    'bad data %p never throws',
    (json) => {
      const p = ProductDetailsInfo.fromJson(json);
      expect(Array.isArray(p.skus)).toBe(true);
    },
  );
});

describe('recommended item', () => {
  it('title null reads the empty text; a missing sell price stays absent; toJson writes the six keys in order', () => {
    const r = ProductListRecommInfo.fromJson({ productId: 123, title: null, price: 88, batchState: 0, extra: 1 });
    expect(r.title).toBe('');
    expect(r.customPrice).toBeUndefined();
    // `keepUndefined` keeps the keys of absent values, so `indexImgUrl` and `customPrice` are
    // listed although neither was sent; the unknown `extra` is dropped.
    expect(Object.keys(r.toJson())).toEqual(['productId', 'indexImgUrl', 'title', 'price', 'batchState', 'customPrice']);
    expect(r.toJson()).toMatchObject({ productId: 123, price: 88 });
  });

  it('keeps values as received, null read as absent; absent values stay out of its JSON text', () => {
    const r = ProductListRecommInfo.fromJson({ productId: null, indexImgUrl: 3, title: 0, price: '88.0', batchState: false, customPrice: {} });
    // No type is checked or converted here: the price stays the text '88.0', and the title 0 isn't
    // replaced by its empty-text default.
    expect(r).toEqual({ indexImgUrl: 3, title: 0, price: '88.0', batchState: false, customPrice: {} });
    expect(r.productId).toBeUndefined();
    // `JSON.stringify` leaves out undefined values, so the kept keys don't reach the text.
    expect(JSON.stringify(ProductListRecommInfo.fromJson({ title: 'T' }).toJson())).toBe('{"title":"T"}');
    expect(ProductListRecommInfo.fromJson('x')).toEqual({ title: '' });
  });
});

describe('address', () => {
  it('an empty address has no id; the full text joins the parts without separators', () => {
    expect(new AddressInfo().id).toBeUndefined();
    const a = AddressInfo.fromJson({ id: 3, defaultState: 1, province: '四川省', city: '成都市', district: null, detailAddress: '1 号' });
    expect(a.id).toBe('3');
    // The null district adds nothing; the one space belongs to the detail address itself.
    expect(a.fullText).toBe('四川省成都市1 号');
  });
});
