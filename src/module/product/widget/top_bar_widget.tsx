// The top bar: transparent over the pictures (round back picture, purchase-list shortcut with its
// count), solid from 200 pixels of scrolling on (plain back picture and the two tabs). It owns the
// page's tab-bar controller, registered under the page's own tag.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFC733, CFFFFFFFF } from '../../../utils/colors/colors';
import { UserUtils } from '../../../utils/user/user_utils';
import { Badger } from '../../../widget/badger';
import { LocalImage } from '../../../widget/image/local_image';
import { TabSizeIndicator } from '../../../widget/tabbar/tab_sizeInd_icator';
import { Text } from '../../../widget/text';
import type { ProductDetailsController } from '../controller/product_details_controller';
import { ProductTabBarController } from '../controller/product_tab_bar_controller';

type Props = { controller: ProductDetailsController };

/**
 * Handles only the lifetime of the tab-bar controller. The observable reads happen in TopBar and
 * Tabs, so this outer component needs no observer wrapper.
 */
export function TopBarWidget({ controller }: Props) {
  // The initializer function runs at mount and not on later renders, so a redraw does not register
  // again. The instance kept is the one put returns. The page's tag keeps two open product pages
  // from sharing scroll and tab state.
  const [tabBar] = useState(() => Registry.put(ProductTabBarController, new ProductTabBarController(), controller.tag));
  // Removes the registration when the page goes. The tag has to stay the same while the widget is
  // mounted, because a changed tag would run this cleanup but not the initializer above.
  useEffect(() => () => Registry.delete(ProductTabBarController, controller.tag), [controller.tag]);
  return <TopBar controller={controller} tabBar={tabBar} />;
}

/**
 * Redraws as the opacity changes: the background fades gradually, while pictures and tabs switch
 * in one step.
 */
const TopBar = observer(function TopBar({ controller, tabBar }: Props & { tabBar: ProductTabBarController }) {
  const insets = useSafeAreaInsets();
  // At 0.99 the bar still has its round back picture and the purchase-list shortcut; only a full 1
  // brings the tabs.
  const solid = tabBar.opacity >= 1;
  // The bar grows past w(170) once the top inset exceeds w(70). If w(100) were 50 and w(170) 85,
  // an inset of 24 gives 85 and one of 47 gives 97. The top padding is height - w(100), so the
  // row's own height is what remains in both cases.
  const height = Math.max(w(170), insets.top + w(100));
  // The empty side box in the solid state balances the back button and keeps the tabs centred. The
  // shortcut leads to the login page when nobody is signed in.
  return (
    <View style={[styles.bar, { height, paddingTop: height - w(100), backgroundColor: `rgba(34,34,34,${tabBar.opacity})` }]} testID="top-bar">
      <View style={styles.row}>
        <Pressable style={styles.side} onPress={() => Nav.back()} testID="top-bar-back" accessibilityRole="button" accessibilityLabel="返回">
          {solid ? <LocalImage name="ic_appbar_back" width={w(48)} height={w(48)} /> : <LocalImage name="ic_prodetails_back" width={w(64)} height={w(64)} />}
        </Pressable>
        <View style={styles.title}>{solid ? <Tabs controller={controller} tabBar={tabBar} /> : null}</View>
        {solid ? (
          <View style={styles.side} />
        ) : (
          <Pressable
            style={styles.side}
            onPress={() => (UserUtils.isLogin() ? void Nav.toNamed('/cart_expand_page') : void UserUtils.toLogin(false, false))}
            testID="top-bar-cart"
            accessibilityRole="button"
            accessibilityLabel="订货单"
          >
            <LocalImage name="ic_prodetails_shopping" width={w(64)} height={w(64)} />
            <View style={styles.badge}>
              <Badger count={controller.carsCount} testID="cart-badge" />
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * A tap passes the index and the page's controller to onTabChang; the indicator follows
 * tabBar.index, not the tap itself. The labels double as React keys, so they must differ from one
 * another.
 */
const Tabs = observer(function Tabs({ controller, tabBar }: Props & { tabBar: ProductTabBarController }) {
  return (
    <View style={styles.tabs}>
      {tabBar.tabs.map((label, i) => (
        <Pressable key={label} style={styles.tab} onPress={() => tabBar.onTabChang(i, controller)} testID={`product-tab-${i}`} accessibilityRole="tab" accessibilityState={{ selected: tabBar.index === i }}>
          <Text style={styles.tabText}>{label}</Text>
          {tabBar.index === i ? <TabSizeIndicator width={w(48)} borderSide={{ color: CFFFFC733, width: w(4) }} testID="product-tab-indicator" /> : null}
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the layout, so the page's content runs
 * beneath it. The badge's negative offsets let it overlap the corner of its picture.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { height: w(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24) },
  side: { width: w(64), height: w(64), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  badge: { position: 'absolute', right: -w(8), top: -w(8) },
  tabs: { flexDirection: 'row' },
  tab: { height: w(88), paddingHorizontal: w(30), justifyContent: 'center' },
  tabText: { color: CFFFFFFFF, fontSize: sp(36) },
});
