import type { Page } from '@playwright/test';
import { test, expect, shot } from './harness/fixtures';
import { READER, openHome, type OpenApp } from './harness/screens';

const ADD_POST = 'post/index/addPost';
const LATEST = 'index/index/hotFeed';

const recordPage = (page: Page) => page.getByTestId('record-page');
const centre = (page: Page) => page.getByTestId('record-centre');
const publish = (page: Page) => page.getByTestId('record-publish');
const restart = (page: Page) => page.getByTestId('record-restart');
const timeLabel = (page: Page) => page.getByTestId('record-time-label');
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Home for the reader, then the bottom bar's microphone: the record page. */
async function openRecordPage(openApp: OpenApp): Promise<Page> {
  const page = await openHome(openApp, READER);
  await page.getByTestId('bottom-mic').click();
  await expect(recordPage(page).getByText('录主帖')).toBeInViewport();
  return page;
}

/** The seconds the time label shows first ("01:07/05:00" gives 67). */
async function labelSeconds(page: Page): Promise<number> {
  const text = (await timeLabel(page).textContent()) ?? '';
  const match = /^(\d\d):(\d\d)\//.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : -1;
}

async function recordFor(page: Page, seconds: number): Promise<void> {
  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  await expect.poll(() => labelSeconds(page), { timeout: (seconds + 5) * 1000 }).toBeGreaterThanOrEqual(seconds);
  await centre(page).click();
}

test('recording: the controls over a first visit, a recording of 6 s, its replay, a pause, and a stop under 5 s', async ({ openApp, pageErrors }) => {
  const page = await openRecordPage(openApp);
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  await expect(restart(page)).toBeDisabled();
  await expect(publish(page)).toBeDisabled();
  await shot(page, 'record-empty');

  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  await expect(timeLabel(page)).toHaveText(/^00:0\d\/05:00$/);
  await expect.poll(() => labelSeconds(page), { timeout: 12_000 }).toBeGreaterThanOrEqual(6);
  await shot(page, 'record-recording');
  await centre(page).click();
  await expect(recordPage(page).getByText('播放录音', { exact: true })).toBeVisible();
  await expect(timeLabel(page)).toHaveText(/^00:00\/00:0[67]$/);
  await expect(restart(page)).toBeEnabled();

  await centre(page).click();
  await expect(recordPage(page).getByText('暂停播放', { exact: true })).toBeVisible();
  await expect.poll(() => labelSeconds(page)).toBeGreaterThanOrEqual(1);
  await shot(page, 'record-playing');
  await centre(page).click();
  await expect(recordPage(page).getByText('播放录音', { exact: true })).toBeVisible();
  const paused = await labelSeconds(page);
  await page.waitForTimeout(1200);
  expect(await labelSeconds(page)).toBe(paused);

  // "重录", then a recording stopped under 5 seconds is discarded.
  await restart(page).click();
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  await page.waitForTimeout(1500);
  await centre(page).click();
  await expect(toastText(page, '录音最少5秒')).toBeVisible();
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
