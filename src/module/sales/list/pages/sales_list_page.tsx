// "/sales_list_page" (售后订单): the store's after-sales orders, page by page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { w } from '../../../../platform/screen_util';
import { CFF222222, white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { RefreshList } from '../../../../widget/refresh/refresh_list';
import { SalesListController } from '../controller/sales_list_controller';
import { SalesListItem } from '../widget/item/sales_list_item';
import { TopBarWidget } from '../widget/top_bar_widget';

/**
 * Shows the loading view or the list, depending on the controller. A failed load keeps the list
 * mounted with a message in place of rows, because pulling down on it is the way to retry.
 */
const SalesListPage = observer(function SalesListPage() {
  // The initializer runs once per mounted page, so later renders keep the same controller. It has
  // to be registered before find can return it.
  const [c] = useState(() => {
    Registry.lazyPut(SalesListController, () => new SalesListController());
    return Registry.find(SalesListController);
  });
  // Row keys combine id and position, as in 50001-0, so an order that turns up on two pages does
  // not produce a duplicate key. After a failure onLoadMore is withheld, which leaves refreshing
  // as the list's only request.
  return (
    <View style={styles.page} testID="sales-list-page">
      <TopBarWidget onRefresh={() => void c.onRefresh()} />
      {c.isLoading ? (
        <LoadingView />
      ) : (
        <RefreshList
          data={c.dataList}
          keyExtractor={(item, i) => `${String(item.id)}-${i}`}
          renderItem={({ item, index }) => <SalesListItem info={item} c={c} index={index} />}
          onRefresh={() => c.onRefresh()}
          onLoadMore={c.failed ? undefined : () => c.onLoading()}
          noMore={c.noMore}
          textColor={white(0.6)}
          contentContainerStyle={styles.content}
          ListEmptyComponent={c.failed ? <EmptyWidget text="加载失败，下拉刷新重试" testID="sales-list-failed" /> : <EmptyWidget text="暂无订单" testID="sales-list-empty" />}
          testID="sales-list"
        />
      )}
    </View>
  );
});

/**
 * The page component is not exported itself; the route table reaches it through this object.
 */
export const salesListRoute: RouteModule = { page: SalesListPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  content: { paddingTop: w(20) },
});
