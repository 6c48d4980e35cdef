/**
 * For the pages' unit tests: a stack navigator that writes its moves into a log, so that a test reads
 * the order of every effect from one list, and a wait that lets what a tap set going run.
 */
import type { Route } from './types';
import type { NavigatorHandle } from '../platform/Navigator';

export function logNavigator(ids: string[], log: string[]): { navigator: NavigatorHandle; routes: Route[] } {
  const routes: Route[] = ids.map((id) => ({ id }));
  const navigator = {
    getCurrentRoutes: () => [...routes],
    push: (route: Route) => {
      routes.push(route);
      log.push(`push ${route.id}`);
    },
    pop: () => {
      routes.pop();
      log.push('pop');
    },
    popToRoute: (route: Route) => {
      const at = routes.indexOf(route);
      if (at >= 0) routes.splice(at + 1);
      log.push(`popTo ${route.id}`);
    },
    resetTo: (route: Route) => {
      routes.splice(0, routes.length, route);
      log.push(`resetTo ${route.id} ${String(route.tabIndex)}`);
    },
  } as unknown as NavigatorHandle;
  return { navigator, routes };
}

/** Lets promises, timers of zero delay and animation frames run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
