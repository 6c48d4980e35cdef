/*
 * Drives the home strip while the code of its two side pages is still on its way. The test holds
 * both gates: the signal that the first screen is drawn, and the arrival of each page's code. The
 * pager and the middle page are doubles that keep their latest props, so a test swipes or hands
 * over a post by calling those props. The side pages are doubles too, which put themselves in
 * `built` on mounting; what the strip asked of them is read from their mocks.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { NavigatorHandle } from '../platform/Navigator';
import { onDemand, type OnDemandScreen } from '../widgets/onDemand';
import HomeContainer, { LATER_PAGES_AT_LATEST_MS } from './HomeContainer';

/** The strip with its side pages' code arriving when the test says, after a first screen the test draws. */
const mockSignal = { drawn: false, waiting: [] as (() => void)[], said: 0 };
// Follows the order the strip relies on: a task given before the drawing is queued, one given
// after it runs at once, and the function returned takes a queued task out again. `said` counts
// the announcements but does not release the queue; drawFirstScreen does that.
jest.mock('../core/firstScreen', () => ({
  firstScreenDrawn: () => {
    mockSignal.said += 1;
  },
  afterFirstScreen: (task: () => void) => {
    if (mockSignal.drawn) task();
    else mockSignal.waiting.push(task);
    return () => {
      mockSignal.waiting = mockSignal.waiting.filter((waiting) => waiting !== task);
    };
  },
}));

/**
 * The queue is emptied before its tasks run, so a second call does not run them again.
 */
async function drawFirstScreen() {
  mockSignal.drawn = true;
  await act(async () => mockSignal.waiting.splice(0).forEach((task) => task()));
}

type Settle = { resolve: () => void; reject: (error: Error) => void };
const mockPages: { record?: OnDemandScreen; detail?: OnDemandScreen } = {};
// Getters, because the factory runs while the imports load, before beforeEach has made any page.
// Reading at access gives the strip the pages of the current test.
jest.mock('./stripPages', () => ({
  get RecordPage() {
    return mockPages.record;
  },
  get DetailPage() {
    return mockPages.detail;
  },
}));

const built: { record?: any; detail?: any } = {};

/**
 * The mocks are instance fields, so a page built anew starts with no calls counted.
 */
class Record extends React.Component<any> {
  _checkedLoginRecord = jest.fn();
  _goToPage = jest.fn();
  _clearRecordData = jest.fn();
  componentDidMount() {
    built.record = this;
  }
  render() {
    return null;
  }
}

class Detail extends React.Component<any> {
  _callbackLoadData = jest.fn();
  componentDidMount() {
    built.detail = this;
  }
  render() {
    return null;
  }
}

/** A page's code: every load waits for the test. */
function pageCode(page: React.ComponentType<any>) {
  // One entry for each load asked for, in order; nothing arrives until the test settles it.
  const loads: Settle[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: React.ComponentType<any> }>((resolve, reject) => {
        loads.push({ resolve: () => resolve({ default: page }), reject });
      }),
  );
  // A fresh onDemand screen per call, so code that arrived in one test is not already there in the
  // next.
  return { load, loads, Screen: onDemand(load) };
}

let record: ReturnType<typeof pageCode>;
let detail: ReturnType<typeof pageCode>;

const seenPager: { props?: any } = {};
// Moves nothing by itself: the current page is whatever the strip passes as `page`, and a swipe is
// a call of `onPageSelected`.
jest.mock('../platform/HorizontalPager', () => {
  const { Component } = jest.requireActual('react');
  return class Pager extends Component<any> {
    currentPage = () => this.props.page;
    render() {
      seenPager.props = this.props;
      return this.props.children;
    }
  };
});
let middle: any;
jest.mock('./MainTabContainer', () => (props: unknown) => {
  middle = props;
  return null;
});

const navigator = { getCurrentRoutes: () => [{ id: 'HomeContainer' }] } as unknown as NavigatorHandle;

/**
 * Needs the load to have been asked for, so it comes after drawFirstScreen; before that `loads[0]`
 * does not exist.
 */
async function arrive(code: { loads: Settle[] }) {
  await act(async () => {
    code.loads[0].resolve();
    await Promise.resolve();
  });
}

// The event bus, the user and the route records are shared by the whole process and would carry
// over from the test before.
beforeEach(() => {
  EventBus.removeAll();
  AppGlobals.user = null;
  AppConfig.routeRefComponts.clear();
  AppConfig.routeComponteLen = 0;
  mockSignal.drawn = false;
  mockSignal.waiting = [];
  mockSignal.said = 0;
  built.record = undefined;
  built.detail = undefined;
  record = pageCode(Record);
  detail = pageCode(Detail);
  mockPages.record = record.Screen;
  mockPages.detail = detail.Screen;
});

describe('the side pages of the strip', () => {
  test('wait for the first screen with the loading view, then load together and are built as each arrives', async () => {
    await render(<HomeContainer navigator={navigator} tabIndex={1} />);
    expect(screen.getAllByTestId('screen-code-loading')).toHaveLength(2);
    expect(record.load).not.toHaveBeenCalled();
    expect(detail.load).not.toHaveBeenCalled();

    await drawFirstScreen();
    expect(record.load).toHaveBeenCalledTimes(1);
    expect(detail.load).toHaveBeenCalledTimes(1);
    // The detail page comes first here, and is built without waiting for the record page.
    await arrive(detail);
    expect(built.detail?.props).toMatchObject({ isDiscoverPage: true, navigator });
    expect(built.record).toBeUndefined();
    expect(screen.getAllByTestId('screen-code-loading')).toHaveLength(1);
    await arrive(record);
    expect(built.record?.props).toMatchObject({ navigator });
    expect(screen.queryByTestId('screen-code-loading')).toBeNull();
  });

  test('a record page whose code comes first is built after the detail page, which the first sound waits for', async () => {
    await render(<HomeContainer navigator={navigator} tabIndex={1} />);
    await drawFirstScreen();
    await arrive(record);
    expect(built.record).toBeUndefined();
    await arrive(detail);
    expect(built.detail).toBeDefined();
    expect(built.record).toBeDefined();
  });

  test('the posts handed over before the detail page exists: the last one reaches it, and its operation runs on the middle page only', async () => {
    await render(<HomeContainer navigator={navigator} tabIndex={1} />);
    const first = jest.fn();
    const second = jest.fn();
    middle.callbackChangeDetail({ dataId: '7', callbackObj: first });
    await drawFirstScreen();
    middle.callbackChangeDetail({ dataId: '8', callbackObj: second });
    await arrive(detail);
    // Post 7 came before the first screen and post 8 after it, both before the page's code: one
    // call, with 8, shows that the later post replaced the earlier.
    expect(built.detail._callbackLoadData.mock.calls).toEqual([['8', expect.any(Function)]]);
    built.detail._callbackLoadData.mock.calls[0][1]();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // Later hand-overs go straight to the page.
    middle.callbackChangeDetail({ dataId: '9' });
    // Without a callbackObj the page receives null in its place.
    expect(built.detail._callbackLoadData).toHaveBeenLastCalledWith('9', null);
  });

  test.each([
    ['logged out, it opens the login', null, '_goToPage', ['Login', '登录／注册']],
    ['logged in, it checks the login', { sid: 'sid-reader-0001' }, '_checkedLoginRecord', [{ isLogin: true }]],
  ])('reached before its code arrived, the record page does what reaching it asks once it is there: %s', async (_name, user, op, args) => {
    // Logged out or in decides which of the two operations is expected; `args` is the argument
    // list of its single call.
    AppGlobals.user = user;
    await render(<HomeContainer navigator={navigator} tabIndex={1} />);
    await drawFirstScreen();
    const freed = jest.fn();
    EventBus.on('removeCustormInputListeners', freed);
    await act(async () => seenPager.props.onPageSelected(0));
    expect(freed).toHaveBeenCalledWith('');
    // The strip is locked before the record page's code is there, in both login states.
    expect(seenPager.props.locked).toBe(true);
    // The detail page's code has not come, yet the record page must be built: once the strip has
    // reached it, it no longer waits its turn as in the test above.
    await arrive(record);
    expect(built.record[op].mock.calls).toEqual([args]);
  });

  test('a record page that arrives after the strip left page 0, or on a strip opened on it, is asked nothing', async () => {
    const view = await render(<HomeContainer navigator={navigator} tabIndex={1} />);
    await drawFirstScreen();
    await act(async () => seenPager.props.onPageSelected(0));
    // Leaving page 0 withdraws what reaching it asked; otherwise the late page would open the
    // login over the middle page.
    await act(async () => seenPager.props.onPageSelected(1));
    await arrive(detail);
    await arrive(record);
    expect(built.record._goToPage).not.toHaveBeenCalled();
    await view.unmount();

    // The code is loaded by now, so the second strip builds its record page on the first render,
    // with no arrival. Clearing the old instance makes sure the new one is looked at.
    built.record = undefined;
    await render(<HomeContainer navigator={navigator} tabIndex={0} />);
    expect(built.record).toBeDefined();
    expect(built.record._goToPage).not.toHaveBeenCalled();
  });

  test('opened on a side page the strip says at once that its first screen is drawn; on the middle page at the latest after a while', async () => {
    jest.useFakeTimers();
    const side = await render(<HomeContainer navigator={navigator} tabIndex={2} />);
    expect(mockSignal.said).toBe(1);
    await side.unmount();

    // The middle page's double draws nothing and announces nothing, so only the strip's own time
    // limit can raise the count from 1 to 2. One millisecond before the limit it must still be 1.
    const view = await render(<HomeContainer navigator={navigator} tabIndex={1} />);
    await act(async () => {
      jest.advanceTimersByTime(LATER_PAGES_AT_LATEST_MS - 1);
    });
    expect(mockSignal.said).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockSignal.said).toBe(2);
    await view.unmount();
    jest.useRealTimers();
  });
});
