// Quantity stepper: reduce, the value, add. It never changes the value itself: its owner does, and
// the stepper redraws with the new value. The reduce control stays tappable below 2 (only greyed).
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../platform/screen_util';
import { CFF676767, CFFFFFFFF } from '../utils/colors/colors';
import { Text } from './text';
import { Image } from 'expo-image';
import { images } from '../utils/str/images';

export interface SkuNumWidgetProps {
  /**
   * Printed exactly as given: there is no clamping here, so a 0 or a negative number from the
   * owner appears in the box.
   */
  num: number;
  onAdd: () => void;
  /**
   * Fires on every tap of the minus icon, also when num is 1 or less. The owner must therefore
   * hold the lower limit itself, or the number runs below it.
   */
  onReduce: () => void;
  testID?: string;
}

/**
 * testID is also the prefix of the inner ids: the default yields "sku-num-reduce", "sku-num-value"
 * and "sku-num-add". Give each stepper its own testID when a screen shows several, or lookups by
 * id match more than one.
 */
export function SkuNumWidget({ num, onAdd, onReduce, testID = 'sku-num' }: SkuNumWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable style={styles.tap} onPress={() => onReduce()} testID={`${testID}-reduce`} accessibilityRole="button" accessibilityLabel="减少">
        <Image source={images.ic_cart_subtract} style={styles.icon} tintColor={num < 2 ? CFF676767 : CFFFFFFFF} contentFit="contain" />
      </Pressable>
      <View style={styles.box}>
        <Text style={styles.value} testID={`${testID}-value`}>
          {String(num)}
        </Text>
      </View>
      <Pressable style={styles.tap} onPress={() => onAdd()} testID={`${testID}-add`} accessibilityRole="button" accessibilityLabel="增加">
        <Image source={images.ic_cart_add} style={styles.icon} tintColor={CFFFFFFFF} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The tap areas are twice the icon's size, and the value box has a minimum width, so long numbers
 * widen it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tap: { width: w(56), height: w(56), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(28), height: w(28) },
  box: { minWidth: w(80), height: w(48), paddingHorizontal: w(12), borderRadius: w(6), backgroundColor: CFF676767, alignItems: 'center', justifyContent: 'center' },
  value: { color: CFFFFFFFF, fontSize: sp(26) },
});
