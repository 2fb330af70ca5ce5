// Zooms its child in (scale with ease-out, opacity over the first 65 %) when it appears; the owner
// gets the animation to run it backwards.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export interface ZoomAnimation {
  forward(): void;
  reverse(): void;
}

export interface ZoomInOffsetProps {
  children: ReactNode;
  duration: number;
  controllerCallback?: (controller: ZoomAnimation) => void;
}

const useNative = Platform.OS !== 'web';
const EASE_STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

export function ZoomInOffset({ children, duration, controllerCallback }: ZoomInOffsetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const gone = useRef(false);
  const [controller] = useState<ZoomAnimation>(() => ({
    forward: () => {
      if (!gone.current) Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: useNative }).start();
    },
    reverse: () => {
      if (!gone.current) Animated.timing(progress, { toValue: 0, duration, easing: Easing.linear, useNativeDriver: useNative }).start();
    },
  }));

  useEffect(() => {
    controllerCallback?.(controller);
    const t = setTimeout(() => controller.forward(), 0);
    return () => {
      clearTimeout(t);
      gone.current = true;
      progress.stopAnimation();
    };
    // the animation is made once, when the view is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the native driver takes no easing function in an interpolation: the ease-out curve as points
  const [scale] = useState(() => progress.interpolate({ inputRange: EASE_STEPS, outputRange: EASE_STEPS.map(Easing.out(Easing.ease)) }));
  const [opacity] = useState(() => progress.interpolate({ inputRange: [0, 0.65, 1], outputRange: [0, 1, 1] }));
  return <Animated.View style={{ transform: [{ scale }], opacity }}>{children}</Animated.View>;
}
