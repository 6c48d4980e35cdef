/**
 * Test support for the post recorders' pages: a stand-in for the HTTP client that records every post
 * with the functions that answer it, and whose network gate of picture uploads a test opens or shuts;
 * a navigator of jest functions; the world of a test (fresh fakes of the recorder, the object store and
 * the picker, a logged-in viewer, the toasts' texts); and the recorder's events played to the page.
 * Use: jest.mock('../core/HttpClient', () => jest.requireActual('./recordTestSupport').httpClientModule());
 */
import { act } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { ApiResponse, Route } from '../core/types';
import { resetOss } from '../platform/fakes/AliyunOSSModule';
import { resetPicker } from '../platform/fakes/ImagePicker';
import { resetRecordModule, sendRecordEvent } from '../platform/fakes/RecordModule';

type Answer = (response: Partial<ApiResponse<unknown>> & { code: number }) => void;

export const http = {
  posts: [] as { url: string; fields: Record<string, unknown>; answer: Answer; fail: () => void }[],
  /** Whether the network gate lets picture uploads run. */
  gate: 'pass' as 'pass' | 'refuse',
};

export function httpClientModule() {
  return {
    __esModule: true,
    default: {
      post: (url: string, fields: Record<string, unknown>, answer: Answer, fail: () => void) =>
        http.posts.push({ url, fields: { ...fields }, answer, fail }),
      _postImageUpload: (action: () => void, refused?: () => void) => (http.gate === 'pass' ? action() : refused?.()),
    },
  };
}

export function navigatorOf(routes: Route[]) {
  return { push: jest.fn(), pop: jest.fn(), getCurrentRoutes: jest.fn(() => routes), immediatelyResetRouteStack: jest.fn() };
}

/**
 * The world of a recorder page's test (with fake timers when `fakeTimers`): no bus subscriptions,
 * recorder commands, uploads, picks or posts left over, the gate open, a logged-in viewer, and the
 * texts of the toasts shown, collected in the array it returns (emptied before each test).
 */
export function recordTestWorld({ fakeTimers }: { fakeTimers: boolean }): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    EventBus.removeAll();
    resetRecordModule();
    resetOss();
    resetPicker();
    http.posts.length = 0;
    http.gate = 'pass';
    AppGlobals.user = { sid: 'sid-1' };
    toasts.length = 0;
    EventBus.on('toast', (payload) => toasts.push((payload as { text: string }).text));
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
  });
  return toasts;
}

/** Plays a recorder event to the page. */
export const send = (event: Parameters<typeof sendRecordEvent>[0], payload?: Record<string, unknown>) => act(() => sendRecordEvent(event, payload));

/** The recorder's answer that the recording is stored at `address`. */
export const audioStored = (address: string) => send('uploadAudioFinishNotification', { errorCode: 200, name: address });
