// One entry of the store's vehicle history, values as received.
import { isMap } from '../../../utils/json/json';

export class ModelsRecordsInfo {
  id: unknown;
  brandId: unknown;
  brandLogoUrl: unknown;
  brandName: unknown;
  model: unknown;
  serial: unknown;

  static fromJson(json: unknown): ModelsRecordsInfo {
    const m = isMap(json) ? json : {};
    const r = new ModelsRecordsInfo();
    r.id = m.id;
    r.brandId = m.brandId;
    r.brandLogoUrl = m.brandLogoUrl;
    r.brandName = m.brandName;
    r.model = m.model;
    r.serial = m.serial;
    return r;
  }

  toJson(): Record<string, unknown> {
    return { brandId: this.brandId, brandLogoUrl: this.brandLogoUrl, brandName: this.brandName, model: this.model, serial: this.serial };
  }
}
