/*
 * Draws a coupon that cannot be used: the shared card in its disabled look with a stamp, and a
 * note below it. The row is a plain View, so a tap does not reach the controller's selection, but
 * the card's rules link still works.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../../platform/screen_util';
import { white } from '../../../../../utils/colors/colors';
import { images } from '../../../../../utils/str/images';
import { Text } from '../../../../../widget/text';
import type { Coupons } from '../../../../../model/settlement_info';
import type { CouponDialogController } from '../controller/coupon_dialog_controller';
import { CouponCard } from './coupon_card';

/**
 * `selected` is not read here, so a coupon that arrives selected still shows no mark.
 */
export const CouponDisabledItemWidget = observer(function CouponDisabledItemWidget({ coupon, controller, index }: { coupon: Coupons; controller: CouponDialogController; index: number }) {
  const id = `coupon-disabled-${index}`;
  return (
    <View style={styles.row} testID={id + '-row'}>
      <CouponCard
        coupon={coupon}
        controller={controller}
        disabled
        testID={id}
        right={<Image source={images.ic_coupon_disable} style={styles.stamp} contentFit="contain" />}
      />
      <Text style={styles.note} numberOfLines={1}>
        不可用，当前商品不可使用此券
      </Text>
    </View>
  );
});

/**
 * The note lies outside the card, whose height is fixed.
 */
const styles = StyleSheet.create({
  row: { marginBottom: w(30) },
  stamp: { width: w(110), height: w(68), marginLeft: w(50), marginRight: w(30) },
  note: { marginTop: w(10), color: white(0.4), fontSize: sp(24), fontWeight: '300' },
});
