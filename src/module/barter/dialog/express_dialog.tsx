// The carrier chooser "物流快递选择": carriers grouped A-Z in the app's index list, led by "↑" (the
// top); the touched letter shows in a dark circle. A tap on a carrier hands its name to the form and
// closes the sheet.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { AzListView } from '../../../widget/address/azlist/az_list_view';
import { Text } from '../../../widget/text';
import type { AftersaleLogisticsInfo } from '../../sales/public';
import { buildEntries, HEADER_TAG, type LogisticsInfo } from './models';

const ROW = 80;
const BAR = 40;

export function ListPYItem({ letter }: { letter: string }) {
  return (
    <View style={styles.pyBar}>
      <Text style={styles.pyText}>{letter}</Text>
    </View>
  );
}

/** The letter under the finger while the index bar is touched. */
export function HintWidget({ letter }: { letter: string }) {
  return (
    <View style={styles.hint} testID="express-list-hint">
      <Text style={styles.hintText}>{letter}</Text>
    </View>
  );
}

const NO_HEADER = { height: 0, tag: HEADER_TAG, builder: () => null };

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

export function LogisticsListPage({ carriers, onChoose }: { carriers: readonly AftersaleLogisticsInfo[]; onChoose: (name: string) => void }) {
  // built once, from the carriers the form had when the sheet opened; the list draws its own header row
  const [entries] = useState(() => buildEntries(carriers).slice(1));
  if (entries.length === 0) return null;
  return (
    <AzListView
      data={entries}
      itemBuilder={(e, i) => <ListNameItem entry={e} index={i + 1} onTap={(x) => onChoose(x.name)} />}
      itemHeight={w(ROW)}
      susItemHeight={w(BAR)}
      header={NO_HEADER}
      indexHintBuilder={(letter) => <HintWidget letter={letter} />}
      indexBarTextColor={white(0.9)}
      indexBarTouchedTextColor={white(0.9)}
      indexBarTouchedColor={white(0.2)}
      indexBarTextStyle={INDEX_TEXT}
      testID="express-list"
    />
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

const INDEX_TEXT = { fontSize: sp(28), fontWeight: '500' } as const;

const styles = StyleSheet.create({
  sheet: { height: w(1000), backgroundColor: CARD_GREY, paddingBottom: w(50), borderTopLeftRadius: w(16), borderTopRightRadius: w(16), overflow: 'hidden' },
  title: { color: CFFFFFFFF, fontSize: sp(32), textAlign: 'center', marginVertical: w(30) },
  pyBar: { height: w(BAR), backgroundColor: CFF222222, justifyContent: 'center', paddingLeft: w(20) },
  pyText: { color: white(0.7), fontSize: sp(24), fontWeight: '500' },
  nameRow: { height: w(ROW), backgroundColor: CARD_GREY, justifyContent: 'center', paddingLeft: w(20) },
  name: { color: white(0.9), fontSize: sp(26) },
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
