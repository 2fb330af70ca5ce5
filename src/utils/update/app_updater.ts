// The update component on iOS and in the browser: iOS opens the app-store page (a setting of the
// build); the browser build opens the package address. Android downloads and installs (app_updater.android).
import { Linking, Platform } from 'react-native';
import { AppConfig } from '../../config';
import type { UpdateRequest } from './app_updater_core';

/** The address the update opens: the package in the browser build, only when it is a web address. */
export function updateAddress(os: string, downloadUrl: string, appStoreUrl: string = AppConfig.appStoreUrl): string | undefined {
  const url = os === 'web' ? downloadUrl : appStoreUrl;
  return /^https?:\/\//i.test(url) ? url : undefined;
}

export const AppUpdater = {
  /** Whether a tap may start the step again (the app-store page can be opened any number of times). */
  repeatable: true,
  start(req: UpdateRequest): void {
    const url = updateAddress(Platform.OS, req.downloadUrl);
    if (url === undefined) return;
    void Linking.openURL(url).catch(() => {});
  },
};
