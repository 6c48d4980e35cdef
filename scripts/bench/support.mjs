// What the benchmarks share: the repository root and version, Debian's chromium, the phone-sized page,
// the median, the build of their own made with the app's build settings, the sandbox serving it from a
// child process, a fresh page past the launch screens with the marks a benchmark adds, and the report.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { build as viteBuild, loadConfigFromFile } from 'vite';

// The browser tests' own way of finding Debian's chromium.
register();
export const { chromiumPath } = await import('../../e2e/harness/chromium.ts');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const VERSION = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;
export const VIEWPORT = { width: 414, height: 896 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(0)} ms`;

/** The sandbox on `port`, serving the build in `distDir`; resolves once it listens. */
export async function startSandbox(port, distDir) {
  const script = `import(${JSON.stringify(path.join(root, 'sandbox', 'server.ts'))}).then((m) => m.startSandbox({ port: ${port}, distDir: ${JSON.stringify(distDir)} })).then((s) => console.log('served at ' + s.url));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served at')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
  });
  return child;
}

/** The pages of `input` ({name: html file}), built with the app's own settings into `outDir`. */
export async function buildPages(input, outDir) {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, path.join(root, 'vite.config.mts'));
  const config = loaded.config;
  config.build = { ...config.build, outDir, emptyOutDir: true, rolldownOptions: { ...config.build?.rolldownOptions, input } };
  await viteBuild({ ...config, configFile: false, logLevel: 'warn' });
}

/** The app and beside it the baseline page `htmlFile` under scripts/bench/, as `buildPages` input. */
export const appAndBaseline = (name, htmlFile) => ({ app: path.join(root, 'index.html'), [name]: path.join(root, 'scripts', 'bench', htmlFile) });

/**
 * A fresh context and page that skips the launch screens and runs `marks` in every document; with a
 * `sid`, the page starts signed in.
 */
export async function newPage(browser, marks, { deviceScaleFactor = 3, sid } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor, locale: 'zh-CN' });
  await context.addInitScript(
    ({ version, sid: signedIn }) => {
      localStorage.setItem('appVersion', version);
      localStorage.setItem('lastCoverTime', String(Math.floor(Date.now() / 1000) - 10));
      if (signedIn !== undefined) localStorage.setItem('sid', signedIn);
    },
    { version: VERSION, sid },
  );
  await context.addInitScript(marks);
  return { context, page: await context.newPage() };
}

/**
 * For a page still loading: the marks `names` reach the benchmark as the page sets them, through a
 * binding the page calls. Waiting by evaluating in the page (as `mark` does) would first compile
 * Playwright's helper script there, while the page loads and at a moment that differs from run to
 * run. Call it before the page navigates; it answers the wait for one mark.
 */
export async function reportedMarks(context, names) {
  const seen = new Map();
  const waiting = new Map();
  await context.exposeBinding('__benchReport', (_source, name, value) => {
    seen.set(name, value);
    waiting.get(name)?.(value);
  });
  await context.addInitScript((watched) => {
    for (const name of watched) {
      let value;
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => value,
        set: (next) => {
          value = next;
          window.__benchReport(name, next);
        },
      });
    }
  }, names);
  return (name, timeout = 20000) =>
    seen.has(name)
      ? Promise.resolve(seen.get(name))
      : new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`the page never set ${name}`)), timeout);
          waiting.set(name, (value) => {
            clearTimeout(timer);
            resolve(value);
          });
        });
}

/** Waits for the page's mark `name` (a number on window) and answers it. */
export async function mark(page, name, timeout = 20000) {
  await page.waitForFunction((key) => typeof window[key] === 'number', name, { timeout });
  return page.evaluate((key) => window[key], name);
}

/** Prints the figures and whether every limit was met; the exit code says the same. */
export function report(lines, met, metText = 'all limits met', missedText = 'a limit was missed') {
  process.stdout.write(`${lines.join('\n')}\n`);
  process.stdout.write(`${met ? metText : missedText}\n`);
  process.exitCode = met ? 0 : 1;
}

/** Closes the browser, stops the sandbox and removes the build, whatever happened before. */
export async function cleanUp(browser, sandbox, outDir) {
  await browser.close();
  sandbox.kill();
  if (outDir !== undefined) rmSync(outDir, { recursive: true, force: true });
}

/** Runs a benchmark's main step; a failure is printed and ends the run. */
export function run(main) {
  main().catch((error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.exit(1);
  });
}
