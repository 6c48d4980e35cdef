/**
 * The check of a stored login at start: the server confirms the sid (code 0, and its sid replaces the
 * stored one) or refuses it (code 1, and the login is forgotten). A start without a connection keeps
 * the login, so that being offline logs nobody out, and checks it once the network first lets requests
 * pass, so that a dead sid is not sent for the rest of the session; so does a check dropped at the
 * mobile-data question or left without an answer.
 *
 * An answer counts only while the login it checked is still the one held: a login made or ended in
 * the meantime is not touched by the old sid's answer.
 */
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import HttpClient from '../core/HttpClient';
import type { ApiResponse } from '../core/types';

const NO_NETWORK = -100;

/** Starts the check; the function returned stops it (a check waiting for the network is not sent). */
export function checkStoredLogin(): () => void {
  let stopped = false;
  let cancelWait: (() => void) | null = null;
  // A login stored or cleared since the check began (even one with the same sid) is not the one checked.
  let checked = AppConfig.loginChanges;
  const stillHeld = (sid: string) => !stopped && AppGlobals.user?.sid === sid && AppConfig.loginChanges === checked;

  const verify = (sid: string) => {
    HttpClient.get(
      `${AppConfig.domain}${ApiPaths.VERIFYSIDL}?sid=${encodeURIComponent(sid)}`,
      (answer) => {
        if (!stillHeld(sid)) return;
        if (answer.code === 0) {
          const fresh = (answer as ApiResponse<{ sid?: unknown }>).result?.sid;
          if (typeof fresh === 'string' && fresh !== '') AppConfig.saveLogin(fresh);
        } else if (answer.code === 1) {
          AppConfig.clearLogin();
        } else if (answer.code === NO_NETWORK) {
          verifyOncePassing(sid);
        }
      },
      // Dropped at the mobile-data question, or no answer to act on: the login stays and is checked
      // the next time the network lets requests pass.
      () => verifyOncePassing(sid),
    );
  };

  const verifyOncePassing = (sid: string) => {
    if (!stillHeld(sid)) return;
    cancelWait?.();
    cancelWait = HttpClient.whenRequestsPass(() => {
      cancelWait = null;
      if (stillHeld(sid)) verify(sid);
    });
  };

  void AppConfig.userLoaded().then(() => {
    checked = AppConfig.loginChanges;
    const sid = AppGlobals.user?.sid;
    if (!stopped && typeof sid === 'string' && sid !== '') verify(sid);
  });

  return () => {
    stopped = true;
    cancelWait?.();
  };
}
