/**
 * The recommend feed's first page, asked for early on a direct launch: it travels beside the version
 * check instead of after the home screen has been drawn, so that the first card can be drawn with the
 * home screen. The feed takes it over when it mounts; a page that the feed does not take (another
 * viewer, another launch path) is never used.
 *
 * It is asked for only when the network lets a request pass at once, once the first network notice has
 * told: never where the client would first ask about mobile data or answer that there is no connection.
 */
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import HttpClient, { withQuery } from '../core/HttpClient';
import type { ApiResponse } from '../core/types';

export const RECOMMEND_PAGE_SIZE = 10;

/** The address of a page of the recommend feed, for the viewer logged in now. */
export function recommendPageUrl(page: number, maxId: string | number): string {
  const sid = AppGlobals.user?.sid;
  return withQuery(`${AppConfig.domain}${ApiPaths.INDEX_RECOMMEND}`, {
    page,
    pagesize: RECOMMEND_PAGE_SIZE,
    max_id: maxId,
    sid: AppConfig.isLogin() && AppConfig.isVaild(sid) ? sid : undefined,
  });
}

/**
 * A page's address without the sid's value: the sid check at start may replace the sid of the same
 * login while the early page is on its way, and that page is still this viewer's.
 */
function sameViewerPage(url: string): string {
  return url.replace(/([?&]sid=)[^&]*/, '$1*');
}

type Outcome = { answer: ApiResponse<unknown> } | { failed: true };
type Listener = (outcome: Outcome) => void;

interface Early {
  url: string | null;
  outcome: Outcome | null;
  listener: Listener | null;
  /** The feed came before the request left: it asks itself, and this one is never sent. */
  abandoned: boolean;
}

let early: Early | null = null;

/** Asks for page 1 now, once the stored login has been read. */
export function startFirstRecommendPage(): void {
  const entry: Early = { url: null, outcome: null, listener: null, abandoned: false };
  early = entry;
  void AppConfig.userLoaded().then(() => HttpClient.afterFirstNotice(() => ask(entry)));
}

/** Sends the early request, unless the feed came first or the network would not let it pass at once. */
function ask(entry: Early): void {
  if (entry.abandoned || early !== entry || !HttpClient.passesAtOnce()) {
    if (early === entry) early = null;
    return;
  }
  const settle = (outcome: Outcome) => {
    entry.outcome = outcome;
    entry.listener?.(outcome);
  };
  entry.url = recommendPageUrl(1, 0);
  HttpClient.get(
    entry.url,
    (answer) => settle({ answer }),
    () => settle({ failed: true }),
  );
}

/**
 * The early page's answer when it has already come for `url`, else null. It only looks: the page is
 * still there for `takeFirstRecommendPage`.
 */
export function answeredFirstRecommendPage(url: string): ApiResponse<unknown> | null {
  const outcome = early?.url != null && sameViewerPage(early.url) === sameViewerPage(url) ? early.outcome : null;
  return outcome && 'answer' in outcome ? outcome.answer : null;
}

/**
 * The early page for `url`, as a request a page loader can adopt, or null when there is none for it
 * (then the feed asks itself). Either way the early page is gone afterwards.
 */
export function takeFirstRecommendPage(
  url: string,
): ((answered: (answer: ApiResponse<unknown>) => void, failed: () => void) => void) | null {
  const entry = early;
  early = null;
  if (!entry) return null;
  if (entry.url === null || sameViewerPage(entry.url) !== sameViewerPage(url)) {
    entry.abandoned = true;
    entry.listener = null;
    return null;
  }
  return (answered, failed) => {
    const deliver = (outcome: Outcome) => ('answer' in outcome ? answered(outcome.answer) : failed());
    if (entry.outcome) deliver(entry.outcome);
    else entry.listener = deliver;
  };
}
