/**
 * The post detail page's endpoints: comments and replies (`ADD_COMMENT`), following an author
 * (`SET_AUTHORFOLLOW`), the share log (`ADD_SHARE`) and reports (`REPORT`). Each needs a valid sid.
 * A comment's recording must lie in this sandbox's object store, unnamed by another user; a reporter
 * may report one target once a minute. A muted or confined user cannot comment, a confined one cannot
 * follow, and nobody can reply to or follow a user who blocked them. A comment and a new follower
 * leave notices for the ones they concern.
 */
import { endpointPlugin, ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { commentRecord, commentsOf, commentWorldOf, type SeedComment } from '../seed/comments';
import { followSet, followWorldOf } from '../seed/following';
import { SAMPLES_PER_SECOND, type SeedPost } from '../seed/posts';
import { perState, type SandboxState } from '../state';
import { sanctionRefusal } from '../sanctions';
import { isRecord, wholeNumber } from '../fields';
import { addFollower, addNotice, blockRefusal } from '../world/notices';
import { displayTime, findComment, worldOf } from '../world/posts';
import { objectClaim, takeObject } from '../world/published';

const MAX_COMMENT = 140;
const MM_SS = /^(\d{2}):([0-5]\d)$/;
export const REPORT_REASONS = ['内容噪音过大', '含垃圾或广告信息', '含低俗色情内容', '恶意抄袭', '含侮辱性词汇', '含政治敏感内容'];
export const REPORT_INTERVAL_MS = 60_000;

interface DetailWorld {
  /** "uid:type:id" → when that reporter last reported that target. */
  reports: Map<string, number>;
}

const detailWorldOf = perState((): DetailWorld => ({ reports: new Map() }));

function finite(value: unknown): boolean {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number);
}

function addComment(request: ApiRequest) {
  const user = request.requireUser();
  const { fields, body } = request;
  const postId = wholeNumber(fields.post_id);
  if (postId === null) return refuse('参数错误');
  const { state } = request;
  const post = worldOf(state).byId.get(postId);
  if (!post) return refuse('内容不存在或已删除');
  const silenced = sanctionRefusal(state, user.uid, 'speak');
  if (silenced) return refuse(silenced);
  const desc = (fields.desc ?? '').trim();
  if (desc === '') return refuse('评论内容不能为空');
  if (desc.length > MAX_COMMENT) return refuse('评论不能超过140个字');
  const comments = commentsOf(request.state, post);
  let replied: SeedComment | undefined;
  if (fields.comment_id !== undefined && fields.comment_id !== '') {
    const id = wholeNumber(fields.comment_id);
    replied = id === null ? undefined : comments.find((comment) => comment.id === id);
    if (!replied) return refuse('评论不存在');
  }
  // Neither the post's author nor the one answered may have blocked the writer.
  const blocked = [replied?.author.uid, post.author.uid].map((uid) => (uid === undefined ? null : blockRefusal(state, user.uid, uid, '回复'))).find(Boolean);
  if (blocked) return refuse(blocked);
  let audio: SeedComment['audio'];
  let audioKey: string | null = null;
  if (fields.audio_address !== undefined && fields.audio_address !== '') {
    const claimed = objectClaim(request.state, user.uid, fields.audio_address);
    if (typeof claimed !== 'string') return refuse(claimed.refused);
    const time = MM_SS.exec(fields.audio_time ?? '');
    const seconds = time ? Number(time[1]) * 60 + Number(time[2]) : -1;
    if (seconds < 0 || seconds > 300) return refuse('参数错误');
    const samples = (fields.audio_data ?? '') === '' ? [] : (fields.audio_data ?? '').split(',');
    if (samples.some((sample) => !finite(sample))) return refuse('参数错误');
    audioKey = claimed;
    audio = { address: fields.audio_address, audio_arr: samples.join(','), time: seconds || samples.length / SAMPLES_PER_SECOND };
  }
  if (body.city !== undefined && !(isRecord(body.city) && typeof body.city.city === 'string' && finite(body.city.lon) && finite(body.city.lat))) {
    return refuse('参数错误');
  }
  const world = commentWorldOf(request.state);
  world.nextId += 1;
  const comment: SeedComment = {
    id: world.nextId,
    post_id: postId,
    author: { uid: user.uid, nickname: user.nickname, sex: user.sex },
    content: desc,
    dateline: '刚刚',
    like_num: 0,
  };
  if (replied) comment.to_author = { ...replied.author };
  if (audio) comment.audio = audio;
  if (audioKey) takeObject(state, user.uid, audioKey);
  comments.unshift(comment);
  noteReply(state, user.uid, post, comment, replied);
  return ok(commentRecord(state, comment, false, user.uid), '评论成功');
}

/**
 * The notices of a new comment: for the author of the comment it answers, or of the post it replies
 * to; an answer to another user's comment also tells the post's author.
 */
function noteReply(state: SandboxState, from: number, post: SeedPost, comment: SeedComment, replied: SeedComment | undefined): void {
  const entry = {
    kind: 'reply' as const,
    from,
    comment: { id: comment.id, content: comment.content, dateline: displayTime(String(Math.floor(Date.now() / 1000))) },
    postId: post.post_id,
    ...(comment.audio ? { audio: { address: comment.audio.address, audio_arr: comment.audio.audio_arr } } : {}),
  };
  if (!replied) {
    addNotice(state, post.author.uid, { ...entry, type: 3 });
    return;
  }
  addNotice(state, replied.author.uid, { ...entry, type: 1, toComment: replied.content });
  if (post.author.uid !== replied.author.uid) addNotice(state, post.author.uid, { ...entry, type: 2, toAuthor: replied.author.uid });
}

function setFollow(request: ApiRequest) {
  const user = request.requireUser();
  const uid = wholeNumber(request.fields.uid);
  const type = wholeNumber(request.fields.type);
  if (uid === null || (type !== 1 && type !== 2)) return refuse('参数错误');
  const { state } = request;
  if (!state.users.has(uid)) return refuse('用户不存在');
  if (uid === user.uid) return refuse('不能关注自己');
  const follows = followSet(followWorldOf(state).users, user.uid);
  if (type === 1) {
    const refused = sanctionRefusal(state, user.uid, 'act') ?? blockRefusal(state, user.uid, uid, '关注');
    if (refused) return refuse(refused);
    if (!follows.has(uid)) addFollower(state, uid, user.uid);
    follows.add(uid);
  } else follows.delete(uid);
  return ok(undefined, type === 1 ? '关注成功' : '已取消关注');
}

function addShare(request: ApiRequest) {
  request.requireUser();
  const dataId = wholeNumber(request.fields.data_id);
  const type = wholeNumber(request.fields.type);
  if (dataId === null || type !== 1) return refuse('参数错误');
  const post = worldOf(request.state).byId.get(dataId);
  if (!post) return refuse('内容不存在或已删除');
  post.share_num += 1;
  return ok(undefined, '分享成功');
}

function report(request: ApiRequest) {
  const user = request.requireUser();
  const type = wholeNumber(request.fields.type);
  const beId = wholeNumber(request.fields.be_id);
  const tag = wholeNumber(request.fields.tag);
  const content = request.fields.content ?? '';
  if (type === null || ![0, 1, 2].includes(type) || beId === null || tag === null || REPORT_REASONS[tag] !== content) {
    return refuse('参数错误');
  }
  const state = request.state;
  const authorUid =
    type === 0
      ? state.users.get(beId)?.uid
      : type === 1
        ? worldOf(state).byId.get(beId)?.author.uid
        : findComment(state, beId)?.author.uid;
  if (authorUid === undefined) return refuse('举报对象不存在');
  if (authorUid === user.uid) return refuse('不能举报自己哦~');
  const reports = detailWorldOf(state).reports;
  const key = `${user.uid}:${type}:${beId}`;
  const now = Date.now();
  const last = reports.get(key);
  if (last !== undefined && now - last < REPORT_INTERVAL_MS) return refuse('举报太频繁，请稍后再试');
  reports.set(key, now);
  // Old marks go, so the table holds only the last minute's reports.
  for (const [old, at] of reports) if (now - at >= REPORT_INTERVAL_MS) reports.delete(old);
  return ok(undefined, '举报成功');
}

export function registerDetail(table: EndpointTable): void {
  table.set('POST post/index/addComment', addComment);
  table.set('POST member/follow/setFollow', setFollow);
  table.set('POST share/share/addShare', addShare);
  table.set('POST member/index/report', report);
}

export const detailEndpoints = endpointPlugin(registerDetail);
