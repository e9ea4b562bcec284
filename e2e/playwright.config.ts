/*
 * Configures the Playwright run: which files are tests, where results go and which browser
 * executable is started. findChromium is called while the config loads, so a missing browser stops
 * the run before a test begins.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

// Playwright's own browser downloads are unavailable here, so the tests drive a system Chromium.
function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    // A wrong CHROMIUM_PATH throws rather than falling through to PATH, so a typo cannot quietly
    // select another browser.
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH is set to "${given}", which does not exist.`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The name is passed as $0 instead of being pasted into the script. For an unknown name
      // `command -v` exits non-zero, which makes execFileSync throw and moves the loop on.
      const found = execFileSync('sh', ['-c', 'command -v "$0"', name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable, ' +
      'or put chromium, chromium-browser or google-chrome on PATH.',
  );
}

const artifacts = join(__dirname, '..', 'e2e-artifacts');

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  outputDir: join(artifacts, 'results'),
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
