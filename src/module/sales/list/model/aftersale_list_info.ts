// One row of the after-sales list ("/api/aftersale/orders/page").
import { isMap } from '../../../../utils/json/json';
import { readItems, type Items } from '../../details/model/aftersales_details_info';

export class AftersaleListInfo {
  id: unknown = undefined;
  items: Items[] | undefined = undefined;
  orderId: unknown = undefined;
  state: unknown = undefined;
  backLogisticsExpressNumber: unknown = undefined;

  static fromJson(json: unknown): AftersaleListInfo {
    const m = isMap(json) ? json : {};
    const a = new AftersaleListInfo();
    a.id = m.id;
    a.items = readItems(m.items);
    a.orderId = m.orderId;
    a.state = m.state;
    a.backLogisticsExpressNumber = m.backLogisticsExpressNumber;
    return a;
  }
}
