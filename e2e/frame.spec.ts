import { test, expect, shot } from './harness/fixtures';

test('the app starts: the first screen stands and the splash is gone', async ({ openApp, pageErrors }) => {
  const page = await openApp();
  await expect(page.getByTestId('empty-red-view')).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
  await shot(page, 'frame-start');
  expect(pageErrors).toEqual([]);
});
