/*
 * Runs three end-to-end stories, for a budget, a saving goal and a loan, each creating a record
 * through its sheet and then editing it from its card. Within a story the steps share one page and
 * one stored record, so they only work in the order written. After a successful save, the same
 * expectations are checked on the card, again after a reload, and once more after a save whose
 * write was refused. The shared helper drives that refused save and compares storage before and
 * after it, so a half-applied edit fails the story whether it shows on screen or only in the
 * stored list.
 */
import {
  NOW,
  acknowledgeAlert,
  fixClock,
  readStored,
  seed,
  button,
  card,
  expect,
  expectChosen,
  openApp,
  sheet,
  shot,
  tapTab,
  test,
  type Locator,
  type Page,
  refuseWritesOf,
} from './fixtures';

// The locale fixes how money is printed, such as $1,000.00. The zone makes a typed day such as
// 2025-01-01 comparable with Date.UTC(2025, 0, 1) in the storage checks, whatever machine runs the
// tests.
test.use({
  locale: 'en-US',
  timezoneId: 'UTC',
  // Each story refuses one write on purpose; storage and the data store both log it.
  expectedErrors: [
    [
      /^console\.error: Error updating (budget|saving|loan): /,
      /^console\.error: Error storing data for key corvana_(budgets|savings|loans): QuotaExceededError/,
    ],
    { scope: 'test' },
  ],
});

/**
 * Exact matching matters because amounts repeat inside longer texts: on the loan card a loose
 * '$150.00' would also match '$40.00 / $150.00', and an expectation that resolves to two elements
 * fails in Playwright.
 */
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

/**
 * Saves the open edit sheet while its key cannot be written: the error shows over the sheet, which
 * keeps what was typed; storage keeps what it held.
 */
async function expectFailedEdit(
  page: Page,
  {
    key,
    form,
    field,
    typed,
    failure,
  }: { key: string; form: Locator; field: string; typed: string; failure: string },
): Promise<void> {
  // Read before the write is refused and before anything is typed, so the comparison at the end
  // covers the whole attempt.
  const before = await readStored(page, key);
  await refuseWritesOf(page, key);
  await form.getByLabel(field, { exact: true }).fill(typed);
  await button(form, 'Save Changes').click();
  // The alert is answered first; only then is the sheet behind it checked and used again.
  await acknowledgeAlert(page, 'Error', failure);
  await expect(form).toBeVisible();
  // The form must still hold the rejected value, so the user can try again without typing it a
  // second time.
  await expect(form.getByLabel(field, { exact: true })).toHaveValue(typed);
  // Cancel closes the sheet without another save, which leaves the caller free to check the cards
  // behind it.
  await button(form, 'Cancel').click();
  await expect(form).toBeHidden();
  // The whole list is compared, so a record that was added, dropped or partly changed by the
  // failed save would show up here.
  expect(await readStored(page, key)).toEqual(before);
}

// The clock is fixed before the app opens, so that the seeded expense and the app agree on which
// month is the current one.
test('a budget is edited from its card: the spending, the dashboard and a reload follow', async ({
  page,
}) => {
  // Spent today, so within the budget's month.
  await fixClock(page);
  const spent = { amount: 80, type: 'expense', category: 'Groceries', description: '', walletId: '' };
  // The expense is in place before the budget exists, so the new budget has to pick up earlier
  // spending in its category rather than start from zero.
  await seed(page, { corvana_transactions: [{ id: 't1', ...spent, date: NOW.getTime(), createdAt: 1 }] });
  await openApp(page, '/finance/budgets');

  await test.step('create a budget', async () => {
    await button(page, 'Create Budget').click();
    // The page button, the sheet and its submit button share one name. Scoping the later clicks to
    // the sheet keeps them from hitting the button on the page behind it.
    const create = sheet(page, 'Create Budget');
    await create.getByLabel('Budget Name *', { exact: true }).fill('Food');
    await button(create, 'Groceries').click();
    await create.getByLabel('Budget Amount *', { exact: true }).fill('200');
    await create.getByLabel('Start Date', { exact: true }).fill('2025-01-01');
    await button(create, 'Create Budget').click();
    await acknowledgeAlert(page, 'Success', 'Budget created successfully');
    // 80 spent of 200 is 40.0%, which ties the seeded Groceries expense to this budget.
    await expect(text(card(page, 'Food'), '$80.00 of $200.00 · 40.0% used')).toBeVisible();
  });

  // A locator is looked up anew at each use, so it can be declared before the sheet is open and
  // still serves after the reload further down.
  const edit = sheet(page, 'Edit Budget');
  await test.step('the card opens its sheet filled for editing', async () => {
    await button(page, 'Food').click();
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('Budget Name *', { exact: true })).toHaveValue('Food');
    await expect(edit.getByLabel('Budget Amount *', { exact: true })).toHaveValue('200');
    await expect(edit.getByLabel('Start Date', { exact: true })).toHaveValue('2025-01-01');
    await expect(edit.getByLabel('End Date (Optional)', { exact: true })).toHaveValue('');
    await expectChosen(button(edit, 'Groceries'));
    // Monthly was not picked while creating the budget, so this checks that the period the create
    // sheet started with was saved and read back.
    await expectChosen(button(edit, 'Monthly'));
    await shot(page, 'edit-budget-sheet');
  });

  // Holds after the save, after the reload and after the refused write. The spending stays at 80
  // while the limit drops from 200 to 100, so the share doubles to 80.0% and 20 remains. No card
  // named Food may be left, which tells a rename from a second budget.
  const expectEdited = async () => {
    const edited = card(page, 'Groceries cap');
    await expect(text(edited, '$80.00 of $100.00 · 80.0% used')).toBeVisible();
    await expect(text(edited, '$20.00 remaining')).toBeVisible();
    await expect(card(page, 'Food')).toHaveCount(0);
  };
  await test.step('Save Changes stores the new name and amount, and the card follows', async () => {
    await edit.getByLabel('Budget Name *', { exact: true }).fill('Groceries cap');
    await edit.getByLabel('Budget Amount *', { exact: true }).fill('100');
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Success', 'Budget updated successfully');
    await expect(edit).toBeHidden();
    await expectEdited();
    // A list of exactly one match shows that the record was replaced, not added beside the old
    // one. The start date was not touched in the edit and must survive it; months count from 0 in
    // Date.UTC, so 0 is January.
    expect(await readStored(page, 'corvana_budgets')).toEqual([
      expect.objectContaining({ name: 'Groceries cap', amount: 100, startDate: Date.UTC(2025, 0, 1) }),
    ]);
  });

  await test.step('the dashboard shows the edited budget', async () => {
    // The dashboard prints the same figures in its own form, with a slash and a whole percentage,
    // so the card texts cannot be reused here.
    await tapTab(page, 'Dashboard');
    const overview = page.getByRole('region', { name: 'Budget Overview' });
    await expect(card(overview, 'Groceries cap')).toContainText('$80.00 / $100.00');
    await expect(card(overview, 'Groceries cap')).toContainText('80%');
    // Going back to the budgets list matters for the next step, which reloads the page where it
    // stands and expects the budget card there.
    await tapTab(page, 'Finance');
    await tapTab(page, 'Budgets');
  });

  await test.step('the same after a reload', async () => {
    // A reload discards what the page held in memory, so the edited card has to come from storage.
    await page.reload();
    await expectEdited();
  });

  await test.step('a refused write keeps the sheet and changes nothing', async () => {
    await button(page, 'Groceries cap').click();
    await expect(edit).toBeVisible();
    await expectFailedEdit(page, {
      key: 'corvana_budgets',
      form: edit,
      field: 'Budget Amount *',
      typed: '999',
      failure: 'Failed to update budget',
    });
    // The sheet was cancelled inside the helper. The card must still read 100, not the 999 that
    // was typed.
    await expectEdited();
  });
});

// Needs no seeded data or fixed clock, because the checked figures follow from the amounts typed
// into the form.
test('a saving goal is edited from its card: the dashboard and a reload follow', async ({ page }) => {
  await openApp(page, '/finance/savings');

  await test.step('create a goal', async () => {
    await button(page, 'Create Saving Goal').click();
    const create = sheet(page, 'Create Saving Goal');
    await create.getByLabel('Goal Name *', { exact: true }).fill('Car');
    await create.getByLabel('Target Amount *', { exact: true }).fill('400');
    await create.getByLabel('Current Amount', { exact: true }).fill('100');
    await create.getByLabel('Description', { exact: true }).fill('second hand');
    await create.getByLabel('Target Date (Optional)', { exact: true }).fill('2030-06-01');
    await button(create, 'Create Goal').click();
    await acknowledgeAlert(page, 'Success', 'Saving goal created successfully');
    // 100 saved of 400 is 25.0%.
    await expect(text(card(page, 'Car'), '25.0% complete')).toBeVisible();
  });

  const edit = sheet(page, 'Edit Saving Goal');
  await test.step('the card opens its sheet filled for editing', async () => {
    await button(page, 'Car').click();
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('Goal Name *', { exact: true })).toHaveValue('Car');
    await expect(edit.getByLabel('Target Amount *', { exact: true })).toHaveValue('400');
    await expect(edit.getByLabel('Current Amount', { exact: true })).toHaveValue('100');
    await expect(edit.getByLabel('Description', { exact: true })).toHaveValue('second hand');
    await expect(edit.getByLabel('Target Date (Optional)', { exact: true })).toHaveValue('2030-06-01');
    await shot(page, 'edit-saving-goal-sheet');
  });

  // With the target raised from 400 to 500 and the saved 100 unchanged, the share falls to 20.0%
  // and 400 remains. The old name must be gone, so the goal was renamed rather than copied.
  const expectEdited = async () => {
    const edited = card(page, 'Van');
    await expect(text(edited, '$100.00 / $500.00')).toBeVisible();
    await expect(text(edited, '20.0% complete')).toBeVisible();
    await expect(text(edited, '$400.00 remaining')).toBeVisible();
    await expect(card(page, 'Car')).toHaveCount(0);
  };
  await test.step('Save Changes stores the new name and target, and the card follows', async () => {
    // Only the name and the target are typed. The current amount, description and target date are
    // left alone, and the stored record below must still carry them.
    await edit.getByLabel('Goal Name *', { exact: true }).fill('Van');
    await edit.getByLabel('Target Amount *', { exact: true }).fill('500');
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Success', 'Saving goal updated successfully');
    await expect(edit).toBeHidden();
    await expectEdited();
    // Month 5 is June, counting from 0, so the date typed as 2030-06-01 is expected as midnight
    // UTC of that day.
    expect(await readStored(page, 'corvana_savings')).toEqual([
      expect.objectContaining({
        name: 'Van',
        targetAmount: 500,
        currentAmount: 100,
        description: 'second hand',
        targetDate: Date.UTC(2030, 5, 1),
      }),
    ]);
  });

  await test.step('the dashboard shows the edited goal', async () => {
    await tapTab(page, 'Dashboard');
    const goals = page.getByRole('region', { name: 'Savings Goals' });
    await expect(card(goals, 'Van')).toContainText('$100.00 / $500.00');
    await expect(card(goals, 'Van')).toContainText('20%');
    await tapTab(page, 'Finance');
    // Returns to the savings list, since the reload in the next step checks the goal's card there.
    await tapTab(page, 'Savings');
  });

  await test.step('the same after a reload', async () => {
    await page.reload();
    await expectEdited();
  });

  await test.step('a refused write keeps the sheet and changes nothing', async () => {
    // The card is opened by its new name, so this step depends on the rename having been shown.
    await button(page, 'Van').click();
    await expect(edit).toBeVisible();
    // Here the refused change is to the name, so a leak would appear as a card called Boat in
    // place of Van.
    await expectFailedEdit(page, {
      key: 'corvana_savings',
      form: edit,
      field: 'Goal Name *',
      typed: 'Boat',
      failure: 'Failed to update saving goal',
    });
    await expectEdited();
  });
});

// The payment recorded in the first step sets the lower limit that the refused amount is tested
// against, and it must survive the later edit.
test('a loan is edited from its card, never below what was repaid; the summary and a reload follow', async ({
  page,
}) => {
  await openApp(page, '/goals/loans');

  await test.step('record a loan and a payment on it', async () => {
    await button(page, 'Record Loan').click();
    const create = sheet(page, 'Record New Loan');
    await create.getByLabel('Person *', { exact: true }).fill('Ana');
    await create.getByLabel('Amount *', { exact: true }).fill('100');
    await create.getByLabel('Due Date (Optional)', { exact: true }).fill('2030-01-31');
    await create.getByLabel('Interest Rate % (Optional)', { exact: true }).fill('2.5');
    await button(create, 'Record Loan').click();
    await acknowledgeAlert(page, 'Success', 'Loan recorded successfully');

    // The button is looked up inside Ana's card, and the amount is then entered in a sheet with
    // the same name as the button.
    await button(card(page, 'Ana'), 'Add Payment').click();
    const pay = sheet(page, 'Add Payment');
    await pay.getByLabel('Payment Amount *', { exact: true }).fill('40');
    await button(pay, 'Add Payment').click();
    await acknowledgeAlert(page, 'Success', 'Payment of $40.00 recorded');
    // From here on 40 of the 100 is repaid, so 40 is the least the loan amount can become.
    await expect(text(card(page, 'Ana'), '$40.00 / $100.00')).toBeVisible();
  });

  const edit = sheet(page, 'Edit Loan');
  await test.step('the card opens its sheet filled for editing', async () => {
    await button(page, 'Ana').click();
    await expect(edit).toBeVisible();
    // The direction was not chosen when the loan was recorded, so this checks the one the form
    // started with.
    await expectChosen(button(edit, 'Money Lent (I gave money)'));
    await expect(edit.getByLabel('Person *', { exact: true })).toHaveValue('Ana');
    await expect(edit.getByLabel('Amount *', { exact: true })).toHaveValue('100');
    await expect(edit.getByLabel('Due Date (Optional)', { exact: true })).toHaveValue('2030-01-31');
    await expect(edit.getByLabel('Interest Rate % (Optional)', { exact: true })).toHaveValue('2.5');
    await expect(edit.getByLabel('Description (Optional)', { exact: true })).toHaveValue('');
    await shot(page, 'edit-loan-sheet');
  });

  await test.step('an amount below what was repaid is refused', async () => {
    // 30 is less than the 40 already repaid, so the save is turned down with its own message. The
    // stored loan keeps 100 and 40, and the sheet stays open for the next step, which types 150
    // over the 30.
    await edit.getByLabel('Amount *', { exact: true }).fill('30');
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Error', 'Amount cannot be less than the paid amount');
    await expect(edit).toBeVisible();
    expect(await readStored(page, 'corvana_loans')).toEqual([
      expect.objectContaining({ personName: 'Ana', amount: 100, paidAmount: 40 }),
    ]);
  });

  // With a single loan the summary repeats the card's figures: 150 lent and 40 received. The
  // summary is narrowed to its own group because the same amount also stands on the card.
  const expectEdited = async () => {
    const edited = card(page, 'Ana Ruiz');
    await expect(text(edited, '$150.00')).toBeVisible();
    await expect(text(edited, '$40.00 / $150.00')).toBeVisible();
    await expect(text(edited, 'Partial')).toBeVisible();
    const lent = page.getByRole('group', { name: 'Money Lent', exact: true });
    await expect(text(lent, '$150.00')).toBeVisible();
    await expect(text(lent, '$40.00 received')).toBeVisible();
  };
  await test.step('Save Changes stores the new name and amount; the card and summary follow', async () => {
    await edit.getByLabel('Person *', { exact: true }).fill('Ana Ruiz');
    await edit.getByLabel('Amount *', { exact: true }).fill('150');
    await button(edit, 'Save Changes').click();
    await acknowledgeAlert(page, 'Success', 'Loan updated successfully');
    await expect(edit).toBeHidden();
    await expectEdited();
    // The card says Partial while the stored status is active, so the label is not simply the
    // stored word. The paid amount, rate and due date were not edited here and must come through
    // the save unchanged.
    expect(await readStored(page, 'corvana_loans')).toEqual([
      expect.objectContaining({
        personName: 'Ana Ruiz',
        amount: 150,
        paidAmount: 40,
        status: 'active',
        interestRate: 2.5,
        dueDate: Date.UTC(2030, 0, 31),
      }),
    ]);
  });

  await test.step('the same after a reload', async () => {
    await page.reload();
    await expectEdited();
  });

  await test.step('a refused write keeps the sheet and changes nothing', async () => {
    await button(page, 'Ana Ruiz').click();
    await expect(edit).toBeVisible();
    await expectFailedEdit(page, {
      key: 'corvana_loans',
      form: edit,
      field: 'Person *',
      typed: 'Zed',
      failure: 'Failed to update loan',
    });
    // The name typed in the refused save must not reach the card, and the summary must keep its
    // totals.
    await expectEdited();
  });
});
