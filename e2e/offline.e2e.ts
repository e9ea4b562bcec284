/*
 * Runs the exported web app in a browser against a local server, first with the network gone and
 * then with a changed export served in place of the first. Each test keeps its server in a
 * variable shared with the cleanup hook, which stops it and deletes any scratch folder. Both tests
 * wait for the service worker to control the page before they cut the network or swap the build,
 * because until then the worker answers none of the page's requests. The update test ends by
 * comparing the browser's caches with the files of the new folder on disk.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { BrowserContext } from '@playwright/test';

import {
  acknowledgeAlert,
  openFinanceTab,
  seed,
  alertNamed,
  answerAlert,
  button,
  card,
  expect,
  openApp,
  sheet,
  shot,
  tabNamed,
  test,
  type Page,
} from './fixtures';

// Each test serves the export on an origin of its own, so it can take the server away (no network at
// all, not only the browser's offline switch) and put a new build in its place.

const WALLET = {
  id: 'w1',
  name: 'Main',
  type: 'cash',
  balance: 50,
  currency: 'USD',
  description: '',
  createdAt: 1,
};

interface Serving {
  origin: string;
  close(): Promise<void>;
}

async function exportDir(): Promise<string> {
  const { distDir } = await import('./serve.mjs');
  return process.env.E2E_DIST_DIR ?? distDir;
}

/**
 * A function as root lets a test change the served folder while the origin stays the same; service
 * workers and caches belong to an origin, so a new port would start without them. Port 0 asks for
 * a free port, which is why the real one is read back from the result.
 */
async function serve(root: string | (() => string)): Promise<Serving> {
  const { startServer } = await import('./serve.mjs');
  const { server, port } = await startServer({ port: 0, root });
  return {
    origin: `http://127.0.0.1:${port}`,
    // Open connections are dropped first, since close() calls back only once they have ended and a
    // browser may keep one alive. An error given to the callback is ignored, so closing again
    // after goOffline still resolves.
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Waits until the service worker controls the page: it is active then, so its install (the whole export
 * cached) has succeeded.
 */
async function waitForServiceWorker(page: Page) {
  // The controller is null on a first visit until a worker takes the page over. The undefined is
  // the function's argument; the timeout has to come third.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 10_000,
  });
}

async function goOffline(context: BrowserContext, server: Serving) {
  await server.close();
  await context.setOffline(true);
}

const openTransactions = (page: Page) => openFinanceTab(page, 'Transactions');

test.describe('the installed web app', () => {
  let server: Serving | undefined;
  let scratch: string | undefined;
  // Runs after a failed test too, so either variable may still be unset. The server stops before
  // the folder it may be serving is deleted.
  test.afterEach(async () => {
    await server?.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
    server = undefined;
    scratch = undefined;
  });

  test('after one visit it opens, records and deep-links with no network', async ({ page, context }) => {
    server = await serve(await exportDir());
    const { origin } = server;
    await seed(page, { corvana_wallets: [WALLET] });

    await test.step('one visit online installs the worker, and offers no update', async () => {
      await openApp(page, `${origin}/`);
      await waitForServiceWorker(page);
      await expect(alertNamed(page, 'Update available')).toHaveCount(0);
    });

    await goOffline(context, server);

    await test.step('offline, a reload opens the app from the worker', async () => {
      const response = await page.reload();
      // A missing response gives undefined here and fails the check as well.
      expect(response?.fromServiceWorker()).toBe(true);
      await expect(tabNamed(page, 'Dashboard')).toBeVisible();
      await expect(alertNamed(page, 'Update available')).toHaveCount(0);
    });

    await test.step('a transaction added offline', async () => {
      await openTransactions(page);
      await button(page, 'Add Expense').click();
      const form = sheet(page, 'Add Expense');
      await form.getByLabel('Amount *', { exact: true }).fill('12.50');
      await button(form, 'Groceries').click();
      await button(form, 'Main').click();
      await form.getByLabel('Description', { exact: true }).fill('Bought offline');
      await button(form, 'Add Expense').click();
      await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
      await expect(form).toBeHidden();
    });

    await test.step('is there after another offline reload', async () => {
      await page.reload();
      await openTransactions(page);
      await expect(card(page, 'Groceries, ').getByText('Bought offline')).toBeVisible();
    });

    await test.step('an app address opened offline shows its screen', async () => {
      // A full navigation, not a tap inside the app, so the worker itself has to answer for this
      // address.
      const response = await page.goto(`${origin}/finance/transactions`);
      expect(response?.fromServiceWorker()).toBe(true);
      await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
      await expect(card(page, 'Groceries, ').getByText('Bought offline')).toBeVisible();
      await shot(page, 'offline-transactions');
    });
  });

  test('a new build offers "Update available", and Reload starts it with its files alone cached', async ({
    page,
  }) => {
    const first = await exportDir();
    // The next build: a changed page and a file gone, its worker written as the build script does.
    scratch = mkdtempSync(join(tmpdir(), 'corvana-next-build-'));
    const next = join(scratch, 'dist');
    // The edits go to a copy, which leaves the export used by the other test untouched.
    cpSync(first, next, { recursive: true });
    const indexPath = join(next, 'index.html');
    const page1 = readFileSync(indexPath, 'utf8');
    const page2 = page1.replace(/<html /, '<html data-build="next" ');
    // replace() returns the text unchanged when nothing matches, and the later checks for
    // data-build would then have no mark to find.
    expect(page2, 'the page template has an <html> tag to mark').not.toBe(page1);
    writeFileSync(indexPath, page2);
    rmSync(join(next, 'metadata.json'));
    const { writeServiceWorker } = await import('../scripts/build-web.mjs');
    // Comes after the edits, so the worker is written for the folder as it will be served.
    await writeServiceWorker(next);

    // The arrow function below reads this variable when called, so assigning it later switches
    // builds without a new server.
    let served = first;
    server = await serve(() => served);
    const { origin } = server;

    await test.step('the first build, installed', async () => {
      await openApp(page, `${origin}/`);
      await waitForServiceWorker(page);
      await expect(alertNamed(page, 'Update available')).toHaveCount(0);
    });

    await test.step('the next build is put in place: opening the app finds it and offers it', async () => {
      served = next;
      await page.reload();
      await expectNotTheNextBuild(page);
      const prompt = alertNamed(page, 'Update available');
      await expect(prompt).toBeVisible({ timeout: 15_000 });
      await expect(button(prompt, 'Reload')).toBeVisible();
      await shot(page, 'offline-update-available');
      // Until the user says so, the page still runs the build it started with.
      await expectNotTheNextBuild(page);
    });

    await test.step('Reload starts the next build', async () => {
      await answerAlert(page, 'Reload', 'Update available');
      await expect(page.locator('html')).toHaveAttribute('data-build', 'next');
      await expect(tabNamed(page, 'Dashboard')).toBeVisible();
      await expect(alertNamed(page, 'Update available')).toHaveCount(0);
    });

    await test.step('the cache holds the next build’s files, and nothing of the first but what they share', async () => {
      const cached = await page.evaluate(async () => {
        const paths: string[] = [];
        // Goes through every cache of the origin: if the first build's cache were left beside the
        // new one, /index.html would be listed twice and the comparison would fail.
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
        }
        return paths.sort();
      });
      expect(cached).toEqual(filesOf(next).filter((path) => path !== '/sw.js'));
      // Both builds have an /index.html, so equal paths do not tell which one is cached; its text
      // does.
      const index = await page.evaluate(async () =>
        (await caches.match('/index.html', { ignoreSearch: true }))?.text(),
      );
      expect(index).toContain('data-build="next"');
    });
  });
});

/**
 * Passes as soon as the mark is absent, so it speaks for that moment only and is called again
 * after the prompt appears.
 */
async function expectNotTheNextBuild(page: Page) {
  await expect(page.locator('html')).not.toHaveAttribute('data-build', 'next');
}

/** Every file of an export folder as a path from the site root, in order. */
function filesOf(dir: string): string[] {
  // Folders are listed too and filtered out. A file app.js in the subfolder assets becomes
  // /assets/app.js, also where the system separates paths with backslashes, so it can be compared
  // with a URL's pathname.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/')}`)
    .sort();
}
