// Bottom-sheet pickers: the model-year picker of the manual vehicle entry.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../platform/navigation';
import { sp } from '../../platform/screen_util';
import { CARD_GREY } from '../../utils/colors/colors';
import { Text } from '../text';

/**
 * The row height, the snap interval and the conversion between scroll offset and row all use this
 * one number; they must agree or the highlighted band and the chosen row drift apart.
 */
const ITEM_HEIGHT = 35;
const PICKER_HEIGHT = 230;

/** One column of texts and the value each row stands for. */
export interface PickerAdapter<T> {
  items: { label: string; value: T }[];
}

function pad(n: number, len = 2): string {
  return String(n).padStart(len, '0');
}

/** A date-time as "yyyy-MM-dd HH:mm:ss.SSS", the text form that reads back into the same date. */
export function dateTimeText(d: Date): string {
  // Uses the local-time getters, and adds 1 because getMonth counts from 0: local midnight on 3
  // May 2026 becomes "2026-05-03 00:00:00.000".
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A date as year + "年" + month + "月" + day + "日", numbers without leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The years offered between two dates, and the date the picker starts at. */
export function yearRange(latest: Date, earliest: Date, now: Date = new Date()): { years: number[]; initial: Date } {
  // Today, moved inside the bounds: with a latest date of 31 December 2024 and a now in 2026, the
  // picker starts at 31 December 2024. If the bounds are swapped, latest wins because it is
  // applied last.
  const t = Math.min(Math.max(now.getTime(), earliest.getTime()), latest.getTime());
  const initial = new Date(t);
  // Years before 1900 aren't offered, even when earliest lies further back. The list ascends and
  // includes both end years; it is empty when latest falls before the first year.
  const first = Math.max(1900, earliest.getFullYear());
  const years: number[] = [];
  for (let y = first; y <= latest.getFullYear(); y++) years.push(y);
  return { years, initial };
}

/** The chosen year applied to the starting value, kept inside the bounds. */
export function withYear(initial: Date, year: number, latest: Date, earliest: Date): Date {
  const d = new Date(initial.getTime());
  // Month and day carry over from the starting value. 29 February in a year without one rolls on
  // to 1 March.
  d.setFullYear(year);
  // The year alone can be in range while the full date isn't: 3 May moved to 2000 with an earliest
  // of 1 August 2000 comes back as 1 August 2000. The bounds are copied so that a caller changing
  // the result doesn't change them.
  if (d.getTime() > latest.getTime()) return new Date(latest.getTime());
  if (d.getTime() < earliest.getTime()) return new Date(earliest.getTime());
  return d;
}

interface SheetProps<T> {
  title: string;
  adapter: PickerAdapter<T>;
  /**
   * A row position in adapter.items, not a value.
   */
  selected: number;
  onConfirm: (value: T) => void;
  onCancel: () => void;
}

/**
 * Scrolling and tapping both write the same index, and the confirm button reads it to find the
 * value to hand over. The sheet doesn't close itself; that is left to the two callbacks.
 */
function PickerSheet<T>({ title, adapter, selected, onConfirm, onCancel }: SheetProps<T>) {
  const insets = useSafeAreaInsets();
  // Brings a start position outside the list to its nearest end, and gives 0 for an empty list.
  const [index, setIndex] = useState(Math.min(Math.max(selected, 0), Math.max(adapter.items.length - 1, 0)));
  const scroll = useRef<ScrollView>(null);
  // Blank space of (230 - 35) / 2 = 97.5 above and below the rows lets the first and last ones
  // reach the middle band. At offset i * 35, row i lies exactly under it. Inside this component
  // the name hides the module's pad function.
  const pad = (PICKER_HEIGHT - ITEM_HEIGHT) / 2;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The row nearest the band counts as chosen, even mid-scroll: offset 87 gives 2.49 and row 2,
    // offset 88 gives 2.51 and row 3.
    const i = Math.round(e.nativeEvent.contentOffset.y / ITEM_HEIGHT);
    // For an empty list this yields -1; the confirm button then finds no item and calls nothing.
    setIndex(Math.min(Math.max(i, 0), adapter.items.length - 1));
  };
  const pick = (i: number) => {
    setIndex(i);
    // Brings the tapped row under the band, at the offset where onScroll computes the same index:
    // row 4 goes to 140, and 140 / 35 = 4.
    scroll.current?.scrollTo({ y: i * ITEM_HEIGHT, animated: true });
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="picker-sheet">
      <View style={styles.header}>
        <Pressable style={styles.headerBtn} onPress={onCancel} testID="picker-clear">
          <Text style={styles.clear}>清除</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable style={styles.headerBtn} onPress={() => adapter.items[index] && onConfirm(adapter.items[index].value)} testID="picker-confirm">
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={{ height: PICKER_HEIGHT }}>
        <View pointerEvents="none" style={[styles.overlay, { top: pad }]} />
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={ITEM_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: 0, y: index * ITEM_HEIGHT }}
          onLayout={() => scroll.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false })}
          contentContainerStyle={{ paddingVertical: pad }}
          testID="picker-wheel"
        >
          {adapter.items.map((item, i) => (
            <Pressable key={item.label + i} style={styles.item} onPress={() => pick(i)} testID={`picker-item-${item.label}`}>
              <Text style={styles.itemText} testID={i === index ? 'picker-selected' : undefined}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

export class JhPickerTool {
  static kTitleColor = '#FFFFFF';
  static cBtnColor = '#FFFFFF';
  static kBtnColor = 'rgba(255,255,255,0.4)';

  /**
   * The model-year picker. `onConfirm` gets the chosen date as "2026年5月3日" and as a date-time
   * text; "清除" calls `onCancel`; a tap outside closes it and calls neither.
   */
  static showDatePicker(
    onConfirm: (date: string, dateTime: string) => void,
    onCancel: () => void,
    latest: Date,
    earliest: Date,
  ): number {
    const { years, initial } = yearRange(latest, earliest);
    const adapter: PickerAdapter<number> = { items: years.map((y) => ({ label: `${y}年`, value: y })) };
    // The starting year can be missing from the list, for example when it is before 1900; indexOf
    // then gives -1 and the first row is used.
    const selected = Math.max(years.indexOf(initial.getFullYear()), 0);
    return JhPickerTool.openModalPicker(
      adapter,
      (year) => {
        // The wheel supplies only a year, so the month and day come from the starting date. Both
        // texts are made from this one result and so name the same day.
        const d = withYear(initial, year, latest, earliest);
        onConfirm(dateText(d), dateTimeText(d));
      },
      onCancel,
      selected,
    );
  }

  /** Shows a one-column picker in a bottom sheet. */
  static openModalPicker<T>(adapter: PickerAdapter<T>, onConfirm: (value: T) => void, onCancel: () => void, selected = 0, title = '车款年份'): number {
    // The callbacks below use id, which is assigned once showOverlay returns; they run on a press,
    // after that.
    const { id } = Nav.showOverlay(
      () => (
        <PickerSheet
          title={title}
          adapter={adapter}
          selected={selected}
          onConfirm={(v) => {
            // Closing comes before the callback, so an overlay or page that the callback opens
            // isn't caught up in this close.
            Nav.closeOverlay(id);
            onConfirm(v);
          }}
          onCancel={() => {
            Nav.closeOverlay(id);
            onCancel();
          }}
        />
      ),
      { position: 'bottom', barrierDismissible: true, name: 'picker' },
    );
    // Lets the caller close the picker itself through Nav.closeOverlay.
    return id;
  }
}

/**
 * Must stay below JhPickerTool: its static colours are read here as the module loads, and using
 * the class before its declaration would throw. Changing those colours later has no effect on
 * these styles.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: CARD_GREY, alignSelf: 'stretch' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: CARD_GREY },
  headerBtn: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { color: JhPickerTool.kTitleColor, fontSize: 15 },
  clear: { color: JhPickerTool.kBtnColor, fontSize: 15 },
  confirm: { color: JhPickerTool.cBtnColor, fontSize: 15 },
  overlay: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 24 },
  itemText: { color: '#FFFFFF', fontSize: sp(32), textAlign: 'right' },
});
