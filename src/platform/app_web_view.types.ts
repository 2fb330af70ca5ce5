// What the app's web pages need of a web view, whatever draws it.
import { AppConfig } from '../config';

export interface AppWebViewProps {
  url: string;
  /** A document shown from memory instead of loading `url`; its scripts never run. */
  html?: string;
  /** Extra headers of the first load only. */
  headers?: Record<string, string>;
  /** Asked before every navigation, the first load included; false keeps the view where it is. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Load progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** A page finished loading; `title` is its document title when one is known. */
  onPageFinished?: (title: string | undefined) => void;
  allowsInlineMediaPlayback?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  zoom?: boolean;
  /** The ground under the page: white unless given, as a phone's web view paints a page that sets none. */
  backgroundColor?: string;
  testID?: string;
}

/** What a page that sets no background of its own is drawn on. */
export const PAGE_GROUND = '#FFFFFF';

/** Addresses the document page follows inside the view. */
export function isWebAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

/** "scheme://host:port" of an address, or undefined when it has none. */
export function originOf(url: string): string | undefined {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

/** The platform's site origins of the build: agreements, chat, product and preview sites, payment. */
export function siteOrigins(): string[] {
  const c = AppConfig;
  const all = [c.agreementHost, c.customerServiceUrl, c.productSiteUrl, c.previewSiteUrl, c.paymentRefererDomain].map(originOf);
  return all.filter((o): o is string => o !== undefined);
}

/**
 * The browser build's iframe sandbox. A document from memory gets an opaque origin and no scripts;
 * only the site's own origins keep theirs (cookies of a payment page), and never the app's origin,
 * whose storage holds the token. No top-level navigation, no pop-ups.
 */
export function frameSandbox(url: string, fromMemory: boolean, appOrigin: string | undefined, trusted: string[] = siteOrigins()): string {
  if (fromMemory) return '';
  const origin = originOf(url);
  const own = origin !== undefined && origin !== appOrigin && trusted.includes(origin);
  return own ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}
