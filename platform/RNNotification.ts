/** The phone's foreground and background notices from the native side. */
import { DeviceEventEmitter } from 'react-native';
import type { AppStateEvent, Removable } from './recordTypes';

export function addAppNotice(event: AppStateEvent, listener: () => void): Removable {
  return DeviceEventEmitter.addListener(event, listener);
}
