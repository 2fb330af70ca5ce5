// One carrier the platform accepts for back shipments ("/api/systems/logistics").
import { asList, isMap } from '../../../../utils/json/json';

export class AftersaleLogisticsInfo {
  logisticsCompanyName: unknown = undefined;
  logisticsCompanyNumber: unknown = undefined;

  static fromJson(json: unknown): AftersaleLogisticsInfo {
    const m = isMap(json) ? json : {};
    return Object.assign(new AftersaleLogisticsInfo(), { logisticsCompanyName: m.logisticsCompanyName, logisticsCompanyNumber: m.logisticsCompanyNumber });
  }

  static listFromJson(data: unknown): AftersaleLogisticsInfo[] {
    return asList(data)
      .filter(isMap)
      .map((m) => AftersaleLogisticsInfo.fromJson(m));
  }
}
