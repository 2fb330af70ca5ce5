/*
 * Renders the entry rows and the order card against a real MeController whose fields are set by
 * hand, with navigation and sign-in replaced by spies. Each test sets the permission flags,
 * renders, presses by test id and then looks at which spy was called. The spies are made anew
 * before each test and restored after it, so calls do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Nav } from '../../../platform/navigation';
import { UserUtils } from '../../../utils/user/user_utils';
import { MeController } from '../controller/me_controller';
import { MeHomeFunCtionWidget } from './me_home_function_widget';
import { MeHomeOrderEntranceWidget } from './me_home_order_entrance_widget';

let toNamed: jest.SpyInstance;
let toLogin: jest.SpyInstance;
beforeEach(() => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  toLogin = jest.spyOn(UserUtils, 'toLogin').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts from a fresh controller, so a field that is not named keeps its default; the visitor case
 * passes none at all. The assignment is wrapped in runInAction because MobX expects observable
 * state to change inside an action.
 */
function controller(fields: Partial<Pick<MeController, 'isSignedIn' | 'canManageOrders' | 'canManageStore' | 'isTestUser' | 'couponNum'>>): MeController {
  const c = new MeController();
  runInAction(() => Object.assign(c, fields));
  return c;
}

/**
 * Gives the ids found on screen in the order of this list, so it proves which rows are present but
 * not how they are arranged.
 */
const rows = () => ['balance', 'coupon', 'pocket', 'account-data', 'settings'].filter((id) => screen.queryByTestId(`me-row-${id}`));

describe('entries', () => {
  it.each([
    ['a visitor', {}, ['pocket', 'settings']],
    ['staff without permissions', { isSignedIn: true }, ['pocket', 'settings']],
    ['staff with orders:manage', { isSignedIn: true, canManageOrders: true }, ['coupon', 'pocket', 'settings']],
    ['a main account', { isSignedIn: true, canManageOrders: true, canManageStore: true }, ['coupon', 'pocket', 'account-data', 'settings']],
    ['an iOS test account', { isSignedIn: true, isTestUser: true }, ['balance', 'pocket', 'settings']],
  ])('%s: the rows it may open', (_who, fields, expected) => {
    render(<MeHomeFunCtionWidget c={controller(fields)} />);
    expect(rows()).toEqual(expected);
  });

  it('a visitor signs in for "我的收藏" but opens "系统设置" at once', () => {
    render(<MeHomeFunCtionWidget c={controller({})} />);
    fireEvent.press(screen.getByTestId('me-row-pocket'));
    expect(toLogin).toHaveBeenCalledWith(true, false);
    fireEvent.press(screen.getByTestId('me-row-settings'));
    expect(toNamed).toHaveBeenCalledWith('/systemsetting_page');
  });

  it('the coupon row reads its count followed by " 张"', () => {
    // A count of zero is still written out here, unlike the order badges, which disappear at 0.
    render(<MeHomeFunCtionWidget c={controller({ isSignedIn: true, canManageOrders: true, couponNum: 0 })} />);
    expect(screen.getByTestId('me-row-coupon-value')).toHaveTextContent('0 张');
  });
});

describe('order card', () => {
  it('shows only with orders:manage; badges only for counts other than 0', () => {
    const c = controller({ isSignedIn: true });
    const view = render(<MeHomeOrderEntranceWidget c={c} />);
    expect(screen.queryByTestId('me-order-card')).toBeNull();
    // The same controller gains the permission after the first render, so this covers the card
    // appearing as well as its badges. Of the three counts only the last is not 0, and it belongs
    // to the shortcut at index 2.
    act(() => {
      runInAction(() => {
        c.canManageOrders = true;
      });
      c.setCounts(0, 0, 5);
    });
    view.rerender(<MeHomeOrderEntranceWidget c={c} />);
    expect([0, 1, 2].map((i) => screen.queryByTestId(`me-order-badge-${i}`) !== null)).toEqual([false, false, true]);
    expect(screen.getByTestId('me-order-badge-2')).toHaveTextContent('5');
  });

  it('each shortcut opens its tab; a visitor signs in instead', () => {
    const c = controller({ isSignedIn: true, canManageOrders: true });
    render(<MeHomeOrderEntranceWidget c={c} />);
    [0, 1, 2, 3, 4].forEach((i) => fireEvent.press(screen.getByTestId(`me-order-${i}`)));
    // Compares whole argument lists, so the last entry also proves that after-sales passes no
    // second argument.
    expect(toNamed.mock.calls).toEqual([['/order_main_page', 1], ['/order_main_page', 2], ['/order_main_page', 3], ['/order_main_page', 4], ['/sales_list_page']]);
    // Signs out after the buttons were rendered; the next tap must see the new state. The single
    // login call also shows that none of the five earlier taps led there.
    act(() => runInAction(() => (c.isSignedIn = false)));
    fireEvent.press(screen.getByTestId('me-order-0'));
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
