import { expect, fixClock, openApp, readStored, test, writeStorage, type Page } from './fixtures';

// Repeating transactions post themselves when the app opens: every occurrence missed while it was
// closed, each on its own date and once, even with two tabs opening at the same moment. Run in a zone
// west of UTC, over the night in March that Los Angeles moves to summer time.

test.use({ timezoneId: 'America/Los_Angeles' });

interface StoredTransaction {
  id: string;
  amount: number;
  type: string;
  walletId: string;
  date: number;
  recurringId?: string;
  occurrenceDate?: number;
  transferId?: string;
}

/** Local midnights, in the page's zone, of the given calendar days (month from 1). */
function midnights(page: Page, days: readonly (readonly [number, number, number])[]): Promise<number[]> {
  return page.evaluate((list) => list.map(([y, m, d]) => new Date(y, m - 1, d).getTime()), [...days]);
}

/** Noon of a calendar day in Los Angeles (UTC-8 before 8 March 2026, UTC-7 after). */
const noonInLosAngeles = (iso: string, offsetHours: number) =>
  new Date(`${iso}T${String(12 + offsetHours).padStart(2, '0')}:00:00Z`);

const WALLETS = [
  {
    id: 'main',
    name: 'Main',
    type: 'checking',
    balance: 1000,
    currency: 'USD',
    description: '',
    createdAt: 1,
  },
  {
    id: 'save',
    name: 'Savings',
    type: 'savings',
    balance: 0,
    currency: 'USD',
    description: '',
    createdAt: 2,
  },
];

test('three months on, two tabs opened at once post each occurrence once, on its own date', async ({
  page,
  context,
}) => {
  await fixClock(page, noonInLosAngeles('2026-01-31', 8));
  await openApp(page);
  const [jan31, feb1] = await midnights(page, [
    [2026, 1, 31],
    [2026, 2, 1],
  ]);
  await writeStorage(page, {
    corvana_wallets: WALLETS,
    corvana_recurring: [
      {
        id: 'rent',
        type: 'expense',
        amount: 500,
        category: 'Housing',
        description: 'Rent',
        walletId: 'main',
        every: 1,
        unit: 'month',
        startDate: jan31,
        mode: 'auto',
        status: 'active',
        createdAt: 3,
      },
      {
        id: 'weekly',
        type: 'transfer',
        amount: 10.5,
        category: 'Transfer',
        description: 'Put aside',
        walletId: 'main',
        toWalletId: 'save',
        every: 1,
        unit: 'week',
        startDate: feb1,
        mode: 'auto',
        status: 'active',
        createdAt: 4,
      },
    ],
  });

  // Opened on the 31st: the rent of that day posts, the transfer is not due yet.
  await openApp(page);
  await expect
    .poll(async () => (await readStored<StoredTransaction>(page, 'corvana_transactions')).length)
    .toBe(1);

  // Three months later, two tabs open at the same moment. A third page of the site holds the lock
  // that every change takes until both have read what is due, so their runs meet head on.
  await page.clock.setSystemTime(noonInLosAngeles('2026-04-30', 7));
  const holder = await context.newPage();
  await holder.goto('/metadata.json');
  await holder.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          'corvana:storage',
          () =>
            new Promise<void>((letGo) => {
              (window as unknown as { letGo: () => void }).letGo = letGo;
              held();
            }),
        );
      }),
  );
  const other = await context.newPage();
  // The app waits for the lock before it draws, so the tabs are only loaded here.
  await Promise.all([page.goto('/'), other.goto('/')]);
  await page.waitForTimeout(500);
  await holder.evaluate(() => (window as unknown as { letGo: () => void }).letGo());
  for (const tab of [page, other])
    await expect(tab.getByRole('tab', { name: 'Dashboard', exact: true })).toBeVisible();

  const rentDays = await midnights(page, [
    [2026, 1, 31],
    [2026, 2, 28],
    [2026, 3, 31],
    [2026, 4, 30],
  ]);
  const weeklyDays = await midnights(
    page,
    Array.from({ length: 13 }, (_, week) => [2026, 2, 1 + 7 * week] as const),
  );
  const expected = rentDays.length + 2 * weeklyDays.length;
  await expect
    .poll(async () => (await readStored<StoredTransaction>(page, 'corvana_transactions')).length)
    .toBe(expected);
  // Both tabs have had their run; nothing more comes.
  await expect(other.getByText(/^Loading/)).toHaveCount(0);
  await page.waitForTimeout(500);
  const transactions = await readStored<StoredTransaction>(page, 'corvana_transactions');
  expect(transactions).toHaveLength(expected);

  const rent = transactions.filter((t) => t.recurringId === 'rent');
  expect(rent.map((t) => [t.occurrenceDate, t.date, t.amount, t.type])).toEqual(
    rentDays.map((day) => [day, day, 500, 'expense']),
  );
  const weekly = transactions.filter((t) => t.recurringId === 'weekly');
  expect(weekly.map((t) => [t.occurrenceDate, t.date, t.type, t.walletId])).toEqual(
    weeklyDays.flatMap((day) => [
      [day, day, 'expense', 'main'],
      [day, day, 'income', 'save'],
    ]),
  );
  // The two sides of each week share a link of their own.
  const links = weekly.map((t) => t.transferId);
  expect(new Set(links).size).toBe(weeklyDays.length);

  const [main, save] = await readStored<{ id: string; balance: number }>(page, 'corvana_wallets');
  expect([main!.balance, save!.balance]).toEqual([1000 - 4 * 500 - 13 * 10.5, 13 * 10.5]);
  const schedules = await readStored<{ id: string; handledThrough: number }>(page, 'corvana_recurring');
  expect(schedules.map((s) => s.handledThrough)).toEqual([rentDays[3], weeklyDays[12]]);
});
