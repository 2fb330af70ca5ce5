/*
 * Drives the refreshable list through its ref, end-reached events and simulated touches, and
 * checks the header text, the footer and the number of callback calls after each step. Fake timers
 * run in all cases, so completion delays pass only when a case advances them. A promise settled by
 * hand keeps a refresh or load open while its running state is checked. The pull-up cases call the
 * handlers of the `list-pull` view in gesture order: start, claim on move, grant, move, release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from '../text';
import { FOOTER_LOADING, FOOTER_NO_MORE } from './load_footer';
import { HEADER_TEXTS } from './q7_classical';
import { armsRefresh, pullFor, RefreshList, type RefreshListHandle } from './refresh_list';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A promise runs its executor at once, so both functions are already the real ones when the object
 * is returned; the empty ones only give the variables a first value.
 */
function deferred() {
  let resolve: (ok: boolean) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives undefined while no header is drawn, because the query returns null instead of throwing.
 * The cases use that to see that the header has closed.
 */
const headerText = () => screen.queryByTestId('refresh-header-text')?.props.children as string | undefined;

/**
 * Props are spread last and replace the defaults. `onRefresh` and `onLoadMore` have no default, so
 * leaving one out tests a list without that feature.
 */
function list(props: Partial<React.ComponentProps<typeof RefreshList<string>>> & { data?: string[] }, ref?: React.Ref<RefreshListHandle<string>>) {
  return (
    <RefreshList<string>
      ref={ref}
      data={props.data ?? ['a', 'b', 'c']}
      renderItem={({ item }) => <Text>{'row ' + item}</Text>}
      keyExtractor={(s) => s}
      testID="list"
      {...props}
    />
  );
}

/**
 * The async form lets promise callbacks run between timers; a delay that is started only after a
 * promise settles would otherwise be missed. `act` applies the resulting redraws before the next
 * check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('RefreshList header', () => {
  // A load that answers false and one that throws must look the same to the user, so both rows
  // expect the failure text.
  it.each`
    outcome                 | settle                                   | shown
    ${'success'}            | ${(d: ReturnType<typeof deferred>) => d.resolve(true)}  | ${HEADER_TEXTS.completed}
    ${'failure'}            | ${(d: ReturnType<typeof deferred>) => d.resolve(false)} | ${HEADER_TEXTS.failed}
    ${'thrown error'}       | ${(d: ReturnType<typeof deferred>) => d.reject(new Error('x'))} | ${HEADER_TEXTS.failed}
  `('a refresh that ends in $outcome shows "正在刷新", then "$shown" for 600 ms, then closes', async ({ settle, shown }) => {
    const d = deferred();
    const onRefresh = jest.fn(() => d.promise);
    const ref = createRef<RefreshListHandle<string>>();
    render(list({ onRefresh }, ref));
    expect(screen.getByText('row a')).toBeTruthy();
    expect(headerText()).toBeUndefined();
    let done = false;
    // The refresh can't be awaited here: it stays open until `settle` is called further down.
    // `void` also keeps the promise from being returned, so `act` stays synchronous.
    act(() => void ref.current!.refresh().then(() => (done = true)));
    await advance(200);
    expect(headerText()).toBe('正在刷新');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // a second refresh while one runs is ignored
    act(() => void ref.current!.refresh());
    await act(async () => settle(d));
    await advance(10);
    expect(headerText()).toBe(shown);
    // This makes 10 + 500 = 510 ms since the refresh settled, still within the 600 ms. The 3000 ms
    // after it cover the remainder and the closing.
    await advance(500);
    expect(headerText()).toBe(shown);
    await advance(3000);
    expect(headerText()).toBeUndefined();
    expect(done).toBe(true);
    // Still one call after everything has ended: the second refresh was dropped, not queued until
    // the first was done.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the failure text has no gap below it; the others do', async () => {
    const ref = createRef<RefreshListHandle<string>>();
    const d = deferred();
    render(list({ onRefresh: () => d.promise }, ref));
    act(() => void ref.current!.refresh());
    await advance(200);
    expect(screen.getByTestId('refresh-header-text').props.style.marginBottom).toBeGreaterThan(0);
    await act(async () => d.resolve(false));
    await advance(10);
    expect(screen.getByTestId('refresh-header-text').props.style.marginBottom).toBe(0);
    await advance(4000);
  });

  // A drag in the wrong direction gives a pull of 0, not a negative one. The arming limit is
  // inclusive: with a height of 100, 99 does not arm and 100 does.
  it('arms only at the full header height; the pull resists the drag', () => {
    expect(pullFor(-30)).toBe(0);
    expect(pullFor(100)).toBeLessThan(100);
    expect(armsRefresh(99, 100)).toBe(false);
    expect(armsRefresh(100, 100)).toBe(true);
  });
});

describe('RefreshList footer', () => {
  it('loads more near the end, shows "正在加载中" while loading, and "已经到底啦!" with noMore', async () => {
    const d = deferred();
    const onLoadMore = jest.fn(() => d.promise);
    const { rerender } = render(list({ onLoadMore }));
    // a short list is already near its end
    await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));
    expect(screen.getByText(FOOTER_LOADING)).toBeTruthy();
    // no second load while one runs
    await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve(true));
    // Longer than the footer's completion time of 300 ms, so the footer is back to idle when it is
    // checked.
    await advance(400);
    expect(screen.queryByText(FOOTER_LOADING)).toBeNull();
    expect(screen.getByTestId('load-footer-icon-idle')).toBeTruthy();
    // The end of the list is told by the owner through `noMore`. From then on, reaching the end
    // must not call `onLoadMore`, so the count stays at 1.
    rerender(list({ onLoadMore, noMore: true }));
    expect(screen.getByText(FOOTER_NO_MORE)).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the warning icon; tapping it tries again', async () => {
    const onLoadMore = jest.fn(async () => false);
    render(list({ onLoadMore }));
    await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));
    await advance(10);
    expect(screen.getByTestId('load-footer-icon-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('load-footer-retry')));
    // One call came from reaching the end, the second from the tap.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('after a failed load, pulling up at the end past the trigger asks again; a short pull does not', async () => {
    let calls = 0;
    // The counter is raised before it is compared, so the first call answers false and later ones
    // true: one failure, then a successful retry.
    const onLoadMore = jest.fn(async () => ++calls > 1);
    render(list({ onLoadMore }));
    await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));
    await advance(10);
    expect(screen.getByTestId('load-footer-icon-failed')).toBeTruthy();
    const area = screen.getByTestId('list-pull');
    // A touch with a fixed x, so the movement between two of these points is purely vertical. A
    // smaller y means the finger moved up.
    const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y }, touchHistory: {} });
    // Plays a whole upward drag from y = 500. The claim handler is called directly because its
    // answer is what counts. `check` runs before the release, the only moment at which the footer
    // of a held pull can be seen.
    const pullUp = async (distance: number, check?: () => void) => {
      fireEvent(area, 'startShouldSetResponderCapture', at(500));
      expect(area.props.onMoveShouldSetResponderCapture(at(500 - distance))).toBe(true);
      await act(async () => {
        fireEvent(area, 'responderGrant', at(500 - distance));
        fireEvent(area, 'responderMove', at(500 - distance));
      });
      check?.();
      await act(async () => fireEvent(area, 'responderRelease', at(500 - distance)));
      await advance(10);
    };
    // Both pulls are claimed, but 30 is short of the trigger: the warning stays and the release
    // loads nothing. With 120 the footer shows ready, and the second call is counted after the
    // release.
    await pullUp(30, () => expect(screen.getByTestId('load-footer-icon-failed')).toBeTruthy());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-footer-icon-failed')).toBeTruthy();
    await pullUp(120, () => expect(screen.getByTestId('load-footer-icon-ready')).toBeTruthy());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await advance(400);
    expect(screen.getByTestId('load-footer-icon-idle')).toBeTruthy();
    await advance(2000);
  });

  it('claims an upward drag only at the end of a list that may load more', async () => {
    const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y }, touchHistory: {} });
    // Tries the same 120-pixel upward drag each time, a distance the case above proved long
    // enough. A refusal therefore comes from the state of the list, not from a short drag.
    const claims = () => {
      const area = screen.getByTestId('list-pull');
      fireEvent(area, 'startShouldSetResponderCapture', at(500));
      return area.props.onMoveShouldSetResponderCapture(at(380)) as boolean;
    };
    const { rerender } = render(list({ onLoadMore: async () => true }));
    // a short list loads by itself at once; not while that load runs
    expect(claims()).toBe(false);
    await advance(400);
    expect(claims()).toBe(true);
    // scrolled half-way down a long list
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 900 } },
      }),
    );
    // The visible part ends at 500 + 900 = 1400 of 3000, so there is content left to scroll and
    // the drag must stay with the list.
    expect(claims()).toBe(false);
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: { contentOffset: { x: 0, y: 2100 }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 900 } },
      }),
    );
    // Now 2100 + 900 = 3000, exactly the end. The list stays there for the checks below, so
    // `noMore` and then the absent `onLoadMore` are what refuse the drag.
    expect(claims()).toBe(true);
    rerender(list({ onLoadMore: async () => true, noMore: true }));
    expect(claims()).toBe(false);
    rerender(list({}));
    expect(claims()).toBe(false);
  });

  it('no footer without onLoadMore or without items; the empty view shows', () => {
    render(list({ data: [], onLoadMore: async () => true, ListEmptyComponent: <Text>空</Text> }));
    expect(screen.queryByTestId('load-footer')).toBeNull();
    expect(screen.getByText('空')).toBeTruthy();
    screen.unmount();
    // The first list had a callback but no items, this one has items but no callback, so each
    // condition is tested by itself.
    render(list({}));
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });
});

describe('RefreshList empty for good', () => {
  it('a pull-up asks once and the footer tells "已经到底啦!" under the empty view; reaching the end asks nothing', async () => {
    const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y }, touchHistory: {} });
    let noMore = false;
    // Plays the owner's part: the load succeeds but finds nothing further. The list learns of it
    // only when it is rendered again with the new value.
    const onLoadMore = jest.fn(async () => {
      noMore = true;
      return true;
    });
    // Reads `noMore` at each call, which is why the later `rerender(shown(true))` with the same
    // argument still hands over a changed prop.
    const shown = (pullUpWhenEmpty: boolean) =>
      list({ data: [], onLoadMore, noMore, pullUpWhenEmpty, ListEmptyComponent: <Text>暂无订单</Text> });
    const { rerender } = render(shown(false));
    const area = () => screen.getByTestId('list-pull');
    const claims = () => {
      fireEvent(area(), 'startShouldSetResponderCapture', at(500));
      return area().props.onMoveShouldSetResponderCapture(at(380)) as boolean;
    };
    // without the flag (still loading, or failed) an empty list takes no pull-up
    expect(claims()).toBe(false);
    rerender(shown(true));
    // Reaching the end must ask nothing here: an empty list is always at its end and would load
    // without the user doing anything.
    await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('load-footer')).toBeNull();
    // Besides checking the answer, this call plays the start of the gesture that the grant, move
    // and release below continue.
    expect(claims()).toBe(true);
    await act(async () => {
      fireEvent(area(), 'responderGrant', at(380));
      fireEvent(area(), 'responderMove', at(380));
    });
    expect(screen.getByTestId('load-footer-icon-ready')).toBeTruthy();
    await act(async () => fireEvent(area(), 'responderRelease', at(380)));
    rerender(shown(true));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText(FOOTER_NO_MORE)).toBeTruthy();
    expect(screen.getByText('暂无订单')).toBeTruthy();
    await advance(2000);
  });
});

describe('RefreshList rows', () => {
  it('a row asked for past the end of the data draws nothing instead of failing the page', () => {
    // The hole sits between two real items, and all three callbacks below would throw on it, since
    // each reads a member of the string. The case passes only if the list keeps the hole away from
    // every callback it calls and still draws the rows on both sides.
    const gone = ['a', undefined as unknown as string, 'c'];
    render(
      <RefreshList<string>
        data={gone}
        renderItem={({ item }) => <Text>{'row ' + item.toUpperCase()}</Text>}
        keyExtractor={(s) => s.toUpperCase()}
        getItemType={(s) => s.length}
        testID="list"
      />,
    );
    expect(screen.getByText('row A')).toBeTruthy();
    expect(screen.getByText('row C')).toBeTruthy();
  });
});
