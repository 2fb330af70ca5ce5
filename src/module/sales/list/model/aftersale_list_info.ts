// One row of the after-sales list ("/api/aftersale/orders/page").
import { field, jsonRecord } from '../../../../utils/json/record';
import { Items } from '../../details/model/aftersales_details_info';

export class AftersaleListInfo extends jsonRecord({
  id: field.raw(),
  // absent lines give none (not an empty list)
  items: field.optList(Items, undefined),
  orderId: field.raw(),
  state: field.raw(),
  backLogisticsExpressNumber: field.raw(),
}) {}
