/*
 * Drives the app in a browser whose storage refuses to open, or whose stored records hold extreme
 * or orphaned values, and checks what a user and a screen reader then get. The storage tests
 * register a page script that breaks one storage API, then go straight to each address. The others
 * build plain records, turn them into JSON texts and hand them to seedTexts, which also fixes the
 * clock. That has to come before openApp, since month names and the "This month" and "Last month"
 * filters are checked against that clock.
 */
import {
  button,
  expectNoGarbage,
  fixClock,
  seed,
  card,
  expect,
  expectHeader,
  openApp,
  sheet,
  shot,
  tabNamed,
  tapTab,
  test,
  type Page,
} from './fixtures';

// What the screens show when the browser or the stored records are not what the app expects: storage
// the browser will not open, records with figures past what can be summed or dated, and filters carried
// over from before a link into the list.

test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-US' });

// Noon on 20 December 2026, Los Angeles time.
const NOW = Date.UTC(2026, 11, 20, 20);
/**
 * month counts from 0, so local(10, 5) is 5 November 2026. 20:00 UTC is noon in Los Angeles in
 * winter, far enough from midnight that the local day is the one given.
 */
const local = (month: number, day: number) => Date.UTC(2026, month, day, 20);

/**
 * balance is unknown so that a test can store a figure of any kind without a type error.
 */
function wallet(id: string, name: string, balance: unknown) {
  return { id, name, type: 'checking', balance, currency: 'USD', description: '', createdAt: 1 };
}

/**
 * extra is spread last, so it can replace a default as well as add a field: the transfer test uses
 * it to swap walletId 'w1' for 'w2'. amount and date are unknown because some records hold null or
 * days no Date can name.
 */
function transaction(id: string, type: string, category: string, amount: unknown, date: unknown, extra = {}) {
  return {
    id,
    amount,
    type,
    category,
    description: `${category} ${id}`,
    walletId: 'w1',
    date,
    createdAt: 1,
    ...extra,
  };
}

/**
 * Stores the collections, given as JSON texts (so that a figure like 1e999, which no JSON.stringify
 * writes, reaches the app as stored), before the app starts, once; the clock starts at NOW.
 */
async function seedTexts(page: Page, texts: Record<string, string>): Promise<void> {
  await fixClock(page, NOW);
  await seed(page, texts);
}

test.describe('a browser that blocks storage', () => {
  // As a browser set to block site data does: the first touch of the property throws.
  const blockStorage = (page: Page) =>
    page.addInitScript(() => {
      // A getter, not a value: even typeof window.localStorage runs it and throws, so the app has
      // to guard the access itself. An init script runs before the page's own scripts on every
      // navigation, so the block also holds after a second goto.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
  // As a private mode that keeps no databases does: localStorage answers, IndexedDB's open fails.
  const refuseIndexedDb = (page: Page) =>
    page.addInitScript(() => {
      // Patched on the prototype, so indexedDB.open finds it through the factory the browser
      // already made.
      IDBFactory.prototype.open = function () {
        const request = {} as { error?: DOMException; onerror?: () => void };
        // The failure comes a task later, as a real one does. Called at once, it would run before
        // the caller had the request and could set onerror, and nobody would hear of it.
        setTimeout(() => {
          request.error = new DOMException(
            'The user denied permission to access the database.',
            'UnknownError',
          );
          // error is set before this call, so a handler can read it from the request. No event
          // object is passed.
          request.onerror?.();
        });
        return request as unknown as IDBOpenDBRequest;
      };
    });
  const blockedHeading = (page: Page) =>
    page.getByRole('heading', { name: "Corvana can't reach this browser's storage", exact: true });

  test('in Dark, the screen is drawn in the dark palette', async ({ page }) => {
    // Set before the page loads, so the first drawing already sees the dark scheme; with
    // localStorage throwing, no theme choice can be read from there.
    await page.emulateMedia({ colorScheme: 'dark' });
    await blockStorage(page);
    await page.goto('/');
    await expect(blockedHeading(page)).toHaveCSS('color', 'rgb(241, 245, 249)');
    await shot(page, 'storage-blocked-dark');
  });

  // as const keeps each pair a tuple, so block is typed as a function and not as a string or a
  // function.
  for (const [blocked, block] of [
    ['localStorage throws', blockStorage],
    ['IndexedDB does not open', refuseIndexedDb],
  ] as const) {
    test(`${blocked}: every address shows a screen that says so and how to allow it, and nothing else runs`, async ({
      page,
    }) => {
      await block(page);
      for (const path of ['/', '/finance/transactions', '/more/reports']) {
        await page.goto(path);
        await expect(blockedHeading(page)).toBeVisible();
        await expect(page.getByText(/allow this site to store data/i)).toBeVisible();
        await expect(button(page, 'Try Again')).toBeVisible();
        // Checked after the heading is visible: a count of 0 would also pass on a page that had
        // drawn nothing yet.
        await expect(tabNamed(page, 'Dashboard')).toHaveCount(0);
      }
      await shot(page, `storage-blocked-${blocked}`);
    });
  }
});

test('a legend row opens exactly its category and month, whatever filters the list had', async ({ page }) => {
  // The clock stands in December, so November is "Last month". The December Groceries record and
  // the November Fuel record are there to show up in the totals if the link gets the month or the
  // category wrong.
  const records = [
    transaction('1', 'expense', 'Groceries', 40, local(10, 5)),
    transaction('2', 'expense', 'Groceries', 25, local(10, 18)),
    transaction('3', 'expense', 'Groceries', 70, local(11, 3)),
    transaction('4', 'expense', 'Fuel', 30, local(10, 9)),
    transaction('5', 'income', 'Salary', 3000, local(10, 1)),
    transaction('6', 'income', 'Salary', 3000, local(11, 1)),
  ];
  await seedTexts(page, {
    corvana_wallets: JSON.stringify([wallet('w1', 'Checking', 1000)]),
    corvana_transactions: JSON.stringify(records),
  });
  await openApp(page, '/finance/transactions');

  await test.step('a search, the Income chip and the This month chip', async () => {
    await page.getByLabel('Search transactions', { exact: true }).fill('salary');
    await button(page, 'income').click();
    await button(page, 'This month').click();
    // "salary" and income leave records 5 and 6, and This month leaves record 6 alone. Each of
    // these three filters, if kept, would hide the November Groceries records.
    await expect(page.getByText('1 transaction · income $3,000.00 · expenses $0.00')).toBeVisible();
  });

  await test.step('Groceries in November, from the Reports legend', async () => {
    await tapTab(page, 'More');
    await button(page, 'Reports & Analytics').click();
    await expectHeader(page, 'Reports');
    await button(page, 'Previous month').click();
    await expect(page.getByRole('heading', { name: 'November 2026', exact: true })).toBeVisible();
    // November's expenses are 40 + 25 + 30 = 95, of which Groceries is 65: 65 / 95 = 68.4%.
    await button(page, 'Groceries, $65.00, 68.4%').click();
    await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
    // The link has to set the whole filter, not just add to it: search emptied, type back to all,
    // then its own category and month.
    await expect(page.getByLabel('Search transactions', { exact: true })).toHaveValue('');
    await expect(button(page, 'all')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Groceries')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Last month')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('2 transactions · income $0.00 · expenses $65.00')).toBeVisible();
    await expect(card(page, 'Groceries, -$25.00')).toBeVisible();
    await expect(card(page, 'Groceries, -$40.00')).toBeVisible();
  });

  await test.step('the same row again after the filters were changed once more', async () => {
    await page.getByLabel('Search transactions', { exact: true }).fill('fuel');
    await button(page, 'All time').click();
    await tapTab(page, 'More');
    await expectHeader(page, 'Reports');
    // Reports is still on November, so no step back is needed. The row carries the same category
    // and month as the first time, so a list that reacted only to changed values would stay on
    // "fuel" and All time.
    await button(page, 'Groceries, $65.00, 68.4%').click();
    await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Search transactions', { exact: true })).toHaveValue('');
    await expect(button(page, 'Last month')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('2 transactions · income $0.00 · expenses $65.00')).toBeVisible();
  });

  await test.step('a search that matches nothing says so, and "Clear filters" shows every record', async () => {
    await page.getByLabel('Search transactions', { exact: true }).fill('rent');
    await expect(page.getByRole('heading', { name: 'No transactions match', exact: true })).toBeVisible();
    // An empty result and an empty list are different messages: records exist here, so the second
    // would be untrue.
    await expect(page.getByText('No transactions yet')).toHaveCount(0);
    await shot(page, 'transactions-none-match');
    await button(page, 'Clear filters').click();
    await expect(page.getByLabel('Search transactions', { exact: true })).toHaveValue('');
    await expect(button(page, 'All time')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'All categories')).toHaveAttribute('aria-pressed', 'true');
    // All six records: income 3000 + 3000, expenses 40 + 25 + 70 + 30 = 165.
    await expect(page.getByText('6 transactions · income $6,000.00 · expenses $165.00')).toBeVisible();
  });
});

for (const { locale, currency } of [
  { locale: 'en-US', currency: null },
  { locale: 'de-DE', currency: 'EUR' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    // The ninth record gets its 1e999 by editing the text, because JSON.stringify writes Infinity
    // as null.
    test('hostile stored figures show no NaN or infinity on Reports and the Dashboard', async ({ page }) => {
      // 1e999 reads as Infinity; two amounts of 1e308 sum past the largest number; 1e20 ms and 8.64e15 + 1
      // ms are past the last day a Date can hold.
      const transactions =
        '[' +
        [
          JSON.stringify(transaction('1', 'expense', 'Groceries', 1e308, local(11, 2))),
          JSON.stringify(transaction('2', 'expense', 'Groceries', 1e308, local(11, 3))),
          JSON.stringify(transaction('3', 'expense', 'Fuel', null, local(11, 4))),
          JSON.stringify(transaction('4', 'income', 'Salary', 1e308, local(11, 1))),
          JSON.stringify(transaction('5', 'income', 'Salary', 1e308, local(10, 1))),
          JSON.stringify(transaction('6', 'expense', 'Fuel', 12, 1e20)),
          JSON.stringify(transaction('7', 'expense', 'Fuel', 12, 8.64e15 + 1)),
          JSON.stringify(transaction('8', 'expense', 'Fuel', 12, -1e20)),
          JSON.stringify(transaction('9', 'expense', 'Dining Out', 20, local(11, 5))).replace(
            '"amount":20',
            '"amount":1e999',
          ),
        ].join(',') +
        ']';
      const wallets = JSON.stringify([wallet('w1', 'Checking', 1e308), wallet('w2', 'Savings', 1e308)]);
      // The two Groceries expenses of 1e308 fall under this budget, and their sum is Infinity, so
      // a share worked out from that plain sum would be infinite too.
      const budgets = JSON.stringify([
        {
          id: 'b1',
          name: 'Food',
          category: 'Groceries',
          amount: 1e308,
          period: 'monthly',
          startDate: 0,
          endDate: null,
          createdAt: 1,
        },
      ]);
      // Order of arithmetic matters here: 1e308 / 1e308 * 100 is 100, but 1e308 * 100 / 1e308
      // overflows to Infinity first.
      const savings = JSON.stringify([
        {
          id: 's1',
          name: 'Moon',
          description: '',
          category: 'Other',
          targetAmount: 1e308,
          currentAmount: 1e308,
          targetDate: 1e20,
          createdAt: 1,
        },
      ]);
      await seedTexts(page, {
        corvana_wallets: wallets,
        corvana_transactions: transactions,
        corvana_budgets: budgets,
        corvana_savings: savings,
        corvana_settings: JSON.stringify(currency ? { currency } : {}),
      });
      await openApp(page);
      // Waits until the Dashboard is drawn, so the check for garbage has figures to look at.
      await expect(page.getByText('Total Balance', { exact: true })).toBeVisible();
      await expectNoGarbage(page);
      await shot(page, `hostile-dashboard-${locale}`);

      await openApp(page, '/more/reports');
      await expectHeader(page, 'Reports');
      await expect(page.getByRole('heading', { name: 'December 2026', exact: true })).toBeVisible();
      if (currency) await expect(page.getByText(/€/).first()).toBeVisible();
      await expectNoGarbage(page);
      // The charts' texts for screen readers are no page text: they are checked apart.
      for (const name of await page
        .getByRole('img')
        .evaluateAll((all) => all.map((e) => e.ariaLabel ?? ''))) {
        // An image with no label counts as an empty text and passes.
        expect(name).not.toMatch(/NaN|Infinity|∞/);
      }
      await shot(page, `hostile-reports-${locale}`);
      // November holds one income of 1e308 and no expense, so a share of its expenses would be 0 /
      // 0, which is NaN.
      await button(page, 'Previous month').click();
      await expect(page.getByRole('heading', { name: 'November 2026', exact: true })).toBeVisible();
      await expectNoGarbage(page);
    });
  });
}

test('a wallet with a balance of 1e308 keeps its card in reach, and the card opens its sheet', async ({
  page,
}) => {
  await seedTexts(page, {
    corvana_wallets: JSON.stringify([wallet('w1', 'Huge', 1e308), wallet('w2', 'Small', 5)]),
  });
  await openApp(page, '/finance/wallets');
  await expect(card(page, 'Huge')).toBeVisible();
  await shot(page, 'wallets-huge-balance');
  // click waits until the card can really receive the pointer, and the short timeout makes a card
  // that is covered or pushed away fail within 3 seconds.
  await button(card(page, 'Huge'), 'Huge').click({ timeout: 3000 });
  await expect(sheet(page, 'Edit Wallet')).toBeVisible();
  await expect(sheet(page, 'Edit Wallet').getByLabel('Wallet Name *', { exact: true })).toHaveValue('Huge');
  await button(sheet(page, 'Edit Wallet'), 'Cancel').click();
  await button(card(page, 'Small'), 'Small').click({ timeout: 3000 });
  // The second wallet's name shows both that the wide neighbour leaves this card in reach and that
  // the sheet is filled in anew.
  await expect(sheet(page, 'Edit Wallet').getByLabel('Wallet Name *', { exact: true })).toHaveValue('Small');
});

test('the side left of a transfer whose wallet was deleted names the gone wallet', async ({ page }) => {
  // One half of a transfer: the income into w2. No expense record shares transferId 't1', and w2
  // is the sole wallet stored, so nothing names the wallet the money came from.
  const records = [
    transaction('1', 'income', 'Transfer', 50, local(11, 10), { walletId: 'w2', transferId: 't1' }),
  ];
  await seedTexts(page, {
    corvana_wallets: JSON.stringify([wallet('w2', 'Cash', 50)]),
    corvana_transactions: JSON.stringify(records),
  });
  await openApp(page);
  // first() because the Dashboard may show the text more than once, and a strict locator would
  // then throw.
  await expect(page.getByText('From a deleted wallet to Cash').first()).toBeVisible();
  await openApp(page, '/finance/transactions');
  await expect(card(page, 'Transfer')).toContainText('From a deleted wallet to Cash');
});
