/**
 * The unit tests' stand-in for the stack navigator: jest functions that move one route list as the
 * real navigator moves its stack, so that a test asserts on the calls, on the stack they leave, or
 * (with `logNavigator`) on the order of every move in one log shared with the page's other effects.
 */
import type { Route } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';

// Untyped calls, as a test reads a pushed route's own callbacks from them.
type Moves = { [Name in keyof NavigatorHandle]: jest.Mock };

export type NavigatorDouble = NavigatorHandle &
  Moves & {
    /** The stack itself, bottom first: moved in place, so a test may also change it by hand. */
    routes: Route[];
    /** Every stack that `immediatelyResetRouteStack` was given, in order. */
    resets: Route[][];
    /** The double itself, typed as the pages take it. */
    navigator: NavigatorHandle;
  };

const routeOf = (route: Route | string): Route => (typeof route === 'string' ? { id: route } : route);

/**
 * A navigator over a stack of these routes (ids or routes, bottom first); `log`, when given, gets a
 * line for each move.
 */
export function navigatorOf(stack: (Route | string)[] = [], log?: string[]): NavigatorDouble {
  const routes = stack.map(routeOf);
  const resets: Route[][] = [];
  const note = (line: string) => log?.push(line);
  const popTo = (length: number) => routes.splice(Math.max(length, 0));
  const moves: Moves = {
    getCurrentRoutes: jest.fn(() => [...routes]),
    push: jest.fn((route: Route) => {
      routes.push(route);
      note(`push ${route.id}`);
    }),
    pop: jest.fn(() => {
      routes.pop();
      note('pop');
    }),
    popN: jest.fn((n: number) => {
      popTo(routes.length - n);
      note(`pop ${n}`);
    }),
    popToRoute: jest.fn((route: Route) => {
      const at = routes.indexOf(route);
      if (at >= 0) popTo(at + 1);
      note(`popTo ${route.id}`);
    }),
    popToTop: jest.fn(() => {
      popTo(1);
      note('popToTop');
    }),
    replace: jest.fn((route: Route) => {
      routes.splice(routes.length - 1, 1, route);
      note(`replace ${route.id}`);
    }),
    resetTo: jest.fn((route: Route) => {
      routes.splice(0, routes.length, route);
      note(`resetTo ${route.id} ${String(route.tabIndex)}`);
    }),
    immediatelyResetRouteStack: jest.fn((next: Route[]) => {
      resets.push(next);
      routes.splice(0, routes.length, ...next);
      note(`reset ${next.map((route) => route.id).join(',')}`);
    }),
  };
  const double = { ...moves, routes, resets } as NavigatorDouble;
  double.navigator = double;
  return double;
}

/** A navigator over a stack of these ids that writes its moves into `log`. */
export function logNavigator(ids: string[], log: string[]): NavigatorDouble {
  return navigatorOf(ids, log);
}

/** Lets promises, timers of zero delay and animation frames run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
