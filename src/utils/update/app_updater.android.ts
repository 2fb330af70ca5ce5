// The update component on Android: the package is downloaded into the cache with progress events,
// its checksum compared with the one the server sent, and only then handed to the system installer.
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { downloadAndInstall, type InstallSteps, type UpdateRequest } from './app_updater_core';

// FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK
const INSTALL_FLAGS = 0x00000001 | 0x10000000;

const steps: InstallSteps = {
  async download(url, fileName, onProgress) {
    const target = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
    await FileSystem.deleteAsync(target, { idempotent: true });
    const task = FileSystem.createDownloadResumable(url, target, {}, (p) => onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite));
    const result = await task.downloadAsync();
    if (!result || result.status < 200 || result.status > 299) throw new Error('download failed');
    return result.uri;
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
