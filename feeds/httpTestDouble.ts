/**
 * A stand-in for the HTTP client in the feeds' unit tests: it records every request with the
 * functions that answer it, so that a test answers in the order it wants (late, twice, never).
 * Use: jest.mock('../core/HttpClient', () => jest.requireActual('./httpTestDouble').httpClientDouble());
 */
import type { ApiResponse } from '../core/types';

type Answer = (response: ApiResponse<unknown>) => void;

export const gets: { url: string; answer: Answer; fail: () => void }[] = [];
export const posts: { url: string; fields: Record<string, unknown>; answer: Answer; fail: () => void }[] = [];

export function resetHttp(): void {
  gets.length = 0;
  posts.length = 0;
}

export function httpClientDouble() {
  const actual = jest.requireActual('../core/HttpClient');
  return {
    __esModule: true,
    withQuery: actual.withQuery,
    default: {
      get: (url: string, answer: Answer, fail: () => void) => gets.push({ url, answer, fail }),
      post: (url: string, fields: Record<string, unknown>, answer: Answer, fail: () => void) =>
        posts.push({ url, fields: { ...fields }, answer, fail }),
    },
  };
}
