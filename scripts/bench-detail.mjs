#!/usr/bin/env node
// The detail page's benchmark, on this machine, against the sandbox serving the web build: median of
// 10 runs of a tap on a card of the latest feed to the detail page's first comment drawn, beside two
// baseline pages of the same web stack (scripts/bench/detailBaseline.tsx), measured in the same run:
// a bare route pushed through the app's navigator as a feed pushes a post, which makes the same
// POST_INFO request through the same client and draws one text (the limit's baseline), and a page
// whose tap makes that request at once (printed for comparison).
// Usage: node scripts/bench-detail.mjs. It prints the figures and the limit they must meet.
import os from 'node:os';
import { chromium } from '@playwright/test';
import { appAndBaseline, buildPages, chromiumPath, cleanUp, mark, median, newPage as freshPage, report, run, startSandbox } from './bench/support.mjs';

const RUNS = 10;
const LIMIT = 1.5;
const PORT = 8000 + Math.floor(Math.random() * 900);
const BASE = `http://127.0.0.1:${PORT}/`;
const OUT = `${os.tmpdir()}/orvane-bench-detail-${process.pid}`;
const POST_TITLE = '雨夜里的一首老歌';

// Marks, in the page's clock, the tap (the first pointer press after arming) and the frame after the
// first comment card of the pushed detail page entered the page.
const MARKS = () => {
  const w = window;
  addEventListener('pointerdown', () => {
    if (w.__armed && w.__tapAt === undefined) w.__tapAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (w.__tapAt === undefined || w.__firstCommentDrawn !== undefined) return;
    if (!document.querySelector('[data-testid="detail-route"] [data-testid="comment-card"]')) return;
    requestAnimationFrame(() => {
      w.__firstCommentDrawn ??= performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
};

const newPage = (browser) => freshPage(browser, MARKS);

const arm = (page) => page.evaluate(() => void (window.__armed = true));

async function runs(browser) {
  const app = [];
  const baseline = [];
  const direct = [];
  const bare = async (mode, into) => {
    const { context, page } = await newPage(browser);
    await page.goto(`${BASE}scripts/bench/detailBaseline.html?post_id=1${mode ? `&mode=${mode}` : ''}`);
    await page.getByTestId('bench-open').waitFor();
    await page.waitForTimeout(300);
    await arm(page);
    await page.getByTestId('bench-open').click();
    into.push((await mark(page, '__baselineDrawn')) - (await mark(page, '__tapAt')));
    await context.close();
  };
  for (let run = 0; run < RUNS; run++) {
    // Alternate the pages so that none profits from a warmer machine.
    await bare('route', baseline);
    await bare('', direct);
    {
      const { context, page } = await newPage(browser);
      await page.goto(BASE);
      await page.getByRole('tab', { name: '最新', exact: true }).click();
      const title = page.getByTestId('post-feed').getByTestId('post-card').filter({ hasText: POST_TITLE }).getByText(POST_TITLE);
      await title.waitFor();
      await page.waitForTimeout(300);
      await arm(page);
      await title.click();
      app.push((await mark(page, '__firstCommentDrawn')) - (await mark(page, '__tapAt')));
      await context.close();
    }
  }
  return { app, baseline, direct };
}

async function main() {
  await buildPages(appAndBaseline('detailBaseline', 'detailBaseline.html'), OUT);
  const sandbox = await startSandbox(PORT, OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const { app, baseline, direct } = await runs(browser);
    const tap = median(app);
    const base = median(baseline);
    const least = median(direct);
    const all = (values) => values.map((v) => v.toFixed(0)).join(' ');
    const lines = [
      `${RUNS} runs of each page, medians`,
      `  baseline: a tap, a bare route pushed on the next frame, the same POST_INFO, one text: ${base.toFixed(0)} ms`,
      `  a feed card's tap to the detail page's first comment drawn: ${tap.toFixed(0)} ms = ${(tap / base).toFixed(2)} x baseline (limit ${LIMIT} x)`,
      `  for comparison, a tap making the same POST_INFO at once and drawing one text: ${least.toFixed(0)} ms (the detail page ${(tap / least).toFixed(2)} x)`,
      `  all runs, app: ${all(app)}; baseline: ${all(baseline)}; at once: ${all(direct)}`,
    ];
    report(lines, tap <= LIMIT * base, 'the limit is met', 'the limit was missed');
  } finally {
    await cleanUp(browser, sandbox, OUT);
  }
}

run(main);
