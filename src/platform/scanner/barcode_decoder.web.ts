// Browser build: codes are read by the Barcode Detection API over ZXing WebAssembly. The .wasm is
// bundled with the app and loaded from its own host (no CDN).
import { Asset } from 'expo-asset';
import type { BarcodeDetector } from 'barcode-detector/ponyfill';
import { R_SCAN_BAR_TYPES } from './r_scan_types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM_MODULE = require('zxing-wasm/reader/zxing_reader.wasm') as number;

const WEB_KINDS: Record<string, number> = {
  aztec: 0,
  codabar: 1,
  code_39: 2,
  code_93: 3,
  code_128: 4,
  data_matrix: 5,
  ean_8: 6,
  ean_13: 7,
  itf: 8,
  maxi_code: 9,
  pdf417: 10,
  qr_code: 11,
  databar: 12,
  databar_expanded: 13,
  upc_a: 14,
  upc_e: 15,
};

type Source = ImageBitmapSource;

let detector: Promise<BarcodeDetector> | undefined;

/** Where the bundled .wasm is served. */
export function wasmUrl(): string {
  return Asset.fromModule(WASM_MODULE).uri;
}

async function makeDetector(): Promise<BarcodeDetector> {
  // the module the camera's own web scanner loads lazily: one chunk for both, fetched when first needed
  // (a static import here would share it with that chunk, and shared code loads with the first screen)
  // eslint-disable-next-line no-restricted-syntax
  const zxing = await import('barcode-detector');
  zxing.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl(), location.href).href : prefix + path),
    },
  });
  return new zxing.BarcodeDetector({ formats: Object.keys(WEB_KINDS).filter((k) => k !== 'maxi_code') as never });
}

function theDetector(): Promise<BarcodeDetector> {
  detector ??= makeDetector().catch((e: unknown) => {
    detector = undefined;
    throw e;
  });
  return detector;
}

export function kindIndex(format: string): number | undefined {
  const i = WEB_KINDS[format];
  if (i !== undefined) return i;
  const j = (R_SCAN_BAR_TYPES as readonly string[]).indexOf(format);
  return j >= 0 ? j : undefined;
}

/** The scanner's map of the first code in an image, a video frame or a picture; none when none. */
export async function decodeSource(source: Source): Promise<Record<string, unknown> | undefined> {
  const found = await (await theDetector()).detect(source);
  const first = found[0];
  if (!first) return undefined;
  return {
    type: kindIndex(first.format),
    message: first.rawValue,
    points: (first.cornerPoints ?? []).map((p) => ({ X: p.x, Y: p.y })),
  };
}

export async function decodePicture(picture: string | Blob): Promise<Record<string, unknown> | undefined> {
  const blob = typeof picture === 'string' ? await (await fetch(picture)).blob() : picture;
  const bitmap = await createImageBitmap(blob);
  try {
    return await decodeSource(bitmap);
  } finally {
    bitmap.close();
  }
}
