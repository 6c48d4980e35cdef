/**
 * Network-type notices in a browser: netinfo's reading of the browser, until a person or a test sets a
 * type with `window.orvaneDevice.setNetworkType(type)` ("none", "cell", "wifi" ... or the library's
 * "cellular"); a type set that way holds until it is set again. A test may also preset the type before
 * the page loads (`window.__orvanePreset.networkType`), so that it applies from the first request on,
 * or keep the browser's own readings out (`window.__orvanePreset.browserNetwork` false), as on a phone
 * whose first notice has not come yet: then only a type set through the control is a notice.
 *
 * A type set through the control counts as connected unless it names no connection; "unknown" there is
 * the browser's own name, reported while online.
 */
import NetInfo from '@react-native-community/netinfo';
import { addDeviceControl } from './OrvaneDevice.web';
import { toNotice, type NetworkNotice } from './networkType';

export type { NetworkNotice };

type Listener = (notice: NetworkNotice) => void;
const listeners = new Set<Listener>();
let forced: NetworkNotice | null = null;
let lastBrowser: NetworkNotice | null = null;

const presets = typeof window !== 'undefined' ? window.__orvanePreset : undefined;

/** A type set by a person or a test: connected unless it names no connection. */
function setType(type: string): NetworkNotice {
  return toNotice({ type, isConnected: true }) ?? { type: 'other' };
}

if (presets?.networkType) forced = setType(presets.networkType);

addDeviceControl('setNetworkType', (type: string) => {
  const notice = setType(String(type));
  forced = notice;
  for (const listener of [...listeners]) listener(notice);
});

if (presets?.browserNetwork !== false) {
  // The app reads the kind of connection and whether there is one, never netinfo's reachability,
  // whose check would fetch the page's address at start and again every minute.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => {
    lastBrowser = toNotice(state);
    if (forced || !lastBrowser) return;
    for (const listener of [...listeners]) listener(lastBrowser);
  });
}

export function addNetworkListener(listener: Listener): () => void {
  listeners.add(listener);
  const current = forced ?? lastBrowser;
  if (current) listener(current);
  return () => listeners.delete(listener);
}
