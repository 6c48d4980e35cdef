/*
 * Checks logging out, the profile and the followed topics by sending requests to the registered
 * routes and comparing the code, message and result of the answers. One helper saves a profile and
 * another reads it back, so a test can tell an accepted change from a refused one that must leave
 * nothing behind. A picture has to be put in the object store before its address can pass as an
 * avatar. Many expected values are those of the seeded users and topics, so a change to the seed
 * can break them.
 */
import Settings from '../../core/Settings';
import { registerEndpoints } from '../endpoints';
import { storeOf } from '../objectStore';
import { SEEDED_SIDS } from '../state';
import { endpointSandbox } from './endpointTestSupport';

const sandbox = endpointSandbox(registerEndpoints);
const { call } = sandbox;

const reader = { sid: SEEDED_SIDS.reader };
const info = async (sid = SEEDED_SIDS.reader) => (await call('GET member/setting/information', { sid })).result;
const address = (key: string) => `https://${Settings.oss.bucketName}.${Settings.oss.endpoint}/${key}`;
/**
 * Puts three bytes straight into the store. The profile save looks only at the key and whether it
 * is stored, so they need not be a real picture.
 */
const stored = (key: string) => storeOf(sandbox.state).put(key, 'image/jpeg', Buffer.from([1, 2, 3]), 'test');
const save = (fields: Record<string, unknown>, sid = SEEDED_SIDS.reader) => call('POST member/setting/userInfo', { sid, ...fields });

describe('logging out', () => {
  it('forgets the sid it was sent; a second log out with it, or one without a sid, is refused', async () => {
    expect((await call('POST member/login/loginOut', reader)).code).toBe(0);
    expect(sandbox.state.sessions.get(SEEDED_SIDS.reader)).toBeUndefined();
    expect(await call('POST member/login/loginOut', reader)).toMatchObject({ code: 1, msg: '请先登录' });
    expect((await call('POST member/login/loginOut')).code).toBe(1);
    expect(sandbox.state.sessions.get(SEEDED_SIDS.admin)).toBeDefined();
  });

  it('ends every sid of the login, the ones the sid checks handed on included, and treats them all as unknown after', async () => {
    const check = async (sid: string) => (await call('GET auth/verifySid/home', { sid })).result?.sid as string;
    const sids = [SEEDED_SIDS.reader];
    // Each turn sends the newest sid and keeps the one handed on, so the list ends with four.
    // Logging out with sids[2], neither the first nor the last, shows that the whole login ends.
    for (let n = 0; n < 3; n++) sids.push(await check(sids.at(-1)!));
    expect((await call('POST member/login/loginOut', { sid: sids[2] })).code).toBe(0);
    for (const sid of sids) {
      expect(await call('GET member/setting/information', { sid })).toEqual({ code: 1, msg: '请先登录' });
      expect(await call('POST member/login/loginOut', { sid })).toEqual({ code: 1, msg: '请先登录' });
      expect(await call('GET auth/verifySid/home', { sid })).toEqual({ code: 1, msg: '登录已失效，请重新登录' });
    }
    expect((await call('GET member/setting/information', { sid: SEEDED_SIDS.admin })).code).toBe(0);
  });
});

describe('the profile', () => {
  it('answers the profile of the sid: its seeded avatar, or an empty one before one is saved', async () => {
    expect(await info()).toEqual({
      avator: { u: expect.stringMatching(/\/media\/avatar-1001\.png$/), w: 200, h: 200, s: 0 },
      nickname: '听雨的猫',
      sign: '下雨天适合听歌',
      sex: 2,
      birth: '1994-6-1',
    });
    // profileOf holds null for a user without a seeded avatar, and the route turns that into an
    // empty text.
    expect((await info(SEEDED_SIDS.newcomer)).avator).toBe('');
    expect((await call('GET member/setting/information')).code).toBe(1);
  });

  test.each([
    ['a nickname of 8', { nickname: '一二三四五六七八' }, 0],
    ['a nickname of 9', { nickname: '一二三四五六七八九' }, 1],
    ['a blank nickname', { nickname: '  ' }, 1],
    ['a signature of 30', { sign: 'a'.repeat(30) }, 0],
    ['a signature of 31', { sign: 'a'.repeat(31) }, 1],
    ['an empty signature', { sign: '' }, 0],
    ['the stored birthday sent back', { birth: '1994-6-1' }, 0],
    ['a birthday that is no date', { birth: '1994-2-30' }, 1],
    ['an empty avatar record', { nickname: '小明', avator: {} }, 0],
    ['nothing to change', { avator: {} }, 1],
    ['an avatar as a broken text', { avator: '{u:' }, 1],
    ['an avatar from elsewhere', { avator: { u: 'https://example.com/avator/202603/05/1.jpg', w: 300, h: 300, s: 9 } }, 1],
    ['an avatar never stored', { avator: { u: address('avator/202603/05/2.jpg'), w: 300, h: 300, s: 9 } }, 1],
    ['a post picture as avatar', { avator: { u: address('post/202603/05/3.jpg'), w: 300, h: 300, s: 9 } }, 1],
  ])('%s: code %d', async (_name, fields, code) => {
    // Stored for every row, so the post picture is refused for its key not starting with
    // "avator/", while 2.jpg under the right prefix is refused because nothing put it there.
    stored('post/202603/05/3.jpg');
    const before = await info();
    const answer = await save(fields);
    expect(answer.code).toBe(code);
    // profileChange makes all its checks before it hands back apply, so a refusal must not leave
    // half a change.
    if (code === 1) expect(await info()).toEqual(before);
  });

  it('saves every field of the editor, the avatar as {u, w, h, s}, and shows them in the next answer', async () => {
    stored('avator/202603/05/4.jpg');
    const avator = { u: address('avator/202603/05/4.jpg'), w: 300, h: 300, s: 2048 };
    expect((await save({ nickname: '小明', sign: '新签名', sex: 1, birth: '1990-3-2', avator })).code).toBe(0);
    expect(await info()).toEqual({ avator, nickname: '小明', sign: '新签名', sex: 1, birth: '1990-3-2' });
    // Another save without a new avatar keeps it.
    expect((await save({ nickname: '小明', avator: {} })).code).toBe(0);
    expect((await info()).avator).toEqual(avator);
  });

  test.each([
    ['zero-width spaces', { nickname: '\u200b\u200b\u200b' }, '昵称不能为空'],
    ['direction overrides and isolates', { nickname: '\u202e\u2066\u2069\u202c' }, '昵称不能为空'],
    ['ideographic spaces and a Hangul filler', { nickname: '\u3000\u3164\u3000' }, '昵称不能为空'],
    ['a byte-order mark and direction marks', { sign: '\ufeff\u200e\u200f' }, '签名不能只有空白或不可见的字符'],
    ['blanks only', { sign: '   ' }, '签名不能只有空白或不可见的字符'],
  ])('a nickname or signature of %s only is refused', async (_name, fields, msg) => {
    const before = await info();
    // The nickname is refused once trimming leaves it empty. A signature may be empty, so it is
    // refused only when the text sent was not.
    expect(await save(fields)).toEqual({ code: 1, msg });
    expect(await info()).toEqual(before);
  });

  it('trims invisible characters from the ends before the length rules, and keeps the text between', async () => {
    // The nickname is sent with 12 UTF-16 units and trimmed to 8, the signature with 32 and
    // trimmed to 30, so both land exactly on their limits.
    expect((await save({ nickname: '\u200b\u202e一二三四五六七八\u2069 ', sign: `\u200f${'a'.repeat(30)}\ufeff` })).code).toBe(0);
    expect(await info()).toMatchObject({ nickname: '一二三四五六七八', sign: 'a'.repeat(30) });
    // The joiner stands between two visible characters, so the trimming at the ends does not reach
    // it.
    expect((await save({ nickname: '小\u200d明' })).code).toBe(0);
    expect((await info()).nickname).toBe('小\u200d明');
    expect((await save({ nickname: '\u200b一二三四五六七八九' })).code).toBe(1);
  });

  it('refuses an avatar that another user saved first', async () => {
    stored('avator/202603/05/5.jpg');
    const avator = { u: address('avator/202603/05/5.jpg'), w: 300, h: 300, s: 1 };
    // The order matters: the first save makes the administrator the owner of the key, which
    // refuses the reader, while the owner may send the same avatar again.
    expect((await save({ avator }, SEEDED_SIDS.admin)).code).toBe(0);
    expect((await save({ avator })).code).toBe(1);
    expect((await save({ avator }, SEEDED_SIDS.admin)).code).toBe(0);
  });
});

describe('topics', () => {
  // The given fields are spread last, so a test can replace the sid or the page size too.
  const page = (fields: Record<string, unknown>) => call('GET member/topic/myTopic', { sid: SEEDED_SIDS.reader, pagesize: '10', ...fields });

  it('pages the followed topics and recommends up to twelve others', async () => {
    // Replaces the reader's whole set of followed topics, so 11 topics at 10 a page give has_more
    // 1 on page 1 (11 > 10) and 0 on page 2 (11 > 20 fails).
    sandbox.state.apply({ topicFollows: { 1001: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] } });
    const first = (await page({ page: '1' })).result;
    expect(first.list.map((topic: { id: number }) => topic.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(first.has_more).toBe(1);
    expect(first.smartdata.map((topic: { id: number }) => topic.id)).toEqual([12]);
    const second = (await page({ page: '2' })).result;
    expect(second.list.map((topic: { id: number }) => topic.id)).toEqual([11]);
    expect(second.has_more).toBe(0);
    sandbox.state.apply({ topicFollows: { 1001: [] } });
    // With 1 to 11 followed only topic 12 was left to recommend; with none followed all twelve
    // are, which just reaches the limit.
    expect((await page({ page: '1' })).result.smartdata).toHaveLength(12);
  });

  test.each([
    ['no sid', { sid: '' }],
    ['no page', { page: '' }],
    ['page 0', { page: '0' }],
  ])('a page with %s is refused', async (_name, fields) => {
    expect((await page({ page: '1', ...fields })).code).toBe(1);
  });

  it('follows with type 1 and unfollows with type 2, each repeated harmlessly', async () => {
    const follow = (fields: Record<string, unknown>) => call('POST topic/index/setFollow', { sid: SEEDED_SIDS.reader, ...fields });
    const mine = async () => (await page({ page: '1' })).result.list.map((topic: { id: number }) => topic.id);
    // The paging test emptied this user's topics, so the seeded topic 3 is here only if each test
    // starts from a fresh state.
    expect(await mine()).toEqual([3]);
    expect((await follow({ topic_id: 5, type: 1 })).code).toBe(0);
    expect((await follow({ topic_id: 5, type: 1 })).code).toBe(0);
    // The followed topics are a set: the repeated follow adds nothing, and a new topic is listed
    // after the older ones.
    expect(await mine()).toEqual([3, 5]);
    expect((await follow({ topic_id: 3, type: 2 })).code).toBe(0);
    expect(await mine()).toEqual([5]);
    expect((await follow({ topic_id: 99, type: 1 })).code).toBe(1);
    expect((await follow({ topic_id: 5, type: 3 })).code).toBe(1);
    expect((await follow({ topic_id: 5, type: 1, sid: '' })).code).toBe(1);
  });
});
