// The explanation above the sell-price filters.
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { white } from '../../../../utils/colors/colors';
import { Text } from '../../../../widget/text';

/**
 * Keeps no state. The callback is attached to the outer box, so the height it reports covers both
 * paragraphs, the gap between them and the padding of w(20) above and w(40) below. Without a
 * callback the box just renders.
 */
export function ShopSellerPriceHeaderWidget({ onLayout }: { onLayout?: (e: LayoutChangeEvent) => void }) {
  return (
    <View style={styles.box} onLayout={onLayout} testID="sell-price-explain">
      <Text style={styles.text}>1、开启销售模式，仅展示门店卖价（隐藏进货价及建议零售价），门店可直接使用 VELMOR给客户看商品内容</Text>
      <Text style={[styles.text, styles.second]}>2、门店卖价默认和建议零售价一致，门店可自行调整</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: w(40), paddingTop: w(20), paddingRight: w(40), paddingBottom: w(40) },
  text: { color: white(0.4), fontSize: sp(26), fontWeight: '400' },
  second: { marginTop: w(30) },
});
