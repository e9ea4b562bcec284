/*
 * Drives the budgets, savings and loans screens in a real page, from empty state through refused
 * input, creation, change and deletion, and checks that the dashboard or the summary follows. The
 * clock is fixed before each test, and records are seeded, where a test needs them, before the app
 * opens. Steps inside a test lean on earlier ones: the amounts, percentages and card counts come
 * from records made further up, so moving a step changes the numbers below it. Texts are awaited
 * until they appear, while colours and bar widths are read once from computed styles and compared
 * with the tones set up at load.
 */
import {
  ACCENT,
  NOW,
  fixClock,
  seed,
  acknowledgeAlert,
  answerAlert,
  button,
  card,
  colorOf,
  expect,
  expectAlert,
  expectChosen,
  openApp,
  roleColor,
  sheet,
  shot,
  tapTab,
  test,
  type Locator,
  type Page,
} from './fixtures';

// Dates are prefilled with the UTC date and shown in the device's zone: one zone keeps both aligned.
test.use({ timezoneId: 'UTC', locale: 'en-US' });
// The forms prefill today and the seeded spending is dated now: one fixed day, whatever the hour.
test.beforeEach(async ({ page }) => fixClock(page));

// A status tone as a fill (bars), as text, and as a badge behind white text.
const [SUCCESS, SUCCESS_TEXT, SUCCESS_BADGE] = [
  roleColor('success'),
  roleColor('successText'),
  roleColor('successBadge'),
];
/**
 * Taken apart by position, so the names must stay in the order of the calls. The first tone is
 * compared with bars, the second with amounts, the third with the fill behind a status label.
 */
const [DANGER, DANGER_TEXT, DANGER_BADGE] = [
  roleColor('danger'),
  roleColor('dangerText'),
  roleColor('dangerBadge'),
];
/**
 * INFO_TEXT also serves as the fill of the blue buttons, so it is compared with fillOf results as
 * well as with colorOf results.
 */
const [INFO, INFO_TEXT, INFO_BADGE] = [roleColor('info'), roleColor('infoText'), roleColor('infoBadge')];
/**
 * Both serve the partly paid loan: its bar and its "Partial" badge.
 */
const [WARNING, WARNING_BADGE] = [roleColor('warning'), roleColor('warningBadge')];

/**
 * Matches the whole text, not a part of it. In the loans summary this keeps "$0.00" apart from
 * "$0.00 received", which a substring match would mix up.
 */
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

/** The fill behind a badge's text. */
async function fillOf(locator: Locator): Promise<string> {
  // The element that holds the text often has no background of its own, so the walk climbs from it
  // until an ancestor paints one. The function runs inside the page and can't use variables of
  // this module.
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      // Browsers report a transparent background in exactly this form. A half-transparent fill is
      // returned as it stands, not blended with what lies behind it.
      if (fill !== 'rgba(0, 0, 0, 0)') return fill;
    }
    return '';
  });
}

/** The fill colour of the first progress bar inside `scope`, and how much of the track it covers. */
async function barOf(scope: Locator): Promise<{ color: string; share: number }> {
  // Reads the bar once, without retrying. Callers first wait for a text on the same card that
  // depends on the new amount, or the bar could be measured before it is redrawn.
  return scope
    .getByRole('progressbar')
    .first()
    .evaluate((track) => {
      // Relies on the markup: the filled part must be the track's first child. With no child the
      // cast hides a null, and the style lookup throws.
      const fill = track.firstElementChild as HTMLElement;
      // The share is a ratio of laid-out widths, so it doesn't depend on the screen size. It is
      // rounded to whole per cent: 100 of 300 gives 33.
      return {
        color: getComputedStyle(fill).backgroundColor,
        share: Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100),
      };
    });
}

// The page runs in UTC (above), so its calendar day is the UTC date.
const today = () => NOW.toISOString().slice(0, 10);

/** A transaction stored before the app starts, dated now so it falls inside budgets that start earlier. */
function expense(id: string, category: string, amount: number) {
  // The returned object is plain and complete, so a caller can spread it and override one field,
  // as the income record in the budgets test does.
  return {
    id,
    amount,
    type: 'expense',
    category,
    description: '',
    walletId: '',
    date: NOW.getTime(),
    createdAt: 1,
  };
}

// Covers two budgets on either side of their limit: Food at 80 of 200 and Fuel cap at 60 of 50.
// Both take their spending from transactions stored before the app opens.
test('budgets: create, see spending and status, delete, and the dashboard follows', async ({ page }) => {
  // The 500 of income shares the category Groceries with the 80 spent. It must not count as
  // spending, or Food would read 580 of 200 instead of 80.
  await seed(page, {
    corvana_transactions: [
      expense('t1', 'Groceries', 80),
      expense('t2', 'Fuel', 60),
      { ...expense('t3', 'Groceries', 500), type: 'income' },
    ],
  });
  await openApp(page, '/finance/budgets');
  await expect(text(page, 'No budgets yet')).toBeVisible();
  await expect(text(page, 'Create your first budget to track spending')).toBeVisible();
  await shot(page, 'budgets-empty');

  await button(page, 'Create Budget').click();
  const form = sheet(page, 'Create Budget');
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Start Date', { exact: true })).toHaveValue(today());
  await expect(form.getByLabel('End Date (Optional)', { exact: true })).toHaveAttribute(
    'placeholder',
    'Date',
  );
  await expect(form.getByLabel('Budget Name *', { exact: true })).toHaveAttribute(
    'placeholder',
    'e.g., Monthly Groceries',
  );
  await expect(form.getByLabel('Budget Amount *', { exact: true })).toHaveAttribute('placeholder', '0.00');
  await expect(form.getByLabel('Start Date', { exact: true })).toHaveAttribute('placeholder', 'Date');
  // The blank choice is one still to make, for screen readers too.
  await expect(button(form, 'Select category')).toHaveAttribute('aria-pressed', 'false');
  await expectChosen(button(form, 'Monthly'));
  // Both "Create Budget" buttons, the sheet's and the screen's, are filled blue.
  expect(await fillOf(button(form, 'Create Budget'))).toBe(INFO_TEXT);

  // Submits the form, dismisses the expected error and checks that the sheet stays open. The calls
  // below follow the order in which the form checks its fields: name, category, amount. Each fill
  // clears one error so that the next can surface.
  const refuse = async (message: string) => {
    await button(form, 'Create Budget').click();
    await acknowledgeAlert(page, 'Error', message);
    await expect(form).toBeVisible();
  };
  await refuse('Please enter a budget name');
  // The padding is deliberate input: the field keeps it as typed, while the card and the delete
  // question later show the name as "Food".
  await form.getByLabel('Budget Name *', { exact: true }).fill('  Food ');
  await refuse('Please select a category');
  await button(form, 'Groceries').click();
  await refuse('Please enter a valid amount');
  // Text that isn't a number gets the same message as an empty field.
  await form.getByLabel('Budget Amount *', { exact: true }).fill('abc');
  await refuse('Please enter a valid amount');
  await form.getByLabel('Budget Amount *', { exact: true }).fill('200');
  await form.getByLabel('Start Date', { exact: true }).fill('2025-01-01');
  // Weekly differs from the default, so finding it chosen after the sheet is reopened shows that
  // closing kept the choice.
  await button(form, 'Weekly').click();
  await shot(page, 'budgets-form');

  // Closing keeps what was typed.
  await button(form, 'Close').click();
  await expect(form).toBeHidden();
  await button(page, 'Create Budget').click();
  await expect(form.getByLabel('Budget Name *', { exact: true })).toHaveValue('  Food ');
  await expectChosen(button(form, 'Weekly'));
  await button(form, 'Create Budget').click();
  await acknowledgeAlert(page, 'Success', 'Budget created successfully');
  await expect(form).toBeHidden();

  const food = card(page, 'Food');
  await expect(food).toContainText('Groceries');
  await expect(food).toContainText('Weekly');
  // 80 / 200 = 40.0%, which leaves 120. The bar below must agree with a share of 40.
  await expect(text(food, '$80.00 of $200.00 · 40.0% used')).toBeVisible();
  expect(await fillOf(text(food, 'On Track'))).toBe(SUCCESS_BADGE);
  expect(await colorOf(text(food, '$120.00 remaining'))).toBe(SUCCESS_TEXT);
  expect(await barOf(food)).toEqual({ color: SUCCESS, share: 40 });

  // The form is reset after a success.
  await button(page, 'Create Budget').click();
  await expect(form.getByLabel('Budget Name *', { exact: true })).toHaveValue('');
  await expect(form.getByLabel('Start Date', { exact: true })).toHaveValue(today());
  // The last submission was weekly, so Monthly being chosen again shows that the period is reset
  // along with the texts.
  await expectChosen(button(form, 'Monthly'));
  await form.getByLabel('Budget Name *', { exact: true }).fill('Fuel cap');
  await button(form, 'Fuel').click();
  // The seeded fuel spending is 60, so a limit of 50 is passed by 10: 60 / 50 = 120.0%.
  await form.getByLabel('Budget Amount *', { exact: true }).fill('50');
  await form.getByLabel('Start Date', { exact: true }).fill('2025-01-01');
  await button(form, 'Create Budget').click();
  await acknowledgeAlert(page, 'Success', 'Budget created successfully');
  await expect(form).toBeHidden();

  const fuel = card(page, 'Fuel cap');
  await expect(fuel).toContainText('Monthly');
  // The real share, though the bar stops at full.
  await expect(text(fuel, '$60.00 of $50.00 · 120.0% used')).toBeVisible();
  expect(await fillOf(text(fuel, 'Over Budget'))).toBe(DANGER_BADGE);
  expect(await colorOf(text(fuel, '$10.00 over budget'))).toBe(DANGER_TEXT);
  // The measured box ignores clipping by the parent, so 100 means the fill itself stops at the
  // track's width and isn't merely cut off there.
  expect(await barOf(fuel)).toEqual({ color: DANGER, share: 100 });
  expect(await fillOf(button(page, 'Create Budget'))).toBe(INFO_TEXT);
  await shot(page, 'budgets-with-data');

  await tapTab(page, 'Dashboard');
  // A locator is looked up again at each use, so this one still serves after the deletion, when
  // the dashboard is opened a second time.
  const overview = page.getByRole('region', { name: 'Budget Overview' });
  await expect(overview.getByRole('group')).toHaveCount(2);
  await expect(card(overview, 'Food')).toContainText('$80.00 / $200.00');
  await expect(card(overview, 'Food')).toContainText('40%');
  await expect(card(overview, 'Fuel cap')).toContainText('120%');

  await tapTab(page, 'Finance');
  await tapTab(page, 'Budgets');
  // Deletion is tried twice. Cancel must leave the card in place; only the second answer removes
  // it.
  await button(card(page, 'Food'), 'Delete').click();
  await expectAlert(page, 'Delete Budget', 'Are you sure you want to delete "Food"?');
  await answerAlert(page, 'Cancel', 'Delete Budget');
  await expect(card(page, 'Food')).toHaveCount(1);
  await button(card(page, 'Food'), 'Delete').click();
  await answerAlert(page, 'Delete', 'Delete Budget');
  await expect(card(page, 'Food')).toHaveCount(0);
  // Deleting, unlike creating, is not followed by a success message that has to be dismissed.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await tapTab(page, 'Dashboard');
  await expect(overview.getByRole('group')).toHaveCount(1);
  await expect(card(overview, 'Fuel cap')).toContainText('$60.00 / $50.00');
  await expect(card(overview, 'Food')).toHaveCount(0);
});

// Nothing is seeded here: both goals come from the form. Emergency Fund goes from 100 of 400 to
// 600 of 400, while Car stays at zero and is the one deleted.
test('savings: create a goal, add money until it completes, delete, and the dashboard follows', async ({
  page,
}) => {
  await openApp(page, '/finance/savings');
  await expect(text(page, 'No saving goals yet')).toBeVisible();
  await expect(text(page, 'Create your first saving goal to start building wealth')).toBeVisible();
  await shot(page, 'savings-empty');

  expect(await fillOf(button(page, 'Create Saving Goal'))).toBe(INFO_TEXT);
  await button(page, 'Create Saving Goal').click();
  const form = sheet(page, 'Create Saving Goal');
  // A new goal has no target date until one is given.
  await expect(form.getByLabel('Target Date (Optional)', { exact: true })).toHaveValue('');
  // The const assertion makes each entry a fixed pair, so label and placeholder can be taken apart
  // with their own types.
  for (const [label, placeholder] of [
    ['Goal Name *', 'e.g., Emergency Fund'],
    ['Target Amount *', '0.00'],
    ['Current Amount', '0.00'],
    ['Description', 'Optional description'],
    ['Target Date (Optional)', 'Date'],
  ] as const) {
    await expect(form.getByLabel(label, { exact: true })).toHaveAttribute('placeholder', placeholder);
  }
  expect(await fillOf(button(form, 'Create Goal'))).toBe(INFO_TEXT);
  // Same pattern as in the budgets test, for this sheet's button. The fields are checked in the
  // order name, target amount, current amount.
  const refuse = async (message: string) => {
    await button(form, 'Create Goal').click();
    await acknowledgeAlert(page, 'Error', message);
    await expect(form).toBeVisible();
  };
  await refuse('Please enter a saving goal name');
  await form.getByLabel('Goal Name *', { exact: true }).fill('Emergency Fund');
  await refuse('Please enter a valid target amount');
  await form.getByLabel('Target Amount *', { exact: true }).fill('400');
  // A negative starting amount is refused, yet a blank one is accepted: the Car goal below leaves
  // the field empty and starts at $0.00.
  await form.getByLabel('Current Amount', { exact: true }).fill('-5');
  await refuse('Please enter a valid current amount');
  await form.getByLabel('Current Amount', { exact: true }).fill('100');
  await form.getByLabel('Description', { exact: true }).fill('Rainy days');
  await form.getByLabel('Target Date (Optional)', { exact: true }).fill('2025-12-31');
  await shot(page, 'savings-form');
  await button(form, 'Create Goal').click();
  await acknowledgeAlert(page, 'Success', 'Saving goal created successfully');
  await expect(form).toBeHidden();

  const fund = card(page, 'Emergency Fund');
  await expect(text(fund, 'Rainy days')).toBeVisible();
  await expect(text(fund, '$100.00 / $400.00')).toBeVisible();
  await expect(text(fund, 'Target: Dec 31, 2025')).toBeVisible();
  await expect(text(fund, '25.0% complete')).toBeVisible();
  expect(await colorOf(text(fund, '$300.00 remaining'))).toBe(INFO_TEXT);
  // 100 / 400 = 25%, with 300 still to save. An unfinished goal has the info tone; the success
  // tone comes with completion.
  expect(await barOf(fund)).toEqual({ color: INFO, share: 25 });
  await expect(text(fund, 'Completed')).toHaveCount(0);
  expect(await colorOf(text(button(fund, 'Add Money'), 'Add Money'))).toBe(INFO_TEXT);

  // After a success the form is empty again, its date too.
  await button(page, 'Create Saving Goal').click();
  await expect(form.getByLabel('Goal Name *', { exact: true })).toHaveValue('');
  await expect(form.getByLabel('Target Date (Optional)', { exact: true })).toHaveValue('');
  await form.getByLabel('Goal Name *', { exact: true }).fill('Car');
  await form.getByLabel('Target Amount *', { exact: true }).fill('1000');
  await button(form, 'Create Goal').click();
  await acknowledgeAlert(page, 'Success', 'Saving goal created successfully');
  await expect(text(card(page, 'Car'), '$0.00 / $1,000.00')).toBeVisible();

  // The card's button and the sheet's submit button are both called "Add Money", so each lookup is
  // scoped to the card or to the sheet.
  await button(fund, 'Add Money').click();
  const adding = sheet(page, 'Add Money');
  await expect(text(adding, 'Emergency Fund')).toBeVisible();
  await expect(text(adding, 'Current: $100.00 / $400.00')).toBeVisible();
  await expect(adding.getByLabel('Amount to Add *', { exact: true })).toHaveAttribute('placeholder', '0.00');
  expect(await fillOf(button(adding, 'Add Money'))).toBe(SUCCESS_TEXT);
  await shot(page, 'savings-add-money');
  // Zero parses as a number but adds nothing, so it has a refusal of its own.
  await adding.getByLabel('Amount to Add *', { exact: true }).fill('0');
  await button(adding, 'Add Money').click();
  await acknowledgeAlert(page, 'Error', 'Amount must be greater than 0');
  await button(adding, 'Cancel').click();
  await expect(adding).toBeHidden();

  // The typed amount waits for the next opening.
  await button(fund, 'Add Money').click();
  await expect(adding.getByLabel('Amount to Add *', { exact: true })).toHaveValue('0');
  // More than the 300 still missing. A goal may be overfilled, whereas a loan payment above the
  // remainder is refused.
  await adding.getByLabel('Amount to Add *', { exact: true }).fill('500');
  await button(adding, 'Add Money').click();
  await acknowledgeAlert(page, 'Success', 'Added $500.00 to Emergency Fund');
  await expect(adding).toBeHidden();

  await expect(text(fund, '$600.00 / $400.00')).toBeVisible();
  // 600 / 400 would be 150%, but a goal's percentage stops at 100.0, unlike a budget's, which goes
  // on to 120.0. The amounts beside it keep the real sum.
  await expect(text(fund, '100.0% complete')).toBeVisible();
  expect(await fillOf(text(fund, 'Completed'))).toBe(SUCCESS_BADGE);
  expect(await barOf(fund)).toEqual({ color: SUCCESS, share: 100 });
  // A completed goal takes no more money: the button is gone, and so is any text with "remaining".
  await expect(button(fund, 'Add Money')).toHaveCount(0);
  await expect(fund.getByText(/remaining/)).toHaveCount(0);
  await shot(page, 'savings-with-data');

  await tapTab(page, 'Dashboard');
  const goals = page.getByRole('region', { name: 'Savings Goals' });
  await expect(goals.getByRole('group')).toHaveCount(2);
  await expect(card(goals, 'Emergency Fund')).toContainText('$600.00 / $400.00');
  await expect(card(goals, 'Emergency Fund')).toContainText('100%');
  await expect(card(goals, 'Car')).toContainText('0%');
  // The dashboard paints a goal's bar in the accent colour even when it is complete; the card on
  // the Savings screen uses the success tone.
  expect(await barOf(card(goals, 'Emergency Fund'))).toEqual({ color: ACCENT, share: 100 });

  await tapTab(page, 'Finance');
  await tapTab(page, 'Savings');
  await button(card(page, 'Car'), 'Delete').click();
  await expectAlert(page, 'Delete Saving Goal', 'Are you sure you want to delete "Car"?');
  await answerAlert(page, 'Delete', 'Delete Saving Goal');
  await expect(card(page, 'Car')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await tapTab(page, 'Dashboard');
  await expect(goals.getByRole('group')).toHaveCount(1);
  await expect(card(goals, 'Car')).toHaveCount(0);
});

test('loans: record both ways, pay in parts, mark paid, delete, with the summary in step', async ({
  page,
}) => {
  await openApp(page, '/goals/loans');
  // Without the exact option, role names match by substring and ignore case, which is too loose
  // for a name as short as "Money Lent".
  const lent = page.getByRole('group', { name: 'Money Lent', exact: true });
  const borrowed = page.getByRole('group', { name: 'Money Borrowed', exact: true });
  await expect(text(lent, '$0.00')).toBeVisible();
  await expect(text(lent, '$0.00 received')).toBeVisible();
  await expect(text(borrowed, '$0.00')).toBeVisible();
  await expect(text(borrowed, '$0.00 repaid')).toBeVisible();
  expect(await colorOf(text(lent, '$0.00'))).toBe(SUCCESS_TEXT);
  expect(await colorOf(text(borrowed, '$0.00'))).toBe(DANGER_TEXT);
  await expect(text(page, 'No loans yet')).toBeVisible();
  await expect(text(page, 'Record your first loan to start tracking')).toBeVisible();
  await shot(page, 'loans-empty');

  await button(page, 'Record Loan').click();
  const form = sheet(page, 'Record New Loan');
  await expectChosen(button(form, 'Money Lent (I gave money)'));
  await expect(form.getByLabel('Due Date (Optional)', { exact: true })).toHaveValue(today());
  for (const [label, placeholder] of [
    ['Person *', 'e.g., Jordan Lee'],
    ['Amount *', '0.00'],
    ['Due Date (Optional)', 'Date'],
    ['Interest Rate % (Optional)', '0.00'],
    ['Description (Optional)', 'Purpose of the loan'],
  ] as const) {
    await expect(form.getByLabel(label, { exact: true })).toHaveAttribute('placeholder', placeholder);
  }
  // The person is checked before the amount, so the first refusal names the person although both
  // are empty.
  await button(form, 'Record Loan').click();
  await acknowledgeAlert(page, 'Error', 'Please enter a person name');
  await form.getByLabel('Person *', { exact: true }).fill('Jordan Lee');
  await button(form, 'Record Loan').click();
  await acknowledgeAlert(page, 'Error', 'Please enter a valid amount');
  await form.getByLabel('Amount *', { exact: true }).fill('300');
  // A due date far ahead keeps this loan "Pending"; the other loan is due in the past and shows
  // "Overdue".
  await form.getByLabel('Due Date (Optional)', { exact: true }).fill('2099-01-01');
  await form.getByLabel('Interest Rate % (Optional)', { exact: true }).fill('5');
  await form.getByLabel('Description (Optional)', { exact: true }).fill('Car repair');
  await shot(page, 'loans-form');
  await button(form, 'Record Loan').click();
  await acknowledgeAlert(page, 'Success', 'Loan recorded successfully');
  await expect(form).toBeHidden();

  const jordan = card(page, 'Jordan Lee');
  await expect(text(jordan, 'Money lent to Jordan Lee')).toBeVisible();
  await expect(text(jordan, 'Car repair')).toBeVisible();
  await expect(text(jordan, '$300.00')).toBeVisible();
  // The rate is shown but not added to the debt: the payment sheet below still gives a total of
  // $300.00.
  await expect(text(jordan, '5% interest')).toBeVisible();
  await expect(text(jordan, 'Due: Jan 1, 2099')).toBeVisible();
  expect(await fillOf(text(jordan, 'Pending'))).toBe(INFO_BADGE);
  expect(await colorOf(text(button(jordan, 'Add Payment'), 'Add Payment'))).toBe(INFO_TEXT);
  expect(await colorOf(text(button(jordan, 'Mark Paid'), 'Mark Paid'))).toBe(SUCCESS_TEXT);
  await expect(text(lent, '$300.00')).toBeVisible();

  // The form came back lent, with every text empty, the due date too.
  await button(page, 'Record Loan').click();
  await expect(form.getByLabel('Due Date (Optional)', { exact: true })).toHaveValue('');
  await expectChosen(button(form, 'Money Lent (I gave money)'));
  await button(form, 'Money Borrowed (I received money)').click();
  await form.getByLabel('Person *', { exact: true }).fill('Sam Park');
  await form.getByLabel('Amount *', { exact: true }).fill('0.3');
  // Due yesterday: that day has ended.
  const yesterday = new Date(NOW.getTime() - 86_400_000).toISOString().slice(0, 10);
  // The date is cut from a UTC string, and the page runs in UTC, so both agree on which day is
  // yesterday.
  await form.getByLabel('Due Date (Optional)', { exact: true }).fill(yesterday);
  await button(form, 'Record Loan').click();
  await acknowledgeAlert(page, 'Success', 'Loan recorded successfully');

  const sam = card(page, 'Sam Park');
  await expect(text(sam, 'Money borrowed from Sam Park')).toBeVisible();
  expect(await fillOf(text(sam, 'Overdue'))).toBe(DANGER_BADGE);
  // With the rate left blank the card has no interest line at all, not one that reads 0%.
  await expect(sam.getByText(/interest/)).toHaveCount(0);
  await expect(text(borrowed, '$0.30')).toBeVisible();

  await button(jordan, 'Add Payment').click();
  // One locator serves both loans, because the sheet has the same title whichever card opened it.
  // The person's name inside tells them apart.
  const paying = sheet(page, 'Add Payment');
  await expect(text(paying, 'Jordan Lee')).toBeVisible();
  await expect(text(paying, 'Total: $300.00')).toBeVisible();
  expect(await colorOf(text(paying, 'Paid: $0.00'))).toBe(SUCCESS_TEXT);
  expect(await colorOf(text(paying, 'Remaining: $300.00'))).toBe(DANGER_TEXT);
  await shot(page, 'loans-payment');
  // One cent above the debt, the smallest excess. The refusal leaves the sheet open, so the next
  // amount goes into the same field.
  await paying.getByLabel('Payment Amount *', { exact: true }).fill('300.01');
  await button(paying, 'Add Payment').click();
  await acknowledgeAlert(page, 'Error', 'Payment amount exceeds remaining loan amount');
  await paying.getByLabel('Payment Amount *', { exact: true }).fill('100');
  await button(paying, 'Add Payment').click();
  await acknowledgeAlert(page, 'Success', 'Payment of $100.00 recorded');
  await expect(paying).toBeHidden();

  await expect(text(jordan, '$100.00 / $300.00')).toBeVisible();
  // 100 / 300 is shown to one decimal as 33.3%, while barOf rounds the measured width to 33.
  await expect(text(jordan, '33.3%')).toBeVisible();
  expect(await fillOf(text(jordan, 'Partial'))).toBe(WARNING_BADGE);
  expect(await barOf(jordan)).toEqual({ color: WARNING, share: 33 });
  await expect(text(lent, '$100.00 received')).toBeVisible();

  // Counted in cents, 0.1 + 0.2 pays off a loan of 0.3 (the doubles would lie above it).
  await button(sam, 'Add Payment').click();
  await paying.getByLabel('Payment Amount *', { exact: true }).fill('0.1');
  await button(paying, 'Add Payment').click();
  await acknowledgeAlert(page, 'Success', 'Payment of $0.10 recorded');
  await button(sam, 'Add Payment').click();
  // 30 cents less 10 leaves 20. The 0.21 tried next is one cent too much, and 0.2 then brings the
  // remainder to exactly zero.
  await expect(text(paying, 'Remaining: $0.20')).toBeVisible();
  await paying.getByLabel('Payment Amount *', { exact: true }).fill('0.21');
  await button(paying, 'Add Payment').click();
  await acknowledgeAlert(page, 'Error', 'Payment amount exceeds remaining loan amount');
  await paying.getByLabel('Payment Amount *', { exact: true }).fill('0.2');
  await button(paying, 'Add Payment').click();
  await acknowledgeAlert(page, 'Success', 'Payment of $0.20 recorded');
  await expect(paying).toBeHidden();
  // This loan was "Overdue" until now. Once it is paid in full, the past due date no longer
  // decides the status.
  expect(await fillOf(text(sam, 'Paid'))).toBe(SUCCESS_BADGE);
  await expect(text(sam, '100.0%')).toBeVisible();
  // A settled loan can only be deleted: both payment actions disappear from its card.
  await expect(button(sam, 'Add Payment')).toHaveCount(0);
  await expect(button(sam, 'Mark Paid')).toHaveCount(0);
  await expect(button(sam, 'Delete')).toBeVisible();
  await expect(text(borrowed, '$0.30 repaid')).toBeVisible();

  await button(jordan, 'Mark Paid').click();
  await expectAlert(page, 'Mark as Paid', 'Mark "Jordan Lee" loan as fully paid?');
  await answerAlert(page, 'Mark Paid', 'Mark as Paid');
  await acknowledgeAlert(page, 'Success', 'Loan marked as paid');
  expect(await fillOf(text(jordan, 'Paid'))).toBe(SUCCESS_BADGE);
  await expect(text(jordan, '100.0%')).toBeVisible();
  await expect(button(jordan, 'Mark Paid')).toHaveCount(0);
  // Marking as paid settles the outstanding 200 too, so the received sum goes from 100 to the full
  // 300.
  await expect(text(lent, '$300.00 received')).toBeVisible();
  await shot(page, 'loans-with-data');

  await button(jordan, 'Delete').click();
  await expectAlert(page, 'Delete Loan', 'Are you sure you want to delete the loan with "Jordan Lee"?');
  await answerAlert(page, 'Delete', 'Delete Loan');
  await expect(jordan).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Deleting a loan takes it out of both figures, the amount lent and the amount received.
  await expect(text(lent, '$0.00')).toBeVisible();
  await expect(text(lent, '$0.00 received')).toBeVisible();

  // Stored: the list survives a reload.
  await page.reload();
  await expect(text(card(page, 'Sam Park'), 'Paid')).toBeVisible();
  await expect(card(page, 'Jordan Lee')).toHaveCount(0);
});

test('the loans summary stays in place while the list scrolls', async ({ page }) => {
  // Even indexes are lent and odd ones borrowed, so the lent amounts are 100, 300, 500 and 700,
  // which add up to the $1,600.00 expected below.
  const loans = Array.from({ length: 8 }, (_, i) => ({
    id: String(i + 1),
    type: i % 2 ? 'borrowed' : 'lent',
    amount: 100 * (i + 1),
    personName: `Person ${i + 1}`,
    description: 'Seeded',
    dueDate: null,
    interestRate: 0,
    status: 'active',
    createdAt: 1,
  }));
  await seed(page, { corvana_loans: loans });
  await openApp(page, '/goals/loans');
  const summary = page.getByRole('group', { name: 'Money Lent', exact: true });
  await expect(text(summary, '$1,600.00')).toBeVisible();
  // The box is measured relative to the viewport, so a summary that moved with the list would come
  // back with another vertical position.
  const before = await summary.boundingBox();

  const last = card(page, 'Person 8');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // Shows that the list really scrolled. If all the cards fitted on the screen, an unmoved summary
  // would prove nothing.
  await expect(card(page, 'Person 1')).not.toBeInViewport();
  expect(await summary.boundingBox()).toEqual(before);
  await expect(summary).toBeInViewport();
});
