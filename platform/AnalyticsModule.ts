/** The app's native tracking module; fire and forget, nothing is awaited. */
import { NativeModules } from 'react-native';

export interface AnalyticsNative {
  enterPage(page: string): void;
  leavePage(page: string, seconds: number): void;
  setEventLabel(page: string, eventId: string, params: string): void;
  userRegisterLoginUid(uid: string, login: boolean): void;
}

/**
 * Undefined on a phone without the module; the optional field in the cast makes the methods below
 * check for that.
 */
const native = (NativeModules as { AnalyticsModule?: AnalyticsNative }).AnalyticsModule;
const noop = () => undefined;

/**
 * Each method tests native at the call, so a screen can report without knowing whether the module
 * exists; without it the call does nothing.
 */
const AnalyticsModule: AnalyticsNative = {
  enterPage: (page) => (native ? native.enterPage(page) : noop()),
  leavePage: (page, seconds) => (native ? native.leavePage(page, seconds) : noop()),
  setEventLabel: (page, eventId, params) => (native ? native.setEventLabel(page, eventId, params) : noop()),
  userRegisterLoginUid: (uid, login) => (native ? native.userRegisterLoginUid(uid, login) : noop()),
};

export default AnalyticsModule;
