// The order card of the list and of the search results: number and state, the lines, the total and
// the buttons of its state. A tap outside the buttons opens the details.
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFFC733 } from '../../../../utils/colors/colors';
import { Text } from '../../../../widget/text';
import { ButtonMoreDialog } from '../../dialog/button_more_dialog';
import { cardButtons, type OrderButton } from '../../model/order_buttons';
import { orderStateName, type OrderListInfo } from '../../model/order_records';
import { OrderActions } from '../controller/order_actions';
import type { OrderListController } from '../controller/order_list_controller';
import { OrderProductWidget } from './item/order_product_widget';
import { OrderTotalWidget } from './item/order_total_widget';
import { OrderButtonView } from './order_button_view';
import { asStr } from '../../../../utils/json/json';

/**
 * Turns one order record into a card. cardButtons decides from the record which kinds of button
 * appear and in what order; each button hands its kind to run, which passes it on to the
 * controller, to OrderActions or to the dialog. The card is memoised on the info and controller
 * references, so a record changed in place is not redrawn by itself.
 */
interface Props {
  info: OrderListInfo;
  controller: OrderListController;
}

export const OrderListItem = memo(function OrderListItem({ info, controller }: Props) {
  const id = asStr(info.id);
  const moreRef = useRef<View>(null);
  // The buttons are Pressables nested in the card's own Pressable. The innermost one takes the
  // touch, so tapping a button does not open the details as well.
  const open = useCallback(() => void controller.openDetails(id), [controller, id]);
  const run = useCallback(
    (kind: OrderButton) => {
      // Covers every member of OrderButton and has no default: a kind added to the union needs a
      // case here, or its tap does nothing.
      switch (kind) {
        case 'cancel':
          return void controller.cancel(id);
        case 'address':
          return void controller.updateAddress(id, asStr(info.logisticsId));
        case 'pay':
          return void controller.velmorP(id);
        // This call gets the id as received, not the text form that cancel, pay and delete use.
        case 'afterSale':
          return void controller.applyAfterSales(info.id);
        case 'afterSaleDetails':
          return OrderActions.openSalesDetails(info.afterSaleOrderId);
        case 'logistics':
          return OrderActions.openLogistics(id);
        case 'buy':
          return controller.buy(info);
        case 'delete':
          return void controller.delete(id);
        // Here the deletion waits for the callback given to the dialog, whereas the 'delete' kind
        // calls the controller on the tap itself.
        case 'more':
          return ButtonMoreDialog.showModel(moreRef, () => void controller.delete(id));
      }
    },
    [controller, id, info],
  );
  // Worked out on each render against the current time, because the after-sales window closes as
  // time passes. A completed order with a waybill and no after-sale gives afterSale, logistics,
  // buy, more 2 days after its finish time, and logistics, buy, delete after 20 days.
  const buttons = cardButtons(info);
  const testID = `order-card-${id}`;
  return (
    <Pressable style={styles.card} onPress={open} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.number} numberOfLines={1}>{`订单号${id}`}</Text>
        <Text style={styles.state} testID={testID + '-state'}>
          {orderStateName(info.orderState)}
        </Text>
      </View>
      <OrderProductWidget items={info.items} testID={testID} />
      <OrderTotalWidget info={info} testID={testID + '-total'} />
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((kind) => (
            <OrderButtonView key={kind} kind={kind} ref={kind === 'more' ? moreRef : undefined} onPress={() => run(kind)} testID={`${testID}-${kind}`} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The number takes the width left beside the state, so a long one is cut to its single line
 * instead of pushing the state out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), marginBottom: w(30), paddingHorizontal: w(30), paddingTop: w(21), paddingBottom: w(30) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { flex: 1, color: 'rgba(251,245,245,0.6)', fontSize: sp(26), marginRight: w(20) },
  state: { color: CFFFFC733, fontSize: sp(26), fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
