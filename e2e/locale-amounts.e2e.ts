/*
 * Checks that amounts survive the trip from storage to a form and back in three locales with their
 * currencies. Each test seeds records together with the currency setting, opens a screen, and
 * either saves a filled form untouched or types an amount the way the app displays it. The verdict
 * comes from the stored numbers, since a wrongly read separator can still look plausible on
 * screen.
 */
import {
  acknowledgeAlert,
  addExpense,
  button,
  card,
  expect,
  openApp,
  readStored,
  seed,
  sheet,
  shot,
  test,
  type Page,
} from './fixtures';

// Amounts in the user's own notation: edit sheets filled in it and saved untouched keep their figures,
// and amounts typed as the app displays them are stored exactly.

const NBSP = '\u00A0';

/**
 * The id is the one the seeded transaction refers to. The wallet's own currency is euro in every
 * test, while the amounts on screen follow the currency in the settings, as the rupee test shows.
 */
const wallet = (balance: number) => ({
  id: 'w1',
  name: 'Girokonto',
  type: 'checking',
  balance,
  currency: 'EUR',
  description: '',
  createdAt: 1,
});

/** The records and the currency, stored before the first load. */
const seedWith = (page: Page, currency: string, records: Record<string, unknown[]>) =>
  seed(page, { ...records, corvana_settings: { currency } });

test.describe('euros in German, west of UTC', () => {
  test.use({ locale: 'de-DE', timezoneId: 'America/Los_Angeles' });

  test('edit sheets saved unchanged keep their figures', async ({ page }) => {
    // Opens the app three times and saves three forms, so it gets 90 seconds instead of the
    // configured limit.
    test.setTimeout(90_000);
    await seedWith(page, 'EUR', {
      corvana_wallets: [wallet(997767.23)],
      corvana_transactions: [
        {
          id: 't1',
          amount: 1250.5,
          type: 'expense',
          category: 'Groceries',
          walletId: 'w1',
          description: 'Wocheneinkauf',
          date: Date.UTC(2026, 2, 10, 12),
          createdAt: 2,
        },
      ],
      corvana_investments: [
        {
          id: 'i1',
          name: 'Fonds',
          type: 'etf',
          investedAmount: 1000,
          currentValue: 2.125,
          description: '',
          createdAt: 3,
        },
      ],
    });

    await test.step('a transaction of 1250.5 opens as "1250,5" and saves as 1250.5', async () => {
      await openApp(page, '/finance/transactions');
      // German groups with a dot, marks decimals with a comma and puts a no-break space before the
      // euro sign. An ordinary space in the expected name would not be the same character.
      await button(page, `Groceries, -1.250,50${NBSP}€`).click();
      const edit = sheet(page, 'Edit Transaction');
      const amount = edit.getByLabel('Amount *', { exact: true });
      // The field shows the plain number without grouping or a padded zero. The comma has to be
      // read back as the decimal mark: dropped as grouping, "1250,5" would be stored as 12505.
      await expect(amount).toHaveValue('1250,5');
      await button(edit, 'Save Changes').click();
      await acknowledgeAlert(page, 'Success', 'Transaction updated successfully');
      expect((await readStored(page, 'corvana_transactions')).map((t) => t.amount)).toEqual([1250.5]);

      await button(page, 'Add Expense').click();
      const add = sheet(page, 'Add Expense');
      // An empty form follows the locale too: the hint has a comma and as many decimals as the
      // currency uses.
      await expect(add.getByLabel('Amount *', { exact: true })).toHaveAttribute('placeholder', '0,00');
      await expect(add.getByLabel('Date *', { exact: true })).toHaveAttribute('placeholder', 'Date');
      await shot(page, 'locale-amounts-de-add-expense');
      await button(add, 'Cancel').click();
    });

    await test.step('an investment worth 2.125 opens as "2,125" and saves as 2.125', async () => {
      await openApp(page, '/goals/investments');
      await button(card(page, 'Fonds'), 'Edit').click();
      const edit = sheet(page, 'Edit Investment');
      // Three decimals, one more than euros have. The field must show them all, because a value
      // rounded for display would be stored rounded by an untouched save.
      await expect(edit.getByLabel('Current Value', { exact: true })).toHaveValue('2,125');
      await expect(edit.getByLabel('Invested Amount *', { exact: true })).toHaveValue('1000');
      await button(edit, 'Save').click();
      await expect(edit).toBeHidden();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const [investment] = await readStored(page, 'corvana_investments');
      expect(investment).toMatchObject({ investedAmount: 1000, currentValue: 2.125 });
      // 2.125 - 1000 = -997.875, shown as -997,88, and -99.7875% is shown as -99,8. Rounding
      // happens in the display only, as the stored 2.125 above proves.
      await expect(
        card(page, 'Fonds').getByText(`-997,88${NBSP}€ (-99,8${NBSP}%)`, { exact: true }),
      ).toBeVisible();
      await shot(page, 'locale-amounts-de-investment');
    });

    await test.step('Adjust Balance saved untouched records nothing and keeps the balance', async () => {
      await openApp(page, '/finance/wallets');
      await button(card(page, 'Girokonto'), 'Girokonto').click();
      const edit = sheet(page, 'Edit Wallet');
      const part = edit.getByRole('group', { name: 'Adjust Balance', exact: true });
      // A larger figure with cents, which the field again shows ungrouped.
      await expect(part.getByLabel('New Balance', { exact: true })).toHaveValue('997767,23');
      await button(part, 'Adjust Balance').click();
      // The refusal is the result wanted here: the text read back equals the stored balance to the
      // cent, so there is no difference to record.
      await acknowledgeAlert(page, 'Error', 'The balance is already that amount');
      // Still only the seeded transaction: the adjustment has not added one.
      expect((await readStored(page, 'corvana_transactions')).length).toBe(1);
      expect((await readStored(page, 'corvana_wallets'))[0]).toMatchObject({ balance: 997767.23 });
    });
  });
});

/** Adds an expense of `amount` from the Transactions screen and waits for its success. */
async function addExpenseOf(page: Page, amount: string) {
  // The form has to be gone before the function returns, because callers add the next expense
  // straight away.
  const form = await addExpense(page, { amount });
  await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
  await expect(form).toBeHidden();
}

test.describe('rupees in Indian English', () => {
  test.use({ locale: 'en-IN', timezoneId: 'Asia/Kolkata' });

  test('amounts typed as displayed, lakh grouping included, are stored exactly', async ({ page }) => {
    // The wallet starts at zero, and expenses larger than its balance are still accepted.
    await seedWith(page, 'INR', { corvana_wallets: [wallet(0)] });
    await openApp(page, '/finance/transactions');
    // Lakh grouping puts two digits between the commas above the thousands, so 2,50,000.50 is
    // 250000.5. This one is typed with its currency sign, the next one without.
    await addExpenseOf(page, '₹2,50,000.50');
    await addExpenseOf(page, '1,00,000');
    await expect(button(page, 'Groceries, -₹2,50,000.50')).toBeVisible();
    // sort without a comparator compares numbers as text. That gives the right order here, where
    // both amounts have six digits before the decimal point; figures of different lengths would
    // need a comparator.
    expect((await readStored(page, 'corvana_transactions')).map((t) => t.amount).sort()).toEqual([
      100000, 250000.5,
    ]);
  });
});

test.describe('yen in Japanese', () => {
  test.use({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo' });

  test('amounts typed with the narrow or the wide yen sign are stored exactly', async ({ page }) => {
    await seedWith(page, 'JPY', { corvana_wallets: [wallet(0)] });
    await openApp(page, '/finance/transactions');
    // The two signs are different characters, U+00A5 and U+FFE5, and the form must accept either.
    // The comma is grouping, so the amounts are 4500 and 3000.
    await addExpenseOf(page, '¥4,500');
    await addExpenseOf(page, '￥3,000');
    expect((await readStored(page, 'corvana_transactions')).map((t) => t.amount).sort()).toEqual([
      3000, 4500,
    ]);

    await button(page, 'Add Expense').click();
    const form = sheet(page, 'Add Expense');
    const amount = form.getByLabel('Amount *', { exact: true });
    // Yen have no smaller unit, so the hint shows no decimals, and the fraction typed next is
    // refused instead of being rounded.
    await expect(amount).toHaveAttribute('placeholder', '0');
    await amount.fill('4500.5');
    await button(form, 'Groceries').click();
    await button(form, 'Add Expense').click();
    await acknowledgeAlert(page, 'Error', 'Amount must be a whole number');
    // The refused amount left nothing behind: the two earlier expenses are all there is.
    expect((await readStored(page, 'corvana_transactions')).length).toBe(2);
  });
});
