/*
 * Draws the two blocks of the payment result: the picture, message and buttons on top, and the
 * recommended products below. Neither keeps state; the buttons hand their taps to the controller
 * passed in, which does the navigation. The page places both blocks in one scroll view, so they
 * scroll together.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { ProductListWidget } from '../../../recommend/public';
import type { PSuccessfulController } from '../controller/p_successful_controller';

export function PSuccessfulWidget({ controller }: { controller: PSuccessfulController }) {
  return (
    <View style={styles.block} testID="p-successful">
      <Image source={images.ic_p_success} style={styles.pic} contentFit="contain" />
      <Text style={styles.tip} numberOfLines={1}>
        仓库火速备货中...
      </Text>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.left]} onPress={() => controller.goMyOrderListPage()} testID="p-successful-order">
          <Text style={styles.leftText}>查看订单</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.right]} onPress={() => controller.backHoemPage()} testID="p-successful-home">
          <Text style={styles.rightText}>返回首页</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** What to buy next: the recommended products. */
export function PSuccessfulHotRecommandWidget() {
  // The list gets no props, so what it shows doesn't depend on the order just paid; the wrapper
  // only sets it off from the buttons.
  return (
    <View style={styles.recommend}>
      <ProductListWidget />
    </View>
  );
}

/**
 * The two buttons read as the halves of one pill: each rounds only its outer corners, and the
 * radius w(40) is half the height w(80), which makes the ends semicircles.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  pic: { width: w(120), height: w(120), marginTop: w(82) },
  tip: { marginTop: w(10), color: white(0.4), fontSize: sp(28) },
  buttons: { marginTop: w(37), alignSelf: 'stretch', marginHorizontal: w(120), flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: w(240), height: w(80), alignItems: 'center', justifyContent: 'center' },
  left: { borderWidth: w(2), borderColor: white(0.4), borderTopLeftRadius: w(40), borderBottomLeftRadius: w(40) },
  right: { backgroundColor: CFFFFC733, borderTopRightRadius: w(40), borderBottomRightRadius: w(40) },
  leftText: { color: white(0.4), fontSize: sp(28) },
  rightText: { color: CFF222222, fontSize: sp(28) },
  recommend: { marginTop: w(80) },
});
