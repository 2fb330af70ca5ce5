// "/systemsetting_acountsafe_page": account and security, the entry of the account deletion.
import { StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import type { RouteModule } from '../../../../platform/route_context';
import { CFF222222 } from '../../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SettingRow } from '../widget/setting_row';

/**
 * Exported so that other modules can name the same route without repeating the string.
 */
export const LOGINOUT_ONE_PAGE = '/systemsetting_acount_loginout_one_page';

/**
 * Holds no state and needs no controller, which is why its route has no binding. The row only
 * navigates; nothing is deleted from here. The result of Nav.toNamed is deliberately dropped with
 * void.
 */
function SystemSettingAcountSafePage() {
  return (
    <View style={styles.page} testID="acountsafe-page">
      <BaseTitleAppBar title="账号与安全" />
      <SettingRow title="账号注销" top={10} value="账号注销后无法恢复，请谨慎操作" onTap={() => void Nav.toNamed(LOGINOUT_ONE_PAGE)} testID="acountsafe-cancel" />
    </View>
  );
}

export const systemsettingAcountsafeRoute: RouteModule = { page: SystemSettingAcountSafePage };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CFF222222 } });
