// A small modal loading dialog. `dimss` closes the latest one a second later, but only while it is
// still open and nothing lies above it.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../platform/navigation';
import { overlayStore } from '../../platform/overlay';
import { CFFFFFFFF } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { Text } from '../text';

interface Slot {
  id: number;
  routeKey: string;
}

let slot: Slot | undefined;

function isTop(s: Slot): boolean {
  if (Nav.currentKey() !== undefined && Nav.currentKey() !== s.routeKey) return false;
  return overlayStore.topOf(s.routeKey)?.id === s.id;
}

export class DialogLoading {
  /** The most recently shown loading dialog (kept after it closes). */
  static get current(): Slot | undefined {
    return slot;
  }

  static show(): number {
    const routeKey = Nav.currentKey() ?? '__root__';
    const { id } = Nav.showOverlay(
      () => (
        <View style={styles.box} testID="dialog-loading">
          <Pressable onPress={() => Nav.closeOverlay(id)} testID="dialog-loading-image">
            <Image source={images.ic_refresh_b} style={styles.gif} contentFit="contain" autoplay />
          </Pressable>
          <Text style={styles.text}>加载中，请稍等...</Text>
        </View>
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.4)', name: 'dialog-loading' },
    );
    slot = { id, routeKey };
    return id;
  }

  static dimss(): void {
    const s = slot;
    if (!s) return;
    setTimeout(() => {
      if (isTop(s)) Nav.closeOverlay(s.id);
    }, 1000);
  }

  /** Test helper. */
  static reset(): void {
    slot = undefined;
  }
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.588)', alignItems: 'center', justifyContent: 'center' },
  gif: { width: 30, height: 30 },
  text: { marginTop: 5, color: CFFFFFFFF, fontSize: 10 },
});
