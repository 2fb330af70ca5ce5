// What the details cards draw of the delivery address, by order state.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { resetApp } from '../../../../../test-utils/app_state';
import { sp } from '../../../../platform/screen_util';
import { CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { OrderDetailsInfo } from '../../model/order_records';
import { OrderDetailsController } from '../controller/order_details_controller';
import { getWaitDeliveryListWidget, getWaitPayListWidget } from './order_cards';

beforeEach(resetApp);

/**
 * Fills a controller by hand instead of through getData, so no request is needed.
 */
function controllerOf(orderState: number): OrderDetailsController {
  const c = new OrderDetailsController('1');
  c.info = OrderDetailsInfo.fromJson({
    orderId: '1',
    orderState,
    orderTime: '2026-12-01 10:20:30',
    orderItems: [],
    logisticsRecipient: '李店长',
    logisticsRecipientPhone: '13800000001',
    logisticsProvince: '四川省',
    logisticsCity: '成都市',
    logisticsDistrict: '高新区',
    logisticsDetailAddress: '益州大道 88 号',
  });
  // Must follow the assignment of `info`: the address is derived from it, and without this call
  // the cards would draw the empty initial address.
  c.setDefAddress();
  return c;
}

/**
 * Flattens the style, which may be an array, and keeps only the three properties compared. A
 * weight that is not set comes out as undefined.
 */
const look = (id: string) => {
  const s = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return { color: s.color, fontSize: s.fontSize, fontWeight: s.fontWeight };
};

// Only the expected first line differs between the two cases. The second line is the same in both
// cards and is checked against fixed values below.
it.each([
  ['awaiting shipment: the delivery card draws both lines white at 40 %, 26 units', 1, 'delivery-address', { color: white(0.4), fontSize: sp(26), fontWeight: undefined }],
  ['unpaid: the address card keeps its first line white, 28 units, semi-bold', 0, 'card-address', { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '600' }],
])('%s', (_n, state, id, first) => {
  const c = controllerOf(state);
  // The lists are arrays of keyed elements, so they need a parent view to be rendered.
  render(<View>{state === 1 ? getWaitDeliveryListWidget(c) : getWaitPayListWidget(c)}</View>);
  expect(screen.getByTestId(`${id}-line1`).props.children).toBe('李店长13800000001');
  expect(look(`${id}-line1`)).toEqual(first);
  expect(look(`${id}-line2`)).toEqual({ color: white(0.4), fontSize: sp(26), fontWeight: undefined });
});
