// Sample products of the stand-in, shared by every feature that lists products (scheme lists, the
// recommended grid, the purchase list, favourites, orders). Picture paths are relative to the
// server's own address: use `productJson` / `productListItem` to get the answers with full addresses.

export interface SampleSku {
  /**
   * The product id, a dash and the position in the product's SKU list, such as "10001-2". Saved
   * sell prices are kept under this id, and after-sales order lines name SKUs in the same form.
   */
  id: string;
  productId: string;
  referProductId: string;
  referSkuId: string;
  /**
   * Same choice mode as on the product, repeated on each SKU. It is passed to the helper
   * separately, so a change on the product has to be made in its `skus(...)` call too.
   */
  batchState: number;
  salePrice: number;
  /**
   * Left undefined when the platform suggests no price, as for "10001-3". A price saved by the
   * store fills it in or replaces it.
   */
  customPrice?: number;
  specName: string;
  /** Relative picture path. */
  specImgUrl: string;
}

export interface SampleCarModel {
  carBrandId: string;
  carBrandName: string;
  modelName: string;
  serial: string;
  /**
   * Either end of the range may be missing: the samples cover both years, a start only, an end
   * only, and neither.
   */
  startYear?: number;
  endYear?: number;
}

export interface SampleProduct {
  id: string;
  /** 0 single choice, 1 multi choice. */
  batchState: number;
  /** 1 on sale, 0 off the shelf, -1 deleted. */
  state: number;
  title: string;
  indexImgUrl: string;
  carouselImgsUrl: string[];
  detailImgsUrl: string[];
  detailDescription?: string;
  /**
   * 0 where the sample has no such price. It is still sent as 0 rather than left out.
   */
  fakePrice: number;
  /**
   * Written by hand, not worked out from the SKUs. `withStoreSellPrices` looks for the first SKU
   * whose `salePrice` is exactly this number, so keep one SKU at this price. For "10001", 3280
   * leads to SKU "10001-1".
   */
  minSalePrice: number;
  /**
   * Fallback sell price. When the store saved a price for the SKU that `minSalePrice` points to,
   * that one takes its place in the copy the store sees.
   */
  minCustomPrice: number;
  promiseFreightAllowance: number;
  warranty: string;
  /** Relative address of the installation-effect video, when there is one. */
  videoUrl?: string;
  /** Installation guide (HTML), when there is one. */
  detailUsage?: string;
  /**
   * There is no separate category id: the product answer sends this name both as `categoryId` and
   * as `categoryName`.
   */
  categoryName: string;
  props: { propsName: string; propsvalueName: string }[];
  /**
   * Order matters: the first entry also supplies the brand, model and series at the top level of
   * the product answer. An empty list leaves those three undefined.
   */
  carModels: SampleCarModel[];
  skus: SampleSku[];
}

/**
 * Number 1 is the index picture and the carousel goes on from 2, so "10001" has
 * static/products/10001_1.jpg as its index picture. There is no leading slash because `withHost`
 * puts one in.
 */
const pic = (id: string, n: number) => `static/products/${id}_${n}.jpg`;
const detail = (id: string, n: number) => `static/products/${id}_d${n}.jpg`;
const skuPic = (id: string, n: number) => `static/products/${id}_s${n}.jpg`;

/**
 * Builds a product's SKUs from tuples of name, sale price and suggested price. Ids and picture
 * names come from the position, counted from 1: the second tuple of "10002" becomes SKU "10002-2"
 * with reference "R10002-2" and picture static/products/10002_s2.jpg. Add new tuples at the end,
 * because inserting or reordering gives existing ids to other SKUs.
 */
function skus(productId: string, batchState: number, list: [string, number, number | undefined][]): SampleSku[] {
  return list.map(([specName, salePrice, customPrice], i) => ({
    id: `${productId}-${i + 1}`,
    productId,
    referProductId: `R${productId}`,
    referSkuId: `R${productId}-${i + 1}`,
    batchState,
    salePrice,
    customPrice,
    specName,
    specImgUrl: skuPic(productId, i + 1),
  }));
}

/**
 * These vehicle objects are shared by several products and by every call of `sampleProducts`, so
 * treat them as read-only: a change to one would show in each product that lists it.
 */
const BMW_3: SampleCarModel = { carBrandId: 'b1', carBrandName: '宝马', modelName: '3系', serial: 'G20', startYear: 2019, endYear: 2023 };
const BMW_5: SampleCarModel = { carBrandId: 'b1', carBrandName: '宝马', modelName: '5系', serial: 'G30', startYear: 2018 };
const AUDI_A4: SampleCarModel = { carBrandId: 'b2', carBrandName: '奥迪', modelName: 'A4L', serial: 'B9', endYear: 2020 };
const BENZ_C: SampleCarModel = { carBrandId: 'b3', carBrandName: '奔驰', modelName: 'C级', serial: 'W206' };

/**
 * Sent as raw HTML in `detailUsage`, with no escaping on the way.
 */
const GUIDE =
  '<h3>安装步骤</h3><ol><li>断开蓄电池负极</li><li>拆下原厂大灯总成</li><li>装上新大灯并连接线束</li><li>接回负极，检查灯光</li></ol>';

/** Ids of the sample products by the case they show. */
export const PRODUCT_IDS = {
  /** On sale, single choice, with video, guide and fitting vehicles. */
  single: '10001',
  /** On sale, multi choice, without video, guide or fitting vehicles. */
  multi: '10002',
  /** Off the shelf. */
  offShelf: '10003',
  /** Deleted. */
  deleted: '10004',
  /** On sale, multi choice, with video, one picture only, many SKUs. */
  multiVideo: '10005',
  /** On sale, single choice, guide but no video, no suggested price. */
  singleGuide: '10006',
} as const;

/**
 * Each call builds new product and SKU objects, so a caller may change its own list without
 * touching another caller's. Only the vehicle constants are shared between calls.
 */
export function sampleProducts(): SampleProduct[] {
  return [
    {
      id: '10001',
      batchState: 0,
      state: 1,
      title: 'LED矩阵大灯总成 透镜升级款 即插即用',
      indexImgUrl: pic('10001', 1),
      carouselImgsUrl: [pic('10001', 2), pic('10001', 3)],
      detailImgsUrl: [detail('10001', 1), detail('10001', 2), detail('10001', 3)],
      detailDescription: '原厂品质，免改线束，安装后亮度提升约 200%。',
      fakePrice: 5999,
      minSalePrice: 3280,
      minCustomPrice: 4580,
      promiseFreightAllowance: 1,
      warranty: '两年',
      videoUrl: 'media/products/10001.mp4',
      detailUsage: GUIDE,
      categoryName: '灯光',
      props: [
        { propsName: '色温', propsvalueName: '6000K' },
        { propsName: '功率', propsvalueName: '45W' },
        { propsName: '防水等级', propsvalueName: 'IP67' },
      ],
      carModels: [BMW_3, BMW_5, AUDI_A4, BENZ_C],
      skus: skus('10001', 0, [
        ['左侧大灯', 3280, 4580],
        ['右侧大灯', 3280, 4580],
        ['左右一对', 6380, undefined],
      ]),
    },
    {
      id: '10002',
      batchState: 1,
      state: 1,
      title: '锻造轮毂 单片 多尺寸可选',
      indexImgUrl: pic('10002', 1),
      carouselImgsUrl: [pic('10002', 2)],
      detailImgsUrl: [detail('10002', 1), detail('10002', 2)],
      fakePrice: 0,
      minSalePrice: 1800,
      minCustomPrice: 2600,
      promiseFreightAllowance: 0,
      warranty: '一年',
      categoryName: '轮毂',
      props: [
        { propsName: '材质', propsvalueName: '6061-T6 铝合金' },
        { propsName: '工艺', propsvalueName: '一体锻造' },
      ],
      carModels: [],
      skus: skus('10002', 1, [
        ['18寸', 1800, 2600],
        // a price whose multiples show float errors in sums
        ['19寸', 12.5, 2900],
        ['20寸', 2500, 3400],
        ['21寸', 2900, 3900],
      ]),
    },
    {
      id: '10003',
      batchState: 0,
      state: 0,
      title: '运动排气尾段 阀门款（已下架）',
      indexImgUrl: pic('10003', 1),
      carouselImgsUrl: [],
      detailImgsUrl: [detail('10003', 1)],
      detailDescription: '本款已停产。',
      fakePrice: 8800,
      minSalePrice: 6200,
      minCustomPrice: 7600,
      promiseFreightAllowance: 1,
      warranty: '一年',
      categoryName: '排气',
      props: [{ propsName: '材质', propsvalueName: '304 不锈钢' }],
      carModels: [BMW_3],
      skus: skus('10003', 0, [['标准款', 6200, 7600]]),
    },
    {
      id: '10004',
      batchState: 1,
      state: -1,
      title: '碳纤维前唇（已删除）',
      indexImgUrl: pic('10004', 1),
      carouselImgsUrl: [pic('10004', 2)],
      detailImgsUrl: [],
      fakePrice: 0,
      minSalePrice: 980,
      minCustomPrice: 1380,
      promiseFreightAllowance: 0,
      warranty: '半年',
      categoryName: '外观',
      props: [],
      carModels: [],
      skus: skus('10004', 1, [['亮光', 980, 1380], ['哑光', 1080, 1480]]),
    },
    {
      id: '10005',
      batchState: 1,
      state: 1,
      title: '氛围灯套装 64色 多区域可选 手机APP控制 原车屏幕联动',
      indexImgUrl: pic('10005', 1),
      carouselImgsUrl: [],
      detailImgsUrl: [detail('10005', 1)],
      detailDescription: '支持原车中控屏调节颜色与亮度。',
      fakePrice: 1999,
      minSalePrice: 260,
      minCustomPrice: 399,
      promiseFreightAllowance: 1,
      warranty: '一年',
      videoUrl: 'media/products/10005.mp4',
      categoryName: '内饰',
      props: [
        { propsName: '颜色', propsvalueName: '64色' },
        { propsName: '控制方式', propsvalueName: '原车屏/APP' },
      ],
      carModels: [BMW_3, BMW_3],
      skus: skus('10005', 1, [
        ['中控台', 260, 399],
        ['前门板', 320, 460],
        ['后门板', 320, 460],
        ['脚窝', 0.1, undefined],
        ['天窗', 420, 600],
        ['后备箱', 0.2, 300],
        ['座椅背', 360, 520],
      ]),
    },
    {
      id: '10006',
      batchState: 0,
      state: 1,
      title: '刹车卡钳套装 六活塞 前轮',
      indexImgUrl: pic('10006', 1),
      carouselImgsUrl: [pic('10006', 2), pic('10006', 3)],
      detailImgsUrl: [detail('10006', 1)],
      fakePrice: 0,
      minSalePrice: 8600,
      minCustomPrice: 11800,
      promiseFreightAllowance: 0,
      warranty: '三年',
      detailUsage: '<p>建议在专业门店安装，安装后需排空刹车油管空气。</p>',
      categoryName: '制动',
      props: [{ propsName: '活塞', propsvalueName: '6' }],
      carModels: [AUDI_A4],
      skus: skus('10006', 0, [
        ['红色 380mm', 8600, 11800],
        ['黑色 380mm', 8600, 11800],
      ]),
    },
  ];
}

/** Full picture address on this server. */
export function withHost(baseUrl: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${baseUrl}/${path}`;
}

/** The product as "/api/products/" + id answers it. */
export function productJson(p: SampleProduct, baseUrl: string, inCollections: boolean): Record<string, unknown> {
  // Takes one argument so that it can be handed straight to `map`, which also passes the index.
  // `withHost` itself would then receive the path as its base address.
  const h = (x: string) => withHost(baseUrl, x);
  // Builds a new object and copies each SKU before changing its picture address, so the sample
  // keeps its relative paths. Optional fields that are undefined, such as a missing video or
  // guide, drop out when the answer becomes JSON.
  return {
    batchState: p.batchState,
    carouselImgsUrl: p.carouselImgsUrl.map(h),
    detailDescription: p.detailDescription,
    detailImgsUrl: p.detailImgsUrl.map(h),
    fakePrice: p.fakePrice,
    minCustomPrice: p.minCustomPrice,
    id: p.id,
    inCollections,
    indexImgUrl: h(p.indexImgUrl),
    minSalePrice: p.minSalePrice,
    promiseFreightAllowance: p.promiseFreightAllowance,
    props: p.props,
    skus: p.skus.map((s) => ({ ...s, specImgUrl: h(s.specImgUrl) })),
    carModels: p.carModels,
    state: p.state,
    title: p.title,
    videoUrl: p.videoUrl === undefined ? undefined : h(p.videoUrl),
    warranty: p.warranty,
    detailUsage: p.detailUsage,
    carBrandName: p.carModels[0]?.carBrandName,
    carModelName: p.carModels[0]?.modelName,
    carModelSeries: p.carModels[0]?.serial,
    categoryId: p.categoryName,
    categoryName: p.categoryName,
    promiseDelayCompensate: 0,
  };
}

/** One product as product lists give it: {"productId", "indexImgUrl", "title", "price", "batchState", "customPrice"}. */
export function productListItem(p: SampleProduct, baseUrl: string): Record<string, unknown> {
  // The id goes out as a number here but as a string in `productJson`: "10001" becomes 10001.
  // Sample ids must therefore be plain digits, since anything else would turn into NaN, which JSON
  // writes as null.
  return {
    productId: Number(p.id),
    indexImgUrl: withHost(baseUrl, p.indexImgUrl),
    title: p.title,
    price: p.minSalePrice,
    batchState: p.batchState,
    customPrice: p.minCustomPrice,
  };
}
