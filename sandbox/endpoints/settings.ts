/**
 * The settings side: logging out, the profile (read, and the fields of the profile editor that the
 * profile save takes beside sex and birthday), the user's topics with their recommendations, and
 * following a topic.
 *
 * The checks are a real server's: every one of these needs a valid sid; a log out ends that sid's login;
 * a nickname of 1 to 8 and a signature of at most 30 UTF-16 units; an avatar only at a public address
 * of this sandbox's object store, under "avator/", stored, and not the avatar of another user (an
 * object belongs to the first user who saved it as an avatar); a topic that exists, followed with
 * type 1 and unfollowed with type 2.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { followSet, followWorldOf, seedTopics } from '../seed/following';
import { sandboxBaseUrl, seedAvatar } from '../seed/posts';
import { onStateChange, type SandboxState, type SandboxUser } from '../state';
import { wholeNumber } from './feeds';

export const MAX_NICKNAME = 8;
export const MAX_SIGN = 30;
const TOPIC_PAGE_LIMIT = 50;
const RECOMMENDATION_LIMIT = 12;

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

const worlds = new WeakMap<SandboxState, ProfileWorld>();

/** What the settings endpoints need of the rest of the sandbox, handed over when they are registered. */
export interface SettingsPeers {
  accountOf(state: SandboxState, uid: number): { sex: number | null; birth: string } | undefined;
  /** The object key of a public address of the sandbox's object store, or null. */
  keyOfAddress(address: unknown): string | null;
  isStored(state: SandboxState, key: string): boolean;
}

/** Until the endpoints are registered no address is one of ours. */
let peers: SettingsPeers = { accountOf: () => undefined, keyOfAddress: () => null, isStored: () => false };

function profileWorldOf(state: SandboxState): ProfileWorld {
  let world = worlds.get(state);
  if (!world) {
    world = { profiles: new Map(), avatarOwners: new Map() };
    worlds.set(state, world);
  }
  return world;
}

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

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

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
    key = peers.keyOfAddress(avatar.u);
    if (key === null || !key.startsWith('avator/') || !peers.isStored(request.state, key)) return '头像地址无效';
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

function topicPage(request: ApiRequest) {
  const user = request.requireUser();
  const page = wholeNumber(request.fields.page);
  const size = wholeNumber(request.fields.pagesize);
  if (page === null || page < 1 || size === null || size < 1) return refuse('参数错误');
  const pagesize = Math.min(size, TOPIC_PAGE_LIMIT);
  const topics = seedTopics(sandboxBaseUrl());
  const followed = followSet(followWorldOf(request.state).topics, user.uid);
  const mine = [...followed].map((id) => topics.find((topic) => topic.id === id)).filter((topic) => topic !== undefined);
  const list = mine.slice((page - 1) * pagesize, page * pagesize);
  const smartdata = topics.filter((topic) => !followed.has(topic.id)).slice(0, RECOMMENDATION_LIMIT);
  return ok({ list, smartdata, has_more: mine.length > page * pagesize ? 1 : 0 });
}

function setTopicFollow(request: ApiRequest) {
  const user = request.requireUser();
  const topicId = wholeNumber(request.fields.topic_id);
  const type = request.fields.type;
  if (topicId === null || (type !== '1' && type !== '2')) return refuse('参数错误');
  if (!seedTopics('').some((topic) => topic.id === topicId)) return refuse('话题不存在');
  const followed = followSet(followWorldOf(request.state).topics, user.uid);
  if (type === '1') followed.add(topicId);
  else followed.delete(topicId);
  return ok(undefined, type === '1' ? '关注成功' : '已取消关注');
}

/** A test's profiles: {uid: {nickname, sign, sex, birth, avator}}. */
function adjustProfiles(state: SandboxState, value: unknown, accountOf: (uid: number) => { sex: number | null; birth: string } | undefined): void {
  if (!isRecord(value)) return;
  for (const [uid, change] of Object.entries(value)) {
    const user = state.users.get(Number(uid));
    if (!user || !isRecord(change)) continue;
    const profile = profileOf(state, user.uid);
    const account = accountOf(user.uid);
    if (typeof change.nickname === 'string') user.nickname = change.nickname;
    if (typeof change.sign === 'string') profile.sign = change.sign;
    if (typeof change.sex === 'number') {
      user.sex = change.sex;
      if (account) account.sex = change.sex;
    }
    if (typeof change.birth === 'string' && account) account.birth = change.birth;
    if (change.avator === null || isRecord(change.avator)) profile.avator = (change.avator as AvatarRecord | null) ?? null;
  }
}

/** A test's followed topics: {uid: [topic ids]}. */
function adjustTopicFollows(state: SandboxState, value: unknown): void {
  if (!isRecord(value)) return;
  const follows = followWorldOf(state);
  for (const [uid, ids] of Object.entries(value)) {
    if (!Array.isArray(ids)) continue;
    follows.topics.set(Number(uid), new Set(ids.map(Number).filter((id) => Number.isInteger(id))));
  }
}

export function registerSettings(table: EndpointTable, given: SettingsPeers): void {
  peers = given;
  const accountOf = given.accountOf;
  onStateChange('profiles', (state, value) => adjustProfiles(state, value, (uid) => accountOf(state, uid)));
  onStateChange('topicFollows', adjustTopicFollows);

  table.set('POST member/login/loginOut', (request) => {
    request.requireUser();
    request.state.sessions.logOut(request.fields.sid ?? '');
    return ok(undefined, '已退出');
  });

  table.set('GET member/setting/information', (request) => {
    const user = request.requireUser();
    const profile = profileOf(request.state, user.uid);
    const account = accountOf(request.state, user.uid);
    return ok({
      avator: profile.avator ? { ...profile.avator } : '',
      nickname: user.nickname,
      sign: profile.sign,
      sex: account?.sex ?? user.sex,
      birth: account?.birth ?? '',
    });
  });

  table.set('GET member/topic/myTopic', topicPage);
  table.set('POST topic/index/setFollow', setTopicFollow);
}

let defaultAvatar: Buffer | null = null;

/** The image host's default avatar (our picture in `assetsDir`), which the profile editor shows for a user without one. */
export function registerDefaultAvatar(app: FastifyInstance, assetsDir: string): void {
  app.get('/media/avator/noavatar_middle.png', async (_request, reply) => {
    defaultAvatar ??= readFileSync(path.join(assetsDir, 'noavatar_middle.png'));
    await reply.type('image/png').header('Cache-Control', 'no-cache').send(defaultAvatar);
  });
}
