// The tip bar under the progress: a dark-gold gradient with one centred line.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFF7A7460, CFFF8EDC9 } from '../../../../utils/colors/colors';
import { Text } from '../../../../widget/text';

/**
 * The Svg fills the bar behind the text because it comes first and is positioned absolutely. Its
 * stops are symmetric: on a bar 300 wide the colour rises until 99, stays level until 201 and
 * falls again. The text is held to one line, so a long reject reason is cut short.
 */
export function SalesTipsButton({ text }: { text: string }) {
  return (
    <View style={styles.bar} testID="sales-tips">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="tips" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={CFF222222} />
            <Stop offset="0.33" stopColor={CFF7A7460} />
            <Stop offset="0.67" stopColor={CFF7A7460} />
            <Stop offset="1" stopColor={CFF222222} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#tips)" />
      </Svg>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The fixed height gives the absolutely placed gradient its area and suits the single line of
 * text.
 */
const styles = StyleSheet.create({
  bar: { height: w(64), alignItems: 'center', justifyContent: 'center', marginTop: w(30) },
  text: { color: CFFF8EDC9, fontSize: sp(28), fontWeight: '400' },
});
