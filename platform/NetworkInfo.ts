/** Network-type notices from the phone, through netinfo. */
import NetInfo from '@react-native-community/netinfo';
import { toNotice, type NetworkNotice } from './networkType';

export type { NetworkNotice };

/**
 * A state for which toNotice gives nothing is dropped, so the listener isn't called; the returned
 * function ends the subscription.
 */
export function addNetworkListener(listener: (notice: NetworkNotice) => void): () => void {
  return NetInfo.addEventListener((state) => {
    const notice = toNotice(state);
    if (notice) listener(notice);
  });
}
