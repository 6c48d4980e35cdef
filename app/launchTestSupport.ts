/** For the launch screens' tests: a navigator whose stack starts with one route and records resets. */
import type { Route } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';

export function fakeNavigator(firstId: string): { navigator: NavigatorHandle; resets: Route[][] } {
  let routes: Route[] = [{ id: firstId }];
  const resets: Route[][] = [];
  const navigator = {
    getCurrentRoutes: () => routes,
    immediatelyResetRouteStack: (next: Route[]) => {
      resets.push(next);
      routes = next;
    },
  } as unknown as NavigatorHandle;
  return { navigator, resets };
}
