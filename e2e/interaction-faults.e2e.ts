/*
 * Drives the app through interactions that tend to go wrong: browser back over an open question, a
 * held Enter key, midnight passing on an open page, taps on a card's body, and form drafts kept
 * across cancels. Tests that need records seed them from the shared constants below before opening
 * the app, since the screens are expected to show them from the start. Tests that depend on the
 * date also set the clock before that point. After acting, they check the screen, and several also
 * read storage, because a screen can look right while a record was lost or saved twice.
 */
import {
  NOW,
  acknowledgeAlert,
  fixClock,
  nextFrames,
  readStored,
  seedRecords,
  settledWork,
  button,
  card,
  expect,
  expectAlert,
  openApp,
  recordAlerts,
  sheet,
  shownAlerts,
  tapTab,
  test,
  type Page,
} from './fixtures';

// Amounts and dates are matched as text, so zone and locale are fixed rather than taken from the
// machine. The midnight group overrides the zone only.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

const DAY = 24 * 60 * 60 * 1000;

/** Enter held down: one first press, `repeats` auto-repeated keydowns, then the release. */
async function holdEnter(page: Page, repeats = 6): Promise<void> {
  // Playwright marks every keydown after the first, with no keyup between, as a repeat.
  for (let i = 0; i <= repeats; i += 1) {
    // With the default of 6 the loop runs seven times: one first press and six repeats, spread
    // over about 14 frames.
    await page.keyboard.down('Enter');
    // Auto-repeat sends a keydown every frame or two.
    await nextFrames(page, 2);
  }
  // Without this release the key would stay down, and the first keydown of the next hold would
  // count as a repeat too.
  await page.keyboard.up('Enter');
}

const budget = {
  id: 'b1',
  name: 'Food',
  category: 'Groceries',
  amount: 200,
  period: 'monthly',
  startDate: Date.UTC(2020, 0, 1),
  endDate: null,
  createdAt: 1,
};
const goal = {
  id: 's1',
  name: 'Bike',
  targetAmount: 500,
  currentAmount: 100,
  description: 'A road bike',
  targetDate: null,
  createdAt: 1,
};
/**
 * `extra` is spread last, so it replaces defaults: `{ paidAmount: 100 }` gives a loan of 300 with
 * 100 repaid.
 */
function loan(id: string, personName: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'lent',
    amount: 300,
    personName,
    description: '',
    dueDate: null,
    interestRate: 0,
    status: 'active',
    paidAmount: 0,
    createdAt: 1,
    ...extra,
  };
}
const wallet = {
  id: 'w1',
  name: 'Cash',
  type: 'cash',
  balance: 100,
  currency: 'USD',
  description: '',
  createdAt: 1,
};
/**
 * Belongs to the wallet above through `walletId`. Its date is relative to NOW, so a test that
 * lists it by month has to fix the clock or give it another date.
 */
const lunch = {
  id: 't1',
  amount: 12.5,
  type: 'expense',
  category: 'Groceries',
  description: 'Lunch',
  walletId: 'w1',
  date: NOW.getTime() - DAY,
  createdAt: 1,
};

test.describe('the browser’s back over a question', () => {
  // `kind` is the end of the storage key, so `budgets` is read back from `corvana_budgets`.
  const questions = [
    { screen: 'Budgets', start: 'Food', title: 'Delete Budget', kind: 'budgets' },
    { screen: 'Savings', start: 'Bike', title: 'Delete Saving Goal', kind: 'savings' },
  ];
  for (const { screen, start, title, kind } of questions) {
    test(`closes "${title}" as Cancel does and stays on ${screen}`, async ({ page }) => {
      await seedRecords(page, { budgets: [budget], savings: [goal] });
      // Starting on Transactions and moving on by tab puts a screen behind this one in the
      // history, which the second back needs.
      await openApp(page, '/finance/transactions');
      await tapTab(page, screen);
      const url = page.url();

      await button(card(page, start), 'Delete').click();
      const question = await expectAlert(page, title);
      await page.goBack();
      await expect(question).toBeHidden();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Still on the screen asked from, with the record there and stored.
      expect(page.url()).toBe(url);
      await expect(card(page, start)).toBeVisible();
      expect(await readStored(page, `corvana_${kind}`)).toHaveLength(1);

      // The next back leaves the screen as it would with no question ever asked.
      await page.goBack();
      // This waits for the address to change. The stored record is counted after that, once
      // pending work is done, so a late deletion would still show.
      await expect(page).not.toHaveURL(url);
      await settledWork(page);
      expect(await readStored(page, `corvana_${kind}`)).toHaveLength(1);
    });
  }

  // An entry left over from the question would use up the single back below, and the page would
  // stay on Budgets.
  test('a question answered by its button leaves no history entry behind', async ({ page }) => {
    await seedRecords(page, { budgets: [budget] });
    await openApp(page, '/finance/transactions');
    await tapTab(page, 'Budgets');
    await button(card(page, 'Food'), 'Delete').click();
    await button(await expectAlert(page, 'Delete Budget'), 'Cancel').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/finance\/transactions$/);
  });
});

test.describe('held Enter is one press', () => {
  test('on the "Mark Paid" confirm: marked once, one "Success", no question again', async ({ page }) => {
    await recordAlerts(page);
    await seedRecords(page, { loans: [loan('l1', 'Sam Park')] });
    await openApp(page, '/goals/loans');
    const sam = card(page, 'Sam Park');
    // Focus without a click, so that the held key alone opens the question.
    await button(sam, 'Mark Paid').focus();

    // Held on the card's button: the question opens and stays.
    await holdEnter(page);
    const question = await expectAlert(page, 'Mark as Paid');
    // The question takes focus while Enter is still down, so the remaining repeats land on its own
    // "Mark Paid". The loan still being active shows that they did not count as an answer.
    await expect(button(question, 'Mark Paid')).toBeFocused();
    await settledWork(page);
    expect(await shownAlerts(page)).toEqual(['Mark as Paid']);
    expect(await readStored(page, 'corvana_loans')).toMatchObject([{ status: 'active' }]);

    // Held on the question's: marked once, one "Success", which stays until the next press.
    await holdEnter(page);
    await expectAlert(page, 'Success', 'Loan marked as paid');
    await settledWork(page);
    expect(await shownAlerts(page)).toEqual(['Mark as Paid', 'Success']);

    // Held on its OK: it closes, and nothing under it asks again.
    await holdEnter(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await settledWork(page);
    // The first check waits for the alert to close. This second one, after pending work, catches a
    // question that opens again late.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await shownAlerts(page)).toEqual(['Mark as Paid', 'Success']);
    // The whole amount counts as paid: `paidAmount` goes from 0 to the loan's 300.
    expect(await readStored(page, 'corvana_loans')).toMatchObject([{ status: 'paid', paidAmount: 300 }]);
  });

  test('on the investment sheet’s Save: one investment, no stray "Validation Error"', async ({ page }) => {
    await recordAlerts(page);
    await openApp(page, '/goals/investments');
    await button(page, 'Add investment').click();
    const add = sheet(page, 'Add Investment');
    await expect(add).toBeVisible();
    await add.getByLabel('Name *').fill('Index fund');
    await add.getByLabel('Invested Amount *').fill('1000');
    await button(add, 'Save').focus();

    // Nine keydowns in all, so repeats go on arriving after the first one has saved. A second save
    // would show as a second record or as an alert.
    await holdEnter(page, 8);
    await expect(add).toBeHidden();
    await settledWork(page);
    expect(await shownAlerts(page)).toEqual([]);
    expect(await readStored(page, 'corvana_investments')).toHaveLength(1);
    await expect(card(page, 'Index fund')).toBeVisible();
  });
});

test.describe('left open past midnight', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });
  // 23:58 on 31 March in Los Angeles, already 1 April in UTC.
  const BEFORE = new Date('2026-03-31T23:58:00-07:00');
  // Due at noon, so at 23:58 the moment itself is almost twelve hours past. The card must still
  // say "Pending", because a loan is overdue only once its local day has ended.
  const dueToday = loan('l1', 'Sam Park', { dueDate: new Date('2026-03-31T12:00:00-07:00').getTime() });
  const marchExpense = { ...lunch, amount: 40, date: new Date('2026-03-20T12:00:00-07:00').getTime() };

  test('a loan due that day turns "Overdue" and the Dashboard moves to the new month', async ({ page }) => {
    // Installed before the app opens, so that the timers the page sets run on this clock. It
    // leaves two minutes for the steps that must happen before midnight.
    await page.clock.install({ time: BEFORE });
    await seedRecords(page, { loans: [dueToday], wallets: [wallet], transactions: [marchExpense] });
    await openApp(page, '/');
    await expect(page.getByText('-$40.00 this month', { exact: true })).toBeVisible();
    await tapTab(page, 'Finance');
    await button(page, 'This month').click();
    await expect(card(page, 'Groceries')).toBeVisible();
    await tapTab(page, 'Goals');
    await tapTab(page, 'Loans');
    await expect(card(page, 'Sam Park')).toContainText('Pending');

    // The clock runs on past midnight, timers firing as they fall due.
    await page.clock.runFor('03:00');
    // Three minutes on from 23:58 is at least 00:01 on 1 April, local time.
    await expect(card(page, 'Sam Park')).toContainText('Overdue');
    await tapTab(page, 'Finance');
    await expect(button(page, 'This month')).toHaveAttribute('aria-pressed', 'true');
    // The filter is still pressed but now means April, so the expense of 20 March drops out
    // without a tap.
    await expect(card(page, 'Groceries')).toHaveCount(0);
    await tapTab(page, 'Dashboard');
    await expect(page.getByText('+$0.00 this month', { exact: true })).toBeVisible();
  });

  test('after a long sleep the screen catches up when the page shows again', async ({ page }) => {
    await page.clock.install({ time: BEFORE });
    await seedRecords(page, { loans: [dueToday] });
    await openApp(page, '/goals/loans');
    await expect(card(page, 'Sam Park')).toContainText('Pending');
    // Stops the clock at 23:59, so midnight cannot arrive by itself. A clock can only be paused at
    // a later time, so the steps above have a minute to finish.
    await page.clock.pauseAt(BEFORE.getTime() + 60_000);

    // The machine slept through midnight: the time jumps, and no timer has run yet.
    await page.clock.setSystemTime(BEFORE.getTime() + 8 * 60 * 60 * 1000);
    // The time is now 07:58 on 1 April. These events stand for the page being shown again and are
    // the only prompt it gets to look at the clock.
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    await expect(card(page, 'Sam Park')).toContainText('Overdue');
  });
});

test.describe('a whole card opens its record', () => {
  test('budget, goal and loan cards open their edit sheet below the title line', async ({ page }) => {
    const repaid = loan('l1', 'Sam Park', { paidAmount: 100, description: 'Car repair' });
    await seedRecords(page, { budgets: [budget], savings: [goal], loans: [repaid] });
    const cases = [
      { path: '/finance/budgets', start: 'Food', title: 'Edit Budget' },
      { path: '/finance/savings', start: 'Bike', title: 'Edit Saving Goal' },
      { path: '/goals/loans', start: 'Sam Park', title: 'Edit Loan' },
    ];
    for (const { path, start, title } of cases) {
      await test.step(title, async () => {
        await openApp(page, path);
        const shown = card(page, start);
        await expect(shown).toBeVisible();
        const box = await shown.boundingBox();
        const bar = await shown.getByRole('progressbar').boundingBox();
        // `boundingBox` gives null for an element that is not visible. Failing here is clearer
        // than tapping at a wrong point.
        if (!box || !bar) throw new Error('the card is not on screen');
        // The progress bar, and a point of the card's padding beside it.
        for (const point of [
          { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
          { x: box.x + 6, y: bar.y + bar.height / 2 },
        ]) {
          // A tap at bare coordinates goes to whatever lies on top there, as a finger's would.
          // Both points are measured once, so the card must be back in the same place after each
          // cancel.
          await page.touchscreen.tap(point.x, point.y);
          const edit = sheet(page, title);
          await expect(edit).toBeVisible();
          await button(edit, 'Cancel').click();
          await expect(edit).toBeHidden();
        }
        // The action buttons keep their own actions.
        await button(shown, 'Delete').click();
        // `slice(5)` drops "Edit ", so "Edit Budget" leads to the question "Delete Budget".
        await button(await expectAlert(page, `Delete ${title.slice(5)}`), 'Cancel').click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
    // The loans case comes last in the list above, so its screen is still open here. Reordering
    // the cases would break this step.
    const sam = card(page, 'Sam Park');
    await button(sam, 'Add Payment').click();
    await expect(sheet(page, 'Add Payment')).toBeVisible();
    await expect(sheet(page, 'Edit Loan')).toHaveCount(0);
  });
});

test('a draft belongs to its own form and kind', async ({ page }) => {
  // The list shows this month's records, the seeded one of yesterday among them.
  await fixClock(page);
  await seedRecords(page, { wallets: [wallet], transactions: [lunch] });
  await openApp(page, '/finance/transactions');

  await button(page, 'Add Expense').click();
  const expense = sheet(page, 'Add Expense');
  await expense.getByLabel('Amount *', { exact: true }).fill('12.34');
  await expense.getByLabel('Description', { exact: true }).fill('Taxi');
  await button(expense, 'Cancel').click();
  await expect(expense).toBeHidden();

  // Income has a draft of its own, empty at first.
  await button(page, 'Add Income').click();
  const income = sheet(page, 'Add Income');
  await expect(income.getByLabel('Amount *', { exact: true })).toHaveValue('');
  await income.getByLabel('Amount *', { exact: true }).fill('900');
  await button(income, 'Cancel').click();
  await expect(income).toBeHidden();

  // An edit opened and cancelled in between takes neither draft.
  await button(card(page, 'Groceries'), 'Groceries, -$12.50').click();
  const edit = sheet(page, 'Edit Transaction');
  // Accepts the amount as 12.5 or 12.50. The draft of 12.34 must not show up in the edit.
  await expect(edit.getByLabel('Amount *', { exact: true })).toHaveValue(/^12\.50?$/);
  await button(edit, 'Cancel').click();
  await expect(edit).toBeHidden();

  await button(page, 'Add Expense').click();
  // Locators look the sheet up afresh on each use, so `expense` also serves for the reopened one.
  await expect(expense.getByLabel('Amount *', { exact: true })).toHaveValue('12.34');
  await expect(expense.getByLabel('Description', { exact: true })).toHaveValue('Taxi');
  await button(expense, 'Cancel').click();
  await expect(expense).toBeHidden();
  await button(page, 'Add Income').click();
  await expect(income.getByLabel('Amount *', { exact: true })).toHaveValue('900');
  await button(income, 'Cancel').click();

  // A saved add starts its kind afresh, and leaves the other kind's draft.
  await button(page, 'Add Expense').click();
  // The amount and description come from the restored draft, so a category is all that is chosen
  // before saving.
  await button(expense, 'Fuel').click();
  await button(expense, 'Add Expense').click();
  await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
  await expect(expense).toBeHidden();
  await button(page, 'Add Expense').click();
  await expect(expense.getByLabel('Amount *', { exact: true })).toHaveValue('');
  await button(expense, 'Cancel').click();
  await expect(expense).toBeHidden();
  await button(page, 'Add Income').click();
  await expect(income.getByLabel('Amount *', { exact: true })).toHaveValue('900');
  // The seeded lunch and the saved expense make two. The income was only ever a draft.
  expect(await readStored(page, 'corvana_transactions')).toHaveLength(2);
});
