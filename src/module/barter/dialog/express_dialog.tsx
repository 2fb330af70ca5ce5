// The carrier chooser "物流快递选择": carriers grouped A-Z with an index bar; a tap on a carrier
// hands its name to the form and closes the sheet.
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';
import type { AftersaleLogisticsInfo } from '../../sales/details/model/aftersales_logistics_info';
import { buildEntries, HEADER_TAG, indexLetters, type LogisticsInfo } from './models';

const ROW = 80;
const BAR = 40;
const LETTER = 44;

export function ListPYItem({ letter }: { letter: string }) {
  return (
    <View style={styles.pyBar}>
      <Text style={styles.pyText}>{letter}</Text>
    </View>
  );
}

export function ListNameItem({ entry, onTap, index }: { entry: LogisticsInfo; onTap: (e: LogisticsInfo) => void; index: number }) {
  return (
    <View>
      {entry.isShowSuspension ? <ListPYItem letter={entry.tagIndex} /> : null}
      <Pressable style={styles.nameRow} onPress={() => onTap(entry)} testID={`express-row-${index}`}>
        <Text style={styles.name}>{entry.name}</Text>
      </Pressable>
    </View>
  );
}

export function HintWidget({ letter }: { letter: string }) {
  return (
    <View style={styles.hint} pointerEvents="none" testID="express-hint">
      <Text style={styles.hintText}>{letter}</Text>
    </View>
  );
}

function entryHeight(e: LogisticsInfo): number {
  return e.tagIndex === HEADER_TAG ? 0 : w(ROW) + (e.isShowSuspension ? w(BAR) : 0);
}

/** Where each entry starts in the list. */
export function entryOffsets(entries: readonly LogisticsInfo[]): number[] {
  const out: number[] = [];
  let y = 0;
  for (const e of entries) {
    out.push(y);
    y += entryHeight(e);
  }
  return out;
}

export function LogisticsListPage({ carriers, onChoose }: { carriers: readonly AftersaleLogisticsInfo[]; onChoose: (name: string) => void }) {
  // built once, from the carriers the form had when the sheet opened
  const [entries] = useState(() => buildEntries(carriers));
  const letters = useMemo(() => indexLetters(entries), [entries]);
  const offsets = useMemo(() => entryOffsets(entries), [entries]);
  const list = useRef<FlatList<LogisticsInfo>>(null);
  const bar = useRef<View>(null);
  const barTop = useRef(0);
  const [touched, setTouched] = useState<string | undefined>(undefined);

  if (entries.length === 0) return null;

  const jump = (pageY: number) => {
    const i = Math.floor((pageY - barTop.current) / w(LETTER));
    const letter = letters[Math.max(0, Math.min(letters.length - 1, i))];
    if (letter === undefined) return;
    setTouched(letter);
    const at = entries.findIndex((e) => e.tagIndex === letter);
    list.current?.scrollToOffset({ offset: at <= 0 ? 0 : offsets[at], animated: false });
  };
  const start = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY;
    bar.current?.measure((_x, _y, _w, _h, _px, py) => {
      barTop.current = py;
      jump(y);
    });
  };

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={(e, i) => `${e.name}-${i}`}
        getItemLayout={(_d, i) => ({ length: entryHeight(entries[i]), offset: offsets[i], index: i })}
        renderItem={({ item, index }) => (index === 0 ? null : <ListNameItem entry={item} index={index} onTap={(e) => onChoose(e.name)} />)}
        testID="express-list"
      />
      <View
        ref={bar}
        style={[styles.indexBar, touched !== undefined ? styles.indexBarTouched : null]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={start}
        onResponderMove={(e) => jump(e.nativeEvent.pageY)}
        onResponderRelease={() => setTouched(undefined)}
        onResponderTerminate={() => setTouched(undefined)}
        testID="express-index"
      >
        {letters.map((l) => (
          <View key={l} style={styles.letterCell}>
            <Text style={styles.letter}>{l}</Text>
          </View>
        ))}
      </View>
      {touched !== undefined ? <HintWidget letter={touched} /> : null}
    </View>
  );
}

export function ExpressDialog({ carriers, onChoose }: { carriers: readonly AftersaleLogisticsInfo[]; onChoose: (name: string) => void }) {
  return (
    <View style={styles.sheet} testID="express-dialog">
      <Text style={styles.title}>物流快递选择</Text>
      <LogisticsListPage carriers={carriers} onChoose={onChoose} />
    </View>
  );
}

/** Opens the sheet; resolves with the chosen carrier's name, or undefined when dismissed. */
export function showExpressDialog(carriers: readonly AftersaleLogisticsInfo[]): Promise<string | undefined> {
  const { id, result } = Nav.showOverlay<string>(() => <ExpressDialog carriers={carriers} onChoose={(name) => Nav.closeOverlay(id, name)} />, {
    position: 'bottom',
    barrierDismissible: true,
    name: 'express-dialog',
  });
  return result;
}

const styles = StyleSheet.create({
  sheet: { height: w(1000), backgroundColor: CARD_GREY, paddingBottom: w(50), borderTopLeftRadius: w(16), borderTopRightRadius: w(16), overflow: 'hidden' },
  title: { color: CFFFFFFFF, fontSize: sp(32), textAlign: 'center', marginVertical: w(30) },
  fill: { flex: 1 },
  pyBar: { height: w(BAR), backgroundColor: CFF222222, justifyContent: 'center', paddingLeft: w(20) },
  pyText: { color: white(0.7), fontSize: sp(24), fontWeight: '500' },
  nameRow: { height: w(ROW), backgroundColor: CARD_GREY, justifyContent: 'center', paddingLeft: w(20) },
  name: { color: white(0.9), fontSize: sp(26) },
  indexBar: { position: 'absolute', right: 0, top: w(20), width: w(56), paddingVertical: w(10), borderRadius: w(28), alignItems: 'center' },
  indexBarTouched: { backgroundColor: white(0.2) },
  letterCell: { height: w(LETTER), justifyContent: 'center' },
  letter: { color: white(0.9), fontSize: sp(28), fontWeight: '500' },
  hint: {
    position: 'absolute',
    top: w(250),
    alignSelf: 'center',
    width: w(120),
    height: w(120),
    borderRadius: w(60),
    backgroundColor: CFF222222,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: white(0.9), fontSize: sp(50), fontWeight: '600' },
});
