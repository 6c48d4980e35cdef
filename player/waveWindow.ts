/**
 * The moving window of a wave drawing. While a recording plays the cursor runs from the left edge to
 * the middle, then stays there while the samples scroll past it, and in the last half window runs on
 * to the right edge; a recording short enough to fit is shown whole and the cursor crosses it.
 */
import AppConfig from '../core/AppConfig';

export interface WaveShape {
  /** Width of one bar. */
  singleWidth: number;
  /** Gap between bars. */
  space: number;
  /** How the number of bars that fit is rounded. */
  fit: 'nearest' | 'down';
}

export const PILL_SHAPE: WaveShape = { singleWidth: 1, space: 1, fit: 'nearest' };
export const CAROUSEL_SHAPE: WaveShape = { singleWidth: 4, space: 1, fit: 'down' };

/** Samples per second. */
export const vertial = 10;

export interface WaveView {
  contralBarX: number;
  dataSource: unknown[];
  curIndex: number;
}

export interface ProgressPayload {
  playTime?: unknown;
  playState?: unknown;
}

/** A sample's value for its bar's height: 0.01 when it is not above 0 or not a number. */
export function sampleValue(sample: unknown): number {
  const value = Number(sample);
  return Number.isFinite(value) && value > 0 ? value : 0.01;
}

export class WaveWindow {
  readonly samples: unknown[];
  readonly totleTime: number;
  readonly singleWidth: number;
  /** Bar width plus gap. */
  readonly w: number;
  /** Bars the window holds. */
  readonly initLength: number;
  /** The samples' drawn extent. */
  readonly maxWidth: number;
  /** Seconds that half the window holds. */
  readonly haflWidthTime: number;
  /** Units of width per second. */
  readonly r: number;

  constructor(samples: unknown[], width: number, totleTime: number, shape: WaveShape) {
    this.samples = Array.isArray(samples) ? samples : [];
    const time = Number(totleTime);
    this.totleTime = Number.isFinite(time) && time > 0 ? time : 0;
    this.singleWidth = shape.singleWidth;
    this.w = shape.singleWidth + shape.space;
    const fit = (Number(width) || 0) / this.w;
    this.initLength = shape.fit === 'nearest' ? Math.round(fit) : Math.floor(fit);
    const isLong = this.initLength < vertial * this.totleTime;
    this.maxWidth = isLong ? Number(width) || 0 : vertial * this.totleTime * this.w;
    this.r = vertial * this.w;
    this.haflWidthTime = this.maxWidth / 2 / this.w / vertial;
  }

  /** The view before anything was played. */
  initial(): WaveView {
    const all = vertial * this.totleTime;
    if (this.initLength > all) return { contralBarX: 0, dataSource: this.samples.slice(), curIndex: all };
    return { contralBarX: 0, dataSource: this.samples.slice(0, this.initLength), curIndex: this.initLength };
  }

  /** The window that ends just before index i. */
  private windowEndingAt(i: number): unknown[] {
    return this.samples.slice(Math.max(0, i - this.initLength - 1), i);
  }

  private lastHalf(view: WaveView, fraction: number): WaveView {
    return {
      ...view,
      contralBarX: this.maxWidth - (1 - fraction) * this.totleTime * this.r,
      dataSource: this.samples.slice(Math.max(0, this.samples.length - this.initLength)),
      curIndex: this.samples.length - 1,
    };
  }

  /** Moves to a progress payload; the same view when the payload is unusable or nothing changes. */
  append(view: WaveView, payload: ProgressPayload | null | undefined, fraction: number): WaveView {
    if (!AppConfig.isVaild(payload) || !payload) return view;
    const playTime = payload.playTime;
    if (typeof playTime !== 'number' || !Number.isFinite(playTime) || playTime < 0) return view;
    const played = fraction * this.totleTime;
    if (played <= this.haflWidthTime) return { ...view, contralBarX: this.r * played };
    const i = Math.trunc(playTime * vertial + this.initLength / 2);
    if (i < this.samples.length) {
      if (i === view.curIndex) return view;
      return { contralBarX: this.maxWidth / 2, dataSource: this.windowEndingAt(i), curIndex: i };
    }
    return this.lastHalf(view, fraction);
  }

  /** Places window and cursor for a track that is already under way. */
  placeAt(view: WaveView, fraction: number, nowPlayTime: number): WaveView {
    const played = fraction * this.totleTime;
    if (played <= this.haflWidthTime) return { ...view, contralBarX: this.r * played };
    if (this.totleTime - played >= this.haflWidthTime) {
      const i = Math.trunc(nowPlayTime * vertial + this.initLength / 2);
      return { contralBarX: this.maxWidth / 2, dataSource: this.windowEndingAt(i), curIndex: i };
    }
    return this.lastHalf(view, fraction);
  }

  /** The played share of the extent in percent, 0 to 100. */
  playedPercent(view: WaveView): number {
    if (!Number.isFinite(view.contralBarX) || this.maxWidth <= 0) return 0;
    return Math.max(0, Math.min(100, (100 * view.contralBarX) / this.maxWidth));
  }
}
