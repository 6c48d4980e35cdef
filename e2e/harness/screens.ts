/**
 * What the feed screens show, as the browser tests of bad answers and quick input find it: the seeded
 * logins, the home screen's parts, the opening of a feed tab, and the phone's player.
 */
import type { Page } from '@playwright/test';
import { expect, directLaunch, type OpenOptions } from './fixtures';

export const READER = 'sid-reader-0001';
export const ADMIN = 'sid-admin-0001';
export const NEWCOMER = 'sid-newcomer-0001';

export type OpenApp = (options?: OpenOptions) => Promise<Page>;

export const alertBox = (page: Page) => page.getByTestId('platform-alert');
export const recommendCard = (page: Page, postId: number) => page.getByTestId(`recommend-card-${postId}`);
export const feed = (page: Page) => page.getByTestId('post-feed');
export const postCard = (page: Page, title: string) => feed(page).getByTestId('post-card').filter({ hasText: title });
export const sheet = (page: Page) => page.getByTestId('action-sheet');
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Home on the direct launch path, once the first recommend card shows. */
export async function openHome(openApp: OpenApp, sid?: string): Promise<Page> {
  const page = await openApp({ storage: directLaunch(), ...(sid ? { sid } : {}) });
  await expect(recommendCard(page, 1)).toBeVisible();
  return page;
}

export const recordPage = (page: Page) => page.getByTestId('record-page');
export const recordCentre = (page: Page) => page.getByTestId('record-centre');
export const recordPublish = (page: Page) => page.getByTestId('record-publish');

export const recordTimeLabel = (page: Page) => page.getByTestId('record-time-label');

/** The seconds the record page's time label shows first ("01:07/05:00" gives 67), -1 without it. */
export async function labelSeconds(page: Page): Promise<number> {
  const text = (await recordTimeLabel(page).textContent({ timeout: 1000 }).catch(() => null)) ?? '';
  const match = /^(\d\d):(\d\d)\//.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : -1;
}

/** Waits while the record page records until its time label shows `seconds` or more. */
export async function recordedFor(page: Page, seconds: number): Promise<void> {
  await expect.poll(() => labelSeconds(page), { message: `${seconds} s recorded`, timeout: (seconds + 5) * 1000 }).toBeGreaterThanOrEqual(seconds);
}

/** Waits while the reply input records until its control shows `seconds` ("3''") or more. */
export async function replyRecordedFor(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => Number(/(\d+)''/.exec((await page.getByTestId('comment-voice-panel').textContent()) ?? '')?.[1] ?? 0), {
      message: `${seconds} s of the reply recorded`,
      timeout: (seconds + 5) * 1000,
      intervals: [50],
    })
    .toBeGreaterThanOrEqual(seconds);
}

/** Home for the reader, then the bottom bar's microphone: the record page, with the strip at rest on it. */
export async function openRecordPage(openApp: OpenApp): Promise<Page> {
  const page = await openHome(openApp, READER);
  await page.getByTestId('bottom-mic').click();
  await expect(recordPage(page).getByText('录主帖')).toBeInViewport();
  await expect.poll(async () => Math.round((await recordPage(page).boundingBox())?.x ?? -1)).toBe(0);
  return page;
}

/** Home, then a discover tab; `arm` runs just before the tap (to set a fault for the tab's first page). */
export async function openTab(openApp: OpenApp, name: '关注' | '最新', sid: string, arm: () => Promise<void> = async () => undefined): Promise<Page> {
  const page = await openHome(openApp, sid);
  await arm();
  await tab(page, name).click();
  return page;
}

interface Playback {
  state: string;
  url: string;
  position: number;
}

export const playback = (page: Page) => page.evaluate(() => (window.orvaneDevice.playback as () => Playback)());

/** Waits until the phone's player plays this sound file (its name, as "post-1.wav"). */
export async function expectPlaying(page: Page, file: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await playback(page);
        return now.state === 'playing' && now.position > 0 ? now.url.replace(/^.*\//, '') : `${now.state} ${now.url}`;
      },
      { message: `${file} plays`, timeout: 10_000 },
    )
    .toBe(file);
}
