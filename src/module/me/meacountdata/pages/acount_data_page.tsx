// "/acount_data_page": the store's information and its delivery addresses.
import { StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { CFF222222 } from '../../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SettingRow } from '../../mysystemsetting/widget/setting_row';
import { AcountDataController } from '../controller/acount_data_controller';

/**
 * The rows navigate by these paths, so they must equal the names under which the two pages are
 * registered.
 */
export const ACOUNT_DATA_ROUTES = { info: '/infocertification_page', addresses: '/address_list_page' } as const;

/**
 * Takes no props and reads no route, so it can be rendered without the page around it. Each tap
 * starts the navigation and does not wait for it to finish.
 */
export function AcountDataFunctionWidget() {
  return (
    <View>
      <SettingRow title="门店信息" top={20} onTap={() => void Nav.toNamed(ACOUNT_DATA_ROUTES.info)} testID="acount-data-info" />
      {/* the address the list may hand back is not used here */}
      <SettingRow title="收货地址" onTap={() => void Nav.toNamed(ACOUNT_DATA_ROUTES.addresses)} testID="acount-data-address" />
    </View>
  );
}

function AcountDataPage() {
  return (
    <View style={styles.page} testID="acount-data-page">
      <BaseTitleAppBar title="账户资料" />
      <AcountDataFunctionWidget />
    </View>
  );
}

/**
 * The page component itself never looks the controller up; the binding only ties it to the route.
 */
export const acountDataRoute: RouteModule = {
  page: AcountDataPage,
  // Registers a factory rather than a finished instance, so entering the route does not itself
  // construct the controller here.
  binding: () => Registry.lazyPut(AcountDataController, () => new AcountDataController()),
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CFF222222 } });
