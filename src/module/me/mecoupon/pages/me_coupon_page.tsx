// "/me_coupon_page" (我的优惠券): the store's coupons under four tabs. Each tab loads when first shown
// and keeps its list while the page is open; a sideways swipe changes the tab.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { CFF222222 } from '../../../../utils/colors/colors';
import { SwipeTabPages } from '../../../../widget/tabbar/swipe_tab_pages';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { MeCouponController } from '../controller/me_coupon_controller';
import { CouponTabBarWidget } from '../widget/coupon_tab_bar_widget';
import { CouponListPage } from './coupon_list_page';

/**
 * As an observer, the page draws again when observable controller state read here, such as the
 * chosen tab, changes.
 */
const MeCouponPage = observer(function MeCouponPage() {
  // Looked up once in the state initializer, so later renders keep the same controller. The
  // route's binding has to register it first.
  const [ctrl] = useState(() => Registry.find(MeCouponController));
  // The tab bar and the pager share `ctrl.index` and both write it through `setIndex`, so a tap
  // and a swipe end in the same state. Without tabs only the title bar is drawn.
  return (
    <View style={styles.page} testID="me-coupon-page">
      <BaseTitleAppBar title="我的优惠券" />
      {ctrl.tabs.length > 0 ? (
        <>
          <CouponTabBarWidget controller={ctrl} />
          <SwipeTabPages count={ctrl.tabs.length} index={ctrl.index} onIndex={(i) => ctrl.setIndex(i)} renderPage={(i) => <CouponListPage index={i} />} testID="coupon-pages" />
        </>
      ) : null}
    </View>
  );
});

export const meCouponRoute: RouteModule = {
  page: MeCouponPage,
  // Registered under the same class that the page passes to `Registry.find`.
  binding: () => Registry.lazyPut(MeCouponController, () => new MeCouponController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
});
