/**
 * Helpers that every feed applies to the rows the server sends. The server is outside input: a row
 * may lack any field, or carry it with another type.
 */
import AppConfig from '../core/AppConfig';
import { asRecord, listOf, waveSamples } from '../core/serverFields';
import type { AudioInfo, PictureRecord, ShareRecord, UserRecord } from '../core/types';

export { asRecord, hasMore, isFlagSet, listOf, waveSamples } from '../core/serverFields';

/** A row of the recommend feed. */
export interface RecommendItem {
  post?: { post_id?: string | number; title?: string; pic?: PictureRecord };
  audio?: AudioInfo;
  author?: UserRecord;
  share?: ShareRecord & { is_self?: unknown };
  tongji?: { reply_num?: number | string; like_num?: number | string; share_num?: number | string };
  action?: { is_like?: number | string | boolean };
  /** Added before the row is drawn. */
  waveArr?: string[];
  waveTime?: number;
}

/** The post id of a row as text; the empty text when it has none. */
export function postIdOf(row: RecommendItem | null | undefined): string {
  const id = asRecord<{ post_id?: unknown }>(row?.post)?.post_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The post id of a flat post row (the latest and following feeds) as text; the empty text when it has none. */
export function flatPostIdOf(row: { post_id?: unknown } | null | undefined): string {
  const id = row?.post_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * The rows of a feed's answer that can be drawn: records with a post id. A row without one could be
 * neither played, liked nor opened, and its card would be an empty frame, so it is skipped; whatever
 * else a row lacks draws as empty.
 */
export function drawableRows<T extends object>(result: unknown, postId: (row: T) => string): T[] {
  return listOf<T>(result).filter((row) => postId(row) !== '');
}

/** Adds what a card draws from: the wave samples, their length in seconds, and the own-post mark. */
export function prepareRecommendRow(row: RecommendItem): RecommendItem {
  const audio = asRecord<AudioInfo>(row.audio);
  const samples = waveSamples(audio?.audio_arr);
  row.waveArr = samples;
  row.waveTime = samples.length / 10;
  const share = asRecord<ShareRecord & { is_self?: unknown }>(row.share);
  const author = asRecord<UserRecord>(row.author);
  if (share) share.is_self = author?.is_self;
  else row.share = { is_self: author?.is_self };
  return row;
}

// ---- the like state and counts of a recommend row ----

/** Whether the like flag shows liked: any valid value, so the text "0" does and the number 0 does not. */
export function likedAtStart(action: unknown): boolean {
  const record = asRecord<{ is_like?: unknown }>(action);
  return AppConfig.isVaild(record) && AppConfig.isVaild(record?.is_like);
}

/** A count of a row's `tongji` for display: the value when it is valid, else 0. */
export function rowCount(tongji: unknown, field: 'reply_num' | 'like_num' | 'share_num'): number | string {
  const record = asRecord<Record<string, unknown>>(tongji);
  const value = record?.[field];
  return AppConfig.isVaild(record) && AppConfig.isVaild(value) && (typeof value === 'number' || typeof value === 'string') ? value : 0;
}

/** The count after a like changed from `wasLiked` to `isLike`, written as text; never below 0. */
export function likeCountAfter(like: number | string, wasLiked: boolean, isLike: boolean): string {
  const n = Number(like);
  const base = Number.isFinite(n) ? n : 0;
  if (wasLiked === isLike) return String(base);
  return String(Math.max(0, base + (isLike ? 1 : -1)));
}
