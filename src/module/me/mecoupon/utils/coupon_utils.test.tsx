/*
 * Shows the coupon notice through `CouponUtils` in an overlay host, presses parts of the dialog,
 * and checks what the overlay store and the navigation call saw. `Nav.currentKey` is mocked before
 * each test to return the key the host renders, so the notice appears there without a navigator.
 * The overlay store is shared by the tests, so each one ends by emptying it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { OverlayHost } from '../../../../platform/overlay_host';
import { CouponUtils } from './coupon_utils';

// Overlays opened without a navigator belong to the root key.
const ROOT = '__root__';

beforeEach(() => jest.spyOn(Nav, 'currentKey').mockReturnValue(ROOT));
afterEach(() => {
  // Loops over a copy, so removing entries can't disturb the walk.
  act(() => [...overlayStore.items].forEach((i) => overlayStore.remove(i.id)));
  jest.restoreAllMocks();
});

describe('the coupon notice', () => {
  it('a tap on its title leaves it open; its icon closes it', () => {
    render(<OverlayHost routeKey={ROOT} />);
    act(() => new CouponUtils().getCouponPop('恭喜您获得 1 张优惠券'));
    fireEvent.press(screen.getByText('恭喜获得优惠券'));
    expect(screen.queryByTestId('coupon-dialog')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('coupon-dialog-close')));
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
  });

  it('"查看我的优惠券" closes it before the coupon page opens', () => {
    const open = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => {
      expect(overlayStore.items).toHaveLength(0);
      return undefined;
    });
    render(<OverlayHost routeKey={ROOT} />);
    act(() => new CouponUtils().getCouponPop('恭喜您获得 1 张优惠券'));
    act(() => fireEvent.press(screen.getByText('查看我的优惠券')));
    expect(open).toHaveBeenCalledWith('/me_coupon_page');
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
  });
});
