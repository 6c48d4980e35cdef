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
import { endpointPlugin, ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { followSet, followWorldOf, seedTopics } from '../seed/following';
import { sandboxBaseUrl } from '../seed/posts';
import { onStateChange, type SandboxState } from '../state';
import { accountWorldOf } from '../world/accounts';
import { isRecord, wholeNumber } from '../fields';
import { profileOf, type AvatarRecord } from '../world/profiles';

const TOPIC_PAGE_LIMIT = 50;
const RECOMMENDATION_LIMIT = 12;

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

const accountOf = (state: SandboxState, uid: number) => accountWorldOf(state).accounts.get(uid);

export function registerSettings(table: EndpointTable): void {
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

export const settingsEndpoints = endpointPlugin(registerSettings, (app, { assetsDir }) => registerDefaultAvatar(app, assetsDir));
