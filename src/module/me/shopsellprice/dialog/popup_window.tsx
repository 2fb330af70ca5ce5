// The filters' pop-up window: shown above the page with its top at a given distance from the top of
// the screen, on a transparent ground, sliding in over 200 ms. Its content closes it (the slide runs
// backwards first); the given action runs once it has closed, however it closed (back key too).
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';

export const POPUP_MS = 200;

function PopupFrame({ top, render, onClose }: { top: number; render: (close: () => void) => ReactNode; onClose: (slide: Animated.Value) => void }) {
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: POPUP_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [slide]);
  const close = () => onClose(slide);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* a tap above the pop-up (on the page it belongs to) closes it too */}
      <Pressable style={[styles.above, { height: top }]} onPress={close} testID="filter-popup-above" />
      <Animated.View
        style={[styles.body, { top, opacity: slide, transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }) }] }]}
        testID="filter-popup"
      >
        {render(close)}
      </Animated.View>
    </View>
  );
}

/** Opens the pop-up; `onClosed` runs when it has gone. */
export function showPopupWindow(top: number, render: (close: () => void) => ReactNode, onClosed: () => void): void {
  let closing = false;
  const { id, result } = Nav.showOverlay(
    () => (
      <PopupFrame
        top={top}
        render={render}
        onClose={(slide) => {
          if (closing) return;
          closing = true;
          Animated.timing(slide, { toValue: 0, duration: POPUP_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() => Nav.closeOverlay(id));
        }}
      />
    ),
    { position: 'fill', barrierColor: 'transparent', barrierDismissible: false, name: 'filter-popup' },
  );
  void result.then(onClosed);
}

const styles = StyleSheet.create({
  above: { position: 'absolute', left: 0, right: 0, top: 0 },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
