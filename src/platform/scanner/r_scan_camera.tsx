// The camera view: the preview of a started camera, an empty box before it has started. It doesn't
// size itself: the caller gives it the preview's proportions.
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { scannerSide } from './r_scan_channel';
import type { RScanCameraController } from './r_scan_camera_controller';

export function RScanCamera({ controller }: { controller: RScanCameraController }) {
  const ready = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value.isInitialized,
  );
  if (!ready || controller.textureId === undefined) return <View style={{ flex: 1 }} testID="rscan-camera-empty" />;
  const Preview = scannerSide().Preview;
  return <Preview textureId={controller.textureId} />;
}
