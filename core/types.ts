/**
 * The records the API returns and the app passes around. The server is outside input: every field it
 * fills may be missing, null or of another type, so every field is optional and readers check.
 */
import type { ReactNode } from 'react';

export interface ApiResponse<R = unknown> {
  code: number | string;
  msg?: string;
  result?: R;
}

export interface ListResult<T> {
  list?: T[];
  has_more?: number;
}

export interface PictureRecord {
  u?: string;
  w?: number | string;
  h?: number | string;
  s?: number | string;
  is_cover?: number | string;
}

export interface AudioInfo {
  address?: string;
  time?: number | string;
  audio_arr?: string;
  /** The play count, as the detail page shows it. */
  pay_num?: number | string;
}

export interface UserRecord {
  uid?: string | number;
  nickname?: string;
  avator?: PictureRecord;
  sex?: number | string;
  age?: number | string;
  city?: string;
  sign?: string;
  like_num?: number | string;
  fans_num?: number | string;
  is_follow?: number | string;
  is_self?: number | string;
  is_audit?: number | string;
}

export interface ShareRecord {
  title?: string;
  content?: string;
  imageStr?: string;
  linkUrl?: string;
  pic?: PictureRecord | string;
}

export interface PostRecord {
  post_id?: string | number;
  title?: string;
  pic?: PictureRecord;
  audio?: AudioInfo;
  author?: UserRecord;
  share?: ShareRecord;
  reply_num?: number | string;
  like_num?: number | string;
  share_num?: number | string;
  is_like?: number | string;
  is_hot?: number | string;
  is_audit?: number | string;
  add_time?: string | number;
  dateline?: string | number;
  /** Added by a list before the row is drawn. */
  waveArr?: string[];
  waveTime?: number;
}

export interface TopicRecord {
  id?: string | number;
  img?: string;
  title?: string;
  class?: string;
  isFocus?: boolean;
}

export interface VersionCheckResult {
  is_upgrade?: number | string;
  is_force?: number | string;
  download_url?: string;
  desc?: string;
}

export interface PlayData {
  url: string;
  duration: number;
  id: string;
  title?: string;
  artist?: string;
  album?: string;
  genre?: string;
  artwork?: string;
}

export interface PlayTrackingContext {
  page: string;
  eventId: string;
  param: { site?: string; post_id?: string | number; comment_id?: string | number };
}

/** The navigator's records, named here too for the screens that pass routes around. */
export type { Route, SceneConfig } from '../platform/navigatorTypes';

export type RenderNode = ReactNode;
