/*
 * Drives the app in a browser page to check that money texts and colours follow the settings,
 * while stored amounts stay as they were. Each test seeds the same records through seedWith, opens
 * the app, moves through its tabs and reads back the page, storage or both. The notation comes
 * from the locale in test.use and the currency from the settings, so the two are tested apart. The
 * appearance test judges the theme by computed background colours instead of texts.
 */
import {
  NOW,
  acknowledgeAlert,
  button,
  expect,
  fixClock,
  openApp,
  readStored,
  seed,
  settle,
  sheet,
  shot,
  shown,
  storedText,
  tapTab,
  test,
  type Page,
} from './fixtures';

// The user's currency in the device's notation, and the appearance, chosen on the Preferences screen.

const NBSP = '\u00A0';

/**
 * Amounts of 1000 and more bring out the grouping mark, and 1234.5 shows whether a single decimal
 * is padded. The wallet's own currency is USD, so a euro text has to come from the settings, not
 * from the record. The tests compare exact figures, so a changed amount here needs changed texts
 * below.
 */
const RECORDS = {
  corvana_wallets: [
    {
      id: 'w1',
      name: 'Girokonto',
      type: 'checking',
      balance: 1234.5,
      currency: 'USD',
      description: '',
      createdAt: 1,
    },
  ],
  corvana_transactions: [
    {
      id: 't1',
      amount: 1250,
      type: 'expense',
      category: 'Groceries',
      walletId: 'w1',
      description: 'Wocheneinkauf',
      date: NOW.getTime(),
      createdAt: 2,
    },
  ],
  corvana_budgets: [
    {
      id: 'b1',
      name: 'Essen',
      category: 'Groceries',
      amount: 2000,
      period: 'monthly',
      startDate: 0,
      endDate: null,
      createdAt: 3,
    },
  ],
  corvana_savings: [
    {
      id: 's1',
      name: 'Urlaub',
      targetAmount: 3000,
      currentAmount: 500,
      description: '',
      targetDate: null,
      category: 'general',
      createdAt: 4,
    },
  ],
  corvana_loans: [
    {
      id: 'l1',
      type: 'lent',
      personName: 'Jonas',
      amount: 1500,
      description: '',
      dueDate: null,
      interestRate: 0,
      status: 'active',
      createdAt: 5,
    },
  ],
  corvana_investments: [
    {
      id: 'i1',
      name: 'Fonds',
      type: 'etf',
      investedAmount: 1000,
      currentValue: 1234.5,
      description: '',
      createdAt: 6,
    },
  ],
};

/** The records, dated today on a clock set to today, and the settings when given. */
async function seedWith(page: Page, settings?: object) {
  await fixClock(page);
  // Without settings no corvana_settings key is seeded; the tests that expect Device currency or
  // System to be pressed at first depend on that.
  await seed(page, settings ? { ...RECORDS, corvana_settings: settings } : RECORDS);
}

test.describe('euros in German', () => {
  test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

  test('every screen shows euro amounts in the German form, and a typed 1.250,00 is saved as 1250', async ({
    page,
  }) => {
    await seedWith(page, { currency: 'EUR' });
    await openApp(page, '/dashboard');
    // The German form puts a no-break space before the euro sign, hence NBSP in the expected
    // texts. The amount may stand in several places, so the first match is enough.
    await expect(shown(page, `1.234,50${NBSP}€`).first()).toBeVisible();
    await tapTab(page, 'Finance');
    await expect(button(page, `Groceries, -1.250,00${NBSP}€`)).toBeVisible();
    await tapTab(page, 'Wallets');
    await expect(shown(page, `1.234,50${NBSP}€`).first()).toBeVisible();
    // The seeded expense has the budget's category and falls in the current month: 1250 / 2000 =
    // 0.625, written 62,5 %.
    await tapTab(page, 'Budgets');
    // On the card and, as the only budget, on the month's line over all budgets.
    await expect(shown(page, `1.250,00${NBSP}€ of 2.000,00${NBSP}€ · 62,5${NBSP}% used`)).toHaveCount(2);
    await tapTab(page, 'Savings');
    await expect(shown(page, `500,00${NBSP}€ / 3.000,00${NBSP}€`)).toBeVisible();
    await tapTab(page, 'Goals');
    // One decimal here, where the wallet screens pad the same 1234.5 to 1.234,50.
    await expect(shown(page, `1.234,5${NBSP}€`).first()).toBeVisible();
    await tapTab(page, 'Loans');
    await expect(shown(page, `1.500,00${NBSP}€`).first()).toBeVisible();
    // Hidden elements count too, so this also covers visited screens that are still in the DOM.
    await expect(page.getByText('$')).toHaveCount(0);

    await tapTab(page, 'Finance');
    await tapTab(page, 'Transactions');
    await button(page, 'Add Expense').click();
    const form = sheet(page, 'Add Expense');
    // The dot groups thousands and the comma marks decimals. Read the English way, the text would
    // give 1.25 and the stored amounts below would differ.
    await form.getByLabel('Amount *', { exact: true }).fill('1.250,00');
    await button(form, 'Groceries').click();
    await button(form, 'Add Expense').click();
    await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
    // The seeded expense and the typed one are both 1250, so the comparison holds whichever is
    // stored first.
    const amounts = (await readStored<{ amount: number }>(page, 'corvana_transactions')).map((t) => t.amount);
    expect(amounts).toEqual([1250, 1250]);
  });
});

test.describe('choosing on the Preferences screen', () => {
  test.use({ locale: 'en-US', timezoneId: 'UTC' });

  test('a currency chosen from the search changes every money text at once and no stored amount', async ({
    page,
  }) => {
    await seedWith(page);
    await openApp(page, '/more');
    await button(page, 'App Preferences').click();
    await expect(page.getByRole('heading', { name: 'Currency' })).toBeVisible();
    await expect(button(page, "Device currency, Follow this device's region")).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByLabel('Search currencies', { exact: true }).fill('euro');
    await button(page, 'EUR, Euro').click();
    await expect(button(page, 'EUR, Euro')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'preferences');

    await tapTab(page, 'Dashboard');
    await expect(shown(page, '€1,234.50').first()).toBeVisible();
    // A missing settings key becomes null here, so the comparison below fails with a readable
    // difference instead of a parse error.
    const stored = {
      settings: JSON.parse((await storedText(page, 'corvana_settings')) ?? 'null'),
      balance: (await readStored<{ balance: number }>(page, 'corvana_wallets'))[0]?.balance,
    };
    // The balance is still 1234.5: choosing a currency changes the notation and converts nothing.
    // The settings hold the chosen key alone, with no defaults written beside it.
    expect(stored).toEqual({ settings: { currency: 'EUR' }, balance: 1234.5 });

    // It holds after a reload.
    await page.reload();
    await expect(shown(page, '€1,234.50').first()).toBeVisible();
  });
});

test.describe('the appearance', () => {
  test.use({ locale: 'en-US', timezoneId: 'UTC', colorScheme: 'light' });

  // Written exactly as getComputedStyle reports colours, because screenFill's result is compared
  // as a string.
  const DARK_BACKGROUND = 'rgb(15, 23, 42)';
  const DARK_CARD = 'rgb(30, 41, 59)';

  /** The fill of the screen on top, under its cards. */
  const screenFill = (page: Page) =>
    page
      .locator(':not([aria-hidden="true"] *) > [data-testid="app-header"]')
      .first()
      .evaluate(() => {
        // The header found above is not used in here; locating it makes evaluate wait until a
        // screen outside aria-hidden content exists. The point lies 4 pixels from the left edge,
        // beside the cards.
        const probe = document.elementFromPoint(4, window.innerHeight - 120);
        // A transparent element computes to rgba(0, 0, 0, 0), so the walk climbs to the nearest
        // ancestor that paints something.
        for (let node = probe; node; node = node.parentElement) {
          const fill = getComputedStyle(node).backgroundColor;
          if (fill !== 'rgba(0, 0, 0, 0)') return fill;
        }
        // Nothing painted up to the root: the empty string equals no expected colour, so the
        // assertion fails.
        return '';
      });

  test('Dark changes every screen, and holds after a reload; System follows the device live', async ({
    page,
  }) => {
    await seedWith(page);
    await openApp(page, '/more');
    await button(page, 'App Preferences').click();
    await expect(button(page, 'System')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Dark').click();
    await expect(button(page, 'Dark')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'dark-preferences');

    // Each entry is a screenshot name and the tabs to tap in order. The order of entries matters:
    // Wallets, Budgets and Savings are tapped without Finance because the entry before has opened
    // it.
    const screens: [string, string[]][] = [
      ['dashboard', ['Dashboard']],
      ['transactions', ['Finance', 'Transactions']],
      ['wallets', ['Wallets']],
      ['budgets', ['Budgets']],
      ['savings', ['Savings']],
      ['investments', ['Goals', 'Investments']],
      ['loans', ['Loans']],
      // The More tab opens on the Preferences screen it was left on.
      ['preferences', ['More']],
    ];
    for (const [name, tabs] of screens) {
      for (const tab of tabs) await tapTab(page, tab);
      await settle(page);
      // Polled, as the colour may settle a moment after the tab changes; the message names the
      // screen that failed.
      await expect.poll(() => screenFill(page), { message: name }).toBe(DARK_BACKGROUND);
      await shot(page, `dark-${name}`);
    }
    // After a reload, on the More screen: still dark, its rows on dark cards.
    await openApp(page, '/more');
    await expect(button(page, 'App Preferences')).toHaveCSS('background-color', DARK_CARD);
    await shot(page, 'dark-more');
    for (const [path, name] of [
      ['/more/reports', 'reports'],
      ['/more/backup', 'backup'],
      ['/more/version-log', 'version-log'],
    ] as const) {
      await openApp(page, path);
      await expect.poll(() => screenFill(page), { message: name }).toBe(DARK_BACKGROUND);
      await shot(page, `dark-${name}`);
    }
    await openApp(page, '/more');
    // Compared as raw text, so a currency written along with the appearance would fail here.
    expect(await storedText(page, 'corvana_settings')).toBe('{"appearance":"dark"}');

    // System follows the device's setting, and changes with it while the app is open.
    await button(page, 'App Preferences').click();
    await button(page, 'System').click();
    await tapTab(page, 'Dashboard');
    // The emulated device is light, so leaving Dark for System must bring the light fill back.
    expect(await screenFill(page)).toBe('rgb(243, 244, 246)');
    // Changes the emulated device scheme in the open page, with no reload; switching back below
    // proves the other direction as well.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => screenFill(page)).toBe(DARK_BACKGROUND);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => screenFill(page)).toBe('rgb(243, 244, 246)');
  });
});
