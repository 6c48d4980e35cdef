/**
 * The web build takes its settings from the build's environment: a bundle built with an API base of
 * its own talks to that address, and no bundle carries the object-storage secret, neither a given one
 * nor the sandbox's default.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, directLaunch, shot } from './harness/fixtures';
import { READER, recommendCard } from './harness/screens';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ossKeySecret } from '../core/ossSecret';

/** Whether a process of this id is still there. */
function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM';
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const API_HOST = 'http://settings.orvane.test';
// Made at run time, so that no file of the repository holds a secret-like value.
const givenStorageValue = `given-${process.pid}-${Date.now()}`;
const sandboxStorageValue = ossKeySecret((_name, fallback) => fallback);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** This file's workers serve a bundle built with settings of its own. */
const test = base.extend<object, { server: Sandbox; buildDir: string }>({
  buildDir: [
    async ({}, use) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-settings-'));
      const build = () =>
        spawnSync('npx', ['vite', 'build', '--config', 'vite.config.mts', '--logLevel', 'error', '--outDir', dir], {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, ORVANE_API_BASE: `${API_HOST}/api/`, ORVANE_OSS_KEY_SECRET: givenStorageValue },
        });
      let built = build();
      // Vite builds one bundle of a project at a time: wait for the one under way, by its process, to end.
      for (let tries = 0; built.status !== 0 && /another Vite build/.test(built.stderr) && tries < 20; tries++) {
        const other = Number(/\(PID (\d+)\)/.exec(built.stderr)?.[1]);
        await expect.poll(() => Number.isInteger(other) && processRuns(other), { message: `the other build (${other}) ends`, timeout: 180_000 }).toBe(false);
        built = build();
      }
      if (built.status !== 0) throw new Error(`the build failed: ${built.stderr}`);
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ buildDir }, use) => {
      const sandbox = await startSandbox({ port: 0, distDir: buildDir });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
});

// One worker builds the bundle for both tests.
test.describe.configure({ mode: 'serial' });

test('the bundle holds the API base it was given and no object-storage secret', async ({ buildDir }) => {
  const bundle = filesUnder(buildDir)
    .filter((file) => /\.(js|html|css|map)$/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // Asked as yes or no: a failure should not print the whole bundle.
  expect(bundle.includes(`${API_HOST}/api/`), 'the API base given').toBe(true);
  expect(bundle.includes(givenStorageValue), 'the secret given').toBe(false);
  expect(bundle.includes(sandboxStorageValue), "the sandbox's secret").toBe(false);
});

test('the app sends its requests to the API base it was built with', async ({ openApp, sandbox, server, context, pageErrors }) => {
  const reached: string[] = [];
  await context.route(`${API_HOST}/**`, async (route) => {
    const url = route.request().url();
    reached.push(url.slice(API_HOST.length));
    const response = await route.fetch({ url: `${server.url}${url.slice(API_HOST.length + 1)}` });
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
  });
  const page = await openApp({ storage: directLaunch(), sid: READER });
  await expect(recommendCard(page, 1)).toBeVisible();
  await shot(page, 'settings-built-api-base');
  expect(reached.some((url) => url.startsWith('/api/index/version/home?'))).toBe(true);
  expect(await sandbox.log('index/version/home')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
