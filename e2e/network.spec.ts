/*
 * Checks how the app holds, asks about or sends its first requests depending on the network type
 * the phone reports. The tests open the app, set the type through the fake device, then read the
 * sandbox's request log beside the alerts and the no-network view. Starts offline, on mobile data
 * and with no notice at all are covered, along with a version check that times out and a stored
 * login that has expired. Settings that affect the start must be made before the app opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { READER, alertBox, recommendCard } from './harness/screens';
import { answerLanded, neverComes } from './harness/waits';

const VERSION = 'index/version/home';
const VERIFY = 'auth/verifySid/home';
const RECOMMEND = 'index/index/home';
const QUESTION = '网络处于移动网络,是否要继续?';
const NO_NETWORK_VIEW = '无法连接到网络 请点击页面重试';

const home = (page: Page) => page.getByTestId('home-container');
/**
 * The callback runs in the browser and cannot see this function's variables, so the type is handed
 * over as an argument to evaluate.
 */
const setNetworkType = (page: Page, type: string) =>
  page.evaluate((t) => (window.orvaneDevice.setNetworkType as (type: string) => void)(t), type);

/** The phone before its first network notice: the browser's own readings are kept out. */
async function noNoticeYet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it must be registered before the app is
  // opened. Added later, it would miss the start it is meant to shape.
  await page.addInitScript(() => {
    (window as unknown as { __orvanePreset: object }).__orvanePreset = { browserNetwork: false };
  });
}

test.describe('the network type set just after the page loads holds from the first request on', () => {
  test('offline: nothing is sent, no data-error alert, the feed shows the no-network view', async ({ openApp, page, sandbox }) => {
    await noNoticeYet(page);
    await openApp({ storage: directLaunch(), sid: READER });
    // The app has to be still holding its requests when this arrives. The last test of the group
    // shows that they leave by themselves after a short wait, so nothing slow should be put
    // between opening and this line.
    await setNetworkType(page, 'none');
    await expect(page.getByText(NO_NETWORK_VIEW)).toBeVisible();
    await shot(page, 'network-offline-start');
    // An absence can only be watched for a while: the whole log, whatever the path, has to stay
    // empty for 500 ms.
    await neverComes('a request sent offline', async () => (await sandbox.log()).length > 0, 500);
    await expect(alertBox(page)).toBeHidden();
  });

  test('on "cell": the question comes before any request leaves; "确定" sends each one once', async ({ openApp, page, sandbox }) => {
    await noNoticeYet(page);
    await openApp({ storage: directLaunch(), sid: READER });
    await setNetworkType(page, 'cell');
    await expect(alertBox(page)).toContainText(QUESTION);
    await shot(page, 'network-cell-start');
    // The log is read while the question is still open, so no request of any kind may have left
    // before the user's answer.
    expect(await sandbox.log()).toEqual([]);
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(recommendCard(page, 1)).toBeVisible();
    // Exactly one of each: requests held back during the question must not be sent again on top of
    // the released ones.
    for (const path of [VERIFY, VERSION, RECOMMEND]) expect(await sandbox.log(path)).toHaveLength(1);
  });

  test('with no notice at all the requests go after a short wait', async ({ openApp, page, sandbox }) => {
    await noNoticeYet(page);
    await openApp({ storage: directLaunch() });
    // No type is ever set here. The feed can only appear if the app stops waiting for a notice on
    // its own, within these 5 s.
    await expect(recommendCard(page, 1)).toBeVisible({ timeout: 5000 });
    expect(await sandbox.log(VERSION)).toHaveLength(1);
  });
});

test('the browser\'s own "unknown" while online is a connection: a retry from the no-network view loads', async ({ openApp, page, sandbox }) => {
  await openApp({ storage: directLaunch(), networkType: 'none' });
  await expect(page.getByText(NO_NETWORK_VIEW)).toBeVisible();
  await setNetworkType(page, 'unknown');
  await page.getByText(NO_NETWORK_VIEW).click();
  await expect(recommendCard(page, 1)).toBeVisible();
  // The log covers the offline start too, so a count of one means that only the retry asked for
  // the feed.
  expect(await sandbox.log(RECOMMEND)).toHaveLength(1);
});

test('a version check that never answers goes home within the 15 s timeout plus a second; its late answer changes nothing', async ({
  openApp,
  page,
  sandbox,
}) => {
  // The answer alone takes 18 s, and the start and the checks after it have to fit in the same
  // test.
  test.setTimeout(60_000);
  // A late answer would replace the home screen by the forced-upgrade page.
  await sandbox.setState({ version: { is_upgrade: 1, is_force: 1, desc: '迟到的升级' } });
  // 18 s lies beyond the 15 s timeout and the extra second, so the answer arrives when the app has
  // already gone home. The state and the fault are both set before opening, because the check is
  // sent during the start.
  await sandbox.fault(VERSION, { kind: 'delay', delayMs: 18_000 });
  await openApp({ storage: directLaunch() });
  await expect.poll(async () => (await sandbox.log(VERSION)).length).toBe(1);
  const [check] = await sandbox.log(VERSION);
  await expect(page.getByTestId('first-container')).toBeVisible();

  // The 17 s here only has to outlast the timeout; the measured bounds below are the real test.
  await expect(alertBox(page)).toContainText('数据处于异常状态,Orvanites们赶快联系工作人员~~', { timeout: 17_000 });
  await expect(home(page)).toBeVisible();
  const wentHome = Date.now();
  // The time runs from the moment the sandbox logged the request, not from the opening of the app.
  // For a check logged at second 2, home has to be reached between seconds 16 and 18.
  expect(wentHome - check.at).toBeGreaterThan(14_000);
  expect(wentHome - check.at).toBeLessThan(16_000);
  await shot(page, 'network-version-timeout');
  await alertBox(page).getByRole('button', { name: '确定' }).click();

  // The checks that nothing changed mean something only once the late answer has arrived.
  await answerLanded(page, sandbox, VERSION);
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('迟到的升级')).toHaveCount(0);
  await expect(alertBox(page)).toBeHidden();
  expect(await sandbox.log(VERSION)).toHaveLength(1);
});

test('a start on mobile data asks one question; its "确定" sends the sid check, the version check and the first page', async ({
  openApp,
  page,
  sandbox,
}) => {
  await openApp({ storage: directLaunch(), sid: READER, networkType: 'cell' });
  await expect(alertBox(page)).toContainText(QUESTION);
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await expect(recommendCard(page, 1)).toBeVisible();
  // All three answers are awaited before looking for an alert, so a second question raised by any
  // of these requests would be seen.
  for (const path of [VERIFY, VERSION, RECOMMEND]) await answerLanded(page, sandbox, path);
  await expect(alertBox(page)).toBeHidden();
  await shot(page, 'network-cell-one-question');
  for (const path of [VERIFY, VERSION, RECOMMEND]) expect(await sandbox.log(path)).toHaveLength(1);
});

test('a login kept through an offline start is checked when the network comes, and a dead one is not sent again', async ({
  openApp,
  page,
  sandbox,
}) => {
  await openApp({ storage: directLaunch(), sid: 'sid-that-expired', networkType: 'none' });
  await expect(page.getByText(NO_NETWORK_VIEW)).toBeVisible();
  expect(await sandbox.log(VERIFY)).toEqual([]);
  // The network's return alone triggers the sid check; the feed still waits for a press on the
  // no-network view.
  await setNetworkType(page, 'wifi');
  await expect.poll(async () => (await sandbox.log(VERIFY)).map((entry) => entry.query.sid)).toEqual(['sid-that-expired']);
  // The verdict on the sid has to be in before the retry. Otherwise the feed request could leave
  // with the sid that is about to be dropped.
  await answerLanded(page, sandbox, VERIFY);
  await page.getByText(NO_NETWORK_VIEW).click();
  await expect(recommendCard(page, 1)).toBeVisible();
  const pages = await sandbox.log(RECOMMEND);
  expect(pages).toHaveLength(1);
  expect(pages[0].query.sid).toBeUndefined();
  // The dead sid is gone from storage as well as from the request, so the next start will not pick
  // it up again.
  expect(await page.evaluate(() => localStorage.getItem('sid'))).toBeNull();
});
