// The benchmark's baseline: the same rows in a plain ScrollView, every row mounted at once. Used in
// place of FlashList only in builds made with EXPO_PUBLIC_BENCH_PLAIN_LISTS.
import { Fragment, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The props this list takes over; each is passed on by name below, so one added here has no effect
 * until the component uses it too.
 */
interface PlainProps<T> {
  data: readonly T[];
  renderItem?: ((info: { item: T; index: number; target: 'Cell' }) => ReactNode) | null;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  scrollEnabled?: boolean;
  testID?: string;
}

/**
 * A slot may hold a ready element or a component type. Elements must be sorted out first, because
 * the cast treats whatever is left as a component to be created.
 */
function part(c: ComponentType | ReactElement | null | undefined): ReactNode {
  if (!c) return null;
  if (isValidElement(c)) return c;
  const C = c as ComponentType;
  return <C />;
}

/**
 * The empty view replaces only the rows; header and footer are drawn either way. The fragment
 * carries a row's key without adding a view to the layout. Without `keyExtractor` the key is the
 * index, so after an insert at the front each row's state stays with its position, not its item.
 */
export function PlainScrollList<T>(props: PlainProps<T>) {
  const { data, renderItem, keyExtractor } = props;
  return (
    <ScrollView
      testID={props.testID}
      contentContainerStyle={props.contentContainerStyle}
      onScroll={props.onScroll}
      scrollEventThrottle={props.scrollEventThrottle}
      scrollEnabled={props.scrollEnabled}
    >
      {part(props.ListHeaderComponent)}
      {data.length === 0
        ? part(props.ListEmptyComponent)
        : data.map((item, index) => (
            <Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>{renderItem?.({ item, index, target: 'Cell' })}</Fragment>
          ))}
      {part(props.ListFooterComponent)}
    </ScrollView>
  );
}

