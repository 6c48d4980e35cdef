/**
 * Waiting in the browser tests: for requests to reach the sandbox, for the page to have drawn what it
 * was given, and the one bounded watch for something that must not come. Then answers that do not
 * come in time: the client's wait shortened for a test, a server that never answers, one that answers
 * after the client gave up, and the wait until such a late answer is past.
 */
import type { Locator, Page, Request } from '@playwright/test';
import type { Fault } from '../../sandbox/faults';
import { expect, presetDevice, type SandboxControl } from './fixtures';

/** How long a test watches for a thing that must not come: well past the app's slowest own timer. */
export const QUIET_MS = 1500;

/**
 * The only fixed wait: proves that something does NOT happen, as no condition can. Watches `comes`
 * for `ms` and fails as soon as it is true; a wait for what must come belongs in expect or a poll.
 */
export async function neverComes(what: string, comes: () => Promise<boolean>, ms = QUIET_MS): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await comes()) throw new Error(`${what} came, and must not`);
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(100, end - Date.now())));
  }
}

/** How many requests to `apiPath` the sandbox has got. */
export const sentCount = async (sandbox: SandboxControl, apiPath: string): Promise<number> => (await sandbox.log(apiPath)).length;

/** Waits until the sandbox has got `count` requests to `apiPath`. */
export async function expectSent(sandbox: SandboxControl, apiPath: string, count: number): Promise<void> {
  await expect.poll(() => sentCount(sandbox, apiPath), { message: `${count} requests to ${apiPath}` }).toBe(count);
}

/**
 * Waits until `count` requests to `apiPath` have come, then that no more come within `ms`: a burst
 * of input sent once.
 */
export async function expectSentOnce(sandbox: SandboxControl, apiPath: string, count = 1, ms = QUIET_MS): Promise<void> {
  await expectSent(sandbox, apiPath, count);
  await neverComes(`request ${count + 1} to ${apiPath}`, async () => (await sentCount(sandbox, apiPath)) > count, ms);
}

/** Waits until the sandbox has answered every request to `apiPath` (its endpoint done, none held back). */
export async function expectAnswered(sandbox: SandboxControl, apiPath: string): Promise<void> {
  await expect
    .poll(async () => (await sandbox.log(apiPath)).every((entry) => entry.answeredAt !== undefined), { message: `the sandbox answered ${apiPath}`, timeout: 70_000 })
    .toBe(true);
}

/** Waits until the page has drawn two frames: what it was given is on screen, its effects run. */
export const framesDrawn = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * Waits until the sandbox has answered every request to `apiPath`, held back or not, and the page has
 * drawn what the answer did: what a late answer does (or must not do) can be looked at then.
 */
export async function answerLanded(page: Page, sandbox: SandboxControl, apiPath: string): Promise<void> {
  await expectAnswered(sandbox, apiPath);
  await framesDrawn(page);
}

const isUpload = (request: Request) => request.method() === 'PUT' && request.url().includes('/oss/');

/** The next upload of the page to the sandbox's object store that has ended: stored, refused or cancelled. */
export const uploadSettled = (page: Page): Promise<void> => requestSettled(page, '/oss/', 'PUT');

/** Counts the page's uploads to the object store that end (stored, refused or cancelled) from now on. */
export function uploadsEnded(page: Page): () => number {
  let ended = 0;
  const count = (request: Request) => void (isUpload(request) && ended++);
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => ended;
}

/**
 * The next request of the page (by `method`) to an address holding `part`, one the sandbox does not
 * log, that has ended: answered, failed or cancelled. Take it before the input that sends it.
 */
export function requestSettled(page: Page, part: string, method = 'GET'): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (request.method() !== method || !request.url().includes(part)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** How long the client waits for an answer in these tests (15 s in the build). */
export const CLIENT_WAIT_MS = 2500;

/** No answer at all: the connection is dropped long after the client gave up, and the server does nothing. */
export const NO_ANSWER: Fault = { kind: 'drop', delayMs: 60_000 };

/** The server acts and answers, but only after the client gave up. */
export const LATE_ANSWER: Fault = { kind: 'delay', delayMs: CLIENT_WAIT_MS + 5000 };

/** Whether the fault outlasts the client's wait (the test must shorten it first). */
export const outwaits = (fault: Fault): boolean => (fault.delayMs ?? 0) > CLIENT_WAIT_MS;

/** Shortens the client's wait for an answer to CLIENT_WAIT_MS from the page's next load on. */
export const presetRequestTimeout = (page: Page): Promise<void> => presetDevice(page, { requestTimeoutMs: CLIENT_WAIT_MS });

/**
 * Waits until the answer that `fault` holds back on `apiPath` has gone out (and the server has acted),
 * so that it neither goes unseen by the test nor lands in the next test's world.
 */
export async function pastLateAnswer(sandbox: SandboxControl, apiPath: string, fault: Fault): Promise<void> {
  if (fault.kind !== 'delay') return;
  await expectAnswered(sandbox, apiPath);
}

/**
 * Whether `element` (or, without one, what shows at the middle of the screen with all it sits in)
 * stays where it is, as it is, over four frames. A spinner's own turning is no movement.
 */
function stillOverFrames(element: Element | null): Promise<boolean> {
  const look = () => {
    const parts: string[] = [];
    const first = element ?? document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    for (let node = first; node; node = element ? null : node.parentElement) {
      if (!element && node.getAnimations().length > 0) continue;
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      parts.push(`${box.x},${box.y},${box.width},${box.height},${style.opacity},${style.transform}`);
    }
    return parts.join('|');
  };
  return new Promise((resolve) => {
    const before = look();
    let frames = 0;
    const next = () => {
      if (look() !== before) resolve(false);
      else if (++frames === 4) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/** Waits until `target` stays where it is over a few frames: a slide, a settle or a scroll has ended. */
export async function atRest(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate(stillOverFrames), { message: 'at rest', intervals: [50] }).toBe(true);
}

/**
 * Waits until what shows at the middle of the screen has stopped moving: no page sliding in or out
 * and no layer fading over it (a spinner's own turning aside).
 */
export async function screenAtRest(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(stillOverFrames, null), { message: 'the screen at rest', intervals: [50] }).toBe(true);
}
