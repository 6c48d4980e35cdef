/** Test fake of the app-state notices. */
type Listener = (state: string) => void;
const listeners = new Set<Listener>();

export function addAppStateListener(listener: Listener): { remove(): void } {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

export function setAppState(state: string): void {
  // Goes over a copy, so a listener added during the round waits for the next state, and one
  // removed meanwhile still hears this one.
  for (const listener of [...listeners]) listener(state);
}

export const appStateListenerCount = () => listeners.size;
