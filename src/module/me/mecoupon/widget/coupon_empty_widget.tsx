// The wallet's empty tab.
import { EmptyWidget } from '../../../../widget/empty_widget';

/**
 * Hands the caller's `testID` on, so the caller decides its name.
 */
export function CouponEmptyWidget({ testID }: { testID: string }) {
  return <EmptyWidget text="您还未获得优惠券，请留意平台活动" testID={testID} />;
}
