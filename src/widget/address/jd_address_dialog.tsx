// The area selector: a full-screen sheet choosing a province, a city and a county, each level an A-Z
// list grouped by pinyin initial; the province level starts with the hot cities. The choice arrives
// only through `onSelect`, once, before the sheet closes. Sizes are logical pixels (not scaled).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CARD_GREY, CFF222222, white, whiteAlpha } from '../../utils/colors/colors';
import { ToastUtils } from '../../utils/toast/toast_utils';
import { Text } from '../text';
import type { Result } from './area_models';
import { AzListView, type AzListHandle } from './azlist/az_list_view';
import { HEADER_TAG } from './azlist/suspension_util';
import { HOT_CITIES, HOT_HEIGHT, ITEM_HEIGHT, JDAddressState, SUS_HEIGHT, type EntityInfo } from './jd_address_state';

export interface JDAddressDialogProps {
  onSelect: (r: Result) => void;
  /** Closes the sheet (without a result when called by the sheet's own close controls). */
  close: () => void;
  title: string;
  /**
   * Colours the unchosen names of the list only; the tabs that are not current stay white.
   */
  unselectedColor: string;
  selectedColor: string;
  /**
   * Rows keep their fixed height of ITEM_HEIGHT whatever the size, since the list computes its
   * offsets from it.
   */
  itemFontSize: number;
  /**
   * Laid over the sheet's own title style, so a value given here wins.
   */
  titleStyle: TextStyle;
  /**
   * JSON text of the province tree. If reading it throws, the message is shown as a toast; without
   * provinces the waiting mark stands in place of the list.
   */
  json: string;
}

const CLOSE_COLOUR = whiteAlpha(60);

/** The close icon: a cross of 22 in white with alpha 60. */
function CloseIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="area-dialog-close-icon">
      <Path d="M5 5 L17 17 M17 5 L5 17" stroke={CLOSE_COLOUR} strokeWidth={2} strokeLinecap="square" fill="none" />
    </Svg>
  );
}

export const JDAddressDialog = observer(function JDAddressDialog(props: JDAddressDialogProps) {
  const { unselectedColor, selectedColor, itemFontSize } = props;
  // Built on the first render only: a later `json` or `onSelect` does not reach the state. The
  // constructor already reads the tree, so `failure` is settled before the effect below runs.
  const [state] = useState(() => new JDAddressState(props.json, props.onSelect, props.close));
  // Each level mounts its own list, so the handle is read when the scroll timer fires, not when
  // the tab is tapped.
  const list = useRef<AzListHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (state.failure !== undefined) ToastUtils.show(state.failure);
    // Drops a scroll still waiting when the sheet goes away.
    return () => clearTimeout(timer.current);
  }, [state]);

  // Returning to an earlier level mounts a new list, and its handle limits offsets to the measured
  // content height, which is 0 until layout; hence the delay before scrolling. Example for the
  // city level: the chosen entry at position 3 with tags A, A, B before it gives 48 * 3 + 24 * 2 =
  // 192. A tap on the current tab, or on a level whose first entry is chosen, yields no offset and
  // schedules nothing.
  const onTab = (i: number) => {
    const offset = state.clickTab(i);
    if (offset === undefined) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => list.current?.scrollToOffset(offset, true), 100);
  };

  // The name chosen at this level, or the "请选择" prompt while nothing is chosen, in which case no
  // row gets the tick.
  const current = state.tabs[state.level];
  // Shared by the sticky header, the first row of each group and the hot city block, so all three
  // look alike and are SUS_HEIGHT high.
  const susHeader = (tag: string) => (
    <View style={styles.sus}>
      <Text style={styles.susText} numberOfLines={1}>
        {tag === HEADER_TAG ? '热门城市' : tag}
      </Text>
    </View>
  );
  // `index` is the place in the sorted entries; `clickItem` stores it and `clickTab` later turns
  // it into a scroll offset. `isShowSuspension` is set by the list before it draws, so a group's
  // first entry is 24 + 48 = 72 high and the others 48.
  const row = (e: EntityInfo, index: number) => {
    const chosen = e.name === current;
    return (
      <View>
        {e.isShowSuspension && susHeader(e.tagIndex)}
        <Pressable style={styles.row} onPress={() => state.clickItem(e.name, index)} testID={`area-item-${e.name}`}>
          <Text style={{ fontSize: itemFontSize, color: chosen ? selectedColor : unselectedColor }} numberOfLines={1}>
            {e.name}
          </Text>
          {chosen && <Text style={[styles.check, { color: selectedColor }]}>✓</Text>}
        </Pressable>
      </View>
    );
  };
  // Four chips and five equal gaps fill the width. At 360 a chip is 80 and a gap (360 - 320) / 5 =
  // 8; four chips with their left gaps take 352, the last 8 stay free at the right edge, and a
  // fifth chip wraps.
  const chipWidth = width / 4.5;
  const chipGap = (width - chipWidth * 4) / 5;
  // Drawn at the province level only, as the list skips a header of height 0. The eleven chips
  // make three rows: 24 for the header, 4 of padding and 3 * 42 give 154, which fits into
  // HOT_HEIGHT (180). A tap goes straight to the county level with the first two tabs filled in.
  const hot = () => (
    <View style={styles.hot}>
      {susHeader(HEADER_TAG)}
      <View style={styles.chips}>
        {HOT_CITIES.map((c) => (
          <Pressable key={c} style={[styles.chip, { width: chipWidth, marginLeft: chipGap }]} onPress={() => state.clickTop(c)} testID={`area-hot-${c}`}>
            <Text style={styles.chipText}>{c}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The strip above the panel and the cross both close without a result. An empty tab text means
  // that level is not reached yet, so its tab is left out. The list is keyed by level: changing
  // level mounts a fresh one, which starts at the top with new sticky header and index state
  // instead of keeping those of the previous level.
  return (
    <View style={styles.sheet} testID="area-dialog">
      <Pressable style={styles.strip} onPress={props.close} testID="area-dialog-outside" accessibilityRole="none" />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, props.titleStyle]}>{props.title}</Text>
          <Pressable style={styles.close} onPress={props.close} testID="area-dialog-close" accessibilityLabel="关闭">
            <CloseIcon />
          </Pressable>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent}>
          {state.tabs.map((t, i) =>
            t === '' ? null : (
              <Pressable key={i} style={styles.tab} onPress={() => onTab(i)} testID={`area-tab-${i}`}>
                <Text style={[styles.tabText, { color: i === state.level ? selectedColor : '#FFFFFF' }]}>{t}</Text>
                <View style={[styles.indicator, i !== state.level && styles.indicatorHidden]} testID={`area-tab-${i}-indicator`} />
              </Pressable>
            ),
          )}
        </ScrollView>
        {state.provinces.length === 0 ? (
          <View style={styles.waiting}>
            <ActivityIndicator animating={false} hidesWhenStopped={false} color={white(0.6)} testID="area-waiting" />
          </View>
        ) : (
          <AzListView
            key={state.level}
            ref={list}
            data={state.entries}
            itemBuilder={row}
            itemHeight={ITEM_HEIGHT}
            susItemHeight={SUS_HEIGHT}
            susItem={susHeader(state.stickyTag)}
            header={{ height: state.level === 0 ? HOT_HEIGHT : 0, tag: HEADER_TAG, builder: hot }}
            onSusTagChanged={(t) => state.setStickyTag(t)}
            indexBarTextColor={white(0.6)}
            indexBarTouchedTextColor="#FFFFFF"
            indexBarTouchedColor="rgba(238,238,238,0.078)"
            testID="area-list"
          />
        )}
      </View>
    </View>
  );
});

/**
 * `sus`, `row` and `hot` take their heights from the same constants that are passed to the list
 * and used by `clickTab`; padding or margins that change a row's real height would shift the jumps
 * and the sticky header. `flexGrow: 0` keeps the tab bar from sharing the panel's free height with
 * the list, and the close button is positioned absolutely so that the title stays centred.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  strip: { height: 100 },
  panel: { flex: 1, backgroundColor: CARD_GREY, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  titleRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 54, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexGrow: 0, backgroundColor: CARD_GREY },
  tabsContent: { paddingHorizontal: 4 },
  tab: { paddingHorizontal: 12, height: 40, justifyContent: 'center', alignItems: 'center' },
  tabText: { fontSize: 14 },
  indicator: { position: 'absolute', left: 12, right: 12, bottom: 0, height: 2, backgroundColor: whiteAlpha(20) },
  indicatorHidden: { opacity: 0 },
  waiting: { flex: 1, alignItems: 'center', paddingTop: 40 },
  sus: { height: SUS_HEIGHT, backgroundColor: CFF222222, justifyContent: 'center', paddingLeft: 15 },
  susText: { color: '#FFFFFF', fontSize: 14 },
  row: { height: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  check: { marginLeft: 8, fontSize: 14 },
  hot: { height: HOT_HEIGHT, backgroundColor: CARD_GREY },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 4 },
  chip: { height: 32, marginTop: 10, borderRadius: 2, backgroundColor: whiteAlpha(10), alignItems: 'center', justifyContent: 'center' },
  chipText: { color: '#FFFFFF', fontSize: 14 },
});

