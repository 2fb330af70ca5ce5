// Draws the dialogs, sheets and pop-ups of one route above its page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { OVERLAY_EXIT_MS, overlayStore, type OverlayItem } from './overlay';
import { SheetDrag } from './overlay_sheet';

const BARRIER = 'rgba(0,0,0,0.4)';

/**
 * Draws an open overlay as two stacked layers: the barrier, then a full-size box that places the
 * content. The box itself takes no touches (box-none), so a tap beside the content reaches the
 * barrier under it.
 */
function OverlayView({ item }: { item: OverlayItem }) {
  const { options } = item;
  const position = options.position ?? 'center';
  // Called as a plain function, not mounted as a component, so the content is rebuilt whenever
  // this view renders.
  const content = item.render();
  return (
    <View style={StyleSheet.absoluteFill} testID={options.name ? `overlay-${options.name}` : 'overlay'}>
      <Pressable
        testID="overlay-barrier"
        accessibilityRole="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? BARRIER }]}
        onPress={() => {
          // Without barrierDismissible the press does nothing, yet the barrier still keeps it from
          // the page. Closing this way resolves the caller's promise with undefined.
          if (options.barrierDismissible) overlayStore.remove(item.id);
        }}
      />
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          position === 'bottom' ? styles.bottom : position === 'fill' ? undefined : styles.center,
        ]}
      >
        {position === 'bottom' && options.dragToClose ? <SheetDrag onClose={() => overlayStore.remove(item.id)}>{content}</SheetDrag> : content}
      </View>
    </View>
  );
}

/** A closed overlay's barrier fading out; it takes the taps meant for what closed it. */
function LeavingView({ item }: { item: OverlayItem }) {
  // The lazy initial state keeps one animated value for the view's lifetime; a new one per render
  // would jump back to full opacity.
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Lasts as long as the store's timer, which takes the item off the leaving list and so
    // unmounts this view.
    Animated.timing(fade, { toValue: 0, duration: OVERLAY_EXIT_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade]);
  return (
    <Animated.View
      testID="overlay-leaving"
      style={[StyleSheet.absoluteFill, { backgroundColor: item.options.barrierColor ?? BARRIER, opacity: fade }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}

/**
 * As an observer it redraws when the store's open or leaving list changes. Items arrive sorted by
 * id and later siblings are drawn on top, so a newer overlay covers the fading barrier of an older
 * one.
 */
export const OverlayHost = observer(function OverlayHost({ routeKey }: { routeKey: string }) {
  const shown = overlayStore.shownFor(routeKey);
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map(({ item, leaving }) =>
        leaving ? <LeavingView key={`leaving-${item.id}`} item={item} /> : <OverlayView key={item.id} item={item} />,
      )}
    </>
  );
});

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
