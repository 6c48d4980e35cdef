/**
 * For the account pages' unit tests: a stack navigator that writes its moves into one ordered log,
 * beside the announcements of the EventBus and the openers' callbacks, so that a test reads the
 * order of every effect from one list.
 */
import EventBus, { type Subscription } from '../core/EventBus';
import type { Route } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';

export const EVENTS = ['checkedLoginRecord', 'refreshMeData', 'RefreshBindAcount', 'toast', 'removeCustormInputListeners'] as const;

export function effectLog(): { log: string[]; toasts: string[]; stop(): void; callback: () => void } {
  const log: string[] = [];
  const toasts: string[] = [];
  const subs: Subscription[] = EVENTS.map((name) =>
    EventBus.on(name, (payload) => {
      if (name === 'toast') toasts.push(String((payload as { text?: unknown })?.text));
      else log.push(name);
    }),
  );
  return {
    log,
    toasts,
    stop: () => subs.forEach((sub) => sub.remove()),
    callback: () => log.push('callbackEvt'),
  };
}

export function stackNavigator(ids: string[], log: string[]): { navigator: NavigatorHandle; routes: Route[] } {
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
  } as unknown as NavigatorHandle;
  return { navigator, routes };
}

/** Lets promises, timers of zero delay and animation frames run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
