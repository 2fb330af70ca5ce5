// The order list's top bar: back, the search entry and the refresh button, whose icon turns once
// anticlockwise per tap (a tap during a turn lets the turn go on).
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { searchBoxStyles } from '../../search/widget/img_textfield_widget';

/**
 * Joins three actions in one row: back, opening the search page, and refresh. A tap on refresh
 * calls onRefresh and, when no turn is under way, starts one; the animated value, the running flag
 * and the completion callback together bring the icon back to its start for the next tap.
 */
export function TopBarWidget({ onRefresh }: { onRefresh: () => void }) {
  // The top inset is used as padding and also added to the height, so the row keeps the same room
  // below the status bar whatever the inset is.
  const insets = useSafeAreaInsets();
  // The lazy initialiser makes the value once; a new one on each render would lose a turn in
  // progress.
  const [turn] = useState(() => new Animated.Value(0));
  // A ref, because the tap handler must see the change at once and nothing drawn depends on it.
  const running = useRef(false);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  const tapRefresh = () => {
    if (!running.current) {
      running.current = true;
      // The web has no native animation driver, so the turn is run from JavaScript there.
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }).start(() => {
        // -360 and 0 degrees look the same, so this jump is not seen. Without it the next turn
        // would run from 1 to 1 and the icon would stand still.
        turn.setValue(0);
        running.current = false;
      });
    }
    // Outside the check on purpose of the flag: a tap during a turn still refreshes.
    onRefresh();
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: w(180) - w(60) + insets.top }]}>
      <Pressable onPress={() => Nav.back()} testID="order-main-back" accessibilityLabel="返回" hitSlop={w(16)}>
        <Image source={images.ic_appbar_back} style={styles.icon} contentFit="contain" />
      </Pressable>
      <Pressable style={[searchBoxStyles.box, styles.search]} onPress={() => void Nav.toNamed('/search_page')} testID="order-main-search">
        <Image source={images.ic_order_search} style={styles.searchIcon} contentFit="contain" />
        <Text style={styles.hint}> 搜索我的订单</Text>
      </Pressable>
      <Pressable onPress={tapRefresh} testID="order-main-refresh" accessibilityLabel="刷新" hitSlop={w(16)}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Image source={images.ic_order_refresh} style={styles.icon} contentFit="contain" />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  icon: { width: w(48), height: w(48) },
  search: { marginLeft: w(20), marginRight: w(20) },
  searchIcon: { width: w(23), height: w(23) },
  hint: { color: white(0.4), fontSize: sp(24), fontWeight: '300', marginLeft: w(10) },
});
