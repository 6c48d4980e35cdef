/**
 * The other app's login (WeChat or QQ) as the login page and the account page run it. One runs at a
 * time, from the tap to the server's answer to its record, so that a quick second tap starts nothing
 * and a success is handled once.
 *
 * The other app may never answer at all (the person left it some other way, or it lost the call).
 * Such a login must not hold the page for good: once it has gone `NATIVE_LOGIN_LIMIT_MS` without an
 * answer it stops holding, `overdue` lets the page give its controls back, and the next tap starts a
 * new login. The answer of a login that a newer one replaced is dropped; a late answer with no newer
 * login started still counts, as the person is still waiting for it.
 */
import SharePlatformModule, { type LoginPlatform } from '../platform/SharePlatformModule';

export const NATIVE_LOGIN_LIMIT_MS = 3000;

export interface NativeLoginSteps {
  /** The other app answered with its text (perhaps empty); the run holds on until `end`. */
  answered(text: string): void;
  /** The other app's login failed; the run is over. */
  failed(): void;
  /** No answer within the limit: the run no longer holds the page. */
  overdue?(): void;
}

export default class NativeLoginRun {
  private run = 0;
  private holding = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Whether a login or the request of its record holds the page. */
  get busy(): boolean {
    return this.holding;
  }

  /** Starts the other app's login unless a run holds the page; answers whether it started. */
  start(platform: LoginPlatform, steps: NativeLoginSteps): boolean {
    if (this.holding) return false;
    const run = ++this.run;
    this.holding = true;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.holding = false;
      steps.overdue?.();
    }, NATIVE_LOGIN_LIMIT_MS);
    const current = () => run === this.run;
    SharePlatformModule.login(platform).then(
      (text) => {
        if (!current()) return;
        this.clearTimer();
        // Also an answer past the limit: its record's request holds the page until `end`.
        this.holding = true;
        steps.answered(text);
      },
      () => {
        if (!current()) return;
        this.clearTimer();
        this.holding = false;
        steps.failed();
      },
    );
    return true;
  }

  /** The run is over (its record unreadable, or its request answered or failed). */
  end(): void {
    this.holding = false;
  }

  /** The page is gone: no timer outlives it. */
  stop(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
