// Named navigation over React Navigation: push with a result, replace, replace all, back with a
// result, pop until. Route keys feed the registry's route scope.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Registry } from './registry';
import { overlayStore, type OverlayOptions } from './overlay';
import type { RouteArgList, RouteName, RouteResult } from './route_types';

export interface RouteParams {
  arg?: unknown;
  rid?: number;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

const pending = new Map<number, { resolve: (r: unknown) => void; result?: unknown }>();
let ridCounter = 0;
let known = new Map<string, RouteParams | undefined>();
const listeners = new Set<(top: string | undefined) => void>();
let queued: (() => void)[] = [];

function params(arg: unknown): { p: RouteParams; result: Promise<unknown> } {
  const rid = ++ridCounter;
  let resolve: (r: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => (resolve = r));
  pending.set(rid, { resolve });
  return { p: { arg, rid }, result };
}

function dispatch(fn: () => void): void {
  if (navigationRef.isReady()) fn();
  else queued.push(fn);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routesOf(state: AnyState | undefined): { key: string; name: string; params?: RouteParams }[] {
  if (!state) return [];
  return (state.routes ?? []).map((r) => ({
    key: r.key ?? '',
    name: r.name,
    params: r.params as RouteParams | undefined,
  }));
}

export const Nav = {
  /** Called by the container whenever the stack changes. */
  onState(state: AnyState | undefined): void {
    const routes = routesOf(state);
    const next = new Map(routes.map((r) => [r.key, r.params] as const));
    for (const [key, p] of known) {
      if (!next.has(key)) {
        overlayStore.dropRoute(key);
        Registry.closeRoute(key);
        if (p?.rid !== undefined) {
          const w = pending.get(p.rid);
          pending.delete(p.rid);
          w?.resolve(w.result);
        }
      }
    }
    known = next;
    const top = routes[routes.length - 1]?.key;
    Registry.setScope(top);
    for (const l of listeners) l(top);
  },

  onReady(): void {
    Nav.onState(navigationRef.getRootState());
    const q = queued;
    queued = [];
    for (const fn of q) fn();
  },

  subscribe(fn: (top: string | undefined) => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },

  /** Pushes the route; resolves with its result when it leaves the stack. */
  toNamed<N extends RouteName>(name: N, ...arg: RouteArgList<N>): Promise<RouteResult<N>> {
    const { p, result } = params(arg[0]);
    dispatch(() => navigationRef.dispatch(StackActions.push(name, p)));
    return result as Promise<RouteResult<N>>;
  },

  /** Replaces the route on top. */
  offNamed<N extends RouteName>(name: N, ...arg: RouteArgList<N>): Promise<RouteResult<N>> {
    const { p, result } = params(arg[0]);
    dispatch(() => navigationRef.dispatch(StackActions.replace(name, p)));
    return result as Promise<RouteResult<N>>;
  },

  /** Replaces the whole stack. */
  offAllNamed<N extends RouteName>(name: N, ...arg: RouteArgList<N>): Promise<RouteResult<N>> {
    const { p, result } = params(arg[0]);
    dispatch(() => {
      // the replaced routes give up their controllers first: a new screen of a name already on the
      // stack (the tab shell opened from inside itself) must not find the old ones
      for (const key of known.keys()) {
        overlayStore.dropRoute(key);
        Registry.closeRoute(key);
      }
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: p }] }));
    });
    return result as Promise<RouteResult<N>>;
  },

  /** Closes the topmost overlay of the current route, else pops the route with the result. */
  back(result?: unknown): void {
    const top = Nav.currentKey();
    if (top) {
      const overlay = overlayStore.topOf(top);
      if (overlay) {
        overlayStore.remove(overlay.id, result);
        return;
      }
    }
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const route = navigationRef.getCurrentRoute();
    const rid = (route?.params as RouteParams | undefined)?.rid;
    if (rid !== undefined) {
      const w = pending.get(rid);
      if (w) w.result = result;
    }
    navigationRef.dispatch(StackActions.pop());
  },

  /**
   * One step back as the phone's back key (or the browser's back) does: the top overlay first,
   * then the top route. false when nothing was closed (an overlay that back may not close, or the
   * first route).
   */
  systemBack(): boolean {
    const key = Nav.currentKey();
    const overlay = key ? overlayStore.topOf(key) : undefined;
    if (overlay) {
      if (overlay.options.backClosable === false) return false;
      Nav.back();
      return true;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      Nav.back();
      return true;
    }
    return false;
  },

  /** Steps back the app can take: routes above the first plus the overlays back may close. */
  backDepth(): number {
    if (!navigationRef.isReady()) return 0;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const keys = new Set(routes.map((r) => r.key));
    const overlays = overlayStore.items.filter((i) => keys.has(i.routeKey) && i.options.backClosable !== false).length;
    return Math.max(0, routes.length - 1) + overlays;
  },

  /** Pops routes until the named one is on top. */
  until(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const idx = state.routes.map((r) => r.name).lastIndexOf(name);
    if (idx < 0) return;
    const count = state.routes.length - 1 - idx;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },

  /**
   * Remembers the route on top now. The check tells whether it is still on top (not left, nothing
   * pushed above it): an answer that arrives later pushes, toasts or opens dialogs only then.
   */
  topGuard(): () => boolean {
    const key = Nav.currentKey();
    return () => Nav.currentKey() === key;
  },

  currentKey(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.key;
  },

  // the stack holds the route table's screens only: their names are route names
  currentName(): RouteName | undefined {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.name as RouteName | undefined;
  },

  stackNames(): RouteName[] {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) as RouteName[];
  },

  /** Shows a dialog, sheet or pop-up above the current route; resolves with its result when closed. */
  showOverlay<R = unknown>(render: () => ReactNode, options: OverlayOptions = {}): { id: number; result: Promise<R | undefined> } {
    const key = Nav.currentKey() ?? '__root__';
    const { id, result } = overlayStore.add(key, render, options);
    return { id, result: result as Promise<R | undefined> };
  },

  closeOverlay(id: number, result?: unknown): boolean {
    return overlayStore.remove(id, result);
  },

  /** Test helper. */
  reset(): void {
    pending.clear();
    known = new Map();
    queued = [];
  },
};

// Browser tests drive navigation directly, in test builds only (a page script must find no handle).
if (typeof window !== 'undefined' && process.env.EXPO_PUBLIC_BUILD_KIND === 'test') {
  (window as unknown as Record<string, unknown>).__velmorNav = Nav;
}
