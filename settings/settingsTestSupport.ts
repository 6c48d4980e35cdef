/**
 * For the settings pages' unit tests: the feeds' recording stand-in of the HTTP client with the
 * upload gate as well (each gated action waits until the test lets it run or refuses it), and a
 * navigator that writes its moves into a log.
 * Use: jest.mock('../core/HttpClient', () => jest.requireActual('./settingsTestSupport').settingsHttpDouble());
 */
import type { Route } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';

export const gates: { run: () => void; refuse: () => void }[] = [];

export function settingsHttpDouble() {
  const double = jest.requireActual('../feeds/httpTestDouble').httpClientDouble();
  return {
    ...double,
    default: {
      ...double.default,
      _postImageUpload: (action: () => void, failure?: () => void) => gates.push({ run: action, refuse: () => failure?.() }),
    },
  };
}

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
    resetTo: (route: Route) => {
      routes.splice(0, routes.length, route);
      log.push(`resetTo ${route.id} ${String(route.tabIndex)}`);
    },
  } as unknown as NavigatorHandle;
  return { navigator, routes };
}

/** Lets promises, zero timers and animation frames run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
