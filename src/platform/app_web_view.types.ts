// What the app's web pages need of a web view, whatever draws it.

export interface AppWebViewProps {
  url: string;
  /** A document shown from memory instead of loading `url`. */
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
  backgroundColor?: string;
  testID?: string;
}

/** Addresses the document page follows inside the view. */
export function isWebAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}
