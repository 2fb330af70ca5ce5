// Tab 1 of the tab shell: the purchase list over `CartController`, built with the shell (the list's
// views come with the other screens' code, after the first screen).
import { useState } from 'react';
import { Registry } from '../../../platform/registry';
import { CartController } from '../controller/cart_controller';
import { CartEmptyWidget } from './cart_empty_widget';
import { LazyCartScreen } from '../../../routes/lazy_views';

export function CartPage() {
  // a registered controller stays and serves the page
  const [controller] = useState(() => Registry.put(CartController, new CartController()));
  return <LazyCartScreen controller={controller} standalone={false} Empty={CartEmptyWidget} testID="cart-page" />;
}
