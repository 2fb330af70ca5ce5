// The list area of the purchase list: the loading view, the failure view with pull-down retry, or
// the lines in a pull-to-refresh list that builds each card when it comes into view.
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { w } from '../../../platform/screen_util';
import { white } from '../../../utils/colors/colors';
import { LoadingView } from '../../../widget/loading/loading_view';
import { EmptyWidget } from '../../../widget/empty_widget';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import type { CartBaseController } from '../controller/cart_base_controller';
import { textOrNullWord, type CartInfo } from '../model/cart_info';
import { CartLineRow, rowKind } from './cartlist_item_widgets';

const keyOf = (line: CartInfo, i: number) => textOrNullWord(line.product?.productId) + ':' + i;

export interface CartListWidgetProps {
  controller: CartBaseController;
  /** Room below the last line for what lies over the list's foot (the bottom bar). */
  endGap?: number;
}

export const CartListWidget = observer(function CartListWidget({ controller, endGap = 0 }: CartListWidgetProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: CartInfo; index: number }) => <CartLineRow line={item} controller={controller} index={index} />,
    [controller],
  );
  const refresh = useCallback(() => controller.getCartInfo(), [controller]);
  const content = useMemo(() => ({ ...styles.content, paddingBottom: endGap }), [endGap]);
  if (controller.isLoading) return <LoadingView testID="cart-loading" />;
  const failed = controller.loadFailed && controller.info.length === 0;
  return (
    <RefreshList
      data={controller.info}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={rowKind}
      onRefresh={refresh}
      bounces
      textColor={white(0.6)}
      contentContainerStyle={content}
      ListEmptyComponent={failed ? <EmptyWidget text="加载失败，下拉刷新重试" testID="cart-failed" /> : null}
      testID="cart-list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(40), paddingTop: w(30) },
});
