import {
  acknowledgeAlert,
  button,
  expect,
  openApp,
  seed,
  sheet,
  shot,
  tapTab,
  test,
  type Page,
  readStored,
} from './fixtures';

// Two tabs of the app on one storage: each tab's writes show in the other, and writes made at the
// same moment from both are all kept.

const WALLET = {
  id: 'w1',
  name: 'Shared Checking',
  type: 'checking',
  balance: 1000,
  currency: 'USD',
  description: '',
  createdAt: 1,
};

interface Stored {
  descriptions: string[];
  balance: number;
}

async function stored(page: Page): Promise<Stored> {
  const transactions = await readStored<{ description: string }>(page, 'corvana_transactions');
  const wallets = await readStored<{ balance: number }>(page, 'corvana_wallets');
  return {
    descriptions: transactions.map((t) => t.description).sort(),
    balance: wallets[0]?.balance ?? NaN,
  };
}

async function openTransactions(page: Page) {
  await openApp(page);
  await tapTab(page, 'Finance');
  await expect(button(page, 'Add Expense')).toBeVisible();
}

/** Fills the expense sheet without confirming it. */
async function fillExpense(page: Page, amount: string, description: string) {
  await button(page, 'Add Expense').click();
  const form = sheet(page, 'Add Expense');
  await expect(form).toBeVisible();
  await form.getByLabel('Amount *', { exact: true }).fill(amount);
  await button(form, 'Groceries').click();
  await form.getByLabel('Description', { exact: true }).fill(description);
}

test('two tabs adding at the same moment keep every record and show each other’s', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  const otherErrors: string[] = [];
  other.on('console', (message) => {
    if (message.type() === 'error') otherErrors.push(message.text());
  });
  other.on('pageerror', (error) => otherErrors.push(error.message));

  await seed(page, { corvana_wallets: [WALLET] });
  await openTransactions(page);
  await openTransactions(other);

  const rounds = [
    ['1', '2.5'],
    ['3', '4.25'],
    ['5', '6'],
    ['7.75', '8'],
  ] as const;
  for (const [index, [mine, theirs]] of rounds.entries()) {
    await fillExpense(page, mine, `first tab ${index}`);
    await fillExpense(other, theirs, `second tab ${index}`);
    // Both confirms at once: each tab reads, changes and writes the same two keys.
    await Promise.all([
      button(sheet(page, 'Add Expense'), 'Add Expense').click(),
      button(sheet(other, 'Add Expense'), 'Add Expense').click(),
    ]);
    await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
    await acknowledgeAlert(other, 'Success', 'Transaction added successfully');
    await expect(sheet(page, 'Add Expense')).toBeHidden();
    await expect(sheet(other, 'Add Expense')).toBeHidden();
  }

  const spent = rounds.flat().reduce((sum, amount) => sum + Number(amount), 0);
  const expected = rounds.flatMap((_, i) => [`first tab ${i}`, `second tab ${i}`]).sort();
  expect(await stored(page)).toEqual({ descriptions: expected, balance: 1000 - spent });

  // Each tab shows the other's records without being reloaded or revisited.
  for (const tab of [page, other]) {
    for (const description of expected) {
      // The Dashboard, drawn behind, lists the newest too; the Transactions list holds every one.
      await expect(
        tab.getByRole('group', { name: /^Groceries, -/ }).getByText(description, { exact: true }),
      ).toBeVisible();
    }
  }
  await tapTab(other, 'Dashboard');
  await expect(other.getByText(`$${(1000 - spent).toFixed(2)}`, { exact: true })).toBeVisible();
  await shot(other, 'tabs-second-tab-dashboard');

  // A wallet added in one tab shows in the other's Wallets screen as it stands.
  await tapTab(page, 'Wallets');
  await tapTab(other, 'Finance');
  await tapTab(other, 'Wallets');
  await button(page, 'Add wallet').click();
  const form = sheet(page, 'Add New Wallet');
  await form.getByLabel('Wallet Name *', { exact: true }).fill('Cash Jar');
  await form.getByLabel('Initial Balance *', { exact: true }).fill('40');
  await button(form, 'Add Wallet').click();
  await acknowledgeAlert(page, 'Success', 'Wallet added successfully');
  await expect(other.getByText('Cash Jar', { exact: true })).toBeVisible();

  await other.close();
  expect(otherErrors, 'the second tab logged errors').toEqual([]);
});
