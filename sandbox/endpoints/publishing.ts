/**
 * Publishing a voice post (`POST_ADDPOST`): the post goes first in the latest feed and can be opened,
 * played and liked like any other. The server checks what a real one must: a valid sid; a title of 1
 * to 20 characters; a length "MM:SS" of 5 to 300 seconds; level samples as numbers; a recording and
 * pictures stored in this sandbox's object store and not named by another user's post already (an
 * object belongs to the first user whose post names it); a city, when sent, as the JSON text of
 * {lon, lat, city}; pictures, when sent, as the JSON text of a list of at most one picture record.
 */
import { ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { keyOfAddress, storeOf } from '../objectStore';
import { type SeedPicture, type SeedPost } from '../seed/posts';
import type { SandboxState } from '../state';
import { worldOf } from './feeds';
import { sanctionRefusal } from '../sanctions';

interface PublishWorld {
  /** The posts published since the reset, newest first. */
  posts: SeedPost[];
  /** Object key → uid of the user whose post named it first. */
  owners: Map<string, number>;
}

const worlds = new WeakMap<SandboxState, PublishWorld>();

function publishWorldOf(state: SandboxState): PublishWorld {
  let world = worlds.get(state);
  if (!world) {
    world = { posts: [], owners: new Map() };
    worlds.set(state, world);
  }
  return world;
}

/** The latest feed's posts, newest first: the published ones that still exist, then the seeded ones. */
export function latestPosts(state: SandboxState): SeedPost[] {
  const feed = worldOf(state);
  return [...publishWorldOf(state).posts.filter((post) => feed.byId.has(post.post_id)), ...feed.posts];
}

/**
 * The key of an address in this sandbox's object store that no other user has named yet (in a post or
 * a comment); else the reason to refuse. `takeObject` then makes the user its owner.
 */
export function objectClaim(state: SandboxState, uid: number, address: unknown): string | { refused: string } {
  const key = keyOfAddress(address);
  if (key === null || !storeOf(state).has(key)) return { refused: '文件地址无效' };
  const owner = publishWorldOf(state).owners.get(key);
  if (owner !== undefined && owner !== uid) return { refused: '文件已被占用' };
  return key;
}

/** Whether a post or a comment names the object. */
export function isNamedObject(state: SandboxState, key: string): boolean {
  return publishWorldOf(state).owners.has(key);
}

export function takeObject(state: SandboxState, uid: number, key: string): void {
  const owners = publishWorldOf(state).owners;
  if (!owners.has(key)) owners.set(key, uid);
}

const MM_SS = /^(\d{2}):([0-5]\d)$/;
const MAX_TITLE = 20;

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return Symbol.for('bad');
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

function finiteNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

/** The author as the post keeps one: the answers give the user's live record, in the post's city. */
function authorOf(uid: number, nickname: string, sex: number, city: string | undefined) {
  return city ? { uid, nickname, sex, city } : { uid, nickname, sex };
}

function addPost(request: ApiRequest) {
  const user = request.requireUser();
  const { fields } = request;
  const silenced = sanctionRefusal(request.state, user.uid, 'speak');
  if (silenced) return refuse(silenced);
  const title = fields.title ?? '';
  if (title.trim() === '') return refuse('请填写标题');
  if (title.length > MAX_TITLE) return refuse('标题不能超过20个字');
  const time = MM_SS.exec(fields.audio_time ?? '');
  const seconds = time ? Number(time[1]) * 60 + Number(time[2]) : -1;
  if (seconds < 5 || seconds > 300) return refuse('录音时长应在5秒到5分钟之间');
  const samples = (fields.audio_data ?? '') === '' ? [] : (fields.audio_data ?? '').split(',');
  if (samples.some((sample) => finiteNumber(sample) === null)) return refuse('参数错误');

  const publish = publishWorldOf(request.state);
  const claim = (address: unknown) => objectClaim(request.state, user.uid, address);

  const audioKey = claim(fields.audio_address);
  if (typeof audioKey !== 'string') return refuse(audioKey.refused);

  let city: string | undefined;
  if (fields.city !== undefined) {
    const place = parseJson(fields.city);
    if (!isRecord(place) || typeof place.city !== 'string' || finiteNumber(place.lon) === null || finiteNumber(place.lat) === null) {
      return refuse('参数错误');
    }
    city = place.city;
  }

  let pic: SeedPicture | undefined;
  const keys = [audioKey];
  if (fields.pic !== undefined) {
    const list = parseJson(fields.pic);
    if (!Array.isArray(list) || list.length > 1 || !list.every(isRecord)) return refuse('参数错误');
    const first = list[0] as Record<string, unknown> | undefined;
    if (first) {
      const picKey = claim(first.u);
      if (typeof picKey !== 'string') return refuse(picKey.refused);
      keys.push(picKey);
      pic = { u: String(first.u), w: finiteNumber(first.w) ?? 0, h: finiteNumber(first.h) ?? 0, s: 0, is_cover: 1 };
    }
  }

  const feed = worldOf(request.state);
  const postId = Math.max(0, ...feed.byId.keys(), ...publish.posts.map((post) => post.post_id)) + 1;
  const post: SeedPost = {
    post_id: postId,
    title,
    audio: { address: String(fields.audio_address), time: seconds, audio_arr: samples.join(',') },
    author: authorOf(user.uid, user.nickname, user.sex, city),
    reply_num: 0,
    like_num: 0,
    share_num: 0,
    play_num: 0,
    is_like: 0,
    is_hot: 0,
    is_audit: 0,
    add_time: String(Math.floor(Date.now() / 1000)),
  };
  if (pic) post.pic = pic;
  for (const key of keys) if (!publish.owners.has(key)) publish.owners.set(key, user.uid);
  publish.posts.unshift(post);
  feed.byId.set(postId, post);
  return ok({ post_id: postId }, '发布成功');
}

export function registerPublishing(table: EndpointTable): void {
  table.set('POST post/index/addPost', addPost);
}
