// What the order line views and the card show.
import { act, render, screen } from '@testing-library/react-native';
import { resetApp } from '../../../../../test-utils/app_state';
import { Items, OrderListInfo } from '../../model/order_records';
import { OrderListController } from '../controller/order_list_controller';
import { OrderLine } from './item/order_product_widget';
import { OrderListItem } from './order_list_item';

// Renders order lines and cards from raw maps and reads the shown texts back by test id. The maps
// go through fromJson first, so parsing and display are checked together. Each render is followed
// by settle before anything is read, and the app state is reset before each test.
beforeEach(resetApp);

/**
 * Waits for a zero-delay timer inside act, so that updates from promises already pending are
 * applied before the expectations run.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const amount = (id: string) => screen.getByTestId(id + '-amount').props.children as string;

it('a single line shows its first SKU only; a multiple line one row per SKU in order', async () => {
  // The third price is a text, to show that it is formatted like the numbers: '1234.5' becomes
  // '1,234.50', while the whole 1200 becomes '1,200' without decimals.
  const skus = [
    { itemSpecs: '左', salePrice: 99.5, quantity: 2 },
    { itemSpecs: '右', salePrice: 1200, quantity: 1 },
    { itemSpecs: '对', salePrice: '1234.5', quantity: 3 },
  ];
  render(<OrderLine item={Items.fromJson({ product: { batchState: 0, title: 'T' }, skus })} testID="one" />);
  await settle();
  expect(amount('one-sku-0-price')).toBe('99.50');
  expect(screen.getByTestId('one-sku-0-qty').props.children).toBe(' x2');
  expect(screen.queryByTestId('one-sku-1-price')).toBeNull();

  // "0" as a text is not single mode
  render(<OrderLine item={Items.fromJson({ product: { batchState: '0', title: 'T' }, skus })} testID="many" />);
  await settle();
  expect([0, 1, 2].map((i) => amount(`many-sku-${i}-price`))).toEqual(['99.50', '1,200', '1,234.50']);
});

it('a card of an unknown state shows "无效状态" and no buttons; a card of state 0 its three', async () => {
  const c = new OrderListController(-1);
  // The state is the text '0', and only a number counts as a state, so the card gets neither the
  // name nor the buttons of state 0.
  render(<OrderListItem info={OrderListInfo.fromJson({ id: 'x', orderState: '0', itemsAmount: 10 })} controller={c} />);
  await settle();
  expect(screen.getByTestId('order-card-x-state').props.children).toBe('无效状态');
  expect(screen.queryByTestId('order-card-x-pay')).toBeNull();
  render(<OrderListItem info={OrderListInfo.fromJson({ id: 'y', orderState: 0, itemsAmount: 1200 })} controller={c} />);
  await settle();
  expect(['cancel', 'address', 'pay'].map((k) => !!screen.queryByTestId('order-card-y-' + k))).toEqual([true, true, true]);
  expect(amount('order-card-y-total')).toBe('1,200');
});
