/**
 * Test support for the cards and the post feeds: a stand-in for the HTTP client that records every
 * request with the functions that answer it, so a test decides when and how each one is answered.
 * Use: jest.mock('../core/HttpClient', () => jest.requireActual('./cardTestSupport').httpClientModule());
 */
import type { ApiResponse } from '../core/types';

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
