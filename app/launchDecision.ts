/**
 * The launch path and what it starts. The first screen decides it when the launch values come; where
 * they come before the first screen exists (the web entry reads them before anything is drawn), the
 * decision is taken at once, and on the direct path the version check and the first recommend page
 * leave while the first screen is still being drawn. The first screen then takes that decision over
 * and is drawn in it from the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import { EarlyGet } from '../core/earlyGet';
import type { Subscription } from '../core/EventBus';
import { withQuery } from '../core/HttpClient';
import { asRecord } from '../core/serverFields';
import Settings from '../core/Settings';
import { startFirstRecommendPage } from '../feeds/firstRecommendPage';
import { getVersion } from '../platform/DeviceInfo';
import { refreshFirstContainer } from './launchValues';

/** Seconds since the last launch above which the same version shows the cover first. */
export const COVER_AFTER_SECONDS = 300;

export type LaunchPath = 'guide' | 'cover' | 'direct';

/**
 * The launch path. A version that is not exactly the last one (an empty last version never is) shows
 * the guide; otherwise more than 300 seconds since the last launch shows the cover, and anything else
 * (also a time that is not a number, or a clock set back) checks the version at once.
 */
export function chooseLaunchPath(
  running: string,
  lastVersion: string,
  lastCoverTime: unknown,
  nowSeconds: number,
): LaunchPath {
  if (lastVersion === '' || running !== lastVersion) return 'guide';
  const elapsed = nowSeconds - Number(lastCoverTime);
  return elapsed > COVER_AFTER_SECONDS ? 'cover' : 'direct';
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export interface LaunchValues {
  curVersion?: string;
  lastCoverTime?: unknown;
  /** Whether the store has answered; values without it are not the launch's yet. */
  loaded: boolean;
}

/** The launch values' text as the store's answer; a text that cannot be read is a store that held nothing. */
export function parseLaunchValues(text: string): LaunchValues {
  let values: Record<string, unknown> | undefined;
  try {
    values = asRecord<Record<string, unknown>>(JSON.parse(text));
  } catch {
    values = undefined;
  }
  if (!values) return { loaded: true };
  const read: LaunchValues = { loaded: AppConfig.isVaild(values.loaded) };
  if (AppConfig.isVaild(values.curVersion)) read.curVersion = String(values.curVersion);
  if (AppConfig.isVaild(values.lastCoverTime)) read.lastCoverTime = values.lastCoverTime;
  return read;
}

/** Every decision stores the running version and its moment, for the next launch. */
export function storeLaunch(running: string, now: number): void {
  AsyncStorage.setMany({ appVersion: running, lastCoverTime: String(now) }).catch(() => undefined);
}

export function versionCheckUrl(running: string): string {
  return withQuery(`${AppConfig.domain}${ApiPaths.VERSION}`, { version: running, app_id: Settings.appId });
}

export interface LaunchDecision {
  path: LaunchPath;
  /** On the direct path, the version check already asked for, for the first screen to take over. */
  versionCheck: EarlyGet | null;
}

interface Early {
  subscription: Subscription | null;
  decision: LaunchDecision | null;
}

let early: Early | null = null;

/**
 * Decides the launch as soon as the launch values come, unless the first screen comes first (then it
 * decides itself). A store that never held a version counts from `startSeconds`, as the first
 * screen's route does.
 */
export function decideLaunchEarly(startSeconds: number = nowSeconds()): void {
  early?.subscription?.remove();
  const entry: Early = { subscription: null, decision: null };
  early = entry;
  entry.subscription = refreshFirstContainer.subscribe((text) => {
    if (early !== entry || entry.decision) return;
    const values = parseLaunchValues(text);
    if (!values.loaded) return;
    const running = getVersion();
    const now = nowSeconds();
    const path = chooseLaunchPath(running, values.curVersion ?? '', values.lastCoverTime ?? startSeconds, now);
    storeLaunch(running, now);
    let versionCheck: EarlyGet | null = null;
    if (path === 'direct') {
      startFirstRecommendPage();
      versionCheck = new EarlyGet(Promise.resolve(), () => versionCheckUrl(running));
    }
    entry.decision = { path, versionCheck };
  });
}

/** For the first screen, once, when it is created: the decision taken before it, or null. */
export function takeLaunchDecision(): LaunchDecision | null {
  const entry = early;
  early = null;
  entry?.subscription?.remove();
  return entry?.decision ?? null;
}
