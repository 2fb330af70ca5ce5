// Amounts and coupon row, payment method and the pay bar of the confirm page.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFF3A3A3A, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { PriceWidget, formatPriceText } from '../../../../widget/price_widget/price_widget';
import { Text } from '../../../../widget/text';
import type { CreateOrderController } from '../controller/create_order_controller';

/**
 * Only a missing amount becomes '0.00'. A present one is passed on as its plain text, so 0 gives
 * '0' and 1280.5 gives '1280.5'.
 */
const amountText = (v: unknown) => (v === undefined || v === null ? '0.00' : String(v));

/** The coupon row's text and colour. */
export function couponLine(c: CreateOrderController): { text: string; color: string } {
  // The checks below run from the broadest case to the narrowest, and the first match wins: no
  // coupons, none usable, none chosen, one chosen.
  const list = c.settlementInfo.coupons;
  if (list.length === 0) return { text: '暂无可用', color: white(0.4) };
  // "Nothing chosen" is a coupon object without a usable id, not a missing object. An id of 0
  // still counts as chosen, because its text is '0'.
  const chosen = c.selectCoupon.hasId;
  // Comes before the chosen case, so when all coupons are unusable the text says none is available
  // even with one chosen. Only the yellow colour still shows that choice.
  if (c.allCouponsUnusable) return { text: '暂无可用', color: chosen ? CFFFFC733 : CFFFFFFFF };
  // Counts usable coupons, not offered ones: with three in the list and one unusable the row reads
  // '2张可用'. `Coupons.fromJson` sets the flag for a JSON true alone, so 1 or 'true' is not counted.
  if (!chosen) return { text: list.filter((x) => x.usable === true).length + '张可用', color: CFFFFFFFF };
  const value = c.selectCoupon.valueAmount;
  // The value is shown as received, without price formatting: 20 gives '已优惠¥20'. A missing value
  // leaves just the text and the currency sign.
  return { text: '已优惠¥' + (value === undefined || value === null ? '' : String(value)), color: CFFFFC733 };
}

/** "确认付款(¥1,280.50)" once settled with an amount; "确认付款" before. */
export function payButtonText(c: CreateOrderController): string {
  // The amount is typed unknown because the settlement keeps values as the server sent them, hence
  // the narrowing below before it can be formatted.
  const amount = c.orderAmount;
  if (amount === undefined || amount === null) return '确认付款';
  // Numbers and strings go to the formatter as they are. Any other type, such as an object or a
  // boolean, is passed as undefined.
  const text = formatPriceText(typeof amount === 'number' || typeof amount === 'string' ? amount : undefined);
  // '??' is taken as the formatter's sign for an amount it cannot show, so the button falls back
  // to the plain label. This comparison depends on that exact text and has to follow it if the
  // formatter changes.
  return text === '??' ? '确认付款' : `确认付款(¥${text})`;
}

export const CreateAmountWidget = observer(function CreateAmountWidget({ controller }: { controller: CreateOrderController }) {
  // `couponLine` is a plain function, but it runs during this observer's render, so the observable
  // fields it reads are tracked for this widget.
  const coupon = couponLine(controller);
  // Once the order exists the coupon can no longer be changed: the row turns from a Pressable into
  // a View and loses its arrow, while both amounts stay visible.
  const fixed = controller.createdOrder !== undefined;
  const couponRow = (
    <>
      <Text style={styles.label}>优惠券</Text>
      <View style={styles.right}>
        <Text style={[styles.coupon, { color: coupon.color }]} testID="create-coupon-text">
          {coupon.text}
        </Text>
        {fixed ? null : <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />}
      </View>
    </>
  );
  // Before settlement both prices read 0.00 through `amountText`, whereas the pay button leaves
  // its amount out.
  return (
    <View style={styles.card} testID="create-amounts">
      <View style={styles.row}>
        <Text style={styles.label}>商品金额</Text>
        <View>
          <PriceWidget
            alwaysShow
            numColor={CFFFFC733}
            numSize={sp(30)}
            signColor={CFFFFC733}
            signSize={sp(22)}
            price={amountText(controller.itemsAmount)}
            testID="create-items-amount"
          />
        </View>
      </View>
      {fixed ? (
        <View style={styles.row} testID="create-coupon-row">
          {couponRow}
        </View>
      ) : (
        <Pressable style={styles.row} onPress={() => void controller.showCouponDialog()} testID="create-coupon-row">
          {couponRow}
        </Pressable>
      )}
      <View style={styles.line} />
      <View style={styles.total}>
        <Text style={styles.totalLabel}>合计：</Text>
        <View>
          <PriceWidget
            alwaysShow
            numColor={CFFFFC733}
            numSize={sp(36)}
            numWeight="bold"
            signColor={CFFFFC733}
            signSize={sp(24)}
            signWeight="bold"
            price={amountText(controller.orderAmount)}
            testID="create-order-amount"
          />
        </View>
      </View>
    </View>
  );
});

export const CreatePTypeWidget = observer(function CreatePTypeWidget({ controller }: { controller: CreateOrderController }) {
  // Only the exact value 'BALANCE' selects balance payment. Anything else, undefined included, is
  // shown as WeChat Pay. Icon and label both follow from this one flag, so they cannot disagree.
  const balance = controller.payType === 'BALANCE';
  return (
    <View style={[styles.card, styles.pType]} testID="create-pay-type">
      <Text style={styles.label}>支付方式</Text>
      <View style={styles.right}>
        <Image source={balance ? images.ic_yue_pay : images.ic_p_wechart} style={styles.payIcon} contentFit="contain" />
        <Text style={styles.payText} testID="create-pay-type-text">
          {balance ? '余额支付' : '微信支付'}
        </Text>
      </View>
    </View>
  );
});

/**
 * The button has no disabled state of its own. What a press means at a given moment, for instance
 * after the order exists, is left to `submitOrder`.
 */
export const CreateButtonWidget = observer(function CreateButtonWidget({ controller }: { controller: CreateOrderController }) {
  return (
    <View style={styles.bar}>
      <View style={styles.barLine} />
      <View style={styles.panel}>
        <Pressable style={styles.button} onPress={() => void controller.submitOrder()} testID="create-pay-button">
          <Text style={styles.buttonText} numberOfLines={1}>
            {payButtonText(controller)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `bar` is placed against the page's body, over the scroll content. Its height is w(2) for the
 * line plus w(185) for the panel, and the page's bottom padding repeats that sum. Inside the
 * panel, paddings of w(38) and w(47) leave w(100) for the button.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(20), paddingHorizontal: w(30), paddingVertical: w(10), backgroundColor: CARD_GREY, borderRadius: w(8) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(90) },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { color: 'rgba(251,245,245,0.6)', fontSize: sp(28) },
  coupon: { fontSize: sp(26), marginRight: w(10) },
  arrow: { width: w(28), height: w(28) },
  line: { height: 1, backgroundColor: white(0.1) },
  total: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end', height: w(100), paddingBottom: w(25) },
  totalLabel: { color: CFFFFFFFF, fontSize: sp(28), marginBottom: w(4) },
  pType: { height: w(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 0 },
  payIcon: { width: w(40), height: w(40), marginRight: w(12) },
  payText: { color: CFFFFFFFF, fontSize: sp(28) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barLine: { height: w(2), backgroundColor: CFF3A3A3A },
  panel: { height: w(185), backgroundColor: '#2B2B2B', paddingHorizontal: w(40), paddingTop: w(38), paddingBottom: w(47) },
  button: { flex: 1, backgroundColor: CFFFFC733, borderRadius: w(4), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: CFF222222, fontSize: sp(32), fontWeight: 'bold' },
});
