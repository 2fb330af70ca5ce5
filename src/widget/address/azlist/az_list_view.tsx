// An A-Z index list: entries grouped by tag, a group header above each group's first entry, a sticky
// copy of the current group's header pushed up by the next one, an optional header block, and the
// index bar at the right edge that jumps to a group while a large hint shows the touched tag. The
// header block's tag ("★" unless the caller's header names another) leads the index and jumps to the top.
// Rows must be exactly `itemHeight` (plus `susItemHeight` on a group's first entry): the jumps and the
// sticky header are computed from these sizes.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type TextStyle } from 'react-native';
import { Text } from '../../text';
import { IndexBar, type IndexBarDetails } from './index_bar';
import { HEADER_TAG, sectionOffsets, stickyAt, SuspensionUtil, type ISuspensionBean } from './suspension_util';

export interface AzListViewHeader {
  height: number;
  tag: string;
  builder: () => ReactNode;
}

export interface AzListViewProps<T extends ISuspensionBean> {
  data: readonly T[];
  /** Draws one entry: its group header when `isShowSuspension`, then its row. */
  itemBuilder: (item: T, index: number) => ReactNode;
  itemHeight: number;
  susItemHeight: number;
  /** The sticky header's view (of the caller's current tag). */
  susItem?: ReactNode;
  header?: AzListViewHeader;
  onSusTagChanged?: (tag: string) => void;
  indexHintShow?: boolean;
  /** Draws the hint of the touched tag (placed over the list by itself); default a grey box in the middle. */
  indexHintBuilder?: (tag: string) => ReactNode;
  indexBarTextColor?: string;
  /** Size and weight of the index tags. */
  indexBarTextStyle?: Pick<TextStyle, 'fontSize' | 'fontWeight'>;
  indexBarTouchedTextColor?: string;
  indexBarTouchedColor?: string;
  testID?: string;
}

export interface AzListHandle {
  scrollToOffset(offset: number, animated: boolean): void;
}

type Row<T> = { header: true } | { header: false; item: T; index: number };

function AzListViewInner<T extends ISuspensionBean>(props: AzListViewProps<T>, ref: React.ForwardedRef<AzListHandle>) {
  const { data, itemBuilder, itemHeight, susItemHeight, susItem, header, onSusTagChanged, indexHintShow = true, indexHintBuilder, testID } = props;
  const headerHeight = header?.height ?? 0;
  const headerTag = header?.tag ?? HEADER_TAG;
  const list = useRef<FlashListRef<Row<T>>>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  const lastIndex = useRef(-1);
  const [stickyTop, setStickyTop] = useState(-headerHeight);
  const stickyRef = useRef(-headerHeight);
  const [hint, setHint] = useState<{ show: boolean; text: string }>({ show: false, text: '' });

  const { rows, tags, sections, offsets } = useMemo(() => {
    const entries = [...data];
    SuspensionUtil.setShowSuspensionStatus(entries);
    const rows: Row<T>[] = [{ header: true }, ...entries.map((item, index) => ({ header: false as const, item, index }))];
    const sections = sectionOffsets(entries, headerHeight, itemHeight, susItemHeight, headerTag);
    const tags = [headerTag, ...SuspensionUtil.getTagIndexList(entries)];
    return { rows, tags, sections, offsets: [...sections.values()] };
  }, [data, headerHeight, headerTag, itemHeight, susItemHeight]);
  const keys = useMemo(() => [...sections.keys()], [sections]);

  const scrollTo = (offset: number, animated: boolean) => {
    const max = Math.max(0, content.current - viewport.current);
    list.current?.scrollToOffset({ offset: Math.min(Math.max(0, offset), max), animated });
  };
  useImperativeHandle(ref, () => ({ scrollToOffset: scrollTo }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const s = stickyAt(e.nativeEvent.contentOffset.y, offsets, headerHeight, susItemHeight, stickyRef.current);
    if (s.top !== stickyRef.current) {
      stickyRef.current = s.top;
      setStickyTop(s.top);
    }
    if (s.index >= 0 && s.index !== lastIndex.current) {
      lastIndex.current = s.index;
      onSusTagChanged?.(keys[s.index]);
    }
  };

  const onIndexTouch = (d: IndexBarDetails) => {
    setHint({ show: d.isTouchDown, text: d.tag });
    const offset = sections.get(d.tag);
    if (offset !== undefined) scrollTo(offset, false);
  };

  return (
    <View style={styles.frame} testID={testID} onLayout={(e: LayoutChangeEvent) => (viewport.current = e.nativeEvent.layout.height)}>
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={(r, i) => (r.header ? headerTag : `${i}`)}
        getItemType={(r) => (r.header ? 'header' : r.item.isShowSuspension ? 'first' : 'row')}
        renderItem={({ item: r }) =>
          r.header ? <View style={{ height: headerHeight, overflow: 'hidden' }}>{headerHeight > 0 ? header?.builder() : null}</View> : <>{itemBuilder(r.item, r.index)}</>
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, h) => (content.current = h)}
        showsVerticalScrollIndicator={false}
        testID={testID ? `${testID}-scroll` : undefined}
      />
      {susItem !== undefined && stickyTop > -susItemHeight - headerHeight && (
        <View style={[styles.sticky, { top: stickyTop - 0.1 }]} pointerEvents="none" testID={testID ? `${testID}-sticky` : undefined}>
          {susItem}
        </View>
      )}
      <IndexBar
        tags={tags}
        onTouch={onIndexTouch}
        textColor={props.indexBarTextColor}
        touchedTextColor={props.indexBarTouchedTextColor}
        touchedColor={props.indexBarTouchedColor}
        textStyle={props.indexBarTextStyle}
        testID={testID ? `${testID}-index` : undefined}
      />
      {indexHintShow && hint.show && (
        <View style={indexHintBuilder ? StyleSheet.absoluteFill : styles.hintWrap} pointerEvents="none">
          {indexHintBuilder ? (
            indexHintBuilder(hint.text)
          ) : (
            <View style={styles.hint} testID={testID ? `${testID}-hint` : undefined}>
              <Text style={styles.hintText}>{hint.text}</Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

export const AzListView = forwardRef(AzListViewInner) as <T extends ISuspensionBean>(
  props: AzListViewProps<T> & { ref?: React.Ref<AzListHandle> },
) => ReturnType<typeof AzListViewInner>;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  sticky: { position: 'absolute', left: 0, right: 0 },
  hintWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { width: 80, height: 80, borderRadius: 6, backgroundColor: 'rgba(0,0,0,0.541)', alignItems: 'center', justifyContent: 'center' },
  hintText: { color: '#FFFFFF', fontSize: 32 },
});
