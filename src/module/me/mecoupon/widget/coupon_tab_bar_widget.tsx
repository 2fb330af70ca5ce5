// The wallet's four tabs at equal widths; the chosen one larger, in the accent colour, underlined.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { C99222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/colors';
import { TabSizeIndicator } from '../../../../widget/tabbar/tab_sizeInd_icator';
import { Text } from '../../../../widget/text';
import type { MeCouponController } from '../controller/me_coupon_controller';

export const CouponTabBarWidget = observer(function CouponTabBarWidget({ controller }: { controller: MeCouponController }) {
  // Without tabs not even the empty bar is drawn.
  if (controller.tabs.length === 0) return null;
  return (
    <View style={styles.bar} testID="coupon-tabs">
      {controller.tabs.map((label, i) => {
        // Taken from the controller and not kept here, so a swipe in the pager moves the highlight
        // just as a tap does. The label is the key of its tab, so two tabs must not share a label.
        const on = i === controller.index;
        return (
          <Pressable key={label} style={styles.tab} onPress={() => controller.setIndex(i)} testID={`coupon-tab-${i}`} accessibilityRole="tab" aria-selected={on}>
            <Text style={on ? styles.on : styles.off}>{label}</Text>
            {on ? <TabSizeIndicator width={w(21)} borderSide={{ color: CFFFFC733, width: w(4) }} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `flex: 1` on each tab shares the width equally whatever the label's length or font size, so the
 * larger chosen label does not shift its neighbours.
 */
const styles = StyleSheet.create({
  bar: { height: w(60), flexDirection: 'row', backgroundColor: C99222222 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  on: { color: CFFFFC733, fontSize: sp(36), fontWeight: '600' },
  off: { color: CFFFFFFFF, fontSize: sp(28) },
});
