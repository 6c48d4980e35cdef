/**
 * Quick taps on the account, social and settings pages: a burst on a control that sends sends once per
 * intent, and an answer that comes after the page has moved on does nothing there.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot } from './harness/fixtures';
import { READER, alertBox, type OpenApp } from './harness/screens';
import { READER_MOBILE, codeButton, codeField, loginButton, loginPage, openRoute, phoneField, smsCodeOf } from './harness/account';
import { drum } from './harness/taps';

const alertButton = (page: Page, name: string) => alertBox(page).getByRole('button', { name, exact: true });
const sheetItem = (page: Page, title: string) => page.getByTestId('action-sheet').getByText(title, { exact: true });
const personalPage = (page: Page) => page.getByTestId('personal-page');

interface Burst {
  name: string;
  /** The request the burst must send once. */
  path: string;
  /** Opens the page and brings the control on screen. */
  reach(openApp: OpenApp, page: Page): Promise<Locator>;
}

const bursts: Burst[] = [
  {
    name: '"获取验证码" of the login form: one code for the countdown',
    path: 'auth/sms/sendSmsValidCode',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'Login');
      await phoneField(page).fill('13712345678');
      return codeButton(page);
    },
  },
  {
    name: '"登录"',
    path: 'member/login/index',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'Login');
      await phoneField(page).fill(READER_MOBILE);
      await codeButton(page).click();
      await codeField(page).fill(await smsCodeOf(sandboxOf(page), READER_MOBILE));
      return loginButton(page);
    },
  },
  ...(['微信', 'QQ'] as const).map((name) => ({
    name: `the ${name} button`,
    path: 'member/login/loginAuth',
    async reach(openApp: OpenApp, page: Page) {
      await openRoute(openApp, page, 'Login', { installedApps: { qq: true, weixin: true } });
      return page.getByRole('button', { name, exact: true });
    },
  })),
  {
    name: '"关注" on a personal page',
    path: 'member/follow/setFollow',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1008 } });
      return personalPage(page).getByText('关注', { exact: true });
    },
  },
  {
    name: '"确定" of "拉黑"',
    path: 'member/black/setBlack',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1005 } });
      await expect(personalPage(page).getByText('夜航船长').first()).toBeVisible();
      await personalPage(page).getByTestId('personal-more').click();
      await sheetItem(page, '拉黑').click();
      return alertButton(page, '确定');
    },
  },
  {
    name: 'a sanction: "头像不合规"',
    path: 'member/audit/dealWith',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'PersonalPage', { sid: 'sid-admin-0001', data: { uid: 1004 } });
      await expect(personalPage(page).getByText('山间小鹿').first()).toBeVisible();
      await personalPage(page).getByTestId('personal-more').click();
      return sheetItem(page, '头像不合规');
    },
  },
  {
    name: '"确定" of "退出登录"',
    path: 'member/login/loginOut',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'Setting', { sid: READER });
      await page.getByTestId('setting-logout').click();
      return alertButton(page, '确定');
    },
  },
];

// The reach steps that need the sandbox find it through the page they were given.
const sandboxes = new WeakMap<Page, import('./harness/fixtures').SandboxControl>();
const sandboxOf = (page: Page) => {
  const found = sandboxes.get(page);
  if (!found) throw new Error('no sandbox for the page');
  return found;
};

test.describe('20 quick taps send once', () => {
  for (const burst of bursts) {
    test(burst.name, async ({ openApp, page, sandbox, pageErrors }) => {
      sandboxes.set(page, sandbox);
      const control = await burst.reach(openApp, page);
      await expect(control).toBeVisible();
      const before = (await sandbox.log(burst.path)).length;
      await drum(page, control);
      await page.waitForTimeout(2000);
      expect((await sandbox.log(burst.path)).length - before).toBe(1);
      await shot(page, `fast-pages-${burst.path.replace(/\//g, '-')}`);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a late answer does nothing on a page that has moved on', () => {
  test('a login answered after the login page was left: no home, no toast', async ({ openApp, page, sandbox, pageErrors }) => {
    await openRoute(openApp, page, 'Login');
    await phoneField(page).fill(READER_MOBILE);
    await codeButton(page).click();
    await codeField(page).fill(await smsCodeOf(sandbox, READER_MOBILE));
    await sandbox.fault('member/login/index', { kind: 'delay', delayMs: 1500 });
    await loginButton(page).click();
    await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
    await expect(loginPage(page)).toHaveCount(0);
    await page.waitForTimeout(2500);
    expect(await sandbox.log('member/login/index')).toHaveLength(1);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(alertBox(page)).toBeHidden();
    await shot(page, 'fast-pages-late-login');
    expect(pageErrors).toEqual([]);
  });
});
