import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import { openAlerts } from '../platform/fakes/PlatformAlert';
import { feedTestWorld, layOutList } from '../testing/feedTestWorld';
import { queryOf, requests, sentTo } from '../testing/httpClientDouble';
import LatestFeedList from './LatestFeedList';
import { navigatorOf } from '../testing/navigatorDouble';
import { firstDrawnRows } from './PostFeedList';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the double with `requireActual`. The list then talks to the same double whose `requests` the
// tests answer.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * The last segment, `hotFeed`, is what `gets()` searches for, so the two must change together.
 */
const FEED = 'http://api.test/index/index/hotFeed';

/**
 * `extra` is spread last and shallowly: passing `author` replaces the whole author, dropping its
 * nickname and sex. The author's uid is 900 plus the post id, so post 3 belongs to 903.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  post_id: id,
  title: `声音${id}`,
  audio: { address: `http://media.test/${id}.wav`, audio_arr: '1,2,3,4' },
  author: { uid: 900 + id, nickname: `作者${id}`, sex: 1, is_self: 0 },
  like_num: 5,
  is_like: 0,
  is_hot: 0,
  ...extra,
});

/**
 * `extra` goes onto every row of the page. `has_more` defaults to 1, so a test that wants the list
 * to end has to pass 0.
 */
const page = (ids: number[], has_more = 1, extra: Record<string, unknown> = {}) => ({
  code: 0,
  result: { list: ids.map((id) => row(id, extra)), has_more },
});

/** A scroll to within half a screen of the list's end. */
const reachEnd = () =>
  fireEvent.scroll(screen.getByTestId('post-feed'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 800 } },
  });

/** A pull-down at the top of the list. */
const pullDown = () => act(async () => screen.getByTestId('post-feed').props.refreshControl.props.onRefresh());

/**
 * Runs inside an async `act` so that state changes made by the timers, and promise callbacks they
 * start, are applied before the next expectation.
 */
const tick = (ms = 20) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Counts feed requests alone; likes and sheet actions do not change it, although they do take a
 * place in `requests`.
 */
const gets = () => sentTo('hotFeed');
/**
 * Reads the newest feed request and throws if there is none, so a test that uses it also proves
 * that one was sent.
 */
const lastGet = () => queryOf(gets()[gets().length - 1].url);
/**
 * Called while the file loads, so all tests compare against this one array of toasts.
 */
const toasts = feedTestWorld();

/**
 * The list loads nothing by itself, so page 1 is asked for through the ref. After this call
 * `requests[0]` is that page.
 */
async function mount() {
  const ref = React.createRef<LatestFeedList>();
  const { navigator, push } = navigatorOf();
  const view = await render(<LatestFeedList ref={ref} dataUrl={FEED} navigator={navigator} />);
  await act(async () => ref.current?._getDataEventHandler());
  await tick();
  return { ref, push, view };
}

/**
 * `index` is the place among all requests in the order sent, not among feed requests only. The
 * closing tick also moves the clock by 100 ms, which tests that measure a pause have to count.
 */
async function answer(index: number, response: Parameters<(typeof requests)[0]['answer']>[0]) {
  await act(async () => requests[index].answer(response));
  // The list draws new rows in its next batch.
  await tick(100);
}

async function openSheet(title: string) {
  const card = screen.getByText(title);
  // The more button of that card: cards are drawn in order, so take the same index.
  const titles = screen.getAllByText(/^声音\d+$/).map((node) => node.props.children as string);
  // The press is fired on the button's child, and `fireEvent` climbs to the nearest press handler.
  // The title must be `声音` plus digits: any other gives index -1 and the lookup fails.
  await fireEvent.press(screen.getAllByTestId('post-more')[titles.indexOf(title)].children[0] as never);
  await tick();
  return card;
}


describe('the paged post list', () => {
  test('it loads only when asked; page 1 starts at cursor 0 with the sid, page 2 after the last post', async () => {
    const ref = React.createRef<LatestFeedList>();
    await render(<LatestFeedList ref={ref} dataUrl={FEED} />);
    await tick();
    expect(gets()).toHaveLength(0);
    expect(ref.current?.state.initLoad).toBe(false);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => ref.current?._getDataEventHandler());
    await tick();
    expect(lastGet()).toEqual({ page: '1', pagesize: '10', max_id: '0', sid: 'sid-1' });
    // The last row's id, 57, becomes the cursor that page 2 sends as `max_id`.
    await answer(0, page([50, 57]));
    expect(screen.getByText('声音57')).toBeTruthy();
    expect(screen.getByText('释放加载更多')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    await tick();
    // One page at a time: the second notice while page 2 is on its way asks nothing.
    expect(gets()).toHaveLength(2);
    expect(lastGet()).toMatchObject({ page: '2', max_id: '57' });
    // With `has_more` 0 the footer changes to its end text and another scroll to the end asks for
    // nothing, so the count stays at 2.
    await answer(1, page([60], 0));
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
    await reachEnd();
    await tick();
    expect(gets()).toHaveLength(2);
  });

  test('logged out, the address has no sid', async () => {
    // Has to come before `mount()`, which already builds and sends the address of page 1.
    AppGlobals.user = null;
    await mount();
    expect(lastGet()).not.toHaveProperty('sid');
  });

  test('an empty page keeps the cursor and the rows', async () => {
    await mount();
    await answer(0, page([57]));
    await reachEnd();
    await tick();
    await answer(1, { code: 0, result: { list: [], has_more: 1 } });
    expect(screen.getByText('声音57')).toBeTruthy();
    await reachEnd();
    await tick();
    // The page number still counts the empty page, going from 2 to 3, while `max_id` stays at 57
    // because no row came to move it.
    expect(lastGet()).toMatchObject({ page: '3', max_id: '57' });
  });

  test('a short first page asks for page 2 with no scroll, after its last post; a full one does not', async () => {
    await mount();
    await answer(0, page([57]));
    await layOutList('post-feed', 300);
    expect(gets()).toHaveLength(2);
    expect(lastGet()).toMatchObject({ page: '2', max_id: '57' });
    await answer(1, page([58, 59]));
    // `has_more` is still 1 here, so it is the length of the content, not the end of the data,
    // that keeps page 3 from being requested.
    await layOutList('post-feed', 1300);
    expect(gets()).toHaveLength(2);
  });

  test('a full first page draws the rows the list shows at once and the rest a frame later, and asks for page 2 in neither', async () => {
    await mount();
    const first = firstDrawnRows();
    // Guards the premise: if the first draw already held all ten rows, the checks below would not
    // show a second step.
    expect(first).toBeLessThan(10);
    // Answers the request directly instead of through `answer()`, whose 100 ms tick would already
    // draw the remaining rows.
    await act(async () => requests[0].answer(page([60, 61, 62, 63, 64, 65, 66, 67, 68, 69])));
    expect(screen.getAllByTestId('post-card')).toHaveLength(first);
    // The content of the first rows alone is short of the list's end: its size report asks nothing.
    await layOutList('post-feed', first * 240);
    await tick(100);
    expect(screen.getAllByTestId('post-card')).toHaveLength(10);
    expect(screen.getByText('声音69')).toBeTruthy();
    // The list's own size stays; the content reports its new length.
    await fireEvent(screen.getByTestId('post-feed'), 'contentSizeChange', 414, 2400);
    expect(gets()).toHaveLength(1);
    // Near the end of the whole content, the next page is asked for after the page's last post.
    await reachEnd();
    await tick();
    expect(lastGet()).toMatchObject({ page: '2', max_id: '69' });
  });

  test('a pull-down shows the loading view at once and asks for page 1 at cursor 0 a second later; the old answer is dropped', async () => {
    await mount();
    await answer(0, page([57]));
    await reachEnd();
    await tick();
    await pullDown();
    await tick();
    expect(screen.getByText('加载中')).toBeTruthy();
    // Request 1 is page 2, sent before the pull-down. Its late answer must neither end the loading
    // view nor add post 58.
    await answer(1, page([58]));
    expect(screen.getByText('加载中')).toBeTruthy();
    // By now 20 + 100 + 700 = 820 ms have passed since the pull-down, the 100 coming from
    // `answer()`, so the refresh is still waiting. The next 300 ms bring it to 1120, past the
    // one-second pause.
    await tick(700);
    expect(gets()).toHaveLength(2);
    await tick(300);
    expect(lastGet()).toMatchObject({ page: '1', max_id: '0' });
    await answer(2, page([1, 2], 0));
    expect(screen.getByText('声音1')).toBeTruthy();
    expect(screen.queryByText('声音57')).toBeNull();
    expect(screen.queryByText('声音58')).toBeNull();
  });

  // Only the client's own finding of no connection is shown as one; a page the server refused or
  // failed says so, with the server's message where it sent one.
  test.each([
    ['no network', (i: number) => answer(i, { code: -100 }), '无法连接到网络 请点击页面重试', '无法连接到网络 请点击页面重试'],
    ['a failed request', (i: number) => act(async () => requests[i].fail()), '内容没有加载出来', '重新加载'],
    ['a refusal without a message', (i: number) => answer(i, { code: 1, msg: '' }), '内容没有加载出来', '重新加载'],
    ['a refusal', (i: number) => answer(i, { code: 1, msg: '稍后再来' }), '稍后再来', '重新加载'],
  ])('%s ends the loading view with its own notice and a retry that refreshes', async (_name, end, text, retry) => {
    await mount();
    await end(0);
    expect(screen.getByText(text)).toBeTruthy();
    if (text !== '无法连接到网络 请点击页面重试') expect(screen.queryByText('无法连接到网络 请点击页面重试')).toBeNull();
    // A failed first page is reported in place of the list, not as a toast as well.
    expect(toasts).toEqual([]);
    await fireEvent.press(screen.getByText(retry));
    expect(screen.getByText('加载中')).toBeTruthy();
    // The retry goes through the same one-second pause as a pull-down, so 1100 ms is enough to let
    // its request out.
    await tick(1100);
    expect(gets()).toHaveLength(2);
    await answer(1, page([1]));
    expect(screen.getByText('声音1')).toBeTruthy();
  });

  test.each([
    ['a refusal', (i: number) => answer(i, { code: 1, msg: '稍后再来' }), [{ text: '稍后再来', isLong: false }]],
    ['a failed request', (i: number) => act(async () => requests[i].fail()), []],
  ])('%s of a later page leaves the rows and the footer as they were', async (_name, end, shown) => {
    await mount();
    await answer(0, page([57]));
    await reachEnd();
    await tick();
    await end(1);
    expect(screen.getByText('声音57')).toBeTruthy();
    expect(screen.getByText('释放加载更多')).toBeTruthy();
    // With rows on screen, the server's message appears as a toast, while a request that failed
    // without an answer stays silent.
    expect(toasts).toEqual(shown);
  });

  test("page 1 asked for by the tab tapped again during a refresh's pause replaces the refresh: it is drawn once", async () => {
    const { ref } = await mount();
    await answer(0, page([57]));
    await pullDown();
    await tick(400);
    await act(async () => ref.current?._getDataEventHandler());
    await tick();
    expect(gets()).toHaveLength(2);
    expect(lastGet()).toMatchObject({ page: '1', max_id: '0' });
    await answer(1, page([1, 2], 0));
    // Moves the clock to 400 + 20 + 100 + 1000 = 1520 ms after the pull-down. The refresh would
    // have fired at about 1000, so an unchanged count shows that the direct call cancelled it.
    await tick(1000);
    expect(gets()).toHaveLength(2);
    expect(screen.getAllByText('声音1')).toHaveLength(1);
  });

  test('an answer after the tab was left changes nothing', async () => {
    const { view } = await mount();
    await view.unmount();
    // A refusal with a message is used because handling it would leave a visible toast.
    await answer(0, { code: 1, msg: '太晚了' });
    expect(toasts).toEqual([]);
  });

  test('an empty first page shows "没有找到内容"', async () => {
    await mount();
    await answer(0, { code: 0, result: { list: [], has_more: 0 } });
    expect(screen.getByText('没有找到内容')).toBeTruthy();
  });
});

describe('likes and routes', () => {
  test('a like is sent with type "0" and each card turns only on its own answer', async () => {
    await mount();
    await answer(0, page([1, 2]));
    // Both rows start with `like_num` 5, so the two matches are the like counters in card order.
    const [first, second] = screen.getAllByText('5');
    await fireEvent.press(first);
    await fireEvent.press(second);
    const likes = sentTo('addLike');
    // `oper_type` is 0 because the rows arrive with `is_like` 0. Here `type` is the string "0",
    // whereas the recommend feed's host sends the number 0 and an extra `isLike`.
    expect(likes.map((like) => like.fields)).toEqual([
      { sid: 'sid-1', type: '0', like_id: 1, oper_type: 0 },
      { sid: 'sid-1', type: '0', like_id: 2, oper_type: 0 },
    ]);
    // The second like is answered first: if answers were matched by order instead of by card, the
    // wrong counter would become 6.
    await act(async () => likes[1].answer({ code: 0 }));
    expect(screen.getAllByText(/^[56]$/).map((n) => n.props.children)).toEqual(['5', '6']);
    await act(async () => likes[0].answer({ code: 1, msg: '点太快了' }));
    expect(toasts).toEqual([{ text: '点太快了', isLong: false }]);
    expect(screen.getAllByText(/^[56]$/).map((n) => n.props.children)).toEqual(['5', '6']);
  });

  test('logged out, a like asks for a login; "去登录" opens Login, whose success reloads page 1', async () => {
    AppGlobals.user = null;
    const { push } = await mount();
    await answer(0, page([1]));
    await fireEvent.press(screen.getByText('5'));
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['温馨提醒', '亲, 先登录才能操作哦~']]);
    expect(sentTo('addLike')).toHaveLength(0);
    // The second button is "去登录". The route it pushes carries `callbackEvt`, which the test calls
    // below in place of a real login.
    await act(async () => openAlerts()[0].buttons[1].onPress?.());
    await tick();
    const login = push.mock.calls[0][0];
    expect(login).toMatchObject({ id: 'Login', title: '欢迎来到Orvane' });
    await act(async () => login.callbackEvt());
    await tick(1100);
    expect(lastGet()).toMatchObject({ page: '1', max_id: '0' });
  });

  test.each([
    ['an author page', (feed: LatestFeedList) => feed._goToPage('PersonalPage', '', { uid: 1 })],
    ['a post', (feed: LatestFeedList) => feed._onPress({ dataId: 5 }, '声音5')],
  ])('%s asked for just before the tab is left is never pushed', async (_name, open) => {
    const { ref, push, view } = await mount();
    const feed = ref.current as LatestFeedList;
    open(feed);
    await view.unmount();
    // Routes are pushed a moment after they are asked for, so the clock must run on here;
    // otherwise the missing push would prove nothing.
    await tick(100);
    expect(push).not.toHaveBeenCalled();
  });

  test('a row that brings its own `onLongPress` that is not a function: a long press does nothing', async () => {
    await mount();
    // The extra field reaches the list as part of the server's row, so a string must not be called
    // as the card's handler.
    await answer(0, page([5], 0, { onLongPress: 'open' }));
    await fireEvent(screen.getByTestId('post-card'), 'longPress');
    expect(screen.getByText('声音5')).toBeTruthy();
  });

  test('a card opens the detail page with its post, and the author row the author page', async () => {
    const { push } = await mount();
    await answer(0, page([3]));
    await fireEvent.press(screen.getByText('声音3'));
    await fireEvent.press(screen.getByTestId('post-author'));
    await tick();
    expect(push.mock.calls[0][0]).toMatchObject({ id: 'PostDetailPage', title: '声音3', data: { dataId: 3 } });
    expect(push.mock.calls[1][0]).toMatchObject({ id: 'PersonalPage', title: '', data: { uid: 903 } });
  });
});

describe('the post sheet', () => {
  // The pattern matches every non-empty text in the sheet, in drawing order, so an unexpected
  // extra row also fails the comparison.
  const sheetRows = () => within(screen.getByTestId('action-sheet')).getAllByText(/./).map((n) => n.props.children as string);

  test.each([
    ['an ordinary row', {}, ['举报', '不感兴趣']],
    ['a moderated row of a post off the list', { is_audit: 1, is_hot: '0' }, ['举报', '不感兴趣', '删除', '上推荐']],
    ['a moderated row of a post on the list', { is_audit: '1', is_hot: '1' }, ['举报', '不感兴趣', '删除', '下推荐']],
  ])('%s offers its rows', async (_name, extra, rows) => {
    await mount();
    await answer(0, page([1], 0, extra));
    await openSheet('声音1');
    // "取消" is not among the items the list supplies; the sheet shows it after them.
    expect(sheetRows()).toEqual([...rows, '取消']);
  });

  test.each([
    ['删除', 'delPost', 4, { is_audit: 1, is_hot: '1' }],
    ['删除', 'delPost', 2, { is_audit: 1, is_hot: 3 }],
    ['上推荐', 'setHotPost', 2, { is_audit: 1, is_hot: 0 }],
    ['不感兴趣', 'notLike', 4, { is_hot: 1 }],
  ])('"%s" posts to %s with state %s (%o); success closes, says "已处理" and reloads', async (item, endpoint, state, extra) => {
    // The state depends on the post, not on the item tapped: `is_hot` 1, as number or string,
    // sends 4 and other values send 2. So `is_hot` 3 gives 2.
    await mount();
    await answer(0, page([1], 0, extra));
    await openSheet('声音1');
    await fireEvent.press(screen.getByText(item));
    // The sheet is still open while the first request is unanswered, so the row can be tapped
    // again; that second tap must not send another request.
    await fireEvent.press(screen.getByText(item));
    const sent = sentTo(endpoint);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual({ sid: 'sid-1', post_id: 1, state });
    await act(async () => sent[0].answer({ code: 0 }));
    expect(toasts).toEqual([{ text: '已处理' }]);
    expect(screen.getByText('加载中')).toBeTruthy();
    await tick(1100);
    expect(lastGet()).toMatchObject({ page: '1', max_id: '0' });
  });

  test('on the viewer\'s own post "不感兴趣" and "举报" send nothing and say why; "删除" is sent', async () => {
    const { push } = await mount();
    // This `author` replaces the default one entirely, and `is_self` 1 marks the post as the
    // viewer's own. `is_audit` 1 is needed for "删除" to be offered.
    await answer(0, page([1], 0, { is_audit: 1, author: { uid: 1, is_self: 1 } }));
    await openSheet('声音1');
    await fireEvent.press(screen.getByText('不感兴趣'));
    await openSheet('声音1');
    await fireEvent.press(screen.getByText('举报'));
    await openSheet('声音1');
    await fireEvent.press(screen.getByText('删除'));
    // Gives a deferred route time to be pushed, so the last expectation really shows that the
    // report form was not opened.
    await tick();
    expect(toasts).toEqual([
      { text: '不能对自己不感兴趣~', isLong: false },
      { text: '不能举报自己哦~', isLong: false },
    ]);
    expect(sentTo('notLike')).toHaveLength(0);
    expect(sentTo('delPost')).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  test('"举报" opens the report form for the post', async () => {
    const { push } = await mount();
    await answer(0, page([4]));
    await openSheet('声音4');
    await fireEvent.press(screen.getByText('举报'));
    await tick();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Report', title: '举报', data: { dataId: 4, type: 1 } }));
  });
});
