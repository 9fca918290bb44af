/*
 * Runs the tests in e2e against the built app on a local port, with a local caption server beside
 * it. Playwright starts both servers and waits for their URLs before any test; outside CI it uses
 * a server that already answers there. The browser is looked up while this config loads, so a
 * missing Chromium stops the run at once.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium: from the CHROMIUM_PATH setting, else the one on PATH. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` fails for a name that is not on PATH, so the call throws and the loop goes on. The
      // trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Where the app under test is built and served; helpers running side by side may override both.
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
const appPort = Number(process.env['E2E_PORT'] ?? 4300);

/**
 * The app picks its look from the user agent, so a fixed one gives the same look whichever
 * Chromium is installed.
 */
const desktopAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  forbidOnly: Boolean(process.env['CI']),
  retries: 0,
  reporter: [['list']],
  timeout: 20_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    userAgent: desktopAgent,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node tools/serve-app.mjs ${appDir} ${appPort}`,
      url: `http://127.0.0.1:${appPort}/index.html`,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node tools/demo-caption-server/server.mjs',
      url: 'http://127.0.0.1:8101/api/caption/search/',
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
