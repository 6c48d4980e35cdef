/**
 * The unit tests' stand-in for the HTTP client: it records every GET and POST with the functions that
 * answer it, so that a test answers in the order it wants (late, twice, never), and it holds the
 * network gate of picture uploads, which a test lets pass, refuses, or holds until it decides.
 * `withQuery` is the client's own, so addresses are built as the app builds them.
 * Use: jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());
 */
import type { ApiResponse } from '../core/types';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  /** A copy of what a POST sent (empty for a GET). */
  fields: Record<string, unknown>;
  answer: (response: ApiResponse<unknown>) => void;
  fail: () => void;
}

/** A picture upload waiting at the gate: run it as the open gate would, or refuse it. */
export interface HeldUpload {
  run: () => void;
  refuse: () => void;
}

/** Every request in the order it was made, and the same requests split by method. */
export const requests: RecordedRequest[] = [];
export const gets: RecordedRequest[] = [];
export const posts: RecordedRequest[] = [];
/** The uploads held at the gate while it is 'hold', in order. */
export const gates: HeldUpload[] = [];

export const http = {
  requests,
  gets,
  posts,
  gates,
  /** What the network gate does with a picture upload: let it run, refuse it, or hold it in `gates`. */
  gate: 'pass' as 'pass' | 'refuse' | 'hold',
};

/** Forgets every request and held upload, and opens the gate. */
export function resetHttp(): void {
  requests.length = 0;
  gets.length = 0;
  posts.length = 0;
  gates.length = 0;
  http.gate = 'pass';
}

function record(request: RecordedRequest): void {
  requests.push(request);
  (request.method === 'GET' ? gets : posts).push(request);
}

const nothing = () => undefined;

/** The module that stands in for core/HttpClient. */
export function httpClientModule() {
  const actual = jest.requireActual<typeof import('../core/HttpClient')>('../core/HttpClient');
  return {
    __esModule: true,
    withQuery: actual.withQuery,
    default: {
      get: (url: string, answer: RecordedRequest['answer'], fail?: () => void) =>
        record({ method: 'GET', url, fields: {}, answer, fail: fail ?? nothing }),
      post: (url: string, fields: Record<string, unknown>, answer: RecordedRequest['answer'], fail?: () => void) =>
        record({ method: 'POST', url, fields: { ...fields }, answer, fail: fail ?? nothing }),
      // The network lets every request pass at once.
      passesAtOnce: () => true,
      afterFirstNotice: (go: () => void) => go(),
      _postImageUpload: (action: () => void, refused?: () => void) => {
        const refuse = () => refused?.();
        if (http.gate === 'pass') action();
        else if (http.gate === 'refuse') refuse();
        else gates.push({ run: action, refuse });
      },
    },
  };
}

/** The recorded requests to an address that contains `part`. */
export const sentTo = (part: string) => requests.filter((request) => request.url.includes(part));

/** The query of an address as a record. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}
