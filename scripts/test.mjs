#!/usr/bin/env node
// `npm test`: typecheck, lint, unit tests, the web build, the first screen's JavaScript budget, the
// phone's bundle and the browser tests, in that order. Every step runs even when one before it failed
// (the browser tests need the build, so they are skipped when it fails). The last line is
// `N passed, N failed`: the tests of both runners, plus one for each of typecheck, lint, the secrets
// check, build, the budget and the phone's bundle.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

function run(label, command, args) {
  process.stdout.write(`\n== ${label}: ${command} ${args.join(' ')}\n`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function step(label, command, args) {
  const ok = run(label, command, args);
  if (ok) passed += 1;
  else failed += 1;
  process.stdout.write(`== ${label}: ${ok ? 'ok' : 'FAILED'}\n`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('no secrets in the repository', 'npx', ['tsx', 'scripts/check-secrets.ts']);

rmSync('test-results/jest.json', { force: true });
const unitOk = run('unit tests', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (!unitOk && (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0)) failed += 1;

const built = step('web build', 'npx', ['vite', 'build', '--config', 'vite.config.mts', '--logLevel', 'warn']);
step("first screen's JavaScript budget", 'npx', ['tsx', 'scripts/check-bundle-size.ts']);
step("the phone's bundle", 'node', ['scripts/bundle-android.mjs']);

if (built) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const report = readJson('test-results/e2e.json');
  const stats = report?.stats;
  if (stats) {
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  if (!e2eOk && (!stats || stats.unexpected === 0)) failed += 1;
} else if (existsSync('e2e')) {
  failed += 1;
  process.stdout.write('== browser tests: skipped, the web build failed\n');
}

process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
