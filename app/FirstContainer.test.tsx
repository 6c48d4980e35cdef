/*
 * Runs the first screen from stored launch values to the stack reset that ends it, with storage,
 * device version, alerts and `fetch` replaced by fakes. A launch writes values to the store,
 * starts the read, draws the screen and lets the promises settle; the tests then look at the
 * requests sent and at the recorded resets. The groups cover the choice between guide, cover and
 * direct path, the version check on the direct path, the countdown on the cover path, and a
 * decision taken before the screen exists. The clock is fixed, so ages of the stored time are
 * exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FirstContainer, { chooseLaunchPath } from './FirstContainer';
import { decideLaunchEarly } from './launchDecision';
import { refreshFirstContainer } from './launchValues';
import { navigatorOf } from '../testing/navigatorDouble';
import HttpClient from '../core/HttpClient';
import { fakeDevice } from '../platform/fakes/DeviceInfo';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';

// Promise callbacks run between timer steps; setImmediate is left real so that this can drain them.
const flush = async () => {
  // One turn may only uncover the next promise in a chain such as store read, decision, fetch and
  // `json()`; eight turns let such chains run out.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setImmediate(resolve));
};
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
};

/**
 * In whole seconds, like the stored `lastCoverTime`; the fake clock is set to this value times
 * 1000.
 */
const NOW = 1_800_000_000;
const HOME = { id: 'HomeContainer', tabIndex: 1 };

/**
 * A queue shared by all requests: each `fetch` takes the next entry, an `Error` entry rejects, and
 * an empty queue answers "no upgrade".
 */
let answers: unknown[];
const fetchMock = jest.fn((_url: string) => {
  const next = answers.length > 0 ? answers.shift() : { code: 0, result: { is_upgrade: 0, is_force: 0 } };
  if (next instanceof Error) return Promise.reject(next);
  return Promise.resolve({ json: () => Promise.resolve(next) });
});

/**
 * The double's stack holds just this screen, and `resets` collects each new stack it is given. The
 * `lastCoverTime` passed here stands in when the store has no time.
 */
async function showFirstScreen() {
  const { navigator, resets } = navigatorOf(['firstContainer']);
  await render(
    <FirstContainer
      id="firstContainer"
      data={{ curVersion: '', lastCoverTime: NOW }}
      navigator={navigator}
    />,
  );
  return { resets };
}

/** Starts the first screen with these values in the store, as the root does. */
async function launch(stored: Record<string, string> = {}) {
  // The values must be in the store before `readLaunchValues` starts the read, or the launch would
  // look like a first one.
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  refreshFirstContainer.readLaunchValues();
  const shown = await showFirstScreen();
  await act(flush);
  return shown;
}

/** Starts the first screen with a store that answers only after `ms`: a launch 400 s after the last. */
async function launchWithSlowStore(ms: number) {
  // The read is held open until `answer` is called, which leaves the screen in its waiting state:
  // the cover picture without a skip control.
  let answer: (values: Record<string, string | null>) => void = () => undefined;
  const getMany = jest
    .spyOn(AsyncStorage, 'getMany')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  refreshFirstContainer.readLaunchValues();
  const shown = await showFirstScreen();
  expect(screen.getByTestId('cover-page')).toBeTruthy();
  expect(screen.queryByTestId('cover-skip')).toBeNull();
  await advance(ms);
  await act(async () => {
    // 400 s is over the limit of 300 s, so the late values choose the cover path.
    answer({ appVersion: '1.0.0', lastCoverTime: String(NOW - 400) });
    await flush();
  });
  getMany.mockRestore();
  return shown;
}

/**
 * The running version is 1.0.0 by default, so the age alone decides: 20 gives the direct path, 301
 * the cover.
 */
const sameVersionSecondsAgo = (seconds: number) => ({
  appVersion: '1.0.0',
  lastCoverTime: String(NOW - seconds),
});

beforeEach(async () => {
  // Timers and the date are faked before anything is rendered, so countdowns and stored times
  // start from `NOW`.
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: NOW * 1000 });
  answers = [];
  fetchMock.mockClear();
  (global as unknown as { fetch: unknown }).fetch = fetchMock;
  // The client, the fake device and the alert list are shared by all tests, and some tests change
  // them, so each test starts by setting them back.
  HttpClient.resetGate();
  fakeDevice.version = '1.0.0';
  clearAlerts();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the launch path', () => {
  // A version that differs as text leads to the guide whatever the time. With equal versions only
  // an age above 300 s shows the cover: 300 does not, 301 does. A clock set back gives an age of
  // -5000 and text such as "soon" gives no usable age, so both go direct, while a numeric text
  // counts as a number.
  test.each([
    ['a first launch', '1.0.0', '', NOW, 'guide'],
    ['a new version', '1.0.1', '1.0.0', NOW - 10, 'guide'],
    ['a version that differs only in form', '1.0', '1.0.0', NOW - 10, 'guide'],
    ['exactly 300 s later', '1.0.0', '1.0.0', NOW - 300, 'direct'],
    ['301 s later', '1.0.0', '1.0.0', NOW - 301, 'cover'],
    ['a clock set back', '1.0.0', '1.0.0', NOW + 5000, 'direct'],
    ['a stored time that is not a number', '1.0.0', '1.0.0', 'soon', 'direct'],
    ['a stored time as text', '1.0.0', '1.0.0', String(NOW - 4000), 'cover'],
  ])('%s', (_name, running, last, time, path) => {
    expect(chooseLaunchPath(running, last, time, NOW)).toBe(path);
  });

  // The stored time "1" is very old, yet the changed version wins and the guide is drawn. Both
  // values are already replaced at that point, before the user has done anything.
  test('every decision stores the running version and the time at once', async () => {
    await launch({ appVersion: '0.9.0', lastCoverTime: '1' });
    expect(await AsyncStorage.getItem('appVersion')).toBe('1.0.0');
    expect(await AsyncStorage.getItem('lastCoverTime')).toBe(String(NOW));
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The missing time falls back to the `NOW` in the screen's `data`, an age of 0 s, which means
  // the direct path.
  test('a stored version without a time counts from the app start: the version is checked at once', async () => {
    await launch({ appVersion: '1.0.0' });
    const sent = fetchMock.mock.calls.map(([url]) => String(url));
    expect(sent.filter((url) => url.includes('index/version/home'))).toHaveLength(1);
    // The home screen's first recommend page travels beside it.
    expect(sent.filter((url) => url.includes('index/index/home?page=1&pagesize=10&max_id=0'))).toHaveLength(1);
    expect(screen.queryByTestId('cover-page')).toBeNull();
  });

  // The double only records resets and leaves the guide mounted, so the second tap really reaches
  // it.
  test('a second tap on the fourth guide picture does not reset the stack again', async () => {
    const { resets } = await launch();
    await fireEvent.press(screen.getByTestId('guide-page-4'));
    await fireEvent.press(screen.getByTestId('guide-page-4'));
    expect(resets).toEqual([[{ id: 'appCover' }]]);
  });
});

describe('the version check straight from the first screen', () => {
  test('asks with the running version and app_id 1, without sid', async () => {
    fakeDevice.version = '2.1.0';
    await launch({ appVersion: '2.1.0', lastCoverTime: String(NOW - 20) });
    // The check is the first request of a direct launch, ahead of the home page's list.
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname.endsWith('/index/version/home')).toBe(true);
    expect(url.searchParams.get('version')).toBe('2.1.0');
    expect(url.searchParams.get('app_id')).toBe('1');
    expect(url.searchParams.has('sid')).toBe(false);
  });

  const forced = {
    is_upgrade: 1,
    is_force: 1,
    download_url: 'https://example.com/o.apk',
    desc: '新版本\n请升级',
  };
  const optional = {
    is_upgrade: 1,
    is_force: 0,
    download_url: 'https://example.com/o.apk',
    desc: '有新版本',
  };
  // Only both flags at 1 lead to the upgrade page. Any other record that comes with code 0 travels
  // to home as `result`; a refused, failed or malformed answer opens home without one.
  test.each([
    [
      'a forced upgrade',
      { code: 0, result: forced },
      { id: 'AppUpVersionPage', linkUrl: forced.download_url, desc: forced.desc },
    ],
    ['an optional upgrade travels home', { code: 0, result: optional }, { ...HOME, result: optional }],
    [
      'a forced flag without an upgrade',
      { code: 0, result: { is_upgrade: 0, is_force: 1 } },
      { ...HOME, result: { is_upgrade: 0, is_force: 1 } },
    ],
    ['code 1', { code: 1, msg: '参数错误' }, HOME],
    ['code 0 without result', { code: 0, msg: 'ok' }, HOME],
    ['code 0 with a result that is not a record', { code: 0, result: 'yes' }, HOME],
    ['another code (the client shows it)', { code: 3, msg: '服务器维护中' }, HOME],
    ['a failed fetch (the client shows it)', new Error('offline'), HOME],
  ])('%s', async (_name, answer, route) => {
    // The single entry goes to the version check, which is sent first; the list request beside it
    // finds the queue empty and gets the default.
    answers = [answer];
    const { resets } = await launch(sameVersionSecondsAgo(20));
    expect(resets).toEqual([[route]]);
  });

  test('offline: nothing is sent and home opens without result', async () => {
    // Set after `beforeEach` has reset the client and before the launch, since the check leaves as
    // soon as the values are read.
    HttpClient.info = { type: 'none' };
    const { resets } = await launch(sameVersionSecondsAgo(20));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(resets).toEqual([[HOME]]);
  });

  test('on mobile data a declined question sends nothing and goes on home', async () => {
    HttpClient.info = { type: 'cell' };
    const { resets } = await launch(sameVersionSecondsAgo(20));
    await act(async () => {
      // Declining must not strand the user on the first screen: the launch goes on as if the check
      // had failed.
      pressAlertButton('取消');
      await flush();
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(resets).toEqual([[HOME]]);
  });

  test('a failed check is shown by the client and then goes on home', async () => {
    answers = [{ code: 3, msg: '服务器维护中' }];
    await launch(sameVersionSecondsAgo(20));
    expect(openAlerts().map((alert) => alert.message)).toEqual(['服务器维护中']);
  });

  test('a check without an answer goes home after 15 s; its late forced upgrade changes nothing', async () => {
    let late: (answer: { json: () => Promise<unknown> }) => void = () => undefined;
    // Holds back only the first request, the version check; later requests use the normal queue.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const { resets } = await launch(sameVersionSecondsAgo(20));
    // 14900 ms and 100 ms add up to the 15 s limit, so the two expectations pin it from both
    // sides.
    await advance(14_900);
    expect(resets).toEqual([]);
    await advance(100);
    expect(resets).toEqual([[HOME]]);
    expect(openAlerts().map((alert) => alert.message)).toEqual(['数据处于异常状态,Orvanites们赶快联系工作人员~~']);
    await act(async () => {
      // This answer would open the upgrade page if it were still heard; home is already open, so
      // the number of resets must stay at one.
      late({ json: () => Promise.resolve({ code: 0, result: { is_upgrade: 1, is_force: 1 } }) });
      await flush();
    });
    expect(resets).toEqual([[HOME]]);
  });
});

describe('the cover path', () => {
  const skipText = () => screen.getByTestId('cover-skip');

  test('counts 3, 2, 1 from the first screen, then checks the version at 0', async () => {
    const { resets } = await launch(sameVersionSecondsAgo(301));
    expect(skipText()).toHaveTextContent(' 3', { exact: true });
    await advance(1000);
    expect(skipText()).toHaveTextContent(' 2', { exact: true });
    await advance(1000);
    expect(skipText()).toHaveTextContent(' 1', { exact: true });
    // Nothing may be sent while the countdown runs; the third tick, at 0, is what starts the
    // check.
    expect(fetchMock).not.toHaveBeenCalled();
    await advance(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(resets).toEqual([[{ ...HOME, result: { is_upgrade: 0, is_force: 0 } }]]);
  });

  test('the wait for the launch values is part of the 3 seconds', async () => {
    // The cover has counted since it was first drawn, so after 2 s of waiting 3 - 2 = 1 is left
    // when the skip control appears.
    await launchWithSlowStore(2000);
    expect(skipText()).toHaveTextContent(' 1', { exact: true });
    await advance(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('launch values slower than the countdown: the cover waits at 0 for a tap', async () => {
    // The countdown reached 0 at 3000 ms, before the launch values came, and its timer stopped
    // there. Nothing restarts it, so only a tap can begin the check.
    await launchWithSlowStore(3500);
    expect(skipText()).toHaveTextContent(' 0', { exact: true });
    await advance(5000);
    expect(fetchMock).not.toHaveBeenCalled();
    await fireEvent.press(skipText());
    await act(flush);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a tap at 2 checks at once; the check at 0 goes out too, and only the first answer resets the stack', async () => {
    const { resets } = await launch(sameVersionSecondsAgo(301));
    await advance(1000);
    let answerTap: (answer: unknown) => void = () => undefined;
    // The tap's request is held open, so the request made at 0 overtakes it and is answered first
    // from the queue.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => (answerTap = (answer) => resolve({ json: () => Promise.resolve(answer) }))),
    );
    await fireEvent.press(skipText());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answers = [{ code: 0, result: { is_upgrade: 0 } }];
    await advance(2000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(resets).toEqual([[{ ...HOME, result: { is_upgrade: 0 } }]]);
    await act(async () => {
      // The slower answer asks for a forced upgrade, but the stack has been reset by then and it
      // must change nothing.
      answerTap({ code: 0, result: { is_upgrade: 1, is_force: 1 } });
      await flush();
    });
    expect(resets).toHaveLength(1);
  });

  test('a failed check leaves the cover at 0; each tap asks again', async () => {
    // Used in order by the countdown's check and the two taps: a refused answer and a failed fetch
    // leave the cover standing, and the third opens home. Unlike the direct path, a failure here
    // does not go on to home.
    answers = [
      { code: 3, msg: '服务器维护中' },
      new Error('offline'),
      { code: 0, result: { is_upgrade: 0 } },
    ];
    const { resets } = await launch(sameVersionSecondsAgo(301));
    await advance(3000);
    expect(resets).toEqual([]);
    expect(skipText()).toHaveTextContent(' 0', { exact: true });
    await fireEvent.press(skipText());
    await act(flush);
    expect(resets).toEqual([]);
    await fireEvent.press(skipText());
    await act(flush);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(resets).toEqual([[{ ...HOME, result: { is_upgrade: 0 } }]]);
  });
});

describe('a launch decided before the first screen exists', () => {
  /** As the web entry does: the values are read and the launch decided before anything is drawn. */
  async function decideEarly(stored: Record<string, string>) {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    refreshFirstContainer.readLaunchValues();
    // Called while the read is still under way; the flush after it lets the values arrive and the
    // decision be made with no screen drawn.
    decideLaunchEarly(NOW);
    await act(flush);
  }
  // Counts the requests whose address contains `part`, so the check and the list can be told
  // apart.
  const sent = (part: string) => fetchMock.mock.calls.filter(([url]) => String(url).includes(part)).length;

  test('the check and the first page leave before the screen; it takes the answer over and asks nothing again', async () => {
    // A single write of the launch values shows that the screen takes over the early decision and
    // does not store it again.
    const setMany = jest.spyOn(AsyncStorage, 'setMany');
    await decideEarly(sameVersionSecondsAgo(20));
    expect([sent('index/version/home'), sent('index/index/home?page=1')]).toEqual([1, 1]);
    const { resets } = await showFirstScreen();
    await act(flush);
    expect(screen.queryByTestId('cover-page')).toBeNull();
    expect(resets).toEqual([[{ ...HOME, result: { is_upgrade: 0, is_force: 0 } }]]);
    expect([sent('index/version/home'), sent('index/index/home?page=1')]).toEqual([1, 1]);
    expect(setMany).toHaveBeenCalledTimes(1);
    setMany.mockRestore();
  });

  test.each([
    ['answers after the screen was drawn', false],
    ['answers after the screen has gone', true],
  ])('a check that %s', async (_name, goneFirst) => {
    let answer: (value: unknown) => void = () => undefined;
    // `mockClear` in `beforeEach` forgets calls but keeps implementations, so the usual one is
    // saved here and put back below for the later tests.
    const usual = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation((url: string) =>
      url.includes('index/version/home')
        ? (new Promise((resolve) => (answer = (value) => resolve({ json: () => Promise.resolve(value) }))) as never)
        : usual(url),
    );
    await decideEarly(sameVersionSecondsAgo(20));
    const { resets } = await showFirstScreen();
    await act(flush);
    expect(resets).toEqual([]);
    // With the screen gone, the answer must not reset a stack that the user may have moved on
    // from.
    if (goneFirst) await act(async () => screen.unmount());
    await act(async () => {
      answer({ code: 0, result: { is_upgrade: 1, is_force: 0 } });
      await flush();
    });
    fetchMock.mockImplementation(usual);
    expect(resets).toEqual(goneFirst ? [] : [[{ ...HOME, result: { is_upgrade: 1, is_force: 0 } }]]);
    expect(sent('index/version/home')).toBe(1);
  });

  test('on mobile data nothing leaves early: the screen asks itself, through the question', async () => {
    HttpClient.info = { type: 'cell' };
    await decideEarly(sameVersionSecondsAgo(20));
    expect(fetchMock).not.toHaveBeenCalled();
    const { resets } = await showFirstScreen();
    await act(flush);
    // One question, raised only now that the screen is there; agreeing to it sends the check once.
    expect(openAlerts()).toHaveLength(1);
    await act(async () => {
      pressAlertButton('确定');
      await flush();
    });
    expect(sent('index/version/home')).toBe(1);
    expect(resets).toEqual([[{ ...HOME, result: { is_upgrade: 0, is_force: 0 } }]]);
  });

  test.each([
    ['the guide', { appVersion: '0.9.0', lastCoverTime: String(NOW - 20) }, 'guide'],
    ['the cover, counting from the screen', sameVersionSecondsAgo(301), 'cover-skip'],
  ])('%s is drawn from the start and nothing is asked', async (_name, stored, testId) => {
    await decideEarly(stored);
    await showFirstScreen();
    expect(screen.getByTestId(testId)).toBeTruthy();
    // A full 3 shows that the countdown starts when the cover is drawn, not when the launch was
    // decided.
    if (testId === 'cover-skip') expect(screen.getByTestId(testId)).toHaveTextContent(' 3', { exact: true });
    await act(flush);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a screen that comes before the values decides itself, once', async () => {
    let answer: (values: Record<string, string | null>) => void = () => undefined;
    const getMany = jest
      .spyOn(AsyncStorage, 'getMany')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    refreshFirstContainer.readLaunchValues();
    // The values are still missing here, so the early attempt and the screen both wait for the
    // same read. One request of each kind shows that only one of them acts on it.
    decideLaunchEarly(NOW);
    const { resets } = await showFirstScreen();
    expect(screen.getByTestId('cover-page')).toBeTruthy();
    await act(async () => {
      answer(sameVersionSecondsAgo(20));
      await flush();
    });
    getMany.mockRestore();
    expect([sent('index/version/home'), sent('index/index/home?page=1')]).toEqual([1, 1]);
    expect(resets).toEqual([[{ ...HOME, result: { is_upgrade: 0, is_force: 0 } }]]);
  });
});
