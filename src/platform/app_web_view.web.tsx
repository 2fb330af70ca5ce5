// The web view of the browser build: an iframe, sandboxed (frameSandbox). The parent can't look into
// the pages (none shares the app's origin), so titles and link navigations inside them aren't seen;
// the first load is asked like any other. Extra request headers cannot be set on an iframe's load.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { frameSandbox, PAGE_GROUND, type AppWebViewProps } from './app_web_view.types';

export function AppWebView(p: AppWebViewProps) {
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });
  const fromMemory = p.html !== undefined;
  const allowed = fromMemory || (p.onShouldStartLoad ? p.onShouldStartLoad(p.url) : true);
  const src = fromMemory ? undefined : allowed ? p.url : 'about:blank';
  const sandbox = frameSandbox(p.url, fromMemory, typeof window !== 'undefined' ? window.location.origin : undefined);

  useEffect(() => {
    props.current.onProgress?.(10);
  }, [src, p.html]);

  const onLoad = () => {
    p.onProgress?.(100);
    p.onPageFinished?.(undefined);
  };

  return (
    <View style={{ flex: 1, backgroundColor: p.backgroundColor ?? PAGE_GROUND }} testID={p.testID}>
      {createElement('iframe', {
        // a new sandbox applies only to a new frame
        key: sandbox,
        src,
        srcDoc: p.html,
        onLoad,
        title: 'web',
        'data-testid': p.testID ? `${p.testID}-frame` : undefined,
        sandbox,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: p.backgroundColor ?? PAGE_GROUND },
      })}
    </View>
  );
}
