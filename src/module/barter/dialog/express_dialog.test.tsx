/*
 * Renders the carrier list by itself, outside its sheet, and checks the index bar's letters, their
 * style and the empty case.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { sp } from '../../../platform/screen_util';
import { white } from '../../../utils/colors/colors';
import { AftersaleLogisticsInfo } from '../../sales/public';
import { LogisticsListPage } from './express_dialog';

/**
 * 顺丰 and 申通 both read with S, so five carriers make four groups. 1号物流 starts with a digit and
 * falls under #, which sorts after Z.
 */
const carriers = ['顺丰速运', '中通快递', 'EMS', '申通快递', '1号物流'].map((n) => AftersaleLogisticsInfo.fromJson({ logisticsCompanyName: n }));

describe('carrier chooser', () => {
  it('the index bar begins with ↑, then the groups, in white at 90 %, size 28, weight 500', () => {
    render(<LogisticsListPage carriers={carriers} onChoose={() => {}} />);
    // The pattern matches one character or more, so it collects each letter of the bar in order.
    const letters = within(screen.getByTestId('express-list-index')).getAllByText(/./);
    expect(letters.map((t) => t.props.children)).toEqual(['↑', 'E', 'S', 'Z', '#']);
    for (const t of letters) {
      expect(StyleSheet.flatten(t.props.style)).toMatchObject({ color: white(0.9), fontSize: sp(28), fontWeight: '500' });
    }
  });

  it('without carriers shows no list', () => {
    render(<LogisticsListPage carriers={[]} onChoose={() => {}} />);
    expect(screen.queryByTestId('express-list-index')).toBeNull();
  });
});
