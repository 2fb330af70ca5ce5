import { Controller } from '../../../platform/controller';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { HttpUtils } from '../../../utils/http/http_utils';
import { asList } from '../../../utils/json/json';
import { EvenBusRefreshCart } from '../event/cart_events';

/** Controller of the purchase-list tab: reloads the lines when the purchase list changed. */
export class CartController extends Controller {
  lines: unknown[] = [];

  override onInit(): void {
    this.own(EventBusUtil.on(EvenBusRefreshCart, () => this.getCartInfo()));
  }

  getCartInfo(): void {
    void HttpUtils.create({ onSuccess: (data) => (this.lines = asList(data)) }).hGet('/api/carts/');
  }
}
