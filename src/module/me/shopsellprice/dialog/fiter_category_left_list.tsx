// The category pop-up's left list: the top-level categories.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFF2E2E2E, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/colors';
import { Text } from '../../../../widget/text';
import type { FilterInfo } from '../model/filter_info';
import { ShopScrollbar } from '../widget/shop_scrollbar';

/**
 * Shows the choice by colour alone, without a tick image. As an observer it redraws when
 * `chooseTopCategory` flips `select` in place.
 */
const LeftRow = observer(function LeftRow({ option, onTap, testID }: { option: FilterInfo; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID} aria-selected={option.select}>
      <Text style={[styles.name, option.select && styles.on]} numberOfLines={1}>
        {option.nameText}
      </Text>
    </Pressable>
  );
});

/**
 * `height` is already in screen units, unlike that of `FilterDialog`, so don't pass it through `w`
 * again. The list keeps no choice itself: it reports the index, from which the parent ticks the
 * category and switches the right list to its children.
 */
export function FiterCategoryLeftListWidget({ list, height, onTap }: { list: readonly FilterInfo[]; height: number; onTap: (index: number) => void }) {
  return (
    <ShopScrollbar thickness={w(5)} radius={w(5)} style={[styles.box, { height }]} testID="category-left">
      {list.map((o, i) => (
        <LeftRow key={`${o.valueText}-${i}`} option={o} onTap={() => onTap(i)} testID={`category-left-${i}`} />
      ))}
    </ShopScrollbar>
  );
}

/**
 * The left margin stands in for the left padding the category panel doesn't have; the bottom
 * margin of 24 matches one of the two 24s the parent takes off the height.
 */
const styles = StyleSheet.create({
  box: { width: w(185), backgroundColor: CFF2E2E2E, marginLeft: w(40), marginBottom: w(24) },
  row: { height: w(70), justifyContent: 'center', paddingLeft: w(20), paddingRight: w(20) },
  name: { color: CFFFFFFFF, fontSize: sp(26), fontWeight: '500' },
  on: { color: CFFFFC733 },
});
