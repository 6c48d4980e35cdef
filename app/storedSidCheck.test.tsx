/*
 * Starts the app with the sid 'old' stored, holds back the server's answer to its check, changes
 * the login, and only then lets the answer in. The outcome is read twice, from the user in memory
 * and from the stored sid, as the two must agree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import AppRoot from './AppRoot';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import HttpClient from '../core/HttpClient';
import { resetNetworkType } from '../platform/fakes/NetworkInfo';
import { clearAlerts } from '../platform/fakes/PlatformAlert';

/**
 * Six rounds of the timer queue, so that chains of storage and request promises settle before the
 * next step.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Set when the app reads the body of the check's response; the test must flush before calling it,
 * or it calls the empty default.
 */
let answerCheck: (answer: unknown) => void = () => undefined;
const fetchMock = jest.fn((url: string) =>
  url.includes('auth/verifySid/home')
    ? Promise.resolve({ json: () => new Promise((resolve) => (answerCheck = resolve)) })
    : Promise.resolve({ json: () => new Promise(() => undefined) }),
);

beforeEach(async () => {
  (global as unknown as { fetch: unknown }).fetch = fetchMock;
  HttpClient.info = '';
  resetNetworkType();
  AppGlobals.user = null;
  clearAlerts();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('sid', 'old');
});

describe('a late answer of the stored sid check', () => {
  // The columns: name, what happens while the check is out, its late answer, the user expected,
  // the stored sid expected.
  test.each<[string, () => void, unknown, { sid: string } | null, string | null]>([
    ['a login made meanwhile is not overwritten', () => AppConfig.saveLogin('mine'), { code: 0, result: { sid: 'fresh' } }, { sid: 'mine' }, 'mine'],
    ['a login made meanwhile is not cleared', () => AppConfig.saveLogin('mine'), { code: 1, msg: '登录已失效' }, { sid: 'mine' }, 'mine'],
    ['a login ended meanwhile is not brought back', () => AppConfig.clearLogin(), { code: 0, result: { sid: 'fresh' } }, null, null],
  ])('%s', async (_name, meanwhile, answer, user, stored) => {
    const view = await render(<AppRoot />);
    await flush();
    expect(fetchMock).toHaveBeenCalled();
    await act(async () => {
      meanwhile();
      await flush();
      answerCheck(answer);
      await flush();
    });
    expect(AppGlobals.user).toEqual(user);
    expect(await AsyncStorage.getItem('sid')).toBe(stored);
    await view.unmount();
  });
});
