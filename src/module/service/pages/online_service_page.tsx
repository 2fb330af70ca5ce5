// "/online_service_page": the customer-service chat.
import { StyleSheet, View } from 'react-native';
import type { RouteModule } from '../../../platform/route_context';
import { AppConfig } from '../../../config';
import { CFF222222 } from '../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { ServiceWebView } from '../widget/service_web_view';

/**
 * Opens the configured chat address as it is, with no product query. With productChat false,
 * serviceLinkAction treats a goods-preview link as an ordinary web page to load; with true it
 * would answer close.
 */
export function OnlineServicePage() {
  return (
    <View style={styles.page} testID="online-service-page">
      <BaseTitleAppBar title="VELMOR 在线客服" />
      <ServiceWebView url={AppConfig.customerServiceUrl} productChat={false} testID="online-service-web" />
    </View>
  );
}

export const onlineServiceRoute: RouteModule = { page: OnlineServicePage };

/**
 * The dark background fills the screen around the chat view.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CFF222222 } });
