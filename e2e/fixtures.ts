import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { paletteOf, type ColorRole, type ColorScheme } from '../ui/theme';

export { expect };
export type { Locator, Page };

/**
 * The app's IndexedDB database and object store, and its write stamp: bookkeeping, no stored text
 * (storage/indexedDbStore.ts).
 */
export const APP_DB = { name: 'corvana', store: 'keyval', stamp: 'corvana_write_stamp' } as const;

/** What the page's `appStorage` offers the tests: the app's stored texts, read and written directly. */
export interface AppStorage {
  get: (keys: string[]) => Promise<(string | null)[]>;
  put: (entries: Record<string, string | null>) => Promise<void>;
  all: () => Promise<Record<string, string>>;
  clear: () => Promise<void>;
}
type WithAppStorage = { appStorage: AppStorage };

/**
 * Runs in the page before the app: `window.appStorage`, over the app's object store. It opens the
 * database as the app does (creating the store on a first start), so either may come first.
 */
function installAppStorage({ name, store, stamp }: { name: string; store: string; stamp: string }): void {
  const WRITE_STAMP = stamp;
  let written = 0;
  const newStamp = () => `test:${Math.random().toString(36).slice(2)}:${(written += 1)}`;
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const run = async <T>(mode: IDBTransactionMode, body: (objects: IDBObjectStore) => () => T): Promise<T> => {
    const db = await open();
    try {
      const transaction = db.transaction(store, mode);
      const result = body(transaction.objectStore(store));
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = transaction.onerror = () => reject(transaction.error);
      });
      return result();
    } finally {
      db.close();
    }
  };
  const appStorage: AppStorage = {
    get: (keys) =>
      run('readonly', (objects) => {
        const requests = keys.map((key) => objects.get(key));
        return () => requests.map(({ result }) => (typeof result === 'string' ? result : null));
      }),
    put: (entries) =>
      run('readwrite', (objects) => {
        for (const [key, text] of Object.entries(entries)) {
          if (text === null) objects.delete(key);
          else objects.put(text, key);
        }
        // A write the app did not make: a new stamp keeps it from trusting the texts it holds.
        objects.put(newStamp(), WRITE_STAMP);
        return () => undefined;
      }),
    all: () =>
      run('readonly', (objects) => {
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        return () =>
          Object.fromEntries(
            keys.result
              .map((key, index) => [String(key), values.result[index]])
              .filter(([key]) => key !== WRITE_STAMP),
          );
      }),
    clear: () =>
      run('readwrite', (objects) => {
        objects.clear();
        objects.put(newStamp(), WRITE_STAMP);
        return () => undefined;
      }),
  };
  (window as unknown as WithAppStorage).appStorage = appStorage;
}

/**
 * Every test gets a fresh browser context (so empty storage) and fails on any console error or
 * uncaught page error, reported after the test body has run.
 */
export const test = base.extend<{ expectedErrors: RegExp | RegExp[] }>({
  /**
   * Error lines that a test provokes on purpose (a refused change is logged by the data store). Give
   * one pattern (alternatives joined by |): Playwright reads a list whose second entry is an object,
   * as a second pattern would be, as a value with its options.
   */
  expectedErrors: [[], { option: true }],
  page: async ({ page, expectedErrors }, provide) => {
    await page.addInitScript(installAppStorage, APP_DB);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    await provide(page);
    const patterns: readonly RegExp[] = Array.isArray(expectedErrors) ? expectedErrors : [expectedErrors];
    const unexpected = errors.filter((line) => !patterns.some((pattern) => pattern.test(line)));
    expect(unexpected, 'the page logged errors').toEqual([]);
  },
});

const shotsDir = join(__dirname, '..', 'e2e-artifacts', 'screens');

/**
 * Keeps a full-page screenshot as e2e-artifacts/screens/<name>.png. The app animates in JavaScript
 * (sliding pages, fading labels), so it waits until two frames in a row are the same.
 */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  let previous = await page.screenshot({ fullPage: true });
  for (let attempt = 0; attempt < 20; attempt++) {
    await nextFrames(page, 3);
    const current = await page.screenshot({ fullPage: true });
    if (current.equals(previous)) break;
    previous = current;
  }
  writeFileSync(path, previous);
}

/** Opens the app at a web address and waits until the bottom tabs are drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toBeVisible();
}

/** A bottom tab ("Dashboard", "Finance", "Goals", "More") or a top tab ("Wallets", "Loans", ...). */
export function tabNamed(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** Taps a bottom or top tab by its label and waits until it is the selected one. */
export async function tapTab(page: Page, name: string): Promise<void> {
  const tab = tabNamed(page, name);
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * The header bars on screen; each holds the logo and one title. On the web a bottom tab that is not
 * selected stays drawn behind the selected one, hidden from assistive technology, so it is left out.
 */
export function headerBars(page: Page): Locator {
  return page
    .locator('[data-testid="app-header"]:not([aria-hidden="true"] [data-testid="app-header"])')
    .locator('visible=true');
}

/**
 * The colour a text is seen in. Tab labels are drawn twice, a selected and an unselected copy
 * cross-fading, so the copy with the highest effective opacity is the one that shows.
 */
export async function shownColor(texts: Locator): Promise<string> {
  const seen = await texts.evaluateAll((elements) =>
    elements.map((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return { color: getComputedStyle(element).color, opacity };
    }),
  );
  const shown = seen.sort((a, b) => b.opacity - a.opacity)[0];
  if (!shown || shown.opacity === 0) throw new Error('shownColor: no text of the locator is shown');
  return shown.color;
}

/** Checks that exactly one header bar shows, titled `title`. */
export async function expectHeader(page: Page, title: string): Promise<void> {
  await expect(headerBars(page)).toHaveCount(1);
  await expect(headerBars(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Every alert the page shows, in order, read back with `shownAlerts(page)`. */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownAlerts: string[] }).shownAlerts = seen;
    const titles = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const dialog of Array.from(document.querySelectorAll('[role="alertdialog"]'))) {
        const title = dialog.getAttribute('aria-label') ?? '';
        if (titles.get(dialog) !== title) seen.push(title);
        titles.set(dialog, title);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

export const shownAlerts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { shownAlerts: string[] }).shownAlerts);

/** The in-app alert titled `title`. */
export function alertNamed(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/** Waits for the alert titled `title`, with `message` as its text when given; returns it. */
export async function expectAlert(page: Page, title: string, message?: string): Promise<Locator> {
  const dialog = alertNamed(page, title);
  await expect(dialog).toBeVisible();
  if (message !== undefined) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  return dialog;
}

/** Presses a button of the alert on screen (the one titled `title`, when given). */
export async function answerAlert(page: Page, buttonText: string, title?: string): Promise<void> {
  const dialog = title === undefined ? page.getByRole('alertdialog') : alertNamed(page, title);
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
}

/** Waits for the alert titled `title` with `message` as its text, and presses its "OK". */
export async function acknowledgeAlert(page: Page, title: string, message: string): Promise<void> {
  await expectAlert(page, title, message);
  await answerAlert(page, 'OK', title);
}

/** A colour of the palette, by its role, as the browser reports it. */
export function roleColor(role: ColorRole, scheme: ColorScheme = 'light'): string {
  const hex = paletteOf(scheme)[role];
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The kit's accent colour, as the browser reports it. */
export const ACCENT = roleColor('accent');

/** A button by its exact name. */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** A form sheet by its exact title. */
export function sheet(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title, exact: true });
}

const escapeRegExp = (text: string) => text.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');

/** A record's card, found by the text its name starts with. */
export function card(scope: Page | Locator, start: string): Locator {
  return scope.getByRole('group', { name: new RegExp(`^${escapeRegExp(start)}`) });
}

/** The colour a text is drawn in. */
export async function colorOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** A chosen chip is filled with the accent colour. */
export async function expectChosen(chip: Locator): Promise<void> {
  await expect(chip).toHaveCSS('background-color', ACCENT);
}

// Each swipe is a new finger, as on a phone: reusing one touch id gives the moves stale timestamps
// in Chromium's synthetic input, which the gesture code reads as a move the other way.
let nextTouchId = 1;

/**
 * Drags a finger across the middle of `target`, the way a person swipes between top tabs.
 * `direction` is where the content moves: 'left' brings in the next tab, 'right' the previous one.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const id = nextTouchId++;
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the target is not on screen');
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const to = direction === 'left' ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id }] });
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      const x = from + ((to - from) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
      // One move a frame, as a finger's moves reach the page.
      await nextFrames(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * The instant the tests that compare with today start from: midday in UTC, so it is the same date in
 * every zone the tests run in (Los Angeles to Tokyo).
 */
export const NOW = new Date('2026-06-15T12:00:00Z');

/**
 * Starts the page's clock at `at` (NOW by default), before the app loads. The clock runs on from there,
 * as a device's does, so whatever measures time in the app (its animations among them) moves on.
 */
export async function fixClock(page: Page, at: Date | number = NOW): Promise<void> {
  await page.clock.setSystemTime(at);
}

/**
 * Puts `entries` (storage key → value; a string is stored as it is, anything else as JSON) where an
 * older version kept them, localStorage, before the app's first load: its first start copies them into
 * IndexedDB. Only while none of those keys is stored yet: a reload, or a second tab, keeps what the
 * test did since (the copy is made once, and the app never writes these keys to localStorage).
 */
export async function seed(page: Page, entries: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  await page.addInitScript((all) => {
    if (Object.keys(all).some((key) => localStorage.getItem(key) !== null)) return;
    for (const [key, text] of Object.entries(all)) localStorage.setItem(key, text);
  }, texts);
}

/**
 * Writes `entries` (as `seed` takes them) into the storage of the page as it is now, for a test that
 * later clears the storage and must not have it seeded again.
 */
export async function writeStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  await page.evaluate((all) => (window as unknown as WithAppStorage).appStorage.put(all), texts);
}

/** The texts stored under `keys`, in order (null where none is). */
export function storedTexts(page: Page, keys: readonly string[]): Promise<(string | null)[]> {
  return page.evaluate((names) => (window as unknown as WithAppStorage).appStorage.get(names), [...keys]);
}

/** Everything the app has stored, key by key. */
export function allStored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as unknown as WithAppStorage).appStorage.all());
}

/**
 * From now on every write of `key` (or of any key, without one) fails as in a full store: the browser
 * aborts the whole transaction with a QuotaExceededError, taking back what it wrote before.
 */
export async function refuseWritesOf(page: Page, key?: string): Promise<void> {
  await page.evaluate((refused) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, name?: IDBValidKey) {
      if (refused === null || name === refused) {
        this.transaction.abort();
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, name);
    };
  }, key ?? null);
}

/** `seed` for the app's collections, named without the storage prefix: `{ wallets: [...] }`. */
export async function seedRecords(page: Page, collections: Record<string, unknown[]>): Promise<void> {
  await seed(
    page,
    Object.fromEntries(Object.entries(collections).map(([kind, list]) => [`corvana_${kind}`, list])),
  );
}

/**
 * From the app's start, a store that holds at most `characters` characters under one key, as a browser
 * that gives the site a few megabytes does: a bigger write aborts its transaction with a
 * QuotaExceededError.
 */
export async function limitRoomTo(page: Page, characters: number): Promise<void> {
  await page.addInitScript((room) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, name?: IDBValidKey) {
      if (String(name).length + String(value).length > room) {
        this.transaction.abort();
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, name);
    };
  }, characters);
}

/** The text stored under `key`, or null. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  const [text] = await storedTexts(page, [key]);
  return text ?? null;
}

/** The list stored under `key` as JSON (an empty list when nothing is). */
export async function readStored<T = Record<string, unknown>>(page: Page, key: string): Promise<T[]> {
  return JSON.parse((await storedText(page, key)) ?? '[]') as T[];
}

/** Waits until the page has drawn `count` more frames. */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Waits until what the last input set off has run: the page has drawn a frame and then found itself
 * with nothing left to do. Checks that something did not happen come after this.
 */
export async function settledWork(page: Page): Promise<void> {
  await nextFrames(page, 2);
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}

/**
 * Waits until every row of top tabs has slid to rest on its selected tab. A tap that lands mid-slide
 * scrolls the pager's clipped row to bring its target into view, and the row then stays off by that
 * much. The pager is the row of pages moved by a translateX, beside the tab bar it belongs to.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    for (const row of Array.from(document.querySelectorAll<HTMLElement>('[style*="touch-action: pan-y"]'))) {
      const moved = /translateX\((-?[\d.e]+)px\)/.exec(row.style.transform);
      if (!moved || row.childElementCount === 0) continue;
      let navigator: HTMLElement | null = row.parentElement;
      while (navigator && !navigator.querySelector('[role="tablist"]')) navigator = navigator.parentElement;
      const tabs = navigator
        ? Array.from(navigator.querySelector('[role="tablist"]')!.querySelectorAll('[role="tab"]'))
        : [];
      const selected = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
      if (selected < 0) continue;
      const pageWidth = row.getBoundingClientRect().width / row.childElementCount;
      if (Math.abs(Number(moved[1]) + selected * pageWidth) > 0.01) return false;
    }
    return true;
  });
}

/** Taps the Finance bottom tab, then its top tab `tab`, and waits until the pages rest. */
export async function openFinanceTab(page: Page, tab: string): Promise<void> {
  await tapTab(page, 'Finance');
  await tapTab(page, tab);
  await settle(page);
}

/**
 * Texts of the screen on top, found by their exact text; screens of other tabs stay drawn behind it,
 * hidden from assistive technology.
 */
export function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));
}

/** Where an element is on screen; fails when it is not there. */
export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return box;
}

/** Fails when any garbage of a number, date or record that could not be read is drawn. */
export async function expectNoGarbage(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/NaN|Infinity|∞|Invalid Date|\[object Object\]/);
}

/**
 * Adds a wallet on the Wallets screen (through the empty state's button or the header's) and answers
 * the "Success" alert.
 */
export async function addWallet(
  page: Page,
  name: string,
  balance: string,
  { type, description }: { type?: string; description?: string } = {},
): Promise<void> {
  await openFinanceTab(page, 'Wallets');
  const empty = button(page, 'Add Wallet');
  await ((await empty.isVisible()) ? empty : button(page, 'Add wallet')).click();
  const form = sheet(page, 'Add New Wallet');
  await expect(form).toBeVisible();
  await form.getByLabel('Wallet Name *', { exact: true }).fill(name);
  if (type) await button(form, type).click();
  await form.getByLabel('Initial Balance *', { exact: true }).fill(balance);
  if (description) await form.getByLabel('Description (Optional)', { exact: true }).fill(description);
  await button(form, 'Add Wallet').click();
  await acknowledgeAlert(page, 'Success', 'Wallet added successfully');
  await expect(form).toBeHidden();
}

/** Opens the Investments screen by its address and waits for its summary. */
export async function openInvestments(page: Page): Promise<void> {
  await openApp(page, '/goals/investments');
  await expect(page.getByText('Portfolio Summary', { exact: true })).toBeVisible();
}

/**
 * Fills the Add Expense sheet (the amount as typed, Groceries, and the date when given) and taps its
 * confirm button; gives the sheet, whose alert the test answers.
 */
export async function addExpense(page: Page, fields: { amount: string; date?: string }): Promise<Locator> {
  await button(page, 'Add Expense').click();
  const form = sheet(page, 'Add Expense');
  await form.getByLabel('Amount *', { exact: true }).fill(fields.amount);
  await button(form, 'Groceries').click();
  if (fields.date !== undefined) await form.getByLabel('Date *', { exact: true }).fill(fields.date);
  await button(form, 'Add Expense').click();
  return form;
}
