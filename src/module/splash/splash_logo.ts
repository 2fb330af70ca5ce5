// The splash page's logo, fetched as soon as the first run is known so the page shows it at once.
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

// the picture itself, not the table of all pictures: the entry evaluates this before its pause
export const SPLASH_LOGO: number = require('../../../assets/images/ic_home_logo.webp');

export function preloadSplashLogo(): void {
  const uri = Asset.fromModule(SPLASH_LOGO).uri;
  // a failed fetch leaves the page to load the picture itself
  if (uri) Image.prefetch(uri).catch(() => undefined);
}
