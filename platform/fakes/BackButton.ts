/**
 * Test fake of the back button: `pressBack()` plays a press; `exitCount()` counts the exits. As on the
 * phone, an open platform alert takes the press and nothing else hears it.
 */
import { alertQueue } from '../alertQueue';

type Handler = () => boolean;
const handlers: Handler[] = [];
let exits = 0;

export function addBackListener(handler: Handler): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

export function exitApp(): void {
  exits += 1;
}

export function pressBack(): void {
  if (alertQueue.list().length > 0) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

export const exitCount = () => exits;
export const backListenerCount = () => handlers.length;
