import {
  acknowledgeAlert,
  addExpense,
  addWallet,
  allStored,
  card,
  expect,
  fixClock,
  NOW,
  openApp,
  roleColor,
  seed,
  shot,
  shown,
  storedText,
  test,
  type AppStorage,
  type Page,
} from './fixtures';

// Where the web app keeps its records: IndexedDB, filled once from the localStorage that older versions
// wrote; room for far more than localStorage held; and the storage line on Backup & Restore.

test.use({ locale: 'en-US', timezoneId: 'UTC' });

const WALLET = {
  id: 'w1',
  name: 'Main',
  type: 'checking',
  balance: 75,
  currency: 'USD',
  description: '',
  createdAt: 1,
};
const EXPENSE = {
  id: 't1',
  amount: 25,
  type: 'expense',
  category: 'Groceries',
  description: 'weekly shop',
  walletId: 'w1',
  date: NOW.getTime() - 3_600_000,
  createdAt: 2,
};

/** localStorage as it is, key by key. */
const localTexts = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

test('records an older version kept in localStorage are there after the update, and localStorage is left as it was', async ({
  page,
}) => {
  // What the version before IndexedDB left: records, settings, and a key of no collection.
  const old = {
    corvana_wallets: JSON.stringify([WALLET]),
    corvana_transactions: JSON.stringify([EXPENSE]),
    corvana_savings: '[]',
    corvana_settings: '{"currency":"EUR","appearance":"dark"}',
    corvana_last_export: '1700000000000',
  };
  await fixClock(page);
  await seed(page, old);
  await openApp(page);

  await expect(shown(page, '€75.00')).toBeVisible();
  await expect(shown(page, '-€25.00 this month')).toBeVisible();
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
  await shot(page, 'web-storage-copied');
  // Every text as it was, and the marker of a copy made whole.
  expect(await allStored(page)).toEqual({ ...old, corvana_storage_copied: '1' });

  await addWallet(page, 'Second', '10');
  await openApp(page, '/finance/wallets');
  await expect(card(page, 'Second')).toBeVisible();
  await expect(card(page, 'Main')).toBeVisible();
  // localStorage was only read: its texts are the old ones, beside the appearance kept for the first paint.
  expect(await localTexts(page)).toEqual({ ...old, corvana_appearance: 'dark' });
});

test('100,000 transactions are stored and read, and one more is added to them', async ({ page }) => {
  test.slow();
  await fixClock(page);
  await openApp(page);
  // Written straight into IndexedDB, made in the page: 100,000 expenses this month, from 0.25 to 99.25.
  await page.evaluate(
    async ({ wallet, now }) => {
      const transactions = Array.from({ length: 100_000 }, (_, index) => ({
        id: `t${index}`,
        amount: (index % 100) + 0.25,
        type: 'expense',
        category: 'Groceries',
        description: `Receipt ${index}`,
        walletId: wallet.id,
        date: now - (index % 10) * 3_600_000,
        createdAt: index + 1,
      }));
      const { appStorage } = window as unknown as { appStorage: AppStorage };
      await appStorage.put({
        corvana_wallets: JSON.stringify([{ ...wallet, balance: 1_000_000 }]),
        corvana_transactions: JSON.stringify(transactions),
      });
    },
    { wallet: WALLET, now: NOW.getTime() },
  );
  const count = () =>
    page.evaluate(async () => {
      const { appStorage } = window as unknown as { appStorage: AppStorage };
      const [text] = await appStorage.get(['corvana_transactions']);
      return (JSON.parse(text ?? '[]') as unknown[]).length;
    });
  // 1,000 of each amount: 1,000 × (0 + 1 + … + 99) + 100,000 × 0.25.
  await openApp(page);
  await expect(shown(page, '$1,000,000.00')).toBeVisible({ timeout: 30_000 });
  await expect(shown(page, '-$4,975,000.00 this month')).toBeVisible();

  await openApp(page, '/finance/transactions');
  await addExpense(page, { amount: '5' });
  await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
  await openApp(page);
  await expect(shown(page, '-$4,975,005.00 this month')).toBeVisible({ timeout: 30_000 });
  expect(await count()).toBe(100_001);
  await shot(page, 'web-storage-100000');
});

test.describe('without the app script', () => {
  // The blocked script is reported by the browser itself, as a failed load.
  test.use({ expectedErrors: /Failed to load resource: net::ERR_FAILED/ });

  test('Dark chosen in Preferences paints the next load dark from its first frame', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page, '/more/preferences');
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await expect.poll(() => storedText(page, 'corvana_settings')).toBe('{"appearance":"dark"}');

    // The next load without the app's script: what it shows comes from the page's inline script alone.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
    await expect(page.locator('html')).toHaveCSS('background-color', roleColor('background', 'dark'));
  });
});

test.describe('the storage line on Backup & Restore', () => {
  /** The browser's estimate, given by the test; its absence stands for the phones. */
  const estimateOf = (page: Page, estimate: { usage: number; quota: number } | null) =>
    page.addInitScript((given) => {
      if (given === null) Object.defineProperty(StorageManager.prototype, 'estimate', { value: undefined });
      else StorageManager.prototype.estimate = async () => given;
    }, estimate);
  const line = (page: Page) => page.getByText(/^Storage used: /);
  const warning = (page: Page) =>
    page.getByText('Storage is almost full. Export a backup to keep your records safe.', { exact: true });

  test('says what the browser reports, with no warning while there is room', async ({ page }) => {
    await openApp(page, '/more/backup');
    await expect(line(page)).toHaveText(/^Storage used: [\d.,]+ (byte|kB|MB|GB) of [\d.,]+ (kB|MB|GB)$/);
    await expect(warning(page)).toHaveCount(0);
  });

  const CASES = [
    { locale: 'en-US', scheme: 'light', text: 'Storage used: 1.7 GB of 2.1 GB' },
    { locale: 'de-DE', scheme: 'dark', text: 'Storage used: 1,7 GB of 2,1 GB' },
  ] as const;
  for (const { locale, scheme, text } of CASES) {
    test.describe(`in ${locale}, ${scheme}`, () => {
      test.use({ locale, colorScheme: scheme });

      test('warns in the warning colour from 80% of the quota', async ({ page }) => {
        // 80% of the quota, to the byte.
        await estimateOf(page, { usage: 1_717_986_919, quota: 2_147_483_648 });
        await openApp(page, '/more/backup');
        await expect(line(page)).toHaveText(text);
        await expect(warning(page)).toBeVisible();
        await expect(warning(page)).toHaveAttribute('role', 'alert');
        await expect(warning(page)).toHaveCSS('color', roleColor('warningText', scheme));
        await shot(page, `web-storage-nearly-full-${locale}-${scheme}`);
      });
    });
  }

  test('shows nothing where the browser gives no estimate', async ({ page }) => {
    await estimateOf(page, null);
    await openApp(page, '/more/backup');
    await expect(page.getByText('No backup exported yet', { exact: true })).toBeVisible();
    await expect(line(page)).toHaveCount(0);
  });
});
