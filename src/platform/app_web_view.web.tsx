// The web view of the browser build: an iframe. Same-origin documents report their title and
// their link navigations (which can be refused); other origins are shown as they are. Extra
// request headers cannot be set on an iframe's load.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps } from './app_web_view.types';

function sameOriginDoc(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

export function AppWebView(p: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });
  // the first load is asked like every other navigation
  const fromMemory = p.html !== undefined;
  const allowed = fromMemory || (p.onShouldStartLoad ? p.onShouldStartLoad(p.url) : true);
  const src = fromMemory ? undefined : allowed ? p.url : 'about:blank';

  useEffect(() => {
    props.current.onProgress?.(10);
  }, [src, p.html]);

  const onLoad = () => {
    const doc = sameOriginDoc(frame.current);
    const cur = props.current;
    cur.onProgress?.(100);
    cur.onPageFinished?.(doc?.title || undefined);
    if (!doc) return;
    // links are asked before they are followed
    doc.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        const href = a.getAttribute('href') ?? '';
        let url = href;
        try {
          url = new URL(href, doc.baseURI).href;
        } catch {
          // kept as written
        }
        const ask = props.current.onShouldStartLoad;
        if (ask && !ask(url)) {
          e.preventDefault();
          e.stopPropagation();
        }
      },
      true,
    );
    // a navigation inside the page starts over with the progress bar
    frame.current?.contentWindow?.addEventListener('pagehide', () => props.current.onProgress?.(10));
  };

  return (
    <View style={{ flex: 1, backgroundColor: p.backgroundColor ?? 'transparent' }} testID={p.testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        srcDoc: p.html,
        onLoad,
        title: 'web',
        'data-testid': p.testID ? `${p.testID}-frame` : undefined,
        // no top-level navigation, no pop-ups
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: p.backgroundColor ?? 'transparent' },
      })}
    </View>
  );
}
