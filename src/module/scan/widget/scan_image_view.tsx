// The overlay of the preview: a light bar that sweeps down and up, two seconds each way.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * Wraps the preview and draws the bar over it. The bar ignores touches, so they reach the children
 * below.
 */
export function ScanImageView({ children }: { children: React.ReactNode }) {
  const [v] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  // Depends only on `v`, which stays the same object, so a new layout height does not restart the
  // sweep. The cleanup stops the endless loop on unmount.
  useEffect(() => {
    // The web has no native driver. Where there is one, it can move a transform but not a layout
    // property like `top`, hence the `translateY` below.
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: native }),
        Animated.timing(v, { toValue: 0, duration: 2000, easing: Easing.linear, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);
  // Keeps the bar 10 from both ends: at a height of 400 it travels from 10 to 390. Before the
  // first layout the height is 0, and `Math.max` turns -10 into 10, so the bar rests at 10 instead
  // of moving out of view.
  const top = v.interpolate({ inputRange: [0, 1], outputRange: [10, Math.max(10, height - 10)] });
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
      {children}
      <Animated.View pointerEvents="none" style={[styles.line, { transform: [{ translateY: top }] }]} testID="scan-line">
        <Svg width="100%" height="3">
          <Defs>
            <LinearGradient id="scanline" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.3} />
              <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.7} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.3} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="3" fill="url(#scanline)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  line: { position: 'absolute', left: 10, right: 10, top: 0, height: 3 },
});
