// "/order_details_page": one placed order by id, with the title, the cards of its state and the
// button bar. The page makes its own controller, registered under the order id.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, useRouteInfo, type RouteModule } from '../../../../platform/route_context';
import { textArg } from '../../../../routes/route_args';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { Text } from '../../../../widget/text';
import { orderStateOf } from '../../model/order_records';
import { OrderDetailsController } from '../controller/order_details_controller';
import { getCancelListWidget, getWaitDeliveryListWidget, getWaitPayListWidget, getWaitTakeListWidget } from '../widget/order_cards';
import { OrderDetailsButton } from '../widget/order_details_button';
import { OrderDetailsTitle, OrderDetailsTitleView } from '../widget/order_details_title';

/**
 * Maps the order's raw state to its card list. States 2 and 3 share one list, as do 4 and 5. An
 * unrecognised state gives no cards, so the page then has only its title and button bar. It is
 * called while Body renders, so its read of `info` is tracked and a reload rebuilds the cards.
 */
function cardsOf(c: OrderDetailsController): ReactNode[] {
  switch (orderStateOf(c.info.orderState)) {
    case 0:
      return getWaitPayListWidget(c);
    case 1:
      return getWaitDeliveryListWidget(c);
    case 2:
    case 3:
      return getWaitTakeListWidget(c);
    case 4:
    case 5:
      return getCancelListWidget(c);
    default:
      return [];
  }
}

/**
 * Shows loading, failure or the order. `failed` matters only while nothing is loaded, so a reload
 * that fails keeps the order on screen. During a retry the failure view stays until an answer
 * succeeds, because getData clears the flag only then.
 */
const Body = observer(function Body({ controller }: { controller: OrderDetailsController }) {
  if (!controller.loaded) {
    if (controller.failed) {
      return (
        <View style={styles.failed} testID="details-failed">
          <EmptyWidget text="订单加载失败" />
          <Pressable style={styles.retry} onPress={() => void controller.getData()} testID="details-retry">
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        </View>
      );
    }
    return <LoadingView testID="details-loading" />;
  }
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="details-cards">
        {cardsOf(controller)}
      </ScrollView>
      <OrderDetailsButton controller={controller} />
    </View>
  );
});

function OrderDetailsPage() {
  const { key } = useRouteInfo();
  const id = useRouteArg('/order_details_page', textArg);
  // The lazy initializer runs once per mounted page, so redraws keep the same controller and its
  // loaded order. Creating it inside the route's scope ties the registration to this page's key,
  // and the order id as tag keeps pages of different orders apart.
  const [controller] = useState(() => {
    return Registry.inScope(key, () => Registry.put(OrderDetailsController, new OrderDetailsController(id), id));
  });
  // The title sits outside Body and is therefore drawn during loading and after a failure too.
  return (
    <View style={styles.page} testID="order-details-page">
      <OrderDetailsTitle>
        <OrderDetailsTitleView controller={controller} />
      </OrderDetailsTitle>
      <Body controller={controller} />
    </View>
  );
}

export const orderDetailsRoute: RouteModule = { page: OrderDetailsPage };

/**
 * The w and sp sizes are computed once, when the module is loaded, and not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  list: { paddingHorizontal: w(30), paddingTop: w(21) },
  failed: { flex: 1, alignItems: 'center' },
  retry: { marginTop: w(20), height: w(72), paddingHorizontal: w(60), borderRadius: w(4), backgroundColor: CFFFFC733, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: CFF222222, fontSize: sp(28) },
});
