/*
 * Checks which actions an after-sales order offers in each state, once for the list row and once
 * for the details page's button bar. Both tables feed a raw `state` through the model's
 * `fromJson`, render the real widgets and look the result up by testID. The row cases also vary
 * the back waybill number, because states 2 and 3 depend on it. Totals are read from the rendered
 * price, so they cover the path from the parsed lines to the text on screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SalesDetailsButton } from '../../../details/widget/sales_details_button';
import { SalesDetailsController } from '../../../details/controller/sales_details_controller';
import { AftersaleDetailsInfo } from '../../../details/model/aftersales_details_info';
import { AftersaleListInfo } from '../../model/aftersale_list_info';
import { SalesListController } from '../../controller/sales_list_controller';
import { SalesListItem } from './sales_list_item';

/**
 * `batchState` 0 draws the line as a single row, and 10 x 2 gives the ¥20 that each row case
 * expects.
 */
const LINE = { product: { batchState: 0, title: '大灯' }, skus: [{ salePrice: 10, quantity: 2, specName: '一对' }] };

/**
 * The result follows the order of the array filtered here, not the order on screen: in state 2 the
 * row draws logistics before cancel, yet the table lists cancel first.
 */
function rowButtons(state: unknown, back: unknown): string[] {
  const info = AftersaleListInfo.fromJson({ id: 1, orderId: 2, state, backLogisticsExpressNumber: back, items: [LINE] });
  render(<SalesListItem info={info} c={new SalesListController()} index={0} />);
  return ['cancel', 'apply-again', 'logistics', 'delete'].filter((b) => screen.queryByTestId(`sales-row-0-${b}`) !== null);
}

describe('list row', () => {
  // The last two cases pin down what is not a known state: the number 7 and the string '2' both
  // get the invalid text and no buttons. A waybill of only spaces counts as blank.
  it.each<[unknown, unknown, string[], string]>([
    [0, null, ['cancel'], '换货审核中'],
    [1, null, ['cancel', 'apply-again'], '换货审核未通过'],
    [2, '  ', ['cancel', 'logistics'], '换货审核已通过'],
    [2, 'SF1', ['cancel'], '换货审核已通过'],
    [3, null, ['logistics'], '商品寄出'],
    [3, 'SF1', [], '商品寄出'],
    [4, 'SF1', ['delete'], '换货成功'],
    [5, null, ['delete'], '已撤销'],
    [6, null, ['delete'], '已结束'],
    [7, null, [], '无效状态'],
    ['2', null, [], '无效状态'],
  ])('state %p with back waybill %p offers %p', async (state, back, buttons, text) => {
    expect(rowButtons(state, back)).toEqual(buttons);
    expect(screen.getByTestId('sales-row-0-state')).toHaveTextContent(text);
    await waitFor(() => expect(screen.getByTestId('sales-row-0-total')).toHaveTextContent('¥20'));
  });

  it('a row without lines still draws, totalling nothing', async () => {
    render(<SalesListItem info={AftersaleListInfo.fromJson({ id: 1, state: 0 })} c={new SalesListController()} index={0} />);
    await waitFor(() => expect(screen.getByTestId('sales-row-0-total')).toHaveTextContent('¥0'));
  });
});

describe('details button bar', () => {
  it.each<[unknown, string | null]>([
    [0, '撤销换货'],
    [1, '撤销换货再次申请售后'],
    [2, '撤销换货'],
    [3, null],
    [4, '删除售后单'],
    [6, '删除售后单'],
    [7, ''],
  ])('state %p shows %p', (state, text) => {
    const c = new SalesDetailsController('1');
    c.set('info', AftersaleDetailsInfo.fromJson({ id: 1, state }));
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <SalesDetailsButton c={c} />
      </SafeAreaProvider>,
    );
    // `null` expects no bar at all, while an empty string expects a bar that is there but has no
    // text.
    if (text === null) expect(screen.queryByTestId('sales-button-bar')).toBeNull();
    else expect(screen.getByTestId('sales-button-bar')).toHaveTextContent(text);
  });
});
