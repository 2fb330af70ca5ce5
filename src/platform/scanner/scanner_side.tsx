// Phones: the scanner side over expo-camera. Each started camera is a preview with barcode
// scanning that pushes what it reads on its event stream.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';
import { CAMERA_METHOD_CHANNEL, cameraEventChannel, type ScannerSide } from './r_scan_channel';
import { EXPO_KINDS, kindIndex } from './barcode_decoder';
import { PlatformError } from './r_scan_types';

interface Session {
  facing: 'front' | 'back';
}

export function createScannerSide(): ScannerSide {
  const sessions = new Map<number, Session>();
  const sinks = new Map<string, Set<(e: unknown) => void>>();
  // Raised before use, so ids start at 1 and are not reused within this side.
  let nextTexture = 0;
  // One switch for all sessions of this side: stopScan silences them all, and the next initialize
  // turns reading on again.
  let scanning = true;

  const emit = (textureId: number, r: BarcodeScanningResult) => {
    if (!scanning) return;
    // The shape RScanResult.formMap reads: a qr code goes out as type 11, its corners with capital
    // X and Y.
    const event = { type: kindIndex(r.type), message: r.data, points: (r.cornerPoints ?? []).map((p) => ({ X: p.x, Y: p.y })) };
    // Without a listener on the channel the reading is dropped, not kept for later.
    for (const fn of sinks.get(cameraEventChannel(textureId)) ?? []) fn(event);
  };

  function Preview({ textureId }: { textureId: number }) {
    const s = sessions.get(textureId);
    // Before its start or after its release an id has no session, and nothing is drawn.
    if (!s) return null;
    return (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={s.facing}
        barcodeScannerSettings={{ barcodeTypes: EXPO_KINDS.map(([k]) => k) }}
        onBarcodeScanned={(r) => emit(textureId, r)}
      />
    );
  }

  return {
    Preview,
    async invoke(channel, method, args = {}) {
      if (channel !== CAMERA_METHOD_CHANNEL) throw new PlatformError('channel', 'Unknown channel ' + channel);
      switch (method) {
        case 'availableCameras':
          // A failed availability check counts as no camera, so the caller gets an empty list
          // instead of an error.
          if (!(await CameraView.isAvailableAsync().catch(() => false))) return [];
          return [
            { name: 'back', lensFacing: 'back' },
            { name: 'front', lensFacing: 'front' },
          ];
        case 'initialize': {
          const textureId = ++nextTexture;
          scanning = true;
          // Any name other than front opens the back camera.
          sessions.set(textureId, { facing: args.cameraName === 'front' ? 'front' : 'back' });
          // phone previews are landscape frames shown upright
          return { textureId, previewWidth: 1920, previewHeight: 1080 };
        }
        case 'stopScan':
          scanning = false;
          return null;
        case 'dispose':
          // Removes only the session; the handlers of its channel stay until the cancel given by
          // listen is called.
          sessions.delete(Number(args.textureId));
          return null;
        default:
          throw new PlatformError('method', 'Unknown method ' + method);
      }
    },
    listen(channel, onEvent) {
      const set = sinks.get(channel) ?? new Set();
      set.add(onEvent);
      sinks.set(channel, set);
      // Takes out this handler alone; others on the same channel go on receiving.
      return () => set.delete(onEvent);
    },
  };
}
