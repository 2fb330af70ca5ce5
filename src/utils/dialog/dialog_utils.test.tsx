/*
 * Tests dialogs, the loading dialog and toasts as the user meets them, through the rendered hosts.
 * A dialog call puts an overlay into the shared overlayStore and OverlayHost draws those of its
 * route key, while ToastView draws the message held in toastStore. These stores outlive a single
 * test, so overlays and the loading state are cleared after each one. Tests that depend on time
 * switch to fake timers before they open anything, and `act` lets the hosts redraw before the
 * screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../platform/navigation';
import { overlayStore } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { Platform, StyleSheet } from 'react-native';
import { DialogLoading, TURN_MS } from '../../widget/dialog/dialog_loading';
import { TwoBtnDialog } from '../../widget/dialog/two_btn_dialog_widget';
import { toastStore, ToastUtils } from '../toast/toast_utils';
import { ToastView } from '../../widget/toast/toast_view';
import { DialogUtils } from './dialog_utils';

// Overlays opened without a navigator belong to the root key.
const ROOT = '__root__';

/**
 * Loops over a copy, so that removing an item can't disturb the iteration.
 */
function clearOverlays() {
  for (const item of [...overlayStore.items]) overlayStore.remove(item.id);
}

afterEach(() => {
  act(() => clearOverlays());
  DialogLoading.reset();
  jest.useRealTimers();
});

describe('TwoBtnDialog card', () => {
  // Each row holds the left and right text, then the test ids that must be present and those that
  // must be absent. An empty text means that its button is not drawn at all.
  it.each([
    ['only a right text (the one-button notice)', '', '知道了', ['two-btn-dialog-right'], ['two-btn-dialog-left']],
    ['both texts', '取消', '确定', ['two-btn-dialog-left', 'two-btn-dialog-right'], []],
    ['only a left text', '取消', '', ['two-btn-dialog-left'], ['two-btn-dialog-right']],
  ])('%s', (_name, left, right, shown, hidden) => {
    render(<TwoBtnDialog title="温馨提示" content="内容" leftTxt={left} rightTxt={right} leftFunction={() => {}} rightFunction={() => {}} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('DialogUtils.showTwoButtonDialog', () => {
  it('the left button closes the dialog when no left action is given; a tap outside does not', () => {
    render(<OverlayHost routeKey={ROOT} />);
    const right = jest.fn();
    // `void` keeps the callback's result undefined: act treats a returned promise as asynchronous
    // work that has to be awaited.
    act(() => void DialogUtils.showTwoButtonDialog('温馨提示', '您确定要退出登录么？', '取消', '确定', right));
    expect(screen.getByText('您确定要退出登录么？')).toBeTruthy();
    // The barrier is the area outside the card; pressing it must leave the dialog open.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByTestId('two-btn-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('two-btn-dialog')).toBeNull();
    expect(right).not.toHaveBeenCalled();
  });

  it('a given left action runs instead and decides whether the dialog closes', () => {
    render(<OverlayHost routeKey={ROOT} />);
    const left = jest.fn();
    act(() => void DialogUtils.showTwoButtonDialog('温馨提示', '确认要删除订单吗？', '再想想', '确认', () => {}, { leftFunction: left }));
    fireEvent.press(screen.getByText('再想想'));
    // The mock closes nothing, so a dialog that is still there shows that a given left action
    // replaces the default closing instead of running before it.
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('two-btn-dialog')).toBeTruthy();
  });

  it('the right action gets the dialog, which stays open until the action closes it', () => {
    render(<OverlayHost routeKey={ROOT} />);
    const order: string[] = [];
    // Lets one handler play both cases: the first press returns early and leaves the dialog open,
    // the second closes it.
    let keepOpen = true;
    act(
      () =>
        void DialogUtils.showTwoButtonDialog('服务协议及隐私保护', '内容', '不同意', '同意', (dialog) => {
          if (keepOpen) return;
          dialog.close();
          // Read directly after close(), so an empty store proves that the overlay is removed
          // synchronously and that work started from here no longer has the dialog above it.
          order.push(overlayStore.items.length === 0 ? 'closed-before-work' : 'still-open');
        }),
    );
    fireEvent.press(screen.getByText('同意'));
    expect(screen.queryByTestId('two-btn-dialog')).toBeTruthy();
    keepOpen = false;
    fireEvent.press(screen.getByText('同意'));
    expect(screen.queryByTestId('two-btn-dialog')).toBeNull();
    expect(order).toEqual(['closed-before-work']);
  });

  it('going back closes the topmost dialog first', () => {
    // No navigator runs here, so the current route key is set to the one these dialogs are opened
    // under.
    jest.spyOn(Nav, 'currentKey').mockReturnValue(ROOT);
    render(<OverlayHost routeKey={ROOT} />);
    act(() => void DialogUtils.showTwoButtonDialog('一', '第一个', '取消', '确定', () => {}));
    act(() => void DialogUtils.showTwoButtonDialog('二', '第二个', '取消', '确定', () => {}));
    act(() => Nav.back());
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.getByText('第一个')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('the one-button notice shows only "知道了", which closes it', () => {
    render(<OverlayHost routeKey={ROOT} />);
    // Called without arguments, so the title and text expected below are the defaults.
    act(() => void DialogUtils.showOneButtonDialog());
    expect(screen.getByText('免费换货')).toBeTruthy();
    expect(screen.getByText('因质量问题换货，平台免费上门换货')).toBeTruthy();
    expect(screen.queryByTestId('two-btn-dialog-left')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByTestId('two-btn-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByTestId('two-btn-dialog')).toBeNull();
  });
});

describe('DialogLoading', () => {
  it('dimss closes the dialog one second later', () => {
    jest.useFakeTimers();
    render(<OverlayHost routeKey={ROOT} />);
    act(() => void DialogLoading.show());
    expect(screen.getByText('加载中，请稍等...')).toBeTruthy();
    act(() => DialogLoading.dimss());
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('dialog-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
  });

  it('stays when something was opened above it, and does nothing when never shown', () => {
    jest.useFakeTimers();
    // Nothing has been shown yet, so there is no dialog to close and the call must simply return.
    expect(() => DialogLoading.dimss()).not.toThrow();
    render(<OverlayHost routeKey={ROOT} />);
    act(() => void DialogLoading.show());
    act(() => void DialogUtils.showTwoButtonDialog('温馨提示', '上面的对话框', '取消', '确定', () => {}));
    act(() => DialogLoading.dimss());
    // 1500 ms is well past the one-second delay. The loading dialog is not the topmost overlay by
    // then, so it is left open, and the dialog above it is not closed in its place.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('dialog-loading')).toBeTruthy();
  });

  it('its picture turns while it is open, round and round', () => {
    jest.useFakeTimers();
    // driven from JavaScript (as in the browser build), so the test can read the angle
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      render(<OverlayHost routeKey={ROOT} />);
      act(() => void DialogLoading.show());
      // Reads the angle from the flattened style: parseFloat takes the number in front of the
      // unit, so '89.6deg' becomes 90 after rounding.
      const angle = () => {
        const style = StyleSheet.flatten(screen.getByTestId('dialog-loading-turning').props.style) as { transform: { rotate: string }[] };
        return Math.round(parseFloat(style.transform[0].rotate));
      };
      expect(angle()).toBe(0);
      // A quarter of a turn should stand near 90 degrees; the bound of 80 leaves room for the
      // animation moving in frames.
      act(() => jest.advanceTimersByTime(TURN_MS / 4));
      expect(angle()).toBeGreaterThanOrEqual(80);
      // One full turn more makes 450 degrees in all, which has to read as about 90 again. A
      // picture that stopped after one turn would stand at 360 and fail the upper bound.
      act(() => jest.advanceTimersByTime(TURN_MS));
      expect(angle()).toBeGreaterThanOrEqual(80);
      expect(angle()).toBeLessThan(180);
    } finally {
      // Runs even if an expectation fails, so later tests get the former platform back.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('a tap on its picture closes it; a later dimss then does nothing', () => {
    jest.useFakeTimers();
    render(<OverlayHost routeKey={ROOT} />);
    act(() => void DialogLoading.show());
    fireEvent.press(screen.getByTestId('dialog-loading-image'));
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    // Opened after the loading dialog has gone, this one is now on top. The late dimss must not
    // close it by mistake.
    act(() => void DialogUtils.showTwoButtonDialog('温馨提示', '别的对话框', '取消', '确定', () => {}));
    act(() => DialogLoading.dimss());
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('别的对话框')).toBeTruthy();
  });
});

describe('ToastUtils', () => {
  it('a second toast replaces the first at once and lasts its own two seconds', () => {
    jest.useFakeTimers();
    render(<ToastView />);
    act(() => ToastUtils.show('第一条'));
    // The second toast comes at 1500 ms. After 1000 ms more the first one's two seconds are over,
    // so a timer left from it would have hidden the second; another 1000 ms completes the second's
    // own two seconds.
    act(() => jest.advanceTimersByTime(1500));
    act(() => ToastUtils.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows nothing for an empty message', () => {
    // toastStore is shared between tests, so a message left from an earlier one is removed first;
    // otherwise the expectation could fail for the wrong reason.
    act(() => toastStore.hide());
    ToastUtils.show('');
    ToastUtils.show(undefined);
    expect(toastStore.message).toBeUndefined();
  });
});
