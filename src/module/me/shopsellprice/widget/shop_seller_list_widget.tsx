// The list area of the sell-price page: the explanation scrolls away, the filter bar stays pinned at
// the top, the products page in at the foot; the whole content slides down for the pull-down refresh.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { white } from '../../../../utils/colors/colors';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { Text } from '../../../../widget/text';
import type { ShopSellerPriceController } from '../controller/shop_seller_price_controller';
import type { StoreSellerPriceInfo } from '../model/store_seller_price_info';
import { JRefreshIndicator } from './j_refresh_indicator';
import { BAR_HEIGHT, ShopSellerPriceCategoryWidget } from './shop_seller_price_category_widget';
import { ShopSellerPriceHeaderWidget } from './shop_seller_price_header_widget';
import { ShopSellerListItemWidget } from './shop_seller_list_item_widget';
import { ShopTopWidget } from './shop_top_widget';

/**
 * Observes the footer state on its own, so going from loading to loaded redraws this row and not
 * the whole list.
 */
const Footer = observer(function Footer({ controller }: { controller: ShopSellerPriceController }) {
  const state = controller.footer;
  // An empty list shows its own message through `ListEmptyComponent`, so the footer stays away.
  if (controller.productList.length === 0) return null;
  // After a failure, a tap calls the same `onLoading` that reaching the end of the list calls.
  if (state === 'failed') {
    return (
      <Pressable style={styles.footer} onPress={() => void controller.onLoading()} testID="sell-footer-failed">
        <Text style={styles.footerText}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  // States other than `loading` and `noMore` give an empty text, but the row keeps its height, so
  // the foot of the list does not jump when the state changes.
  return (
    <View style={styles.footer} testID={`sell-footer-${state}`}>
      <Text style={styles.footerText}>{state === 'loading' ? '正在加载中' : state === 'noMore' ? '已经到底啦!' : ''}</Text>
    </View>
  );
});

export const ShopSellerListWidget = observer(function ShopSellerListWidget({ controller }: { controller: ShopSellerPriceController }) {
  const list = useRef<FlashListRef<StoreSellerPriceInfo>>(null);
  // The scroll offset is kept twice: this ref for the pull-down, which reads it at touch time, and
  // the animated value for the pinned bar. Neither causes a render while scrolling.
  const scrollY = useRef(0);
  const [scroll] = useState(() => new Animated.Value(0));
  const [explainHeight, setExplainHeight] = useState(0);
  useEffect(() => {
    // Gives the controller the bar's height and a way to scroll the list without knowing the list
    // itself. The cleanup takes the handle back, so the controller does not keep one to a list
    // that has gone.
    controller.headerHeight = BAR_HEIGHT;
    controller.scroll = { scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: true }) };
    return () => {
      controller.scroll = undefined;
    };
  }, [controller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      scrollY.current = y;
      scroll.setValue(y);
      controller.scrollControllerOffset(y);
    },
    [controller, scroll],
  );
  const renderItem = useCallback(({ item, index }: { item: StoreSellerPriceInfo; index: number }) => <ShopSellerListItemWidget product={item} index={index} controller={controller} />, [controller]);
  // The position is part of the key, so a product id that occurs twice in the loaded pages still
  // gives distinct keys.
  const keyExtractor = useCallback((item: StoreSellerPriceInfo, i: number) => `${String(item.productId)}-${i}`, []);
  const onEndReached = useCallback(() => void controller.onLoading(), [controller]);
  const refreshAction = useCallback(() => controller.jOnRefresh(), [controller]);
  // Reads the ref when called, so the function can stay the same across renders and still return
  // the current offset.
  const scrolledBefore = useCallback(() => scrollY.current, []);
  // The bar lies over the list and moves up with the explanation until it reaches the top. With an
  // explanation 300 high, it stands at 300 unscrolled, at 180 after 120 and at 0 from 300 on; the
  // clamp keeps it from going further either way. The list header holds an empty space of
  // `BAR_HEIGHT` below the explanation, so the bar does not cover the first product.
  const barTop = explainHeight > 0 ? scroll.interpolate({ inputRange: [0, explainHeight], outputRange: [explainHeight, 0], extrapolate: 'clamp' }) : 0;

  return (
    <JRefreshIndicator displacement={20} refreshAction={refreshAction} scrolledBefore={scrolledBefore} testID="sell-refresh">
      <View style={styles.fill}>
        <FlashList
          ref={list}
          data={controller.productList}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View>
              <ShopSellerPriceHeaderWidget onLayout={(e) => setExplainHeight(e.nativeEvent.layout.height)} />
              <View style={{ height: BAR_HEIGHT }} />
            </View>
          }
          ListEmptyComponent={controller.failed ? <EmptyWidget text="加载失败，下拉刷新重试" testID="sell-failed" /> : <EmptyWidget text="暂无数据" testID="sell-empty" />}
          ListFooterComponent={<Footer controller={controller} />}
          testID="sell-list"
        />
        <Animated.View style={[styles.pinned, { transform: [{ translateY: barTop }] }]}>
          <ShopSellerPriceCategoryWidget controller={controller} />
        </Animated.View>
        {controller.productList.length > 0 ? <ShopTopWidget controller={controller} /> : null}
      </View>
    </JRefreshIndicator>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0 },
  footer: { height: w(90), alignItems: 'center', justifyContent: 'center' },
  footerText: { color: white(0.4), fontSize: sp(24) },
});
