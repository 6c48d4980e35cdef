/**
 * Quick taps on the account, social and settings pages: a burst on a control that sends sends once per
 * intent, and an answer that comes after the page has moved on does nothing there.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, directLaunch, type SandboxControl } from './harness/fixtures';
import { NEWCOMER, READER, alertBox, openHome, recordedFor, tab, type OpenApp } from './harness/screens';
import { READER_MOBILE, appDialog, codeButton, codeField, loginButton, openRoute, phoneField, smsCodeOf } from './harness/account';
import { drum } from './harness/taps';
import { answerLanded, atRest, expectSentOnce, framesDrawn, neverComes } from './harness/waits';

/**
 * The exact name keeps a button whose label merely contains the text from matching. Alerts and app
 * dialogs are two separate boxes here: this helper looks in the alert, while dialogButton looks in
 * the app dialog, so a wrong pick finds nothing.
 */
const alertButton = (page: Page, name: string) => alertBox(page).getByRole('button', { name, exact: true });
const sheetItem = (page: Page, title: string) => page.getByTestId('action-sheet').getByText(title, { exact: true });
const personalPage = (page: Page) => page.getByTestId('personal-page');

/**
 * One row of the burst table below. After reach, a single tap on the returned control should be
 * enough to send; whatever reach sent on the same path along the way goes into the baseline that
 * the test reads before the burst.
 */
interface Burst {
  name: string;
  /** The request the burst must send once. */
  path: string;
  /** Opens the page and brings the control on screen. */
  reach(openApp: OpenApp, page: Page, sandbox: SandboxControl): Promise<Locator>;
  /** Gives the burst in place of a tap on the control (a key, say). */
  send?(page: Page, control: Locator): Promise<void>;
  /** The page sent the request itself on opening, and the burst must add none. */
  sentOnOpening?: boolean;
}

const accountPage = (page: Page) => page.getByTestId('account-page');
const accountRow = (page: Page, label: string) => accountPage(page).getByRole('button', { name: label, exact: true });
const dialogButton = (page: Page, name: string) => appDialog(page).getByRole('button', { name, exact: true });

/** The account page as a user reaches it: the settings page, then its "账号管理" row. */
async function openAccounts(openApp: OpenApp, page: Page, sid: string): Promise<void> {
  // Going through the settings row, not straight to the account route, leaves the settings page
  // beneath the account page, as the stack checks of the late answers will see it.
  await openRoute(openApp, page, 'Setting', { sid });
  await page.getByTestId('setting-row-account').click();
  // Callers tap a row next, and what a row leads to depends on what is bound, so the bindings must
  // be on screen first. This also requires that the account behind sid has QQ bound.
  await expect(accountRow(page, 'QQ')).toContainText('已绑定');
}

/** The old number's check page of a change of number, its code sent on opening. */
async function openOldNumberCheck(openApp: OpenApp, page: Page): Promise<Locator> {
  // The account is fixed to READER because callers then ask the sandbox for the code sent to
  // READER_MOBILE.
  await openAccounts(openApp, page, READER);
  await accountRow(page, '手机绑定').click();
  await dialogButton(page, '确定').click();
  const verifyPage = page.getByTestId('valied-phone-page');
  // The countdown text marks the page's own code request as made. Callers start from a button that
  // is already counting down, and can read the code without tapping for one.
  await expect(verifyPage.getByTestId('form-code-button')).toContainText('秒后再次获取');
  return verifyPage;
}

/** The new number's page of a change of number, reached with the old number's code. */
async function openNewNumber(openApp: OpenApp, page: Page, sandbox: SandboxControl): Promise<Locator> {
  const verifyPage = await openOldNumberCheck(openApp, page);
  // The real code for the old number is read back from the sandbox, so the commit passes the check
  // and the app pushes the page for the new number.
  await verifyPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, READER_MOBILE));
  await verifyPage.getByTestId('form-commit').click();
  const bindPage = page.getByTestId('bind-mobile-page');
  // This label tells the change of number apart from the first-number use of the same page, which
  // openFirstNumber reaches under the same test id.
  await expect(bindPage.getByText('确定修改')).toBeVisible();
  // Callers look up the SMS code by this same number, so a change here must be repeated in their
  // smsCodeOf calls.
  await bindPage.getByTestId('form-phone').fill('13711112222');
  return bindPage;
}

/** The first-number page of an account without a phone. */
async function openFirstNumber(openApp: OpenApp, page: Page): Promise<Locator> {
  // With no phone on the account, confirming the unbinding of QQ does not unbind: a second dialog
  // offers "绑定手机", and that button leads to the page wanted here.
  await openAccounts(openApp, page, NEWCOMER);
  await accountRow(page, 'QQ').click();
  await dialogButton(page, '确定').click();
  await dialogButton(page, '绑定手机').click();
  const bindPage = page.getByTestId('bind-mobile-page');
  // The "确定" burst reads the code sent to this number, so the two literals must stay equal.
  await bindPage.getByTestId('form-phone').fill('13600001111');
  return bindPage;
}

/** A new number logged in, on its profile page with a birth date picked: "开启Orvane之旅" ready. */
async function newProfile(openApp: OpenApp, page: Page, sandbox: SandboxControl): Promise<Locator> {
  // No sid is passed, so the app starts logged out and the "我的" tab brings up the login form
  // instead of a profile.
  await openHome(openApp);
  await tab(page, '我的').click();
  await phoneField(page).fill('15012345678');
  await codeButton(page).click();
  // The code can be read only after the tap on the code button, since that tap is what makes the
  // sandbox issue it for this number.
  await codeField(page).fill(await smsCodeOf(sandbox, '15012345678'));
  await loginButton(page).click();
  const profile = page.getByTestId('complete-profile');
  await profile.getByTestId('complete-birth').click();
  await page.getByTestId('date-picker').getByRole('button', { name: '年加一' }).click();
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
  // The save button is handed back untapped: the burst drums on it, and the late-answer case first
  // sets its delay and then taps once.
  return profile.getByTestId('complete-save');
}

/** The detail page of the post with id 2, loaded, pushed as a route. */
async function openDetail(openApp: OpenApp, page: Page): Promise<Locator> {
  await openRoute(openApp, page, 'PostDetailPage', { sid: READER, data: { dataId: 2 } });
  const detail = page.getByTestId('detail-route');
  // The title comes with the post's answer. Without this wait a caller could tap follow, like or
  // reply before the post they act on is there.
  await expect(detail.getByTestId('detail-title')).toBeVisible();
  return detail;
}

/** A typed reply on the detail page, ready to send. */
async function typedReply(openApp: OpenApp, page: Page): Promise<Locator> {
  const detail = await openDetail(openApp, page);
  await detail.getByRole('button', { name: '键盘' }).click();
  await page.getByTestId('comment-text').fill('你好');
  // The field is returned, not the send button, because the return-key cases press Enter in it.
  // The send-button burst finds its own control after this.
  return page.getByTestId('comment-text');
}

/**
 * Each row becomes one test. The names serve as test titles, which Playwright wants unique within
 * a file, and a row's position gives its screenshot number, so inserting a row renumbers the shots
 * after it.
 */
const bursts: Burst[] = [
  {
    name: '"获取验证码" of the login form: one code for the countdown',
    path: 'auth/sms/sendSmsValidCode',
    // The phone number is filled but no code is requested here, so the first tap of the burst is
    // the one that sends.
    async reach(openApp, page) {
      await openRoute(openApp, page, 'Login');
      await phoneField(page).fill('13712345678');
      return codeButton(page);
    },
  },
  {
    name: '"登录"',
    path: 'member/login/index',
    async reach(openApp, page, sandbox) {
      await openRoute(openApp, page, 'Login');
      await phoneField(page).fill(READER_MOBILE);
      // This tap sends on the code path, not on the login path under count, so the baseline for
      // the login stays at 0.
      await codeButton(page).click();
      await codeField(page).fill(await smsCodeOf(sandbox, READER_MOBILE));
      return loginButton(page);
    },
  },
  ...(['微信', 'QQ'] as const).map((name) => ({
    name: `the ${name} button`,
    path: 'member/login/loginAuth',
    async reach(openApp: OpenApp, page: Page) {
      // Both apps are reported as installed in both rows, so the two tests differ in nothing but
      // the button they tap.
      await openRoute(openApp, page, 'Login', { installedApps: { qq: true, weixin: true } });
      return page.getByRole('button', { name, exact: true });
    },
  })),
  {
    name: '"关注" on a personal page',
    path: 'member/follow/setFollow',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1008 } });
      // The exact match keeps longer labels containing the same two characters from being picked
      // up.
      return personalPage(page).getByText('关注', { exact: true });
    },
  },
  {
    name: '"确定" of "拉黑"',
    path: 'member/black/setBlack',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1005 } });
      // The nickname shows that this user's data has arrived before the menu opens. It may appear
      // more than once on the page, and a strict locator would fail on a second match, hence
      // first().
      await expect(personalPage(page).getByText('夜航船长').first()).toBeVisible();
      await personalPage(page).getByTestId('personal-more').click();
      await sheetItem(page, '拉黑').click();
      // The request goes out on the alert's "确定", not on the sheet item, so the burst falls there.
      return alertButton(page, '确定');
    },
  },
  {
    name: 'a sanction: "头像不合规"',
    path: 'member/audit/dealWith',
    async reach(openApp, page) {
      // The session is an admin's, as the sanction items are looked for in that user's sheet.
      // Unlike "拉黑", the item itself sends with no alert between, so the sheet item is the control
      // returned.
      await openRoute(openApp, page, 'PersonalPage', { sid: 'sid-admin-0001', data: { uid: 1004 } });
      await expect(personalPage(page).getByText('山间小鹿').first()).toBeVisible();
      await personalPage(page).getByTestId('personal-more').click();
      return sheetItem(page, '头像不合规');
    },
  },
  {
    name: '"确定" of "退出登录"',
    path: 'member/login/loginOut',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'Setting', { sid: READER });
      await page.getByTestId('setting-logout').click();
      return alertButton(page, '确定');
    },
  },
  {
    name: '"关注" on the detail page',
    path: 'member/follow/setFollow',
    // This is the same request as the follow on a personal page, sent from another button; the
    // count is per test, so the two rows do not add up.
    reach: async (openApp, page) => (await openDetail(openApp, page)).getByTestId('follow-button'),
  },
  {
    name: 'the like on the detail page',
    path: 'share/like/addLike',
    reach: async (openApp, page) => (await openDetail(openApp, page)).getByTestId('detail-post').getByTestId('like-button'),
  },
  {
    name: 'a share cell',
    path: 'share/share/addShare',
    async reach(openApp, page) {
      const detail = await openDetail(openApp, page);
      await detail.getByRole('button', { name: '分享' }).click();
      // The sheet moves as it opens. Handing over the cell before it stops could let quick taps
      // land beside it.
      await atRest(page.getByTestId('share-sheet').getByText('QQ', { exact: true }));
      return page.getByTestId('share-sheet').getByText('QQ', { exact: true });
    },
  },
  {
    name: '"完成" of the report form: one report until its answer',
    path: 'member/index/report',
    async reach(openApp, page, sandbox) {
      const detail = await openDetail(openApp, page);
      // The answer is held for 1.2 seconds so that the form is still open while the taps arrive.
      // With an instant answer the form could finish its work in the middle of the burst, and
      // later taps would test something else.
      await sandbox.fault('member/index/report', { kind: 'delay', delayMs: 1200 });
      await detail.getByTestId('detail-more').click();
      await page.getByTestId('action-sheet').getByText('举报').click();
      return page.getByTestId('report-page').getByText('完成');
    },
  },
  {
    name: 'the reply\'s "发送"',
    path: 'post/index/addComment',
    // The comma expression types the reply first, drops the returned field and yields the send
    // button.
    reach: async (openApp, page) => (await typedReply(openApp, page), page.getByTestId('comment-send')),
  },
  {
    name: 'the reply\'s return key',
    path: 'post/index/addComment',
    reach: typedReply,
    async send(page, control) {
      // Keyboard presses go to whatever holds the focus, so the field must have it before the
      // first Enter.
      await control.focus();
      // The 20 presses are issued together rather than awaited one by one, which would put a round
      // trip to the browser between them and slow the burst down.
      await Promise.all(Array.from({ length: 20 }, () => page.keyboard.press('Enter')));
    },
  },
  {
    name: 'a topic card',
    path: 'topic/index/setFollow',
    async reach(openApp, page, sandbox) {
      // The follows are set before the page opens, so that its first load already has topics and a
      // first card exists to tap.
      await sandbox.setState({ topicFollows: { 1001: [1, 2] } });
      await openRoute(openApp, page, 'MyTopicPage', { sid: READER });
      return page.getByTestId('my-topics').getByTestId('topic-card').first();
    },
  },
  {
    name: '"保存" of the profile',
    path: 'member/setting/userInfo',
    async reach(openApp, page) {
      await openRoute(openApp, page, 'SetUp', { sid: READER });
      // A save waits for the loaded profile: the taps come once its nickname shows.
      await expect(page.getByTestId('setup-SETTING_NICK')).toHaveAttribute('placeholder', '听雨的猫');
      // The field is accepted under either of two test ids. fill is strict, so exactly one of them
      // may be on the page.
      await page.getByTestId('setup-SETTING_SIGN').or(page.getByTestId('setup-SETTING_SIGUR')).fill('新的签名');
      return page.getByTestId('setup-save');
    },
  },
  {
    name: 'the code button of the old number\'s check: no second code in the countdown',
    path: 'auth/sms/sendSmsValidCode',
    // The page has already sent one code when the burst starts. With sentOnOpening the baseline is
    // 0, so the expected total of 1 is that first code, and a single extra request fails the test.
    reach: async (openApp, page) => (await openOldNumberCheck(openApp, page)).getByTestId('form-code-button'),
    sentOnOpening: true,
  },
  {
    name: '"下一步" of the old number\'s check',
    path: 'auth/sms/validSmsCode',
    async reach(openApp, page, sandbox) {
      const verifyPage = await openOldNumberCheck(openApp, page);
      // A correct code is needed because the burst must reach the server check; the commit button
      // is then returned without being tapped.
      await verifyPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, READER_MOBILE));
      return verifyPage.getByTestId('form-commit');
    },
  },
  {
    name: 'the code button of the new number\'s page',
    path: 'auth/sms/sendSmsValidCode',
    // Reaching this page has already sent a code to the old number on the same path. The baseline
    // is therefore 1 and the expected total 2: the old number's code plus one for the new number.
    reach: async (openApp, page, sandbox) => (await openNewNumber(openApp, page, sandbox)).getByTestId('form-code-button'),
  },
  {
    name: '"确定修改"',
    path: 'member/setting/bindMobile',
    async reach(openApp, page, sandbox) {
      const bindPage = await openNewNumber(openApp, page, sandbox);
      await bindPage.getByTestId('form-code-button').click();
      // The code is looked up for the new number, not READER_MOBILE: the old number's code was
      // used up to get to this page.
      await bindPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, '13711112222'));
      return bindPage.getByTestId('form-commit');
    },
  },
  {
    name: 'the code button of the first number\'s page',
    path: 'auth/sms/sendSmsValidCode',
    reach: async (openApp, page) => (await openFirstNumber(openApp, page)).getByTestId('form-code-button'),
  },
  {
    name: '"确定" of the first number',
    path: 'member/setting/bindMobile',
    async reach(openApp, page, sandbox) {
      const bindPage = await openFirstNumber(openApp, page);
      // Unlike the old number's check, this page does not send on opening in this flow, so the
      // code has to be requested by a tap before it can be read.
      await bindPage.getByTestId('form-code-button').click();
      await bindPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, '13600001111'));
      return bindPage.getByTestId('form-commit');
    },
  },
  {
    name: 'the unbinding "确定"',
    path: 'member/setting/unBindExtAccount',
    async reach(openApp, page) {
      await openAccounts(openApp, page, READER);
      // READER's QQ is bound, as openAccounts has just checked, so this row's dialog asks to
      // unbind it.
      await accountRow(page, 'QQ').click();
      return dialogButton(page, '确定');
    },
  },
  {
    name: 'the binding "确定"',
    path: 'member/setting/bindExtAccount',
    async reach(openApp, page) {
      await openAccounts(openApp, page, READER);
      // The "微信" row is the counterpart: it is not bound for READER, so the same tap and the same
      // "确定" lead to a binding.
      await accountRow(page, '微信').click();
      return dialogButton(page, '确定');
    },
  },
  {
    name: '"开启Orvane之旅" of a new number\'s profile',
    path: 'member/setting/userInfo',
    reach: newProfile,
  },
  {
    name: '"发布" of the record page',
    path: 'post/index/addPost',
    async reach(openApp, page) {
      await openHome(openApp, READER);
      await page.getByTestId('bottom-mic').click();
      const recordPage = page.getByTestId('record-page');
      // The record page slides in sideways, and its left edge must reach 0 before the taps below.
      // An edge at 0.3 rounds to 0 and passes; a page with no box yet gives -1 and keeps the poll
      // going.
      await expect.poll(async () => Math.round((await recordPage.boundingBox())?.x ?? -1)).toBe(0);
      await page.getByTestId('record-title').click();
      // The text is typed through the keyboard, so it lands in the title only because the click
      // before it gave that field the focus.
      await page.keyboard.type('清晨的鸟鸣');
      await page.getByTestId('record-centre').click();
      await expect(recordPage.getByText('结束录音', { exact: true })).toBeVisible();
      await recordedFor(page, 6);
      // The same centre button starts and stops the recording. The "结束录音" label seen above
      // confirms that the first tap started it, so this one ends it.
      await page.getByTestId('record-centre').click();
      // Taps on a disabled button send nothing, and the burst would then fail with 0 requests
      // instead of 1.
      await expect(page.getByTestId('record-publish')).toBeEnabled();
      return page.getByTestId('record-publish');
    },
  },
  {
    name: '"发布" of the post edit page',
    path: 'post/index/addPost',
    async reach(openApp) {
      // This row takes the page that openApp returns and ignores the one passed to reach. That is
      // why the test later asks the control for its page.
      const page = await openApp({ sid: READER, storage: directLaunch(), path: 'route-test.html?id=PostEditPage&record=5' });
      await expect(page.getByTestId('post-edit-replay')).toBeVisible({ timeout: 20000 });
      await page.getByTestId('post-edit-title').click();
      await page.keyboard.type('清晨的鸟鸣');
      // Readiness is read from the label's colour here: once the title is typed the text has to
      // show in this yellow before the burst may start.
      await expect(page.getByTestId('post-edit-publish').getByText('发布')).toHaveCSS('color', 'rgb(248, 218, 10)');
      return page.getByTestId('post-edit-publish');
    },
  },
];

test.describe('20 quick taps send once', () => {
  for (const [index, burst] of bursts.entries()) {
    test(burst.name, async ({ openApp, page, sandbox, pageErrors }) => {
      const control = await burst.reach(openApp, page, sandbox);
      await expect(control).toBeVisible();
      // A page drawn as its route slides in: the taps go where the control comes to rest.
      await control.click({ trial: true });
      // The control's own page is used from here on, since a row may have opened the app in a page
      // of its own choosing.
      const shown = control.page();
      // The baseline is read after reach and before the first tap, so requests made on the way do
      // not count against the burst.
      const before = burst.sentOnOpening ? 0 : (await sandbox.log(burst.path)).length;
      await (burst.send ? burst.send(shown, control) : drum(shown, control));
      // The total must be the baseline plus one: none sent fails as much as two. The last argument
      // gives stray repeats time to show up in the log.
      await expectSentOnce(sandbox, burst.path, before + 1, 2000);
      await shot(shown, `fast-pages-burst-${index}`);
      expect(pageErrors).toEqual([]);
    });
  }
});

/**
 * The hardware back key is imitated through the app's own device object inside the page, so the
 * app handles it itself, sheets and dialogs first.
 */
const pressBack = (page: Page) => page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
const toasts = (page: Page) => page.getByTestId('toast');

/**
 * Pages missing from this list go unnoticed when pushed or popped, so a new page under test needs
 * its mark here. The result follows the order of this list, not the depth of the stack, and a mark
 * present twice is listed twice.
 */
const PAGES = ['login-page', 'complete-profile', 'personal-page', 'detail-route', 'report-page', 'valied-phone-page', 'bind-mobile-page', 'setup-page', 'my-topic-page', 'account-page', 'setting-page'];
/** The pages on the stack, by their marks: a late push or pop changes them. */
const stacked = (page: Page) =>
  page.evaluate((marks) => marks.flatMap((mark) => Array.from(document.querySelectorAll(`[data-testid="${mark}"]`), () => mark)), PAGES);

/**
 * One row of the late-answer table. send must return while the answer is still held back; if it
 * waited for the outcome, the pop would come after the answer and the test would prove nothing.
 */
interface LateAnswer {
  name: string;
  /** The request whose answer comes after the pop. */
  path: string;
  /** Opens the page and sends the request, its answer held back. */
  send(openApp: OpenApp, page: Page, sandbox: SandboxControl): Promise<void>;
  /** The toast of the sender's own outcome, which the app shows over whatever screen is on top by then. */
  ownToast?: string;
}

/**
 * The delay has to outlast the back presses that follow. It is set just before the sending tap
 * where possible, so that earlier requests on the way are answered at normal speed.
 */
const delayed = (sandbox: SandboxControl, path: string) => sandbox.fault(path, { kind: 'delay', delayMs: 1500 });

const lateAnswers: LateAnswer[] = [
  {
    name: 'a login',
    path: 'member/login/index',
    async send(openApp, page, sandbox) {
      await openRoute(openApp, page, 'Login');
      await phoneField(page).fill(READER_MOBILE);
      await codeButton(page).click();
      await codeField(page).fill(await smsCodeOf(sandbox, READER_MOBILE));
      // Setting the delay here, after the code has been fetched, holds back the login itself and
      // nothing before it.
      await delayed(sandbox, 'member/login/index');
      await loginButton(page).click();
    },
  },
  {
    name: 'a follow on a personal page',
    path: 'member/follow/setFollow',
    async send(openApp, page, sandbox) {
      await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1008 } });
      await delayed(sandbox, 'member/follow/setFollow');
      await personalPage(page).getByText('关注', { exact: true }).click();
    },
  },
  {
    name: 'a personal page\'s first page',
    path: 'member/index/userHome',
    async send(openApp, page, sandbox) {
      // The delay comes before the route opens because the page sends this request by itself on
      // opening. What is then visible is the page's frame without its data.
      await delayed(sandbox, 'member/index/userHome');
      await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1004 } });
      await expect(personalPage(page)).toBeVisible();
    },
  },
  {
    name: '"拉黑"',
    path: 'member/black/setBlack',
    async send(openApp, page, sandbox) {
      await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1005 } });
      await expect(personalPage(page).getByText('夜航船长').first()).toBeVisible();
      await personalPage(page).getByTestId('personal-more').click();
      await sheetItem(page, '拉黑').click();
      // The alert is already open when the delay is set, and the tap below is what sends the
      // request.
      await delayed(sandbox, 'member/black/setBlack');
      await alertButton(page, '确定').click();
    },
  },
  {
    name: 'a detail page\'s post',
    path: 'post/index/postInfo',
    async send(openApp, page, sandbox) {
      // openDetail cannot be used here: it waits for the post's title, which is exactly what is
      // being held back. The fixed heading "音频详情" shows the page is up instead.
      await delayed(sandbox, 'post/index/postInfo');
      await openRoute(openApp, page, 'PostDetailPage', { sid: READER, data: { dataId: 2 } });
      await expect(page.getByTestId('detail-route').getByText('音频详情')).toBeVisible();
    },
  },
  {
    name: 'a report',
    path: 'member/index/report',
    async send(openApp, page, sandbox) {
      const detail = await openDetail(openApp, page);
      await detail.getByTestId('detail-more').click();
      await page.getByTestId('action-sheet').getByText('举报').click();
      // The detail page and the sheet open at normal speed; only the report's answer is late, and
      // its success toast is allowed by ownToast.
      await delayed(sandbox, 'member/index/report');
      await page.getByTestId('report-page').getByText('完成').click();
    },
    ownToast: '举报成功',
  },
  {
    name: 'the old number\'s check',
    path: 'auth/sms/validSmsCode',
    async send(openApp, page, sandbox) {
      const verifyPage = await openOldNumberCheck(openApp, page);
      await verifyPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, READER_MOBILE));
      // Acted on, this answer would push the new number's page, as it does in openNewNumber, so a
      // late push would show in the stack marks.
      await delayed(sandbox, 'auth/sms/validSmsCode');
      await verifyPage.getByTestId('form-commit').click();
    },
  },
  {
    name: 'a change of number',
    path: 'member/setting/bindMobile',
    async send(openApp, page, sandbox) {
      const bindPage = await openNewNumber(openApp, page, sandbox);
      await bindPage.getByTestId('form-code-button').click();
      await bindPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, '13711112222'));
      await delayed(sandbox, 'member/setting/bindMobile');
      await bindPage.getByTestId('form-commit').click();
    },
  },
  {
    name: 'the profile\'s "保存"',
    path: 'member/setting/userInfo',
    async send(openApp, page, sandbox) {
      await openRoute(openApp, page, 'SetUp', { sid: READER });
      await page.getByTestId('setup-SETTING_SIGUR').fill('新的签名');
      await delayed(sandbox, 'member/setting/userInfo');
      await page.getByTestId('setup-save').click();
    },
  },
  {
    name: 'a topic card',
    path: 'topic/index/setFollow',
    async send(openApp, page, sandbox) {
      // As in the burst, the followed topics must exist before the page loads, or there would be
      // no card to tap.
      await sandbox.setState({ topicFollows: { 1001: [1, 2] } });
      await openRoute(openApp, page, 'MyTopicPage', { sid: READER });
      await delayed(sandbox, 'topic/index/setFollow');
      await page.getByTestId('my-topics').getByTestId('topic-card').first().click();
    },
  },
  {
    name: 'the login form\'s code',
    path: 'auth/sms/sendSmsValidCode',
    async send(openApp, page, sandbox) {
      await openRoute(openApp, page, 'Login');
      await phoneField(page).fill('13712345678');
      await delayed(sandbox, 'auth/sms/sendSmsValidCode');
      await codeButton(page).click();
    },
  },
  {
    name: 'the old number\'s code sent on opening',
    path: 'auth/sms/sendSmsValidCode',
    async send(openApp, page, sandbox) {
      await openAccounts(openApp, page, READER);
      // openOldNumberCheck opens the page and waits for the countdown in one go, leaving no point
      // at which to hold the code's answer. The steps are repeated here with the delay placed
      // between the account page and the check page.
      await delayed(sandbox, 'auth/sms/sendSmsValidCode');
      await accountRow(page, '手机绑定').click();
      await dialogButton(page, '确定').click();
      await expect(page.getByTestId('valied-phone-page')).toBeVisible();
    },
  },
  {
    name: 'a QQ login',
    path: 'member/login/loginAuth',
    async send(openApp, page, sandbox) {
      await openRoute(openApp, page, 'Login', { installedApps: { qq: true } });
      await delayed(sandbox, 'member/login/loginAuth');
      await page.getByRole('button', { name: 'QQ', exact: true }).click();
    },
  },
  {
    name: 'an unbinding',
    path: 'member/setting/unBindExtAccount',
    async send(openApp, page, sandbox) {
      await openAccounts(openApp, page, READER);
      await accountRow(page, 'QQ').click();
      await delayed(sandbox, 'member/setting/unBindExtAccount');
      await dialogButton(page, '确定').click();
    },
  },
  {
    name: 'a sanction',
    path: 'member/audit/dealWith',
    async send(openApp, page, sandbox) {
      await openRoute(openApp, page, 'PersonalPage', { sid: 'sid-admin-0001', data: { uid: 1004 } });
      await expect(personalPage(page).getByText('山间小鹿').first()).toBeVisible();
      await personalPage(page).getByTestId('personal-more').click();
      await delayed(sandbox, 'member/audit/dealWith');
      await sheetItem(page, '头像不合规').click();
    },
  },
  {
    name: 'a reply on the detail page',
    path: 'post/index/addComment',
    async send(openApp, page, sandbox) {
      const field = await typedReply(openApp, page);
      await delayed(sandbox, 'post/index/addComment');
      // Enter sends the reply, so the keyboard path is covered here rather than the send button.
      await field.press('Enter');
    },
    ownToast: '评论发送成功',
  },
  {
    name: 'a new number\'s profile',
    path: 'member/setting/userInfo',
    async send(openApp, page, sandbox) {
      const save = await newProfile(openApp, page, sandbox);
      // newProfile logs in through real requests first; the delay is set after that and affects
      // the profile save alone.
      await delayed(sandbox, 'member/setting/userInfo');
      await save.click();
    },
  },
];

test.describe('an answer after a pop does nothing: no toast, no push, no change on the screen shown', () => {
  for (const [index, late] of lateAnswers.entries()) {
    test(late.name, async ({ openApp, page, sandbox, pageErrors }) => {
      await late.send(openApp, page, sandbox);
      // The request must have reached the sandbox before the page is popped, or the pop could keep
      // it from being sent at all.
      await expect.poll(async () => (await sandbox.log(late.path)).length).toBeGreaterThan(0);
      const before = await stacked(page);
      // A back press first closes a sheet or a dialog still on its way out; the next one pops the page.
      await expect(async () => {
        await pressBack(page);
        // If the press closed just a dialog, the marks still equal the old ones, this poll gives
        // up after 0.7 seconds and the block presses back again. It ends at the first change, so
        // normally a single page is popped.
        await expect.poll(() => stacked(page), { timeout: 700 }).not.toEqual(before);
      }).toPass({ timeout: 5000 });
      // A few frames are let through so that the pop has been drawn before the reference stack is
      // taken.
      await framesDrawn(page);
      const shown = await stacked(page);
      // A row with an ownToast leaves that text out of the check, while other toasts still fail
      // it. Rows without one tolerate no toast.
      const otherToasts = late.ownToast ? toasts(page).filter({ hasNotText: late.ownToast }) : toasts(page);
      // The checks below mean something only once the held answer has arrived; earlier they would
      // pass whatever the app does with it.
      await answerLanded(page, sandbox, late.path);
      // The screen is watched for a while, not looked at once, because a toast could come and go
      // between two single checks. The stacks are compared as JSON since two arrays with equal
      // content are still different objects.
      await neverComes('a toast, an alert, a dialog or a push from the late answer', async () =>
        (await otherToasts.count()) + (await appDialog(page).count()) > 0 || (await alertBox(page).isVisible()) || JSON.stringify(await stacked(page)) !== JSON.stringify(shown), 1000);
      await expect(otherToasts).toHaveCount(0);
      await expect(alertBox(page)).toBeHidden();
      await expect(appDialog(page)).toHaveCount(0);
      expect(await stacked(page)).toEqual(shown);
      await shot(page, `fast-pages-late-${index}`);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('an answer after a snap or a tab switch fills only what it was asked for', () => {
  test('the strip\'s detail page shows the card in focus, not the one a snap left', async ({ openApp, page, sandbox, pageErrors }) => {
    await openHome(openApp, READER);
    await expect(page.getByTestId('recommend-card-1')).toBeVisible();
    // The first card's post is fetched on opening. Letting that request through before the delay
    // is set puts it first in the log and leaves the title of card 1 known.
    await expect.poll(async () => (await sandbox.log('post/index/postInfo')).length).toBe(1);
    await sandbox.fault('post/index/postInfo', { kind: 'delay', delayMs: 2500 });
    // Two vertical drags of 280 pixels: up from 700 to 420 brings card 2 into focus, then down
    // from 420 to 700 returns to card 1. The intermediate steps give the app a movement to follow
    // rather than one jump.
    for (const [from, to] of [[700, 420], [420, 700]]) {
      await page.mouse.move(120, from);
      await page.mouse.down();
      await page.mouse.move(120, to, { steps: 6 });
      await page.mouse.up();
      // Each snap must finish before the next drag starts, otherwise card 2 might never gain the
      // focus and its post would not be requested.
      await atRest(page.getByTestId('recommend-card-2'));
    }
    // A sideways drag of 320 pixels to the left moves the strip on to its detail page, while the
    // answer for card 2 is still out.
    await page.mouse.move(380, 450);
    await page.mouse.down();
    await page.mouse.move(60, 450, { steps: 8 });
    await page.mouse.up();
    const title = page.getByTestId('detail-page').getByTestId('detail-title');
    // The title is checked on both sides of the late answer: here to show that card 1 is displayed
    // already, and after it to show that card 2's post did not replace it.
    await expect(title).toHaveText('雨夜里的一首老歌');
    await answerLanded(page, sandbox, 'post/index/postInfo');
    await expect(title).toHaveText('雨夜里的一首老歌');
    // The snapped-away card's post was asked for, and answered last.
    expect((await sandbox.log('post/index/postInfo')).map((entry) => entry.query.post_id)).toEqual(['1', '2', '1']);
    await shot(page, 'fast-pages-late-snap');
    expect(pageErrors).toEqual([]);
  });

  test('the notice page: the first tab\'s late page stays in its tab', async ({ openApp, page, sandbox, pageErrors }) => {
    // The delay is set before the page opens, so it catches the list of the tab shown first.
    await sandbox.fault('member/news/NewsList', { kind: 'delay', delayMs: 2000 });
    await openRoute(openApp, page, 'NoticePage', { sid: READER, data: { type: 0 } });
    const notices = page.getByTestId('notice-page');
    // The switch to the second tab happens while the first tab's list is still on its way.
    await notices.getByText('通知', { exact: true }).click();
    await expect(notices.getByText('欢迎来到Orvane，快去发布你的第一段声音吧！')).toBeInViewport();
    await answerLanded(page, sandbox, 'member/news/NewsList');
    await expect(notices.getByText('欢迎来到Orvane，快去发布你的第一段声音吧！')).toBeInViewport();
    // The viewport check is used because an element scrolled off to the side still counts as
    // visible in Playwright. The comment may exist in its own tab, as long as that tab is off
    // screen.
    await expect(notices.getByText('这段声音真好听，循环了好几遍')).not.toBeInViewport();
    await notices.getByText('评论', { exact: true }).click();
    // Switching back shows that the late answer was not simply thrown away: it filled the tab that
    // had asked for it.
    await expect(notices.getByText('这段声音真好听，循环了好几遍')).toBeInViewport();
    await shot(page, 'fast-pages-late-notice-tab');
    expect(pageErrors).toEqual([]);
  });
});

test('a personal page: the likes\' late page does not fill the sounds tab switched back to', async ({ openApp, page, sandbox, pageErrors }) => {
  await openRoute(openApp, page, 'PersonalPage', { sid: READER, data: { uid: 1004 } });
  const cards = personalPage(page).getByTestId('post-card');
  await expect(cards.first()).toBeVisible();
  // The texts of the sound cards are kept as the reference for the tab after the switch there and
  // back.
  const sounds = await cards.allInnerTexts();
  // The first load has finished by now, so the delay meets the likes request sent by the next tap.
  await sandbox.fault('member/index/userHome', { kind: 'delay', delayMs: 2000 });
  await personalPage(page).getByText('喜欢', { exact: true }).click();
  // The second tap follows without waiting for the likes, so their answer is still pending when
  // the sounds are shown again.
  await personalPage(page).getByText('声音', { exact: true }).click();
  await expect.poll(() => cards.allInnerTexts()).toEqual(sounds);
  await answerLanded(page, sandbox, 'member/index/userHome');
  // The log holds three loads: type 1 on opening, type 2 for the likes, and type 1 again on
  // return. It proves the likes were really requested, so the unchanged cards are not due to a
  // skipped request.
  expect((await sandbox.log('member/index/userHome')).map((entry) => entry.query.type)).toEqual(['1', '2', '1']);
  // The cards are read once here, without polling: after the late answer has landed they must
  // already match, not just come to match later.
  expect(await cards.allInnerTexts()).toEqual(sounds);
  await shot(page, 'fast-pages-late-personal-tab');
  expect(pageErrors).toEqual([]);
});
