// The list's own app bar: back, "售后订单" and a refresh icon that turns once per tap.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFFFFF } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { TOOLBAR_HEIGHT } from '../../../../widget/title/base_title_app_bar';

/**
 * Draws the bar below the top inset and links the refresh tap to the icon's turn. `onRefresh`
 * returns nothing to wait for, so the turn says nothing about when loading ends: it runs for one
 * second however long the refresh takes.
 */
export function TopBarWidget({ onRefresh }: { onRefresh: () => void }) {
  const insets = useSafeAreaInsets();
  // Created once in the state initialiser, so a re-render in the middle of a turn keeps the same
  // value and does not jump back to 0.
  const [turn] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Ends a turn that is still running when the bar unmounts.
  useEffect(() => () => running.current?.stop(), []);

  const tap = () => {
    onRefresh();
    // A stopped animation reports `finished` as false, so its callback leaves the value where it
    // is. Tapped again at 400 ms, the icon stands at 0.4 (-144 degrees) and covers the remaining
    // 0.6 in a new full second.
    running.current?.stop();
    // from where it stands to one full turn, then back to rest
    const anim = Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    running.current = anim;
    anim.start(({ finished }) => {
      // -360 degrees looks the same as 0, so this jump can't be seen. Without it the next tap
      // would animate from 1 to 1 and the icon would stand still.
      if (finished) turn.setValue(0);
    });
  };
  // The negative end angle makes the icon turn counter-clockwise.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="sales-list-bar">
      <View style={styles.row}>
        <Pressable style={styles.side} onPress={() => Nav.back()} testID="sales-list-back" accessibilityLabel="返回">
          <Image source={images.ic_appbar_back} style={styles.icon} contentFit="contain" />
        </Pressable>
        <Text style={styles.title}>售后订单</Text>
        <Pressable style={[styles.side, styles.right]} onPress={tap} testID="sales-list-refresh" accessibilityLabel="刷新">
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Image source={images.ic_order_refresh} style={styles.icon} contentFit="contain" />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: CFF222222 },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: w(120), height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingLeft: w(40) },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: w(40) },
  icon: { width: w(48), height: w(48) },
  title: { flex: 1, textAlign: 'center', color: CFFFFFFFF, fontSize: sp(36), fontWeight: '600' },
});
