// "/history_page" (录入历史): the vehicles the store identified before.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { CFF222222 } from '../../../utils/colors/colors';
import { LoadingView } from '../../../widget/loading/loading_view';
import { EmptyWidget } from '../../../widget/empty_widget';
import { RefreshConfig } from '../../../widget/refresh/refresh_config';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { HistoryController } from '../controller/history_controller';
import { HistoryItemWidget } from '../widget/history_item_widget';

/**
 * Redraws when the controller's list, loading or failed changes, since all three are observable
 * and read during the render.
 */
const HistoryPage = observer(function HistoryPage() {
  // Found once per mount and kept in state; the route's binding must have registered the factory
  // before this runs.
  const [ctrl] = useState(() => Registry.find(HistoryController));
  // The loading view gives way to the list after the first answer, good or bad. The controller
  // sets failed only while it has no rows, so the failure text stands in for an empty list and
  // never hides entries. Row keys join the id with the index, because ids are kept as received and
  // could be absent or repeated: "1-0", "2-1".
  return (
    <View style={styles.page} testID="history-page">
      <BaseTitleAppBar title="录入历史" />
      {ctrl.loading ? (
        <LoadingView />
      ) : (
        <RefreshList
          data={ctrl.list}
          keyExtractor={(item, i) => `${String(item.id)}-${i}`}
          renderItem={({ item, index }) => <HistoryItemWidget controller={ctrl} info={item} index={index} />}
          // the list only scrolls; after a failed load a pull-down tries again
          onRefresh={ctrl.failed ? () => ctrl.onRefresh() : undefined}
          ListEmptyComponent={
            ctrl.failed ? <EmptyWidget text="加载失败，下拉刷新重试" testID="history-failed" /> : <EmptyWidget text="您还没有录入过车辆信息" testID="history-empty" />
          }
          textColor={RefreshConfig.darkPageTextColor}
          testID="history-list"
        />
      )}
    </View>
  );
});

export const historyRoute: RouteModule = {
  page: HistoryPage,
  binding: () => Registry.lazyPut(HistoryController, () => new HistoryController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
});
