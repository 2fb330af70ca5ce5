// The scrollbar of the filter popups' option lists: an iOS-style thumb (card grey in the light
// appearance, white at 50 % in the dark one; shown around scrolling; pressed for 100 ms it can be
// dragged, with haptic impacts) on iOS, and the material-style thumb elsewhere. Both keep the
// screen's safe-area padding off their track.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, useColorScheme, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CARD_GREY, white } from '../../../../utils/colors/colors';
import { mediumImpact } from './haptic';
import { ThumbPress } from './thumb_press';

export interface ScrollbarLook {
  fadeMs: number;
  /** Shown this long after the last scroll. */
  showMs: number;
  pressDelayMs: number;
  /** Margin along the track and across it. */
  margin: number;
  minThumb: number;
  /** The shortest thumb while the list is pulled past an end. */
  minOverscrollThumb: number;
  /** The change to the thickness while dragged. */
  thickenMs: number;
  haptics: boolean;
  color: string;
}

/** The look by platform and (for the iOS style) the system's appearance. */
export function scrollbarLook(os: string, dark: boolean): ScrollbarLook {
  if (os === 'ios') {
    return { fadeMs: 250, showMs: 1200, pressDelayMs: 100, margin: 3, minThumb: 36, minOverscrollThumb: 8, thickenMs: 100, haptics: true, color: dark ? 'rgba(255,255,255,0.5)' : CARD_GREY };
  }
  // the material thumb follows the app's own dark theme
  return { fadeMs: 300, showMs: 600, pressDelayMs: 0, margin: 0, minThumb: 18, minOverscrollThumb: 18, thickenMs: 0, haptics: false, color: white(0.35) };
}

/** Space kept off the two ends of the track (the screen's safe-area padding). */
export interface TrackPadding {
  before: number;
  after: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The thumb's length and offset for a viewport over its content (nothing when all of it shows).
 * Pulled past an end, the thumb shrinks with the share of the view the pull takes: down to the
 * overscroll minimum once that share reaches a fifth.
 */
export function thumbGeometry(
  viewport: number,
  content: number,
  scrolled: number,
  margin: number,
  minThumb: number,
  minOverscrollThumb = minThumb,
  padding: TrackPadding = { before: 0, after: 0 },
): { length: number; offset: number } | undefined {
  if (viewport <= 0 || content <= viewport) return undefined;
  const track = viewport - 2 * margin - padding.before - padding.after;
  if (track <= 0) return undefined;
  const maxScroll = content - viewport;
  const over = scrolled < 0 ? -scrolled : scrolled > maxScroll ? scrolled - maxScroll : 0;
  const inside = Math.max(0, viewport - over);
  const mainPadding = padding.before + padding.after;
  const visible = clamp((inside - mainPadding) / (content - mainPadding), 0, 1);
  const extent = Math.max(Math.min(track, minOverscrollThumb), track * visible);
  const safeMin = Math.min(minThumb, track);
  const atEnd = scrolled <= 0 || scrolled >= maxScroll;
  const min = atEnd ? safeMin * (1 - clamp(1 - inside / viewport, 0, 0.2) / 0.2) : safeMin;
  const length = clamp(extent, min, track);
  const ratio = clamp(scrolled / maxScroll, 0, 1);
  return { length, offset: margin + padding.before + (track - length) * ratio };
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
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ viewport: 0, content: 0, y: 0 });
  const [opacity] = useState(() => new Animated.Value(0));
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [press] = useState(() => new ThumbPress(look, mediumImpact));
  const drag = useRef({ startY: 0, startScroll: 0 });
  useEffect(
    () => () => {
      clearTimeout(hide.current);
      press.cancel();
    },
    [press],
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
  const padding = { before: insets.top, after: insets.bottom };
  const geometry = thumbGeometry(size.viewport, size.content, size.y, look.margin, look.minThumb, look.minOverscrollThumb, padding);
  const track = size.viewport - 2 * look.margin - padding.before - padding.after;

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
          style={[
            styles.thumb,
            { opacity, top: geometry.offset, height: geometry.length, width: thickness, right: look.margin + insets.right, borderRadius: radius, backgroundColor: look.color },
          ]}
          hitSlop={{ left: 12, right: 6 }}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => {
            drag.current = { startY: e.nativeEvent.pageY, startScroll: size.y };
            flash();
            press.press(e.nativeEvent.pageY, Date.now());
          }}
          onResponderMove={(e) => {
            if (!press.move(e.nativeEvent.pageY, Date.now()) || !geometry) return;
            const d = drag.current;
            const dy = e.nativeEvent.pageY - d.startY;
            const free = track - geometry.length;
            const to = free > 0 ? d.startScroll + (dy * (size.content - size.viewport)) / free : d.startScroll;
            scroll.current?.scrollTo({ y: Math.max(0, Math.min(size.content - size.viewport, to)), animated: false });
          }}
          onResponderRelease={(e) => press.release(e.nativeEvent.pageY, Date.now())}
          onResponderTerminate={() => press.cancel()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  thumb: { position: 'absolute' },
});
