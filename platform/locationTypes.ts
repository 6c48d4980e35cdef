/** A location answer as the native side sends it. */
export type LocationListener = (payload: unknown) => void;

/** The listeners of the location answers, shared by the phone's module, the stand-in and the fake. */
export function makeLocationChannel() {
  const listeners = new Set<LocationListener>();
  return {
    add(listener: LocationListener): { remove(): void } {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    send(payload: unknown): void {
      for (const listener of [...listeners]) listener(payload);
    },
  };
}
