#!/usr/bin/env node
// The player's benchmark, on this machine, in headless chromium against the sandbox serving the web
// build's player test page:
//   1. tap to playing: from a tap on a bar of a freshly opened page (nothing played yet) to the player
//      announcing that the service reports playing; median of 20;
//   2. switch to playing: from a tap on a second bar while the first one plays to the announcement of
//      the new track playing; median of 20.
// Usage: node scripts/bench-player.mjs [--no-build]. It prints the figures and the limits they must meet.
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { VIEWPORT, buildPages, chromiumPath, cleanUp, median, report, root, run, startSandbox } from './bench/support.mjs';

const RUNS = 20;
const PORT = 9000 + Math.floor(Math.random() * 900);
const BASE = `http://127.0.0.1:${PORT}/`;
const LIMITS = { tap: 100, switch: 150 };
// The benchmark builds into a directory of its own, so that other builds of dist/ cannot disturb it;
// with --no-build it serves the build already in dist/.
const BUILD = !process.argv.includes('--no-build');
const OUT = BUILD ? path.join(os.tmpdir(), `orvane-bench-player-${process.pid}`) : path.join(root, 'dist');

// Marks the start of every tap, in the page's own clock.
const TAP_MARKS = () => {
  window.__taps = [];
  document.addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
};

/** Taps a bar and gives the time from the tap to the announcement that its sound plays. */
async function tapToPlaying(page, post) {
  const taps = await page.evaluate(() => window.__taps.length);
  const starts = await page.evaluate(() => window.__playerStarts.length);
  await page.getByTestId(`bar-${post}-button`).click();
  const wanted = `/media/post-${post}.wav`;
  await page.waitForFunction(
    ([from, url]) => window.__playerStarts.slice(from).some((mark) => mark.url.endsWith(url)),
    [starts, wanted],
    { timeout: 10_000 },
  );
  return page.evaluate(
    ([tapIndex, from, url]) => window.__playerStarts.slice(from).find((mark) => mark.url.endsWith(url)).at - window.__taps[tapIndex],
    [taps, starts, wanted],
  );
}

async function main() {
  if (BUILD) await buildPages({ playerTest: path.join(root, 'player-test.html') }, OUT);
  const sandbox = await startSandbox(PORT, OUT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, locale: 'zh-CN' });
    await context.addInitScript(TAP_MARKS);
    const page = await context.newPage();
    const open = async () => {
      await page.goto(`${BASE}player-test.html?posts=1,2,3`);
      await page.getByTestId('bar-3-button').waitFor();
    };

    // A first open lets the sandbox make its files; the runs below measure the player, not that.
    await open();
    await tapToPlaying(page, 1);

    const tap = [];
    for (let run = 0; run < RUNS; run++) {
      await open();
      tap.push(await tapToPlaying(page, 1 + (run % 3)));
    }

    const switching = [];
    await open();
    await tapToPlaying(page, 1);
    for (let run = 0; run < RUNS; run++) {
      await page.waitForTimeout(300);
      switching.push(await tapToPlaying(page, run % 2 === 0 ? 2 : 1));
    }

    const figures = { tap: median(tap), switch: median(switching) };
    const lines = [
      `tap on a bar to playing: median ${figures.tap.toFixed(1)} ms of ${RUNS} (limit ${LIMITS.tap} ms; min ${Math.min(...tap).toFixed(1)}, max ${Math.max(...tap).toFixed(1)})`,
      `switch request to the new track playing: median ${figures.switch.toFixed(1)} ms of ${RUNS} (limit ${LIMITS.switch} ms; min ${Math.min(...switching).toFixed(1)}, max ${Math.max(...switching).toFixed(1)})`,
    ];
    report(lines, figures.tap < LIMITS.tap && figures.switch < LIMITS.switch, 'both limits are met', 'a limit is NOT met');
  } finally {
    await cleanUp(browser, sandbox, BUILD ? OUT : undefined);
  }
}

run(main);
