/**
 * How the app reads the server's fields. The server is outside input: a field may be absent, null, or
 * carry another type than the one it should, and every rule here reads such a field as "not set" (or
 * as nothing) rather than fail. Flags are read three ways, because the screens that read them were
 * specified with different readings and the server sends each field as those screens expect:
 *
 * - `isFlagSet` (exactly 1): `is_self`, `is_audit`, `is_hot` of the feeds, the main tabs' sheet and
 *   the personal page, and `is_audit` of the detail page;
 * - `flagOn` (any number but 0): `is_follow`, and `is_like` and `is_self` of the detail page;
 * - `likedFlag` (any non-empty text too): the like button's starting `isLike`.
 *
 * `isVaild` is the app's test of a present value (titles, ids, texts), also `AppConfig.isVaild`.
 */
import type { AudioInfo } from './types';

/**
 * A present value: false for a missing value, null, false, 0, NaN, the empty text and the text
 * "undefined" (what a template writes for a missing value); true for everything else, "0" included.
 */
export function isVaild(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return false;
  if (typeof value === 'number' && Number.isNaN(value)) return false;
  if (value === 'undefined') return false;
  return true;
}

/** A flag the server sets to 1: 1, "1" or true. */
export function isFlagSet(value: unknown): boolean {
  return value === true || ((typeof value === 'number' || typeof value === 'string') && Number(value) === 1);
}

/**
 * A flag set by any number other than 0 (also written as a text, "1"), or true; unset for anything
 * else, absent, null, false, 0, "0" and "" among them.
 */
export function flagOn(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0;
  if (typeof flag === 'string' && flag.trim() !== '') {
    const value = Number(flag);
    return Number.isFinite(value) && value !== 0;
  }
  return false;
}

/** Liked when true, a non-zero number or a non-empty text. */
export function likedFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The samples of an `audio_arr` text: the pieces between the commas, none for an empty text. */
export function waveSamples(audioArr: unknown): string[] {
  if (typeof audioArr !== 'string' || audioArr.trim() === '') return [];
  return audioArr.split(',');
}

/** A plain record (an object that is not an array), or nothing for anything else. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

/** The list part of a list answer: only records, whatever else the server put there. */
export function listOf<T extends object>(result: unknown): T[] {
  const list = asRecord<{ list?: unknown }>(result)?.list;
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is T => Boolean(asRecord(row)));
}

/**
 * How a list reads `has_more`. The feeds, the user centre, the personal page and the notice lists go
 * on only while it is a number (or numeric text) above 0, so an absent one ends (`above-zero`); the
 * follows, fans and blacklist lists and the comments of the detail page end only on 0 or "0", so an
 * absent one leaves more to ask for (`zero-ends`).
 */
export type HasMoreRule = 'above-zero' | 'zero-ends';

/** Whether a further page exists after this answer's `result`, by the list's rule. */
export function moreAfter(result: unknown, rule: HasMoreRule = 'above-zero'): boolean {
  const value = asRecord<{ has_more?: unknown }>(result)?.has_more;
  if (rule === 'zero-ends') return !(value === 0 || value === '0');
  return Number(value) > 0;
}

/** More pages exist when `has_more` is a number (or numeric text) above 0. */
export function hasMore(result: unknown): boolean {
  return moreAfter(result, 'above-zero');
}

/** A row with its wave samples (`waveArr`) and their length in seconds (`waveTime`), from `audio`. */
export function withWave<T extends { audio?: unknown; waveArr?: unknown; waveTime?: unknown }>(row: T): T & { waveArr: string[]; waveTime: number } {
  const samples = waveSamples(asRecord<AudioInfo>(row.audio)?.audio_arr);
  const prepared = row as T & { waveArr: string[]; waveTime: number };
  prepared.waveArr = samples;
  prepared.waveTime = samples.length / 10;
  return prepared;
}

/** The server's message of a refusal; empty without one, and the failure view shows its own text. */
export function refusalText(answer: { msg?: unknown }): string {
  return typeof answer.msg === 'string' ? answer.msg.trim() : '';
}
