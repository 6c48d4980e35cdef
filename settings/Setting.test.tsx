/*
 * Drives the rendered settings page through its presses and checks what the user sees and what
 * leaves the page. The HTTP client, cache, alerts and navigator are doubles, so a test decides
 * when a request or a cache call ends and how. Each test opens the page, presses a row or button,
 * answers the alert and then releases the pending answer. Navigation and, in the log-out tests,
 * tracking and session steps go into one shared log, which makes their relative order checkable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import { posts, resetHttp } from '../testing/httpClientDouble';
import AnalyticsModule from '../platform/AnalyticsModule';
import { answerSize, cacheCalls, endClear, failClear, failSize, resetHttpCache } from '../platform/fakes/HttpCache';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import { cacheText } from './cacheText';
import Setting from './Setting';
import { logNavigator, settle } from '../testing/navigatorDouble';

// Jest hoists this call above the imports, so the page loads the double. The factory fetches its
// module with `requireActual` because it may not use the imported names, which are not ready by
// then.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * Replaced before each test, so it must be read through this variable and passed to the navigator
 * only once a test runs.
 */
let log: string[];

// The login is set up twice, in storage and in memory, because a log out has to remove both.
beforeEach(async () => {
  resetHttp();
  resetHttpCache();
  clearAlerts();
  log = [];
  await AsyncStorage.setItem('sid', 'sid-me');
  AppGlobals.user = { sid: 'sid-me' };
});
// Puts the real `AppConfig` and tracking methods back; otherwise the next `watchOrder` would wrap
// the previous wrapper.
afterEach(() => jest.restoreAllMocks());

async function open() {
  const nav = logNavigator(['HomeContainer', 'Setting'], log);
  await render(<Setting navigator={nav.navigator} />);
  await act(settle);
  return nav;
}

const cacheRow = () => screen.getByTestId('setting-row-clear');

describe('the cache text', () => {
  // 1.5 * 1024 * 1024 bytes divided by 1024 twice gives 1.50. Zero is a valid size and keeps the
  // prefix, while NaN, undefined and negative sizes fall back to the bare 0M.
  test.each([
    [1.5 * 1024 * 1024, '可清除1.50M'],
    [0, '可清除0.00M'],
    [1024 * 1024 * 12.345, '可清除12.35M'],
    [Number.NaN, '0M'],
    [undefined, '0M'],
    [-1, '0M'],
  ])('%p bytes read %s', (bytes, text) => {
    expect(cacheText(bytes)).toBe(text);
  });
});

describe('the settings page', () => {
  it('shows the five rows in their order and the log-out button', async () => {
    await open();
    const labels = ['账号管理', '我的话题', '我的黑名单', '清除缓存', '关于我们'];
    const rows = screen.getAllByTestId(/^setting-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  // The page pushes on a later frame, so the routes are read only after `settle`. The blacklist's
  // title differs from its row label.
  test.each([
    ['账号管理', 'AccountAdministrationPage', undefined],
    ['我的话题', 'MyTopicPage', '我的话题'],
    ['我的黑名单', 'MyBlacklistPage', '黑名单'],
    ['关于我们', 'AboutWidthMePage', '关于我们'],
  ])('%s pushes %s', async (label, id, title) => {
    const nav = await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await act(settle);
    expect(nav.routes[nav.routes.length - 1]).toEqual(title ? { id, title } : { id });
  });

  it('shows 0 until the size is known, then the size; clearing ends on 0M without measuring again', async () => {
    await open();
    expect(cacheRow()).toHaveTextContent('清除缓存0', { exact: false });
    await act(async () => answerSize(1.5 * 1024 * 1024));
    expect(cacheRow()).toHaveTextContent('可清除1.50M', { exact: false });
    await fireEvent.press(cacheRow());
    expect(openAlerts()[0]).toMatchObject({ title: '提示', message: '您确定要清除缓存吗?' });
    await act(async () => pressAlertButton('确定'));
    // A second 'size' here would mean that the page measured again after clearing.
    expect(cacheCalls).toEqual(['size', 'clear']);
    await act(async () => endClear());
    expect(cacheRow()).toHaveTextContent('0M', { exact: false });
    // Needed beside the check above, since the old text 可清除1.50M also contains 0M.
    expect(cacheRow()).not.toHaveTextContent('可清除', { exact: false });
  });

  it('reads 0M when the size cannot be read and after a failed clearing; 取消 clears nothing', async () => {
    await open();
    await act(async () => failSize());
    expect(cacheRow()).toHaveTextContent('0M', { exact: false });
    await fireEvent.press(cacheRow());
    await act(async () => pressAlertButton('取消'));
    expect(cacheCalls).toEqual(['size']);
    await fireEvent.press(cacheRow());
    await act(async () => pressAlertButton('确定'));
    await act(async () => failClear());
    expect(cacheRow()).toHaveTextContent('0M', { exact: false });
  });
});

describe('logging out', () => {
  function watchOrder() {
    // Bound before the spy is installed; taken afterwards, it would call the spy itself without
    // end.
    const clear = AppConfig.clearLogin.bind(AppConfig);
    jest.spyOn(AppConfig, 'clearLogin').mockImplementation((done) => {
      log.push(`clearLogin ${AppGlobals.user?.sid ?? 'nobody'}`);
      clear(() => {
        // Logged inside the callback, so 'nobody' proves that the user was already gone when the
        // page was told to go on.
        log.push(`forgotten ${AppGlobals.user?.sid ?? 'nobody'}`);
        done?.();
      });
    });
    jest.spyOn(AnalyticsModule, 'userRegisterLoginUid').mockImplementation((uid, login) => log.push(`tracking '${uid}' ${String(login)}`));
  }

  async function confirmLogout() {
    await fireEvent.press(screen.getByTestId('setting-logout'));
    expect(openAlerts()[openAlerts().length - 1]).toMatchObject({ title: '确认', message: '是否退出当前账号?' });
    await act(async () => pressAlertButton('确定'));
  }

  // The page passes the same function as success and failure callback, so all three endings must
  // leave the same log.
  test.each([
    ['answered with code 0', (post: (typeof posts)[number]) => post.answer({ code: 0 })],
    ['refused with code 1', (post: (typeof posts)[number]) => post.answer({ code: 1, msg: '退出失败' })],
    ['failed (the client showed its alert)', (post: (typeof posts)[number]) => post.fail()],
  ])('%s: tracking, the session forgotten, then home on its middle page', async (_name, end) => {
    watchOrder();
    await open();
    await confirmLogout();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(/member\/login\/loginOut$/);
    expect(posts[0].fields).toEqual({ sid: 'sid-me' });
    // Nothing may be forgotten or tracked before the request has ended.
    expect(log).toEqual([]);
    await act(async () => {
      end(posts[0]);
      await settle();
    });
    expect(log).toEqual(["tracking '' false", 'clearLogin sid-me', 'forgotten nobody', 'resetTo HomeContainer 1']);
    expect(await AsyncStorage.getItem('sid')).toBeNull();
  });

  // The second alert still opens; it is its confirmation that returns early, because the first one
  // set `loggingOut` before posting.
  it('sends one request for a second confirmation while the first runs', async () => {
    watchOrder();
    await open();
    await confirmLogout();
    await confirmLogout();
    expect(posts).toHaveLength(1);
    await act(async () => {
      posts[0].answer({ code: 0 });
      await settle();
    });
    expect(log.filter((line) => line.startsWith('resetTo'))).toHaveLength(1);
  });

  it('取消 sends nothing and keeps the login', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await act(async () => pressAlertButton('取消'));
    expect(posts).toHaveLength(0);
    expect(AppGlobals.user).toEqual({ sid: 'sid-me' });
  });
});
