/**
 * Test support for the cards and the post feeds: a stand-in for the HTTP client that records every
 * request with the functions that answer it, so a test decides when and how each one is answered.
 * Use: jest.mock('../core/HttpClient', () => jest.requireActual('./cardTestSupport').httpClientModule());
 */
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { ApiResponse } from '../core/types';
import { clearAlerts } from '../platform/fakes/PlatformAlert';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  fields: Record<string, unknown>;
  answer: (response: ApiResponse<unknown>) => void;
  fail: () => void;
}

export const requests: RecordedRequest[] = [];

export function httpClientModule() {
  const actual = jest.requireActual<typeof import('../core/HttpClient')>('../core/HttpClient');
  return {
    __esModule: true,
    withQuery: actual.withQuery,
    default: {
      get: (url: string, answer: RecordedRequest['answer'], fail?: () => void) =>
        requests.push({ method: 'GET', url, fields: {}, answer, fail: fail ?? (() => undefined) }),
      post: (url: string, fields: Record<string, unknown>, answer: RecordedRequest['answer'], fail?: () => void) =>
        requests.push({ method: 'POST', url, fields: { ...fields }, answer, fail: fail ?? (() => undefined) }),
    },
  };
}

/** The recorded requests to an address that contains `part`. */
export const sentTo = (part: string) => requests.filter((request) => request.url.includes(part));

/** The query of a GET as a record. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}

/**
 * The world of a feed test: fake timers, no requests or alerts left over, a logged-in viewer, and the
 * toasts shown, collected in the array it returns (emptied before each test).
 */
export function feedTestWorld(): unknown[] {
  const toasts: unknown[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    requests.length = 0;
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
