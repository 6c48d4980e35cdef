/**
 * What the app starts before its first drawing: the platform's listeners, the read of the launch
 * values, the login's read, the device id, the network notices and the stored login's check. The web
 * entry starts it before React draws anything, so that the reads, and on a direct launch the version
 * check and the first recommend page, travel while the first screen is drawn; the root takes that start
 * over, or starts itself where no entry did.
 */
import AppConfig from '../core/AppConfig';
import AppGlobals, { type SilentLogger } from '../core/AppGlobals';
import HttpClient from '../core/HttpClient';
import { connectPlatform } from '../core/platformSetup';
import { addNetworkListener } from '../platform/NetworkInfo';
import { decideLaunchEarly } from './launchDecision';
import { refreshFirstContainer } from './launchValues';
import { checkStoredLogin } from './storedLoginCheck';

const silentLogger: SilentLogger = {
  info: () => undefined,
  log: () => undefined,
  warn: () => undefined,
  debug: () => undefined,
  error: () => undefined,
};

export interface AppStart {
  /** Ends what the start keeps listening to or waiting for, when the app goes. */
  stop(): void;
}

function startApp(): AppStart {
  connectPlatform();
  AppGlobals.alert = {};
  AppGlobals.console = silentLogger;
  refreshFirstContainer.readLaunchValues();
  AppConfig.globalUser();
  void HttpClient.init();
  // Until the first notice the connection is unknown: requests wait for it, briefly.
  const stopAwaitingNotice = HttpClient.awaitFirstNotice();
  const stopNetwork = addNetworkListener((notice) => {
    HttpClient.info = notice;
  });
  const stopLoginCheck = checkStoredLogin();
  return {
    stop() {
      stopNetwork();
      stopAwaitingNotice();
      stopLoginCheck();
    },
  };
}

let early: AppStart | null = null;

/** The entry's start, before the root exists; the launch is decided as soon as its values are read. */
export function startAppEarly(): void {
  early?.stop();
  early = startApp();
  decideLaunchEarly();
}

/** For the root when it is created: the entry's start, or a start of its own. */
export function takeAppStart(): AppStart {
  const start = early ?? startApp();
  early = null;
  return start;
}
