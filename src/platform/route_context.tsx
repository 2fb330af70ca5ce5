import { createContext, useContext } from 'react';

export interface RouteInfo {
  key: string;
  name: string;
  arg: unknown;
}

export const RouteContext = createContext<RouteInfo>({ key: '', name: '', arg: undefined });

/** The argument the route was opened with. */
export function useRouteArg<T = unknown>(): T {
  return useContext(RouteContext).arg as T;
}

export function useRouteInfo(): RouteInfo {
  return useContext(RouteContext);
}

export interface RouteModule {
  page: React.ComponentType;
  /** Registers the page's controller factory before the page is built. */
  binding?: () => void;
  /** Runs the route's code ahead of its first showing (a first screen, while the start pauses). */
  warm?: () => void;
}
