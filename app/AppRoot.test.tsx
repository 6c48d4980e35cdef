/*
 * Mounts the real root component over fakes for the network state, alerts, back button, address
 * opener and media player, and checks what it does at start-up and in answer to events. A test
 * fills the storage and the queue of server answers, starts the root, lets pending work run and
 * then reads requests, alerts, routes or the stored login. Order matters: whatever the start is to
 * find, such as the stored sid or the network type, must be in place before rendering. The answer
 * queue, the user, the storage, the alerts and the network state are shared and reset before each
 * test, and tests unmount their root so that its listeners do not reach the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppRoot from './AppRoot';
import { startAppEarly } from './appStart';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Toast from '../widgets/Toast';
import CommonStyles from '../resources/CommonStyles';
import { resetNetworkType, setNetworkType } from '../platform/fakes/NetworkInfo';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import { exitCount, pressBack } from '../platform/fakes/BackButton';
import { openedUrls } from '../platform/fakes/UrlOpener';
import { mediaOps, resetMediaFake } from '../platform/fakes/MediaPlayer';
import ActionSheet from '../widgets/ActionSheet';
import { showAlert } from '../platform/PlatformAlert';

/**
 * One turn of the timer queue lets the promise callbacks that are ready run. Six turns leave room
 * for chains such as a storage read, then a request, then its parsed answer, each of which may
 * start the next.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let answers: unknown[];
/**
 * Answers are handed out in the order in which the bodies are read, one for each. Once the queue
 * is empty the body is undefined. The variable is read at call time, so a test may assign a new
 * array after the mock was made.
 */
const fetchMock = jest.fn((_url: string) => Promise.resolve({ json: () => Promise.resolve(answers.shift()) }));

async function start(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  const launch: unknown[] = [];
  // Subscribed before rendering, as the announcement is made during the start and would otherwise
  // be lost. The payload is JSON text, hence the parsing.
  const sub = EventBus.on('refreshFirstContainer', (payload) => launch.push(JSON.parse(String(payload))));
  const view = await render(<AppRoot />);
  await flush();
  sub.remove();
  return { view, launch };
}

beforeEach(async () => {
  answers = [];
  fetchMock.mockClear();
  (global as unknown as { fetch: unknown }).fetch = fetchMock;
  // The client keeps state about whether requests may pass, such as an agreement to use mobile
  // data, and this must not carry over from one test to the next.
  HttpClient.resetGate();
  resetNetworkType();
  AppGlobals.user = null;
  clearAlerts();
  await AsyncStorage.clear();
});

describe('start-up', () => {
  test('a first start announces {loaded} alone and makes no sid check', async () => {
    const { launch, view } = await start();
    // Comparing the whole list also shows that the announcement is made once.
    expect(launch).toEqual([{ loaded: true }]);
    expect(fetchMock).not.toHaveBeenCalled();
    await view.unmount();
  });

  test('a stored version without a time announces lastCoverTime null', async () => {
    const { launch, view } = await start({ appVersion: '1.0.0' });
    // The missing time appears as an explicit null, not as an absent key; a start with no stored
    // version has neither of the two fields.
    expect(launch).toEqual([{ curVersion: '1.0.0', lastCoverTime: null, loaded: true }]);
    await view.unmount();
  });

  test('the root box has the style container, the root background over the whole window', async () => {
    const { view } = await start();
    const root = view.toJSON() as unknown as { props: { style: unknown } };
    // Flattening merges a list of styles into one object, so the check does not depend on how the
    // style is passed, while an additional property on the root box would still fail it.
    expect(StyleSheet.flatten(root.props.style as never)).toEqual(CommonStyles.styles.container);
    await view.unmount();
  });

  test('a start the entry made before the root is the root\'s: one read, one sid check, the launch decided', async () => {
    await AsyncStorage.setItem('sid', 'old');
    await AsyncStorage.setItem('appVersion', '1.0.0');
    // The time is stored in whole seconds as text, here 20 seconds ago.
    await AsyncStorage.setItem('lastCoverTime', String(Math.floor(Date.now() / 1000) - 20));
    answers = [{ code: 0, result: {} }, { code: 0, result: {} }, { code: 0, result: {} }];
    setNetworkType('wifi');
    const launch: unknown[] = [];
    // In place before the early start, so an announcement made before the root exists would be
    // counted too, and a second one by the root would make the length 2.
    const sub = EventBus.on('refreshFirstContainer', (payload) => launch.push(payload));
    startAppEarly();
    await flush();
    // Leaves the bare path: an address ending in "/api/auth/verifySid/home?sid=old" becomes
    // "auth/verifySid/home". The result is sorted before comparing, since the requests have no
    // fixed order.
    const before = fetchMock.mock.calls.map(([url]) => String(url).split('?')[0].replace(/^.*\/api\//, ''));
    const view = await render(<AppRoot />);
    await act(flush);
    sub.remove();
    expect(launch).toHaveLength(1);
    const sent = fetchMock.mock.calls.map(([url]) => String(url).split('?')[0].replace(/^.*\/api\//, ''));
    expect(before.sort()).toEqual(['auth/verifySid/home', 'index/index/home', 'index/version/home']);
    // Still three after mounting, so the root took over the early start and repeated none of its
    // requests.
    expect(sent).toHaveLength(3);
    await view.unmount();
  });

  test('the console is silenced', async () => {
    const { view } = await start();
    expect(AppGlobals.console).not.toBe(console);
    await view.unmount();
  });

  // The login lives in memory and in storage, and both must change together. With code 0 the sid
  // "old" gives way to "fresh" in both places; with code 1 both end up null.
  test.each<[string, unknown, { sid: string } | null, string | null]>([
    ['code 0 stores the server sid', { code: 0, result: { sid: 'fresh' } }, { sid: 'fresh' }, 'fresh'],
    ['code 1 forgets the login', { code: 1, msg: '登录已失效' }, null, null],
  ])('sid check: %s', async (_name, answer, user, stored) => {
    answers = [answer];
    // Set before the start, so the check goes out during the start's own flush and is answered by
    // the time start() returns.
    setNetworkType('wifi');
    const { view } = await start({ sid: 'old' });
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/auth\/verifySid\/home\?sid=old&device=/);
    expect(AppGlobals.user).toEqual(user);
    expect(await AsyncStorage.getItem('sid')).toBe(stored);
    await view.unmount();
  });

  test('offline at start keeps the stored login', async () => {
    await AsyncStorage.setItem('sid', 'old');
    setNetworkType('none');
    const view = await render(<AppRoot />);
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    // Without a network no server has refused the sid, so the stored one stays in use.
    expect(AppGlobals.user).toEqual({ sid: 'old' });
    await view.unmount();
  });

  test('the sid check waits for the first network notice, and goes as that notice says', async () => {
    answers = [{ code: 1, msg: '登录已失效' }];
    // No network type has been set at this point, which is a different state from being offline:
    // the check is held until the first notice tells which kind of network there is.
    const { view } = await start({ sid: 'old' });
    expect(fetchMock).not.toHaveBeenCalled();
    await act(async () => {
      setNetworkType('wifi');
      await flush();
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(AppGlobals.user).toBeNull();
    await view.unmount();
  });

  describe('a login kept through an offline start is checked once the network first lets requests pass', () => {
    // Other requests may pass through the same mock, so the sid checks are counted by their
    // address.
    const verifyCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).includes('verifySid'));

    // The third row does not come back by itself: on mobile data another request first raises the
    // question, and agreeing to that one also lets the waiting check go.
    test.each<[string, () => void, unknown, { sid: string } | null]>([
      ['wifi, refused: forgotten', () => setNetworkType('wifi'), { code: 1, msg: '登录已失效' }, null],
      ['wifi, confirmed: the server sid', () => setNetworkType('wifi'), { code: 0, result: { sid: 'fresh' } }, { sid: 'fresh' }],
      [
        'mobile data agreed to for another request',
        () => {
          setNetworkType('cell');
          HttpClient.get('http://api/other', jest.fn());
        },
        { code: 1, msg: '登录已失效' },
        null,
      ],
    ])('%s', async (_name, comeBack, answer, user) => {
      await AsyncStorage.setItem('sid', 'old');
      setNetworkType('none');
      const view = await render(<AppRoot />);
      await flush();
      expect(verifyCalls()).toHaveLength(0);
      // The same answer twice, because the mobile-data row sends two requests and the result must
      // not depend on which of them reads its answer first.
      answers = [answer, answer];
      await act(async () => {
        comeBack();
        await flush();
        // An alert is open only where mobile data was asked about; the wifi rows have no button to
        // press.
        if (openAlerts().length > 0) pressAlertButton('确定');
        await flush();
      });
      expect(verifyCalls()).toHaveLength(1);
      expect(String(verifyCalls()[0][0])).toMatch(/verifySid\/home\?sid=old&/);
      expect(AppGlobals.user).toEqual(user);
      // Checked once: later notices send nothing more.
      await act(async () => {
        setNetworkType('none');
        setNetworkType('wifi');
        await flush();
      });
      expect(verifyCalls()).toHaveLength(1);
      await view.unmount();
    });

    test('a check dropped at the mobile-data question is made once a later request is agreed to', async () => {
      await AsyncStorage.setItem('sid', 'old');
      setNetworkType('cell');
      const view = await render(<AppRoot />);
      await flush();
      await act(async () => {
        // Refusing drops the check itself, so the login stays unverified until another request is
        // agreed to.
        pressAlertButton('取消');
        await flush();
      });
      expect(verifyCalls()).toHaveLength(0);
      // The order counts: the agreed request reads code 0, and the check that follows it reads
      // code 1, which clears the user.
      answers = [{ code: 0 }, { code: 1, msg: '登录已失效' }];
      await act(async () => {
        HttpClient.get('http://api/other', jest.fn());
        await flush();
        pressAlertButton('确定');
        await flush();
      });
      expect(verifyCalls()).toHaveLength(1);
      expect(AppGlobals.user).toBeNull();
      await view.unmount();
    });

    test('a login made while the check waited is neither checked with the old sid nor cleared', async () => {
      await AsyncStorage.setItem('sid', 'old');
      setNetworkType('none');
      const view = await render(<AppRoot />);
      await flush();
      // Changed in memory while the storage still holds "old". The queued refusal would show up as
      // a lost login if a check were sent after all.
      AppGlobals.user = { sid: 'new-login' };
      answers = [{ code: 1, msg: '登录已失效' }];
      await act(async () => {
        setNetworkType('wifi');
        await flush();
      });
      expect(verifyCalls()).toHaveLength(0);
      expect(AppGlobals.user).toEqual({ sid: 'new-login' });
      await view.unmount();
    });

    test('an answer to the old sid that comes after a new login leaves the new login alone', async () => {
      setNetworkType('wifi');
      // Starts as an empty function so that it can be called at any time; the mock below replaces
      // it with the resolver of the pending request. This keeps the check unanswered until the
      // test calls it.
      let answer: (value: { json: () => Promise<unknown> }) => void = () => undefined;
      fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const { view } = await start({ sid: 'old' });
      AppGlobals.user = { sid: 'new-login' };
      // The refusal concerns "old", but the user has become "new-login" meanwhile. Clearing
      // without comparing the two would log out a valid session.
      answer({ json: () => Promise.resolve({ code: 1, msg: '登录已失效' }) });
      await flush();
      expect(AppGlobals.user).toEqual({ sid: 'new-login' });
      await view.unmount();
    });
  });

  test('unmounting removes the subscriptions it took', async () => {
    const { view } = await start();
    const before = ['toast', 'UpVersion', 'changeTouchEvent', 'pageDisappearNoti'].map((e) => EventBus.listenerCount(e));
    await view.unmount();
    const after = ['toast', 'UpVersion', 'changeTouchEvent', 'pageDisappearNoti'].map((e) => EventBus.listenerCount(e));
    // Differences are compared rather than totals, as other modules may hold listeners for the
    // same events. The root must account for exactly one of each.
    expect(before.map((n, i) => n - after[i])).toEqual([1, 1, 1, 1]);
  });
});

describe('toast event', () => {
  // Null means that nothing is shown: for blank or empty text, for a bare string instead of an
  // object, and for no payload. An empty isLong counts as short and gives 1500 ms, true gives
  // 3000.
  test.each<[unknown, number | null]>([
    [{ text: ' ' }, null],
    [{ text: '' }, null],
    ['已处理', null],
    [undefined, null],
    [{ text: '已处理', isLong: '' }, 1500],
    [{ text: '已处理', isLong: true }, 3000],
  ])('%p shows for %p ms', async (payload, duration) => {
    // Spied on the prototype because the toast instance is created inside the root and cannot be
    // reached from here.
    const show = jest.spyOn(Toast.prototype, 'show');
    const { view } = await start();
    await act(() => EventBus.emit('toast', payload));
    if (duration === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith('已处理', duration);
    show.mockRestore();
    await view.unmount();
  });
});

describe('optional-upgrade prompt', () => {
  test('is shown once per installation and opens only a web address', async () => {
    const { view } = await start();
    EventBus.emit('UpVersion', { desc: '新版本来了', download_url: 'https://example.com/a.apk' });
    // The root looks up its stored mark before asking, so the alert appears only after pending
    // work has run.
    await flush();
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['确认', '新版本来了']]);
    pressAlertButton('确定');
    expect(openedUrls).toContain('https://example.com/a.apk');
    // This mark is what makes the prompt appear once: the second event finds it in the storage and
    // opens no alert.
    expect(await AsyncStorage.getItem('versionnum')).toBe('-1');
    EventBus.emit('UpVersion', { desc: '新版本来了' });
    await flush();
    expect(openAlerts()).toHaveLength(0);
    await view.unmount();
  });

  test('an address that is not http or https is not opened', async () => {
    const { view } = await start();
    // The list of opened addresses keeps growing over the tests, so its length is compared with
    // the one before the press.
    const before = openedUrls.length;
    EventBus.emit('UpVersion', { desc: 'x', download_url: 'javascript:alert(1)' });
    await flush();
    pressAlertButton('确定');
    expect(openedUrls.length).toBe(before);
    await view.unmount();
  });
});

describe('back button', () => {
  // The question can be asked again after "取消", and exitCount rises by one only through "确定".
  test('with one route it asks "是否要退出应用?"; "取消" stays, "确定" leaves', async () => {
    const { view } = await start();
    pressBack();
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['确认', '是否要退出应用?']]);
    pressAlertButton('取消');
    expect(exitCount()).toBe(0);
    pressBack();
    pressAlertButton('确定');
    expect(exitCount()).toBe(1);
    await view.unmount();
  });

  /** Lets a transition run to its end inside act(). */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

  /** The root with a second route on its stack and an action sheet of that page. */
  async function startOnSecondPage() {
    // Both are filled by the ref callbacks during rendering, and the returned getters read them at
    // the time of the call.
    let root: AppRoot | null = null;
    let sheet: ActionSheet | null = null;
    const view = await render(
      <>
        <AppRoot ref={(r) => void (root = r)} />
        <ActionSheet ref={(s) => void (sheet = s)} items={[{ title: '举报' }]} />
      </>,
    );
    await flush();
    const navigator = root!.guard.navigator!;
    await act(() => navigator.push({ id: 'Setting', title: '设置' }));
    // The push runs a transition, and a press made before its end would not test a page at rest.
    await settle();
    const routes = () => navigator.getCurrentRoutes().map((route) => route.id);
    expect(routes()).toEqual(['firstContainer', 'Setting']);
    return { view, routes, sheet: () => sheet!, root: () => root! };
  }

  test('an open action sheet takes the press and closes; only the next press pops the page', async () => {
    const { view, routes, sheet } = await startOnSecondPage();
    await act(() => sheet().showModal());
    await act(() => pressBack());
    // The routes are unchanged at this point, so the press was used up by the sheet and did not
    // also reach the navigator.
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(routes()).toEqual(['firstContainer', 'Setting']);
    expect(openAlerts()).toHaveLength(0);
    await act(() => pressBack());
    await settle();
    expect(routes()).toEqual(['firstContainer']);
    await view.unmount();
  });

  test.each([
    ['over the page', false],
    ['over an open action sheet', true],
  ])('an open platform alert %s takes the press and nothing under it moves', async (_name, withSheet) => {
    const { view, routes, sheet } = await startOnSecondPage();
    if (withSheet) await act(() => sheet().showModal());
    showAlert('提示', '网络出错', [{ text: '确定' }]);
    await act(() => pressBack());
    // Pressed twice, since one press might close the alert unnoticed and let the next one through
    // to the sheet or the page.
    await act(() => pressBack());
    expect(openAlerts().map((a) => a.message)).toEqual(['网络出错']);
    expect(routes()).toEqual(['firstContainer', 'Setting']);
    // The sheet must be as it was: still open in the row that opened it, absent in the other.
    expect(screen.queryByTestId('action-sheet') !== null).toBe(withSheet);
    await view.unmount();
  });

  test('while the exit question is open a press neither asks again nor leaves', async () => {
    const { view } = await start();
    // The counter runs on across tests, so the value before the presses is the reference.
    const exits = exitCount();
    pressBack();
    await settle();
    pressBack();
    expect(openAlerts()).toHaveLength(1);
    expect(exitCount()).toBe(exits);
    pressAlertButton('取消');
    await view.unmount();
  });

  test('leaving through the exit question stops the sound', async () => {
    // Clears the recorded operations, so that a "stop" from an earlier test cannot satisfy the
    // expectation below.
    resetMediaFake();
    const { view } = await start();
    pressBack();
    const before = exitCount();
    pressAlertButton('确定');
    expect(mediaOps()).toContain('stop');
    expect(exitCount()).toBe(before + 1);
    await view.unmount();
  });
});

describe('the toast is modal', () => {
  test('while it shows the back button does nothing; a tap anywhere hides it at once, and back works again', async () => {
    const { view } = await start();
    await act(() => EventBus.emit('toast', { text: '已处理' }));
    expect(screen.getByText('已处理')).toBeTruthy();
    // With a single route on the stack this press would normally raise the exit question; no alert
    // and a toast still showing mean that it was swallowed.
    await act(() => pressBack());
    expect(openAlerts()).toHaveLength(0);
    expect(screen.getByText('已处理')).toBeTruthy();
    // The whole screen is the toast's while it shows: the tap lands on its cover, not on the page.
    await fireEvent.press(screen.getByTestId('toast-cover'));
    // Read right after the tap, with no wait for the toast's own duration to run out.
    expect(screen.queryByText('已处理')).toBeNull();
    await act(() => pressBack());
    // The exit question is the proof that hiding the toast also gave the back button back to the
    // root.
    expect(openAlerts().map((a) => a.message)).toEqual(['是否要退出应用?']);
    await view.unmount();
  });
});
