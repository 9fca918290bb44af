import { defineConfig } from '@playwright/test';
import endToEnd from './playwright.config';
import { origin, PHONE_SCREEN, SERVED } from './bench/support/servers';

// The benchmarks drive the production build, served with the browser stand-in for the phone
// bridge, and the references it is compared with. Run them through `npm run bench`, which
// builds all three first.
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
    baseURL: origin(SERVED.app),
    // A phone's screen, used by touch.
    viewport: PHONE_SCREEN,
    isMobile: true,
    hasTouch: true,
  },
  webServer: Object.values(SERVED).map((served) => ({
    command: `node tools/serve-app.mjs ${served.dir} ${served.port}`,
    url: `${origin(served)}/index.html`,
    reuseExistingServer: false,
  })),
});
