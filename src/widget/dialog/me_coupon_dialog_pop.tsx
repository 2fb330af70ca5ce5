// The coupon rules dialog: the coupon's own rules, or the platform's default rules when it has none.
// Shown by the coupon wallet and by the coupon sheet of order creation.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../platform/navigation';
import { sp, w } from '../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../utils/colors/colors';
import { asStr } from '../../utils/json/json';
import { images } from '../../utils/str/images';
import { Text } from '../text';

export const DEFAULT_COUPON_RULES = [
  '使用须知·',
  '下单立减无门槛·',
  '红包只可使用一次，过期自动失效·',
  '每个门店仅限使用一个维尔莫账号来参与活动，请勿重复注册账号参加',
  '',
  '注意事项·',
  '优惠券每次只能使用一张·',
  '不找零不兑换与平台其它优惠活动同享时，优惠券门槛为优惠活动后价格',
].join('\n');

/** The rules to show: the given text, or the default rules when it is absent or empty. */
export function couponRulesText(text: unknown): string {
  const given = asStr(text);
  return given === '' ? DEFAULT_COUPON_RULES : given;
}

export function MeCouponDialogPop({ text }: { text: string }) {
  return (
    <View style={styles.outer} pointerEvents="box-none" testID="coupon-rules-dialog">
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title}>温馨提示</Text>
          <Pressable style={styles.closeBox} onPress={() => Nav.back()} hitSlop={w(20)} testID="coupon-rules-close">
            <Image source={images.ic_model_dialog_close} style={styles.close} contentFit="contain" />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} bounces contentContainerStyle={styles.scrollContent}>
          <Text style={styles.content} testID="coupon-rules-text">
            {text}
          </Text>
        </ScrollView>
        <Pressable style={styles.button} onPress={() => Nav.back()} testID="coupon-rules-ok">
          <Text style={styles.buttonText}>知道了</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the rules dialog over the current page; a tap on the barrier closes it. */
export function showCouponRules(text: unknown): void {
  const rules = couponRulesText(text);
  Nav.showOverlay(() => <MeCouponDialogPop text={rules} />, { barrierDismissible: true, name: 'coupon-rules-dialog' });
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingHorizontal: w(75), justifyContent: 'center' },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), overflow: 'hidden' },
  header: { paddingTop: w(40), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontWeight: '700', fontSize: sp(32) },
  closeBox: { position: 'absolute', right: w(24), top: w(24) },
  close: { width: w(24), height: w(24) },
  scroll: { maxHeight: w(650), marginHorizontal: w(40), marginTop: w(40) },
  scrollContent: { flexGrow: 0 },
  content: { color: white(0.4), fontSize: sp(28), lineHeight: sp(28) * 1.6 },
  button: { marginTop: w(40), height: w(90), backgroundColor: CFFFFC733, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: CFF222222, fontSize: sp(32), fontWeight: '600' },
});
