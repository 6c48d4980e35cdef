/*
 * Drives the settings page through its rows, its cache figure and the log out, and checks what is
 * left in the browser and what reached the sandbox. The tests open the page with `openSetting`,
 * find rows by their key and answer the alert box by button name. The state lies in the browser's
 * Cache Storage, in the `sid` of localStorage and in the sandbox's request log. A preset cache or
 * a fault therefore has to be in place before the step that reads it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { READER, alertBox, recommendCard } from './harness/screens';
import { openRoute, pageShot } from './harness/account';

const OUTLOGIN = 'member/login/loginOut';
const settingPage = (page: Page) => page.getByTestId('setting-page');
const row = (page: Page, key: string) => page.getByTestId(`setting-row-${key}`);
const alertButton = (page: Page, name: string) => alertBox(page).getByRole('button', { name, exact: true });

/** Puts `bytes` bytes into the origin's Cache Storage before the app starts. */
async function presetCache(page: Page, bytes: number): Promise<void> {
  // The function is serialised and run inside the page, so it can't see `bytes` from here and gets
  // it as its argument.
  await page.addInitScript((size) => {
    // Init scripts run again on every load. The mark in sessionStorage outlives a reload of the
    // tab, so a cache the test has cleared is not filled a second time.
    if (sessionStorage.getItem('orvane-cache-seeded')) return;
    sessionStorage.setItem('orvane-cache-seeded', '1');
    void caches.open('orvane-test').then((cache) => cache.put('/cached-file', new Response(new Uint8Array(size))));
  }, bytes);
}

/**
 * Waits for the heading, so that callers can use the rows straight away.
 */
async function openSetting(openApp: Parameters<typeof openRoute>[0], page: Page, options: { networkType?: string } = {}) {
  await openRoute(openApp, page, 'Setting', { sid: READER, ...options });
  await expect(settingPage(page).getByText('设置')).toBeVisible();
}

test('"设置" shows its rows and the cache size; clearing asks first, "取消" keeps it and "确定" leaves 0M', async ({ openApp, page, pageErrors }) => {
  // 1.5 * 1024 * 1024 is 1572864 bytes; at 1048576 bytes to the M this reads 1.50M.
  await presetCache(page, 1.5 * 1024 * 1024);
  await openSetting(openApp, page);
  for (const label of ['账号管理', '我的话题', '我的黑名单', '清除缓存', '关于我们', '退出登录']) {
    await expect(settingPage(page).getByText(label, { exact: true })).toBeVisible();
  }
  await expect(row(page, 'clear')).toContainText('可清除1.50M');
  await pageShot(page, 'setting-page');

  await row(page, 'clear').click();
  await expect(alertBox(page)).toContainText('提示');
  await expect(alertBox(page)).toContainText('您确定要清除缓存吗?');
  await alertButton(page, '取消').click();
  // The figure is read again after "取消": the same 1.50M shows that nothing was cleared.
  await expect(row(page, 'clear')).toContainText('可清除1.50M');

  await row(page, 'clear').click();
  await alertButton(page, '确定').click();
  // "可清除1.50M" ends in "0M" as well, so it is the next check that tells the cleared row from the
  // old one.
  await expect(row(page, 'clear')).toContainText('0M');
  await expect(row(page, 'clear')).not.toContainText('可清除');
  // Counts the named caches, not their entries: 0 means that the caches themselves are gone.
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('an empty cache reads 可清除0.00M; a browser without Cache Storage reads 0M', async ({ openApp, page }) => {
  await openSetting(openApp, page);
  await expect(row(page, 'clear')).toContainText('可清除0.00M');
  // An init script acts on documents loaded after it is added, hence the reload below.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'caches', { value: undefined, configurable: true });
  });
  await page.reload();
  await expect(row(page, 'clear')).toContainText('0M');
  // "可清除0.00M" also contains "0M"; the missing prefix is what sets this case apart.
  await expect(row(page, 'clear')).not.toContainText('可清除');
});

test('the rows open the account page and the about page', async ({ openApp, page }) => {
  await openSetting(openApp, page);
  await row(page, 'account').click();
  await expect(page.getByTestId('account-page').getByText('账号管理')).toBeVisible();
  // Leads back from the account page to the settings page, whose about row is clicked next.
  await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
  await row(page, 'about').click();
  await expect(page.getByTestId('about-page')).toBeVisible();
});

/**
 * Stops at the confirming tap. An alert that comes after it is left to the caller to close.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('setting-logout').click();
  await expect(alertBox(page)).toContainText('确认');
  await expect(alertBox(page)).toContainText('是否退出当前账号?');
  await alertButton(page, '确定').click();
}

/** Home on its middle page with nobody logged in: the stored login is gone and the sandbox forgot it or never heard. */
async function expectLoggedOut(page: Page, online = true): Promise<void> {
  await expect(page.getByTestId('home-container')).toHaveCount(1);
  // Offline callers pass false, as the recommend card is not expected without a network.
  if (online) await expect(recommendCard(page, 1)).toBeVisible();
  await expect(settingPage(page)).toHaveCount(0);
  // Polled, because the login may be removed a moment after home is drawn.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sid'))).toBeNull();
}

test('"退出登录" sends OUTLOGIN with the sid, forgets the login there and here, and shows home', async ({ openApp, sandbox, page, pageErrors }) => {
  await openSetting(openApp, page);
  await page.getByTestId('setting-logout').click();
  await alertButton(page, '取消').click();
  expect(await sandbox.log(OUTLOGIN)).toHaveLength(0);

  // The sid check at start stored a fresh sid: that one goes, and the sandbox forgets it.
  const sid = await page.evaluate(() => localStorage.getItem('sid'));
  // `sid` is read before this step, since logging out removes it from localStorage.
  await logOut(page);
  await expectLoggedOut(page);
  const [sent] = await sandbox.log(OUTLOGIN);
  expect(sent.body).toEqual(expect.objectContaining({ sid }));
  expect(await sandbox.sessions()).not.toContain(sid);
  const tracking = await page.evaluate(() => (window.orvaneDevice.tracking as () => { op: string; args: unknown[] }[])());
  // Takes the last call of this kind, as earlier ones may have reported the login; the log out
  // reports an empty uid and false.
  expect(tracking.filter((call) => call.op === 'userRegisterLoginUid').at(-1)?.args).toEqual(['', false]);
  await pageShot(page, 'setting-logged-out');
  expect(pageErrors).toEqual([]);
});

for (const [name, fault] of [
  ['refuses', { kind: 'code', code: 1, msg: '退出失败' }],
  ['answers with an HTTP error', { kind: 'http', status: 500 }],
] as const) {
  test(`a log out the server ${name} logs out all the same`, async ({ openApp, sandbox, page }) => {
    await sandbox.fault(OUTLOGIN, fault);
    await openSetting(openApp, page);
    await logOut(page);
    // The HTTP error brings up an alert of its own, which has to be closed before home is checked.
    if (fault.kind === 'http') await alertButton(page, '确定').click();
    await expectLoggedOut(page);
  });
}

test('offline, the log out shows the client alert and logs out all the same; a second "确定" sends nothing more', async ({ openApp, sandbox, page }) => {
  // Holds the first answer back for 1.5 seconds, so that the second "确定" falls while the request
  // is still under way.
  await sandbox.fault(OUTLOGIN, { kind: 'delay', delayMs: 1500 });
  await openSetting(openApp, page);
  await logOut(page);
  await logOut(page);
  await expectLoggedOut(page);
  expect(await sandbox.log(OUTLOGIN)).toHaveLength(1);

  // The log out above removed the sid, so one is put back before the page is opened again.
  await page.evaluate(() => localStorage.setItem('sid', 'sid-reader-0001'));
  await openSetting(openApp, page, { networkType: 'none' });
  await logOut(page);
  await expect(alertBox(page)).toContainText('提示');
  await alertButton(page, '确定').click();
  await expectLoggedOut(page, false);
  // The log keeps the entry from the first half: still 1 means that the offline log out sent
  // nothing.
  expect(await sandbox.log(OUTLOGIN)).toHaveLength(1);
});
