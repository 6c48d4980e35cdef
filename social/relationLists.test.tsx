/*
 * Checks the paged list, the follows, fans and blacklist pages that show such lists, and the
 * arithmetic behind the swipe row and the double tap on a title. In the list tests each request
 * waits in the HTTP double until the test answers it, and scroll or layout events then make the
 * list ask for its next page. What the answer says, or a refusal, decides whether paging goes on.
 * The swipe and tap tests render nothing and pass in plain numbers, the clock included.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { feedTestWorld, layOutList } from '../testing/feedTestWorld';
import { queryOf, requests, sentTo } from '../testing/httpClientDouble';
import { isSwipeOpen, swipeOpen } from '../platform/fakes/SwipeRow';
import { dragOffset, settlesOpen } from '../platform/swipeRowTypes';
import MyAttentionFansPage from './MyAttentionFansPage';
import MyBlacklistPage from './MyBlacklistPage';
import PureListPage from './PureListPage';
import TitleTaps from './titleTaps';
import { navigatorOf } from '../testing/navigatorDouble';

jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * Rows are followed by default. The extra fields are spread last, so a test can override is_follow
 * with the form it needs.
 */
const user = (uid: number, extra: Record<string, unknown> = {}) => ({ uid, nickname: `用户${uid}`, sex: 1, is_follow: 1, ...extra });
const listPage = (uids: number[], more: { has_more?: unknown } = { has_more: 1 }) => ({ code: 0, result: { list: uids.map((uid) => user(uid)), ...more } });
const tick = (ms = 20) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The offset is worked out from the height, so the viewport's bottom always lies exactly at the
 * end: 1500 gives 700, plus 800. A larger height imitates a list that has grown.
 */
const reachEnd = (height = 1500) =>
  fireEvent.scroll(screen.getByTestId('pure-list'), {
    nativeEvent: { contentOffset: { y: height - 800 }, contentSize: { height }, layoutMeasurement: { height: 800 } },
  });
const answerGet = async (part: string, index: number, response: Parameters<(typeof requests)[0]['answer']>[0]) => {
  await act(async () => sentTo(part)[index].answer(response));
  await tick();
};
feedTestWorld();

describe('the paged list', () => {
  // The address already carries a query, so the list has to add page to it without losing the sid.
  const URL = 'http://api.test/member/follow/FollowList?sid=sid-1';
  const byName = (row: Record<string, unknown>) => <Text>{String(row.nickname)}</Text>;
  const mount = async () => {
    await render(<PureListPage url={URL} nomore={false} noDataView={null} renderRow={byName} />);
    await tick();
  };

  // Only 0 and '0' end the paging; 1, -1 and an absent has_more all go on. This differs from the
  // notice list, where an absent has_more means the last page.
  test.each([
    [{ has_more: 0 }, false],
    [{ has_more: '0' }, false],
    [{}, true],
    [{ has_more: 1 }, true],
    [{ has_more: -1 }, true],
  ])('%j: further pages %s', async (more, further) => {
    await mount();
    expect(queryOf(sentTo('FollowList')[0].url)).toEqual({ sid: 'sid-1', page: '1' });
    await answerGet('FollowList', 0, listPage([1, 2], more));
    expect(screen.getByText(further ? '释放加载更多' : '暂时没有更多了')).toBeTruthy();
    await reachEnd();
    await tick();
    expect(sentTo('FollowList')).toHaveLength(further ? 2 : 1);
    if (further) expect(queryOf(sentTo('FollowList')[1].url)).toEqual({ sid: 'sid-1', page: '2' });
  });

  test('an absent has_more: each growth asks once; an empty page adds nothing and the same end asks no more', async () => {
    await mount();
    await answerGet('FollowList', 0, listPage([1], {}));
    await reachEnd(1500);
    // A second scroll event at the same height, before the first has been answered, must not ask
    // for the same page twice.
    await reachEnd(1500);
    await tick();
    expect(sentTo('FollowList')).toHaveLength(2);
    await answerGet('FollowList', 1, listPage([], {}));
    // The empty page added no rows, so the height is still 1500. With has_more absent, this
    // unchanged end is what keeps the list from asking for empty pages without end.
    await reachEnd(1500);
    await tick();
    expect(sentTo('FollowList')).toHaveLength(2);
    expect(screen.getAllByText(/^用户/)).toHaveLength(1);
  });

  test('a refused first page says so with a retry; a refused later page keeps the rows and stops paging', async () => {
    await mount();
    await answerGet('FollowList', 0, { code: 1, msg: '' });
    expect(screen.getByText('内容没有加载出来')).toBeTruthy();
    expect(screen.queryByText('载入数据..')).toBeNull();
    await render(<PureListPage url={URL} nomore={false} renderRow={byName} />);
    await tick();
    // The index is 1 because the request of the first list, rendered above, still counts.
    await answerGet('FollowList', 1, listPage([1, 2]));
    await reachEnd();
    await tick();
    await answerGet('FollowList', 2, { code: 1, msg: '' });
    expect(screen.getByText('用户2')).toBeTruthy();
    // The height is new, so a guard against asking twice at one end would let this through. It is
    // the refusal that has to stop the paging.
    await reachEnd(3000);
    await tick();
    expect(sentTo('FollowList')).toHaveLength(3);
  });

  test('offline: the no-network view; its tap loads page 1 again and a page on its way before it is dropped', async () => {
    await mount();
    await answerGet('FollowList', 0, listPage([1, 2]));
    await reachEnd();
    await tick();
    // Losing the network on page 2 replaces the rows with the no-network view. The retry therefore
    // starts over from page 1, and the old rows must not come back with its answer.
    await answerGet('FollowList', 1, { code: -100, msg: '' });
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    await tick();
    expect(screen.getByText('载入数据..')).toBeTruthy();
    expect(queryOf(sentTo('FollowList')[2].url).page).toBe('1');
    await answerGet('FollowList', 2, listPage([5], { has_more: 0 }));
    expect(screen.getByText('用户5')).toBeTruthy();
    expect(screen.queryByText('用户1')).toBeNull();
  });

  test('an answer that comes after the list is gone changes nothing', async () => {
    const said = jest.spyOn(console, 'error');
    let list: PureListPage | null = null;
    // React calls the ref with null on unmount. Falling back to the earlier value keeps the
    // instance, so its rows can be examined after it is gone.
    const view = await render(<PureListPage ref={(instance) => void (list = instance ?? list)} url={URL} />);
    await tick();
    await view.unmount();
    await act(async () => sentTo('FollowList')[0].answer(listPage([1])));
    await tick();
    // The gone list neither takes the late rows nor asks for anything more.
    expect(list!.dataSource).toEqual([]);
    expect(sentTo('FollowList')).toHaveLength(1);
    expect(said).not.toHaveBeenCalled();
    said.mockRestore();
  });
});

describe('a short first page', () => {
  const URL = 'http://api.test/member/follow/FollowList?sid=sid-1';
  const laidOut = (content: number) => layOutList('pure-list', content);

  // The heights 200, 300 and 400 stand for a list that grows but still does not fill its viewport.
  // Each answer followed by a layout brings the next page, until has_more 0 ends it although there
  // is still room.
  test('asks for the next pages with no scroll while its rows do not reach the end, and not after has_more 0', async () => {
    await render(<PureListPage url={URL} nomore={false} renderRow={(row) => <Text>{String(row.nickname)}</Text>} />);
    await tick();
    await answerGet('FollowList', 0, listPage([1, 2]));
    await laidOut(200);
    expect(queryOf(sentTo('FollowList')[1].url)).toEqual({ sid: 'sid-1', page: '2' });
    await answerGet('FollowList', 1, listPage([3]));
    await laidOut(300);
    expect(queryOf(sentTo('FollowList')[2].url)).toEqual({ sid: 'sid-1', page: '3' });
    await answerGet('FollowList', 2, listPage([4], { has_more: 0 }));
    await laidOut(400);
    expect(sentTo('FollowList')).toHaveLength(3);
    expect(screen.getByText('用户4')).toBeTruthy();
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
  });

  test('a refused later page keeps the rows and the short list asks no more', async () => {
    await render(<PureListPage url={URL} nomore={false} renderRow={(row) => <Text>{String(row.nickname)}</Text>} />);
    await tick();
    await answerGet('FollowList', 0, listPage([1]));
    await laidOut(100);
    await answerGet('FollowList', 1, { code: 1, msg: '' });
    // The height changes from 100 to 110, so the layout does report a change. The list must still
    // ask nothing, or a refused page would be asked again at each layout.
    await laidOut(110);
    expect(sentTo('FollowList')).toHaveLength(2);
    expect(screen.getByText('用户1')).toBeTruthy();
  });
});

describe('the follows and fans pages', () => {
  test.each([
    [0, 'FollowList', '你还没有关注任何人\n 快去寻找能撩到你的好声音吧'],
    [1, 'fansList', '还没有粉丝 赶快邀请小伙伴关注你吧'],
  ])('type %i asks %s with page alone and shows its empty text', async (type, part, empty) => {
    await render(<MyAttentionFansPage title="我的" data={{ type }} />);
    await tick();
    // The exact comparison also proves that no pagesize is sent, unlike in the notice list.
    expect(queryOf(sentTo(part)[0].url)).toEqual({ sid: 'sid-1', page: '1' });
    await answerGet(part, 0, listPage([], { has_more: 0 }));
    expect(screen.getByText(empty)).toBeTruthy();
  });

  test('unfollowing a row flips its toggle after code 0 and keeps the row; a second press meanwhile sends nothing', async () => {
    await render(<MyAttentionFansPage title="我的关注" data={{ type: 0 }} />);
    await tick();
    await answerGet('FollowList', 0, { code: 0, result: { list: [user(1), user(2, { is_follow: '0' })], has_more: 0 } });
    expect(screen.getAllByLabelText('已关注')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('已关注'));
    // The toggle still reads "已关注" because it changes on the answer and not on the press. This
    // second press has to be dropped while the first request is open, so one post is expected
    // below.
    await fireEvent.press(screen.getByLabelText('已关注'));
    const posts = sentTo('setFollow');
    expect(posts.map((request) => request.fields)).toEqual([{ sid: 'sid-1', type: 2, uid: 1 }]);
    await act(async () => posts[0].answer({ code: 0 }));
    expect(screen.queryByLabelText('已关注')).toBeNull();
    expect(screen.getByText('用户1')).toBeTruthy();
    // "0" is not following: its toggle follows.
    await fireEvent.press(screen.getAllByLabelText('关注')[1]);
    // In setFollow, type 1 follows and type 2 unfollows. User 1 has already been unfollowed, so
    // both rows read "关注" and the second one is user 2.
    expect(sentTo('setFollow')[1].fields).toEqual({ sid: 'sid-1', type: 1, uid: 2 });
    await act(async () => sentTo('setFollow')[1].answer({ code: 1, msg: 'no' }));
    expect(screen.getAllByLabelText('关注')).toHaveLength(2);
  });

  test('a row opens the user page on the next frame', async () => {
    const { navigator, push } = navigatorOf();
    await render(<MyAttentionFansPage title="我的粉丝" data={{ type: 1 }} navigator={navigator} />);
    await tick();
    await answerGet('fansList', 0, listPage([9], { has_more: 0 }));
    await fireEvent.press(screen.getByText('用户9'));
    // The push is put off to the next frame, so it has not happened until the clock moves.
    await tick();
    expect(push).toHaveBeenCalledWith({ id: 'PersonalPage', title: '', data: { uid: 9 } });
  });
});

describe('the blacklist', () => {
  test('one open row at a time; "移除" removes, shows "载入数据.." and loads page 1 again', async () => {
    await render(<MyBlacklistPage />);
    await tick();
    expect(screen.getByText('我的黑名单')).toBeTruthy();
    await answerGet('blackList', 0, listPage([1, 2], { has_more: 0 }));
    await act(async () => swipeOpen('black-row-0'));
    await act(async () => swipeOpen('black-row-1'));
    expect([isSwipeOpen('black-row-0'), isSwipeOpen('black-row-1')]).toEqual([false, true]);
    // Opening a row shuts the one that was open before. When both are the same row it must stay
    // open and not be shut by its own opening.
    await act(async () => swipeOpen('black-row-1'));
    expect(isSwipeOpen('black-row-1')).toBe(true);
    await fireEvent.press(screen.getAllByText('移除')[1]);
    expect(sentTo('setBlack')[0].fields).toEqual({ sid: 'sid-1', to_uid: 2, type: 2 });
    await act(async () => sentTo('setBlack')[0].answer({ code: 0 }));
    // The loading text must show as soon as the removal is accepted, before the new page 1 has
    // been answered.
    expect(screen.getByText('载入数据..')).toBeTruthy();
    await tick();
    await answerGet('blackList', 1, listPage([], { has_more: 0 }));
    expect(screen.getByText('暂无黑名单')).toBeTruthy();
  });

  test('a refused removal changes nothing', async () => {
    await render(<MyBlacklistPage />);
    await tick();
    await answerGet('blackList', 0, listPage([1], { has_more: 0 }));
    // The action's text is in the tree even while the row is shut, so the test can press it
    // without a swipe.
    await fireEvent.press(screen.getByText('移除'));
    await act(async () => sentTo('setBlack')[0].answer({ code: 1, msg: '' }));
    expect(screen.getByText('用户1')).toBeTruthy();
    expect(sentTo('blackList')).toHaveLength(1);
  });
});

describe('the swipe row and the title taps', () => {
  // Each row gives whether the row starts open, the drag, its speed and the expected result, with
  // actions 80 wide. At no speed the middle decides: an open row starts at -80, so a drag of 30
  // leaves it at -50 and open, while 50 leaves it at -30 and it shuts. A quick flick overrides the
  // position, so -10 at -0.5 opens.
  test.each([
    [false, -50, 0, true],
    [false, -30, 0, false],
    [false, -10, -0.5, true],
    [true, 30, 0, true],
    [true, 50, 0, false],
    [true, 5, 0.5, false],
  ])('shut %s, dragged %i at %f: open %s', (startOpen, dx, vx, open) => {
    expect(settlesOpen(startOpen, dx, vx, 80)).toBe(open);
  });

  test('a drag never goes right of shut nor past the actions', () => {
    // The offset runs from -80, fully open, to 0, shut. Dragging 40 from shut is held at 0, -200
    // is held at -80, and 30 from open gives -80 + 30 = -50.
    expect([dragOffset(false, 40, 80), dragOffset(false, -200, 80), dragOffset(true, 30, 80)]).toEqual([0, -80, -50]);
  });

  test.each([
    [400, true],
    [500, true],
    [600, false],
  ])('two taps %i ms apart scroll to the top: %s', (gap, scrolls) => {
    let now = 1000;
    // The clock is passed in, so the gap between the taps is exact. The first tap has none before
    // it and gives false; a second one still counts at 500 ms but not at 600.
    const taps = new TitleTaps(() => now);
    expect(taps.tap()).toBe(false);
    now += gap;
    expect(taps.tap()).toBe(scrolls);
  });
});
