#!/usr/bin/env node
// The player's benchmark, on this machine, in headless chromium against the sandbox serving the web
// build's player test page:
//   1. tap to playing: from a tap on a bar of a freshly opened page (nothing played yet) to the player
//      announcing that the service reports playing; median of 20;
//   2. switch to playing: from a tap on a second bar while the first one plays to the announcement of
//      the new track playing; median of 20.
// Usage: node scripts/bench-player.mjs [--no-build]. It prints the figures and the limits they must meet.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 20;
const PORT = 9000 + Math.floor(Math.random() * 900);
const BASE = `http://127.0.0.1:${PORT}/`;
const LIMITS = { tap: 100, switch: 150 };
// The browser tests' own way of finding Debian's chromium.
const { chromiumPath } = await tsImport('../e2e/harness/chromium.ts', import.meta.url);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function startSandbox() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served at')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
  });
}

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
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--config', 'vite.config.mts', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 3, locale: 'zh-CN' });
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
    process.stdout.write(`tap on a bar to playing: median ${figures.tap.toFixed(1)} ms of ${RUNS} (limit ${LIMITS.tap} ms; min ${Math.min(...tap).toFixed(1)}, max ${Math.max(...tap).toFixed(1)})\n`);
    process.stdout.write(
      `switch request to the new track playing: median ${figures.switch.toFixed(1)} ms of ${RUNS} (limit ${LIMITS.switch} ms; min ${Math.min(...switching).toFixed(1)}, max ${Math.max(...switching).toFixed(1)})\n`,
    );
    const met = figures.tap < LIMITS.tap && figures.switch < LIMITS.switch;
    process.stdout.write(met ? 'both limits are met\n' : 'a limit is NOT met\n');
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
    sandbox.kill();
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
