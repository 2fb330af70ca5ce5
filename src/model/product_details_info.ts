// One product as "/api/products/" + id answers it, with the store's choices (`select`, `selectNum`).
// The same record is the order line handed to order creation: a live object, not a copy.
import { makeObservable, observable } from 'mobx';
import { asOptTruncInt } from '../utils/json/json';
import { field, jsonRecord } from '../utils/json/record';

const truncatedInt = () => field.custom(asOptTruncInt);
/** A JSON boolean; anything else reads as absent. */
const onlyBoolean = () => field.custom((v) => (typeof v === 'boolean' ? v : undefined));

export class Props extends jsonRecord({
  propsName: field.optText(),
  propsvalueName: field.optText(),
}) {}

export class CarModels extends jsonRecord({
  endYear: field.rawOrUndefined(),
  startYear: field.rawOrUndefined(),
  modelName: field.optText(),
  serial: field.optText(),
  carBrandId: field.rawOrUndefined(),
  carBrandName: field.optText(),
}) {}

/** One SKU of a product; ids are sent back as they came. */
export class Skus extends jsonRecord({
  batchState: truncatedInt(),
  id: field.rawOrUndefined(),
  productId: field.rawOrUndefined(),
  referProductId: field.rawOrUndefined(),
  referSkuId: field.rawOrUndefined(),
  salePrice: field.optNumber(),
  customPrice: field.number(0),
  specImgUrl: field.optText(),
  specName: field.optText(),
}) {
  /** Quantity chosen (multi-choice products). */
  selectNum = 0;
  select = false;

  constructor() {
    super();
    makeObservable(this, { selectNum: observable, select: observable });
  }
}

// a record made with new stands for no product yet: its lists and prices are absent
export class ProductDetailsInfo extends jsonRecord({
  /** 0: single choice (one SKU, the product's `selectNum`); else multi choice. */
  batchState: truncatedInt(),
  carouselImgsUrl: field.newAs(field.textList(), undefined),
  detailDescription: field.optText(),
  detailImgsUrl: field.newAs(field.textList(), undefined),
  fakePrice: field.newAs(field.number(0), undefined),
  minCustomPrice: field.newAs(field.number(0), undefined),
  id: field.optText(),
  inCollections: onlyBoolean(),
  indexImgUrl: field.optText(),
  minSalePrice: field.newAs(field.number(0), undefined),
  promiseFreightAllowance: truncatedInt(),
  props: field.newAs(field.list(Props), undefined),
  skus: field.newAs(field.list(Skus), undefined),
  carModels: field.newAs(field.list(CarModels), undefined),
  /** 1 on sale, 0 off the shelf, -1 deleted. */
  state: truncatedInt(),
  title: field.optText(),
  videoUrl: field.optText(),
  warranty: field.optText(),
  detailUsage: field.optText(),
}) {
  /** Quantity of a single-choice product. */
  selectNum = 1;
  /** The installation guide is open to this store. */
  usage = false;

  constructor() {
    super();
    makeObservable(this, {
      selectNum: observable,
      inCollections: observable,
      usage: observable,
      carouselImgsUrl: observable.ref,
    });
  }

  /** A single-choice product: one SKU and the product's own quantity. */
  get isSingle(): boolean {
    return this.batchState === 0;
  }
}
