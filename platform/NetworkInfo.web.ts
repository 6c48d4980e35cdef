/**
 * Network-type notices in a browser: netinfo's reading of the browser, until a person or a test sets a
 * type with `window.orvaneDevice.setNetworkType(type)` ("none", "cell", "wifi" ... or the library's
 * "cellular"); a type set that way holds until it is set again. A test may also preset the type before
 * the page loads (`window.__orvanePreset.networkType`), so that it applies from the first request on.
 */
import NetInfo from '@react-native-community/netinfo';
import { addDeviceControl } from './OrvaneDevice.web';
import { toClientType, type NetworkNotice } from './networkType';

export type { NetworkNotice };

type Listener = (notice: NetworkNotice) => void;
const listeners = new Set<Listener>();
let forced: NetworkNotice | null = null;
let lastBrowser: NetworkNotice | null = null;

const preset = typeof window !== 'undefined' ? window.__orvanePreset?.networkType : undefined;
if (preset) forced = { type: toClientType(preset) };

addDeviceControl('setNetworkType', (type: string) => {
  forced = { type: toClientType(type) };
  for (const listener of [...listeners]) listener(forced);
});

NetInfo.addEventListener((state) => {
  lastBrowser = { type: toClientType(state.type) };
  if (forced) return;
  for (const listener of [...listeners]) listener(lastBrowser);
});

export function addNetworkListener(listener: Listener): () => void {
  listeners.add(listener);
  const current = forced ?? lastBrowser;
  if (current) listener(current);
  return () => listeners.delete(listener);
}
