// The update component on Android: the package is downloaded into the cache with progress events,
// its checksum compared with the one the server sent, and only then handed to the system installer.
// A download that is aborted (its time-out) or fails leaves no partial package behind.
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { downloadAndInstall, type InstallSteps, type UpdateRequest } from './app_updater_core';

// FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK
const INSTALL_FLAGS = 0x00000001 | 0x10000000;

const steps: InstallSteps = {
  async download(url, fileName, onProgress, signal) {
    const target = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
    await FileSystem.deleteAsync(target, { idempotent: true });
    try {
      // a status outside 2xx fails the download itself
      const file = await File.downloadFileAsync(url, new File(target), {
        idempotent: true,
        signal,
        onProgress: (p) => onProgress(p.bytesWritten, p.totalBytes),
      });
      if (signal.aborted) throw new Error('the update download was aborted');
      return file.uri;
    } catch (e) {
      await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => {});
      throw e;
    }
  },
  async md5(uri) {
    const info = await FileSystem.getInfoAsync(uri, { md5: true });
    return info.exists ? info.md5 : undefined;
  },
  async install(uri) {
    const contentUri = await FileSystem.getContentUriAsync(uri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: 'application/vnd.android.package-archive',
      flags: INSTALL_FLAGS,
    });
  },
  discard: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
};

export const AppUpdater = {
  /** One download per dialog. */
  repeatable: false,
  start(req: UpdateRequest): void {
    void downloadAndInstall(req, steps);
  },
};
