/*
 * Tests the discover page and the main tab container around it, with the three feed lists replaced
 * by small classes and the HTTP client by a recording double. Tests call handlers through a ref or
 * press on-screen controls, then compare what reached the event bus, the navigator, the tracking
 * fake and the recorded posts. Those records are shared by the whole file and emptied before each
 * test. The covered rules are mostly about order: what a logged-out viewer triggers, which answer
 * belongs to which request, and when a list loads or restarts.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { firstScreenDrawn } from '../core/firstScreen';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import DiscoverPage from './DiscoverPage';
import MainTabContainer from '../app/MainTabContainer';
import { posts as mockPosts, resetHttp } from '../testing/httpClientDouble';
import { navigatorOf } from '../testing/navigatorDouble';

jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/** The recommend list, reduced to what the page calls on it. */
const mockList: { current?: any } = {};
// The factory may be lifted above `mockList`, so it reads that variable only when an instance
// mounts; Jest also demands the `mock` prefix for outside names used here. Mounting stores the
// instance, which gives tests access to its `_restart` spy.
jest.mock('./RecommentsTable', () => {
  const { Component } = jest.requireActual('react');
  return class List extends Component<any> {
    _restart = jest.fn();
    componentDidMount() {
      mockList.current = this;
    }
    render() {
      return null;
    }
  };
});

/** The following and latest lists, reduced to their first load. */
const mockFeeds: Record<string, { _getDataEventHandler: jest.Mock } | undefined> = {};
/**
 * Builds a list whose `initLoad` turns true on its first load, as a loaded feed's would, and files
 * the mounted instance under `name`.
 */
const mockFeed = (name: string) => {
  const { Component } = jest.requireActual('react');
  return class Feed extends Component<any> {
    state = { initLoad: false };
    _getDataEventHandler = jest.fn(() => this.setState({ initLoad: true }));
    componentDidMount() {
      mockFeeds[name] = this;
    }
    render() {
      return null;
    }
  };
};
// Unlike the factory above, these two call `mockFeed` as soon as the module is loaded. That works
// while the feeds are loaded on demand: a static import of them would run the factory before the
// `const` is set.
jest.mock('./AttentionFeed', () => mockFeed('following'));
jest.mock('./LatestFeedList', () => mockFeed('latest'));

const navigator = navigatorOf();
// The stack starts empty and nothing here pops, so it holds just what was pushed.
const pushed: unknown[] = navigator.routes;
const toasts: unknown[] = [];

// The bus is cleared before the toast listener is added, otherwise each test would add one more
// and toasts would be recorded repeatedly. The arrays are emptied in place because `pushed` is the
// navigator's own array, and a new one would lose that tie.
beforeEach(() => {
  EventBus.removeAll();
  EventBus.on('toast', (payload) => toasts.push(payload));
  resetHttp();
  pushed.length = 0;
  toasts.length = 0;
  clearAlerts();
  clearTracking();
  AppGlobals.user = null;
});

/**
 * The given props are spread last, so a test can replace the shared navigator.
 */
async function mountDiscover(props: Partial<React.ComponentProps<typeof DiscoverPage>> = {}) {
  const ref = React.createRef<DiscoverPage>();
  await render(<DiscoverPage ref={ref} navigator={navigator} {...props} />);
  return ref;
}

describe('likes', () => {
  test('logged out: the login question; "去登录" opens the login titled "欢迎来到Orvane", and nothing is sent', async () => {
    const ref = await mountDiscover();
    const done = jest.fn();
    ref.current?._priseCallBack({ isLike: true, dataId: 5 }, done);
    expect(openAlerts()[0]).toMatchObject({ title: '温馨提醒', message: '亲, 先登录才能操作哦~' });
    pressAlertButton('去登录');
    expect(pushed).toEqual([expect.objectContaining({ id: 'Login', title: '欢迎来到Orvane' })]);
    expect(mockPosts).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  // Answers come in reverse order, the second accepted and the first refused, to show that a
  // confirmation is tied to its own request. Note the inverted values on the wire: a like sends
  // `oper_type` 0 and `isLike` 0, and taking it back sends 1 for both.
  test('two likes before the first answer: each answer runs the confirmation of its own request', async () => {
    AppGlobals.user = { sid: 'sid-reader-0001' };
    const ref = await mountDiscover();
    const first = jest.fn();
    const second = jest.fn();
    ref.current?._priseCallBack({ isLike: true, dataId: 5 }, first);
    ref.current?._priseCallBack({ isLike: false, dataId: 6 }, second);
    expect(mockPosts[0].url).toMatch(/share\/like\/addLike$/);
    expect(mockPosts.map((p) => p.fields)).toEqual([
      { sid: 'sid-reader-0001', like_id: 5, type: 0, oper_type: 0, isLike: 0 },
      { sid: 'sid-reader-0001', like_id: 6, type: 0, oper_type: 1, isLike: 1 },
    ]);
    mockPosts[1].answer({ code: 0, msg: '' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    mockPosts[0].answer({ code: 1, msg: '' });
    expect(first).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ text: '操作失败，稍后尝试~~', isLong: false }]);
  });
});

describe('tabs', () => {
  test('关注 then 推荐: the strip locks then unlocks, the stays follow, and 推荐 again starts the list afresh', async () => {
    const tabs: unknown[] = [];
    EventBus.on('discoverChangeTab', (value) => tabs.push(value));
    const ref = await mountDiscover();
    // Mounting alone already starts a stay on the recommend tab; it is checked and then cleared so
    // that the later list holds just the tab changes.
    expect(trackingCalls.map((c) => [c.op, c.args[0]])).toEqual([['enterPage', 'p_recommend']]);
    clearTracking();
    await act(async () => ref.current?._changeListData(0));
    await act(async () => ref.current?._changeListData(1));
    expect(tabs).toEqual([0, 1]);
    expect(trackingCalls.map((c) => [c.op, c.args[0]]).filter(([op]) => op === 'enterPage')).toEqual([
      ['enterPage', 'p_feed_follow'],
      ['enterPage', 'p_recommend'],
    ]);
    // Returning to tab 1 from tab 0 is a change of tab, so it does not restart the list; only a
    // tap on the tab already showing does.
    const fresh = mockList.current;
    expect(fresh._restart).not.toHaveBeenCalled();
    // A second tap at once is the same tap; one a moment later starts the list afresh.
    await act(async () => ref.current?._changeListData(1));
    expect(fresh._restart).not.toHaveBeenCalled();
    // A time 600 ms ahead puts the next tap outside the window in which two taps count as one,
    // without a real wait.
    const later = Date.now() + 600;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    await act(async () => ref.current?._changeListData(1));
    clock.mockRestore();
    expect(fresh._restart).toHaveBeenCalledTimes(1);
  });

  test('a tab chosen before its code arrived loads its first page once it is there, and only then', async () => {
    const ref = await mountDiscover();
    // `mockFeeds` is not cleared between tests, so this holds because no earlier test opens tab 2.
    // Keep that in mind when adding or moving tests.
    expect(mockFeeds.latest).toBeUndefined();
    await act(async () => ref.current?._changeListData(2));
    const latest = await waitFor(() => mockFeeds.latest as NonNullable<typeof mockFeeds.latest>);
    expect(latest._getDataEventHandler).toHaveBeenCalledTimes(1);

    await act(async () => ref.current?._changeListData(0));
    const following = await waitFor(() => mockFeeds.following as NonNullable<typeof mockFeeds.following>);
    expect(following._getDataEventHandler).toHaveBeenCalledTimes(1);
    // Opening the following tab must not load the latest list a second time, so its count stays at
    // one.
    expect(latest._getDataEventHandler).toHaveBeenCalledTimes(1);
  });

  // The logged-out tap ends the stay because the login covers the page. The logged-in tap adds
  // only `strip 0`, the record page's place in the strip, and no second leave.
  test('the header microphone: logged out it opens the login after ending the stay; logged in it slides to the record page', async () => {
    const order: string[] = [];
    EventBus.on('pageDisappearNoti', (name) => order.push(`leave ${String(name)}`));
    EventBus.on('bottomChangeTab', (value) => order.push(`strip ${String(value)}`));
    await mountDiscover();
    await fireEvent.press(screen.getByTestId('discover-mic'));
    expect(order).toEqual(['leave Recomments']);
    // This title has a full-width slash, whereas the one opened by the bottom microphone has an
    // ASCII slash; the two are not interchangeable in these checks.
    expect(pushed).toEqual([expect.objectContaining({ id: 'Login', title: '登录／注册', color: '#333' })]);
    AppGlobals.user = { sid: 'sid-reader-0001' };
    await fireEvent.press(screen.getByTestId('discover-mic'));
    expect(order).toEqual(['leave Recomments', 'strip 0']);
  });
});

describe('the main tabs', () => {
  async function mountTabs() {
    const ref = React.createRef<MainTabContainer>();
    await render(<MainTabContainer ref={ref} navigator={navigator} />);
    // The share sheet is built once the first screen is drawn.
    firstScreenDrawn();
    return ref;
  }

  // `is_self: 1` stops both actions before anything is sent, each with its own message.
  test.each([
    ['report', '不能拉黑自己哦~'],
    ['no_like', '不能对自己不感兴趣哦~'],
  ])('"%s" on one\'s own post only toasts, and the sheet closes', async (action, text) => {
    const ref = await mountTabs();
    await act(async () => ref.current?._showShareModel({ title: 't', is_self: 1 } as never, 'Recomments', '9'));
    expect(await screen.findByTestId('share-sheet')).toBeTruthy();
    await act(async () => ref.current?._dealPost(action, '9'));
    expect(toasts).toEqual([{ text }]);
    expect(mockPosts).toHaveLength(0);
    // The sheet slides away over 500 ms before it hides.
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });

  test('not interested in another\'s post: the sheet closes at once and "已处理" follows code 0 only', async () => {
    AppGlobals.user = { sid: 'sid-reader-0001' };
    const ref = await mountTabs();
    await act(async () => ref.current?._showShareModel({ title: 't', is_self: 0 } as never, 'Recomments', '9'));
    await act(async () => ref.current?._dealPost('no_like', '9'));
    // The sheet slides away over 500 ms before it hides.
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    // The request is still unanswered here, so the sheet closed without waiting for the server.
    expect(mockPosts[0].fields).toEqual({ sid: 'sid-reader-0001', post_id: '9' });
    // The same recorded request is answered twice to compare outcomes: a refusal stays silent,
    // even though it carries a message, and code 0 raises the toast.
    mockPosts[0].answer({ code: 1, msg: 'no' });
    expect(toasts).toEqual([]);
    mockPosts[0].answer({ code: 0, msg: '' });
    expect(toasts).toEqual([{ text: '已处理' }]);
  });

  // The tap is tracked and locks the strip even though the page never opens.
  test('a logged-out tap on "我的": the stay begins, the strip locks, the login opens, and "发现" stays active', async () => {
    const tabs: unknown[] = [];
    EventBus.on('discoverChangeTab', (value) => tabs.push(value));
    await mountTabs();
    clearTracking();
    await fireEvent.press(screen.getByText('我的'));
    expect(trackingCalls.map((c) => [c.op, c.args[0]])).toEqual([['enterPage', 'p_user_center']]);
    expect(tabs).toEqual([2]);
    expect(pushed).toEqual([expect.objectContaining({ id: 'Login', title: '' })]);
    // The style may be a nested array, so it is flattened before the active tab's colour is read.
    expect(StyleSheet.flatten(screen.getByText('发现').props.style).color).toBe('#f8da0a');
    expect(screen.queryByTestId('me-page')).toBeNull();
  });

  test('the bottom microphone: logged out it opens the login on the next frame; logged in it slides the strip', async () => {
    // Fake timers are set before mounting so that the wait for the next frame is under the test's
    // control. They are put back at the end because other tests wait on real time.
    jest.useFakeTimers();
    const strip = jest.fn();
    EventBus.on('bottomChangeTab', strip);
    await mountTabs();
    await fireEvent.press(screen.getByTestId('bottom-mic'));
    expect(pushed).toEqual([]);
    // 50 ms covers more than one frame at 60 per second (about 17 ms), enough for the delayed
    // push.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(pushed).toEqual([{ id: 'Login', title: '登录/注册' }]);
    expect(strip).not.toHaveBeenCalled();
    AppGlobals.user = { sid: 'sid-reader-0001' };
    await fireEvent.press(screen.getByTestId('bottom-mic'));
    expect(strip).toHaveBeenCalledWith(0);
    jest.useRealTimers();
  });

  test('"我的" logged out opens the login with an empty title and switches only after the login', async () => {
    const ref = await mountTabs();
    const done = jest.fn();
    ref.current?._randerPage('我的', 2, done);
    expect(pushed).toEqual([expect.objectContaining({ id: 'Login', title: '' })]);
    expect(done).not.toHaveBeenCalled();
    // Running the route's callback plays the part of a finished login. `AppGlobals.user` is still
    // null, so the switch to the page follows from the callback alone.
    await act(async () => (pushed[0] as { callbackEvt: () => void }).callbackEvt());
    expect(done).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('me-page')).toBeTruthy();
  });
});
