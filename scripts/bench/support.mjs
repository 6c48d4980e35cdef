// What the benchmarks share: the median, the sandbox in a child process over a build of their own,
// and that build, made with the app's own build settings.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild, loadConfigFromFile } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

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

/** The pages of `input` ({name: html file}), built into `outDir`. */
export async function buildPages(input, outDir) {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, path.join(root, 'vite.config.mts'));
  const config = loaded.config;
  config.build = { ...config.build, outDir, emptyOutDir: true, rolldownOptions: { ...config.build?.rolldownOptions, input } };
  await viteBuild({ ...config, configFile: false, logLevel: 'warn' });
}

/** Prints the figures and whether every limit was met; the exit code says the same. */
export function report(lines, met) {
  process.stdout.write(`${lines.join('\n')}\n`);
  process.stdout.write(met ? 'all limits met\n' : 'a limit was missed\n');
  process.exitCode = met ? 0 : 1;
}

/** Runs a benchmark's main step; a failure is printed and ends the run. */
export function run(main) {
  main().catch((error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.exit(1);
  });
}
