/** App foreground and background notices. */
import { AppState } from 'react-native';

export function addAppStateListener(listener: (state: string) => void): { remove(): void } {
  return AppState.addEventListener('change', listener);
}
