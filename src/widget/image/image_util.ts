// A product's pictures and video brought onto the phone: the server's picture pack (a ZIP, unpacked
// into a folder of its own), pictures and a video from their addresses, all into the photo gallery.
// Also the path of the app's own pictures.
import { create as createAxios } from 'axios';
import { Platform } from 'react-native';
import { MediaFiles } from '../../platform/media_files';
import { ChannelUtil } from '../../utils/channel/channel_util';
import { BaseConnect, apiBaseUrl, decodeBody } from '../../utils/http/base_connect';
import { isMap } from '../../utils/json/json';
import { PACK_LIMITS, packEntryUri, PackTooLargeError, readPicturePack } from './picture_pack';

export const PICTURE_PACK_PATH = '/api/down/pictureDownZip';

/** How long one picture, the video and the pack may take to arrive. */
export const PICTURE_TIMEOUT_MS = 30_000;
export const VIDEO_TIMEOUT_MS = 180_000;
export const PACK_TIMEOUT_MS = 120_000;

/** The server refused the pack; `message` is its own text. */
export class PackRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackRequestError';
  }
}

/** What a batch of picture downloads came to. */
export interface SaveOutcome {
  saved: number;
  failed: number;
}

/**
 * Downloads an address into a file within `ms`: on time-out the transfer is aborted and the wait
 * ends even if the transfer doesn't stop at once; a failed or aborted download leaves no file, not
 * even one that lands late.
 */
export function downloadWithin(url: string, target: string, ms: number): Promise<string> {
  const abort = new AbortController();
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      MediaFiles.remove(target);
      reject(new Error('timed out'));
    }, ms);
    MediaFiles.download(url, target, abort.signal).then(
      (file) => {
        clearTimeout(timer);
        if (abort.signal.aborted) MediaFiles.remove(file);
        else resolve(file);
      },
      (e: unknown) => {
        clearTimeout(timer);
        MediaFiles.remove(target);
        reject(e);
      },
    );
  });
}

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

/** The text and value of an answer that is JSON, or undefined for anything else (a ZIP). */
function jsonOf(bytes: Uint8Array): { text: string; body: unknown } | undefined {
  let i = 0;
  while (i < bytes.length && (bytes[i] === 0x20 || bytes[i] === 0x0a || bytes[i] === 0x0d || bytes[i] === 0x09)) i++;
  if (bytes[i] !== 0x7b && bytes[i] !== 0x5b) return undefined;
  try {
    const text = new TextDecoder().decode(bytes);
    const body = decodeBody(text);
    return body === undefined ? undefined : { text, body };
  } catch {
    return undefined;
  }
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
    const cap = PACK_LIMITS.bytes;
    const client = createAxios({ timeout: PACK_TIMEOUT_MS, maxRedirects: 0, responseType: 'arraybuffer', maxContentLength: cap });
    // the XHR transport of phones and browsers ignores maxContentLength: the download is stopped
    // as soon as its announced or received size passes the cap
    const abort = new AbortController();
    let tooLarge = false;
    let response;
    try {
      response = await client.post(apiBaseUrl() + PICTURE_PACK_PATH, JSON.stringify({ productId }), {
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { Authorization: token } : {}) },
        validateStatus: () => true,
        signal: abort.signal,
        onDownloadProgress: (e) => {
          if (e.loaded > cap || (e.total ?? 0) > cap) {
            tooLarge = true;
            abort.abort();
          }
        },
      });
    } catch (e) {
      if (tooLarge || /maxContentLength/.test(String((e as Error | undefined)?.message))) throw new PackTooLargeError('download size');
      throw new Error('the picture pack did not arrive');
    }
    if (tooLarge) throw new PackTooLargeError('download size');
    const bytes = toBytes(response.data);
    const ok = response.status >= 200 && response.status <= 299;
    // an answer in JSON is the envelope of a refusal (or a sign-out), never a pack
    const json = jsonOf(bytes);
    if (json !== undefined || !ok) {
      BaseConnect.checkSignOut(response.status, json === undefined ? undefined : json.text, token);
      const body = json?.body;
      const msg = ok && isMap(body) && body.errorMsg !== undefined && body.errorMsg !== null ? String(body.errorMsg) : '';
      throw msg !== '' ? new PackRequestError(msg) : new Error('the picture pack was refused: ' + response.status);
    }
    // a broken, unsafe or oversized pack is refused before anything lands on disk
    const entries = await readPicturePack(bytes);

    const stem = MediaFiles.packFolder() + '/' + uniqueMillis();
    MediaFiles.writeFile(stem + '.zip', bytes);
    MediaFiles.makeFolder(stem);
    for (const e of entries) {
      const uri = packEntryUri(stem, e.path);
      if (e.dir) MediaFiles.makeFolder(uri);
      else MediaFiles.writeFile(uri, e.data ?? new Uint8Array());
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
    const file = await downloadWithin(url, target, PICTURE_TIMEOUT_MS);
    return MediaFiles.saveToGallery(file);
  }

  /**
   * Saves pictures from their addresses into the gallery, all at once, each within its time-out.
   * Callers need not wait; the promise tells how many were saved and how many failed.
   */
  static async saveImage(urls: string[] | undefined | null): Promise<SaveOutcome> {
    if (!urls || urls.length === 0) return { saved: 0, failed: 0 };
    const saves = await Promise.allSettled(urls.map((u, i) => ImageUtil.savePicture(String(u), i)));
    const saved = saves.filter((s) => s.status === 'fulfilled').length;
    return { saved, failed: saves.length - saved };
  }

  /** Saves a video from its address into the gallery. Callers need not wait; the promise tells the outcome. */
  static async sV(url: string | undefined | null): Promise<void> {
    if (url === undefined || url === null || url === '') return;
    const micros = Date.now() * 1000 + (++microTick % 1000);
    const target = MediaFiles.tempFolder() + '/' + micros + '.' + safeExtension(url, 'mp4');
    const file = await downloadWithin(url, target, VIDEO_TIMEOUT_MS);
    await MediaFiles.saveToGallery(file);
  }
}
