// The platform's receiving address for back shipments ("/api/systems/express").
import { field, jsonRecord } from '../../../../utils/json/record';

export class AftersalesSystemExpressInfo extends jsonRecord({
  receiverName: field.raw(),
  receiverPhone: field.raw(),
  receiverAddress: field.raw(),
}) {}
