// "/main_page": the tab shell. Three pages built once and kept alive side by side (no swiping: tabs
// change only through the bar), under a blurred bottom bar; a double back press leaves the app.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFC733, CFFFFFFFF } from '../../../utils/colors/colors';
import { images, type ImageName } from '../../../utils/str/images';
import { DoubleTapBackExitApp } from '../../../widget/double_tap_back_exit_app';
import { KeepAliveWrapper, PageActiveContext } from '../../../widget/keep_alive_wrapper';
import { Text } from '../../../widget/text';
import { CartPage } from '../../cart/public';
import { HomePage } from '../../home/public';
import { MePage } from '../../me/public';
import { MainController } from '../controller/main_controller';
import { BottomBarFilterWidget } from '../../../widget/bottom_bar_filter_widget';
// browser tests open a sample refreshable list over the shell (builds other than release)

/** A tab's picture: both states stay loaded, so switching shows no flicker. */
function TabItemWidget({ icon, activeIcon, active }: { icon: ImageName; activeIcon: ImageName; active: boolean }) {
  // The two pictures lie on top of each other in a box of fixed size and only their opacity swaps,
  // so the label below doesn't move either.
  return (
    <View style={styles.icon}>
      <Image source={images[icon]} style={[StyleSheet.absoluteFill, { opacity: active ? 0 : 1 }]} />
      <Image source={images[activeIcon]} style={[StyleSheet.absoluteFill, { opacity: active ? 1 : 0 }]} />
    </View>
  );
}

/**
 * As an observer it redraws when the controller's index changes, which shifts the pages and
 * recolours the bar in one pass.
 */
const MainPage = observer(function MainPage() {
  const [ctrl] = useState(() => Registry.find(MainController));
  // The elements are made once and held in state, so a tab change hands React the same elements
  // and the page trees aren't rendered again just because the shell was. Their order must match
  // the controller's titles, icons and tab numbers: home 0, cart 1, me 2.
  const [pages] = useState(() => [<HomePage key="home" />, <CartPage key="cart" />, <MePage key="me" />]);
  // Follows the window, so a rotation or resize recalculates the page offsets.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Each page is shifted by (i - index) * width. With index 1 and a width of 390 the offsets are
  // -390, 0 and 390, so the cart fills the screen and its neighbours sit outside, where overflow
  // hidden clips them. They remain mounted, which is why they must also be closed to touches and
  // screen readers, and why the context tells each page whether it is the active one.
  const index = ctrl.index;
  return (
    <DoubleTapBackExitApp duration={2500}>
      <View style={styles.fill} testID="main-page">
        <View style={styles.pages}>
          {pages.map((page, i) => (
            <View
              key={i}
              testID={`main-tab-page-${i}`}
              pointerEvents={i === index ? 'auto' : 'none'}
              aria-hidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              style={[StyleSheet.absoluteFill, { transform: [{ translateX: (i - index) * width }] }]}
            >
              <PageActiveContext.Provider value={i === index}>
                <KeepAliveWrapper keepAlive preload>
                  {page}
                </KeepAliveWrapper>
              </PageActiveContext.Provider>
            </View>
          ))}
        </View>
        <BottomBarFilterWidget height={w(156) + insets.bottom} style={styles.bar} testID="main-bottom-bar">
          <View style={[styles.items, { paddingBottom: insets.bottom }]}>
            {ctrl.titles.map((_, i) => {
              // titles and the icon table are read by the same i, so a new tab needs an entry in
              // both.
              const item = ctrl.bottomBarItems(i);
              // The highlight follows the controller's index, not the tap: a visitor who taps the
              // cart is sent to sign in and the bar goes on marking the old tab.
              const active = i === index;
              return (
                <Pressable
                  key={item.title}
                  testID={`main-tab-${i}`}
                  accessibilityRole="tab"
                  aria-selected={active}
                  style={styles.item}
                  onPress={() => void ctrl.jumpToPage(i)}
                >
                  <TabItemWidget icon={item.icon} activeIcon={item.activeIcon} active={active} />
                  <Text style={[styles.label, { color: active ? CFFFFC733 : CFFFFFFFF }]}>{item.title}</Text>
                </Pressable>
              );
            })}
          </View>
        </BottomBarFilterWidget>
      </View>
    </DoubleTapBackExitApp>
  );
});

export const mainRoute: RouteModule = {
  page: MainPage,
  // The find in MainPage needs this registration first. Deleting the controller later runs its
  // onClose, which closes the tab controllers as well.
  binding: () => Registry.lazyPut(MainController, () => new MainController()),
};

/**
 * The bar floats over the pages, so their content runs on beneath its blur. Its height includes
 * the bottom inset and the items are padded by the same amount, which keeps icons and labels above
 * the system's gesture area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(48), height: w(48), marginBottom: w(8) },
  label: { fontSize: sp(20), fontWeight: '400' },
});
