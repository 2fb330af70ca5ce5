// The category pop-up's right list: the sub-categories of the top-level entry on the left.
import { StyleSheet } from 'react-native';
import { w } from '../../../../platform/screen_util';
import type { FilterInfo } from '../model/filter_info';
import { ShopScrollbar } from '../widget/shop_scrollbar';
import { FilterRow } from './filter_dialog';

/**
 * Takes a height in screen units and reports the tapped index; the parent ticks that child and
 * closes the pop-up. For a category without sub-categories the list holds the single "全部类目" entry.
 */
export function FiterCategoryRightWidget({ list, height, onTap }: { list: readonly FilterInfo[]; height: number; onTap: (index: number) => void }) {
  return (
    <ShopScrollbar thickness={w(5)} radius={w(5)} style={[styles.box, { height }]} testID="category-right">
      {list.map((o, i) => (
        <FilterRow key={`${o.valueText}-${i}`} option={o} onTap={() => onTap(i)} testID={`category-right-${i}`} />
      ))}
    </ShopScrollbar>
  );
}

/**
 * Takes the width that the fixed-width left list leaves in the panel's row.
 */
const styles = StyleSheet.create({ box: { flex: 1, marginLeft: w(40) } });
