/** Network-type notices from the phone, through netinfo. */
import NetInfo from '@react-native-community/netinfo';
import { toClientType, type NetworkNotice } from './networkType';

export type { NetworkNotice };

export function addNetworkListener(listener: (notice: NetworkNotice) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ type: toClientType(state.type) }));
}
