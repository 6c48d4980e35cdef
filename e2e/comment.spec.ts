/*
 * Exercises the comment input on a test page that shows each reply it is handed as JSON text.
 * Recognised speech and recognition errors are raised through window.orvaneDevice, while the
 * recording runs in real seconds, so the tests wait for the seconds the panel shows. A reply
 * carries its text in desc, a comment_id only when it answers a comment, and the audio fields only
 * when a recording goes with it. Several tests close and reopen the input, because an unsent reply
 * outlives the overlay and has to stay with its own target.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { READER, replyRecordedFor, type OpenApp } from './harness/screens';
import { framesDrawn, neverComes, uploadSettled } from './harness/waits';
import { expectToast, loginPage } from './harness/account';

const overlay = (page: Page) => page.getByTestId('comment-input');
const box = (page: Page) => page.getByTestId('comment-text');
const recordButton = (page: Page) => page.getByTestId('comment-record');
const sendButton = (page: Page) => page.getByTestId('comment-send');
const panel = (page: Page) => page.getByTestId('comment-voice-panel');
const payloads = (page: Page) => page.getByTestId('comment-payload');
/**
 * The label doubles as the recorder's state: '点击录音' when idle, '结束录音' while recording, '播放录音' once
 * a recording is ready. Tests wait for it before the next press, since the same button does
 * something different in each state.
 */
const stateLabel = (page: Page, text: string) => panel(page).getByText(text, { exact: true });

/** The test page over home, for the reader (or logged out). */
async function openTestPage(openApp: OpenApp, sid: string | null = READER): Promise<Page> {
  // A null sid is left out of the options, which opens the page logged out.
  const page = await openApp({ storage: directLaunch(), ...(sid ? { sid } : {}), path: 'comment-test.html' });
  await expect(page.getByTestId('comment-test-panel')).toBeVisible();
  return page;
}

async function handedPayloads(page: Page): Promise<Record<string, unknown>[]> {
  // allTextContents does not wait for elements, so callers first wait for the expected number of
  // payloads.
  return (await payloads(page).allTextContents()).map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * Delivers a recognised piece at once, so a test decides when in the recording the text arrives;
 * the recorded sound has no say in it.
 */
const speak = (page: Page, text: string) => page.evaluate((piece) => (window as unknown as { orvaneDevice: { speak(t: string): void } }).orvaneDevice.speak(piece), text);
const speechError = (page: Page, code: number) =>
  page.evaluate((value) => (window as unknown as { orvaneDevice: { speechError(c: number): void } }).orvaneDevice.speechError(value), code);

/** Types into the box (its focus raises the keyboard mode), then goes back to the voice panel. */
async function typeThenVoiceMode(page: Page, text: string): Promise<void> {
  await box(page).click();
  await box(page).fill(text);
  // The button toggles between the two modes, so it leads to the voice panel only because typing
  // has just brought up the keyboard mode.
  await page.getByTestId('comment-mode').click();
  await expect(stateLabel(page, '点击录音')).toBeVisible();
}

/** The whole seconds the record control shows ("3''" gives 3; 0 when it shows none). */
async function shownSeconds(page: Page): Promise<number> {
  // Before the first second is shown there is no match, and the 0 lets a poll simply go on.
  const match = /(\d+)''/.exec((await panel(page).textContent()) ?? '');
  return match ? Number(match[1]) : 0;
}

test('the placeholders on a comment and on the post, in keyboard and in voice mode', async ({ openApp, pageErrors }) => {
  const page = await openTestPage(openApp);
  await page.getByTestId('open-comment').click();
  await expect(box(page)).toHaveAttribute('placeholder', '回复 张三 : 好听');
  await expect(stateLabel(page, '点击录音')).toBeVisible();
  await shot(page, 'comment-voice-mode');
  await page.getByTestId('comment-dismiss').click();
  await expect(overlay(page)).toHaveCount(0);

  await page.getByTestId('open-post-keyboard').click();
  await expect(box(page)).toHaveAttribute('placeholder', '说说你的看法');
  await expect(box(page)).toBeFocused();
  await shot(page, 'comment-keyboard-mode');
  await page.getByTestId('comment-dismiss').click();

  await page.getByTestId('open-post-voice').click();
  // On the post the placeholder follows the mode: voice mode states the two-second minimum,
  // keyboard mode asks for an opinion.
  await expect(box(page)).toHaveAttribute('placeholder', '语音评论最少要录2秒哦~');
  // The back key does not close it.
  await page.keyboard.press('Escape');
  await expect(overlay(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a recording with two recognised pieces fills the box, and "发送" hands over its uploaded reply', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTestPage(openApp);
  await page.getByTestId('open-comment').click();
  await recordButton(page).click();
  await expect(stateLabel(page, '结束录音')).toBeVisible();
  await speak(page, '你好');
  // The pieces are spoken at different moments, so the text has to be collected over the whole
  // recording and not taken from its end.
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await speak(page, '世界');
  await shot(page, 'comment-recording');
  // A recording that stops between 2 and 3 s can still be dropped when its transcription ends, so
  // a reply meant to be kept runs to at least 4 s.
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  await recordButton(page).click();
  await expect(stateLabel(page, '播放录音')).toBeVisible();
  // The pieces are joined in the order they came, with nothing between them.
  await expect(box(page)).toHaveValue('你好世界');
  await expect(page.getByTestId('comment-restart')).toBeEnabled();
  await shot(page, 'comment-recorded');

  await sendButton(page).click();
  await expect(payloads(page)).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
  const [payload] = await handedPayloads(page);
  // Compares the order of the keys as well as their presence, since both sides are arrays.
  expect(Object.keys(payload)).toEqual(['sid', 'desc', 'post_id', 'comment_id', 'audio_address', 'audio_time', 'audio_data', 'content']);
  expect(payload).toMatchObject({ sid: '当前登录', desc: '你好世界', post_id: 1, comment_id: 31, content: '' });
  // The recording was stopped after the panel showed at least 4 seconds, so the time starts at
  // '00:04'; the range up to 9 leaves room for a slow run.
  expect(payload.audio_time).toMatch(/^00:0[4-9]$/);
  // The samples form one comma-separated string: a plain 0 first, then at least two values with
  // two decimals, as in '0,0.35,0.80'.
  expect(String(payload.audio_data)).toMatch(/^0,\d\.\d\d(,\d\.\d\d)+$/);
  const address = String(payload.audio_address);
  expect(address.startsWith(`${sandbox.url}oss/`)).toBe(true);
  // The recording reached the object store.
  const stored = await fetch(address);
  expect(stored.status).toBe(200);
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  await shot(page, 'comment-handed-over');

  // Reopened on the same comment, the reply is gone.
  await page.getByTestId('open-comment').click();
  // A reply that was handed over is no longer kept as a draft, unlike one that was only dismissed.
  await expect(box(page)).toHaveValue('');
  await expect(stateLabel(page, '点击录音')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a stop under 2 s keeps the typed text; a recognition error before any text discards the recording', async ({ openApp, pageErrors }) => {
  const page = await openTestPage(openApp);
  await page.getByTestId('open-post-voice').click();
  await typeThenVoiceMode(page, '先打字');
  await recordButton(page).click();
  await expect(stateLabel(page, '结束录音')).toBeVisible();
  // The stop has to come after the recording has really begun but before its second second, which
  // is the case the toast speaks of.
  await replyRecordedFor(page, 1);
  await recordButton(page).click();
  await expectToast(page, '录制时间不能少于2秒哦');
  await expect(stateLabel(page, '点击录音')).toBeVisible();
  await expect(box(page)).toHaveValue('先打字');

  // Filling the box focuses it, which brings back the keyboard mode; the mode button then returns
  // to the voice panel with an empty text.
  await box(page).fill('');
  await page.getByTestId('comment-mode').click();
  await recordButton(page).click();
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  // Nothing has been recognised or typed at this point, and code 0 in that state is what discards
  // the recording.
  await speechError(page, 0);
  await expectToast(page, '翻译失败，请重试！');
  await expect(stateLabel(page, '点击录音')).toBeVisible();
  await shot(page, 'comment-recognition-failed');
  // A piece after the failure still lands in the box; the discarded recording is not sent with it.
  await speak(page, '再说');
  await sendButton(page).click();
  await expect(payloads(page)).toHaveCount(1);
  // toEqual also rejects extra fields, so this proves that no audio field of the discarded
  // recording is left in the payload.
  expect((await handedPayloads(page))[0]).toEqual({ sid: '当前登录', desc: '再说', post_id: 1, content: '' });
  expect(pageErrors).toEqual([]);
});

test.describe('recognition errors of the voice-comment input', () => {
  /** Where in the recording the error comes, its code, and whether the input drops the recording for it. */
  const cases: [string, { code: number; afterPiece: boolean }, 'discarded' | 'ignored'][] = [
    ['code 0 before any text', { code: 0, afterPiece: false }, 'discarded'],
    ['another code before any text', { code: 10118, afterPiece: false }, 'ignored'],
    ['code 0 after a recognised piece', { code: 0, afterPiece: true }, 'ignored'],
  ];
  // The outcome rests on two conditions together: only code 0 before any recognised text discards.
  // Each of the other two cases changes one of them, and the recording goes on.
  for (const [name, { code, afterPiece }, outcome] of cases) {
    test(`${name}: ${outcome === 'discarded' ? 'the recording is discarded' : 'the error is ignored and the recording goes on'}, nothing stays busy, and the reply is handed over with its recording`, async ({ openApp, pageErrors }) => {
      const page = await openTestPage(openApp);
      await page.getByTestId('open-comment').click();
      await recordButton(page).click();
      await expect(stateLabel(page, '结束录音')).toBeVisible();
      if (afterPiece) await speak(page, '前半句');
      await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
      await speechError(page, code);
      if (outcome === 'discarded') {
        await expectToast(page, '翻译失败，请重试！');
        await expect(stateLabel(page, '点击录音')).toBeVisible();
        await expect(box(page)).toHaveValue('');
        // A fresh recording straight after the failure has to work, which shows that the discarded
        // one has let go of the recorder.
        await recordReply(page, '重来');
      } else {
        // A missing toast proves little at a single moment, so its absence is watched for half a
        // second.
        await neverComes('the recognition error\'s toast', async () => (await page.getByText('翻译失败，请重试！').count()) > 0, 500);
        await expect(page.getByText('翻译失败，请重试！')).toHaveCount(0);
        await expect(stateLabel(page, '结束录音')).toBeVisible();
        await speak(page, '后半句');
        // The recording was never interrupted, so the counter runs on from before the error to the
        // 4 s that keep the reply.
        await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
        await recordButton(page).click();
        await expect(stateLabel(page, '播放录音')).toBeVisible();
      }
      // Code 0 occurs in two cases; the suffix keeps their pictures from sharing a name.
      await shot(page, `comment-recognition-error-${code}${afterPiece ? '-after-piece' : ''}`);
      // No progress indicator may be left over once the recorder has settled, whichever way the
      // error was handled.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await sendButton(page).click();
      await expect(payloads(page)).toHaveCount(1);
      const [payload] = await handedPayloads(page);
      // Discarded, the text is '重来' from the second recording. Ignored, it is '前半句后半句' when a
      // piece came before the error and '后半句' alone when none did.
      expect(payload).toMatchObject({ desc: outcome === 'discarded' ? '重来' : afterPiece ? '前半句后半句' : '后半句', post_id: 1, comment_id: 31 });
      expect(String(payload.audio_address)).toContain('/oss/');
      expect(pageErrors).toEqual([]);
    });
  }
});

test('typed replies: "不错" on the post, an inert "发送" and a return key on an empty text', async ({ openApp, pageErrors }) => {
  const page = await openTestPage(openApp);
  await page.getByTestId('open-post-keyboard').click();
  await expect(box(page)).toBeFocused();
  // The two ways of sending differ on an empty text: the button does nothing and leaves the layer
  // open, while the return key answers with a toast. Neither hands anything over.
  await sendButton(page).click();
  await expect(overlay(page)).toBeVisible();
  await page.keyboard.press('Enter');
  await expectToast(page, '什么都没发表哦');
  await expect(payloads(page)).toHaveCount(0);

  await page.getByTestId('open-post-keyboard').click();
  await expect(box(page)).toBeFocused();
  // The box stands one line high, grows with its lines up to 75 and shrinks again.
  const boxHeight = async () => (await box(page).boundingBox())?.height ?? 0;
  await expect.poll(boxHeight).toBe(35);
  // Twelve times six characters make 72, enough lines to reach the upper limit, so the height
  // stops at 75.
  await page.keyboard.type('很长的一段话'.repeat(12));
  await expect.poll(boxHeight).toBe(75);
  await shot(page, 'comment-long-text');
  await box(page).fill('');
  // Emptied by fill and not by a press, the box still has to measure itself again and fall back to
  // one line.
  await expect.poll(boxHeight).toBe(35);
  await page.keyboard.type('不错');
  await expect(sendButton(page)).toBeVisible();
  await shot(page, 'comment-typed');
  await sendButton(page).click();
  await expect(payloads(page)).toHaveCount(1);
  const [payload] = await handedPayloads(page);
  expect(payload).toEqual({ sid: '当前登录', desc: '不错', post_id: 1, content: '' });

  // The return key sends once, and the box's own submission of the same press adds nothing.
  await page.getByTestId('open-post-keyboard').click();
  await expect(box(page)).toBeFocused();
  await page.keyboard.type('很好');
  await page.keyboard.press('Enter');
  await expect(payloads(page)).toHaveCount(2);
  // A second submission would arrive shortly after the first, so a few frames pass before the
  // count is taken again.
  await framesDrawn(page);
  await expect(payloads(page)).toHaveCount(2);
  expect(pageErrors).toEqual([]);
});

test('while it listens, the focus of any text field opens it in keyboard mode with the unsent reply', async ({ openApp }) => {
  const page = await openTestPage(openApp);
  await page.getByTestId('open-post-keyboard').click();
  await expect(box(page)).toBeFocused();
  await page.keyboard.type('没写完');
  // The keyboard goes down: the overlay closes and the input keeps listening.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect(overlay(page)).toHaveCount(0);
  // The new field lies outside the comment input and knows nothing of it, so only the listening
  // for focus can open the layer.
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.id = 'elsewhere';
    document.body.appendChild(field);
    field.focus();
  });
  await expect(overlay(page)).toBeVisible();
  await expect(box(page)).toHaveValue('没写完');
  // In keyboard mode the voice panel stays in the document and is folded to a height of 0, so the
  // height is checked and not its presence.
  await expect(panel(page)).toHaveCSS('height', '0px');
});

test('a logged-out opening pushes the login page', async ({ openApp }) => {
  const page = await openTestPage(openApp, null);
  await page.getByTestId('open-post-voice').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // The login page can be visible while it is still sliding in; the picture is taken once its left
  // edge has reached 0.
  await expect.poll(async () => (await loginPage(page).boundingBox())?.x).toBe(0);
  await shot(page, 'comment-logged-out');
});

/** A recording of about four seconds with one recognised piece, stopped: the reply is ready. */
async function recordReply(page: Page, text: string): Promise<void> {
  await recordButton(page).click();
  await expect(stateLabel(page, '结束录音')).toBeVisible();
  await speak(page, text);
  // Runs past the third second, because a shorter recording can be dropped when its transcription
  // ends and no reply would be ready.
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  await recordButton(page).click();
  await expect(stateLabel(page, '播放录音')).toBeVisible();
}

test.describe('a voice reply whose upload is slow', () => {
  test('reopened on the post meanwhile, the late answer completes the reply to the comment and leaves the new one alone', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openTestPage(openApp);
    await page.getByTestId('open-comment').click();
    await recordReply(page, '旧的');
    // Set after the recording and just before the press, the 2.5 s delay leaves time to reopen the
    // input on the post and type while the upload is under way.
    await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 2500 });
    await sendButton(page).click();
    await page.getByTestId('open-post-keyboard').click();
    await expect(box(page)).toBeFocused();
    await page.keyboard.type('新的');
    await expect(payloads(page)).toHaveCount(1, { timeout: 10_000 });
    const [late] = await handedPayloads(page);
    // The late reply keeps the text and the comment it was sent with, although the input has since
    // moved to the post.
    expect(late).toMatchObject({ desc: '旧的', post_id: 1, comment_id: 31 });
    expect(String(late.audio_address)).toContain('/oss/');
    // The end of the first upload must not clear the box, which by now holds another reply.
    await expect(box(page)).toHaveValue('新的');
    await shot(page, 'comment-late-upload');
    await sendButton(page).click();
    await expect(payloads(page)).toHaveCount(2);
    // The reply to the post takes over neither the comment_id nor the audio of the one that
    // finished before it.
    expect((await handedPayloads(page))[1]).toEqual({ sid: '当前登录', desc: '新的', post_id: 1, content: '' });
    expect(pageErrors).toEqual([]);
  });

  test('a second "发送" while it uploads hands over one reply; a refused upload hands over none and keeps the reply', async ({ openApp, sandbox }) => {
    const page = await openTestPage(openApp);
    await page.getByTestId('open-comment').click();
    await recordReply(page, '一次');
    await sandbox.fault('oss/upload', { kind: 'http', status: 500 });
    // The wait is set up before the press, so that an answer arriving at once is not missed, and
    // awaited after it.
    const refused = uploadSettled(page);
    await sendButton(page).click();
    await refused;
    await neverComes('a reply handed over without its recording', async () => (await payloads(page).count()) > 0, 500);

    // The refused reply is still there for another try, which is slow: a second press meanwhile.
    await page.getByTestId('open-comment').click();
    await expect(box(page)).toHaveValue('一次');
    // The refused upload leaves the finished recording in place, so the user can send it again
    // without speaking anew.
    await expect(stateLabel(page, '播放录音')).toBeVisible();
    await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 1500 });
    await sendButton(page).click();
    await page.getByTestId('open-comment').click();
    // The same reply is reopened and sent while its first upload is still running; the 1.5 s delay
    // is what makes this overlap possible.
    await sendButton(page).click();
    await expect(payloads(page)).toHaveCount(1, { timeout: 10_000 });
    // The first payload can arrive before a second one would, so the count is watched for longer
    // and not read once.
    await neverComes('a second reply handed over', async () => (await payloads(page).count()) > 1);
    await expect(payloads(page)).toHaveCount(1);
    expect((await handedPayloads(page))[0]).toMatchObject({ desc: '一次', comment_id: 31 });
  });
});

test.describe('a voice reply dropped as too short', () => {
  /** How the recording ends: stopped before 2 s (told), or between 2 and 3 s and dropped when its transcription ends (silently). */
  const cases: [string, { atSeconds: number; told: boolean }][] = [
    ['stopped before 2 s', { atSeconds: 0, told: true }],
    ['stopped between 2 and 3 s, dropped by the end of its transcription', { atSeconds: 2, told: false }],
  ];
  // Both endings drop the recording and what was recognised with it, but only the stop before 2 s
  // tells the user. The typed text has to survive in each.
  for (const [name, { atSeconds, told }] of cases) {
    test(`${name}: what the recogniser wrote goes with it, the typed text stays and "发送" sends only that`, async ({ openApp, pageErrors }) => {
      const page = await openTestPage(openApp);
      await page.getByTestId('open-post-voice').click();
      await typeThenVoiceMode(page, '先打字');
      await recordButton(page).click();
      await expect(stateLabel(page, '结束录音')).toBeVisible();
      await speak(page, '听到的话');
      await expect(box(page)).toHaveValue('先打字听到的话');
      // At 2 the recording has passed the minimum that the toast speaks of, yet it is still short
      // enough to be dropped after its transcription. At 0 the wait is skipped and the stop comes
      // at once.
      if (atSeconds > 0) {
        // Checked on every frame, so that the stop comes well before the third second.
        await page.waitForFunction((seconds) => document.querySelector('[data-testid="comment-voice-panel"]')?.textContent?.includes(`${seconds}''`), atSeconds, { polling: 'raf' });
      }
      await recordButton(page).click();
      // In the silent case the return of the label to '点击录音' is the sign that the recording was
      // dropped.
      if (told) await expectToast(page, '录制时间不能少于2秒哦');
      await expect(stateLabel(page, '点击录音')).toBeVisible();
      // The recognised words leave the box and the typed ones stay: '先打字听到的话' becomes '先打字' again.
      // The input therefore has to know which part of the text came from the recogniser.
      await expect(box(page)).toHaveValue('先打字');
      await shot(page, `comment-too-short-${atSeconds > 0 ? 'silent' : 'told'}`);
      await sendButton(page).click();
      await expect(payloads(page)).toHaveCount(1);
      expect((await handedPayloads(page))[0]).toEqual({ sid: '当前登录', desc: '先打字', post_id: 1, content: '' });
      expect(pageErrors).toEqual([]);
    });
  }

  test('with only recognised text, the box is empty again and "发送" stays inert', async ({ openApp }) => {
    const page = await openTestPage(openApp);
    await page.getByTestId('open-comment').click();
    await recordButton(page).click();
    await expect(stateLabel(page, '结束录音')).toBeVisible();
    await speak(page, '太短了');
    await expect(box(page)).toHaveValue('太短了');
    await recordButton(page).click();
    await expectToast(page, '录制时间不能少于2秒哦');
    // Nothing was typed before the recording, so taking the recognised words away leaves an empty
    // text and the placeholder of the comment shows again.
    await expect(box(page)).toHaveValue('');
    await expect(box(page)).toHaveAttribute('placeholder', '回复 张三 : 好听');
    // With neither text nor recording there is nothing to send: the press leaves the layer open
    // and hands nothing over.
    await sendButton(page).click();
    await expect(overlay(page)).toBeVisible();
    await expect(payloads(page)).toHaveCount(0);
  });
});

test.describe('a tap on the dimmed area', () => {
  // Returns the tracking calls made so far, each with its operation name and arguments.
  const tracking = (page: Page) => page.evaluate(() => (window.orvaneDevice.tracking as () => { op: string; args: unknown[] }[])());
  for (const mode of ['voice', 'keyboard'] as const) {
    test(`in ${mode} mode closes the layer, which stops listening and keeps the unsent reply`, async ({ openApp, pageErrors }) => {
      const page = await openTestPage(openApp);
      await page.getByTestId(`open-post-${mode}`).click();
      if (mode === 'voice') {
        await typeThenVoiceMode(page, '没写完');
      } else {
        await expect(box(page)).toBeFocused();
        await page.keyboard.type('没写完');
      }
      // Counted after the layer has opened, so the slice below holds only the calls that the
      // dismissal causes.
      const before = (await tracking(page)).length;
      await page.getByTestId('comment-dismiss').click();
      await expect(overlay(page)).toHaveCount(0);
      await shot(page, `comment-dismissed-${mode}`);
      // The layer's stay ends and the page's begins again.
      await expect
        .poll(async () => (await tracking(page)).slice(before).filter((call) => call.op === 'enterPage').map((call) => call.args[0]))
        .toEqual(['p_detail']);
      // It no longer listens: a text field elsewhere raises no reply input.
      await page.evaluate(() => {
        // The same outside field that opens a listening input in an earlier test; here its focus
        // must have no effect.
        const field = document.createElement('input');
        field.id = 'elsewhere';
        document.body.appendChild(field);
        field.focus();
      });
      // Without a confirmed focus on the field, the missing layer below would prove nothing.
      await expect(page.locator('#elsewhere')).toBeFocused();
      // A listening input opens on the frame after the focus: a few frames on, it has not.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
      await expect(overlay(page)).toHaveCount(0);
      // Reopened on the same target, the text is still there.
      await page.getByTestId('open-post-keyboard').click();
      // The text was left in one mode and is read in keyboard mode, so the kept reply belongs to
      // the target and not to the way it was opened.
      await expect(box(page)).toHaveValue('没写完');
      expect(pageErrors).toEqual([]);
    });
  }
});
