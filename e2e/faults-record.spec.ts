/**
 * The recording screens against a failing server and a failing phone: POST_ADDPOST and the object
 * store's uploads through the sandbox's faults, the recorder's, the locator's and the recogniser's
 * errors through the stand-ins. For each, what a person sees, that asking again recovers, that no
 * control stays busy, and that the page raises no uncaught error. Then late answers after the page is
 * gone, and the refusals the sandbox owes a real client.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, shot, directLaunch, type SandboxControl } from './harness/fixtures';
import { CLIENT_WAIT_MS, LATE_ANSWER, NO_ANSWER, neverComes, outwaits, pastLateAnswer, presetRequestTimeout, sentCount, uploadSettled, uploadsEnded } from './harness/waits';
import { ADMIN, READER, alertBox, openRecordPage, recordCentre as centre, recordPage, recordPublish as publish, recordedFor, type OpenApp } from './harness/screens';
import type { Fault } from '../sandbox/faults';
import { sampleObject } from './harness/objects';

/**
 * The same path keys three things: the fault to set, the sandbox log to read back, and the direct
 * calls at the end of the file. A changed route has to change here or the three drift apart.
 */
const ADD_POST = 'post/index/addPost';
/**
 * Expected on both pages whenever the answer gives the client nothing it can show: an HTML page, a
 * body that will not parse, JSON with no code, or silence.
 */
const POST_TIP = '数据处于异常状态,Orvanites们联系工作人员~~';
const PUBLISHING = '发布中…';
const EDIT_UPLOAD_ERROR = '上传音频文件错误，请返回上级页面重试';
const STILL_UPLOADING = '音频文件还在上传中，请稍后重试';
/**
 * Resolved from this module's own URL, so the picture is found whatever directory the run starts
 * in.
 */
const PICTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'cover.jpg');

/**
 * The match is exact, so a longer message that merely contains the text does not count as the
 * toast.
 */
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Needs the centre button at its starting state, because the same button starts and stops. Each
 * click is followed by a wait for the label of the state it leads to, so the second click cannot
 * land before recording has begun. On return the recording is ready to play, but nothing has been
 * published.
 */
async function recordFiveSeconds(page: Page): Promise<void> {
  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  await recordedFor(page, 5);
  await centre(page).click();
  await expect(recordPage(page).getByText('播放录音', { exact: true })).toBeVisible();
}

/**
 * Types at the caret of the focused field and does not clear it first, so text already there would
 * stay and be joined by the new text.
 */
async function typeTitle(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/**
 * The wait for the file chooser is set up before the click and awaited after it; set up later, it
 * could miss the event and hang.
 */
async function pickPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('record-add-picture').click();
  await (await chooser).setFiles(PICTURE);
}

/** Nothing left turning on the screen, and no alert left open. */
async function expectIdle(page: Page, screen = 'record-page'): Promise<void> {
  // Both checks retry until the count is zero, so a spinner or alert that is just going away is
  // given time to leave. The spinner check is limited to one screen, which keeps other mounted
  // screens out of it.
  await expect(page.getByTestId(screen).getByRole('progressbar')).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Only the first wait takes the longer timeout, since once the title is up the text and button are
 * there too. Without one, the configured default applies. It does not wait for the alert to go
 * after the click; the callers check that next.
 */
async function closeAlert(page: Page, text: string, timeout?: number): Promise<void> {
  await expect(alertBox(page).getByText('提示', { exact: true })).toBeVisible({ timeout });
  await expect(alertBox(page).getByText(text)).toBeVisible();
  await alertBox(page).getByText('确定', { exact: true }).click();
}

/** Leaves the new home screen on "最新" with the post first. */
async function expectPublished(page: Page, sandbox: SandboxControl, title: string): Promise<void> {
  // Polled because the click on "发布" returns before the request reaches the sandbox. After a
  // failed first attempt the log may already hold this title, so the post being first in the feed
  // is what shows the publish went through.
  await expect.poll(async () => (await sandbox.log(ADD_POST)).map((entry) => entry.body.title)).toContain(title);
  await expect(page.getByRole('tab', { name: '最新', selected: true })).toBeVisible();
  await expect(page.getByTestId('post-feed').getByTestId('post-card').first().getByText(title)).toBeVisible();
  // Nothing with another title was sent after this post, such as one left over from an abandoned
  // publish.
  expect((await sandbox.log(ADD_POST)).at(-1)?.body.title).toBe(title);
}

/**
 * A toast fades by itself, while an alert must be closed before the screen can be used again, so
 * the two are handled differently when checked.
 */
type Seen = { toast: string } | { alert: string };

test.describe('POST_ADDPOST failing on the record page: what is seen, and the next "发布" publishes', () => {
  // Code 1 is shown as a toast, with the server's message or a general one when it sends none.
  // Another code with a message is an alert carrying that message, so code 7 with "服务维护中" alerts
  // exactly that. Everything without a usable code falls back to the same fixed alert.
  const cases: [string, Fault, Seen][] = [
    ['a refusal with code 1 and its message', { kind: 'code', code: 1, msg: '标题含敏感词' }, { toast: '标题含敏感词' }],
    ['a refusal with code 1 and no message', { kind: 'json', body: { code: 1 } }, { toast: '操作失败，稍后尝试~~' }],
    ['an unknown code with a message', { kind: 'code', code: 7, msg: '服务维护中' }, { alert: '服务维护中' }],
    ['an HTML error page', { kind: 'http', status: 502 }, { alert: POST_TIP }],
    ['a body that is not JSON', { kind: 'body', body: '<html>oops' }, { alert: POST_TIP }],
    ['JSON without a code', { kind: 'json', body: { result: null } }, { alert: POST_TIP }],
    ['no answer at all', NO_ANSWER, { alert: POST_TIP }],
    ['an answer slower than the client waits', LATE_ANSWER, { alert: POST_TIP }],
  ];
  for (const [name, fault, seen] of cases) {
    test(name, async ({ openApp, sandbox, page: blank, pageErrors }) => {
      // Done on the page before the app is opened in it, and only for faults that outlast the
      // client's own wait.
      if (outwaits(fault)) await presetRequestTimeout(blank);
      const page = await openRecordPage(openApp);
      await typeTitle(page, 'record-title', '再试一次');
      await recordFiveSeconds(page);
      // Set with no count, the fault is spent on one request. That is why the second "发布" below
      // gets a normal answer without anything being reset.
      await sandbox.fault(ADD_POST, fault);
      await publish(page).click();
      // For a fault the client has to wait out, the alert cannot come before CLIENT_WAIT_MS has
      // passed, so the check allows that time plus ten seconds. The other cases keep the default
      // timeout.
      if ('toast' in seen) await expect(toastText(page, seen.toast)).toBeVisible();
      else await closeAlert(page, seen.alert, outwaits(fault) ? CLIENT_WAIT_MS + 10_000 : undefined);
      await shot(page, `faults-record-post-${fault.kind}${outwaits(fault) ? '-timeout' : ''}`);
      await expectIdle(page);
      // The failed publish must leave the form as it was: the next click sends the same title and
      // recording without either being made again.
      await expect(page.getByTestId('record-title')).toHaveValue('再试一次');
      await publish(page).click();
      await expectPublished(page, sandbox, '再试一次');
      // The late answer of the first "发布" does nothing on the new home screen.
      await pastLateAnswer(sandbox, ADD_POST, fault);
      await expect(alertBox(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '最新', selected: true })).toBeVisible();
      // Checked last, so that errors raised by the late answer are caught as well as those from
      // the failure itself.
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('uploads failing on the record page', () => {
  test('the recording\'s upload and its retry failing: "上传音频文件错误，请重新录制", the recording cleared; a new one publishes', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openRecordPage(openApp);
    await typeTitle(page, 'record-title', '传不上去');
    await recordFiveSeconds(page);
    // Two failures are needed because the upload is tried again once: with a count of one the
    // retry would succeed and the error would not be seen. It is set after recording, as this page
    // starts the upload when "发布" is clicked.
    await sandbox.fault('oss/upload', { kind: 'http', status: 500, count: 2 });
    await publish(page).click();
    await expect(toastText(page, '上传音频文件错误，请重新录制')).toBeVisible();
    await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
    await expectIdle(page);
    // The post is sent only once its recording is stored, so a failed upload must leave the log
    // empty.
    expect(await sandbox.log(ADD_POST)).toHaveLength(0);
    await shot(page, 'faults-record-audio-upload');
    // The test accepts the title being kept or cleared. Typing adds to what is there, so typing
    // unconditionally would turn a kept title into "传不上去传不上去".
    if ((await page.getByTestId('record-title').inputValue()) === '') await typeTitle(page, 'record-title', '传不上去');
    await recordFiveSeconds(page);
    await publish(page).click();
    await expectPublished(page, sandbox, '传不上去');
    expect(pageErrors).toEqual([]);
  });

  // One fault each is enough to reach the error toast, where the recording's upload above needed
  // two.
  const pictureFaults: [string, Fault][] = [
    ['an HTML error', { kind: 'http', status: 503 }],
    ['a missing bucket answer', { kind: 'missing' }],
  ];
  for (const [name, fault] of pictureFaults) {
    test(`a picture upload with ${name}: the toast, the add box back; a second pick is published with the post`, async ({ openApp, sandbox, pageErrors }) => {
      const page = await openRecordPage(openApp);
      // Set before the pick, since a picture starts uploading as soon as it is chosen and not when
      // "发布" is clicked.
      await sandbox.fault('oss/upload', fault);
      await pickPicture(page);
      await expect(toastText(page, '上传图片错误，请重新上传')).toBeVisible();
      await expect(page.getByTestId('record-add-picture')).toBeVisible();
      await expect(page.getByTestId('upload-image-item')).toHaveCount(0);
      await expectIdle(page);
      await pickPicture(page);
      // The cover lies on the thumbnail while its upload is under way, so its absence is what
      // marks the second picture as done.
      await expect(page.getByTestId('upload-image-cover')).toHaveCount(0);
      await typeTitle(page, 'record-title', '有图');
      await recordFiveSeconds(page);
      await publish(page).click();
      await expectPublished(page, sandbox, '有图');
      // The address must lie in the store's post folder, which shows that the post carries the
      // uploaded object and not a local file address.
      expect(String((await sandbox.log(ADD_POST))[0].body.pic)).toMatch(/\/oss\/orvane-sandbox\/post\//);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a picture upload that never settles: "发布" waits without sending; removing the picture lets the post go on', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openRecordPage(openApp);
    // A minute is far longer than the steps below take, so for this test the upload stays open.
    // The picture uses up the fault, which leaves the recording's own upload to go through
    // normally.
    await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 60_000 });
    await pickPicture(page);
    await expect(page.getByTestId('upload-image-cover')).toBeVisible();
    await typeTitle(page, 'record-title', '等不到图');
    await recordFiveSeconds(page);
    await publish(page).click();
    await neverComes('a post without its picture', async () => (await sentCount(sandbox, ADD_POST)) > 0);
    // "发布" is not clicked again: the publish already waiting must notice that the picture is gone
    // and carry on by itself.
    await page.getByTestId('upload-image-delete').click();
    await expectPublished(page, sandbox, '等不到图');
    expect((await sandbox.log(ADD_POST))[0].body.pic).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  /** The uploads a publish waits for, each left without an answer. */
  const unanswered: [string, (page: Page, sandbox: SandboxControl) => Promise<void>][] = [
    [
      'the recording\'s upload',
      async (page, sandbox) => {
        // The order of recording and fault differs between the two entries because the uploads
        // start at different moments: the recording's at "发布", the picture's at the pick. In both,
        // the fault must be in place before the upload it is meant for and be used up by it.
        await recordFiveSeconds(page);
        await sandbox.fault('oss/upload', NO_ANSWER);
      },
    ],
    [
      'the picture\'s upload',
      async (page, sandbox) => {
        await sandbox.fault('oss/upload', NO_ANSWER);
        await pickPicture(page);
        await expect(page.getByTestId('upload-image-cover')).toBeVisible();
        await recordFiveSeconds(page);
      },
    ],
  ];
  for (const [name, leaveUnanswered] of unanswered) {
    test(`${name} never answered: "发布" waits with its spinner and only toasts "发布中…"; leaving the page frees everything, and the next post publishes`, async ({ openApp, sandbox, pageErrors }) => {
      const page = await openRecordPage(openApp);
      await typeTitle(page, 'record-title', '等不到');
      await leaveUnanswered(page, sandbox);
      await publish(page).click();
      await expect(page.getByTestId('record-posting')).toBeVisible();
      // A second click during a pending publish must not queue another one; the check of the log
      // at the end would show it as an extra title.
      await publish(page).click();
      await expect(toastText(page, PUBLISHING)).toBeVisible();
      await shot(page, `faults-record-unanswered-${name.startsWith('the picture') ? 'picture' : 'recording'}`);
      // The log has to stay empty for a while, not just at one moment, as a post sent too early
      // could arrive shortly after the click.
      await neverComes('a post before its uploads', async () => (await sentCount(sandbox, ADD_POST)) > 0);

      await page.getByLabel('返回').first().click();
      // Being in the viewport is stricter than being visible: an element placed outside the screen
      // still counts as visible, so this confirms that the home screen has really come back.
      await expect(page.getByTestId('bottom-mic')).toBeInViewport();
      await page.getByTestId('bottom-mic').click();
      await expect(page.getByTestId('record-add-picture')).toBeInViewport();
      // From here on the reopened page must show no trace of the abandoned publish: no spinner,
      // title, picture or recording. Anything left over could block or alter the next post.
      await expectIdle(page);
      await expect(page.getByTestId('record-title')).toHaveValue('');
      await expect(page.getByTestId('upload-image-item')).toHaveCount(0);
      await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
      await typeTitle(page, 'record-title', '下一条');
      await recordFiveSeconds(page);
      await publish(page).click();
      await expectPublished(page, sandbox, '下一条');
      // Comparing the whole list, and not only the last entry, proves that the abandoned "等不到" was
      // never sent, even after the page was used again.
      expect((await sandbox.log(ADD_POST)).map((entry) => entry.body.title)).toEqual(['下一条']);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a location error shows no city and the post goes without one; a later fix shows it', async ({ openApp, sandbox, pageErrors }) => {
    const page = await openRecordPage(openApp);
    // The place is passed as an argument because the function runs in the browser and cannot see
    // variables of the test.
    const setLocation = (place: object) => page.evaluate((p) => (window.orvaneDevice.setLocation as (q: object) => void)(p), place);
    await setLocation({ errorCode: 12, errorInfo: 'no permission' });
    // A second error of an odder shape, with a code that is not a number and a null city, must be
    // treated as no location too, without an uncaught error.
    await setLocation({ errorCode: 'x', city: null });
    await expect(recordPage(page).getByText('杭州市')).toHaveCount(0);
    await typeTitle(page, 'record-title', '不知在哪');
    await recordFiveSeconds(page);
    await publish(page).click();
    await expectPublished(page, sandbox, '不知在哪');
    // The field must be missing altogether; an empty string or null would fail here.
    expect((await sandbox.log(ADD_POST))[0].body.city).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the post edit page', () => {
  // Returns once the title box shows, which may be before the recording is stored. Callers that
  // need it stored must wait for the replay row themselves. The tests go on using their own page
  // fixture, so the app has to open in that same page.
  async function openAfterRecording(openApp: OpenApp): Promise<Page> {
    const page = await openApp({ sid: READER, storage: directLaunch(), path: 'route-test.html?id=PostEditPage&record=6' });
    await expect(page.getByTestId('post-edit-page').getByText('添加声音标题')).toBeVisible({ timeout: 25_000 });
    return page;
  }

  const postFaults: [string, Fault][] = [
    ['an HTML error', { kind: 'http', status: 500 }],
    ['no answer at all', NO_ANSWER],
    ['an answer slower than the client waits', LATE_ANSWER],
  ];
  for (const [name, fault] of postFaults) {
    test(`POST_ADDPOST with ${name} shows the alert, the page stays, the next "发布" publishes`, async ({ openApp, sandbox, page, pageErrors }) => {
      if (outwaits(fault)) await presetRequestTimeout(page);
      await openAfterRecording(openApp);
      // Without this wait, "发布" could meet the notice that the recording is still uploading, and
      // the fault on the post would never be reached.
      await expect(page.getByTestId('post-edit-replay')).toBeVisible();
      await typeTitle(page, 'post-edit-title', '编辑后发');
      await sandbox.fault(ADD_POST, fault);
      await page.getByTestId('post-edit-publish').click();
      await closeAlert(page, POST_TIP, outwaits(fault) ? CLIENT_WAIT_MS + 10_000 : undefined);
      await expectIdle(page, 'post-edit-page');
      await expect(page.getByTestId('post-edit-title')).toHaveValue('编辑后发');
      await page.getByTestId('post-edit-publish').click();
      await expect(page.getByTestId('post-edit-page')).toHaveCount(0);
      // A faulted request is logged as well, so the failed attempt and the good one give two
      // entries, and a third would mean that the client had resent by itself.
      expect((await sandbox.log(ADD_POST)).map((entry) => entry.body.title)).toEqual(['编辑后发', '编辑后发']);
      await pastLateAnswer(sandbox, ADD_POST, fault);
      await expect(alertBox(page)).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }

  // The toast follows from an error and not from a missing recording: one failure shows it though
  // the retry succeeds, two show it and leave nothing stored, while an unanswered upload gives no
  // error and hence no toast.
  const recorderUploads: [string, Fault, { toast: boolean; uploaded: boolean }][] = [
    ['an upload error of the recorder, then a good retry', { kind: 'http', status: 500 }, { toast: true, uploaded: true }],
    ['an upload error of the recorder and of its retry', { kind: 'http', status: 500, count: 2 }, { toast: true, uploaded: false }],
    ['a recording\'s upload never answered', NO_ANSWER, { toast: false, uploaded: false }],
  ];
  for (const [name, fault, { toast, uploaded }] of recorderUploads) {
    test(`${name}: ${uploaded ? 'the replay row comes and the post publishes' : '"发布" says the recording is still uploading and sends nothing; the page opened again publishes'}`, async ({ openApp, sandbox, page, pageErrors }) => {
      // Set before the page opens, because here the recording uploads without waiting for "发布".
      await sandbox.fault('oss/upload', fault);
      // Counting starts before the page opens so that no upload's end is missed. Below, the count
      // is awaited against the fault's own: with a count of 2 both failed tries must have ended,
      // while an unanswered upload expects 0.
      const ended = uploadsEnded(page);
      await openAfterRecording(openApp);
      if (toast) await expect(toastText(page, EDIT_UPLOAD_ERROR)).toBeVisible();
      await typeTitle(page, 'post-edit-title', '录音上传');
      if (uploaded) {
        await expect(page.getByTestId('post-edit-replay')).toBeVisible();
      } else {
        // Its one retry used up (or the upload hanging), the page can only be left.
        await expect.poll(ended).toBe(fault.count ?? 0);
        await page.getByTestId('post-edit-publish').click();
        await expect(toastText(page, STILL_UPLOADING)).toBeVisible();
        await shot(page, `faults-record-edit-recording-${fault.kind}${fault.count ? `-${fault.count}` : ''}`);
        // The toast takes every touch and back press while it shows.
        await expect(toastText(page, STILL_UPLOADING)).toBeHidden();
        await expect(page.getByTestId('post-edit-replay')).toHaveCount(0);
        await expectIdle(page, 'post-edit-page');
        expect(await sandbox.log(ADD_POST)).toHaveLength(0);
        await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
        await expect(page.getByTestId('post-edit-page')).toHaveCount(0);
        // Opening the page again makes a fresh recording, and with the fault used up its upload
        // succeeds. The title has to be typed anew.
        await openAfterRecording(openApp);
        await expect(page.getByTestId('post-edit-replay')).toBeVisible();
        await typeTitle(page, 'post-edit-title', '录音上传');
      }
      await page.getByTestId('post-edit-publish').click();
      await expect(page.getByTestId('post-edit-page')).toHaveCount(0);
      const posts = await sandbox.log(ADD_POST);
      // One entry covers both visits to the page: the publish refused during the upload must not
      // be sent later by itself.
      expect(posts.map((entry) => entry.body.title)).toEqual(['录音上传']);
      expect(String(posts[0].body.audio_address)).toMatch(/\/oss\/orvane-sandbox\/audio\//);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a picture upload refused: the thumbnail reads "图片上传失败" or is gone, and a new picture uploads', async ({ openApp, sandbox, page, pageErrors }) => {
    await openAfterRecording(openApp);
    await expect(page.getByTestId('post-edit-replay')).toBeVisible();
    await sandbox.fault('oss/upload', { kind: 'http', status: 500 });
    // One wait covers both taps, as the file chooser opens only after the album entry is picked
    // from the page's own menu.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('post-edit-add-picture').click();
    await page.getByTestId('chooser-album').click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId('upload-image-item')).toHaveCount(1);
    // Both outcomes are accepted. The count is looked at first because reading the text of a
    // thumbnail that is gone would wait for it to appear instead of answering.
    await expect
      .poll(async () => ((await page.getByTestId('upload-image-item').count()) === 0 ? 'gone' : await page.getByTestId('upload-image-item').textContent()))
      .toMatch(/gone|图片上传失败/);
    await shot(page, 'faults-record-edit-picture');
    // A failed thumbnail that stayed is removed, so that the single item counted at the end can
    // only be the new picture.
    if ((await page.getByTestId('upload-image-item').count()) > 0) await page.getByTestId('upload-image-delete').click();
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('post-edit-add-picture').click();
    await page.getByTestId('chooser-album').click();
    await (await again).setFiles(PICTURE);
    await expect(page.getByTestId('upload-image-cover')).toHaveCount(0);
    await expect(page.getByTestId('upload-image-item')).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });

  test('uploads answered after the page was left do nothing: no post, no toast, no error', async ({ openApp, sandbox, page, pageErrors }) => {
    // The delay must outlast the opening of the page and the back press, so that the answer finds
    // the page gone. The count of three holds back any further upload in the same way.
    await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 2500, count: 3 });
    const ended = uploadsEnded(page);
    await openAfterRecording(openApp);
    await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
    await expect(page.getByTestId('post-edit-page')).toHaveCount(0);
    // At least one upload must have ended before the checks below mean anything; until then there
    // is no late answer that could do harm.
    await expect.poll(ended).toBeGreaterThan(0);
    await neverComes('a post from the page that was left', async () => (await sentCount(sandbox, ADD_POST)) > 0);
    await expect(alertBox(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test('a picture answered after the record page was left: the page comes back empty, and the next post goes without it', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openRecordPage(openApp);
  await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 2000 });
  // Listening begins before the pick, and the result is awaited only after the page has been left.
  // The two-second delay leaves time to go back before the answer.
  const upload = uploadSettled(page);
  await pickPicture(page);
  await page.getByLabel('返回').first().click();
  await expect(page.getByTestId('bottom-mic')).toBeInViewport();
  await upload;
  // Either sign would be wrong, so one watch covers both: an error toast shown over the home
  // screen, or a post sent without being asked for.
  await neverComes('a toast or a post from the page that was left', async () => (await toastText(page, '上传图片错误，请重新上传').count()) > 0 || (await sentCount(sandbox, ADD_POST)) > 0);
  // The stored picture, answered late, does not come back onto the cleared form.
  await page.getByTestId('bottom-mic').click();
  await expect(page.getByTestId('record-add-picture')).toBeInViewport();
  await expect(page.getByTestId('upload-image-item')).toHaveCount(0);
  // Nor does it ride along with the next post.
  await typeTitle(page, 'record-title', '没有图');
  await recordFiveSeconds(page);
  await publish(page).click();
  await expectPublished(page, sandbox, '没有图');
  expect((await sandbox.log(ADD_POST))[0].body.pic).toBeUndefined();
  expect(pageErrors).toEqual([]);
});

test('a recording\'s upload answered after the page was left and a new recording made: the new post carries the new recording, once', async ({ openApp, sandbox, pageErrors }) => {
  // Two recordings of five seconds, delays of twelve and six seconds and a final wait of up to
  // twenty need more room than a usual test.
  test.setTimeout(90_000);
  const page = await openRecordPage(openApp);
  await typeTitle(page, 'record-title', '旧的');
  await recordFiveSeconds(page);
  // The first upload answers long after it was given up; the second one a while after it started.
  await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 12_000 });
  // The faults are taken in the order they are set: the abandoned upload gets twelve seconds, the
  // new recording's gets six. The old answer can therefore arrive when a newer publish is already
  // under way, which is where the two could be mixed up.
  await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 6000 });
  const ended = uploadsEnded(page);
  await publish(page).click();
  await page.getByLabel('返回').first().click();
  await page.getByTestId('bottom-mic').click();
  await expect(page.getByTestId('record-add-picture')).toBeInViewport();
  await typeTitle(page, 'record-title', '新的');
  await recordFiveSeconds(page);
  // Taken before the click, so the new upload cannot have started earlier than this moment.
  const secondPublish = Date.now();
  await publish(page).click();
  await expectPublished(page, sandbox, '新的');
  // Past the first upload's late answer, no second post.
  await expect.poll(ended, { timeout: 20_000 }).toBe(2);
  // The count is compared with one, not zero, as the new post is already in the log. A second is
  // enough since both uploads have ended by now.
  await neverComes('a second post', async () => (await sentCount(sandbox, ADD_POST)) > 1, 1000);
  const posts = await sandbox.log(ADD_POST);
  expect(posts.map((entry) => entry.body.title)).toEqual(['新的']);
  // The stored recording's name is the time its upload started: the second one's.
  const startedAt = Number(/\/audio\/\d{6}\/\d{2}\/(\d+)\.webm$/.exec(String(posts[0].body.audio_address))?.[1]);
  // The name's digits are read as milliseconds, so a name ending in "/5000.webm" would give 5000;
  // an address of another shape gives NaN and fails here. The second of tolerance cannot let the
  // old recording pass, because five seconds of new recording lie between the two uploads.
  expect(startedAt).toBeGreaterThanOrEqual(secondPublish - 1000);
  expect(pageErrors).toEqual([]);
});

test.describe('the sandbox refuses what a real server must', () => {
  const BUCKET = 'orvane-sandbox';
  const KEY_ID = 'SANDBOXKEYID0000';
  const TOKEN = 'ab'.repeat(16);
  // The base must end in a slash, as the path is joined straight onto it. The whole response is
  // returned so that the caller can check the status.
  const put = (base: string, key: string) =>
    fetch(`${base}oss/${BUCKET}/${key}`, { method: 'PUT', headers: { 'content-type': 'audio/webm', 'x-oss-access-key-id': KEY_ID }, body: new Uint8Array(sampleObject(key)) });
  // Talks to the sandbox directly, without the app. The body is JSON although the header names a
  // form. Only the answer's code comes back: 0 for accepted, 1 for refused.
  const call = async (base: string, apiPath: string, fields: Record<string, unknown>) => {
    const response = await fetch(`${base}api/${apiPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: JSON.stringify({ ...fields, device: 'test', token: TOKEN }),
    });
    return ((await response.json()) as { code: number }).code;
  };

  test('posts and comments without a sid, with an unknown one, naming another user\'s object or an address outside the store', async ({ sandbox }) => {
    const own = `${sandbox.url}oss/${BUCKET}/`;
    // Each object has a part: 1 and 2 become the admin's, 3 serves the refusals and then the
    // reader's post, 4 the reader's comment. They must exist first, so that a refusal cannot be
    // put down to a missing object.
    for (const key of ['audio/1.webm', 'audio/2.webm', 'audio/3.webm', 'audio/4.webm']) expect((await put(sandbox.url, key)).status).toBe(200);
    // An undefined sid is dropped by JSON.stringify, so the field is then absent from the request
    // and not sent empty.
    const post = (sid: string | undefined, audio: string) => ({ sid, audio_time: '00:06', audio_data: '0.1', audio_address: audio, title: '测试' });
    const comment = (sid: string | undefined, audio: string) => ({ sid, post_id: 2, desc: '你好', audio_address: audio, audio_time: '00:03', audio_data: '1', content: '' });
    // The admin's post names audio/1, the admin's comment audio/2: both are the admin's from then on.
    expect(await call(sandbox.url, ADD_POST, post(ADMIN, `${own}audio/1.webm`))).toBe(0);
    expect(await call(sandbox.url, 'post/index/addComment', comment(ADMIN, `${own}audio/2.webm`))).toBe(0);

    // The addresses go inside the JSON body, so no URL parser tidies them on the way and the dot
    // segments arrive as written. Several come close to the stored audio/3.webm, differing only in
    // bucket, host, path spelling or an added query.
    const outside = [
      'https://elsewhere.example/a.webm',
      `${sandbox.url}oss/another-bucket/audio/3.webm`,
      `${own}audio/../audio/3.webm`,
      `${own}audio/%2e%2e/audio/3.webm`,
      `${own}audio/3.webm?x=1`,
      `${sandbox.url}media/pic-3.png`,
      `https://${BUCKET}.elsewhere.example/audio/3.webm`,
    ];
    // The four sid rows name audio/3, which nobody owns yet, so the sid is the only ground for
    // refusal. The next four cross post and comment with the admin's post and comment. The seven
    // addresses add two rows each, which makes 22 in all.
    const refused: [string, string, Record<string, unknown>][] = [
      ['a post without a sid', ADD_POST, post(undefined, `${own}audio/3.webm`)],
      ['a post with an unknown sid', ADD_POST, post('sid-nobody', `${own}audio/3.webm`)],
      ['a comment without a sid', 'post/index/addComment', comment(undefined, `${own}audio/3.webm`)],
      ['a comment with an unknown sid', 'post/index/addComment', comment('sid-nobody', `${own}audio/3.webm`)],
      ["a post naming another user's post's sound", ADD_POST, post(READER, `${own}audio/1.webm`)],
      ["a post naming another user's comment's sound", ADD_POST, post(READER, `${own}audio/2.webm`)],
      ["a comment naming another user's post's sound", 'post/index/addComment', comment(READER, `${own}audio/1.webm`)],
      ["a comment naming another user's comment's sound", 'post/index/addComment', comment(READER, `${own}audio/2.webm`)],
      ...outside.flatMap((address): [string, string, Record<string, unknown>][] => [
        [`a post naming ${address}`, ADD_POST, post(READER, address)],
        [`a comment naming ${address}`, 'post/index/addComment', comment(READER, address)],
      ]),
    ];
    // Sent one after another, with the row's name as the message so that a failure says which case
    // was let through. This must come before the reader's two accepted calls, which take audio/3
    // and audio/4.
    for (const [name, apiPath, fields] of refused) expect(await call(sandbox.url, apiPath, fields), name).toBe(1);
    // Nothing refused took an object: the reader may still name audio/3 and audio/4.
    expect(await call(sandbox.url, ADD_POST, post(READER, `${own}audio/3.webm`))).toBe(0);
    expect(await call(sandbox.url, 'post/index/addComment', comment(READER, `${own}audio/4.webm`))).toBe(0);
  });
});
