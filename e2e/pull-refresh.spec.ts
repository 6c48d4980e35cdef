/**
 * Pull-down in the browser: a drag down by the mouse or a finger at the top of a list, and the wheel
 * turned upwards at its top, show the indicator and ask for the first page again; a pull released
 * short, a drag or a turn that began further down the list only scroll. Over the recommend carousel
 * each turn of the wheel moves one card.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, shot } from './harness/fixtures';
import { openRoute } from './harness/account';
import { feed, openHome, openTab, postCard, READER, recommendCard } from './harness/screens';

const TREND = 'index/index/hotFeed';
const FOLLOW = 'index/index/followFeed';
const MEMBER_NEWS = 'member/news/NewsList';
const POST_INFO = 'post/index/postInfo';


/** The first pages the sandbox was asked for, oldest first. */
const firstPages = async (sandbox: { log(path: string): Promise<{ query: Record<string, string> }[]> }, path: string) =>
  (await sandbox.log(path)).filter((entry) => entry.query.page === '1').length;

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  return { x: box.x + box.width / 2, y: box.y + 120 };
}

/** Holds the mouse down at the list's top part and drags it `by` units down; `release` lets go. */
async function mousePull(page: Page, list: Locator, by: number): Promise<() => Promise<void>> {
  const from = await centreOf(list);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + by, { steps: 12 });
  return () => page.mouse.up();
}

/** A finger on the list, through the browser's own touch input. */
async function touchPull(page: Page, list: Locator, by: number): Promise<{ release(): Promise<void>; cdp: CDPSession }> {
  const from = await centreOf(list);
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (by * step) / 12) });
  }
  return { cdp, release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => undefined) };
}

/** Wheel notches over the list, `delta` each (negative upwards; the page sees a third at pixel ratio 3). */
async function wheel(page: Page, list: Locator, delta: number, notches: number): Promise<void> {
  const at = await centreOf(list);
  await page.mouse.move(at.x, at.y);
  for (let n = 0; n < notches; n++) await page.mouse.wheel(0, delta);
}

const scrollTopOf = (list: Locator) => list.evaluate((node) => node.scrollTop);

/** How far the indicator's top is below the list's top; at rest it hides above it. */
const indicatorOffset = async (_page: Page, list: Locator): Promise<number> =>
  Math.round(((await list.getByTestId('pull-indicator').boundingBox())?.y ?? -1000) - ((await list.boundingBox())?.y ?? 0));

/** The indicator has come down into the list and shows. */
async function expectIndicatorShown(page: Page, list: Locator): Promise<void> {
  await expect.poll(() => indicatorOffset(page, list)).toBeGreaterThan(10);
  await expect.poll(() => list.getByTestId('pull-indicator').evaluate((node) => Number(getComputedStyle(node).opacity))).toBeGreaterThan(0.9);
}

/** The indicator came down a little, then went back up out of sight. */
async function expectIndicatorBack(page: Page, list: Locator): Promise<void> {
  await expect.poll(() => indicatorOffset(page, list)).toBeLessThanOrEqual(-40);
}

test.describe('the latest feed', () => {
  test('a mouse drag down at the top shows the indicator and, released, loads page 1 again; no card opens', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openTab(openApp, '最新', READER);
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    await expect.poll(() => firstPages(sandbox, TREND)).toBe(1);
    const details = (await sandbox.log(POST_INFO)).length;
    const release = await mousePull(page, feed(page), 220);
    await expectIndicatorShown(page, feed(page));
    await shot(page, 'pull-latest-mouse');
    await release();
    await expect(page.getByText('加载中')).toBeVisible();
    await expect.poll(() => firstPages(sandbox, TREND)).toBe(2);
    const again = (await sandbox.log(TREND)).at(-1);
    expect(again?.query).toMatchObject({ page: '1', max_id: '0' });
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    // The release over a card was no tap on it.
    expect(await sandbox.log(POST_INFO)).toHaveLength(details);
    await expect(page.getByTestId('detail-route')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a finger drag down at the top refreshes; one that starts further down only scrolls', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openTab(openApp, '最新', READER);
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    await expect.poll(() => firstPages(sandbox, TREND)).toBe(1);
    // From further down: the list scrolls back under the finger and nothing reloads.
    await feed(page).evaluate((node) => (node.scrollTop = 300));
    await expect.poll(() => scrollTopOf(feed(page))).toBeGreaterThan(290);
    const scroll = await touchPull(page, feed(page), 400);
    await scroll.release();
    await expect.poll(() => scrollTopOf(feed(page))).toBeLessThan(200);
    // At the top now: a short pull springs back.
    await feed(page).evaluate((node) => (node.scrollTop = 0));
    const short = await touchPull(page, feed(page), 80);
    await expect.poll(() => indicatorOffset(page, feed(page))).toBeGreaterThan(-40);
    await short.release();
    await expectIndicatorBack(page, feed(page));
    expect(await firstPages(sandbox, TREND)).toBe(1);
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    // A full pull reloads.
    const pull = await touchPull(page, feed(page), 260);
    await expectIndicatorShown(page, feed(page));
    await shot(page, 'pull-latest-touch');
    await pull.release();
    await expect(page.getByText('加载中')).toBeVisible();
    await expect.poll(() => firstPages(sandbox, TREND)).toBe(2);
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    // None of the drags was a tap on a card.
    await expect(page.getByTestId('detail-route')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the wheel past the top refreshes once; a turn that began further down, or one notch, does not', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openTab(openApp, '最新', READER);
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    await expect.poll(() => firstPages(sandbox, TREND)).toBe(1);
    // One notch at the top is short of the threshold: the indicator peeks and goes back.
    await wheel(page, feed(page), -150, 1);
    await expect.poll(() => indicatorOffset(page, feed(page))).toBeGreaterThan(-40);
    await expectIndicatorBack(page, feed(page));
    expect(await firstPages(sandbox, TREND)).toBe(1);
    // Two notches: the indicator comes down, and once the wheel is quiet the feed reloads.
    await wheel(page, feed(page), -300, 2);
    await expectIndicatorShown(page, feed(page));
    await shot(page, 'pull-latest-wheel');
    await expect(page.getByText('加载中')).toBeVisible();
    await expect.poll(() => firstPages(sandbox, TREND)).toBe(2);
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    // A long turn is one pull: one reload however long the wheel runs on.
    await wheel(page, feed(page), -300, 12);
    await expect(page.getByText('加载中')).toBeVisible();
    await expect.poll(() => firstPages(sandbox, TREND)).toBe(3);
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    // Scrolled down, then up past the top in one turn: it only scrolls; and scrolling down pages on.
    await wheel(page, feed(page), 900, 1);
    await expect.poll(() => scrollTopOf(feed(page))).toBeGreaterThan(0);
    await wheel(page, feed(page), -600, 6);
    await expect.poll(() => scrollTopOf(feed(page))).toBe(0);
    await wheel(page, feed(page), 6000, 3);
    await expect.poll(async () => (await sandbox.log(TREND)).some((entry) => entry.query.page === '2')).toBe(true);
    expect(await firstPages(sandbox, TREND)).toBe(3);
    expect(pageErrors).toEqual([]);
  });
});

test('the following feed refreshes on a mouse pull', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '关注', READER);
  await expect(feed(page).getByTestId('post-card').first()).toBeVisible();
  await expect.poll(() => firstPages(sandbox, FOLLOW)).toBe(1);
  const release = await mousePull(page, feed(page), 220);
  await expectIndicatorShown(page, feed(page));
  await release();
  await expect.poll(() => firstPages(sandbox, FOLLOW)).toBe(2);
  await expect(feed(page).getByTestId('post-card').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a notice list refreshes on a mouse pull, a finger pull and the wheel', async ({ openApp, sandbox, page, pageErrors }) => {
  await openRoute(openApp, page, 'NoticePage', { sid: READER, data: { type: 0 } });
  const list = page.getByTestId('notice-list-0');
  const replies = () => firstPages(sandbox, MEMBER_NEWS);
  await expect(list.getByText('这段声音真好听，循环了好几遍')).toBeVisible();
  const before = await replies();
  const release = await mousePull(page, list, 220);
  await expectIndicatorShown(page, list);
  await shot(page, 'pull-notices-mouse');
  await release();
  await expect.poll(replies).toBe(before + 1);
  await expect(list.getByText('这段声音真好听，循环了好几遍')).toBeVisible();
  const pull = await touchPull(page, list, 260);
  await expectIndicatorShown(page, list);
  await pull.release();
  await expect.poll(replies).toBe(before + 2);
  await expect(list.getByText('这段声音真好听，循环了好几遍')).toBeVisible();
  await wheel(page, list, -300, 4);
  await expect.poll(replies).toBe(before + 3);
  await expect(list.getByText('这段声音真好听，循环了好几遍')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });

  /** The card in focus sits at the carousel's top, just under the header. */
  async function expectInFocus(page: Page, postId: number, top: number): Promise<void> {
    await expect.poll(async () => Math.round((await recommendCard(page, postId).boundingBox())?.y ?? -1000), { message: `card ${postId} in focus` }).toBe(top);
  }

  test('each wheel turn over the recommend carousel moves one card', async ({ openApp, pageErrors }) => {
    const page = await openHome(openApp, READER);
    const first = recommendCard(page, 1);
    const top = Math.round((await first.boundingBox())?.y ?? 0);
    const at = await first.boundingBox();
    await page.mouse.move((at?.x ?? 0) + 100, (at?.y ?? 0) + 200);
    for (const [delta, postId] of [
      [100, 2],
      [100, 3],
      [-100, 2],
      [100, 3],
      [100, 4],
    ] as const) {
      await page.mouse.wheel(0, delta);
      await expectInFocus(page, postId, top);
    }
    await shot(page, 'pull-carousel-wheel');
    expect(pageErrors).toEqual([]);
  });
});
