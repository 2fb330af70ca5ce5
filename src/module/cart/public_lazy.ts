// What the lazily loaded screens use of the purchase list: the list's screen, the base of the
// stand-alone page's controller and the parts of its empty view (the stand-alone page), the
// purchase-list line (the product page). The screen loads with the later screens: a module of the
// first screens importing this file would bring it into the first bundle.
export { CartBaseController } from './controller/cart_base_controller';
export { CartInfo } from './model/cart_info';
export { CartCoverFrame, CartEmptyBody } from './pages/cart_empty_widget';
export { CartScreen } from './pages/cart_screen';
