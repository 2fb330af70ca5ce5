// The browser build: the app's back stack as browser history entries.
import { reaction } from 'mobx';
import { BrowserHistorySync, topLevelHistory, type TopLevelEntries } from './browser_history_core';
import { Nav } from './navigation';
import { overlayStore } from './overlay';

export function installBrowserHistory(): () => void {
  // Not every browser has this API, hence the optional type; when undefined, topLevelHistory hands
  // back window.history itself.
  const navigation = (window as unknown as { navigation?: TopLevelEntries }).navigation;
  const sync = new BrowserHistorySync(topLevelHistory(window.history, navigation), { depth: () => Nav.backDepth(), back: () => Nav.systemBack() });
  const onPop = (e: PopStateEvent) => sync.onPopState(e.state);
  window.addEventListener('popstate', onPop);
  const offNav = Nav.subscribe(() => sync.sync());
  const offOverlays = reaction(
    () => overlayStore.items.length,
    () => sync.sync(),
  );
  // A mobx reaction doesn't run its effect at first, so steps already open at install get their
  // entries from this call.
  sync.sync();
  // Undoing stops the listening but leaves the entries already pushed.
  return () => {
    window.removeEventListener('popstate', onPop);
    offNav();
    offOverlays();
  };
}
