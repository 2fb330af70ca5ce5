// The two-level pop-up of the category filter: top-level categories on the left, the sub-categories
// of the chosen one on the right. A tap on the left keeps the pop-up open; one on the right chooses
// and closes it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { w } from '../../../../platform/screen_util';
import { chooseTopCategory, selectOnly, type FilterInfo } from '../model/filter_info';
import { FilterShade, filterStyles } from './filter_dialog';
import { FiterCategoryLeftListWidget } from './fiter_category_left_list';
import { FiterCategoryRightWidget } from './fiter_category_right';

export interface FiterCategoryFialogProps {
  categoryList: readonly FilterInfo[];
  close: () => void;
  height: number;
  leftIndex: number;
  onLeftIndex: (index: number) => void;
}

export function FiterCategoryFialog({ categoryList, close, height, leftIndex, onLeftIndex }: FiterCategoryFialogProps) {
  const [left, setLeft] = useState(Math.min(leftIndex, Math.max(0, categoryList.length - 1)));
  const children = categoryList[left]?.children ?? [];
  const inner = w(height) - w(24);
  return (
    <View style={styles.fill}>
      <FilterShade onTap={close} />
      <View style={[filterStyles.panel, styles.panel, { height: w(height) }]} testID="filter-panel">
        <FiterCategoryLeftListWidget
          list={categoryList}
          height={inner - w(24)}
          onTap={(i) => {
            chooseTopCategory(categoryList, i);
            setLeft(i);
            onLeftIndex(i);
          }}
        />
        <FiterCategoryRightWidget
          list={children}
          height={inner - w(24)}
          onTap={(i) => {
            selectOnly(children, children[i]);
            close();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flexDirection: 'row', paddingTop: w(24), paddingRight: w(40) },
});
