/*
 * Checks searching and filtering of transactions, and transfers between two wallets, against a
 * seeded set of four records. The records function builds that set from a fixed moment, and the
 * expected counts, totals and balances in the tests are worked out from its amounts, so a change
 * there has to be carried through to them. Tests seed storage first, open a screen, then compare
 * the page with what is stored. In the transfer test the steps depend on their order: one transfer
 * is recorded, edited and deleted, and the balances must end where they began.
 */
import {
  NOW,
  acknowledgeAlert,
  fixClock,
  openFinanceTab,
  readStored,
  seed,
  answerAlert,
  button,
  card,
  colorOf,
  expect,
  expectAlert,
  openApp,
  roleColor,
  sheet,
  shot,
  tapTab,
  test,
  type Page,
} from './fixtures';

// The cards' dates and the date ranges follow the device's zone: one zone keeps the seed's days plain.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

/**
 * Days of a fixed length are exact here because the tests run in UTC, which has no clock changes.
 */
const DAY = 86_400_000;
const TRANSACTIONS_KEY = 'corvana_transactions';
const WALLETS_KEY = 'corvana_wallets';

/**
 * Two records of this month (no earlier than its first moment) and two from well before last month,
 * with the two wallets' balances in step with them: Checking opened at 1000, Cash at 200. A transfer
 * made today is then newer than the old two, so the Dashboard's three recent entries include it.
 */
function records(now: number) {
  const date = new Date(now);
  const monthStart = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  // A minute ago, unless that falls before the month began: at 00:00:20 on the 1st it would land
  // in the previous month, so the month's first moment is used instead.
  const recent = Math.max(monthStart, now - 60_000);
  const record = (id: string, type: string, category: string, amount: number, walletId: string) => ({
    id,
    amount,
    type,
    category,
    walletId,
    createdAt: 1,
  });
  // The old records lie 45 and 40 days before the month's start. A month has at most 31 days, so
  // both miss "Last month" as well: counted from 1 June they fall on 17 and 22 April.
  const transactions = [
    {
      ...record('1', 'expense', 'Groceries', 45.5, 'w1'),
      description: 'Weekly shop at the Café',
      date: recent,
    },
    { ...record('2', 'income', 'Salary', 2500, 'w1'), description: 'Monthly pay', date: recent },
    { ...record('3', 'expense', 'Fuel', 60, 'w2'), description: 'Diesel', date: monthStart - 45 * DAY },
    {
      ...record('4', 'expense', 'Rent/Mortgage', 900, 'w1'),
      description: 'Old rent',
      date: monthStart - 40 * DAY,
    },
  ];
  const wallet = (id: string, name: string, type: string, balance: number) => ({
    id,
    name,
    type,
    balance,
    currency: 'USD',
    description: '',
    createdAt: 1,
  });
  // Balances are seeded as finished figures, 2554.50 and 140, so an amount changed above must be
  // changed here too.
  const wallets = [
    wallet('w1', 'Checking', 'checking', 1000 - 45.5 + 2500 - 900),
    wallet('w2', 'Cash', 'cash', 200 - 60),
  ];
  return { transactions, wallets };
}

/**
 * Run before openApp. The records are dated from NOW, and the page's clock has to be fixed for
 * "This month" to mean the same month to the app.
 */
async function seedStorage(page: Page) {
  const { transactions, wallets } = records(NOW.getTime());
  await fixClock(page);
  await seed(page, { [TRANSACTIONS_KEY]: transactions, [WALLETS_KEY]: wallets });
}

/**
 * Just the fields the tests read. transferId is what marks a record as one side of a transfer; the
 * seeded records have none.
 */
interface StoredTransaction {
  id: string;
  amount: number;
  type: string;
  walletId: string;
  description: string;
  transferId?: string;
}

/**
 * Reads storage once without retrying, so let the page show the result of an action before calling
 * it. The type arguments describe the stored data but do not check it.
 */
const storedRecords = async (page: Page) => ({
  transactions: await readStored<StoredTransaction>(page, TRANSACTIONS_KEY),
  wallets: await readStored<{ name: string; balance: number }>(page, WALLETS_KEY),
});

/** The cards of the Transactions list. */
const cardsOf = (page: Page) =>
  page.getByRole('group', { name: /^(Groceries|Salary|Fuel|Rent\/Mortgage|Transfer), / });

const summary = (page: Page, text: string) => page.getByText(text, { exact: true });

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search transactions', exact: true });

/**
 * Needs the Wallets screen to be open. The amounts are the formatted texts, and the checks retry
 * until the cards show them.
 */
async function expectBalances(page: Page, checking: string, cash: string) {
  await expect(card(page, 'Checking')).toContainText(checking);
  await expect(card(page, 'Cash')).toContainText(cash);
}

/**
 * Leaves the page on the Dashboard, so a caller that goes on elsewhere has to navigate again.
 */
async function expectMonthFigures(page: Page) {
  await tapTab(page, 'Dashboard');
  // The month's income and expenses of the seed: the fuel and the rent are from before this month.
  await expect(page.getByRole('group', { name: 'Income', exact: true })).toContainText('$2,500.00');
  await expect(page.getByRole('group', { name: 'Expenses', exact: true })).toContainText('$45.50');
}

test('a search finds a record by a word and by its amount, clearing brings the list back, a range narrows it', async ({
  page,
}) => {
  await seedStorage(page);
  await openApp(page, '/finance/transactions');
  const cards = cardsOf(page);
  await expect(cards).toHaveCount(4);
  // Without a range every seeded expense counts: 45.50 + 60 + 900 = 1005.50.
  await expect(summary(page, '4 transactions · income $2,500.00 · expenses $1,005.50')).toBeVisible();

  await test.step('a word of a description, typed without its accent', async () => {
    await searchField(page).fill('cafe');
    await expect(cards).toHaveCount(1);
    await expect(card(page, 'Groceries, -$45.50')).toContainText('Weekly shop at the Café');
    // The totals follow the search, so the salary drops out of the income, and a single hit is
    // worded in the singular.
    await expect(summary(page, '1 transaction · income $0.00 · expenses $45.50')).toBeVisible();
    await shot(page, 'transactions-search-word');
  });

  await test.step('an amount', async () => {
    // The record holds the number 60, so the search has to match the amount as written with two
    // decimals; neither its category nor its description contains this text.
    await searchField(page).fill('60.00');
    await expect(cards).toHaveCount(1);
    await expect(card(page, 'Fuel, -$60.00')).toContainText('Diesel');
  });

  await test.step('nothing found, then cleared: the whole list again', async () => {
    await searchField(page).fill('holiday');
    await expect(cards).toHaveCount(0);
    await expect(page.getByText('No transactions match', { exact: true })).toBeVisible();
    await button(page, 'Clear search').click();
    await expect(searchField(page)).toHaveValue('');
    await expect(cards).toHaveCount(4);
    await expect(summary(page, '4 transactions · income $2,500.00 · expenses $1,005.50')).toBeVisible();
  });

  await test.step('"This month" leaves the old records out; "Last month" has none; "All time" again', async () => {
    await button(page, 'This month').click();
    await expect(button(page, 'This month')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'All time')).toHaveAttribute('aria-pressed', 'false');
    // Groceries and Salary remain; Fuel and Rent/Mortgage are from April.
    await expect(cards).toHaveCount(2);
    await expect(card(page, 'Rent/Mortgage')).toHaveCount(0);
    await expect(summary(page, '2 transactions · income $2,500.00 · expenses $45.50')).toBeVisible();
    await shot(page, 'transactions-this-month');

    // Combined with a type chip.
    await button(page, 'expense').click();
    await expect(cards).toHaveCount(1);
    // Back to all types, because the type chip works alongside the range: left on expense, "All
    // time" below would show three cards instead of four.
    await button(page, 'all').click();

    await button(page, 'Last month').click();
    await expect(cards).toHaveCount(0);
    await button(page, 'All time').click();
    await expect(cards).toHaveCount(4);
  });

  await test.step('"Custom" days, From and To both included', async () => {
    // The fourth record is the old rent. Building the set again gives the same date, since it
    // depends on NOW alone.
    const old = records(NOW.getTime()).transactions[3]!;
    // toISOString gives the UTC day, which is also the page's day in this zone.
    const day = new Date(old.date).toISOString().slice(0, 10);
    await button(page, 'Custom').click();
    await page.getByRole('textbox', { name: 'From', exact: true }).fill(day);
    // From and To are the same day, 22 April, so the rent is found only if both ends count. Fuel,
    // five days earlier, stays out.
    await page.getByRole('textbox', { name: 'To', exact: true }).fill(day);
    await expect(cards).toHaveCount(1);
    await expect(card(page, 'Rent/Mortgage, -$900.00')).toBeVisible();
    await shot(page, 'transactions-custom-range');
  });
});

test('a transfer moves both balances and no month figure, is one card, edits and deletes as a pair', async ({
  page,
}) => {
  await seedStorage(page);
  await openApp(page, '/');
  // Taken before the transfer as a baseline; the same figures are expected after it is recorded
  // and again after it is deleted.
  await expectMonthFigures(page);

  const form = sheet(page, 'Transfer');

  await test.step('the Wallets screen records it, refusing the same wallet twice', async () => {
    await openFinanceTab(page, 'Wallets');
    await expectBalances(page, '$2,554.50', '$140.00');
    await button(page, 'Transfer').click();
    await expect(form).toBeVisible();
    // Both groups offer the same wallet names, so a button has to be looked up inside its own
    // group.
    const from = form.getByRole('group', { name: 'From', exact: true });
    const to = form.getByRole('group', { name: 'To', exact: true });
    await expect(button(from, 'Checking')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(to, 'Cash')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByLabel('Date', { exact: true })).toHaveValue(NOW.toISOString().slice(0, 10));
    await form.getByLabel('Amount *', { exact: true }).fill('300');
    await form.getByLabel('Note', { exact: true }).fill('ATM');
    await shot(page, 'transfer-sheet');

    // Makes both sides Checking, to provoke the refusal.
    await button(to, 'Checking').click();
    await button(form, 'Transfer').click();
    await acknowledgeAlert(page, 'Error', 'Please choose two different wallets');
    // The sheet stays open with its entries kept: just the To wallet is corrected before the
    // second try, and the amount and note typed earlier are what gets stored.
    await expect(form).toBeVisible();
    await button(to, 'Cash').click();
    await button(form, 'Transfer').click();
    await acknowledgeAlert(page, 'Success', 'Transfer recorded successfully');
    await expect(form).toBeHidden();
    // 2554.50 - 300 = 2254.50 and 140 + 300 = 440.
    await expectBalances(page, '$2,254.50', '$440.00');

    const { transactions } = await storedRecords(page);
    // A transfer is stored as two ordinary records, an expense in the wallet it leaves and an
    // income in the one it reaches, tied by a common transferId.
    const sides = transactions.filter((t) => t.transferId);
    expect(sides.map((t) => [t.type, t.walletId, t.amount, t.description])).toEqual([
      ['expense', 'w1', 300, 'ATM'],
      ['income', 'w2', 300, 'ATM'],
    ]);
    expect(sides[0]!.transferId).toBe(sides[1]!.transferId);
  });

  await test.step("the Dashboard's month figures leave it out; its recent list shows it once", async () => {
    await expectMonthFigures(page);
    const recent = page.getByRole('region', { name: 'Recent Transactions' });
    // Two stored records must be merged into one entry here.
    await expect(recent.getByRole('group', { name: /^Transfer, / })).toHaveCount(1);
    await expect(recent.getByRole('group', { name: 'Transfer, $300.00', exact: true })).toContainText(
      'From Checking to Cash',
    );
  });

  // The amount is part of the name, so this locator stops matching once the transfer is edited to
  // $250.00; later steps look up the new name.
  const transfer = card(page, 'Transfer, $300.00');

  await test.step('the Transactions list shows one Transfer card, neither income nor expense', async () => {
    await openFinanceTab(page, 'Transactions');
    await expect(transfer).toHaveCount(1);
    await expect(transfer).toContainText('From Checking to Cash');
    await expect(transfer).toContainText('ATM');
    const amount = transfer.getByText('$300.00', { exact: true });
    // A colour of its own: neither the income green nor the expense red.
    expect(await colorOf(amount)).toBe(roleColor('transfer'));
    // The pair counts as one, 4 + 1 = 5, and adds nothing to either total.
    await expect(summary(page, '5 transactions · income $2,500.00 · expenses $1,005.50')).toBeVisible();
    await shot(page, 'transactions-transfer-card');

    // The stored sides have the types income and expense, yet neither filter may bring up the
    // transfer.
    await button(page, 'income').click();
    await expect(card(page, 'Transfer')).toHaveCount(0);
    await button(page, 'expense').click();
    await expect(card(page, 'Transfer')).toHaveCount(0);
    await button(page, 'all').click();
    await expect(transfer).toHaveCount(1);
  });

  await test.step('tapping it edits both sides', async () => {
    await button(page, 'Transfer, $300.00').click();
    const edit = sheet(page, 'Edit Transfer');
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('Amount *', { exact: true })).toHaveValue('300');
    await expect(button(edit.getByRole('group', { name: 'From', exact: true }), 'Checking')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await edit.getByLabel('Amount *', { exact: true }).fill('250');
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Success', 'Transfer updated successfully');
    await expect(edit).toBeHidden();
    await expect(card(page, 'Transfer, $250.00')).toContainText('From Checking to Cash');
    // Still five: saving changes the existing pair and does not add another.
    await expect(cardsOf(page)).toHaveCount(5);

    const { transactions } = await storedRecords(page);
    expect(transactions.filter((t) => t.transferId).map((t) => t.amount)).toEqual([250, 250]);
    await openFinanceTab(page, 'Wallets');
    // Worked out from the balances before the transfer: 2554.50 - 250 and 140 + 250. Taking 250
    // off on top of the earlier 300 would leave Checking at 2004.50.
    await expectBalances(page, '$2,304.50', '$390.00');
  });

  await test.step('deleting it gives both balances back', async () => {
    await openFinanceTab(page, 'Transactions');
    // Each card can have its own Delete button, so the search is limited to this one.
    await card(page, 'Transfer, $250.00').getByRole('button', { name: 'Delete', exact: true }).click();
    await expectAlert(page, 'Delete Transfer');
    await answerAlert(page, 'Delete', 'Delete Transfer');
    await expect(card(page, 'Transfer')).toHaveCount(0);
    await expect(cardsOf(page)).toHaveCount(4);
    const { transactions } = await storedRecords(page);
    // Both sides must go; one left behind would show up here as a lone record with a transferId.
    expect(transactions.filter((t) => t.transferId)).toEqual([]);
    await openFinanceTab(page, 'Wallets');
    // The seeded balances again, so the edited 250 was returned and not the original 300.
    await expectBalances(page, '$2,554.50', '$140.00');
    await expectMonthFigures(page);
  });
});

test('with one wallet there is no Transfer button', async ({ page }) => {
  // No clock is fixed, as nothing checked here depends on a date. The slice keeps Checking alone.
  await seed(page, { [WALLETS_KEY]: records(NOW.getTime()).wallets.slice(0, 1) });
  await openApp(page, '/finance/wallets');
  // Wait for the wallet to appear first: on a page still loading, the check for a missing button
  // would pass without proving anything.
  await expect(card(page, 'Checking')).toBeVisible();
  await expect(button(page, 'Transfer')).toHaveCount(0);
});
