// The platform's receiving address for back shipments ("/api/systems/express").
import { isMap } from '../../../../utils/json/json';

export class AftersalesSystemExpressInfo {
  receiverName: unknown = undefined;
  receiverPhone: unknown = undefined;
  receiverAddress: unknown = undefined;

  static fromJson(json: unknown): AftersalesSystemExpressInfo {
    const m = isMap(json) ? json : {};
    return Object.assign(new AftersalesSystemExpressInfo(), { receiverName: m.receiverName, receiverPhone: m.receiverPhone, receiverAddress: m.receiverAddress });
  }
}
