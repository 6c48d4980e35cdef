/*
 * Drives the following feed through its public handlers and on-screen presses, with the HTTP
 * client replaced by a double that records requests and lets a test answer them by hand. A test
 * mounts the feed with a chosen page-1 answer, acts on it, then checks the recorded requests and
 * the texts shown. Time moves only through `tick`, so pauses and mark delays are stepped over
 * explicitly. The first group covers paging and the post sheet, the second the set-up-focus panel
 * that stands in for an empty list.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import { openAlerts } from '../platform/fakes/PlatformAlert';
import { feedTestWorld } from '../testing/feedTestWorld';
import { queryOf, requests, sentTo } from '../testing/httpClientDouble';
import AttentionFeed from './AttentionFeed';
import { navigatorOf } from '../testing/navigatorDouble';

// Jest lifts this call above the imports, so the factory fetches the double itself rather than use
// an imported name. Both ways reach the same module instance, which is why `requests` and `sentTo`
// see what the feed sends.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const FEED = 'http://api.test/index/index/followFeed';
/**
 * Ids run on from `from`, so `users(50, 5)` gives 50 to 54 and a test can tell by name which group
 * is showing.
 */
const users = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ uid: from + i, nickname: `用户${from + i}`, sex: (from + i) % 2, fans_num: 3 }));
const topics = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `话题${from + i}`, class: '生活' }));
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  post_id: id,
  title: `声音${id}`,
  audio: { address: `http://media.test/${id}.wav`, audio_arr: '1,2' },
  author: { uid: 9, nickname: '作者', is_self: 0 },
  ...extra,
});

/**
 * The default `list` is empty, which makes the feed show the panel; passing posts shows cards
 * instead. Users count from 1 and topics from 101, so an id in a submit reveals its kind.
 */
const panelAnswer = (userCount = 12, topicCount = 12, list: unknown[] = []) => ({
  code: 0,
  result: { list, has_more: 0, smartdata: { user_list: users(1, userCount), topic_list: topics(101, topicCount) } },
});

/**
 * The async `act` lets promises and React updates settle after the timers have run. The default 20
 * ms is far below the 500 ms mark delay, so use a longer tick where the marks matter.
 */
const tick = (ms = 20) => act(async () => void jest.advanceTimersByTime(ms));
const feedGets = () => sentTo('followFeed');
const shownUsers = () => screen.queryAllByText(/^用户\d+$/).map((n) => n.props.children as string);
/**
 * Matches the prefix alone, since a card cuts the title short; users are matched in full by
 * number.
 */
const shownTopics = () => screen.queryAllByText(/^话题/).map((n) => n.props.children as string);
/**
 * Matching the end of the URL keeps `followFeed` requests out of the count.
 */
const follows = () => requests.filter((request) => request.url.endsWith('index/index/follow'));
const toasts = feedTestWorld();

/**
 * Leaves the feed settled on its first answer. The load has to be started by hand, as the feed
 * requests nothing on mounting, and the final 600 ms passes `MARK_DELAY_MS` (500), so the cards
 * carry their marks when a test begins.
 */
async function mount(first = panelAnswer()) {
  const ref = React.createRef<AttentionFeed>();
  const { navigator, push } = navigatorOf();
  const view = await render(<AttentionFeed ref={ref} dataUrl={FEED} navigator={navigator} />);
  await act(async () => ref.current?._getDataEventHandler());
  await tick();
  await act(async () => feedGets()[0].answer(first));
  await tick(600);
  return { ref, push, view };
}

async function submit() {
  await fireEvent.press(screen.getByText('选好了，开启Orvane之旅~'));
}


describe('the following feed', () => {
  // The 300 ms tick ends inside the refresh's pause, before it has sent anything. The follow
  // answer then cancels that pending load and asks for page 1 itself, which makes the second GET.
  // A further 1200 ms would let a surviving refresh send a third.
  test("the panel's submit that reloads page 1 during a refresh's pause replaces the refresh: page 1 is drawn once", async () => {
    const { ref } = await mount();
    await submit();
    // A login finished meanwhile, whose return refreshes the feed.
    await act(async () => ref.current?._onRefresh());
    await tick(300);
    await act(async () => follows()[0].answer({ code: 0 }));
    await tick();
    expect(feedGets()).toHaveLength(2);
    await act(async () => feedGets()[1].answer(panelAnswer(12, 12, [post(5)])));
    await tick(1200);
    expect(feedGets()).toHaveLength(2);
    expect(screen.getAllByText('声音5')).toHaveLength(1);
  });

  // Query values are compared as strings because they are read back from the URL.
  test('it asks for page 1 of the follow feed and shows its posts when it has some', async () => {
    await mount(panelAnswer(12, 12, [post(5), post(6)]));
    expect(queryOf(feedGets()[0].url)).toEqual({ page: '1', pagesize: '10', max_id: '0', sid: 'sid-1' });
    expect(screen.getByText('声音6')).toBeTruthy();
    expect(screen.queryByText('温暖的星星们')).toBeNull();
  });

  // `is_hot` 2 or 3, as number or numeric string, sends 4, and other values send 2. The second
  // post belongs to the viewer (`is_self: 1`), so reporting it only raises a toast and the sheet
  // stays up.
  test.each([
    ['is_hot 3 sends state 4', 3, 4],
    ['is_hot "2" sends state 4', '2', 4],
    ['is_hot 1 sends state 2', 1, 2],
  ])('"不感兴趣" with %s; "举报" on an own post stays open and says why', async (_name, isHot, state) => {
    await mount(panelAnswer(12, 12, [post(5, { is_hot: isHot }), post(6, { author: { uid: 1, is_self: 1 } })]));
    const more = screen.getAllByTestId('post-more');
    await fireEvent.press(more[0].children[0] as never);
    await tick();
    // The feed supplies its own two sheet entries, and deleting is not one of them.
    expect(screen.queryByText('删除')).toBeNull();
    await fireEvent.press(screen.getByText('不感兴趣'));
    expect(sentTo('notLike')[0].fields).toEqual({ sid: 'sid-1', post_id: 5, state });
    await fireEvent.press(more[1].children[0] as never);
    await tick();
    await fireEvent.press(screen.getByText('举报'));
    expect(toasts).toEqual([{ text: '不能举报自己哦~', isLong: false }]);
    expect(screen.getByText('举报')).toBeTruthy();
  });
});

describe('the set-up-focus panel', () => {
  // Three users and four topics give the seven marks. Topics 101 to 104 all shorten to "话题10", so
  // the texts cannot tell them apart; the ids in the submit do. Those ids go out as strings
  // although the answer held numbers.
  test('twelve of each: the first group of three users and four topics, all chosen; submit follows what was shown', async () => {
    await mount();
    expect(screen.getByText('温暖的星星们')).toBeTruthy();
    expect(screen.getByText('有趣的话题')).toBeTruthy();
    expect(shownUsers()).toEqual(['用户1', '用户2', '用户3']);
    // A topic card shows the first four characters of its title.
    expect(shownTopics()).toEqual(['话题10', '话题10', '话题10', '话题10']);
    expect(screen.getAllByLabelText('已选')).toHaveLength(7);
    await submit();
    expect(follows()[0].fields).toEqual({ sid: 'sid-1', uid_list: ['1', '2', '3'], topic_list: ['101', '102', '103', '104'] });
  });

  // User 2 is unchosen in the first group. The refresh brings the same twelve and moves on to
  // users 4 to 6, so the submit joins both groups shown so far without 2: 1, 3, 4, 5, 6.
  test('unchosen entries stay out of the submit, also after a refresh brings the same recommendations again', async () => {
    const { ref } = await mount();
    await fireEvent.press(screen.getAllByTestId('focus-user')[1]);
    expect(screen.getAllByLabelText('未选')).toHaveLength(1);
    await act(async () => ref.current?._onRefresh());
    await tick(1100);
    await act(async () => feedGets()[1].answer(panelAnswer()));
    await tick(600);
    // The refresh moved the groups on: the second group shows, the first stays remembered.
    await submit();
    expect(follows()[0].fields.uid_list).toEqual(['1', '3', '4', '5', '6']);
  });

  test('"换一批" moves within the list, then asks for a new one; an empty answer keeps the group', async () => {
    await mount();
    // Taps a moment apart, as separate taps are (a double tap counts as one).
    let now = Date.now();
    // The clock is stepped 600 ms per tap so the repeat gate lets each one through; it has to be
    // restored at the end or later tests would inherit a frozen time.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const change = () => {
      now += 600;
      return fireEvent.press(screen.getByTestId('focus-change-users'));
    };
    await change();
    expect(shownUsers()).toEqual(['用户4', '用户5', '用户6']);
    await change();
    await change();
    expect(shownUsers()).toEqual(['用户10', '用户11', '用户12']);
    // Twelve users make four groups of three. Three taps reach users 10 to 12, and this fourth
    // finds nothing further in the list, so it sends a request.
    await change();
    const asked = sentTo('changeUser');
    expect(asked).toHaveLength(1);
    expect(queryOf(asked[0].url)).toEqual({ sid: 'sid-1' });
    // An empty list is refused as a replacement, so the old group stays. The answer also releases
    // the gate held for this kind, which the next tap needs.
    await act(async () => asked[0].answer({ code: 0, result: [] }));
    expect(shownUsers()).toEqual(['用户10', '用户11', '用户12']);
    await change();
    await act(async () => sentTo('changeUser')[1].answer({ code: 0, result: users(50, 5) }));
    expect(shownUsers()).toEqual(['用户50', '用户51', '用户52']);
    expect(screen.getAllByLabelText('已选').length).toBeGreaterThanOrEqual(3);
    clock.mockRestore();
  });

  // With three users the first group is already the last, so the first tap sends at once. The
  // second meets a gate held until that request ends.
  test('a double tap on "换一批" at the end of the list asks once', async () => {
    await mount(panelAnswer(3, 4));
    await fireEvent.press(screen.getByTestId('focus-change-users'));
    await fireEvent.press(screen.getByTestId('focus-change-users'));
    expect(sentTo('changeUser')).toHaveLength(1);
  });

  // A non-zero code shows the server's message and never reaches the code that replaces the list,
  // so the panel keeps its only group.
  test('with few recommendations "换一批" starts over instead of emptying the panel', async () => {
    await mount(panelAnswer(3, 4));
    await fireEvent.press(screen.getByTestId('focus-change-users'));
    await act(async () => sentTo('changeUser')[0].answer({ code: 1, msg: '没有更多推荐了' }));
    expect(toasts).toEqual([{ text: '没有更多推荐了', isLong: false }]);
    expect(shownUsers()).toEqual(['用户1', '用户2', '用户3']);
    expect(screen.getByText('选好了，开启Orvane之旅~')).toBeTruthy();
  });

  // Pressing every card once reverses its initial choice, leaving both lists empty.
  test('the button is disabled once nothing shown is chosen', async () => {
    await mount(panelAnswer(3, 4));
    for (const card of screen.getAllByTestId('focus-user')) await fireEvent.press(card);
    for (const card of screen.getAllByTestId('topic-card')) await fireEvent.press(card);
    await submit();
    expect(follows()).toHaveLength(0);
    expect(screen.getByTestId('focus-submit').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Without `smartdata` there is nothing to recommend, so the panel gives way to a text. The cast
  // is needed because the answer lacks a field the helper's type requires.
  test('no recommendations: the empty state instead of the panel', async () => {
    await mount({ code: 0, result: { list: [], has_more: 0 } } as never);
    expect(screen.getByText('暂时没关注动态\n 快去关注其他小伙伴吧')).toBeTruthy();
  });

  test('logged out, submit asks for a login and sends nothing', async () => {
    AppGlobals.user = null;
    await mount();
    await submit();
    expect(openAlerts().map((a) => a.message)).toEqual(['亲, 先登录才能操作哦~']);
    expect(follows()).toHaveLength(0);
  });

  // The feed ignores submits while one is under way, so the second request proves that the failure
  // cleared that flag. After code 0 the posts are dropped and paging restarts, hence `max_id` 0
  // rather than a later position.
  test('a successful submit shows the loading view and asks for page 1 again; a failed one frees the button', async () => {
    await mount();
    await submit();
    await act(async () => follows()[0].fail());
    await submit();
    expect(follows()).toHaveLength(2);
    await act(async () => follows()[1].answer({ code: 0 }));
    expect(screen.getByText('加载中')).toBeTruthy();
    await tick();
    expect(queryOf(feedGets()[1].url)).toMatchObject({ page: '1', max_id: '0' });
    await act(async () => feedGets()[1].answer(panelAnswer(12, 12, [post(5)])));
    expect(screen.getByText('声音5')).toBeTruthy();
  });
});
