/*
 * Drives the post detail page's endpoints through an in-memory sandbox and checks the answers,
 * code 0 for accepted and 1 for refused. Requests go through `call`, with `info` reading a post
 * back afterwards, so a write is often judged by what the next read shows. Recordings are first
 * placed in a mocked object store tied to the sandbox's state, which the comment handler then
 * consults. The expected counts are those of the seed data, so the tests rely on each one starting
 * from fresh state.
 */
import { storeOf } from '../objectStore';

// The store's module reaches the server's file, which jest cannot load; its two readings suffice here.
jest.mock('../objectStore', () => {
  // Declared inside the factory because jest hoists the mock above the imports, where outer
  // constants would not be initialised yet. The weak map gives each sandbox state its own store,
  // so objects never carry over from one state to another.
  const stores = new WeakMap<object, Map<string, unknown>>();
  const BASE = 'http://store.test/';
  return {
    BASE,
    storeOf(state: object) {
      // `put` keeps just the key with an empty object and ignores the type, bytes and owner passed
      // to it. A test that needs an object's contents or metadata would have to extend it.
      if (!stores.has(state)) stores.set(state, Object.assign(new Map(), { put(this: Map<string, unknown>, key: string) { this.set(key, {}); } }));
      return stores.get(state);
    },
    keyOfAddress: (address: unknown) => (typeof address === 'string' && address.startsWith(BASE) ? address.slice(BASE.length) : null),
  };
});
import { COMMENT_PAGE_SIZE } from '../seed/comments';
import { SEEDED_SIDS } from '../state';
import { registerDetail, REPORT_INTERVAL_MS } from './detail';
import { endpointSandbox } from './endpointTestSupport';
import { registerFeeds } from './feeds';
import { registerFollowing } from './following';

/**
 * `registerDetail` adds only commenting, following, sharing and reporting. POST_INFO and the
 * moderation routes called below depend on the registrations beside it.
 */
const sandbox = endpointSandbox(registerFeeds, registerFollowing, registerDetail);
const { call } = sandbox;
const { reader: READER, admin: ADMIN } = SEEDED_SIDS;

const info = (query: Record<string, unknown>) => call('GET post/index/postInfo', query);
/** Stores an object and gives its public address. */
function stored(key: string): string {
  // The state is read from `sandbox` at the time of the call, so the object lands in the store of
  // the state the running test uses.
  storeOf(sandbox.state).put(key, 'audio/wav', Buffer.from('RIFF'), 'test');
  return `http://store.test/${key}`;
}

describe('POST_INFO with comment pages', () => {
  // With 17 comments, a full first page leaves 7 for the second, which ties these rows to a page
  // size of 10. Changing the size or the seed of post 2 means changing them too.
  test.each([
    // post 2 has 17 comments, post 3 has one and gives its fields as texts, post 16 has none
    ['the first of two pages', { post_id: 2 }, COMMENT_PAGE_SIZE, 1],
    ['the last page', { post_id: 2, page: 2 }, 7, 0],
    ['a page past the end', { post_id: 2, page: 3 }, 0, 0],
    ['one comment, fields as texts', { post_id: 3 }, 1, '0'],
    ['no comments: no list', { post_id: 16 }, 0, 0],
  ])('%s', async (_name, query, count, hasMore) => {
    const answer = await info(query);
    expect(answer.code).toBe(0);
    // A missing list and an empty one both count as 0.
    expect(answer.result.reply_list?.length ?? 0).toBe(count);
    // `toBe` compares strictly, so the text '0' of post 3 and the number 0 of the other posts are
    // told apart.
    expect(answer.result.has_more).toBe(hasMore);
  });

  test('flags and counters come as texts for some posts; the administrator may moderate', async () => {
    const asText = (await info({ post_id: 3, sid: READER })).result;
    expect(asText.post).toMatchObject({ reply_num: '1', is_like: '0', is_hot: '0' });
    expect(asText.is_audit).toBe('0');
    expect((await info({ post_id: 2, sid: ADMIN })).result.is_audit).toBe(1);
  });

  test.each([
    ['no id', {}],
    ['an unknown post', { post_id: 999 }],
    ['a bad page', { post_id: 2, page: 'x' }],
  ])('%s is refused', async (_name, query) => {
    expect((await info(query)).code).toBe(1);
  });
});

describe('ADD_COMMENT', () => {
  test('a reply is answered as a comment record, listed first, and counted', async () => {
    // The comment's text travels in `desc`; the handler does not read `content`, yet the answer's
    // `content` carries that text.
    const answer = await call('POST post/index/addComment', { sid: READER, desc: '你好', post_id: 2, content: '' });
    expect(answer.code).toBe(0);
    expect(answer.result).toMatchObject({ author: { uid: 1001, is_self: 1 }, comment: { content: '你好' } });
    const after = (await info({ post_id: 2, sid: READER })).result;
    expect(after.reply_list[0].comment.content).toBe('你好');
    expect(after.post.reply_num).toBe(18);
  });

  test('a reply to a comment names its author; a recording of our store is kept with it', async () => {
    // The target must belong to post 2, because the handler looks for `comment_id` among that
    // post's own comments.
    const target = (await info({ post_id: 2 })).result.reply_list[1];
    const address = stored('comment/a.wav');
    // '00:03' is read as 0 * 60 + 3 = 3 seconds, and the three samples are split, checked as
    // finite numbers and joined again, so they come back as sent. The city passes only with a text
    // name and finite coordinates.
    const answer = await call('POST post/index/addComment', {
      sid: READER,
      desc: '回你',
      post_id: 2,
      comment_id: target.comment.id,
      audio_address: address,
      audio_time: '00:03',
      audio_data: '1,2,3',
      content: '',
      city: { lon: 120.1, lat: 30.2, city: '杭州' },
    });
    expect(answer.code).toBe(0);
    expect(answer.result.to_author.uid).toBe(target.author.uid);
    expect(answer.result.audio).toMatchObject({ address, audio_arr: '1,2,3' });
  });

  // Each row breaks one condition and keeps the rest valid, so each refusal comes from a different
  // check. The blank text fails because it is trimmed before it is tested.
  test.each([
    ['without a sid', { desc: '你好', post_id: 2 }],
    ['with an unknown sid', { sid: 'nobody', desc: '你好', post_id: 2 }],
    ['without text', { sid: READER, desc: ' ', post_id: 2 }],
    ['to an unknown post', { sid: READER, desc: '你好', post_id: 999 }],
    ['to an unknown comment', { sid: READER, desc: '你好', post_id: 2, comment_id: 5 }],
    ['with a recording outside our store', { sid: READER, desc: '你好', post_id: 2, audio_address: 'http://elsewhere/a.wav', audio_time: '00:03' }],
    ['with a bad city', { sid: READER, desc: '你好', post_id: 2, city: 'here' }],
  ])('%s is refused', async (_name, body) => {
    expect((await call('POST post/index/addComment', body)).code).toBe(1);
    // The handler makes all its checks before it adds the comment, so a refusal leaves the seeded
    // 17.
    expect((await info({ post_id: 2 })).result.post.reply_num).toBe(17);
  });

  test("a recording another user named first is refused", async () => {
    const address = stored('comment/b.wav');
    const fields = { desc: '你好', post_id: 2, audio_address: address, audio_time: '00:03', content: '' };
    expect((await call('POST post/index/addComment', { ...fields, sid: READER })).code).toBe(0);
    // The message is compared as well, since code 1 alone would also match a refusal for another
    // reason.
    expect(await call('POST post/index/addComment', { ...fields, sid: ADMIN })).toMatchObject({ code: 1, msg: '文件已被占用' });
  });
});

describe('following, sharing and reporting', () => {
  test('following an author shows in POST_INFO; unfollowing takes it back', async () => {
    // post 5 is by author 1005, whom the reader does not follow
    expect((await info({ post_id: 5, sid: READER })).result.author.is_follow).toBe(0);
    expect((await call('POST member/follow/setFollow', { sid: READER, uid: 1005, type: 1 })).code).toBe(0);
    expect((await info({ post_id: 5, sid: READER })).result.author.is_follow).toBe(1);
    expect((await call('POST member/follow/setFollow', { sid: READER, uid: 1005, type: 2 })).code).toBe(0);
    expect((await info({ post_id: 5, sid: READER })).result.author.is_follow).toBe(0);
  });

  // Type 1 follows and type 2 unfollows; 3 is the nearest value outside that range.
  test.each([
    ['no sid', { uid: 1005, type: 1 }],
    ['oneself', { sid: READER, uid: 1001, type: 1 }],
    ['an unknown user', { sid: READER, uid: 5, type: 1 }],
    ['a bad type', { sid: READER, uid: 1005, type: 3 }],
  ])('a follow with %s is refused', async (_name, body) => {
    expect((await call('POST member/follow/setFollow', body)).code).toBe(1);
  });

  test('a share log counts the share; one without a sid or for an unknown post is refused', async () => {
    expect((await call('POST share/share/addShare', { sid: READER, data_id: 2, type: 1 })).code).toBe(0);
    expect((await call('POST share/share/addShare', { data_id: 2, type: 1 })).code).toBe(1);
    expect((await call('POST share/share/addShare', { sid: READER, data_id: 999, type: 1 })).code).toBe(1);
  });

  test('one report per reporter and target a minute', async () => {
    // The clock is frozen, so the reports that follow share one instant and the interval can be
    // tested to the millisecond.
    jest.useFakeTimers({ now: 5_000_000 });
    const report = { sid: READER, type: 1, be_id: 5, content: '恶意抄袭', tag: '3' };
    expect((await call('POST member/index/report', report)).code).toBe(0);
    expect((await call('POST member/index/report', report)).code).toBe(1);
    // The limit is kept per reporter, type and id: '1001:1:6' is a different key from '1001:1:5',
    // and so is the administrator's report on post 5.
    expect((await call('POST member/index/report', { ...report, be_id: 6 })).code).toBe(0);
    expect((await call('POST member/index/report', { ...report, sid: ADMIN })).code).toBe(0);
    // Exactly one interval later the difference is 60000, which is no longer below the limit, so
    // the report passes.
    jest.setSystemTime(5_000_000 + REPORT_INTERVAL_MS);
    expect((await call('POST member/index/report', report)).code).toBe(0);
    jest.useRealTimers();
  });

  // A tag is an index into `REPORT_REASONS` and must point at the very text sent: 3 gives '恶意抄袭',
  // 0 gives another reason, and 6 lies past the end of the list.
  test.each([
    ['no sid', { type: 1, be_id: 2, content: '恶意抄袭', tag: '3' }],
    ['a reason that does not match its tag', { sid: READER, type: 1, be_id: 2, content: '恶意抄袭', tag: '0' }],
    ['an unknown reason', { sid: READER, type: 1, be_id: 2, content: '随便', tag: '6' }],
    ['an unknown type', { sid: READER, type: 3, be_id: 2, content: '恶意抄袭', tag: '3' }],
    ['an unknown comment', { sid: READER, type: 2, be_id: 1, content: '恶意抄袭', tag: '3' }],
    ['one\'s own post', { sid: READER, type: 1, be_id: 1, content: '恶意抄袭', tag: '3' }],
  ])('a report with %s is refused', async (_name, body) => {
    expect((await call('POST member/index/report', body)).code).toBe(1);
  });

  test('a comment and a user can be reported', async () => {
    // The reader's own comments are skipped, because reporting oneself is refused.
    const comment = (await info({ post_id: 2 })).result.reply_list.find((row: any) => row.author.uid !== 1001);
    expect((await call('POST member/index/report', { sid: READER, type: 2, be_id: comment.comment.id, content: '内容噪音过大', tag: '0' })).code).toBe(0);
    expect((await call('POST member/index/report', { sid: READER, type: 0, be_id: 1005, content: '内容噪音过大', tag: '0' })).code).toBe(0);
  });
});

describe('moderation', () => {
  // The rows separate two causes of refusal: the reader is turned down for states the
  // administrator may set, and the administrator is turned down for a state the route does not
  // accept.
  test.each([
    ['POST post/index/notLike', READER, 2, 0],
    ['POST post/index/notLike', READER, 7, 1],
    ['POST post/audit/delPost', READER, 2, 1],
    ['POST post/audit/delPost', ADMIN, 2, 0],
    ['POST post/audit/delPost', ADMIN, 3, 1],
    ['POST post/audit/setHotPost', READER, 2, 1],
    ['POST post/audit/setHotPost', ADMIN, 4, 0],
  ])('%s by %s with state %p answers code %p', async (route, sid, stateValue, code) => {
    expect((await call(route, { sid, post_id: 2, state: stateValue })).code).toBe(code);
  });
});
