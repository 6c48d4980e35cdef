/**
 * The browser tests' harness: each worker starts its own sandbox serving the built app, so tests in
 * different workers never share faults or logs; each test starts from a fresh sandbox world and a
 * fresh browser page. `sandbox` talks to the control surface; `openApp` opens the app as a phone would.
 */
import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mkdirSync, readFileSync } from 'node:fs';
import { CONTROL_HEADER, startSandbox, type LoggedRequest, type Sandbox } from '../../sandbox/server';
import type { Fault } from '../../sandbox/faults';
import { notePresses } from './taps';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const screenshotDir = path.join(root, 'e2e', 'screenshots');

export interface SandboxControl {
  url: string;
  reset(): Promise<void>;
  log(apiPath?: string): Promise<LoggedRequest[]>;
  fault(apiPath: string, fault: Fault): Promise<void>;
  setState(change: Record<string, unknown>): Promise<void>;
  sessions(): Promise<string[]>;
  /** The last SMS code sent to each number. */
  smsCodes(): Promise<Record<string, string>>;
}

export interface OpenOptions {
  /** A stored login. */
  sid?: string;
  /** The network type from the very first request on. */
  networkType?: string;
  /** Values already in the key-value store. */
  storage?: Record<string, string>;
  /** The page to open, relative to the app. */
  path?: string;
}

/** A call of the control surface, which answers only requests that carry its header. */
async function call(url: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { [CONTROL_HEADER]: '1', ...(body === undefined ? {} : { 'content-type': 'text/plain' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
    // The sandbox answers its control surface at once; a call that hangs fails naming itself.
    signal: AbortSignal.timeout(20_000),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`the sandbox refused ${url}: ${JSON.stringify(answer)}`);
  return answer;
}

export const test = base.extend<
  { sandbox: SandboxControl; openApp: (options?: OpenOptions) => Promise<Page>; pageErrors: Error[] },
  { server: Sandbox }
>({
  server: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, distDir: path.join(root, 'dist') });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: every test starts from a fresh sandbox world, also one that never names the fixture.
  sandbox: [
    async ({ server }, use) => {
      const control: SandboxControl = {
        url: server.url,
        reset: async () => void (await call(`${server.url}__sandbox/reset`, 'POST', {})),
        log: async (apiPath) =>
          (await call(
            `${server.url}__sandbox/log${apiPath ? `?path=${encodeURIComponent(apiPath)}` : ''}`,
            'GET',
          )) as LoggedRequest[],
        fault: async (apiPath, fault) =>
          void (await call(`${server.url}__sandbox/fault`, 'POST', { path: apiPath, ...fault })),
        setState: async (change) => void (await call(`${server.url}__sandbox/state`, 'POST', change)),
        sessions: async () => (await call(`${server.url}__sandbox/sessions`, 'GET')) as string[],
        smsCodes: async () => (await call(`${server.url}__sandbox/sms`, 'GET')) as Record<string, string>,
      };
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
  openApp: async ({ page, server }, use) => {
    await use(async (options = {}) => {
      const storage = { ...(options.storage ?? {}) };
      if (options.sid) storage.sid = options.sid;
      if (options.networkType) await presetDevice(page, { networkType: options.networkType });
      await notePresses(page);
      await page.addInitScript((values) => {
        if (!sessionStorage.getItem('orvane-test-seeded')) {
          sessionStorage.setItem('orvane-test-seeded', '1');
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }
      }, storage);
      await page.goto(`${server.url}${options.path ?? ''}`);
      await page.waitForFunction(() =>
        Boolean((window as unknown as { orvaneDevice?: object }).orvaneDevice),
      );
      return page;
    });
  },
});

/** Presets of the phone's part (`window.__orvanePreset`) from the page's next load on, added to earlier ones. */
export async function presetDevice(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((added) => {
    const holder = window as unknown as { __orvanePreset?: Record<string, unknown> };
    holder.__orvanePreset = { ...(holder.__orvanePreset ?? {}), ...added };
  }, values);
}

export const APP_VERSION = (
  JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }
).version;

/** The key-value store of a phone whose last launch of this version was that many seconds ago. */
export function launchedSecondsAgo(seconds: number): Record<string, string> {
  return { appVersion: APP_VERSION, lastCoverTime: String(Math.floor(Date.now() / 1000) - seconds) };
}

/** A phone that launched this version a moment ago: the direct path to home. */
export const directLaunch = () => launchedSecondsAgo(10);

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

export { expect };
