// "/systemsetting_push_page": message notifications and personalised recommendations.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { CFF222222 } from '../../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SystemSettingPushController } from '../controller/systemsetting_push_controller';
import { DIVIDER_10, SwitchRow } from '../widget/setting_row';

/**
 * With rowToggles the row handles the tap and the switch inside is passive, so one tap calls the
 * handler once wherever it lands. The handlers receive no new value; the switch shows whatever
 * pushSwitch or personSwitch holds afterwards, so its position follows the controller and not the
 * finger.
 */
const PushRows = observer(function PushRows({ c }: { c: SystemSettingPushController }) {
  return (
    <View>
      <SwitchRow title="消息通知" top={10} value={c.pushSwitch} onToggle={() => c.pushsettingfunction()} rowToggles divider={DIVIDER_10} testID="push-notify" />
      <SwitchRow title="个性化推荐" value={c.personSwitch} onToggle={() => c.personalizationsettingfunction()} rowToggles divider={DIVIDER_10} testID="push-person" />
    </View>
  );
});

/**
 * The page reads no switch value itself; both flags are read in PushRows, the observer, so a
 * toggle leaves the title bar alone.
 */
function SystemSettingPushPage() {
  const [c] = useState(() => Registry.find(SystemSettingPushController));
  return (
    <View style={styles.page} testID="push-page">
      <BaseTitleAppBar title="消息推送设置" />
      <PushRows c={c} />
    </View>
  );
}

export const systemsettingPushRoute: RouteModule = {
  page: SystemSettingPushPage,
  // Has to have run before the page's first render, since Registry.find there asks for this class.
  binding: () => Registry.lazyPut(SystemSettingPushController, () => new SystemSettingPushController()),
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CFF222222 } });
