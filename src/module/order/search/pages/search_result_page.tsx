// "/search_result_page": the orders matching the keyword, with the cards of the order list; an
// empty result offers the recommended products. Argument: the keyword.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../platform/navigation';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, useRouteInfo, type RouteModule } from '../../../../platform/route_context';
import { textArg } from '../../../../routes/route_args';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { ProductListWidget } from '../../../recommend/public';
import { OrderListController } from '../../list/controller/order_list_controller';
import { OrderListView } from '../../list/pages/order_list_page';
import { ImgTextFieldWidget } from '../widget/img_textfield_widget';

/**
 * First half of the tag under which a results page registers its controller. The route adds a
 * colon and its own key, so a route key of k1 gives 999:k1.
 */
export const SEARCH_RESULT_TAG = '999';

/**
 * The notice and the products sit in one scroll view, so the products can still be reached when
 * the screen is too short for both.
 */
function SearchEmptyWidget() {
  return (
    <ScrollView style={styles.fill} testID="search-empty">
      <View style={styles.emptyTop}>
        <Image source={images.ic_search_nodata} style={styles.nodata} contentFit="contain" />
        <Text style={styles.emptyTitle} numberOfLines={1}>
          您还没有相关的订货单
        </Text>
        <Text style={styles.emptySub} numberOfLines={1}>
          可以去看看有哪些感兴趣的
        </Text>
      </View>
      <View style={styles.guess}>
        <ProductListWidget />
      </View>
    </ScrollView>
  );
}

/**
 * Picks one of three views in a fixed order: loading, empty, list. Loading is asked first because
 * the orders may still be empty at that moment, and the empty view would then wrongly say that
 * nothing matched.
 */
const Body = observer(function Body({ ctrl }: { ctrl: OrderListController }) {
  if (ctrl.isLoading) return <LoadingView testID="search-loading" />;
  // An empty list counts as no match just when the load did not fail. After a failure without
  // orders the list view is drawn instead, so the page does not claim that there are no such
  // orders.
  if (ctrl.orders.length === 0 && !ctrl.failed) return <SearchEmptyWidget />;
  return (
    <View style={styles.results}>
      <OrderListView controller={ctrl} testID="search-results" />
    </View>
  );
});

/**
 * The field is controlled by the controller: typing goes through setSearchText, the keyboard key
 * through submitSearch, and Body reads the outcome from the same instance.
 */
const SearchResultPage = observer(function SearchResultPage({ ctrl }: { ctrl: OrderListController }) {
  // The top inset is added to the w(30) padding, which keeps the back button and the field below
  // the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="search-result-page">
      <View style={[styles.top, { paddingTop: insets.top + w(30) }]}>
        <Pressable onPress={() => Nav.back()} testID="search-result-back" accessibilityLabel="返回" hitSlop={w(16)}>
          <Image source={images.ic_appbar_back} style={styles.back} contentFit="contain" />
        </Pressable>
        <ImgTextFieldWidget value={ctrl.searchText} onChange={(t) => ctrl.setSearchText(t)} onSubmit={() => ctrl.submitSearch()} testID="search-result-field" />
      </View>
      <Body ctrl={ctrl} />
    </View>
  );
});

export const searchResultRoute: RouteModule = {
  page: function SearchResultRoutePage() {
    const { key } = useRouteInfo();
    const keyword = useRouteArg('/search_result_page', textArg);
    // The initializer runs on the first render, so later renders keep this controller with what it
    // has loaded. A keyword that changed afterwards would not reach it.
    const [ctrl] = useState(() =>
      Registry.inScope(key, () => {
        const made = new OrderListController(-1, { pageStae: 1 });
        // Set before Registry.put, so the controller already holds its keyword at the moment it is
        // registered.
        made.routeArg = keyword;
        // a results page opened above another (a search from an order list opened meanwhile) has its own
        return Registry.put(OrderListController, made, `${SEARCH_RESULT_TAG}:${key}`);
      }),
    );
    return <SearchResultPage ctrl={ctrl} />;
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingBottom: w(30) },
  back: { width: w(48), height: w(48), marginRight: w(20) },
  results: { flex: 1, paddingTop: w(5) },
  emptyTop: { alignItems: 'center', paddingTop: w(82) },
  nodata: { width: w(194), height: w(160) },
  emptyTitle: { color: white(0.6), fontSize: sp(32), fontWeight: '300', marginTop: w(20) },
  emptySub: { color: white(0.4), fontSize: sp(26), fontWeight: '300', marginTop: w(10) },
  guess: { marginTop: w(102), paddingHorizontal: w(20) },
});
