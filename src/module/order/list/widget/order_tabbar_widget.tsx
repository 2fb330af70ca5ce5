// The tab strip of the order list: labels scrolling sideways, the chosen one in the accent colour
// with a short bar under it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { C99222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/colors';
import { TabSizeIndicator } from '../../../../widget/tabbar/tab_sizeInd_icator';
import { Text } from '../../../../widget/text';
import type { OrderMainController } from '../controller/order_main_controller';

/**
 * Draws one tab per label of the controller and brings the chosen one into view. A tap only calls
 * setIndex; the new controller.index then drives both the highlighting and the effect that scrolls
 * the strip. Labels serve as React keys, so they must be unique.
 */
export const OrderTabBarWidget = observer(function OrderTabBarWidget({ controller }: { controller: OrderMainController }) {
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab inside the scroll content, by tab index, written by onLayout. Being a
  // ref, it takes the measurements without causing another render.
  const offsets = useRef<number[]>([]);
  const index = controller.index;
  useEffect(() => {
    // Undefined while the tab has not been laid out; the strip then stays where it is.
    const x = offsets.current[index];
    // Stops w(200) short of the tab so that earlier tabs stay visible. If w(200) came to 100, a
    // tab at 260 would scroll to 160, and one at 60 to 0 because of the clamp.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - w(200)), animated: true });
  }, [index]);
  return (
    <View style={styles.strip}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} testID="order-tabs">
        {controller.tabs.map((label, i) => {
          const on = i === index;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => controller.setIndex(i)}
              onLayout={(e) => (offsets.current[i] = e.nativeEvent.layout.x)}
              testID={`order-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
            >
              <Text style={on ? styles.on : styles.off}>{label}</Text>
              {on ? <TabSizeIndicator width={w(21)} borderSide={{ color: CFFFFC733, width: w(4) }} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: w(60), backgroundColor: C99222222 },
  tab: { height: w(60), paddingHorizontal: w(30), justifyContent: 'center', alignItems: 'center' },
  on: { color: CFFFFC733, fontSize: sp(36), fontWeight: '500' },
  off: { color: CFFFFFFFF, fontSize: sp(28) },
});
