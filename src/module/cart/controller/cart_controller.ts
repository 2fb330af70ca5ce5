// The purchase-list tab's controller: the shared purchase-list logic; a removal only reloads.
import { CartBaseController } from './cart_base_controller';

export class CartController extends CartBaseController {
  protected afterRemove(): void {}
}
