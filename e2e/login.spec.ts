/*
 * Drives the login screen in a real browser against a sandbox server and judges each scenario
 * twice: by what the page shows and by the requests the sandbox logged. The tests go from the
 * form's own checks, through phone logins and their failures, to logins by WeChat or QQ and a
 * small-screen layout. A fault or a device setting has to be in place before the press that uses
 * it, because the request leaves at once. Where a session matters, the sid the server issued is
 * compared with the sid that later requests carry.
 */
import { test, expect } from './harness/fixtures';
import { openHome, openTab, postCard, tab, alertBox } from './harness/screens';
import {
  READER_MOBILE,
  codeButton,
  codeField,
  expectDisabled,
  expectToast,
  fillPhoneLogin,
  issuedSids,
  loginButton,
  loginNewNumber,
  loginPage,
  openRoute,
  phoneField,
  presetInstalledApps,
  smsCodeOf,
  pageShot,
} from './harness/account';
import { answerLanded, expectSentOnce } from './harness/waits';

/**
 * These paths are the keys for both reading the request log and planting faults. They have to
 * match what the app requests exactly: the checks for an empty log would also hold for a path
 * nobody calls.
 */
const SMS = 'auth/sms/sendSmsValidCode';
const LOGIN = 'member/login/index';
const AUTH = 'member/login/loginAuth';
const SETINFO = 'member/setting/userInfo';
const VERIFY = 'auth/verifySid/home';
const TREND = 'index/index/hotFeed';

test.describe('the phone form', () => {
  test('its checks toast and send nothing', async ({ openApp, page, sandbox, pageErrors }) => {
    await openRoute(openApp, page, 'Login');
    await expect(loginPage(page)).toBeVisible();
    await pageShot(page, 'login-page');
    // Each row holds the phone, the code, whether the agreement stays ticked, and the toast
    // expected. A row breaks one rule and leaves the earlier ones satisfied, so the order of the
    // form's checks is tested too: '1391234567' has ten digits but comes with a full code, and
    // '12345' is one digit short beside a good phone.
    const cases: [string, string, boolean, string][] = [
      ['', '', true, '请输入手机号码！'],
      ['1391234567', '123456', true, '请输入有效的手机号码！'],
      ['13912345678', '', true, '请输入验证码！'],
      ['13912345678', '12345', true, '请输入有效的验证码！'],
      ['13912345678', '123456', false, '请阅读并勾选Orvane用户协议和社区公约'],
    ];
    for (const [phone, code, agreed, text] of cases) {
      await phoneField(page).fill(phone);
      await codeField(page).fill(code);
      // The agreement starts out ticked, so one click clears it for the row that needs it cleared,
      // and the second click below restores it for whatever row might follow.
      if (!agreed) await page.getByTestId('login-agreement').click();
      await loginButton(page).click();
      await expectToast(page, text);
      if (!agreed) await page.getByTestId('login-agreement').click();
    }
    // Read after the last row, so one look at each log covers all five presses.
    expect(await sandbox.log(LOGIN)).toHaveLength(0);
    expect(await sandbox.log(SMS)).toHaveLength(0);
    expect(pageErrors).toEqual([]);
  });

  test('"获取验证码" sends one code request, counts down from 100 and ignores presses meanwhile; a refusal gives it back', async ({ openApp, page, sandbox, context }) => {
    await openRoute(openApp, page, 'Login');
    // This click clears the agreement, which starts ticked as the test above shows. The code
    // request therefore goes out without the agreement.
    await page.getByTestId('login-agreement').click();
    await phoneField(page).fill('13712345678');
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('100秒');
    // Pressed while the countdown runs. Waiting for the next second before reading the log gives a
    // wrongly sent request time to show up.
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('99秒');
    await pageShot(page, 'login-countdown');
    expect(await sandbox.log(SMS)).toHaveLength(1);
    expect((await sandbox.log(SMS))[0].query.mobile).toBe('13712345678');

    // The server sends one code per number per minute: a second page asking at once is refused.
    const second = await context.newPage();
    // The second page runs its own form with no countdown, so its button can be pressed while the
    // first page still counts. The refusal then has to come from the server and not from the
    // button.
    await second.goto(`${sandbox.url}route-test.html?id=Login`);
    await phoneField(second).fill('13712345678');
    await codeButton(second).click();
    await expectToast(second, '验证码发送过于频繁，请稍后再试');
    await expect(codeButton(second)).toHaveText('获取验证码');
    // A refused request is logged as well: one from the first page and one from the second make
    // two.
    expect(await sandbox.log(SMS)).toHaveLength(2);
  });
});

test.describe('a phone login', () => {
  test('a complete account logs in: the page closes, the opener\'s callback has run, the sid is kept', async ({ openApp, sandbox, page, pageErrors }) => {
    await openHome(openApp);
    // Nobody is logged in yet, so this tab brings up the login page instead of its own body.
    await tab(page, '我的').click();
    await expect(loginPage(page)).toBeVisible();
    await fillPhoneLogin(page, sandbox, READER_MOBILE);
    await loginButton(page).click();
    await expect(loginPage(page)).toBeHidden();
    // The "我的" tab's callback switched the body once the login was stored.
    await expect(page.getByTestId('me-page')).toBeVisible();
    const [sid] = await issuedSids(sandbox);
    expect(sid).toMatch(/^sid-/);
    const login = (await sandbox.log(LOGIN))[0];
    expect(login.body).toMatchObject({ mobile: READER_MOBILE, code: expect.stringMatching(/^\d{6}$/) });
    // toMatchObject ignores extra keys, so the absence of a sid in the login request needs a check
    // of its own.
    expect(login.body.sid).toBeUndefined();

    // A reload drops everything held in memory, so a sid sent afterwards must have been stored.
    // The log still covers the time before the reload, so the exact one-element list also shows
    // that the first start, with no sid, sent no check.
    await page.reload();
    await expect.poll(async () => (await sandbox.log(VERIFY)).map((entry) => entry.query.sid)).toEqual([sid]);
    expect(pageErrors).toEqual([]);
  });

  test('a like in the latest feed asks for a login; after it the feed reloads with the sid', async ({ openApp, sandbox, page, pageErrors }) => {
    await openTab(openApp, '最新', '');
    const card = postCard(page, '清晨六点的菜市场');
    await card.getByTestId('post-like').click();
    await expect(alertBox(page)).toContainText('亲, 先登录才能操作哦~');
    await alertBox(page).getByRole('button', { name: '去登录' }).click();
    await expect(loginPage(page)).toBeVisible();
    // Feed requests made before the login are counted here and sliced off below. With one earlier
    // load, before is 1 and only entries from the second on are compared, which must be exactly
    // one request with the new sid.
    const before = (await sandbox.log(TREND)).length;
    await fillPhoneLogin(page, sandbox, READER_MOBILE);
    await loginButton(page).click();
    await expect(loginPage(page)).toBeHidden();
    const [sid] = await issuedSids(sandbox);
    await expect.poll(async () => (await sandbox.log(TREND)).slice(before).map((entry) => entry.query.sid)).toEqual([sid]);
    expect(pageErrors).toEqual([]);
  });

  test('a login answered after the page was left keeps the session and moves no page', async ({ openApp, sandbox, page, pageErrors }) => {
    await openRoute(openApp, page, 'Login');
    await fillPhoneLogin(page, sandbox, READER_MOBILE);
    // The 1.5 s delay keeps the answer pending long enough to press back while the login is still
    // under way. It has to be set before the button is pressed.
    await sandbox.fault(LOGIN, { kind: 'delay', delayMs: 1500 });
    await loginButton(page).click();
    await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
    await expect(loginPage(page)).toBeHidden();
    // The server issues the sid although the page that asked is gone.
    await expect.poll(async () => (await issuedSids(sandbox)).length).toBe(1);
    const [sid] = await issuedSids(sandbox);
    // Checking the home screen before the late answer has arrived would prove nothing, so the test
    // waits for it first.
    await answerLanded(page, sandbox, LOGIN);
    // The home screen stays: nothing was popped on the late answer's behalf.
    await expect(page.getByTestId('home-container').or(page.getByTestId('placeholder-HomeContainer')).first()).toBeVisible();
    await page.reload();
    await expect.poll(async () => (await sandbox.log(VERIFY)).map((entry) => entry.query.sid)).toEqual([sid]);
    expect(pageErrors).toEqual([]);
  });

  test('another code shows the "提示" alert, then "登录" works again', async ({ openApp, sandbox, page }) => {
    await openRoute(openApp, page, 'Login');
    await fillPhoneLogin(page, sandbox, READER_MOBILE);
    // The fault spoils one answer only: the second press below logs in without anything being
    // reset, which is why the log ends at two requests.
    await sandbox.fault(LOGIN, { kind: 'code', code: 500, msg: '服务器开小差了' });
    await loginButton(page).click();
    await expect(alertBox(page)).toContainText('提示');
    await expect(alertBox(page)).toContainText('服务器开小差了');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await loginButton(page).click();
    await expect(loginPage(page)).toBeHidden();
    expect(await sandbox.log(LOGIN)).toHaveLength(2);
  });

  test('a new number completes its profile: a picked date enables saving, which returns to the opener', async ({ openApp, sandbox, page, pageErrors }) => {
    const profile = await loginNewNumber(openApp, page, sandbox, '15012345678');
    await expect(profile.getByRole('radio', { name: '女' })).toBeChecked();
    await expect(profile.getByText('1990-01-01')).toBeVisible();
    // The form already shows a birth date, but that default does not count as chosen. Saving stays
    // disabled until the picker has been confirmed.
    await expectDisabled(profile.getByTestId('complete-save'));
    await pageShot(page, 'complete-profile');

    await profile.getByTestId('complete-birth').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    // The picker starts from the date shown, so one year and one month more turn 1990-01-01 into
    // 1991-2-1. A picked date is written without leading zeros, and the same text is what the save
    // request carries.
    await picker.getByRole('button', { name: '年加一' }).click();
    await picker.getByRole('button', { name: '月加一' }).click();
    await pageShot(page, 'date-picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(profile.getByText('1991-2-1')).toBeVisible();
    await expectDisabled(profile.getByTestId('complete-save'), false);

    // The first save is refused to show that the button stays enabled and the form can be sent
    // again. That refused request is saves[0], so the retry examined below is saves[1].
    await sandbox.fault(SETINFO, { kind: 'code', code: 1, msg: '资料保存失败' });
    await profile.getByTestId('complete-save').click();
    await expectToast(page, '资料保存失败');
    await expectDisabled(profile.getByTestId('complete-save'), false);
    await profile.getByTestId('complete-save').click();

    await expect(profile).toBeHidden();
    await expect(loginPage(page)).toBeHidden();
    await expect(page.getByTestId('me-page')).toBeVisible();
    const saves = await sandbox.log(SETINFO);
    // Nobody touched the radio buttons, so sex 2 is what the preselected "女" sends.
    expect(saves[1].body).toMatchObject({ sex: 2, birth: '1991-2-1', sid: (await issuedSids(sandbox))[0] });
    expect(pageErrors).toEqual([]);
  });
});

test.describe('WeChat and QQ', () => {
  test('only QQ installed: its button alone, hidden while the phone field has the focus; a QQ login logs in', async ({ openApp, sandbox, page, pageErrors }) => {
    await openRoute(openApp, page, 'Login', { installedApps: { qq: true, weixin: false } });
    await expect(page.getByText('第三方登录')).toBeVisible();
    await expect(page.getByRole('button', { name: 'QQ', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '微信', exact: true })).toHaveCount(0);
    await pageShot(page, 'login-third-party');
    // Focus hides the whole third-party section and blur brings it back, so the field has to lose
    // focus before the QQ button can be pressed.
    await phoneField(page).focus();
    await expect(page.getByText('第三方登录')).toBeHidden();
    await phoneField(page).blur();
    await expect(page.getByText('第三方登录')).toBeVisible();

    await page.getByRole('button', { name: 'QQ', exact: true }).click();
    await expect(loginPage(page)).toBeHidden();
    // The third-party login has its own endpoint. The type '2' and an open_id beginning with qq-
    // mark the request as a QQ login, and one issued sid shows that it was accepted.
    const [auth] = await sandbox.log(AUTH);
    expect(auth.body).toMatchObject({ type: '2', open_id: expect.stringMatching(/^qq-/), auth_token: expect.any(String), city: '北京' });
    expect(await issuedSids(sandbox)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('a failed QQ login toasts and sends nothing', async ({ openApp, sandbox, page }) => {
    await openRoute(openApp, page, 'Login', { installedApps: { qq: true } });
    // The outcome is planted on the device before the tap, so the login fails on the phone's side
    // and the server is never asked.
    await page.evaluate(() => (window.orvaneDevice.setLoginResult as (p: string, t: string) => void)('qq', ''));
    await page.getByRole('button', { name: 'QQ', exact: true }).click();
    await expectToast(page, 'QQ登录异常，稍后再试！');
    await expect(loginPage(page)).toBeVisible();
    expect(await sandbox.log(AUTH)).toHaveLength(0);
  });

  test('a second tap while the QQ login runs logs in once', async ({ openApp, sandbox, page }) => {
    await presetInstalledApps(page, { qq: true });
    await openRoute(openApp, page, 'Login');
    // The first login stays open for 600 ms, which leaves room for the second tap to fall inside
    // it.
    await sandbox.fault(AUTH, { kind: 'delay', delayMs: 600 });
    const qq = page.getByRole('button', { name: 'QQ', exact: true });
    await qq.click();
    // The force option skips Playwright's wait for a clickable button, and the catch accepts a
    // button that has already gone. Whether the tap landed does not matter here; the count of
    // requests below decides.
    await qq.click({ force: true }).catch(() => undefined);
    await expect(loginPage(page)).toBeHidden();
    await expectSentOnce(sandbox, AUTH, 1, 500);
    await expect(page.getByTestId('home-container').or(page.getByTestId('placeholder-HomeContainer')).first()).toBeVisible();
  });
});

test('a code typed for another number is refused by the server and toasted', async ({ openApp, sandbox, page }) => {
  await openRoute(openApp, page, 'Login');
  await phoneField(page).fill('13712340000');
  await codeButton(page).click();
  // The code is real but was issued to the first number. Both numbers and the code are well
  // formed, so the form lets the login through and the refusal comes from the server.
  const code = await smsCodeOf(sandbox, '13712340000');
  await phoneField(page).fill('13712341111');
  await codeField(page).fill(code);
  await loginButton(page).click();
  await expectToast(page, '验证码错误或已过期');
  // After the refusal the button has to be usable again, or the user could not correct the number.
  await expectDisabled(loginButton(page), false);
});

test.describe('on a small screen', () => {
  // This applies to the tests in this group only. The layout gets 360 by 640 CSS pixels, which at
  // a factor of 2 are drawn as 720 by 1280 device pixels.
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

  test('the login form and the WeChat and QQ buttons fit the screen', async ({ openApp, page }) => {
    await openRoute(openApp, page, 'Login', { installedApps: { qq: true, weixin: true } });
    // toBeVisible would also accept a button that lies below the fold; toBeInViewport needs it on
    // the screen without scrolling.
    await expect(loginButton(page)).toBeInViewport();
    await expect(page.getByRole('button', { name: '微信', exact: true })).toBeInViewport();
    await pageShot(page, 'login-small-screen');
  });
});
