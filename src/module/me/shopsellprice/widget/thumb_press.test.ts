/*
 * Drives ThumbPress through press, move and release, counts the calls to a mock impact, and checks
 * the strength of the real one. Two clocks are involved: the fake timers fire the delay and the
 * thickening, while the times passed as arguments feed only the speed calculation. A test has to
 * keep both in step by hand.
 */
import { impactAsync } from 'expo-haptics';
import { mediumImpact } from './haptic';
import { scrollbarLook } from './shop_scrollbar';
import { ThumbPress } from './thumb_press';

// Jest hoists this above the imports, so the haptic module receives the mock.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Medium: 'medium' } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pressOn(os: string) {
  const impact = jest.fn();
  return { press: new ThumbPress(scrollbarLook(os, true), impact), impact };
}

describe('the iOS-style thumb press', () => {
  it('is draggable after 100 ms and gives its impact when the 100 ms thickening has ended', () => {
    const { press, impact } = pressOn('ios');
    press.press(100, 0);
    jest.advanceTimersByTime(99);
    expect(press.move(100, 99)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(press.move(100, 100)).toBe(true);
    jest.advanceTimersByTime(99);
    expect(impact).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('a release before the thickening ended gives none', () => {
    const { press, impact } = pressOn('ios');
    press.press(100, 0);
    jest.advanceTimersByTime(150);
    press.release(100, 150);
    jest.advanceTimersByTime(500);
    expect(impact).not.toHaveBeenCalled();
  });

  // Press impact comes at 200 ms, before any move. Held still: the samples kept at 600 are both at
  // 160, speed 0, so a second impact. At speed: from 130 at 520 to 170 at 580 is about 667 a
  // second, too fast. Unmoved: the release is at the starting 100.
  it.each([
    ['moved, then held still', [[160, 300], [160, 500]], 600, 160, 2],
    ['moved and let go at speed', [[130, 520], [160, 560]], 580, 170, 1],
    ['not moved along the track', [[140, 300]], 600, 100, 1],
  ] as const)('released %s: %d impacts in all', (_name, moves, at, y, impacts) => {
    const { press, impact } = pressOn('ios');
    press.press(100, 0);
    jest.advanceTimersByTime(250);
    for (const [my, t] of moves) press.move(my, t);
    press.release(y, at);
    expect(impact).toHaveBeenCalledTimes(impacts);
  });

  it('the material thumb drags at once and gives no impact', () => {
    const { press, impact } = pressOn('android');
    press.press(100, 0);
    expect(press.move(120, 10)).toBe(true);
    jest.advanceTimersByTime(500);
    press.release(120, 600);
    expect(impact).not.toHaveBeenCalled();
  });
});

test('the impact is a medium one of the phone', () => {
  mediumImpact();
  expect(impactAsync).toHaveBeenCalledWith('medium');
});
