/*
 * Drives the post detail page through its rendered output and its instance methods, with HTTP, the
 * wave bars and the navigator replaced by doubles. The page is mounted either embedded, where
 * `_callbackLoadData` hands it a post, or as a route, where `data.dataId` is loaded once the
 * pending timers run. A request stays open in the shared `requests` list until the test answers or
 * fails it, so a test decides in which order answers arrive. Paging, replying and moderating need
 * an answered first page, which is why most tests start from `loaded`. The current page instance,
 * the navigator double and the `AppGlobals` fields are state shared between helpers and tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { feedTestWorld, layOutList } from '../testing/feedTestWorld';
import { queryOf, requests, sentTo } from '../testing/httpClientDouble';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import { openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import CustormInput from '../record/CustormInput';
import PostDetailPage, { lastPage, type PostInfoResult } from './PostDetailPage';
import { moderationState, recommendLabel } from './PostDetailSheet';
import { navigatorOf, type NavigatorDouble } from '../testing/navigatorDouble';

// The factory must hand the page the same double module that exports `requests`, because the tests
// answer the page's calls through that list.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());
// The wave bars stand in as views that show what they were given: their track id and colour.
jest.mock('../player/WaveBar', () => {
  // Jest hoists this factory above the imports and refuses outside variables in it, so `View` is
  // required here and the imported one is not used.
  const { View } = jest.requireActual('react-native');
  // The colour travels in `accessibilityHint` and the track id in the test id, so a prefix of
  // `postdetailwave_7` is found as `wave-postdetailwave_7`.
  return { __esModule: true, default: (props: { waveRefPrefix?: string; color?: string; testID?: string }) => <View testID={`wave-${props.waveRefPrefix}`} accessibilityHint={props.color} /> };
});

/**
 * Set up once for the whole module, while tests compare `toasts` as a whole list. The array
 * therefore has to be empty when a test begins, and it must stay the same array.
 */
const toasts = feedTestWorld();

/**
 * A complete first page with paging open. `reply_num` is 3 while only two comments are listed, so
 * a count taken from the list length would show up as wrong. Overrides replace top-level keys
 * whole: to change one author field, spread the old `author` into the new one, as the header tests
 * do.
 */
function info(overrides: Partial<PostInfoResult> = {}, postId: number | string = 7): PostInfoResult {
  return {
    post: { post_id: postId, title: `帖子${postId}`, like_num: 5, share_num: 2, reply_num: 3, is_like: 0, is_hot: 0, dateline: '3小时前' },
    author: { uid: 1005, nickname: '山间的风', sex: 1, is_follow: 0, is_self: 0 },
    audio: { address: 'http://x/a.wav', audio_arr: '1,2,3,4', pay_num: 12 },
    share: { title: '分享', content: 'c', imageStr: '', linkUrl: '' },
    reply_list: [comment(1, '第一条'), comment(2, '第二条')],
    has_more: 1,
    is_audit: 0,
    ...overrides,
  };
}

/**
 * Derives the names and numbers from one id: `comment(2, …)` has uid 2002, nickname 听众2 and both
 * comment ids 2. `extra` is merged beside `author` and `comment`, which is where a recording's
 * `audio` belongs.
 */
function comment(id: number, content: string, extra: Record<string, unknown> = {}) {
  return { author: { uid: 2000 + id, nickname: `听众${id}`, sex: 2, is_self: 0 }, comment: { id, reply_id: id, content, like_num: 0 }, ...extra };
}

/** A comment without an id. */
const without = { ...comment(0, '无号'), comment: { content: '无号' } };
/** The comments' texts as listed, top to bottom. */
const listed = () => screen.getAllByTestId('comment-card').map((card) => within(card).getByText(/^(第.+|无号|你好)$/).props.children);

/**
 * Replies and moderation requests are left out, so the counts in the tests speak only of page
 * loads.
 */
const gets = () => requests.filter((r) => r.method === 'GET');
/**
 * Looked up anew at each call, so it moves on as soon as another load starts. A test that wants to
 * answer an older request must keep it in a variable first.
 */
const lastGet = () => gets()[gets().length - 1];
/**
 * The async `act` lets the page's promise callbacks and state updates finish before the next
 * assertion. The cast admits partial results, such as a comment page without `post`.
 */
const answer = async (request: (typeof requests)[0], response: unknown) => act(async () => request.answer(response as never));
const ok = (result: PostInfoResult) => ({ code: 0, msg: '', result });

/**
 * Filled by the ref callback, and React passes null to it on unmount, so `page!` holds only while
 * a page rendered with this ref is mounted. The `void` keeps the callback from returning the
 * instance.
 */
let page: PostDetailPage | null = null;
/**
 * Mounts the page without loading anything; a `show` must follow to send the first request. The
 * returned mock records the slides: 1 when going back or after a deletion, 2 when returning from
 * the login.
 */
async function embedded(props: Record<string, unknown> = {}) {
  const toggleTabbody = jest.fn();
  await render(<PostDetailPage ref={(p) => void (page = p)} isDiscoverPage toggleTabbody={toggleTabbody} navigator={navigator} {...props} />);
  return toggleTabbody;
}
/**
 * Returns with the request still unanswered, so a test can look at the loading view or start
 * another load before answering.
 */
async function show(dataId: unknown, onLoaded?: () => void) {
  await act(async () => page!._callbackLoadData(dataId, onLoaded));
}
/**
 * `dataId` must equal the post id inside `result`, since the page drops an answer about another
 * post. Passing `info({}, 8)` with the default id 7 would leave it on the loading view.
 */
async function loaded(result: PostInfoResult = info(), dataId: number | string = 7) {
  await embedded();
  await show(dataId);
  await answer(lastGet(), ok(result));
}

// A fresh stack under each test's page: the app-wide input reads which page is on top.
let navigator: NavigatorDouble;
let push: jest.Mock;
let pop: jest.Mock;
beforeEach(() => {
  navigator = navigatorOf(['HomeContainer']);
  // The parentheses are needed because a statement that begins with a brace is read as a block.
  // Both mocks come from the fresh double, so calls made in an earlier test are not counted.
  ({ push, pop } = navigator);
});

// A test that wants an input installs it after this, through `inputStandIn` or `withInput`.
// Without the reset, an input left by an earlier test would receive this test's calls.
beforeEach(() => {
  AppGlobals.custormInput = null;
});

describe('loading and paging', () => {
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('has_more %p ends the paging: %p', (hasMore, end) => {
    // Only zero, as a number or as text, ends the paging. The empty string must not, although
    // `Number('')` is 0, so a bare numeric conversion would give the wrong result for it.
    expect(lastPage(hasMore)).toBe(end);
  });

  test('the first page asks with the post id and the sid through the query builder; later pages add the page', async () => {
    await embedded();
    // An id holding `&` and `=` shows whether the value is encoded. Pasted raw into the address,
    // it would parse as `post_id` 7 plus a separate `x` of 1.
    await show('7&x=1');
    expect(queryOf(lastGet().url)).toEqual({ post_id: '7&x=1', sid: 'sid-1' });
    await answer(lastGet(), ok(info({}, '7&x=1')));
    await act(async () => page!._onEndReached());
    expect(queryOf(lastGet().url)).toEqual({ post_id: '7&x=1', page: '2', sid: 'sid-1' });
  });

  test('logged out the sid is left out', async () => {
    AppGlobals.user = null;
    await embedded();
    await show(7);
    expect(queryOf(lastGet().url)).toEqual({ post_id: '7' });
  });

  test.each([
    ['0 ends it', 0, 0],
    ['"0" ends it', '0', 0],
    ['an absent has_more lets the next end notice ask', undefined, 1],
  ])('a comment page: %s', async (_name, hasMore, more) => {
    await loaded(info({ has_more: 1 }));
    await act(async () => page!._onEndReached());
    await answer(lastGet(), ok({ reply_list: [comment(3, '第三条')], has_more: hasMore }));
    expect(screen.getByText('第三条')).toBeTruthy();
    expect(screen.getByText('第一条')).toBeTruthy();
    // Counted after page 2 has been answered, so the difference covers the second end notice
    // alone: 2 loads before and 2 after when the list has ended, 2 and then 3 when `has_more` is
    // absent.
    const before = gets().length;
    await act(async () => page!._onEndReached());
    expect(gets().length - before).toBe(more);
    expect(screen.queryByText('暂时没有更多了') !== null).toBe(more === 0);
  });

  test('one comment page at a time: end notices while one is out ask for nothing; a failed one is asked again', async () => {
    await loaded();
    await act(async () => page!._onEndReached());
    // Sent while page 2 is still out. The two loads counted next are the first page and page 2;
    // without the guard there would be a third.
    await act(async () => page!._onEndReached());
    expect(gets()).toHaveLength(2);
    await act(async () => lastGet().fail());
    expect(screen.getByText('第一条')).toBeTruthy();
    await act(async () => page!._onEndReached());
    // Still page 2: a failed load must not advance the page number, or the comments of that page
    // would be skipped for good.
    expect(queryOf(lastGet().url).page).toBe('2');
  });

  test('a first page shorter than the screen asks for the next at once; a failed one is asked again at the next scroll, the last one asks no more', async () => {
    await loaded();
    await layOutList('detail-list', 600);
    expect(gets().map((r) => queryOf(r.url).page)).toEqual([undefined, '2']);
    await act(async () => lastGet().fail());
    // The same height again, after the failure. The notice must lead to a new request even though
    // the content has not grown, which makes three loads: page 1, the failed page 2 and its
    // repeat.
    await layOutList('detail-list', 600);
    expect(gets()).toHaveLength(3);
    await answer(lastGet(), ok({ reply_list: [comment(3, '第三条')], has_more: 0 }));
    await layOutList('detail-list', 700);
    // The content is 700 high in an 800 viewport at offset 0, so the end lies 100 inside the
    // visible area. That would normally ask for more, but `has_more` 0 has closed the paging and
    // the count stays at 3.
    await fireEvent.scroll(screen.getByTestId('detail-list'), { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 700 }, layoutMeasurement: { height: 800 } } });
    expect(gets()).toHaveLength(3);
    expect(listed()).toEqual(['第一条', '第二条', '第三条']);
  });

  test('no page is asked for before the first page has answered', async () => {
    await embedded();
    await show(7);
    // The list is empty at this moment, so its end is in view. Asking now would fetch page 2
    // before there is a page 1 to add it to.
    await act(async () => page!._onEndReached());
    expect(gets()).toHaveLength(1);
  });

  test('-100 on a comment page replaces the list by the retry view; the retry starts at page 1 without the old comments', async () => {
    await loaded();
    await act(async () => page!._onEndReached());
    // The code -100 is what brings up the retry view. A comment page that ends through `fail()`
    // instead leaves the loaded comments in place, as the test of one page at a time shows.
    await answer(lastGet(), { code: -100, msg: '' });
    expect(screen.getByText('无法连接到网络 请点击页面重试')).toBeTruthy();
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    // No `page` in the query means the first page. The retry starts over and does not repeat the
    // page 2 that was lost.
    expect(queryOf(lastGet().url)).toEqual({ post_id: '7', sid: 'sid-1' });
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer(lastGet(), ok(info({ reply_list: [comment(9, '新的')] })));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('新的')).toBeTruthy();
  });

  test.each([
    ['a refusal shows the server\'s message', (r: (typeof requests)[0]) => r.answer({ code: 1, msg: 'no' }), 'no'],
    ['a failure the client showed (an error page, a body that is not JSON) shows the general text', (r: (typeof requests)[0]) => r.fail(), '内容没有加载出来'],
  ])('a first page: %s with "重新加载", never as a lost connection', async (_name, end, text) => {
    // Post 7 is loaded first so that the page still holds a complete post when the load of post 8
    // fails. Only then does it matter that the reply bar and the more glyph are withheld, and that
    // the retry asks for 8 and not 7.
    await loaded();
    await show(8);
    await act(async () => end(lastGet()));
    expect(within(screen.getByTestId('load-failed')).getByText(text)).toBeTruthy();
    expect(screen.queryByText('无法连接到网络 请点击页面重试')).toBeNull();
    // The post held is the earlier one's: nothing offers to reply to it or moderate it.
    expect(screen.queryByTestId('detail-reply-bar')).toBeNull();
    expect(screen.getByTestId('detail-more').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByText('重新加载'));
    expect(queryOf(lastGet().url)).toEqual({ post_id: '8', sid: 'sid-1' });
    await answer(lastGet(), ok(info({}, 8)));
    expect(screen.getByTestId('detail-title').props.children).toBe('帖子8');
    expect(screen.getByTestId('detail-reply-bar')).toBeTruthy();
  });

  // Comments are told apart by id. After the reply the list is 50, 1, 2; the server's rows have
  // moved down by one, so page 2 brings 2 and 3, the known 2 is dropped and the list ends as 50,
  // 1, 2, 3. Rows without an id must be exempt, because two missing ids would compare as equal and
  // one of the rows would vanish.
  test.each([
    ['after a reply, it starts with the row the reply pushed off page 1', true, [comment(2, '第二条'), comment(3, '第三条')], ['你好', '第一条', '第二条', '第三条']],
    ['it repeats a row of its own', false, [comment(3, '第三条'), comment(3, '第三条'), comment(4, '第四条')], ['第一条', '第二条', '第三条', '第四条']],
    ['rows without an id tell nothing apart and stay', false, [without, without], ['第一条', '第二条', '无号', '无号']],
  ])('a comment page: %s; each comment is listed once', async (_name, replied, rows, shown) => {
    await loaded();
    if (replied) {
      await act(async () => page!._onSentMessage({ sid: 'sid-1', desc: '你好', post_id: 7, content: '' }));
      await answer(sentTo('addComment')[0], { code: 0, msg: '', result: comment(50, '你好') });
    }
    await act(async () => page!._onEndReached());
    await answer(lastGet(), ok({ reply_list: rows, has_more: 0 }));
    expect(listed()).toEqual(shown);
  });

  test('the embedded page before any post: loading, the more glyph disabled, no reply bar; back slides to the middle', async () => {
    const toggle = await embedded();
    expect(gets()).toHaveLength(0);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.getByTestId('detail-more').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('detail-reply-bar')).toBeNull();
    await act(async () => page!._clickBack());
    expect(toggle).toHaveBeenCalledWith(1);
  });
});

describe('_callbackLoadData', () => {
  test('onLoaded runs after the load and after a retry; a later call without one clears it', async () => {
    const onLoaded = jest.fn();
    await embedded();
    await show(7, onLoaded);
    expect(onLoaded).not.toHaveBeenCalled();
    await answer(lastGet(), ok(info()));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // The refresh loads the same post again and keeps the stored operation, so the count goes from
    // 1 to 2. Loading post 8 without an operation replaces it with nothing, and the count stays at
    // 2.
    await act(async () => page!._onRefresh());
    await answer(lastGet(), ok(info()));
    expect(onLoaded).toHaveBeenCalledTimes(2);
    await show(8);
    await answer(lastGet(), ok(info({}, 8)));
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });

  test('a late answer for the previous post after a snap is dropped, and only the latest call\'s operation runs', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await embedded();
    await show(1, first);
    await show(2, second);
    // Taken in the order they were sent and then answered in reverse. The answer for post 1
    // arrives last and must neither replace the title of post 2 nor run `first`.
    const [one, two] = gets();
    await answer(two, ok(info({}, 2)));
    await answer(one, ok(info({}, 1)));
    expect(screen.getByTestId('detail-title').props.children).toBe('帖子2');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('an answer about another post than the one asked for is dropped', async () => {
    await embedded();
    await show(2);
    // Only one request is out, so its order cannot give the answer away. The page has to compare
    // the post id in the answer, 5, with the one it asked for, 2.
    await answer(lastGet(), ok(info({}, 5)));
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  test('a comment page of the previous post arriving after a snap adds nothing', async () => {
    await loaded();
    await act(async () => page!._onEndReached());
    const late = lastGet();
    await show(8);
    // Post 8 comes with an empty list, so the invitation to comment stays visible only if the late
    // page of post 7 adds no row.
    await answer(lastGet(), ok(info({ reply_list: [] }, 8)));
    await answer(late, ok({ reply_list: [comment(3, '旧帖的评论')], has_more: 0 }));
    expect(screen.queryByText('旧帖的评论')).toBeNull();
    expect(screen.getByText('快来发表你的评论吧')).toBeTruthy();
  });
});

describe('the route', () => {
  test('it registers, loads after the opening, and drops an answer that comes after its pop', async () => {
    const register = jest.spyOn(AppConfig, 'setRouteCompontent');
    const view = await render(<PostDetailPage data={{ dataId: 7 }} navigator={navigator} />);
    // The last argument is false on mounting and true on unmounting, so the two calls form a pair.
    // The spy still calls the real method.
    expect(register).toHaveBeenCalledWith(navigator, expect.any(PostDetailPage), false);
    expect(gets()).toHaveLength(0);
    // The route's load waits behind a timer, which is why no request existed a line earlier.
    await act(async () => jest.runOnlyPendingTimers());
    expect(gets()).toHaveLength(1);
    await view.unmount();
    expect(register).toHaveBeenLastCalledWith(navigator, expect.any(PostDetailPage), true);
    // Answered after the unmount, when there is no page left to update; the answer must be ignored
    // without an exception.
    expect(() => lastGet().answer(ok(info()))).not.toThrow();
    register.mockRestore();
  });

  test('without a dataId it stays on the loading view and does not register', async () => {
    const register = jest.spyOn(AppConfig, 'setRouteCompontent');
    await render(<PostDetailPage data={{}} navigator={navigator} />);
    // Gives a deferred load its chance to run. Without this step, zero requests would prove
    // nothing.
    await act(async () => jest.runOnlyPendingTimers());
    expect(gets()).toHaveLength(0);
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByText('加载中')).toBeTruthy();
    register.mockRestore();
  });

  test('back pops the route', async () => {
    await render(<PostDetailPage ref={(p) => void (page = p)} data={{ dataId: 7 }} navigator={navigator} />);
    await act(async () => page!._clickBack());
    expect(pop).toHaveBeenCalled();
  });
});

describe('the header', () => {
  test.each([
    ['counters as numbers', { like_num: 5, share_num: 2, reply_num: 3 }, { pay_num: 12 }, { like: '5', share: '2', bar: '所有评论(3)', plays: '12 播放' }],
    ['counters as texts', { like_num: '5', share_num: '2', reply_num: '3' }, { pay_num: '12' }, { like: '5', share: '2', bar: '所有评论(3)', plays: '12 播放' }],
    ['zero counters show no number', { like_num: 0, share_num: 0, reply_num: 0 }, { pay_num: 0 }, { like: null, share: null, bar: '所有评论', plays: null }],
    ['absent counters', { like_num: undefined, share_num: undefined, reply_num: undefined }, {}, { like: null, share: null, bar: '所有评论', plays: null }],
  ])('%s', async (_name, post, audio, shown) => {
    const result = info();
    await loaded({ ...result, post: { ...result.post, ...post }, audio: { address: 'http://x/a.wav', audio_arr: '1,2,3', ...audio } });
    if (shown.like) expect(screen.getByTestId('detail-like-count')).toHaveTextContent(shown.like);
    else expect(screen.queryByTestId('detail-like-count')).toBeNull();
    if (shown.share) expect(screen.getByTestId('detail-share-count')).toHaveTextContent(shown.share);
    else expect(screen.queryByTestId('detail-share-count')).toBeNull();
    // The exact match separates the bare label from one with a number: for a zero counter,
    // `所有评论(0)` would contain the expected text but must not be shown.
    expect(screen.getByTestId('detail-comment-count')).toHaveTextContent(shown.bar, { exact: true });
    if (shown.plays) expect(screen.getByText(shown.plays)).toBeTruthy();
    else expect(screen.queryByText('播放', { exact: false })).toBeNull();
  });

  // Among these values only 1, as a number or as text, gives the male icon and the blue wave. Zero
  // and an absent value share the female icon and pink with 2, so an unknown sex has no look of
  // its own.
  test.each([
    ['1', 1, 'gender-male', 'blue'],
    ['"1"', '1', 'gender-male', 'blue'],
    ['2', 2, 'gender-female', 'pink'],
    ['"2"', '2', 'gender-female', 'pink'],
    ['0', 0, 'gender-female', 'pink'],
    ['absent', undefined, 'gender-female', 'pink'],
  ])('sex %s: the %s icon and a %s wave', async (_name, sex, icon, colour) => {
    const result = info();
    await loaded({ ...result, author: { ...result.author, sex } });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('wave-postdetailwave_7').props.accessibilityHint).toBe(colour);
  });

  // The flags may arrive as text, and `'0'` is truthy in JavaScript. A plain truth test would take
  // the second author for the viewer and hide the follow button.
  test.each([
    ['another author, followed by a text flag', { is_self: 0, is_follow: '1' }, '已关注'],
    ['another author, not followed ("0")', { is_self: '0', is_follow: '0' }, '关注'],
    ['the viewer\'s own post', { is_self: 1 }, null],
  ])('%s', async (_name, author, label) => {
    const result = info();
    await loaded({ ...result, author: { ...result.author, ...author } });
    if (label) expect(within(screen.getByTestId('follow-button')).getByText(label)).toBeTruthy();
    else expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  test('a post without comments: "所有评论" alone and the invitation', async () => {
    // The list is absent here, not empty, and has to be treated like an empty one.
    const result = info({ reply_list: undefined, has_more: 0 });
    await loaded({ ...result, post: { ...result.post, reply_num: 0 } });
    expect(screen.getByTestId('detail-comment-count')).toHaveTextContent('所有评论', { exact: true });
    expect(screen.getByText('快来发表你的评论吧')).toBeTruthy();
  });

  test('a comment with a recording shows its wave, one without shows none', async () => {
    await loaded(info({ reply_list: [comment(1, '有声', { audio: { address: 'http://x/c.wav', audio_arr: '1,2' } }), comment(2, '无声')] }));
    expect(screen.getAllByTestId('wave-detailconmmentCard_1')).toHaveLength(1);
    expect(screen.queryByTestId('wave-detailconmmentCard_2')).toBeNull();
  });

  test('a like adds one to the count, an unlike takes it away', async () => {
    await loaded();
    // No request is answered between the two calls, so the count moves on the page itself, from 5
    // to 6 and back to 5.
    await act(async () => page!._likeCallBack(true));
    expect(screen.getByTestId('detail-like-count')).toHaveTextContent('6');
    await act(async () => page!._likeCallBack(false));
    expect(screen.getByTestId('detail-like-count')).toHaveTextContent('5');
  });
});

describe('replies', () => {
  // The tests compare this object with the fields that were sent, so the page must pass it on
  // unchanged. `as const` keeps the type of `content` at the empty literal.
  const payload = { sid: 'sid-1', desc: '你好', post_id: 7, content: '' as const };

  // Records calls and sends nothing, so these tests end at the arguments the page hands to the
  // input.
  function inputStandIn() {
    const input = { showGlobalAudioJudge: jest.fn(), _keyboardDidHide: jest.fn(), restoreReply: jest.fn() };
    AppGlobals.custormInput = input;
    return input;
  }

  test.each([
    ['the keyboard button', '键盘', 1],
    ['the voice button', '去发语音评论', 2],
    ['"发送"', '发送', 2],
  ])('%s opens the input for the post', async (_name, label, mode) => {
    const input = inputStandIn();
    await loaded();
    await fireEvent.press(label === '键盘' ? screen.getByLabelText(label) : screen.getByText(label));
    // The two nulls stand where a reply to a comment passes that comment's author and the comment
    // itself. The keyboard button gives mode 1, the other two controls mode 2.
    expect(input.showGlobalAudioJudge).toHaveBeenCalledWith('PostDetailPage', null, null, expect.objectContaining({ post_id: 7 }), navigator, expect.any(Function), mode);
  });

  test('a tap on a comment\'s text replies to it', async () => {
    const input = inputStandIn();
    await loaded();
    await fireEvent.press(screen.getByText('第二条'));
    expect(input.showGlobalAudioJudge).toHaveBeenCalledWith(
      'PostDetailPage',
      expect.objectContaining({ nickname: '听众2' }),
      expect.objectContaining({ id: 2 }),
      expect.objectContaining({ post_id: 7 }),
      navigator,
      expect.any(Function),
    );
  });

  test('without the input mounted, the reply controls and scrolling do nothing and throw nothing', async () => {
    await loaded();
    await fireEvent.press(screen.getByText('去发语音评论'));
    await fireEvent.scroll(screen.getByTestId('detail-list'), { nativeEvent: { contentOffset: { y: 30 } } });
    expect(screen.getByText('第一条')).toBeTruthy();
  });

  test('scrolling tells the input its keyboard is hidden', async () => {
    const input = inputStandIn();
    await loaded();
    await fireEvent.scroll(screen.getByTestId('detail-list'), { nativeEvent: { contentOffset: { y: 30 } } });
    expect(input._keyboardDidHide).toHaveBeenCalled();
  });

  test('logged out, the reply bar asks for a login; "去登录" opens it and comes back to the strip', async () => {
    const toggle = await embedded();
    await show(7);
    await answer(lastGet(), ok(info()));
    // Cleared only after the load, so the reply bar is already on screen and the login check has
    // to happen at the press.
    AppGlobals.user = null;
    await fireEvent.press(screen.getByText('去发语音评论'));
    expect(openAlerts()[0]).toEqual(expect.objectContaining({ title: '温馨提醒', message: '亲, 先登录才能操作哦~' }));
    await act(async () => pressAlertButton('去登录'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login' }));
    // The login page is not mounted, so the test runs the callback it was given, as a finished
    // login would. It slides to 2, unlike going back, which slides to 1.
    push.mock.calls[0][0].callbackEvt();
    expect(toggle).toHaveBeenCalledWith(2);
  });

  test('an accepted reply goes first, the count grows by one from a text, and "评论发送成功" shows', async () => {
    const result = info();
    await loaded({ ...result, post: { ...result.post, reply_num: '3' } });
    await act(async () => page!._onSentMessage(payload));
    // Sent while the first reply is unanswered, so it must not become a second request.
    await act(async () => page!._onSentMessage({ ...payload, desc: '第二次' }));
    expect(sentTo('addComment')).toHaveLength(1);
    expect(sentTo('addComment')[0].fields).toEqual(payload);
    await answer(sentTo('addComment')[0], { code: 0, msg: '', result: comment(50, '你好') });
    expect(screen.getAllByTestId('comment-card')[0]).toHaveTextContent('你好', { exact: false });
    // The count came as the text '3'. It has to be converted before adding, since joining the two
    // would show 31.
    expect(screen.getByTestId('detail-comment-count')).toHaveTextContent('所有评论(4)', { exact: true });
    expect(toasts).toEqual([{ text: '评论发送成功', isLong: false }]);
  });

  /** Post 8, with comments of its own. */
  const other = () => info({ reply_list: [comment(81, '第八一'), comment(82, '第八二')] }, 8);
  const nothing = async () => undefined;
  // The first function runs before the reply is answered, the second after it. In the row where
  // post 8 is still loading, its request goes out in the first and is answered in the second;
  // `lastGet` still finds it because the reply is not a GET.
  test.each<[string, () => Promise<void>, () => Promise<void>, string[], string]>([
    [
      'the strip has moved on to another post',
      async () => {
        await show(8);
        await answer(lastGet(), ok(other()));
      },
      nothing,
      ['第八一', '第八二'],
      '所有评论(3)',
    ],
    ['the strip has moved on and the next post is still loading', () => show(8), () => answer(lastGet(), ok(other())), ['第八一', '第八二'], '所有评论(3)'],
    [
      'the strip came back to the post, whose reload came before the server stored the reply',
      async () => {
        await show(8);
        await show(7);
        // This answers the second load of post 7 and leaves that of post 8 open. The reloaded list
        // lacks the reply and counts 3, so the page has to put it in front and show 4.
        await answer(lastGet(), ok(info()));
      },
      nothing,
      ['你好', '第一条', '第二条'],
      '所有评论(4)',
    ],
    [
      'the strip came back to the post, whose reload already holds the reply and counts it',
      async () => {
        await show(8);
        await show(7);
        // Here the reload already lists comment 50 and counts 4. The late answer must recognise
        // that id: adding it again would list it twice and show 5.
        const result = info();
        await answer(lastGet(), ok({ ...result, post: { ...result.post, reply_num: 4 }, reply_list: [comment(50, '你好'), comment(1, '第一条')] }));
      },
      nothing,
      ['你好', '第一条'],
      '所有评论(4)',
    ],
  ])('a reply answered after %s changes only its own post; "评论发送成功" shows', async (_name, meanwhile, after, shown, count) => {
    await loaded();
    await act(async () => page!._onSentMessage(payload));
    await meanwhile();
    await answer(sentTo('addComment')[0], { code: 0, msg: '', result: comment(50, '你好') });
    expect(toasts).toEqual([{ text: '评论发送成功', isLong: false }]);
    await after();
    expect(listed()).toEqual(shown);
    expect(screen.getByTestId('detail-comment-count')).toHaveTextContent(count, { exact: true });
  });

  test.each([
    ['code 0 without a comment: the toast, the list as it was', { code: 0, msg: '', result: {} }, '评论发送成功', '所有评论(3)'],
    ['a refusal with its message', { code: 1, msg: '禁止评论' }, '禁止评论', '所有评论(3)'],
    ['a refusal without one', { code: 1, msg: '' }, '操作失败，稍后尝试~~', '所有评论(3)'],
    ['a request the client gave up on', null, null, '所有评论(3)'],
  ])('%s, and the next reply can be sent', async (_name, response, text, count) => {
    await loaded();
    await act(async () => page!._onSentMessage(payload));
    const sent = sentTo('addComment')[0];
    // A null response stands for a request the client ended and reported itself, so the page adds
    // no toast of its own.
    await act(async () => (response ? sent.answer(response) : sent.fail()));
    expect(toasts).toEqual(text ? [{ text, isLong: false }] : []);
    expect(screen.getByTestId('detail-comment-count')).toHaveTextContent(count, { exact: true });
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
    // Each ending has to release the one-at-a-time guard, including the failed request. If one did
    // not, this second reply would never be sent.
    await act(async () => page!._onSentMessage(payload));
    expect(sentTo('addComment')).toHaveLength(2);
  });
});

describe('a reply the server did not take, with the app-wide input', () => {
  /** The page loaded beside the one input, as the app root holds it. */
  async function withInput() {
    // Page and input are siblings, and the ref puts the input into `AppGlobals`, where the page
    // looks for it. `loaded` mounts the page alone, so its steps are repeated here for the joint
    // tree.
    await render(
      <View>
        <PostDetailPage ref={(p) => void (page = p)} isDiscoverPage toggleTabbody={jest.fn()} navigator={navigator} />
        <CustormInput type={2} ref={(input) => void (AppGlobals.custormInput = input)} />
      </View>,
    );
    await show(7);
    await answer(lastGet(), ok(info()));
  }
  const box = () => screen.getByTestId('comment-text');
  /** Opens the input on the post in keyboard mode, as the keyboard button of the reply bar does. */
  const keyboard = async () => {
    await fireEvent.press(screen.getByLabelText('键盘'));
    // Moves the fake clock on so that timers the press started within 400 ms have fired before the
    // box is used.
    await act(async () => void jest.advanceTimersByTime(400));
  };
  // Types into the mounted input and presses its own send button, unlike the tests above that call
  // `_onSentMessage` directly. That makes it visible whether the text is kept or cleared.
  async function reply(text: string) {
    await keyboard();
    await fireEvent.changeText(box(), text);
    await fireEvent.press(screen.getByTestId('comment-send'));
  }
  const replies = () => sentTo('addComment');

  // Only code 0 empties the box; a refusal, another code and a failed request each bring the text
  // back. The failed request shows no toast from the page.
  test.each<[string, string, (request: (typeof requests)[0]) => void, unknown[]]>([
    ['a refusal with its message', '你好', (r) => r.answer({ code: 1, msg: '禁止评论' }), [{ text: '禁止评论', isLong: false }]],
    ['a refusal without one', '你好', (r) => r.answer({ code: 1, msg: '' }), [{ text: '操作失败，稍后尝试~~', isLong: false }]],
    ['another code that reached the page', '你好', (r) => r.answer({ code: 2, msg: '维护中' }), [{ text: '维护中', isLong: false }]],
    ['an end the client reported itself (another code, no network, a timeout)', '你好', (r) => r.fail(), []],
    ['an acceptance', '', (r) => r.answer({ code: 0, msg: '', result: comment(50, '你好') }), [{ text: '评论发送成功', isLong: false }]],
  ])('after %s the box holds %p at the next opening', async (_name, kept, end, shown) => {
    await withInput();
    await reply('你好');
    expect(replies().map((r) => r.fields.desc)).toEqual(['你好']);
    await act(async () => end(replies()[0]));
    expect(toasts).toEqual(shown);
    await keyboard();
    expect(box().props.value).toBe(kept);
    // "发送" sends what the box holds, once.
    if (kept !== '') {
      await fireEvent.press(screen.getByTestId('comment-send'));
      // Two entries are expected, the refused reply and its repeat. A press that sent twice would
      // make three.
      expect(replies().map((r) => r.fields)).toEqual([expect.objectContaining({ desc: '你好', post_id: 7 }), expect.objectContaining({ desc: '你好', post_id: 7 })]);
    }
  });

  test.each<[string, () => Promise<void>, number]>([
    ['on the same post', async () => undefined, 7],
    [
      'after the strip moved on to another post',
      async () => {
        await show(8);
        await answer(lastGet(), ok(info({ reply_list: [comment(81, '第八一')] }, 8)));
      },
      8,
    ],
  ])('a reply sent while the previous one waits for its answer, %s, goes back to the box unsent and silently', async (_name, meanwhile, postId) => {
    await withInput();
    await reply('第一句');
    await meanwhile();
    // The first reply is still unanswered, so the page takes no second one. The text has to return
    // to the box, since no request carries it and no toast mentions it.
    await reply('第二句');
    expect(replies().map((r) => r.fields.desc)).toEqual(['第一句']);
    await keyboard();
    expect(box().props.value).toBe('第二句');
    expect(toasts).toEqual([]);
    // Once the first answer has come, "发送" sends it.
    await answer(replies()[0], { code: 0, msg: '', result: comment(50, '第一句') });
    await fireEvent.press(screen.getByTestId('comment-send'));
    // The first reply keeps post 7 in both rows. The second goes to the post it was written on,
    // which is 8 once the strip has moved.
    expect(replies().map((r) => r.fields)).toEqual([expect.objectContaining({ desc: '第一句', post_id: 7 }), expect.objectContaining({ desc: '第二句', post_id: postId })]);
    expect(toasts).toEqual([{ text: '评论发送成功', isLong: false }]);
  });

  test('a failed reply does not overwrite a reply begun meanwhile on a comment', async () => {
    await withInput();
    await reply('给帖子');
    await fireEvent.press(screen.getByText('第二条'));
    await fireEvent.changeText(box(), '给评论');
    // The refusal arrives while the box is open on a comment. Restoring 给帖子 at this point would
    // wipe out 给评论, which is still being written.
    await act(async () => replies()[0].answer({ code: 1, msg: '禁止评论' }));
    expect(box().props.value).toBe('给评论');
  });
});

describe('the action sheet and moderation', () => {
  test.each([
    [0, 2],
    ['0', 2],
    [1, 2],
    [undefined, 2],
    [2, 4],
    ['3', 4],
    ['', 2],
  ])('is_hot %p sends state %p', (isHot, state) => {
    // The values 2 and 3 give state 4, also as text. Zero, one, an absent value and the empty
    // string give 2.
    expect(moderationState(isHot)).toBe(state);
  });

  test.each([
    [0, '上推荐'],
    ['0', '上推荐'],
    [1, '下推荐'],
    [undefined, '下推荐'],
  ])('is_hot %p labels the entry %s', (isHot, label) => {
    // Only a zero, as a number or as text, gives 上推荐. An absent value gets the other label, so a
    // simple check for falsy values would not do.
    expect(recommendLabel(isHot)).toBe(label);
  });

  const ALL = ['举报', '不感兴趣', '删除', '上推荐', '下推荐', '取消'];
  // Filtering `ALL` returns the titles in the order of `ALL`, so the result tells which entries
  // are present and says nothing about their order on screen. The search stays inside the sheet,
  // so equal words elsewhere on the page do not count.
  const sheetTitles = () => ALL.filter((title) => within(screen.getByTestId('action-sheet')).queryByText(title) !== null);

  test.each([
    ['a viewer', 0, ['举报', '取消']],
    ['an administrator', 1, ['举报', '不感兴趣', '删除', '上推荐', '取消']],
    ['an administrator, given as a text', '1', ['举报', '不感兴趣', '删除', '上推荐', '取消']],
  ])('the more glyph offers %s its entries', async (_name, isAudit, titles) => {
    // `info` sets `is_hot` to 0, which is why the administrator's list holds 上推荐 and not 下推荐.
    await loaded(info({ is_audit: isAudit }));
    await fireEvent.press(screen.getByTestId('detail-more'));
    expect(sheetTitles()).toEqual(titles);
  });

  test('a long press on a comment shows an administrator only "举报"', async () => {
    await loaded(info({ is_audit: 1 }));
    // Fires the card's long-press handler. The administrator flag widens the sheet of the post but
    // not that of a comment.
    await fireEvent(screen.getAllByTestId('comment-card')[0], 'longPress');
    expect(sheetTitles()).toEqual(['举报', '取消']);
  });

  test.each([
    ['不感兴趣', 'post/index/notLike'],
    ['上推荐', 'post/audit/setHotPost'],
  ])('"%s" sends {sid, post_id, state}; code 0 toasts "已处理" and reloads', async (title, path) => {
    await loaded(info({ is_audit: 1 }));
    await fireEvent.press(screen.getByTestId('detail-more'));
    await fireEvent.press(screen.getByText(title));
    expect(sentTo(path)[0].fields).toEqual({ sid: 'sid-1', post_id: 7, state: 2 });
    await answer(sentTo(path)[0], { code: 0, msg: '' });
    expect(toasts).toEqual([{ text: '已处理', isLong: false }]);
    // The first load and the reload. The moderation request is not a GET and does not count.
    expect(gets()).toHaveLength(2);
  });

  test('"删除" that succeeds leaves the post: the strip slides to its middle page', async () => {
    const toggle = await embedded();
    await show(7);
    await answer(lastGet(), ok(info({ is_audit: 1 })));
    await fireEvent.press(screen.getByTestId('detail-more'));
    await fireEvent.press(screen.getByText('删除'));
    await answer(sentTo('delPost')[0], { code: 0, msg: '' });
    expect(toggle).toHaveBeenCalledWith(1);
    // Still the first load alone: after a deletion the page leaves and does not reload a post that
    // is gone.
    expect(gets()).toHaveLength(1);
  });

  test('"删除" on the route pops it; a refusal changes nothing', async () => {
    await render(<PostDetailPage ref={(p) => void (page = p)} data={{ dataId: 7 }} navigator={navigator} />);
    await act(async () => jest.runOnlyPendingTimers());
    await answer(lastGet(), ok(info({ is_audit: 1 })));
    await fireEvent.press(screen.getByTestId('detail-more'));
    await fireEvent.press(screen.getByText('删除'));
    await answer(sentTo('delPost')[0], { code: 1, msg: 'no' });
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // Pressed without opening the sheet again, because a refusal leaves the entry on screen. It
    // sends a second request, found at index 1.
    await fireEvent.press(screen.getByText('删除'));
    await answer(sentTo('delPost')[1], { code: 0, msg: '' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the viewer\'s own post', { is_self: 1 }, 'more', null],
    ['another\'s post', { is_self: 0 }, 'more', { dataId: 7, type: 1 }],
  ])('"举报" on %s', async (_name, author, _from, data) => {
    const result = info();
    await loaded({ ...result, author: { ...result.author, ...author } });
    await fireEvent.press(screen.getByTestId('detail-more'));
    await fireEvent.press(screen.getByText('举报'));
    if (data) expect(push).toHaveBeenCalledWith({ id: 'Report', title: '举报', data });
    else expect(toasts).toEqual([{ text: '不能举报自己哦~', isLong: false }]);
  });

  test('"举报" on a comment sends its id and type 2', async () => {
    await loaded();
    // Index 1 is the comment with id 2, so `dataId` in the report is the comment's id and not the
    // post's 7. Type 2 goes with a comment, type 1 with a post.
    await fireEvent(screen.getAllByTestId('comment-card')[1], 'longPress');
    await fireEvent.press(screen.getByText('举报'));
    expect(push).toHaveBeenCalledWith({ id: 'Report', title: '举报', data: { dataId: 2, type: 2 } });
  });
});

describe('sharing', () => {
  test('the share glyph opens the sheet with the post\'s record; logged out it opens the login page at once', async () => {
    await loaded();
    await fireEvent.press(screen.getByLabelText('分享'));
    expect(screen.getByText('分享到第三方')).toBeTruthy();
    // Logs out between two presses on the same page, so the user must be read at each press and
    // not remembered from the mounting.
    AppGlobals.user = null;
    await fireEvent.press(screen.getByLabelText('分享'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '登录/注册' }));
  });
});
