/**
 * The recommend feed's first card starts on its own once the detail page has its post, and only
 * while the viewer is still on the feed's page: one who has already swiped to the detail page hears
 * nothing start behind it.
 */
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { expectPlaying, playback, recommendCard } from './harness/screens';
import { neverComes } from './harness/waits';

const POST_INFO = 'post/index/postInfo';

test('a first post that loads after the viewer swiped to the detail page starts no sound', async ({ openApp, sandbox, pageErrors }) => {
  await sandbox.fault(POST_INFO, { kind: 'delay', delayMs: 2500 });
  const page = await openApp({ storage: directLaunch() });
  await expect(recommendCard(page, 1)).toBeVisible();
  await page.mouse.move(380, 450);
  await page.mouse.down();
  await page.mouse.move(60, 450, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('detail-title')).toHaveText('雨夜里的一首老歌', { timeout: 8000 });
  await neverComes('the first card\'s sound starting', async () => (await playback(page)).url !== '');
  expect(await playback(page)).toMatchObject({ url: '' });
  await shot(page, 'first-card-detail-first');

  // Back on the feed, the card plays at a tap as ever.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(recommendCard(page, 1)).toBeInViewport();
  await recommendCard(page, 1).getByRole('button', { name: '播放' }).click();
  await expectPlaying(page, 'post-1.wav');
  expect(pageErrors).toEqual([]);
});
