// Browser helpers for measure.mjs: finding and starting Chromium, contexts with the probe, seeding,
// and waiting on the probe's watches.
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BLANK_PATH } from './server.mjs';
import { KEYS } from './seed.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PROBE = readFileSync(join(here, 'probe.js'), 'utf8');
export const PROJECT_ROOT = join(here, '..', '..', '..');

export function loadPlaywright() {
  // From the project's own node_modules, wherever the bench is started from.
  const require = createRequire(join(PROJECT_ROOT, 'package.json'));
  try {
    return require('playwright-core');
  } catch {
    throw new Error(
      `playwright-core does not resolve from ${PROJECT_ROOT}; install the project's packages first`,
    );
  }
}

/** The browser the browser tests use: CHROMIUM_PATH, else the first of these names on PATH. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH is set to "${given}", which does not exist.`);
    return given;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      try {
        const path = join(dir, name);
        accessSync(path, constants.X_OK);
        if (statSync(path).isFile()) return path;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable, ' +
      'or put chromium, chromium-browser or google-chrome on PATH.',
  );
}

export async function launchBrowser(executablePath) {
  const { chromium } = loadPlaywright();
  return chromium.launch({
    executablePath,
    // Chromium's sandbox refuses to start as root; Playwright adds --no-sandbox unless this is true.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      // The project's flags (as in the browser tests): no traffic beyond the page's own.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      // A tab that is not in front must not be slowed, or the timings would depend on tab order.
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
    ],
  });
}

// ---- small helpers ---------------------------------------------------------------------------
export const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const sum = (xs) => xs.reduce((a, b) => a + b, 0);
export const cents = (x) => Math.round(x * 100) / 100;
export const log = (...args) => console.error(`[${new Date().toISOString().slice(11, 19)}]`, ...args);

export class Failure extends Error {}
export function check(ok, message) {
  if (!ok) throw new Failure(message);
}

export const CONTEXT = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  locale: 'en-US',
  timezoneId: 'UTC',
  serviceWorkers: 'block',
};

export async function newContext(browser, origin, { count = false } = {}) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin });
  if (count)
    await context.addInitScript({ content: 'window.__perfCount = { minChars: 50000, minLength: 500 };' });
  await context.addInitScript({ content: PROBE });
  return context;
}

/** A fresh tab with the CPU throttled, and a record of the errors its documents log. */
export async function openTab(context, rate) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console.error: ${m.text().slice(0, 300)}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, errors, cdp };
}

export async function newPage(browser, origin, rate, opts = {}) {
  const context = await newContext(browser, origin, opts);
  return { context, ...(await openTab(context, rate)) };
}

/**
 * Stores `texts` and nothing else in the app's IndexedDB, from a blank page of the origin, with the
 * marker of the one-time copy from localStorage already set: no start copies anything.
 */
export async function seed(page, texts) {
  await page.goto(BLANK_PATH);
  await page.evaluate(async (all) => {
    localStorage.clear();
    await window.__perf.store.replace({ ...all, corvana_storage_copied: '1' });
  }, texts);
}

/** Arms a watch in the page, runs `act`, and waits for the watch's answer. */
export async function timed(page, condition, args, act, opts = {}) {
  const id = await page.evaluate(([c, a, o]) => window.__perf.arm(c, a, o), [condition, args, opts]);
  await act();
  const r = await page.evaluate((i) => window.__perf.result(i), id);
  check(!r.timedOut, `${condition} ${JSON.stringify(args)} not seen within the time limit`);
  return r;
}

/** Two watches on the same input. */
export async function timedPair(page, [c1, a1, o1], [c2, a2, o2], act) {
  const ids = await page.evaluate(
    (w) => w.map(([c, a, o]) => window.__perf.arm(c, a, o)),
    [
      [c1, a1, o1 ?? {}],
      [c2, a2, o2 ?? {}],
    ],
  );
  await act();
  const out = [];
  for (const id of ids) {
    const r = await page.evaluate((i) => window.__perf.result(i), id);
    check(!r.timedOut, `${r.condition} not seen within the time limit`);
    out.push(r);
  }
  return out;
}

export const stored = (page) =>
  page.evaluate(async (keys) => {
    const w = JSON.parse((await window.__perf.store.get(keys.wallets)) ?? '[]');
    const t = JSON.parse((await window.__perf.store.get(keys.transactions)) ?? '[]');
    return { balances: w.map((x) => x.balance), count: t.length, last: t[t.length - 1] ?? null };
  }, KEYS);

export const settleFrames = (page, frames = 3) =>
  page.evaluate(
    (n) =>
      new Promise((done) => {
        const step = (k) => (k === 0 ? done() : requestAnimationFrame(() => step(k - 1)));
        step(n);
      }),
    frames,
  );

export function tabButton(page, name) {
  return page.getByRole('tab', { name, exact: true });
}
