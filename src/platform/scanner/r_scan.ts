// Reading a code in a picture: a file path on a phone, or the chosen file in the browser build.
import { decodePicture } from './barcode_decoder';
import { RScanResult } from './r_scan_types';

export type ScanPicture = string | Blob;

export const RScan = {
  async scanImagePath(picture: ScanPicture): Promise<RScanResult> {
    return RScanResult.formMap(await decodePicture(picture));
  },
};
