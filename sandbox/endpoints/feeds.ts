/**
 * The feeds' endpoints: the recommend feed paged by `max_id`, one post with `POST_INFO`, likes and
 * "not interested". A user's actions need a valid sid. Likes and "not interested" marks live in the
 * world of the current reset, so every test starts from the seeded counts.
 */
import { ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import type { SandboxState, SandboxUser } from '../state';
import { COMMENT_PAGE_SIZE, commentRecord, commentsOf, type SeedComment } from '../seed/comments';
import { followWorldOf } from '../seed/following';
import { sandboxBaseUrl, seedPosts, type SeedPost } from '../seed/posts';
import { liveAuthor } from '../users';
import { sanctionRefusal } from '../sanctions';
import { addNotice, blockRefusal } from './social';

export interface FeedWorld {
  posts: SeedPost[];
  byId: Map<number, SeedPost>;
  /** "type:id" of every like, by user. */
  likes: Map<number, Set<string>>;
  /** Post ids each user marked "not interested". */
  notLiked: Map<number, Set<number>>;
}

const worlds = new WeakMap<SandboxState, FeedWorld>();

export function worldOf(state: SandboxState): FeedWorld {
  let world = worlds.get(state);
  if (!world) {
    const posts = seedPosts(sandboxBaseUrl());
    world = { posts, byId: new Map(posts.map((post) => [post.post_id, post])), likes: new Map(), notLiked: new Map() };
    worlds.set(state, world);
  }
  return world;
}

function setOf<T>(map: Map<number, Set<T>>, uid: number): Set<T> {
  let set = map.get(uid);
  if (!set) {
    set = new Set();
    map.set(uid, set);
  }
  return set;
}

/** A whole number from a request field; null when the field is missing or not a whole number. */
export function wholeNumber(value: string | undefined): number | null {
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value);
}

export function likedBy(world: FeedWorld, user: SandboxUser | null, type: number, id: number): boolean {
  return user ? (world.likes.get(user.uid)?.has(`${type}:${id}`) ?? false) : false;
}

function shareOf(state: SandboxState, post: SeedPost): Record<string, unknown> {
  return {
    title: post.title,
    content: `来自${liveAuthor(state, post.author).nickname}的声音`,
    imageStr: post.pic?.u ?? '',
    linkUrl: '',
    pic: post.pic ?? null,
  };
}

export function authorOf(state: SandboxState, post: SeedPost, user: SandboxUser | null): Record<string, unknown> {
  return { ...liveAuthor(state, post.author), is_self: user && user.uid === post.author.uid ? 1 : 0, is_follow: 0 };
}

/** A post's comment count: every comment it holds. */
export const replyCount = (state: SandboxState, post: SeedPost): number => commentsOf(state, post).length;

/** What every list row of a post carries: the post, its author, its counters and the viewer's like. */
export function postRowBase(state: SandboxState, post: SeedPost, user: SandboxUser | null): Record<string, unknown> {
  const world = worldOf(state);
  return {
    post_id: post.post_id,
    title: post.title,
    pic: post.pic ?? null,
    audio: { ...post.audio },
    author: authorOf(state, post, user),
    reply_num: replyCount(state, post),
    like_num: post.like_num,
    is_like: likedBy(world, user, 0, post.post_id) ? 1 : 0,
  };
}

function recommendRow(state: SandboxState, post: SeedPost, user: SandboxUser | null): Record<string, unknown> {
  const world = worldOf(state);
  return {
    post: { post_id: post.post_id, title: post.title, pic: post.pic ?? null },
    audio: { ...post.audio },
    author: authorOf(state, post, user),
    share: shareOf(state, post),
    tongji: { reply_num: replyCount(state, post), like_num: post.like_num, share_num: post.share_num },
    action: { is_like: likedBy(world, user, 0, post.post_id) ? 1 : 0 },
  };
}

function recommend(request: ApiRequest) {
  const page = wholeNumber(request.fields.page);
  const pagesize = wholeNumber(request.fields.pagesize);
  const maxId = wholeNumber(request.fields.max_id ?? '0');
  if (page === null || page < 1 || pagesize === null || pagesize < 1 || maxId === null || maxId < 0) {
    return refuse('参数错误');
  }
  const size = Math.min(pagesize, 50);
  const world = worldOf(request.state);
  const user = request.user();
  const hidden = user ? world.notLiked.get(user.uid) : undefined;
  // Pages follow one another by the last post id received, so a post never shows twice.
  const after = world.posts.filter((post) => post.post_id > maxId && !hidden?.has(post.post_id));
  const list = after.slice(0, size).map((post) => recommendRow(request.state, post, user));
  return ok({ list, has_more: after.length > size ? 1 : 0 });
}

/** Every third post gives its flags and counters as texts, as the real server does for some rows. */
function asServerGives(post: SeedPost, value: number): number | string {
  return post.post_id % 3 === 0 ? String(value) : value;
}

/** A post's time as the app shows it, "MM-DD HH:mm" in Beijing time; empty for a time that is none. */
export function displayTime(seconds: string): string {
  const at = new Date((Number(seconds) + 8 * 3600) * 1000);
  if (Number.isNaN(at.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

function postInfo(request: ApiRequest) {
  const postId = wholeNumber(request.fields.post_id);
  if (postId === null) return refuse('参数错误');
  const world = worldOf(request.state);
  const post = world.byId.get(postId);
  if (!post) return refuse('内容不存在或已删除');
  const user = request.user();
  const page = wholeNumber(request.fields.page ?? '1');
  if (page === null || page < 1) return refuse('参数错误');
  const comments = commentsOf(request.state, post);
  const from = (page - 1) * COMMENT_PAGE_SIZE;
  const replyList = comments
    .slice(from, from + COMMENT_PAGE_SIZE)
    .map((comment) => commentRecord(request.state, comment, likedBy(world, user, 1, comment.id), user?.uid ?? null));
  const text = (value: number) => asServerGives(post, value);
  const following = user ? followWorldOf(request.state).users.get(user.uid)?.has(post.author.uid) === true : false;
  const result: Record<string, unknown> = {
    post: {
      post_id: post.post_id,
      title: post.title,
      pic: post.pic ?? null,
      dateline: displayTime(post.add_time),
      like_num: text(post.like_num),
      is_like: text(likedBy(world, user, 0, post.post_id) ? 1 : 0),
      share_num: text(post.share_num),
      reply_num: text(comments.length),
      // The detail page reads a recommended post by its moderation state (2), and so sends 4 to take
      // it off; the feeds read it as 1.
      is_hot: text(post.is_hot ? 2 : 0),
    },
    author: { ...authorOf(request.state, post, user), is_follow: text(following ? 1 : 0) },
    audio: { ...post.audio, pay_num: text(post.play_num) },
    share: shareOf(request.state, post),
    has_more: text(from + COMMENT_PAGE_SIZE < comments.length ? 1 : 0),
    is_audit: text(user?.isAdmin ? 1 : 0),
    page,
  };
  // A post without comments carries no list at all.
  if (replyList.length > 0) result.reply_list = replyList;
  return ok(result);
}

/** A comment of any post, found by its id. */
export function findComment(state: SandboxState, id: number): SeedComment | null {
  for (const post of worldOf(state).byId.values()) {
    const found = commentsOf(state, post).find((comment) => comment.id === id);
    if (found) return found;
  }
  return null;
}

function addLike(request: ApiRequest) {
  const user = request.requireUser();
  const { state } = request;
  const likeId = wholeNumber(request.fields.like_id);
  const type = wholeNumber(request.fields.type);
  const oper = wholeNumber(request.fields.oper_type);
  if (likeId === null || type === null || ![0, 1, 2].includes(type) || (oper !== 0 && oper !== 1)) {
    return refuse('参数错误');
  }
  const world = worldOf(state);
  const post = type === 0 ? world.byId.get(likeId) : undefined;
  if (type === 0 && !post) return refuse('内容不存在或已删除');
  if (type === 2 && !state.users.has(likeId)) return refuse('用户不存在');
  const comment = type === 1 ? findComment(state, likeId) : null;
  if (type === 1 && !comment) return refuse('评论不存在或已删除');
  const owner = post?.author.uid ?? comment?.author.uid ?? (type === 2 ? likeId : undefined);
  if (oper === 0) {
    const refused = sanctionRefusal(state, user.uid, 'act') ?? (owner === undefined ? null : blockRefusal(state, user.uid, owner, '喜欢'));
    if (refused) return refuse(refused);
  }
  const likes = setOf(world.likes, user.uid);
  const key = `${type}:${likeId}`;
  const counted = post ?? comment;
  if (oper === 0 && !likes.has(key)) {
    likes.add(key);
    if (counted) counted.like_num += 1;
    const dateline = displayTime(String(Math.floor(Date.now() / 1000)));
    if (post) addNotice(state, post.author.uid, { kind: 'like', type: 3, from: user.uid, dateline, postId: post.post_id, comment: '' });
    if (comment) addNotice(state, comment.author.uid, { kind: 'like', type: 4, from: user.uid, dateline, postId: comment.post_id, comment: comment.content });
  } else if (oper === 1 && likes.has(key)) {
    likes.delete(key);
    if (counted) counted.like_num = Math.max(0, counted.like_num - 1);
  }
  return ok(undefined, oper === 0 ? '已喜欢' : '已取消');
}

/** A play of a post's recording: its play count rises by one. */
function audioPlay(request: ApiRequest) {
  const postId = wholeNumber(request.fields.post_id);
  if (postId === null) return refuse('参数错误');
  const post = worldOf(request.state).byId.get(postId);
  if (!post) return refuse('内容不存在或已删除');
  post.play_num += 1;
  return ok({ pay_num: post.play_num });
}

function notLike(request: ApiRequest) {
  const user = request.requireUser();
  const postId = wholeNumber(request.fields.post_id);
  if (postId === null) return refuse('参数错误');
  const world = worldOf(request.state);
  if (!world.byId.has(postId)) return refuse('内容不存在或已删除');
  // The detail page's moderation sends a state with it; the feeds send none.
  if (request.fields.state !== undefined && ![2, 4].includes(wholeNumber(request.fields.state) ?? -1)) return refuse('参数错误');
  setOf(world.notLiked, user.uid).add(postId);
  return ok(undefined, '已处理');
}

export function registerFeeds(table: EndpointTable): void {
  table.set('GET index/index/home', recommend);
  table.set('GET post/index/postInfo', postInfo);
  table.set('POST share/like/addLike', addLike);
  table.set('POST post/index/notLike', notLike);
  table.set('POST post/index/clickAudio', audioPlay);
}
