/*
 * Checks the small shared widgets by rendering them and reading back texts, styles and test ids,
 * and checks the arithmetic behind them by calling the helper functions directly. Many expected
 * sizes go through the same w and sp scaling as the widgets, so they follow the scale in use.
 * Layout and presses do not happen by themselves here: the tests fire those events by hand and
 * then query the tree again. The toast store is shared by the whole module, so the back-press
 * tests clear it before they start. The keep-alive test depends on its order of renders, as each
 * step builds on the state left by the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { sp, w } from '../platform/screen_util';
import { toastStore } from '../utils/toast/toast_utils';
import { Badger } from './badger';
import { dashCount, DashedLineWidget } from './dashed_line_widget';
import { BackExitGuard, EXIT_TOAST } from './double_tap_back_exit_app';
import { EmptyWidget } from './empty_widget';
import { KeepAliveWrapper, PageActiveContext } from './keep_alive_wrapper';
import { CoustomRectSwiperPaginationBuilder } from './swiper/coustom_rect_swiper_pagination_builder';
import { TabSizeIndicator } from './tabbar/tab_sizeInd_icator';
import { Text } from './text';
import { stepperSegments, VelmorStepper } from './velmor_stepper';

describe('Badger', () => {
  // The count arrives as text. Missing, zero, negative, non-numeric and fractional values draw no
  // label; above 99 the label is capped at "99+". The font shrinks as the label grows: one digit,
  // two digits, then three characters.
  it.each`
    count        | label        | size
    ${undefined} | ${undefined} | ${undefined}
    ${'0'}       | ${undefined} | ${undefined}
    ${'-3'}      | ${undefined} | ${undefined}
    ${'abc'}     | ${undefined} | ${undefined}
    ${'1.5'}     | ${undefined} | ${undefined}
    ${'1'}       | ${'1'}       | ${sp(22)}
    ${'9'}       | ${'9'}       | ${sp(22)}
    ${'10'}      | ${'10'}      | ${sp(20)}
    ${'99'}      | ${'99'}      | ${sp(20)}
    ${'100'}     | ${'99+'}     | ${sp(16)}
    ${'250'}     | ${'99+'}     | ${sp(16)}
  `('count $count draws $label', ({ count, label, size }) => {
    render(<Badger count={count} testID="badge" />);
    const badge = screen.getByTestId('badge');
    if (label === undefined) {
      // The badge's own view is still there when nothing is drawn, which is why the lookup above
      // succeeds. Without the return, the label lookup below would run with undefined.
      expect(badge.children).toHaveLength(0);
      return;
    }
    const text = screen.getByText(label);
    expect(text).toHaveStyle({ fontSize: size, color: '#FFFFFF' });
    // The width follows the scale but stops at 36 logical pixels, hence the minimum.
    expect(badge).toHaveStyle({ width: Math.min(w(36), 36), backgroundColor: '#F44336' });
  });
});

describe('DashedLineWidget', () => {
  // The results fit a gap as wide as the dash, rounded down: 100 / (2 * 6) = 8.33 gives 8, and 100
  // / (2 * 5) gives 10. A width of 0 gives no dashes.
  it('100 wide with the default dash width gives 8 dashes', () => {
    expect(dashCount(w(100), w(6))).toBe(8);
    expect(dashCount(100, 5)).toBe(10);
    expect(dashCount(0, 6)).toBe(0);
  });

  it('lays out its dashes once it knows its width', () => {
    render(<DashedLineWidget color="#FFC733" testID="dash" />);
    const line = screen.getByTestId('dash');
    expect(line.children).toHaveLength(0);
    // The test renderer computes no layout, so the width must be sent as an event. Until then the
    // line has no children.
    fireEvent(line, 'layout', { nativeEvent: { layout: { width: w(100), height: 1, x: 0, y: 0 } } });
    expect(screen.getByTestId('dash').children).toHaveLength(8);
  });
});

describe('BackExitGuard', () => {
  // The store outlives a single test; a message left in it could make the toast check pass without
  // the guard having shown anything.
  beforeEach(() => toastStore.hide());

  it('a second press within 2.5 s (inclusive) exits; later presses are refused and restart the window', () => {
    const g = new BackExitGuard(2500);
    // A first press at time 0 must be refused too, so 0 may not be mistaken for an earlier press.
    expect(g.onBack(0)).toBe(false);
    expect(toastStore.message).toBe(EXIT_TOAST);
    expect(g.onBack(2400)).toBe(true);

    // The press at 3000 comes 3000 ms after the first, too late, but it opens a new window: 4000
    // is 1000 ms after it and exits.
    const h = new BackExitGuard(2500);
    expect(h.onBack(0)).toBe(false);
    expect(h.onBack(3000)).toBe(false);
    expect(h.onBack(4000)).toBe(true);

    // Exactly on the limit: 3500 - 1000 = 2500 still exits.
    const edge = new BackExitGuard(2500);
    edge.onBack(1000);
    expect(edge.onBack(3500)).toBe(true);
  });
});

describe('VelmorStepper', () => {
  // The lines column holds the four segments from left to right: one in the first third, two in
  // the middle, one in the last. They change in pairs, as two segments make up one joint between
  // steps.
  it.each`
    index | steps                             | lines
    ${0}  | ${['done', 'undone', 'undone']}   | ${[false, false, false, false]}
    ${1}  | ${['done', 'done', 'undone']}     | ${[true, true, false, false]}
    ${2}  | ${['done', 'done', 'done']}       | ${[true, true, true, true]}
  `('index $index: steps $steps', ({ index, steps, lines }) => {
    render(
      <VelmorStepper
        doneIcon="ic_complete_progress"
        doneLineColor="#FFC733"
        index={index}
        doneLabelColor="#FFFFFF"
        iconSize={20}
        undoneLineColor="#707070"
        lineGap={4}
        undoneLabelColor="#707070"
        iconLabelGap={6}
        testID="stepper"
      />,
    );
    // The state is part of the test id, so a step drawn in the wrong state is not found and
    // getByTestId throws.
    steps.forEach((s: string, i: number) => expect(screen.getByTestId(`stepper-step-${i}-${s}`)).toBeTruthy());
    expect(screen.getByText('换货审核')).toBeTruthy();
    expect(screen.getByText('换货成功')).toHaveStyle({ color: steps[2] === 'done' ? '#FFFFFF' : '#707070' });
    // The sizes passed here are arbitrary, since the done flags depend on index alone; flat()
    // joins the three thirds into one list.
    const segs = stepperSegments(100, 20, 4, index).flat();
    expect(segs.map((s) => s.done)).toEqual(lines);
  });

  it('the first line starts 50 + half the icon + the gap after the left end', () => {
    // With an icon of 20 and a gap of 4, a line keeps 20 / 2 + 4 = 14 from an icon's centre. The
    // middle icon's centre lies at 200 / 2 = 100, so both middle segments stop 114 from the far
    // end of their third.
    const [[first], [a, b], [last]] = stepperSegments(200, 20, 4, 0);
    expect(first.left).toBeCloseTo(w(50) + 14);
    expect(first.right).toBeCloseTo(w(5));
    expect(a.right).toBeCloseTo(100 + 14);
    expect(b.left).toBeCloseTo(100 + 14);
    expect(last.right).toBeCloseTo(w(50) + 14);
  });
});

describe('CoustomRectSwiperPaginationBuilder', () => {
  const props = { activeColor: '#FFC733', color: '#FFFFFF', activeSize: { width: 48, height: 4 }, size: { width: 48, height: 4 }, space: 5 };

  it('one page: one yellow rectangle', () => {
    render(<CoustomRectSwiperPaginationBuilder count={1} index={0} {...props} />);
    expect(screen.getByTestId('pagination_0')).toHaveStyle({ backgroundColor: '#FFC733', width: 48, height: 4, margin: 5 });
    expect(screen.queryByTestId('pagination_1')).toBeNull();
  });

  it('marks the current page among several', () => {
    // The later activeSize overrides the one spread from props. With different sizes for the two
    // states, a mix-up shows; the shared props use equal sizes and could not reveal it.
    render(<CoustomRectSwiperPaginationBuilder count={3} index={2} {...props} activeSize={{ width: 20, height: 6 }} />);
    expect(screen.getByTestId('pagination_0')).toHaveStyle({ backgroundColor: '#FFFFFF', width: 48 });
    expect(screen.getByTestId('pagination_2')).toHaveStyle({ backgroundColor: '#FFC733', width: 20, height: 6 });
  });
});

describe('TabSizeIndicator and EmptyWidget', () => {
  it('draws one line of the given width, thickness and colour with round ends', () => {
    // The radius is half the thickness, 4 / 2 = 2, which makes the ends round.
    render(<TabSizeIndicator width={48} borderSide={{ color: '#FFC733', width: 4 }} testID="ind" />);
    expect(screen.getByTestId('ind')).toHaveStyle({ width: 48, height: 4, borderRadius: 2, backgroundColor: '#FFC733' });
  });

  it('the empty view shows its text on one line', () => {
    render(<EmptyWidget text="暂无订单" />);
    expect(screen.getByText('暂无订单').props.numberOfLines).toBe(1);
  });
});

describe('KeepAliveWrapper', () => {
  // The number lives in the component's own state, so it survives exactly as long as the component
  // stays mounted; a fresh mount would show 0 again.
  function Counter({ id }: { id: string }) {
    const [n, setN] = useState(0);
    return (
      <Pressable testID={id} onPress={() => setN(n + 1)}>
        <Text>{`${id}:${n}`}</Text>
      </Pressable>
    );
  }

  // Both providers stay in the tree under stable keys; whether a counter is mounted is then up to
  // KeepAliveWrapper alone.
  function Pages({ current, keepAlive }: { current: number; keepAlive: boolean }) {
    return (
      <>
        {['a', 'b'].map((id, i) => (
          <PageActiveContext.Provider key={id} value={current === i}>
            <KeepAliveWrapper keepAlive={keepAlive}>
              <Counter id={id} />
            </KeepAliveWrapper>
          </PageActiveContext.Provider>
        ))}
      </>
    );
  }

  it('keeps a hidden page and its state with keepAlive; drops it without', () => {
    const { rerender } = render(<Pages current={0} keepAlive />);
    // A page that has not been active yet is not mounted, even with keepAlive.
    expect(screen.queryByText('b:0')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('a')));
    rerender(<Pages current={1} keepAlive />);
    // Page a is hidden now but still mounted, so its count of 1 is kept, while b mounts for the
    // first time with 0.
    expect(screen.getByText('a:1')).toBeTruthy();
    expect(screen.getByText('b:0')).toBeTruthy();
    // Page b becomes hidden without keepAlive and is dropped. Page a becomes active in the same
    // render, so it never unmounts and still shows 1.
    rerender(<Pages current={0} keepAlive={false} />);
    expect(screen.queryByText('b:0')).toBeNull();
    expect(screen.getByText('a:1')).toBeTruthy();
  });
});
