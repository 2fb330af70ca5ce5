// "/order_main_page": placed orders under seven tabs. Argument: the index of the first tab (0 all,
// then one tab per order state). Each tab loads when first shown and keeps its list while the page
// is open; a sideways swipe changes the tab.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteInfo, type RouteModule } from '../../../../platform/route_context';
import { CFF222222 } from '../../../../utils/colors/colors';
import { KeepAliveWrapper, PageActiveContext } from '../../../../widget/keep_alive_wrapper';
import { OrderMainController, TAB_STATES } from '../controller/order_main_controller';
import { OrderTabBarWidget } from '../widget/order_tabbar_widget';
import { TopBarWidget } from '../widget/top_bar_widget';
import { OrderListPage } from './order_list_page';

/** A sideways drag at least this long (logical pixels) changes the tab. */
const SWIPE = 60;

const TabPages = observer(function TabPages({ ctrl }: { ctrl: OrderMainController }) {
  const { width } = useWindowDimensions();
  const start = useRef({ x: 0, y: 0 });
  const index = ctrl.index;
  const horizontal = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - start.current.x;
    const dy = e.nativeEvent.pageY - start.current.y;
    return Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 2;
  };
  return (
    <View
      style={styles.pages}
      onStartShouldSetResponderCapture={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponderCapture={horizontal}
      onResponderRelease={(e) => {
        const dx = e.nativeEvent.pageX - start.current.x;
        if (dx <= -SWIPE) ctrl.setIndex(index + 1);
        else if (dx >= SWIPE) ctrl.setIndex(index - 1);
      }}
      onResponderTerminationRequest={() => false}
      testID="order-pages"
    >
      {TAB_STATES.map((state, i) => (
        <View
          key={state}
          testID={`order-page-${i}`}
          pointerEvents={i === index ? 'auto' : 'none'}
          aria-hidden={i !== index}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: (i - index) * width }] }]}
        >
          <PageActiveContext.Provider value={i === index}>
            <KeepAliveWrapper keepAlive>
              <OrderListPage state={state} />
            </KeepAliveWrapper>
          </PageActiveContext.Provider>
        </View>
      ))}
    </View>
  );
});

const OrderMainPage = observer(function OrderMainPage() {
  const [ctrl] = useState(() => Registry.find(OrderMainController));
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
    const { key, arg } = useRouteInfo();
    // the controller reads the first tab from the route's argument
    useState(() => Registry.inScope(key, () => Registry.lazyPut(OrderMainController, () => new OrderMainController(arg))));
    return <OrderMainPage />;
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  pages: { flex: 1, overflow: 'hidden' },
});
