// The sandbox as one world: users, the records every answer gives of them, notices made by what
// users do, live counts, the recommend switch, the blacklist and the sanctions.
import Settings from '../core/Settings';
import { type ApiAnswer } from './api';
import { registerEndpoints } from './endpoints';
import { accountWorldOf } from './endpoints/account';
import { endpointSandbox } from './endpoints/endpointTestSupport';
import { storeOf } from './objectStore';
import { SEEDED_SIDS } from './state';

// The object store's fault handling lives in the server module, which only runs as a module.
jest.mock('./server', () => ({ applyFault: jest.fn() }));

/**
 * `call` is taken out once, but the state is read as `sandbox.state` at each use, so a helper
 * works on whatever state the sandbox holds at that moment.
 */
const sandbox = endpointSandbox(registerEndpoints);
const { call } = sandbox;
/**
 * The reader is uid 1001, the administrator 1002 and the newcomer 1003; the expectations below use
 * these numbers directly.
 */
const { reader, admin, newcomer } = SEEDED_SIDS;
/** 山间小鹿 (1004), author of posts 4, 13, 22 and 31, and of comments under others. */
const DEER = 'sid-deer';
/** 北街电台 (1007), author of posts 7, 16, 25 and 34. */
const RADIO = 'sid-radio';

// Gives the two seeded authors sessions before each test, so that they can act and read their own
// notices; the reader's, administrator's and newcomer's sids go on working beside them.
beforeEach(() => sandbox.state.apply({ sessions: { [DEER]: 1004, [RADIO]: 1007 } }));

type Row = Record<string, any>;
const result = (answer: ApiAnswer) => answer.result as Row;
/**
 * Puts three bytes in the object store and returns the address an upload would have. `put`
 * compares neither the key's extension nor the bytes with the type, so a `.jpg` key works here
 * too. It does refuse a key already held, so a key can be used once per store.
 */
const stored = (key: string) => {
  storeOf(sandbox.state).put(key, 'audio/wav', Buffer.from([1, 2, 3]), 'test');
  return `https://${Settings.oss.bucketName}.${Settings.oss.endpoint}/${key}`;
};
/**
 * The author record of the session's own user, with the notice dots under `new`. Reading it leaves
 * the dots lit; the notice lists and the fans list are what clear them.
 */
const centre = async (sid: string) => result(await call('GET member/index/userCenter', { sid })).author;
/**
 * Replies are type 2 of this list, likes type 1. Reading has a side effect: it puts out the
 * `is_new` dot, so a test that checks the dot must ask `centre` first.
 */
const replies = async (sid: string) => result(await call('GET member/news/NewsList', { sid, type: '2', page: '1', pagesize: '10' })).list as Row[];
const likes = async (sid: string) => result(await call('GET member/news/NewsList', { sid, type: '1', page: '1', pagesize: '10' })).list as Row[];
const system = async (sid: string) => result(await call('GET member/news/noticeList', { sid, type: '1', page: '1', pagesize: '10' })).list as Row[];
/**
 * Asks for 50 rows so that the tests can look a post up by id or author in one page.
 */
const latest = async (sid = reader) => result(await call('GET index/index/hotFeed', { sid, page: '1', pagesize: '50' })).list as Row[];
/**
 * Gives the post with the first page of its replies only; a comment further down needs a `page` of
 * its own.
 */
const detail = async (postId: number, sid = reader) => result(await call('GET post/index/postInfo', { sid, post_id: String(postId) }));
/**
 * `fields` is spread last, so it can replace the default text, and a `comment_id` in it turns the
 * comment into an answer to that comment.
 */
const comment = (sid: string, postId: number, fields: Record<string, string> = {}) =>
  call('POST post/index/addComment', { sid, post_id: String(postId), desc: '说得好', ...fields });
/**
 * `type` 0 likes a post and 1 a comment; `oper` 0 gives the like and 1 takes it back.
 */
const like = (sid: string, type: number, id: number, oper = 0) =>
  call('POST share/like/addLike', { sid, type: String(type), like_id: String(id), oper_type: String(oper) });
const follow = (sid: string, uid: number) => call('POST member/follow/setFollow', { sid, uid: String(uid), type: '1' });
/**
 * Each call needs a fresh key, because the store refuses one it already holds; the random part
 * keeps two posts of one user within the same millisecond apart.
 */
const publish = (sid: string) =>
  call('POST post/index/addPost', { sid, title: '新的声音', audio_time: '00:06', audio_data: '0.5,0.6', audio_address: stored(`audio/${sid}-${Date.now()}-${Math.random()}.wav`) });

describe('one table of users', () => {
  // Logs in as a user would, except that the code is read from the account world instead of a
  // message. The code must be requested first, since that is what puts it in `sms`.
  async function phoneLogin(mobile: string) {
    await call('GET auth/sms/sendSmsValidCode', { mobile });
    const code = accountWorldOf(sandbox.state).sms.get(mobile)?.code ?? '';
    return result(await call('POST member/login/index', { mobile, code })).sid as string;
  }

  it('gives a new number a user of its own: a new uid, no posts, and the seeded authors stay themselves', async () => {
    // Copied into an array before the login, because `users` gains the new user and a later
    // reading would contain the very uid that must not be there.
    const seeded = [...sandbox.state.users.keys()];
    const sid = await phoneLogin('13612345678');
    const me = result(await call('GET member/index/userCenter', { sid }));
    expect(seeded).not.toContain(me.author.uid);
    expect(me.list).toEqual([]);
    expect(me.author).toMatchObject({ nickname: `Orvane用户${me.author.uid}`, sign: '', like_num: 0 });
    expect(me.author.city).toBeUndefined();
    const second = await phoneLogin('13612345679');
    // Uids are handed out one after another, so the next new number gets the next uid.
    expect((await centre(second)).uid).toBe(me.author.uid + 1);
    expect((await replies(reader))[0].author).toMatchObject({ uid: 1004, nickname: '山间小鹿' });
  });

  // The last column is the nickname expected, undefined standing for the default made from the
  // uid. The 13-character name is cut to its first 8, the 6-character one fits whole, and one of
  // blanks alone counts as none.
  it.each([
    ['qq', '2', 'QQ的小伙伴', 'QQ的小伙伴'],
    ['weixin', '3', '一个很长很长很长的微信昵称', '一个很长很长很长'],
    ['weixin', '3', '  ', undefined],
  ])('a %s registration takes the nickname of the login text (%s)', async (platform, type, nickname, shown) => {
    // Stands in for the other app's part: `loginAuth` is given the token held under platform,
    // space and open id. Type 2 goes with `qq` and 3 with `weixin`.
    accountWorldOf(sandbox.state).issued.set(`${platform} open-1`, 'token-1');
    const answer = await call('POST member/login/loginAuth', { type, open_id: 'open-1', auth_token: 'token-1', nickname, sex: '1' });
    const author = await centre(result(answer).sid);
    expect(author.nickname).toBe(shown ?? `Orvane用户${author.uid}`);
    expect(author.sex).toBe(1);
  });
});

describe('every user record is the live account', () => {
  async function saveReader() {
    const avatar = stored('avator/reader-new.jpg');
    const saved = await call('POST member/setting/userInfo', {
      sid: reader,
      nickname: '新名字',
      sign: '新的签名',
      sex: '1',
      birth: '2000-1-1',
      avator: JSON.stringify({ u: avatar, w: 100, h: 100, s: 0 }),
    });
    expect(saved.code).toBe(0);
    return avatar;
  }

  it('shows a saved nickname, signature, avatar, sex and age on the centre, the personal page, the lists and every feed', async () => {
    // The comment and the follow come before the save on purpose: the records they left must show
    // the new profile afterwards, which a copy taken at the time of writing would not.
    await comment(reader, 4);
    await follow(DEER, 1001);
    const avatar = await saveReader();
    // A birthday on 1 January has passed on every day of the year, so the age is the year less
    // 2000: 30 in 2030.
    const age = new Date().getFullYear() - 2000 - (new Date().getMonth() === 0 && new Date().getDate() < 1 ? 1 : 0);
    const full = { uid: 1001, nickname: '新名字', sign: '新的签名', sex: 1, age, avator: { u: avatar, w: 100, h: 100, s: 0 } };
    // `toMatchObject` checks only the fields named, so this shorter form asks nothing about the
    // signature, age or picture size in feed and comment records.
    const brief = { uid: 1001, nickname: '新名字', sex: 1, avator: { u: avatar } };
    expect(await centre(reader)).toMatchObject(full);
    expect(result(await call('GET member/index/userHome', { sid: admin, uid: '1001', type: '1', page: '1', pagesize: '10' })).author).toMatchObject(full);
    expect((result(await call('GET member/follow/FollowList', { sid: DEER, page: '1' })).list as Row[])[0]).toMatchObject(full);

    const mine = (await latest(admin)).filter((row) => row.author.uid === 1001);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(mine.length).toBeGreaterThan(0);
    for (const row of mine) expect(row.author).toMatchObject(brief);
    const recommended = (result(await call('GET index/index/home', { page: '1', pagesize: '50' })).list as Row[]).find((row) => row.author.uid === 1001);
    expect(recommended?.author).toMatchObject(brief);
    expect(recommended?.share.content).toBe('来自新名字的声音');
    expect((await detail(1, admin)).author).toMatchObject(brief);
    expect((await detail(4, admin)).reply_list[0].author).toMatchObject(brief);
    // The reader's comment belongs among the replies, and 1004's own follow tells the one
    // followed, so neither of these lists gains a row.
    expect((await system(DEER)).length).toBe(0);
    expect((await likes(DEER)).length).toBe(0);
  });

  it('gives the same signature in the editor and on the centre before any edit', async () => {
    const info = result(await call('GET member/setting/information', { sid: reader }));
    const author = await centre(reader);
    expect(author.sign).toBe(info.sign);
    expect(author.avator).toEqual(info.avator);
  });
});

describe('notices come from what users do', () => {
  it('a reply to a post, to a comment and between two others each tells its target, with the dots lit until read', async () => {
    // Post 7 is by 1007 and this comment under it by 1004, so one answer to it concerns two
    // people: the comment's author and the post's author.
    const deerComment = (await detail(7)).reply_list.find((row: Row) => row.author.uid === 1004).comment.id as number;
    expect((await comment(reader, 4, { desc: '第一条' })).code).toBe(0);
    expect((await comment(reader, 7, { desc: '第二条', comment_id: String(deerComment) })).code).toBe(0);
    // Must come before the list is read on the next line, which puts the dot out.
    expect((await centre(DEER)).new).toMatchObject({ is_new: 1 });
    const deer = await replies(DEER);
    // Newest first. Type 1 is an answer to one's comment, type 3 a comment on one's post; type 2,
    // seen by 1007 below, is an answer between two others under one's post.
    expect(deer.map((row) => [row.type, row.comment.content, row.post.post_id])).toEqual([
      [1, '第二条', 7],
      [3, '第一条', 4],
    ]);
    expect(deer[0]).toMatchObject({ author: { uid: 1001, nickname: '听雨的猫' }, comment: { is_del: 0, del_msg: '' }, to_comment_type: { is_del: 0 } });
    expect(deer[0].to_comment).toEqual(expect.any(String));
    expect((await centre(DEER)).new.is_new).toBe(0);
    const radio = await replies(RADIO);
    expect(radio).toHaveLength(1);
    expect(radio[0]).toMatchObject({ type: 2, author: { uid: 1001 }, to_author: { uid: 1004, nickname: '山间小鹿' }, post: { post_id: 7 } });
    // The answer of a notice is a comment of its post, whose count follows.
    expect(Number((await detail(7)).post.reply_num)).toBe(((7 * 7 + 3) % 23) + 1);
  });

  it('a like of a post or a comment tells its author; one of one\'s own tells nobody', async () => {
    // The whole comment is kept, not just its id, so that its like count from before can be
    // compared at the end.
    const deerComment = (await detail(7)).reply_list.find((row: Row) => row.author.uid === 1004).comment;
    await like(reader, 0, 4);
    await like(reader, 1, deerComment.id);
    await like(DEER, 0, 13);
    const list = await likes(DEER);
    // Three likes were given but two rows come back, as 1004's like of their own post 13 makes
    // none. Type 4 is a like of a comment and carries its text; type 3 is a like of a post, with
    // the comment empty.
    expect(list.map((row) => [row.type, row.my_theme.post.post_id, row.my_theme.comment])).toEqual([
      [4, 7, deerComment.content],
      [3, 4, ''],
    ]);
    expect(list[0].author).toMatchObject({ uid: 1001, nickname: '听雨的猫' });
    expect((await detail(7)).reply_list.find((row: Row) => row.comment.id === deerComment.id).comment.like_num).toBe(deerComment.like_num + 1);
  });

  it('a new follower makes a system notice and lights the dots, which reading the lists clears', async () => {
    expect((await centre(DEER)).new).toEqual({ is_new: 0, is_new_fans: 0, is_new_follow: 0 });
    await follow(newcomer, 1004);
    // A repeated follow must add no second notice: two follows by the newcomer and one by 1007 end
    // as two rows below.
    await follow(newcomer, 1004);
    await call('POST index/index/follow', { sid: RADIO, uid_list: [1004] });
    expect((await centre(DEER)).new).toEqual({ is_new: 1, is_new_fans: 0, is_new_follow: 1 });
    await call('GET member/follow/fansList', { sid: DEER, page: '1' });
    // The fans list clears `is_new_follow` alone; `is_new` stays lit until the system notices are
    // read.
    expect((await centre(DEER)).new).toEqual({ is_new: 1, is_new_fans: 0, is_new_follow: 0 });
    expect((await system(DEER)).map((row) => [row.title, row.content, row.related_type])).toEqual([
      ['新的粉丝', '北街电台关注了你', 1],
      ['新的粉丝', '新来的星星关注了你', 1],
    ]);
    expect((await centre(DEER)).new.is_new).toBe(0);
  });

  it('keeps the reader\'s sample notices, their comments part of their posts from the start', async () => {
    expect((await replies(reader)).map((row) => row.id)).toEqual([11, 12, 13, 14]);
    expect((await likes(reader)).map((row) => row.id)).toEqual([21, 22]);
    const first = await detail(1);
    // 10 is also (1 * 7 + 3) % 23, the expression used for post 7 above before its one new
    // comment, so the sample comment lies within the count and does not raise it.
    expect(first.post.reply_num).toBe(10);
    // The sample comment may be on either page, so both are joined before looking for it.
    const page2 = result(await call('GET post/index/postInfo', { sid: reader, post_id: '1', page: '2' }));
    expect([...first.reply_list, ...(page2.reply_list ?? [])].map((row: Row) => row.comment.id)).toContain(90501);
  });
});

describe('live counts', () => {
  it('counts every comment, like, share and play as it happens; a new post plays from 0', async () => {
    // Fetches the feed anew on each call, so `before` keeps the old counts while later calls see
    // the new ones.
    const row = async (postId: number) => (await latest()).find((candidate) => candidate.post_id === postId)!;
    const before = await row(4);
    await comment(newcomer, 4);
    await like(newcomer, 0, 4);
    await call('POST share/share/addShare', { sid: newcomer, data_id: '4', type: '1' });
    expect(await row(4)).toMatchObject({ reply_num: before.reply_num + 1, like_num: before.like_num + 1 });

    const postId = result(await publish(newcomer)).post_id as number;
    expect((await detail(postId)).audio.pay_num).toBe(0);
    // Sent without a sid: a play counts for a visitor who is not logged in as well.
    await call('POST post/index/clickAudio', { post_id: String(postId) });
    await call('POST post/index/clickAudio', { sid: reader, post_id: String(postId) });
    expect((await detail(postId)).audio.pay_num).toBe(2);
    expect((await call('POST post/index/clickAudio', { post_id: '9999' })).code).toBe(1);
  });

  it('raises the share count by one per share', async () => {
    const shares = Number((await detail(5)).post.share_num);
    await call('POST share/share/addShare', { sid: newcomer, data_id: '5', type: '1' });
    expect(Number((await detail(5)).post.share_num)).toBe(shares + 1);
  });
});

describe('the recommend switch', () => {
  // The two views write the same switch differently: a recommended post has `is_hot` 1 in the feed
  // and 2 in its detail, and both give 0 when it is off.
  const inFeed = async (postId: number) => Number((await latest(admin)).find((row) => row.post_id === postId)!.is_hot);
  const inDetail = async (postId: number) => Number((await detail(postId, admin)).post.is_hot);
  const setHot = (postId: number, state: number) => call('POST post/audit/setHotPost', { sid: admin, post_id: String(postId), state: String(state) });

  it('puts a post on with 2 and takes it off with 4, a repeat changing nothing', async () => {
    const seen: number[][] = [];
    for (const state of [2, 2, 4, 4]) {
      expect((await setHot(1, state)).code).toBe(0);
      seen.push([await inFeed(1), await inDetail(1)]);
    }
    expect(seen).toEqual([
      [1, 2],
      [1, 2],
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('the blacklist', () => {
  beforeEach(async () => {
    // The follow comes before the block, so the empty fans list checked below shows that blocking
    // also removes a follower already there.
    await follow(reader, 1004);
    expect((await call('POST member/black/setBlack', { sid: DEER, to_uid: '1001', type: '1' })).code).toBe(0);
  });

  it('refuses the blocked user\'s follow, reply and like, each with a message, and keeps them out of the fans', async () => {
    const deerComment = (await detail(7)).reply_list.find((row: Row) => row.author.uid === 1004).comment.id as number;
    // The acts run one by one in this order, matching the messages below. The comment on post 7 is
    // refused although its author, 1007, has blocked nobody: the author of the comment answered
    // counts too.
    const refusals = [
      await follow(reader, 1004),
      await call('POST index/index/follow', { sid: reader, uid_list: [1004, 1005] }),
      await comment(reader, 4),
      await comment(reader, 7, { comment_id: String(deerComment) }),
      await like(reader, 0, 4),
      await like(reader, 1, deerComment),
    ];
    expect(refusals.map((answer) => [answer.code, answer.msg])).toEqual([
      [1, '对方已将你拉黑，无法关注'],
      [1, '对方已将你拉黑，无法关注'],
      [1, '对方已将你拉黑，无法回复'],
      [1, '对方已将你拉黑，无法回复'],
      [1, '对方已将你拉黑，无法喜欢'],
      [1, '对方已将你拉黑，无法喜欢'],
    ]);
    expect(result(await call('GET member/follow/fansList', { sid: DEER, page: '1' })).list).toEqual([]);
    // A refused act must leave no notice behind, so both lists stay empty.
    expect(await replies(DEER)).toEqual([]);
    expect(await likes(DEER)).toEqual([]);
    const offered = result(await call('GET index/index/followFeed', { sid: reader, page: '1', pagesize: '10' })).smartdata.user_list as Row[];
    expect(offered.map((user) => user.uid)).not.toContain(1004);
    // Others, and the reader towards others, are not held back.
    expect((await comment(newcomer, 4)).code).toBe(0);
    expect((await like(reader, 0, 7)).code).toBe(0);
  });

  it('lets the blocked user act again once removed from the blacklist', async () => {
    await call('POST member/black/setBlack', { sid: DEER, to_uid: '1001', type: '2' });
    expect((await follow(reader, 1004)).code).toBe(0);
  });
});

describe('sanctions', () => {
  // Types 1 to 3 reset the avatar, nickname and signature, 4 mutes, 5 confines and 6 closes the
  // account. For a mute or confinement `status` picks the duration, and 6 lifts it.
  const sanction = (type: number, status = 0, uid = 1001) =>
    call('POST member/audit/dealWith', { sid: admin, uid: String(uid), type: String(type), status: String(status) });

  it.each([
    [1, 'avator', undefined],
    [2, 'nickname', 'Orvane用户1001'],
    [3, 'sign', ''],
  ])('type %i puts the default in place of the user\'s %s everywhere', async (type, field, shown) => {
    expect((await sanction(type)).code).toBe(0);
    expect((await centre(reader))[field]).toEqual(shown);
    expect((await latest(admin)).find((row) => row.author.uid === 1001)!.author[field]).toEqual(shown);
    // The editor gives an empty text where user records leave the avatar out, hence the fallback.
    expect(result(await call('GET member/setting/information', { sid: reader }))[field]).toEqual(shown ?? '');
  });

  it('a mute refuses comments and posts but not likes or follows; a confinement also those; each lifts', async () => {
    const acts = async () =>
      [await comment(reader, 4), await publish(reader), await like(reader, 0, 4), await follow(reader, 1005)].map((answer) => answer.msg);
    expect((await sanction(4, 1)).code).toBe(0);
    const muted = '你已被禁言，暂时不能发布或评论';
    expect(await acts()).toEqual([muted, muted, '已喜欢', '关注成功']);
    // The like and the follow that went through are undone here, so that the later rounds make
    // them afresh and can expect the same two messages.
    await like(reader, 0, 4, 1);
    await call('POST member/follow/setFollow', { sid: reader, uid: '1005', type: '2' });
    // Laid over the mute, which is still running: the confinement's message wins while both hold,
    // and lifting it brings the mute back into view.
    await sanction(5, 5);
    const confined = '你已被禁闭，暂时不能发布、评论、喜欢或关注';
    expect(await acts()).toEqual([confined, confined, confined, confined]);
    await sanction(5, 6);
    expect(await acts()).toEqual([muted, muted, '已喜欢', '关注成功']);
    await sanction(4, 6);
    expect((await comment(reader, 4)).code).toBe(0);
  });

  it('a mute ends with its duration', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await sanction(4, 1);
    expect((await comment(reader, 4)).code).toBe(1);
    // Status 1 mutes for 30 minutes; the clock is set 1 ms past that, 1,800,001 ms after the
    // start, without any waiting.
    clock.mockReturnValue(now + 30 * 60_000 + 1);
    expect((await comment(reader, 4)).code).toBe(0);
    clock.mockRestore();
  });

  it('closing an account ends its sessions and refuses its logins', async () => {
    const mobile = '13800138000';
    // The code is fetched before the account is closed, so the login below fails because of the
    // closure and not for want of a code. The number is the one bound to the reader.
    await call('GET auth/sms/sendSmsValidCode', { mobile });
    const code = accountWorldOf(sandbox.state).sms.get(mobile)?.code ?? '';
    // A second session for the same user, to show that closing ends all of them and not just the
    // seeded one.
    const issued = sandbox.state.newSession(sandbox.state.users.get(1001)!)!;
    expect((await sanction(6)).code).toBe(0);
    for (const sid of [reader, issued]) expect(sandbox.state.sessions.get(sid)).toBeUndefined();
    expect(await call('POST member/login/index', { mobile, code })).toMatchObject({ code: 1, msg: '该帐号已被封禁' });
    // The reader's seeded QQ binding, with a token issued for it, so that this login too can be
    // refused only for the closed account.
    accountWorldOf(sandbox.state).issued.set('qq qq-open-reader', 'token');
    expect(await call('POST member/login/loginAuth', { type: '2', open_id: 'qq-open-reader', auth_token: 'token' })).toMatchObject({ code: 1, msg: '该帐号已被封禁' });
    expect((await centre(admin)).uid).toBe(1002);
  });
});
