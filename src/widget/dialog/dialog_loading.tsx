// A small modal loading dialog. `dimss` closes the latest one a second later, but only while it is
// still open and nothing lies above it.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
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

export const TURN_MS = 800;

/** The loading picture is one still frame: it turns while the dialog is open. */
export function TurningPicture() {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(spin, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="dialog-loading-turning">
      <Image source={images.ic_refresh_b} style={styles.gif} contentFit="contain" autoplay />
    </Animated.View>
  );
}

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
            <TurningPicture />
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
