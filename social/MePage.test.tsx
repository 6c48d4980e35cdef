/*
 * Renders the user centre page against an HTTP double and a navigator double, then checks what it
 * asks for, draws and opens. Each scenario mounts the page, settles requests by the order in which
 * they were sent, and reads the queries, the screen or the pushed routes. Timers move only when a
 * helper advances them, so a request or redraw that waits on a timer needs a tick before it can be
 * checked. The cases cover paging by scroll and by a short list, reloads that overtake a page,
 * refusals, the offline view, and likes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import { feedTestWorld, layOutList } from '../testing/feedTestWorld';
import { queryOf, requests, sentTo } from '../testing/httpClientDouble';
import MePage from './MePage';
import { navigatorOf } from '../testing/navigatorDouble';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and
// fetches the double itself. The page and the helpers then share that one double.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * The default samples give a row its wave; a test passes an empty text to get a row without one. A
 * count of 5 with the like unset means that an accepted like shows as 6.
 */
const row = (id: number, audio_arr: unknown = '1,2,3,4,5') => ({
  post_id: id,
  title: `声音${id}`,
  audio: { address: `http://media.test/${id}.wav`, audio_arr },
  like_num: 5,
  is_like: 0,
});
/**
 * The default for `more` applies only when the argument is left out, so passing `{}` builds a page
 * with no has_more field at all.
 */
const page = (ids: number[], more: { has_more?: unknown } = { has_more: 1 }) => ({
  code: 0,
  result: { list: ids.map((id) => row(id)), ...more, author: { uid: 7, nickname: '我自己', new: { is_new: 1 } } },
});
const last = { has_more: 0 };

/**
 * The async callback makes act wait for promise work as well as for the timers it advances.
 */
const tick = (ms = 20) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Looked up anew on each call, in sending order. An index therefore counts requests since the test
 * began, not page numbers.
 */
const gets = () => sentTo('member/index/userCenter');
const queryAt = (index: number) => queryOf(gets()[index].url);
/**
 * The offset plus the 800 high viewport equals the content height, so the list stands exactly at
 * its end: for 1500 the offset is 700. A larger height plays a list that has grown since the last
 * end notice.
 */
const reachEnd = (height = 1500) =>
  fireEvent.scroll(screen.getByTestId('post-list'), {
    nativeEvent: { contentOffset: { y: height - 800 }, contentSize: { height }, layoutMeasurement: { height: 800 } },
  });
const toasts = feedTestWorld();

/**
 * The page puts off its first step until interactions are over. The tick lets that step run, so a
 * logged-in page has sent request 0 by the time this returns.
 */
async function mount() {
  const { navigator, push, immediatelyResetRouteStack } = navigatorOf();
  const view = await render(<MePage navigator={navigator} />);
  await tick();
  return { push, immediatelyResetRouteStack, view };
}

/**
 * `index` is the place in the sending order: after a reload, page 1 may well be request 2. The
 * request must already have been sent, or there is nothing to answer.
 */
async function answer(index: number, response: Parameters<(typeof requests)[0]['answer']>[0]) {
  await act(async () => gets()[index].answer(response));
  await tick();
}

describe('the user centre', () => {
  test('page 1 sends the sid alone, page 2 adds page and pagesize; rows and header show', async () => {
    await mount();
    expect(queryAt(0)).toEqual({ sid: 'sid-1' });
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer(0, page([1, 2]));
    expect(screen.getByText('个人主页')).toBeTruthy();
    expect(screen.getByText('我的声音')).toBeTruthy();
    expect(screen.getByText('我自己')).toBeTruthy();
    expect(screen.getByText('声音2')).toBeTruthy();
    await reachEnd();
    await tick();
    // The numbers come back as texts because they are read out of the URL.
    expect(queryAt(1)).toEqual({ sid: 'sid-1', page: '2', pagesize: '10' });
    // The same end notice before the content grows asks for nothing more.
    await reachEnd();
    await tick();
    expect(gets()).toHaveLength(2);
  });

  // Zero as a number or a text, a missing field, a negative number and a text that is no number
  // must all end the paging, so a malformed flag cannot keep the list asking.
  test.each([[{ has_more: 0 }], [{ has_more: '0' }], [{}], [{ has_more: -1 }], [{ has_more: 'x' }]])('%j ends the paging with "暂时没有更多了"', async (more) => {
    await mount();
    await answer(0, page([1], more));
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
    await reachEnd();
    await tick();
    expect(gets()).toHaveLength(1);
  });

  test('without posts: the empty picture and text, no footer', async () => {
    await mount();
    await answer(0, page([], last));
    expect(screen.getByText('你还没有发布任何声音')).toBeTruthy();
    expect(screen.queryByText('暂时没有更多了')).toBeNull();
  });

  test('a row without samples draws its card without a wave', async () => {
    await mount();
    // The second row replaces its whole audio object, so its samples are missing rather than
    // empty. Only row 3 keeps the default samples, hence three cards and one wave.
    await answer(0, { code: 0, result: { list: [row(1, ''), { ...row(2), audio: { address: 'http://media.test/2.wav' } }, row(3)], has_more: 0 } });
    expect(screen.getAllByTestId('post-card')).toHaveLength(3);
    expect(screen.getAllByTestId('post-wave')).toHaveLength(1);
  });

  test('refreshMeData before any answer does nothing; afterwards it reloads page 1 with the sid alone', async () => {
    await mount();
    // Sent while request 0 is still open, so the page's `is_first` flag is unset and the count
    // must stay at one.
    await act(async () => EventBus.emit('refreshMeData', ''));
    await tick();
    expect(gets()).toHaveLength(1);
    await answer(0, page([1, 2]));
    await act(async () => EventBus.emit('refreshMeData', ''));
    await tick();
    expect(queryAt(1)).toEqual({ sid: 'sid-1' });
    // The rows stay until the answer replaces them.
    expect(screen.getByText('声音2')).toBeTruthy();
    await answer(1, page([3], last));
    expect(screen.queryByText('声音2')).toBeNull();
    expect(screen.getByText('声音3')).toBeTruthy();
  });

  test('a page 2 answered after a reload is dropped', async () => {
    await mount();
    await answer(0, page([1, 2]));
    await reachEnd();
    await tick();
    await act(async () => EventBus.emit('refreshMeData', ''));
    await tick();
    // Request 0 is page 1, request 1 is page 2 and request 2 is the reload. Page 2 is settled
    // while the reload is open, so its rows belong to a list that is about to be replaced.
    await answer(1, page([8, 9], last));
    expect(screen.queryByText('声音8')).toBeNull();
    await answer(2, page([5], last));
    expect(screen.getByText('声音5')).toBeTruthy();
    expect(screen.queryByText('声音1')).toBeNull();
  });

  test.each([
    ['确定', 'Login'],
    ['取消', 'HomeContainer'],
  ])('an expired session asks to log in again; "%s" forgets the login and opens %s', async (button, target) => {
    const { push, immediatelyResetRouteStack } = await mount();
    await answer(0, { code: 1, msg: 'expired' });
    expect(openAlerts()[0]).toMatchObject({ title: '温馨提醒', message: '该账号登录状态已过期，请重新登录' });
    await act(async () => pressAlertButton(button));
    await tick();
    // Holds for both buttons; they differ only in the navigation that follows, a push for the
    // login page and a new route stack for home.
    expect(AppGlobals.user).toBeNull();
    if (target === 'Login') expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '欢迎来到Orvane' }));
    else expect(immediatelyResetRouteStack).toHaveBeenCalledWith([{ id: 'HomeContainer', tabIndex: 1, color: 'white' }]);
  });

  test('a refused page 2 keeps the rows and stops the paging', async () => {
    await mount();
    await answer(0, page([1, 2]));
    await reachEnd();
    await tick();
    await answer(1, { code: 1, msg: 'expired' });
    expect(screen.getByText('声音2')).toBeTruthy();
    // The new height matters: a second notice at 1500 could be ignored merely as a repeat, and
    // would not show that the refusal stopped the paging.
    await reachEnd(3000);
    await tick();
    expect(gets()).toHaveLength(2);
  });

  test('offline: the no-network view, whose tap reloads', async () => {
    await mount();
    await answer(0, { code: -100, msg: '' });
    // The tap goes through `_reload`, which waits for a first answer, so this also shows that an
    // offline answer counts as one.
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    await tick();
    expect(queryAt(1)).toEqual({ sid: 'sid-1' });
  });

  test('logged out, the page opens the login page and asks nothing', async () => {
    // Set before mounting, because the page looks at the login in its deferred first step.
    AppGlobals.user = null;
    const { push } = await mount();
    expect(gets()).toHaveLength(0);
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '欢迎来到Orvane' }));
  });

  test('the settings glyph, the avatar row and a card push their routes at once', async () => {
    const { push } = await mount();
    await answer(0, page([1], last));
    await fireEvent.press(screen.getByTestId('me-setting'));
    await fireEvent.press(screen.getByTestId('personal-header-profile'));
    await fireEvent.press(screen.getByText('声音1'));
    // The settings route carries null as it is opened without data; the uid 7 comes from the
    // author in the answered page.
    expect(push.mock.calls.map(([route]) => [route.id, route.data])).toEqual([
      ['Setting', null],
      ['SetUp', { uid: 7 }],
      ['PostDetailPage', { dataId: 1 }],
    ]);
  });
});

describe('a first page shorter than the screen', () => {
  const laidOut = (content: number) => layOutList('post-list', content);

  // A content height of 600 leaves room, so page 2 goes out by itself; at 2000 nothing more is
  // sent, though the server still reports more.
  test('asks for page 2 with no scroll, and stops once the rows reach past the end', async () => {
    await mount();
    await answer(0, page([1]));
    await laidOut(600);
    expect(gets()).toHaveLength(2);
    expect(queryAt(1)).toEqual({ sid: 'sid-1', page: '2', pagesize: '10' });
    await answer(1, page([2, 3]));
    await laidOut(2000);
    expect(gets()).toHaveLength(2);
    expect(screen.getByText('释放加载更多')).toBeTruthy();
  });

  test('a reload that comes while the short list asks for page 2 drops it, and page 1 asks for page 2 again though the rows kept their height', async () => {
    await mount();
    await answer(0, page([1]));
    await laidOut(600);
    expect(gets()).toHaveLength(2);
    await act(async () => EventBus.emit('refreshMeData', ''));
    await tick();
    expect(queryAt(2)).toEqual({ sid: 'sid-1' });
    await answer(1, page([8], last));
    expect(screen.queryByText('声音8')).toBeNull();
    // No layout is reported after this answer, since a list of unchanged height gives no size
    // change. Request 3 must therefore come from the answer itself.
    await answer(2, page([1]));
    expect(gets()).toHaveLength(4);
    expect(queryAt(3)).toEqual({ sid: 'sid-1', page: '2', pagesize: '10' });
  });

  test.each([
    ['has_more 0', page([2], last), '暂时没有更多了'],
    ['a refused page', { code: 1, msg: 'expired' }, '释放加载更多'],
  ])('%s: the short list asks nothing more', async (_name, second, footer) => {
    await mount();
    await answer(0, page([1]));
    await laidOut(600);
    await answer(1, second);
    // A changed height gives the short list a fresh occasion to ask, so the count of two shows
    // that the paging has really stopped.
    await laidOut(700);
    expect(gets()).toHaveLength(2);
    expect(screen.getByText(footer)).toBeTruthy();
  });
});

describe('likes', () => {
  const likes = () => sentTo('addLike');
  const likeOf = (index: number) => screen.getAllByTestId('post-like')[index].children[0] as never;

  test('each card holds one like at a time, and each answer settles the card that sent it', async () => {
    await mount();
    await answer(0, page([1, 2], last));
    await fireEvent.press(likeOf(0));
    await tick(600);
    // The first like is still unanswered, so this press must send nothing, while the other card
    // remains free to send its own.
    await fireEvent.press(likeOf(0));
    await fireEvent.press(likeOf(1));
    expect(likes().map((request) => request.fields)).toEqual([
      { sid: 'sid-1', type: '0', like_id: 1, oper_type: 0 },
      { sid: 'sid-1', type: '0', like_id: 2, oper_type: 0 },
    ]);
    // Answered in reverse order on purpose: the second card goes from 5 to 6 while the first is
    // still waiting, and the later refusal leaves the first at 5.
    await act(async () => likes()[1].answer({ code: 0 }));
    expect(screen.getAllByText('6')).toHaveLength(1);
    await act(async () => likes()[0].answer({ code: 1, msg: '' }));
    expect(toasts).toEqual([{ text: '操作失败，稍后尝试~~', isLong: false }]);
    expect(screen.getAllByText('5')).toHaveLength(1);
  });
});
