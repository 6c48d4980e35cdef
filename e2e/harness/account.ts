/**
 * What the account pages show, as the browser tests find them: the route test page, the login
 * form's parts, the toast, the app's dialog, and the SMS code that the sandbox "sent".
 */
import type { Locator, Page } from '@playwright/test';
import { expect, directLaunch, presetDevice, shot, type OpenOptions, type SandboxControl } from './fixtures';
import { openHome, tab, type OpenApp } from './screens';
import { screenAtRest } from './waits';

export const READER_MOBILE = '13800138000';

export interface RouteOptions extends OpenOptions {
  data?: Record<string, unknown>;
  /** Which of WeChat and QQ the phone has, from the first check on. */
  installedApps?: { weixin?: boolean; qq?: boolean };
}

/** Presets the phone's installed apps before the page loads. */
export async function presetInstalledApps(page: Page, apps: { weixin?: boolean; qq?: boolean }): Promise<void> {
  await presetDevice(page, { installedApps: apps });
}

/** The route test page's address for the route `id`, handed `data` as its route's data. */
export const routePath = (id: string, data?: unknown): string =>
  `route-test.html?id=${encodeURIComponent(id)}${data ? `&data=${encodeURIComponent(JSON.stringify(data))}` : ''}`;

/** The route test page: home, then the route pushed over it, once it shows. */
export async function openRoute(openApp: OpenApp, page: Page, id: string, options: RouteOptions = {}): Promise<Page> {
  const { data, installedApps, ...open } = options;
  if (installedApps) await presetInstalledApps(page, installedApps);
  return openApp({ storage: directLaunch(), ...open, path: routePath(id, data) });
}

export const toastBox = (page: Page) => page.getByTestId('toast');
export const appDialog = (page: Page) => page.getByTestId('alert-modal');
export const loginPage = (page: Page) => page.getByTestId('login-page');
export const phoneField = (page: Page) => page.getByTestId('login-phone');
export const codeField = (page: Page) => page.getByTestId('login-code');
export const codeButton = (page: Page) => page.getByTestId('login-code-button');
export const loginButton = (page: Page) => page.getByTestId('login-button');

/** A press target of the app drawn disabled (or not): the browser marks it aria-disabled. */
export async function expectDisabled(target: Locator, disabled = true): Promise<void> {
  if (disabled) await expect(target).toHaveAttribute('aria-disabled', 'true');
  else await expect(target).not.toHaveAttribute('aria-disabled', 'true');
}

/** Waits for the toast to show this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toastBox(page).getByText(text, { exact: true })).toBeVisible();
}

/** The code the sandbox last sent to the number. */
export async function smsCodeOf(sandbox: SandboxControl, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await sandbox.smsCodes())[mobile] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Types a number, asks for its code and types the code the sandbox sent. */
export async function fillPhoneLogin(page: Page, sandbox: SandboxControl, mobile: string): Promise<void> {
  await phoneField(page).fill(mobile);
  await codeButton(page).click();
  await codeField(page).fill(await smsCodeOf(sandbox, mobile));
}

/** A logged-out user logs in from "我的" with a number never seen: the complete-profile page, once it shows. */
export async function loginNewNumber(openApp: OpenApp, page: Page, sandbox: SandboxControl, mobile: string): Promise<Locator> {
  await openHome(openApp);
  await tab(page, '我的').click();
  await fillPhoneLogin(page, sandbox, mobile);
  await loginButton(page).click();
  const profile = page.getByTestId('complete-profile');
  await expect(profile.getByText('完善资料')).toBeVisible();
  return profile;
}

/** The sids the sandbox issued beyond its seeded ones. */
export async function issuedSids(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.sessions()).filter((sid) => !sid.endsWith('-0001'));
}

/** A screenshot once the page's opening slide has ended. */
export async function pageShot(page: Page, name: string): Promise<void> {
  await screenAtRest(page);
  await shot(page, name);
}
