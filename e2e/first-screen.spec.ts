/**
 * The first screen's code is the first card's: the strip's record and detail pages, the share sheet,
 * the voice-comment input and the other feed tabs come after it. A page whose code is still on its way
 * shows the loading view, and what the viewer did meanwhile is not lost.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { expectPlaying, playback, recommendCard, tab } from './harness/screens';

const LATER = ['PostDetailPage', 'RecordMainPage', 'ShareModalView', 'CustormInput'];
const TABS = ['AttentionFeed', 'LatestFeedList'];
const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

/** Holds the page's requests for a chunk until the answer is released. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk(name), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function swipeToDetail(page: Page): Promise<void> {
  await page.mouse.move(380, 450);
  await page.mouse.down();
  await page.mouse.move(60, 450, { steps: 10 });
  await page.mouse.up();
}

test('the code the first card does not draw is asked for once it is drawn, all at once; the feed tabs after the detail page', async ({ openApp, page, pageErrors }) => {
  // When the first card entered the page, and when each script was asked for, in the page's own clock.
  await page.addInitScript(() => {
    const marks = window as unknown as { __cardAt?: number };
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid^="recommend-card-"]')) return;
      marks.__cardAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const asked = () =>
    page.evaluate(() => ({
      card: (window as unknown as { __cardAt?: number }).__cardAt ?? -1,
      scripts: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, at: entry.startTime })),
    }));
  const at = (scripts: { url: string; at: number }[], name: string) => scripts.find((script) => chunk(name).test(script.url))?.at;

  await openApp({ storage: directLaunch() });
  await expect(recommendCard(page, 1)).toBeVisible();
  await expectPlaying(page, 'post-1.wav');
  const { card, scripts } = await asked();
  for (const name of LATER) expect(at(scripts, name), name).toBeGreaterThan(card);
  // The feed tabs are not chosen yet; their code comes after the detail page's, which the sound waits for.
  for (const name of TABS) {
    await expect.poll(async () => at((await asked()).scripts, name), { message: `${name} asked for` }).toBeDefined();
  }
  const later = (await asked()).scripts;
  for (const name of TABS) expect(at(later, name), name).toBeGreaterThan(at(scripts, 'PostDetailPage')!);

  await tab(page, '最新').click();
  await expect(page.getByTestId('post-feed').getByTestId('post-card').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("the first card's sound waits for the detail page's code, and starts once the page has the post", async ({ openApp, page, pageErrors }) => {
  const release = await holdChunk(page, 'PostDetailPage');
  await openApp({ storage: directLaunch() });
  await expect(recommendCard(page, 1)).toBeVisible();
  // The record page's code came meanwhile; the detail page's has not.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/RecordMainPage-/.test(entry.name)))).toBe(true);
  expect(await playback(page)).toMatchObject({ url: '' });
  release();
  await expectPlaying(page, 'post-1.wav');
  expect(pageErrors).toEqual([]);
});

test('a swipe to the detail page before its code arrived shows the loading view, then the post in focus', async ({ openApp, page, pageErrors }) => {
  const release = await holdChunk(page, 'PostDetailPage');
  await openApp({ storage: directLaunch() });
  await expect(recommendCard(page, 1)).toBeVisible();
  await swipeToDetail(page);
  // The last of the strip's loading views is the detail page's (the record page waits for it too).
  const loading = page.getByTestId('screen-code-loading').last();
  // The strip at rest on the detail page, which still waits for its code.
  await expect.poll(async () => Math.round((await loading.boundingBox())?.x ?? -1)).toBe(0);
  await shot(page, 'first-screen-detail-loading');
  release();
  await expect(page.getByTestId('detail-title')).toHaveText('雨夜里的一首老歌');
  await expect(loading).toHaveCount(0);
  await shot(page, 'first-screen-detail-arrived');
  // The viewer is on the detail page: the feed's card starts nothing behind it.
  expect(await playback(page)).toMatchObject({ url: '' });
  expect(pageErrors).toEqual([]);
});
