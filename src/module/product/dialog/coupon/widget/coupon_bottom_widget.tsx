/*
 * Leaves w(30) free below the last coupon row.
 */
import { View } from 'react-native';
import { w } from '../../../../../platform/screen_util';

export function CouponBottomWidget() {
  return <View style={{ height: w(30) }} />;
}
