/*
 * Gives the cache directory's URI on Android, and the bare name "videoCache" elsewhere or when
 * reading it throws.
 */
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

export class FileUtil {
  /** Folder of the home video's cache. */
  static async getAPPCachePath(): Promise<string> {
    if (Platform.OS !== 'android') return 'videoCache';
    try {
      return Paths.cache.uri;
    } catch {
      return 'videoCache';
    }
  }
}
