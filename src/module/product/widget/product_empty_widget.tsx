// Placeholder while the product loads: a skeleton of the page in card grey under a shimmer sweeping
// from the top left towards the centre right every 3 seconds. When the load failed, a retry.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ScreenUtil, sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFF535353, CFFFFC733, white } from '../../../utils/colors/colors';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { Text } from '../../../widget/text';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { BOTTOM_BAR_HEIGHT } from './bottom_bar_widget';

/**
 * Duration of one sweep; the easing is linear, so the band moves at constant speed.
 */
const SWEEP_MS = 3000;

/**
 * Position and size of one grey shape, measured from the corner of the skeleton that contains it.
 * Without a radius the corners are square.
 */
interface Block {
  left: number;
  top: number;
  width: number;
  height: number;
  radius?: number;
}

/**
 * Shapes for the scrolling part of the page: the square banner at full width, then everything else
 * measured from "below", w(40) under it. The loop adds three equal rows at below + w(310), w(410)
 * and w(510). Taking pad off twice leaves the same margin on both sides.
 */
function blocks(): Block[] {
  const W = ScreenUtil.width;
  const pad = w(40);
  const below = W + w(40);
  const list: Block[] = [
    { left: 0, top: 0, width: W, height: W },
    { left: pad, top: below, width: w(260), height: w(56), radius: w(6) },
    { left: pad, top: below + w(80), width: W - 2 * pad, height: w(36), radius: w(6) },
    { left: pad, top: below + w(130), width: w(420), height: w(36), radius: w(6) },
    { left: pad, top: below + w(200), width: W - 2 * pad, height: w(72), radius: w(8) },
  ];
  for (let i = 0; i < 3; i++) list.push({ left: pad, top: below + w(310) + i * w(100), width: W - 2 * pad, height: w(60), radius: w(6) });
  return list;
}

/**
 * Shapes for the bottom bar, measured from the bar's own top. They follow the bar's styles: an
 * icon cell starts at 30 and centres a 48 picture in 72, so the first circle is at 30 + 12 = 42;
 * cells are 72 + 8 = 80 apart; the top is 30 + (80 - 48) / 2 = 46. The buttons are two widths of
 * 210 ending 30 before the right edge. A change to the bar's layout has to be repeated here.
 */
function barBlocks(): Block[] {
  const W = ScreenUtil.width;
  const list: Block[] = [0, 1, 2].map((i) => ({ left: w(42) + i * w(80), top: w(46), width: w(48), height: w(48), radius: w(24) }));
  list.push({ left: W - w(30) - w(420), top: w(30), width: w(210), height: w(80), radius: w(4) });
  list.push({ left: W - w(30) - w(210), top: w(30), width: w(210), height: w(80), radius: w(4) });
  return list;
}

/**
 * Each block draws its own band, and all of them read the same sweep value. The band is positioned
 * inside the block, so the block's place on the page has to be subtracted to give every band the
 * same path in page coordinates.
 */
function Shimmer({ sweep, block, originTop }: { sweep: Animated.Value; block: Block; originTop: number }) {
  const W = ScreenUtil.width;
  const band = w(260);
  // the band runs from beyond the left edge to the centre right, drifting down as it goes
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band - block.left, W * 0.75 - block.left] });
  // The same cancellation for the vertical shift. originTop is subtracted as well because the
  // bar's blocks count from the top of the bar, not of the page.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [-block.top - originTop, W * 0.5 - block.top - originTop] });
  return (
    <Animated.View pointerEvents="none" style={[styles.band, { width: band, transform: [{ translateX }, { translateY }, { rotate: '20deg' }] }]}>
      <Svg width={band} height="100%">
        <Defs>
          <LinearGradient id="s" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={CFF535353} stopOpacity="0" />
            <Stop offset="0.5" stopColor={CFF535353} stopOpacity="1" />
            <Stop offset="1" stopColor={CFF535353} stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={band} height="100%" fill="url(#s)" />
      </Svg>
    </Animated.View>
  );
}

/**
 * Draws the shapes in list order. The lists keep their order and length between renders, so the
 * index is a stable key. pointerEvents "none" keeps the grey shapes from taking touches.
 */
function Skeleton({ list, sweep, originTop, style }: { list: Block[]; sweep: Animated.Value; originTop: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} pointerEvents="none">
      {list.map((b, i) => (
        <View key={i} style={[styles.block, { left: b.left, top: b.top, width: b.width, height: b.height, borderRadius: b.radius ?? 0 }]}>
          <Shimmer sweep={sweep} block={b} originTop={originTop} />
        </View>
      ))}
    </View>
  );
}

export function ProductEmptyWidget() {
  // One value, created on mount, is handed to both skeletons, so their bands run in step from a
  // single animation.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is switched off on the web, which has none. Elsewhere it can be used
    // because only transforms are animated; animating a layout property such as left or width with
    // this value would not work with it.
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    // A loop has no end of its own, so it must be stopped when the placeholder gives way to the
    // page.
    return () => loop.stop();
  }, [sweep]);
  // Page position of the bar's top edge, passed as originTop for the blocks measured from there.
  const barTop = ScreenUtil.height - w(BOTTOM_BAR_HEIGHT);
  return (
    <View style={styles.page} testID="product-empty">
      <Skeleton list={blocks()} sweep={sweep} originTop={0} style={StyleSheet.absoluteFill} />
      <Skeleton list={barBlocks()} sweep={sweep} originTop={barTop} style={[styles.bar, { height: w(BOTTOM_BAR_HEIGHT) }]} />
      {/* the way back while the product loads (placed, so it is drawn above the skeleton) */}
      <View style={styles.titleBar}>
        <BaseTitleAppBar title="" titleBg="transparent" />
      </View>
    </View>
  );
}

/** The product could not be loaded: say so and offer to try again. */
export function ProductLoadFailedWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="product-load-failed">
      <BaseTitleAppBar title="" />
      <View style={styles.failed}>
      <Text style={styles.failedText}>商品信息加载失败</Text>
      <ButtonWidget
        testID="product-retry"
        text="重新加载"
        bgColor={CFFFFC733}
        textColor={CFF222222}
        fontSize={sp(28)}
        height={w(80)}
        width={w(300)}
        radius={w(4)}
        margin={{ top: w(40) }}
        onTap={onRetry}
      />
      </View>
    </View>
  );
}

/**
 * overflow "hidden" on a block cuts the band to the block's shape, rounded corners included. The
 * bottom padding of "failed" moves the centred message up by half its amount, w(250).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, overflow: 'hidden' },
  block: { position: 'absolute', backgroundColor: CARD_GREY, overflow: 'hidden' },
  band: { position: 'absolute', top: -w(200), bottom: -w(200) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: w(500) },
  failedText: { color: white(0.6), fontSize: sp(28) },
});
