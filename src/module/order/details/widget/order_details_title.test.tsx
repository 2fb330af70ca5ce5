// The unpaid title's countdown, and the payments of the list and the details.
import { act, render as rtlRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetApp } from '../../../../../test-utils/app_state';
import { Nav } from '../../../../platform/navigation';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { OrderListController } from '../../list/controller/order_list_controller';
import { OrderDetailsInfo } from '../../model/order_records';
import { OrderPay } from '../../pay/order_pay';
import { OrderDetailsController } from '../controller/order_details_controller';
import { WaitPOrderTitle } from './order_details_title';

/**
 * Checks the unpaid title's countdown on a fake clock, and how the outcome of OrderPay.pay steers
 * navigation and reloading. A test sets the time left through the age it gives to placed, and
 * controllerWith wraps that order in a real controller whose getData is a spy, so a reload shows
 * up as a call count. The fake clock must be set before placed runs, because placed reads
 * Date.now().
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (el: ReactElement) => rtlRender(<SafeAreaProvider initialMetrics={metrics}>{el}</SafeAreaProvider>);

const pad = (n: number) => String(n).padStart(2, '0');
function placed(msAgo: number): string {
  const t = new Date(Date.now() - msAgo);
  // Built from local time parts with no zone; getMonth counts from zero, hence the + 1.
  // Milliseconds are dropped.
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

function controllerWith(orderTime: string): { c: OrderDetailsController; getData: jest.SpyInstance } {
  const c = new OrderDetailsController('1');
  c.info = OrderDetailsInfo.fromJson({ orderId: '1', orderState: 0, orderTime });
  const getData = jest.spyOn(c, 'getData').mockResolvedValue(true);
  return { c, getData };
}

describe('countdown title', () => {
  beforeEach(async () => {
    await resetApp();
    // The zero milliseconds matter: placed cuts to whole seconds, so at 400 ms past the second an
    // order meant to have 3000 ms left would have only 2600.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0, 0, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the start text for a second, then counts down; reloads once at zero', () => {
    // Leaves 3000 ms: the ticks bring 2000, then 1000, then 0.
    const { c, getData } = controllerWith(placed(24 * 3_600_000 - 3000));
    render(<WaitPOrderTitle controller={c} />);
    expect(screen.getByTestId('wait-pay-title-line').props.children).toBe('00:00:00后自动关闭');
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('wait-pay-title-line').props.children).toBe('00:00:02后自动关闭');
    act(() => void jest.advanceTimersByTime(5000));
    expect(getData).toHaveBeenCalledTimes(1);
    // The tick at zero reloads instead of setting the text, so the last text shown stays at one
    // second.
    expect(screen.getByTestId('wait-pay-title-line').props.children).toBe('00:00:01后自动关闭');
  });

  it('an order already past its end reloads nothing', () => {
    // One hour past the end, so the remaining time is negative and the start text must stay.
    const { c, getData } = controllerWith(placed(25 * 3_600_000));
    render(<WaitPOrderTitle controller={c} />);
    act(() => void jest.advanceTimersByTime(5000));
    expect(getData).not.toHaveBeenCalled();
    expect(screen.getByTestId('wait-pay-title-line').props.children).toBe('00:00:00后自动关闭');
  });

  it('stops with its page: neither a closed page nor an unmounted title reloads', () => {
    const a = controllerWith(placed(24 * 3_600_000 - 2000));
    render(<WaitPOrderTitle controller={a.c} />);
    // The title stays mounted, so its timer still runs out and only the controller.closed check
    // holds back the reload.
    a.c.dispose();
    act(() => void jest.advanceTimersByTime(5000));
    expect(a.getData).not.toHaveBeenCalled();
    const b = controllerWith(placed(24 * 3_600_000 - 2000));
    const view = render(<WaitPOrderTitle controller={b.c} />);
    // Here the controller stays open, so it is the effect's cleanup, cancelling the timer, that
    // prevents the reload.
    view.unmount();
    act(() => void jest.advanceTimersByTime(5000));
    expect(b.getData).not.toHaveBeenCalled();
  });
});

describe('payments of the list and the details', () => {
  let toNamed: jest.SpyInstance;
  let offNamed: jest.SpyInstance;
  beforeEach(async () => {
    await resetApp();
    toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['paid', true, 1],
    ['unpaid', false, 1],
    ['continue', false, 0],
    ['failed', false, 0],
  ] as const)('list: %s', async (outcome, opensResult, reloads) => {
    jest.spyOn(OrderPay, 'pay').mockResolvedValue(outcome);
    const c = new OrderListController(-1);
    const refresh = jest.spyOn(c, 'onRefresh').mockResolvedValue(true);
    await c.velmorP('9');
    expect(OrderPay.pay).toHaveBeenCalledWith('9', 'WECHAT_H5');
    expect(refresh).toHaveBeenCalledTimes(reloads);
    // Looks through all calls for the result page, so the false rows rule out that page only, not
    // other navigation.
    expect(toNamed.mock.calls.some((call) => call[0] === '/p_successful_page' && call[1] === '9')).toBe(opensResult);
    if (outcome === 'unpaid') expect(toastStore.message).toBe('订单尚未完成支付');
  });

  it('details: a confirmed payment replaces the page by the result; "继续支付" keeps it', async () => {
    const { c, getData } = controllerWith(placed(0));
    // The two outcomes are used up in order: the first velmorP call gets 'paid', the second
    // 'continue'.
    jest.spyOn(OrderPay, 'pay').mockResolvedValueOnce('paid').mockResolvedValueOnce('continue');
    await c.velmorP();
    expect(offNamed).toHaveBeenCalledWith('/p_successful_page', '1');
    await c.velmorP();
    // Still one call in total, so the second payment did not leave the page.
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(getData).not.toHaveBeenCalled();
  });
});
