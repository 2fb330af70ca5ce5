// The button bar at the foot of the order details.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { w } from '../../../../platform/screen_util';
import { CARD_GREY } from '../../../../utils/colors/colors';
import { OrderButtonView } from '../../list/widget/order_button_view';
import { detailsButtons, type OrderButton } from '../../model/order_buttons';
import type { OrderDetailsController } from '../controller/order_details_controller';

/**
 * Turns the order's current data into a row of buttons and sends each tap to the details
 * controller. On render, detailsButtons picks the kinds from controller.info, and each kind
 * becomes an OrderButtonView whose press passes that kind to run. The component is an observer, so
 * a change to observable data it reads draws the bar again.
 */
function run(c: OrderDetailsController, kind: OrderButton): void {
  switch (kind) {
    case 'cancel':
      return void c.onCancel();
    case 'address':
      return void c.updateAddress();
    case 'pay':
      return void c.velmorP();
    case 'afterSale':
      return void c.applyAfterSales();
    case 'afterSaleDetails':
      return c.openSalesDetails();
    case 'logistics':
      return c.openLogistics();
    case 'buy':
      return c.buy();
    case 'delete':
      return void c.delete();
    case 'more':
      return;
  }
}

export const OrderDetailsButton = observer(function OrderDetailsButton({ controller }: { controller: OrderDetailsController }) {
  const insets = useSafeAreaInsets();
  // Each kind is also the React key and part of the testID, so the list must not hold the same
  // kind twice.
  const buttons = detailsButtons(controller.info);
  return (
    <View style={[styles.bar, { height: w(130) + insets.bottom, paddingBottom: insets.bottom }]} testID="details-buttons">
      {buttons.map((kind) => (
        <OrderButtonView key={kind} kind={kind} onPress={() => run(controller, kind)} testID={`details-btn-${kind}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: CARD_GREY, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', paddingTop: w(26), paddingRight: w(30) },
});
