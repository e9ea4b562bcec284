import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Response } from '@playwright/test';

import { expect, openApp, shot, test, type Page } from './fixtures';

// The icons are drawn with a copy of the Ionicons font cut down to the icons the app uses
// (scripts/subset-icons.mjs); the full font is eleven times its size. The page must load that copy and
// nothing else, online and, from the service worker's cache, offline.

const CUT_FONT = readFileSync(join(__dirname, '..', 'assets', 'fonts', 'Ionicons.ttf'));

/** The font files the page fetches from now on. */
function recordFonts(page: Page): Response[] {
  const fonts: Response[] = [];
  page.on('response', (response) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) fonts.push(response);
  });
  return fonts;
}

/** Waits until the icon font has loaded into the page. */
async function iconFontLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family === 'ionicons' && face.status === 'loaded'),
  );
}

async function expectOnlyTheCutFont(fonts: Response[]): Promise<void> {
  expect(fonts.map((response) => new URL(response.url()).pathname)).toEqual([
    expect.stringMatching(/\/Ionicons\.[0-9a-f]+\.ttf$/),
  ]);
  const body = await fonts[0]!.body();
  expect({ bytes: body.length, same: body.equals(CUT_FONT) }).toEqual({ bytes: CUT_FONT.length, same: true });
}

test('the icons come from the cut font, online and offline', async ({ page, context }) => {
  const { distDir, startServer } = await import('./serve.mjs');
  // An origin of its own, so the server can be taken away: no network at all, not only the offline switch.
  const { server, port } = await startServer({ port: 0, root: process.env.E2E_DIST_DIR ?? distDir });
  const origin = `http://127.0.0.1:${port}`;
  let serving = true;
  const stopServing = async () => {
    if (!serving) return;
    serving = false;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  try {
    await test.step('online, the page loads the cut font and no other', async () => {
      const fonts = recordFonts(page);
      await openApp(page, `${origin}/`);
      await iconFontLoaded(page);
      await expectOnlyTheCutFont(fonts);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 10_000,
      });
    });

    await stopServing();
    await context.setOffline(true);

    await test.step('offline, a reload draws the icons from the cached cut font', async () => {
      const fonts = recordFonts(page);
      const response = await page.reload();
      expect(response?.fromServiceWorker()).toBe(true);
      await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toBeVisible();
      await iconFontLoaded(page);
      await expectOnlyTheCutFont(fonts);
      expect(fonts[0]!.fromServiceWorker()).toBe(true);
      await shot(page, 'icons-offline');
    });
  } finally {
    await stopServing();
  }
});
