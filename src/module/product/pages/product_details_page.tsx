// The product page: one product with its own controller, registered under a tag unique to this page
// so that product pages opened above one another never share state.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Registry } from '../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { textArg } from '../../../routes/route_args';
import { w } from '../../../platform/screen_util';
import { CFF222222 } from '../../../utils/colors/colors';
import { ProductDetailsController } from '../controller/product_details_controller';
import { BaseInfoWidget } from '../widget/base_info_widget';
import { BottomBarWidget } from '../widget/bottom_bar_widget';
import { DetailsInfoWidget } from '../widget/details_info_widget';
import { ImageBannerWidget } from '../widget/image_banner_widget';
import { ProductEmptyWidget, ProductLoadFailedWidget } from '../widget/product_empty_widget';
import { ProductStateWidget, TopWidget, UserStateWidget } from '../widget/product_overlays';
import { SkuInfoWidget } from '../widget/sku_info_widget';
import { TopBarWidget } from '../widget/top_bar_widget';

/**
 * Lives at module level and only grows, so two pages mounted from this module cannot get the same
 * tag, even after the first one has closed.
 */
let pageCounter = 0;

function ProductDetailsPage() {
  const productId = useRouteArg('/product_details_page', textArg);
  // The initialiser runs on mount, not on later renders, so the page keeps one controller for its
  // whole life. A changed route argument after that does not reach the controller.
  const [controller] = useState(() => {
    const tag = String(++pageCounter);
    return Registry.put(ProductDetailsController, new ProductDetailsController(productId, tag), tag);
  });
  // There is no set-up work here, only the clean-up: on unmount the entry is removed under the
  // same tag it was put in with. Without it each closed page would leave its controller in the
  // registry.
  useEffect(() => () => Registry.delete(ProductDetailsController, controller.tag), [controller]);
  return <ProductDetailsBody controller={controller} />;
}

/**
 * An undefined info.id means that no product has arrived yet. It is tested before loadFailed, so
 * once an id is present the sections stay on screen whatever loadFailed says. As an observer this
 * switches by itself from skeleton to page, or to the retry view.
 */
const ProductDetailsBody = observer(function ProductDetailsBody({ controller }: { controller: ProductDetailsController }) {
  if (controller.info.id === undefined) {
    return controller.loadFailed ? <ProductLoadFailedWidget onRetry={() => void controller.getProductDetais()} /> : <ProductEmptyWidget />;
  }
  return (
    <View style={styles.page} testID="product-page">
      <SectionsList controller={controller} />
      <TopBarWidget controller={controller} />
      <BottomBarWidget controller={controller} />
      <ProductStateWidget controller={controller} />
      <UserStateWidget controller={controller} />
      <TopWidget controller={controller} />
    </View>
  );
});

function SectionsList({ controller }: { controller: ProductDetailsController }) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    // The ref is read when the controller scrolls, not when it is attached, so a call without a
    // mounted list does nothing. The clean-up detaches it so that the controller does not keep a
    // scroller for a list that is gone.
    controller.attachScroller({ scrollTo: (y, animated) => ref.current?.scrollTo({ y, animated }) });
    return () => controller.attachScroller(undefined);
  }, [controller]);
  // Negative offsets are raised to 0, so the controller sees -12 as the top of the list.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => controller.onScroll(Math.max(0, e.nativeEvent.contentOffset.y));
  // The position in this array is the index reported to setSectionOffset, 0 for the banner up to 3
  // for the details. Reordering or inserting a section changes which offset the controller stores
  // under each index.
  const sections = [ImageBannerWidget, BaseInfoWidget, SkuInfoWidget, DetailsInfoWidget];
  return (
    <ScrollView
      ref={ref}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={{ paddingBottom: w(200) }}
      testID="product-list"
    >
      {sections.map((Section, i) => (
        <View key={i} onLayout={(e) => controller.setSectionOffset(i, e.nativeEvent.layout.y)} testID={`product-section-${i}`}>
          <Section controller={controller} />
        </View>
      ))}
    </ScrollView>
  );
}

export const productDetailsRoute: RouteModule = { page: ProductDetailsPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  list: { flex: 1 },
});
