/*
 * Checks the overlay store together with the host that draws it, and the rule that decides when a
 * dragged sheet closes. Each overlay test renders the host for one fixed route and then changes
 * the shared store inside act, so the host has redrawn before the next assertion. Fake timers
 * stand in for the fade-out delay. Since the store outlives a test, whatever is left gets cleared
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OVERLAY_EXIT_MS, overlayStore } from './overlay';
import { OverlayHost } from './overlay_host';
import { sheetCloses } from './overlay_sheet';

const KEY = 'route-a';

/** Opens an overlay on the route (inside act, as the app's actions do). */
function open(text: string, position?: 'bottom') {
  // Id 0 is only a starting value: the store counts up before handing out an id, so real ones
  // begin at 1.
  let opened = { id: 0, result: Promise.resolve<unknown>(undefined) };
  act(() => void (opened = overlayStore.add(KEY, () => <Text>{text}</Text>, { position })));
  return opened;
}

afterEach(() => {
  act(() => {
    // Loops over a copy because remove splices the live array. Each removal also moves the item to
    // the leaving list, which dropRoute then empties.
    for (const item of [...overlayStore.items]) overlayStore.remove(item.id);
    overlayStore.dropRoute(KEY);
  });
  jest.useRealTimers();
});

describe('a closed overlay', () => {
  it('leaves at once for back and the caller, while its barrier stays over the page until it has faded', async () => {
    jest.useFakeTimers();
    render(<OverlayHost routeKey={KEY} />);
    const below = open('下面的', 'bottom');
    const top = open('上面的');
    act(() => void overlayStore.remove(top.id, 'r'));
    // Resolves without moving the fake clock: remove settles the promise itself, not the fade
    // timer.
    await expect(top.result).resolves.toBe('r');
    // its content is gone and the next one is the top for back; its barrier still takes the taps
    expect(screen.queryByText('上面的')).toBeNull();
    expect(overlayStore.topOf(KEY)?.id).toBe(below.id);
    expect(overlayStore.items).toHaveLength(1);
    expect(screen.getByTestId('overlay-leaving').props.onStartShouldSetResponder()).toBe(true);
    // a second close of the same overlay is nothing
    expect(overlayStore.remove(top.id)).toBe(false);
    // At 199 ms of 200 the barrier must still be there; the last millisecond removes it.
    act(() => jest.advanceTimersByTime(OVERLAY_EXIT_MS - 1));
    expect(screen.queryByTestId('overlay-leaving')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay-leaving')).toBeNull();
    expect(screen.getByText('下面的')).toBeTruthy();
  });

  it('is drawn in the order the overlays were opened: one opened after it lies above its barrier', () => {
    jest.useFakeTimers();
    render(<OverlayHost routeKey={KEY} />);
    const first = open('第一个');
    act(() => void overlayStore.remove(first.id));
    open('第二个');
    // The order comes from sorting by id. Unsorted, open overlays would precede closing ones and
    // give [false, true].
    expect(overlayStore.shownFor(KEY).map((s) => s.leaving)).toEqual([true, false]);
  });

  it('leaves nothing behind when its route goes', () => {
    jest.useFakeTimers();
    render(<OverlayHost routeKey={KEY} />);
    const a = open('一');
    open('二');
    act(() => void overlayStore.remove(a.id));
    // One overlay is already leaving and one is open; dropRoute has to clear both kinds.
    act(() => overlayStore.dropRoute(KEY));
    expect(overlayStore.shownFor(KEY)).toEqual([]);
    expect(screen.queryByTestId('overlay-leaving')).toBeNull();
  });
});

describe('a dragged sheet', () => {
  // Columns are drag distance, release speed, sheet height and the expected answer. Half of 400 is
  // 200, so 201 closes; a height of 0 rules out the distance test.
  it.each([
    ['not dragged down: stays', 0, 5, 400, false],
    ['let go slowly above half its height: stays', 150, 0.2, 400, false],
    ['let go slowly below half its height: closes', 201, 0.2, 400, true],
    ['flung down a little: closes', 30, 0.8, 400, true],
    ['moving down at 0.7 px/ms is no fling: stays', 30, 0.7, 400, false],
    ['not measured yet and slow: stays', 300, 0.1, 0, false],
  ])('%s', (_name, dy, speed, height, closes) => {
    expect(sheetCloses(dy, speed, height)).toBe(closes);
  });
});
