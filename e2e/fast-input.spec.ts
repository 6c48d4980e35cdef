/**
 * Quick and repeated input: a burst of taps on a control that sends or navigates sends or pushes once,
 * and input that leaves a screen while its request is under way leaves no late answer acting on it.
 */
import type { Locator, Page } from '@playwright/test';
import { drum } from './harness/taps';
import { answerLanded, expectSentOnce, neverComes } from './harness/waits';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { READER, NEWCOMER, feed, openHome, postCard, recommendCard, tab, type OpenApp } from './harness/screens';

/**
 * One string names a request for sandbox.log, sandbox.fault and expectSentOnce, so a test's fault
 * and its count concern the same endpoint.
 */
const ADD_LIKE = 'share/like/addLike';
const TREND = 'index/index/hotFeed';
const FOLLOW = 'index/index/followFeed';
const RECOMMEND = 'index/index/home';

/**
 * Gives a copy of the calls the device has recorded so far, oldest first. The list also holds what
 * opening the app recorded, so callers note its length before their taps and slice from there.
 */
const tracking = (page: Page) => page.evaluate(() => (window.orvaneDevice.tracking as () => { op: string; args: unknown[] }[])());

/** Whether what a person sees at the card's place is the feed (and not a page pushed over it). */
const feedOnTop = (page: Page, box: { x: number; y: number; width: number; height: number }) =>
  page.evaluate(
    ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="post-feed"]')),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );

/**
 * Waits for a known card before returning, so the burst or fault that follows meets a loaded feed
 * and not its first request.
 */
async function openLatest(openApp: OpenApp): Promise<Page> {
  const page = await openHome(openApp, READER);
  await tab(page, '最新').click();
  await expect(postCard(page, '清晨六点的菜市场')).toBeVisible();
  return page;
}

test.describe('20 quick taps act once', () => {
  test('on a tab: one switch, one page asked for', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openHome(openApp, READER);
    // Opening the home screen records calls of its own. Without this mark its enterPage would be
    // counted as one made by the burst.
    const before = (await tracking(page)).length;
    await drum(page, tab(page, '最新'));
    await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    await expectSentOnce(sandbox, TREND);
    // The outer array must hold exactly one row, so this counts the requests as well as checking
    // them. Query values are text: page '1', max_id '0'.
    expect((await sandbox.log(TREND)).map((entry) => [entry.query.page, entry.query.max_id])).toEqual([['1', '0']]);
    const entered = (await tracking(page)).slice(before).filter((call) => call.op === 'enterPage');
    expect(entered.map((call) => call.args[0])).toEqual(['p_feed_new']);
    // One page holds ten cards, so the same page added to the list a second time would raise the
    // count.
    await expect(feed(page).getByTestId('post-card')).toHaveCount(10);
    await shot(page, 'fast-input-tab');
    expect(pageErrors).toEqual([]);
  });

  test('on a like: one request, and the heart and count turn once', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openLatest(openApp);
    const like = postCard(page, '清晨六点的菜市场').getByTestId('post-like');
    // The pattern is tied to the end of the text because the number need not be all of it. Fixing
    // 16 first makes the later 17 mean one step up.
    await expect(like).toHaveText(/16$/);
    await drum(page, like);
    await expect(like).toHaveText(/17$/);
    await expectSentOnce(sandbox, ADD_LIKE);
    // One row means one request. A tap that undid the like would have to send another, and its row
    // would fail the comparison.
    expect((await sandbox.log(ADD_LIKE)).map((entry) => [entry.body.like_id, entry.body.oper_type])).toEqual([[2, 0]]);
    // Read again after the request was checked: a count that turned to 17 at the tap and moved
    // once more since then, to 18 or back to 16, fails here.
    await expect(like).toHaveText(/17$/);
    await shot(page, 'fast-input-like');
    expect(pageErrors).toEqual([]);
  });

  test('on a recommend card (a burst of double taps): one like', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openHome(openApp, READER);
    await expect(recommendCard(page, 1).getByText('169')).toBeVisible();
    // The taps land on the card's title and not on a like button, so the like has to come from the
    // double tap itself.
    await drum(page, recommendCard(page, 1).getByText('雨夜里的一首老歌'));
    await expect(recommendCard(page, 1).getByText('170')).toBeVisible();
    await expectSentOnce(sandbox, ADD_LIKE);
    expect((await sandbox.log(ADD_LIKE)).map((entry) => [entry.body.like_id, entry.body.oper_type])).toEqual([[1, 0]]);
    expect(pageErrors).toEqual([]);
  });

  test('on a post card: one push, so one back press returns to the feed', async ({ openApp, pageErrors }) => {
    const page = await openLatest(openApp);
    const title = postCard(page, '清晨六点的菜市场').getByText('清晨六点的菜市场');
    // Measured before the burst, while the title can still be seen. feedOnTop later asks what lies
    // at this point's middle, whichever page covers it by then.
    const box = await title.boundingBox();
    if (!box) throw new Error('the card is not on screen');
    await drum(page, title);
    await expect.poll(() => feedOnTop(page, box)).toBe(false);
    await shot(page, 'fast-input-card');
    await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
    await expect.poll(() => feedOnTop(page, box)).toBe(true);
    // The poll above passes at the first moment the feed shows. This keeps watching, so a second
    // page that slides in later still fails the test.
    await neverComes('a second page over the feed', async () => !(await feedOnTop(page, box)));
    await expect(page.getByTestId('platform-alert')).toBeHidden();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a late answer does not act on a screen that is gone', () => {
  test('a tab change while the feed loads: the old feed\'s late page is dropped', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openHome(openApp, READER);
    await sandbox.fault(TREND, { kind: 'delay', delayMs: 1500 });
    await tab(page, '最新').click();
    // Seeing the loading view proves the delayed request is still open when the tab changes.
    // Without it the test could leave before there was anything to drop.
    await expect(page.getByTestId('loading-view')).toBeVisible();
    await tab(page, '关注').click();
    await expect(postCard(page, '给十年后的自己')).toBeVisible();
    // The absence of the old card means something only after the 1500 ms answer has come. Checked
    // earlier, it would pass for any code.
    await answerLanded(page, sandbox, TREND);
    await expect(postCard(page, '清晨六点的菜市场')).toHaveCount(0);
    expect(await sandbox.log(FOLLOW)).toHaveLength(1);
    await shot(page, 'fast-input-tab-during-load');
    expect(pageErrors).toEqual([]);
  });

  test('a swipe while the next page loads: the page arrives once, behind the cards', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openHome(openApp, READER);
    // Armed after the home screen has opened, so page 1 came at normal speed and the delay falls
    // on the request for page 2.
    await sandbox.fault(RECOMMEND, { kind: 'delay', delayMs: 1500 });
    // Nine swipes, from card 1 to card 10. Each drags 280 px upward (700 to 420) and waits until
    // the next card is 90% in view, so two gestures do not run into one.
    for (let n = 2; n <= 10; n++) {
      await page.mouse.move(120, 700);
      await page.mouse.down();
      await page.mouse.move(120, 420, { steps: 6 });
      await page.mouse.up();
      await expect(recommendCard(page, n)).toBeInViewport({ ratio: 0.9 });
    }
    // Attached and not visible, because card 11 waits behind the current card. The 8 seconds leave
    // room for the 1500 ms delay.
    await expect(recommendCard(page, 11)).toBeAttached({ timeout: 8000 });
    // Two in all: page 1 from opening the screen and page 2 from the swipes. A request repeated
    // while the first was pending would make three.
    await expectSentOnce(sandbox, RECOMMEND, 2);
    const pages = (await sandbox.log(RECOMMEND)).map((entry) => entry.query.page);
    expect(pages).toEqual(['1', '2']);
    await expect(page.locator('[data-testid="recommend-card-11"]')).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });

  test('a tab change while a like is under way: the answer does not reach the feed that is gone', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openLatest(openApp);
    await sandbox.fault(ADD_LIKE, { kind: 'delay', delayMs: 1200 });
    await postCard(page, '清晨六点的菜市场').getByTestId('post-like').click();
    await tab(page, '推荐').click();
    await expect(recommendCard(page, 1)).toBeVisible();
    // The alert and the error text are looked for only once the delayed like has been answered,
    // since before that neither could have been caused by it.
    await answerLanded(page, sandbox, ADD_LIKE);
    expect(await sandbox.log(ADD_LIKE)).toHaveLength(1);
    await expect(page.getByTestId('platform-alert')).toBeHidden();
    await expect(page.getByText('页面出了点问题 请点击页面重试')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

const wifi = (page: Page) => page.evaluate(() => (window.orvaneDevice.setNetworkType as (type: string) => void)('wifi'));

/** Controls that send: how to reach one, the control, and the request a double tap on it must send once. */
const senders: { name: string; path: string; reach(openApp: OpenApp): Promise<Locator> }[] = [
  {
    name: 'the recommend feed\'s offline retry',
    path: RECOMMEND,
    // The offline notice is itself the control to tap. The network comes back before it is
    // returned, so the double tap finds a phone that can send.
    async reach(openApp) {
      const page = await openApp({ storage: directLaunch(), networkType: 'none' });
      await expect(page.getByText('无法连接到网络 请点击页面重试')).toBeVisible();
      await wifi(page);
      return page.getByText('无法连接到网络 请点击页面重试');
    },
  },
  {
    name: 'the latest feed\'s offline retry',
    path: TREND,
    async reach(openApp) {
      const page = await openApp({ storage: directLaunch(), networkType: 'none' });
      await tab(page, '最新').click();
      await expect(page.getByText('无法连接到网络 请点击页面重试').last()).toBeVisible();
      await wifi(page);
      // The recommend feed was opened offline as well and may hold the same notice, so the text
      // can match twice. The last match is the one this sender checked and taps.
      return page.getByText('无法连接到网络 请点击页面重试').last();
    },
  },
  {
    name: '"不感兴趣" in a post\'s sheet',
    path: 'post/index/notLike',
    async reach(openApp) {
      const page = await openLatest(openApp);
      await postCard(page, '清晨六点的菜市场').getByTestId('post-more').click();
      return page.getByTestId('action-sheet').getByText('不感兴趣', { exact: true });
    },
  },
  {
    name: 'the set-up-focus panel\'s submit',
    path: 'index/index/follow',
    async reach(openApp) {
      const page = await openApp({ storage: directLaunch(), sid: NEWCOMER });
      await tab(page, '关注').click();
      await expect(page.getByTestId('focus-submit')).toBeVisible();
      return page.getByTestId('focus-submit');
    },
  },
];

test.describe('a double tap sends once', () => {
  for (const sender of senders) {
    test(sender.name, async ({ openApp, sandbox, pageErrors }) => {
      const control = await sender.reach(openApp);
      const page = control.page();
      // Reaching a control may already have sent the same request, so the burst is measured
      // against this count: with 1 logged before it, 2 are expected after.
      const before = (await sandbox.log(sender.path)).length;
      await drum(page, control, 2);
      await expectSentOnce(sandbox, sender.path, before + 1);
      expect(pageErrors).toEqual([]);
    });
  }

  test('"我的" in the bottom bar: one switch', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openHome(openApp, READER);
    // Logged in once the stored sid has been exchanged at start.
    await expect.poll(async () => (await sandbox.sessions()).filter((sid) => sid !== READER && !sid.endsWith('-0001')).length).toBe(1);
    const before = (await tracking(page)).length;
    await drum(page, tab(page, '我的'), 2);
    // Reads the record anew at each call, so the poll and the later watch both see entries made
    // after the taps.
    const entered = async () => (await tracking(page)).slice(before).filter((call) => call.op === 'enterPage').map((call) => call.args[0]);
    await expect.poll(entered).toEqual(['p_user_center']);
    await neverComes('a second switch', async () => (await entered()).length > 1);
    expect(pageErrors).toEqual([]);
  });
});
