// Draws the dialogs, sheets and pop-ups of one route above its page.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { overlayStore, type OverlayItem } from './overlay';

function OverlayView({ item }: { item: OverlayItem }) {
  const { options } = item;
  const position = options.position ?? 'center';
  return (
    <View style={StyleSheet.absoluteFill} testID={options.name ? `overlay-${options.name}` : 'overlay'}>
      <Pressable
        testID="overlay-barrier"
        accessibilityRole="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.4)' }]}
        onPress={() => {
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
        {item.render()}
      </View>
    </View>
  );
}

export const OverlayHost = observer(function OverlayHost({ routeKey }: { routeKey: string }) {
  const items = overlayStore.items.filter((i) => i.routeKey === routeKey);
  if (items.length === 0) return null;
  return (
    <>
      {items.map((item) => (
        <OverlayView key={item.id} item={item} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
