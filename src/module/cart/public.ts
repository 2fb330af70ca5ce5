// What other features use of the purchase list: the tab's page and controller, the base of the
// stand-alone page's controller and the parts of its empty view, the purchase-list line. All of it
// loads with the first screen; the list's own screen loads with the other screens (public_lazy.ts).
export { CartBaseController } from './controller/cart_base_controller';
export { CartController } from './controller/cart_controller';
export { CartInfo } from './model/cart_info';
export { CartCoverFrame, CartEmptyBody } from './pages/cart_empty_widget';
export { CartPage } from './pages/cart_page';
