// Section 0: the picture banner, a square carousel that wraps around and never advances by itself,
// with its page marker; the video window stands at its bottom right.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { ScreenUtil, w } from '../../../platform/screen_util';
import { CFFFFC733, CFFFFFFFF } from '../../../utils/colors/colors';
import { RoundImage } from '../../../widget/image/round_image';
import { CoustomRectSwiperPaginationBuilder } from '../../../widget/swiper/coustom_rect_swiper_pagination_builder';
import type { ProductDetailsController } from '../controller/product_details_controller';
import { VideoWindowWidget } from './video_window_widget';

/**
 * The tapped picture is named by its URL, not by its index. That suits the carousel, where
 * positions in the strip are shifted by one against the picture list. The result of the navigation
 * is not awaited.
 */
export function openPicturePreview(urlList: string[], showUrl: string): void {
  void Nav.toNamed('/look_pictture_page', { urlList, showUrl });
}

export const ImageBannerWidget = observer(function ImageBannerWidget({ controller }: { controller: ProductDetailsController }) {
  const pictures = controller.info.carouselImgsUrl ?? [];
  const side = ScreenUtil.width;
  return (
    <View style={{ width: side, height: side + w(44) }} testID="image-banner">
      <Carousel pictures={pictures} side={side} />
      <VideoWindowWidget controller={controller} />
    </View>
  );
});

/** Pages of the strip: with two pictures or more, a copy of the last before and of the first after. */
function stripOf(pictures: string[]): string[] {
  // For A, B, C the strip is C, A, B, C, A, so picture i stands on page i + 1. A single picture or
  // none has nothing to wrap to and is returned as it is.
  if (pictures.length < 2) return pictures;
  return [pictures[pictures.length - 1], ...pictures, pictures[0]];
}

function Carousel({ pictures, side }: { pictures: string[]; side: number }) {
  const ref = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Kept in a ref because restarting the timer on each scroll event must not cause a render.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wraps = pictures.length > 1;
  const strip = stripOf(pictures);

  // Page 0 of a wrapping strip is the copy of the last picture, so the start position is page 1,
  // the first real one. This runs again when the width or the number of pictures changes, and the
  // clean-up cancels a pending settle that would still calculate with the old values.
  useEffect(() => {
    if (wraps) ref.current?.scrollTo({ x: side, animated: false });
    return () => clearTimeout(settleTimer.current);
  }, [wraps, side, pictures.length]);

  // Turns a resting offset into a picture index and leaves the copies. With three pictures and a
  // side of 400, x = 800 is page 2, index 1; x = 1600 is page 4, the copy of the first, so the
  // strip jumps to 400 with index 0; x = 0 jumps to 1200 with index 2. The copy and the real page
  // show the same picture, so the jump is not noticeable.
  const settle = (x: number) => {
    const page = Math.round(x / side);
    if (!wraps) {
      // With no pictures the upper bound is -1, and the outer max brings the index back to 0.
      setIndex(Math.max(0, Math.min(page, pictures.length - 1)));
      return;
    }
    // on a copy: jump to the real page without animation
    if (page <= 0) {
      ref.current?.scrollTo({ x: side * pictures.length, animated: false });
      setIndex(pictures.length - 1);
    } else if (page >= pictures.length + 1) {
      ref.current?.scrollTo({ x: side, animated: false });
      setIndex(0);
    } else {
      setIndex(page - 1);
    }
  };

  // Each event restarts a 120 ms timer, so settle runs only once the scrolling has paused; jumping
  // earlier would interrupt a swipe. The jump itself may raise another event, but that one settles
  // on a real page and causes no further jump.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), 120);
  };

  // The marker lies over the pictures with pointerEvents "none", so a tap on it still opens the
  // picture below.
  return (
    <View style={{ width: side, height: side }}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        bounces={false}
        testID="banner-carousel"
      >
        {strip.map((url, i) => (
          <Pressable key={i} onPress={() => openPicturePreview(pictures, url)} testID={`banner-picture-${i}`}>
            <RoundImage url={url} width={side} height={side} radius={0} />
          </Pressable>
        ))}
      </ScrollView>
      {pictures.length > 0 ? (
        <View style={styles.pagination} pointerEvents="none">
          <CoustomRectSwiperPaginationBuilder
            count={pictures.length}
            index={index}
            activeColor={CFFFFC733}
            color={CFFFFFFFF}
            activeSize={{ width: w(48), height: w(4) }}
            size={{ width: w(48), height: w(4) }}
            space={w(5)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pagination: { position: 'absolute', left: 0, right: 0, bottom: w(20), alignItems: 'center' },
});
