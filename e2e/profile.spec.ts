/*
 * Drives the profile editor in a real browser and checks two sides of each step: what the page
 * shows, and what the sandbox server logged as received. A test seeds the sandbox with a profile,
 * opens the editor by its route or from the home screen, acts on it, then waits for the editor to
 * disappear before reading the save from the log. Faults set on the sandbox delay or refuse
 * requests, which holds the page in states that would otherwise pass too quickly. A fault
 * therefore has to be set before the action whose request it should catch.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { openHome, READER, tab } from './harness/screens';
import { expectToast, openRoute, pageShot } from './harness/account';
import { neverComes, sentCount, uploadSettled } from './harness/waits';

const SET_INFO = 'member/setting/userInfo';
const INFO = 'member/setting/information';
const CENTER = 'member/index/userCenter';
/**
 * Resolved from this module's own location, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'cover.jpg');
/**
 * The port may vary, but folder names and digit counts are fixed. With both ends anchored, an
 * address with a query string or another extension fails.
 */
const AVATAR_ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\/oss\/orvane-sandbox\/avator\/\d{6}\/\d{2}\/\d{13}\.jpg$/;
/**
 * Keyed by member id. The tests tie sex 2 to "女" and 1 to "男". Month and day carry no leading
 * zeros here, and the editor shows the date in that same form.
 */
const PROFILE = { 1001: { nickname: '小明', sign: '旧签名', sex: 2, birth: '1990-3-2' } };

/**
 * Locators look the element up afresh at each use, so these helpers stay valid when the editor
 * closes and is opened again. A count of 0 is how the tests recognise a closed editor.
 */
const editor = (page: Page) => page.getByTestId('setup-page');
const nickname = (page: Page) => page.getByTestId('setup-SETTING_NICK');
const signature = (page: Page) => page.getByTestId('setup-SETTING_SIGUR');
const save = (page: Page) => page.getByTestId('setup-save');

async function openEditor(openApp: Parameters<typeof openRoute>[0], page: Page, sandbox: { setState(change: Record<string, unknown>): Promise<void> }) {
  // Seeded before the route opens, because the page fetches the profile as it loads.
  await sandbox.setState({ profiles: PROFILE });
  await openRoute(openApp, page, 'SetUp', { sid: READER });
  await expect(editor(page).getByText('修改个人资料')).toBeVisible();
  // The hint is the seeded nickname, so seeing it proves the profile has arrived and the test can
  // start to act on the form.
  await expect(nickname(page)).toHaveAttribute('placeholder', '小明');
}

async function pickAvatar(page: Page): Promise<void> {
  // Listening starts before the click and is awaited after it; awaited first, it would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('setup-avatar').click();
  await (await chooser).setFiles(PICTURE);
}

test('the profile shows as hints and "女"; over-long texts are refused; "男" is sent as 1 and the page closes', async ({ openApp, sandbox, page, pageErrors }) => {
  await openEditor(openApp, page, sandbox);
  await expect(signature(page)).toHaveAttribute('placeholder', '旧签名');
  await expect(page.getByRole('radio', { name: '女' })).toBeChecked();
  await expect(page.getByTestId('setup-birth-text')).toHaveText('1990-3-2');
  await pageShot(page, 'profile-editor');

  // Nine characters, one above the limit of 8. The later fill has exactly eight, so the next
  // refusal can only come from the signature, at 31 against 30.
  await nickname(page).fill('一二三四五六七八九');
  await save(page).click();
  await expectToast(page, '昵称字数不能超过8字');
  await nickname(page).fill('一二三四五六七八');
  await signature(page).fill('a'.repeat(31));
  await save(page).click();
  await expectToast(page, '签名字数不能超过30字');
  await signature(page).fill('');
  await page.getByRole('radio', { name: '男' }).click();
  await save(page).click();
  await expect(editor(page)).toHaveCount(0);
  const [sent] = await sandbox.log(SET_INFO);
  expect(sent.body).toMatchObject({ nickname: '一二三四五六七八', sign: '', sex: 1, birth: '1990-3-2', avator: {} });
  // A single entry after three presses of save: the two refused for length never reached the
  // server.
  expect(await sandbox.log(SET_INFO)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a new avatar uploads under "avator/" and goes with the save as {u, w, h, s}; the next visit shows it', async ({ openApp, sandbox, page, pageErrors }) => {
  await openEditor(openApp, page, sandbox);
  await pickAvatar(page);
  await expect(page.getByTestId('setup-uploading')).toHaveCount(0);
  await expect(page.getByTestId('setup-avatar-picked')).toBeVisible();
  await pageShot(page, 'profile-avatar-picked');
  await save(page).click();
  await expect(editor(page)).toHaveCount(0);
  const [sent] = await sandbox.log(SET_INFO);
  const avatar = (sent.body as { avator: { u: string; w: number; h: number; s: number } }).avator;
  expect(avatar.u).toMatch(AVATAR_ADDRESS);
  expect(avatar).toMatchObject({ w: 300, h: 300, s: expect.any(Number) });
  // The matcher above accepts any number for the size, even 0, so a positive value is checked
  // separately.
  expect(avatar.s).toBeGreaterThan(0);

  // The next visit shows the stored picture: the page reads it from the object store.
  const shown = page.waitForResponse((response) => response.url() === avatar.u && response.ok());
  await openRoute(openApp, page, 'SetUp', { sid: READER });
  // Two requests in total: one from openEditor and one from this second visit.
  await expect.poll(async () => (await sandbox.log(INFO)).length).toBe(2);
  await shown;
  await pageShot(page, 'profile-avatar-saved');
  expect(pageErrors).toEqual([]);
});

test('a save while the avatar uploads waits for it; a failed upload toasts and the save goes without it', async ({ openApp, sandbox, page }) => {
  // The delay keeps the upload pending long enough to see the indicator and press save before the
  // failure arrives.
  await sandbox.fault('oss/upload', { kind: 'http', status: 500, delayMs: 800 });
  await openEditor(openApp, page, sandbox);
  await pickAvatar(page);
  await expect(page.getByTestId('setup-uploading')).toBeVisible();
  await save(page).click();
  await expectToast(page, '图片上传错误，请重新上传');
  await expect(editor(page)).toHaveCount(0);
  const [sent] = await sandbox.log(SET_INFO);
  expect(sent.body).toMatchObject({ avator: {} });
});

test('a save refused with code 1 is toasted and the page stays for another try', async ({ openApp, sandbox, page }) => {
  await openEditor(openApp, page, sandbox);
  await sandbox.fault(SET_INFO, { kind: 'code', code: 1, msg: '昵称已被占用' });
  await save(page).click();
  await expectToast(page, '昵称已被占用');
  await expect(editor(page)).toBeVisible();
  // No new fault is set, and this save succeeds: the refusal was used up by the first request.
  await save(page).click();
  await expect(editor(page)).toHaveCount(0);
  // Refused requests are logged too, so one refusal and one success make two.
  expect(await sandbox.log(SET_INFO)).toHaveLength(2);
});

test('an avatar upload answered after the page was left shows nothing and saves nothing; two taps on "保存" send one save', async ({ openApp, sandbox, page, pageErrors }) => {
  await sandbox.fault('oss/upload', { kind: 'http', status: 500, delayMs: 1500 });
  await openEditor(openApp, page, sandbox);
  // Created before the picture is picked, so that an upload settling early is not missed.
  const upload = uploadSettled(page);
  await pickAvatar(page);
  await expect(page.getByTestId('setup-uploading')).toBeVisible();
  await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
  await expect(editor(page)).toHaveCount(0);
  // The answer is held back 1500 ms. Watching for a stray toast or save before it has arrived
  // would prove nothing about the page's reaction to it.
  await upload;
  await neverComes('a toast or a save from the page that was left', async () => (await page.getByTestId('toast').count()) > 0 || (await sentCount(sandbox, SET_INFO)) > 0, 500);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await sandbox.log(SET_INFO)).toHaveLength(0);

  // Keeps the first save in flight, so the editor is still open when the second tap lands.
  await sandbox.fault(SET_INFO, { kind: 'delay', delayMs: 1000 });
  await openRoute(openApp, page, 'SetUp', { sid: READER });
  await expect(nickname(page)).toHaveAttribute('placeholder', '小明');
  await save(page).click();
  await save(page).click();
  await expect(editor(page)).toHaveCount(0);
  expect(await sandbox.log(SET_INFO)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a save opened from "我的" closes the editor and the user centre reloads with the new nickname', async ({ openApp, sandbox, page, pageErrors }) => {
  await sandbox.setState({ profiles: PROFILE });
  await openHome(openApp, READER);
  await tab(page, '我的').click();
  const me = page.getByTestId('me-page');
  await expect(me.getByText('我的声音')).toBeVisible();
  await expect.poll(async () => (await sandbox.log(CENTER)).length).toBeGreaterThan(0);
  // The count doubles as an index: with one request logged so far, before is 1 and entry [1] is
  // the first one made after the save.
  const before = (await sandbox.log(CENTER)).length;

  await me.getByTestId('personal-header-profile').click();
  await expect(nickname(page)).toHaveAttribute('placeholder', '小明');
  await nickname(page).fill('小明改名');
  await save(page).click();
  await expect(editor(page)).toHaveCount(0);
  // The reload asks for the user centre's first page again, with the sid alone.
  await expect.poll(async () => (await sandbox.log(CENTER)).length).toBeGreaterThan(before);
  const reload = (await sandbox.log(CENTER))[before];
  expect(reload.query.page).toBeUndefined();
  await expect(me.getByText('小明改名')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the birthday picker reaches a date decades away in a few taps: a year, a month and a day laid out to choose', async ({ openApp, sandbox, page, pageErrors }) => {
  await openEditor(openApp, page, sandbox);
  await page.getByTestId('setup-birth').click();
  const picker = page.getByTestId('date-picker');
  // Names match as substrings unless exact is set: "5日" would also find "15日" and "25日".
  const tap = (name: string) => picker.getByRole('button', { name, exact: true }).click();
  await tap('选择年');
  // The list opens at the year chosen so far.
  await expect(picker.getByRole('button', { name: '1990年', exact: true })).toBeInViewport();
  await pageShot(page, 'date-picker-years');
  await tap('1975年');
  await expect(picker.getByTestId('date-picker-year')).toHaveText('1975年');
  await tap('选择月');
  await tap('6月');
  await tap('选择日');
  // June has 30 days, so the day list must follow the month just chosen: 30 is offered and 31 is
  // absent.
  await expect(picker.getByRole('button', { name: '30日', exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: '31日', exact: true })).toHaveCount(0);
  await pageShot(page, 'date-picker-days');
  await tap('15日');
  await expect(picker.getByTestId('date-picker-month')).toHaveText('6月');
  await expect(picker.getByTestId('date-picker-day')).toHaveText('15日');
  await pageShot(page, 'date-picker-chosen');
  await tap('确定');
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('setup-birth-text')).toHaveText('1975-6-15');
  await save(page).click();
  await expect(editor(page)).toHaveCount(0);
  expect((await sandbox.log(SET_INFO))[0].body).toMatchObject({ birth: '1975-6-15' });
  expect(pageErrors).toEqual([]);
});

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

  test('the birthday picker offers nothing before 1 October 1949; "取消" after a choice keeps the birthday', async ({ openApp, sandbox, page }) => {
    // The spread builds a new object, leaving the PROFILE shared with the other tests unchanged.
    await sandbox.setState({ profiles: { 1001: { ...PROFILE[1001], birth: '' } } });
    await openRoute(openApp, page, 'SetUp', { sid: READER });
    await expect(page.getByTestId('setup-birth-text')).toHaveText('1949-10-01');
    await page.getByTestId('setup-birth').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker.getByTestId('date-picker-year')).toHaveText('1949年');
    await picker.getByRole('button', { name: '选择年', exact: true }).click();
    await expect(picker.getByRole('button', { name: '1949年', exact: true })).toBeInViewport();
    await pageShot(page, 'date-picker-years-small');
    await picker.getByRole('button', { name: '1949年', exact: true }).click();
    await picker.getByRole('button', { name: '选择月', exact: true }).click();
    // September and October 1949 lie on either side of the earliest date, so this pair pins the
    // limit to the exact month.
    await expect(picker.getByRole('button', { name: '9月', exact: true })).toBeDisabled();
    await expect(picker.getByRole('button', { name: '10月', exact: true })).toBeEnabled();
    // December differs from the October shown before, which gives "取消" a real choice to discard.
    await picker.getByRole('button', { name: '12月', exact: true }).click();
    await expect(picker.getByTestId('date-picker-month')).toHaveText('12月');
    await picker.getByRole('button', { name: '取消', exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('setup-birth-text')).toHaveText('1949-10-01');
  });
});
