/*
 * Drives the discover page: the carousel of post cards, the sound of the card in focus, likes, the
 * pull-down and the slide to the detail page. All but the offline test start through openHome,
 * which returns once card 1 shows, and then move about with drags that return when the first card
 * is at rest. What the page draws is then held against what it sent, read from the sandbox's
 * request log. A fault that delays an answer is set before the press whose request it must catch.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { untilTapsApart } from './harness/taps';
import { answerLanded, atRest } from './harness/waits';

const RECOMMEND = 'index/index/home';
const POST_INFO = 'post/index/postInfo';
/** The detail page's first-page loads; it may go on with the post's later comment pages. */
const firstPages = async (sandbox: { log(path: string): Promise<Array<{ query: Record<string, string> }>> }) =>
  (await sandbox.log(POST_INFO)).filter((entry) => entry.query.page === undefined);
/**
 * The press on an already liked card is delayed through this same path in the test of the rising
 * hearts.
 */
const ADD_LIKE = 'share/like/addLike';


interface Playback {
  state: string;
  url: string;
  position: number;
}

/**
 * The value crosses from the page as a serialised copy, so each call is a snapshot and a poll must
 * call it again. The cast is unchecked at run time.
 */
const playback = (page: Page) =>
  page.evaluate(() => (window as unknown as { orvaneDevice: { playback(): Playback } }).orvaneDevice.playback());

/** Waits until the phone's media player plays the sound of this post. */
async function expectPlaying(page: Page, postId: number): Promise<void> {
  // Polls because the sound starts some time after the card comes into focus.
  await expect
    .poll(async () => {
      const now = await playback(page);
      // The file name is given only when the player is in state "playing" and has moved past
      // position 0; the pattern strips up to the last slash, so an address ending in
      // /media/post-1.wav gives post-1.wav. Otherwise state and address are returned together,
      // which cannot equal the expected name and tells in the failure what the player was doing.
      return now.state === 'playing' && now.position > 0 ? now.url.replace(/^.*\//, '') : `${now.state} ${now.url}`;
    }, { message: `post ${postId} plays`, timeout: 8000 })
    .toBe(`post-${postId}.wav`);
}

const card = (page: Page, postId: number) => page.getByTestId(`recommend-card-${postId}`);

/** The card in focus fills the space between the header and the bottom bar, so its top is near 70. */
async function expectInFocus(page: Page, postId: number): Promise<void> {
  // A card without a box counts as -1, which is not above 40, so the poll goes on until the card
  // is drawn.
  await expect.poll(async () => Math.round((await card(page, postId).boundingBox())?.y ?? -1), { message: `card ${postId} in focus` }).toBeGreaterThan(40);
  await expect.poll(async () => Math.round((await card(page, postId).boundingBox())?.y ?? -1)).toBeLessThan(120);
}

/** A drag over the card area, as a finger would make it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten steps give the page a run of move events instead of one jump: a swipe from 700 to 420
  // moves 28 points at a time.
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
  // Without this wait the next drag or position check could start while the carousel is still
  // sliding.
  await atRest(page.locator('[data-testid^="recommend-card-"]').first());
}

const swipeUp = (page: Page) => drag(page, { x: 120, y: 700 }, { x: 120, y: 420 });

async function openHome(openApp: (options?: object) => Promise<Page>, options: object = {}): Promise<Page> {
  // The options are spread last, so a storage passed by a caller replaces the direct launch
  // instead of adding to it.
  const page = await openApp({ storage: directLaunch(), ...options });
  await expect(card(page, 1)).toBeVisible();
  return page;
}

test('the discover page: its tabs, the bottom bar and the first card, whose sound plays on its own', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openHome(openApp, { sid: 'sid-reader-0001' });
  for (const label of ['关注', '推荐', '最新', '发现', '我的']) await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('bottom-mic')).toBeVisible();
  await expect(card(page, 1).getByText('雨夜里的一首老歌')).toBeVisible();
  await expectPlaying(page, 1);
  const [first] = await sandbox.log(RECOMMEND);
  // Query values are strings in the log. The first request has no earlier post to continue from,
  // so max_id is 0.
  expect(first.query).toMatchObject({ page: '1', pagesize: '10', max_id: '0' });
  // The stored sid was exchanged at start: the feed asks with the live one.
  expect(await sandbox.sessions()).toContain(first.query.sid);
  // The detail page has not been opened here, yet the details of post 1 have been loaded, once:
  // the card shown first is enough to ask for them.
  expect((await firstPages(sandbox)).map((entry) => entry.query.post_id)).toEqual(['1']);
  await shot(page, 'home-discover');
  expect(pageErrors).toEqual([]);
});

test('a swipe to the next card switches the sound; a swipe left shows that post on the detail page', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp);
  await expectPlaying(page, 1);
  await swipeUp(page);
  await expectInFocus(page, 2);
  await expectPlaying(page, 2);
  await shot(page, 'home-second-card');
  // A level drag of 320 points to the left, which the strip takes and not the carousel.
  await drag(page, { x: 380, y: 450 }, { x: 60, y: 450 });
  await expect(page.getByTestId('detail-title')).toHaveText('清晨六点的菜市场');
  // One load for each post: opening the detail page does not ask for post 2 a second time.
  expect((await firstPages(sandbox)).map((entry) => entry.query.post_id)).toEqual(['1', '2']);
  await shot(page, 'home-detail');
  await page.getByRole('button', { name: '返回' }).last().click();
  // Going back must land on the card that was left, not on the first one.
  await expectInFocus(page, 2);
});

test('the page after the last card loads more, by the last post id', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp);
  // Nine swipes lead from card 1 to card 10, the last of the first page; each is checked so that a
  // lost swipe fails at its own card.
  for (let n = 2; n <= 10; n++) {
    await swipeUp(page);
    await expectInFocus(page, n);
  }
  const pages = await sandbox.log(RECOMMEND);
  // The second page is already asked for with card 10 in focus, before the swipe past it. Its
  // max_id is 10, the id of the last post held, and the exact list also rules out a repeated
  // request.
  expect(pages.map((entry) => [entry.query.page, entry.query.max_id])).toEqual([
    ['1', '0'],
    ['2', '10'],
  ]);
  await swipeUp(page);
  await expectInFocus(page, 11);
  await expectPlaying(page, 11);
  await shot(page, 'home-page-two');
});

test('a double tap by a logged-out user asks to log in first, and sends nothing', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp);
  const title = card(page, 1).getByText('雨夜里的一首老歌');
  // The two clicks follow each other directly, with no wait between them, so that they count as
  // one double tap.
  await title.click();
  await title.click();
  const alert = page.getByTestId('platform-alert');
  await expect(alert.getByText('温馨提醒')).toBeVisible();
  await expect(alert.getByText('亲, 先登录才能操作哦~')).toBeVisible();
  await shot(page, 'home-like-needs-login');
  await alert.getByText('取消').click();
  await expect(alert).toBeHidden();
  // Checked after the alert is closed, so a like sent by the double tap or by the cancel button
  // would both be in the log.
  expect(await sandbox.log(ADD_LIKE)).toEqual([]);
});

test('a double tap by a logged-in user likes the post once the server accepted it', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp, { sid: 'sid-reader-0001' });
  await expect(card(page, 1).getByText('169')).toBeVisible();
  const title = card(page, 1).getByText('雨夜里的一首老歌');
  await title.click();
  await title.click();
  await expect(card(page, 1).getByText('170')).toBeVisible();
  const [like] = await sandbox.log(ADD_LIKE);
  // Unlike the query strings, the body keeps its numbers, so like_id is 1 and not '1'.
  expect(like.body).toMatchObject({ like_id: 1, type: 0, oper_type: 0 });
  expect(await sandbox.sessions()).toContain(like.body.sid);
});

test('offline the feed says so, and a tap retries once the network is back', async ({ openApp, sandbox }) => {
  // Opened without openHome, which would wait for a card that cannot come while offline.
  const page = await openApp({ storage: directLaunch(), networkType: 'none' });
  const notice = page.getByText('无法连接到网络 请点击页面重试');
  await expect(notice).toBeVisible();
  await shot(page, 'home-offline');
  // The notice comes from the device's network type, not from a failed request: nothing was sent.
  expect(await sandbox.log(RECOMMEND)).toEqual([]);
  await page.evaluate(() => (window as unknown as { orvaneDevice: { setNetworkType(type: string): void } }).orvaneDevice.setNetworkType('wifi'));
  await notice.click();
  await expect(card(page, 1)).toBeVisible();
  // One request in all, so the return of the network and the tap together do not load the feed
  // twice.
  expect(await sandbox.log(RECOMMEND)).toHaveLength(1);
});

test('a pull-down on the first card brings the next page’s first post to the top, and it plays', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp);
  await expectPlaying(page, 1);
  await drag(page, { x: 120, y: 300 }, { x: 120, y: 650 });
  await expectInFocus(page, 11);
  await expectPlaying(page, 11);
  const pages = await sandbox.log(RECOMMEND);
  // The pull-down asks for the page after the last known post, with max_id 10, and not for page 1
  // again.
  expect(pages.map((entry) => [entry.query.page, entry.query.max_id])).toEqual([
    ['1', '0'],
    ['2', '10'],
  ]);
  // Polled, because the details of post 11 may be asked for a little after its card is in focus
  // and playing.
  await expect.poll(async () => (await firstPages(sandbox)).map((entry) => entry.query.post_id)).toEqual(['1', '11']);
  await swipeUp(page);
  // Post 1 follows post 11, so the new post was put before the old cards and did not replace them.
  await expectInFocus(page, 1);
  await shot(page, 'home-pulled-down');
});

test.describe('on a small phone (360 x 640 at ratio 2)', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

  test('the card, its buttons, the wave bar and the bottom bar fit the screen', async ({ openApp }) => {
    const page = await openHome(openApp);
    await expectPlaying(page, 1);
    const cardBox = await card(page, 1).boundingBox();
    const barBox = await page.getByTestId('bottom-mic').boundingBox();
    // A missing box makes the expression null, which is not true, so a card that is not drawn
    // fails here as well.
    expect(cardBox && cardBox.x >= 0 && cardBox.x + cardBox.width <= 360).toBe(true);
    expect(barBox && barBox.y + barBox.height <= 640).toBe(true);
    await expect(card(page, 1).getByText('15', { exact: true })).toBeInViewport();
    await shot(page, 'home-small-phone');
  });
});

/**
 * The mirror of swipeUp: it goes one card back, so there must be a card above the one in focus.
 */
const swipeDown = (page: Page) => drag(page, { x: 120, y: 420 }, { x: 120, y: 700 });

test('a like whose answer comes after its card left the carousel is shown when the card comes back', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp, { sid: 'sid-reader-0001' });
  await expect(card(page, 1).getByText('169')).toBeVisible();
  // The delay is shorter than the client's own wait of 15 s, so the like still counts as answered,
  // only late.
  await sandbox.fault(ADD_LIKE, { kind: 'delay', delayMs: 2500 });
  await card(page, 1).getByTestId('heart-button').click();
  // Two cards on: the first card is no longer built when the server accepts the like.
  await swipeUp(page);
  await expectInFocus(page, 2);
  await swipeUp(page);
  await expectInFocus(page, 3);
  // Proves the setting of the test: the card is out of the document, not merely off screen.
  await expect(card(page, 1)).toHaveCount(0);
  // Must come before answerLanded, which checks every logged request and would pass at once on an
  // empty log.
  await expect.poll(async () => (await sandbox.log(ADD_LIKE)).length).toBe(1);
  await answerLanded(page, sandbox, ADD_LIKE);
  await swipeDown(page);
  await swipeDown(page);
  await expectInFocus(page, 1);
  // The card is built anew here, so 170 shows that the like was kept outside the card itself.
  await expect(card(page, 1).getByText('170')).toBeVisible();
  await shot(page, 'home-like-kept');
  const [like] = await sandbox.log(ADD_LIKE);
  expect(like.body).toMatchObject({ like_id: 1, oper_type: 0 });
});

test('a press of the heart on a liked card releases hearts over the card until the server answers', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp, { sid: 'sid-reader-0001' });
  const title = card(page, 1).getByText('雨夜里的一首老歌');
  await title.click();
  await title.click();
  await expect(card(page, 1).getByText('170')).toBeVisible();
  // The hearts are the like glyph drawn again over the card, beside the heart button's own.
  const glyphs = card(page, 1).getByText('\ue642');
  // Counted once the first like is settled; this number includes the heart button's own glyph.
  const before = await glyphs.count();
  await sandbox.fault(ADD_LIKE, { kind: 'delay', delayMs: 1500 });
  await untilTapsApart(page);
  await card(page, 1).getByTestId('heart-button').click();
  // Five more glyphs than before, seen while the answer is held back for 1500 ms.
  await expect.poll(() => glyphs.count()).toBe(before + 5);
  await shot(page, 'home-hearts-rising');
  // The press took the like back, from 170 to 169, and after that the extra glyphs must go.
  await expect(card(page, 1).getByText('169')).toBeVisible();
  await expect.poll(() => glyphs.count()).toBe(before);
});

test('after a pull-down the rows left in its buffer follow the last card of the first page', async ({ openApp, sandbox }) => {
  const page = await openHome(openApp);
  await drag(page, { x: 120, y: 300 }, { x: 120, y: 650 });
  await expectInFocus(page, 11);
  // Post 11 is missing from the list because the pull-down moved it to the top. Posts 12 and 13
  // came with the same page but were held back, and follow card 10.
  for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13]) {
    await swipeUp(page);
    await expectInFocus(page, n);
  }
  await shot(page, 'home-buffer-shown');
  // The buffered rows came from the page the pull-down loaded: nothing was asked for again.
  const pages = await sandbox.log(RECOMMEND);
  expect(pages.map((entry) => [entry.query.page, entry.query.max_id])).toEqual([
    ['1', '0'],
    ['2', '10'],
  ]);
});

test('a drag on a card, the carousel or the strip selects no text', async ({ openApp }) => {
  const page = await openHome(openApp);
  // getSelection may return null, which counts as no selection.
  const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
  const title = await card(page, 1).getByText('雨夜里的一首老歌').boundingBox();
  if (!title) throw new Error('the title is not drawn');
  // The middle of the title's height, so that the drags start on its text, where a selection would
  // begin.
  const y = title.y + title.height / 2;
  // Over the title and the nickname at a slant that neither the carousel nor the strip takes.
  await drag(page, { x: title.x + title.width - 5, y }, { x: title.x + 5, y: y - 120 });
  expect(await selected()).toBe('');
  // Along the title to the left: the strip slides to the detail page; then back over its texts.
  await drag(page, { x: 380, y }, { x: 40, y });
  await expect(page.getByTestId('detail-page')).toBeInViewport();
  expect(await selected()).toBe('');
  // Slides the strip back to the cards, with the pointer crossing the detail page at a height of
  // 200.
  await drag(page, { x: 40, y: 200 }, { x: 380, y: 200 });
  expect(await selected()).toBe('');
  // Up the card: the carousel moves on.
  await drag(page, { x: title.x + 5, y }, { x: title.x + 60, y: y - 300 });
  // Shows that the steep drag was really taken by the carousel; an empty selection after a drag
  // that did nothing would prove little.
  await expectInFocus(page, 2);
  expect(await selected()).toBe('');
  await shot(page, 'home-drag-no-selection');
});
