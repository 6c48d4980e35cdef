/**
 * App foreground and background notices in a browser: the page's visibility ("active" when shown,
 * "background" when hidden), and `window.orvaneDevice.setAppState(state)` for a person or a test
 * ("active", "inactive", "background"). The native side's own notices (RNNotification) follow the
 * same changes.
 */
import { addDeviceControl } from './OrvaneDevice.web';

type Listener = (state: string) => void;
const listeners = new Set<Listener>();
let current = typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

function announce(state: string): void {
  if (state === current) return;
  current = state;
  for (const listener of [...listeners]) listener(state);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => announce(document.visibilityState === 'hidden' ? 'background' : 'active'));
}
addDeviceControl('setAppState', (state: string) => announce(String(state)));

export function addAppStateListener(listener: Listener): { remove(): void } {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

export const currentAppState = () => current;
