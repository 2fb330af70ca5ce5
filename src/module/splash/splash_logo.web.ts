// The splash page's logo, fetched as soon as the first run is known so the page shows it at once.
// The browser's own image cache is enough here, without loading expo-image before the first screen.
import { Asset } from 'expo-asset';

// the picture itself, not the table of all pictures: nothing else is loaded before the first screen
export const SPLASH_LOGO: number = require('../../../assets/images/ic_home_logo.webp');

let kept: HTMLImageElement | undefined;

export function preloadSplashLogo(): void {
  const uri = Asset.fromModule(SPLASH_LOGO).uri;
  if (!uri) return;
  // held until the page draws it, so the browser keeps the decoded picture
  kept = new window.Image();
  kept.src = uri;
}
