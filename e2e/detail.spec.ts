/**
 * The post detail page against the sandbox: what it shows, its comment pages, replies by text and by
 * voice, following, the more sheet with the administrators' moderation, the report form and the share
 * sheet, logged in and out.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch, type OpenOptions } from './harness/fixtures';
import { ADMIN, READER, alertBox, openHome, openTab, postCard, recommendCard, replyRecordedFor, sheet } from './harness/screens';
import { atRest, neverComes, sentCount } from './harness/waits';

/**
 * These paths name the endpoints for both sandbox.log and sandbox.fault, so a test disturbs and
 * reads the same endpoint through one constant.
 */
const POST_INFO = 'post/index/postInfo';
const ADD_COMMENT = 'post/index/addComment';
const FOLLOW = 'member/follow/setFollow';
const ADD_SHARE = 'share/share/addShare';
const REPORT = 'member/index/report';
/**
 * Checked both ways: it must show when the device is offline, and must be absent when a load fails
 * with the network up.
 */
const NO_NET = '无法连接到网络 请点击页面重试';
/** The stored sid is exchanged for a live one at start. */
const LIVE_SID = expect.stringMatching(/^sid-/);

type OpenApp = (options?: OpenOptions) => Promise<Page>;

/** The detail page pushed as a route (the strip's own page 2 is "detail-page"). */
const detail = (page: Page) => page.getByTestId('detail-route');
/**
 * page.evaluate hands over a single serializable argument, so the operation's name and its
 * arguments travel as one pair and are spread again inside the page. Functions or DOM nodes can't
 * be passed this way. If the operation returns a promise, evaluate waits for it and gives its
 * result.
 */
const device = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => (window.orvaneDevice[name] as (...a: unknown[]) => unknown)(...(values)), [op, args] as const);

/** The detail page of a post pushed as a route over the home screen. */
async function openDetail(openApp: OpenApp, postId: number, sid?: string, options: OpenOptions = {}): Promise<Page> {
  // The route's data is JSON inside a query string, so it is percent-encoded: {"dataId":2} becomes
  // %7B%22dataId%22%3A2%7D.
  const data = encodeURIComponent(JSON.stringify({ dataId: postId }));
  // The caller's options are spread last, so they win over the storage, path and sid set here.
  // Without a sid the key is left out altogether, which is how the logged-out test opens the page.
  const page = await openApp({ storage: directLaunch(), path: `route-test.html?id=PostDetailPage&data=${data}`, ...(sid ? { sid } : {}), ...options });
  // Waits for the title bar only, not for a post, so this helper also serves where the first load
  // can't succeed, as in the offline test.
  await expect(detail(page).getByText('音频详情')).toBeVisible();
  return page;
}

/**
 * Adds the wait for the post's title, so the first answer is in before a test taps or counts
 * anything. It would time out where the load is meant to fail; those tests use openDetail or the
 * feed.
 */
const loadedDetail = async (openApp: OpenApp, postId: number, sid?: string) => {
  const page = await openDetail(openApp, postId, sid);
  await expect(detail(page).getByTestId('detail-title')).toBeVisible();
  return page;
};

test('a feed card opens the detail page with the author, "关注", the title, counters, the wave and the comments', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '最新', ADMIN);
  await postCard(page, '雨夜里的一首老歌').getByText('雨夜里的一首老歌').click();
  const shown = detail(page);
  await expect(shown.getByTestId('detail-title')).toHaveText('雨夜里的一首老歌');
  await expect(shown.getByText('听雨的猫').first()).toBeVisible();
  await expect(shown.getByTestId('follow-button')).toContainText('关注');
  await expect(shown.getByTestId('detail-comment-count')).toHaveText('所有评论(10)');
  await expect(shown.getByText('12 播放')).toBeVisible();
  await expect(shown.getByTestId('detail-wave')).toBeVisible();
  await expect(shown.getByTestId('comment-card').first()).toBeVisible();
  // Logged query values are strings, hence '1' here, while the logged bodies further down carry
  // post ids as numbers.
  const first = (await sandbox.log(POST_INFO)).find((entry) => entry.query.post_id === '1');
  expect(first?.query).toMatchObject({ post_id: '1', sid: LIVE_SID });
  await shot(page, 'detail-from-feed');
  expect(pageErrors).toEqual([]);
});

test('a post without comments invites the first; a long one pages until "暂时没有更多了"', async ({ openApp, sandbox, pageErrors }) => {
  const empty = await loadedDetail(openApp, 16, READER);
  await expect(detail(empty).getByTestId('detail-comment-count')).toHaveText('所有评论');
  await expect(detail(empty).getByText('快来发表你的评论吧')).toBeVisible();
  await shot(empty, 'detail-no-comments');

  // The same sandbox log now holds loads from both openings, which is why the requests are
  // filtered by post id below.
  const page = await loadedDetail(openApp, 2, READER);
  // A pause for the first ten comments, not a check: the caught timeout lets the test go on, for
  // instance when the second page has already come in and the count has passed ten. The firm check
  // is the 17 after scrolling.
  await expect(detail(page).getByTestId('comment-card')).toHaveCount(10, { timeout: 5000 }).catch(() => undefined);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // scrolling starts.
  await detail(page).getByTestId('detail-list').hover();
  for (let n = 0; n < 6; n++) await page.mouse.wheel(0, 1500);
  await expect(detail(page).getByText('暂时没有更多了')).toBeVisible();
  await expect(detail(page).getByTestId('comment-card')).toHaveCount(17);
  // The first load carries no page parameter and is counted as '1'. The 17 comments come as 10 and
  // then 7, so two requests are enough; a third one, or page 2 asked for twice during the six
  // wheel turns, breaks the equality.
  const pages = (await sandbox.log(POST_INFO)).filter((entry) => entry.query.post_id === '2').map((entry) => entry.query.page ?? '1');
  expect(pages).toEqual(['1', '2']);
  await shot(page, 'detail-all-comments');
  expect(pageErrors).toEqual([]);
});

test.describe('a first page that fails with the network up shows the failed-load view, never the lost connection', () => {
  // "as const" keeps the kinds as literal types instead of plain strings, so each fault still
  // matches one precise shape. The name goes into the test title, which has to be unique within
  // the file.
  for (const { name, fault } of [
    { name: 'an HTTP error', fault: { kind: 'http', status: 502 } },
    { name: 'a body that is not JSON', fault: { kind: 'body', body: '<<not json' } },
  ] as const) {
    test(`${name}: "内容没有加载出来" under the title bar, and "重新加载" loads the post`, async ({ openApp, sandbox, pageErrors }) => {
      const page = await openTab(openApp, '最新', READER);
      // The strip's own page 2 has loaded the card in focus: the next load is the pushed page's.
      await expect.poll(async () => (await sandbox.log(POST_INFO)).length).toBe(1);
      // Set only after the strip's own load is in the log, or that load would take the fault. One
      // fault serves one request: the retry below succeeds without anything being cleared.
      await sandbox.fault(POST_INFO, fault);
      await postCard(page, '清晨六点的菜市场').getByText('清晨六点的菜市场').click();
      // The alert comes on top of the failed view and has to be closed before "重新加载" can be
      // tapped.
      await expect(alertBox(page)).toContainText('提示');
      await alertBox(page).getByRole('button', { name: '确定' }).click();
      const failed = detail(page).getByTestId('load-failed');
      await expect(failed).toContainText('内容没有加载出来');
      await expect(detail(page).getByText(NO_NET)).toHaveCount(0);
      // With no post loaded there is nothing to reply to, so the reply bar stays away until the
      // retry succeeds, while the back button must be there all along.
      await expect(detail(page).getByTestId('detail-reply-bar')).toHaveCount(0);
      await expect(detail(page).getByRole('button', { name: '返回' })).toBeVisible();
      // At rest after its slide in.
      await expect.poll(async () => Math.round((await detail(page).boundingBox())?.x ?? -1)).toBe(0);
      // The fault's kind gives each round of the loop its own picture: "http" and "body".
      await shot(page, `detail-load-failed-${fault.kind}`);
      await failed.getByText('重新加载').click();
      await expect(detail(page).getByTestId('detail-title')).toHaveText('清晨六点的菜市场');
      await expect(detail(page).getByTestId('detail-reply-bar')).toBeVisible();
      // Later comment pages carry a page number, so entries without one are first loads. In order
      // they are the strip's load of post 1, the failed load of post 2 and its retry.
      const firstPages = (await sandbox.log(POST_INFO)).filter((entry) => entry.query.page === undefined);
      expect(firstPages.map((entry) => entry.query.post_id)).toEqual(['1', '2', '2']);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('offline the page offers the retry, and a tap once online loads the post', async ({ openApp, pageErrors }) => {
  // openDetail rather than loadedDetail, since no title can appear before the network is back.
  const page = await openDetail(openApp, 2, READER, { networkType: 'none' });
  await expect(detail(page).getByText(NO_NET)).toBeVisible();
  await shot(page, 'detail-offline');
  // Only the device's state changes here. The tap that follows needs the retry text still in
  // place, so the view has to outlast the return of the network.
  await device(page, 'setNetworkType', 'wifi');
  await detail(page).getByText(NO_NET).click();
  await expect(detail(page).getByTestId('detail-title')).toHaveText('清晨六点的菜市场');
  expect(pageErrors).toEqual([]);
});

test("the strip's page 2 shows the card in focus", async ({ openApp, pageErrors }) => {
  const page = await openHome(openApp, READER);
  // A leftward drag of 320 pixels at a constant height, made in eight moves of 40, so the page
  // sees a drag in progress rather than one jump.
  await page.mouse.move(380, 450);
  await page.mouse.down();
  await page.mouse.move(60, 450, { steps: 8 });
  await page.mouse.up();
  // "detail-page" is the strip's built-in page; the pushed one is "detail-route". Nothing was
  // swiped before, so the card in focus is the first one.
  await expect(page.getByTestId('detail-page').getByTestId('detail-title')).toHaveText('雨夜里的一首老歌');
  await expect(page.getByTestId('detail-page').getByTestId('detail-reply-bar')).toBeVisible();
  await shot(page, 'detail-strip-page');
  expect(pageErrors).toEqual([]);
});

/** A drag as a finger makes it, from one point to another. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  // The ten steps spread the way evenly: from x 380 to x 60 the pointer moves 32 pixels at a time.
  await page.mouse.move(...to, { steps: 10 });
  await page.mouse.up();
}

/** The strip slid from the carousel to its page 2, once that page shows the post with this title. */
async function toStripDetail(page: Page, title: string): Promise<void> {
  await drag(page, [380, 450], [60, 450]);
  await expect(page.getByTestId('detail-page').getByTestId('detail-title')).toHaveText(title);
  // Waits until the page's left edge has settled at 0, so the next tap or drag doesn't land on a
  // moving strip. A page without a box gives -1, which can't pass for 0, and rounding takes care
  // of fractions of a pixel.
  await expect.poll(async () => Math.round((await page.getByTestId('detail-page').boundingBox())?.x ?? -1)).toBe(0);
}

/** Back from the strip's page 2, once the strip is at rest on the carousel with this card. */
async function backToCarousel(page: Page, postId: number): Promise<void> {
  await page.getByTestId('detail-page').getByRole('button', { name: '返回' }).click();
  // The card's left edge reaches 0 only when the strip is back on the carousel, and naming the
  // post also proves that the carousel kept its place.
  await expect.poll(async () => Math.round((await recommendCard(page, postId).boundingBox())?.x ?? -1)).toBe(0);
}

/** The carousel moved by one card (up to the next, or down to the one before), once that card is in focus. */
async function toCard(page: Page, postId: number, direction: 'next' | 'back'): Promise<void> {
  // Both drags cover 280 pixels at x 120: upwards from 700 to 420 brings the next card, downwards
  // from 420 to 700 the one before.
  const [from, to]: [number, number][] = direction === 'next' ? [[120, 700], [120, 420]] : [[120, 420], [120, 700]];
  await drag(page, from, to);
  // The two polls together wait for the card's top to lie between 40 and 120. A next card comes
  // from below, so the upper limit is what holds the test back; an earlier card comes from above,
  // and the lower limit does. The -1 for a card without a box fails the first poll.
  await expect.poll(async () => Math.round((await recommendCard(page, postId).boundingBox())?.y ?? -1)).toBeGreaterThan(40);
  await expect.poll(async () => Math.round((await recommendCard(page, postId).boundingBox())?.y ?? -1)).toBeLessThan(120);
}

test('a reply answered after the strip moved on to the next card is listed and counted only under its own post', async ({ openApp, sandbox, pageErrors }) => {
  const REPLY = '晚到的回复';
  const page = await openHome(openApp, READER);
  const strip = page.getByTestId('detail-page');
  await toStripDetail(page, '雨夜里的一首老歌');
  await expect(strip.getByTestId('detail-comment-count')).toHaveText('所有评论(10)');
  // Long enough for the person to go back, swipe to the next card and open its detail page first.
  await sandbox.fault(ADD_COMMENT, { kind: 'delay', delayMs: 8000 });
  await strip.getByRole('button', { name: '键盘' }).click();
  await page.getByTestId('comment-text').fill(REPLY);
  await page.getByTestId('comment-text').press('Enter');
  // Leaves while the answer is still pending. The whole way to the second post has to fit into the
  // eight seconds of delay.
  await backToCarousel(page, 1);
  await toCard(page, 2, 'next');
  await toStripDetail(page, '清晨六点的菜市场');
  // Post 2 has 17 comments of its own. This number is the baseline: it must read the same before
  // and after the late answer.
  await expect(strip.getByTestId('detail-comment-count')).toHaveText('所有评论(17)');
  // The answer is still on its way.
  await expect(page.getByTestId('toast').getByText('评论发送成功')).toHaveCount(0);

  // The answer comes: the input's own outcome as ever, and the post shown stays as it was.
  await expect(page.getByTestId('toast').getByText('评论发送成功')).toBeVisible({ timeout: 15_000 });
  // The body names post 1 although the strip has since moved to post 2, and the exact array also
  // proves that the reply was sent once.
  expect((await sandbox.log(ADD_COMMENT)).map((entry) => entry.body)).toEqual([expect.objectContaining({ desc: REPLY, post_id: 1 })]);
  await expect(strip.getByTestId('detail-comment-count')).toHaveText('所有评论(17)');
  await expect(strip.getByTestId('comment-card').filter({ hasText: REPLY })).toHaveCount(0);
  // The seeded comments carry their number in the text, and a new reply is listed at the top. With
  // "（1）" still first, nothing was put before it.
  await expect(strip.getByTestId('comment-card').first()).toContainText('（1）');
  await shot(page, 'detail-late-reply-next-post');

  // The post it was sent for has it, once, at the top.
  await expect(page.getByTestId('toast')).toBeHidden();
  await backToCarousel(page, 2);
  await toCard(page, 1, 'back');
  await toStripDetail(page, '雨夜里的一首老歌');
  // The 10 comments seen at the start plus the late reply.
  await expect(strip.getByTestId('detail-comment-count')).toHaveText('所有评论(11)');
  await expect(strip.getByTestId('comment-card').first()).toContainText(REPLY);
  // Guards against listing the reply twice, once from the sent answer and once from the server's
  // list.
  await expect(strip.getByTestId('comment-card').filter({ hasText: REPLY })).toHaveCount(1);
  await shot(page, 'detail-late-reply-own-post');
  expect(pageErrors).toEqual([]);
});

test('a reply sent on the next post while the first still waits for its answer waits in the box, and "发送" sends it once the first is in', async ({ openApp, sandbox, pageErrors }) => {
  const FIRST = '先发的回复';
  const SECOND = '后写的回复';
  const page = await openHome(openApp, READER);
  const strip = page.getByTestId('detail-page');
  // A locator is looked up afresh at each use, so this one stays valid while the box closes and
  // opens again between the steps.
  const box = page.getByTestId('comment-text');
  await toStripDetail(page, '雨夜里的一首老歌');
  // The delay falls on the first reply alone; the second one, sent later, is answered without it.
  await sandbox.fault(ADD_COMMENT, { kind: 'delay', delayMs: 8000 });
  await strip.getByRole('button', { name: '键盘' }).click();
  await box.fill(FIRST);
  await box.press('Enter');
  await backToCarousel(page, 1);
  await toCard(page, 2, 'next');
  await toStripDetail(page, '清晨六点的菜市场');
  await strip.getByRole('button', { name: '键盘' }).click();
  await box.fill(SECOND);
  await box.press('Enter');
  // Enter closes the box even when the reply can't go out yet, so a closed box is no sign that
  // anything was sent.
  await expect(box).toHaveCount(0);

  // Not sent, and nothing said: the reply is back in the box at the next opening.
  await strip.getByRole('button', { name: '键盘' }).click();
  await expect(box).toHaveValue(SECOND);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Still one request, the first reply's. The second must not be queued or sent behind the
  // person's back.
  expect((await sandbox.log(ADD_COMMENT)).map((entry) => entry.body)).toEqual([expect.objectContaining({ desc: FIRST, post_id: 1 })]);
  await shot(page, 'detail-reply-while-one-waits');

  // The timeout has to be longer than the eight-second delay. This toast belongs to the first
  // reply, and sending becomes possible again once it shows.
  await expect(page.getByTestId('toast').getByText('评论发送成功')).toBeVisible({ timeout: 15_000 });
  // The box is still open from the check above and holds the second text, so nothing is typed
  // again.
  await page.getByTestId('comment-send').click();
  await expect(strip.getByTestId('comment-card').first()).toContainText(SECOND);
  // 17 plus the second reply gives 18. The first one counts for post 1, so 19 would mean it had
  // leaked into this post.
  await expect(strip.getByTestId('detail-comment-count')).toHaveText('所有评论(18)');
  expect((await sandbox.log(ADD_COMMENT)).map((entry) => entry.body)).toEqual([
    expect.objectContaining({ desc: FIRST, post_id: 1 }),
    expect.objectContaining({ desc: SECOND, post_id: 2 }),
  ]);
  expect(pageErrors).toEqual([]);
});

test.describe('replies', () => {
  test('a typed reply is posted as the payload, listed first, counted, and "评论发送成功" shows', async ({ openApp, sandbox, pageErrors }) => {
    const page = await loadedDetail(openApp, 2, READER);
    await detail(page).getByRole('button', { name: '键盘' }).click();
    const box = page.getByTestId('comment-text');
    await expect(box).toBeVisible();
    await box.fill('你好');
    await shot(page, 'detail-reply-typing');
    await box.press('Enter');
    await expect(page.getByText('评论发送成功')).toBeVisible();
    await expect(detail(page).getByTestId('comment-card').first()).toContainText('你好');
    await expect(detail(page).getByTestId('detail-comment-count')).toHaveText('所有评论(18)');
    const sent = await sandbox.log(ADD_COMMENT);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ sid: LIVE_SID, desc: '你好', post_id: 2, content: '' });
    // A reply to the post itself leaves comment_id out entirely; only a reply to a comment carries
    // one, as a later test shows.
    expect(sent[0].body).not.toHaveProperty('comment_id');
    await shot(page, 'detail-reply-sent');
    expect(pageErrors).toEqual([]);
  });

  test('after a reply the next comment page, shifted by it, adds each comment once', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openTab(openApp, '最新', READER);
    // The strip's own page 2 has loaded the card in focus; of the pushed page's loads, the second
    // (its comment page 2) reaches the server only once the reply is stored.
    await expect.poll(async () => (await sandbox.log(POST_INFO)).length).toBe(1);
    // Faults are used up in the order they are set. This one delays nothing and is there to be
    // taken by the pushed page's first load, so that the five seconds fall on its second load,
    // comment page 2.
    await sandbox.fault(POST_INFO, { kind: 'delay', delayMs: 0 });
    await sandbox.fault(POST_INFO, { kind: 'delay', delayMs: 5000 });
    await postCard(page, '清晨六点的菜市场').getByText('清晨六点的菜市场').click();
    await expect(detail(page).getByTestId('detail-comment-count')).toHaveText('所有评论(17)');
    await detail(page).getByRole('button', { name: '键盘' }).click();
    await page.getByTestId('comment-text').fill('你好');
    await page.getByTestId('comment-text').press('Enter');
    await expect(detail(page).getByTestId('detail-comment-count')).toHaveText('所有评论(18)');
    const cards = detail(page).getByTestId('comment-card');
    await expect(cards.first()).toContainText('你好');
    await detail(page).getByTestId('detail-list').hover();
    const end = detail(page).getByText('暂时没有更多了');
    // Scrolling is repeated until the end text shows, because page 2 comes only after its delay
    // and a fixed number of wheel turns could run out before that. The short inner timeout keeps
    // the turns coming.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(end).toBeVisible({ timeout: 500 });
    }).toPass();
    // The server's page 2 began with the tenth comment again, as the reply had pushed it down.
    const page2 = (await sandbox.log(POST_INFO)).filter((entry) => entry.query.page === '2');
    // However many wheel turns fall into the wait, page 2 may be asked for only once.
    expect(page2).toHaveLength(1);
    // Page 1 brought comments 1 to 10. With the reply stored on top, the server's page 2 holds 10
    // to 17, eight entries of which the tenth is already listed. So 1 reply, 10 and 7 new ones
    // make 18; adding page 2 unchecked would give 19.
    await expect(cards).toHaveCount(18);
    await expect(cards.filter({ hasText: '（10）' })).toHaveCount(1);
    await expect(cards.last()).toContainText('（17）');
    await shot(page, 'detail-reply-then-paged');
    expect(pageErrors).toEqual([]);
  });

  test('a refusal is toasted and the reply waits in the box: "发送" sends it again', async ({ openApp, sandbox, pageErrors }) => {
    const page = await loadedDetail(openApp, 2, READER);
    // Only the first send is refused. The second goes through without the fault being cleared.
    await sandbox.fault(ADD_COMMENT, { kind: 'code', code: 1, msg: '禁止评论' });
    const box = page.getByTestId('comment-text');
    await detail(page).getByRole('button', { name: '键盘' }).click();
    await box.fill('你好');
    await box.press('Enter');
    await expect(page.getByText('禁止评论')).toBeVisible();
    await expect(box).toHaveCount(0);
    // A refused reply must not be counted, so the number stays at the 17 of the first load.
    await expect(detail(page).getByTestId('detail-comment-count')).toHaveText('所有评论(17)');
    expect(await sandbox.log(ADD_COMMENT)).toHaveLength(1);

    await detail(page).getByRole('button', { name: '键盘' }).click();
    await expect(box).toHaveValue('你好');
    await shot(page, 'detail-reply-refused-kept');
    await page.getByTestId('comment-send').click();
    await expect(page.getByText('评论发送成功')).toBeVisible();
    await expect(detail(page).getByTestId('comment-card').first()).toContainText('你好');
    await expect(detail(page).getByTestId('detail-comment-count')).toHaveText('所有评论(18)');
    const sent = await sandbox.log(ADD_COMMENT);
    // The log keeps refused requests too, so the accepted reply is the second entry.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ desc: '你好', post_id: 2, content: '' });
    // Sent, the reply leaves the box empty.
    await detail(page).getByRole('button', { name: '键盘' }).click();
    await expect(box).toHaveValue('');
    await shot(page, 'detail-reply-refused-resent');
    expect(pageErrors).toEqual([]);
  });

  test("a tap on a comment's text replies to it with its id", async ({ openApp, sandbox, pageErrors }) => {
    const page = await loadedDetail(openApp, 2, READER);
    // nth counts from zero, so this is the second comment, the one whose text ends in "（2）".
    const card = detail(page).getByTestId('comment-card').nth(1);
    const info = (await sandbox.log(POST_INFO)).at(-1);
    expect(info).toBeTruthy();
    await card.getByText('（2）', { exact: false }).click();
    const box = page.getByTestId('comment-text');
    // The placeholder quotes the author and the text of the comment tapped, which shows before
    // sending that the right one was picked.
    await expect(box).toHaveAttribute('placeholder', /^回复 .+ : .+（2）$/);
    await shot(page, 'detail-reply-to-comment');
    await box.fill('同感');
    await box.press('Enter');
    await expect(page.getByText('评论发送成功')).toBeVisible();
    const sent = await sandbox.log(ADD_COMMENT);
    // comment_id is what ties the reply to the tapped comment; post_id is still sent along with
    // it.
    expect(sent[0].body).toMatchObject({ desc: '同感', post_id: 2, comment_id: 2002 });
    await expect(detail(page).getByTestId('comment-card').first()).toContainText('回复');
    expect(pageErrors).toEqual([]);
  });

  test('a voice reply with scripted speech is posted with its recording', async ({ openApp, sandbox, pageErrors }) => {
    const page = await loadedDetail(openApp, 2, READER);
    await detail(page).getByText('去发语音评论').click();
    await page.getByTestId('comment-record').click();
    await device(page, 'speak', '今天天气真好');
    // The recording has to run for three seconds before it is stopped, since its length is checked
    // below.
    await replyRecordedFor(page, 3);
    // The same button starts and stops. The spoken words then stand in the box as text and still
    // have to be sent.
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-text')).toHaveValue('今天天气真好');
    await shot(page, 'detail-voice-reply');
    await page.getByTestId('comment-send').click();
    await expect(page.getByText('评论发送成功')).toBeVisible({ timeout: 10_000 });
    const sent = await sandbox.log(ADD_COMMENT);
    expect(sent[0].body).toMatchObject({ desc: '今天天气真好', post_id: 2, audio_address: expect.stringContaining('/oss/') });
    // A range rather than an exact length: the recording lasts at least three seconds, and a slow
    // run may stretch it, up to 00:09.
    expect(String(sent[0].body.audio_time)).toMatch(/^00:0[3-9]$/);
    await expect(detail(page).getByTestId('comment-card').first()).toContainText('今天天气真好');
    expect(pageErrors).toEqual([]);
  });
});

test('"关注" sends type 1 and turns to "已关注", then type 2 and back; a refusal is toasted', async ({ openApp, sandbox, pageErrors }) => {
  const page = await loadedDetail(openApp, 2, READER);
  const button = detail(page).getByTestId('follow-button');
  await expect(button).toContainText('关注');
  await button.click();
  await expect(button).toHaveText('已关注');
  await shot(page, 'detail-followed');
  await button.click();
  await expect(button).toContainText('关注');
  // "已关注" contains "关注", so the line before would pass in both states. This one proves that the
  // button really went back.
  await expect(button).not.toHaveText('已关注');
  expect((await sandbox.log(FOLLOW)).map((entry) => entry.body)).toEqual([
    expect.objectContaining({ sid: LIVE_SID, uid: 1002, type: 1 }),
    expect.objectContaining({ sid: LIVE_SID, uid: 1002, type: 2 }),
  ]);
  // Set after the two successful requests, so it falls on the third tap, and the button must then
  // stay as it was.
  await sandbox.fault(FOLLOW, { kind: 'code', code: 1, msg: '关注太频繁' });
  await button.click();
  await expect(page.getByText('关注太频繁')).toBeVisible();
  await expect(button).not.toHaveText('已关注');
  expect(pageErrors).toEqual([]);
});

test.describe('the more sheet', () => {
  test('a viewer gets "举报" and "取消"; "举报" on one\'s own post toasts', async ({ openApp, pageErrors }) => {
    const page = await loadedDetail(openApp, 1, READER);
    await detail(page).getByTestId('detail-more').click();
    await expect(sheet(page)).toBeVisible();
    // Given a list, toHaveText compares the number of buttons and their order as well, so an
    // administrator's entry shown to a viewer would fail here.
    await expect(sheet(page).getByRole('button')).toHaveText(['举报', '取消']);
    await sheet(page).getByText('举报').click();
    await expect(page.getByText('不能举报自己哦~')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('an administrator gets five entries; "上推荐" sends state 2 and shows "已处理"; "删除" leaves the post', async ({ openApp, sandbox, pageErrors }) => {
    const page = await loadedDetail(openApp, 2, ADMIN);
    await detail(page).getByTestId('detail-more').click();
    await expect(sheet(page).getByRole('button')).toHaveText(['举报', '不感兴趣', '删除', '上推荐', '取消']);
    await shot(page, 'detail-admin-sheet');
    await sheet(page).getByText('上推荐').click();
    await expect(page.getByText('已处理')).toBeVisible();
    expect((await sandbox.log('post/audit/setHotPost'))[0].body).toMatchObject({ sid: LIVE_SID, post_id: 2, state: 2 });
    await expect(detail(page).getByTestId('detail-title')).toBeVisible();
    await detail(page).getByTestId('detail-more').click();
    // The entry is now the opposite one, so the sheet follows the state just changed without the
    // post being opened again.
    await expect(sheet(page).getByText('下推荐')).toBeVisible();
    await sheet(page).getByText('删除').click();
    await expect(page.getByText('已处理')).toBeVisible();
    // Deleting takes the pushed page away, and the home screen it was laid over comes back into
    // view.
    await expect(page.getByTestId('detail-route')).toHaveCount(0);
    await expect(recommendCard(page, 1)).toBeVisible();
    // By then the post is on the recommend list, so the page sends its moderation state 4.
    expect((await sandbox.log('post/audit/delPost'))[0].body).toMatchObject({ sid: LIVE_SID, post_id: 2, state: 4 });
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the report form', () => {
  test('"举报" opens "用户举报"; "完成" sends the first reason; "恶意抄袭" sends tag "3"; success closes it', async ({ openApp, sandbox, pageErrors }) => {
    const page = await loadedDetail(openApp, 2, READER);
    await detail(page).getByTestId('detail-more').click();
    await sheet(page).getByText('举报').click();
    const form = page.getByTestId('report-page');
    await expect(form.getByText('用户举报')).toBeVisible();
    // The order matters: a reason's place in this list, counted from zero, is the tag sent with
    // it. "恶意抄袭" is fourth and goes out as "3".
    for (const reason of ['内容噪音过大', '含垃圾或广告信息', '含低俗色情内容', '恶意抄袭', '含侮辱性词汇', '含政治敏感内容']) {
      await expect(form.getByText(reason)).toBeVisible();
    }
    // One reason is chosen from the start, so "完成" works without a tap on the list and sends the
    // first reason with tag "0".
    await expect(form.getByRole('checkbox', { checked: true })).toHaveCount(1);
    await shot(page, 'detail-report-form');
    await form.getByText('完成').click();
    await expect(page.getByText('举报成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect((await sandbox.log(REPORT))[0].body).toMatchObject({ sid: LIVE_SID, type: 1, be_id: 2, content: '内容噪音过大', tag: '0' });

    // The same post again within the minute: refused by the server.
    await detail(page).getByTestId('detail-more').click();
    await sheet(page).getByText('举报').click();
    // The form opens afresh with the first reason chosen. Choosing another must clear it, as only
    // one content and one tag are sent.
    await form.getByText('恶意抄袭').click();
    await expect(form.getByTestId('report-reason-0')).toHaveAttribute('aria-checked', 'false');
    await expect(form.getByTestId('report-reason-3')).toHaveAttribute('aria-checked', 'true');
    await form.getByText('完成').click();
    await expect(alertBox(page)).toContainText('数据异常,请联系客服');
    expect((await sandbox.log(REPORT))[1].body).toMatchObject({ content: '恶意抄袭', tag: '3' });
    await shot(page, 'detail-report-refused');
    // After a refusal only the alert closes. The form stays open, unlike after a success.
    await alertBox(page).getByRole('button').first().click();
    await expect(form).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the share sheet', () => {
  test('it lists the platforms; a share toasts "分享成功" and logs it; a failed one toasts "分享失败" and stays', async ({ openApp, sandbox, pageErrors }) => {
    const page = await loadedDetail(openApp, 2, READER);
    await detail(page).getByRole('button', { name: '分享' }).click();
    const shareSheet = page.getByTestId('share-sheet');
    // Exact matching is needed because "QQ" is also part of "QQ空间"; a loose match would find two
    // elements, and the check would fail.
    for (const label of ['分享到第三方', 'QQ', '微信', '朋友圈', 'QQ空间', '取消']) await expect(shareSheet.getByText(label, { exact: true })).toBeVisible();
    // The sheet has to stand still first, or the picture would catch it at some point of its
    // slide.
    await atRest(shareSheet.getByText('QQ', { exact: true }));
    await shot(page, 'detail-share-sheet');
    await device(page, 'setShareResult', 'fail');
    await shareSheet.getByText('微信', { exact: true }).click();
    await expect(page.getByText('分享失败')).toBeVisible();
    await expect(shareSheet).toBeVisible();
    // The sheet is still open after the failure, so the second try starts from it directly.
    await device(page, 'setShareResult', true);
    await shareSheet.getByText('QQ', { exact: true }).click();
    await expect(page.getByText('分享成功')).toBeVisible();
    await expect(shareSheet).toHaveCount(0);
    // Polled because the log request may arrive after the toast. Two shares were tried but one
    // entry is expected: the failed one isn't logged.
    await expect.poll(async () => (await sandbox.log(ADD_SHARE)).map((entry) => entry.body)).toEqual([expect.objectContaining({ sid: LIVE_SID, data_id: 2, type: 1 })]);
    const shares = (await device(page, 'shares')) as Array<{ platform: string; link: string }>;
    // The device, unlike the server's log, saw both tries, in the order they were made.
    expect(shares.map((share) => share.platform)).toEqual(['weixin', 'qq']);
    expect(pageErrors).toEqual([]);
  });

  test('from the recommend feed: no title row, "不感兴趣" and "举报", and no share log', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openHome(openApp, READER);
    await recommendCard(page, 1).getByRole('button', { name: '分享' }).click();
    const shareSheet = page.getByTestId('share-sheet');
    await expect(shareSheet.getByText('不感兴趣')).toBeVisible();
    await expect(shareSheet.getByText('举报')).toBeVisible();
    await expect(shareSheet.getByText('分享到第三方')).toHaveCount(0);
    await atRest(shareSheet.getByText('QQ', { exact: true }));
    await shot(page, 'detail-recommend-share-sheet');
    await shareSheet.getByText('朋友圈', { exact: true }).click();
    await expect(page.getByText('分享成功')).toBeVisible();
    // A single look right after the toast could come too early to see a late request, so the log
    // is watched for a while before its absence counts.
    await neverComes('a share logged from the recommend feed', async () => (await sentCount(sandbox, ADD_SHARE)) > 0, 300);
    expect(pageErrors).toEqual([]);
  });
});

test('logged out: the share glyph opens the login page at once; "去发语音评论" asks to log in first', async ({ openApp, pageErrors }) => {
  // No sid is given, so the page opens logged out; the post itself loads all the same.
  const page = await loadedDetail(openApp, 2);
  await detail(page).getByText('去发语音评论').click();
  await expect(alertBox(page)).toContainText('温馨提醒');
  await expect(alertBox(page)).toContainText('亲, 先登录才能操作哦~');
  await expect(alertBox(page).getByRole('button', { name: '取消' })).toBeVisible();
  await expect(alertBox(page).getByRole('button', { name: '去登录' })).toBeVisible();
  await shot(page, 'detail-login-question');
  // Cancelling has to leave the detail page in place, since the share button on it is tapped next.
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  await detail(page).getByRole('button', { name: '分享' }).click();
  // Sharing opens the login page without the question that the voice reply asked first.
  await expect(page.getByTestId('login-agreement')).toBeVisible();
  await shot(page, 'detail-share-login');
  expect(pageErrors).toEqual([]);
});
