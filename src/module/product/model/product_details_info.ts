// One product as "/api/products/" + id answers it, with the store's choices (`select`, `selectNum`).
// The same record is the order line handed to order creation: a live object, not a copy.
import { makeObservable, observable } from 'mobx';
import { asList, asOptStr, asNum, asStrList, isMap } from '../../../utils/json/json';

/** An integer from a number or a text holding one; anything else reads as absent. */
function optInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}

function optNum(v: unknown): number | undefined {
  const n = asNum(v, NaN);
  return Number.isNaN(n) ? undefined : n;
}

function optBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** A value sent back as it came (ids); null reads as absent. */
function raw(v: unknown): unknown {
  return v === null ? undefined : v;
}

export class Props {
  propsName?: string = undefined;
  propsvalueName?: string = undefined;

  static fromJson(json: unknown): Props {
    const p = new Props();
    const m = isMap(json) ? json : {};
    p.propsName = asOptStr(m.propsName);
    p.propsvalueName = asOptStr(m.propsvalueName);
    return p;
  }
}

export class CarModels {
  endYear?: unknown = undefined;
  startYear?: unknown = undefined;
  modelName?: string = undefined;
  serial?: string = undefined;
  carBrandId?: unknown = undefined;
  carBrandName?: string = undefined;

  static fromJson(json: unknown): CarModels {
    const c = new CarModels();
    const m = isMap(json) ? json : {};
    c.endYear = raw(m.endYear);
    c.startYear = raw(m.startYear);
    c.modelName = asOptStr(m.modelName);
    c.serial = asOptStr(m.serial);
    c.carBrandId = raw(m.carBrandId);
    c.carBrandName = asOptStr(m.carBrandName);
    return c;
  }
}

/** One SKU of a product. */
export class Skus {
  batchState?: number = undefined;
  id?: unknown = undefined;
  productId?: unknown = undefined;
  referProductId?: unknown = undefined;
  referSkuId?: unknown = undefined;
  salePrice?: number = undefined;
  customPrice = 0;
  specImgUrl?: string = undefined;
  specName?: string = undefined;
  /** Quantity chosen (multi-choice products). */
  selectNum = 0;
  select = false;

  constructor() {
    makeObservable(this, { selectNum: observable, select: observable });
  }

  static fromJson(json: unknown): Skus {
    const s = new Skus();
    const m = isMap(json) ? json : {};
    s.batchState = optInt(m.batchState);
    s.id = raw(m.id);
    s.productId = raw(m.productId);
    s.referProductId = raw(m.referProductId);
    s.referSkuId = raw(m.referSkuId);
    s.salePrice = optNum(m.salePrice);
    s.customPrice = asNum(m.customPrice, 0);
    s.specImgUrl = asOptStr(m.specImgUrl);
    s.specName = asOptStr(m.specName);
    return s;
  }
}

export class ProductDetailsInfo {
  /** 0: single choice (one SKU, the product's `selectNum`); else multi choice. */
  batchState?: number = undefined;
  carouselImgsUrl?: string[] = undefined;
  detailDescription?: string = undefined;
  detailImgsUrl?: string[] = undefined;
  fakePrice?: number = undefined;
  minCustomPrice?: number = undefined;
  id?: string = undefined;
  inCollections?: boolean = undefined;
  indexImgUrl?: string = undefined;
  minSalePrice?: number = undefined;
  promiseFreightAllowance?: number = undefined;
  props?: Props[] = undefined;
  skus?: Skus[] = undefined;
  carModels?: CarModels[] = undefined;
  /** 1 on sale, 0 off the shelf, -1 deleted. */
  state?: number = undefined;
  title?: string = undefined;
  videoUrl?: string = undefined;
  warranty?: string = undefined;
  /** Quantity of a single-choice product. */
  selectNum = 1;
  detailUsage?: string = undefined;
  /** The installation guide is open to this store. */
  usage = false;

  constructor() {
    makeObservable(this, {
      selectNum: observable,
      inCollections: observable,
      usage: observable,
      carouselImgsUrl: observable.ref,
    });
  }

  static fromJson(json: unknown): ProductDetailsInfo {
    const p = new ProductDetailsInfo();
    const m = isMap(json) ? json : {};
    p.batchState = optInt(m.batchState);
    p.carouselImgsUrl = asStrList(m.carouselImgsUrl);
    p.detailDescription = asOptStr(m.detailDescription);
    p.detailImgsUrl = asStrList(m.detailImgsUrl);
    p.fakePrice = asNum(m.fakePrice, 0);
    p.minCustomPrice = asNum(m.minCustomPrice, 0);
    p.id = asOptStr(m.id);
    p.inCollections = optBool(m.inCollections);
    p.indexImgUrl = asOptStr(m.indexImgUrl);
    p.minSalePrice = asNum(m.minSalePrice, 0);
    p.promiseFreightAllowance = optInt(m.promiseFreightAllowance);
    p.props = asList(m.props).filter(isMap).map(Props.fromJson);
    p.skus = asList(m.skus).filter(isMap).map(Skus.fromJson);
    p.carModels = asList(m.carModels).filter(isMap).map(CarModels.fromJson);
    p.state = optInt(m.state);
    p.title = asOptStr(m.title);
    p.videoUrl = asOptStr(m.videoUrl);
    p.warranty = asOptStr(m.warranty);
    p.detailUsage = asOptStr(m.detailUsage);
    return p;
  }

  /** A single-choice product: one SKU and the product's own quantity. */
  get isSingle(): boolean {
    return this.batchState === 0;
  }
}
