import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/harness/chromium';

/** Browser tests: the built app and the sandbox, in Debian's chromium at a phone's size. */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
    // A click or a drag that cannot happen fails on its own with its call log, well inside the
    // test's time, instead of holding the test until it times out with no word of where it stood.
    actionTimeout: 30_000,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
