/*
 * Tests that editing a saved transaction also corrects the wallets it touches. One expense is
 * added, then its amount, type, category and wallet are changed, and after each save the wallet
 * balances are recomputed from their opening amounts and compared with the stored ones. The
 * dashboard, the wallet cards and a reload must agree with that result. Finally a save is refused,
 * and neither the transactions nor the wallets may move.
 */
import {
  NOW,
  acknowledgeAlert,
  addWallet,
  fixClock,
  openFinanceTab,
  readStored,
  shown,
  answerAlert,
  button,
  card,
  expect,
  expectAlert,
  openApp,
  sheet,
  shot,
  tapTab,
  test,
  type Locator,
  type Page,
  refuseWritesOf,
} from './fixtures';

// The date field and the cards' dates follow UTC and the device's zone: one zone keeps them aligned.
test.use({
  timezoneId: 'UTC',
  locale: 'en-US',
  // The refused write is logged by storage and by the data store, and undoing it on the same key fails
  // once more.
  // One pattern: Playwright would read a second array entry as the option's settings.
  expectedErrors: [
    /^console\.error: Error (updating transaction|(storing|restoring) data for key corvana_transactions): /,
  ],
});

// The sheet prefills today and the cards show it: one fixed day, whatever the hour the tests run.
test.beforeEach(async ({ page }) => fixClock(page));

const TRANSACTIONS_KEY = 'corvana_transactions';
/**
 * Wallets are stored apart from transactions, so an edit can reach one list and miss the other.
 * The balance check exists to catch that.
 */
const WALLETS_KEY = 'corvana_wallets';

/**
 * Names only the fields that the checks read. Amounts are stored without a sign, and the type
 * decides whether they add to a balance or take from it.
 */
interface Stored {
  wallets: { id: string; name: string; balance: number }[];
  transactions: { id: string; amount: number; type: string; walletId: string; category: string }[];
}

/**
 * The lists are fetched one after the other, so it should be called once a save has finished, for
 * example after its alert; otherwise the two may not belong together.
 */
const storedRecords = async (page: Page): Promise<Stored> => ({
  wallets: await readStored<Stored['wallets'][number]>(page, WALLETS_KEY),
  transactions: await readStored<Stored['transactions'][number]>(page, TRANSACTIONS_KEY),
});

/** Every stored wallet holds its opening balance plus the effect of each of its transactions. */
async function expectBalancesInStep(page: Page, opening: Record<string, number>) {
  const { wallets, transactions } = await storedRecords(page);
  // Comparing the names first catches a missing or extra wallet, and ensures that each lookup by
  // name in the loop below finds an opening amount.
  expect(wallets.map((w) => w.name).sort()).toEqual(Object.keys(opening).sort());
  for (const wallet of wallets) {
    // Sums the signed effects: income adds and anything else subtracts. After the first edit Main
    // Checking gives -45, so 1000 must have become 955; Cash has no transactions, gives 0 and
    // stays at 200.
    const moved = transactions
      .filter((t) => t.walletId === wallet.id)
      .reduce((sum, t) => sum + (t.type === 'income' ? t.amount : -t.amount), 0);
    expect(wallet.balance, `the balance of ${wallet.name}`).toBe(opening[wallet.name]! + moved);
  }
}

/**
 * Type, category and wallet choices are all buttons, whose pressed state tells which one is
 * chosen.
 */
const chip = (scope: Locator, name: string) => button(scope, name);

/**
 * The first ten characters of the ISO text are the day as YYYY-MM-DD, the form in which a date
 * field holds its value.
 */
const todayUtc = () => NOW.toISOString().slice(0, 10);
/**
 * The same day as the cards print it, in the style of Jan 5, 2025.
 */
const todayShown = () =>
  NOW.toLocaleDateString('en-US', {
    timeZone: 'UTC',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

test('a saved transaction is fixed afterwards: amount, wallet and type, balances in step', async ({
  page,
}) => {
  // Keyed by wallet name, and must match the wallets added just below, since the balance check
  // measures against these amounts.
  const opening = { 'Main Checking': 1000, Cash: 200 };
  await openApp(page, '/');
  await addWallet(page, 'Main Checking', '1000');
  await addWallet(page, 'Cash', '200');

  await test.step('add an expense of 450 to Main Checking', async () => {
    await openFinanceTab(page, 'Transactions');
    await button(page, 'Add Expense').click();
    const form = sheet(page, 'Add Expense');
    await form.getByLabel('Amount *', { exact: true }).fill('450');
    await chip(form, 'Groceries').click();
    await chip(form, 'Main Checking').click();
    await form.getByLabel('Description', { exact: true }).fill('Weekly shop');
    await button(form, 'Add Expense').click();
    await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
    await expect(card(page, 'Groceries')).toContainText('-$450.00');
    await shot(page, 'transactions-editable-card');
  });

  const edit = sheet(page, 'Edit Transaction');

  await test.step('the card opens the record filled in; the amount becomes 45', async () => {
    // The card's button is named after the category and the signed amount, so the name used to
    // open it changes with each edit: first -$450.00, then -$45.00, and later Salary, +$45.00.
    await button(page, 'Groceries, -$450.00').click();
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('Amount *', { exact: true })).toHaveValue('450');
    await expect(edit.getByLabel('Date *', { exact: true })).toHaveValue(todayUtc());
    await expect(edit.getByLabel('Description', { exact: true })).toHaveValue('Weekly shop');
    await expect(chip(edit, 'Expense')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(edit, 'Income')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(edit, 'Groceries')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(edit, 'Main Checking')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(edit, 'Save Changes')).toBeVisible();
    await shot(page, 'transactions-edit-sheet');

    await edit.getByLabel('Amount *', { exact: true }).fill('45');
    const addTitles = page.getByText(/^Add (Income|Expense)$/);
    // Counted before saving because the page has an Add Expense button of its own that matches
    // too. The check is therefore that the number does not grow, not that it is zero.
    const addTitlesBefore = await addTitles.count();
    await button(edit, 'Save Changes').click();
    // The alert is only looked at here and answered further down, so the titles are counted while
    // it is still open.
    await expectAlert(page, 'Success', 'Transaction updated successfully');
    // Sliding out under the alert, the sheet still reads as the edit it was, not as an empty add form.
    expect(await addTitles.count()).toBe(addTitlesBefore);
    await answerAlert(page, 'OK', 'Success');
    await expect(edit).toBeHidden();
    await expect(card(page, 'Groceries')).toContainText('-$45.00');
    await expect(card(page, 'Groceries')).toContainText(`Main Checking • ${todayShown()}`);
    await expect(page.getByText('-$450.00')).toHaveCount(0);
    // The old 450 must be undone before the 45 applies: 955 is right, while 505 would mean that
    // both were taken off.
    await expectBalancesInStep(page, opening);
  });

  await test.step('the Dashboard shows the new amount', async () => {
    await tapTab(page, 'Dashboard');
    // The total over both wallets: 955 in Main Checking plus 200 in Cash.
    await expect(shown(page, '$1,155.00')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Expenses', exact: true })).toContainText('$45.00');
    const recent = page.getByRole('region', { name: 'Recent Transactions' });
    await expect(recent.getByRole('group', { name: /^Groceries/ })).toContainText('-$45.00');
  });

  await test.step('moved to Cash and made income, both wallets follow', async () => {
    await openFinanceTab(page, 'Transactions');
    await button(page, 'Groceries, -$45.00').click();
    await expect(edit).toBeVisible();
    // The type is changed first because that clears the category; a category picked earlier would
    // be lost.
    await chip(edit, 'Income').click();
    await expect(chip(edit, 'Income')).toHaveAttribute('aria-pressed', 'true');
    // Another type offers its own categories, none of them chosen yet.
    await expect(chip(edit, 'Select category')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(edit, 'Groceries')).toHaveCount(0);
    await chip(edit, 'Salary').click();
    await chip(edit, 'Cash').click();
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Success', 'Transaction updated successfully');
    await expect(edit).toBeHidden();
    await expect(card(page, 'Salary')).toContainText('+$45.00');
    await expect(card(page, 'Salary')).toContainText(`Cash • ${todayShown()}`);
    await expect(card(page, 'Groceries')).toHaveCount(0);

    const { transactions } = await storedRecords(page);
    // Still a single transaction, so the edit changed the record rather than adding a corrected
    // copy.
    expect(transactions).toHaveLength(1);
    expect(transactions[0]).toMatchObject({ amount: 45, type: 'income', category: 'Salary' });
    await expectBalancesInStep(page, opening);
    await openFinanceTab(page, 'Wallets');
    // Main Checking gets its 45 back and returns to 1000, while Cash gains 45 as income and goes
    // from 200 to 245.
    await expect(card(page, 'Main Checking')).toContainText('$1,000.00');
    await expect(card(page, 'Cash')).toContainText('$245.00');
  });

  await test.step('the same after a reload', async () => {
    await page.reload();
    // The reload happens on the Wallets tab opened in the previous step, so the balances are
    // checked before moving on to the transactions.
    await expect(card(page, 'Main Checking')).toContainText('$1,000.00');
    await expect(card(page, 'Cash')).toContainText('$245.00');
    await expectBalancesInStep(page, opening);
    await openFinanceTab(page, 'Transactions');
    await expect(card(page, 'Salary')).toContainText('+$45.00');
  });

  await test.step('a refused write keeps the sheet and changes nothing stored', async () => {
    // Holds both lists, so a wallet changed by the failed save is caught even though only the
    // transactions key refuses writes.
    const before = await storedRecords(page);
    await refuseWritesOf(page, TRANSACTIONS_KEY);

    await button(page, 'Salary, +$45.00').click();
    await expect(edit).toBeVisible();
    // Changes the amount, type, category and wallet at once, so that a partial save would be plain
    // to see: with this edit applied, Main Checking would stand at 901 and Cash at 200.
    await edit.getByLabel('Amount *', { exact: true }).fill('99');
    await chip(edit, 'Expense').click();
    await chip(edit, 'Groceries').click();
    await chip(edit, 'Main Checking').click();
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Error', 'Failed to update transaction');
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('Amount *', { exact: true })).toHaveValue('99');
    await expect(chip(edit, 'Groceries')).toHaveAttribute('aria-pressed', 'true');
    expect(await storedRecords(page)).toEqual(before);

    await button(edit, 'Cancel').click();
    await expect(edit).toBeHidden();
    await expect(card(page, 'Salary')).toContainText('+$45.00');
    await openFinanceTab(page, 'Wallets');
    // Checked without a reload, so the balances the running app shows must be unchanged too, not
    // only the stored ones.
    await expect(card(page, 'Main Checking')).toContainText('$1,000.00');
    await expect(card(page, 'Cash')).toContainText('$245.00');
  });
});
