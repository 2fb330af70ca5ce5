// The list of one tab (and of the search results): loading view, failure view with its retry,
// "暂无订单", or the order cards, all under pull-down refresh and pull-up paging.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteInfo } from '../../../../platform/route_context';
import { w } from '../../../../platform/screen_util';
import { white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { RefreshList, type RefreshListHandle } from '../../../../widget/refresh/refresh_list';
import type { OrderListInfo } from '../../model/order_records';
import { OrderListController } from '../controller/order_list_controller';
import { listTag } from '../controller/order_main_controller';
import { OrderListItem } from '../widget/order_list_item';

export const LIST_TEXT_COLOR = white(0.6);

/** Cards with as many lines recycle into each other with the least change. */
const cardKind = (item: OrderListInfo) => String(item.items.length);

interface Props {
  controller: OrderListController;
  testID: string;
  /** Shown when the list is empty (default "暂无订单"). */
  empty?: ReactElement;
}

export const OrderListView = observer(function OrderListView({ controller, testID, empty }: Props) {
  const ref = useRef<RefreshListHandle<OrderListInfo>>(null);
  useEffect(() => {
    controller.scroll = { scrollToTop: (animated) => ref.current?.scrollToTop(animated) };
    return () => {
      controller.scroll = undefined;
    };
  }, [controller]);
  const renderItem = useCallback(({ item }: { item: OrderListInfo }) => <OrderListItem info={item} controller={controller} />, [controller]);
  const keyExtractor = useCallback((item: OrderListInfo, i: number) => `${String(item.id)}-${i}`, []);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoadMore = useCallback(() => controller.onLoading(), [controller]);
  const emptyView = controller.isLoading ? (
    <View style={styles.loading}>
      <LoadingView testID={testID + '-loading'} />
    </View>
  ) : controller.failed ? (
    <EmptyWidget text="加载失败，下拉刷新重试" testID={testID + '-failed'} />
  ) : (
    (empty ?? <EmptyWidget text="暂无订单" testID={testID + '-empty'} />)
  );
  return (
    <RefreshList
      ref={ref}
      data={controller.isLoading ? [] : controller.orders}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={cardKind}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      noMore={controller.noMore}
      // a tab without orders still takes a pull-up, which finds no further page without asking
      pullUpWhenEmpty={!controller.isLoading && !controller.failed && controller.orders.length === 0}
      textColor={LIST_TEXT_COLOR}
      contentContainerStyle={styles.content}
      ListEmptyComponent={emptyView}
      testID={testID}
    />
  );
});

/** The page of one tab: registers its list under its page's route and the state (a registered one stays and serves). */
export function OrderListPage({ state }: { state: number }) {
  const { key } = useRouteInfo();
  const [controller] = useState(() => Registry.inScope(key, () => Registry.put(OrderListController, new OrderListController(state), listTag(key, state))));
  return <OrderListView controller={controller} testID={`order-list-${state}`} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(30) },
  loading: { height: w(900) },
});
