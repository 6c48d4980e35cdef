import { act, render, waitFor } from '@testing-library/react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { firstScreenDrawn } from '../core/firstScreen';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import HomeContainer from './HomeContainer';
import { navigatorOf } from '../testing/navigatorDouble';

/** The strip's pages and pager, reduced to what the strip calls and gives them. */
const seen: { pager?: any; middle?: any; record?: any; detail?: any } = {};

jest.mock('../platform/HorizontalPager', () => {
  const { Component } = jest.requireActual('react');
  return class Pager extends Component<any> {
    shown = this.props.initialPage;
    currentPage = () => this.shown;
    render() {
      seen.pager = this.props;
      return this.props.children;
    }
  };
});
jest.mock('./MainTabContainer', () => (props: unknown) => {
  seen.middle = props;
  return null;
});
// The mocks are instance fields, so each mount starts with zero recorded calls. The instance is
// published on mounting, which is what the mount helper waits for.
jest.mock('../record/RecordMainPage', () => {
  const { Component } = jest.requireActual('react');
  return class Record extends Component<any> {
    _checkedLoginRecord = jest.fn();
    _goToPage = jest.fn();
    _clearRecordData = jest.fn();
    componentDidMount() {
      seen.record = this;
    }
    render() {
      return null;
    }
  };
});
jest.mock('../social/PostDetailPage', () => {
  const { Component } = jest.requireActual('react');
  return class Detail extends Component<any> {
    _callbackLoadData = jest.fn();
    componentDidMount() {
      seen.detail = this;
    }
    render() {
      return null;
    }
  };
});

const navigator = navigatorOf(['HomeContainer']);

async function mount(route: Record<string, unknown> = { tabIndex: 1 }) {
  // Emptied first, or the wait below would be satisfied by the pages of an earlier test.
  seen.record = undefined;
  seen.detail = undefined;
  const view = await render(<HomeContainer navigator={navigator} {...route} />);
  // The record and detail pages are built once the first screen is drawn and their code is here.
  firstScreenDrawn();
  await waitFor(() => expect(seen.record && seen.detail).toBeTruthy());
  // Drops what mounting itself logged, so a test sees only the entries it causes.
  clearTracking();
  return view;
}

/** The pager reports that page `i` is now shown, as after a swipe. */
async function swipeTo(i: number) {
  // Only the report is simulated: the pager's page prop changes only if the strip itself changes
  // it.
  await act(async () => {
    seen.pager.onPageSelected(i);
  });
}

/**
 * Keeps the operation and the page name, plus the label for a swipe event. Stay times and the JSON
 * argument are dropped, since times vary from run to run.
 */
const tracked = () => trackingCalls.map((call) => [call.op, ...call.args.slice(0, call.op === 'setEventLabel' ? 2 : 1)]);
const swipeEvents = () => trackingCalls.filter((call) => call.op === 'setEventLabel').map((call) => call.args[1]);

// Puts the real Date.now back after the test that fixes it.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  EventBus.removeAll();
  // No user means logged out; a test that needs a login sets one before mounting.
  AppGlobals.user = null;
  AppConfig.routeRefComponts.clear();
  AppConfig.routeComponteLen = 0;
});

describe('the strip lock', () => {
  // The rows agree with comparing the two values as number or text, a missing commentTabPage
  // counting as 1: 2 with '2' is unlocked, while '2' alone is locked.
  test.each([
    [{ tabIndex: 1 }, false],
    [{ tabIndex: '1', commentTabPage: 1 }, false],
    [{ tabIndex: 2, commentTabPage: '2' }, false],
    [{ tabIndex: 1, commentTabPage: 2 }, true],
    [{ tabIndex: 0 }, true],
    [{ tabIndex: '2' }, true],
  ])('route %j starts locked: %p', async (route, locked) => {
    await mount(route);
    expect(seen.pager.locked).toBe(locked);
  });

  test('each discover tab locks unless it is 1; reaching page 1 or 2 unlocks whatever the tab', async () => {
    await mount();
    // Reads the lock after act has flushed the state change, so the value comes from the newest
    // render.
    const lockedAfter = async (emit: () => void) => {
      await act(async () => emit());
      return seen.pager.locked as boolean;
    };
    expect(await lockedAfter(() => EventBus.emit('discoverChangeTab', 0))).toBe(true);
    expect(await lockedAfter(() => EventBus.emit('discoverChangeTab', '1'))).toBe(false);
    expect(await lockedAfter(() => EventBus.emit('discoverChangeTab', 2))).toBe(true);
    // Asking for page 2 moves the page prop at once, but the lock left by tab 2 holds until the
    // pager reports arrival.
    await act(async () => seen.middle.toggleTabbody(2));
    expect(seen.pager.page).toBe(2);
    expect(seen.pager.locked).toBe(true);
    await swipeTo(2);
    expect(seen.pager.locked).toBe(false);
  });
});

describe('page actions', () => {
  test('swiping to the record page logged out opens the login, frees the recorder, clears the page and logs the swipe', async () => {
    await mount();
    const freed = jest.fn();
    EventBus.on('removeCustormInputListeners', freed);
    await swipeTo(0);
    expect(seen.record._goToPage).toHaveBeenCalledWith('Login', '登录／注册');
    expect(seen.record._checkedLoginRecord).not.toHaveBeenCalled();
    expect(freed).toHaveBeenCalledWith('');
    // The record page is cleared even though the login was opened in its place.
    expect(seen.record._clearRecordData).toHaveBeenCalledWith(expect.any(Function), true);
    expect(seen.pager.locked).toBe(true);
    expect(tracked()).toEqual([
      ['leavePage', 'p_recommend'],
      ['enterPage', 'p_record_post'],
      ['setEventLabel', 'p_recommend', 'p_recommend_to_the_right'],
    ]);
    // Parsed before comparing, so the text's spacing does not matter.
    expect(JSON.parse(trackingCalls[2].args[2] as string)).toEqual({ site: 's_all' });
  });

  test('swiping to the detail page logs "to_the_left"; swiping back logs no swipe', async () => {
    await mount();
    await swipeTo(2);
    await swipeTo(1);
    // Two moves but one label: only the swipe away from page 1 is logged as an event.
    expect(swipeEvents()).toEqual(['p_recommend_to_the_left']);
    expect(seen.pager.locked).toBe(false);
  });

  test('the microphone of a logged-in user reaches the record page once, though the pager reports it too', async () => {
    AppGlobals.user = { sid: 'sid-reader-0001' };
    await mount();
    // The tab event moves the strip and runs the page's actions; the report that follows describes
    // the same move and must not run them or log the entry again.
    await act(async () => EventBus.emit('bottomChangeTab', 0));
    expect(seen.pager.page).toBe(0);
    await swipeTo(0);
    expect(seen.record._checkedLoginRecord).toHaveBeenCalledTimes(1);
    expect(seen.record._checkedLoginRecord).toHaveBeenCalledWith({ isLogin: true });
    expect(trackingCalls.filter((call) => call.op === 'enterPage')).toHaveLength(1);
  });

  test("the record page's back shows page 1 and unlocks even on the latest tab", async () => {
    await mount();
    // Tab 2 locks the strip first, so the unlocking seen at the end has to come from the way back.
    await act(async () => EventBus.emit('discoverChangeTab', 2));
    await swipeTo(0);
    await act(async () => seen.record.props.returnCallBack({ tabId: 1 }));
    expect(seen.pager.page).toBe(1);
    expect(seen.pager.locked).toBe(false);
  });

  test('a login notice reaches the record page', async () => {
    await mount();
    await act(async () => EventBus.emit('checkedLoginRecord', { isLogin: true }));
    // A notice with isLogin false is ignored, so the count stays at the one call from the first
    // notice.
    await act(async () => EventBus.emit('checkedLoginRecord', { isLogin: false }));
    expect(seen.record._checkedLoginRecord).toHaveBeenCalledTimes(1);
  });
});

describe('hand-over and lifecycle', () => {
  test('the post in focus goes to the detail page with its operation; no request does nothing', async () => {
    await mount();
    const started = jest.fn();
    seen.middle.callbackChangeDetail({ dataId: '731', callbackObj: started });
    // A missing request must neither throw nor reach the detail page, which is why the list below
    // holds one call.
    seen.middle.callbackChangeDetail(undefined);
    expect(seen.detail._callbackLoadData.mock.calls).toEqual([['731', expect.any(Function)]]);
    // The detail page receives some function, not necessarily the given one; running it has to
    // lead to the post's operation.
    seen.detail._callbackLoadData.mock.calls[0][1]();
    expect(started).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the record page', 0],
    ['the detail page', 2],
  ])("a post's operation that the detail page runs after the strip went to %s does nothing", async (_name, page) => {
    await mount();
    const started = jest.fn();
    seen.middle.callbackChangeDetail({ dataId: '731', callbackObj: started });
    await swipeTo(page);
    // The page is judged when the operation runs, not when it was handed over: the hand-over
    // happened on page 1, yet nothing starts here.
    seen.detail._callbackLoadData.mock.calls[0][1]();
    expect(started).not.toHaveBeenCalled();
    // Back on the feed's page before the post has loaded, it runs.
    await swipeTo(1);
    // The very function refused above works now, so a refusal does not use it up.
    seen.detail._callbackLoadData.mock.calls[0][1]();
    expect(started).toHaveBeenCalledTimes(1);
  });

  test('the launch result offers the upgrade; unmounting on page 2 ends the stay on the detail page', async () => {
    const offered = jest.fn();
    // Subscribed before mounting, because the offer is expected as a result of mounting with a
    // launch result.
    EventBus.on('UpVersion', offered);
    const view = await mount({ tabIndex: 1, result: { is_upgrade: 1, is_force: 0 } });
    expect(offered).toHaveBeenCalledWith({ is_upgrade: 1, is_force: 0 });
    await swipeTo(2);
    clearTracking();
    const now = Date.now();
    // The clock is moved only after the detail page was entered, which makes its stay about 2.5
    // seconds. One decimal of precision allows a difference below 0.05 for the real time spent in
    // between.
    jest.spyOn(Date, 'now').mockReturnValue(now + 2500);
    await view.unmount();
    expect(trackingCalls[0].args[1]).toBeCloseTo(2.5, 1);
    expect(tracked()).toEqual([['leavePage', 'p_detail']]);
    // Unmounting must also take the strip's listener off the global bus.
    expect(EventBus.listenerCount('discoverChangeTab')).toBe(0);
  });
});
