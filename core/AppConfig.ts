/**
 * The app's configuration and helper object: the API base address and display values read at start,
 * the login state, the login question, the route-stack helpers with the page registry, and small text
 * helpers that screens everywhere use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, PixelRatio } from 'react-native';
import { showAlert } from '../platform/PlatformAlert';
import type { NavigatorHandle } from '../platform/Navigator';
import Strings from '../resources/Strings';
import AppGlobals from './AppGlobals';
import EventBus from './EventBus';
import Settings from './Settings';
import { isVaild } from './serverFields';
import type { Route } from './types';

const SID_KEY = 'sid';
const window = Dimensions.get('window');

function twoDigits(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/**
 * Minutes do not roll over into hours and fractions of a second are dropped: 125.7 gives "02:05"
 * and 3725 gives "62:05". Zero, a negative number, NaN and Infinity give "00:00".
 */
function secondstoMiAndSecond(seconds: number): string {
  const value = Number(seconds);
  const safe = Number.isFinite(value) && value > 0 ? value : 0;
  return `${twoDigits(Math.floor(safe / 60))}:${twoDigits(Math.floor(safe % 60))}`;
}

/**
 * Items become text before the join, so a null item shows as a word: [3, null, 'a'] gives
 * "3,null,a", where a plain join would leave that place empty.
 */
function getSeparatorDataStr(list: unknown[] | null | undefined, separator = ','): string {
  if (!Array.isArray(list) || list.length === 0) return '';
  return list.map((item) => String(item)).join(separator);
}

/**
 * Replaced by each `globalUser` call and handed out by `userLoaded`. The read ends in its own
 * catch, so a waiter sees it fulfil even when the store fails.
 */
let userRead: Promise<void> = Promise.resolve();

/** A page that registers: any screen instance. */
export type RegisteredPage = object;

const AppConfig = {
  domain: Settings.apiBase,
  ratio: PixelRatio.get(),
  fontScale: PixelRatio.get(),
  size: { width: window.width, height: window.height },
  animationInteral: 50,

  // ---- login state ----

  /** Counts the logins stored or cleared, so that a late answer can tell that the login it knew changed. */
  loginChanges: 0,

  // `AppGlobals.user` changes only after the store has answered, so `isLogin` can still give the
  // old result right after this call; work that needs the new login belongs in `done`.
  saveLogin(sid: string, done?: () => void, failed?: () => void): void {
    // Counted before the write starts, so an answer that arrives while the store is still busy
    // already finds the number changed.
    AppConfig.loginChanges += 1;
    AsyncStorage.setMany({ [SID_KEY]: sid })
      .then(() => {
        AppGlobals.user = { sid };
        done?.();
      })
      .catch(() => {
        AppGlobals.user = null;
        failed?.();
      });
  },

  /** `done` runs once the login is forgotten, whatever the store answered. */
  clearLogin(done?: () => void): void {
    AppConfig.loginChanges += 1;
    const forget = () => {
      AppGlobals.user = null;
      done?.();
    };
    AsyncStorage.removeItem(SID_KEY).then(forget, forget);
  },

  globalUser(): void {
    userRead = AsyncStorage.getMany([SID_KEY])
      .then((values) => {
        const value = values?.[SID_KEY];
        AppGlobals.user = typeof value === 'string' && value !== '' ? { sid: value } : null;
      })
      .catch(() => {
        AppGlobals.user = null;
      });
  },

  /** Settles once the stored login has been read at start (at once when it never was). */
  userLoaded(): Promise<void> {
    return userRead;
  },

  isLogin(): boolean {
    const sid = AppGlobals.user?.sid;
    return typeof sid === 'string' && sid !== '';
  },

  goToLogin(cb?: (routeId: string, title: string) => void): void {
    showAlert(Strings.tips_title, Strings.login_tips, [
      { text: Strings.confirm_cancel },
      { text: Strings.go_login, onPress: () => cb?.('Login', Strings.welcome_Login) },
    ]);
  },

  // ---- route-stack helpers and page registry ----

  routeRefComponts: new Map<number, RegisteredPage>(),
  routeComponteLen: 0,

  // Keys pages by stack position and announces, with a 1-based index, when one sinks below the top
  // two or rises back into them. Mounting a third page, at position 2, makes the size 3, so
  // position 0 (< 1) is announced with `isRemoved: true` and index 1. Unmounting finds positions
  // [0, 1, 2], deletes 2 and announces position 0 again, now with `isRemoved: false`.
  setRouteCompontent(navigator: NavigatorHandle | null | undefined, page: RegisteredPage, isUnmount = false): void {
    const registry = AppConfig.routeRefComponts;
    if (!isUnmount) {
      registry.set(AppConfig.routeComponteLen, page);
      const entries = registry.size;
      for (const position of [...registry.keys()].sort((a, b) => a - b)) {
        if (position < entries - 2) {
          EventBus.emit('removedRegistedPlayerListeners', { isRemoved: true, index: position + 1 });
        }
      }
      AppConfig.routeComponteLen += 1;
      return;
    }
    const positions = [...registry.keys()].sort((a, b) => a - b);
    if (positions.length > 0) registry.delete(positions[positions.length - 1]);
    if (positions.length >= 3) {
      const resumed = positions[positions.length - 3];
      EventBus.emit('removedRegistedPlayerListeners', { isRemoved: false, index: resumed + 1 });
    }
    // Sets the key the next mounted page gets: the navigator's own count where there is one,
    // otherwise the number of pages still registered.
    AppConfig.routeComponteLen = navigator ? navigator.getCurrentRoutes().length : registry.size;
  },

  popToDoubleRoute(navigator: NavigatorHandle | null | undefined, n = 2): void {
    if (!navigator) return;
    const routes = navigator.getCurrentRoutes();
    const length = routes.length;
    // With n = 2 and five routes the target is index 2, two pages back; with three routes or fewer
    // it is the root, so the index cannot go negative.
    const target = length > n + 1 ? routes[length - (n + 1)] : routes[0];
    if (target) navigator.popToRoute(target);
    EventBus.emit('changeTouchEvent', true);
  },

  immediatelyResetRouteStacks(
    navigator: NavigatorHandle | null | undefined,
    dropIds: string[],
    newRoute: Route,
  ): void {
    if (!navigator) return;
    const routes = navigator.getCurrentRoutes();
    if (!routes || routes.length === 0) return;
    const kept: Route[] = [];
    // Walking from the top down and putting each kept route in front preserves the old order: A,
    // B, C without B, plus D, becomes A, C, D.
    for (let i = routes.length - 1; i >= 0; i--) {
      if (!dropIds.includes(routes[i].id)) {
        EventBus.emit('changeTouchEvent', true);
        kept.unshift(routes[i]);
      }
    }
    navigator.immediatelyResetRouteStack([...kept, newRoute]);
  },

  // ---- text helpers ----

  isVaild,
  secondstoMiAndSecond,
  getSeparatorDataStr,
  getStepedAudioData<T>(samples: T, _ignored?: unknown): T {
    return samples;
  },
};

export default AppConfig;
