import { createContext, useContext, useState } from 'react';
import type { RouteArgs, RouteName } from './route_types';

export interface RouteInfo {
  key: string;
  name: string;
  arg: unknown;
}

export const RouteContext = createContext<RouteInfo>({ key: '', name: '', arg: undefined });

/**
 * The argument the route was opened with, read once by `read`: an argument may come from outside
 * the checked calls (the test build's navigation hook), so the reader makes of anything what the
 * route's map entry says it takes (or undefined: nothing usable).
 */
export function useRouteArg<N extends RouteName, A extends RouteArgs[N] | undefined>(name: N, read: (raw: unknown) => A): A {
  const { arg } = useContext(RouteContext);
  const [value] = useState(() => read(arg));
  return value;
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
