#!/usr/bin/env node
// The record page's benchmark, on this machine, against the sandbox serving the web build, in headless
// chromium with its fake microphone:
//   1. median of 10 taps on "点击录音": from the tap to the first level report and "结束录音" drawn;
//   2. median of 10 publications (a recording and a picture uploaded): from the tap on "发布" to the
//      new post drawn first in "最新", beside two baseline pages of the same web stack
//      (scripts/bench/publish-baseline.tsx), measured in the same run: the limit's baseline takes the
//      app's road (its upload of the recording after the tap, the same POST_ADDPOST through the same
//      client, the app's navigator reset to a bare screen that asks for the same page and draws its
//      ten rows as plain text); the bare page only sends the post and asks for the page, and its ratio
//      shows what the home strip and its cards cost.
// Usage: node scripts/bench-record.mjs. It prints the figures and the limits they must meet.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { appAndBaseline, buildPages, chromiumPath, cleanUp, mark, median, ms, newPage as freshPage, report, root, run, startSandbox } from './bench/support.mjs';

// The support module has registered tsx, so the app's own settings load as they are.
const { default: Settings } = await import('../core/Settings.ts');

const RUNS = 10;
const PORT = 8000 + Math.floor(Math.random() * 900);
const BASE = `http://127.0.0.1:${PORT}/`;
const SID = 'sid-reader-0001';
const PICTURE = path.join(root, 'assets', 'cover.jpg');
const OUT = path.join(os.tmpdir(), `orvane-bench-record-${process.pid}`);


// Marks, in the page's own clock: the last pointer press, the first level the recorder measured after
// it (delivered on the next turn, as its report is), and the frame after a watched text appeared.
const MARKS = () => {
  const w = window;
  document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), true);
  const measure = AnalyserNode.prototype.getFloatTimeDomainData;
  AnalyserNode.prototype.getFloatTimeDomainData = function getFloatTimeDomainData(...args) {
    if (w.__tapAt !== undefined && w.__levelAt === undefined) setTimeout(() => (w.__levelAt ??= performance.now()), 0);
    return measure.apply(this, args);
  };
  w.__watch = (testId, text, mark) => {
    const found = () => [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((node) => node.textContent?.includes(text));
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => (w[mark] = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
};


// A fresh page, signed in, at one device pixel a point.
const newPage = (browser) => freshPage(browser, MARKS, { deviceScaleFactor: 1, sid: SID });

const clearMarks = (page, names) => page.evaluate((keys) => keys.forEach((key) => delete window[key]), names);
const watch = (page, testId, text, name) => page.evaluate(([id, t, n]) => window.__watch(id, t, n), [testId, text, name]);

async function openRecordPage(browser) {
  const { context, page } = await newPage(browser);
  await page.goto(BASE);
  await page.getByTestId('bottom-mic').click({ timeout: 20000 });
  await page.getByTestId('record-page').getByText('点击录音', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  return { context, page };
}

async function tapsToRecording(browser) {
  const { context, page } = await openRecordPage(browser);
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await clearMarks(page, ['__tapAt', '__levelAt', '__endShown']);
    await watch(page, 'record-page', '结束录音', '__endShown');
    await page.getByTestId('record-centre').click();
    const [tap, level, shown] = [await mark(page, '__tapAt'), await mark(page, '__levelAt'), await mark(page, '__endShown')];
    times.push(Math.max(level, shown) - tap);
    // Stopped under 5 seconds, the recording is discarded, ready for the next tap.
    await page.waitForTimeout(300);
    await page.getByTestId('record-centre').click();
    await page.getByTestId('record-page').getByText('点击录音', { exact: true }).waitFor();
    await page.waitForTimeout(300);
  }
  await context.close();
  return times;
}

/** Marks `__postDrawn` on the frame after the first post card of the feed shows `title`. */
const watchNewPost = (page, title) =>
  page.evaluate((t) => {
    const w = window;
    const observer = new MutationObserver(() => {
      const first = document.querySelector('[data-testid="post-feed"] [data-testid="post-card"]');
      if (!first?.textContent?.includes(t)) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__postDrawn = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, title);

async function appPublication(browser, run) {
  const { context, page } = await openRecordPage(browser);
  const title = `基准第${run + 1}条`;
  await page.getByTestId('record-title').fill(title);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('record-add-picture').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('upload-image-cover').waitFor({ state: 'detached' });
  await page.getByTestId('record-centre').click();
  await page.waitForFunction(() => /^00:0[5-9]/.test(document.querySelector('[data-testid="record-time-label"]')?.textContent ?? ''), null, { timeout: 15000 });
  await page.getByTestId('record-centre').click();
  await page.getByTestId('record-page').getByText('播放录音', { exact: true }).waitFor();
  // The recording is uploaded once "发布" is pressed; its upload is part of the measured road.
  await clearMarks(page, ['__tapAt', '__postDrawn']);
  await watchNewPost(page, title);
  await page.getByTestId('record-publish').click();
  const elapsed = (await mark(page, '__postDrawn')) - (await mark(page, '__tapAt'));
  await context.close();
  return elapsed;
}

const storeAddress = (key) => `${BASE}oss/${Settings.oss.bucketName}/${key}`;

/** Puts a file into the sandbox's store, as an upload would, and answers its public address. */
async function storeObject(key, body, type) {
  const response = await fetch(storeAddress(key), {
    method: 'PUT',
    headers: { 'x-oss-access-key-id': Settings.oss.accessKeyId, 'content-type': type },
    body,
  });
  if (!response.ok) throw new Error(`the store refused ${key}`);
  return storeAddress(key);
}

/** A real sound of a sample post's length, to stand for the recording. */
const SOUND_ADDRESS = `${BASE}media/post-1.wav`;
const SOUND = async () => Buffer.from(await (await fetch(SOUND_ADDRESS)).arrayBuffer());

/**
 * One publication of a baseline page: `road` uploads the recording after the tap, as the app does,
 * and draws the page's rows on a screen the navigator was reset to; the bare page does neither.
 */
async function baselinePublication(browser, run, mode) {
  const stamp = `${Date.now()}-${mode}`;
  const audioKey = `audio/bench/${stamp}.wav`;
  const audio = mode === 'road' ? storeAddress(audioKey) : await storeObject(audioKey, await SOUND(), 'audio/wav');
  const picture = await storeObject(`post/bench/${stamp}.jpg`, readFileSync(PICTURE), 'image/jpeg');
  const title = `基准对照${mode}${run + 1}`;
  const fields = {
    sid: SID,
    audio_time: '00:06',
    audio_data: Array.from({ length: 60 }, (_, i) => ((i % 10) / 10).toFixed(2)).join(','),
    audio_address: audio,
    title,
    city: JSON.stringify({ lon: 120.15, lat: 30.27, city: '杭州市' }),
    pic: JSON.stringify([{ isCompeleted: false, w: 300, h: 300, uri: picture, is_cover: 1, u: picture, s: '' }]),
  };
  const { context, page } = await newPage(browser);
  await page.goto(`${BASE}scripts/bench/publish-baseline.html?${new URLSearchParams({ ...fields, ...(mode === 'road' ? { mode, sound: SOUND_ADDRESS } : {}) })}`);
  await page.getByTestId('baseline-publish').waitFor();
  await page.waitForTimeout(300);
  let elapsed;
  if (mode === 'road') {
    await watchNewPost(page, title);
    await page.getByTestId('baseline-publish').click();
    elapsed = (await mark(page, '__postDrawn')) - (await mark(page, '__tapAt'));
  } else {
    await page.getByTestId('baseline-publish').click();
    elapsed = (await mark(page, '__baselineDrawn')) - (await mark(page, '__tapAt'));
  }
  const drawn = await page.getByText(title, { exact: true }).count();
  await context.close();
  if (drawn !== 1) throw new Error(`the ${mode} baseline did not draw the new post first`);
  return elapsed;
}

async function publications(browser) {
  const app = [];
  const road = [];
  const bare = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternate the pages so that none profits from a warmer machine.
    road.push(await baselinePublication(browser, run, 'road'));
    bare.push(await baselinePublication(browser, run, 'bare'));
    app.push(await appPublication(browser, run));
  }
  return { app, road, bare };
}


async function main() {
  await buildPages(appAndBaseline('baseline', 'publish-baseline.html'), OUT);
  const sandbox = await startSandbox(PORT, OUT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const taps = await tapsToRecording(browser);
    const { app, road, bare } = await publications(browser);
    const tap = median(taps);
    const published = median(app);
    const roadBase = median(road);
    const bareBase = median(bare);
    const lines = [
      `tap on "点击录音" to the first level report and "结束录音" drawn: median of ${RUNS} ${ms(tap)} (limit 150 ms)`,
      `tap on "发布" to the new post drawn first in "最新": median of ${RUNS}`,
      `  baseline on the app's road (upload, POST_ADDPOST, the navigator reset, ten rows as text): ${ms(roadBase)}`,
      `  bare page (the same POST_ADDPOST, the same page asked for): ${ms(bareBase)}`,
      `  the app (the recording's upload included): ${ms(published)} = ${(published / roadBase).toFixed(2)} x the road's baseline (limit 1.5 x), ${(published / bareBase).toFixed(2)} x the bare page`,
    ];
    report(lines, tap <= 150 && published <= 1.5 * roadBase);
  } finally {
    await cleanUp(browser, sandbox, OUT);
  }
}

run(main);
