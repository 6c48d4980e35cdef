import type { Page } from '@playwright/test';
import { test, expect, shot } from './harness/fixtures';
import { openHome } from './harness/screens';

// The login route is drawn by code that the first screen does not load: a placeholder for now.
const LOGIN_CODE = /\/assets\/PlaceholderScreen-[^/]*\.js$/;
const SCENE_FAILED_TEXT = '页面出了点问题 请点击页面重试';
const loginPage = (page: Page) => page.getByTestId('placeholder-Login');

/** The app's own scripts that the page asked for, by file name. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname.replace(/^.*\//, ''));
  });
  return asked;
}

test('a route outside the first screen loads its code when it is first pushed, and shows its screen', async ({ openApp, page, pageErrors }) => {
  const asked = scriptsAsked(page);
  // The code comes slowly, so that the loading view can be seen meanwhile.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LOGIN_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await openHome(openApp);
  expect(asked.filter((name) => LOGIN_CODE.test(`/assets/${name}`))).toEqual([]);

  // A logged-out tap on the microphone asks for the login.
  await page.getByTestId('bottom-mic').click();
  await expect(page.getByTestId('loading-view')).toBeVisible();
  await shot(page, 'routes-login-loading');
  release();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  await expect(loginPage(page)).toContainText('登录/注册');
  expect(asked.filter((name) => LOGIN_CODE.test(`/assets/${name}`))).toHaveLength(1);
  await shot(page, 'routes-login-on-demand');

  // Back home and in again: the code is there already.
  await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
  await expect(loginPage(page)).toHaveCount(0);
  await page.getByTestId('bottom-mic').click();
  await expect(loginPage(page)).toBeVisible();
  expect(asked.filter((name) => LOGIN_CODE.test(`/assets/${name}`))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a route whose code fails to load shows the retry, and the retry loads it', async ({ openApp, page }) => {
  let refused = 0;
  await page.route(LOGIN_CODE, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('connectionfailed');
    } else {
      await route.continue();
    }
  });
  await openHome(openApp);
  await page.getByTestId('bottom-mic').click();

  const retry = page.getByTestId('scene-failed');
  await expect(retry).toBeVisible();
  await expect(retry).toContainText(SCENE_FAILED_TEXT);
  await expect(loginPage(page)).toHaveCount(0);
  await shot(page, 'routes-code-failed');

  await retry.click();
  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page)).toContainText('登录/注册');
  expect(refused).toBe(1);
  await shot(page, 'routes-code-retried');
});
