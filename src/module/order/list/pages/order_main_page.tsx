// "/order_main_page": placed orders under seven tabs. Argument: the index of the first tab (0 all,
// then one tab per order state). Each tab loads when first shown and keeps its list while the page
// is open; a sideways swipe changes the tab.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, useRouteInfo, type RouteModule } from '../../../../platform/route_context';
import { CFF222222 } from '../../../../utils/colors/colors';
import { SwipeTabPages } from '../../../../widget/tabbar/swipe_tab_pages';
import { initialTab, OrderMainController, TAB_STATES } from '../controller/order_main_controller';
import { OrderTabBarWidget } from '../widget/order_tabbar_widget';
import { TopBarWidget } from '../widget/top_bar_widget';
import { OrderListPage } from './order_list_page';

const TabPages = observer(function TabPages({ ctrl }: { ctrl: OrderMainController }) {
  return (
    <SwipeTabPages
      count={TAB_STATES.length}
      index={ctrl.index}
      onIndex={(i) => ctrl.setIndex(i)}
      renderPage={(i) => <OrderListPage state={TAB_STATES[i]} />}
      testID="order-pages"
      // the order tabs leave the browser its own sideways gesture, as they always did
      ownSwipe={false}
    />
  );
});

const OrderMainPage = observer(function OrderMainPage({ routeKey }: { routeKey: string }) {
  const [ctrl] = useState(() => Registry.find(OrderMainController, routeKey));
  return (
    <View style={styles.page} testID="order-main-page">
      <TopBarWidget onRefresh={() => ctrl.refreshCurrent()} />
      {ctrl.isInit ? (
        <>
          <OrderTabBarWidget controller={ctrl} />
          <TabPages ctrl={ctrl} />
        </>
      ) : null}
    </View>
  );
});

export const orderMainRoute: RouteModule = {
  page: function OrderMainRoutePage() {
    const { key } = useRouteInfo();
    const firstTab = useRouteArg('/order_main_page', initialTab);
    // this page's own controller, under its route's key
    useState(() => Registry.inScope(key, () => Registry.lazyPut(OrderMainController, () => new OrderMainController(firstTab, key), key)));
    return <OrderMainPage routeKey={key} />;
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
});
