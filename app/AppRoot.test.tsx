import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, render } from '@testing-library/react-native';
import AppRoot from './AppRoot';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Toast from '../widgets/Toast';
import CommonStyles from '../resources/CommonStyles';
import { resetNetworkType, setNetworkType } from '../platform/fakes/NetworkInfo';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import { exitCount, pressBack } from '../platform/fakes/BackButton';
import { openedUrls } from '../platform/fakes/UrlOpener';

const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let answers: unknown[];
const fetchMock = jest.fn((_url: string) => Promise.resolve({ json: () => Promise.resolve(answers.shift()) }));

async function start(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  const launch: unknown[] = [];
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
  HttpClient.info = '';
  resetNetworkType();
  AppGlobals.user = null;
  clearAlerts();
  await AsyncStorage.clear();
});

describe('start-up', () => {
  test('a first start announces {loaded} alone and makes no sid check', async () => {
    const { launch, view } = await start();
    expect(launch).toEqual([{ loaded: true }]);
    expect(fetchMock).not.toHaveBeenCalled();
    await view.unmount();
  });

  test('a stored version without a time announces lastCoverTime null', async () => {
    const { launch, view } = await start({ appVersion: '1.0.0' });
    expect(launch).toEqual([{ curVersion: '1.0.0', lastCoverTime: null, loaded: true }]);
    await view.unmount();
  });

  test('the root box has the style container, the root background over the whole window', async () => {
    const { view } = await start();
    const root = view.toJSON() as { props: { style: unknown } };
    expect(StyleSheet.flatten(root.props.style as never)).toEqual(CommonStyles.styles.container);
    await view.unmount();
  });

  test('the console is silenced', async () => {
    const { view } = await start();
    expect(AppGlobals.console).not.toBe(console);
    await view.unmount();
  });

  test.each<[string, unknown, { sid: string } | null, string | null]>([
    ['code 0 stores the server sid', { code: 0, result: { sid: 'fresh' } }, { sid: 'fresh' }, 'fresh'],
    ['code 1 forgets the login', { code: 1, msg: '登录已失效' }, null, null],
  ])('sid check: %s', async (_name, answer, user, stored) => {
    answers = [answer];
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
    expect(AppGlobals.user).toEqual({ sid: 'old' });
    await view.unmount();
  });

  test('unmounting removes the subscriptions it took', async () => {
    const { view } = await start();
    const before = ['toast', 'UpVersion', 'changeTouchEvent', 'pageDisappearNoti'].map((e) => EventBus.listenerCount(e));
    await view.unmount();
    const after = ['toast', 'UpVersion', 'changeTouchEvent', 'pageDisappearNoti'].map((e) => EventBus.listenerCount(e));
    expect(before.map((n, i) => n - after[i])).toEqual([1, 1, 1, 1]);
  });
});

describe('toast event', () => {
  test.each<[unknown, number | null]>([
    [{ text: ' ' }, null],
    [{ text: '' }, null],
    ['已处理', null],
    [undefined, null],
    [{ text: '已处理', isLong: '' }, 1500],
    [{ text: '已处理', isLong: true }, 3000],
  ])('%p shows for %p ms', async (payload, duration) => {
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
    await flush();
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['确认', '新版本来了']]);
    pressAlertButton('确定');
    expect(openedUrls).toContain('https://example.com/a.apk');
    expect(await AsyncStorage.getItem('versionnum')).toBe('-1');
    EventBus.emit('UpVersion', { desc: '新版本来了' });
    await flush();
    expect(openAlerts()).toHaveLength(0);
    await view.unmount();
  });

  test('an address that is not http or https is not opened', async () => {
    const { view } = await start();
    const before = openedUrls.length;
    EventBus.emit('UpVersion', { desc: 'x', download_url: 'javascript:alert(1)' });
    await flush();
    pressAlertButton('确定');
    expect(openedUrls.length).toBe(before);
    await view.unmount();
  });
});

describe('back button', () => {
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
});
