/** The hardware back button, and leaving the app. */
import { BackHandler } from 'react-native';

/** The handler sees every press first; it returns true when it consumed the press. */
export function addBackListener(handler: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
