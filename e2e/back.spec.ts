/**
 * The back button (Escape, `orvaneDevice.pressBack()`) goes to the topmost layer, as on the phone: an
 * open alert takes it and does nothing, an open sheet closes, only then the page; the toast takes every
 * touch and the back button while it shows.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot } from './harness/fixtures';
import { READER, alertBox, expectPlaying, openHome, openTab, playback, postCard, recommendCard, sheet } from './harness/screens';
import { atRest, framesDrawn, neverComes } from './harness/waits';

const pressBack = (page: Page) => page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
const exited = (page: Page) => page.evaluate(() => Boolean(window.orvaneDevice.exited));
const shareSheet = (page: Page) => page.getByTestId('share-sheet');

test('an alert over an open sheet takes the back button; then the sheet closes, then the exit question', async ({ openApp, pageErrors }) => {
  // Logged out, "举报" in a card's sheet asks to log in first and leaves the sheet open under the alert.
  const page = await openTab(openApp, '最新', '');
  await postCard(page, '清晨六点的菜市场').getByTestId('post-more').click();
  await sheet(page).getByText('举报').click();
  await expect(alertBox(page)).toContainText('亲, 先登录才能操作哦~');
  await page.keyboard.press('Escape');
  await pressBack(page);
  await framesDrawn(page);
  await expect(alertBox(page)).toHaveCount(1);
  await expect(alertBox(page)).toContainText('亲, 先登录才能操作哦~');
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'back-alert-over-sheet');
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  await expect(alertBox(page)).toBeHidden();
  await expect(sheet(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await framesDrawn(page);
  await expect(alertBox(page)).toBeHidden();
  await expect(postCard(page, '清晨六点的菜市场')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toContainText('是否要退出应用?');
  await atRest(alertBox(page));
  await page.keyboard.press('Escape');
  await pressBack(page);
  await framesDrawn(page);
  await expect(alertBox(page)).toHaveCount(1);
  expect(await exited(page)).toBe(false);
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  await expect(alertBox(page)).toBeHidden();
  await expect(postCard(page, '清晨六点的菜市场')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an open share sheet closes on the back button, without the exit question', async ({ openApp, pageErrors }) => {
  const page = await openHome(openApp, READER);
  await recommendCard(page, 1).getByRole('button', { name: '分享' }).click();
  await expect(shareSheet(page)).toBeVisible();
  await shot(page, 'back-share-sheet');
  await page.keyboard.press('Escape');
  await expect(shareSheet(page)).toBeHidden();
  await framesDrawn(page);
  await expect(alertBox(page)).toBeHidden();
  await expect(recommendCard(page, 1)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the toast takes every touch while it shows: back does nothing, a tap hides it at once and reaches nothing under it', async ({
  openApp,
  pageErrors,
}) => {
  const page = await openTab(openApp, '最新', READER);
  await postCard(page, '雨夜里的一首老歌').getByTestId('post-more').click();
  await sheet(page).getByText('不感兴趣').click();
  const toast = page.getByText('不能对自己不感兴趣~');
  await expect(toast).toBeVisible();
  await page.keyboard.press('Escape');
  await framesDrawn(page);
  await expect(alertBox(page)).toBeHidden();
  await expect(toast).toBeVisible();
  await shot(page, 'back-modal-toast');

  // A tap on a card under the toast would open its post: the toast takes it and hides at once.
  const box = await postCard(page, '清晨六点的菜市场').getByText('清晨六点的菜市场').boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
  await expect(toast).toBeHidden({ timeout: 300 });
  const feedOnTop = () => page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="post-feed"]')), at);
  await neverComes('the tap reaching the card under the toast', async () => !(await feedOnTop()), 800);

  // Back works again once it is gone.
  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toContainText('是否要退出应用?');
  expect(pageErrors).toEqual([]);
});

test('leaving through the exit question stops the sound', async ({ openApp, pageErrors }) => {
  const page = await openHome(openApp, READER);
  await expectPlaying(page, 'post-1.wav');
  await page.keyboard.press('Escape');
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => exited(page)).toBe(true);
  // Soon, long before the post's sound would have ended by itself.
  await expect.poll(async () => (await playback(page)).state, { timeout: 1000 }).not.toBe('playing');
  const stoppedAt = (await playback(page)).position;
  await neverComes('the sound going on', async () => (await playback(page)).position !== stoppedAt, 500);
  expect(pageErrors).toEqual([]);
});
