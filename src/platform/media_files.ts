// Files of the picture pack and the photo gallery, on a phone: app folders (expo-file-system), the
// gallery (expo-media-library) and the picture compressor (expo-image-manipulator). The browser build
// has its own variant (media_files.web.ts) in which the gallery becomes a download.
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Asset } from 'expo-media-library';
import { Platform } from 'react-native';

export interface FolderEntry {
  uri: string;
  isDirectory: boolean;
}

function trimSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const MediaFiles = {
  /** Folder of the picture packs: the app's own storage on Android, the temporary folder elsewhere. */
  packFolder(): string {
    return trimSlash(Platform.OS === 'android' ? Paths.document.uri : Paths.cache.uri);
  },

  tempFolder(): string {
    return trimSlash(Paths.cache.uri);
  },

  /** Writes bytes to a file, creating it and its folders when missing. */
  writeFile(uri: string, bytes: Uint8Array): void {
    const file = new File(uri);
    const parent = file.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create();
    file.write(bytes);
  },

  makeFolder(uri: string): void {
    const dir = new Directory(uri);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },

  /** The folder's direct entries, in listing order. */
  list(uri: string): FolderEntry[] {
    return new Directory(uri).list().map((e) => ({ uri: e.uri, isDirectory: e instanceof Directory }));
  },

  /** Re-encodes a picture as JPEG (quality 95, no larger than needed for 1920 x 1080), metadata dropped. */
  async compress(uri: string): Promise<string> {
    const context = ImageManipulator.manipulate(uri);
    let image = await context.renderAsync();
    const scale = Math.min(1, Math.max(1920 / image.width, 1080 / image.height));
    if (scale < 1) image = await context.resize({ width: Math.round(image.width * scale) }).renderAsync();
    const out = await image.saveAsync({ compress: 0.95, format: SaveFormat.JPEG });
    return out.uri;
  },

  /** Copies a file into the gallery; the answer is the path of the app's copy that was saved. */
  async saveToGallery(uri: string, name?: string): Promise<string> {
    let source = new File(uri);
    if (name) {
      const named = new File(Paths.cache, name + (source.extension || '.jpg'));
      if (named.exists) named.delete();
      source.copySync(named);
      source = named;
    }
    await Asset.create(source.uri);
    return source.uri;
  },

  /** Downloads an address into a file; `signal` stops the transfer. */
  async download(url: string, targetUri: string, signal?: AbortSignal): Promise<string> {
    const target = new File(targetUri);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target, { signal });
    return file.uri;
  },

  /** Deletes a file when it is there. */
  remove(uri: string): void {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // nothing to delete
    }
  },
};
