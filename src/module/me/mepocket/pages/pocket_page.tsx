// "/pocket_page" (我的收藏): the store's favourites, 20 a page, with a manage mode that removes the
// ticked ones together.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { RefreshList } from '../../../../widget/refresh/refresh_list';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { PocketController } from '../controller/pocket_controller';
import type { PocketGoodsInfo } from '../model/pocket_goods_info';
import { POCKET_BAR_HEIGHT, PocketBottomWidget } from '../widget/pocket_bottom_widget';
import { PocketEmptyWidget } from '../widget/pocket_empty_widget';
import { PocketItemWidget } from '../widget/pocket_item_widget';

const PocketListWidget = observer(function PocketListWidget({ controller }: { controller: PocketController }) {
  // Read here, inside the observer, and handed to each card as a prop. A switch of mode changes
  // both `renderItem` and `extraData`, which makes the list draw its visible rows again.
  const manageMode = controller.manageMode;
  const renderItem = useCallback(
    ({ item, index }: { item: PocketGoodsInfo; index: number }) => <PocketItemWidget info={item} controller={controller} manageMode={manageMode} testID={`pocket-item-${index}`} />,
    [controller, manageMode],
  );
  // The index keeps keys distinct when an id is missing or repeated: "501" in the first row gives
  // "501-0", a record without id in the fourth gives "-3". A row that moves therefore gets a new
  // key.
  const keyExtractor = useCallback((item: PocketGoodsInfo, i: number) => `${item.id ?? ''}-${i}`, []);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoadMore = useCallback(() => controller.onLoading(), [controller]);
  return (
    <RefreshList
      data={controller.goods}
      extraData={manageMode}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      noMore={controller.noMore}
      textColor={white(0.6)}
      contentContainerStyle={manageMode ? styles.contentManaged : styles.content}
      testID="pocket-list"
    />
  );
});

/**
 * The order of the checks matters: loading hides everything else, then loaded records win over a
 * failure, so a failed further page leaves the list on screen. The failure and empty views are for
 * a list without records.
 */
const PocketBody = observer(function PocketBody({ controller }: { controller: PocketController }) {
  if (controller.isLoading) return <LoadingView testID="pocket-loading" />;
  if (controller.goods.length > 0) {
    return (
      <View style={styles.body}>
        <PocketListWidget controller={controller} />
        {controller.manageMode ? <PocketBottomWidget controller={controller} /> : null}
      </View>
    );
  }
  if (controller.failed) {
    // the first page could not be loaded: the list's pull-down tries again
    return (
      <RefreshList data={[]} renderItem={() => null} onRefresh={() => controller.onRefresh()} ListEmptyComponent={<EmptyWidget text="加载失败，下拉刷新重试" testID="pocket-failed" />} textColor={white(0.6)} testID="pocket-failed-list" />
    );
  }
  // Reached when nothing is loading, nothing failed and there are no favourites.
  return (
    <ScrollView contentContainerStyle={styles.empty}>
      <PocketEmptyWidget onHome={() => controller.backHoemPage()} />
    </ScrollView>
  );
});

const PocketPage = observer(function PocketPage() {
  // One controller for the life of the page; the route's binding must have registered it before
  // this lookup.
  const [controller] = useState(() => Registry.find(PocketController));
  // The number of loaded favourites, so the title grows with the paging: "我的收藏(20)", then
  // "我的收藏(40)". At 0 the brackets are left out.
  const count = controller.collectCount;
  // With no records the manage button goes away, but `manageMode` itself is not reset by that.
  const hasGoods = controller.goods.length > 0;
  return (
    <View style={styles.page} testID="pocket-page">
      <BaseTitleAppBar
        title={count !== 0 ? `我的收藏(${count})` : '我的收藏'}
        rightTxt={hasGoods ? (controller.manageMode ? '完成' : '管理') : undefined}
        rightTxtColor={controller.manageMode ? CFFFFC733 : CFFFFFFFF}
        rightFunction={() => controller.editTopLeftBtn()}
      />
      <PocketBody controller={controller} />
    </View>
  );
});

export const pocketRoute: RouteModule = {
  page: PocketPage,
  // Must use the class that `PocketPage` looks up.
  binding: () => Registry.lazyPut(PocketController, () => new PocketController()),
};

/**
 * In manage mode the list gets bottom padding as high as the removal bar, so the last card can be
 * scrolled clear of it. `flexGrow` lets the empty view fill the height of its scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { flex: 1 },
  content: { paddingHorizontal: w(30), paddingTop: w(30) },
  contentManaged: { paddingHorizontal: w(30), paddingTop: w(30), paddingBottom: POCKET_BAR_HEIGHT },
  empty: { flexGrow: 1 },
});
