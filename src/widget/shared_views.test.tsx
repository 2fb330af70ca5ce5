/*
 * Renders the shared widgets one by one and checks them through test ids, visible texts and
 * flattened styles. The title bar and the picker are wrapped in a safe area of fixed size, the
 * others are rendered bare. The picker and the menu appear through the overlay store, so their
 * tests mount an OverlayHost before opening anything. That store outlives a single test, which is
 * why it is emptied after each one, together with restoring spies and real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav } from '../platform/navigation';
import { overlayStore } from '../platform/overlay';
import { OverlayHost } from '../platform/overlay_host';
import { w } from '../platform/screen_util';
import { ButtonWidget } from './button/button_widget';
import { ImgTextWidget } from './button/img_text_widget';
import { RoundImage } from './image/round_image';
import { dateText, dateTimeText, JhPickerTool, yearRange } from './picker/jhpickertool';
import { Popup } from './pop/menu_popup_widget';
import { BaseTitleAppBar } from './title/base_title_app_bar';
import { Text } from './text';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that doesn't come under Jest.
 */
const wrap = (el: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{el}</SafeAreaProvider>);

afterEach(() => {
  act(() => {
    // Loops over a copy, so removing entries can't disturb the iteration. The surrounding act lets
    // a host that is still mounted redraw.
    for (const item of [...overlayStore.items]) overlayStore.remove(item.id);
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BaseTitleAppBar', () => {
  it('by default shows the back icon on the dark bar and no right action; the icon goes back', () => {
    // The empty implementation lets the press be counted without navigating.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    wrap(<BaseTitleAppBar title="微信支付" />);
    expect(StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor).toBe('#222222');
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.queryByTestId('title-bar-right')).toBeNull();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('without the back icon nothing on the left reacts', () => {
    wrap(<BaseTitleAppBar title="" isLeftImgVisble={false} />);
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
  });

  // Columns: case name, right text, whether an action is passed, whether the right side shows. The
  // text alone decides the showing; in the last row the press must simply do nothing.
  it.each([
    ['empty right text with an action', '', true, false],
    ['right text with an action', '保存', true, true],
    ['right text without an action', '保存', false, true],
  ])('%s', (_n, rightTxt, withFn, shown) => {
    const fn = jest.fn();
    wrap(<BaseTitleAppBar title="标题" rightTxt={rightTxt} rightFunction={withFn ? fn : undefined} />);
    const right = screen.queryByTestId('title-bar-right');
    expect(right !== null).toBe(shown);
    if (right) fireEvent.press(right);
    expect(fn).toHaveBeenCalledTimes(shown && withFn ? 1 : 0);
  });
});

describe('buttons', () => {
  it('ButtonWidget keeps a long text to two lines and calls its action', () => {
    const tap = jest.fn();
    render(<ButtonWidget testID="b" bgColor="#FFC733" fontSize={14} height={40} onTap={tap} text={'很长'.repeat(80)} textColor="#222222" />);
    // Jest lays out no text, so the line limit is checked as a prop, on 160 characters.
    expect(screen.getByText('很长'.repeat(80)).props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('b'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('ImgTextWidget leaves 10 design units between picture and text unless told otherwise', () => {
    const { rerender } = render(
      <ImgTextWidget testID="it" bgColor="#000" fontSize={14} height={40} imgWidth={20} onTap={() => {}} text="下载" textColor="#fff" imgName="ic_default_image" />,
    );
    // The default gap goes through w() and may be a fraction, hence the approximate match; the
    // explicit 4 below is expected unscaled.
    expect(StyleSheet.flatten(screen.getByTestId('it-gap').props.style).width).toBeCloseTo(w(10));
    rerender(
      <ImgTextWidget testID="it" bgColor="#000" fontSize={14} height={40} imgWidth={20} onTap={() => {}} text="下载" textColor="#fff" imgName="ic_default_image" imgTextPadding={4} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('it-gap').props.style).width).toBe(4);
  });
});

describe('RoundImage', () => {
  it('keeps the grey box with the default picture when the address cannot be loaded', () => {
    render(<RoundImage testID="r" url="http://127.0.0.1:9/none.png" width={100} height={100} radius={8} />);
    // Nothing is fetched here: the failure is fired by hand, and so is the load in the next test.
    fireEvent(screen.getByTestId('r-img'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('r-placeholder')).toBeTruthy();
  });

  it('drops the placeholder once the picture has loaded', () => {
    render(<RoundImage testID="r" url="http://127.0.0.1/a.png" width={100} height={100} />);
    fireEvent(screen.getByTestId('r-img'), 'load', { nativeEvent: { source: { width: 10, height: 10, url: '', mediaType: null }, cacheType: 'none' } });
    expect(screen.queryByTestId('r-placeholder')).toBeNull();
  });
});

describe('year picker', () => {
  it('offers the years from the earliest to the latest date, starting at the current one', () => {
    // Months count from 0, so 4 is May. Both ends are included: 2000 to 2026 makes 27 years, the
    // last at index 26.
    const { years, initial } = yearRange(new Date(2026, 4, 3, 10, 0, 0), new Date(2000, 0, 1), new Date(2026, 4, 3, 10, 0, 0));
    expect(years).toHaveLength(27);
    expect(years[0]).toBe(2000);
    expect(years[26]).toBe(2026);
    expect(initial.getFullYear()).toBe(2026);
    // An earliest date of 1800 is raised to 1900, the lowest year offered.
    expect(yearRange(new Date(2026, 0, 1), new Date(1800, 0, 1)).years[0]).toBe(1900);
  });

  it('writes the chosen date in both text forms', () => {
    // Month 2 is March. The short form leaves numbers unpadded, the long one pads them,
    // milliseconds to three digits: 42 becomes 042.
    const d = new Date(2019, 2, 7, 8, 5, 9, 42);
    expect(dateText(d)).toBe('2019年3月7日');
    expect(dateTimeText(d)).toBe('2019-03-07 08:05:09.042');
  });

  it('"确定" gives the chosen year, "清除" only the cancel, a tap outside neither', () => {
    wrap(<OverlayHost routeKey="__root__" />);
    const confirm = jest.fn();
    const cancel = jest.fn();
    const latest = new Date();
    // The void keeps the call's result from act, which would take a returned promise for an async
    // callback that has to be awaited.
    act(() => void JhPickerTool.showDatePicker(confirm, cancel, latest, new Date(2000, 0, 1)));
    expect(screen.getByText('车款年份')).toBeTruthy();
    expect(screen.getByTestId('picker-selected').props.children).toBe(`${latest.getFullYear()}年`);
    fireEvent.press(screen.getByTestId('picker-item-2015年'));
    fireEvent.press(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Just the year is pinned; month and day are left open because the picker is opened with
    // today's date.
    expect(confirm.mock.calls[0][0]).toMatch(/^2015年\d+月\d+日$/);
    expect(confirm.mock.calls[0][1]).toMatch(/^2015-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();

    act(() => void JhPickerTool.showDatePicker(confirm, cancel, latest, new Date(2000, 0, 1)));
    fireEvent.press(screen.getByText('清除'));
    expect(cancel).toHaveBeenCalledTimes(1);

    act(() => void JhPickerTool.showDatePicker(confirm, cancel, latest, new Date(2000, 0, 1)));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    // The mocks are not reset between the three openings, so the counts add up: one confirm from
    // the first, one cancel from the second, nothing from the tap outside.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('pop-up menu', () => {
  it('the first tap outside closes it; a quick second tap changes nothing', () => {
    // Fake timers go in before the menu opens, so that timers it starts can be advanced by hand.
    jest.useFakeTimers();
    render(<OverlayHost routeKey="__root__" />);
    const item = jest.fn();
    act(() => void Popup.show({ left: 10, top: 20, child: <Text onPress={item}>删除订单</Text> }));
    fireEvent.press(screen.getByText('删除订单'));
    expect(item).toHaveBeenCalledTimes(1);
    // Found after the item was pressed, so that press left the menu open. The element is kept so
    // both taps hit the same one, with no time passing between them.
    const outside = screen.getByTestId('menu-popup-outside');
    fireEvent(outside, 'pressIn');
    fireEvent(outside, 'pressIn');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('menu-popup')).toBeNull();
    // The store is checked as well as the screen: the entry must be removed, not merely out of
    // sight.
    expect(overlayStore.items).toHaveLength(0);
  });
});
