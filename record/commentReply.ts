/**
 * The reply that the voice-comment input hands to the page that opened it, and the level list it
 * carries: the loudness notices of the recording resampled to ten values a second.
 */
import AppConfig from '../core/AppConfig';
import type { CommentPayload } from '../core/types';

/** One loudness notice: the milliseconds since the one before (0 for the first) and its level. */
export type LevelNotice = [interval: number, level: number];

/** A level as the reply carries it: |trunc(100 × x)| / 1000 with two decimals (an exact half rounds up). */
export function levelText(level: number): string {
  const value = Number(level);
  const whole = Number.isFinite(value) ? Math.trunc(100 * value) : 0;
  return (Math.abs(whole) / 1000).toFixed(2);
}

/**
 * The level at a crossed 100-ms boundary, between the previous notice's level and this one's: the
 * straight line between the two, read `beyond` ms before this notice, `interval` ms after the previous.
 */
function boundaryLevel(previous: number, current: number, beyond: number, interval: number): number {
  const weight = interval > 0 ? Math.min(1, Math.max(0, beyond / interval)) : 0;
  const low = Math.min(previous, current);
  const span = Math.abs(previous - current);
  return previous > current ? low + span * weight : low + span * (1 - weight);
}

/**
 * The reply's levels: the number 0, then one value for each 100 ms boundary that the notices cross
 * (the first and the last notice add their own level), cut or filled with "0.00" to the recording's
 * elapsed tenths of a second, rounded up.
 */
export function resampleLevels(notices: LevelNotice[], elapsedMs: number): (number | string)[] {
  const levels: (number | string)[] = [0];
  let sum = 0;
  notices.forEach(([interval, level], i) => {
    sum += interval;
    if (i === notices.length - 1) {
      levels.push(levelText(level));
    } else if (i > 0 && sum >= 100) {
      const previous = notices[i - 1][1];
      const value = levelText(boundaryLevel(previous, level, sum % 100, interval));
      while (sum >= 100) {
        sum -= 100;
        levels.push(value);
      }
    } else if (i === 0) {
      levels.push(levelText(level));
    }
    // A notice between the first and the last that crosses no boundary adds nothing, so that the
    // list keeps ten values a second whatever the notices' pace.
  });
  const tenths = Math.trunc(elapsedMs / 10) / 10;
  const length = Math.ceil(tenths);
  if (levels.length < tenths) {
    while (levels.length < length) levels.push('0.00');
  } else if (levels.length > tenths) {
    levels.length = length;
  }
  return levels;
}

export type { CommentPayload };

export interface ReplyParts {
  sid: string;
  text: string;
  post: { post_id?: unknown } | null | undefined;
  comment: { id?: unknown } | null | undefined;
  /** The uploaded recording's address; '' without one. */
  audioPath: string;
  recordedTime: number;
  levels: (number | string)[] | null;
  city: string;
  latitude: unknown;
  longitude: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The payload with its fields in order, or null when no post is known. */
export function commentPayload(parts: ReplyParts): CommentPayload | null {
  const postId = parts.post?.post_id;
  if (!given(postId)) return null;
  const ordered: Record<string, unknown> = { sid: parts.sid, desc: parts.text, post_id: postId };
  if (parts.comment && given(parts.comment.id)) ordered.comment_id = parts.comment.id;
  if (parts.audioPath !== '') {
    ordered.audio_address = parts.audioPath;
    ordered.audio_time = AppConfig.secondstoMiAndSecond(parts.recordedTime);
    if (parts.levels && parts.levels.length > 0) ordered.audio_data = AppConfig.getSeparatorDataStr(parts.levels);
  }
  ordered.content = '';
  if (parts.city !== '') ordered.city = { lon: parts.longitude, lat: parts.latitude, city: parts.city };
  return ordered as unknown as CommentPayload;
}

/** Whether a reply answers this post and comment (none: the post itself), by the ids it carries. */
export function repliesTo(
  payload: Pick<CommentPayload, 'post_id' | 'comment_id'>,
  post: { post_id?: unknown } | null | undefined,
  comment: { id?: unknown } | null | undefined,
): boolean {
  if (!given(post?.post_id) || payload.post_id !== post?.post_id) return false;
  return comment && given(comment.id) ? payload.comment_id === comment.id : payload.comment_id === undefined;
}

/**
 * The reply's text without the pieces a recogniser wrote into it: each piece is taken out where it
 * still stands whole, the latest first and from the end, so that what the person typed around it
 * stays (a piece the person has edited counts as theirs).
 */
export function withoutPieces(text: string, pieces: readonly string[]): string {
  let rest = text;
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i];
    const at = piece === '' ? -1 : rest.lastIndexOf(piece);
    if (at >= 0) rest = rest.slice(0, at) + rest.slice(at + piece.length);
  }
  return rest;
}
