// The stand-alone purchase list's empty view: a back icon, and an "编辑" that switches the list's mode.
import { useCallback } from 'react';
import { Registry } from '../../../platform/registry';
import { CartCoverFrame, CartEmptyBody } from '../../cart/public_lazy';
import { CartExpandController } from '../controller/cart_expand_controller';

export function CartEmptyWidget() {
  const toggle = useCallback(() => Registry.maybeFind(CartExpandController)?.toggleEditMode(), []);
  return (
    <CartCoverFrame standalone top={140} onEdit={toggle} testID="cart-empty">
      <CartEmptyBody shifted testID="cart-empty" />
    </CartCoverFrame>
  );
}
