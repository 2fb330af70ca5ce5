// Order card of the "我的" page: "全部订单" and five shortcuts with their counters.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images, type ImageName } from '../../../utils/str/images';
import { Badger } from '../../../widget/badger';
import { Text } from '../../../widget/text';
import type { MeController } from '../controller/me_controller';
import { toLogin } from './me_home_top_header_widget';

/**
 * Opened with a second argument of 1 to 4 by the shortcuts, and without one by "全部订单".
 */
export const ORDER_MAIN_PAGE = '/order_main_page';
export const SALES_LIST_PAGE = '/sales_list_page';

interface Shortcut {
  icon: ImageName;
  label: string;
  /**
   * Takes the controller as an argument because the table below is built once at module load,
   * before there is a controller to read. Leave it out for a shortcut that has no counter.
   */
  count?: (c: MeController) => number;
  /**
   * Does no sign-in check of its own; OrderEntranceItem calls it only for a signed-in user.
   */
  open: () => void;
}

/**
 * The order here is the order on screen, and the position becomes the index in the test ids. For
 * the first four the argument is the position plus one: "待发货" at index 1 opens with 2. Labels
 * serve as React keys, so they must be unique.
 */
const SHORTCUTS: Shortcut[] = [
  { icon: 'icon_me_order_bepaid', label: '待付款', count: (c) => c.waitingPaymentCount, open: () => void Nav.toNamed(ORDER_MAIN_PAGE, 1) },
  { icon: 'icon_me_order_shipped', label: '待发货', count: (c) => c.waitingSendCount, open: () => void Nav.toNamed(ORDER_MAIN_PAGE, 2) },
  { icon: 'icon_me_order_received', label: '待收货', count: (c) => c.waitingReceivingCount, open: () => void Nav.toNamed(ORDER_MAIN_PAGE, 3) },
  { icon: 'icon_me_order_complete', label: '已完成', open: () => void Nav.toNamed(ORDER_MAIN_PAGE, 4) },
  { icon: 'icon_me_order_after_sale', label: '售后', open: () => void Nav.toNamed(SALES_LIST_PAGE) },
];

/**
 * An observer of its own, so the counter is read in this item's render and a changed count redraws
 * the items that read it rather than the whole card.
 */
const OrderEntranceItem = observer(function OrderEntranceItem({ c, item, index }: { c: MeController; item: Shortcut; index: number }) {
  // A shortcut without a counter comes out as 0, the same as an empty counter, and 0 draws no
  // badge.
  const count = item.count?.(c) ?? 0;
  return (
    <Pressable testID={`me-order-${index}`} style={styles.item} onPress={() => (c.isSignedIn ? item.open() : toLogin())}>
      <View>
        <Image source={images[item.icon]} style={styles.icon} contentFit="contain" />
        {count !== 0 ? (
          <View style={styles.badge} pointerEvents="none">
            <Badger count={count} testID={`me-order-badge-${index}`} />
          </View>
        ) : null}
      </View>
      <Text style={styles.label}>{item.label}</Text>
    </Pressable>
  );
});

/**
 * Without canManageOrders the whole card is absent, "全部订单" included. The flag says nothing about
 * the sign-in, so each press handler still checks isSignedIn at the tap.
 */
export const MeHomeOrderEntranceWidget = observer(function MeHomeOrderEntranceWidget({ c }: { c: MeController }) {
  if (!c.canManageOrders) return null;
  return (
    <View style={styles.card} testID="me-order-card">
      <View style={styles.head}>
        <Text style={styles.title}>我的订单</Text>
        <Pressable testID="me-order-all" style={styles.all} onPress={() => (c.isSignedIn ? void Nav.toNamed(ORDER_MAIN_PAGE) : toLogin())}>
          <Text style={styles.allText}>全部订单 </Text>
          <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.row}>
        {SHORTCUTS.map((item, i) => (
          <OrderEntranceItem key={item.label} c={c} item={item} index={i} />
        ))}
      </View>
    </View>
  );
});

/**
 * The badge's negative offsets count from the View that wraps only the icon, so it hangs 14 units
 * above and 22 to the right of the picture. Moving the label into that View would shift its right
 * edge with the text width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(50), backgroundColor: CARD_GREY, borderRadius: w(16), paddingBottom: w(30) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(96), paddingLeft: w(30) },
  title: { color: CFFFFFFFF, fontSize: sp(30), fontWeight: '600' },
  all: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: w(30), paddingLeft: w(20) },
  allText: { color: white(0.6), fontSize: sp(24) },
  arrow: { width: w(20), height: w(20) },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingVertical: w(10) },
  icon: { width: w(56), height: w(56) },
  badge: { position: 'absolute', top: -w(14), right: -w(22) },
  label: { color: white(0.8), fontSize: sp(24), marginTop: w(14) },
});
