/** The native side's foreground and background notices in a browser: they follow the app-state notices. */
import { addAppStateListener } from './AppStateNotices.web';
import type { AppStateEvent, Removable } from './recordTypes';

export function addAppNotice(event: AppStateEvent, listener: () => void): Removable {
  return addAppStateListener((state) => {
    const entered = state === 'active' ? 'applicationDidBecomeActive' : 'applicationDidEnterBackground';
    if (entered === event) listener();
  });
}
