// The refusal banner: the platform's reason on a strip that fades to the page colour at both ends.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { sp, w } from '../../../../platform/screen_util';
import { Text } from '../../../../widget/text';

/**
 * The SVG lies behind the text and ignores touches. Its gradient holds one flat colour from 0.333
 * to 0.667, so each fade covers about a third of the width. The end stops are literal colours: a
 * new page background needs them changed too, or the strip's edges show.
 */
export function InfoAuthTipsButton({ reason }: { reason: string }) {
  return (
    <View style={styles.strip} testID="cert-refused-banner">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
        <Defs>
          <LinearGradient id="tips" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#222222" />
            <Stop offset="0.333" stopColor="#7A7460" />
            <Stop offset="0.667" stopColor="#7A7460" />
            <Stop offset="1" stopColor="#222222" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#tips)" />
      </Svg>
      <Text style={styles.text} numberOfLines={1}>
        {reason}
      </Text>
    </View>
  );
}

/**
 * The fixed height goes with the single line of text: a longer reason is cut short rather than
 * wrapped.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', height: w(64), alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(20) },
  text: { color: '#F8EDC9', fontSize: sp(26) },
});
