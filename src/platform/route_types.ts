// Route names and what each route takes and gives back. Both maps are empty here and filled in beside
// the route table (declaration merging), so navigation names no screen yet a wrong route name or a
// wrong argument fails the type check.

/** Route name -> the argument it is opened with (`undefined`: none; `T | undefined`: optional). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

/** Route name -> the result it closes with, for the routes that give one. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}

export type RouteName = keyof RouteArgs & string;

/** What opening the route resolves with: its result, or undefined when it closed without one. */
export type RouteResult<N extends RouteName> = (N extends keyof RouteResults ? RouteResults[N] : never) | undefined;

/** The argument list of a route: none, optional or required, as its map entry says. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [arg?: RouteArgs[N]]
    : [arg: RouteArgs[N]];

/** The routes opened without an argument (a route held in a variable, a menu row's target). */
export type PlainRoute = { [N in RouteName]: [RouteArgs[N]] extends [undefined] ? N : never }[RouteName];
