import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { feed, openTab, READER, sheet } from './harness/screens';

// "举报" in a post card's sheet opens the report form, whose code the first screen does not load.
const SCRIPT = /\/assets\/[^/]+\.js$/;
const SCENE_FAILED_TEXT = '页面出了点问题 请点击页面重试';
const detailPage = (page: Page) => page.getByTestId('report-page');
const firstPost = (page: Page) => feed(page).getByTestId('post-card').nth(1);
/** Pushes the report form of the feed's second post (the viewer's own first post cannot be reported). */
async function openReport(page: Page): Promise<void> {
  await firstPost(page).getByTestId('post-more').click();
  await sheet(page).getByText('举报').click();
}

/** The app's scripts that the page asks for from now on, by address. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && SCRIPT.test(request.url())) asked.push(request.url());
  });
  return asked;
}

test('a route off the first screen loads its code when it is first pushed, with the loading view meanwhile', async ({ openApp, page, pageErrors }) => {
  const home = await openTab(openApp, '最新', READER);
  await expect(firstPost(home)).toBeVisible();
  const asked = scriptsAsked(page);

  // The code comes slowly, so that the loading view can be seen meanwhile.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await openReport(page);
  await expect(page.getByTestId('loading-view')).toBeVisible();
  await expect(detailPage(page)).toHaveCount(0);
  await shot(page, 'routes-detail-loading');
  release();
  await expect(detailPage(page)).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  // The form's own chunk, with any chunk it shares with other screens loaded on demand.
  expect(asked.some((url) => /\/Report-[^/]+\.js$/.test(url))).toBe(true);
  const loaded = asked.length;
  await shot(page, 'routes-detail-on-demand');

  // Back home and in again: the code is there already.
  await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
  await expect(detailPage(page)).toHaveCount(0);
  await openReport(page);
  await expect(detailPage(page)).toBeVisible();
  expect(asked).toHaveLength(loaded);
  expect(pageErrors).toEqual([]);
});

test('a route whose code fails to load shows the retry, and the retry loads it', async ({ openApp, page }) => {
  const home = await openTab(openApp, '最新', READER);
  await expect(firstPost(home)).toBeVisible();
  let refused = 0;
  await page.route(SCRIPT, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('connectionfailed');
    } else {
      await route.continue();
    }
  });
  // The browser reports the refused request itself; the app says nothing.
  const said: string[] = [];
  page.on('console', (message) => {
    if (!message.text().startsWith('Failed to load resource')) said.push(message.text());
  });
  await openReport(page);

  const retry = page.getByTestId('scene-failed');
  await expect(retry).toBeVisible();
  await expect(retry).toContainText(SCENE_FAILED_TEXT);
  await expect(detailPage(page)).toHaveCount(0);
  await shot(page, 'routes-code-failed');

  await retry.click();
  await expect(detailPage(page)).toBeVisible();
  expect(refused).toBe(1);
  expect(said).toEqual([]);
  await shot(page, 'routes-code-retried');
});

test("the phone's controls are all there as the app opens, also those of screens whose code loads later", async ({ openApp, page }) => {
  const asked = scriptsAsked(page);
  await openApp({ storage: directLaunch() });
  const controls = await page.evaluate(() =>
    Object.entries(window.orvaneDevice)
      .filter(([, control]) => typeof control === 'function')
      .map(([name]) => name),
  );
  expect(controls).toEqual(
    expect.arrayContaining(['setNetworkType', 'pressBack', 'tracking', 'playback', 'pressMediaKey', 'setLoginResult', 'setInstalledApps', 'setShareResult', 'shares']),
  );
  // None of it came with the login page's code: that loads once the page is first pushed.
  expect(asked.filter((url) => /Login/.test(url))).toEqual([]);
});
