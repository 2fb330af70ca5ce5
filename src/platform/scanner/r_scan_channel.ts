// The channels between the app and the scanner side: one method channel and one event stream per
// started camera. The scanner side is ours too (expo-camera on phones, the browser's camera and a
// WebAssembly decoder in the browser build); tests put a fake one in place.
import type { ComponentType } from 'react';

export const CAMERA_METHOD_CHANNEL = 'com.vodra_kex/r_scan_camera/method';

export function cameraEventChannel(textureId: number): string {
  return `com.vodra_kex/r_scan_camera_${textureId}/event`;
}

export interface ScannerSide {
  /** Answers a method of a channel; a refusal throws a PlatformError. */
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Listens to an event stream; gives the cancel. */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
  /** Draws the preview of a started camera. */
  Preview: ComponentType<{ textureId: number }>;
}

let side: ScannerSide | undefined;

/** The scanner side of this platform, loaded on first use. */
export function scannerSide(): ScannerSide {
  if (!side) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    side = (require('./scanner_side') as { createScannerSide(): ScannerSide }).createScannerSide();
  }
  return side;
}

/** Tests: a fake scanner side (undefined puts the real one back). */
export function setScannerSide(fake: ScannerSide | undefined): void {
  side = fake;
}
