/*
 * Walks through the user centre, the follows, fans and blacklist lists, personal pages and the
 * notice page, and checks both what is drawn and what was asked of the server. A test sets the
 * sandbox's state or a fault, opens a page by its route or by a tab of home, acts as a person
 * would and then reads the sandbox's log for the endpoint. Log entries are taken by position and
 * counted, so an extra or repeated request makes a test fail. The offline tests change the
 * device's network type and expect the failed try to leave no entry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { alertBox, openHome, READER, tab } from './harness/screens';
import { loginPage, openRoute, pageShot } from './harness/account';
import { atRest } from './harness/waits';

/**
 * These paths are the keys for `sandbox.log` and `sandbox.fault`; `SET_BLACK` is also posted to
 * directly, under `api/`.
 */
const CENTER = 'member/index/userCenter';
const FOLLOWS = 'member/follow/FollowList';
const FANS = 'member/follow/fansList';
const BLACKS = 'member/black/blackList';
const SET_BLACK = 'member/black/setBlack';
const SET_FOLLOW = 'member/follow/setFollow';

const EMPTY_SID = 'sid-e2e-empty';
/**
 * Ties the session to a user who has no posts. The user centre test logs in with this sid, while
 * the personal page test looks at uid 2001 as another viewer.
 */
const emptyUser = { users: [{ uid: 2001, nickname: '空空如也', sex: 1 }], sessions: { [EMPTY_SID]: 2001 } };

const mePage = (page: Page) => page.getByTestId('me-page');
const listPage = (page: Page) => page.getByTestId('relation-page');
/**
 * Matches by prefix, because the app may replace the stored sid with a fresh one at start, and
 * then the sid sent is not `READER`.
 */
const SID = expect.stringMatching(/^sid-/);
/**
 * With `exact`, a button whose longer name merely contains `name` is not matched.
 */
const alertButton = (page: Page, name: string) => alertBox(page).getByRole('button', { name, exact: true });

/** A full first page of the user centre with more to come, so that scrolling asks for page 2. */
function fullPage(): unknown {
  // Ten rows fill one page of pagesize 10. Index 0 gives post 1 with 0 likes, and index 9 gives
  // "我的第10段声音", the last row, which the test scrolls to.
  const list = Array.from({ length: 10 }, (_, i) => ({
    post_id: i + 1,
    title: `我的第${i + 1}段声音`,
    audio: { address: '', audio_arr: '' },
    like_num: i,
    is_like: 0,
  }));
  // `has_more: 1` is what lets the list ask for page 2, and the author's `like_num` of 9 is what
  // the header shows as "获得9赞".
  return { code: 0, msg: 'ok', result: { list, has_more: 1, author: { uid: 1001, nickname: '听雨的猫', sex: 2, age: 24, like_num: 9, new: { is_new: 1, is_new_fans: 0, is_new_follow: 0 } } } };
}

test.describe('the user centre', () => {
  test('"我的" shows the header and "我的声音"; the first request carries the sid alone, the second page and pagesize', async ({ openApp, sandbox, page, pageErrors }) => {
    // The fault answers one request, the first. Page 2 gets the sandbox's own answer, which ends
    // the list.
    await sandbox.fault(CENTER, { kind: 'json', body: fullPage() });
    await openHome(openApp, READER);
    await tab(page, '我的').click();
    await expect(mePage(page).getByText('个人主页')).toBeVisible();
    await expect(mePage(page).getByText('我的声音')).toBeVisible();
    await expect(mePage(page).getByText('听雨的猫')).toBeVisible();
    await expect(mePage(page).getByText('获得9赞')).toBeVisible();
    await pageShot(page, 'me-page');
    // Bringing the last row into view is the scroll that sets off the request for page 2.
    await mePage(page).getByText('我的第10段声音').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await sandbox.log(CENTER)).length).toBe(2);
    const [first, second] = await sandbox.log(CENTER);
    // `device` and `token` are left out of the comparison. What remains must be `sid` alone, so a
    // `page` in the first request would fail here.
    expect(Object.keys(first.query).filter((key) => !['device', 'token'].includes(key))).toEqual(['sid']);
    expect(second.query).toMatchObject({ sid: first.query.sid, page: '2', pagesize: '10' });
    await expect(mePage(page).getByText('暂时没有更多了')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('without posts: "你还没有发布任何声音" and no footer', async ({ openApp, sandbox, page }) => {
    await sandbox.setState(emptyUser);
    await openHome(openApp, EMPTY_SID);
    await tab(page, '我的').click();
    await expect(mePage(page).getByText('你还没有发布任何声音')).toBeVisible();
    await expect(mePage(page).getByText('空空如也')).toBeVisible();
    // Both footer texts are looked for after the empty text has appeared, so their absence is not
    // just a page that is still loading.
    await expect(mePage(page).getByText('暂时没有更多了')).toHaveCount(0);
    await expect(mePage(page).getByText('释放加载更多')).toHaveCount(0);
    await pageShot(page, 'me-page-empty');
  });

  test('an expired session asks "温馨提醒"; "确定" opens the login page and nobody is logged in any more', async ({ openApp, sandbox, page }) => {
    await openHome(openApp, READER);
    // Set once home is open, so that the login is still accepted there and the refusal meets the
    // user centre's own request.
    await sandbox.fault(CENTER, { kind: 'code', code: 1, msg: '请先登录' });
    await tab(page, '我的').click();
    await expect(alertBox(page)).toContainText('温馨提醒');
    await expect(alertBox(page)).toContainText('该账号登录状态已过期，请重新登录');
    await alertButton(page, '确定').click();
    await expect(loginPage(page)).toBeVisible();
    // Polled, since the stored login may go slightly later than the login page comes up.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sid'))).toBeNull();
  });

  test('offline: "无法连接到网络 请点击页面重试", and a tap once online loads it', async ({ openApp, sandbox, page }) => {
    await openHome(openApp, READER);
    // The network goes away after home has loaded, so the user centre is the part that has to cope
    // without it.
    await page.evaluate(() => (window.orvaneDevice.setNetworkType as (type: string) => void)('none'));
    await tab(page, '我的').click();
    await expect(page.getByText('无法连接到网络 请点击页面重试')).toBeVisible();
    await page.evaluate(() => (window.orvaneDevice.setNetworkType as (type: string) => void)('wifi'));
    await page.getByText('无法连接到网络 请点击页面重试').click();
    await expect(mePage(page).getByText('我的声音')).toBeVisible();
    // One entry is the load after the tap; the offline try never reached the sandbox.
    expect((await sandbox.log(CENTER)).length).toBe(1);
  });
});

test.describe('the follows, fans and blacklist lists', () => {
  test('the follows list sends page alone; unfollowing a row changes its toggle and keeps the row', async ({ openApp, sandbox, page, pageErrors }) => {
    await openRoute(openApp, page, 'MyAttentionFansPage', { sid: READER, data: { type: 0 } });
    await expect(listPage(page).getByText('山间小鹿')).toBeVisible();
    await expect(listPage(page).getByText('北街电台', { exact: true })).toBeVisible();
    await expect(listPage(page).getByText('暂时没有更多了')).toBeVisible();
    const [list] = await sandbox.log(FOLLOWS);
    expect(list.query).toMatchObject({ sid: SID, page: '1' });
    // `toMatchObject` lets extra keys pass, so the missing `pagesize` needs a check of its own.
    expect(list.query.pagesize).toBeUndefined();
    await pageShot(page, 'follows-list');
    await listPage(page).getByRole('button', { name: '已关注' }).first().click();
    // "已关注" contains "关注", so without `exact` the rows still followed would be counted too. One
    // match means that a single toggle changed.
    await expect(listPage(page).getByRole('button', { name: '关注', exact: true })).toHaveCount(1);
    await expect(listPage(page).getByText('山间小鹿')).toBeVisible();
    const [follow] = await sandbox.log(SET_FOLLOW);
    // Type 2 is the unfollow; the "关注" test further down expects type 1. Values in a body stay
    // numbers, while those in a query are compared as strings.
    expect(follow.body).toMatchObject({ sid: SID, type: 2, uid: 1004 });
    expect(pageErrors).toEqual([]);
  });

  test('an empty fans list shows "还没有粉丝 赶快邀请小伙伴关注你吧"', async ({ openApp, sandbox, page }) => {
    await openRoute(openApp, page, 'MyAttentionFansPage', { sid: READER, data: { type: 1 } });
    await expect(listPage(page).getByText('还没有粉丝 赶快邀请小伙伴关注你吧')).toBeVisible();
    expect((await sandbox.log(FANS))[0].query).toMatchObject({ page: '1' });
    await pageShot(page, 'fans-empty');
  });

  test('a blacklist row dragged left by the mouse offers "移除", which shows "载入数据.." and then "暂无黑名单"', async ({ openApp, sandbox, page, pageErrors }) => {
    // The reader blocks one user the way the app does.
    const blocked = await page.request.post(`${sandbox.url}api/${SET_BLACK}`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: JSON.stringify({ sid: READER, to_uid: 1005, type: 1, device: 'e2e', token: 'a'.repeat(32) }),
    });
    // Makes sure the block was accepted before the list opens; otherwise the missing row would
    // look like a fault of the page.
    expect(await blocked.json()).toMatchObject({ code: 0 });
    await openRoute(openApp, page, 'MyBlacklistPage', { sid: READER });
    const row = listPage(page).getByTestId('black-row-0');
    await expect(row.getByText('夜航船长')).toBeVisible();
    // The box is measured once and the mouse follows fixed coordinates, so the row must have
    // stopped moving first.
    await atRest(row);
    const box = (await row.boundingBox())!;
    // Pressed 30 px inside the right edge, at half height. With x 0 and width 375, the mouse goes
    // down at 345, passes 285 and is let go at 235, a drag of 110 px to the left.
    await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
    await page.mouse.down();
    // The steps split the way into several move events, as a hand would make, instead of one jump.
    await page.mouse.move(box.x + box.width - 90, box.y + box.height / 2, { steps: 6 });
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    // Open means uncovered: the action takes the tap, not the row that slid off it.
    await listPage(page).getByText('移除').click({ trial: true });
    await pageShot(page, 'blacklist-open');
    // The list's next load comes slowly, so that its loading view can be seen.
    await sandbox.fault(BLACKS, { kind: 'delay', delayMs: 1500 });
    await listPage(page).getByText('移除').click();
    // This view lasts only while the delayed answer is on its way, so it has to be looked for
    // before the empty text.
    await expect(listPage(page).getByText('载入数据..')).toBeVisible();
    await expect(listPage(page).getByText('暂无黑名单')).toBeVisible();
    // The setup's own request went to the same endpoint with type 1, so the removals are picked
    // out by type 2.
    const removals = (await sandbox.log(SET_BLACK)).filter((entry) => entry.body.type === 2);
    expect(removals[0].body).toMatchObject({ sid: SID, to_uid: 1005, type: 2 });
    // One load when the page opened and one after the removal.
    expect((await sandbox.log(BLACKS)).length).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  test('offline, the list shows "无法连接到网络 请点击页面重试" and a tap reloads it', async ({ openApp, sandbox, page }) => {
    // The network is off from the start, so the list's very first load is the one that fails.
    await openRoute(openApp, page, 'MyAttentionFansPage', { sid: READER, data: { type: 0 }, networkType: 'none' });
    await expect(listPage(page).getByText('无法连接到网络 请点击页面重试')).toBeVisible();
    await page.evaluate(() => (window.orvaneDevice.setNetworkType as (type: string) => void)('wifi'));
    await listPage(page).getByText('无法连接到网络 请点击页面重试').click();
    await expect(listPage(page).getByText('山间小鹿')).toBeVisible();
    // The single entry comes from the tap.
    expect((await sandbox.log(FOLLOWS)).length).toBe(1);
  });
});

const HOME = 'member/index/userHome';
const SANCTION = 'member/audit/dealWith';
const NEWS = 'member/news/NewsList';
const NOTICE = 'member/news/noticeList';
const ADD_COMMENT = 'post/index/addComment';

const personalPage = (page: Page) => page.getByTestId('personal-page');
const sheetItem = (page: Page, title: string) => page.getByTestId('action-sheet').getByText(title, { exact: true });

test.describe('a personal page', () => {
  test('the first request ends with type 1 and is_first; an empty sounds tab; "喜欢" asks type 2 alone', async ({ openApp, sandbox, page, pageErrors }) => {
    await sandbox.setState(emptyUser);
    // `READER` looks at the page of user 2001, who has no sounds, so this is another person's page
    // and the text speaks of "TA".
    await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 2001 } });
    await expect(personalPage(page).getByText('TA还没有发布任何声音')).toBeVisible();
    const [first] = await sandbox.log(HOME);
    expect(first.query).toMatchObject({ uid: '2001', page: '1', pagesize: '10', type: '1', is_first: '1' });
    await pageShot(page, 'personal-page-empty');
    await personalPage(page).getByText('喜欢', { exact: true }).click();
    await expect(personalPage(page).getByText('你还没有喜欢的声音')).toBeVisible();
    // Second entry of the log: the first tab's load comes before it.
    const second = (await sandbox.log(HOME))[1];
    expect(second.query).toMatchObject({ type: '2', page: '1' });
    // `is_first` goes with the opening request and must be gone when the tab changes.
    expect(second.query.is_first).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  test('"关注" on another user turns to "已关注"', async ({ openApp, sandbox, page }) => {
    await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1008 } });
    // `exact` keeps the tap on the button itself, as other texts of the page may contain "关注".
    await personalPage(page).getByText('关注', { exact: true }).click();
    await expect(personalPage(page).getByText('已关注', { exact: true })).toBeVisible();
    expect((await sandbox.log(SET_FOLLOW))[0].body).toMatchObject({ type: 1, uid: 1008 });
    await pageShot(page, 'personal-page-followed');
  });

  test('the viewer own page offers "分享" alone', async ({ openApp, page }) => {
    // 1001 is the uid that belongs to `READER`, so viewer and owner are the same person.
    await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1001 } });
    await expect(personalPage(page).getByText('分享', { exact: true })).toBeVisible();
    // The name may be drawn in more than one place, and an expectation on several matches would
    // fail, hence `first()`.
    await expect(personalPage(page).getByText('听雨的猫').first()).toBeVisible();
    // Looked for after "分享" and the name are visible, so a count of 0 speaks of a page already
    // drawn.
    await expect(personalPage(page).getByText('关注', { exact: true })).toHaveCount(0);
    await expect(personalPage(page).getByTestId('personal-more')).toHaveCount(0);
    await pageShot(page, 'personal-page-own');
  });

  test('an administrator: the more sheet, "头像不合规" with type 1 and status 0, "禁言" and its durations', async ({ openApp, sandbox, page, pageErrors }) => {
    // The rights come from the session: the same page opened with `READER` offers the short sheet
    // tested below.
    await openRoute(openApp, page, 'PersonalPage', { sid: 'sid-admin-0001', data: { uid: 1004 } });
    await expect(personalPage(page).getByText('山间小鹿').first()).toBeVisible();
    await personalPage(page).getByTestId('personal-more').click();
    for (const title of ['举报', '拉黑', '头像不合规', '昵称不合规', '个性签名不合规', '禁言', '禁闭', '封号', '取消']) {
      await expect(sheetItem(page, title)).toBeVisible();
    }
    await pageShot(page, 'personal-admin-sheet');
    await sheetItem(page, '头像不合规').click();
    // This sanction goes out at once, while "禁言" first opens a second sheet for the duration.
    await expect(page.getByTestId('toast')).toContainText('已处理');
    const [sanction] = await sandbox.log(SANCTION);
    expect(sanction.body).toMatchObject({ uid: 1004, type: 1, status: 0 });
    // The sanction makes the page load again. The second request is awaited before the sheet is
    // reopened, so that the reload does not fall in the middle of the next steps.
    await expect.poll(async () => (await sandbox.log(HOME)).length).toBe(2);
    await personalPage(page).getByTestId('personal-more').click();
    await sheetItem(page, '禁言').click();
    for (const title of ['30分钟', '1小时', '24小时', '3天', '7天', '永久', '解除']) await expect(sheetItem(page, title)).toBeVisible();
    await sheetItem(page, '3天').click();
    // Index 1 is the second sanction, and `?.` covers the polls before it has arrived. "3天" is
    // expected as status 7, so the status is not the number of days.
    await expect.poll(async () => (await sandbox.log(SANCTION))[1]?.body).toMatchObject({ type: 4, status: 7 });
    expect(pageErrors).toEqual([]);
  });

  test('an ordinary viewer sees "举报", "拉黑" and "取消"; "拉黑" asks, and "确定" shows "已加入黑名单"', async ({ openApp, sandbox, page }) => {
    await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1005 } });
    await expect(personalPage(page).getByText('夜航船长').first()).toBeVisible();
    await personalPage(page).getByTestId('personal-more').click();
    for (const title of ['举报', '拉黑', '取消']) await expect(sheetItem(page, title)).toBeVisible();
    // Checked once the three ordinary items are visible, so the sheet is known to be open.
    await expect(sheetItem(page, '禁言')).toHaveCount(0);
    await sheetItem(page, '拉黑').click();
    await expect(alertBox(page)).toContainText('确定将该用户拉入黑名单吗？');
    await alertButton(page, '确定').click();
    await expect(page.getByTestId('toast')).toContainText('已加入黑名单');
    // The toast has been waited for, so the request is already in the log and no poll is needed.
    expect((await sandbox.log(SET_BLACK))[0].body).toMatchObject({ to_uid: 1005, type: 1 });
  });

  test('offline: "无法连接到网络 请点击页面重试", and a tap once online loads it', async ({ openApp, page }) => {
    // Opened without a network, the page has no earlier content to fall back on and must offer the
    // retry text.
    await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1004 }, networkType: 'none' });
    await expect(personalPage(page).getByText('无法连接到网络 请点击页面重试')).toBeVisible();
    await page.evaluate(() => (window.orvaneDevice.setNetworkType as (type: string) => void)('wifi'));
    await personalPage(page).getByText('无法连接到网络 请点击页面重试').click();
    // The name can only come from a load after the tap, since the page was opened offline.
    await expect(personalPage(page).getByText('山间小鹿').first()).toBeVisible();
  });
});

const noticePage = (page: Page) => page.getByTestId('notice-page');

test.describe('the notice page', () => {
  test('empty tabs show their texts, and switching back asks nothing', async ({ openApp, sandbox, page }) => {
    // This session belongs to a user without replies, likes or notices, so the three tabs show
    // their empty texts.
    await openRoute(openApp, page, 'NoticePage', { sid: 'sid-newcomer-0001', data: { type: 0 } });
    await expect(noticePage(page).getByText('还没有收到回复')).toBeVisible();
    await noticePage(page).getByText('喜欢', { exact: true }).click();
    await expect(noticePage(page).getByText('还没有收到喜欢')).toBeVisible();
    await noticePage(page).getByText('通知', { exact: true }).click();
    await expect(noticePage(page).getByText('您还没有收到任何通知')).toBeVisible();
    await pageShot(page, 'notice-empty');
    // Taken after each tab has been opened once. The two endpoints are added up because the tabs
    // do not share a single one.
    const asked = (await sandbox.log(NEWS)).length + (await sandbox.log(NOTICE)).length;
    await noticePage(page).getByText('评论', { exact: true }).click();
    await expect(noticePage(page).getByText('还没有收到回复')).toBeVisible();
    // Compared with the earlier sum, not with a fixed number: a tab already loaded must add
    // nothing when it is shown again.
    expect((await sandbox.log(NEWS)).length + (await sandbox.log(NOTICE)).length).toBe(asked);
  });

  test('replies, a deleted comment, system notices; "回复" opens the input and the reply carries the notice ids', async ({ openApp, sandbox, page, pageErrors }) => {
    // A long nickname of the user answered between two others shows whole.
    await sandbox.setState({ profiles: { 1008: { nickname: '晚风知意的小号呀' } } });
    // Opened after the nickname has been set, so that the list is answered with the long name.
    await openRoute(openApp, page, 'NoticePage', { sid: READER, data: { type: 0 } });
    await expect(noticePage(page).getByText('这段声音真好听，循环了好几遍')).toBeVisible();
    await expect(noticePage(page).getByText('晚风知意的小号呀')).toBeVisible();
    await expect(noticePage(page).getByText('该评论已被删除')).toBeVisible();
    await expect(noticePage(page).getByText('回复了').first()).toBeVisible();
    await pageShot(page, 'notice-replies');
    const replies = noticePage(page).getByTestId('notice-reply');
    // `nth` counts from 0, so this is the fourth reply button, which must not take a tap.
    await expect(replies.nth(3)).toBeDisabled();
    await replies.nth(0).click();
    const field = page.getByTestId('comment-text');
    // The placeholder joins the name and the comment of the first row, which shows that the input
    // is bound to the notice tapped.
    await expect(field).toHaveAttribute('placeholder', '回复 山间小鹿 : 这段声音真好听，循环了好几遍');
    await pageShot(page, 'notice-reply-input');
    await field.fill('谢谢你的喜欢');
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('toast')).toContainText('评论发送成功');
    const [sent] = await sandbox.log(ADD_COMMENT);
    // The ids come from the notice, as nothing typed by the user holds them.
    expect(sent.body).toMatchObject({ comment_id: 90501, post_id: 1 });
    // Still one request of type 2: sending a reply does not load the list again.
    expect((await sandbox.log(NEWS)).filter((entry) => entry.query.type === '2')).toHaveLength(1);

    // Left until after the reply, so the count above covers the replies tab alone.
    await noticePage(page).getByText('通知', { exact: true }).click();
    await expect(noticePage(page).getByText('欢迎来到Orvane，快去发布你的第一段声音吧！')).toBeVisible();
    await expect(noticePage(page).getByText('系统通知')).toBeVisible();
    await pageShot(page, 'notice-system');
    expect(pageErrors).toEqual([]);
  });

  test('offline: each list shows "无法连接到网络 请点击页面重试" and a tap reloads it', async ({ openApp, sandbox, page }) => {
    await openRoute(openApp, page, 'NoticePage', { sid: READER, data: { type: 0 }, networkType: 'none' });
    // More than one tab's list may hold this text at the same time; `first()` takes one of them,
    // for the check and for the tap.
    await expect(noticePage(page).getByText('无法连接到网络 请点击页面重试').first()).toBeVisible();
    await page.evaluate(() => (window.orvaneDevice.setNetworkType as (type: string) => void)('wifi'));
    await noticePage(page).getByText('无法连接到网络 请点击页面重试').first().click();
    await expect(noticePage(page).getByText('这段声音真好听，循环了好几遍')).toBeVisible();
    // One entry means that the offline try sent nothing and that the tap loaded the list once.
    expect((await sandbox.log(NEWS)).length).toBe(1);
  });
});
