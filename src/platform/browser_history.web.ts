// The browser build: the app's back stack as browser history entries.
import { reaction } from 'mobx';
import { BrowserHistorySync } from './browser_history_core';
import { Nav } from './navigation';
import { overlayStore } from './overlay';

export function installBrowserHistory(): () => void {
  const sync = new BrowserHistorySync(window.history, { depth: () => Nav.backDepth(), back: () => Nav.systemBack() });
  const onPop = (e: PopStateEvent) => sync.onPopState(e.state);
  window.addEventListener('popstate', onPop);
  const offNav = Nav.subscribe(() => sync.sync());
  const offOverlays = reaction(
    () => overlayStore.items.length,
    () => sync.sync(),
  );
  sync.sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    offNav();
    offOverlays();
  };
}
