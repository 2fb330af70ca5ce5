/*
 * Renders the area selector over a small two-province tree and checks the alpha of its white
 * parts, read back from flattened styles or from the icon's stroke. Each case hands over a
 * function instead of a colour, because the table is built before any sheet is on screen; it is
 * called once the sheet has rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { CFFFFC733, whiteAlpha } from '../../utils/colors/colors';
import { JDAddressDialog } from './jd_address_dialog';

/**
 * "浙江省" is not among the hot cities, so a lookup by that text finds its list row alone; "北京市"
 * stands on both a chip and a row.
 */
const TREE = JSON.stringify([
  { name: '北京市', id: 110000, children: [{ name: '北京市', id: 110100, children: [{ name: '朝阳区', id: 110105 }] }] },
  { name: '浙江省', id: 330000, children: [{ name: '杭州市', id: 330100, children: [{ name: '西湖区', id: 330106 }] }] },
]);

/** The alpha (0..255) of an "rgba(r,g,b,a)" colour. */
function alphaOf(colour: unknown): number {
  const m = /^rgba\(255,255,255,([\d.]+)\)$/.exec(String(colour));
  if (!m) throw new Error(`not white with an alpha: ${String(colour)}`);
  // Rounding undoes the three decimals of the colour text: 0.235 * 255 = 59.925 gives 60.
  return Math.round(Number(m[1]) * 255);
}

async function showDialog() {
  render(
    <JDAddressDialog
      onSelect={() => {}}
      close={() => {}}
      title="选择地址"
      unselectedColor={whiteAlpha(80)}
      selectedColor={CFFFFC733}
      itemFontSize={14}
      titleStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: '700' }}
      json={TREE}
    />,
  );
  // the list lays itself out after a tick
  await act(async () => new Promise((r) => setTimeout(r, 50)));
}

const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('area selector colours: "alpha N" is N of 255', () => {
  it.each([
    ['a hot-city chip', () => background('area-hot-北京市'), 10],
    ['the tab indicator', () => background('area-tab-0-indicator'), 20],
    ['the close icon', () => screen.getByTestId('area-dialog-close-icon').findByType(Path).props.stroke, 60],
    ['an unselected name', () => StyleSheet.flatten(screen.getByText('浙江省').props.style).color, 80],
  ])('%s', async (_name, colourOf, alpha) => {
    await showDialog();
    expect(alphaOf(colourOf())).toBe(alpha);
  });

  it('whiteAlpha reads 0..255', () => {
    expect(whiteAlpha(255)).toBe('rgba(255,255,255,1)');
    expect(whiteAlpha(0)).toBe('rgba(255,255,255,0)');
    expect(whiteAlpha(60)).toBe('rgba(255,255,255,0.235)');
  });
});
