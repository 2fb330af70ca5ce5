// The coupon-shaped card shared by the usable and the disabled rows of the coupon sheet.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../../platform/screen_util';
import { CFFFFC733, CFFFFFFFF, white } from '../../../../../utils/colors/colors';
import { images } from '../../../../../utils/str/images';
import { PriceWidget } from '../../../../../widget/price_widget/price_widget';
import { Text } from '../../../../../widget/text';
import type { Coupons } from '../../../../../model/settlement_info';
import { expiryText, thresholdText } from '../../../../../model/coupon_texts';
import type { CouponDialogController } from '../controller/coupon_dialog_controller';
import { textOrEmpty } from '../../../../../utils/json/json';

/**
 * `disabled` changes only the look: the title is dimmed and the line limits differ. Choosing a
 * coupon is left to the row around the card. `testID` is also the prefix of the inner ids, so
 * 'coupon-usable-1' gives 'coupon-usable-1-value' and 'coupon-usable-1-rules'.
 */
export interface CouponCardProps {
  coupon: Coupons;
  controller: CouponDialogController;
  disabled: boolean;
  testID: string;
  /** The selection mark or the stamp. */
  right: ReactNode;
}

/**
 * Lays out amount and threshold, a divider, then title, expiry and the rules link, with `right` at
 * the end. The background picture takes no touches. The rules link is a Pressable of its own, so
 * inside a usable row a tap on it opens the rules without choosing the coupon and closing the
 * sheet. The description is passed on as it is; when it is absent the rules dialog falls back to
 * its default text. A disabled card keeps the threshold to one line but leaves the expiry
 * unlimited, while a usable one allows two lines for each.
 */
export const CouponCard = observer(function CouponCard({ coupon, controller, disabled, testID, right }: CouponCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Image source={images.ic_coupon_dialog_bg} style={StyleSheet.absoluteFill} contentFit="fill" pointerEvents="none" />
      <View style={styles.left}>
        <View style={styles.value}>
          <PriceWidget
          alwaysShow
          numColor={CFFFFC733}
          numSize={sp(48)}
          numWeight="600"
          signColor={CFFFFC733}
          signSize={sp(42)}
          signWeight="500"
          price={textOrEmpty(coupon.valueAmount)}
          testID={testID + '-value'}
          />
        </View>
        <Text style={styles.limit} numberOfLines={disabled ? 1 : 2}>
          {thresholdText(coupon.minAmountLimit)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.middle}>
        <Text style={[styles.title, disabled && styles.dim]} numberOfLines={1}>
          {textOrEmpty(coupon.title)}
        </Text>
        <Text style={styles.expiry} numberOfLines={disabled ? undefined : 2}>
          {expiryText(coupon.expireTime)}
        </Text>
        <Pressable onPress={() => controller.goToCouponPop(coupon.description)} hitSlop={w(16)} style={styles.rulesBox} testID={testID + '-rules'}>
          <Text style={styles.rules}>规则 &gt;</Text>
        </Pressable>
      </View>
      {right}
    </View>
  );
});

/**
 * The height is fixed, so the divider's margins set its length: 190 less 30 above and below leaves
 * w(130). The middle column takes whatever width the left part, the divider and `right` leave
 * over, so a wider `right` shortens the title. overflow clips the background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { height: w(190), flexDirection: 'row', alignItems: 'center', overflow: 'hidden', borderRadius: w(10) },
  left: { width: w(183), alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(10) },
  value: { alignItems: 'center' },
  limit: { color: white(0.4), fontSize: sp(24), marginTop: w(4), textAlign: 'center' },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: w(30), backgroundColor: white(0.1), marginRight: w(29) },
  middle: { flex: 1, alignSelf: 'stretch', paddingTop: w(34) },
  title: { color: CFFFFFFFF, fontSize: sp(30) },
  dim: { color: white(0.4) },
  expiry: { color: white(0.4), fontSize: sp(24), marginTop: w(4) },
  rulesBox: { marginTop: w(10), alignSelf: 'flex-start' },
  rules: { color: white(0.3), fontSize: sp(20) },
});
