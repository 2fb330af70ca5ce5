// The photo picker of the forms that send pictures (after-sales, store certification, watermark) and
// the checks every picked picture passes before it is sent: no bigger than the cap, and decodable as
// a picture whatever its name says. On phones the forms that photograph goods offer the camera beside
// the album; the browser build opens its file chooser.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { PermissionUtils } from '../permission/permission_utils';
import { ToastUtils } from '../toast/toast_utils';
import type { PictureSource } from './net_tool';
import { decodePicture, pictureBytes } from './picture_decode';
import { choosePictureSource } from '../../widget/picture_source/picture_source_sheet';

/** The largest picture a form sends (also stated in the README). */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
export const PICTURE_TOO_BIG = '图片不能超过10MB，请换一张图片';
export const NOT_A_PICTURE = '该文件不是可用的图片，请换一张图片';
export const NO_CAMERA_PERMISSION = '未获得相机权限，请在系统设置中允许使用相机';

export interface PickedFile {
  /** Address of the picked file: a path on a phone, a blob: address in the browser. */
  uri: string;
  /** The file's name, with its ending. */
  name: string;
  /** What the upload sends: the path on a phone, the chosen file itself in the browser. */
  source: PictureSource;
  /** Length in bytes, when the picker told it. */
  bytes?: number;
}

export interface PickOptions {
  /** At most this many pictures. */
  limit: number;
  /** Offer the camera beside the album (phones only). */
  camera: boolean;
}

function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const tail = asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  if (Platform.OS !== 'web' && tail.includes('.')) return tail;
  return asset.mimeType === 'image/png' ? 'picture.png' : 'picture.jpg';
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const bytes = asset.file?.size ?? asset.fileSize;
  return { uri: asset.uri, name: nameOf(asset), source: asset.file ?? asset.uri, bytes: typeof bytes === 'number' ? bytes : undefined };
}

async function fromCamera(): Promise<ImagePicker.ImagePickerResult | undefined> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  if (!answer.granted) {
    ToastUtils.show(NO_CAMERA_PERMISSION);
    return undefined;
  }
  return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
}

async function fromAlbum(limit: number): Promise<ImagePicker.ImagePickerResult | undefined> {
  if (!(await new PermissionUtils().photPermission())) return undefined;
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    allowsEditing: false,
    quality: 0.8,
  });
}

export const PictureFiles = {
  /**
   * Lets the store pick up to `limit` pictures (none when it refuses a permission or closes the
   * picker). Nothing is checked yet: see `prepare`.
   */
  async pick(options: PickOptions): Promise<PickedFile[]> {
    const limit = Math.max(1, options.limit);
    try {
      const source = options.camera && Platform.OS !== 'web' ? await choosePictureSource() : 'album';
      if (source === undefined) return [];
      const result = source === 'camera' ? await fromCamera() : await fromAlbum(limit);
      if (!result || result.canceled) return [];
      return (result.assets ?? []).slice(0, limit).map(toPicked);
    } catch {
      // the browser's picker refuses a file it can't read as a picture
      if (Platform.OS === 'web') ToastUtils.show(NOT_A_PICTURE);
      return [];
    }
  },

  /** Why this picture can't be sent (too big, or not a picture at all); undefined when it can. */
  async problem(picked: PickedFile, maxBytes = PICTURE_MAX_BYTES): Promise<string | undefined> {
    const bytes = picked.bytes ?? (await PictureFiles.bytes(picked.uri));
    // a file over the cap isn't even decoded
    if (bytes !== undefined && bytes > maxBytes) return PICTURE_TOO_BIG;
    return (await PictureFiles.decode(picked.uri)) ? undefined : NOT_A_PICTURE;
  },

  /** The pictures that may be sent, in order; the first refusal is told. */
  async prepare(picked: PickedFile[], maxBytes = PICTURE_MAX_BYTES): Promise<PickedFile[]> {
    const kept: PickedFile[] = [];
    let refusal: string | undefined;
    for (const p of picked) {
      const problem = await PictureFiles.problem(p, maxBytes);
      if (problem === undefined) kept.push(p);
      else refusal ??= problem;
    }
    if (refusal) ToastUtils.show(refusal);
    return kept;
  },

  /** The decoded size of a picture; undefined when it doesn't decode (replaced in tests). */
  decode(uri: string): Promise<{ width: number; height: number } | undefined> {
    return decodePicture(uri);
  },

  /** A file's length in bytes (replaced in tests). */
  bytes(uri: string): Promise<number | undefined> {
    return pictureBytes(uri);
  },
};
