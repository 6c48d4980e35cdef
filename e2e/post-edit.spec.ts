/*
 * Covers the page that follows a recording: its title, picture and replay, and the publishing of
 * the post. Most tests open it through a route test page that makes a real-time recording first,
 * then use the page and compare the post the sandbox logged with what was entered. The last two
 * push a detail page over it and send a voice reply, to show that the two recordings do not
 * disturb each other. Uploads run beside the page, so tests wait for the replay row or for the
 * picture's cover to go before they rely on an address.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, shot, directLaunch, type SandboxControl } from './harness/fixtures';
import { READER, replyRecordedFor, type OpenApp } from './harness/screens';
import { framesDrawn } from './harness/waits';

const ADD_POST = 'post/index/addPost';
const ADD_COMMENT = 'post/index/addComment';
/** The post edit page's picture in this sandbox's store: oss/BUCKET/post/YYYY/MM/DD/ms.jpg. */
const PICTURE_ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\/oss\/orvane-sandbox\/post\/\d{4}\/\d{2}\/\d{2}\/\d{13}\.jpg$/;
/** A recording in this sandbox's store: oss/BUCKET/audio/…. */
const AUDIO_ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\/oss\/orvane-sandbox\/audio\/.+\.webm$/;
/**
 * Built from this file's own location, so it holds whatever directory the tests are started from.
 */
const PICTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'cover.jpg');

const editPage = (page: Page) => page.getByTestId('post-edit-page');
const publish = (page: Page) => page.getByTestId('post-edit-publish');
/**
 * The match is exact, so a longer text that merely contains the toast's words does not count.
 */
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });
const addTile = (page: Page) => page.getByTestId('post-edit-add-picture');
const hint = (page: Page) => editPage(page).getByText('为你此刻的心情添加1张美图吧～～');
const drawer = (page: Page) => page.getByTestId('chooser-drawer');
const thumbnail = (page: Page) => page.getByTestId('upload-image-item');
/**
 * The cover lies over a picture until its upload has succeeded; after a failure it stays and says
 * so. Its absence therefore means the picture is stored, but only if the thumbnail is known to be
 * there, so callers check that first.
 */
const pictureDone = (page: Page) => expect(page.getByTestId('upload-image-cover')).toHaveCount(0);
const playButton = (page: Page) => page.getByTestId('post-edit-play');

/** The route test page: a recording of `seconds` from the fake microphone, then the post edit page over home. */
async function openAfterRecording(openApp: OpenApp, seconds = 5): Promise<Page> {
  const page = await openApp({ sid: READER, storage: directLaunch(), path: `route-test.html?id=PostEditPage&record=${seconds}` });
  await expect(editPage(page).getByText('添加声音标题')).toBeVisible({ timeout: (seconds + 15) * 1000 });
  return page;
}

/** The detail page of a sample post, pushed over the post edit page once that has slid in. */
const detailAbove = (postId: number) => `&above=PostDetailPage&aboveData=${encodeURIComponent(JSON.stringify({ dataId: postId }))}`;
const detail = (page: Page) => page.getByTestId('detail-route');
/**
 * Hands the fake device a piece of spoken text, which a reply being recorded takes up as its
 * written text.
 */
const speak = (page: Page, text: string) => page.evaluate((piece) => (window.orvaneDevice.speak as (t: string) => void)(piece), text);

/**
 * The keyboard types into whatever has the focus, hence the click first.
 */
async function typeTitle(page: Page, text: string): Promise<void> {
  await page.getByTestId('post-edit-title').click();
  await page.keyboard.type(text);
}

/** The add tile, the drawer's one recent photo ticked, and "选择". */
async function pickRecentPhoto(page: Page): Promise<void> {
  await addTile(page).click();
  // Waits for the photo list to load before ticking its first entry.
  await expect(page.getByTestId('camera-roll-photo')).toHaveCount(1);
  await page.getByTestId('camera-roll-check-0').click();
  await page.getByTestId('chooser-select').click();
  // The drawer closing and the thumbnail appearing end this helper, but the upload may still be
  // running. Callers that need the stored address wait for pictureDone as well.
  await expect(drawer(page)).toHaveCount(0);
  await expect(thumbnail(page)).toHaveCount(1);
}

async function chooseFile(page: Page, open: () => Promise<void>): Promise<void> {
  // The wait for the file chooser starts before the action that opens it. Started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(PICTURE);
}

test('the page after a recording: the title focused, a grey "发布" that waits for the recording\'s address, then the replay row that plays and pauses', async ({ openApp, sandbox, page, pageErrors }) => {
  // The recording's upload is held back a while, so that "发布" comes before its address.
  await sandbox.fault('oss/upload', { kind: 'delay', delayMs: 2500, count: 1 });
  await openAfterRecording(openApp, 5);
  await expect(page.getByTestId('post-edit-title')).toBeFocused();
  await expect(publish(page).getByText('发布')).toHaveCSS('color', 'rgb(136, 136, 136)');
  // The replay row depends on the recording's address, so it must be missing while the upload is
  // held back.
  await expect(page.getByTestId('post-edit-replay')).toHaveCount(0);
  await publish(page).click();
  await expect(toastText(page, '音频文件还在上传中，请稍后重试')).toBeVisible();
  await shot(page, 'post-edit-open');

  // The row's arrival marks the end of the delayed upload. From here on only the title is lacking.
  await expect(page.getByTestId('post-edit-replay')).toBeVisible();
  await expect(page.getByTestId('local-wave-bars')).toBeVisible();
  await typeTitle(page, '雨夜');
  // The button changes from grey to yellow once a title has been typed and the recording has its
  // address.
  await expect(publish(page).getByText('发布')).toHaveCSS('color', 'rgb(248, 218, 10)');
  await expect(editPage(page).getByText('2/20')).toBeVisible();
  // At most 20 characters.
  await page.keyboard.type('一二三四五六七八九十一二三四五六七八九十');
  await expect(editPage(page).getByText('20/20')).toBeVisible();
  // The title already held 2 characters and 20 more were typed, so 18 of them fit and the last
  // two, 九十, are dropped.
  await expect(page.getByTestId('post-edit-title')).toHaveValue('雨夜一二三四五六七八九十一二三四五六七八');
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('暂停');
  await shot(page, 'post-edit-playing');
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('播放');
  // Played again to its end, the button turns back to play by itself.
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('播放', { timeout: 10_000 });
  // The early press on "发布" was answered by a toast alone; no post may have been sent then or
  // since.
  expect(await sandbox.log(ADD_POST)).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});

test('pictures: a recent photo through the drawer, the one-picture limit, deletion, the camera and the album', async ({ openApp, page, pageErrors }) => {
  await openAfterRecording(openApp, 5);
  await addTile(page).click();
  await expect(page.getByTestId('camera-roll-photo')).toHaveCount(1);
  await expect(drawer(page).getByText('相册', { exact: true })).toBeVisible();
  await expect(drawer(page).getByText('选择', { exact: true })).toBeVisible();
  await page.getByTestId('camera-roll-check-0').click();
  // Ticking a photo puts a shade on it, which shows the choice before it is confirmed.
  await expect(page.getByTestId('camera-roll-shade')).toHaveCount(1);
  await shot(page, 'post-edit-drawer');
  await page.getByTestId('chooser-select').click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(thumbnail(page)).toHaveCount(1);
  await pictureDone(page);
  await shot(page, 'post-edit-picture');

  // A second picture through the bar's camera: the toast, and still one picture.
  await chooseFile(page, () => page.getByTestId('chooser-camera').click());
  // The limit applies after the file has been chosen: the chooser still opens, and the extra
  // picture is then turned down.
  await expect(toastText(page, '只能展现1张图片哦~')).toBeVisible();
  await expect(thumbnail(page)).toHaveCount(1);

  // Deleting the only picture has to bring back both the add tile and the hint, or no other
  // picture could be added.
  await page.getByTestId('upload-image-delete').click();
  await expect(addTile(page)).toBeVisible();
  await expect(hint(page)).toBeVisible();

  await chooseFile(page, () => page.getByTestId('chooser-camera').click());
  await expect(thumbnail(page)).toHaveCount(1);
  await pictureDone(page);
  await page.getByTestId('upload-image-delete').click();

  await page.getByTestId('chooser-pictures').click();
  // The album is reached from inside the drawer, which the line above opens. From there the
  // browser's own file chooser takes over.
  await chooseFile(page, () => page.getByTestId('chooser-album').click());
  await expect(thumbnail(page)).toHaveCount(1);
  await pictureDone(page);
  expect(pageErrors).toEqual([]);
});

test('publishing: "发布中…", one post with the picture under year and month folders; code 0 leaves a new home on its record page, the post first in "最新"', async ({ openApp, sandbox, page, pageErrors }) => {
  await openAfterRecording(openApp, 5);
  await expect(page.getByTestId('post-edit-replay')).toBeVisible();
  await typeTitle(page, '清晨的鸟鸣');
  await pickRecentPhoto(page);
  // The post carries the picture's stored address, so the upload has to finish before publishing.
  await pictureDone(page);
  await publish(page).click();
  await expect(toastText(page, '发布中…')).toBeVisible();
  await expect.poll(async () => (await sandbox.log(ADD_POST)).length).toBe(1);
  const [sent] = await sandbox.log(ADD_POST);
  // Compares the full list of names in order, so an extra, missing or moved field fails. No city
  // is among them here.
  expect(Object.keys(sent.body)).toEqual(['sid', 'audio_time', 'audio_data', 'audio_address', 'title', 'pic', 'device', 'token']);
  // Stopping a 5-second recording is not exact to the second, so 6 is accepted too.
  expect(sent.body.audio_time).toMatch(/^00:0[5-6]$/);
  const [picture] = JSON.parse(String(sent.body.pic)) as Record<string, unknown>[];
  expect(picture.u).toMatch(PICTURE_ADDRESS);
  // Both uri and u have to hold the stored address; a local file address in uri would be useless
  // to other readers.
  expect(picture).toMatchObject({ uri: picture.u, is_cover: 1, s: '' });

  await expect(editPage(page)).toHaveCount(0);
  // The stack keeps the home screen below the page: the new one is on top of it.
  await expect(page.getByTestId('home-container')).toHaveCount(2);
  // Two home screens exist now, and the later one in the document is the one on top. Every
  // following lookup goes through it, since the same elements exist in the one below.
  const home = page.getByTestId('home-container').last();
  const recordPage = home.getByTestId('record-page');
  await expect(recordPage.getByText('录主帖')).toBeInViewport();
  await shot(page, 'post-edit-published');
  await recordPage.getByLabel('返回').click();
  await expect(home.getByRole('tab', { name: '最新', selected: true })).toBeInViewport();
  const first = home.getByTestId('post-feed').getByTestId('post-card').first();
  await expect(first.getByText('清晨的鸟鸣')).toBeVisible();
  // The feed's picture is looked up by the exact address that was sent, which ties the card to
  // this post and not to another with the same title.
  await expect(first.locator(`img[src="${String(picture.u)}"]`)).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('a code-1 answer is toasted and the page stays; the next "发布" carries the same picture', async ({ openApp, sandbox, page, pageErrors }) => {
  await openAfterRecording(openApp, 5);
  await expect(page.getByTestId('post-edit-replay')).toBeVisible();
  await typeTitle(page, '敏感的标题');
  await pickRecentPhoto(page);
  await pictureDone(page);
  // Spoils a single answer, so the second "发布" goes through with nothing reset.
  await sandbox.fault(ADD_POST, { kind: 'code', code: 1, msg: '标题含敏感词' });
  await publish(page).click();
  await expect(toastText(page, '标题含敏感词')).toBeVisible();
  await expect(page.getByTestId('post-edit-title')).toHaveValue('敏感的标题');
  await expect(thumbnail(page)).toHaveCount(1);
  await shot(page, 'post-edit-refused');
  await publish(page).click();
  await expect.poll(async () => (await sandbox.log(ADD_POST)).length).toBe(2);
  const [refused, accepted] = await sandbox.log(ADD_POST);
  // The whole pic text is compared, its stored address included, so the retry reuses the first
  // upload.
  expect(accepted.body.pic).toBe(refused.body.pic);
  await expect(editPage(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a picture kept back at the mobile-data question shows it failed, and the post goes without it', async ({ openApp, sandbox, page, pageErrors }) => {
  const network = (type: string) => page.evaluate((value) => (window.orvaneDevice.setNetworkType as (t: string) => void)(value), type);
  await openAfterRecording(openApp, 5);
  await expect(page.getByTestId('post-edit-replay')).toBeVisible();
  await typeTitle(page, '没带图片');
  // Switched only after the replay row has appeared. The recording is uploaded by then, so the
  // question below can only be about the picture.
  await network('cell');
  await pickRecentPhoto(page);
  await expect(page.getByTestId('platform-alert')).toContainText('网络处于移动网络,是否要继续?');
  await page.getByTestId('platform-alert').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('upload-image-cover')).toHaveText('图片上传失败');
  // The cover stays to report the failure while the spinner goes, so the picture does not look as
  // if it were still uploading.
  await expect(page.getByTestId('upload-image-spinner')).toHaveCount(0);
  await shot(page, 'post-edit-picture-kept-back');
  // Back on wifi, so that the mobile-data question does not stand in the way of the post itself.
  await network('wifi');
  await publish(page).click();
  await expect.poll(async () => (await sandbox.log(ADD_POST)).length).toBe(1);
  // The field is left out entirely, not sent as an empty list.
  expect((await sandbox.log(ADD_POST))[0].body.pic).toBeUndefined();
  expect(pageErrors).toEqual([]);
});

test('recent photos set on the phone: the drawer shows them; with none, "选择" does nothing and "相册" still hands over', async ({ openApp, sandbox, page, pageErrors }) => {
  await openAfterRecording(openApp, 5);
  const photo = { uri: `${sandbox.url}media/pic-3.png`, width: 375, height: 375, orientation: 0, timestamp: Date.now() };
  // Replaces the phone's photos before the drawer is first opened; the drawer has to show this one
  // by its address.
  await page.evaluate((list) => (window.orvaneDevice.setPhotos as (l: object[]) => void)(list), [photo]);
  await addTile(page).click();
  await expect(page.getByTestId('camera-roll-photo').locator(`img[src="${photo.uri}"]`)).toHaveCount(1);
  // The drawer is open, so this press closes it. The next press can then open it afresh with the
  // emptied photo list.
  await page.getByTestId('chooser-pictures').click();

  await page.evaluate(() => (window.orvaneDevice.setPhotos as (l: object[]) => void)([]));
  // Each opening of the drawer asks the phone again.
  await page.getByTestId('chooser-pictures').click();
  await expect(drawer(page)).toBeVisible();
  // An empty list is also what a drawer shows before it has drawn its photos, so a few frames have
  // to pass before the count means anything.
  await framesDrawn(page);
  await expect(page.getByTestId('camera-roll-photo')).toHaveCount(0);
  await page.getByTestId('chooser-select').click();
  // With nothing to tick, "选择" must leave the drawer open, as the album is still reached from it.
  await expect(drawer(page)).toBeVisible();
  await chooseFile(page, () => page.getByTestId('chooser-album').click());
  await expect(thumbnail(page)).toHaveCount(1);
  await pictureDone(page);
  expect(pageErrors).toEqual([]);
});

/** The post edit page after a recording of `seconds`, and the detail page of post 2 pushed over it. */
async function openDetailAbove(openApp: OpenApp, seconds: number): Promise<Page> {
  const page = await openApp({ sid: READER, storage: directLaunch(), path: `route-test.html?id=PostEditPage&record=${seconds}${detailAbove(2)}` });
  await expect(detail(page).getByTestId('detail-title')).toHaveText('清晨六点的菜市场', { timeout: (seconds + 15) * 1000 });
  // The edit page lies covered by the detail page, so its presence is counted and its visibility
  // not asked for.
  await expect(editPage(page)).toHaveCount(1);
  return page;
}

/** "去发语音评论", a recording of some 3.5 s with `text` spoken, stopped. */
async function recordReply(page: Page, text: string): Promise<void> {
  // The record control is pressed twice: once to start and once to stop. The text is spoken in
  // between, because it is taken up while recording, and the wait gives the reply a length of at
  // least about 3 s.
  await detail(page).getByText('去发语音评论').click();
  await page.getByTestId('comment-record').click();
  await speak(page, text);
  await replyRecordedFor(page, 3);
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-text')).toHaveValue(text);
}

/** The one ADD_COMMENT sent: its text, and its recording in the object store. Answers the recording's address. */
async function sentReply(sandbox: SandboxControl, text: string): Promise<string> {
  const comments = await sandbox.log(ADD_COMMENT);
  // One entry exactly, so a reply sent twice fails here before its contents are looked at.
  expect(comments).toHaveLength(1);
  expect(comments[0].body).toMatchObject({ desc: text, post_id: 2 });
  expect(String(comments[0].body.audio_time)).toMatch(/^00:0[3-9]$/);
  const address = String(comments[0].body.audio_address);
  expect(address).toMatch(AUDIO_ADDRESS);
  // The address is fetched to show that it leads to a stored sound. More than 1000 bytes rules out
  // an empty or broken-off file.
  const stored = await fetch(address);
  expect(stored.status).toBe(200);
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  return address;
}

/** The detail page's back control, and the post edit page with its replay row on top again. */
async function popToEditPage(page: Page): Promise<void> {
  await detail(page).getByLabel('返回').click();
  await expect(detail(page)).toHaveCount(0);
  // The page was in the document all the time it was covered, so only being in the viewport shows
  // that it is on top again.
  await expect(editPage(page).getByText('添加声音标题')).toBeInViewport();
  await expect(page.getByTestId('post-edit-replay')).toBeVisible();
  await expect(page.getByTestId('local-wave-bars')).toBeVisible();
  // The reply's input has to go with its page, or it would stay over the edit page.
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
}

test('with the page on the stack, a voice reply from a detail page above it records and is sent; back on the page its recording replays and publishes', async ({ openApp, sandbox, page, pageErrors }) => {
  const seconds = 5;
  await openDetailAbove(openApp, seconds);
  await recordReply(page, '菜市场真热闹');
  await shot(page, 'post-edit-under-reply-recorded');
  await page.getByTestId('comment-send').click();
  await expect(page.getByText('评论发送成功')).toBeVisible({ timeout: 10_000 });
  await expect(detail(page).getByTestId('comment-card').first()).toContainText('菜市场真热闹');
  await shot(page, 'post-edit-under-reply-sent');
  // The reply's address is kept so that the post's own can be shown to differ from it below.
  const replyAddress = await sentReply(sandbox, '菜市场真热闹');

  await popToEditPage(page);
  await shot(page, 'post-edit-after-reply-popped');
  // The replay runs to the page's own recording's end and turns back to play by itself.
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('暂停');
  // The replay's own ending is awaited: 5 seconds of sound get at most 10 to finish.
  await expect(playButton(page)).toHaveAccessibleName('播放', { timeout: (seconds + 5) * 1000 });

  await typeTitle(page, '菜市场的早晨');
  await publish(page).click();
  await expect.poll(async () => (await sandbox.log(ADD_POST)).length).toBe(1);
  const [post] = await sandbox.log(ADD_POST);
  expect(post.body).toMatchObject({ title: '菜市场的早晨' });
  expect(post.body.audio_time).toMatch(/^00:0[5-6]$/);
  expect(String(post.body.audio_address)).toMatch(AUDIO_ADDRESS);
  expect(post.body.audio_address).not.toBe(replyAddress);
  // The post's samples are its own recording's, ten a second, none of the reply's volumes.
  const samples = String(post.body.audio_data).split(',');
  // Ten samples a second give 50 to 60 for 5 to 6 seconds. The reply's 3.5 s would add about 35
  // more and push the total past 60, so a mix of the two recordings is caught.
  expect(samples.length).toBeGreaterThanOrEqual(seconds * 10);
  expect(samples.length).toBeLessThanOrEqual((seconds + 1) * 10);
  await expect(editPage(page)).toHaveCount(0);
  // Publishing the post must not send the reply a second time.
  expect(await sandbox.log(ADD_COMMENT)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test("a reply sent while its replay still sounds: back on the page, the page's own replay is not cut short when the reply's would have ended", async ({ openApp, sandbox, page, pageErrors }) => {
  // One second longer than in the other tests, so that the page's replay clearly outlasts the
  // reply's 3.5 s and an early stop can be told from a normal end.
  const seconds = 6;
  await openDetailAbove(openApp, seconds);
  await recordReply(page, '一边听一边发');
  // With a reply already recorded, the same control plays it back. The reply is then sent while
  // this replay is still sounding.
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-record')).toHaveAccessibleName('暂停播放');
  await shot(page, 'post-edit-under-reply-playing');
  await page.getByTestId('comment-send').click();
  await expect(page.getByText('评论发送成功')).toBeVisible({ timeout: 10_000 });
  await sentReply(sandbox, '一边听一边发');

  await popToEditPage(page);
  await playButton(page).click();
  // The clock starts after the press, so the time measured can only be slightly shorter than the
  // replay itself.
  const pressed = Date.now();
  await expect(playButton(page)).toHaveAccessibleName('暂停');
  // The reply's replay of some 3.5 s was long over by the end of this one.
  await expect(playButton(page)).toHaveAccessibleName('播放', { timeout: (seconds + 5) * 1000 });
  // Of the 6 seconds at least 5 have to pass. Had the end of the reply's 3.5 s replay stopped this
  // one, the button would have turned back well before that.
  expect(Date.now() - pressed).toBeGreaterThan((seconds - 1) * 1000);
  await shot(page, 'post-edit-after-reply-replayed');
  expect(pageErrors).toEqual([]);
});
