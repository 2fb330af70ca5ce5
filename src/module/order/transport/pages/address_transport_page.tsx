// "/address_transport_page" (物流信息): carrier and waybill with "复制", the recipient and address,
// the trace as a timeline that expands, and the recommended products at the foot; an order that
// could not be loaded shows the failure view with its retry instead.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, useRouteInfo, type RouteModule } from '../../../../platform/route_context';
import { transportArg } from '../../../../routes/route_args';
import { sp, w } from '../../../../platform/screen_util';
import { C1AFFFFFF, CARD_GREY, CFF222222, CFF348BFD, CFF707070, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { ProductListWidget } from '../../../recommend/public';
import { OrderTransportController } from '../controller/order_transport_controller';
import type { Traces } from '../../../../model/logistics';

/** A vertical dashed connector: 10 dashes of 1 x 3 spread over 170 units. */
export function LDashedLine() {
  // The gaps are not set anywhere: space-between shares out what the fixed height leaves. If
  // w(170) came to 170, the padding would take 4 and the dashes 30, and the remaining 136 would
  // make 9 gaps of about 15 each.
  return (
    <View style={styles.dashes}>
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/**
 * One entry of the trace. The caller passes first for index 0, which gets the other dot image. The
 * connector is drawn under every dot, the last one included, and its fixed height keeps a row at
 * least w(24) + w(170) high even when the texts are short. A missing station or time becomes an
 * empty text.
 */
function TransportInfoItem({ entry, first, index }: { entry: Traces; first: boolean; index: number }) {
  return (
    <View style={styles.item} testID={`trace-${index}`}>
      <View style={styles.rail}>
        <Image source={first ? images.ic_order_transport_y : images.ic_order_transport_b} style={styles.dot} contentFit="contain" testID={first ? 'trace-dot-first' : undefined} />
        <LDashedLine />
      </View>
      <View style={styles.texts}>
        <Text style={styles.station}>{entry.acceptStation ?? ''}</Text>
        <Text style={styles.time}>{entry.acceptTime ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Shows either the failure view or the whole page, decided by ctrl.failed. The retry calls
 * loadOrder, which clears failed before it sends the request, so the page returns to the scroll
 * view at once, with its fields still blank, and comes back to the failure view if the order fails
 * again. The trace arrives later than the carrier and address, so the timeline can be empty while
 * the cards above it are filled; until then copy does nothing. Expanding swaps a one-entry list
 * for the full one with the same first entry, so index keys keep that row in place.
 */
const OrderTransportPage = observer(function OrderTransportPage({ ctrl }: { ctrl: OrderTransportController }) {
  return (
    <View style={styles.page} testID="transport-page">
      <BaseTitleAppBar title="物流信息" />
      {ctrl.failed ? (
        <View style={styles.failed} testID="transport-failed">
          <EmptyWidget text="物流信息加载失败" />
          <Pressable style={styles.retry} onPress={() => void ctrl.loadOrder()} testID="transport-retry">
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView style={styles.fill} testID="transport-scroll">
          <View style={[styles.card, styles.carrier]}>
            <View style={styles.fill}>
              <Text style={styles.carrierName} testID="transport-carrier">
                {ctrl.logisticsCompanyName}
              </Text>
              <Text style={styles.number} testID="transport-number">
                {ctrl.expressNumber}
              </Text>
            </View>
            <Pressable style={styles.copy} onPress={() => ctrl.copy()} testID="transport-copy">
              <Text style={styles.copyText}>复制</Text>
            </Pressable>
          </View>
          <View style={[styles.card, styles.shipment]}>
            <Text style={styles.heading}>收货地址</Text>
            <Text style={styles.line} testID="transport-receiver">{`${ctrl.name},${ctrl.phone}`}</Text>
            <Text style={styles.line} testID="transport-address">
              {ctrl.address}
            </Text>
            <View style={styles.divider} />
            <View style={styles.timeline}>
              {ctrl.shownTraces.map((t, i) => (
                <TransportInfoItem key={i} entry={t} first={i === 0} index={i} />
              ))}
            </View>
            <Pressable style={styles.toggle} onPress={() => ctrl.toggle()} testID="transport-toggle">
              <Text style={styles.toggleText}>{ctrl.isExpand ? '收起' : '展开'}</Text>
            </Pressable>
          </View>
          <View style={styles.recommend}>
            <ProductListWidget />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Carries the route argument into the controller, which then decides by the argument's type
 * whether to load an order or use the given values.
 */
export const addressTransportRoute: RouteModule = {
  page: function AddressTransportRoutePage() {
    const { key } = useRouteInfo();
    // May be undefined when the argument names no shipment. The controller accepts that and
    // requests nothing, so the page is drawn with empty texts.
    const arg = useRouteArg('/address_transport_page', transportArg);
    // Kept in state so that the controller is looked up on the first render and not again; an
    // argument that changed later would not be passed on.
    const [ctrl] = useState(() =>
      Registry.inScope(key, () => {
        // Registered and looked up within the same scope, that of this route's key, so the find
        // asks where the factory was just put.
        Registry.lazyPut(OrderTransportController, () => new OrderTransportController(arg));
        return Registry.find(OrderTransportController);
      }),
    );
    return <OrderTransportPage ctrl={ctrl} />;
  },
};

/**
 * Lengths go through w and font sizes through sp, except hairlines: the divider and the dashes use
 * plain numbers and keep their thickness on every screen width. The rail is as wide as the dot,
 * w(24), so the centred dashes run below the middle of the dot; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), marginHorizontal: w(30), marginTop: w(30) },
  carrier: { height: w(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  carrierName: { color: CFFFFFFFF, fontSize: sp(28) },
  number: { color: white(0.6), fontSize: sp(24), marginTop: w(4) },
  copy: { height: w(40), paddingHorizontal: w(20), borderRadius: w(4), borderWidth: w(2), borderColor: CFF348BFD, justifyContent: 'center' },
  copyText: { color: CFF348BFD, fontSize: sp(24) },
  shipment: { paddingHorizontal: w(30), paddingTop: w(30) },
  heading: { color: CFFFFFFFF, fontSize: sp(28) },
  line: { color: white(0.6), fontSize: sp(24), marginTop: w(8) },
  divider: { height: 1, backgroundColor: C1AFFFFFF, marginTop: w(30) },
  timeline: { paddingTop: w(30) },
  item: { flexDirection: 'row' },
  rail: { width: w(24), alignItems: 'center' },
  dot: { width: w(24), height: w(24) },
  dashes: { height: w(170), justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  dash: { width: 1, height: 3, backgroundColor: CFF707070 },
  texts: { flex: 1, marginLeft: w(20) },
  station: { color: CFFFFFFFF, fontSize: sp(28) },
  time: { color: 'rgba(251,245,245,0.6)', fontSize: sp(26), marginTop: w(5) },
  toggle: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  toggleText: { color: white(0.6), fontSize: sp(28) },
  recommend: { marginTop: w(20), paddingHorizontal: w(20) },
  failed: { flex: 1, alignItems: 'center' },
  retry: { marginTop: w(20), height: w(72), paddingHorizontal: w(60), borderRadius: w(4), backgroundColor: CFFFFC733, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: CFF222222, fontSize: sp(28) },
});
