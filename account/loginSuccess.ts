/**
 * What follows a login answered with code 0, for the phone form and for WeChat or QQ. The order of
 * the effects is part of the contract with the openers: tracking first, then the stored session, then
 * in one go the opener's callback, the announcements and the navigation of the way of login.
 *
 * An answer without a usable sid is a refusal. A login whose page was left before the session was
 * stored still stores it and sends its announcements, but runs no callback and moves no page.
 */
import AppConfig from '../core/AppConfig';
import EventBus from '../core/EventBus';
import { sidDigest } from '../core/sidDigest';
import type { Route } from '../core/types';
import AnalyticsModule from '../platform/AnalyticsModule';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';
import { toast } from './phoneChecks';

/** The `result` of a login answer. */
export interface LoginResult {
  sid?: unknown;
  is_perfect?: unknown;
}

export type LoginWay = 'phone' | 'thirdParty';

export interface LoginPageState {
  navigator: NavigatorHandle | null | undefined;
  callbackEvt?: (() => void) | null;
  /** Whether the login page is gone (then nothing is run on the page's behalf). */
  left(): boolean;
  /** Gives the page's button or indicator back after a refusal or a failed store. */
  giveBack(): void;
}

/** The profile is complete when `is_perfect` is 1, as a number or a text. */
export function isPerfect(result: LoginResult | null | undefined): boolean {
  const value = result?.is_perfect;
  return value === 1 || value === '1';
}

export function validSid(result: LoginResult | null | undefined): string | null {
  const sid = result?.sid;
  return typeof sid === 'string' && sid.trim() !== '' && sid !== 'undefined' ? sid : null;
}

const announceLogin = () => EventBus.emit('checkedLoginRecord', { isLogin: true });
const announceRefresh = () => EventBus.emit('refreshMeData', '');

function runCallback(page: LoginPageState): void {
  if (typeof page.callbackEvt === 'function') page.callbackEvt();
}

/** The step that the complete-profile page runs once it has saved. */
function completionStep(page: LoginPageState): () => void {
  return () => {
    runCallback(page);
    announceLogin();
    AppConfig.popToDoubleRoute(page.navigator, 2);
  };
}

export function dealSuccessLogic(result: LoginResult | null | undefined, way: LoginWay, page: LoginPageState): void {
  const sid = validSid(result);
  if (sid === null) {
    toast(Strings.err);
    page.giveBack();
    return;
  }
  const perfect = isPerfect(result);
  AnalyticsModule.userRegisterLoginUid(sidDigest(sid), true);
  AppConfig.saveLogin(
    sid,
    () => {
      const present = !page.left();
      if (way === 'thirdParty') {
        if (perfect) announceLogin();
        if (present) {
          runCallback(page);
          page.navigator?.pop();
        }
      } else if (perfect) {
        if (present) runCallback(page);
        announceLogin();
        if (present) page.navigator?.pop();
      } else if (present) {
        const route: Route = {
          id: 'completeProfile',
          title: Strings.complete_profile,
          color: Colors.white,
          data: {},
          callbackEvt: completionStep(page),
        };
        page.navigator?.push(route);
      }
      announceRefresh();
    },
    () => {
      if (!page.left()) page.giveBack();
    },
  );
}
