/**
 * For the account pages' unit tests: the shared navigator that writes its moves into one ordered log,
 * with the announcements of the EventBus and the openers' callbacks, so that a test reads the
 * order of every effect from one list.
 */
import EventBus, { type Subscription } from '../core/EventBus';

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

// The account pages' tests know the log navigator by this name.
export { logNavigator as stackNavigator, settle } from '../testing/navigatorDouble';
