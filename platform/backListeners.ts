/**
 * The back button's listeners where no phone hears the press (the browser, the tests' fake): as on
 * the phone, an open platform alert takes every press and does nothing with it; otherwise the newest
 * listener (the layer opened last) has the first say, and the first that consumes the press ends it.
 */
import { alertQueue } from './alertQueue';

/** A listener returns true when it consumed the press. */
export type BackHandler = () => boolean;

export function backListeners() {
  const handlers: BackHandler[] = [];
  return {
    add(handler: BackHandler): { remove(): void } {
      handlers.push(handler);
      return {
        remove() {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    press(): void {
      if (alertQueue.list().length > 0) return;
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return;
      }
    },
    count: () => handlers.length,
  };
}
