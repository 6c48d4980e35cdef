/*
 * Drives the user page against a doubled HTTP client and navigator, checking both what it sends
 * and what it shows. A typical test mounts the page, answers the requests by their place in the
 * sending order, presses texts or glyphs, then looks at the next request, the toasts, the alerts
 * or the pushed routes. Nothing is answered by itself, so a test can press again or switch tabs
 * while a request is still open. Timers are moved by hand, which is why presses and answers that
 * start delayed work are followed by a tick.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import { openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import { feedTestWorld } from '../testing/feedTestWorld';
import { queryOf, requests, sentTo } from '../testing/httpClientDouble';
import PersonalPage, { DURATIONS, SANCTIONS } from './PersonalPage';
import { navigatorOf } from '../testing/navigatorDouble';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the double itself. The page then posts into the same request log that the tests read through
// sentTo and requests.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * Advancing the timers inside an async act also lets promise callbacks and the state updates they
 * cause settle before the next expectation. The void discards the return value of the timer call.
 */
const tick = (ms = 20) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The array is filled while a test runs, so the tests look for an entry with toContainEqual and
 * not by position.
 */
const toasts = feedTestWorld();
/**
 * The log is filtered anew on each call, so an index counts the home requests sent so far: 0 is
 * the first load, 1 the next page, retry or tab load.
 */
const gets = () => sentTo('member/index/userHome');
/**
 * A parsed query holds strings, so page 1 is expected as '1' although the page passes a number.
 */
const queryAt = (index: number) => queryOf(gets()[index].url);

/**
 * The row's author is user 50, unlike the page's user 9, so an expected uid of 9 can only come
 * from the page's user. Passing 1 as own marks the post as the viewer's, which the report test
 * needs.
 */
const row = (id: number, own = 0) => ({
  post_id: id,
  title: `声音${id}`,
  audio: { address: `http://media.test/${id}.wav`, audio_arr: '1,2,3' },
  author: { uid: 50, nickname: '作者', is_self: own },
  like_num: 1,
});
/**
 * By default this is another user's sounds tab with a further page, so scrolling to the end asks
 * for page 2. The author argument overrides single author fields, whereas an author key inside
 * extra would replace the whole record.
 */
const home = (ids: number[], extra: Record<string, unknown> = {}, author: Record<string, unknown> = {}) => ({
  code: 0,
  result: { list: ids.map((id) => row(id)), has_more: 1, type: 1, is_self: 0, author: { uid: 9, nickname: '别人', is_follow: 0, is_audit: 0, share: { title: '分享' }, ...author }, ...extra },
});
/**
 * The offset plus the visible height equals the content height: 1500 - 800 = 700, and 700 + 800 =
 * 1500, which is the exact bottom of the list.
 */
const reachEnd = (height = 1500) =>
  fireEvent.scroll(screen.getByTestId('post-list'), {
    nativeEvent: { contentOffset: { y: height - 800 }, contentSize: { height }, layoutMeasurement: { height: 800 } },
  });

/**
 * The page sends its first request only after interactions have finished, so mount ticks twice
 * before returning. After it gets()[0] exists and is still unanswered.
 */
async function mount() {
  const { navigator, push } = navigatorOf();
  await render(<PersonalPage data={{ uid: 9 }} navigator={navigator} />);
  await tick();
  await tick();
  return push;
}
/**
 * The index is the place in the sending order, so an older request can be answered after a newer
 * one. The tick afterwards runs what the answer scheduled.
 */
async function answer(index: number, response: Parameters<(typeof requests)[0]['answer']>[0]) {
  await act(async () => gets()[index].answer(response));
  await tick();
}
/**
 * The same title can stand in more than one place, and the page draws its sheets after its body,
 * so the last match is taken. With no match getAllByText throws, which fails the test at the
 * press.
 */
const sheetItem = (title: string) => screen.getAllByText(title, { exact: true }).at(-1)!;

describe('loading', () => {
  test('the first request ends with type 1 and is_first; a further page, a tab switch and a reload carry none', async () => {
    await mount();
    // The pattern is anchored at the end, so it pins the order of the last two parameters and not
    // just their presence.
    expect(gets()[0].url).toMatch(/&type=1&is_first=1$/);
    expect(queryAt(0)).toMatchObject({ sid: 'sid-1', uid: '9', page: '1', pagesize: '10' });
    await answer(0, home([1, 2]));
    await reachEnd();
    await tick();
    // toEqual compares the whole query, so a leftover is_first would fail here, while
    // toMatchObject would let it pass.
    expect(queryAt(1)).toEqual({ sid: 'sid-1', uid: '9', page: '2', pagesize: '10', type: '1' });
    await fireEvent.press(screen.getByText('喜欢'));
    await tick(200);
    expect(queryAt(2)).toEqual({ sid: 'sid-1', uid: '9', page: '1', pagesize: '10', type: '2' });
    // The sounds page 2 answered after the switch shows nothing.
    await answer(1, home([7]));
    expect(screen.queryByText('声音7')).toBeNull();
  });

  // No tab is pressed before the first expectation: the type in the answer alone moves the page to
  // the likes. Pressing the lit tab afterwards still loads its page 1 again.
  test('a first answer of type 2 lights "喜欢", draws author rows and an empty list reads "你还没有喜欢的声音"', async () => {
    await mount();
    await answer(0, home([], { type: 2 }));
    expect(screen.getByText('你还没有喜欢的声音')).toBeTruthy();
    await fireEvent.press(screen.getByText('喜欢'));
    await tick(200);
    expect(queryAt(1)).toMatchObject({ type: '2', page: '1' });
    await answer(1, home([1], { type: 2 }));
    expect(screen.getByText('作者')).toBeTruthy();
  });

  test('an empty sounds tab reads "TA还没有发布任何声音"; the viewer own page offers "分享" alone', async () => {
    await mount();
    await answer(0, home([], { is_self: 1, has_more: 0 }));
    expect(screen.getByText('TA还没有发布任何声音')).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByTestId('personal-more')).toBeNull();
  });

  test('a refused first page says so with a retry; offline shows the no-network view, whose tap reloads', async () => {
    await mount();
    await answer(0, { code: 1, msg: '' });
    expect(screen.getByText('内容没有加载出来')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    // A second page is rendered in the same test, but the request log goes on, so its first
    // request has index 1 and its reload index 2.
    await render(<PersonalPage data={{ uid: 9 }} navigator={navigatorOf()} />);
    await tick();
    await tick();
    await answer(1, { code: -100, msg: '' });
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    await tick();
    // The flag was spent when the offline request was built, so the reload goes out without it
    // even though no answer with content ever came.
    expect(queryAt(2)).not.toHaveProperty('is_first');
  });
});

// Each row supplies the function that ends the first request. The last one does nothing, which
// leaves the request open and the page in its loading state.
test.each([
  ['refused', '内容没有加载出来', (request: (typeof requests)[0]) => request.answer({ code: 1, msg: '' })],
  ['failed', '内容没有加载出来', (request: (typeof requests)[0]) => request.fail()],
  ['offline', '无法连接到网络 请点击页面重试', (request: (typeof requests)[0]) => request.answer({ code: -100, msg: '' })],
  ['still on its way', '加载中', () => undefined],
])('a first page %s: "%s" under the title bar, whose back glyph leaves the page; no more button', async (_name, text, end) => {
  const { navigator, pop } = navigatorOf();
  await render(<PersonalPage data={{ uid: 9 }} navigator={navigator} />);
  await tick();
  await tick();
  await act(async () => end(gets()[0]));
  await tick();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('个人主页')).toBeTruthy();
  expect(screen.queryByTestId('personal-more')).toBeNull();
  await fireEvent.press(screen.getByLabelText('返回'));
  await tick();
  expect(pop).toHaveBeenCalledTimes(1);
});

describe('follow and share', () => {
  test('"关注" follows and turns to "已关注" on code 0; a second press meanwhile sends nothing', async () => {
    await mount();
    // The flag comes as the string '0', which has to count as not followed; the first press
    // therefore sends type 1.
    await answer(0, home([1], {}, { is_follow: '0' }));
    await fireEvent.press(screen.getByText('关注'));
    await fireEvent.press(screen.getByText('关注'));
    // The comparison covers the full list, so it proves both the fields and that the second press
    // sent nothing.
    expect(sentTo('setFollow').map((request) => request.fields)).toEqual([{ sid: 'sid-1', type: 1, uid: 9 }]);
    await act(async () => sentTo('setFollow')[0].answer({ code: 0 }));
    expect(screen.getByText('已关注')).toBeTruthy();
    await fireEvent.press(screen.getByText('已关注'));
    expect(sentTo('setFollow')[1].fields).toMatchObject({ type: 2 });
  });

  test('logged out: the follow toggle asks to log in, the share button opens the login page titled "登录/注册"', async () => {
    const push = await mount();
    await answer(0, home([1]));
    // The login is dropped after the page has loaded, so the user and both buttons are already
    // drawn when the presses come.
    AppGlobals.user = null;
    await fireEvent.press(screen.getByText('关注'));
    expect(openAlerts()[0].message).toBe('亲, 先登录才能操作哦~');
    await fireEvent.press(screen.getByText('分享'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '登录/注册' }));
    expect(sentTo('setFollow')).toHaveLength(0);
  });
});

test('logged in, "分享" opens the share sheet for the author share, without the post row', async () => {
  await mount();
  await answer(0, home([1]));
  await fireEvent.press(screen.getByText('分享'));
  await tick(600);
  expect(screen.getByText('分享到第三方')).toBeTruthy();
  expect(screen.queryByText('不感兴趣')).toBeNull();
});

describe('the sheets', () => {
  test.each([
    [0, ['举报', '拉黑', '取消']],
    [1, ['举报', '拉黑', ...SANCTIONS.map((item) => item.title), '取消']],
  ])('is_audit %i lists its items', async (audit, titles) => {
    await mount();
    await answer(0, home([1], {}, { is_audit: audit }));
    await fireEvent.press(screen.getByTestId('personal-more'));
    for (const title of titles) expect(screen.getAllByText(title, { exact: true }).length).toBeGreaterThan(0);
    // The loop proves only that the listed titles are there; this line proves that a viewer
    // without the audit flag gets no sanction.
    if (audit === 0) expect(screen.queryByText('禁言')).toBeNull();
  });

  // The last two columns are the type and status sent. "禁言" is type 4 and "3天" status 7, while
  // "7天" has status 4, so the status does not follow the length.
  test.each([
    ['禁言', '3天', 4, 7],
    ['禁闭', '解除', 5, 6],
    ['禁言', '7天', 4, 4],
  ])('"%s" then "%s" sends type %i and status %i, toasts "已处理" and does not reload', async (item, duration, type, status) => {
    await mount();
    await answer(0, home([1], {}, { is_audit: 1 }));
    await fireEvent.press(screen.getByTestId('personal-more'));
    await fireEvent.press(sheetItem(item));
    expect(sentTo('dealWith')).toHaveLength(0);
    await fireEvent.press(sheetItem(duration));
    expect(sentTo('dealWith')[0].fields).toEqual({ sid: 'sid-1', uid: 9, type, status });
    await act(async () => sentTo('dealWith')[0].answer({ code: 0 }));
    expect(toasts).toContainEqual({ text: '已处理', isLong: false });
    // A timed sanction leaves the list alone, so the first load remains the only home request.
    expect(gets()).toHaveLength(1);
    expect(DURATIONS.map((entry) => entry.status)).toEqual([1, 2, 3, 7, 4, 5, 6]);
  });

  test('"头像不合规" sends type 1 with status 0, toasts "已处理" and reloads from page 1', async () => {
    await mount();
    await answer(0, home([1, 2], {}, { is_audit: 1 }));
    // Page 2 is loaded first, so the later request for page 1 shows that the reload starts over
    // instead of continuing with page 3.
    await reachEnd();
    await tick();
    await answer(1, home([3], {}, { is_audit: 1 }));
    await fireEvent.press(screen.getByTestId('personal-more'));
    await fireEvent.press(sheetItem('头像不合规'));
    // The sheet stays open until the answer, so the second press reaches the same item and has to
    // be held back by the page.
    await fireEvent.press(sheetItem('头像不合规'));
    expect(sentTo('dealWith').map((request) => request.fields)).toEqual([{ sid: 'sid-1', uid: 9, type: 1, status: 0 }]);
    await act(async () => sentTo('dealWith')[0].answer({ code: 0 }));
    await tick();
    expect(toasts).toContainEqual({ text: '已处理', isLong: false });
    expect(queryAt(2)).toMatchObject({ page: '1', type: '1' });
  });

  test('a sanction chosen without a login only opens the login page', async () => {
    const push = await mount();
    await answer(0, home([1], {}, { is_audit: 1 }));
    await fireEvent.press(screen.getByTestId('personal-more'));
    // Logging out with the sheet already open tests the check made at the press. "禁言" would
    // otherwise open the durations and "封号" would send at once.
    AppGlobals.user = null;
    await fireEvent.press(sheetItem('禁言'));
    await fireEvent.press(screen.getByTestId('personal-more'));
    await fireEvent.press(sheetItem('封号'));
    expect(sentTo('dealWith')).toHaveLength(0);
    expect(screen.queryByText('30分钟')).toBeNull();
    expect(push.mock.calls.map(([route]) => route.id)).toEqual(['Login', 'Login']);
  });

  test('"拉黑" asks "确定将该用户拉入黑名单吗？"; "确定" blocks and toasts "已加入黑名单"; the page stays', async () => {
    await mount();
    await answer(0, home([1]));
    await fireEvent.press(screen.getByTestId('personal-more'));
    await fireEvent.press(sheetItem('拉黑'));
    expect(openAlerts()[0].title).toBe('确定将该用户拉入黑名单吗？');
    await act(async () => pressAlertButton('确定'));
    expect(sentTo('setBlack')[0].fields).toEqual({ sid: 'sid-1', to_uid: 9, type: 1 });
    await act(async () => sentTo('setBlack')[0].answer({ code: 0 }));
    expect(toasts).toContainEqual({ text: '已加入黑名单', isLong: false });
    expect(gets()).toHaveLength(1);
  });

  test('a post of the viewer own, then "举报": "不能举报自己哦~"; afterwards "举报" from the more button reports the user', async () => {
    const push = await mount();
    // The answer is written out because home builds its rows without the own flag.
    await answer(0, { code: 0, result: { list: [row(1, 1)], has_more: 0, type: 2, is_self: 0, author: { uid: 9, is_audit: 0 } } });
    await fireEvent(screen.getByText('声音1'), 'longPress');
    await fireEvent.press(sheetItem('举报'));
    expect(toasts).toContainEqual({ text: '不能举报自己哦~', isLong: false });
    // Opening the sheet from the more button has to replace the remembered post; otherwise the own
    // flag of the post would block the report of user 9 as well.
    await fireEvent.press(screen.getByTestId('personal-more'));
    await fireEvent.press(sheetItem('举报'));
    expect(push).toHaveBeenCalledWith({ id: 'Report', title: '举报', data: { dataId: 9, type: 0 } });
  });
});

test('a card like posts ADD_LIKE with the type "0"; a refusal toasts and leaves the card', async () => {
  await mount();
  await answer(0, home([1], { has_more: 0 }));
  await fireEvent.press(within(screen.getByTestId('post-like')).getByText('1'));
  expect(sentTo('addLike')[0].fields).toEqual({ sid: 'sid-1', type: '0', like_id: 1, oper_type: 0 });
  await act(async () => sentTo('addLike')[0].answer({ code: 1, msg: '太快了' }));
  expect(toasts).toContainEqual({ text: '太快了', isLong: false });
  // The count is looked up inside the like button, and it stays at 1 because the like was refused.
  expect(within(screen.getByTestId('post-like')).getByText('1')).toBeTruthy();
});
