// One item of the recommended-products grid.
import { field, jsonRecord } from '../utils/json/record';

export class ProductListRecommInfo extends jsonRecord(
  {
    productId: field.rawOrUndefined(),
    indexImgUrl: field.rawOrUndefined(),
    title: field.rawOr(''),
    price: field.rawOrUndefined(),
    batchState: field.rawOrUndefined(),
    /** No default: the price view decides what a missing sell price shows. */
    customPrice: field.rawOrUndefined(),
  },
  { keepUndefined: true },
) {}
