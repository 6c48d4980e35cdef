/*
 * Drives the early first page through the module's shared state: a start sets it, a take clears
 * it, and the tests play the client by calling the callbacks captured from a stubbed get. The
 * cases cover an answer on either side of the take, a failure before it, connections that hold the
 * request back, and a viewer who changes in between. A flush must come before get is inspected,
 * because the request waits on promises.
 */
import HttpClient from '../core/HttpClient';
import AppGlobals from '../core/AppGlobals';
import { recommendPageUrl, startFirstRecommendPage, takeFirstRecommendPage } from './firstRecommendPage';

/**
 * Five timer turns let the promise steps between a start and its request run out; checking get
 * sooner would find no call.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let get: jest.SpyInstance;
beforeEach(() => {
  AppGlobals.user = null;
  HttpClient.resetGate();
  // The stub answers nothing by itself, so a page stays pending until a test calls a captured
  // callback.
  get = jest.spyOn(HttpClient, 'get').mockImplementation(() => undefined);
});
afterEach(() => get.mockRestore());

test('the feed takes over the early page, whether its answer came before or after it asked', async () => {
  startFirstRecommendPage();
  await flush();
  expect(get).toHaveBeenCalledTimes(1);
  const [url, answered] = get.mock.calls[0] as [string, (a: unknown) => void];
  expect(url).toBe(recommendPageUrl(1, 0));
  const adopt = takeFirstRecommendPage(url);
  const seen = jest.fn();
  adopt?.(seen, jest.fn());
  answered({ code: 0, result: { list: [] } });
  expect(seen).toHaveBeenCalledWith({ code: 0, result: { list: [] } });

  startFirstRecommendPage();
  await flush();
  // Index 1 is the second start's request; the first page was already taken, so the two halves
  // share no answer.
  const [, answeredEarly] = get.mock.calls[1] as [string, (a: unknown) => void];
  answeredEarly({ code: 0, result: { list: [1] } });
  const late = jest.fn();
  takeFirstRecommendPage(url)?.(late, jest.fn());
  expect(late).toHaveBeenCalledWith({ code: 0, result: { list: [1] } });
});

test('a failure the client showed reaches the feed as its own failure', async () => {
  startFirstRecommendPage();
  await flush();
  const [url, , failed] = get.mock.calls[0] as [string, unknown, () => void];
  failed();
  const onFailure = jest.fn();
  takeFirstRecommendPage(url)?.(jest.fn(), onFailure);
  expect(onFailure).toHaveBeenCalledTimes(1);
});

test.each([
  ['on mobile data', { type: 'cell' }],
  ['offline', { type: 'none' }],
])('%s nothing is asked early: the feed asks itself, through the usual question or view', async (_name, info) => {
  HttpClient.info = info;
  startFirstRecommendPage();
  await flush();
  expect(get).not.toHaveBeenCalled();
  expect(takeFirstRecommendPage(recommendPageUrl(1, 0))).toBeNull();
});

test.each([
  ['offline', 'none', 0],
  ['on mobile data', 'cell', 0],
  ['on wifi', 'wifi', 1],
])('before the first network notice nothing is asked; %s it is asked only as the notice allows', async (_name, type, asked) => {
  HttpClient.awaitFirstNotice(5000);
  startFirstRecommendPage();
  await flush();
  expect(get).not.toHaveBeenCalled();
  HttpClient.info = { type };
  await flush();
  expect(get).toHaveBeenCalledTimes(asked);
});

test('the sid check replacing the sid of the same login keeps the early page', async () => {
  AppGlobals.user = { sid: 'stored' };
  startFirstRecommendPage();
  await flush();
  // Both addresses have the sid's value replaced by * before they are compared, so a new value
  // still matches.
  AppGlobals.user = { sid: 'fresh-from-the-check' };
  expect(takeFirstRecommendPage(recommendPageUrl(1, 0))).not.toBeNull();
});

test('a page for another viewer is not used, and one not yet sent never leaves', async () => {
  startFirstRecommendPage();
  AppGlobals.user = { sid: 'logged-in-meanwhile' };
  expect(takeFirstRecommendPage(recommendPageUrl(1, 0))).toBeNull();
  await flush();
  expect(get).not.toHaveBeenCalled();
  // Null whatever the viewer, since the first take already removed the page.
  expect(takeFirstRecommendPage(recommendPageUrl(1, 0))).toBeNull();
});
