// The object store behind the published posts reaches the server's module, which jest cannot load.
jest.mock('../server', () => ({ applyFault: () => undefined }));

import { type ApiAnswer } from '../api';
import { followWorldOf } from '../seed/following';
import { SEEDED_SIDS } from '../state';
import { endpointSandbox } from './endpointTestSupport';
import { NOTICES_KEPT, addFollower, addNotice, socialWorldOf } from '../world/notices';
import { registerSocial } from './social';

const sandbox = endpointSandbox(registerSocial);
const { call } = sandbox;

const { reader, admin, newcomer } = SEEDED_SIDS;
/**
 * Names the fields the tests read most and leaves the rest as unknown, which is why nested records
 * such as a row's author are cast before use.
 */
type Result = { list: Array<Record<string, unknown>>; has_more: number; author?: Record<string, unknown> } & Record<string, unknown>;
const result = (answer: ApiAnswer) => answer.result as Result;

describe('who may ask', () => {
  it.each([
    ['GET member/index/userCenter', {}],
    ['GET member/follow/FollowList', { page: '1' }],
    ['GET member/follow/fansList', { page: '1' }],
    ['GET member/black/blackList', { page: '1' }],
    ['GET member/news/NewsList', { page: '1', pagesize: '10', type: '2' }],
    ['GET member/news/noticeList', { page: '1', pagesize: '10', type: '1' }],
    ['POST member/black/setBlack', { to_uid: '1004', type: '1' }],
    ['POST member/audit/dealWith', { uid: '1004', type: '1', status: '0' }],
    ['GET member/index/userHome', { uid: '1004', type: '1', page: '1', pagesize: '10' }],
  ])('%s with an unknown sid gets code 1', async (route, fields) => {
    // The other fields are filled in for each route, and the sid is spread last, so that the
    // unknown sid is what gets the request refused.
    expect((await call(route, { ...fields, sid: 'sid-nobody' })).code).toBe(1);
  });

  it('sanctions need an administrator, who cannot sanction himself', async () => {
    expect((await call('POST member/audit/dealWith', { sid: reader, uid: '1004', type: '1', status: '0' })).code).toBe(1);
    // The administrator is user 1002, as the by field of the recorded sanction shows, so this call
    // aims at himself.
    expect((await call('POST member/audit/dealWith', { sid: admin, uid: '1002', type: '1', status: '0' })).code).toBe(1);
    expect((await call('POST member/audit/dealWith', { sid: admin, uid: '1004', type: '1', status: '0' })).code).toBe(0);
    // The exact list also shows that the reader's refused call for the same user recorded nothing,
    // and that type and status, sent as text, are kept as numbers.
    expect(socialWorldOf(sandbox.state).sanctions.get(1004)).toEqual([{ type: 1, status: 0, by: 1002 }]);
  });

  // The status is checked against the type: type 4 takes 7 but not 0 or 8, and type 1 refuses 3
  // though it takes 0 in the test above. Type 7 is refused with a status that type 6 accepts.
  it.each([
    [4, 7, 0],
    [5, 6, 0],
    [4, 0, 1],
    [4, 8, 1],
    [1, 3, 1],
    [6, 0, 0],
    [7, 0, 1],
  ])('sanction type %i with status %i answers code %i', async (type, status, code) => {
    expect((await call('POST member/audit/dealWith', { sid: admin, uid: '1004', type: String(type), status: String(status) })).code).toBe(code);
  });
});

describe('the user centre and the home page', () => {
  it('gives the viewer posts, its author with the red-dot flags, and pages by page and pagesize', async () => {
    const first = result(await call('GET member/index/userCenter', { sid: reader }));
    expect(first.author).toMatchObject({ uid: 1001, is_self: 1, new: { is_new: 1, is_new_fans: 1, is_new_follow: 0 } });
    // Needed before the check on the authors, since every() is also true of an empty list.
    expect(first.list.length).toBeGreaterThan(0);
    expect(first.list.every((row) => (row.author as { uid: number }).uid === 1001)).toBe(true);
    // A page past the end is answered with an empty list and has_more 0, not with a refusal.
    const second = result(await call('GET member/index/userCenter', { sid: reader, page: '2', pagesize: '10' }));
    expect(second.list).toEqual([]);
    expect(second.has_more).toBe(0);
  });

  it('a user without posts gets an empty list', async () => {
    // The new user needs a session as well, because the route finds the viewer by the sid.
    sandbox.state.apply({ users: [{ uid: 2001, nickname: '空空', sex: 1 }], sessions: { 'sid-empty': 2001 } });
    expect(result(await call('GET member/index/userCenter', { sid: 'sid-empty' }))).toMatchObject({ list: [], has_more: 0 });
  });

  it('the home page: sounds or likes, is_self, is_audit for an administrator only, the share record', async () => {
    // A valid request for the home page of user 1004; each call below changes only what it is
    // about.
    const home = { uid: '1004', page: '1', pagesize: '10', type: '1', is_first: '1' };
    const byReader = result(await call('GET member/index/userHome', { ...home, sid: reader }));
    expect(byReader).toMatchObject({ is_self: 0, type: 1, author: { uid: 1004, is_audit: 0, is_follow: 1 } });
    expect(byReader.author?.share).toMatchObject({ title: expect.stringContaining('山间小鹿') });
    const byAdmin = result(await call('GET member/index/userHome', { ...home, sid: admin }));
    // is_follow depends on who asks: the reader follows user 1004 and the administrator does not,
    // so the same page gives 1 and then 0.
    expect(byAdmin.author).toMatchObject({ is_audit: 1, is_follow: 0 });
    const own = result(await call('GET member/index/userHome', { ...home, uid: '1001', sid: reader }));
    expect(own.is_self).toBe(1);
    // An empty sid counts as a logged-out visitor, who may see the page; the unknown sid in the
    // first table is refused on this same route.
    const loggedOut = result(await call('GET member/index/userHome', { ...home, sid: '' }));
    expect(loggedOut).toMatchObject({ is_self: 0, author: { is_audit: 0 } });
    const likes = result(await call('GET member/index/userHome', { ...home, type: '2', is_first: undefined as unknown as string, sid: reader }));
    expect(likes).toMatchObject({ type: 2, list: [] });
    expect((await call('GET member/index/userHome', { ...home, type: '3', sid: reader })).code).toBe(1);
    expect((await call('GET member/index/userHome', { ...home, uid: '99', sid: reader })).code).toBe(1);
  });
});

describe('relations', () => {
  it('the follows and fans lists mark whom the viewer follows; has_more ends the list', async () => {
    const follows = result(await call('GET member/follow/FollowList', { sid: reader, page: '1' }));
    expect(follows.list.map((row) => row.uid)).toEqual([1004, 1007]);
    expect(follows.list.every((row) => row.is_follow === 1)).toBe(true);
    expect(follows.has_more).toBe(0);
    const fans = result(await call('GET member/follow/fansList', { sid: reader, page: '1' }));
    expect(fans.list).toEqual([]);
    // The page is required here, unlike in the user centre, which answers without one.
    expect((await call('GET member/follow/FollowList', { sid: reader })).code).toBe(1);
  });

  it('blocking drops the follows both ways and lands on the blocker own list only; removal takes it off', async () => {
    // The reader already follows user 1004; this adds the opposite follow, so that the block has
    // both directions to drop.
    followWorldOf(sandbox.state).users.get(1004)?.add(1001);
    expect((await call('POST member/black/setBlack', { sid: reader, to_uid: '1004', type: '1' })).code).toBe(0);
    expect(followWorldOf(sandbox.state).users.get(1001)?.has(1004)).toBe(false);
    // toBe(false) also requires the follow set to exist still, since a missing one would give
    // undefined.
    expect(followWorldOf(sandbox.state).users.get(1004)?.has(1001)).toBe(false);
    expect(result(await call('GET member/black/blackList', { sid: reader, page: '1' })).list.map((row) => row.uid)).toEqual([1004]);
    expect(result(await call('GET member/black/blackList', { sid: admin, page: '1' })).list).toEqual([]);
    // Another user cannot take the reader's entry off.
    expect((await call('POST member/black/setBlack', { sid: admin, to_uid: '1004', type: '2' })).code).toBe(1);
    expect((await call('POST member/black/setBlack', { sid: reader, to_uid: '1004', type: '2' })).code).toBe(0);
    expect(result(await call('GET member/black/blackList', { sid: reader, page: '1' })).list).toEqual([]);
    // A user cannot block himself: 1001 is the reader's own uid.
    expect((await call('POST member/black/setBlack', { sid: reader, to_uid: '1001', type: '1' })).code).toBe(1);
  });
});

describe('notices', () => {
  it('replies, likes and system notices of the reader, deleted comments and posts among them', async () => {
    const replies = result(await call('GET member/news/NewsList', { sid: reader, page: '1', pagesize: '10', type: '2' })).list;
    // Pins the order of the rows as well as their types, so a notice added to the seed for this
    // user changes this list.
    expect(replies.map((row) => row.type)).toEqual([3, 1, 2, 3]);
    expect(replies.some((row) => (row.comment as { is_del: number }).is_del === 1)).toBe(true);
    const likes = result(await call('GET member/news/NewsList', { sid: reader, page: '1', pagesize: '10', type: '1' })).list;
    expect(likes.every((row) => Boolean((row.my_theme as { post?: unknown }).post))).toBe(true);
    const system = result(await call('GET member/news/noticeList', { sid: reader, page: '1', pagesize: '10', type: '1' })).list;
    expect(system.map((row) => row.related_type)).toEqual([1, 2, 3]);
    expect(result(await call('GET member/news/NewsList', { sid: newcomer, page: '1', pagesize: '10', type: '2' })).list).toEqual([]);
    // Reading the notices clears the red dot of "消息".
    expect(socialWorldOf(sandbox.state).news.get(1001)?.is_new).toBe(0);
  });
});

describe('the notices kept', () => {
  it('keeps the newest notices of each kind up to a bound, however often a like is given again', () => {
    const { state } = sandbox;
    // Goes 50 turns past the bound, and each turn gives user 1004 one like and one follower notice
    // from the same user, so repeats are not merged and both lists overflow.
    for (let i = 0; i < NOTICES_KEPT + 50; i++) {
      addNotice(state, 1004, { kind: 'like', type: 3, from: 1001, dateline: '12-20 09:12', postId: 1, comment: '' });
      addFollower(state, 1004, 1001);
    }
    const world = socialWorldOf(state);
    const likes = world.notices.get(1004)!;
    const system = world.system.get(1004)!;
    expect(likes).toHaveLength(NOTICES_KEPT);
    expect(system).toHaveLength(NOTICES_KEPT);
    // nextNoticeId holds the last id given out. The follower notice comes second in each turn, so
    // it has that id and the newest like has the one before.
    expect(likes[0].id).toBe(world.nextNoticeId - 1);
    expect(system[0].id).toBe(world.nextNoticeId);
    // Likes take every second id, so a list of 3 would hold n, n-2 and n-4, a span of 2 * (3 - 1)
    // = 4. The exact span shows that the oldest were dropped and none from the middle.
    expect(likes[0].id - likes[NOTICES_KEPT - 1].id).toBe(2 * (NOTICES_KEPT - 1));
  });
});
