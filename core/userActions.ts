/**
 * What every screen does when a user's action meets the server's refusal or needs a login first: one
 * toast for a refusal, and one way to the login page.
 */
import type { NavigatorHandle } from '../platform/Navigator';
import Strings from '../resources/Strings';
import AppConfig from './AppConfig';
import EventBus from './EventBus';
import type FrameTasks from './FrameTasks';
import type { ApiResponse } from './types';

/** The toast of a refused request: the server's message, else the general one. */
export function toastRefusal(answer: ApiResponse | null | undefined): void {
  const msg = answer?.msg;
  EventBus.emit('toast', { text: AppConfig.isVaild(msg) && typeof msg === 'string' ? msg : Strings.err, isLong: false });
}

/**
 * Pushes the login page on the next frame, through the caller's `frames` (cancelled when it unmounts);
 * after a successful login `back` runs, when given.
 */
export function pushLogin(frames: FrameTasks, navigator: NavigatorHandle | null | undefined, back?: () => void): void {
  frames.next(() => {
    navigator?.push({ id: 'Login', title: '登录/注册', data: null, callbackEvt: () => back?.() });
  });
}
