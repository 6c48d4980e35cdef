/**
 * The browser's pull-to-refresh and wheel steps, as plain state machines fed with positions and times,
 * so that the DOM wiring stays thin.
 *
 * A pull is a drag that starts while the list is at its top and first moves down; it draws the
 * indicator at half the finger's travel and refreshes when released past the threshold. A wheel turned
 * upwards at the top pulls the same way, and the wheel falling quiet is its release. A drag or a wheel
 * turn that began further down the list only scrolls, even when it reaches the top on its way.
 */

/** Indicator travel (units) past which a release refreshes. */
export const PULL_THRESHOLD = 64;
/** The indicator goes no further than this. */
export const PULL_MAX = 128;
/** Movement (units) before a drag counts as a pull or as something else. */
const CLAIM_DISTANCE = 8;
/** Indicator travel per unit of finger travel. */
const DRAG_RESISTANCE = 0.5;
/** A pause this long ends a wheel turn (ms). */
export const WHEEL_QUIET_MS = 180;

export type PullEnd = 'refresh' | 'cancel' | 'none';

const travel = (distance: number): number => Math.max(0, Math.min(PULL_MAX, distance));

/** A drag by a finger or the mouse. */
export class DragPull {
  private phase: 'idle' | 'pending' | 'pulling' | 'ignored' = 'idle';
  private x = 0;
  private y = 0;
  private distance = 0;

  /** A finger or the button goes down; `atTop` tells whether the list is scrolled to its top. */
  start(x: number, y: number, atTop: boolean, blocked: boolean): void {
    this.phase = atTop && !blocked ? 'pending' : 'ignored';
    this.x = x;
    this.y = y;
    this.distance = 0;
  }

  /** True while this drag is a pull: the page must not scroll and the indicator follows. */
  pulling(): boolean {
    return this.phase === 'pulling';
  }

  /** The indicator's travel after a move to (x, y), or null when the drag is not a pull. */
  move(x: number, y: number): number | null {
    const dx = x - this.x;
    const dy = y - this.y;
    if (this.phase === 'pending') {
      if (Math.abs(dx) < CLAIM_DISTANCE && Math.abs(dy) < CLAIM_DISTANCE) return null;
      // Only a drag that is clearly downwards pulls; upwards it scrolls, sideways it belongs to the strip.
      this.phase = dy > 0 && dy > Math.abs(dx) * 1.5 ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return null;
    this.distance = travel(dy * DRAG_RESISTANCE);
    return this.distance;
  }

  /** The finger or the button comes up (or the browser takes the touch over). */
  end(): PullEnd {
    const was = this.phase;
    this.phase = 'idle';
    if (was !== 'pulling') return 'none';
    return this.distance >= PULL_THRESHOLD ? 'refresh' : 'cancel';
  }
}

/** The wheel turned upwards past the top of the list. */
export class WheelPull {
  private lastAt = -Infinity;
  private startedAtTop = false;
  private distance = 0;

  /**
   * One wheel event of `deltaY` (negative upwards) at time `now` (ms). Returns the indicator's travel
   * while the wheel pulls (the page must not scroll then), else null.
   */
  wheel(deltaY: number, atTop: boolean, now: number, blocked: boolean): number | null {
    if (now - this.lastAt > WHEEL_QUIET_MS) {
      this.startedAtTop = atTop && !blocked;
      this.distance = 0;
    }
    this.lastAt = now;
    if (!this.startedAtTop) return null;
    if (this.distance === 0 && (deltaY >= 0 || !atTop)) {
      // Turned downwards before any pull: an ordinary scroll, for the rest of this turn.
      if (deltaY > 0) this.startedAtTop = false;
      return null;
    }
    this.distance = travel(this.distance - deltaY * DRAG_RESISTANCE);
    return this.distance;
  }

  /** The wheel has been quiet since `now` - WHEEL_QUIET_MS: the pull, if any, is released. */
  settle(now: number): PullEnd {
    if (now - this.lastAt < WHEEL_QUIET_MS) return 'none';
    const distance = this.distance;
    this.distance = 0;
    this.startedAtTop = false;
    if (distance === 0) return 'none';
    return distance >= PULL_THRESHOLD ? 'refresh' : 'cancel';
  }
}

/** Wheel movement (units) that makes one step. */
const WHEEL_STEP = 30;

/**
 * Turns wheel events into steps of one: a turn of the wheel (events with pauses shorter than
 * WHEEL_QUIET_MS between them) makes at most one step, so a flick on a touchpad, whose events run
 * on for a while, moves one item like a notch of a mouse wheel.
 */
export class WheelSteps {
  private lastAt = -Infinity;
  private sum = 0;
  private stepped = false;

  /** One wheel event; returns 1 (down the list), -1 (up) or 0. */
  wheel(deltaY: number, now: number): -1 | 0 | 1 {
    if (now - this.lastAt > WHEEL_QUIET_MS) {
      this.sum = 0;
      this.stepped = false;
    }
    this.lastAt = now;
    if (this.stepped) return 0;
    this.sum += deltaY;
    if (Math.abs(this.sum) < WHEEL_STEP) return 0;
    this.stepped = true;
    return this.sum > 0 ? 1 : -1;
  }
}
