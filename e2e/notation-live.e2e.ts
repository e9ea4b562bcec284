import {
  acknowledgeAlert,
  button,
  card,
  expect,
  fixClock,
  openApp,
  seed,
  seedRecords,
  sheet,
  shot,
  tapTab,
  test,
  type Page,
} from './fixtures';

// A change of the money notation (the device's language, or the currency chosen in Preferences)
// redraws the app in place: an open sheet keeps what was typed in it, and every amount and date
// already drawn follows the new notation.

const DAY = Date.UTC(2026, 5, 10, 18);

async function seedLedger(page: Page, settings?: object) {
  await fixClock(page);
  await seedRecords(page, {
    wallets: [
      {
        id: 'w1',
        name: 'Girokonto',
        type: 'checking',
        balance: 1234.5,
        currency: 'EUR',
        description: '',
        createdAt: 1,
      },
    ],
    transactions: [
      {
        id: 't1',
        amount: 1250.5,
        type: 'expense',
        category: 'Groceries',
        walletId: 'w1',
        description: 'Wocheneinkauf',
        date: DAY,
        createdAt: 2,
      },
    ],
  });
  if (settings) await seed(page, { corvana_settings: settings });
}

/**
 * Lets the test change the device's languages as a person does in the browser's settings: the
 * browser then tells the page with a "languagechange" event.
 */
async function deviceLanguages(page: Page, first: readonly string[]) {
  await page.addInitScript((initial) => {
    const holder = window as unknown as { deviceLanguages: readonly string[] };
    holder.deviceLanguages = initial;
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => holder.deviceLanguages });
    Object.defineProperty(Navigator.prototype, 'language', { get: () => holder.deviceLanguages[0] });
  }, first);
}

async function changeDeviceLanguages(page: Page, languages: readonly string[]) {
  await page.evaluate((next) => {
    (window as unknown as { deviceLanguages: readonly string[] }).deviceLanguages = next;
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
}

for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ locale: 'en-US', timezoneId });

    test('a half-typed Add Expense stays open and typed while the device turns German, and the euros follow', async ({
      page,
    }) => {
      await deviceLanguages(page, ['en-US']);
      await seedLedger(page, { currency: 'EUR', appearance: 'system' });
      await openApp(page, '/finance/transactions');
      const row = card(page, 'Groceries');
      await expect(row.getByText('-€1,250.50', { exact: true })).toBeVisible();
      await expect(row.getByText(/Jun 10, 2026/)).toBeVisible();

      await button(page, 'Add Expense').click();
      const form = sheet(page, 'Add Expense');
      const amount = form.getByLabel('Amount *', { exact: true });
      const description = form.getByLabel('Description', { exact: true });
      await expect(amount).toHaveAttribute('placeholder', '0.00');
      await amount.fill('12.5');
      await description.fill('Halb getippt');

      await changeDeviceLanguages(page, ['de-DE']);
      await expect(amount).toHaveAttribute('placeholder', '0,00');
      // The list behind the sheet is out of the accessibility tree while the sheet is open; its texts
      // are still drawn.
      await expect(page.getByText('-1.250,50 €', { exact: true })).toBeAttached();
      await expect(page.getByText(/10\. Juni 2026/)).toBeAttached();
      await expect(page.getByText('-€1,250.50', { exact: true })).toHaveCount(0);
      await expect(form).toBeVisible();
      await expect(amount).toHaveValue('12.5');
      await expect(description).toHaveValue('Halb getippt');
      await shot(page, `notation-live-add-expense-de-${timezoneId}`);

      // The field now reads German amounts: the typed text is written again the German way and saved.
      await amount.fill('12,5');
      await button(form, 'Dining Out').click();
      await button(form, 'Add Expense').click();
      await expect(form).toBeHidden();
      await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
      await expect(page.getByText('2 transactions · income 0,00 € · expenses 1.263,00 €')).toBeVisible();
      await expect(page.getByText('-12,50 €', { exact: true })).toBeVisible();
      await expect(row.getByText('-1.250,50 €', { exact: true })).toBeVisible();
      await expect(page.getByText('Halb getippt', { exact: true })).toBeVisible();
    });
  });
}

test.describe('in en-US', () => {
  test.use({ locale: 'en-US', timezoneId: 'America/Los_Angeles' });

  test('a currency chosen in Preferences shows on every screen already drawn, without a reload', async ({
    page,
  }) => {
    await seedLedger(page);
    await openApp(page, '/finance/transactions');
    await expect(card(page, 'Groceries').getByText('-$1,250.50', { exact: true })).toBeVisible();
    await tapTab(page, 'Dashboard');
    await expect(page.getByText('$1,234.50', { exact: true }).first()).toBeVisible();
    const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
    const origin = await page.evaluate(() => performance.timeOrigin);

    await tapTab(page, 'More');
    await button(page, 'App Preferences').click();
    await page.getByLabel('Search currencies', { exact: true }).fill('yen');
    await button(page, 'JPY, Japanese Yen').click();
    await expect(button(page, 'JPY, Japanese Yen')).toHaveAttribute('aria-pressed', 'true');

    await tapTab(page, 'Dashboard');
    await expect(page.getByText('¥1,235', { exact: true }).first()).toBeVisible();
    await tapTab(page, 'Finance');
    await expect(card(page, 'Groceries').getByText('-¥1,251', { exact: true })).toBeVisible();
    // Still the page that was first loaded.
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(origin);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
    await shot(page, 'notation-live-transactions-yen');
  });
});
