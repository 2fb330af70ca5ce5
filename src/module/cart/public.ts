// What the tab shell uses of the purchase list: the tab's page and its controller. The page loads the
// list's screen lazily, so the lazily loaded screens use public_lazy.ts instead (importing this file
// would lead them round to themselves).
export { CartController } from './controller/cart_controller';
export { CartPage } from './pages/cart_page';
