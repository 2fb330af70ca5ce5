// "/me_coupon_page" (我的优惠券): the store's coupons under four tabs. Each tab loads when first shown
// and keeps its list while the page is open; a sideways swipe changes the tab.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { CFF222222 } from '../../../../utils/colors/colors';
import { KeepAliveWrapper, PageActiveContext } from '../../../../widget/keep_alive_wrapper';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { MeCouponController } from '../controller/me_coupon_controller';
import { CouponTabBarWidget } from '../widget/coupon_tab_bar_widget';
import { CouponListPage } from './coupon_list_page';

/** A sideways drag at least this long (logical pixels) changes the tab. */
const SWIPE = 60;

const TabPages = observer(function TabPages({ ctrl }: { ctrl: MeCouponController }) {
  const { width } = useWindowDimensions();
  const start = useRef({ x: 0, y: 0 });
  const index = ctrl.index;
  const sideways = (e: GestureResponderEvent) => {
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
      onMoveShouldSetResponderCapture={sideways}
      onResponderRelease={(e) => {
        const dx = e.nativeEvent.pageX - start.current.x;
        if (dx <= -SWIPE) ctrl.setIndex(index + 1);
        else if (dx >= SWIPE) ctrl.setIndex(index - 1);
      }}
      onResponderTerminationRequest={() => false}
      testID="coupon-pages"
    >
      {ctrl.tabs.map((label, i) => (
        <View
          key={label}
          testID={`coupon-page-${i}`}
          pointerEvents={i === index ? 'auto' : 'none'}
          aria-hidden={i !== index}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: (i - index) * width }] }]}
        >
          <PageActiveContext.Provider value={i === index}>
            <KeepAliveWrapper keepAlive>
              <CouponListPage index={i} />
            </KeepAliveWrapper>
          </PageActiveContext.Provider>
        </View>
      ))}
    </View>
  );
});

const MeCouponPage = observer(function MeCouponPage() {
  const [ctrl] = useState(() => Registry.find(MeCouponController));
  return (
    <View style={styles.page} testID="me-coupon-page">
      <BaseTitleAppBar title="我的优惠券" />
      {ctrl.tabs.length > 0 ? (
        <>
          <CouponTabBarWidget controller={ctrl} />
          <TabPages ctrl={ctrl} />
        </>
      ) : null}
    </View>
  );
});

export const meCouponRoute: RouteModule = {
  page: MeCouponPage,
  binding: () => Registry.lazyPut(MeCouponController, () => new MeCouponController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  // a sideways swipe belongs to the tabs, not to the browser's history gesture
  pages: { flex: 1, overflow: 'hidden', ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : null) },
});
