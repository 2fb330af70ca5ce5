// Tab 1 of the tab shell: the purchase list over `CartController`, built with the shell.
import { useState } from 'react';
import { Registry } from '../../../platform/registry';
import { CartController } from '../controller/cart_controller';
import { CartEmptyWidget } from './cart_empty_widget';
import { CartScreen } from './cart_screen';

export function CartPage() {
  // a registered controller stays and serves the page
  const [controller] = useState(() => Registry.put(CartController, new CartController()));
  return <CartScreen controller={controller} standalone={false} Empty={CartEmptyWidget} testID="cart-page" />;
}
