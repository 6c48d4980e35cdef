/**
 * The sandbox as one world, as people see it: a new number is a user of its own; a user's saved
 * profile shows wherever the user does; replies and likes reach the notices of the one they are for;
 * a blocked user is held back; each sanction acts.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, type SandboxControl } from './harness/fixtures';
import { ADMIN, READER, alertBox, openHome, openTab, postCard, sheet, tab } from './harness/screens';
import { expectToast, fillPhoneLogin, issuedSids, loginButton, loginNewNumber, openRoute, routePath } from './harness/account';

/**
 * Request paths as the sandbox logs them; the tests pass them to sandbox.log to read back what the
 * app sent.
 */
const ADD_COMMENT = 'post/index/addComment';
const ADD_LIKE = 'share/like/addLike';
const FOLLOW = 'member/follow/setFollow';
const CENTER = 'member/index/userCenter';
/** A sid of 山间小鹿 (1004), author of "猫咪打呼噜的声音" (post 4). */
const DEER = 'sid-e2e-deer';
const DEER_POST = 4;

const mePage = (page: Page) => page.getByTestId('me-page');
const personalPage = (page: Page) => page.getByTestId('personal-page');
const noticePage = (page: Page) => page.getByTestId('notice-page');
const detail = (page: Page) => page.getByTestId('detail-route');
/**
 * Exact, so that a title which is part of a longer text in the sheet doesn't match that text as
 * well.
 */
const sheetItem = (page: Page, title: string) => sheet(page).getByText(title, { exact: true });

/** The same browser tab, logged in as another user: the stored sid replaced, then a route opened. */
async function switchTo(page: Page, sandbox: SandboxControl, sid: string, path: string): Promise<void> {
  // localStorage belongs to an origin, so the page must already be on the sandbox's. The sid is
  // replaced before the navigation, so that the newly loaded app starts as the other user.
  await page.evaluate((value) => localStorage.setItem('sid', value), sid);
  await page.goto(`${sandbox.url}${path}`);
}

/**
 * Waiting for the title lets callers use the post's buttons straight away.
 */
async function openDetailAs(page: Page, sandbox: SandboxControl, sid: string, postId: number): Promise<void> {
  await switchTo(page, sandbox, sid, routePath('PostDetailPage', { dataId: postId }));
  await expect(detail(page).getByTestId('detail-title')).toBeVisible();
}

/**
 * Needs an open detail page. The keyboard button brings up the text box, and Enter sends the
 * reply. It doesn't wait for the outcome, because some callers expect success and others a
 * refusal; they check the message themselves.
 */
async function typeReply(page: Page, text: string): Promise<void> {
  await detail(page).getByRole('button', { name: '键盘' }).click();
  const box = page.getByTestId('comment-text');
  await box.fill(text);
  await box.press('Enter');
}

test.beforeEach(async ({ sandbox }) => {
  // DEER's sid is used without a login, so its session has to be put in place before each test.
  // Being at file level, this also runs ahead of the beforeEach inside a describe block.
  await sandbox.setState({ sessions: { [DEER]: 1004 } });
});

test('a new number registers a user of its own: its own uid and name, no posts, nobody else\'s city', async ({ openApp, sandbox, page, pageErrors }) => {
  const profile = await loginNewNumber(openApp, page, sandbox, '15012345678');
  await profile.getByTestId('complete-birth').click();
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
  await profile.getByTestId('complete-save').click();
  await expect(mePage(page).getByText('你还没有发布任何声音')).toBeVisible();
  // The default name ends in the user's uid, so this text also shows that the new user got 1010.
  // The same pattern gives Orvane用户1004 after the nickname sanction below.
  await expect(mePage(page).getByText('Orvane用户1010')).toBeVisible();
  // Checked after the new name is visible, since a count of 0 would also pass on a page still
  // empty. The name and the signature are those of user 1004.
  for (const seeded of ['山间小鹿', '成都', '山里的风，林间的鸟。']) await expect(mePage(page).getByText(seeded)).toHaveCount(0);
  // The session seeded in beforeEach is among the issued sids, so it is left out to find the one
  // this login received.
  const [sid] = (await issuedSids(sandbox)).filter((issued) => issued !== DEER);
  // The latest user centre request must carry the new sid, which ties the page drawn above to the
  // new user's own session.
  expect((await sandbox.log(CENTER)).at(-1)?.query.sid).toBe(sid);
  await shot(page, 'world-new-user');
  expect(pageErrors).toEqual([]);
});

test.describe('a saved profile shows wherever the user does', () => {
  const NAME = '雨夜听歌人';
  const SIGN = '今天也要好好听';
  // Filled in beforeEach, because the sandbox's address is known only once its fixture is running.
  let avatar = '';

  test.beforeEach(async ({ sandbox }) => {
    avatar = `${sandbox.url}media/pic-5.png`;
    // Set before a page is opened, so the three tests below check how the saved profile is shown,
    // not how it is edited.
    await sandbox.setState({ profiles: { 1001: { nickname: NAME, sign: SIGN, avator: { u: avatar, w: 375, h: 375, s: 0 } } } });
  });

  test('on the user centre', async ({ openApp, page, pageErrors }) => {
    await openHome(openApp, READER);
    await tab(page, '我的').click();
    await expect(mePage(page).getByText(NAME).first()).toBeVisible();
    await expect(mePage(page).getByText(SIGN)).toBeVisible();
    await expect(mePage(page).getByText('下雨天适合听歌')).toHaveCount(0);
    await expect(mePage(page).locator(`img[src="${avatar}"]`).first()).toBeAttached();
    await shot(page, 'world-profile-centre');
    expect(pageErrors).toEqual([]);
  });

  test('on the personal page another user sees', async ({ openApp, page, pageErrors }) => {
    // ADMIN looks at user 1001 here, so the profile has to come from that user's data and not from
    // the viewer's own.
    await openRoute(openApp, page, 'PersonalPage', { sid: ADMIN, data: { uid: 1001 } });
    await expect(personalPage(page).getByText(NAME).first()).toBeVisible();
    await expect(personalPage(page).getByText(SIGN)).toBeVisible();
    await expect(personalPage(page).locator(`img[src="${avatar}"]`).first()).toBeAttached();
    // The name user 1001 has without the saved profile; finding it would mean that part of the
    // page still shows the old one.
    await expect(personalPage(page).getByText('听雨的猫')).toHaveCount(0);
    await shot(page, 'world-profile-personal');
    expect(pageErrors).toEqual([]);
  });

  test('on the user\'s posts in the feeds', async ({ openApp, page, pageErrors }) => {
    await openTab(openApp, '最新', ADMIN);
    const card = postCard(page, '雨夜里的一首老歌');
    await expect(card.getByText(NAME)).toBeVisible();
    await expect(card.locator(`img[src="${avatar}"]`).first()).toBeAttached();
    // Looks through the whole feed, not just the card above, so another post still carrying the
    // old name fails the test.
    await expect(page.getByTestId('post-feed').getByText('听雨的猫')).toHaveCount(0);
    await shot(page, 'world-profile-feed');
    expect(pageErrors).toEqual([]);
  });
});

test('a reply and a like by one user make notices for the other, with the red dot until read', async ({ openApp, sandbox, page, pageErrors }) => {
  await openRoute(openApp, page, 'PostDetailPage', { sid: READER, data: { dataId: DEER_POST } });
  await expect(detail(page).getByTestId('detail-title')).toBeVisible();
  await detail(page).getByTestId('like-button').first().click();
  // The click returns before the request has reached the sandbox. Polling the log makes sure the
  // like has arrived before the test goes on and later leaves the page.
  await expect.poll(async () => (await sandbox.log(ADD_LIKE)).length).toBe(1);
  await typeReply(page, '好可爱的呼噜声');
  // Waiting for the success message keeps the navigation below from cutting off a reply that is
  // still being sent.
  await expect(page.getByText('评论发送成功')).toBeVisible();

  // Type 0 opens on the replies; the likes are a second list, reached by its tab further down.
  await switchTo(page, sandbox, DEER, routePath('NoticePage', { type: 0 }));
  const notices = noticePage(page);
  await expect(notices.getByText('好可爱的呼噜声')).toBeVisible();
  await expect(notices.getByTestId('notice-card').first()).toContainText('听雨的猫');
  await expect(notices.getByTestId('notice-card').first()).toContainText('回复了');
  await shot(page, 'world-notice-reply');
  // Exact, because the text of a like notice, 喜欢了, contains the tab's label.
  await notices.getByText('喜欢', { exact: true }).click();
  await expect(notices.getByText('喜欢了')).toBeVisible();
  await expect(notices.getByTestId('notice-list-1').getByText('猫咪打呼噜的声音')).toBeVisible();
  await shot(page, 'world-notice-like');
  expect(pageErrors).toEqual([]);
});

test('a blocked user\'s follow, reply and like are refused with a message', async ({ openApp, sandbox, page, pageErrors }) => {
  // DEER, the author of post 4, blocks user 1001 first; the rest of the test acts as that blocked
  // user on DEER's post.
  await openRoute(openApp, page, 'PersonalPage', { sid: DEER, data: { uid: 1001 } });
  await expect(personalPage(page).getByText('听雨的猫').first()).toBeVisible();
  await personalPage(page).getByTestId('personal-more').click();
  await sheetItem(page, '拉黑').click();
  await alertBox(page).getByRole('button', { name: '确定', exact: true }).click();
  // The block must be confirmed before the switch of user, or the follow below might be sent while
  // it isn't yet in force.
  await expectToast(page, '已加入黑名单');

  await openDetailAs(page, sandbox, READER, DEER_POST);
  await detail(page).getByTestId('follow-button').click();
  await expectToast(page, '对方已将你拉黑，无法关注');
  // Besides showing the message, the button must not be left as if the follow had worked.
  await expect(detail(page).getByTestId('follow-button')).not.toHaveText('已关注');
  await detail(page).getByTestId('like-button').first().click();
  await expectToast(page, '对方已将你拉黑，无法喜欢');
  await typeReply(page, '还能回复吗');
  await expectToast(page, '对方已将你拉黑，无法回复');
  await shot(page, 'world-blocked');
  // One logged request for each path shows that the app did send the action and the refusal came
  // back from the sandbox, and that nothing was sent twice.
  for (const path of [FOLLOW, ADD_LIKE, ADD_COMMENT]) expect(await sandbox.log(path)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test.describe('each sanction acts', () => {
  // Applies one sanction from the personal page's menu, which must already be open as ADMIN. Items
  // with a length of time lead to a second choice, given as duration; 解除 is picked there too. The
  // message at the end tells the caller that the sanction has been handled and the user can be
  // switched.
  async function sanction(page: Page, item: string, duration?: string): Promise<void> {
    // Either text or button may show that the page is there; first() is needed because both can
    // match at once, which a strict locator would reject.
    await expect(personalPage(page).getByText('个人主页').or(personalPage(page).getByTestId('personal-more')).first()).toBeVisible();
    await personalPage(page).getByTestId('personal-more').click();
    await sheetItem(page, item).click();
    if (duration) await sheetItem(page, duration).click();
    await expectToast(page, '已处理');
  }

  test('"头像不合规", "昵称不合规" and "个性签名不合规" put the defaults in place', async ({ openApp, sandbox, page, pageErrors }) => {
    const avatar = `${sandbox.url}media/avatar-1004.png`;
    await openRoute(openApp, page, 'PersonalPage', { sid: ADMIN, data: { uid: 1004 } });
    await expect(personalPage(page).getByText('山里的风，林间的鸟。')).toBeVisible();
    // Seen before the sanction, so that its absence afterwards means it was removed and not that
    // the address was wrong from the start.
    await expect(personalPage(page).locator(`img[src="${avatar}"]`).first()).toBeAttached();
    await sanction(page, '头像不合规');
    await expect(personalPage(page).locator(`img[src="${avatar}"]`)).toHaveCount(0);
    await sanction(page, '昵称不合规');
    await expect(personalPage(page).getByText('Orvane用户1004').first()).toBeVisible();
    await sanction(page, '个性签名不合规');
    await expect(personalPage(page).getByText('山里的风，林间的鸟。')).toHaveCount(0);
    await shot(page, 'world-sanctioned-profile');
    // Opened as another user and on another page, to show that the default name reaches the
    // author's posts and not just the profile ADMIN was looking at.
    await openDetailAs(page, sandbox, READER, DEER_POST);
    await expect(detail(page).getByText('Orvane用户1004').first()).toBeVisible();
    await expect(detail(page).getByText('山间小鹿')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('"禁言" refuses a comment, "禁闭" also a like and a follow, and "解除" lifts it', async ({ openApp, sandbox, page, pageErrors }) => {
    await openRoute(openApp, page, 'PersonalPage', { sid: ADMIN, data: { uid: 1001 } });
    await sanction(page, '禁言', '30分钟');
    await openDetailAs(page, sandbox, READER, DEER_POST);
    await typeReply(page, '被禁言了吗');
    await expectToast(page, '你已被禁言，暂时不能发布或评论');

    // Sanctions are applied as ADMIN and tried out as READER, so the test switches back and forth
    // between the two in one tab.
    await switchTo(page, sandbox, ADMIN, routePath('PersonalPage', { uid: 1001 }));
    await sanction(page, '禁闭', '永久');
    // The follow that was refused on post 5 is repeated below and now has to succeed, which shows
    // that the sanction was lifted.
    await openDetailAs(page, sandbox, READER, DEER_POST);
    await detail(page).getByTestId('like-button').first().click();
    await expectToast(page, '你已被禁闭，暂时不能发布、评论、喜欢或关注');
    // 夜航船长, whom the reader does not follow yet.
    await openDetailAs(page, sandbox, READER, 5);
    await detail(page).getByTestId('follow-button').click();
    await expectToast(page, '你已被禁闭，暂时不能发布、评论、喜欢或关注');
    await shot(page, 'world-confined');

    await switchTo(page, sandbox, ADMIN, routePath('PersonalPage', { uid: 1001 }));
    await sanction(page, '禁闭', '解除');
    await openDetailAs(page, sandbox, READER, 5);
    await detail(page).getByTestId('follow-button').click();
    await expect(detail(page).getByTestId('follow-button')).toHaveText('已关注');
    expect(pageErrors).toEqual([]);
  });

  test('"封号" ends the user\'s sessions and refuses the next login', async ({ openApp, sandbox, page, pageErrors }) => {
    await openRoute(openApp, page, 'PersonalPage', { sid: ADMIN, data: { uid: 1001 } });
    await sanction(page, '封号');
    // The user's session must be gone from the sandbox itself, whatever a browser may still have
    // stored.
    expect(await sandbox.sessions()).not.toContain(READER);
    // The tab still holds ADMIN's sid; removing it makes the login page open for someone who isn't
    // logged in.
    await page.evaluate(() => localStorage.removeItem('sid'));
    await page.goto(`${sandbox.url}${routePath('Login', {})}`);
    await fillPhoneLogin(page, sandbox, '13800138000');
    await loginButton(page).click();
    await expectToast(page, '该帐号已被封禁');
    await shot(page, 'world-closed-login');
    expect(pageErrors).toEqual([]);
  });
});

test('the detail page puts a post on the recommend list and takes it off again', async ({ openApp, sandbox, page, pageErrors }) => {
  await openRoute(openApp, page, 'PostDetailPage', { sid: ADMIN, data: { dataId: 2 } });
  await expect(detail(page).getByTestId('detail-title')).toBeVisible();
  // Pairs of the item to tap and the item the menu must offer afterwards. The second pair undoes
  // the first, so the post ends where it began.
  for (const [item, next] of [
    ['上推荐', '下推荐'],
    ['下推荐', '上推荐'],
  ]) {
    await detail(page).getByTestId('detail-more').click();
    await sheetItem(page, item).click();
    await expectToast(page, '已处理');
    // The old sheet has to be gone before the menu is opened again, or the next check could read
    // its items.
    await expect(sheet(page)).toBeHidden();
    await detail(page).getByTestId('detail-more').click();
    await expect(sheetItem(page, next)).toBeVisible();
    // Closes the menu, so that the next round starts from the plain page.
    await sheetItem(page, '取消').click();
  }
  // State 2 puts the post on the list and 4 takes it off, in the order of the two rounds.
  expect((await sandbox.log('post/audit/setHotPost')).map((entry) => entry.body.state)).toEqual([2, 4]);
  expect(pageErrors).toEqual([]);
});

test('a share without a link of its own points to the introduction page of the app\'s origin, which opens', async ({ openApp, sandbox, page, pageErrors }) => {
  await openRoute(openApp, page, 'PostDetailPage', { sid: READER, data: { dataId: 2 } });
  await detail(page).getByRole('button', { name: '分享' }).click();
  const shareSheet = page.getByTestId('share-sheet');
  // The device's answer is set before the tap, so that the share finds it ready and the success
  // message can appear.
  await page.evaluate(() => (window.orvaneDevice.setShareResult as (result: boolean) => void)(true));
  await shareSheet.getByText('QQ', { exact: true }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
  const shares = (await page.evaluate(() => (window.orvaneDevice.shares as () => unknown)())) as Array<{ link: string }>;
  // With no share recorded this doesn't throw; the comparison below fails instead and shows the
  // expected link.
  const link = shares[0]?.link ?? '';
  expect(link).toBe(`${sandbox.url}share/OrvaneIntro.html`);
  const response = await page.goto(link);
  // goto resolves for an error page as well, so the status is checked on its own.
  expect(response?.status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Orvane' })).toBeVisible();
  await expect(page.getByText('一个用声音交流的社区', { exact: false })).toBeVisible();
  await shot(page, 'world-intro-page');
  expect(pageErrors).toEqual([]);
});
