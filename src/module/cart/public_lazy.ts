// The purchase-list screen, for the stand-alone page. It loads with the other screens: a module of
// the first screens importing this file would bring the screen into the first bundle.
export { CartScreen } from './pages/cart_screen';
