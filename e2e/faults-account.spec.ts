/**
 * The account and settings screens against a failing server and against the sandbox as a strict
 * one: every request of these screens through every way a server fails it (what a person sees, and
 * that asking again works), answers with null or mistyped fields, and the requests the sandbox must
 * refuse, sent straight to it.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, type SandboxControl } from './harness/fixtures';
import { CLIENT_WAIT_MS, LATE_ANSWER, NO_ANSWER, answerLanded, pastLateAnswer, presetRequestTimeout } from './harness/waits';
import { ADMIN, NEWCOMER, READER, alertBox, type OpenApp } from './harness/screens';
import {
  READER_MOBILE,
  appDialog,
  codeButton,
  expectDisabled,
  fillPhoneLogin,
  loginButton,
  loginPage,
  openRoute,
  phoneField,
  smsCodeOf,
} from './harness/account';
import type { Fault } from '../sandbox/faults';
import { sampleObject } from './harness/objects';

const BUCKET = 'orvane-sandbox';
const KEY_ID = 'SANDBOXKEYID0000';
// The sandbox checks only the token's form.
const TOKEN = 'ab'.repeat(16);
const ADMIN_MOBILE = '13900139000';

/**
 * The code may be a number or text, since spoiled answers carry '0' as well as 0. Success has no
 * need of a msg, so readers must allow for its absence.
 */
type Answer = { code: number | string; msg?: string; result?: unknown };

/**
 * Sends one request straight to the sandbox, past the app. The route is a method and a path split
 * at the space: 'GET member/topic/myTopic' becomes GET and member/topic/myTopic. The base must end
 * in a slash, as api/ is joined to it directly.
 */
async function api(base: string, route: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  const [method, path] = route.split(' ');
  // device and token are spread last, so fields given by a test cannot replace them and a request
  // is not refused for lacking them.
  const all = { ...fields, device: 'test', token: TOKEN };
  // A GET turns each value into text, so page 1 goes as '1' and an undefined value as the word
  // undefined. A POST body is JSON, which keeps numbers and leaves undefined fields out.
  const response =
    method === 'GET'
      ? await fetch(`${base}api/${path}?${new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)])).toString()}`)
      : await fetch(`${base}api/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: JSON.stringify(all),
        });
  // The HTTP status is not looked at, because refusals are told by the code in the body. A body
  // that is not JSON rejects here and fails the calling test.
  return (await response.json()) as Answer;
}

/** A WeChat or QQ login as the other app issues it to the phone: the open id and its token. */
async function issue(base: string, platform: 'qq' | 'weixin', openId = ''): Promise<{ open_id: string; auth_token: string; type: string }> {
  // The open id is added to the address only when one is given; otherwise the sandbox chooses the
  // account. The answer is read as text because its fields are picked out by pattern.
  const text = await (await fetch(`${base}oauth/login?platform=${platform}${openId ? `&open_id=${openId}` : ''}`, { method: 'POST' })).text();
  // Takes what stands between the name's equals sign and the next closing brace: from open_id=abc}
  // it gives abc. A field that is not there gives an empty string, which the sandbox is expected
  // to refuse later.
  const field = (name: string) => new RegExp(`${name}=([^}]*)}`).exec(text)?.[1] ?? '';
  return { open_id: field('open_id'), auth_token: field('auth_token'), type: platform === 'qq' ? '2' : '3' };
}

/**
 * Puts a sample picture into the store under the key and gives back its address. It throws both
 * when the connection drops and when the status is not 200, and drainUploads relies on that to
 * know whether a fault is left.
 */
async function putAvatar(base: string, key: string): Promise<string> {
  const response = await fetch(`${base}oss/${BUCKET}/${key}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg', 'x-oss-access-key-id': KEY_ID },
    body: new Uint8Array(sampleObject(key)),
  });
  expect(response.status).toBe(200);
  return `${base}oss/${BUCKET}/${key}`;
}

/**
 * The avator field travels as JSON text inside the request, not as a nested object, so the address
 * has to be wrapped and serialised first.
 */
const avatar = (u: string) => JSON.stringify({ u, w: 100, h: 100, s: 10 });

/** Every user action of these screens, with fields that would pass with a good sid. */
const USER_ACTIONS: [string, Record<string, unknown>][] = [
  ['POST member/setting/userInfo', { sex: '1' }],
  ['GET member/index/accountList', {}],
  ['POST member/setting/bindExtAccount', { type: '2', open_id: 'x', auth_token: 'y' }],
  ['POST member/setting/unBindExtAccount', { type: '2', open_id: 'qq-open-reader' }],
  ['GET auth/sms/validSmsCode', { mobile: READER_MOBILE, code: '123456' }],
  ['POST member/setting/bindMobile', { old_mobile: READER_MOBILE, old_code: '123456', new_mobile: '13712345678', new_code: '123456' }],
  ['POST member/login/loginOut', {}],
  ['GET member/setting/information', {}],
  ['GET member/topic/myTopic', { page: 1, pagesize: 10 }],
  ['POST topic/index/setFollow', { topic_id: 1, type: '1' }],
];

test.describe('the sandbox refuses with code 1', () => {
  for (const [route, fields] of USER_ACTIONS) {
    test(`${route} without a sid or with an unknown one`, async ({ sandbox }) => {
      // Three ways of not being logged in: the field left out, an empty one, and one that belongs
      // to nobody. All must end in the same code and message.
      for (const sid of [undefined, '', 'sid-nobody-0001']) {
        // For undefined the key is left out altogether. Passed along as undefined, a GET would
        // send the text 'undefined', which is just another unknown sid.
        const answer = await api(sandbox.url, route, sid === undefined ? fields : { ...fields, sid });
        expect(answer, `sid ${String(sid)}`).toMatchObject({ code: 1, msg: '请先登录' });
      }
      // The same request with a real login is not refused for its sid.
      const answer = await api(sandbox.url, route, { ...fields, sid: READER });
      // Only the message is compared, because many of these requests fail for other reasons, such
      // as a code 123456 that was not sent. What matters is that the sid is no longer the reason.
      expect(answer.msg ?? '').not.toBe('请先登录');
    });
  }

  test('a WeChat or QQ token it did not issue, and an open id of another account', async ({ sandbox }) => {
    const { url } = sandbox;
    // Both logins are issued before the refusals, so the qq one can be tried again at the end to
    // show that the failed attempts did not spend it.
    const qq = await issue(url, 'qq');
    const weixin = await issue(url, 'weixin');
    // Each row starts from fields that would pass and spoils one thing: keys written after the
    // spread replace the issued ones. The newcomer's QQ login is really issued, so its refusal is
    // due to the owner and not to the token.
    const refusals: [string, string, Record<string, unknown>][] = [
      ['a made-up token', 'POST member/login/loginAuth', { ...qq, auth_token: 'f'.repeat(24) }],
      ['a QQ token named as WeChat', 'POST member/login/loginAuth', { ...qq, type: '3' }],
      ['a token of another open id', 'POST member/login/loginAuth', { ...qq, open_id: weixin.open_id }],
      ['no token', 'POST member/login/loginAuth', { ...qq, auth_token: '' }],
      ['a made-up token bound', 'POST member/setting/bindExtAccount', { ...weixin, auth_token: 'f'.repeat(24), sid: READER }],
      ['binding the open id of another account', 'POST member/setting/bindExtAccount', { ...(await issue(url, 'qq', 'qq-open-newcomer')), sid: READER }],
      ['unbinding the open id of another account', 'POST member/setting/unBindExtAccount', { type: '2', open_id: 'qq-open-newcomer', sid: READER }],
      ['unbinding WeChat never bound', 'POST member/setting/unBindExtAccount', { type: '3', open_id: '', sid: READER }],
      ['unbinding without a phone', 'POST member/setting/unBindExtAccount', { type: '2', open_id: 'qq-open-newcomer', sid: NEWCOMER }],
    ];
    for (const [name, route, fields] of refusals) {
      expect((await api(url, route, fields)).code, name).toBe(1);
    }
    // Nothing changed: the issued logins still work, the bindings are as seeded.
    expect((await api(url, 'POST member/login/loginAuth', qq)).code).toBe(0);
    // An empty weixin shows that neither the made-up token nor the unbinding left a trace, and qq
    // still has its first value.
    expect(await api(url, 'GET member/index/accountList', { sid: READER })).toMatchObject({ code: 0, result: { qq: 'qq-open-reader', weixin: '' } });
    expect(await api(url, 'GET member/index/accountList', { sid: NEWCOMER })).toMatchObject({ code: 0, result: { qq: 'qq-open-newcomer' } });
  });

  test('a change of number without the old number proved, and a first number on an account that has one', async ({ sandbox }) => {
    const { url } = sandbox;
    // Asks for a code and reads it from the sandbox, as a person would from the phone. It expects
    // code 0, so a test may use it once per number: a prompt second send to the same number is
    // refused.
    const code = async (mobile: string) => {
      expect((await api(url, 'GET auth/sms/sendSmsValidCode', { mobile })).code).toBe(0);
      return (await sandbox.smsCodes())[mobile];
    };
    const fresh = '13712345678';
    const newCode = await code(fresh);
    const readerCode = await code(READER_MOBILE);
    // The bindMobile rows use codes that were really sent, so each refusal comes from the number
    // or the missing proof and not from a wrong code.
    const refusals: [string, string, Record<string, unknown>][] = [
      ['verifying a number that is not the account\'s', 'GET auth/sms/validSmsCode', { sid: READER, mobile: ADMIN_MOBILE, code: '123456' }],
      ['an old number that is not the account\'s', 'POST member/setting/bindMobile', { sid: READER, old_mobile: ADMIN_MOBILE, old_code: readerCode, new_mobile: fresh, new_code: newCode }],
      ['an old code never verified', 'POST member/setting/bindMobile', { sid: READER, old_mobile: READER_MOBILE, old_code: readerCode, new_mobile: fresh, new_code: newCode }],
      ['a first number on an account that has one', 'POST member/setting/bindMobile', { sid: READER, new_mobile: fresh, new_code: newCode }],
    ];
    for (const [name, route, fields] of refusals) {
      expect((await api(url, route, fields)).code, name).toBe(1);
    }
    // Verified for the administrator's account, the proof does not serve the reader's.
    const adminCode = await code(ADMIN_MOBILE);
    // The administrator's number is proved properly here, which leaves the account as the one
    // thing wrong with the reader's request on the next line.
    expect((await api(url, 'GET auth/sms/validSmsCode', { sid: ADMIN, mobile: ADMIN_MOBILE, code: adminCode })).code).toBe(0);
    expect((await api(url, 'POST member/setting/bindMobile', { sid: READER, old_mobile: ADMIN_MOBILE, old_code: adminCode, new_mobile: fresh, new_code: newCode })).code).toBe(1);
    // Read before the successful change below, since after it the reader's number would differ
    // anyway.
    expect(await api(url, 'GET member/index/accountList', { sid: READER })).toMatchObject({ result: { mobile: READER_MOBILE } });
    // Proved, the change goes through with the same new code: no refusal above used it up.
    expect((await api(url, 'GET auth/sms/validSmsCode', { sid: READER, mobile: READER_MOBILE, code: readerCode })).code).toBe(0);
    const changed = await api(url, 'POST member/setting/bindMobile', { sid: READER, old_mobile: READER_MOBILE, old_code: readerCode, new_mobile: fresh, new_code: newCode });
    expect(changed.code).toBe(0);
  });

  test('SMS codes beyond the rate', async ({ sandbox }) => {
    expect((await api(sandbox.url, 'GET auth/sms/sendSmsValidCode', { mobile: '13512345678' })).code).toBe(0);
    const first = (await sandbox.smsCodes())['13512345678'];
    // Three sends right after the accepted one, each to be refused. One refusal alone would not
    // show that asking again leaves the limit in place.
    for (let i = 0; i < 3; i++) {
      expect((await api(sandbox.url, 'GET auth/sms/sendSmsValidCode', { mobile: '13512345678' })).code).toBe(1);
    }
    // The refused sends did not replace the code sent.
    expect((await sandbox.smsCodes())['13512345678']).toBe(first);
  });

  test('an avatar naming another user\'s object, or an address outside the store', async ({ sandbox }) => {
    const { url } = sandbox;
    // Three real uploads: one the administrator takes, one for the reader, and one outside the
    // avatar folder. As they exist, a refusal of the first or last cannot be put down to a missing
    // object.
    const admins = await putAvatar(url, 'avator/202612/30/admin.jpg');
    const readers = await putAvatar(url, 'avator/202612/30/reader.jpg');
    const notAvatar = await putAvatar(url, 'post/202612/30/picture.jpg');
    // Saved by the administrator before the reader tries it, which is what makes this address
    // another user's.
    expect((await api(url, 'POST member/setting/userInfo', { sid: ADMIN, avator: avatar(admins) })).code).toBe(0);
    // The climbing path leads to the picture uploaded above, so a check of the address's beginning
    // alone would let it through.
    const refusals: [string, string][] = [
      ['another user\'s avatar', admins],
      ['an address elsewhere', 'https://elsewhere.example/avator/a.jpg'],
      ['an object never uploaded', `${url}oss/${BUCKET}/avator/202612/30/none.jpg`],
      ['an object outside the avatars', notAvatar],
      ['a path that climbs out', `${url}oss/${BUCKET}/avator/../post/202612/30/picture.jpg`],
    ];
    for (const [name, address] of refusals) {
      expect((await api(url, 'POST member/setting/userInfo', { sid: READER, avator: avatar(address) })).code, name).toBe(1);
    }
    expect((await api(url, 'GET member/setting/information', { sid: ADMIN })).result).toMatchObject({ avator: { u: admins } });
    // The same request with the reader's own upload passes, which shows that the refusals
    // concerned the address and not the shape of the field.
    expect((await api(url, 'POST member/setting/userInfo', { sid: READER, avator: avatar(readers) })).code).toBe(0);
  });
});

/** Answers of a careless server for what the account page, the profile editor and "我的话题" read. */
const SPOILED: [string, string, Fault][] = [
  ['AccountAdministrationPage', 'member/index/accountList', { kind: 'rows', mutations: ['nullFields'] }],
  ['AccountAdministrationPage', 'member/index/accountList', { kind: 'rows', mutations: ['wrongTypes'] }],
  ['AccountAdministrationPage', 'member/index/accountList', { kind: 'json', body: { code: 0, result: null } }],
  ['AccountAdministrationPage', 'member/index/accountList', { kind: 'json', body: { code: '0', result: { mobile: 13800138000, qq: 1, weixin: true } } }],
  ['SetUp', 'member/setting/information', { kind: 'rows', mutations: ['nullFields'] }],
  ['SetUp', 'member/setting/information', { kind: 'rows', mutations: ['wrongTypes'] }],
  ['SetUp', 'member/setting/information', { kind: 'json', body: { code: 0, result: { avator: { u: null, w: 'x' }, sex: '男', birth: 42, nickname: ['a'] } } }],
  ['SetUp', 'member/setting/information', { kind: 'json', body: { code: 0, result: 'oops' } }],
  ['MyTopicPage', 'member/topic/myTopic', { kind: 'rows', mutations: ['nullFields'] }],
  ['MyTopicPage', 'member/topic/myTopic', { kind: 'rows', mutations: ['wrongTypes', 'countersAsText'] }],
  ['MyTopicPage', 'member/topic/myTopic', { kind: 'json', body: { code: 0, result: { list: [null, 3, { id: '2', title: null }], smartdata: 'x', has_more: '1' } } }],
];

test.describe('answers with missing, null or mistyped fields', () => {
  for (const [route, path, fault] of SPOILED) {
    // The fault is written into the title because several rows share a route and a path, and test
    // titles must differ.
    test(`${route} reads ${path} spoiled as ${JSON.stringify(fault)}`, async ({ openApp, sandbox, page, pageErrors }) => {
      // Gives the reader two followed topics, so the mutations of myTopic have rows to work on. An
      // empty list would leave nothing to spoil.
      await sandbox.setState({ topicFollows: { 1001: [1, 2] } });
      // Armed before the page opens, because these screens ask for their data on opening.
      await sandbox.fault(path, fault);
      await openRoute(openApp, page, route, { sid: READER });
      // First the request must have been sent, then its answer must have landed. Looking for the
      // error text any sooner would check a page that has not yet read the spoiled answer.
      await expect.poll(async () => (await sandbox.log(path)).length).toBeGreaterThan(0);
      await answerLanded(page, sandbox, path);
      await shot(page, `spoiled-${route}-${fault.kind}-${(fault.mutations ?? []).join('-')}`);
      await expect(page.getByText('页面出了点问题 请点击页面重试')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

const accountPage = (page: Page) => page.getByTestId('account-page');
/**
 * The exact name is the label alone, though the row's text also carries the number or the binding
 * state. Callers therefore find a row by label and read its state with toContainText.
 */
const accountRow = (page: Page, label: string) => accountPage(page).getByRole('button', { name: label, exact: true });
const dialogButton = (page: Page, name: string) => appDialog(page).getByRole('button', { name, exact: true });
const editor = (page: Page) => page.getByTestId('setup-page');
const verifyPage = (page: Page) => page.getByTestId('valied-phone-page');
const bindPage = (page: Page) => page.getByTestId('bind-mobile-page');
const topicPage = (page: Page) => page.getByTestId('my-topic-page');
const myTopics = (page: Page) => page.getByTestId('my-topics').getByTestId('topic-card');
const NEW_MOBILE = '13711112222';
/** The nickname field's hint before a profile has come. */
const NICK_HINT = '留下昵称让朋友记住你~';

/** Nothing left turning: no spinner, no busy button (both draw an activity indicator). */
async function expectIdle(page: Page): Promise<void> {
  // Only visible indicators count, so one kept in a hidden page does not matter. The check
  // retries, which gives a spinner time to go.
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
}

/** The browser sends a dropped request again by itself: the rest of the fault goes before the retry. */
async function drain(sandbox: SandboxControl, path: string): Promise<void> {
  // Each dropped try uses up one of the fault's drops, so 30 tries outlast the 20 that failures
  // sets. Any answer ends the loop, a refusal included, since it proves the connection holds
  // again.
  for (let i = 0; i < 30; i++) {
    try {
      await fetch(`${sandbox.url}api/${path}?device=t&token=${TOKEN}`);
      return;
    } catch {
      // dropped again: more of the fault is left
    }
  }
}

/**
 * Opens the account page by way of the settings. With arm, the list is expected to fail, so the
 * wait for the bound number is skipped; without it, that wait assures the caller that the list has
 * loaded.
 */
async function openAccounts(openApp: OpenApp, page: Page, arm?: () => Promise<void>): Promise<void> {
  await openRoute(openApp, page, 'Setting', { sid: READER });
  // Set between opening the settings and the tap, so the fault is in place when the account page
  // asks for its list.
  if (arm) await arm();
  await page.getByTestId('setting-row-account').click();
  await expect(accountPage(page).getByText('账号管理')).toBeVisible();
  if (!arm) await expect(accountRow(page, '手机绑定')).toContainText(READER_MOBILE);
}

async function openVerify(openApp: OpenApp, page: Page): Promise<void> {
  await openAccounts(openApp, page);
  await accountRow(page, '手机绑定').click();
  await dialogButton(page, '确定').click();
  // The countdown shows that the code was asked for, so callers can go on to read it from the
  // sandbox.
  await expect(verifyPage(page).getByTestId('form-code-button')).toContainText('秒后再次获取');
}

/**
 * The same two taps bind and unbind; which of them happens depends on the row's state at that
 * moment.
 */
async function tapBinding(page: Page, label: string): Promise<void> {
  await accountRow(page, label).click();
  await dialogButton(page, '确定').click();
}

/**
 * The list is requested as the page opens, so arm has to run before the route. A caller that wants
 * the list to load and something later to fail leaves arm out.
 */
async function openTopics(openApp: OpenApp, page: Page, sandbox: SandboxControl, arm?: () => Promise<void>): Promise<void> {
  await sandbox.setState({ topicFollows: { 1001: [1, 2] } });
  if (arm) await arm();
  await openRoute(openApp, page, 'MyTopicPage', { sid: READER });
  await expect(topicPage(page).getByText('我的话题')).toBeVisible();
}

/** One request of these screens: how a person gets it sent, what stays after it failed, how they retry. */
interface Road {
  name: string;
  /**
   * Used to set the fault, to read the log and, with its slashes turned into dashes, to name the
   * screenshots. It must match the request exactly.
   */
  path: string;
  /** Sends the request; `arm` sets the fault just before it leaves. */
  send(openApp: OpenApp, page: Page, sandbox: SandboxControl, arm: () => Promise<void>): Promise<void>;
  /** What a person sees once the failure was shown. */
  failed(page: Page): Promise<void>;
  /** Asks again (the fault is used up) and shows the answer took effect. */
  retried(page: Page, sandbox: SandboxControl): Promise<void>;
  /** A refusal (code 1) shows nothing here, and leaves this on screen with this way to ask again. */
  silentRefusal?: { failed(page: Page): Promise<void>; retried(page: Page, sandbox: SandboxControl): Promise<void> };
}

/**
 * Every road meets each entry of failures and the code 1 refusal. What failed checks must
 * therefore hold however the request failed, and retried must work from the page as it was left,
 * without opening it afresh.
 */
const roads: Road[] = [
  {
    name: 'the login form\'s "获取验证码"',
    path: 'auth/sms/sendSmsValidCode',
    // The number is filled in before the fault is armed, and the tap follows directly, so the
    // request that fails is the one this road is about.
    async send(openApp, page, _sandbox, arm) {
      await openRoute(openApp, page, 'Login');
      await phoneField(page).fill(READER_MOBILE);
      await arm();
      await codeButton(page).click();
    },
    // The button has its first label back and shows no countdown, so a person need not wait before
    // asking again.
    failed: (page) => expect(codeButton(page)).toHaveText('获取验证码'),
    async retried(page, sandbox) {
      await codeButton(page).click();
      await expect(codeButton(page)).toContainText('秒');
      await smsCodeOf(sandbox, READER_MOBILE);
    },
  },
  {
    name: '"登录"',
    path: 'member/login/index',
    async send(openApp, page, sandbox, arm) {
      await openRoute(openApp, page, 'Login');
      // The login code is fetched with the server still healthy. The fault concerns the login
      // request alone.
      await fillPhoneLogin(page, sandbox, READER_MOBILE);
      await arm();
      await loginButton(page).click();
    },
    // The button must be enabled again and not merely present; left disabled after the failure, it
    // would block the retry.
    async failed(page) {
      await expect(loginPage(page)).toBeVisible();
      await expectDisabled(loginButton(page), false);
    },
    async retried(page) {
      await loginButton(page).click();
      await expect(loginPage(page)).toBeHidden();
    },
  },
  {
    name: 'the QQ login',
    path: 'member/login/loginAuth',
    // QQ itself answers well here and the server request after it fails. The opposite case, an
    // answer from QQ that is empty or missing, is covered by the tests of the phone's own modules.
    async send(openApp, page, _sandbox, arm) {
      await openRoute(openApp, page, 'Login', { installedApps: { qq: true } });
      await arm();
      await page.getByRole('button', { name: 'QQ', exact: true }).click();
    },
    failed: (page) => expect(loginPage(page)).toBeVisible(),
    async retried(page) {
      await page.getByRole('button', { name: 'QQ', exact: true }).click();
      await expect(loginPage(page)).toBeHidden();
    },
  },
  {
    name: 'the profile editor\'s "保存"',
    path: 'member/setting/userInfo',
    async send(openApp, page, _sandbox, arm) {
      await openRoute(openApp, page, 'SetUp', { sid: READER });
      // The hint disappears once the profile has filled the field. Typing the signature only then
      // keeps an arriving profile from coming after the edit.
      await expect(page.getByTestId('setup-SETTING_NICK')).not.toHaveAttribute('placeholder', NICK_HINT);
      await page.getByTestId('setup-SETTING_SIGUR').fill('新的签名');
      await arm();
      await page.getByTestId('setup-save').click();
    },
    failed: (page) => expect(editor(page)).toBeVisible(),
    async retried(page, sandbox) {
      await page.getByTestId('setup-save').click();
      await expect(editor(page)).toBeHidden();
      // Asks the sandbox directly, because a closed editor alone does not prove that the new
      // signature was stored.
      expect((await api(sandbox.url, 'GET member/setting/information', { sid: READER })).result).toMatchObject({ sign: '新的签名' });
    },
  },
  {
    name: 'the profile editor\'s profile',
    path: 'member/setting/information',
    // The profile is requested on opening, so the fault has to come first, unlike in the roads
    // that end in a tap.
    async send(openApp, page, _sandbox, arm) {
      await arm();
      await openRoute(openApp, page, 'SetUp', { sid: READER });
    },
    // The page stays and says the profile did not come, its save off until one has (a save now would blank it).
    async failed(page) {
      await expect(editor(page).getByTestId('load-failed')).toBeVisible();
      // A forced click skips Playwright's wait for an enabled button, so it reaches the save even
      // while it is off. The page must then still be there.
      await page.getByTestId('setup-save').click({ force: true });
      await expect(editor(page)).toBeVisible();
    },
    async retried(page, sandbox) {
      // The proof for the forced click made in failed: no save reached the sandbox, so the stored
      // profile was not overwritten with empty fields.
      expect(await sandbox.log('member/setting/userInfo')).toEqual([]);
      await editor(page).getByTestId('load-failed-retry').click();
      await expect(page.getByTestId('setup-SETTING_NICK')).toBeVisible();
      await expect(page.getByTestId('setup-SETTING_NICK')).not.toHaveAttribute('placeholder', NICK_HINT);
      await page.getByTestId('setup-SETTING_SIGUR').fill('重试后的签名');
      await page.getByTestId('setup-save').click();
      await expect(editor(page)).toBeHidden();
      expect((await sandbox.log('member/setting/userInfo')).at(-1)?.body).toMatchObject({ sign: '重试后的签名' });
    },
  },
  {
    name: 'the account list',
    path: 'member/index/accountList',
    // Hands arm on to openAccounts, which makes the list itself fail instead of a later tap on the
    // page.
    send: (openApp, page, _sandbox, arm) => openAccounts(openApp, page, arm),
    failed: (page) => expect(accountPage(page).getByTestId('load-failed')).toBeVisible(),
    async retried(page) {
      await accountPage(page).getByTestId('load-failed-retry').click();
      await expect(accountRow(page, '手机绑定')).toContainText(READER_MOBILE);
      // The reader's QQ is bound from the start, so this text shows that real rows replaced the
      // failure view.
      await expect(accountRow(page, 'QQ')).toContainText('已绑定');
    },
    silentRefusal: {
      // As before any answer: the rows with nothing bound.
      failed: (page) => expect(accountRow(page, 'QQ')).toContainText('未绑定'),
      // The page offers no retry here, so the list is asked for by leaving and coming back.
      // Waiting for the page to hide keeps the next check from reading the old one.
      async retried(page) {
        await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
        await expect(accountPage(page)).toBeHidden();
        await page.getByTestId('setting-row-account').click();
        await expect(accountRow(page, 'QQ')).toContainText('已绑定');
      },
    },
  },
  {
    name: 'binding WeChat',
    path: 'member/setting/bindExtAccount',
    async send(openApp, page, _sandbox, arm) {
      // Opened without arm, so the list has loaded and the row's state is the account's real one
      // before the binding fails.
      await openAccounts(openApp, page);
      await arm();
      await tapBinding(page, '微信');
    },
    failed: (page) => expect(accountRow(page, '微信')).toContainText('未绑定'),
    async retried(page) {
      await tapBinding(page, '微信');
      await expect(accountRow(page, '微信')).toContainText('已绑定');
    },
  },
  {
    name: 'unbinding QQ',
    path: 'member/setting/unBindExtAccount',
    async send(openApp, page, _sandbox, arm) {
      await openAccounts(openApp, page);
      await arm();
      await tapBinding(page, 'QQ');
    },
    // The row must still say bound: a page that changed it before the answer and did not change it
    // back would fail here.
    failed: (page) => expect(accountRow(page, 'QQ')).toContainText('已绑定'),
    async retried(page) {
      await tapBinding(page, 'QQ');
      await expect(accountRow(page, 'QQ')).toContainText('未绑定');
    },
  },
  {
    name: 'verifying the bound number\'s code',
    path: 'auth/sms/validSmsCode',
    async send(openApp, page, sandbox, arm) {
      await openVerify(openApp, page);
      // The code is read from the sandbox once openVerify has had it sent, and the fault is armed
      // after the field is filled.
      await verifyPage(page).getByTestId('form-code').fill(await smsCodeOf(sandbox, READER_MOBILE));
      await arm();
      await verifyPage(page).getByTestId('form-commit').click();
    },
    async failed(page) {
      await expect(verifyPage(page)).toBeVisible();
      // A count of 0 and not just hidden, as the page for the new number must not have been opened
      // at all without the proof.
      await expect(bindPage(page)).toHaveCount(0);
    },
    // The form is sent again as it stands. The field must have kept its code, and the failed try
    // must not have used the code up.
    async retried(page) {
      await verifyPage(page).getByTestId('form-commit').click();
      await expect(bindPage(page).getByText('确定修改')).toBeVisible();
    },
  },
  {
    name: 'binding the new number',
    path: 'member/setting/bindMobile',
    // Changing a number takes two steps, and the first one, proving the old number, has to succeed
    // before the second can be made to fail. The new number then gets its own code, and only its
    // commit meets the fault.
    async send(openApp, page, sandbox, arm) {
      await openVerify(openApp, page);
      await verifyPage(page).getByTestId('form-code').fill(await smsCodeOf(sandbox, READER_MOBILE));
      await verifyPage(page).getByTestId('form-commit').click();
      await bindPage(page).getByTestId('form-phone').fill(NEW_MOBILE);
      await bindPage(page).getByTestId('form-code-button').click();
      await bindPage(page).getByTestId('form-code').fill(await smsCodeOf(sandbox, NEW_MOBILE));
      await arm();
      await bindPage(page).getByTestId('form-commit').click();
    },
    failed: (page) => expect(bindPage(page)).toBeVisible(),
    async retried(page) {
      await bindPage(page).getByTestId('form-commit').click();
      await expect(bindPage(page)).toBeHidden();
      // The list on the page below must show the new number, so the change has to reach it as well
      // as the server.
      await expect(accountRow(page, '手机绑定')).toContainText(NEW_MOBILE);
    },
  },
  {
    name: '"我的话题"',
    path: 'member/topic/myTopic',
    send: (openApp, page, sandbox, arm) => openTopics(openApp, page, sandbox, arm),
    failed: (page) => expect(topicPage(page).getByTestId('load-failed')).toBeVisible(),
    async retried(page) {
      await topicPage(page).getByTestId('load-failed-retry').click();
      await expect(myTopics(page)).toHaveCount(2);
    },
  },
  {
    name: 'a followed topic\'s card',
    path: 'topic/index/setFollow',
    async send(openApp, page, sandbox, arm) {
      await openTopics(openApp, page, sandbox);
      // Waits for both followed topics, so that first() in the next steps means the same card
      // before and after the failure.
      await expect(myTopics(page)).toHaveCount(2);
      await arm();
      await myTopics(page).first().click();
    },
    // The mark still says selected. The tap was meant to unfollow, so a mark left at the other
    // state would contradict the server.
    failed: (page) => expect(myTopics(page).first().getByTestId('focus-mark')).toHaveAttribute('aria-label', '已选'),
    async retried(page, sandbox) {
      await myTopics(page).first().click();
      await expect(myTopics(page).first().getByTestId('focus-mark')).toHaveAttribute('aria-label', '未选');
      // The last log entry is the retry. Type 2 is the unfollowing, matching the mark's turn from
      // 已选 to 未选, and topic 1 is the first of the two followed.
      expect((await sandbox.log('topic/index/setFollow')).at(-1)?.body).toMatchObject({ topic_id: 1, type: 2 });
    },
    silentRefusal: {
      // The same state as after a shown failure. The entry is still needed, because its presence
      // tells the refusal test to expect no message.
      failed: (page) => expect(myTopics(page).first().getByTestId('focus-mark')).toHaveAttribute('aria-label', '已选'),
      async retried(page) {
        await myTopics(page).first().click();
        await expect(myTopics(page).first().getByTestId('focus-mark')).toHaveAttribute('aria-label', '未选');
      },
    },
  },
];

/**
 * The client's texts for a failed GET and a failed POST differ by a single word, 赶快, so neither
 * contains the other and a mix-up fails the comparison.
 */
const GET_TIP = '数据处于异常状态,Orvanites们赶快联系工作人员~~';
const POST_TIP = '数据处于异常状态,Orvanites们联系工作人员~~';

/** Failures the client shows in its "提示" alert; `waits` ones with its wait shortened. */
const failures: { name: string; fault: Fault; tip?: string; waits?: boolean }[] = [
  { name: 'an HTTP error with an HTML body', fault: { kind: 'http', status: 502 } },
  { name: 'a body that is not JSON', fault: { kind: 'body', body: '<<not json' } },
  { name: 'another code with a msg', fault: { kind: 'code', code: 3, msg: '服务器维护中,请稍后' }, tip: '服务器维护中,请稍后' },
  { name: 'a dropped connection', fault: { kind: 'drop', count: 20 } },
  { name: 'no answer at all', fault: NO_ANSWER, waits: true },
  // The late answer changes nothing.
  { name: 'an answer slower than the client waits', fault: LATE_ANSWER, waits: true },
];

// Twelve roads with six failures each give 72 tests, so a road added to the list is put through
// every failure without further code.
for (const road of roads) {
  test.describe(road.name, () => {
    for (const { name, fault, tip, waits } of failures) {
      test(`${name}: the "提示" alert, nothing left busy, and a retry works`, async ({ openApp, sandbox, page, pageErrors }) => {
        // Runs before road.send, because that is where the app is opened and the shorter wait has
        // to be there by then.
        if (waits) await presetRequestTimeout(page);
        // The fault is passed as a function and not set here, so the road can first do what needs
        // a healthy server and arm it at the right moment.
        await road.send(openApp, page, sandbox, () => sandbox.fault(road.path, fault));
        // A failure by waiting shows its alert only after the client has given up, so the limit is
        // that wait plus ten seconds. The others use the default.
        await expect(alertBox(page)).toContainText('提示', waits ? { timeout: CLIENT_WAIT_MS + 10_000 } : {});
        if (tip) await expect(alertBox(page)).toContainText(tip);
        if (waits) {
          // The client's own text for a request that failed, by its method.
          const [sent] = await sandbox.log(road.path);
          await expect(alertBox(page)).toContainText(sent.method === 'GET' ? GET_TIP : POST_TIP);
        }
        // Pictures are taken for the HTTP error and the two timeouts only, as the other alerts
        // look alike. The path's slashes become dashes to make a file name.
        if (fault.kind === 'http' || waits) await shot(page, `faults-account-${road.path.replaceAll('/', '-')}${waits ? `-${fault.kind}-timeout` : ''}`);
        // The alert is closed as a person would close it, before the page below it is judged and
        // used again.
        await alertBox(page).getByRole('button', { name: '确定' }).click();
        await expect(alertBox(page)).toBeHidden();
        await road.failed(page);
        await expectIdle(page);
        // Twenty drops outlast the browser's own repeats, so some may be left. Without using them
        // up, the retry below would be dropped as well.
        if (fault.kind === 'drop' && !fault.delayMs) await drain(sandbox, road.path);
        await road.retried(page, sandbox);
        await expectIdle(page);
        // Past a late answer (the server has acted by then) the page is as the retry left it.
        await pastLateAnswer(sandbox, road.path, fault);
        await expect(alertBox(page)).toBeHidden();
        await expectIdle(page);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

test.describe('a refusal with code 1', () => {
  for (const road of roads) {
    test(`of ${road.name}: its message, nothing left busy, and a retry works`, async ({ openApp, sandbox, page, pageErrors }) => {
      await road.send(openApp, page, sandbox, () => sandbox.fault(road.path, { kind: 'code', code: 1, msg: '请稍后再试一次' }));
      // Both functions are taken off their object here, so the ones in roads must not use this. A
      // road without silentRefusal gives its ordinary pair.
      const { failed, retried } = road.silentRefusal ?? road;
      if (road.silentRefusal) {
        // Nothing on the screen tells that a silent refusal has come. The log shows that the
        // request left and answerLanded that it was answered, and only then does the missing
        // message prove anything.
        await expect.poll(async () => (await sandbox.log(road.path)).length).toBeGreaterThan(0);
        await answerLanded(page, sandbox, road.path);
        await expect(page.getByText('请稍后再试一次')).toHaveCount(0);
      } else await expect(page.getByText('请稍后再试一次').first()).toBeVisible();
      await shot(page, `faults-account-refused-${road.path.replaceAll('/', '-')}`);
      // A refusal puts its message on the page itself; the alert belongs to the other failures.
      await expect(alertBox(page)).toBeHidden();
      await failed(page);
      await expectIdle(page);
      await retried(page, sandbox);
      await expectIdle(page);
      expect(pageErrors).toEqual([]);
    });
  }
});

/**
 * Resolved from the place of this spec, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = new URL('../assets/cover.jpg', import.meta.url).pathname;
/** How long the app lets a WeChat or QQ login the other app has not answered hold the page. */
const NATIVE_LOGIN_LIMIT_MS = 3000;
const UPLOAD_ERROR = '图片上传错误，请重新上传';

/** The next answer of the other app's login: a text, null, false for none ever, or undefined to ask the sandbox again. */
async function setLoginResult(page: Page, platform: 'qq' | 'weixin', text: string | null | false | undefined): Promise<void> {
  // Null and undefined both have a meaning here, so the case of undefined travels as the separate
  // flag reset. An empty string gives t '' and reset false, false gives t false, and undefined
  // gives t null and reset true.
  await page.evaluate(
    ({ p, t, reset }) => (window.orvaneDevice.setLoginResult as (p: string, t: string | null | false | undefined) => void)(p, reset ? undefined : t),
    { p: platform, t: text ?? null, reset: text === undefined },
  );
}

/** Uses up what is left of a dropped upload's fault (the browser may have sent it again itself). */
async function drainUploads(base: string): Promise<void> {
  // Thirty tries outlast the 20 drops of the fault. The loop ends at an accepted upload, since
  // putAvatar throws for a bad status as well as for a dropped connection.
  for (let i = 0; i < 30; i++) {
    try {
      await putAvatar(base, 'avator/202612/30/drain.jpg');
      return;
    } catch {
      // dropped again: more of the fault is left
    }
  }
}

async function pickAvatar(page: Page): Promise<void> {
  // The wait is started before the click and awaited after it. Begun later, it could miss a
  // chooser that opened at once; awaited sooner, it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('setup-avatar').click();
  await (await chooser).setFiles(PICTURE);
}

test.describe('the phone\'s own modules failing', () => {
  // The two error texts differ by the app's name, so a toast naming the wrong app fails. The const
  // assertion keeps qq and weixin as exact types, which setLoginResult asks for.
  const platforms = [
    { platform: 'qq', label: 'QQ', error: 'QQ登录异常，稍后再试！' },
    { platform: 'weixin', label: '微信', error: '微信登录异常，稍后再试！' },
  ] as const;
  /** Where a WeChat or QQ login is asked for: the tap, what stays after a failed one, what a good one does. */
  const screens = [
    {
      name: 'the login page',
      path: 'member/login/loginAuth',
      async open(openApp: OpenApp, page: Page) {
        // Both apps are installed, so one way of opening the page serves either platform.
        await openRoute(openApp, page, 'Login', { installedApps: { qq: true, weixin: true } });
      },
      tap: (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click(),
      failed: (page: Page) => expect(loginPage(page)).toBeVisible(),
      worked: (page: Page) => expect(loginPage(page)).toBeHidden(),
    },
    {
      name: 'the account page',
      path: 'member/setting/bindExtAccount',
      async open(openApp: OpenApp, page: Page) {
        // The administrator has a phone and neither WeChat nor QQ.
        await openRoute(openApp, page, 'Setting', { sid: ADMIN });
        await page.getByTestId('setting-row-account').click();
        // The wait for the number shows that the list has come, so 未绑定 is the real state of both
        // rows and not what stands there before an answer.
        await expect(accountRow(page, '手机绑定')).toContainText(ADMIN_MOBILE);
      },
      tap: tapBinding,
      failed: (page: Page, label: string) => expect(accountRow(page, label)).toContainText('未绑定'),
      worked: (page: Page, label: string) => expect(accountRow(page, label)).toContainText('已绑定'),
    },
  ];
  for (const screen of screens) {
    for (const { platform, label, error } of platforms) {
      // The other app hands back nothing, or null, when its login did not happen.
      for (const answer of ['', null]) {
        // JSON.stringify sets the two titles apart: the empty string appears as a pair of quotes
        // and null as the word.
        test(`on ${screen.name}, a ${label} login that answers ${JSON.stringify(answer)}: its toast, nothing sent, nothing busy, and a retry works`, async ({ openApp, sandbox, page, pageErrors }) => {
          await screen.open(openApp, page);
          // Set once the page is open, because it lives in the page, and before the tap, because
          // it decides the next login's answer.
          await setLoginResult(page, platform, answer);
          await screen.tap(page, label);
          await expect(page.getByText(error)).toBeVisible();
          await screen.failed(page, label);
          await expectIdle(page);
          // A login that did not happen must stop on the phone. A request in this log would mean
          // that an empty token had been sent on.
          expect(await sandbox.log(screen.path)).toEqual([]);
          // Back to the answers of the sandbox, so the retry gets a real open id and token that
          // the server accepts.
          await setLoginResult(page, platform, undefined);
          await screen.tap(page, label);
          await screen.worked(page, label);
          expect(pageErrors).toEqual([]);
        });
      }
    }
  }

  for (const screen of screens) {
    for (const { platform, label } of platforms) {
      test(`on ${screen.name}, a ${label} login the other app never answers holds nothing for good: nothing sent, nothing busy, and a later tap logs in`, async ({ openApp, sandbox, page, pageErrors }) => {
        // The page's clock, so that the login's limit can pass at once.
        await page.clock.install();
        await screen.open(openApp, page);
        await setLoginResult(page, platform, false);
        await screen.tap(page, label);
        // Moves the page's clock 3300 ms ahead, 300 past the limit, and runs the timers due in
        // between, without the test waiting that long.
        await page.clock.runFor(NATIVE_LOGIN_LIMIT_MS + 300);
        await expectIdle(page);
        await screen.failed(page, label);
        await shot(page, `faults-account-${platform}-login-unanswered-${screen.path.replaceAll('/', '-')}`);
        expect(await sandbox.log(screen.path)).toEqual([]);
        await setLoginResult(page, platform, undefined);
        await screen.tap(page, label);
        await screen.worked(page, label);
        // Exactly one, from the second tap: the unanswered login sent nothing, neither when the
        // limit passed nor after the new one.
        expect(await sandbox.log(screen.path)).toHaveLength(1);
        expect(pageErrors).toEqual([]);
      });
    }
  }

  for (const [name, fault] of [
    // Slow enough for the save to wait for them.
    ['refused by the store', { kind: 'http', status: 403, delayMs: 1000 }],
    ['dropped', { kind: 'drop', count: 20, delayMs: 1000 }],
    ['never settling', { kind: 'delay', delayMs: 60_000 }],
  ] as const) {
    test(`an avatar upload ${name}: its toast, the old avatar and no spinner; a save waiting for it goes without it, and a new pick uploads`, async ({ openApp, sandbox, page, pageErrors }) => {
      // The wait for the toast alone may take 30 seconds, and a second round of opening, picking
      // and saving follows, so the test gets 90.
      test.setTimeout(90_000);
      await sandbox.fault('oss/upload', fault);
      await openRoute(openApp, page, 'SetUp', { sid: READER });
      await expect(page.getByTestId('setup-SETTING_NICK')).not.toHaveAttribute('placeholder', NICK_HINT);
      await pickAvatar(page);
      // The spinner proves that the upload is still running when the save is tapped, which is the
      // case this test is about.
      await expect(page.getByTestId('setup-uploading')).toBeVisible();
      await page.getByTestId('setup-SETTING_SIGUR').fill('等头像的签名');
      await page.getByTestId('setup-save').click();
      // The delay of 60 seconds is twice this limit, so in that case the toast has to come from
      // the app giving up and not from the store's answer.
      await expect(page.getByText(UPLOAD_ERROR)).toBeVisible({ timeout: 30_000 });
      await shot(page, `faults-account-avatar-${fault.kind}`);
      await expect(page.getByTestId('setup-avatar-picked')).toHaveCount(0);
      // The save that waited must go through by itself once the upload has failed; it is not
      // tapped again.
      await expect(editor(page)).toBeHidden();
      const [saved] = await sandbox.log('member/setting/userInfo');
      expect(saved.body).toMatchObject({ sign: '等头像的签名', avator: {} });
      await expectIdle(page);

      // Drops left over from the first upload would hit the new pick as well, so they are used up
      // before the editor is opened again.
      if (fault.kind === 'drop') await drainUploads(sandbox.url);
      await openRoute(openApp, page, 'SetUp', { sid: READER });
      await expect(page.getByTestId('setup-SETTING_NICK')).not.toHaveAttribute('placeholder', NICK_HINT);
      await pickAvatar(page);
      // The save is tapped only after the upload has finished, so this round checks a plain upload
      // and not the waiting of the first one.
      await expect(page.getByTestId('setup-uploading')).toHaveCount(0, { timeout: 10_000 });
      await expect(page.getByTestId('setup-avatar-picked')).toBeVisible();
      await page.getByTestId('setup-save').click();
      await expect(editor(page)).toBeHidden();
      // The log holds the first save too, so the last entry is read. Its avatar address has to lie
      // in the avatar folder of the store.
      expect((await sandbox.log('member/setting/userInfo')).at(-1)?.body).toMatchObject({ avator: { u: expect.stringContaining('/avator/') } });
      expect(pageErrors).toEqual([]);
    });
  }
});
