/*
 * Renders single widgets of the product page against a real ProductDetailsController and checks
 * which texts and rows appear. controllerWith builds the controller from a small JSON product; a
 * case then changes only the field it is about. Absence is tested as carefully as presence,
 * through queries that return null instead of throwing. Widgets that read the safe area are
 * wrapped in a provider with fixed measurements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetApp } from '../../../../test-utils/app_state';
import { AddressInfo } from '../../../model/address_info';
import { ProductDetailsController } from '../controller/product_details_controller';
import { ProductDetailsInfo } from '../../../model/product_details_info';
import { BaseInfoWidget } from './base_info_widget';
import { ProductStateWidget } from './product_overlays';
import { ProductEmptyWidget } from './product_empty_widget';
import { Nav } from '../../../platform/navigation';
import { SkuInfoWidget } from './sku_info_widget';

// Runs before each case, ahead of the controller being built in it.
beforeEach(resetApp);

/**
 * The JSON of the case is spread last, so it can replace the default id, title or three SKUs.
 * Product and flags are set in one action, so MobX observers see them as a single change.
 */
function controllerWith(json: Record<string, unknown>, flags: Partial<Pick<ProductDetailsController, 'saleModel' | 'pricePermission'>> = {}) {
  const c = new ProductDetailsController('1', 't');
  runInAction(() => {
    c.info = ProductDetailsInfo.fromJson({ id: '1', title: 'T', skus: [{ specName: 'A' }, { specName: 'B' }, { specName: 'C' }], ...json });
    Object.assign(c, flags);
  });
  return c;
}

describe('base information', () => {
  // The third row pins down the default: a product without batchState is treated like a
  // multi-choice one.
  it.each([
    ['single choice: no 起', { batchState: 0 }, false],
    ['multi choice: 起', { batchState: 1 }, true],
    ['absent batch state: 起', {}, true],
  ])('%s', (_n, json, from) => {
    render(<BaseInfoWidget controller={controllerWith(json)} />);
    expect(screen.queryByText('起') !== null).toBe(from);
  });

  // The first three rows each break one condition of the badge, and the last meets them all, so a
  // dropped check makes exactly its own row fail.
  it.each([
    ['no suggested price', { fakePrice: 0 }, { pricePermission: true }, false],
    ['sales mode on', { fakePrice: 99 }, { pricePermission: true, saleModel: true }, false],
    ['without prices:view', { fakePrice: 99 }, { pricePermission: false }, false],
    ['shown', { fakePrice: 99 }, { pricePermission: true }, true],
  ])('suggested price badge: %s', (_n, json, flags, shown) => {
    render(<BaseInfoWidget controller={controllerWith(json, flags)} />);
    expect(screen.queryByTestId('fake-price') !== null).toBe(shown);
  });
});

describe('rows', () => {
  // Walks one controller through two states: before and after a choice is made and an address is
  // set.
  it('nothing chosen: the pictures and the count; chosen: the summary; no address yet: the prompt', () => {
    const c = controllerWith({ batchState: 0 });
    const view = render(<SkuInfoWidget controller={c} />);
    expect(screen.getByTestId('sku-row-text').props.children).toBe('共3种规格可选');
    expect(screen.getByTestId('address-text').props.children).toBe('添加配送地址');
    // act flushes the updates these changes trigger before the texts are read again. The index is
    // zero-based, so 1 selects "B", the second SKU, which the summary shows with a quantity of 1.
    act(() => {
      c.setSingleSkuSelect(1);
      runInAction(() => (c.address = AddressInfo.fromJson({ id: 'a', province: '四川省', city: '成都市', district: '武侯区', detailAddress: '1 号' })));
    });
    view.rerender(<SkuInfoWidget controller={c} />);
    expect(screen.getByTestId('sku-row-text').props.children).toBe('已选：B，1件');
    expect(screen.getByTestId('address-text').props.children).toBe('四川省成都市武侯区1 号');
  });

  // A null text in the table means that the row must be missing altogether, not that it is empty.
  it.each([
    ['a blank guide leaves the row out', { detailUsage: '  ' }, false, null],
    ['guide closed to the store', { detailUsage: '<p>x</p>' }, false, '完成一次订单后即可查看详细教程'],
    ['guide open to the store', { detailUsage: '<p>x</p>' }, true, '内附详细安装步骤，请点击查看'],
  ])('installation row: %s', (_n, json, usage, text) => {
    const c = controllerWith(json);
    // usage is set on the parsed info directly, which keeps it apart from the JSON that decides
    // whether the row exists.
    runInAction(() => (c.info.usage = usage));
    render(<SkuInfoWidget controller={c} />);
    if (text === null) expect(screen.queryByTestId('row-install')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('off-shelf notice', () => {
  // 0 and -1 differ only in one word of the notice; 1 stands for a state that shows none.
  it.each([
    [0, '商品已经下架啦~要不要瞧瞧别的~'],
    [-1, '商品已经删除啦~要不要瞧瞧别的~'],
    [1, null],
  ])('state %p', (state, text) => {
    // The provider renders its children only once it has measurements, and no native layout
    // supplies them in a test, so initialMetrics gives them at once.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ProductStateWidget controller={controllerWith({ state })} />
      </SafeAreaProvider>,
    );
    if (text === null) expect(screen.queryByTestId('product-state')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('while the product loads', () => {
  it('the skeleton has a back control that closes the page', () => {
    // Nav.back is replaced by an empty function, so the press is counted without any navigation
    // taking place; mockRestore puts the real one back for later tests.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ProductEmptyWidget />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('product-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
