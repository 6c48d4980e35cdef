// What the benchmarks share: the repository root and version, the phone-sized page, the median, the
// sandbox started over a build of their own, a fresh page past the launch screens with the marks a
// benchmark adds, and the build of the app beside a baseline page.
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

/** A fresh context and page that skips the launch screens and runs `marks` in every document. */
export async function newPage(browser, marks) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, locale: 'zh-CN' });
  await context.addInitScript(
    ({ version }) => {
      localStorage.setItem('appVersion', version);
      localStorage.setItem('lastCoverTime', String(Math.floor(Date.now() / 1000) - 10));
    },
    { version: VERSION },
  );
  await context.addInitScript(marks);
  return { context, page: await context.newPage() };
}

/** The app, and beside it the baseline page (`name`: its page under scripts/bench/), built with the app's own settings into `outDir`. */
export async function buildPages(outDir, name, htmlFile) {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, path.join(root, 'vite.config.mts'));
  const config = loaded.config;
  const input = { app: path.join(root, 'index.html'), [name]: path.join(root, 'scripts', 'bench', htmlFile) };
  config.build = { ...config.build, outDir, emptyOutDir: true, rolldownOptions: { ...config.build?.rolldownOptions, input } };
  await viteBuild({ ...config, configFile: false, logLevel: 'warn' });
}

/** Prints the figures and whether the limits were met, and sets the exit code by it. */
export function report(lines, met, metText, missedText) {
  process.stdout.write(`${lines.join('\n')}\n`);
  process.stdout.write(`${met ? metText : missedText}\n`);
  process.exitCode = met ? 0 : 1;
}

/** Closes the browser, stops the sandbox and removes the build, whatever happened before. */
export async function cleanUp(browser, sandbox, outDir) {
  await browser.close();
  sandbox.kill();
  rmSync(outDir, { recursive: true, force: true });
}

/** Runs a benchmark's main function; a failure is printed and ends the process with 1. */
export function run(main) {
  main().catch((error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.exit(1);
  });
}
