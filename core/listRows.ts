/**
 * What every paged list reads of the server's list answers. The server is outside input: a row may
 * lack any field, or carry it with another type.
 */
import type { AudioInfo } from './types';

/** A server flag such as is_self or is_like: 1, "1" or true. */
export function isFlagSet(value: unknown): boolean {
  return value === true || ((typeof value === 'number' || typeof value === 'string') && Number(value) === 1);
}

/** The samples of an `audio_arr` text: the pieces between the commas, none for an empty text. */
export function waveSamples(audioArr: unknown): string[] {
  if (typeof audioArr !== 'string' || audioArr.trim() === '') return [];
  return audioArr.split(',');
}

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
 * follows, fans and blacklist lists end only on 0 or "0", so an absent one leaves more to ask for
 * (`zero-ends`).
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
