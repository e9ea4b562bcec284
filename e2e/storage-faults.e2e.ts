import {
  acknowledgeAlert,
  readStored,
  refuseWritesOf,
  seed,
  answerAlert,
  button,
  card,
  expect,
  expectAlert,
  openApp,
  sheet,
  shot,
  test,
  type Page,
} from './fixtures';

// Storage under the faults a real device meets: two tabs changing one record at once, a store that is
// full, a tab that still shows what another tab deleted.

test.use({
  locale: 'en-US',
  timezoneId: 'UTC',
  // The refused changes are logged by storage and by the data store.
  expectedErrors: [
    [
      /^console\.error: Error (creating|deleting) transaction: /,
      /^console\.error: Error storing data for key corvana_/,
      /^console\.error: Error (undoing|finishing) a change of the stored data: /,
    ],
    { scope: 'test' },
  ],
});

const GOAL = {
  id: 'g1',
  name: 'Car',
  targetAmount: 1000,
  currentAmount: 100,
  targetDate: null,
  description: '',
  category: 'general',
  createdAt: 1,
};
const WALLET = {
  id: 'w1',
  name: 'Main',
  type: 'checking',
  balance: 100,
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
  date: Date.UTC(2026, 2, 10),
  createdAt: 2,
};

/** A second tab of the app on the same storage, whose console errors the test checks at its end. */
async function secondTab(page: Page) {
  const other = await page.context().newPage();
  const errors: string[] = [];
  other.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  other.on('pageerror', (error) => errors.push(error.message));
  return { other, errors };
}

async function fillAddMoney(page: Page, amount: string): Promise<void> {
  await button(card(page, 'Car'), 'Add Money').click();
  const form = sheet(page, 'Add Money');
  await expect(form).toBeVisible();
  await form.getByLabel('Amount to Add *', { exact: true }).fill(amount);
}

test('two tabs adding money to one goal at the same moment keep both amounts', async ({ page }) => {
  await seed(page, { corvana_savings: [GOAL] });
  const { other, errors } = await secondTab(page);
  await openApp(page, '/finance/savings');
  await openApp(other, '/finance/savings');

  await fillAddMoney(page, '30');
  await fillAddMoney(other, '50');
  await Promise.all([
    button(sheet(page, 'Add Money'), 'Add Money').click(),
    button(sheet(other, 'Add Money'), 'Add Money').click(),
  ]);
  await acknowledgeAlert(page, 'Success', 'Added $30.00 to Car');
  await acknowledgeAlert(other, 'Success', 'Added $50.00 to Car');

  expect((await readStored<typeof GOAL>(page, 'corvana_savings'))[0]?.currentAmount).toBe(180);
  for (const tab of [page, other]) await expect(card(tab, 'Car')).toContainText('$180.00 / $1,000.00');
  await shot(other, 'storage-faults-add-money-two-tabs');
  await other.close();
  expect(errors, 'the second tab logged errors').toEqual([]);
});

test('renaming a goal in one tab keeps the money added to it in another since the sheet opened', async ({
  page,
}) => {
  await seed(page, { corvana_savings: [GOAL] });
  const { other, errors } = await secondTab(page);
  await openApp(page, '/finance/savings');
  await openApp(other, '/finance/savings');

  // The first tab opens the goal's sheet, showing 100 saved.
  await button(page, 'Car').click();
  const edit = sheet(page, 'Edit Saving Goal');
  await expect(edit).toBeVisible();
  await expect(edit.getByLabel('Current Amount', { exact: true })).toHaveValue(/^100/);

  // Meanwhile the second tab adds 50.
  await fillAddMoney(other, '50');
  await button(sheet(other, 'Add Money'), 'Add Money').click();
  await acknowledgeAlert(other, 'Success', 'Added $50.00 to Car');
  await expect
    .poll(async () => (await readStored<typeof GOAL>(page, 'corvana_savings'))[0]?.currentAmount)
    .toBe(150);

  await edit.getByLabel('Goal Name *', { exact: true }).fill('Family Car');
  await button(edit, 'Save Changes').click();
  await acknowledgeAlert(page, 'Success', 'Saving goal updated successfully');

  expect(await readStored<typeof GOAL>(page, 'corvana_savings')).toEqual([
    expect.objectContaining({ name: 'Family Car', currentAmount: 150 }),
  ]);
  await expect(card(other, 'Family Car')).toContainText('$150.00 / $1,000.00');
  await other.close();
  expect(errors, 'the second tab logged errors').toEqual([]);
});

test('deleting a transaction while storage is full deletes it with its balance, or changes nothing and says so', async ({
  page,
}) => {
  // 75 after the 25 spent: deleting it makes the balance one digit longer, so it needs room.
  await seed(page, { corvana_wallets: [{ ...WALLET, balance: 75 }], corvana_transactions: [EXPENSE] });
  await openApp(page, '/finance/transactions');
  await expect(card(page, 'Groceries')).toBeVisible();
  // Full to the last byte: the wallet's longer balance finds no room (the record of the change, written
  // first, still does), and the transaction that carries it aborts whole.
  await refuseWritesOf(page, 'corvana_wallets');

  await button(card(page, 'Groceries'), 'Delete').click();
  await answerAlert(page, 'Delete', 'Delete Transaction');

  // The outcome: an error, or the card gone from the list.
  const saidFailed = await expectAlert(page, 'Error', 'Failed to delete transaction').then(
    () => true,
    () => false,
  );
  await shot(page, 'storage-faults-full-storage-delete');

  const wallets = await readStored<typeof WALLET>(page, 'corvana_wallets');
  const transactions = await readStored<typeof EXPENSE>(page, 'corvana_transactions');
  const deleted = transactions.length === 0;
  // Whole either way: deleted with the 25 back on the wallet, or kept with the wallet as it was.
  const whole = deleted ? 100 : 75;
  expect(wallets[0]?.balance).toBe(whole);
  // And the screen says which: a kept record comes with the error and stays listed.
  expect(saidFailed).toBe(!deleted);
  if (saidFailed) {
    await answerAlert(page, 'OK', 'Error');
    await expect(card(page, 'Groceries')).toBeVisible();
  } else await expect(card(page, 'Groceries')).toBeHidden();
  // Nothing is left half done for the next start either (which has room again).
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toBeVisible();
  expect(await readStored(page, 'corvana_transactions')).toHaveLength(deleted ? 0 : 1);
  expect((await readStored<typeof WALLET>(page, 'corvana_wallets'))[0]?.balance).toBe(whole);
});

test('a tab still showing a wallet deleted in another tab cannot add a transaction into it', async ({
  page,
}) => {
  await seed(page, { corvana_wallets: [WALLET] });
  const { other, errors } = await secondTab(page);
  await openApp(page, '/finance/wallets');
  await openApp(other, '/finance/transactions');

  // The second tab fills an expense into Main, the only wallet, chosen for it.
  await button(other, 'Add Expense').click();
  const form = sheet(other, 'Add Expense');
  await form.getByLabel('Amount *', { exact: true }).fill('12');
  await button(form, 'Groceries').click();

  // The first tab deletes Main.
  await button(card(page, 'Main'), 'Delete').click();
  await answerAlert(page, 'Delete', 'Delete Wallet');
  await expect(card(page, 'Main')).toBeHidden();
  await expect.poll(() => readStored(page, 'corvana_wallets')).toEqual([]);

  await button(form, 'Add Expense').click();
  await acknowledgeAlert(other, 'Error', 'Failed to add transaction');
  expect(await readStored(page, 'corvana_transactions')).toEqual([]);
  expect(await readStored(page, 'corvana_wallets')).toEqual([]);
  await other.close();
  // The refusal is logged there, as every failed change is.
  expect(errors.filter((line) => !/Error creating transaction/.test(line))).toEqual([]);
});
