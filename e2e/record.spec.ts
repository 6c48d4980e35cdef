/*
 * Drives the record page in a browser and checks both what it shows and what reaches the sandbox
 * server. The tests open the page through the harness, work the one centre button that starts,
 * stops, replays and pauses, and add a title or picture where they need one. Sandbox faults and
 * the device switches on window.orvaneDevice have to be set before the step that is to meet them.
 * A publish is judged by the addPost entries in the sandbox log, and a thing that must not happen
 * is watched for with neverComes. Each test ends by expecting no page errors.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, shot } from './harness/fixtures';
import { READER, labelSeconds, openHome, openRecordPage, recordCentre as centre, recordPage, recordPublish as publish, recordedFor } from './harness/screens';
import { atRest, neverComes, sentCount, uploadSettled } from './harness/waits';
import { READER_MOBILE, fillPhoneLogin, loginButton, loginPage } from './harness/account';

/**
 * Path under which the sandbox both logs the call and takes a fault for it.
 */
const ADD_POST = 'post/index/addPost';
const LATEST = 'index/index/hotFeed';

const restart = (page: Page) => page.getByTestId('record-restart');
const timeLabel = (page: Page) => page.getByTestId('record-time-label');
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Must start from the idle page: with a finished recording there, the first click would start a
 * replay and "结束录音" would not appear. Waiting for that text also keeps the second click from
 * coming before the recording runs, which would discard it. Callers that publish pass 5 or more,
 * since anything shorter is thrown away.
 */
async function recordFor(page: Page, seconds: number): Promise<void> {
  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  await recordedFor(page, seconds);
  await centre(page).click();
}

test('recording: the controls over a first visit, a recording of 6 s, its replay, a pause, and a stop under 5 s', async ({ openApp, pageErrors }) => {
  const page = await openRecordPage(openApp);
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  await expect(restart(page)).toBeDisabled();
  await expect(publish(page)).toBeDisabled();
  await shot(page, 'record-empty');

  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  // While recording, the label reads elapsed time over the limit of five minutes.
  await expect(timeLabel(page)).toHaveText(/^00:0\d\/05:00$/);
  // Six seconds of real recording do not fit into Playwright's default wait of five, hence the
  // longer timeout.
  await expect.poll(() => labelSeconds(page), { timeout: 12_000 }).toBeGreaterThanOrEqual(6);
  await shot(page, 'record-recording');
  await centre(page).click();
  await expect(recordPage(page).getByText('播放录音', { exact: true })).toBeVisible();
  // After the stop the same label reads replay position over recorded length. The length may be 6
  // or 7 because the stop is clicked only after the poll has seen 6, and the clock can tick in
  // between.
  await expect(timeLabel(page)).toHaveText(/^00:00\/00:0[67]$/);
  await expect(restart(page)).toBeEnabled();

  await centre(page).click();
  await expect(recordPage(page).getByText('暂停播放', { exact: true })).toBeVisible();
  // Pausing only after the first second makes sure that the pause falls inside the replay and not
  // at its start.
  await expect.poll(() => labelSeconds(page)).toBeGreaterThanOrEqual(1);
  await shot(page, 'record-playing');
  await centre(page).click();
  await expect(recordPage(page).getByText('播放录音', { exact: true })).toBeVisible();
  const paused = await labelSeconds(page);
  // The label counts whole seconds, so watching for 1200 ms covers at least one tick that a replay
  // still running would make.
  await neverComes('the paused replay moving on', async () => (await labelSeconds(page)) !== paused, 1200);

  // "重录", then a recording stopped under 5 seconds is discarded.
  await restart(page).click();
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  await recordedFor(page, 1);
  await centre(page).click();
  await expect(toastText(page, '录音最少5秒')).toBeVisible();
  // The idle text, not "播放录音", is what shows that the short recording was dropped.
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/**
 * Resolved from this module's own address, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'cover.jpg');
/**
 * Exactly as long as the title may be; the test types one character more.
 */
const TITLE_20 = '一二三四五六七八九十一二三四五六七八九十';
/**
 * The post carries this place in another shape: longitude and latitude become lon and lat, lon
 * comes first, and errorCode is left out.
 */
const PLACE = { errorCode: 0, city: '杭州市', latitude: 30.27, longitude: 120.15 };
/** The public address of a post picture in this sandbox's store: oss/BUCKET/post/YYYYMM/DD/ms.jpg. */
const PICTURE_ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\/oss\/orvane-sandbox\/post\/\d{6}\/\d{2}\/\d{13}\.jpg$/;

/**
 * The wait for the chooser has to be registered before the click that opens it, and awaited only
 * after it. Registered later it could miss the event; awaited earlier it would never end, as
 * nothing would have been clicked.
 */
async function pickPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('record-add-picture').click();
  await (await chooser).setFiles(PICTURE);
}

/**
 * Keyboard input goes to whatever holds the focus, so the click on the title has to come first.
 */
async function typeTitle(page: Page, text: string): Promise<void> {
  await page.getByTestId('record-title').click();
  await page.keyboard.type(text);
}

/**
 * A count of 0 also holds on a page without a picture, so this belongs after pickPicture.
 */
const pictureDone = (page: Page) => expect(page.getByTestId('upload-image-cover')).toHaveCount(0);

test('publishing: a 20-character title, the city, a picture; the post goes first in "最新", with its picture and sound', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openRecordPage(openApp);
  // The location arrives with the page already open, so the city has to appear without a reload.
  await page.evaluate((place) => (window.orvaneDevice.setLocation as (p: object) => void)(place), PLACE);
  await expect(recordPage(page).getByText('杭州市')).toBeVisible();
  // 21 characters are typed; the counter stops at 20/20 and the sent title is expected without the
  // last one.
  await typeTitle(page, `${TITLE_20}多`);
  await expect(recordPage(page).getByText('20/20')).toBeVisible();
  await pickPicture(page);
  await pictureDone(page);
  await recordFor(page, 6);
  await expect(publish(page)).toBeEnabled();
  await shot(page, 'record-ready');
  await publish(page).click();

  await expect.poll(async () => (await sandbox.log(ADD_POST)).length).toBe(1);
  const [sent] = await sandbox.log(ADD_POST);
  // The comparison includes the order, so a field that is added, renamed or moved fails here.
  expect(Object.keys(sent.body)).toEqual(['sid', 'audio_time', 'audio_data', 'audio_address', 'title', 'city', 'pic', 'device', 'token']);
  expect(sent.body.title).toBe(TITLE_20);
  expect(sent.body.audio_time).toMatch(/^00:0[67]$/);
  // The city travels as JSON text inside the body, so its key order counts as well.
  expect(sent.body.city).toBe('{"lon":120.15,"lat":30.27,"city":"杭州市"}');
  const samples = String(sent.body.audio_data).split(',').map(Number);
  // A piece that is no number becomes NaN, which fails both comparisons.
  expect(samples.every((sample) => sample >= 0 && sample <= 1)).toBe(true);
  // About ten samples are kept for each second. An audio_time of "00:06" gives 6, so 60 are
  // expected and 50 to 70 accepted.
  expect(Math.abs(samples.length - 10 * Number(String(sent.body.audio_time).slice(3)))).toBeLessThanOrEqual(10);
  const [picture] = JSON.parse(String(sent.body.pic)) as Record<string, unknown>[];
  // Field names are compared as they are spelled on the wire, "isCompeleted" included.
  expect(Object.keys(picture)).toEqual(['isCompeleted', 'w', 'h', 'uri', 'is_cover', 'u', 's']);
  expect(picture).toMatchObject({ isCompeleted: false, w: 300, h: 300, is_cover: 1, s: '' });
  expect(picture.u).toMatch(PICTURE_ADDRESS);
  // Both fields hold the store's address, so no address local to the device is left in the post.
  expect(picture.uri).toBe(picture.u);

  // A new home screen on "最新": the new post first, with its picture; its wave plays what was recorded.
  await expect(page.getByRole('tab', { name: '最新', selected: true })).toBeVisible();
  const first = page.getByTestId('post-feed').getByTestId('post-card').first();
  await expect(first.getByText(TITLE_20)).toBeVisible();
  await expect(first.locator(`img[src="${String(picture.u)}"]`)).toHaveCount(1);
  // The last feed request asked for page 1 with max_id 0, so the list was loaded from its top and
  // not continued.
  expect((await sandbox.log(LATEST)).at(-1)?.query).toMatchObject({ page: '1', max_id: '0' });
  await first.getByTestId('post-wave-button').click();
  await expect
    .poll(async () => {
      // State and address are read in one call and compared as one string, so the sound of another
      // post cannot pass for this one.
      const now = await page.evaluate(() => (window.orvaneDevice.playback as () => { state: string; url: string })());
      return `${now.state} ${now.url}`;
    })
    .toBe(`playing ${String(sent.body.audio_address)}`);
  await shot(page, 'record-published');
  // The old home screen went with the reset: one home screen, the record page's form empty.
  await expect(page.getByTestId('home-container')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

/**
 * The value is handed over as an argument because the function runs in the browser, where this
 * module's variables do not exist.
 */
const setNetwork = (page: Page, type: string) => page.evaluate((value) => (window.orvaneDevice.setNetworkType as (t: string) => void)(value), type);
const addBox = (page: Page) => page.getByTestId('record-add-picture');
const hint = (page: Page) => recordPage(page).getByText('为你此刻的心情添加1张美图吧～～');

test('a picture the store refuses: the toast, the add box and its hint come back', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openRecordPage(openApp);
  // The upload starts at the pick and not at the publish, so the fault has to be in place before
  // the picture is chosen.
  await sandbox.fault('oss/upload', { kind: 'http', status: 500 });
  await pickPicture(page);
  await expect(toastText(page, '上传图片错误，请重新上传')).toBeVisible();
  await expect(addBox(page)).toBeVisible();
  await expect(hint(page)).toBeVisible();
  await shot(page, 'record-picture-refused');
  expect(pageErrors).toEqual([]);
});

test('offline at the pick: the picture shows it failed, and "发布" toasts the upload error and sends nothing', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openRecordPage(openApp);
  await typeTitle(page, '离线的图片');
  await setNetwork(page, 'none');
  await pickPicture(page);
  // With the alert answered, the picture stays in the form marked as failed, whereas one that the
  // store refuses is dropped.
  await page.getByTestId('platform-alert').getByText('确定').click();
  await expect(page.getByTestId('upload-image-cover')).toHaveText('图片上传失败');
  await expect(page.getByTestId('upload-image-spinner')).toHaveCount(0);
  await shot(page, 'record-picture-kept-back');
  // The network is back before the publish, so the failed picture is the only thing left to stop
  // the post.
  await setNetwork(page, 'wifi');
  await recordFor(page, 5);
  await publish(page).click();
  await expect(toastText(page, '上传图片错误，请重新上传')).toBeVisible();
  await neverComes('a post with the failed picture', async () => (await sentCount(sandbox, ADD_POST)) > 0, 1000);
  // Removed, the picture no longer holds the post back.
  await page.getByTestId('upload-image-delete').click();
  await publish(page).click();
  await expect.poll(async () => (await sandbox.log(ADD_POST)).length).toBe(1);
  // Without a picture the field is left out altogether; it is not sent as an empty list.
  expect((await sandbox.log(ADD_POST))[0].body.pic).toBeUndefined();
  expect(pageErrors).toEqual([]);
});

test('a refusal with code 1 is toasted, the form stays, and the next "发布" carries the picture', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openRecordPage(openApp);
  await typeTitle(page, '敏感的标题');
  await pickPicture(page);
  await pictureDone(page);
  await recordFor(page, 5);
  // Set last, so that it meets the first publish. It is used up by that one request, which lets
  // the second publish through.
  await sandbox.fault(ADD_POST, { kind: 'code', code: 1, msg: '标题含敏感词' });
  await publish(page).click();
  await expect(toastText(page, '标题含敏感词')).toBeVisible();
  await expect(page.getByTestId('record-title')).toHaveValue('敏感的标题');
  await expect(page.getByTestId('upload-image-item')).toBeVisible();
  await expect(recordPage(page).getByText('播放录音', { exact: true })).toBeVisible();
  await shot(page, 'record-refused');
  await publish(page).click();
  // The refused request is logged too, so the accepted one is the second entry.
  await expect.poll(async () => (await sandbox.log(ADD_POST)).length).toBe(2);
  const [refused, accepted] = await sandbox.log(ADD_POST);
  // The stored name is a millisecond stamp, so an identical string means that the first upload was
  // used again and no second one made.
  expect(accepted.body.pic).toBe(refused.body.pic);
  expect(String(accepted.body.pic)).toMatch(/"u":"http:[^"]+\/oss\/orvane-sandbox\/post\//);
  await expect(page.getByRole('tab', { name: '最新', selected: true })).toBeVisible();
  await expect(page.getByTestId('post-feed').getByTestId('post-card').first().getByText('敏感的标题')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('logged out, a slide to the record page opens the login page over the login prompt; after the login the page shows its controls', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openHome(openApp);
  // A drag of 340 pixels to the right, in ten moves of 34, so that the gesture is seen to travel;
  // without steps the pointer would jump there in one move.
  await page.mouse.move(60, 300);
  await page.mouse.down();
  await page.mouse.move(400, 300, { steps: 10 });
  await page.mouse.up();
  await expect(loginPage(page)).toBeVisible();
  // The back key closes only the login page, which uncovers the prompt on the record page beneath.
  await page.evaluate(() => (window.orvaneDevice.pressBack as () => void)());
  await expect(loginPage(page)).toHaveCount(0);
  await expect(recordPage(page).getByText('亲, 先登录才能操作哦~')).toBeInViewport();
  await expect(recordPage(page).getByText('登录／注册', { exact: true })).toBeVisible();
  await expect(centre(page)).toHaveCount(0);
  await shot(page, 'record-logged-out');
  await recordPage(page).getByText('登录／注册', { exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
  await fillPhoneLogin(page, sandbox, READER_MOBILE);
  await loginButton(page).click();
  await expect(loginPage(page)).toBeHidden();
  await expect(centre(page)).toBeVisible();
  await expect(recordPage(page).getByText('点击录音')).toBeVisible();
  await shot(page, 'record-after-login');
  expect(pageErrors).toEqual([]);
});

test('a stop while the microphone is still opening: the recording is discarded and nothing goes on recording', async ({ openApp, pageErrors }) => {
  const page = await openRecordPage(openApp);
  // Measured once beforehand so that the taps can be raw mouse clicks. A click through the locator
  // first waits for the button to be ready, and that could let the recorder start between the two.
  const box = (await centre(page).boundingBox())!;
  // Two taps as one quick person makes them, the second before the recorder has reported anything.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(toastText(page, '录音最少5秒')).toBeVisible();
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  // The idle page has no time label, so one turning up here would mean that the recorder started
  // after the stop.
  await neverComes('a recording going on', async () => (await timeLabel(page).count()) > 0);
  await expect(restart(page)).toBeDisabled();
  // The next recording starts from zero.
  await centre(page).click();
  // Up to 2 s are allowed for the check itself to catch the label.
  await expect(timeLabel(page)).toHaveText(/^00:0[0-2]\/05:00$/);
  expect(pageErrors).toEqual([]);
});

test('the back control while the recording uploads: the publish is cancelled and its late answer posts nothing', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openRecordPage(openApp);
  await typeTitle(page, '来不及发的');
  await recordFor(page, 5);
  // Holds the upload open for 1.5 s so that the back control is used in the middle of it.
  await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 1500 });
  // Started before the publish so that the upload is not missed, and awaited only after the page
  // has been left.
  const upload = uploadSettled(page);
  await publish(page).click();
  await page.getByLabel('返回').first().click();
  await expect(page.getByTestId('bottom-mic')).toBeInViewport();
  // The watch below proves something only once the late answer is in; begun earlier, it could end
  // before the answer had a chance to cause a post.
  await upload;
  await neverComes('the cancelled post', async () => (await sentCount(sandbox, ADD_POST)) > 0);
  // Back on the page, the form is empty and a new recording can be published.
  await page.getByTestId('bottom-mic').click();
  await expect(page.getByTestId('record-title')).toHaveValue('');
  await typeTitle(page, '再来一次');
  await recordFor(page, 5);
  await publish(page).click();
  // Comparing the whole list of titles shows that the new post was sent and also that the
  // cancelled one was not.
  await expect.poll(async () => (await sandbox.log(ADD_POST)).map((entry) => entry.body.title)).toEqual(['再来一次']);
  expect(pageErrors).toEqual([]);
});

test('leaving the app during a recording clears the whole form', async ({ openApp, pageErrors }) => {
  const page = await openRecordPage(openApp);
  await typeTitle(page, '走开一下');
  await centre(page).click();
  await expect(recordPage(page).getByText('结束录音', { exact: true })).toBeVisible();
  await page.evaluate(() => (window.orvaneDevice.setAppState as (state: string) => void)('background'));
  // Checked while the app is still in the background: the form is cleared on leaving, not on
  // coming back.
  await expect(recordPage(page).getByText('点击录音', { exact: true })).toBeVisible();
  await expect(page.getByTestId('record-title')).toHaveValue('');
  await page.evaluate(() => (window.orvaneDevice.setAppState as (state: string) => void)('active'));
  await expect(timeLabel(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a tap on the title while the strip still slides leaves the page in place', async ({ openApp, pageErrors }) => {
  const page = await openHome(openApp, READER);
  await page.getByTestId('bottom-mic').click();
  await page.getByTestId('record-title').click();
  await page.keyboard.type('滑动中');
  // A page without a box yields -1, so a missing page cannot pass for one at position 0.
  await expect.poll(async () => Math.round((await recordPage(page).boundingBox())?.x ?? -1)).toBe(0);
  await atRest(recordPage(page));
  // Read again at rest, because the first poll would also be content with a strip that passes 0
  // and slides on.
  expect(Math.round((await recordPage(page).boundingBox())?.x ?? -1)).toBe(0);
  await shot(page, 'record-title-while-sliding');
  expect(pageErrors).toEqual([]);
});
