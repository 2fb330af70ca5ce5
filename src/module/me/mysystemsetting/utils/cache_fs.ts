// The phone's caches: the temporary folder and the home video's cache folder (expo-file-system).
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import type { CacheEntry, CacheFs } from './cache_fs.types';

function trimSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const cacheFs: CacheFs = {
  folders() {
    const temp = trimSlash(Paths.cache.uri);
    // iOS keeps the video cache in the documents folder; Android in the temporary folder itself
    const video = Platform.OS === 'ios' ? trimSlash(Paths.document.uri) + '/videoCache' : temp;
    return [...new Set([temp, video])];
  },
  list(uri) {
    const dir = new Directory(uri);
    if (!dir.exists) return [];
    return dir.list().map((e): CacheEntry => ({ uri: trimSlash(e.uri), isDirectory: e instanceof Directory }));
  },
  size(uri) {
    return new File(uri).size ?? 0;
  },
  remove(uri) {
    const file = new File(uri);
    if (file.exists) {
      file.delete();
      return;
    }
    new Directory(uri).delete();
  },
};
