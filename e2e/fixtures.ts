import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { paletteOf, type ColorRole, type ColorScheme } from '../ui/theme';

export { expect };
export type { Locator, Page };

/**
 * Every test gets a fresh browser context (so empty localStorage) and fails on any console error or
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
    await page.waitForTimeout(100);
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

/** The in-app alert titled `title`. */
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
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
