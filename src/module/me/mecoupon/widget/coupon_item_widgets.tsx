// The coupon cards of the wallet: usable ("去使用"), expired and used (a stamp), with the value,
// threshold, title, expiry, the rules link and the batch / category badge.
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { h, sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { PriceWidget } from '../../../../widget/price_widget/price_widget';
import { Text } from '../../../../widget/text';
import { expiryText, thresholdText } from '../../../../model/coupon_texts';
import type { CouponListController } from '../controller/me_coupon_controller';
import { cardKindOf, type CouponCardKind, type CouponListInfo } from '../model/coupon_list_info';

/**
 * `testID` is a prefix for the parts of a card: "c0" gives "c0-value", "c0-limit" and "c0-rules",
 * "c0-badge" when a badge shows, and "c0-use", "c0-expired" or "c0-used" by the kind.
 */
interface CardProps {
  coupon: CouponListInfo;
  controller: CouponListController;
  testID: string;
}

/**
 * Shared by the threshold and expiry texts of all cards, and by the value of a card that can't be
 * used.
 */
const DIM = white(0.4);

/**
 * The one layout behind the three cards. `kind` decides just the value's colour and the badge's
 * picture; what stands at the right end comes from the caller, so a new kind needs no change to
 * the row itself.
 */
function CouponCard({ coupon, controller, testID, kind, right }: CardProps & { kind: CouponCardKind; right: ReactNode }) {
  const valueColor = kind === 'usable' ? CFFFFC733 : DIM;
  // The background is absolute and comes first, so it lies under the row without taking space in
  // it; the badge is absolute and comes last, so it lies on top. Both ignore touches, which leaves
  // the controls near them usable. A missing value or title becomes an empty text.
  return (
    <View style={styles.outer}>
      <View style={styles.card} testID={testID}>
        <Image source={images.ic_coupon_bg} style={StyleSheet.absoluteFill} contentFit="fill" pointerEvents="none" />
        <View style={styles.left}>
          <PriceWidget
            alwaysShow
            price={coupon.valueAmount ?? ''}
            numColor={valueColor}
            numSize={sp(48)}
            numWeight="600"
            signColor={valueColor}
            signSize={sp(46)}
            testID={testID + '-value'}
          />
          <Text style={styles.limit} numberOfLines={2} testID={testID + '-limit'}>
            {thresholdText(coupon.minAmountLimit)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            {coupon.title ?? ''}
          </Text>
          <Text style={styles.expiry} numberOfLines={2}>
            {expiryText(coupon.expireTime)}
          </Text>
          <Pressable onPress={() => controller.goToCouponPop(coupon.description)} hitSlop={w(16)} style={styles.rulesBox} testID={testID + '-rules'}>
            <Text style={styles.rules}>规则 &gt;</Text>
          </Pressable>
        </View>
        <View style={styles.right}>{right}</View>
        {controller.isShowBadge(coupon) ? (
          <View style={styles.badge} pointerEvents="none" testID={testID + '-badge'}>
            <Image source={kind === 'usable' ? images.ic_coupon_blue : images.ic_coupon_grae} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.badgeText} numberOfLines={1}>
              {controller.showBadgeContent(coupon)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `memo` compares the props shallowly: the card is skipped while coupon, controller and testID
 * stay the same objects or text, so a field changed inside the same coupon does not redraw it.
 */
export const CouponItemWidget = memo(function CouponItemWidget(p: CardProps) {
  return (
    <CouponCard
      {...p}
      kind="usable"
      right={
        <Pressable style={styles.use} onPress={() => p.controller.goShopping()} testID={p.testID + '-use'}>
          <Image source={images.ic_ccoupon_yellow} style={StyleSheet.absoluteFill} contentFit="fill" />
          <Text style={styles.useText}>去使用</Text>
        </Pressable>
      }
    />
  );
});

/**
 * The stamp is a plain picture with no press handler, but the rules link of the shared layout
 * still works on an expired coupon.
 */
export const CouponOutOfDateItemWidget = memo(function CouponOutOfDateItemWidget(p: CardProps) {
  return <CouponCard {...p} kind="expired" right={<Image source={images.ic_coupon_expire} style={styles.stamp} contentFit="contain" testID={p.testID + '-expired'} />} />;
});

/**
 * Differs from the expired card in the stamp and its testID; the value is dimmed in the same way.
 */
export const CouponUserItemWidget = memo(function CouponUserItemWidget(p: CardProps) {
  return <CouponCard {...p} kind="used" right={<Image source={images.icon_coupon_use} style={styles.stamp} contentFit="contain" testID={p.testID + '-used'} />} />;
});

/** The card of a row, by the tab and (in "全部") the coupon's state. */
export function CouponRow({ coupon, controller, testID }: CardProps) {
  // The list's tab index goes in with the coupon. With index 0, a "toExpire" coupon becomes
  // usable, while "expired" and "used" keep their own cards.
  const kind = cardKindOf(controller.index, coupon);
  // A kind that is neither usable nor expired ends in the used card. Each kind is a separate
  // component, so a row whose kind changes is mounted anew instead of updated.
  const Card = kind === 'usable' ? CouponItemWidget : kind === 'expired' ? CouponOutOfDateItemWidget : CouponUserItemWidget;
  return <Card coupon={coupon} controller={controller} testID={testID} />;
}

/**
 * The sizes are computed once, when the module loads. `outer` makes the gap below each card,
 * `middle` takes the width the two sides leave, and the card's `overflow` cuts the badge to the
 * rounded corner. The badge grows with its label but never gets narrower than its minimum.
 */
const styles = StyleSheet.create({
  outer: { paddingBottom: h(30) },
  card: { height: w(190), flexDirection: 'row', alignItems: 'center', borderRadius: w(10), overflow: 'hidden' },
  left: { width: w(183), alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(10) },
  limit: { color: DIM, fontSize: sp(24), marginTop: w(4), textAlign: 'center' },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: w(30), backgroundColor: white(0.1), marginRight: w(29) },
  middle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(30) },
  expiry: { color: DIM, fontSize: sp(24), marginTop: w(8) },
  rulesBox: { marginTop: w(10), alignSelf: 'flex-start' },
  rules: { color: white(0.3), fontSize: sp(20) },
  right: { paddingHorizontal: w(24), alignItems: 'center', justifyContent: 'center' },
  use: { width: w(120), height: w(54), alignItems: 'center', justifyContent: 'center' },
  useText: { color: CFF222222, fontSize: sp(26), fontWeight: '500' },
  stamp: { width: w(110), height: w(68) },
  badge: { position: 'absolute', left: 0, top: 0, height: w(32), paddingHorizontal: w(14), justifyContent: 'center', minWidth: w(80) },
  badgeText: { color: CFFFFFFFF, fontSize: sp(20) },
});
