// "/cart_expand_page": the purchase list as a page of its own (from the product page's cart icon),
// over `CartExpandController`.
import { useState } from 'react';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { CartScreen } from '../../cart/public_lazy';
import { CartExpandController } from '../controller/cart_expand_controller';
import { CartEmptyWidget } from './cart_empty_widget';

export function CartExpandPage() {
  const [controller] = useState(() => Registry.put(CartExpandController, new CartExpandController()));
  return <CartScreen controller={controller} standalone Empty={CartEmptyWidget} testID="cart-expand-page" />;
}

export const cartExpandRoute: RouteModule = {
  page: CartExpandPage,
  binding: () => Registry.lazyPut(CartExpandController, () => new CartExpandController()),
};
