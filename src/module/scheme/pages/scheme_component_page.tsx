// "/scheme_page" (改装方案): the products that fit one vehicle in two tabs, and the price banner for a
// visitor or an uncertified store. Each page owns its controller under its own tag, so stacked scheme
// pages keep their own vehicle and lists.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { schemeVehicleArg } from '../../../routes/route_args';
import { sp, w } from '../../../platform/screen_util';
import { StatisticsUtil } from '../../../statistics/statistics_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { LoadingView } from '../../../widget/loading/loading_view';
import { images } from '../../../utils/str/images';
import { UserUtils } from '../../../utils/user/user_utils';
import { Text } from '../../../widget/text';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { BottomBarFilterWidget } from '../../../widget/bottom_bar_filter_widget';
import { SchemeController } from '../controller/scheme_controller';
import { SchemeComponentListPage, SchemeLibListPage } from '../widget/scheme_lists';

/**
 * Shared by all scheme pages and never reset, so the tag of a closed page is not given to a later
 * one. The first page gets "1".
 */
let pageCounter = 0;

/**
 * Index 0 is the parts library and 1 the scheme library in counts, in labels and in the page's
 * choice of list, so all three must keep the same order. A null list counts as 0, which is why
 * both tabs read (0) until the first answer. Being an observer, it redraws when info or
 * selectIndex changes.
 */
const SchemeTabs = observer(function SchemeTabs({ ctrl }: { ctrl: SchemeController }) {
  const counts = [ctrl.info.singleItems?.length ?? 0, ctrl.info.batchItems?.length ?? 0];
  const labels = ['零件库', '方案库'];
  return (
    <View style={styles.tabs}>
      {labels.map((label, i) => {
        const on = ctrl.selectIndex === i;
        return (
          <BottomBarFilterWidget key={label} height={w(88)} style={styles.tabHalf}>
            <Pressable style={[styles.tab, on ? styles.tabOn : undefined]} onPress={() => ctrl.setIndex(i)} testID={`scheme-tab-${i}`}>
              <Text style={[styles.tabText, { color: on ? CFF222222 : CFFFFFFFF, fontWeight: on ? '500' : '400' }]}>{`${label}(${counts[i]})`}</Text>
            </Pressable>
          </BottomBarFilterWidget>
        );
      })}
    </View>
  );
});

/**
 * The arrow picture's chevron in the text's colour, 8 units wide. The picture itself is faint white
 * for dark rows (a tint keeps its faintness) and centres the chevron in a square four times as wide.
 */
function BannerArrow() {
  // The viewBox is the path's extent plus half the stroke (1.25) on each side: x runs 12 to 20, so
  // 10.75 to 21.25, a width of 10.5; y runs 8 to 24, so 6.75 to 25.25, a height of 18.5. A
  // different strokeWidth needs a new viewBox, or the round ends are cut off.
  return (
    <Svg width={w(10.5)} height={w(18.5)} viewBox="10.75 6.75 10.5 18.5" testID="scheme-banner-arrow">
      <Path d="M12 8 L20 16 L12 24" fill="none" stroke={CFF222222} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const SchemeBanner = observer(function SchemeBanner({ ctrl }: { ctrl: SchemeController }) {
  // Hooks must run in the same order on every render, so this one stays above the early return.
  const insets = useSafeAreaInsets();
  if (ctrl.userState === 2) return null;
  // State 2 has already returned, so what is not a visitor here is treated as a store without
  // certification and is sent to the certification page instead of the login.
  const visitor = ctrl.userState === 0;
  return (
    <Pressable
      style={[styles.banner, { bottom: insets.bottom + w(40) }]}
      onPress={() => (visitor ? void UserUtils.toLogin(true, true) : void Nav.toNamed('/infocertification_page'))}
      testID="scheme-banner"
    >
      <Text style={styles.bannerText} testID="scheme-banner-text">
        {visitor ? '登录并完成门店认证后即可查看准确价格 ' : '完成门店认证后即可查看准确价格 '}
      </Text>
      <BannerArrow />
    </Pressable>
  );
});

/**
 * Creates the controller, registers it and removes it again on unmount. The failure view is not
 * chosen here: a failed first load also ends loading, so the list is mounted and shows it in place
 * of its rows.
 */
const SchemeComponentPage = observer(function SchemeComponentPage() {
  const vehicle = useRouteArg('/scheme_page', schemeVehicleArg);
  // The initialiser runs once per mounted page, so re-renders keep the same controller and tag.
  // The vehicle is taken at that moment; a later change of the route argument would not reach the
  // controller.
  const [ctrl] = useState(() => {
    const tag = String(++pageCounter);
    return Registry.put(SchemeController, new SchemeController(vehicle, tag), tag);
  });
  // ctrl keeps its identity, so the event is sent once per mount. The cleanup deletes by this
  // page's own tag, which closes the controller, so an answer arriving afterwards neither changes
  // state nor shows a toast.
  useEffect(() => {
    void StatisticsUtil.addEvent('click_product_list', '/scheme_page');
    return () => Registry.delete(SchemeController, ctrl.tag);
  }, [ctrl]);
  // Order matters for drawing: the absolutely placed title picture comes first and lies behind the
  // rest, and the banner comes last so that it floats over the list.
  return (
    <View style={styles.page} testID="scheme-page">
      <Image source={images.ic_scheme_title_bg} style={styles.titleBg} contentFit="cover" />
      <BaseTitleAppBar title="改装方案" titleBg="transparent" />
      <Text style={styles.vehicle} numberOfLines={1} testID="scheme-vehicle">
        {ctrl.vehicleLine()}
      </Text>
      <SchemeTabs ctrl={ctrl} />
      <View style={styles.content}>
        {ctrl.loading ? <LoadingView /> : ctrl.selectIndex === 0 ? <SchemeComponentListPage key="parts" controller={ctrl} /> : <SchemeLibListPage key="lib" controller={ctrl} />}
      </View>
      <SchemeBanner ctrl={ctrl} />
    </View>
  );
});

export const schemeRoute: RouteModule = { page: SchemeComponentPage };

/**
 * The banner is out of the layout flow and takes w(88) of height plus w(40) of gap, w(128) above
 * the bottom inset. The lists leave w(160) free at their end for it, so change these values
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  titleBg: { position: 'absolute', left: 0, right: 0, top: 0, height: w(345) },
  vehicle: { color: white(0.6), fontSize: sp(24), paddingHorizontal: w(30), marginTop: w(20), marginBottom: w(40) },
  tabs: { flexDirection: 'row' },
  tabHalf: { flex: 1, backgroundColor: CARD_GREY },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: CFFFFC733 },
  tabText: { fontSize: sp(28) },
  content: { flex: 1 },
  banner: {
    position: 'absolute',
    left: w(30),
    right: w(30),
    height: w(88),
    borderRadius: w(8),
    backgroundColor: CFFFFC733,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: CFF222222, fontSize: sp(30) },
});
