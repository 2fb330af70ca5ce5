/*
 * Checks the coupon texts, the coupon sheet and the rules dialog with the real components,
 * controller, registry and overlay store. The cases about rows and taps build a list with
 * coupons(), mount it through shown(), then look at the flags on that same list and at the
 * onResult mock. The cases about closing go through openCouponSheet instead, because the overlay's
 * result and the removal of the controller are handled there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { resetApp } from '../../../../../test-utils/app_state';
import { until } from '../../../../../test-utils/wait';
import { overlayStore } from '../../../../platform/overlay';
import { Registry } from '../../../../platform/registry';
import { DEFAULT_COUPON_RULES, MeCouponDialogPop, couponRulesText } from '../../../../widget/dialog/me_coupon_dialog_pop';
import { Coupons } from '../../../../model/settlement_info';
import { CouponDialog, openCouponSheet } from './coupon_dialog';
import { expiryText, thresholdText } from '../../../../model/coupon_texts';
import { CouponDialogController } from './controller/coupon_dialog_controller';

// A single wait below may take 5000 ms, which is already Jest's default limit for a whole test.
jest.setTimeout(20000);

/**
 * A real pause inside act, so updates made by timers in that time are applied before the next
 * expectation.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

// Registry and overlayStore are shared by all cases; the waits for exactly one overlay rely on
// none being left over.
beforeEach(async () => {
  await resetApp();
});

/**
 * Built anew on each call, because the controller flips `selected` on the very objects it is
 * given. 'c' is unusable yet selected and its limit is the string '0', so it covers both the lost
 * mark and the text for a non-number zero.
 */
function coupons(): Coupons[] {
  return [
    { id: 'a', title: '新店开业立减券', valueAmount: 100, minAmountLimit: 0, expireTime: '2027-06-30', usable: true, selected: false },
    { id: 'b', title: '满5000减300', valueAmount: 300, minAmountLimit: 5000, expireTime: '2027-03-31', description: '满5000可用', usable: true, selected: true },
    { id: 'c', title: '满50000减2000', valueAmount: 2000, minAmountLimit: '0', expireTime: '2027-01-15', usable: false, selected: true },
  ].map((m) => Coupons.fromJson(m));
}

/**
 * Mounts the sheet without an overlay, so closing it shows only as a call of the returned mock.
 */
async function shown(list: Coupons[]) {
  const onResult = jest.fn();
  render(<CouponDialog coupons={list} onResult={onResult} />);
  // the sheet takes its coupons when it is ready, after its first frame: on a busy machine that is
  // more than a fixed pause
  if (list.length > 0) await screen.findByTestId('coupon-sheet-list', undefined, { timeout: 5000 });
  // An empty list has no element to wait for, so this pause is all it gets.
  await flush();
  return onResult;
}

// Just the number 0 reads as no threshold: the string '0' gives 满0可用, and null leaves the amount
// blank.
describe('texts', () => {
  it.each([
    [0, '无门槛'],
    [100, '满100可用'],
    ['0', '满0可用'],
    [99.5, '满99.5可用'],
    [null, '满可用'],
  ])('threshold %p reads %p', (limit, text) => expect(thresholdText(limit)).toBe(text));

  // An empty description counts as a missing one. The default rules are eight lines with the fifth
  // blank, hence index 4.
  it('expiry and rules texts', () => {
    expect(expiryText('2027-06-30')).toBe('2027-06-30到期');
    expect(couponRulesText('')).toBe(DEFAULT_COUPON_RULES);
    expect(couponRulesText(undefined)).toBe(DEFAULT_COUPON_RULES);
    expect(couponRulesText('只限一次')).toBe('只限一次');
    expect(DEFAULT_COUPON_RULES.split('\n')).toHaveLength(8);
    expect(DEFAULT_COUPON_RULES.split('\n')[4]).toBe('');
  });
});

describe('sheet', () => {
  // 'c' is selected in the data but gets the stamp and note instead of a mark. Its testID ends in
  // 2 because rows are numbered by their place in the whole list, not within their kind.
  it('shows usable rows with their mark and disabled rows with their note', async () => {
    await shown(coupons());
    expect(screen.getByText('新店开业立减券')).toBeTruthy();
    expect(screen.getByText('无门槛')).toBeTruthy();
    expect(screen.getByText('满5000可用')).toBeTruthy();
    expect(screen.getByTestId('coupon-usable-0-unselected')).toBeTruthy();
    expect(screen.getByTestId('coupon-usable-1-selected')).toBeTruthy();
    expect(screen.getByTestId('coupon-disabled-2-row')).toBeTruthy();
    expect(screen.getByText('不可用，当前商品不可使用此券')).toBeTruthy();
    expect(screen.getByText('满0可用')).toBeTruthy();
  });

  it('an empty list shows the empty view and no rows', async () => {
    await shown([]);
    expect(screen.getByText('您还未获得优惠券，请留意平台活动')).toBeTruthy();
    expect(screen.queryByTestId('coupon-sheet-list')).toBeNull();
  });

  // The flags start as false, true, true. The tap flips 'a' to true and clears 'b' and 'c'.
  it('a tap on an unchosen coupon chooses it alone (unusable ones too lose their mark) and closes with it', async () => {
    const list = coupons();
    const onResult = await shown(list);
    fireEvent.press(screen.getByTestId('coupon-usable-0-row'));
    expect(list.map((c) => c.selected)).toEqual([true, false, false]);
    expect(onResult).toHaveBeenCalledWith(list[0]);
  });

  // 'b' flips from true to false and the others are cleared, so the search for a chosen coupon
  // finds none and a new Coupons is handed over; hasId tells it from a real one.
  it('a tap on the chosen coupon leaves none chosen and closes with an empty coupon', async () => {
    const list = coupons();
    const onResult = await shown(list);
    fireEvent.press(screen.getByTestId('coupon-usable-1-row'));
    expect(list.map((c) => c.selected)).toEqual([false, false, false]);
    const result = onResult.mock.calls[0][0] as Coupons;
    expect(result).toBeInstanceOf(Coupons);
    expect(result.hasId).toBe(false);
  });

  // Calls the controller directly, since a disabled row has no press handler. The early return
  // comes before the loop, so even the selected flag of 'c' stays.
  it('a disabled coupon changes nothing and keeps the sheet', async () => {
    const list = coupons();
    const onResult = await shown(list);
    Registry.find(CouponDialogController).didSelectCouponItem(list[2]);
    expect(list.map((c) => c.selected)).toEqual([false, true, true]);
    expect(onResult).not.toHaveBeenCalled();
  });

  // 'b' has a description and 'c' has none. Nothing here mounts the overlays, so the text is read
  // from the props of the element each one would render.
  it('"规则 >" opens the rules: the description, or the default rules without one', async () => {
    const list = coupons();
    await shown(list);
    fireEvent.press(screen.getByTestId('coupon-usable-1-rules'));
    fireEvent.press(screen.getByTestId('coupon-disabled-2-rules'));
    const rules = overlayStore.items.filter((i) => i.options.name === 'coupon-rules-dialog');
    expect(rules.map((i) => (i.render() as { props: { text: string } }).props.text)).toEqual(['满5000可用', DEFAULT_COUPON_RULES]);
    expect(rules[0].options.barrierDismissible).toBe(true);
  });

  it('the sheet closed without a tap on a coupon gives no result', async () => {
    const result = openCouponSheet(coupons());
    await until(() => overlayStore.items.length === 1, 'sheet');
    overlayStore.remove(overlayStore.items[0].id);
    expect(await result).toBeUndefined();
  });

  // The controller is registered only when CouponDialog is built, so the overlay's content is
  // rendered by hand. The result must be awaited before the last check, because the removal runs
  // in that promise's continuation.
  it('the sheet\'s controller is removed once the sheet closed', async () => {
    const result = openCouponSheet(coupons());
    await until(() => overlayStore.items.length === 1, 'sheet');
    render(overlayStore.items[0].render() as ReactElement);
    await screen.findByTestId('coupon-sheet-list', undefined, { timeout: 5000 });
    expect(Registry.isRegistered(CouponDialogController)).toBe(true);
    overlayStore.remove(overlayStore.items[0].id);
    await result;
    expect(Registry.isRegistered(CouponDialogController)).toBe(false);
  });
});

// Comparing `children` with the whole string shows that the line break is kept and the text is not
// split.
describe('rules dialog', () => {
  it('shows the text unchanged with its title and button', () => {
    render(<MeCouponDialogPop text={'第一行\n第二行'} />);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByTestId('coupon-rules-text').props.children).toBe('第一行\n第二行');
    expect(screen.getByText('知道了')).toBeTruthy();
  });
});
