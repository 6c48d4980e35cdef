/*
 * Drives the built app in a browser against the sandbox and checks its start: the guide, the sid
 * check, the network question, the alert for unhandled answers, the exit question and the page's
 * icon. Most tests open the app with `openApp`, then compare what the page shows with what the
 * sandbox logged under `VERIFY`. A second start is a new page in the same browser context: it
 * shares localStorage with the first, but not the init scripts that `openApp` put on that page. So
 * a first start must have finished writing its storage before the second one opens.
 */
import { test, expect, shot, directLaunch } from './harness/fixtures';
import type { Page } from '@playwright/test';
import { neverComes, sentCount } from './harness/waits';

/**
 * Serves both as the filter for the sandbox's log and as the path a fault is set on, so the two
 * have to name the same call.
 */
const VERIFY = 'auth/verifySid/home';
const READER = 'sid-reader-0001';

const alertBox = (page: Page) => page.getByTestId('platform-alert');

test('the app starts: a first start shows the guide and the splash is gone', async ({ openApp, pageErrors }) => {
  const page = await openApp();
  await expect(page.getByTestId('guide')).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
  await shot(page, 'frame-start');
  expect(pageErrors).toEqual([]);
});

test('a stored sid is checked with the server and replaced by its answer', async ({ openApp, sandbox, page, context }) => {
  await openApp({ sid: READER });
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(1);
  const [first] = await sandbox.log(VERIFY);
  expect(first.query.sid).toBe(READER);
  // The server issued a new sid: the next start checks that one.
  const seeded = ['sid-reader-0001', 'sid-admin-0001', 'sid-newcomer-0001'];
  // Sessions outside the seeded list can only have been issued during this test, because the
  // sandbox is reset before each one. Exactly one is expected, which makes `issued[0]` below
  // unambiguous.
  await expect.poll(async () => (await sandbox.sessions()).filter((sid) => !seeded.includes(sid)).length).toBe(1);
  const issued = (await sandbox.sessions()).filter((sid) => !seeded.includes(sid));
  // Kept on the phone before the next start reads it.
  await page.waitForFunction((sid) => localStorage.getItem('sid') === sid, issued[0]);
  const next = await context.newPage();
  await next.goto(sandbox.url);
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(2);
  const second = (await sandbox.log(VERIFY))[1];
  expect(second.query.sid).toBe(issued[0]);
});

test('every request carries the same device id and a fresh token', async ({ openApp, sandbox, context }) => {
  await openApp({ sid: READER });
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(1);
  const next = await context.newPage();
  await next.goto(sandbox.url);
  // Both entries must be in the log before it is destructured, or `b` would be undefined.
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(2);
  const [a, b] = await sandbox.log(VERIFY);
  expect(a.query.device).toMatch(/^[0-9a-f]{32}$/);
  expect(b.query.device).toBe(a.query.device);
  expect(a.query.token).toMatch(/^[0-9a-f]{32}$/);
  expect(b.query.token).not.toBe(a.query.token);
});

test('an unknown sid is forgotten: the next start checks nothing', async ({ openApp, sandbox, context, page }) => {
  await openApp({ sid: 'sid-that-expired' });
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(1);
  // The removal has to land first: a page opened earlier would still find the old sid in the
  // shared storage and check it.
  await page.waitForFunction(() => !localStorage.getItem('sid'));
  const next = await context.newPage();
  await next.goto(sandbox.url);
  // The first start's check is already in the log, so the limit is one here, not zero.
  await neverComes('a second check of the forgotten sid', async () => (await sentCount(sandbox, VERIFY)) > 1, 800);
});

test('offline at start nothing is sent and the login is kept for the next start', async ({ openApp, sandbox, context }) => {
  await openApp({ sid: READER, networkType: 'none' });
  await neverComes('a check sent offline', async () => (await sentCount(sandbox, VERIFY)) > 0, 800);
  // The "none" preset belongs to the first page alone, so this start has a network and finds the
  // sid still stored.
  const next = await context.newPage();
  await next.goto(sandbox.url);
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(1);
  expect((await sandbox.log(VERIFY))[0].query.sid).toBe(READER);
});

test('on mobile data the app asks first: "取消" sends nothing, "确定" sends and is remembered', async ({ openApp, sandbox, page, context }) => {
  await openApp({ sid: READER, networkType: 'cell' });
  await expect(alertBox(page)).toContainText('网络处于移动网络,是否要继续?');
  await shot(page, 'frame-mobile-data');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(alertBox(page)).toBeHidden();
  await neverComes('a check after "取消"', async () => (await sentCount(sandbox, VERIFY)) > 0, 300);

  // A reload runs the init scripts again, so the network is "cell" once more. The seeding is
  // skipped, since its mark in sessionStorage survives the reload.
  await page.reload();
  // This start also checks the app version: both wait for the one question.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(alertBox(page)).toBeHidden();
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(1);

  // Agreed once: the next start on mobile data does not ask again.
  const second = await context.newPage();
  // This page does not come from `openApp`, so it needs its own preset, set before `goto` for the
  // app to find it while loading.
  await second.addInitScript(() => {
    (window as unknown as { __orvanePreset: object }).__orvanePreset = { networkType: 'cell' };
  });
  await second.goto(sandbox.url);
  await expect.poll(async () => (await sandbox.log(VERIFY)).length).toBe(2);
  // A hidden check also passes when no alert exists yet; it counts here because the request has
  // already gone out.
  await expect(alertBox(second)).toBeHidden();
});

test.describe('an answer the screen does not handle is shown in the "提示" alert', () => {
  // Each `kind` also names a screenshot, so two cases sharing one would overwrite each other's
  // picture.
  const cases = [
    { name: 'another code', fault: { kind: 'code' as const, code: 3, msg: '服务器维护中' }, text: '服务器维护中' },
    { name: 'an HTTP error with an HTML body', fault: { kind: 'http' as const, status: 502 }, text: '数据处于异常状态,Orvanites们赶快联系工作人员~~' },
    { name: 'a body that is not JSON', fault: { kind: 'body' as const, body: 'oops' }, text: '数据处于异常状态,Orvanites们赶快联系工作人员~~' },
  ];
  for (const { name, fault, text } of cases) {
    test(name, async ({ openApp, sandbox, page }) => {
      // Set before the app opens, because the check goes out during the start itself.
      await sandbox.fault(VERIFY, fault);
      await openApp({ sid: READER });
      await expect(alertBox(page)).toContainText('提示');
      await expect(alertBox(page)).toContainText(text);
      await shot(page, `frame-tip-${fault.kind}`);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(alertBox(page)).toBeHidden();
    });
  }
});

test('the back button asks "是否要退出应用?"; "取消" stays, "确定" leaves', async ({ openApp, page }) => {
  await openApp();
  await expect(page.getByTestId('guide')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toContainText('确认');
  await expect(alertBox(page)).toContainText('是否要退出应用?');
  await shot(page, 'frame-exit-confirmation');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(alertBox(page)).toBeHidden();
  // The first question came from the Escape key; this one comes from the device object's own back
  // press.
  await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.evaluate(() => window.orvaneDevice.exited)).toBe(true);
  await expect(page.getByTestId('guide')).toBeHidden();
});

test('a load asks for nothing that is not there: the page has its own icon', async ({ openApp, page }) => {
  const missing: string[] = [];
  // Listening starts before the app opens, since responses that arrive earlier are not reported
  // afterwards.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await openApp({ storage: directLaunch() });
  await expect(page.getByTestId('recommend-card-1')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // The href may be relative, so it is resolved against the page's address. A missing one resolves
  // to the page itself, which the content type check below then rejects.
  const answer = await page.request.get(new URL(icon ?? '', page.url()).href);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('image/png');
});
