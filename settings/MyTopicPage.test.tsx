/*
 * Checks the window arithmetic for recommended topics on its own, then drives the mounted topics
 * page through a doubled HTTP client. Requests pile up in gets and posts, and a test answers them
 * by index, so it decides when each one ends and can look at the page in between. Toasts are
 * gathered from the event bus. Requests may start a little after the action that causes them, so
 * tests settle before they look at gets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { gets, posts, resetHttp } from '../testing/httpClientDouble';
import MyTopicPage, { GRID_RESET_MS } from './MyTopicPage';
import { logNavigator, settle } from '../testing/navigatorDouble';
import { asksForNewGroup, windowOf } from './topicWindows';

// Jest hoists this call above the imports, so the factory fetches the double with requireActual
// instead of using an imported name.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const topic = (id: number) => ({ id, title: `话题${id}号`, class: '生活', img: '' });
/**
 * Ids run on from the first argument: topics(101, 10) gives 101 to 110, which keeps recommended
 * ids apart from followed ones.
 */
const topics = (from: number, count: number) => Array.from({ length: count }, (_, i) => topic(from + i));
let toasts: string[];
let sub: { remove(): void };

// The sid set here is what the expected addresses and post fields carry; the request lists and
// toasts start empty for each test.
beforeEach(() => {
  resetHttp();
  AppGlobals.user = { sid: 'sid-me' };
  toasts = [];
  sub = EventBus.on('toast', (payload) => toasts.push(String((payload as { text: string }).text)));
});
// Real timers come back even when the test that switched to fake ones fails halfway.
afterEach(() => {
  sub.remove();
  jest.useRealTimers();
});

/**
 * Mounts the page, lets its deferred first request go out, and answers it. Passing null leaves
 * that request pending, so the test can refuse or fail it itself.
 */
async function open(result: Record<string, unknown> | null = { list: topics(1, 2), smartdata: topics(101, 10), has_more: 0 }) {
  const nav = logNavigator(['HomeContainer', 'MyTopicPage'], []);
  const view = await render(<MyTopicPage navigator={nav.navigator} />);
  await act(settle);
  if (result) await act(async () => gets[0].answer({ code: 0, result }));
  return view;
}

const changeGroup = async () => {
  await fireEvent.press(screen.getByText('换一批'));
  await act(settle);
};

describe('the windows of recommendations', () => {
  const list = topics(0, 14);
  // The window is four topics wide and the counter wraps after three: counter 5 leaves 2, which
  // starts at index 8 and gives 8 to 11. Items 12 and 13 of the fourteen are not reached by these
  // counters.
  test.each([
    [0, [0, 1, 2, 3]],
    [1, [4, 5, 6, 7]],
    [2, [8, 9, 10, 11]],
    [3, [0, 1, 2, 3]],
    [5, [8, 9, 10, 11]],
  ])('counter %d shows %p', (counter, ids) => {
    expect(windowOf(list, counter).map((t) => t.id)).toEqual(ids);
  });

  // With five topics the second window starts at index 4 and holds one; with four it starts just
  // past the end.
  it('is short or empty past the end of a short list', () => {
    expect(windowOf(topics(0, 5), 1).map((t) => t.id)).toEqual([4]);
    expect(windowOf(topics(0, 4), 1)).toEqual([]);
  });

  // A server request is due where the windows wrap round to the first, at counters 0 and 3. The
  // page itself meets 0 only before its first window has been dealt.
  test.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
  ])('counter %d asks the server: %p', (counter, asks) => {
    expect(asksForNewGroup(counter)).toBe(asks);
  });
});

describe('my topics', () => {
  // The first answer deals window 0 and leaves the counter at 1. Two changes show windows 1 and 2
  // and bring it to 3, so the next press asks the server.
  it('asks for page 1 with the sid and shows four recommendations, then the next four, then a new list', async () => {
    await open();
    expect(gets[0].url).toMatch(/member\/topic\/myTopic\?page=1&pagesize=10&sid=sid-me$/);
    expect(screen.getByText('有趣的话题')).toBeTruthy();

    expect(within(screen.getByTestId('recommended-topics')).getAllByTestId('topic-card')).toHaveLength(4);
    await changeGroup();
    expect(within(screen.getByTestId('recommended-topics')).getAllByTestId('topic-card')).toHaveLength(4);
    // Ten recommendations: the third window holds two.
    await changeGroup();
    expect(within(screen.getByTestId('recommended-topics')).getAllByTestId('topic-card')).toHaveLength(2);
    expect(gets).toHaveLength(1);
    await changeGroup();
    // This press falls while that request is pending and is dropped, hence two requests and not
    // three.
    await changeGroup();
    expect(gets).toHaveLength(2);
    expect(gets[1].url).toMatch(/index\/index\/changeTopic\?sid=sid-me$/);
    // Neither an empty list nor a refusal moves the counter, so each following press asks again
    // instead of dealing an old window.
    await act(async () => gets[1].answer({ code: 0, result: [] }));
    await changeGroup();
    expect(gets).toHaveLength(3);
    await act(async () => gets[2].answer({ code: 1 }));
    expect(toasts).toEqual(['操作失败，稍后尝试~~']);
    await changeGroup();
    await act(async () => gets[3].answer({ code: 0, result: topics(201, 3) }));
    expect(within(screen.getByTestId('recommended-topics')).getAllByTestId('topic-card')).toHaveLength(3);
  });

  it('shows no recommendation section without recommendations, and the empty text without followed topics', async () => {
    await open({ list: [], smartdata: [], has_more: 0 });
    expect(screen.queryByText('有趣的话题')).toBeNull();
    expect(screen.queryByText('换一批')).toBeNull();
    expect(screen.getByText('你还没有喜欢的话题哟')).toBeTruthy();
  });

  // Four recommendations fill window 0 only; window 1 is empty, and the title goes away together
  // with its change button.
  it('loses the section once a window of a short list is empty', async () => {
    await open({ list: [], smartdata: topics(1, 4), has_more: 0 });
    await changeGroup();
    expect(screen.queryByText('有趣的话题')).toBeNull();
  });

  // The type sent follows the card's current mark: 2 while it is followed, 1 once it is not. The
  // refused second request must leave the mark where the first one put it.
  it('a followed card sends type 2 and flips, then type 1; a tap while its request runs sends nothing', async () => {
    await open();
    const card = () => within(screen.getByTestId('my-topics')).getAllByTestId('topic-card')[0];
    const mark = () => within(card()).getByTestId('focus-mark').props.accessibilityLabel as string;
    expect(mark()).toBe('已选');
    await fireEvent.press(card());
    await fireEvent.press(card());
    expect(posts).toHaveLength(1);
    expect(posts[0].fields).toEqual({ sid: 'sid-me', topic_id: 1, type: 2 });
    await act(async () => posts[0].answer({ code: 0 }));
    expect(mark()).toBe('未选');
    await fireEvent.press(card());
    expect(posts[1].fields).toMatchObject({ topic_id: 1, type: 1 });
    await act(async () => posts[1].answer({ code: 1, msg: '失败' }));
    expect(mark()).toBe('未选');
    expect(screen.getAllByTestId('topic-card').length).toBeGreaterThan(0);
  });

  it('recommended cards show as not followed again 500 ms after a change of group', async () => {
    await open();
    const first = () => within(screen.getByTestId('recommended-topics')).getAllByTestId('topic-card')[0];
    await fireEvent.press(first());
    // The code arrives as the string '0' here, which the page must accept just like the number.
    await act(async () => posts[0].answer({ code: '0' }));
    expect(within(first()).getByTestId('focus-mark').props.accessibilityLabel).toBe('已选');
    // Fake timers start only now, since opening the page and answering its requests ran on real
    // ones. Advancing by the exact delay fires the grid's reset.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('换一批'));
    await act(async () => jest.advanceTimersByTime(GRID_RESET_MS));
    expect(within(first()).getByTestId('focus-mark').props.accessibilityLabel).toBe('未选');
  });

  it('asks for later pages by number alone, one at a time, and not after the last', async () => {
    await open({ list: topics(1, 10), smartdata: [], has_more: 1 });
    const scroll = screen.getByTestId('my-topic-scroll');
    // The visible bottom is at 500 + 400 = 900, past the content height of 800, so the list counts
    // as being at its end.
    const end = { contentOffset: { y: 500 }, contentSize: { height: 800 }, layoutMeasurement: { height: 400 } };
    await fireEvent.scroll(scroll, { nativeEvent: end });
    // The second scroll comes before page 2 is answered and must not ask for page 3.
    await fireEvent.scroll(scroll, { nativeEvent: end });
    await act(settle);
    expect(gets).toHaveLength(2);
    expect(gets[1].url).toMatch(/\?page=2&pagesize=10&sid=sid-me$/);
    expect(gets[1].url).not.toContain('max_id');
    await act(async () => gets[1].answer({ code: 0, result: { list: topics(11, 1), has_more: 0 } }));
    expect(within(screen.getByTestId('my-topics')).getAllByTestId('topic-card')).toHaveLength(11);
    await fireEvent.scroll(scroll, { nativeEvent: end });
    await act(settle);
    expect(gets).toHaveLength(2);
  });

  it('shows the no-network view, and a tap on it loads page 1 again', async () => {
    await open(null);
    await act(async () => gets[0].answer({ code: -100, msg: '' }));
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    await act(settle);
    expect(gets[1].url).toMatch(/\?page=1&pagesize=10&sid=sid-me$/);
    await act(async () => gets[1].answer({ code: 0, result: { list: topics(1, 1), smartdata: topics(9, 4), has_more: 0 } }));
    expect(screen.getByText('有趣的话题')).toBeTruthy();
  });

  // Both endings lead to the same retry view. The refusal brings its own text, while a failed
  // request brings none and the view shows its standard one.
  it.each([
    ['refused', (i: number) => gets[i].answer({ code: 1, msg: '请先登录' }), '请先登录'],
    ['failed', (i: number) => gets[i].fail(), '内容没有加载出来'],
  ] as const)('a first page %s leaves no loading view spinning: it says so and a tap asks again', async (_name, end, text) => {
    await open(null);
    await act(async () => end(0));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('重新加载'));
    await act(settle);
    await act(async () => gets[1].answer({ code: 0, result: { list: topics(1, 2), smartdata: [], has_more: 0 } }));
    expect(screen.queryByText(text)).toBeNull();
  });
});
