// Phones: codes in a picture file are read by expo-camera's scanner.
import { scanFromURLAsync, type BarcodeType } from 'expo-camera';
import { R_SCAN_BAR_TYPES } from './r_scan_types';

/** The kinds the app reads, in expo-camera's names, with their position in the scanner's list. */
export const EXPO_KINDS: [BarcodeType, number][] = [
  ['aztec', 0],
  ['codabar', 1],
  ['code39', 2],
  ['code93', 3],
  ['code128', 4],
  ['datamatrix', 5],
  ['ean8', 6],
  ['ean13', 7],
  ['itf14', 8],
  ['pdf417', 10],
  ['qr', 11],
  ['upc_a', 14],
  ['upc_e', 15],
];

export function kindIndex(type: string): number | undefined {
  const hit = EXPO_KINDS.find(([k]) => k === type);
  if (hit) return hit[1];
  const i = (R_SCAN_BAR_TYPES as readonly string[]).indexOf(type);
  return i >= 0 ? i : undefined;
}

/** The scanner's map of the first code read in the picture; none when there is none. */
export async function decodePicture(picture: string | Blob): Promise<Record<string, unknown> | undefined> {
  if (typeof picture !== 'string') return undefined;
  const found = await scanFromURLAsync(
    picture,
    EXPO_KINDS.map(([k]) => k),
  );
  const first = found[0];
  if (!first) return undefined;
  return {
    type: kindIndex(first.type),
    message: first.data,
    points: (first.cornerPoints ?? []).map((p) => ({ X: p.x, Y: p.y })),
  };
}
