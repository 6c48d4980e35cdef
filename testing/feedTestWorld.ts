/**
 * The world of a screen test over the HTTP client double (timers, a logged-in viewer, the toasts
 * shown), the layout of a paged list, and the cases every button on a request shares (how its request
 * ends without a yes, and a press while logged out).
 */
import type React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { NavigatorHandle } from '../platform/Navigator';
import { clearAlerts } from '../platform/fakes/PlatformAlert';
import { requests, resetHttp, type RecordedRequest } from './httpClientDouble';
import { navigatorOf } from './navigatorDouble';

/**
 * The paged list of this test id as the screen lays it out: `visible` points of view over `content`
 * points of rows, with no scroll.
 */
export async function layOutList(testId: string, content: number, visible = 800): Promise<void> {
  const list = screen.getByTestId(testId);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: visible } } });
  await fireEvent(list, 'contentSizeChange', 414, content);
  await act(async () => void jest.advanceTimersByTime(20));
}

/**
 * The world of a feed or screen test: fake timers (unless `fakeTimers` is false), no requests or
 * alerts left over, a logged-in viewer, and the toasts shown, collected in the array it returns
 * (emptied before each test).
 */
export function feedTestWorld({ fakeTimers = true }: { fakeTimers?: boolean } = {}): unknown[] {
  const toasts: unknown[] = [];
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    resetHttp();
    clearAlerts();
    AppGlobals.user = { sid: 'sid-1' };
    toasts.length = 0;
    EventBus.on('toast', (payload) => toasts.push(payload));
  });
  afterEach(() => {
    EventBus.removeAll();
    jest.useRealTimers();
  });
  return toasts;
}

/**
 * The ways a button's request ends without the server's yes, with the toast each shows: the server's
 * message, else the general one; none for a request the client gave up on (it showed its own alert).
 */
export function refusalEndings(message: string): [string, (request: RecordedRequest) => void, unknown[]][] {
  const general = [{ text: '操作失败，稍后尝试~~', isLong: false }];
  return [
    ['a refusal with its message', (request) => request.answer({ code: 1, msg: message }), [{ text: message, isLong: false }]],
    ['a refusal without a message', (request) => request.answer({ code: 1 }), general],
    ['a refusal with an empty message', (request) => request.answer({ code: 1, msg: '' }), general],
    ['a request the client gave up on', (request) => request.fail(), []],
  ];
}

/** What a button that needs a login gets from its owner. */
export interface LoginProps {
  navigator: NavigatorHandle;
  superLoginGoBack: () => void;
}

/**
 * The tests of a button that needs a login, pressed while logged out: it sends nothing and opens the
 * login page on the next frame, whose success runs the owner's `superLoginGoBack`; gone before that
 * frame, it pushes nothing.
 */
export function loggedOutPressTests(draw: (props: LoginProps) => React.ReactElement, press: () => unknown): void {
  describe('logged out', () => {
    const superLoginGoBack = jest.fn();
    const { navigator, push } = navigatorOf();
    const props = { navigator, superLoginGoBack };
    beforeEach(() => {
      AppGlobals.user = null;
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    test('a press sends nothing and opens the login page, whose success runs superLoginGoBack', async () => {
      await render(draw(props));
      await press();
      await act(async () => jest.runAllTimers());
      expect(requests).toHaveLength(0);
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '登录/注册' }));
      push.mock.calls[0][0].callbackEvt();
      expect(superLoginGoBack).toHaveBeenCalledTimes(1);
    });

    test('a press whose login page waits for the next frame pushes nothing once the button is gone', async () => {
      const view = await render(draw(props));
      await press();
      await view.unmount();
      await act(async () => jest.runAllTimers());
      expect(push).not.toHaveBeenCalled();
    });
  });
}
