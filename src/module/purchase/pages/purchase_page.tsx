// "/purchase_page": the balance page, a title bar over an empty page for now.
import { StyleSheet, View } from 'react-native';
import type { RouteModule } from '../../../platform/route_context';
import { CFF222222 } from '../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';

export function PurchasePage() {
  return (
    <View style={styles.page} testID="purchase-page">
      <BaseTitleAppBar title="我的余额" />
    </View>
  );
}

export const purchaseRoute: RouteModule = { page: PurchasePage };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CFF222222 } });
