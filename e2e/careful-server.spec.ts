/*
 * Puts the sandbox into a state through the app's own pages, then checks the server's side of it
 * directly: its request log, its list of live sessions, the user centre's answer to a sid and the
 * stored objects. Asking the server itself matters because the app could hide a wrong answer
 * behind a correct-looking page. The uploads are made by a script inside the page, so they come
 * from the app's origin, and the objects are then fetched or opened by address.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { alertBox } from './harness/screens';
import { READER_MOBILE, codeButton, codeField, expectDisabled, expectToast, loginButton, loginPage, openRoute, pageShot, phoneField, smsCodeOf, toastBox } from './harness/account';
import { sampleObject } from './harness/objects';

// The sandbox as a careful server, met through the app: guessed codes, a log out, uploads that would
// act as pages on the app's own origin.
const LOGIN = 'member/login/index';
const BUCKET = 'orvane-sandbox';
const KEY_ID = 'SANDBOXKEYID0000';
const TOKEN = 'ab'.repeat(16);

/**
 * Adds n to the code, wraps at a million and pads back to six digits: '999998' with n = 3 gives
 * 1000001, then 1, then '000001'. For n from 1 to 5 the results differ from the code and from one
 * another.
 */
const otherThan = (code: string, n: number) => String((Number(code) + n) % 1_000_000).padStart(6, '0');

test('five wrong codes end the code: the sixth try fails even with the right one, and no login is made', async ({ openApp, sandbox, page, pageErrors }) => {
  await openRoute(openApp, page, 'Login');
  await phoneField(page).fill(READER_MOBILE);
  await codeButton(page).click();
  const code = await smsCodeOf(sandbox, READER_MOBILE);
  for (let n = 1; n <= 5; n++) {
    await codeField(page).fill(otherThan(code, n));
    await loginButton(page).click();
    // Each try has to be logged, and the button enabled again, before the next one starts;
    // otherwise a press could be lost and the server would count fewer than five.
    await expect.poll(async () => (await sandbox.log(LOGIN)).length).toBe(n);
    await expectDisabled(loginButton(page), false);
  }
  // The answer to the fifth wrong code already announces that the tries are used up.
  await expectToast(page, '验证码错误次数过多，请重新获取');
  await pageShot(page, 'careful-code-tries-used');
  // A toast takes every touch while it shows, so the sixth try waits until it is gone.
  await expect(toastBox(page)).toBeHidden();
  await codeField(page).fill(code);
  await loginButton(page).click();
  await expectToast(page, '验证码错误或已过期');
  await expect(loginPage(page)).toBeVisible();
  // Shows that the refused sixth try did carry the right code, so the refusal is not owed to a
  // mistyped one.
  expect((await sandbox.log(LOGIN)).at(-1)?.body).toMatchObject({ mobile: READER_MOBILE, code });
  // Sids ending in '-0001', such as 'sid-reader-0001', are set aside; anything left over would
  // come from a login made in this test.
  expect((await sandbox.sessions()).filter((sid) => !sid.endsWith('-0001'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/** What the user centre answers to a sid, as any client would ask. */
async function centreAnswer(base: string, sid: string): Promise<{ code: number; msg?: string }> {
  // The request leaves from the test process and not from the page, so neither the app's stored
  // sid nor its reaction to a refusal plays a part.
  const response = await fetch(`${base}api/member/index/userCenter?sid=${sid}&page=1&pagesize=10&device=test&token=${TOKEN}`);
  return (await response.json()) as { code: number; msg?: string };
}

const storedSid = (page: Page) => page.evaluate(() => localStorage.getItem('sid') ?? '');

test('"退出登录" ends every sid of the login: the first one and those the sid checks handed on', async ({ openApp, sandbox, page, pageErrors }) => {
  await openRoute(openApp, page, 'Login');
  await phoneField(page).fill(READER_MOBILE);
  await codeButton(page).click();
  await codeField(page).fill(await smsCodeOf(sandbox, READER_MOBILE));
  await loginButton(page).click();
  await expect(loginPage(page)).toBeHidden();
  const sids = [await storedSid(page)];
  // Each start checks the stored sid and keeps the fresh one it is handed.
  for (let start = 0; start < 3; start++) {
    // A full page load starts the app anew while localStorage survives, so the sid kept by the
    // previous start is the one checked now.
    await page.goto(`${sandbox.url}route-test.html?id=Setting`);
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // The fresh sid arrives after the page is drawn, so the stored value is polled until it
    // differs from the last one collected.
    await expect.poll(() => storedSid(page)).not.toBe(sids.at(-1));
    sids.push(await storedSid(page));
  }
  // One sid from the login and one from each of the three starts: four different values, none
  // handed out twice.
  expect(new Set(sids).size).toBe(4);
  // Handing on a fresh sid does not end the earlier ones, so before the log out all four still
  // answer with code 0. That is what gives the refusals below their meaning.
  for (const sid of sids) expect((await centreAnswer(sandbox.url, sid)).code).toBe(0);

  await page.getByTestId('setting-logout').click();
  await alertBox(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('home-container')).toHaveCount(1);
  for (const sid of sids) expect(await centreAnswer(sandbox.url, sid)).toEqual({ code: 1, msg: '请先登录' });
  const live = await sandbox.sessions();
  expect(sids.filter((sid) => live.includes(sid))).toEqual([]);
  // Another login of the same user lives on.
  expect((await centreAnswer(sandbox.url, 'sid-reader-0001')).code).toBe(0);
  expect(pageErrors).toEqual([]);
});

test.describe('uploads on the app\'s own origin', () => {
  /** An upload from the app's page, as a script there could make it with the public key id. */
  const putFromPage = (page: Page, key: string, body: number[], type: string) =>
    page.evaluate(
      async ({ address, keyId, bytes, contentType }) => {
        // The content type is merely what the caller claims. The bytes cross into the page as a
        // plain array of numbers and become a typed array there.
        const response = await fetch(address, { method: 'PUT', headers: { 'x-oss-access-key-id': keyId, 'content-type': contentType }, body: new Uint8Array(bytes) });
        return response.status;
      },
      { address: `/oss/${BUCKET}/${key}`, keyId: KEY_ID, bytes: body, contentType: type },
    );
  const text = (value: string) => [...Buffer.from(value)];
  // Leaves two traces if its script ever runs, a 'stolen' entry in localStorage and the title
  // 'ran'; the last test looks for both.
  const PAGE = '<!doctype html><script>localStorage.setItem("stolen", localStorage.getItem("sid")); document.title = "ran"</script>';

  test('an HTML page, an SVG or a script is refused, under a picture key or its own', async ({ openApp, sandbox, page }) => {
    await openApp({ sid: 'sid-reader-0001' });
    // The first and third entries claim a harmless type under a matching key, so only a look at
    // the bytes can refuse them; the others also give themselves away by type or key.
    const refused: [string, number[], string][] = [
      ['post/202701/02/1.jpg', text(PAGE), 'image/jpeg'],
      ['post/202701/02/2.jpg', text('<svg xmlns="http://www.w3.org/2000/svg" onload="document.title=\'ran\'"/>'), 'image/svg+xml'],
      ['audio/202701/02/3.webm', text('document.title = "ran"'), 'audio/webm'],
      ['post/202701/02/4.html', text(PAGE), 'text/html'],
      ['post/202701/02/5.svg', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
      ['post/202701/02/6.js', text('document.title = "ran"'), 'text/javascript'],
    ];
    for (const [key, body, type] of refused) {
      expect(await putFromPage(page, key, body, type), key).toBe(415);
      // A refusal must leave nothing behind, so the same key has to answer 404. The key passed to
      // expect names the entry that failed.
      expect((await fetch(`${sandbox.url}oss/${BUCKET}/${key}`)).status, key).toBe(404);
    }
  });

  test('a picture that hides a page is served inert, and a second upload to its key is refused', async ({ openApp, sandbox, page }) => {
    await openApp({ sid: 'sid-reader-0001' });
    const key = 'post/202701/02/7.jpg';
    // Sample picture bytes come first and the page follows, so a check of the beginning accepts
    // the object.
    const hiding = [...sampleObject(key, 16), ...text(PAGE)];
    expect(await putFromPage(page, key, hiding, 'text/html')).toBe(200);
    // The 409 keeps the first object in place, which the comparison of the bytes below confirms.
    expect(await putFromPage(page, key, [...sampleObject(key, 29)], 'image/jpeg')).toBe(409);

    const served = await page.goto(`${sandbox.url}oss/${BUCKET}/${key}`);
    // The upload claimed 'text/html', yet the object is served as a JPEG: the claimed type is not
    // the one handed out.
    expect(served?.headers()['content-type']).toBe('image/jpeg');
    expect(served?.headers()['x-content-type-options']).toBe('nosniff');
    // Opened directly, the object is a document of its own. The nosniff header holds the browser
    // to the declared type, and the sandbox policy restricts the document even if it were rendered
    // as a page.
    expect(served?.headers()['content-security-policy']).toMatch(/sandbox/);
    expect(await page.title()).not.toBe('ran');
    expect(Buffer.from((await served?.body()) ?? []).equals(Buffer.from(hiding))).toBe(true);
    // Back to the app before localStorage is read, since a document under a sandbox policy may be
    // denied access to it.
    await page.goto(sandbox.url);
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  });
});
