/**
 * The text fields draw their own line or field, and no focus ring of the browser around it: checked
 * on the focused field, as it is drawn, on the login form, the record page and the reply input.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { READER, openRecordPage, type OpenApp } from './harness/screens';
import { codeField, loginPage, openRoute, phoneField } from './harness/account';

/**
 * The outline drawn around the focused field: none when it has no style or is 0 wide. The browser's
 * own focus ring ("auto") is drawn whatever its width and colour.
 */
const focusOutline = (field: Locator) =>
  field.evaluate((element) => {
    const style = getComputedStyle(element);
    const drawn = style.outlineStyle !== 'none' && (style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0);
    return drawn ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : 'none';
  });

const screens: [string, (openApp: OpenApp, page: Page) => Promise<{ page: Page; fields: Locator[] }>][] = [
  [
    'the login form',
    async (openApp, page) => {
      const opened = await openRoute(openApp, page, 'Login');
      await expect(loginPage(opened)).toBeVisible();
      return { page: opened, fields: [phoneField(opened), codeField(opened)] };
    },
  ],
  [
    'the record page',
    async (openApp) => {
      const opened = await openRecordPage(openApp);
      return { page: opened, fields: [opened.getByTestId('record-title')] };
    },
  ],
  [
    'the reply input',
    async (openApp) => {
      const opened = await openApp({ storage: directLaunch(), sid: READER, path: 'comment-test.html' });
      await opened.getByTestId('open-post-keyboard').click();
      return { page: opened, fields: [opened.getByTestId('comment-text')] };
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name}: a focused field draws no focus ring`, async ({ openApp, page: blank, pageErrors }) => {
    const { page, fields } = await open(openApp, blank);
    for (const [i, field] of fields.entries()) {
      await field.click();
      await expect(field).toBeFocused();
      await page.keyboard.type('13');
      expect(await focusOutline(field)).toBe('none');
      await shot(page, `focused-field-${name.replace(/\s+/g, '-')}-${i}`);
    }
    expect(pageErrors).toEqual([]);
  });
}
