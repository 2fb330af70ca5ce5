/*
 * Turns the controller's coupons into rows in their given order; a `usable` other than true, even
 * a missing one, gives a disabled row.
 */
import { observer } from 'mobx-react-lite';
import type { CouponDialogController } from '../controller/coupon_dialog_controller';
import { CouponDisabledItemWidget } from './coupon_disabled_item_widget';
import { CouponUsableItemWidget } from './coupon_usable_item_widget';

/**
 * The index keeps keys apart when ids repeat: 'a' at 0 and 3 gives 'a-0' and 'a-3'.
 */
export const CouponListWidget = observer(function CouponListWidget({ controller }: { controller: CouponDialogController }) {
  return (
    <>
      {controller.coupons.map((c, i) =>
        c.usable === true ? (
          <CouponUsableItemWidget key={`${String(c.id)}-${i}`} coupon={c} controller={controller} index={i} />
        ) : (
          <CouponDisabledItemWidget key={`${String(c.id)}-${i}`} coupon={c} controller={controller} index={i} />
        ),
      )}
    </>
  );
});
