// The app's pull-to-refresh header: the refresh picture above the state's text, drawn anew for each
// refresh state. It follows the content: it moves down with the pulled list.
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { h, sp, w } from '../../platform/screen_util';
import { Text } from '../text';

export type RefreshHeaderState = 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';

export const HEADER_TEXTS: Record<RefreshHeaderState, string> = {
  idle: '下拉刷新',
  armed: '释放即可刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '加载失败！点击重试！',
};

export interface RefreshHeaderConfig {
  /** Height in logical pixels (height-scaled design units). */
  height: number;
  offset: number;
  /** How long the completed or failed state stays before the header closes. */
  completionMs: number;
  build(state: RefreshHeaderState): React.ReactElement;
}

function RefreshHeaderView({ state, picture, color }: { state: RefreshHeaderState; picture: ImageSourcePropType; color: string }) {
  const [spin] = useState(() => new Animated.Value(0));
  const spinning = state === 'refreshing';
  useEffect(() => {
    if (!spinning) return;
    // the picture turns while the list refreshes
    const loop = Animated.loop(Animated.timing(spin, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => {
      loop.stop();
      spin.setValue(0);
    };
  }, [spinning, spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const gapAfter = state !== 'failed';
  return (
    <View style={styles.column} testID="refresh-header" accessibilityLabel={state}>
      <Animated.View style={{ marginTop: 10, transform: [{ rotate }] }}>
        <Image source={picture} style={{ width: w(50), height: w(50) }} resizeMode="stretch" />
      </Animated.View>
      <Text
        testID="refresh-header-text"
        style={{ marginTop: w(10), marginBottom: gapAfter ? w(20) : 0, fontSize: sp(20), fontWeight: '300', color }}
      >
        {HEADER_TEXTS[state]}
      </Text>
    </View>
  );
}

export class Q7Classical {
  /** The header description for refreshable lists: picture and text colour. */
  static getHeader(picture: ImageSourcePropType, textColor: string): RefreshHeaderConfig {
    return {
      height: h(160),
      offset: 0,
      completionMs: 600,
      build: (state) => <RefreshHeaderView state={state} picture={picture} color={textColor} />,
    };
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
});
