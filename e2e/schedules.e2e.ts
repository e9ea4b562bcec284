/*
 * Drives the app in a browser through its repeating-transaction screens, checking what is shown
 * and then what is stored. Each test seeds settings, wallets and schedules through seedApp before
 * it opens a page, because the app's starting state and its "today" come from there. Steps within
 * a test run on one page and build on each other: a schedule saved in one step is looked up in the
 * next. Expected dates come from laMidnight and are turned into on-screen text by germanDay, so
 * stored and displayed days are compared from one source. The closing loop takes screenshots in
 * both colour schemes.
 */
import {
  acknowledgeAlert,
  button,
  card,
  expect,
  fixClock,
  NOW,
  openApp,
  readStored,
  seed,
  sheet,
  shot,
  tapTab,
  test,
  type Page,
} from './fixtures';

// Repeating transactions in German with euros, west of UTC, on a fixed clock: a schedule made from
// the transaction sheet shows on the Schedules screen and in the Dashboard's Upcoming; a schedule that
// asks first has its due occurrences confirmed (with another amount, on their own dates) or skipped.

const NBSP = '\u00A0';
/**
 * Shared by the browser context and germanDay, so that expected dates are worded for the same
 * calendar the page uses. laMidnight has the matching seven-hour summer offset written in, so
 * another zone here needs a change there too.
 */
const ZONE = 'America/Los_Angeles';

/** A day on the zone's calendar as the app writes it in German: "15. Juli 2026". */
const germanDay = (ms: number) =>
  new Intl.DateTimeFormat('de-DE', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: ZONE,
  }).format(ms);

/** Local midnight in Los Angeles (summer time, UTC-7) of a day in June or July 2026. */
const laMidnight = (month: number, day: number) => Date.UTC(2026, month - 1, day, 7);

/**
 * Girokonto stands first on purpose: the tests expect w1 as the preselected wallet and read the
 * first stored wallet to check its balance. Sparkonto serves as the target of the transfer
 * schedule in the screenshots.
 */
const wallets = [
  { id: 'w1', name: 'Girokonto', type: 'checking', balance: 5000, description: '', createdAt: 1 },
  { id: 'w2', name: 'Sparkonto', type: 'savings', balance: 0, description: '', createdAt: 2 },
];

// Weekly from Monday 1 June, asking first: on 15 June the 1st, 8th and 15th are due.
const freelance = {
  id: 's-ask',
  type: 'income',
  amount: 500,
  category: 'Freelance',
  description: 'Invoice',
  walletId: 'w1',
  every: 1,
  unit: 'week',
  startDate: laMidnight(6, 1),
  mode: 'confirm',
  status: 'active',
  createdAt: 3,
};

/**
 * Call this before openApp, so the page loads with the data and the clock in place. With no
 * schedules passed the list starts empty, which lets the first test take the first stored schedule
 * as the one it made.
 */
async function seedApp(page: Page, recurring: unknown[] = []) {
  await fixClock(page, NOW);
  await seed(page, {
    corvana_settings: { currency: 'EUR' },
    corvana_wallets: wallets,
    corvana_recurring: recurring,
  });
}

/** A region of the Dashboard ("Due", "Upcoming") by its name. */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

// The locale and zone set here hold for the two tests in this block; the screenshot tests further
// down are outside it.
test.describe('in German with euros, west of UTC', () => {
  test.use({ locale: 'de-DE', timezoneId: ZONE });

  test('a schedule made in the transaction sheet is on Schedules and in Upcoming', async ({ page }) => {
    await seedApp(page);
    await openApp(page, '/finance/transactions');

    await test.step('Repeat on in the expense sheet saves a schedule, which posts today at once', async () => {
      await button(page, 'Add Expense').click();
      const add = sheet(page, 'Add Expense');
      // The dot groups thousands in German, so this has to be stored as 1200 and not as 1.2.
      await add.getByLabel('Amount *', { exact: true }).fill('1.200');
      await button(add, 'Rent/Mortgage').click();
      const repeat = add.getByRole('switch', { name: 'Repeat' });
      await expect(repeat).not.toBeChecked();
      // The interval field is absent until the switch is on; its appearance below, with 1 month,
      // no end and automatic posting preselected, comes from the switch alone.
      await expect(add.getByLabel('Repeat every *', { exact: true })).toHaveCount(0);
      await repeat.click();
      await expect(repeat).toBeChecked();
      await expect(add.getByLabel('Repeat every *', { exact: true })).toHaveValue('1');
      await expect(button(add, 'Months')).toHaveAttribute('aria-selected', 'true');
      await expect(button(add, 'Never')).toHaveAttribute('aria-selected', 'true');
      await expect(button(add, 'Post automatically')).toHaveAttribute('aria-selected', 'true');
      await button(add, 'After N times').click();
      await add.getByLabel('Times *', { exact: true }).fill('12');
      await button(add, 'Add Expense').click();
      await acknowledgeAlert(page, 'Success', 'Schedule added successfully');

      // Today's occurrence is posted on saving, so handledThrough already equals startDate, both
      // 15 June. A mark left behind would make the same day due again.
      const [schedule] = await readStored(page, 'corvana_recurring');
      expect(schedule).toMatchObject({
        type: 'expense',
        amount: 1200,
        category: 'Rent/Mortgage',
        walletId: 'w1',
        every: 1,
        unit: 'month',
        times: 12,
        mode: 'auto',
        startDate: laMidnight(6, 15),
        handledThrough: laMidnight(6, 15),
      });
      // toEqual on a one-element list also proves that nothing else was posted: 12 times is a
      // limit for the future, not 12 entries now. The recurringId ties the entry to its schedule.
      const posted = await readStored(page, 'corvana_transactions');
      expect(posted).toEqual([
        expect.objectContaining({ amount: 1200, date: laMidnight(6, 15), recurringId: schedule!.id }),
      ]);
      await expect(button(page, `Rent/Mortgage, -1.200,00${NBSP}€`)).toBeVisible();
    });

    await test.step('the Schedules screen shows it, reached from More', async () => {
      await tapTab(page, 'More');
      await button(page, 'Schedules').click();
      await expect(page).toHaveURL(/\/more\/schedules$/);
      // An exact name: Playwright reads the no-break space in a name as a plain one, not in a pattern.
      const scheduleCard = page.getByRole('group', { name: `Rent/Mortgage, -1.200,00${NBSP}€`, exact: true });
      // The day of the month comes from the start date, 15 June, and the count stays the full 12
      // although one has been posted.
      await expect(
        scheduleCard.getByText('Every month on the 15th · 12 times', { exact: true }),
      ).toBeVisible();
      await expect(scheduleCard.getByText('Girokonto', { exact: true })).toBeVisible();
      // June's occurrence is handled, so the next one is a month on, 15 July.
      await expect(
        scheduleCard.getByText(`Next: ${germanDay(laMidnight(7, 15))} · Posts automatically`, {
          exact: true,
        }),
      ).toBeVisible();
    });

    await test.step('the Dashboard lists the next occurrence as upcoming', async () => {
      await tapTab(page, 'Dashboard');
      const upcoming = region(page, 'Upcoming');
      await expect(
        upcoming.getByRole('group', {
          name: `Rent/Mortgage, -1.200,00${NBSP}€, ${germanDay(laMidnight(7, 15))}`,
          exact: true,
        }),
      ).toBeVisible();
      // An automatic schedule asks for nothing, and today's occurrence is already posted, so the
      // Due region is not rendered at all.
      await expect(region(page, 'Due')).toHaveCount(0);
      await button(upcoming, 'View All').click();
      await expect(page).toHaveURL(/\/more\/schedules$/);
    });
  });

  test('due occurrences: one confirmed with another amount on its own date, one skipped', async ({
    page,
  }) => {
    await seedApp(page, [freelance]);
    await openApp(page, '/dashboard');
    const due = region(page, 'Due');
    // Locators are looked up again at each use, so a row can be named here before its occurrence
    // is on screen.
    const row = (day: number) =>
      due.getByRole('group', {
        name: `Freelance, +500,00${NBSP}€, Due ${germanDay(laMidnight(6, day))}`,
        exact: true,
      });

    await test.step('Confirm opens the amount, changed before it posts', async () => {
      await expect(row(1)).toBeVisible();
      // Due occurrences are offered one at a time, oldest first: of the 1st, 8th and 15th, the 1st
      // is shown and the other two are counted.
      await expect(row(1).getByText('2 more due after it', { exact: true })).toBeVisible();
      await button(row(1), 'Confirm').click();
      const confirm = sheet(page, 'Confirm');
      const amount = confirm.getByLabel('Amount *', { exact: true });
      await expect(amount).toHaveValue('500');
      // A comma is the German decimal sign; the stored amount must be 525.5.
      await amount.fill('525,50');
      await button(confirm, 'Confirm').click();
      // The entry takes the date of its occurrence, 1 June, although the clock stands at 15 June.
      await acknowledgeAlert(page, 'Success', `Posted on ${germanDay(laMidnight(6, 1))}`);
      expect(await readStored(page, 'corvana_transactions')).toEqual([
        expect.objectContaining({
          type: 'income',
          amount: 525.5,
          category: 'Freelance',
          walletId: 'w1',
          date: laMidnight(6, 1),
          recurringId: 's-ask',
        }),
      ]);
      // 5000 + 525.50 = 5525.50: the changed amount reaches the balance, not the schedule's 500.
      const [girokonto] = await readStored(page, 'corvana_wallets');
      expect(girokonto).toMatchObject({ balance: 5525.5 });
    });

    await test.step('Skip lets the next one go, posting nothing', async () => {
      await button(row(8), 'Skip').click();
      // Wait for the 15th to take the row's place before reading storage, since a storage read is
      // a single look and does not retry.
      await expect(row(15)).toBeVisible();
      await expect(row(8)).toHaveCount(0);
      expect(await readStored(page, 'corvana_transactions')).toHaveLength(1);
      const [schedule] = await readStored(page, 'corvana_recurring');
      // Skipping moves the mark to 8 June without an entry, which leaves the 15th as the next one
      // due.
      expect(schedule).toMatchObject({ handledThrough: laMidnight(6, 8) });
    });

    await test.step('the Schedules screen lists the same due occurrence', async () => {
      await button(region(page, 'Upcoming'), 'View All').click();
      await expect(
        region(page, 'Due').getByRole('group', {
          name: `Freelance, +500,00${NBSP}€, Due ${germanDay(laMidnight(6, 15))}`,
          exact: true,
        }),
      ).toBeVisible();
    });
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`screenshots in ${scheme}: the sheet with Repeat on, Schedules, and the Dashboard`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Three kinds of schedule for the pictures: one that asks, one that posts by itself and a
    // paused transfer. The rent is handled through 31 May, so that on 15 June it has no backlog
    // since January to post.
    await seedApp(page, [
      freelance,
      {
        ...freelance,
        id: 's-rent',
        type: 'expense',
        amount: 1200,
        category: 'Rent/Mortgage',
        description: '',
        unit: 'month',
        startDate: laMidnight(1, 31),
        handledThrough: laMidnight(5, 31),
        mode: 'auto',
      },
      {
        ...freelance,
        id: 's-save',
        type: 'transfer',
        amount: 250,
        category: '',
        description: 'Rainy day',
        toWalletId: 'w2',
        unit: 'month',
        startDate: laMidnight(6, 20),
        mode: 'auto',
        status: 'paused',
      },
    ]);
    await openApp(page, '/dashboard');
    await expect(region(page, 'Due')).toBeVisible();
    await region(page, 'Upcoming').scrollIntoViewIfNeeded();
    await expect(region(page, 'Upcoming')).toBeInViewport();
    await shot(page, `schedules-dashboard-${scheme}`);

    await openApp(page, '/more/schedules');
    // The paused transfer's card shows that the seeded list has rendered before the picture is
    // taken.
    await expect(card(page, 'Transfer')).toBeVisible();
    await shot(page, `schedules-screen-${scheme}`);

    await openApp(page, '/finance/transactions');
    await button(page, 'Add Expense').click();
    const add = sheet(page, 'Add Expense');
    await add.getByRole('switch', { name: 'Repeat' }).click();
    // Choosing an end date swaps in its own field, which the picture should include. The sheet is
    // left unsaved.
    await button(add, 'On date').click();
    await expect(add.getByLabel('End date *', { exact: true })).toBeVisible();
    await shot(page, `schedules-sheet-${scheme}`);
  });
}
