/*
 * Plays the sounds of posts through their bars on a test page and compares the bars with what the
 * fake device reports about playback. A test presses a button, polls the device until the playback
 * reaches a given state, then checks the button's label, the time label and sometimes a picture of
 * the bar. Covered are playing, switching, pausing and resuming, media keys and a broken file. The
 * last test asks the sandbox for the sound directly, without a page.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot } from './harness/fixtures';
import { neverComes } from './harness/waits';

/**
 * The device's report of the current sound. Position and duration are in seconds, as the
 * thresholds below assume.
 */
interface Playback {
  state: string;
  url: string;
  position: number;
  duration: number;
}

const playback = (page: Page) => page.evaluate(() => (window.orvaneDevice.playback as () => Playback)());

/**
 * Polls until the check holds and returns the very snapshot that passed it, so callers can go on
 * with its position or address without asking again. The poll has to run at least once to succeed,
 * which is why the result cannot be null at the end.
 */
async function waitForPlayback(page: Page, check: (now: Playback) => boolean, what: string): Promise<Playback> {
  let last: Playback | null = null;
  await expect
    .poll(
      async () => {
        last = await playback(page);
        return check(last);
      },
      { message: what, timeout: 10_000 },
    )
    .toBe(true);
  return last!;
}

const button = (page: Page, post: number) => page.getByTestId(`bar-${post}-button`);
const bar = (page: Page, post: number) => page.getByTestId(`bar-${post}`);

/**
 * Waits for post 1's button as the sign that the page is ready, so any other list of posts has to
 * include post 1.
 */
async function openPlayerPage(openApp: (options?: { path?: string }) => Promise<Page>, posts = '1,2,36'): Promise<Page> {
  const page = await openApp({ path: `player-test.html?posts=${posts}` });
  await expect(button(page, 1)).toBeVisible();
  return page;
}

test('a bar plays its post: the sound advances, the cursor and the time label move, the play is tracked', async ({ openApp, pageErrors }) => {
  const page = await openPlayerPage(openApp);
  await expect(bar(page, 1)).toContainText('10"');
  await shot(page, 'player-idle');
  // Taken before the first press, as the baseline for showing later that the bar is drawn
  // differently while its sound runs.
  const before = await bar(page, 1).screenshot();

  await button(page, 1).click();
  const playing = await waitForPlayback(page, (now) => now.state === 'playing' && now.position > 1.2, 'post 1 plays past 1.2 s');
  expect(playing.url).toMatch(/\/media\/post-1\.wav$/);
  // With zero decimal places toBeCloseTo accepts anything less than 0.5 away, so small differences
  // in the file's length do not matter.
  expect(playing.duration).toBeCloseTo(10, 0);
  await expect(bar(page, 1)).toContainText(/[0-8]"/);
  await expect(button(page, 1)).toHaveAttribute('aria-label', '暂停');
  expect((await bar(page, 1).screenshot()).equals(before)).toBe(false);
  await shot(page, 'player-playing');

  const tracking = await page.evaluate(() => (window.orvaneDevice.tracking as () => { op: string; args: unknown[] }[])());
  // The event's name is the second argument and its details are a JSON string in the third.
  // Parsing that string lets the test compare fields and ignore their order or any extra ones.
  const plays = tracking.filter((call) => call.op === 'setEventLabel').map((call) => [call.args[1], JSON.parse(String(call.args[2]))]);
  expect(plays).toContainEqual(['p_feed_new_click', expect.objectContaining({ site: 's_play', status: 'play', post_id: 1 })]);
  expect(pageErrors).toEqual([]);
});

test('a second bar switches the sound and the first bar starts over', async ({ openApp }) => {
  const page = await openPlayerPage(openApp);
  await button(page, 1).click();
  await waitForPlayback(page, (now) => now.state === 'playing' && now.position > 0.5, 'post 1 plays');
  await button(page, 2).click();
  // The state alone would be satisfied by post 1 still playing, so the address has to name post 2
  // as well.
  const switched = await waitForPlayback(
    page,
    (now) => now.state === 'playing' && now.url.endsWith('/media/post-2.wav') && now.position > 0.3,
    'post 2 plays',
  );
  expect(switched.position).toBeLessThan(3);
  await expect(button(page, 1)).toHaveAttribute('aria-label', '播放');
  // The first bar shows its full length again, so its progress was dropped and not merely paused.
  await expect(bar(page, 1)).toContainText('10"');
  await expect(button(page, 2)).toHaveAttribute('aria-label', '暂停');
  await shot(page, 'player-switched');
});

test('pause holds the sound where it was and resume goes on from there, by tap and by media key', async ({ openApp }) => {
  const page = await openPlayerPage(openApp);
  await button(page, 1).click();
  await waitForPlayback(page, (now) => now.state === 'playing' && now.position > 1, 'post 1 plays');
  await button(page, 1).click();
  const paused = await waitForPlayback(page, (now) => now.state === 'paused', 'paused');
  await expect(button(page, 1)).toHaveAttribute('aria-label', '播放');
  // Being paused is a claim about time: for 600 ms the position may not drift by 0.05 s or more
  // from where it stopped. The 0.05 s leaves room for rounding in the reports.
  await neverComes('the paused sound moving on', async () => Math.abs((await playback(page)).position - paused.position) >= 0.05, 600);
  expect((await playback(page)).position).toBeCloseTo(paused.position, 1);
  await shot(page, 'player-paused');

  await button(page, 1).click();
  // The position is measured against the pause: stopped at 1.1 s, it has to go beyond 1.4 s.
  await waitForPlayback(page, (now) => now.state === 'playing' && now.position > paused.position + 0.3, 'resumed past the pause');
  await expect(button(page, 1)).toHaveAttribute('aria-label', '暂停');

  // The browser's media keys reach the player through the Media Session.
  await page.evaluate(() => (window.orvaneDevice.pressMediaKey as (action: string) => boolean)('pause'));
  await waitForPlayback(page, (now) => now.state === 'paused', 'paused by the media key');
  await expect(button(page, 1)).toHaveAttribute('aria-label', '播放');
  await page.evaluate(() => (window.orvaneDevice.pressMediaKey as (action: string) => boolean)('play'));
  await waitForPlayback(page, (now) => now.state === 'playing', 'played by the media key');
  await expect(button(page, 1)).toHaveAttribute('aria-label', '暂停');
});

test('a broken sound file shows the error message and leaves the bar ready to play', async ({ openApp, pageErrors }) => {
  const page = await openPlayerPage(openApp);
  await button(page, 36).click();
  await expect(page.getByText('播放出错,请重试')).toBeVisible();
  await shot(page, 'player-broken');
  // Only "playing" is ruled out, as the state a player rests in after an error is of no concern
  // here.
  expect((await playback(page)).state).not.toBe('playing');
  await expect(button(page, 36)).toHaveAttribute('aria-label', '播放');

  // Another post still plays afterwards.
  await button(page, 2).click();
  // The address is checked too, so that nothing left over from the failed sound can pass for post
  // 2.
  await waitForPlayback(page, (now) => now.state === 'playing' && now.url.endsWith('/media/post-2.wav'), 'post 2 plays after the error');
  expect(pageErrors).toEqual([]);
});

test('the sandbox serves the sound in byte ranges, to another origin too', async ({ sandbox }) => {
  // Bytes 0 to 11 are the twelve that open a WAV file: "RIFF", a four-byte size and "WAVE".
  const answer = await fetch(`${sandbox.url}media/post-1.wav`, { headers: { Range: 'bytes=0-11', Origin: 'http://elsewhere.test' } });
  expect(answer.status).toBe(206);
  expect(answer.headers.get('content-range')).toMatch(/^bytes 0-11\/\d+$/);
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  // latin1 turns each byte into one character, so the binary size survives as four of them. The s
  // flag lets the dots match a size byte that happens to be a line break.
  expect(Buffer.from(await answer.arrayBuffer()).toString('latin1')).toMatch(/^RIFF.{4}WAVE$/s);
});
