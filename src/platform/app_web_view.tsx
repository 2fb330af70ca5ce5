// The web view on phones: react-native-webview.
import { WebView } from 'react-native-webview';
import { PAGE_GROUND, type AppWebViewProps } from './app_web_view.types';

export function AppWebView(p: AppWebViewProps) {
  return (
    <WebView
      testID={p.testID}
      source={p.html !== undefined ? { html: p.html } : { uri: p.url, headers: p.headers }}
      // every address is put to onShouldStartLoad: the view never hands one to the system itself
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => (p.onShouldStartLoad ? p.onShouldStartLoad(req.url) : true)}
      onLoadProgress={(e) => p.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => p.onPageFinished?.(('title' in e.nativeEvent && e.nativeEvent.title) || undefined)}
      // a document from memory (the installation guide) runs no scripts
      javaScriptEnabled={p.html === undefined}
      sharedCookiesEnabled={false}
      allowsInlineMediaPlayback={p.allowsInlineMediaPlayback ?? false}
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={p.allowsBackForwardNavigationGestures ?? false}
      scalesPageToFit={p.zoom ?? false}
      setBuiltInZoomControls={p.zoom ?? false}
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      androidLayerType="hardware"
      style={{ flex: 1, backgroundColor: p.backgroundColor ?? PAGE_GROUND }}
    />
  );
}
