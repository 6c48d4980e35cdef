/**
 * Answers that do not come in time: the client's wait shortened for a test, a server that never
 * answers, one that answers after the client gave up, and the wait until such a late answer is past.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../../sandbox/faults';
import { presetDevice } from './fixtures';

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
 * Waits until the answer that `fault`, set at `armedAt`, holds back has come (and the server has
 * acted), so that it neither goes unseen by the test nor lands in the next test's world.
 */
export async function pastLateAnswer(page: Page, armedAt: number, fault: Fault): Promise<void> {
  if (fault.kind !== 'delay') return;
  await page.waitForTimeout(Math.max(0, armedAt + (fault.delayMs ?? 0) + 500 - Date.now()));
}
