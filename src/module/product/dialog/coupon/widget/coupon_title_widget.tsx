/*
 * The sheet's title band; its close icon goes back without choosing a coupon.
 */
import { Nav } from '../../../../../platform/navigation';
import { SheetHeader } from '../../product_sheet_frame';

export function CouponTitleWidget() {
  return <SheetHeader title="优惠券" onClose={() => Nav.back()} testID="coupon-sheet" closeTop={45} />;
}
