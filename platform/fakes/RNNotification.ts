/** Test fake of the foreground and background notices: `sendAppNotice(event)` reaches every listener. */
import type { AppStateEvent, Removable } from '../recordTypes';

const listeners = new Map<AppStateEvent, Set<() => void>>();

export function addAppNotice(event: AppStateEvent, listener: () => void): Removable {
  const set = listeners.get(event) ?? new Set<() => void>();
  listeners.set(event, set);
  // The set would merge equal functions, so each subscription gets its own wrapper: one listener
  // added twice runs twice per notice, and one `remove` leaves the other in place.
  const entry = () => listener();
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

export function sendAppNotice(event: AppStateEvent): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener();
}

/**
 * An event nobody ever subscribed to counts 0.
 */
export const appNoticeListenerCount = (event: AppStateEvent) => listeners.get(event)?.size ?? 0;
