/*
 * Drives the "最新" and "关注" tabs of the home screen in a Playwright browser and checks both what is
 * drawn and which requests the sandbox logged. A test picks its viewer by session id, opens a tab
 * through openTab, finds cards by their title text and works a post's menu through openSheetOf.
 * The visible result is awaited before the log is read, since the log is a single reading while
 * the locator assertions retry. Several tests compare the log as an exact list, so they hold only
 * if it contains nothing but that test's own requests. Each test ends by requiring that the page
 * raised no errors.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';

/**
 * These paths are the keys for sandbox.log; the delete path is also joined to the sandbox's
 * address for a direct request.
 */
const TREND = 'index/index/hotFeed';
const FOLLOW = 'index/index/followFeed';
const ALLFOLLOW = 'index/index/follow';
const ADD_LIKE = 'share/like/addLike';
const NOLIKE = 'post/index/notLike';
const DELPOST = 'post/audit/delPost';
const SETHOTPOST = 'post/audit/setHotPost';
const READER = 'sid-reader-0001';
const ADMIN = 'sid-admin-0001';
const NEWCOMER = 'sid-newcomer-0001';


const feed = (page: Page) => page.getByTestId('post-feed');
const cards = (page: Page) => feed(page).getByTestId('post-card');
/**
 * hasText matches any part of a card's text, so a title must occur in one card only: clicking a
 * locator that matches two fails.
 */
const cardOf = (page: Page, title: string) => cards(page).filter({ hasText: title });
const sheet = (page: Page) => page.getByTestId('action-sheet');

/** Opens home and switches to a discover tab ("关注" or "最新"). */
async function openTab(openApp: (options?: object) => Promise<Page>, tab: '关注' | '最新', sid?: string): Promise<Page> {
  // Without a sid the key is left out altogether, not passed as undefined.
  const page = await openApp({ storage: directLaunch(), ...(sid ? { sid } : {}) });
  // By its role: the strip's detail page has a "关注" button of its own.
  await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  return page;
}

async function openSheetOf(page: Page, title: string): Promise<Locator> {
  // The sheet is looked up page-wide, not per card, so an earlier one must be closed before the
  // next is opened.
  await cardOf(page, title).getByTestId('post-more').click();
  await expect(sheet(page)).toBeVisible();
  return sheet(page);
}

test('"最新" lists the newest posts page by page down to "暂时没有更多了"', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '最新', READER);
  await expect(cardOf(page, '雨夜里的一首老歌')).toBeVisible();
  // The first page is drawn; under load the next one may already have joined it.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10);
  await shot(page, 'feeds-latest');
  const [first] = await sandbox.log(TREND);
  expect(first.query).toMatchObject({ page: '1', pagesize: '10', max_id: '0' });
  expect(await sandbox.sessions()).toContain(first.query.sid);
  // Scroll on until the end; how many pages one scroll brings depends on how fast the answers come.
  const end = feed(page).getByText('暂时没有更多了');
  // One scroll may not reach the end, so the whole step repeats for up to 40 seconds, waiting 2
  // seconds for the end text each time. The hover matters because the wheel acts wherever the
  // mouse is.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    await feed(page).hover();
    await page.mouse.wheel(0, 4000);
    await expect(end).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 40_000 });
  // Every post once: no page drawn twice, none left out.
  await expect(cards(page)).toHaveCount(36);
  // With 36 posts at 10 a page, the fourth page brings the last six. max_id is 10 times the pages
  // already asked for: 0, 10, 20, 30. The exact list also fails on a repeated, reordered or fifth
  // request.
  const pages = (await sandbox.log(TREND)).map((entry) => [entry.query.page, entry.query.max_id]);
  expect(pages).toEqual([
    ['1', '0'],
    ['2', '10'],
    ['3', '20'],
    ['4', '30'],
  ]);
  await shot(page, 'feeds-latest-end');
  expect(pageErrors).toEqual([]);
});

/** The colour a person sees on the heart of a card's like counter. */
const heartColour = (card: Locator) => card.getByTestId('post-like').locator('div[dir="auto"]').first().evaluate((node) => getComputedStyle(node).color);

test('a logged-in like turns the heart and the count and reaches the sandbox once', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '最新', READER);
  const card = cardOf(page, '清晨六点的菜市场');
  // Anchored at the end only, so whatever the button draws before the number does not matter.
  await expect(card.getByTestId('post-like')).toHaveText(/16$/);
  expect(await heartColour(card)).toBe('rgb(255, 255, 255)');
  await card.getByTestId('post-like').click();
  await expect(card.getByTestId('post-like')).toHaveText(/17$/);
  // heartColour reads the style once without retrying, so the new count is awaited first.
  expect(await heartColour(card)).toBe('rgb(255, 60, 121)');
  await shot(page, 'feeds-liked');
  const likes = await sandbox.log(ADD_LIKE);
  expect(likes).toHaveLength(1);
  expect(likes[0].body).toMatchObject({ type: '0', like_id: 2, oper_type: 0 });
  expect(pageErrors).toEqual([]);
});

test('"不感兴趣" removes the post; on the viewer\'s own post it says why and sends nothing', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '最新', READER);
  const rows = await openSheetOf(page, '雨夜里的一首老歌');
  await shot(page, 'feeds-sheet-reader');
  await expect(rows.getByRole('button')).toHaveText(['举报', '不感兴趣', '取消']);
  await rows.getByText('不感兴趣').click();
  await expect(page.getByText('不能对自己不感兴趣~')).toBeVisible();
  // The refusal must also close the sheet, or the next card's menu could not be opened cleanly.
  await expect(sheet(page)).toBeHidden();
  await openSheetOf(page, '清晨六点的菜市场');
  await sheet(page).getByText('不感兴趣').click();
  await expect(page.getByText('已处理')).toBeVisible();
  // The post that stays is checked first: a count of zero alone would also pass on an empty feed.
  await expect(cardOf(page, '雨夜里的一首老歌')).toBeVisible();
  await expect(cardOf(page, '清晨六点的菜市场')).toHaveCount(0);
  const sent = await sandbox.log(NOLIKE);
  // One entry, for post 2, proves the attempt on the viewer's own post 1 never left the page.
  expect(sent.map((entry) => entry.body)).toEqual([expect.objectContaining({ post_id: 2, state: 2 })]);
  expect(pageErrors).toEqual([]);
});

test('an administrator deletes a post and moves one on and off the recommend list; the sandbox refuses others', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '最新', ADMIN);
  await openSheetOf(page, '雨夜里的一首老歌');
  // An array checks number and order too: the administrator gets two rows more than the reader.
  await expect(sheet(page).getByRole('button')).toHaveText(['举报', '不感兴趣', '删除', '上推荐', '取消']);
  await shot(page, 'feeds-sheet-admin');
  await sheet(page).getByText('上推荐').click();
  await expect(page.getByText('已处理')).toBeVisible();
  await openSheetOf(page, '雨夜里的一首老歌');
  await sheet(page).getByText('下推荐').click();
  await expect(page.getByText('已处理')).toBeVisible();
  // Opened a third time only to see that the label has turned back; "取消" then closes it for the
  // next post.
  await openSheetOf(page, '雨夜里的一首老歌');
  await expect(sheet(page).getByText('上推荐')).toBeVisible();
  await sheet(page).getByText('取消').click();

  await openSheetOf(page, '给十年后的自己');
  await sheet(page).getByText('删除').click();
  await expect(page.getByText('已处理')).toBeVisible();
  await expect(cardOf(page, '清晨六点的菜市场')).toBeVisible();
  await expect(cardOf(page, '给十年后的自己')).toHaveCount(0);
  // State 2 puts post 1 on the list and state 4 takes it off, in the order clicked.
  expect((await sandbox.log(SETHOTPOST)).map((entry) => [entry.body.post_id, entry.body.state])).toEqual([
    [1, 2],
    [1, 4],
  ]);
  // Read before the direct request below, which goes to the same path, so only the deletion made
  // through the sheet is expected.
  expect((await sandbox.log(DELPOST)).map((entry) => entry.body.post_id)).toEqual([3]);

  // The rights are the server's to check: an ordinary viewer's request is refused whatever it sends.
  const refused = await page.evaluate(async (url) => {
    // This function runs in the browser and cannot see the constants above, so the address comes
    // in as an argument and the session id is written out.
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: JSON.stringify({ sid: 'sid-reader-0001', post_id: 4, state: 2, device: 'd', token: '0'.repeat(32) }),
    });
    return (await response.json()) as { code: number };
  }, `${sandbox.url}api/${DELPOST}`);
  expect(refused.code).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('a viewer who follows nobody picks stars and topics, follows them at once and then sees their posts', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '关注', NEWCOMER);
  await expect(page.getByText('温暖的星星们')).toBeVisible();
  await expect(page.getByText('有趣的话题')).toBeVisible();
  const users = page.getByTestId('focus-user');
  await expect(users).toHaveCount(3);
  await expect(page.getByTestId('topic-card')).toHaveCount(4);
  await shot(page, 'feeds-focus-panel');
  // Everything starts selected, so this click takes one of the three users out; the request then
  // carries the other two and all four topics.
  await users.filter({ hasText: '管理员老周' }).click();
  await expect(users.filter({ hasText: '管理员老周' }).getByLabel('未选')).toBeVisible();
  const submit = page.getByTestId('focus-submit');
  await expect(submit).toHaveText('选好了，开启Orvane之旅~');
  await submit.click();
  await expect(cardOf(page, '雨夜里的一首老歌')).toBeVisible();
  const [follow] = await sandbox.log(ALLFOLLOW);
  expect(follow.body).toMatchObject({ uid_list: ['1001', '1004'], topic_list: ['1', '2', '3', '4'] });
  await expect(page.getByText('温暖的星星们')).toHaveCount(0);
  // Page 1 is asked for twice: once on opening the tab, and again after the follow to fetch the
  // posts.
  expect((await sandbox.log(FOLLOW)).map((entry) => entry.query.page)).toEqual(['1', '1']);
  await shot(page, 'feeds-following');
  expect(pageErrors).toEqual([]);
});

test('a viewer who follows some sees their posts in "关注"', async ({ openApp, pageErrors }) => {
  const page = await openTab(openApp, '关注', READER);
  await expect(cardOf(page, '给十年后的自己')).toBeVisible();
  // Checked after the card is visible, since the panel would also be absent while the tab is still
  // loading.
  await expect(page.getByText('温暖的星星们')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a card plays its post through its wave bar', async ({ openApp, pageErrors }) => {
  const page = await openTab(openApp, '最新', READER);
  const card = cardOf(page, '清晨六点的菜市场');
  await card.getByTestId('post-wave-button').click();
  await expect
    .poll(async () => {
      // The greedy pattern drops everything up to the last slash, leaving a name such as
      // post-2.wav whatever the host.
      const now = await page.evaluate(() => (window as unknown as { orvaneDevice: { playback(): { state: string; url: string } } }).orvaneDevice.playback());
      return `${now.state} ${now.url.replace(/^.*\//, '')}`;
    })
    .toBe('playing post-2.wav');
  await shot(page, 'feeds-card-playing');
  expect(pageErrors).toEqual([]);
});

test.describe('on a small phone (360 x 640 at ratio 2)', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

  test('a post card fits the screen', async ({ openApp, pageErrors }) => {
    const page = await openTab(openApp, '最新', READER);
    const card = cardOf(page, '雨夜里的一首老歌');
    await expect(card).toBeVisible();
    // Boxes are in CSS pixels, so the limit is 360 whatever the device ratio. A missing box is
    // null, which fails the check below instead of throwing.
    const box = await card.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    await shot(page, 'feeds-latest-small');
    expect(pageErrors).toEqual([]);
  });

  test('the panel fits the screen down to its button', async ({ openApp, pageErrors }) => {
    const page = await openTab(openApp, '关注', NEWCOMER);
    const submit = page.getByTestId('focus-submit');
    await expect(submit).toBeVisible();
    const box = await submit.boundingBox();
    // The box is measured from the top of the viewport, so a bottom edge within 640 means the
    // button shows without scrolling.
    expect(box && box.y + box.height <= 640).toBe(true);
    await shot(page, 'feeds-focus-panel-small');
    expect(pageErrors).toEqual([]);
  });
});
