import { defineConfig } from '@playwright/test';
import endToEnd from './playwright.config';

// The benchmarks drive the production build, served with the browser stand-in for the phone
// bridge. Run them through `npm run bench`, which builds it first. BENCH_PORT moves the server,
// for a second checkout benchmarking on the same machine.
const appDir = 'dist/lyrics-app/browser';
const appPort = Number(process.env['BENCH_PORT'] ?? 4390);

export default defineConfig({
  testDir: 'bench',
  testMatch: '**/*.bench.ts',
  // One at a time, so that no benchmark competes with another for the machine.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  timeout: 120_000,
  globalSetup: './bench/global-setup.ts',
  globalTeardown: './bench/global-teardown.ts',
  use: {
    // The same browser, flags and user agent as the end-to-end tests.
    ...endToEnd.use,
    baseURL: `http://127.0.0.1:${appPort}`,
    // A phone's screen, used by touch.
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  },
  webServer: {
    command: `node tools/serve-app.mjs ${appDir} ${appPort}`,
    url: `http://127.0.0.1:${appPort}/index.html`,
    reuseExistingServer: false,
  },
});
