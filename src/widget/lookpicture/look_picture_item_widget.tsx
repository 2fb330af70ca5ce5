// One picture of the preview: the loading view until its size is known, then a zoomable picture
// (pinch to zoom, pan while zoomed) that starts contained, or covered when clearly taller than wide.
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { CFF222222 } from '../../utils/colors/colors';
import { LoadingView } from '../loading/loading_view';
import { initialFit, type PictureSize } from './look_picture_controller';


export interface LookPictureItemProps {
  url?: string;
  width: number;
  height: number;
  /** Told when the picture is zoomed in (the pager then leaves the swipes to the picture). */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
}

export function LookPictureItemWidget({ url, width, height, onZoomChange, testID }: LookPictureItemProps) {
  const [size, setSize] = useState<PictureSize | undefined>(undefined);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);

  const tellZoom = useCallback(
    (z: boolean) => {
      setZoomed(z);
      onZoomChange?.(z);
    },
    [onZoomChange],
  );

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => {
      scale.value = Math.max(0, savedScale.value * e.scale);
    })
    .onEnd(() => {
      if (scale.value < 1) {
        // shrunk below its starting size: spring back so the picture is never lost
        scale.value = withTiming(1);
        tx.value = withTiming(0);
        ty.value = withTiming(0);
        savedScale.value = 1;
        savedTx.value = 0;
        savedTy.value = 0;
        tellZoom(false);
      } else {
        savedScale.value = scale.value;
        tellZoom(scale.value > 1.01);
      }
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onUpdate((e) => {
      tx.value = savedTx.value + e.translationX;
      ty.value = savedTy.value + e.translationY;
    })
    .onEnd(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    });

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  const box = { width, height };
  if (!url) return <View style={[styles.page, box]} testID={testID} />;
  return (
    <View style={[styles.page, box]} testID={testID}>
      {/* browser build: until the picture is zoomed a one-finger swipe is the pager's (two fingers still pinch) */}
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)} touchAction={zoomed ? 'none' : 'pan-x'}>
        <Animated.View style={[box, style, size ? undefined : styles.hidden]}>
          <Image
            source={{ uri: url }}
            style={box}
            contentFit={size ? initialFit(size) : 'contain'}
            contentPosition="center"
            cachePolicy="disk"
            onLoad={(e) => setSize({ width: e.source.width, height: e.source.height })}
            testID={testID ? testID + '-image' : undefined}
          />
        </Animated.View>
      </GestureDetector>
      {size ? null : (
        <View style={StyleSheet.absoluteFill}>
          <LoadingView />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: CFF222222, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
