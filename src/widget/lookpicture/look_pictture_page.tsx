// "/look_pictture_page": full-screen preview of a product's pictures, paged sideways, zoomable.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Registry } from '../../platform/registry';
import { useRouteArg, type RouteModule } from '../../platform/route_context';
import { lookPictureArg } from '../../routes/route_args';
import { BaseTitleAppBar } from '../title/base_title_app_bar';
import { CoustomRectSwiperPaginationBuilder } from '../swiper/coustom_rect_swiper_pagination_builder';
import { CFF222222 } from '../../utils/colors/colors';
import { LookPictureController } from './look_picture_controller';
import { LookPictureItemWidget } from './look_picture_item_widget';

/**
 * Given as both the active and the inactive size, so only the colour marks the current page.
 */
const DOT = { width: 26, height: 8 };

const LookPictturePage = observer(function LookPictturePage() {
  const arg = useRouteArg('/look_pictture_page', lookPictureArg);
  // The initialiser runs while the page first renders, so the controller has its argument before
  // onReady copies it into urls and index. Later renders skip it: a changed route argument would
  // not reach the controller.
  const [c] = useState(() => {
    const found = Registry.find(LookPictureController);
    found.arg = arg;
    return found;
  });
  // The pager isn't drawn until the body has been measured, because item widths and scroll offsets
  // are all computed from this size.
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  // Stays undefined until the user pages. Until then current follows the controller's observable
  // index, so the dots are right even if onReady sets that index after the first render;
  // afterwards this state takes over.
  const [page, setPage] = useState<number | undefined>(undefined);
  // Shared by all the pictures: the one being zoomed reports here and the list stops scrolling, so
  // that a drag pans the picture instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  const current = page ?? c.index;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the same object for an unchanged size lets React skip the render that a new,
    // equal object would cause.
    setBox((b) => (b && b.width === width && b.height === height ? b : { width, height }));
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give Infinity or NaN as the page.
    if (!box || box.width <= 0) return;
    // The page changes halfway through a swipe: at width 400, offset 190 gives 0.475 and page 0,
    // offset 210 gives 0.525 and page 1. The clamp keeps an overscrolled position inside the list.
    const p = Math.round(e.nativeEvent.contentOffset.x / box.width);
    const clamped = Math.max(0, Math.min(c.urls.length - 1, p));
    // A swipe sends many scroll events, so state is set only when the page differs. The
    // controller's pageController isn't observable; setPage is what redraws the dots.
    if (clamped !== current) {
      c.pageController.page = clamped;
      setPage(clamped);
    }
  };

  // the gesture root lives with the only screen that uses gestures, keeping them out of the first screen's code
  return (
    <GestureHandlerRootView style={styles.page} testID="look-picture-page">
      <BaseTitleAppBar title="预览" />
      <View style={styles.body} onLayout={onLayout}>
        {box && c.urls.length > 0 ? (
          <>
            <FlatList
              testID="look-picture-pager"
              data={c.urls}
              horizontal
              pagingEnabled
              bounces={false}
              scrollEnabled={!zoomed}
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={c.index}
              getItemLayout={(_d, i) => ({ length: box.width, offset: box.width * i, index: i })}
              keyExtractor={(_u, i) => String(i)}
              onScroll={onScroll}
              scrollEventThrottle={32}
              windowSize={3}
              initialNumToRender={1}
              renderItem={({ item, index }) => (
                <LookPictureItemWidget
                  url={item}
                  width={box.width}
                  height={box.height}
                  onZoomChange={setZoomed}
                  testID={'look-picture-item-' + index}
                />
              )}
            />
            <View style={styles.dots} pointerEvents="none" testID="look-picture-dots">
              <CoustomRectSwiperPaginationBuilder
                count={c.urls.length}
                index={current}
                activeColor={CFF222222}
                color="rgba(0,0,0,0.28)"
                activeSize={DOT}
                size={DOT}
                space={1.5}
              />
            </View>
          </>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
});

export const lookPictureRoute: RouteModule = {
  page: LookPictturePage,
  // The page's first render looks the controller up with Registry.find, so this registration has
  // to happen before it.
  binding: () => Registry.lazyPut(LookPictureController, () => new LookPictureController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { flex: 1 },
  dots: { position: 'absolute', left: 10, right: 10, bottom: 10, alignItems: 'center' },
});
