/*
 * Drives the account pages in a browser against the sandbox server: the third-party bindings, a
 * first phone number and a change of number. Most tests go in through openAccounts, act as a user
 * would, and then read the sandbox's request log, which is keyed by the path constants. The log is
 * read once, without retry, so a test first waits for what the page shows as the result and only
 * then looks at the requests. The same path constant can also be given to a fault, which then
 * holds up that request.
 */
import { test, expect } from './harness/fixtures';
import { NEWCOMER, READER } from './harness/screens';
import { READER_MOBILE, appDialog, expectDisabled, expectToast, openRoute, pageShot, smsCodeOf } from './harness/account';
import type { Page } from '@playwright/test';

const ACCOUNTS = 'member/index/accountList';
const UNBIND = 'member/setting/unBindExtAccount';
const BIND = 'member/setting/bindExtAccount';
const BIND_PHONE = 'member/setting/bindMobile';
const VERIFY_CODE = 'auth/sms/validSmsCode';
const SMS = 'auth/sms/sendSmsValidCode';

const accountPage = (page: Page) => page.getByTestId('account-page');
/**
 * Playwright matches a name as a substring unless told to match exactly. The accessible name is
 * the label alone, although the row's text also carries its state, so a row is found by label and
 * then checked with toContainText.
 */
const accountRow = (page: Page, label: string) => accountPage(page).getByRole('button', { name: label, exact: true });
const dialogButton = (page: Page, name: string) => appDialog(page).getByRole('button', { name, exact: true });

/** The account page as a user reaches it: the settings page, then its "账号管理" row. */
async function openAccounts(openApp: Parameters<typeof openRoute>[0], page: Page, sid: string, networkType?: string): Promise<void> {
  // Without a network type the key is left out altogether, not passed as undefined, so openRoute
  // sees only the sid.
  await openRoute(openApp, page, 'Setting', { sid, ...(networkType ? { networkType } : {}) });
  await page.getByTestId('setting-row-account').click();
  // The title stands even without the list, as the offline test shows, so this wait does not mean
  // that the rows are loaded. A test that taps a row waits for that row's text first.
  await expect(accountPage(page).getByText('账号管理')).toBeVisible();
}

test('the account page shows the bindings; with a phone "是否解除QQ绑定?" and "确定" unbind, and WeChat binds through its app', async ({ openApp, sandbox, page, pageErrors }) => {
  await openAccounts(openApp, page, READER);
  // READER starts with a phone and QQ bound but no WeChat, which lets one test cover both an
  // unbinding and a binding.
  await expect(accountRow(page, '手机绑定')).toContainText(READER_MOBILE);
  await expect(accountPage(page).getByText('第三方帐号绑定')).toBeVisible();
  await expect(accountRow(page, '微信')).toContainText('未绑定');
  await expect(accountRow(page, 'QQ')).toContainText('已绑定');
  await pageShot(page, 'account-page');

  await accountRow(page, 'QQ').click();
  await expect(appDialog(page)).toContainText('是否解除QQ绑定?');
  await dialogButton(page, '确定').click();
  await expect(accountRow(page, 'QQ')).toContainText('未绑定');
  const [unbind] = await sandbox.log(UNBIND);
  // The type is the number 2 here and the string '3' in the binding below. toMatchObject does not
  // convert between them, so a change of either form fails the test.
  expect(unbind.body).toMatchObject({ type: 2, open_id: 'qq-open-reader' });

  await accountRow(page, '微信').click();
  await expect(appDialog(page)).toContainText('Orvane想要打开微信');
  await dialogButton(page, '确定').click();
  await expect(accountRow(page, '微信')).toContainText('已绑定');
  const [bind] = await sandbox.log(BIND);
  // The open_id comes into being during the binding, so only its prefix can be expected.
  expect(bind.body).toMatchObject({ type: '3', open_id: expect.stringMatching(/^weixin-/) });
  // Three list requests fit one load on opening and one after each of the two changes: the new
  // states come from the server's list.
  expect(await sandbox.log(ACCOUNTS)).toHaveLength(3);
  expect(pageErrors).toEqual([]);
});

test('"取消" in a dialog sends nothing and opens nothing', async ({ openApp, sandbox, page }) => {
  await openAccounts(openApp, page, READER);
  await expect(accountRow(page, 'QQ')).toContainText('已绑定');
  for (const label of ['QQ', '微信', '手机绑定']) {
    await accountRow(page, label).click();
    await dialogButton(page, '取消').click();
    // The dialog has to be gone before the next row is tapped, or the next '取消' could be looked up
    // in the one still closing.
    await expect(appDialog(page)).toBeHidden();
  }
  expect(await sandbox.log(UNBIND)).toHaveLength(0);
  expect(await sandbox.log(BIND)).toHaveLength(0);
  await expect(accountPage(page)).toBeVisible();
});

test('without a phone, unbinding QQ asks to bind one first; a first number binds and the account page shows it', async ({ openApp, sandbox, page, pageErrors }) => {
  await openAccounts(openApp, page, NEWCOMER);
  await expect(accountRow(page, 'QQ')).toContainText('已绑定');
  await accountRow(page, 'QQ').click();
  // The usual question comes first even without a phone; the refusal appears in a second dialog
  // after '确定', and its '绑定手机' button leads on to the form.
  await dialogButton(page, '确定').click();
  await expect(appDialog(page)).toContainText('无法解除绑定');
  await expect(appDialog(page)).toContainText('第三方解绑必须绑定手机号');
  await pageShot(page, 'account-unbind-needs-phone');
  await dialogButton(page, '绑定手机').click();

  const bindPage = page.getByTestId('bind-mobile-page');
  await expect(bindPage.getByText('绑定手机号')).toBeVisible();
  // The exact match matters: on a change of number the same button reads '确定修改', which a substring
  // match for '确定' would accept as well.
  await expect(bindPage.getByText('确定', { exact: true })).toBeVisible();
  await pageShot(page, 'bind-first-number');
  await bindPage.getByTestId('form-phone').fill('13600001111');
  await bindPage.getByTestId('form-code-button').click();
  await expectToast(page, '发送验证码成功，请注意查收');
  await bindPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, '13600001111'));
  await bindPage.getByTestId('form-commit').click();
  await expect(bindPage).toBeHidden();
  await expect(accountRow(page, '手机绑定')).toContainText('13600001111');
  // A first number sends the old number and code as empty strings; the fields are not left out.
  expect((await sandbox.log(BIND_PHONE))[0].body).toMatchObject({ old_mobile: '', old_code: '', new_mobile: '13600001111' });
  // Binding the phone does not resume the unbinding that led here: QQ stays bound until the user
  // asks again.
  expect(await sandbox.log(UNBIND)).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});

test('offline the account page offers a retry; a tap loads the list once the network is back', async ({ openApp, page }) => {
  await openAccounts(openApp, page, READER, 'none');
  const offline = accountPage(page).getByText('无法连接到网络 请点击页面重试');
  await expect(offline).toBeVisible();
  await pageShot(page, 'account-offline');
  // The network has to be back before the tap, because the tap is the retry whose answer fills the
  // row.
  await page.evaluate(() => (window.orvaneDevice.setNetworkType as (type: string) => void)('wifi'));
  await offline.click();
  await expect(accountRow(page, '手机绑定')).toContainText(READER_MOBILE);
});

test('a change of number: the old one is verified by its code, then the new one is bound and shown', async ({ openApp, sandbox, page, pageErrors }) => {
  await openAccounts(openApp, page, READER);
  await expect(accountRow(page, '手机绑定')).toContainText(READER_MOBILE);
  await accountRow(page, '手机绑定').click();
  await expect(appDialog(page)).toContainText('是否更换手机号?');
  await dialogButton(page, '确定').click();

  const verifyPage = page.getByTestId('valied-phone-page');
  await expect(verifyPage.getByText('修改手机号')).toBeVisible();
  // Nothing was pressed on this page: opening it sends the code to the bound number and starts the
  // countdown on the button.
  await expectToast(page, '发送验证码成功，请注意查收');
  await expect(verifyPage.getByTestId('form-code-button')).toContainText('秒后再次获取');
  expect((await sandbox.log(SMS))[0].query.mobile).toBe(READER_MOBILE);
  await pageShot(page, 'verify-old-number');
  const next = verifyPage.getByTestId('form-commit');
  await expectDisabled(next);
  const oldCode = await smsCodeOf(sandbox, READER_MOBILE);
  // A fixed wrong code could by chance be the right one, so '000000' gives way to '111111' when
  // the real code is '000000'.
  const wrong = oldCode === '000000' ? '111111' : '000000';
  // Five digits leave the button disabled and the sixth enables it, right or wrong; only the
  // server's answer tells whether the code is good.
  await verifyPage.getByTestId('form-code').fill(wrong.slice(0, 5));
  await expectDisabled(next);
  await verifyPage.getByTestId('form-code').fill(wrong);
  await expectDisabled(next, false);
  await next.click();
  await expectToast(page, '验证码错误或已过期');
  // One wrong try does not use the code up, so the same code still passes on the second press.
  await verifyPage.getByTestId('form-code').fill(oldCode);
  await next.click();

  const bindPage = page.getByTestId('bind-mobile-page');
  await expect(bindPage.getByText('确定修改')).toBeVisible();
  await bindPage.getByTestId('form-phone').fill('13711112222');
  await bindPage.getByTestId('form-code-button').click();
  await bindPage.getByTestId('form-code').fill(await smsCodeOf(sandbox, '13711112222'));
  await bindPage.getByTestId('form-commit').click();
  await expect(bindPage).toBeHidden();
  // A successful binding closes the verification page beneath the form too, so the user lands on
  // the account page.
  await expect(verifyPage).toBeHidden();
  await expect(accountRow(page, '手机绑定')).toContainText('13711112222');
  // The code of the old number travels again with the new number, so the form has to be handed
  // both old values by the verification page.
  expect((await sandbox.log(BIND_PHONE))[0].body).toMatchObject({ old_mobile: READER_MOBILE, old_code: oldCode, new_mobile: '13711112222' });
  // The order counts here: one request for each press, the wrong code first. The five-digit text
  // never reached the server.
  expect((await sandbox.log(VERIFY_CODE)).map((entry) => entry.query.code)).toEqual([wrong, oldCode]);
  expect(pageErrors).toEqual([]);
});

test('while the code for the bound number is on its way, its button reads "获取验证码" and sends nothing more', async ({ openApp, sandbox, page }) => {
  await openAccounts(openApp, page, READER);
  await expect(accountRow(page, '手机绑定')).toContainText(READER_MOBILE);
  // The delay is set before the row is tapped, since the verification page sends its code on
  // opening and a later fault would miss that request. The 1.5 s leave room for the two presses
  // below.
  await sandbox.fault(SMS, { kind: 'delay', delayMs: 1500 });
  await accountRow(page, '手机绑定').click();
  await dialogButton(page, '确定').click();
  const button = page.getByTestId('valied-phone-page').getByTestId('form-code-button');
  await expect(button).toHaveText('获取验证码');
  await button.click();
  await button.click();
  await expectToast(page, '发送验证码成功，请注意查收');
  await expect(button).toContainText('秒后再次获取');
  // Read after the countdown has begun, when the delayed request has been answered; a request from
  // either press would make the count 2 or 3.
  expect(await sandbox.log(SMS)).toHaveLength(1);
});

test('the old number typed into the new-number form: "确定修改" answers "请不要输入之前的旧手机号码" and sends nothing', async ({ openApp, sandbox, page, pageErrors }) => {
  // Opens the form directly with the data that the verification page would hand over. The old code
  // can be arbitrary, because the form is expected to refuse before it sends anything.
  await openRoute(openApp, page, 'AddOrBindNewMobile', { sid: READER, data: { old_mobile: READER_MOBILE, old_code: '111111' } });
  const bindPage = page.getByTestId('bind-mobile-page');
  await expect(bindPage.getByText('确定修改')).toBeVisible();
  await bindPage.getByTestId('form-phone').fill(READER_MOBILE);
  // No code was requested, so any six digits do: the button goes by the shape of the input, and
  // the comparison with the old number comes only on the press.
  await bindPage.getByTestId('form-code').fill('123456');
  const commit = bindPage.getByTestId('form-commit');
  await expectDisabled(commit, false);
  await commit.click();
  await expectToast(page, '请不要输入之前的旧手机号码');
  await pageShot(page, 'bind-old-number-refused');
  expect(await sandbox.log(BIND_PHONE)).toHaveLength(0);
  expect(await sandbox.log(SMS)).toHaveLength(0);
  await expect(bindPage).toBeVisible();
  expect(pageErrors).toEqual([]);
});
