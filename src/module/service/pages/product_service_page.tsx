// "/product_service_page": the customer-service chat about one product, which the page hands to the
// chat in its query.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../config';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { productServiceArg } from '../../../routes/route_args';
import { CFF222222 } from '../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { productServiceQuery, withQuery } from '../utils/service_links';
import { ServiceWebView } from '../widget/service_web_view';

/**
 * Opens the chat with the route's product in the query. productChat is set because the
 * goods-preview address sent as curl leads back to a product: serviceLinkAction answers such a
 * link with close.
 */
export function ProductServicePage() {
  const arg = useRouteArg('/product_service_page', productServiceArg);
  // Built once per mounted page, so a re-render hands the web view the same address.
  const [url] = useState(() => {
    const full = withQuery(AppConfig.customerServiceUrl, productServiceQuery(arg));
    // The full address, product data included, is printed in development builds only.
    if (__DEV__) console.log(full);
    return full;
  });
  return (
    <View style={styles.page} testID="product-service-page">
      <BaseTitleAppBar title="VELMOR 在线客服" />
      <ServiceWebView url={url} productChat testID="product-service-web" />
    </View>
  );
}

export const productServiceRoute: RouteModule = { page: ProductServicePage };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CFF222222 } });
