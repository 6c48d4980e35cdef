/*
 * Browser tests of the followed-topics page and of the legal documents, which open from the about
 * page and from the login page. The topic tests store the follows of user 1001 in the sandbox,
 * open the page, then compare what it draws with the requests the sandbox logged. The document
 * tests tap a row or link, look for the document's heading and press back. The document must be
 * gone before the next tap, so that a heading left over from one round can't pass for the next.
 */
import type { Page } from '@playwright/test';
import { test, expect, APP_VERSION } from './harness/fixtures';
import { READER } from './harness/screens';
import { openRoute, pageShot } from './harness/account';

const SET_FOLLOW = 'topic/index/setFollow';
const topicPage = (page: Page) => page.getByTestId('my-topic-page');
const recommended = (page: Page) => page.getByTestId('recommended-topics').getByTestId('topic-card');
const mine = (page: Page) => page.getByTestId('my-topics').getByTestId('topic-card');

/**
 * The follows are stored before the route opens, so the page's first load already finds them.
 * READER's sid belongs to user 1001, the key used here.
 */
async function openTopics(openApp: Parameters<typeof openRoute>[0], page: Page, sandbox: { setState(change: Record<string, unknown>): Promise<void> }, followed: number[]) {
  await sandbox.setState({ topicFollows: { 1001: followed } });
  await openRoute(openApp, page, 'MyTopicPage', { sid: READER });
  await expect(topicPage(page).getByText('我喜欢的')).toBeVisible();
}

test('with ten recommendations "有趣的话题" shows four cards and "换一批" the next four; a followed card sends type 2, then type 1', async ({ openApp, sandbox, page, pageErrors }) => {
  await openTopics(openApp, page, sandbox, [1, 2]);
  await expect(topicPage(page).getByText('有趣的话题')).toBeVisible();
  await expect(recommended(page)).toHaveCount(4);
  await expect(recommended(page).first()).toContainText('读诗会');
  await pageShot(page, 'my-topics');
  await topicPage(page).getByText('换一批').click();
  await expect(recommended(page).first()).toContainText('家乡味道');
  // Still four, not eight: the new batch replaces the old one.
  await expect(recommended(page)).toHaveCount(4);

  await expect(mine(page)).toHaveCount(2);
  // A locator looks its card up again at each use, so the two taps rely on an unfollowed topic
  // keeping its place in the list.
  const first = mine(page).first();
  await expect(first.getByTestId('focus-mark')).toHaveAttribute('aria-label', '已选');
  await first.click();
  await expect(first.getByTestId('focus-mark')).toHaveAttribute('aria-label', '未选');
  await first.click();
  await expect(first.getByTestId('focus-mark')).toHaveAttribute('aria-label', '已选');
  const sent = (await sandbox.log(SET_FOLLOW)).map((request) => request.body);
  // The card starts out followed, so the first tap sends type 2 and the second type 1. Comparing
  // the whole array also catches a repeated or missing request.
  expect(sent).toEqual([expect.objectContaining({ topic_id: 1, type: 2, sid: expect.any(String) }), expect.objectContaining({ topic_id: 1, type: 1 })]);
  expect(pageErrors).toEqual([]);
});

test('without recommendations neither the title nor "换一批" shows; without followed topics the empty text does', async ({ openApp, sandbox, page }) => {
  // Following all twelve topics leaves nothing to recommend; the two follows of the test above
  // leave 12 - 2 = 10.
  await openTopics(openApp, page, sandbox, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  // A first page shorter than the screen asks for the next one at once, by its number alone.
  await expect(mine(page)).toHaveCount(12);
  await expect(topicPage(page).getByText('有趣的话题')).toHaveCount(0);
  await expect(topicPage(page).getByText('换一批')).toHaveCount(0);
  const pages = await sandbox.log('member/topic/myTopic');
  expect(pages.map((request) => request.query.page)).toEqual(['1', '2']);
  expect(pages[1].query).not.toHaveProperty('max_id');

  // This changes the sandbox's data, not the open page, hence the reload.
  await sandbox.setState({ topicFollows: { 1001: [] } });
  await page.reload();
  await expect(topicPage(page).getByText('你还没有喜欢的话题哟')).toBeVisible();
  await expect(recommended(page)).toHaveCount(4);
  await pageShot(page, 'my-topics-empty');
});

const doc = (page: Page) => page.getByTestId('legal-document');

test('"关于我们" reads the version and opens the three documents', async ({ openApp, page, pageErrors }) => {
  await openRoute(openApp, page, 'AboutWidthMePage', { sid: READER });
  await expect(page.getByText(`版本号：V${APP_VERSION}`)).toBeVisible();
  await pageShot(page, 'about-page');
  // Button, title and heading are listed apart because the title can differ from the button: 用户协议
  // opens a page titled 相关协议.
  for (const [row, title, heading] of [
    ['用户协议', '相关协议', 'Orvane用户服务协议'],
    ['用户隐私政策', '用户隐私政策', 'Orvane用户隐私政策'],
    ['社区公约', '社会公约', '“Orvane社区”应用社区管理规则：'],
  ]) {
    await page.getByTestId('about-page').getByRole('button', { name: row, exact: true }).click();
    await expect(doc(page).getByText(title, { exact: true }).first()).toBeVisible();
    await expect(doc(page).getByText(heading, { exact: true })).toBeVisible();
    await pageShot(page, `document-${row}`);
    await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
    await expect(doc(page)).toHaveCount(0);
  }
  expect(pageErrors).toEqual([]);
});

test('the login page\'s “用户协议” and “社区公约” open the same documents', async ({ openApp, page }) => {
  await openRoute(openApp, page, 'Login');
  // The curly quotes are part of the link's text, and the exact match needs them.
  for (const [link, heading] of [
    ['“用户协议”', 'Orvane用户服务协议'],
    ['“社区公约”', '“Orvane社区”应用社区管理规则：'],
  ]) {
    await page.getByText(link, { exact: true }).click();
    await expect(doc(page).getByText(heading, { exact: true })).toBeVisible();
    await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
    await expect(doc(page)).toHaveCount(0);
  }
});
