// The stand-alone purchase list's controller ("/cart_expand_page"): the shared purchase-list logic;
// after a removal it also tells the tab's list to reload.
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { CartBaseController } from '../../cart/public_lazy';
import { EvenBusRefreshCart } from '../../../utils/bus/events';

export class CartExpandController extends CartBaseController {
  protected afterRemove(): void {
    EventBusUtil.fire(new EvenBusRefreshCart());
  }
}
