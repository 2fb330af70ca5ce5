// One carrier the platform accepts for back shipments ("/api/systems/logistics").
import { asList, isMap } from '../../../../utils/json/json';
import { field, jsonRecord } from '../../../../utils/json/record';

/**
 * Keeps a carrier's name and number as sent, and turns a list answer into such records, skipping
 * entries that aren't maps, such as 'x' or null.
 */
export class AftersaleLogisticsInfo extends jsonRecord({
  logisticsCompanyName: field.raw(),
  logisticsCompanyNumber: field.raw(),
}) {
  static listFromJson(data: unknown): AftersaleLogisticsInfo[] {
    return asList(data)
      .filter(isMap)
      .map((m) => AftersaleLogisticsInfo.fromJson(m));
  }
}
