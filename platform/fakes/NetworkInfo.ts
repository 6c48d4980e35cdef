/**
 * Test fake of the network-type notices: `setNetworkType(type)` sends a notice to every listener,
 * and a listener that subscribes later gets the type that was set last.
 */
import type { NetworkNotice } from '../networkType';

type Listener = (notice: NetworkNotice) => void;
const listeners = new Set<Listener>();
let current: NetworkNotice | null = null;

export function addNetworkListener(listener: Listener): () => void {
  listeners.add(listener);
  if (current) listener(current);
  return () => listeners.delete(listener);
}

export function setNetworkType(type: string): void {
  current = { type };
  for (const listener of [...listeners]) listener(current);
}

/** Back to "no notice yet". */
export function resetNetworkType(): void {
  current = null;
}

export const networkListenerCount = () => listeners.size;
