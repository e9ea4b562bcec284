/*
 * Puts records straight into the browser's storage, works the app through its screens as a user
 * would, then reads the stored keys back. Where nothing may change, the raw text is compared
 * instead of parsed values, so even a rewrite with the same meaning fails the test. Planted text
 * has to be in place before the app opens, hence the order inside openWith. The last test plants
 * nothing: it holds the page's clock still and checks the ids that two saves produce.
 */
import {
  acknowledgeAlert,
  expectNoGarbage,
  readStored,
  seed,
  settle,
  storedText,
  button,
  card,
  expect,
  openApp,
  sheet,
  shot,
  tapTab,
  test,
  type Page,
  allStored,
} from './fixtures';

// Stored data that the app did not write (older versions, a backup, a hand edit, a broken write) and
// numbers at the edge of what can be stored: every screen stays usable and no record is lost.

const KEYS = [
  'corvana_wallets',
  'corvana_transactions',
  'corvana_budgets',
  'corvana_savings',
  'corvana_loans',
  'corvana_investments',
  'corvana_recurring',
];

/**
 * One list serves all the keys, so the last record carries the fields of several kinds at once,
 * and its walletId points at its own id. Its date, 1e20, lies beyond the 8.64e15 milliseconds a
 * Date can hold, so formatting it meets an invalid date.
 */
const ODD = [
  null,
  5,
  'text',
  [1, 2],
  { id: 'a' },
  {
    id: 'b',
    name: 'Texts',
    personName: 'Pat',
    walletId: 'b',
    type: 'expense',
    category: 'Groceries',
    status: 'pending',
    balance: '100',
    amount: '25',
    targetAmount: '200',
    currentAmount: '50',
    investedAmount: '1000',
    currentValue: '1200',
    interestRate: 'abc',
    date: 1e20,
    dueDate: 'someday',
    createdAt: '1',
  },
];

/** Opens the app on the given stored texts. */
async function openWith(page: Page, texts: Record<string, string>) {
  await seed(page, texts);
  await openApp(page);
}

/**
 * A bottom tab with the top tab to open inside it, or null where there is none to tap.
 */
const SCREENS: [string, string | null][] = [
  ['Dashboard', null],
  ['Finance', 'Transactions'],
  ['Finance', 'Wallets'],
  ['Finance', 'Budgets'],
  ['Finance', 'Savings'],
  ['Goals', 'Investments'],
  ['Goals', 'Loans'],
];

test('every screen stays usable with odd records under every key, and reading changes nothing', async ({
  page,
}) => {
  const text = JSON.stringify(ODD);
  await openWith(page, Object.fromEntries(KEYS.map((key) => [key, text])));

  for (const [tab, top] of SCREENS) {
    await tapTab(page, tab);
    if (top) await tapTab(page, top);
    await settle(page);
    await expectNoGarbage(page);
    // The top tab names the shot when there is one; "Finance" alone would give four screens the
    // same name.
    await shot(page, `stored-data-${top ?? tab}`);
  }
  // Texts that are numbers are added, not joined: "100" and no balance make $100.00.
  await tapTab(page, 'Dashboard');
  await expect(page.getByText('$100.00', { exact: true }).first()).toBeVisible();
  // Checked after the whole tour, so a write-back by any screen visited would show.
  for (const key of KEYS) expect(await storedText(page, key)).toBe(text);
});

test('changing a record stored with texts for numbers keeps it, and sets the original text aside first', async ({
  page,
}) => {
  // The leading null matters: the wallet is later read as the first entry, so the save must have
  // dropped the null from the list.
  const wallets = JSON.stringify([null, { id: 'w', name: 'Old Wallet', type: 'checking', balance: '100' }]);
  await openWith(page, { corvana_wallets: wallets });
  await tapTab(page, 'Finance');
  await button(page, 'Add Expense').click();
  const form = sheet(page, 'Add Expense');
  await form.getByLabel('Amount *', { exact: true }).fill('25');
  await button(form, 'Groceries').click();
  await button(form, 'Add Expense').click();
  await acknowledgeAlert(page, 'Success', 'Transaction added successfully');

  const [wallet] = JSON.parse((await storedText(page, 'corvana_wallets')) ?? '[]') as { balance: unknown }[];
  // 100 - 25 as a number; toBe would refuse the text "75".
  expect(wallet?.balance).toBe(75);
  // The end of the spare key's name is not fixed here, so it is found by its prefix.
  const spare = Object.keys(await allStored(page)).filter((key) =>
    key.startsWith('corvana_wallets.unreadable.'),
  );
  expect(spare).toHaveLength(1);
  expect(await storedText(page, spare[0]!)).toBe(wallets);
});

test.describe('a sum beyond the largest number', () => {
  // Set inside the describe block so that this logged error is expected in this test alone.
  test.use({ expectedErrors: [/^console\.error: Error creating transaction: RangeError/] });

  test('an income that would make a balance infinite is refused, and nothing is written', async ({
    page,
  }) => {
    const wallets = JSON.stringify([
      {
        id: 'w',
        name: 'Huge',
        type: 'checking',
        balance: 1e308,
        currency: 'USD',
        description: '',
        createdAt: 1,
      },
    ]);
    await openWith(page, { corvana_wallets: wallets });
    await tapTab(page, 'Finance');
    await button(page, 'Add Income').click();
    const form = sheet(page, 'Add Income');
    // A 1 with 308 zeros is 1e308, still a finite number. Added to the balance it gives 2e308,
    // above the limit of about 1.8e308, so the sum alone overflows. JSON cannot hold Infinity and
    // would store null.
    await form.getByLabel('Amount *', { exact: true }).fill(`1${'0'.repeat(308)}`);
    await button(form, 'Salary').click();
    await button(form, 'Add Income').click();
    await acknowledgeAlert(page, 'Error', 'Failed to add transaction');

    expect(await storedText(page, 'corvana_wallets')).toBe(wallets);
    expect(await storedText(page, 'corvana_transactions')).toBeNull();
    await expect(form).toBeVisible();
  });
});

test('two wallets made in two starts with the clock stuck at one instant stay two', async ({ page }) => {
  // The device clock reads one instant while each wallet is saved, in two starts of the app. (Held only
  // around the save: the screens' animations run on the same clock.)
  await page.addInitScript(() => {
    // Taken before the replacement below, or the fallback would call itself without end.
    const real = Date.now.bind(Date);
    Date.now = () => (window as { stuckAt?: number }).stuckAt ?? real();
  });
  const stick = (at: number | undefined) =>
    page.evaluate((value) => ((window as { stuckAt?: number }).stuckAt = value), at);
  for (const name of ['First Jar', 'Second Jar']) {
    await openApp(page);
    await tapTab(page, 'Finance');
    await tapTab(page, 'Wallets');
    const empty = button(page, 'Add Wallet');
    await ((await empty.isVisible()) ? empty : button(page, 'Add wallet')).click();
    const form = sheet(page, 'Add New Wallet');
    await form.getByLabel('Wallet Name *', { exact: true }).fill(name);
    await form.getByLabel('Initial Balance *', { exact: true }).fill('10');
    await stick(1_767_607_200_000);
    await button(form, 'Add Wallet').click();
    // Seen while the clock is still held, so the save has finished at the stuck instant.
    await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
    await stick(undefined);
    await acknowledgeAlert(page, 'Success', 'Wallet added successfully');
  }
  const ids = (await readStored<{ id: string }>(page, 'corvana_wallets')).map((w) => w.id);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(2);

  // With a shared id, deleting one wallet could take the other along.
  await button(card(page, 'First Jar'), 'Delete').click();
  await button(page.getByRole('alertdialog', { name: 'Delete Wallet' }), 'Delete').click();
  await expect(card(page, 'First Jar')).toHaveCount(0);
  await expect(card(page, 'Second Jar')).toBeVisible();
});
