/*
 * Fills the app's transaction, loan and savings forms in a real browser, then checks the alert,
 * the text on screen and, for transactions and goals, the stored record. The tests form two groups
 * that differ in time zone, New York behind UTC and Tokyo ahead of it, because a day mistaken for
 * a UTC day slips in opposite directions there. Each group sets the clock before a test opens the
 * app, since forms prefill dates from today. Records a test depends on are seeded before openApp
 * as well.
 */
import {
  NOW,
  acknowledgeAlert,
  addExpense,
  fixClock,
  readStored,
  seed,
  settle,
  shown,
  button,
  card,
  expect,
  openApp,
  sheet,
  tapTab,
  test,
  type Page,
} from './fixtures';

// Amounts as people type them, and days on the user's own calendar, west and east of UTC.

const WALLET = {
  id: 'w1',
  name: 'Checking',
  type: 'checking',
  balance: 0,
  currency: 'USD',
  description: '',
  createdAt: 1,
};

/**
 * The wallet starts at balance 0 and is the only record seeded, so the transactions and goals read
 * back later were all made by the test itself.
 */
const seedWallet = (page: Page) => seed(page, { corvana_wallets: [WALLET] });

test.describe('in New York', () => {
  // Midnight UTC on 1 March is still 19:00 on 28 February here, so a date-only text read as UTC
  // would show the day before.
  test.use({ timezoneId: 'America/New_York', locale: 'en-US' });
  // The loan's prefilled due date is today's, and the seeded expense is dated now.
  test.beforeEach(async ({ page }) => fixClock(page));

  test('an amount is saved as it was meant, or refused; never as another number', async ({ page }) => {
    await seedWallet(page);
    await openApp(page, '/finance/transactions');

    let form = await addExpense(page, { amount: '1,250.00' });
    await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
    await expect(form).toBeHidden();
    await expect(button(page, 'Groceries, -$1,250.00')).toBeVisible();

    form = await addExpense(page, { amount: ' $20 ' });
    await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
    await expect(form).toBeHidden();
    await expect(button(page, 'Groceries, -$20.00')).toBeVisible();

    // The first two must not be rescued into numbers: parseFloat would take 12 from '12abc', and
    // dropping every comma would turn '1,25,0' into 1250. The last two are proper numbers that
    // fail the range rule, hence the other message.
    for (const [typed, message] of [
      ['12abc', 'Please enter a valid amount'],
      ['1,25,0', 'Please enter a valid amount'],
      ['-5', 'Amount must be greater than 0'],
      ['0', 'Amount must be greater than 0'],
    ] as const) {
      form = await addExpense(page, { amount: typed });
      await acknowledgeAlert(page, 'Error', message);
      await expect(form).toBeVisible();
      // A refused form stays open with its text, so it is cancelled before the next round opens a
      // fresh one.
      await button(form, 'Cancel').click();
      await expect(form).toBeHidden();
    }
    const amounts = (await readStored<{ amount: number }>(page, 'corvana_transactions')).map((t) => t.amount);
    // Exactly the two accepted amounts are stored, so the four refusals left nothing behind. The
    // comparison function matters: the default sort compares as text and would put 1250 before 20.
    expect(amounts.sort((a, b) => a - b)).toEqual([20, 1250]);
    // Nothing shows a doubled sign.
    await expect(page.getByText(/--\$/)).toHaveCount(0);
  });

  test('an expense stored below zero, from before, shows one sign, the way it moved its wallet', async ({
    page,
  }) => {
    // An expense takes its amount from the wallet, and taking away -5 adds 5, so the screens must
    // read +$5.00. The record is seeded because the form refuses amounts below zero.
    const expense = {
      id: 't1',
      amount: -5,
      type: 'expense',
      category: 'Groceries',
      walletId: 'w1',
      description: '',
      date: NOW.getTime(),
      createdAt: 1,
    };
    await seed(page, { corvana_transactions: [expense], corvana_wallets: [WALLET] });
    await openApp(page, '/finance/transactions');
    await expect(button(page, 'Groceries, +$5.00')).toBeVisible();
    await tapTab(page, 'Dashboard');
    await expect(page.getByText('+$5.00', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/--\$|\+-\$/)).toHaveCount(0);
  });

  test('a typed day is that day everywhere; a text that names no day is refused', async ({ page }) => {
    await seedWallet(page);
    await openApp(page, '/finance/transactions');

    // February 2025 has 28 days, and the Date constructor rolls day 30 over to 2 March, so the
    // form has to check the day and not just convert it.
    let form = await addExpense(page, { amount: '5', date: '2025-02-30' });
    await acknowledgeAlert(page, 'Error', 'Please enter a valid date');
    await expect(form).toBeVisible();
    // The same form is still open, so only the date is replaced before it is sent again.
    await form.getByLabel('Date *', { exact: true }).fill('someday');
    await button(form, 'Add Expense').click();
    await acknowledgeAlert(page, 'Error', 'Please enter a valid date');
    await button(form, 'Cancel').click();
    await expect(form).toBeHidden();

    form = await addExpense(page, { amount: '5', date: '2025-03-01' });
    await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
    await expect(form).toBeHidden();
    // Midnight in New York, shown as that day and not as the one before.
    await expect(card(page, 'Groceries')).toContainText('Mar 1, 2025');
    const [saved] = await readStored<{ date: number }>(page, 'corvana_transactions');
    // New York is still at -05:00 on 1 March, so the stored time is 05:00 UTC, the start of that
    // local day.
    expect(saved?.date).toBe(Date.parse('2025-03-01T00:00:00-05:00'));

    // The edit sheet shows the same day, and saving it unchanged keeps the stored time.
    await button(page, 'Groceries, -$5.00').click();
    const edit = sheet(page, 'Edit Transaction');
    await expect(edit.getByLabel('Date *', { exact: true })).toHaveValue('2025-03-01');
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Success', 'Transaction updated successfully');
    // Both sides could be undefined and still match, but the check of the saved date above has
    // already ruled that out.
    expect((await readStored<{ date: number }>(page, 'corvana_transactions'))[0]?.date).toBe(saved?.date);
  });

  test('a loan saved with its prefilled due date is due today, not overdue', async ({ page }) => {
    await openApp(page, '/goals/loans');
    await button(page, 'Record Loan').click();
    const form = sheet(page, 'Record New Loan');
    // The en-CA locale writes dates as YYYY-MM-DD, the form a date field's value takes. It is
    // evaluated in the page to use the browser's clock and time zone, not those of the test
    // process.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    await expect(form.getByLabel('Due Date (Optional)', { exact: true })).toHaveValue(today);
    await form.getByLabel('Person *', { exact: true }).fill('Sam');
    await form.getByLabel('Amount *', { exact: true }).fill('1,000');
    await button(form, 'Record Loan').click();
    await acknowledgeAlert(page, 'Success', 'Loan recorded successfully');
    const loan = card(page, 'Sam');
    await expect(loan).toContainText('$1,000.00');
    await expect(loan).toContainText('Pending');
    // The start of today is already past at any later hour, so a loan is overdue only when its due
    // day, not its due instant, lies before now.
    await expect(loan).not.toContainText('Overdue');
  });
});

test.describe('in Tokyo just after midnight', () => {
  test.use({ timezoneId: 'Asia/Tokyo', locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    // 00:20 on 15 January in Tokyo is still the 14th in UTC. The clock runs on from there, so the
    // app's animations still end.
    await page.clock.setSystemTime(new Date('2026-01-15T00:20:00+09:00'));
  });

  test('the forms prefill the local today, and a new goal has no target date', async ({ page }) => {
    await seedWallet(page);
    await openApp(page, '/finance/transactions');
    await button(page, 'Add Expense').click();
    const form = sheet(page, 'Add Expense');
    // Cutting the day out of toISOString would give 2026-01-14 here.
    await expect(form.getByLabel('Date *', { exact: true })).toHaveValue('2026-01-15');
    await button(form, 'Cancel').click();
    await expect(form).toBeHidden();

    await tapTab(page, 'Savings');
    await settle(page);
    await button(page, 'Create Saving Goal').click();
    const goal = sheet(page, 'Create Saving Goal');
    await expect(goal.getByLabel('Target Date (Optional)', { exact: true })).toHaveValue('');
    await goal.getByLabel('Goal Name *', { exact: true }).fill('Trip');
    await goal.getByLabel('Target Amount *', { exact: true }).fill('$2,500');
    // Optional means the field may be empty; a date that is typed but does not exist is still
    // refused, not dropped.
    await goal.getByLabel('Target Date (Optional)', { exact: true }).fill('2026-02-30');
    await button(goal, 'Create Goal').click();
    await acknowledgeAlert(page, 'Error', 'Please enter a valid date');
    await goal.getByLabel('Target Date (Optional)', { exact: true }).fill('');
    await button(goal, 'Create Goal').click();
    await acknowledgeAlert(page, 'Success', 'Saving goal created successfully');
    const saved = await readStored<{ targetAmount: number; targetDate: number | null }>(
      page,
      'corvana_savings',
    );
    // A list of exactly one goal shows that the refused attempt stored nothing. The empty date is
    // kept as null, and '$2,500' as the number 2500.
    expect(saved).toEqual([expect.objectContaining({ targetAmount: 2500, targetDate: null })]);
    await expect(shown(page, 'Trip')).toBeVisible();
    await expect(card(page, 'Trip')).not.toContainText('Target:');
  });
});
