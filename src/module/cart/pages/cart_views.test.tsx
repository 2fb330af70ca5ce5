/*
 * Checks the purchase list in three layers: how product codes map to row kinds, how single rows
 * draw and react to taps, and how the whole page looks without permission, while loading, empty
 * and filled. Lines are given as raw JSON and go through a real CartController or
 * CartInfo.fromJson, so parsing is covered along with drawing. Navigation and overlays are stubbed
 * where a tap would open something, and the stubs record what was asked for. Controller changes
 * made on a drawn page go through act(), so the observers redraw before the next expectation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetApp } from '../../../../test-utils/app_state';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { CartExpandController } from '../../cartexpand/controller/cart_expand_controller';
import { CartEmptyWidget as ExpandEmptyWidget } from '../../cartexpand/pages/cart_empty_widget';
import { CartController } from '../controller/cart_controller';
import { CartInfo } from '../model/cart_info';
import { CartScreen } from './cart_screen';
import { CartEmptyWidget } from './cart_empty_widget';
import { shortName } from './cart_widgets';
import { CartLineRow, rowKind, type RowKind } from './cartlist_item_widgets';

beforeEach(resetApp);
afterEach(async () => {
  // the price views finish their set-up a moment after they are drawn
  await act(async () => {});
  // The spies sit on Nav, which the tests share; left in place, a stub from one test would answer
  // the taps of the next.
  jest.restoreAllMocks();
});

/**
 * Given as initialMetrics, since SafeAreaProvider draws no children until it knows its insets and
 * no native measurement arrives under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * With may set to false the permission is known and refused, which is not the same state as a
 * fresh controller whose account has not been read. The flags are set before the lines, and the
 * setLines call, even with an empty list, is what ends the loading state.
 */
function controllerWith(lines: unknown[], may = true): CartController {
  const c = new CartController();
  runInAction(() => {
    c.pricePermissions = may;
    c.permissionsKnown = true;
  });
  c.setLines(lines);
  return c;
}

/**
 * Overrides are spread last, so a test can replace a default with null or an empty text, as the
 * skuId cases do.
 */
const sku = (over: Record<string, unknown> = {}) => ({ id: 'c', skuId: 's', specName: 'A', salePrice: 10, quantity: 1, ...over });

describe('row kinds', () => {
  // Codes 1 and '1' must give the same kind. For several SKUs the line stays valid as long as one
  // skuId is neither null nor undefined, so an empty text passes; with none left the line is drawn
  // as the single invalid card, not as 'moreOut'.
  it.each<[string, unknown, RowKind]>([
    ['on sale, one SKU', { product: { state: 1, batchState: 0 }, skus: [sku()] }, 'single'],
    ['texts count like numbers', { product: { state: '1', batchState: '0' }, skus: [sku()] }, 'single'],
    ['expired single', { product: { state: 1, batchState: 0, expireState: 1 }, skus: [sku()] }, 'singleOut'],
    ['off the shelf, one SKU', { product: { state: 0, batchState: 0 }, skus: [sku()] }, 'singleOut'],
    ['on sale, several', { product: { state: 1, batchState: 1 }, skus: [sku()] }, 'more'],
    ['several, an empty skuId still valid', { product: { state: 1, batchState: 1 }, skus: [sku({ skuId: '' })] }, 'more'],
    ['several, none with a skuId', { product: { state: 1, batchState: 1 }, skus: [sku({ skuId: null })] }, 'singleOut'],
    ['deleted, several', { product: { state: -1, batchState: 1 }, skus: [sku()] }, 'moreOut'],
    ['no product', { skus: [sku()] }, 'moreOut'],
  ])('%s', (_, json, kind) => {
    expect(rowKind(CartInfo.fromJson(json))).toBe(kind);
  });

  it.each([
    ['1234567890123', '1234567890123'],
    ['12345678901234', '1234567890123...'],
    [null, ''],
  ])('name %p shows as %p', (name, text) => {
    expect(shortName(name)).toBe(text);
  });
});

describe('rows', () => {
  // Of the three SKUs the one without a skuId is not ticked for checkout, so selecting the line
  // takes the count from 0 to 2, not 3. The subtotal is 0.1 + 0.2, which plain floating point
  // makes 0.30000000000000004, and must read 0.30.
  it('a multi line counts its checkout ticks in both modes, shows invalid SKUs, and its subtotal', async () => {
    const c = controllerWith([
      {
        product: { productId: 'p', state: 1, batchState: 1, num: 3, title: 'T' },
        skus: [sku({ skuId: 'a', salePrice: 0.1 }), sku({ skuId: 'b', salePrice: 0.2 }), sku({ skuId: null, specName: '12345678901234' })],
      },
    ]);
    render(<CartLineRow line={c.info[0]} controller={c} index={0} />);
    expect(screen.getByTestId('cart-line-0-count').props.children).toBe('共3个规格;已选0个');
    expect(screen.getByText('此规格已失效')).toBeTruthy();
    expect(screen.getByText('1234567890123...')).toBeTruthy();
    expect(screen.getByTestId('cart-line-0-sku-2-disabled')).toBeTruthy();
    act(() => c.listSelectItem(c.info[0]));
    expect(screen.getByTestId('cart-line-0-count').props.children).toBe('共3个规格;已选2个');
    await waitFor(() => expect(screen.getByTestId('cart-line-0-subtotal-amount').props.children).toBe('0.30'));
    act(() => c.toggleEditMode());
    // in edit mode the invalid SKU has a working tick
    expect(screen.getByTestId('cart-line-0-sku-2-tick')).toBeTruthy();
    // The count reads the checkout flags in edit mode too, so switching leaves it at 2.
    expect(screen.getByTestId('cart-line-0-count').props.children).toBe('共3个规格;已选2个');
  });

  it('an invalid line opens its product from the disabled tick; a line without product opens nothing', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
    const c = controllerWith([
      { product: { productId: 9, state: 0, batchState: 0, title: 'Off' }, skus: [sku({ specName: '一个很长很长很长的规格名称全部显示' })] },
      { skus: [sku()] },
    ]);
    render(
      <>
        <CartLineRow line={c.info[0]} controller={c} index={0} />
        <CartLineRow line={c.info[1]} controller={c} index={1} />
      </>,
    );
    // the invalid kinds show the whole name
    expect(screen.getByText('一个很长很长很长的规格名称全部显示')).toBeTruthy();
    expect(screen.getByTestId('cart-line-0-img-soldout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-line-0'));
    expect(toNamed).toHaveBeenCalledWith('/product_details_page', '9');
    fireEvent.press(screen.getByTestId('cart-line-1'));
    // Still one call in all: the second press found no product and returned early.
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  // A num of 0 is a real count and is shown as such; null or absent falls back to the rows held.
  // On the off-sale line the second figure is the number of rows, so it reads 2 although nothing
  // was ticked.
  it.each<[string, unknown, string]>([
    ['valid, count absent', { product: { productId: 'p', state: 1, batchState: 1 }, skus: [sku(), sku({ skuId: 't' })] }, '共2个规格;已选0个'],
    ['valid, count null', { product: { productId: 'p', state: 1, batchState: 1, num: null }, skus: [sku()] }, '共1个规格;已选0个'],
    ['valid, count given', { product: { productId: 'p', state: 1, batchState: 1, num: 0 }, skus: [sku()] }, '共0个规格;已选0个'],
    ['off sale, count absent', { product: { productId: 'p', state: 0, batchState: 1 }, skus: [sku(), sku({ skuId: 't' })] }, '共2个规格;已选2个'],
  ])('the count of SKUs, %s', (_, json, text) => {
    const c = controllerWith([json]);
    render(<CartLineRow line={c.info[0]} controller={c} index={0} />);
    expect(screen.getByTestId('cart-line-0-count').props.children).toBe(text);
  });

  it('the SKU chooser opens the sheet for a single line whatever its SKU, and for a multi row only with a skuId', () => {
    const shown: string[] = [];
    // The result never settles, as with a sheet the user leaves open, so code waiting for a choice
    // does not go on.
    jest.spyOn(Nav, 'showOverlay').mockImplementation((_, options) => {
      shown.push(String(options?.name));
      return { id: shown.length, result: new Promise(() => {}) };
    });
    const c = controllerWith([
      { product: { productId: 'a', state: 1, batchState: 0 }, skus: [sku({ skuId: null })] },
      { product: { productId: 'b', state: 1, batchState: 1 }, skus: [sku({ skuId: null }), sku({ skuId: 't' })] },
    ]);
    render(
      <>
        <CartLineRow line={c.info[0]} controller={c} index={0} />
        <CartLineRow line={c.info[1]} controller={c} index={1} />
      </>,
    );
    // The multi row is pressed first, while the list is still empty, so the later entry can come
    // from the single line alone.
    fireEvent.press(screen.getByTestId('cart-line-1-sku-0-spec'));
    expect(shown).toEqual([]);
    fireEvent.press(screen.getByTestId('cart-line-0-spec'));
    expect(shown).toEqual(['cart-sku']);
  });

  it('the inert stepper of an invalid line takes taps and sends nothing', () => {
    const c = controllerWith([{ product: { productId: 'p', state: -1, batchState: 1 }, skus: [sku({ quantity: 2 })] }]);
    const add = jest.spyOn(c, 'skuCountAdd');
    render(<CartLineRow line={c.info[0]} controller={c} index={0} />);
    fireEvent.press(screen.getByTestId('cart-line-0-sku-0-num-plus'));
    fireEvent.press(screen.getByTestId('cart-line-0-sku-0-num-minus'));
    expect(add).not.toHaveBeenCalled();
  });
});

describe('page states', () => {
  // the list lays itself out once more after its first frame: let that happen inside act()
  afterEach(async () => {
    await act(async () => new Promise((r) => setTimeout(r, 30)));
  });

  const screenOf = (c: CartController) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CartScreen controller={c} standalone={false} Empty={CartEmptyWidget} testID="cart-page" />
      </SafeAreaProvider>,
    );

  it('without the price permission: the notice, no bar, whatever the lines', () => {
    screenOf(controllerWith([{ product: { productId: 'p', state: 1, batchState: 0 }, skus: [sku()] }], false));
    expect(screen.getByTestId('cart-permissions')).toBeTruthy();
    expect(screen.getByText('您的账号权限不足，请联系管理员添加')).toBeTruthy();
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  it('loading: the loading view and the toggle, which works meanwhile; lines then show the edit bar', () => {
    // Built without controllerWith, to start with the permission unknown and no setLines call yet.
    const c = new CartController();
    screenOf(c);
    // no notice while the account is read
    expect(screen.queryByTestId('cart-permissions')).toBeNull();
    act(() =>
      runInAction(() => {
        c.pricePermissions = true;
        c.permissionsKnown = true;
      }),
    );
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-edit-toggle'));
    expect(screen.getByText('完成')).toBeTruthy();
    // The mode was switched on during loading and must survive the arrival of the lines, which is
    // why the bar offers removal at once.
    act(() => c.setLines([{ product: { productId: 'p', state: 1, batchState: 0 }, skus: [sku()] }]));
    expect(screen.getByTestId('cart-remove')).toBeTruthy();
  });

  it('no lines: the empty view covers the page, without a bar; the checkout total shows ¥ and ".00" dropped', async () => {
    const c = controllerWith([]);
    const { unmount } = screenOf(c);
    expect(screen.getByText('您的订货单空空如也')).toBeTruthy();
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    unmount();
    const d = controllerWith([{ product: { productId: 'p', state: 1, batchState: 1 }, skus: [sku({ salePrice: '1234.5' })] }]);
    screenOf(d);
    expect(screen.queryByTestId('cart-empty')).toBeNull();
    // The first call ticks the one line, 1234.5 times 1; the second clears it and the total falls
    // to 0 without decimals.
    act(() => d.onSelectAll());
    await waitFor(() => expect(screen.getByTestId('cart-total-amount').props.children).toBe('1,234.50'));
    act(() => d.onSelectAll());
    await waitFor(() => expect(screen.getByTestId('cart-total-amount').props.children).toBe('0'));
  });

  it('the empty views: on the tab "编辑" does nothing, on the stand-alone page it switches the mode and keeps its label', () => {
    const tab = controllerWith([]);
    // The stand-alone view takes no props, so the controller it switches is the one registered
    // here.
    const expand = Registry.put(CartExpandController, new CartExpandController());
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CartEmptyWidget />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('cart-empty-edit'));
    expect([tab.editMode, expand.editMode]).toEqual([false, false]);
    screen.unmount();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ExpandEmptyWidget />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('cart-empty-title-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-empty-edit'));
    // The mode changes while the label stays, unlike EditToggle, whose text follows the mode.
    expect(expand.editMode).toBe(true);
    expect(screen.getByText('编辑')).toBeTruthy();
  });
});
