/**
 * The user's pages: the user centre with its red dots, a user's home page with its sounds and likes,
 * blocking, the administrators' sanctions, the follows, fans and blacklist lists, and the notices
 * (replies, likes and system notices), which come from what users do, beside the reader's samples.
 *
 * The server checks what a real one must: every request of the user's own lists and actions needs a
 * valid sid (code 1 without); sanctions need an administrator's; blocking and removal act on the
 * sid's own blacklist only, never on another user's; ids are whole numbers of known users.
 */
import { ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { type SeedPost } from '../seed/posts';
import { SEEDED_NOTICE_COMMENTS } from '../seed/comments';
import { followSet, followWorldOf } from '../seed/following';
import type { SandboxState, SandboxUser } from '../state';
import { closeAccount, defaultNickname, DURATIONS_MS, LIFT, limit } from '../sanctions';
import { userRecord, type LiveUserRecord } from '../users';
import { profileOf } from './settings';
import { displayTime, postRowBase, wholeNumber, worldOf } from './feeds';
import { latestPosts } from './publishing';

/** The lists' page size: the follows, fans and blacklist lists send none. */
const LIST_PAGE_SIZE = 10;

const DURATION_CODES = [...Object.keys(DURATIONS_MS).map(Number), LIFT];

export interface Sanction {
  type: number;
  status: number;
  by: number;
}

/** A reply or like a user made, kept for its target and drawn with the users' live records when read. */
export type NoticeEntry =
  | {
      kind: 'reply';
      id: number;
      /** 3 a reply to the target's post, 1 to the target's comment, 2 to another user's comment on the target's post. */
      type: 1 | 2 | 3;
      from: number;
      toAuthor?: number;
      comment: { id: number; content: string; dateline: string };
      postId: number;
      toComment?: string;
      audio?: { address: string; audio_arr: string };
    }
  | {
      kind: 'like';
      id: number;
      /** 3 a like of the target's post, 4 of the target's comment. */
      type: 3 | 4;
      from: number;
      dateline: string;
      postId: number;
      comment: string;
    };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

interface SystemNotice {
  id: number;
  title: string;
  time: string;
  content: string;
}

interface SocialWorld {
  /** uid → uids on that user's blacklist. */
  blacks: Map<number, Set<number>>;
  /** uid → the sanctions taken against that user, oldest first. */
  sanctions: Map<number, Sanction[]>;
  /** uid → whether the user has unread notices, new fans, new follows. */
  news: Map<number, { is_new: number; is_new_fans: number; is_new_follow: number }>;
  /** uid → the replies and likes made for that user since the reset, newest first. */
  notices: Map<number, NoticeEntry[]>;
  /** uid → the system notices made for that user since the reset (new fans), newest first. */
  system: Map<number, SystemNotice[]>;
  nextNoticeId: number;
}

const worlds = new WeakMap<SandboxState, SocialWorld>();

/**
 * The most notices of each kind (replies and likes; system notices) kept for a user, newest first: a
 * like taken back and given again makes a notice each time, so the lists would grow without end.
 */
export const NOTICES_KEPT = 200;

export function socialWorldOf(state: SandboxState): SocialWorld {
  let world = worlds.get(state);
  if (!world) {
    world = {
      blacks: new Map(),
      sanctions: new Map(),
      news: new Map([[1001, { is_new: 1, is_new_fans: 1, is_new_follow: 0 }]]),
      notices: new Map(),
      system: new Map(),
      nextNoticeId: 1000,
    };
    worlds.set(state, world);
  }
  return world;
}

function newsOf(state: SandboxState, uid: number) {
  const news = socialWorldOf(state).news;
  let flags = news.get(uid);
  if (!flags) {
    flags = { is_new: 0, is_new_fans: 0, is_new_follow: 0 };
    news.set(uid, flags);
  }
  return flags;
}

// ---- what the other endpoints ask before they act, and tell after ----

/** The refusal when `target` has `actor` on the blacklist: the blocked user cannot follow, reply to or like the blocker. */
export function blockRefusal(state: SandboxState, actor: number, target: number, action: '关注' | '回复' | '喜欢'): string | null {
  return socialWorldOf(state).blacks.get(target)?.has(actor) ? `对方已将你拉黑，无法${action}` : null;
}

/** Keeps a reply or like for its target and lights the target's notice dot; nothing for one's own. */
export function addNotice(state: SandboxState, target: number, entry: WithoutId<NoticeEntry>): void {
  if (target === entry.from || !state.users.has(target)) return;
  const world = socialWorldOf(state);
  world.nextNoticeId += 1;
  const list = world.notices.get(target) ?? [];
  list.unshift({ ...entry, id: world.nextNoticeId });
  if (list.length > NOTICES_KEPT) list.length = NOTICES_KEPT;
  world.notices.set(target, list);
  newsOf(state, target).is_new = 1;
}

/** Tells `target` of a new follower: a system notice, and the dots of the notices and of the fans. */
export function addFollower(state: SandboxState, target: number, follower: number): void {
  const world = socialWorldOf(state);
  const name = userRecord(state, follower)?.nickname ?? '';
  world.nextNoticeId += 1;
  const list = world.system.get(target) ?? [];
  list.unshift({ id: world.nextNoticeId, title: '新的粉丝', time: displayTime(String(Math.floor(Date.now() / 1000))), content: `${name}关注了你` });
  if (list.length > NOTICES_KEPT) list.length = NOTICES_KEPT;
  world.system.set(target, list);
  const news = newsOf(state, target);
  news.is_new = 1;
  // The fans entry of the user centre takes its dot from is_new_follow.
  news.is_new_follow = 1;
}

// ---- the pages ----

function postsBy(state: SandboxState, uid: number): SeedPost[] {
  return latestPosts(state).filter((post) => post.author.uid === uid);
}

/** A user as the pages show one, seen by `viewer`. */
function pageUser(state: SandboxState, author: LiveUserRecord, viewer: SandboxUser | null): Record<string, unknown> {
  const follows = followWorldOf(state);
  let fans = 0;
  for (const followed of follows.users.values()) if (followed.has(author.uid)) fans += 1;
  const likes = postsBy(state, author.uid).reduce((sum, post) => sum + post.like_num, 0);
  return {
    ...author,
    like_num: likes,
    fans_num: fans,
    is_follow: viewer && followSet(follows.users, viewer.uid).has(author.uid) ? 1 : 0,
    is_self: viewer?.uid === author.uid ? 1 : 0,
  };
}

function postRow(state: SandboxState, post: SeedPost, viewer: SandboxUser | null): Record<string, unknown> {
  return { ...postRowBase(state, post, viewer), share_num: post.share_num, dateline: post.add_time };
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
  const author = userRecord(state, user.uid);
  if (!author) return refuse('用户不存在');
  const rows = postsBy(state, user.uid).map((post) => postRow(state, post, user));
  const page = pageOf(rows, request.fields.page, request.fields.pagesize, 10);
  if (!page) return refuse('参数错误');
  return ok({ ...page, author: { ...pageUser(state, author, user), new: { ...newsOf(state, user.uid) } } });
}

function shareOf(author: LiveUserRecord, record: Record<string, unknown>): Record<string, unknown> {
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
  const author = userRecord(state, uid);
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
  const record = pageUser(state, author, viewer);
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
  if (!request.state.users.has(toUid)) return refuse('用户不存在');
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
  const { state } = request;
  const uid = wholeNumber(request.fields.uid);
  const type = wholeNumber(request.fields.type);
  const status = wholeNumber(request.fields.status);
  if (uid === null || type === null || type < 1 || type > 6 || status === null) return refuse('参数错误');
  const timed = type === 4 || type === 5;
  if (timed ? !DURATION_CODES.includes(status) : status !== 0) return refuse('参数错误');
  if (uid === admin.uid) return refuse('不能处理自己');
  const user = state.users.get(uid);
  if (!user) return refuse('用户不存在');
  const world = socialWorldOf(state);
  const list = world.sanctions.get(uid) ?? [];
  list.push({ type, status, by: admin.uid });
  world.sanctions.set(uid, list);
  const profile = profileOf(state, uid);
  if (type === 1) profile.avator = null;
  if (type === 2) user.nickname = defaultNickname(uid);
  if (type === 3) profile.sign = '';
  if (type === 4 || type === 5) limit(state, uid, type, status);
  if (type === 6) closeAccount(state, uid);
  return ok(undefined, '已处理');
}

/** The users of `uids`, as the lists show them to `viewer`, in the order given. */
function usersPage(request: ApiRequest, viewer: SandboxUser, uids: number[]) {
  const { state } = request;
  const rows = uids
    .map((uid) => userRecord(state, uid))
    .filter((author): author is LiveUserRecord => Boolean(author))
    .map((author) => pageUser(state, author, viewer));
  const page = pageOf(rows, request.fields.page, undefined, LIST_PAGE_SIZE);
  if (!page || request.fields.page === undefined) return refuse('参数错误');
  return ok(page);
}

function followList(request: ApiRequest) {
  const user = request.requireUser();
  newsOf(request.state, user.uid).is_new_fans = 0;
  return usersPage(request, user, [...followSet(followWorldOf(request.state).users, user.uid)]);
}

function fansList(request: ApiRequest) {
  const user = request.requireUser();
  const fans: number[] = [];
  for (const [uid, followed] of followWorldOf(request.state).users) if (followed.has(user.uid)) fans.push(uid);
  newsOf(request.state, user.uid).is_new_follow = 0;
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
  return { ...(userRecord(state, uid) ?? { uid }) };
}

const KEPT = { is_del: 0, del_msg: '' };

type KeptNotice = NoticeEntry & { deleted?: boolean };

/** A kept notice as the notice page reads it, its users as they are now. */
function noticeRecord(state: SandboxState, entry: KeptNotice): Record<string, unknown> {
  const author = briefUser(state, entry.from);
  if (entry.kind === 'like') {
    const record: Record<string, unknown> = {
      id: entry.id,
      type: entry.type,
      author,
      dateline: entry.dateline,
      my_theme: { post: noticePost(state, entry.postId), comment: entry.comment },
    };
    if (entry.type === 4) record.to_comment_type = { ...KEPT };
    return record;
  }
  const { comment } = entry;
  const record: Record<string, unknown> = {
    id: entry.id,
    type: entry.type,
    author,
    comment: entry.deleted
      ? { id: comment.id, content: '', dateline: comment.dateline, is_del: 1, del_msg: '该评论已被删除' }
      : { ...comment, ...KEPT },
    post: noticePost(state, entry.postId),
  };
  if (entry.toAuthor !== undefined) record.to_author = briefUser(state, entry.toAuthor);
  if (entry.type === 1) {
    record.to_comment = entry.toComment ?? '';
    record.to_comment_type = { ...KEPT };
  }
  if (entry.audio) record.audio = { ...entry.audio };
  return record;
}

const noticeText = (id: number) => SEEDED_NOTICE_COMMENTS.find((comment) => comment.id === id);

/**
 * The reader's sample notices, answering comments that their posts hold from the start: a reply to a
 * post, a reply to the reader's reply, one between two others, a deleted reply; likes of a post and
 * of the reader's reply.
 */
function seededNotices(state: SandboxState): KeptNotice[] {
  const comment = (id: number) => {
    const seeded = noticeText(id);
    return { id, content: seeded?.content ?? '', dateline: seeded?.dateline ?? '' };
  };
  const audio = worldOf(state).byId.get(4)?.audio;
  return [
    { kind: 'reply', id: 11, type: 3, from: 1004, comment: comment(90501), postId: 1, ...(audio ? { audio: { address: audio.address, audio_arr: audio.audio_arr } } : {}) },
    { kind: 'reply', id: 12, type: 1, from: 1005, comment: comment(90502), postId: 10, toComment: noticeText(90500)?.content },
    { kind: 'reply', id: 13, type: 2, from: 1007, toAuthor: 1008, comment: comment(90503), postId: 19 },
    { kind: 'reply', id: 14, type: 3, from: 1008, comment: { id: 90504, content: '', dateline: '12-19 20:00' }, postId: 28, deleted: true },
    { kind: 'like', id: 21, type: 3, from: 1005, dateline: '12-20 09:12', postId: 1, comment: '' },
    { kind: 'like', id: 22, type: 4, from: 1004, dateline: '12-19 18:30', postId: 10, comment: noticeText(90500)?.content ?? '' },
  ];
}

/** The replies (`kind` reply) or likes of a user, newest first: those made since the reset, then the samples. */
function userNotices(state: SandboxState, uid: number, kind: NoticeEntry['kind']): Record<string, unknown>[] {
  const live: KeptNotice[] = socialWorldOf(state).notices.get(uid) ?? [];
  const seeded = uid === 1001 ? seededNotices(state) : [];
  return [...live, ...seeded].filter((entry) => entry.kind === kind).map((entry) => noticeRecord(state, entry));
}

function systemNotices(state: SandboxState, uid: number): Record<string, unknown>[] {
  const live = (socialWorldOf(state).system.get(uid) ?? []).map((notice) => ({ ...notice, related_type: 1 }));
  if (uid !== 1001) return live;
  const post = worldOf(state).byId.get(1);
  return [
    ...live,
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
  const rows = userNotices(request.state, user.uid, type === 2 ? 'reply' : 'like');
  const page = pageOf(rows, request.fields.page, request.fields.pagesize, 10);
  if (!page) return refuse('参数错误');
  newsOf(request.state, user.uid).is_new = 0;
  return ok(page);
}

function noticeList(request: ApiRequest) {
  const user = request.requireUser();
  if (wholeNumber(request.fields.type) !== 1) return refuse('参数错误');
  const page = pageOf(systemNotices(request.state, user.uid), request.fields.page, request.fields.pagesize, 10);
  if (!page) return refuse('参数错误');
  newsOf(request.state, user.uid).is_new = 0;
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
