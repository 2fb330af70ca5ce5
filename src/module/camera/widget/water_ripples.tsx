// Ripples over the captured photo while it is recognised: a new circle every 600 ms that grows from
// 50 to 290 logical pixels over 2400 ms and fades out as it grows. They stop in the background.
import { useEffect, useRef, useState } from 'react';
import { Animated, AppState, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { white } from '../../../utils/colors/colors';

/**
 * A circle lives for four intervals (2400 / 600), so about four show at once: those added at 0,
 * 600, 1200 and 1800 ms are still growing when the first ends at 2400.
 */
const RIPPLE_MS = 2400;
const EVERY_MS = 600;
const FROM = 50;
const TO = 290;

interface Ripple {
  id: number;
  value: Animated.Value;
}

export function WaterRipples() {
  const { width } = useWindowDimensions();
  const [ripples, setRipples] = useState<Ripple[]>([]);
  // Not reset by `stop`, so a restart never reuses an id as a React key.
  const counter = useRef(0);
  const running = useRef<Animated.CompositeAnimation[]>([]);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const add = () => {
      if (!shown.current) return;
      const value = new Animated.Value(0);
      const id = ++counter.current;
      // The native driver can't animate width, height or border radius, so this runs in
      // JavaScript.
      const anim = Animated.timing(value, { toValue: 1, duration: RIPPLE_MS, easing: Easing.linear, useNativeDriver: false });
      running.current.push(anim);
      setRipples((list) => [...list, { id, value }]);
      // A stopped animation also calls back, with `finished` false; `stop` then clears the list
      // itself. The filter builds a new array, so the loop in `stop` isn't disturbed while it
      // walks the old one.
      anim.start(({ finished }) => {
        running.current = running.current.filter((a) => a !== anim);
        if (finished && shown.current) setRipples((list) => list.filter((r) => r.id !== id));
      });
    };
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = undefined;
      for (const a of running.current) a.stop();
      running.current = [];
      setRipples([]);
    };
    // Stopping first keeps a second "active" event from leaving two timers. The direct `add`
    // spares the 600 ms wait for the first tick.
    const start = () => {
      stop();
      add();
      timer.current = setInterval(add, EVERY_MS);
    };
    start();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'background') stop();
      else if (s === 'active') start();
    });
    return () => {
      shown.current = false;
      sub.remove();
      stop();
    };
  }, []);

  return (
    <View style={[styles.square, { width, height: width }]} pointerEvents="none" testID="water-ripples">
      {ripples.map((r) => {
        // Halfway through, at value 0.5, the circle is 170 wide with radius 85 and opacity 0.5.
        const size = r.value.interpolate({ inputRange: [0, 1], outputRange: [FROM, TO] });
        const opacity = r.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
        const radius = Animated.divide(size, 2);
        return <Animated.View key={r.id} style={[styles.circle, { width: size, height: size, borderRadius: radius, opacity }]} />;
      })}
    </View>
  );
}

/**
 * Circles have no offsets of their own: the square's centring places them, so they grow around one
 * shared middle.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: white(0.3) },
});
