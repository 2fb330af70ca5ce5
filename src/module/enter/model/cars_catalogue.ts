// The two catalogue requests: the brand list and the vehicle tree (of one brand, or of all).
import { HttpUtils, MultipartBody, type ErrorCallback } from '../../../utils/http/http_utils';
import { CarsBrandInfo, CarsModelInfo, readList } from '../../../model/cars_model_info';

export interface CatalogueCallbacks<T> {
  onSuccess: (list: T[]) => void;
  onError?: ErrorCallback;
}

export const CarsCatalogue = {
  /** POST "/api/products/getBrands" with an empty multipart form. */
  getBrands({ onSuccess, onError }: CatalogueCallbacks<CarsBrandInfo>): Promise<void> {
    const req = HttpUtils.create({
      onSuccess: (data) => onSuccess(readList(data, (m) => CarsBrandInfo.fromJson(m))),
      onError: (msg, code) => onError?.(msg, code),
    });
    return req.hPost('/api/products/getBrands', new MultipartBody(new FormData()));
  },

  /** GET "/api/cars/models", of one brand when `brandId` is given. */
  getModels(brandId: string | undefined, { onSuccess, onError }: CatalogueCallbacks<CarsModelInfo>): Promise<void> {
    const req = HttpUtils.create({
      onSuccess: (data) => onSuccess(readList(data, (m) => CarsModelInfo.fromJson(m))),
      onError: (msg, code) => onError?.(msg, code),
    });
    return req.hGet('/api/cars/models', brandId === undefined ? undefined : { brandId });
  },
};
