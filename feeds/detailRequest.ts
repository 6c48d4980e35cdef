/**
 * The detail hand-over: what a feed hands the strip to show a post on the detail page. The feeds and
 * the strip both import it from here, so the strip's pages need nothing of the strip itself.
 */

/** A request to show a post on the detail page; `callbackObj` runs once that post has loaded. */
export interface DetailRequest {
  dataId?: unknown;
  callbackObj?: (() => void) | null;
}
