/*
 * Draws a coupon that can be chosen: the shared card with a selection mark, wrapped in a
 * Pressable. A tap hands the coupon to the controller, which flips its flag, clears the others and
 * closes the sheet, so a tap on the chosen coupon unchooses it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { w } from '../../../../../platform/screen_util';
import { CFFFFFFFF } from '../../../../../utils/colors/colors';
import { images } from '../../../../../utils/str/images';
import type { Coupons } from '../../../../../model/settlement_info';
import type { CouponDialogController } from '../controller/coupon_dialog_controller';
import { CouponCard } from './coupon_card';

/**
 * The mark's picture and testID both follow `selected`, so tests can tell the state by id.
 */
export const CouponUsableItemWidget = observer(function CouponUsableItemWidget({ coupon, controller, index }: { coupon: Coupons; controller: CouponDialogController; index: number }) {
  const id = `coupon-usable-${index}`;
  return (
    <Pressable style={styles.row} onPress={() => controller.didSelectCouponItem(coupon)} testID={id + '-row'}>
      <CouponCard
        coupon={coupon}
        controller={controller}
        disabled={false}
        testID={id}
        right={
          <Image
            source={coupon.selected ? images.ic_model_select : images.ic_model_unselect}
            style={styles.mark}
            tintColor={CFFFFFFFF}
            contentFit="contain"
            testID={coupon.selected ? id + '-selected' : id + '-unselected'}
          />
        }
      />
    </Pressable>
  );
});

/**
 * With its margins the mark takes 70 + 32 + 46, so w(148) of the card's width.
 */
const styles = StyleSheet.create({
  row: { marginBottom: w(30) },
  mark: { width: w(32), height: w(32), marginLeft: w(70), marginRight: w(46) },
});
