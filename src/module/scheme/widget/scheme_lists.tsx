// The two scheme lists: the parts library (single items) and the scheme library (batch items, with
// pull-down reload). After a failed first load either list offers a pull-down retry.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { w } from '../../../platform/screen_util';
import { RefreshConfig } from '../../../widget/refresh/refresh_config';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import type { SchemeController } from '../controller/scheme_controller';
import type { BatchItems } from '../model/product_list_info';
import { ProductListEmptyWidget } from './product_list_empty_widget';
import { SchemeProductCard } from './scheme_product_card';

const keyOf = (item: BatchItems, i: number) => `${String(item.productId)}-${i}`;

function ListOf({ items, onRefresh, failed, testID }: { items: BatchItems[]; onRefresh?: () => Promise<boolean>; failed: boolean; testID: string }) {
  const renderItem = useCallback(({ item, index }: { item: BatchItems; index: number }) => <SchemeProductCard item={item} testID={`${testID}-card-${index}`} />, [testID]);
  return (
    <RefreshList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onRefresh={onRefresh}
      ListEmptyComponent={failed ? <ProductListEmptyWidget text="加载失败，下拉刷新重试" testID={`${testID}-failed`} /> : <ProductListEmptyWidget testID={`${testID}-empty`} />}
      contentContainerStyle={styles.content}
      textColor={RefreshConfig.darkPageTextColor}
      bounces
      testID={testID}
    />
  );
}

/** Parts library: no pull-to-refresh, except to retry a failed first load. */
export const SchemeComponentListPage = observer(function SchemeComponentListPage({ controller }: { controller: SchemeController }) {
  const items = controller.info.singleItems ?? [];
  return <ListOf items={items} failed={controller.failed} onRefresh={controller.failed ? () => controller.getProductList() : undefined} testID="scheme-parts" />;
});

/** Scheme library: pulling down loads the list again with the same vehicle. */
export const SchemeLibListPage = observer(function SchemeLibListPage({ controller }: { controller: SchemeController }) {
  const items = controller.info.batchItems ?? [];
  return <ListOf items={items} failed={controller.failed} onRefresh={() => controller.getProductList()} testID="scheme-lib" />;
});

const styles = StyleSheet.create({ content: { paddingTop: w(20), paddingBottom: w(160) } });
