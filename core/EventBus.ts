/**
 * The app-wide named-event channel. Delivery is synchronous: every current subscriber of an event
 * is called, in the order it subscribed, before `emit` returns. The route-stack helpers rely on that
 * to open the transition guard before the navigator asks, and the player relies on it to reset the
 * old track's bars before the next track is requested.
 */
export type Listener = (payload: unknown) => void;

export interface Subscription {
  remove(): void;
}

const listeners = new Map<string, Listener[]>();

function on(name: string, listener: Listener): Subscription {
  const list = listeners.get(name) ?? [];
  list.push(listener);
  listeners.set(name, list);
  let active = true;
  return {
    remove() {
      if (!active) return;
      active = false;
      const current = listeners.get(name);
      if (!current) return;
      const at = current.indexOf(listener);
      if (at >= 0) current.splice(at, 1);
    },
  };
}

function emit(name: string, payload?: unknown): void {
  const list = listeners.get(name);
  if (!list || list.length === 0) return;
  // A listener that subscribes or unsubscribes during delivery changes the next emit, not this one.
  for (const listener of [...list]) listener(payload);
}

function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0;
}

/** Test helper: forgets every subscription. */
function removeAll(): void {
  listeners.clear();
}

const EventBus = { on, emit, listenerCount, removeAll };
export default EventBus;
