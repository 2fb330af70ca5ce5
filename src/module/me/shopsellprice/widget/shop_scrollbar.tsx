// The scrollbar of the filter popups' option lists: an iOS-style thumb (card grey in the light
// appearance, white at 50 % in the dark one; shown around scrolling; pressed for 100 ms it can be
// dragged, with a haptic impact) on iOS, and the material-style thumb elsewhere.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, useColorScheme, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { CARD_GREY, white } from '../../../../utils/colors/colors';
import { mediumImpact } from './haptic';

export interface ScrollbarLook {
  fadeMs: number;
  /** Shown this long after the last scroll. */
  showMs: number;
  pressDelayMs: number;
  /** Margin along the track and across it. */
  margin: number;
  minThumb: number;
  haptics: boolean;
  color: string;
}

/** The look by platform and (for the iOS style) the system's appearance. */
export function scrollbarLook(os: string, dark: boolean): ScrollbarLook {
  if (os === 'ios') return { fadeMs: 250, showMs: 1200, pressDelayMs: 100, margin: 3, minThumb: 36, haptics: true, color: dark ? 'rgba(255,255,255,0.5)' : CARD_GREY };
  // the material thumb follows the app's own dark theme
  return { fadeMs: 300, showMs: 600, pressDelayMs: 0, margin: 0, minThumb: 18, haptics: false, color: white(0.35) };
}

/** The thumb's length and offset for a viewport over its content (nothing when all of it shows). */
export function thumbGeometry(viewport: number, content: number, scrolled: number, margin: number, minThumb: number): { length: number; offset: number } | undefined {
  if (viewport <= 0 || content <= viewport) return undefined;
  const track = viewport - 2 * margin;
  const length = Math.min(track, Math.max(minThumb, (track * viewport) / content));
  const ratio = Math.min(1, Math.max(0, scrolled / (content - viewport)));
  return { length, offset: margin + (track - length) * ratio };
}

export interface ShopScrollbarProps {
  thickness: number;
  radius: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ShopScrollbar({ thickness, radius, children, style, testID }: ShopScrollbarProps) {
  const dark = useColorScheme() !== 'light';
  const look = scrollbarLook(Platform.OS, dark);
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ viewport: 0, content: 0, y: 0 });
  const [opacity] = useState(() => new Animated.Value(0));
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ armed: boolean; startY: number; startScroll: number; moved: boolean; lastY: number; lastT: number; timer?: ReturnType<typeof setTimeout> }>({
    armed: false,
    startY: 0,
    startScroll: 0,
    moved: false,
    lastY: 0,
    lastT: 0,
  });
  useEffect(
    () => () => {
      clearTimeout(hide.current);
      clearTimeout(drag.current.timer);
    },
    [],
  );

  const flash = () => {
    Animated.timing(opacity, { toValue: 1, duration: look.fadeMs, useNativeDriver: false }).start();
    clearTimeout(hide.current);
    hide.current = setTimeout(() => Animated.timing(opacity, { toValue: 0, duration: look.fadeMs, useNativeDriver: false }).start(), look.showMs);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    setSize({ viewport: layoutMeasurement.height, content: contentSize.height, y: contentOffset.y });
    flash();
  };
  const geometry = thumbGeometry(size.viewport, size.content, size.y, look.margin, look.minThumb);
  const track = size.viewport - 2 * look.margin;

  return (
    <View style={[styles.box, style]}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        bounces
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => {
          const viewport = e.nativeEvent.layout.height;
          setSize((s) => ({ ...s, viewport }));
        }}
        onContentSizeChange={(_, content) => setSize((s) => ({ ...s, content }))}
        testID={testID}
      >
        {children}
      </ScrollView>
      {geometry ? (
        <Animated.View
          testID={testID ? `${testID}-thumb` : undefined}
          style={[styles.thumb, { opacity, top: geometry.offset, height: geometry.length, width: thickness, right: look.margin, borderRadius: radius, backgroundColor: look.color }]}
          hitSlop={{ left: 12, right: 6 }}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => {
            const d = drag.current;
            d.startY = e.nativeEvent.pageY;
            d.startScroll = size.y;
            d.moved = false;
            d.armed = look.pressDelayMs === 0;
            flash();
            clearTimeout(d.timer);
            if (!d.armed) {
              d.timer = setTimeout(() => {
                d.armed = true;
                if (look.haptics) mediumImpact();
              }, look.pressDelayMs);
            }
          }}
          onResponderMove={(e) => {
            const d = drag.current;
            if (!d.armed || !geometry) return;
            const dy = e.nativeEvent.pageY - d.startY;
            d.moved = d.moved || dy !== 0;
            d.lastY = e.nativeEvent.pageY;
            d.lastT = Date.now();
            const free = track - geometry.length;
            const to = free > 0 ? d.startScroll + (dy * (size.content - size.viewport)) / free : d.startScroll;
            scroll.current?.scrollTo({ y: Math.max(0, Math.min(size.content - size.viewport, to)), animated: false });
          }}
          onResponderRelease={(e) => {
            const d = drag.current;
            clearTimeout(d.timer);
            const dt = Math.max(1, Date.now() - d.lastT);
            const speed = (Math.abs(e.nativeEvent.pageY - d.lastY) * 1000) / dt;
            if (look.haptics && d.armed && d.moved && speed < 10) mediumImpact();
            d.armed = false;
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  thumb: { position: 'absolute' },
});
