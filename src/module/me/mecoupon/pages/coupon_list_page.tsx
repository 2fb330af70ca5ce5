// One tab of the wallet: loading view, failure view, the empty view or the cards, under pull-down
// refresh and pull-up paging. Its list registers under the tab's index and stays while the page is open.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteInfo } from '../../../../platform/route_context';
import { w } from '../../../../platform/screen_util';
import { white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { RefreshList } from '../../../../widget/refresh/refresh_list';
import { CouponListController } from '../controller/me_coupon_controller';
import type { CouponListInfo } from '../model/coupon_list_info';
import { CouponEmptyWidget } from '../widget/coupon_empty_widget';
import { CouponRow } from '../widget/coupon_item_widgets';

/**
 * Gets its controller as a prop, so it needs no route or registry. Being an observer, it redraws
 * as the controller's loading, failure and paging state changes.
 */
export const CouponListView = observer(function CouponListView({ controller }: { controller: CouponListController }) {
  const id = `coupon-list-${controller.index}`;
  const renderItem = useCallback(
    ({ item, index }: { item: CouponListInfo; index: number }) => <CouponRow coupon={item} controller={controller} testID={`${id}-card-${index}`} />,
    [controller, id],
  );
  // The id is kept as received and may be null or repeated, so the position is added: a null id in
  // row 3 gives "null-3".
  const keyExtractor = useCallback((item: CouponListInfo, i: number) => `${String(item.id)}-${i}`, []);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoadMore = useCallback(() => controller.onLoading(), [controller]);
  // The order matters: loading hides an earlier failure, and failure is tested before the empty
  // view so that a failed request doesn't look like an empty wallet. While loading, the list is
  // given no rows, which brings this view up.
  const emptyView = controller.isLoading ? (
    <View style={styles.loading}>
      <LoadingView testID={id + '-loading'} />
    </View>
  ) : controller.failed ? (
    <EmptyWidget text="加载失败，下拉刷新重试" testID={id + '-failed'} />
  ) : (
    <CouponEmptyWidget testID={id + '-empty'} />
  );
  return (
    <RefreshList
      data={controller.isLoading ? [] : controller.coupons}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      noMore={controller.noMore}
      textColor={white(0.6)}
      contentContainerStyle={styles.content}
      ListEmptyComponent={emptyView}
      testID={id}
    />
  );
});

export function CouponListPage({ index }: { index: number }) {
  const { key } = useRouteInfo();
  // The useState initialiser runs once per mounted page, so redraws keep the same list and its
  // loaded pages; a later change of index would not switch it. The tag, "0" to "3" for the four
  // tabs, keeps lists of one class apart within the route's scope.
  const [controller] = useState(() => Registry.inScope(key, () => Registry.put(CouponListController, new CouponListController(index), String(index))));
  return <CouponListView controller={controller} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(40), paddingTop: w(30) },
  loading: { height: w(900) },
});
