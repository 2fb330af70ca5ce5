// "/p_successful_page" (付款成功): the result of a payment, with the way to the order and home.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../../platform/route_context';
import { textArg } from '../../../../routes/route_args';
import { CFF222222 } from '../../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { PSuccessfulController } from '../controller/p_successful_controller';
import { PSuccessfulHotRecommandWidget, PSuccessfulWidget } from '../widget/p_successful_widget';

function PSuccessfulPage() {
  // Read before the controller is set up, because the factory below passes the id to the
  // constructor.
  const orderId = useRouteArg('/p_successful_page', textArg);
  // The initialiser runs on the first render only, so later renders keep the same controller. One
  // that is already registered is taken as it is, with the order id it was built with.
  const [ctrl] = useState(() => {
    if (!Registry.isRegistered(PSuccessfulController)) Registry.lazyPut(PSuccessfulController, () => new PSuccessfulController(orderId));
    return Registry.find(PSuccessfulController);
  });
  return (
    <View style={styles.page} testID="p-successful-page">
      <BaseTitleAppBar title="付款成功" />
      <ScrollView>
        <PSuccessfulWidget controller={ctrl} />
        <PSuccessfulHotRecommandWidget />
      </ScrollView>
    </View>
  );
}

/**
 * No `binding` here, unlike the search route: the page registers its controller itself, since
 * building it takes the route's argument.
 */
export const pSuccessfulRoute: RouteModule = { page: PSuccessfulPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
});
