/**
 * The recommend feed's first page, asked for early on a direct launch: it travels beside the version
 * check instead of after the home screen has been drawn, so that the first card can be drawn with the
 * home screen. The feed takes it over when it mounts; a page that the feed does not take (another
 * viewer, another launch path) is never used.
 */
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import { EarlyGet, type AdoptedGet } from '../core/earlyGet';
import { withQuery } from '../core/HttpClient';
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

let early: EarlyGet | null = null;

/** Asks for page 1 now, once the stored login has been read. */
export function startFirstRecommendPage(): void {
  early?.giveUp();
  early = new EarlyGet(AppConfig.userLoaded(), () => recommendPageUrl(1, 0));
}

/** Whether the early page was asked for the viewer of `url`. */
function sameViewer(entry: EarlyGet, url: string): boolean {
  return entry.url !== null && sameViewerPage(entry.url) === sameViewerPage(url);
}

/**
 * The early page's answer when it has already come for `url`, else null. It only looks: the page is
 * still there for `takeFirstRecommendPage`.
 */
export function answeredFirstRecommendPage(url: string): ApiResponse<unknown> | null {
  return early && sameViewer(early, url) ? early.answer() : null;
}

/**
 * The early page for `url`, as a request a page loader can adopt, or null when there is none for it
 * (then the feed asks itself). Either way the early page is gone afterwards.
 */
export function takeFirstRecommendPage(url: string): AdoptedGet | null {
  const entry = early;
  early = null;
  if (!entry) return null;
  if (!sameViewer(entry, url)) {
    entry.giveUp();
    return null;
  }
  return entry.adopt();
}
