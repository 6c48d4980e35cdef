#!/usr/bin/env node
// `npm run bundle:android`: bundles the app for Android with React Native's own bundler, as a release
// build would, into a directory of the system's temp directory. It fails when an import resolves only
// in the browser's build, or when the phone's code reaches a module of the browser's face (a
// `.web.` file, react-native-web or react-dom), which Metro would otherwise bundle without a word.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import Metro from 'metro';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = mkdtempSync(path.join(tmpdir(), 'orvane-android-'));
const bundle = path.join(out, 'index.android.bundle');
const sourceMap = path.join(out, 'index.android.bundle.map');

function browserOnlySources(sources) {
  return sources.filter((source) => /\.web\.[cm]?[jt]sx?$|node_modules\/(react-native-web|react-dom)\//.test(source));
}

try {
  const config = await Metro.loadConfig({ cwd: root, config: path.join(root, 'metro.config.cjs') });
  await Metro.runBuild(
    { ...config, reporter: { update() {} } },
    { entry: 'index.ts', platform: 'android', dev: false, minify: true, sourceMap: true, sourceMapUrl: 'index.android.bundle.map', bundleOut: bundle, sourceMapOut: sourceMap },
  );
  const sources = JSON.parse(readFileSync(sourceMap, 'utf8')).sources ?? [];
  const size = statSync(bundle).size;
  const gzipped = gzipSync(readFileSync(bundle)).length;
  process.stdout.write(
    `android bundle: ${(size / 1024).toFixed(0)} KB, ${(gzipped / 1024).toFixed(0)} KB gzipped, ${sources.length} modules\n`,
  );
  const webOnly = browserOnlySources(sources);
  if (webOnly.length > 0) {
    process.stdout.write(`the phone's bundle reaches the browser's face:\n${webOnly.map((s) => `  ${path.relative(root, s)}`).join('\n')}\n`);
    process.exitCode = 1;
  }
} catch (error) {
  process.stdout.write(`the phone's bundle does not build: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
