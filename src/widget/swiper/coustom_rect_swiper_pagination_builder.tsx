// Page marker of a picture carousel: one rectangle per page, the current one in the active size and
// colour. Each rectangle carries the test id "pagination_<index>".
import { StyleSheet, View } from 'react-native';

export interface RectSize {
  width: number;
  height: number;
}

export interface RectPaginationProps {
  /** Number of pages. */
  count: number;
  /** The current page. */
  index: number;
  activeColor: string;
  color: string;
  activeSize: RectSize;
  size: RectSize;
  /** Margin on all four sides of each rectangle. */
  space: number;
}

export function CoustomRectSwiperPaginationBuilder(props: RectPaginationProps) {
  const items = [];
  for (let i = 0; i < props.count; i++) {
    const active = i === props.index;
    const s = active ? props.activeSize : props.size;
    items.push(
      <View
        key={'pagination_' + i}
        testID={'pagination_' + i}
        style={{ width: s.width, height: s.height, margin: props.space, backgroundColor: active ? props.activeColor : props.color }}
      />,
    );
  }
  return <View style={styles.row}>{items}</View>;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignSelf: 'center' } });
