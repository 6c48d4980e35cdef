/**
 * The page requests of one list. A list asks for one page at a time: a new request supersedes the one
 * under way, whose answer is then dropped when it arrives, and so does a cancel (a fresh start) and the
 * list's unmounting. An answer therefore reaches the list only while it is the answer to the latest
 * request, so no page is ever shown twice or out of order.
 *
 * The request leaves on the next animation frame, as the list's drawing of the change comes first.
 *
 * `loadPage` reads the answer as every paged list does: code 0 brings rows, the client's own -100
 * means no connection, and a refusal or a failure the client showed itself leaves the page unspent.
 */
import HttpClient from '../core/HttpClient';
import { refusalText } from '../core/serverFields';
import type { ApiResponse } from '../core/types';

export type LoadMode = 'append' | 'front';

export interface PageAnswer {
  answer: ApiResponse<unknown>;
  page: number;
  mode: LoadMode;
}

interface Pending {
  ticket: number;
  page: number;
  mode: LoadMode;
}

/** What a paged list does with the outcome of a page it asked for through `loadPage`. */
export interface PageOutcomes {
  /** Code 0: the page's `result`. */
  rows(result: unknown): void;
  /** The client's own -100: there is no connection. */
  offline(): void;
  /**
   * The page is not spent: the server refused it (`answer`, whose message is `message`), or it failed
   * after the client's own alert (`answer` null, `message` empty).
   */
  stopped(message: string, answer: ApiResponse<unknown> | null): void;
  /** Runs first, whatever the outcome. */
  settled?(): void;
}

/** A list's view after a page the client answered -100: the no-network view, and no further page. */
export const OFFLINE_LIST = { loaded: true, noNet: true, nomore: true } as const;

type Schedule = (run: () => void) => unknown;

const nextFrame: Schedule = (run) => requestAnimationFrame(run);

export default class PageLoader {
  private ticket = 0;
  private pending: Pending | null = null;
  private disposed = false;

  constructor(private readonly schedule: Schedule = nextFrame) {}

  /** The request under way, if any: its page number and mode. */
  running(): { page: number; mode: LoadMode } | null {
    return this.pending ? { page: this.pending.page, mode: this.pending.mode } : null;
  }

  /**
   * Requests a page. `onAnswer` gets the answers the client hands on (codes 0, 1 and -100);
   * `onFailure` runs when the client showed the failure itself. Neither runs for a superseded request.
   */
  load(url: string, page: number, mode: LoadMode, onAnswer: (result: PageAnswer) => void, onFailure?: () => void): void {
    this.run(
      page,
      mode,
      (answered, failed, current) =>
        this.schedule(() => {
          // A request superseded before its frame is never sent.
          if (current()) HttpClient.get(url, answered, failed);
        }),
      onAnswer,
      onFailure,
    );
  }

  /** Requests a page to append, and hands its outcome to the one of `outcomes` it calls for. */
  loadPage(url: string, page: number, outcomes: PageOutcomes): void {
    this.load(
      url,
      page,
      'append',
      ({ answer }) => {
        outcomes.settled?.();
        const code = Number(answer.code);
        if (code === -100) outcomes.offline();
        else if (code !== 0) outcomes.stopped(refusalText(answer), answer);
        else outcomes.rows(answer.result);
      },
      () => {
        outcomes.settled?.();
        outcomes.stopped('', null);
      },
    );
  }

  /**
   * Takes over a request that is already on its way (`start` hands its answer or its failure on), with
   * the same rules as a page this loader requested itself; its answer may arrive at once.
   */
  adopt(
    page: number,
    mode: LoadMode,
    start: (answered: (answer: ApiResponse<unknown>) => void, failed: () => void) => void,
    onAnswer: (result: PageAnswer) => void,
    onFailure?: () => void,
  ): void {
    this.run(page, mode, start, onAnswer, onFailure);
  }

  private run(
    page: number,
    mode: LoadMode,
    start: (answered: (answer: ApiResponse<unknown>) => void, failed: () => void, current: () => boolean) => void,
    onAnswer: (result: PageAnswer) => void,
    onFailure?: () => void,
  ): void {
    if (this.disposed) return;
    const ticket = ++this.ticket;
    this.pending = { ticket, page, mode };
    const current = () => !this.disposed && this.pending?.ticket === ticket;
    start(
      (answer) => {
        if (!current()) return;
        this.pending = null;
        onAnswer({ answer, page, mode });
      },
      () => {
        if (!current()) return;
        this.pending = null;
        onFailure?.();
      },
      current,
    );
  }

  /** Drops the request under way: its answer will change nothing. */
  cancel(): void {
    this.ticket += 1;
    this.pending = null;
  }

  /** The list is going away: nothing reaches it any more. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}
