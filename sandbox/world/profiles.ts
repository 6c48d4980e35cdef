/**
 * The profiles of the world of each reset (each user's signature and avatar, and which user first
 * saved each stored object as an avatar), and the rules of the profile editor's fields, which both
 * the profile save and the settings endpoints apply: a nickname of 1 to 8 and a signature of at most
 * 30 UTF-16 units, without invisible ends; an avatar only at a public address of this sandbox's object
 * store, under "avator/", stored, and not the avatar of another user.
 */
import type { ApiRequest } from '../api';
import { sandboxBaseUrl, seedAvatar } from '../seed/posts';
import { perState, type SandboxState, type SandboxUser } from '../state';
import { isRecord } from '../fields';
import { keyOfAddress, storeOf } from './objects';

export const MAX_NICKNAME = 8;
export const MAX_SIGN = 30;

export interface AvatarRecord {
  u: string;
  w: number;
  h: number;
  s: number;
}

export interface ProfileExtras {
  sign: string;
  avator: AvatarRecord | null;
}

interface ProfileWorld {
  profiles: Map<number, ProfileExtras>;
  /** Object key → uid of the user who first saved it as an avatar. */
  avatarOwners: Map<string, number>;
}

const SEEDED_SIGNS: Record<number, string> = {
  1001: '下雨天适合听歌',
  1002: '认真听每一个声音',
  1004: '山里的风，林间的鸟。',
  1007: '每晚十点，北街电台准时开播。',
};

const profileWorldOf = perState((): ProfileWorld => ({ profiles: new Map(), avatarOwners: new Map() }));

/** Whether a user's avatar is the object. */
export function isAvatarObject(state: SandboxState, key: string): boolean {
  return profileWorldOf(state).avatarOwners.has(key);
}

/** The signature and avatar of a user (the nickname and sex are the user's own fields). */
export function profileOf(state: SandboxState, uid: number): ProfileExtras {
  const world = profileWorldOf(state);
  let profile = world.profiles.get(uid);
  if (!profile) {
    const avatar = seedAvatar(sandboxBaseUrl(), uid);
    profile = { sign: SEEDED_SIGNS[uid] ?? '', avator: avatar ? { u: avatar.u, w: avatar.w, h: avatar.h, s: avatar.s } : null };
    world.profiles.set(uid, profile);
  }
  return profile;
}

function measure(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number >= 0 ? number : null;
}

/** The avatar field as sent: a record, or its JSON text. Undefined when absent; a text when malformed. */
function avatarField(request: ApiRequest): Record<string, unknown> | undefined | 'bad' {
  const value = request.body.avator;
  if (value === undefined) return undefined;
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : 'bad';
    } catch {
      return 'bad';
    }
  }
  return 'bad';
}

/**
 * Characters that show nothing or only steer the text's direction: blanks of every kind, controls,
 * format characters (zero-width spaces and joiners, direction marks, embeddings, overrides and
 * isolates, the byte-order mark), the fillers that fonts draw empty, and lone joiners and
 * variation selectors.
 */
const INVISIBLE = '(?:[\\s\\p{Cc}\\p{Cf}\\p{Zs}\\u115f\\u1160\\u180e\\u2800\\u3164\\uffa0]|\\u034f|\\u17b4|\\u17b5|\\ufe0f|\\ufe0e)';
const INVISIBLE_ENDS = new RegExp(`^${INVISIBLE}+|${INVISIBLE}+$`, 'gu');

/** The text without the invisible characters at its ends. */
export function trimInvisible(text: string): string {
  return text.replace(INVISIBLE_ENDS, '');
}

/**
 * What the profile save changes beyond sex and birthday: a refusal's message, or the change to make
 * (`touches` when the request named any of these fields).
 */
export function profileChange(request: ApiRequest, user: SandboxUser): string | { touches: boolean; apply(): void } {
  const nickname = request.fields.nickname === undefined ? undefined : trimInvisible(request.fields.nickname);
  const sign = request.fields.sign === undefined ? undefined : trimInvisible(request.fields.sign);
  if (nickname !== undefined) {
    if (nickname === '') return '昵称不能为空';
    if (nickname.length > MAX_NICKNAME) return `昵称字数不能超过${MAX_NICKNAME}字`;
  }
  if (sign !== undefined && sign === '' && request.fields.sign !== '') return '签名不能只有空白或不可见的字符';
  if (sign !== undefined && sign.length > MAX_SIGN) return `签名字数不能超过${MAX_SIGN}字`;
  const avatar = avatarField(request);
  if (avatar === 'bad') return '头像参数错误';
  let newAvatar: AvatarRecord | null = null;
  let key: string | null = null;
  if (avatar && Object.keys(avatar).length > 0) {
    key = keyOfAddress(avatar.u);
    if (key === null || !key.startsWith('avator/') || !storeOf(request.state).has(key)) return '头像地址无效';
    const owner = profileWorldOf(request.state).avatarOwners.get(key);
    if (owner !== undefined && owner !== user.uid) return '头像地址无效';
    const [w, h, s] = [measure(avatar.w), measure(avatar.h), measure(avatar.s)];
    if (w === null || h === null || s === null) return '头像参数错误';
    newAvatar = { u: String(avatar.u), w, h, s };
  }
  return {
    touches: nickname !== undefined || sign !== undefined || newAvatar !== null,
    apply() {
      const profile = profileOf(request.state, user.uid);
      if (nickname !== undefined) user.nickname = nickname;
      if (sign !== undefined) profile.sign = sign;
      if (newAvatar && key) {
        profile.avator = newAvatar;
        profileWorldOf(request.state).avatarOwners.set(key, user.uid);
      }
    },
  };
}
