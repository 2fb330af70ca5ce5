// "/systemsetting_about_page": the logo, a paragraph about the platform, the version and the agreements.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../../config';
import { Nav } from '../../../../platform/navigation';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { protocolUrl, WEBVIEW_PAGE } from '../../../../config/agreement_pages';
import { SystemSettingAboutController } from '../controller/systemsetting_about_controller';
import { DIVIDER_10, SettingRow } from '../widget/setting_row';

/**
 * The default is read from AppConfig at each call, not once at load. A caller may pass another
 * name, which lands between the two fixed parts of the paragraph.
 */
export function aboutText(company: string = AppConfig.parentCompanyName): string {
  return (
    '维尔莫 VELMOR是' +
    company +
    '旗下的汽车升级供货平台，为全国汽车升级门店提供高品质的配件产品、成熟的升级方案、完善的技术支持、贴心的售后维护等一站式服务。维尔莫 VELMOR专注品牌车型的升级供货，致力于降低汽车升级行业准入门槛、提高汽车升级行业服务品质，助力汽车后市场门店盈利增长。'
  );
}

/**
 * Being an observer, this widget renders again when an observable it reads, such as c.version,
 * changes. Tapping the version row calls getVersionData again; the other two rows open the web
 * view page with the address protocolUrl builds from their number, so those numbers decide which
 * agreement is shown.
 */
export const SystemSettingAboutFunctionWidget = observer(function SystemSettingAboutFunctionWidget({ c }: { c: SystemSettingAboutController }) {
  return (
    <View>
      <SettingRow title="当前版本" top={10} value={c.version} arrow={false} divider={DIVIDER_10} onTap={() => c.getVersionData()} testID="about-version" />
      <SettingRow title="用户协议" divider={DIVIDER_10} onTap={() => void Nav.toNamed(WEBVIEW_PAGE, protocolUrl(383))} testID="about-agreement" />
      <SettingRow title="隐私政策" divider={DIVIDER_10} onTap={() => void Nav.toNamed(WEBVIEW_PAGE, protocolUrl(382))} testID="about-privacy" />
    </View>
  );
});

/**
 * The page is not an observer itself; the rows below it are, so a new version text redraws them
 * and not the logo or paragraph.
 */
function SystemSettingAboutPage() {
  // The initializer runs on the first render only, which keeps one controller for the life of the
  // page. It relies on the route's binding having registered the class.
  const [c] = useState(() => Registry.find(SystemSettingAboutController));
  return (
    <View style={styles.page} testID="about-page">
      <BaseTitleAppBar title="关于维尔莫" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Image source={images.ic_home_logo} style={styles.logo} contentFit="contain" />
        <Text style={styles.about} testID="about-text">
          {aboutText()}
        </Text>
        <View style={styles.rows}>
          <SystemSettingAboutFunctionWidget c={c} />
        </View>
      </ScrollView>
    </View>
  );
}

export const systemsettingAboutRoute: RouteModule = {
  page: SystemSettingAboutPage,
  // Has to run before the page renders, because the page looks the controller up by this same
  // class.
  binding: () => Registry.lazyPut(SystemSettingAboutController, () => new SystemSettingAboutController()),
};

/**
 * The w() and sp() sizes are worked out once, when the module loads, not at each render. The
 * paragraph's line height is 1.6 times its font size, so change both 26s together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  content: { paddingTop: w(140), paddingBottom: w(60) },
  logo: { width: w(460), height: w(138), alignSelf: 'center' },
  about: { color: white(0.4), fontSize: sp(26), fontWeight: '400', lineHeight: sp(26) * 1.6, marginLeft: w(97), marginRight: w(66), marginTop: w(40) },
  rows: { marginTop: w(40) },
});
