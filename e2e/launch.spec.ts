/*
 * Follows the app from its start to the home screen: guide pictures, cover with countdown, version
 * check and upgrade offer. The stored launch time picks the path: none gives the guide, 10 s ago
 * goes straight to the check, 400 s ago shows the cover first. The sandbox's version state and
 * faults decide how the check ends, and are set before the step that sends it. The request log
 * shows whether the check was made, and how often.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, APP_VERSION, launchedSecondsAgo } from './harness/fixtures';
import { dragThenRest } from './harness/taps';
import { answerLanded, expectSent } from './harness/waits';

const VERSION = 'index/version/home';
/**
 * The width the sideways drags are reckoned from: 0.8 of it is 331.2 and 0.1 is 41.4, a drag of
 * about 290 points.
 */
const WIDTH = 414;


const alertBox = (page: Page) => page.getByTestId('platform-alert');
/**
 * The same element carries the countdown, so its text is the number and a click on it skips the
 * rest.
 */
const skip = (page: Page) => page.getByTestId('cover-skip');
/** The home screen (its placeholder until the feeds land). */
const home = (page: Page) =>
  page.getByTestId('home-container').or(page.getByTestId('placeholder-HomeContainer')).first();

/** The left edge of a guide picture on screen: 0 when it is the page shown. */
async function pictureLeft(page: Page, n: number): Promise<number> {
  const box = await page.getByTestId(`guide-page-${n}`).boundingBox();
  // A picture without a box gives NaN, which equals nothing the poll waits for, so it keeps
  // trying.
  return box ? Math.round(box.x) : Number.NaN;
}

async function expectGuidePage(page: Page, n: number): Promise<void> {
  // The left edge reaches 0 when the slide has ended, so this is also the wait between two drags.
  await expect.poll(() => pictureLeft(page, n), { message: `guide picture ${n} is shown` }).toBe(0);
}

/** A sideways drag across the middle of the screen. */
async function drag(page: Page, fromX: number, toX: number, steps = 8): Promise<void> {
  await page.mouse.move(fromX, 450);
  await page.mouse.down();
  // Fewer steps make longer moves: from 0.6 to 0.4 of the width in 3 steps is 27.6 points each.
  // Nothing waits for rest after the release; callers do that with expectGuidePage.
  await page.mouse.move(toX, 450, { steps });
  await page.mouse.up();
}

test('a first launch: four guide pictures, the cover counting " 3", " 2", " 1", then home without a version check', async ({
  openApp,
  sandbox,
  pageErrors,
}) => {
  // No storage is given, which makes this a first launch.
  const page = await openApp();
  await expectGuidePage(page, 1);
  await shot(page, 'launch-guide-1');
  for (const next of [2, 3, 4]) {
    await drag(page, WIDTH * 0.8, WIDTH * 0.1);
    await expectGuidePage(page, next);
  }
  await shot(page, 'launch-guide-4');
  // The version and time are stored as soon as the guide shows.
  expect(await page.evaluate(() => localStorage.getItem('appVersion'))).toBe(APP_VERSION);

  await page.getByTestId('guide-page-4').click();
  await expect(skip(page)).toBeVisible();
  // Collects the numbers in the order they appear, since each shows only for a while.
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        // The short timeout and the catch turn a cover that has gone into null, so one read cannot
        // hold up the poll and miss a number.
        const text = await skip(page)
          .textContent({ timeout: 200 })
          .catch(() => null);
        // A text is added only when it differs from the last one: reads of " 3", " 3", " 2", " 1"
        // leave three entries. The leading space is part of the text, as textContent does not trim
        // it.
        if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
        return seen.includes(' 1');
      },
      { intervals: [50] },
    )
    .toBe(true);
  await shot(page, 'launch-cover-countdown');
  expect(seen.slice(0, 3)).toEqual([' 3', ' 2', ' 1']);
  await expect(home(page)).toBeVisible();
  // Read after home is visible, so a check made on the way there would be in the log.
  expect(await sandbox.log(VERSION)).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});

test('the guide pager: a drag back on the first picture springs back; a short flick turns; a slow short drag does not', async ({
  openApp,
}) => {
  const page = await openApp();
  await expectGuidePage(page, 1);
  // Half a page to the right, 207 points, with no picture before the first: it must come back to
  // 0.
  await drag(page, WIDTH * 0.2, WIDTH * 0.7);
  await expectGuidePage(page, 1);
  // A fifth of a page, released while still moving left.
  await drag(page, WIDTH * 0.6, WIDTH * 0.4, 3);
  await expectGuidePage(page, 2);
  // The same distance, but the finger rests before it lifts.
  await dragThenRest(page, { x: WIDTH * 0.6, y: 450 }, { x: WIDTH * 0.4, y: 450 }, 150);
  await expectGuidePage(page, 2);
  // A sideways drag that starts on the fourth picture belongs to the pager, not to its tap.
  await drag(page, WIDTH * 0.8, WIDTH * 0.1);
  // The first drag turns to the third picture and this one to the fourth; the position is checked
  // after both.
  await drag(page, WIDTH * 0.8, WIDTH * 0.1);
  await expectGuidePage(page, 4);
  // There is no fifth picture, so the pager stays where it is.
  await drag(page, WIDTH * 0.8, WIDTH * 0.1);
  await expectGuidePage(page, 4);
  await drag(page, WIDTH * 0.3, WIDTH * 0.6);
  await expectGuidePage(page, 3);
  await expect(page.getByTestId('guide')).toBeVisible();
  // Had any of the drags on the fourth picture counted as a tap, the cover would have opened.
  expect(await page.getByTestId('cover-skip').count()).toBe(0);
});

test('within 300 s of the last launch the version is checked at once and home opens', async ({
  openApp,
  sandbox,
}) => {
  const page = await openApp({ storage: launchedSecondsAgo(10) });
  await expect(home(page)).toBeVisible({ timeout: 2500 });
  const [check] = await sandbox.log(VERSION);
  expect(check.query.version).toBe(APP_VERSION);
  expect(check.query.app_id).toBe('1');
  // No sid was stored, so the query leaves the field out instead of sending an empty one.
  expect(check.query.sid).toBeUndefined();
  expect(await sandbox.log(VERSION)).toHaveLength(1);
  await shot(page, 'launch-direct-home');
});

test('after more than 300 s the cover shows first; a tap at " 2" checks the version at once', async ({
  openApp,
  sandbox,
}) => {
  const page = await openApp({ storage: launchedSecondsAgo(400) });
  await expect(skip(page)).toBeVisible();
  // A pattern is matched against the text as it is, while a plain string would have its spaces
  // normalised: this way the leading space is checked too.
  await expect(skip(page)).toHaveText(/^ 2$/);
  await shot(page, 'launch-cover');
  // On this path the check waits for the countdown or the tap.
  expect(await sandbox.log(VERSION)).toHaveLength(0);
  await skip(page).click();
  await expect(home(page)).toBeVisible();
  expect((await sandbox.log(VERSION)).length).toBeGreaterThanOrEqual(1);
});

test('a forced upgrade shows its text and "确定", and cannot be left but by the exit confirmation', async ({
  openApp,
  sandbox,
}) => {
  const desc = '发现新版本 2.0\n请升级后继续使用';
  // Set before the app opens, because a launch this recent checks the version at once.
  await sandbox.setState({
    version: { is_upgrade: 1, is_force: 1, download_url: 'https://example.com/orvane-2.0.apk', desc },
  });
  const page = await openApp({ storage: launchedSecondsAgo(10) });
  await expect(page.getByText('发现新版本 2.0')).toBeVisible();
  await expect(page.getByText('请升级后继续使用')).toBeVisible();
  await shot(page, 'launch-forced-upgrade');

  await page.getByText('确定', { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window.orvaneDevice.openedUrls as () => string[])()))
    .toEqual(['https://example.com/orvane-2.0.apk']);
  // Opening the download address does not close the page: the user is still held at the upgrade.
  await expect(page.getByText('请升级后继续使用')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toContainText('是否要退出应用?');
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  await expect(alertBox(page)).toBeHidden();
  // Cancelling the exit returns to the upgrade page, not to home.
  await expect(page.getByText('请升级后继续使用')).toBeVisible();
  await expect(home(page)).toBeHidden();
});

test.describe('a version check that fails or is refused goes on home without an upgrade offer', () => {
  // The tip is the text of the alert expected before home; null marks the cases that go home with
  // no alert to confirm.
  const cases = [
    {
      name: 'another code',
      fault: { kind: 'code' as const, code: 3, msg: '服务器维护中' },
      tip: '服务器维护中',
    },
    { name: 'an HTTP error', fault: { kind: 'http' as const, status: 502 }, tip: '数据处于异常状态' },
    // The browser itself sends a GET again, several times, when its connection drops: every attempt is dropped.
    { name: 'a dropped connection', fault: { kind: 'drop' as const, count: 20 }, tip: '数据处于异常状态' },
    { name: 'a refusal (code 1)', fault: { kind: 'code' as const, code: 1, msg: '参数错误' }, tip: null },
    {
      name: 'code 0 without result',
      fault: { kind: 'json' as const, body: { code: 0, msg: 'ok' } },
      tip: null,
    },
  ];
  for (const { name, fault, tip } of cases) {
    test(name, async ({ openApp, sandbox }) => {
      // The state offers a forced upgrade that the fault must hide. If the real answer got
      // through, this text would show and the test would fail.
      await sandbox.setState({ version: { is_upgrade: 1, is_force: 1, desc: '不该出现' } });
      await sandbox.fault(VERSION, fault);
      const page = await openApp({ storage: launchedSecondsAgo(10) });
      if (tip) {
        await expect(alertBox(page)).toContainText(tip);
        await alertBox(page).getByRole('button', { name: '确定' }).click();
      }
      await expect(home(page)).toBeVisible();
      // Looked at after home is visible, because a count of 0 would also hold before the check had
      // ended.
      await expect(page.getByText('不该出现')).toHaveCount(0);
    });
  }
});

test('offline the launch opens home without asking', async ({ openApp, sandbox }) => {
  const page = await openApp({ storage: launchedSecondsAgo(10), networkType: 'none' });
  await expect(home(page)).toBeVisible();
  expect(await sandbox.log(VERSION)).toHaveLength(0);
});

test('on the cover path a failed check leaves the cover at " 0"; a tap asks again', async ({
  openApp,
  sandbox,
}) => {
  // This fault hits the first check alone; the one sent by the later tap gets a normal answer.
  await sandbox.fault(VERSION, { kind: 'code', code: 3, msg: '服务器维护中' });
  const page = await openApp({ storage: launchedSecondsAgo(400) });
  // The longer timeout leaves room for the countdown, which must run out before the check is sent.
  await expect(alertBox(page)).toContainText('服务器维护中', { timeout: 6000 });
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await expect(skip(page)).toHaveText(/^ 0$/);
  await shot(page, 'launch-cover-failed');
  await skip(page).click();
  await expect(home(page)).toBeVisible();
  // One check from the end of the countdown and one from the tap.
  expect(await sandbox.log(VERSION)).toHaveLength(2);
});

test('an optional upgrade is offered once per installation', async ({ openApp, sandbox, context }) => {
  await sandbox.setState({
    version: { is_upgrade: 1, is_force: 0, download_url: 'https://example.com/o.apk', desc: '有新版本啦' },
  });
  const page = await openApp({ storage: launchedSecondsAgo(10) });
  await expect(alertBox(page)).toContainText('有新版本啦');
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  // A second page in the same context shares its localStorage, so it is a later launch of the same
  // installation.
  const next = await context.newPage();
  await next.goto(sandbox.url);
  await expect(home(next)).toBeVisible();
  // Shows that the second launch did ask. Together with the wait for its answer, it keeps the
  // hidden alert below from passing before an offer could have been drawn.
  await expectSent(sandbox, VERSION, 2);
  await answerLanded(next, sandbox, VERSION);
  await expect(alertBox(next)).toBeHidden();
});

test.describe('on a small phone (360 x 640 at ratio 2)', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

  test('the cover and the forced-upgrade page fit the screen', async ({ openApp, sandbox }) => {
    const page = await openApp({ storage: launchedSecondsAgo(400) });
    const box = await skip(page).boundingBox();
    // round(scaleSize(80)) x 360 / 414 = 24 x 0.8696 points from the top and right edges.
    expect(box?.y).toBeCloseTo(20.87, 0);
    // The gap to the right edge is the screen width less the box's left edge and width. With 0
    // digits the value may be off by less than 0.5, so about 20.4 to 21.4 passes.
    expect(box && 360 - box.x - box.width).toBeCloseTo(20.87, 0);
    await shot(page, 'launch-cover-small');

    // Set while the cover still shows: the check goes out with the tap that follows and finds this
    // state.
    await sandbox.setState({ version: { is_upgrade: 1, is_force: 1, desc: '发现新版本\n请升级后继续使用' } });
    await skip(page).click();
    await expect(page.getByText('确定', { exact: true })).toBeInViewport();
    await shot(page, 'launch-forced-upgrade-small');
  });
});
