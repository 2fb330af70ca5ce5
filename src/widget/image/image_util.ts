// A product's pictures and video brought onto the phone: the server's picture pack (a ZIP, unpacked
// into a folder of its own), pictures and a video from their addresses, all into the photo gallery.
// Also the path of the app's own pictures.
import { create as createAxios } from 'axios';
import { Platform } from 'react-native';
import { MediaFiles } from '../../platform/media_files';
import { ChannelUtil } from '../../utils/channel/channel_util';
import { BaseConnect, apiBaseUrl } from '../../utils/http/base_connect';
import { readPicturePack } from './picture_pack';

export const PICTURE_PACK_PATH = '/api/down/pictureDownZip';

export enum ImageFormat {
  webp = 'webp',
}

/** Extension of a file name built from an address: letters and digits only, else the fallback. */
export function safeExtension(address: string, fallback: string): string {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : fallback;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new Error('the picture pack is not binary');
}

let lastStamp = 0;
let microTick = 0;

/** Milliseconds since the epoch, never the same twice (each pack gets its own folder). */
function uniqueMillis(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export class ImageUtil {
  /** "assets/images/" + name + "." + extension. */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.webp): string {
    return 'assets/images/' + name + '.' + format;
  }

  static getImageForServer(productId: string, refresh: boolean): Promise<string[]> {
    return ImageUtil.downloadFile(productId, refresh);
  }

  /**
   * Fetches the product's picture pack, unpacks it into a folder of its own and answers the files:
   * on iOS the gallery copies, elsewhere the unpacked files (announced to the gallery when `refresh`).
   */
  static async downloadFile(productId: string, refresh: boolean): Promise<string[]> {
    if (productId === undefined || productId === null || String(productId) === '') throw new Error('no product id');
    const token = BaseConnect.getToken();
    BaseConnect.shared(); // the base address in force follows the developer settings
    const client = createAxios({ timeout: 120_000, maxRedirects: 0, responseType: 'arraybuffer' });
    const response = await client.post(apiBaseUrl() + PICTURE_PACK_PATH, JSON.stringify({ productId }), {
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { Authorization: token } : {}) },
      validateStatus: (s) => s >= 200 && s <= 299,
    });
    const bytes = toBytes(response.data);
    // a broken or unsafe pack is refused before anything lands on disk
    const entries = await readPicturePack(bytes);

    const stem = MediaFiles.packFolder() + '/' + uniqueMillis();
    MediaFiles.writeFile(stem + '.zip', bytes);
    MediaFiles.makeFolder(stem);
    for (const e of entries) {
      if (e.dir) MediaFiles.makeFolder(stem + '/' + e.path);
      else MediaFiles.writeFile(stem + '/' + e.path, e.data ?? new Uint8Array());
    }

    const result: string[] = [];
    const listing = MediaFiles.list(stem);
    if (Platform.OS === 'ios') {
      for (const entry of listing) {
        if (entry.isDirectory) throw new Error('a folder is not a picture: ' + entry.uri);
        const compressed = await MediaFiles.compress(entry.uri);
        const name = String(Date.now() + Math.floor(Math.random() * 10000));
        result.push(await MediaFiles.saveToGallery(compressed, name));
      }
      return result;
    }
    for (const entry of listing) {
      if (refresh) {
        // the browser has no gallery: the pictures are downloaded instead
        if (Platform.OS === 'web') {
          if (!entry.isDirectory) await MediaFiles.saveToGallery(entry.uri);
        } else {
          ChannelUtil.refreshPicFunction(entry.uri);
        }
      }
      result.push(entry.uri);
    }
    return result;
  }

  /** Saves one network picture into the gallery; answers the saved file's path. */
  static async savePicture(url: string, index = 0): Promise<string> {
    const target = MediaFiles.tempFolder() + '/' + Date.now() + '_' + index + '.' + safeExtension(url, 'jpg');
    const file = await MediaFiles.download(url, target);
    return MediaFiles.saveToGallery(file);
  }

  /**
   * Saves pictures from their addresses into the gallery, all at once. Callers need not wait; the
   * promise tells whether every picture was saved.
   */
  static saveImage(urls: string[] | undefined | null): Promise<void> {
    if (!urls || urls.length === 0) return Promise.resolve();
    const saves = urls.map((u, i) => ImageUtil.savePicture(String(u), i));
    return Promise.all(saves).then(() => undefined);
  }

  /** Saves a video from its address into the gallery. Callers need not wait; the promise tells the outcome. */
  static async sV(url: string | undefined | null): Promise<void> {
    if (url === undefined || url === null || url === '') return;
    const micros = Date.now() * 1000 + (++microTick % 1000);
    const target = MediaFiles.tempFolder() + '/' + micros + '.' + safeExtension(url, 'mp4');
    const file = await MediaFiles.download(url, target);
    await MediaFiles.saveToGallery(file);
  }
}
