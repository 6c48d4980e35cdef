#!/usr/bin/env node
// The home road's benchmark, on this machine, against the sandbox serving the web build:
//   1. median of 10 cold loads: navigation to the first recommend card drawn and to its sound playing,
//      beside a baseline page of the same web stack (scripts/bench/baseline.tsx) that makes the same
//      three requests through the same client (version check, recommend page 1, the first post) and
//      draws one text, measured in the same run;
//   2. the gzip size of the JavaScript loaded before the first screen;
//   3. the JavaScript heap after 50 snaps through the carousel against the heap after the first card.
// Usage: node scripts/bench-home.mjs. It prints the figures and the limits they must meet.
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { appAndBaseline, buildPages, chromiumPath, cleanUp, mark as waitFor, median, ms, newPage as freshPage, report, reportedMarks, run, startSandbox } from './bench/support.mjs';

const RUNS = 10;
const SNAPS = 50;
const PORT = 8000 + Math.floor(Math.random() * 900);
const BASE = `http://127.0.0.1:${PORT}/`;
// The benchmark builds into a directory of its own, so that other builds of dist/ cannot disturb it.
const OUT = path.join(os.tmpdir(), `orvane-bench-home-${process.pid}`);


// Marks, in the page's own clock, when the first card is drawn and when a sound starts playing.
const MARKS = () => {
  const w = window;
  const original = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function play(...args) {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('playing', () => {
        if (w.__soundPlaying === undefined) w.__soundPlaying = performance.now();
      });
    }
    return original.apply(this, args);
  };
  // Like the baseline's mark: the frame after the card entered the page.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="recommend-card-"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__firstCardDrawn = performance.now();
    });
    // And when a person can see it: the carousel fades its cards in 100 ms after it is built.
    const seen = () => {
      let opacity = 1;
      for (let node = document.querySelector('[data-testid^="recommend-card-"]'); node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      if (opacity >= 0.99) w.__firstCardShown = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  observer.observe(document, { childList: true, subtree: true });
};


const newPage = (browser) => freshPage(browser, MARKS);

async function coldLoads(browser) {
  const app = { drawn: [], shown: [], playing: [] };
  const baseline = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternate the two pages so that neither profits from a warmer machine.
    {
      const { context, page } = await newPage(browser);
      const reported = await reportedMarks(context, ['__baselineDrawn']);
      await page.goto(`${BASE}scripts/bench/baseline.html`);
      baseline.push(await reported('__baselineDrawn'));
      await context.close();
    }
    {
      const { context, page } = await newPage(browser);
      const reported = await reportedMarks(context, ['__firstCardDrawn', '__firstCardShown', '__soundPlaying']);
      await page.goto(BASE);
      app.drawn.push(await reported('__firstCardDrawn'));
      app.shown.push(await reported('__firstCardShown'));
      app.playing.push(await reported('__soundPlaying'));
      await context.close();
    }
  }
  return { app, baseline };
}

async function firstScreenScripts(browser) {
  const { context, page } = await newPage(browser);
  const scripts = new Map();
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.endsWith('.js') && !(response.headers()['content-type'] ?? '').includes('javascript')) return;
    try {
      scripts.set(url, gzipSync(await response.body(), { level: 9 }).length);
    } catch {
      // a response without a body
    }
  });
  await page.goto(BASE);
  // The first screen is the launch screen; everything the app fetched until the first card counts.
  await waitFor(page, '__firstCardDrawn');
  await page.waitForTimeout(300);
  await context.close();
  return [...scripts.values()].reduce((sum, size) => sum + size, 0);
}

async function heapOverSnaps(browser) {
  const { context, page } = await newPage(browser);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.goto(BASE);
  await waitFor(page, '__firstCardDrawn');
  await waitFor(page, '__soundPlaying');
  await page.waitForTimeout(500);
  const before = await heap();
  const swipe = async (up) => {
    await page.mouse.move(120, up ? 700 : 420);
    await page.mouse.down();
    await page.mouse.move(120, up ? 420 : 700, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(330);
  };
  // Down the feed and back: every swipe is one snap; the feed pages as it goes.
  const cards = await page.evaluate(async () => {
    const response = await fetch(`api/index/index/home?page=1&pagesize=50&max_id=0&device=bench&token=${'0'.repeat(32)}`);
    return (await response.json()).result.list.length;
  });
  let index = 0;
  let direction = 1;
  for (let snap = 0; snap < SNAPS; snap++) {
    if (index + direction < 0 || index + direction > cards - 1) direction = -direction;
    await swipe(direction > 0);
    index += direction;
  }
  await page.waitForTimeout(800);
  const after = await heap();
  await context.close();
  return { before, after };
}


async function main() {
  await buildPages(appAndBaseline('baseline', 'baseline.html'), OUT);
  const sandbox = await startSandbox(PORT, OUT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const { app, baseline } = await coldLoads(browser);
    const drawn = median(app.drawn);
    const shown = median(app.shown);
    const playing = median(app.playing);
    const base = median(baseline);
    const gap = median(app.playing.map((value, i) => value - app.drawn[i]));
    const jsGzip = await firstScreenScripts(browser);
    const { before, after } = await heapOverSnaps(browser);
    const growth = (after - before) / (1024 * 1024);
    const lines = [
      `cold loads: ${RUNS} of each page, medians`,
      `  baseline page (3 requests, one text): ${ms(base)}`,
      `  first card drawn: ${ms(drawn)} = ${(drawn / base).toFixed(2)} x baseline (limit 1.3 x)`,
      `  its sound playing: ${ms(playing)}, ${ms(gap)} after it was drawn (limit 300 ms)`,
      `  the card visible (the carousel's 100 ms fade-in done): ${ms(shown)} = ${(shown / base).toFixed(2)} x baseline`,
      `JavaScript before the first screen: ${(jsGzip / 1024).toFixed(1)} KB gzipped (limit 300 KB)`,
      `heap: ${(before / 1048576).toFixed(1)} MB after the first card, ${(after / 1048576).toFixed(1)} MB after ${SNAPS} snaps: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB (limit +10 MB)`,
    ];
    report(lines, drawn <= 1.3 * base && gap <= 300 && jsGzip <= 300 * 1024 && growth <= 10);
  } finally {
    await cleanUp(browser, sandbox, OUT);
  }
}

run(main);
