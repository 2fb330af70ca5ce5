// The watermark picture: picked from the gallery, checked, and always written anew as a PNG from its
// decoded pixels (whatever the file's name says), 100 pixels wide unless it was a PNG already. The
// decoder hands the pixels upright (EXIF orientation applied), so the size is taken from the decoded
// picture, never from the file's raw dimensions.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import type { PictureSource } from '../../../../utils/nettool/net_tool';
import { PictureFiles } from '../../../../utils/nettool/picture_files';

export interface PickedPicture {
  /** Address of the picked file (a path on a phone, a blob: or data: address in the browser). */
  uri: string;
  /** The file's name, with its ending. */
  name: string;
}

export const PNG_WIDTH = 100;

/** Whether the name ends in ".png" or ".PNG" (other spellings are converted). */
export function isPngName(name: string): boolean {
  return name.endsWith('.png') || name.endsWith('.PNG');
}

/** The same name with the ending ".png". */
export function pngNameFor(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.png';
}

/** The decoded size itself; undefined for a picture without a size. */
function wholeSize(width: number, height: number): { width: number; height: number } | undefined {
  return width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height) ? { width, height } : undefined;
}

/** 100 pixels wide, the height in proportion, never 0; undefined for a picture without a size. */
export function pngSize(width: number, height: number): { width: number; height: number } | undefined {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return undefined;
  return { width: PNG_WIDTH, height: Math.max(1, Math.floor((height / width) * PNG_WIDTH)) };
}

export const WatermarkPicture = {
  /** One checked picture from the gallery (no camera, no cropping); undefined when refused or closed. */
  async pick(): Promise<PickedPicture | undefined> {
    const [picked] = await PictureFiles.prepare(await PictureFiles.pick({ limit: 1, camera: false }));
    return picked ? { uri: picked.uri, name: picked.name } : undefined;
  },

  /** The picture written anew as a PNG beside the picked file: a PNG keeps its size, any other becomes 100 pixels wide. */
  async toPng(picked: PickedPicture): Promise<PickedPicture> {
    const decoded = await ImageManipulator.manipulate(picked.uri).renderAsync();
    // a PNG keeps its size; its bytes are still the encoder's, never the file's own
    const keep = isPngName(picked.name);
    const size = keep ? wholeSize(decoded.width, decoded.height) : pngSize(decoded.width, decoded.height);
    if (!size) throw new Error('picture without a size');
    const image = keep ? decoded : await ImageManipulator.manipulate(picked.uri).resize(size).renderAsync();
    const out = await image.saveAsync({ format: SaveFormat.PNG });
    const name = pngNameFor(picked.name);
    if (Platform.OS === 'web') return { uri: out.uri, name };
    // beside the picked file, under the same name with the ending ".png"
    const dot = picked.uri.lastIndexOf('.');
    const target = (dot > picked.uri.lastIndexOf('/') ? picked.uri.slice(0, dot) : picked.uri) + '.png';
    try {
      const file = new File(out.uri);
      const dest = new File(target);
      if (dest.exists) dest.delete();
      file.move(dest);
      return { uri: dest.uri, name };
    } catch {
      return { uri: out.uri, name };
    }
  },

  /** What the upload sends: the path on a phone, the file itself in the browser. */
  async source(picture: PickedPicture): Promise<PictureSource> {
    if (Platform.OS !== 'web') return picture.uri;
    const blob = await (await fetch(picture.uri)).blob();
    return new globalThis.File([blob], picture.name, { type: isPngName(picture.name) || picture.name.endsWith('.png') ? 'image/png' : blob.type });
  },
};
