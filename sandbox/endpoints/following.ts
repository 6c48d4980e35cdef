/**
 * The latest and following feeds and what hangs on them: the latest posts paged by `max_id`, the
 * posts of what the viewer follows with the panel's recommendations, another group of users or
 * topics, following many at once, and the administrators' deletion and recommend switch.
 *
 * Administrator rights are the server's to check: `is_audit` marks rows only for an administrator,
 * and the audit endpoints refuse everybody else whatever the client sends.
 */
import { endpointPlugin, ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { perState, type SandboxState, type SandboxUser } from '../state';
import { sandboxBaseUrl, type SeedAuthor, type SeedPost } from '../seed/posts';
import { userRecord } from '../users';
import { sanctionRefusal } from '../sanctions';
import {
  fansOf,
  followSet,
  followWorldOf,
  followableUsers,
  seedTopics,
  topicOfPost,
  type FollowWorld,
  type SeedTopic,
} from '../seed/following';
import { wholeNumber } from '../fields';
import { addFollower, blockRefusal } from '../world/notices';
import { displayTime, postRowBase, worldOf } from '../world/posts';
import { latestPosts } from '../world/published';

const GROUP_LIMIT = 12;

interface Paging {
  size: number;
  maxId: number;
}

function pagingOf(request: ApiRequest): Paging | null {
  const page = wholeNumber(request.fields.page);
  const pagesize = wholeNumber(request.fields.pagesize);
  const maxId = wholeNumber(request.fields.max_id ?? '0');
  if (page === null || page < 1 || pagesize === null || pagesize < 1 || maxId === null || maxId < 0) return null;
  return { size: Math.min(pagesize, 50), maxId };
}

function postRow(state: SandboxState, post: SeedPost, user: SandboxUser | null): Record<string, unknown> {
  return {
    ...postRowBase(state, post, user),
    is_hot: post.is_hot,
    is_audit: user?.isAdmin ? 1 : 0,
    add_time: displayTime(post.add_time),
    topic_id: topicOfPost(post.post_id),
  };
}

/**
 * One page of the posts of `ordered` (newest first) that pass `keep`, after the cursor, without those
 * the viewer hid. The cursor is the last post id the client received: the page starts after it, or,
 * when that post is gone, after the ids up to it.
 */
function pageOf(request: ApiRequest, paging: Paging, keep: (post: SeedPost) => boolean, ordered = worldOf(request.state).posts) {
  const world = worldOf(request.state);
  const user = request.user();
  const hidden = user ? world.notLiked.get(user.uid) : undefined;
  const at = paging.maxId === 0 ? -1 : ordered.findIndex((post) => post.post_id === paging.maxId);
  const rest = paging.maxId === 0 || at >= 0 ? ordered.slice(at + 1) : ordered.filter((post) => post.post_id > paging.maxId);
  const after = rest.filter((post) => !hidden?.has(post.post_id) && keep(post));
  return {
    list: after.slice(0, paging.size).map((post) => postRow(request.state, post, user)),
    has_more: after.length > paging.size ? 1 : 0,
  };
}

function latest(request: ApiRequest) {
  const paging = pagingOf(request);
  if (!paging) return refuse('参数错误');
  return ok(pageOf(request, paging, () => true, latestPosts(request.state)));
}

function recommendedUser(state: SandboxState, follows: FollowWorld, author: SeedAuthor) {
  return { ...(userRecord(state, author.uid) ?? { uid: author.uid }), fans_num: fansOf(follows, author.uid), is_follow: 0 };
}

/** Users the viewer does not follow yet (everybody but the viewer when logged out), rotated by `turn`. */
function recommendedUsers(request: ApiRequest, turn: number) {
  const follows = followWorldOf(request.state);
  const user = request.user();
  const followed = user ? followSet(follows.users, user.uid) : new Set<number>();
  // Nobody who blocked the viewer is offered.
  const candidates = followableUsers().filter(
    (author) => author.uid !== user?.uid && !followed.has(author.uid) && !(user && blockRefusal(request.state, user.uid, author.uid, '关注')),
  );
  return rotate(candidates, turn)
    .slice(0, GROUP_LIMIT)
    .map((author) => recommendedUser(request.state, follows, author));
}

function recommendedTopics(request: ApiRequest, turn: number): SeedTopic[] {
  const follows = followWorldOf(request.state);
  const user = request.user();
  const followed = user ? followSet(follows.topics, user.uid) : new Set<number>();
  const candidates = seedTopics(sandboxBaseUrl()).filter((topic) => !followed.has(topic.id));
  return rotate(candidates, turn).slice(0, GROUP_LIMIT);
}

function rotate<T>(list: T[], turn: number): T[] {
  if (list.length === 0) return list;
  const by = turn % list.length;
  return [...list.slice(by), ...list.slice(0, by)];
}

function following(request: ApiRequest) {
  const paging = pagingOf(request);
  if (!paging) return refuse('参数错误');
  const user = request.user();
  const follows = followWorldOf(request.state);
  const users = user ? followSet(follows.users, user.uid) : new Set<number>();
  const topics = user ? followSet(follows.topics, user.uid) : new Set<number>();
  const page = pageOf(request, paging, (post) => users.has(post.author.uid) || topics.has(topicOfPost(post.post_id)));
  return ok({
    ...page,
    smartdata: { user_list: recommendedUsers(request, 0), topic_list: recommendedTopics(request, 0) },
  });
}

/** Each call of a change endpoint shows the next turn of the rotation. */
const turnOf = perState(() => ({ users: 0, topics: 0 }));

function changeUsers(request: ApiRequest) {
  const turn = turnOf(request.state);
  turn.users += 1;
  return ok(recommendedUsers(request, turn.users * 3));
}

function changeTopics(request: ApiRequest) {
  const turn = turnOf(request.state);
  turn.topics += 1;
  return ok(recommendedTopics(request, turn.topics * 4));
}

/** A list of ids from the body: an array of ids, or a comma-separated text. Null when malformed. */
function idList(value: unknown): number[] | null {
  if (value === undefined || value === null || value === '') return [];
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null;
  if (!items) return null;
  const ids: number[] = [];
  for (const item of items) {
    const id = wholeNumber(typeof item === 'number' || typeof item === 'string' ? String(item) : undefined);
    if (id === null) return null;
    ids.push(id);
  }
  return ids;
}

function followAll(request: ApiRequest) {
  const user = request.requireUser();
  const uids = idList(request.body.uid_list);
  const topicIds = idList(request.body.topic_list);
  if (!uids || !topicIds) return refuse('参数错误');
  if (uids.length === 0 && topicIds.length === 0) return refuse('请选择要关注的人或话题');
  const { state } = request;
  if (uids.some((uid) => !state.users.has(uid))) return refuse('用户不存在');
  if (uids.includes(user.uid)) return refuse('不能关注自己');
  const refused = (uids.length > 0 ? sanctionRefusal(state, user.uid, 'act') : null) ?? uids.map((uid) => blockRefusal(state, user.uid, uid, '关注')).find(Boolean);
  if (refused) return refuse(refused);
  const topics = new Set(seedTopics('').map((topic) => topic.id));
  if (topicIds.some((id) => !topics.has(id))) return refuse('话题不存在');
  const follows = followWorldOf(request.state);
  const mine = followSet(follows.users, user.uid);
  for (const uid of uids) {
    if (mine.has(uid)) continue;
    mine.add(uid);
    addFollower(state, uid, user.uid);
  }
  for (const id of topicIds) followSet(follows.topics, user.uid).add(id);
  return ok(undefined, '关注成功');
}

function auditedPost(request: ApiRequest): SeedPost | string {
  const postId = wholeNumber(request.fields.post_id);
  if (postId === null) return '参数错误';
  const post = worldOf(request.state).byId.get(postId);
  return post ?? '内容不存在或已删除';
}

function deletePost(request: ApiRequest) {
  request.requireAdmin();
  const post = auditedPost(request);
  if (typeof post === 'string') return refuse(post);
  if (![2, 4].includes(wholeNumber(request.fields.state) ?? -1)) return refuse('参数错误');
  const world = worldOf(request.state);
  world.byId.delete(post.post_id);
  world.posts = world.posts.filter((candidate) => candidate !== post);
  return ok(undefined, '已删除');
}

/** `state` 2 puts the post on the recommend list, 4 takes it off. */
function setHotPost(request: ApiRequest) {
  request.requireAdmin();
  const post = auditedPost(request);
  if (typeof post === 'string') return refuse(post);
  const state = wholeNumber(request.fields.state);
  if (state !== 2 && state !== 4) return refuse('参数错误');
  post.is_hot = state === 2 ? 1 : 0;
  return ok(undefined, '已处理');
}

export function registerFollowing(table: EndpointTable): void {
  table.set('GET index/index/hotFeed', latest);
  table.set('GET index/index/followFeed', following);
  table.set('GET index/index/changeUser', changeUsers);
  table.set('GET index/index/changeTopic', changeTopics);
  table.set('POST index/index/follow', followAll);
  table.set('POST post/audit/delPost', deletePost);
  table.set('POST post/audit/setHotPost', setHotPost);
}

export const followingEndpoints = endpointPlugin(registerFollowing);
