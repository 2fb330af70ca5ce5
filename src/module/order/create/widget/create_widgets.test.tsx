/*
 * Checks the order-creation widgets against a real CreateOrderController, with settlements,
 * coupons and products built from JSON by two helpers. The coupon line and pay button texts are
 * computed by plain functions and compared directly. The cards are rendered and found by test id,
 * and pressing them is judged by what reaches the spied Nav or the overlay store. State is written
 * inside runInAction, and the app is reset before each test so that no overlay or route carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';
import { resetApp } from '../../../../../test-utils/app_state';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { AddressInfo } from '../../../../model/address_info';
import { ProductDetailsInfo } from '../../../../model/product_details_info';
import { PSuccessfulController } from '../../p/controller/p_successful_controller';
import { CreateOrderController } from '../controller/create_order_controller';
import { Coupons, SettlementInfo } from '../../../../model/settlement_info';
import { CreateAddressWidget } from './create_address_widget';
import { CreateAmountWidget, CreatePTypeWidget, couponLine, payButtonText } from './create_amount_widget';
import { CreateProductWidget } from './create_product_widget';

jest.setTimeout(20000);

beforeEach(async () => {
  await resetApp();
});
// Puts the real Nav methods back, so a spy set in one test neither swallows navigation in the next
// nor keeps its recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a controller in the state a case needs, without a request. An omitted `selected` leaves
 * selectCoupon at its initial value, which is how the cases express "none chosen".
 */
function controller(settlement: unknown = {}, selected?: unknown): CreateOrderController {
  const c = new CreateOrderController({ products: [] });
  runInAction(() => {
    c.settlementInfo = SettlementInfo.fromJson(settlement);
    if (selected) c.selectCoupon = Coupons.fromJson(selected);
  });
  // Runs last, once the settlement and the chosen coupon are in place, so that whatever it works
  // out rests on this case's data and not on the initial state.
  c.checkedAllUnUsedCoupon();
  return c;
}

/**
 * A product with four SKUs priced 1000, 1100, 1200 and 1300; `chosen` holds indexes into them.
 * `extra` is spread last, so it can override any field above it.
 */
function product(batchState: number, chosen: number[], extra: Record<string, unknown> = {}): ProductDetailsInfo {
  const p = ProductDetailsInfo.fromJson({
    id: 'p',
    batchState,
    title: '锻造轮毂',
    skus: ['18寸', '19寸', '20寸', '21寸'].map((specName, i) => ({ id: `s${i}`, specName, salePrice: 1000 + i * 100 })),
    ...extra,
  });
  // The product's own quantity is 3, while a chosen SKU gets its index plus one. For index 1 that
  // is 2, so a test can tell which of the two quantities a row displays.
  p.selectNum = 3;
  chosen.forEach((i) => {
    p.skus![i].select = true;
    p.skus![i].selectNum = i + 1;
  });
  return p;
}

describe('coupon line', () => {
  const usable = { id: 'a', usable: true, valueAmount: 20 };
  const unusable = { id: 'b', usable: false };
  // The text depends on how many coupons are usable, the colour on whether one is chosen. Rows two
  // and three show this: the same unusable coupon gives the same text, but choosing it turns the
  // colour from white to yellow. An empty list is the only case here in dimmed white.
  it.each([
    ['no coupons', [], undefined, '暂无可用', white(0.4)],
    ['all unusable, none chosen', [unusable], undefined, '暂无可用', CFFFFFFFF],
    ['all unusable, one chosen', [unusable], unusable, '暂无可用', CFFFFC733],
    ['one of three usable, none chosen', [unusable, usable, { id: 'c', usable: false }], undefined, '1张可用', CFFFFFFFF],
    ['a coupon chosen', [usable, unusable], usable, '已优惠¥20', CFFFFC733],
  ])('%s', (_n, coupons, chosen, text, color) => {
    expect(couponLine(controller({ coupons }, chosen))).toEqual({ text, color });
  });
});

describe('pay button', () => {
  // A missing or non-numeric amount leaves the bare label. Whole amounts drop their decimals
  // (100.0 gives ¥100) and others get two (1280.5 gives ¥1,280.50). The text '0.00' still counts
  // as an amount and shows as ¥0.
  it.each([
    [{}, '确认付款'],
    [{ subtotal: {} }, '确认付款'],
    [{ subtotal: { orderAmount: 1280.5 } }, '确认付款(¥1,280.50)'],
    [{ subtotal: { orderAmount: 100.0 } }, '确认付款(¥100)'],
    [{ subtotal: { orderAmount: '0.00' } }, '确认付款(¥0)'],
    [{ subtotal: { orderAmount: 'abc' } }, '确认付款'],
  ])('%j reads %p', (settlement, text) => {
    expect(payButtonText(controller(settlement))).toBe(text);
  });
});

describe('address card', () => {
  it('asks for an address without one, and opens the picker', async () => {
    // Resolving to undefined stands for a picker closed without a choice; no page is opened.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = controller();
    render(<CreateAddressWidget controller={c} />);
    expect(screen.getByText('  添加收货地址')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-address-add'));
    expect(toNamed).toHaveBeenCalledWith('/address_list_page');
  });

  it('shows name and phone run together and the address joined', () => {
    const c = controller();
    c.setAddress(AddressInfo.fromJson({ id: '1', name: '李店长', phone: '138', province: '四川省', city: '成都市', district: '高新区', detailAddress: '益州大道' }));
    render(<CreateAddressWidget controller={c} />);
    expect(screen.getByTestId('create-address-name').props.children).toBe('李店长138');
    expect(screen.getByTestId('create-address-detail').props.children).toBe('四川省成都市高新区益州大道');
  });
});

describe('products', () => {
  // Lets 20 ms of real time pass inside act, so that asynchronous updates of the rendered tree are
  // applied before the assertions read it.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

  it('a single-choice product shows its chosen SKU with the product\'s quantity', async () => {
    const c = controller();
    runInAction(() => (c.productList = [product(0, [1])]));
    render(<CreateProductWidget controller={c} />);
    await flush();
    // SKU index 1 is the chosen one, hence 19寸 at 1,100. The quantity is the product's 3, not the
    // 2 stored on the SKU.
    expect(screen.getByTestId('create-product-0-spec').props.children).toBe('19寸');
    expect(screen.getByTestId('create-product-0-qty').props.children).toBe(' x3');
    expect(screen.getByTestId('create-product-0-price-amount').props.children).toBe('1,100');
  });

  it('a multi-choice product counts its chosen SKUs and lists each with its own quantity', async () => {
    const c = controller();
    runInAction(() => (c.productList = [product(1, [0, 2, 3])]));
    render(<CreateProductWidget controller={c} />);
    await flush();
    expect(screen.getByTestId('create-product-0-count').props.children).toBe('已选3个规格');
    // Rows are numbered by position among the chosen SKUs. Row 2 is therefore SKU index 3, whose
    // quantity is 4, and there is no row 3 although the product has four SKUs.
    expect(screen.getByTestId('create-product-0-sku-2-qty').props.children).toBe(' x4');
    expect(screen.queryByTestId('create-product-0-sku-3')).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
    [undefined, true],
  ])('the first product\'s free exchange %p shows the row: %p', async (value, shown) => {
    const c = controller();
    // The second product always carries a 1, so the hidden row in the 0 case proves that only the
    // first product decides. An undefined value counts as granted.
    runInAction(() => (c.productList = [product(1, [0], { promiseFreightAllowance: value }), product(1, [0], { promiseFreightAllowance: 1 })]));
    render(<CreateProductWidget controller={c} />);
    await flush();
    expect(screen.queryByTestId('create-free-exchange') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('create-free-exchange'));
      expect(overlayStore.items.some((i) => i.options.name === 'two-btn-dialog')).toBe(true);
    }
  });

  it('the remark field keeps what is typed', () => {
    const c = controller();
    render(<CreateProductWidget controller={c} />);
    fireEvent.changeText(screen.getByTestId('create-remark'), '周五前送到');
    expect(c.remark).toBe('周五前送到');
  });
});

describe('once the order exists', () => {
  it('address, coupon and remark are shown but no longer change; the amounts are the order\'s', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The settlement's orderAmount is 0 while the created order's is 3280, so the 3,280 expected
    // below can only come from the order.
    const c = controller({ coupons: [{ id: 'uc4', usable: true }], subtotal: { itemsAmount: 3280, orderAmount: 0 } });
    c.setAddress(AddressInfo.fromJson({ id: '1', name: '李店长', phone: '138' }));
    runInAction(() => (c.createdOrder = { orderId: '1001', itemsAmount: 3280, orderAmount: 3280 }));
    render(
      <View>
        <CreateAddressWidget controller={c} />
        <CreateProductWidget controller={c} />
        <CreateAmountWidget controller={c} />
      </View>,
    );
    fireEvent.press(screen.getByTestId('create-address'));
    fireEvent.press(screen.getByTestId('create-coupon-row'));
    // Checked after both presses: neither the address picker nor a coupon overlay may open once
    // createdOrder is set.
    expect(toNamed).not.toHaveBeenCalled();
    expect(overlayStore.items).toHaveLength(0);
    expect(screen.getByTestId('create-remark').props.editable).toBe(false);
    expect(screen.getByTestId('create-order-amount-amount').props.children).toBe('3,280');
    expect(payButtonText(c)).toBe('确认付款(¥3,280)');
  });
});

describe('payment method and result page', () => {
  it('the method shown follows the pay type', () => {
    const c = controller();
    render(<CreatePTypeWidget controller={c} />);
    expect(screen.getByTestId('create-pay-type-text').props.children).toBe('微信支付');
    // The change is wrapped in act so that the observing widget has redrawn before the next line
    // reads its text.
    act(() => runInAction(() => (c.payByBalance = true)));
    expect(screen.getByTestId('create-pay-type-text').props.children).toBe('余额支付');
    expect(c.payType).toBe('BALANCE');
  });

  it('the result page leads to the order in its place, or home alone', () => {
    const off = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const c = new PSuccessfulController('1001');
    c.goMyOrderListPage();
    c.backHoemPage();
    // offNamed takes the result page's place with the order, passing the id as argument;
    // offAllNamed is expected for home, which leaves no earlier page beneath it.
    expect(off).toHaveBeenCalledWith('/order_details_page', '1001');
    expect(offAll).toHaveBeenCalledWith('/main_page');
  });
});
