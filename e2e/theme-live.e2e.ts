import {
  button,
  colorOf,
  expect,
  openApp,
  sheet,
  shot,
  tapTab,
  test,
  type Locator,
  type Page,
} from './fixtures';
import { paletteOf } from '../ui/theme';

// A change of scheme redraws the app in place: what is open, typed or scrolled stays, and every
// colour follows, those a file would once have read when it loaded included.

/** A palette colour written #RRGGBB, as the browser reports it. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const light = paletteOf('light');
const dark = paletteOf('dark');
const LIGHT_TEXT = rgb(light.text);
const DARK_TEXT = rgb(dark.text);
const LIGHT_CARD = rgb(light.card);
const DARK_CARD = rgb(dark.card);
const DARK_BACKGROUND = rgb(dark.background);

const wallets = Array.from({ length: 14 }, (_, i) => ({
  id: `w${i}`,
  name: `Wallet ${String(i + 1).padStart(2, '0')}`,
  type: 'checking',
  balance: 100 + i,
  currency: 'USD',
  description: '',
  createdAt: i + 1,
}));

async function seed(page: Page, settings?: { appearance?: string }) {
  await page.addInitScript(
    ([list, stored]) => {
      if (localStorage.getItem('corvana_wallets')) return;
      localStorage.setItem('corvana_wallets', JSON.stringify(list));
      if (!stored) return;
      localStorage.setItem('corvana_settings', JSON.stringify(stored));
      // As this version leaves it: the appearance mirrored for the first paint, beside the settings.
      if (stored.appearance) localStorage.setItem('corvana_appearance', stored.appearance);
    },
    [wallets, settings ?? null] as const,
  );
}

/** The scheme the page itself is drawn in, outside the app. */
const pageScheme = (page: Page) =>
  page.evaluate(() => ({
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    background: getComputedStyle(document.documentElement).backgroundColor,
  }));

/** The glyphs drawn by the icon font inside `scope`, last first. */
async function iconColors(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((node) => /ionicons/i.test(getComputedStyle(node).fontFamily) && node.textContent)
      .map((node) => getComputedStyle(node).color)
      .reverse(),
  );
}

test.use({ locale: 'en-US', timezoneId: 'UTC', colorScheme: 'light' });

test('with System, a half-typed Add Expense stays open and typed while the device turns dark', async ({
  page,
}) => {
  await seed(page);
  await openApp(page, '/finance/transactions');
  await button(page, 'Add Expense').click();
  const form = sheet(page, 'Add Expense');
  await form.getByLabel('Amount *', { exact: true }).fill('12.5');
  await form.getByLabel('Description', { exact: true }).fill('Half a thought');
  const title = form.getByText('Add Expense', { exact: true }).first();
  expect(await colorOf(title)).toBe(LIGHT_TEXT);
  await expect(form).toHaveCSS('background-color', LIGHT_CARD);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => colorOf(title)).toBe(DARK_TEXT);
  await expect(form).toHaveCSS('background-color', DARK_CARD);
  await expect(form.getByLabel('Amount *', { exact: true })).toHaveValue('12.5');
  await expect(form.getByLabel('Description', { exact: true })).toHaveValue('Half a thought');
  // The page around the app follows: the browser's own controls and scroll bars are dark too.
  expect(await pageScheme(page)).toEqual({ colorScheme: 'dark', background: DARK_BACKGROUND });
  await shot(page, 'theme-live-add-expense-dark');
});

test('with System, the Wallets list keeps its scroll while the device turns dark', async ({ page }) => {
  await seed(page);
  await openApp(page, '/finance/wallets');
  const last = button(page, 'Wallet 14');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // How far the list that holds the last card is scrolled.
  const scrolled = () =>
    last.evaluate((node) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (up.scrollTop > 0) return up.scrollTop;
      }
      return 0;
    });
  const before = await scrolled();
  expect(before).toBeGreaterThan(0);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => colorOf(page.getByText('Wallet 14', { exact: true }))).toBe(DARK_TEXT);
  expect(await scrolled()).toBe(before);
  await expect(last).toBeInViewport();
});

test('in Dark, a wallet badge is drawn in the dark palette', async ({ page }) => {
  await seed(page, { appearance: 'dark' });
  // The stored appearance holds for the page from its first paint, with the device still light.
  await page.goto('/finance/wallets', { waitUntil: 'domcontentloaded' });
  expect(await pageScheme(page)).toEqual({ colorScheme: 'dark', background: DARK_BACKGROUND });
  await openApp(page, '/finance/wallets');
  const wallet = button(page, 'Wallet 01');
  await expect(wallet).toBeVisible();
  expect((await iconColors(wallet))[0]).toBe(rgb(dark.blue));
  expect(await pageScheme(page)).toEqual({ colorScheme: 'dark', background: DARK_BACKGROUND });
  await shot(page, 'theme-live-wallets-dark');
});

test('in Dark, the More rows draw their chevrons in the dark palette', async ({ page }) => {
  await seed(page, { appearance: 'dark' });
  await openApp(page, '/more');
  const row = button(page, 'App Preferences');
  await expect(row).toHaveCSS('background-color', DARK_CARD);
  // The last glyph of a row is its chevron.
  expect((await iconColors(row))[0]).toBe(rgb(dark.textFaint));
});

test('a currency chosen in Preferences redraws the wallets already drawn, which keep their scroll', async ({
  page,
}) => {
  await seed(page);
  await openApp(page, '/finance/wallets');
  const last = button(page, 'Wallet 14');
  await last.scrollIntoViewIfNeeded();
  await expect(page.getByText('$113.00', { exact: true })).toBeVisible();

  await tapTab(page, 'More');
  await button(page, 'App Preferences').click();
  await page.getByLabel('Search currencies', { exact: true }).fill('euro');
  await button(page, 'EUR, Euro').click();
  await expect(button(page, 'EUR, Euro')).toHaveAttribute('aria-pressed', 'true');

  await tapTab(page, 'Finance');
  await expect(page.getByText('€113.00', { exact: true })).toBeVisible();
  await expect(last).toBeInViewport();
});
