/** Test fake of the network-type notices: `setNetworkType(type)` sends a notice to every listener. */
import type { NetworkNotice } from '../networkType';

type Listener = (notice: NetworkNotice) => void;
const listeners = new Set<Listener>();

export function addNetworkListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setNetworkType(type: string): void {
  for (const listener of [...listeners]) listener({ type });
}

export const networkListenerCount = () => listeners.size;
