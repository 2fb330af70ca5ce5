// The sell-price list's pull-down refresh: pulled at its top, the whole content slides down and
// uncovers the refresh picture with "下拉刷新"; released far enough, the content is held part way
// down while the caller's refresh runs, then slides back.
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { CONTENT_SHIFT, JRefreshCore, type RefreshMode } from './j_refresh_core';

/**
 * The props meet in the core and the responder handlers below: `scrolledBefore` decides whether a
 * drag may become a pull, and `refreshAction` is handed to `core.end` when the finger lifts.
 */
export interface JRefreshIndicatorProps {
  children: ReactNode;
  /** Space between the indicator area's edge and the indicator, logical pixels. */
  displacement: number;
  /**
   * The content stays held down until this promise settles. The core catches a rejection and
   * slides back in the same way, so the caller has to show its own error.
   */
  refreshAction: () => Promise<unknown>;
  /** How far the wrapped list is scrolled into its content now. */
  scrolledBefore: () => number;
  testID?: string;
}


export function JRefreshIndicator({ children, displacement, refreshAction, scrolledBefore, testID }: JRefreshIndicatorProps) {
  // The pull position as an animated value, 0 to 1. It is created once, so a redraw does not reset
  // it, and both the content's shift and the area's height derive from it.
  const [value] = useState(() => new Animated.Value(0));
  const [mode, setMode] = useState<RefreshMode | undefined>(undefined);
  const height = useRef(0);
  const touchStart = useRef({ x: 0, y: 0 });
  // One core serves the whole life of the view. Its host closes over `value` and `setMode`, which
  // stay the same across renders, so the callbacks cannot go stale.
  const [core] = useState(
    () =>
      new JRefreshCore({
        // The callback of `start` also runs when an animation is stopped, so the core's awaits go
        // on in that case too. The native driver is off because the value drives `height`, which
        // that driver cannot animate.
        animate: (to, ms) =>
          new Promise<void>((resolve) => {
            Animated.timing(value, { toValue: to, duration: ms, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() => resolve());
          }),
        changed: (m, position) => {
          // While the finger pulls, the value follows it directly. In the other modes `animate`
          // moves the value, and a `setValue` here would stop a running animation.
          if (m === 'drag' || m === 'armed') value.setValue(position);
          setMode(m);
        },
      }),
  );
  useEffect(() => () => core.dispose(), [core]);

  // the pull: a downward drag that starts while the list is at its top
  const wantsPull = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - touchStart.current.x;
    const dy = e.nativeEvent.pageY - touchStart.current.y;
    // The 6 pixel threshold leaves taps to the children, and the 1.5 factor leaves sideways drags
    // alone: with dx 10, a dy of 14 is refused and 16 is taken. The move handler subtracts the
    // same 6, so the content starts without a jump.
    return core.mode === undefined && scrolledBefore() <= 0.5 && dy > 6 && dy > Math.abs(dx) * 1.5;
  };
  // Displacement, picture and 1.4 times the text size. Keep it in step with the `gif` and `text`
  // styles.
  const indicatorHeight = displacement + w(60) + sp(20) * 1.4;
  const shift = value.interpolate({ inputRange: [0, 1], outputRange: [0, CONTENT_SHIFT] });
  // At the hold position of 2/3 the factor 1.5 gives exactly one `indicatorHeight`, so the whole
  // indicator shows during the refresh.
  const areaHeight = value.interpolate({ inputRange: [0, 1], outputRange: [0, 1.5 * indicatorHeight] });
  const pushed = mode !== undefined && mode !== 'done';
  return (
    <View
      style={styles.box}
      testID={testID}
      onLayout={(e) => (height.current = e.nativeEvent.layout.height)}
      onStartShouldSetResponderCapture={(e) => {
        // Every touch start passes here in the capture phase. Returning false lets the children
        // have the touch, while the stored point serves the later distance checks.
        touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponderCapture={wantsPull}
      onMoveShouldSetResponder={wantsPull}
      onResponderGrant={() => core.start(scrolledBefore())}
      onResponderMove={(e) => core.pull(Math.max(0, e.nativeEvent.pageY - touchStart.current.y - 6), height.current)}
      onResponderRelease={() => core.end(refreshAction)}
      onResponderTerminate={() => core.end(refreshAction)}
      onResponderTerminationRequest={() => false}
    >
      {mode !== undefined ? (
        <Animated.View style={[styles.area, { height: areaHeight }]} pointerEvents="none" testID={testID ? `${testID}-indicator` : undefined} aria-label={mode}>
          <View style={[styles.indicator, { paddingTop: displacement }]}>
            <Image source={images.ic_refresh_b} style={styles.gif} contentFit="cover" autoplay />
            <Text style={styles.text}>下拉刷新</Text>
          </View>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.fill, pushed ? { transform: [{ translateY: shift }] } : null]} testID={testID ? `${testID}-content` : undefined}>
        {children}
      </Animated.View>
    </View>
  );
}


const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  area: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  indicator: { alignItems: 'center' },
  gif: { width: w(60), height: w(60) },
  text: { color: '#999999', fontSize: sp(20) },
  fill: { flex: 1 },
});
