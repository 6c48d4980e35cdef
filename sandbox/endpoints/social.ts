/**
 * The user's pages: the user centre with its red dots, a user's home page with its sounds and likes,
 * blocking, the administrators' sanctions, the follows, fans and blacklist lists, and the notices
 * (replies, likes and system notices).
 *
 * The server checks what a real one must: every request of the user's own lists and actions needs a
 * valid sid (code 1 without); sanctions need an administrator's; blocking and removal act on the
 * sid's own blacklist only, never on another user's; ids are whole numbers of known users.
 */
import { ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { authorRecord, sandboxBaseUrl, seedAuthors, type SeedAuthor, type SeedPost } from '../seed/posts';
import { commentsOf } from '../seed/comments';
import { followSet, followWorldOf } from '../seed/following';
import type { SandboxState, SandboxUser } from '../state';
import { postRowBase, wholeNumber, worldOf } from './feeds';
import { latestPosts } from './publishing';

/** The lists' page size: the follows, fans and blacklist lists send none. */
const LIST_PAGE_SIZE = 10;

/** The sanction types and the statuses each takes: 4 (mute) and 5 (confine) a duration code, the rest 0. */
const DURATION_CODES = [1, 2, 3, 4, 5, 6, 7];

export interface Sanction {
  type: number;
  status: number;
  by: number;
}

interface SocialWorld {
  /** uid → uids on that user's blacklist. */
  blacks: Map<number, Set<number>>;
  /** uid → the sanctions taken against that user, oldest first. */
  sanctions: Map<number, Sanction[]>;
  /** uid → whether the user has unread notices, new fans, new follows. */
  news: Map<number, { is_new: number; is_new_fans: number; is_new_follow: number }>;
}

const worlds = new WeakMap<SandboxState, SocialWorld>();

export function socialWorldOf(state: SandboxState): SocialWorld {
  let world = worlds.get(state);
  if (!world) {
    world = {
      blacks: new Map(),
      sanctions: new Map(),
      news: new Map([[1001, { is_new: 1, is_new_fans: 1, is_new_follow: 0 }]]),
    };
    worlds.set(state, world);
  }
  return world;
}

/** Ages of the seeded users; the others have none, as a user who never gave a birthday. */
const AGES: Record<number, number> = { 1001: 24, 1002: 31, 1004: 22, 1005: 27, 1007: 35, 1008: 19 };
const SIGNS: Record<number, string> = {
  1001: '下雨天适合听故事，也适合讲故事。',
  1002: '守护好每一段声音。',
  1004: '山里的风，林间的鸟。',
  1007: '每晚十点，北街电台准时开播。',
};

/**
 * Every known user: the sample posts' authors and the users a test added; a user's own nickname and
 * sex (which the profile editor changes) win over the seed's.
 */
function knownAuthor(state: SandboxState, uid: number): SeedAuthor | undefined {
  const seeded = seedAuthors().find((author) => author.uid === uid);
  const added = state.users.get(uid);
  if (seeded) return added ? { ...seeded, nickname: added.nickname, sex: added.sex } : seeded;
  return added ? { uid: added.uid, nickname: added.nickname, sex: added.sex, hasAvatar: false } : undefined;
}

function postsBy(state: SandboxState, uid: number): SeedPost[] {
  return latestPosts(state).filter((post) => post.author.uid === uid);
}

/** A user as the pages show one, seen by `viewer`. */
function userRecord(state: SandboxState, author: SeedAuthor, viewer: SandboxUser | null): Record<string, unknown> {
  const follows = followWorldOf(state);
  let fans = 0;
  for (const followed of follows.users.values()) if (followed.has(author.uid)) fans += 1;
  const likes = postsBy(state, author.uid).reduce((sum, post) => sum + post.like_num, 0);
  const record: Record<string, unknown> = {
    ...authorRecord(sandboxBaseUrl(), author),
    sign: SIGNS[author.uid] ?? '',
    like_num: likes,
    fans_num: fans,
    is_follow: viewer && followSet(follows.users, viewer.uid).has(author.uid) ? 1 : 0,
    is_self: viewer?.uid === author.uid ? 1 : 0,
  };
  if (AGES[author.uid] !== undefined) record.age = AGES[author.uid];
  return record;
}

function postRow(state: SandboxState, post: SeedPost, viewer: SandboxUser | null): Record<string, unknown> {
  return { ...postRowBase(worldOf(state), post, viewer), share_num: post.share_num, dateline: post.add_time };
}

/** One page of `rows`; null for a page or size that is not a whole number of at least 1. */
function pageOf<T>(rows: T[], pageText: string | undefined, sizeText: string | undefined, defaultSize: number) {
  const page = wholeNumber(pageText ?? '1');
  const size = sizeText === undefined ? defaultSize : wholeNumber(sizeText);
  if (page === null || page < 1 || size === null || size < 1) return null;
  const capped = Math.min(size, 50);
  const from = (page - 1) * capped;
  return { list: rows.slice(from, from + capped), has_more: rows.length > from + capped ? 1 : 0 };
}

function userCenter(request: ApiRequest) {
  const user = request.requireUser();
  const { state } = request;
  const author = knownAuthor(state, user.uid) ?? { uid: user.uid, nickname: user.nickname, sex: user.sex, hasAvatar: false };
  const rows = postsBy(state, user.uid).map((post) => postRow(state, post, user));
  const page = pageOf(rows, request.fields.page, request.fields.pagesize, 10);
  if (!page) return refuse('参数错误');
  const news = socialWorldOf(state).news.get(user.uid) ?? { is_new: 0, is_new_fans: 0, is_new_follow: 0 };
  return ok({ ...page, author: { ...userRecord(state, author, user), new: { ...news } } });
}

function shareOf(author: SeedAuthor, record: Record<string, unknown>): Record<string, unknown> {
  const avatar = record.avator as { u?: string } | undefined;
  return {
    title: `${author.nickname}的个人主页`,
    content: `来Orvane听听${author.nickname}的声音`,
    imageStr: avatar?.u ?? '',
    linkUrl: '',
    pic: avatar ?? null,
  };
}

function userHome(request: ApiRequest) {
  const { state } = request;
  const viewer = request.fields.sid ? request.requireUser() : null;
  const uid = wholeNumber(request.fields.uid);
  const type = wholeNumber(request.fields.type);
  if (uid === null || (type !== 1 && type !== 2)) return refuse('参数错误');
  if (request.fields.is_first !== undefined && request.fields.is_first !== '1') return refuse('参数错误');
  const author = knownAuthor(state, uid);
  if (!author) return refuse('用户不存在');
  const feed = worldOf(state);
  const posts =
    type === 1
      ? postsBy(state, uid)
      : latestPosts(state).filter((post) => feed.likes.get(uid)?.has(`0:${post.post_id}`));
  const page = pageOf(
    posts.map((post) => postRow(state, post, viewer)),
    request.fields.page,
    request.fields.pagesize,
    10,
  );
  if (!page) return refuse('参数错误');
  const record = userRecord(state, author, viewer);
  return ok({
    ...page,
    author: { ...record, is_audit: viewer?.isAdmin && viewer.uid !== uid ? 1 : 0, share: shareOf(author, record) },
    is_self: viewer?.uid === uid ? 1 : 0,
    type,
  });
}

function setBlack(request: ApiRequest) {
  const user = request.requireUser();
  const toUid = wholeNumber(request.fields.to_uid);
  const type = wholeNumber(request.fields.type);
  if (toUid === null || (type !== 1 && type !== 2)) return refuse('参数错误');
  if (toUid === user.uid) return refuse('不能拉黑自己');
  if (!knownAuthor(request.state, toUid)) return refuse('用户不存在');
  const blacks = followSet(socialWorldOf(request.state).blacks, user.uid);
  if (type === 1) {
    blacks.add(toUid);
    // A blocked user is no longer among the blocker's follows or fans.
    const follows = followWorldOf(request.state).users;
    followSet(follows, user.uid).delete(toUid);
    followSet(follows, toUid).delete(user.uid);
    return ok(undefined, '已加入黑名单');
  }
  if (!blacks.delete(toUid)) return refuse('该用户不在黑名单中');
  return ok(undefined, '已移除');
}

function sanction(request: ApiRequest) {
  const admin = request.requireAdmin();
  const uid = wholeNumber(request.fields.uid);
  const type = wholeNumber(request.fields.type);
  const status = wholeNumber(request.fields.status);
  if (uid === null || type === null || type < 1 || type > 6 || status === null) return refuse('参数错误');
  const timed = type === 4 || type === 5;
  if (timed ? !DURATION_CODES.includes(status) : status !== 0) return refuse('参数错误');
  if (uid === admin.uid) return refuse('不能处理自己');
  if (!knownAuthor(request.state, uid)) return refuse('用户不存在');
  const list = socialWorldOf(request.state).sanctions.get(uid) ?? [];
  list.push({ type, status, by: admin.uid });
  socialWorldOf(request.state).sanctions.set(uid, list);
  return ok(undefined, '已处理');
}

/** The users of `uids`, as the lists show them to `viewer`, in the order given. */
function usersPage(request: ApiRequest, viewer: SandboxUser, uids: number[]) {
  const { state } = request;
  const rows = uids
    .map((uid) => knownAuthor(state, uid))
    .filter((author): author is SeedAuthor => Boolean(author))
    .map((author) => userRecord(state, author, viewer));
  const page = pageOf(rows, request.fields.page, undefined, LIST_PAGE_SIZE);
  if (!page || request.fields.page === undefined) return refuse('参数错误');
  return ok(page);
}

function followList(request: ApiRequest) {
  const user = request.requireUser();
  return usersPage(request, user, [...followSet(followWorldOf(request.state).users, user.uid)]);
}

function fansList(request: ApiRequest) {
  const user = request.requireUser();
  const fans: number[] = [];
  for (const [uid, followed] of followWorldOf(request.state).users) if (followed.has(user.uid)) fans.push(uid);
  return usersPage(request, user, fans);
}

function blackList(request: ApiRequest) {
  const user = request.requireUser();
  return usersPage(request, user, [...followSet(socialWorldOf(request.state).blacks, user.uid)]);
}

// ---- notices ----

function noticePost(state: SandboxState, postId: number): Record<string, unknown> {
  const post = worldOf(state).byId.get(postId);
  if (!post) return { post_id: postId, title: '', is_del: 1, del_msg: '该声音已被删除' };
  return { post_id: post.post_id, title: post.title, pic: post.pic ?? null, is_del: 0, del_msg: '' };
}

function briefUser(state: SandboxState, uid: number): Record<string, unknown> {
  const author = knownAuthor(state, uid);
  return author ? { ...authorRecord(sandboxBaseUrl(), author) } : { uid };
}

/**
 * The comment a reply notice is about. A comment that is not deleted is a real comment of its post,
 * so that it can be answered; it is added to the post's comments the first time the notice is read.
 */
function noticeComment(state: SandboxState, postId: number, id: number, uid: number, content: string, dateline: string, deleted = false) {
  const post = worldOf(state).byId.get(postId);
  if (post && !deleted) {
    const comments = commentsOf(state, post);
    const author = knownAuthor(state, uid);
    if (author && !comments.some((comment) => comment.id === id)) {
      comments.unshift({ id, post_id: postId, author: authorRecord(sandboxBaseUrl(), author), content, dateline, like_num: 0 });
    }
  }
  return { id, content: deleted ? '' : content, dateline, is_del: deleted ? 1 : 0, del_msg: deleted ? '该评论已被删除' : '' };
}

/** The replies to the reader: to a post, to the reader's reply, between two others, a deleted reply. */
function replyNotices(state: SandboxState, uid: number): Record<string, unknown>[] {
  if (uid !== 1001) return [];
  const audio = (postId: number) => ({ ...(worldOf(state).byId.get(postId)?.audio ?? { address: '', audio_arr: '' }) });
  return [
    {
      id: 11,
      type: 3,
      author: briefUser(state, 1004),
      comment: noticeComment(state, 1, 90501, 1004, '这段声音真好听，循环了好几遍', '12-20 12:30'),
      post: noticePost(state, 1),
      audio: audio(4),
    },
    {
      id: 12,
      type: 1,
      author: briefUser(state, 1005),
      comment: noticeComment(state, 10, 90502, 1005, '同感，雨声最治愈', '12-20 11:05'),
      post: noticePost(state, 10),
      to_comment: '我也喜欢下雨天',
      to_comment_type: { is_del: 0, del_msg: '' },
    },
    {
      id: 13,
      type: 2,
      author: briefUser(state, 1007),
      to_author: { ...briefUser(state, 1008), nickname: '晚风知意的小号呀' },
      comment: noticeComment(state, 19, 90503, 1007, '说得太对了', '12-19 22:40'),
      post: noticePost(state, 19),
    },
    {
      id: 14,
      type: 3,
      author: briefUser(state, 1008),
      comment: noticeComment(state, 28, 90504, 1008, '', '12-19 20:00', true),
      post: noticePost(state, 28),
    },
  ];
}

function likeNotices(state: SandboxState, uid: number): Record<string, unknown>[] {
  if (uid !== 1001) return [];
  return [
    { id: 21, type: 3, author: briefUser(state, 1005), dateline: '12-20 09:12', my_theme: { post: noticePost(state, 1), comment: '' } },
    {
      id: 22,
      type: 4,
      author: briefUser(state, 1004),
      dateline: '12-19 18:30',
      my_theme: { post: noticePost(state, 10), comment: '我也喜欢下雨天' },
      to_comment_type: { is_del: 0, del_msg: '' },
    },
  ];
}

function systemNotices(state: SandboxState, uid: number): Record<string, unknown>[] {
  if (uid !== 1001) return [];
  const post = worldOf(state).byId.get(1);
  return [
    { id: 31, title: '系统通知', time: '12-20 08:00', content: '欢迎来到Orvane，快去发布你的第一段声音吧！', related_type: 1 },
    {
      id: 32,
      title: '内容推荐',
      time: '12-19 10:00',
      content: '你的声音被推荐到首页啦',
      related_type: 2,
      post: { img: post?.pic ?? { u: '' }, title: post?.title ?? '' },
    },
    { id: 33, title: '评论提醒', time: '12-18 10:00', content: '你的评论收到了很多喜欢', related_type: 3, comment: '我也喜欢下雨天' },
  ];
}

function newsList(request: ApiRequest) {
  const user = request.requireUser();
  const type = wholeNumber(request.fields.type);
  if (type !== 1 && type !== 2) return refuse('参数错误');
  const rows = type === 2 ? replyNotices(request.state, user.uid) : likeNotices(request.state, user.uid);
  const page = pageOf(rows, request.fields.page, request.fields.pagesize, 10);
  if (!page) return refuse('参数错误');
  const news = socialWorldOf(request.state).news.get(user.uid);
  if (news) news.is_new = 0;
  return ok(page);
}

function noticeList(request: ApiRequest) {
  const user = request.requireUser();
  if (wholeNumber(request.fields.type) !== 1) return refuse('参数错误');
  const page = pageOf(systemNotices(request.state, user.uid), request.fields.page, request.fields.pagesize, 10);
  if (!page) return refuse('参数错误');
  return ok(page);
}

export function registerSocial(table: EndpointTable): void {
  table.set('GET member/index/userCenter', userCenter);
  table.set('GET member/index/userHome', userHome);
  table.set('POST member/black/setBlack', setBlack);
  table.set('POST member/audit/dealWith', sanction);
  table.set('GET member/follow/FollowList', followList);
  table.set('GET member/follow/fansList', fansList);
  table.set('GET member/black/blackList', blackList);
  table.set('GET member/news/NewsList', newsList);
  table.set('GET member/news/noticeList', noticeList);
}
