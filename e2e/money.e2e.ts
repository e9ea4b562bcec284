/*
 * Follows money through the wallets, transactions and dashboard screens in a browser. Changes are
 * made through the forms and then looked up on the other screens, so each expected sum follows
 * from the steps before it, and the order of those steps matters. The longer lists and the budget
 * and savings sections start from seeded records instead. All tests share one fixed day, one zone
 * and one locale, because prefilled dates, monthly sums and date texts depend on them.
 */
import {
  ACCENT,
  NOW,
  acknowledgeAlert,
  addWallet,
  fixClock,
  openFinanceTab,
  seed,
  settle,
  settledWork,
  shown,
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
  tabNamed,
  tapTab,
  test,
  type Locator,
  type Page,
} from './fixtures';

// Dates are prefilled with the UTC date and the month starts at local midnight: one zone keeps both aligned.
test.use({ timezoneId: 'UTC', locale: 'en-US' });
// The figures compare with today and the seeded records sit a day before it: one fixed day for all.
test.beforeEach(async ({ page }) => fixClock(page));

/**
 * The dashboard's own colours, used for its icons, buttons, net line and percentages.
 */
const GREEN = roleColor('dashboardIncome');
const RED = 'rgb(220, 38, 38)';
const ORANGE = roleColor('dashboardWarning');
/**
 * The add buttons on the Transactions screen have different shades from those on the dashboard, so
 * the two screens cannot share constants.
 */
const INCOME_GREEN = 'rgb(16, 185, 129)';
const EXPENSE_RED = 'rgb(239, 68, 68)';
// Amounts drawn as text take the darker shades that read at 4.5:1 on a card.
const INCOME_TEXT = roleColor('successText');
const EXPENSE_TEXT = roleColor('dangerText');

/**
 * Adds one transaction through the form and leaves the date as prefilled, so it falls on the fixed
 * day. The wallet must already exist, because it is picked by the button that bears its name.
 */
async function addTransaction(
  page: Page,
  kind: 'Income' | 'Expense',
  amount: string,
  category: string,
  wallet: string,
  description: string,
) {
  await openFinanceTab(page, 'Transactions');
  // The button that opens the sheet and the one that submits it have the same name, so the second
  // is looked up inside the sheet.
  await button(page, `Add ${kind}`).click();
  const form = sheet(page, `Add ${kind}`);
  await expect(form).toBeVisible();
  await form.getByLabel('Amount *', { exact: true }).fill(amount);
  await button(form, category).click();
  await button(form, wallet).click();
  await form.getByLabel('Description', { exact: true }).fill(description);
  await button(form, `Add ${kind}`).click();
  // The success alert is answered first. Only then is the sheet expected to go, and a caller can
  // open the next one.
  await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
  await expect(form).toBeHidden();
}

async function toDashboard(page: Page) {
  await tapTab(page, 'Dashboard');
  // The greeting depends on the hour, so any of the three counts as having arrived.
  await expect(page.getByRole('heading', { name: /^Good (morning|afternoon|evening)!$/ })).toBeVisible();
}

/** A screenshot once the top tabs have come to rest (shot waits for the sheet's slide). */
async function screenshot(page: Page, name: string) {
  await settle(page);
  await shot(page, `money-${name}`);
}

/** Checks that the blocks stand on screen in the given order, each below the one before it. */
async function expectTopToBottom(blocks: [string, Locator][]) {
  // Stays undefined until the first block has been measured, since that one has nothing above it
  // to compare with.
  let above: { name: string; y: number } | undefined;
  for (const [name, block] of blocks) {
    const box = await block.boundingBox();
    if (!box) throw new Error(`${name} is not on screen`);
    // Compares top edges only, and strictly: two blocks side by side on the same line fail, while
    // overlapping ones pass as long as the second starts lower.
    if (above) expect(box.y, `${name} stands below ${above.name}`).toBeGreaterThan(above.y);
    above = { name, y: box.y };
  }
}

/** The colour of the first icon within `scope` and the fill of the patch that it sits on. */
function iconColours(scope: Locator) {
  // Runs inside the page and reads the styles once, without retrying. Callers therefore wait for
  // the block with an expect beforehand, so that it has its final look.
  return scope.evaluate((root) => {
    // An icon is a character in the Ionicons font, so it is found as an element without children
    // whose computed font is that one. The first in document order wins.
    const icon = Array.from(root.querySelectorAll('*')).find(
      (node) => node.children.length === 0 && /ionicons/i.test(getComputedStyle(node).fontFamily),
    );
    // The patch is the background of the element directly around the icon. Throwing here gives a
    // clearer failure than reading the style of nothing.
    if (!icon?.parentElement) throw new Error('no icon in the block');
    return {
      color: getComputedStyle(icon).color,
      patch: getComputedStyle(icon.parentElement).backgroundColor,
    };
  });
}

const backgroundOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Written in UTC and en-US like the pages under test, so the result does not depend on the zone of
 * the machine running them.
 */
const todayText = () =>
  NOW.toLocaleDateString('en-US', {
    timeZone: 'UTC',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

test('a new user adds wallets and transactions, sees the sums everywhere, deletes, and reloads', async ({
  page,
}) => {
  // The longest story of the suite: near the usual limit on a busy machine.
  test.slow();
  await openApp(page, '/');
  await expect(page.getByText('Loading your finances...')).toBeHidden();
  // Nothing earned and nothing spent still gets a plus sign and the colour of a gain.
  await expect(shown(page, '+$0.00 this month')).toBeVisible();
  expect(await colorOf(shown(page, '+$0.00 this month'))).toBe(GREEN);
  await expect(shown(page, 'No transactions yet')).toBeVisible();
  await expect(shown(page, 'Start by adding your first transaction')).toBeVisible();
  // Sections with nothing to show are left out of the dashboard altogether, while the recent
  // transactions keep an empty state.
  await expect(page.getByText('Budget Overview')).toHaveCount(0);
  await expect(page.getByText('Savings Goals')).toHaveCount(0);
  const income = page.getByRole('group', { name: 'Income', exact: true });
  const expenses = page.getByRole('group', { name: 'Expenses', exact: true });
  await expectTopToBottom([
    ['the greeting', page.getByRole('heading', { name: /^Good (morning|afternoon|evening)!$/ })],
    ['the overview line', shown(page, "Here's your financial overview")],
    ['the balance label', shown(page, 'Total Balance')],
    ['the net line', shown(page, '+$0.00 this month')],
    ['the summary row', income],
    ['the quick actions', button(page, 'Add Income')],
    ['the recent transactions', page.getByRole('heading', { name: 'Recent Transactions' })],
  ]);
  // Only the colour is compared here, as toMatchObject ignores the patch that iconColours also
  // returns.
  expect(await iconColours(income)).toMatchObject({ color: GREEN });
  expect(await iconColours(expenses)).toMatchObject({ color: RED });
  expect(await backgroundOf(button(page, 'Add Income'))).toBe(GREEN);
  expect(await backgroundOf(button(page, 'Add Expense'))).toBe(RED);
  await screenshot(page, 'dashboard-empty');

  await openFinanceTab(page, 'Wallets');
  await expect(shown(page, 'My Wallets')).toBeVisible();
  // The plural is used for zero as well; the singular appears further down, with exactly one
  // wallet.
  await expect(shown(page, 'Across 0 wallets')).toBeVisible();
  await expect(shown(page, 'No wallets yet')).toBeVisible();
  await screenshot(page, 'wallets-empty');
  await openFinanceTab(page, 'Transactions');
  await expect(shown(page, 'Add your first transaction to get started')).toBeVisible();
  await expectTopToBottom([
    ['the type filter', button(page, 'all')],
    ['the category filter', button(page, 'All categories')],
    ['the empty list', shown(page, 'No transactions yet')],
    ['the add buttons', button(page, 'Add Income')],
  ]);
  // The same names as on the dashboard but other fills, which also tells that this screen's own
  // buttons were found.
  expect(await backgroundOf(button(page, 'Add Income'))).toBe(INCOME_GREEN);
  expect(await backgroundOf(button(page, 'Add Expense'))).toBe(EXPENSE_RED);
  await screenshot(page, 'transactions-empty');

  // From here on the figures build on each other: 1000 in Main Checking and 200 in Cash.
  await addWallet(page, 'Main Checking', '1000', {
    type: 'Checking Account',
    description: 'Everyday account',
  });
  await expect(card(page, 'Main Checking')).toContainText('Checking Account');
  await expect(card(page, 'Main Checking')).toContainText('$1,000.00');
  await expect(card(page, 'Main Checking')).toContainText('Everyday account');
  await expect(shown(page, 'Across 1 wallet')).toBeVisible();
  await addWallet(page, 'Cash', '200', { type: 'Cash' });
  await expect(shown(page, 'Across 2 wallets')).toBeVisible();

  // Main Checking ends at 1000 - 45.50 + 2500 = 3454.50 and Cash at 200 - 20 = 180, together
  // 3634.50. The last expense has no description, which brings out the substitute text checked
  // below.
  await addTransaction(page, 'Expense', '45.5', 'Groceries', 'Main Checking', 'Weekly shop');
  await addTransaction(page, 'Income', '2500', 'Salary', 'Main Checking', 'March pay');
  await addTransaction(page, 'Expense', '20', 'Dining Out', 'Cash', '');

  const groceries = card(page, 'Groceries');
  await expect(groceries).toContainText('-$45.50');
  await expect(groceries).toContainText('Weekly shop');
  await expect(groceries).toContainText(`Main Checking • ${todayText()}`);
  // Read from the amount itself, because the card holds other texts in other colours.
  expect(await colorOf(groceries.getByText('-$45.50', { exact: true }))).toBe(EXPENSE_TEXT);
  expect(await iconColours(groceries)).toMatchObject({ color: EXPENSE_TEXT });
  const salary = card(page, 'Salary');
  await expect(salary).toContainText('+$2,500.00');
  expect(await colorOf(salary.getByText('+$2,500.00', { exact: true }))).toBe(INCOME_TEXT);
  expect(await iconColours(salary)).toMatchObject({ color: INCOME_TEXT });
  await expect(card(page, 'Dining Out')).toContainText('No description');
  await screenshot(page, 'transactions-with-data');

  await openFinanceTab(page, 'Wallets');
  await expect(card(page, 'Main Checking')).toContainText('$3,454.50');
  await expect(card(page, 'Cash')).toContainText('$180.00');
  await expect(shown(page, '$3,634.50')).toBeVisible();
  // The badge: the type's colour on a patch of the same colour at 0x20 opacity.
  expect(await iconColours(card(page, 'Main Checking'))).toEqual({
    color: 'rgb(59, 130, 246)',
    patch: 'rgba(59, 130, 246, 0.13)',
  });
  // 0x20 is 32 of 255, about 0.125, which the browser reports as 0.13.
  expect(await iconColours(card(page, 'Cash'))).toEqual({
    color: 'rgb(245, 158, 11)',
    patch: 'rgba(245, 158, 11, 0.13)',
  });
  await expectTopToBottom([
    ['the header', shown(page, 'My Wallets')],
    ['the total card', shown(page, 'Total Balance')],
    ['the first wallet', card(page, 'Main Checking')],
    ['the second wallet', card(page, 'Cash')],
  ]);
  await screenshot(page, 'wallets-with-data');

  await toDashboard(page);
  await expect(shown(page, '$3,634.50')).toBeVisible();
  // Income less expenses: 2500 - 45.50 - 20 = 2434.50. The opening balances of the wallets raise
  // the total balance but do not count as income.
  await expect(shown(page, '+$2,434.50 this month')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Income', exact: true })).toContainText('$2,500.00');
  // 45.50 + 20, from two different wallets.
  await expect(page.getByRole('group', { name: 'Expenses', exact: true })).toContainText('$65.50');
  const recent = page.getByRole('region', { name: 'Recent Transactions' });
  await expect(recent.getByRole('group')).toHaveCount(3);
  // All three share one date, so the date cannot decide the order. Groceries, added first, stands
  // first.
  await expect(recent.getByRole('group').first()).toContainText('Groceries');
  await expect(recent.getByRole('group', { name: /^Dining Out/ })).toContainText('-$20.00');
  // The dashboard gives its icons a solid light patch and its own red, unlike the Transactions
  // screen, where the same expense takes the darker text shade.
  expect(await iconColours(recent.getByRole('group', { name: /^Groceries/ }))).toEqual({
    color: RED,
    patch: 'rgb(254, 226, 226)',
  });
  expect(await iconColours(recent.getByRole('group', { name: /^Salary/ }))).toEqual({
    color: GREEN,
    patch: 'rgb(220, 252, 231)',
  });
  expect(await colorOf(recent.getByText('+$2,500.00', { exact: true }))).toBe(GREEN);
  // Worked out inside the page, so that it uses the page's clock and, through the undefined
  // locale, the page's language. The date is built as UTC midnight of today, as the prefilled form
  // dates are.
  const shownDate = await page.evaluate(() => {
    const now = new Date();
    // The Dashboard writes dates as every screen does, "Jan 1, 2027" in en-US.
    return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())).toLocaleDateString(
      undefined,
      { month: 'short', day: 'numeric', year: 'numeric' },
    );
  });
  await expect(recent.getByRole('group', { name: /^Salary/ })).toContainText(shownDate);
  await screenshot(page, 'dashboard-with-data');

  // Deleting a transaction gives its amount back to the wallet.
  await openFinanceTab(page, 'Transactions');
  // Searches within one card, since every transaction has a Delete button.
  await button(card(page, 'Groceries'), 'Delete').click();
  await expectAlert(page, 'Delete Transaction', 'Are you sure you want to delete this transaction?');
  await answerAlert(page, 'Delete', 'Delete Transaction');
  await expect(card(page, 'Groceries')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await openFinanceTab(page, 'Wallets');
  // 3454.50 + 45.50: the deleted expense is returned to the wallet it was paid from.
  await expect(card(page, 'Main Checking')).toContainText('$3,500.00');

  // Deleting a wallet takes its transactions with it.
  await button(card(page, 'Main Checking'), 'Delete').click();
  await expectAlert(
    page,
    'Delete Wallet',
    'Are you sure you want to delete "Main Checking"? This will also delete all associated transactions.',
  );
  await answerAlert(page, 'Delete', 'Delete Wallet');
  await expect(card(page, 'Main Checking')).toHaveCount(0);
  await expect(shown(page, 'Across 1 wallet')).toBeVisible();
  await openFinanceTab(page, 'Transactions');
  // Salary belonged to the deleted wallet and goes with it, while Dining Out was paid from Cash
  // and stays.
  await expect(card(page, 'Salary')).toHaveCount(0);
  await expect(card(page, 'Dining Out')).toHaveCount(1);

  // A reload drops everything held in memory, so what shows afterwards was read from storage. The
  // open top tab has to survive as well.
  await page.reload();
  await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Dining Out')).toContainText(`Cash • ${todayText()}`);
  await expect(card(page, 'Salary')).toHaveCount(0);
  await openFinanceTab(page, 'Wallets');
  await expect(card(page, 'Cash')).toContainText('$180.00');
  await expect(shown(page, 'Across 1 wallet')).toBeVisible();
  await toDashboard(page);
  // The salary left with its wallet, so the month now holds just the 20 spent from Cash. The minus
  // sign stands before the dollar sign.
  await expect(shown(page, '-$20.00 this month')).toBeVisible();
  expect(await colorOf(shown(page, '-$20.00 this month'))).toBe(RED);

  // Deleting the last wallet brings the empty state back.
  await openFinanceTab(page, 'Wallets');
  await button(card(page, 'Cash'), 'Delete').click();
  await answerAlert(page, 'Delete', 'Delete Wallet');
  await expect(shown(page, 'No wallets yet')).toBeVisible();
  await expect(shown(page, 'Across 0 wallets')).toBeVisible();
  await expect(shown(page, '$0.00')).toBeVisible();
  await expect(button(page, 'Add Wallet')).toBeVisible();
});

test('the forms refuse what they cannot store and keep what was typed', async ({ page }) => {
  await openApp(page, '/finance/transactions');
  await button(page, 'Add Expense').click();
  const form = sheet(page, 'Add Expense');
  // The blank choice is one still to make, for screen readers too.
  await expect(button(form, 'Select wallet')).toHaveAttribute('aria-pressed', 'false');
  await expect(form.getByLabel('Date *', { exact: true })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

  // One refused attempt: submit, read the reason, and make sure that the form is still open for
  // the next correction.
  const refuse = async (message: string) => {
    await button(form, 'Add Expense').click();
    await acknowledgeAlert(page, 'Error', message);
    await expect(form).toBeVisible();
  };
  // The checks run in a fixed order, amount, then category, then wallet, and each attempt reports
  // only the first failure. Nothing at all has been filled in here.
  await refuse('Please enter a valid amount');
  await form.getByLabel('Amount *', { exact: true }).fill('abc');
  await refuse('Please enter a valid amount');
  // JavaScript's Number turns this word into a number greater than zero, so checking for NaN and
  // for the sign would not be enough to refuse it.
  await form.getByLabel('Amount *', { exact: true }).fill('Infinity');
  await refuse('Please enter a valid amount');
  // parseFloat would take the leading 12 and ignore the rest. The form must refuse the whole text
  // instead of storing a part of it.
  await form.getByLabel('Amount *', { exact: true }).fill('12abc');
  await refuse('Please enter a valid amount');
  // A proper number, so it gets a message of its own about the range.
  await form.getByLabel('Amount *', { exact: true }).fill('-5');
  await refuse('Amount must be greater than 0');
  // Accepted with its grouping comma, which is why the complaint moves on to the category.
  await form.getByLabel('Amount *', { exact: true }).fill('1,250.00');
  await refuse('Please select a category');
  await button(form, 'Fuel').click();
  // There is no wallet to choose yet, so this is as far as the form can get. The draft is finished
  // in spirit only and comes back at the end of the test.
  await refuse('Please select a wallet');
  // The text is kept as typed and not rewritten as 1250.
  await expect(form.getByLabel('Amount *', { exact: true })).toHaveValue('1,250.00');
  await expectChosen(button(form, 'Fuel'));
  await button(form, 'Close').click();
  await expect(form).toBeHidden();
  await expect(shown(page, 'No transactions yet')).toBeVisible();

  await tapTab(page, 'Wallets');
  // The top tabs slide when switched, so the next tap waits until they have come to rest.
  await settle(page);
  await button(page, 'Add wallet').click();
  const walletForm = sheet(page, 'Add New Wallet');
  await expectChosen(button(walletForm, 'Checking Account'));
  const refuseWallet = async (message: string) => {
    await button(walletForm, 'Add Wallet').click();
    await acknowledgeAlert(page, 'Error', message);
    await expect(walletForm).toBeVisible();
  };
  // Blanks alone do not make a name. The name is checked before the balance, which is still empty
  // at this point.
  await walletForm.getByLabel('Wallet Name *', { exact: true }).fill('   ');
  await refuseWallet('Please enter a wallet name');
  await walletForm.getByLabel('Wallet Name *', { exact: true }).fill('Trip Fund');
  await refuseWallet('Please enter a valid balance');
  // Starts with a number but is refused as a whole, as the amount was in the expense form.
  await walletForm.getByLabel('Initial Balance *', { exact: true }).fill('50 dollars');
  await refuseWallet('Please enter a valid balance');
  await button(walletForm, 'Investment').click();
  await screenshot(page, 'wallets-form');
  await button(walletForm, 'Cancel').click();
  await expect(walletForm).toBeHidden();

  // Reopened after Cancel: the texts and the type chosen are still there.
  await button(page, 'Add wallet').click();
  await expect(walletForm.getByLabel('Wallet Name *', { exact: true })).toHaveValue('Trip Fund');
  await expect(walletForm.getByLabel('Initial Balance *', { exact: true })).toHaveValue('50 dollars');
  await expectChosen(button(walletForm, 'Investment'));
  // A balance may start below zero, unlike the amount of a transaction, which has to be greater
  // than zero.
  await walletForm.getByLabel('Initial Balance *', { exact: true }).fill('-250');
  await button(walletForm, 'Add Wallet').click();
  await answerAlert(page, 'OK', 'Success');
  await expect(card(page, 'Trip Fund')).toContainText('-$250.00');
  await expect(card(page, 'Trip Fund')).toContainText('Investment');

  // The expense's draft comes back as typed, its category too, on the first wallet now there is one.
  await tapTab(page, 'Transactions');
  await settle(page);
  await button(page, 'Add Expense').click();
  // Nobody tapped this wallet: with one available the form now chooses it by itself, where it
  // offered a blank choice before.
  await expectChosen(button(form, 'Trip Fund'));
  await expect(form.getByLabel('Amount *', { exact: true })).toHaveValue('1,250.00');
  await expectChosen(button(form, 'Fuel'));
  await screenshot(page, 'transactions-form');
});

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

/**
 * Builds records one day apart, oldest first. With 45 of them, "Record 1" lies 45 days before now
 * and "Record 45" one day before. Every third, starting with the first, is income, which makes 15
 * salaries and 30 grocery expenses.
 */
function seededTransactions(count: number, now: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    amount: i + 1,
    type: i % 3 === 0 ? 'income' : 'expense',
    category: i % 3 === 0 ? 'Salary' : 'Groceries',
    description: `Record ${i + 1}`,
    walletId: 'w1',
    date: now - (count - i) * DAY,
    createdAt: 1,
  }));
}

test('the transaction list draws 20 cards more each time its end is reached', async ({ page }) => {
  const now = NOW.getTime();
  // Only transactions are seeded and no wallet, so each record points to a wallet that does not
  // exist.
  await seed(page, { corvana_transactions: seededTransactions(45, now) });
  await openApp(page, '/finance/transactions');
  // The name of a card starts with its category and a comma. The comma keeps out other groups that
  // merely begin with the same word.
  const cards = page.getByRole('group', { name: /^(Salary|Groceries),/ });
  await expect(cards).toHaveCount(20);
  // Latest first.
  await expect(cards.first()).toContainText('Record 45');
  // No stored wallet has the records' wallet id: the details line is " • " and the date.
  const latestDate = new Date(now - DAY).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  // The raw text is compared because toHaveText would trim the leading space, which is what
  // remains when the wallet's name is missing.
  expect(await cards.first().getByText(/•/).textContent()).toBe(` • ${latestDate}`);

  // Scrolls the list to its very end, as a long fling would.
  const scrollToEnd = async () => {
    // The middle of the screen lies within the list, below the filter rows. A little way up first:
    // a list already at its end does not move, and reports nothing, when pushed further down.
    await page.mouse.move(195, 450);
    await page.mouse.wheel(0, -300);
    // Much further than the list is long; the browser stops at its end.
    await page.mouse.wheel(0, 20_000);
  };
  await scrollToEnd();
  // 45 records make pages of 20, 20 and 5, so the next time the end is reached only the last five
  // are added.
  await expect(cards).toHaveCount(40);
  await scrollToEnd();
  await expect(cards).toHaveCount(45);
  await scrollToEnd();
  // The count is already 45, so the check below would pass at once. Waiting for pending work first
  // gives cards drawn too many a chance to show up.
  await settledWork(page);
  await expect(cards).toHaveCount(45);
  await expect(cards.last()).toContainText('Record 1');

  // A new filter starts at its first page: 15 income records, then 20 of all 45 again.
  await button(page, 'income').click();
  await expect(cards).toHaveCount(15);
  await expectChosen(button(page, 'All categories'));
  // The category chips follow the chosen type: with income selected, Salary is among them.
  await expect(button(page, 'Salary')).toBeVisible();
  await scrollToEnd();
  await expect(cards).toHaveCount(15);
  // Back at the top first, so that the longer list does not open at its end and draw its next page.
  const toTop = async () => {
    // Waiting for the first card matters because the wheel call returns before the scrolling has
    // finished.
    await page.mouse.wheel(0, -20_000);
    await expect(cards.first()).toBeInViewport();
  };
  await toTop();
  await button(page, 'all').click();
  await expect(cards).toHaveCount(20);
  // After the change of filter the second page loads again, which shows that paging restarted and
  // did not merely hide cards.
  await scrollToEnd();
  await expect(cards).toHaveCount(40);

  await toTop();
  // 30 of the records are groceries, so a filtered list is cut at 20 as well.
  await button(page, 'Groceries').click();
  await expect(cards).toHaveCount(20);
  // Tapping the type chip already chosen still sets the category filter back.
  await button(page, 'all').click();
  await expectChosen(button(page, 'All categories'));
  await expect(cards).toHaveCount(20);
  await button(page, 'Groceries').click();
  await expect(cards).toHaveCount(20);
  // A category without records gives "No transactions match", a different text from the one for a
  // list that has no transactions at all.
  await button(page, 'Rent/Mortgage').click();
  await expect(shown(page, 'No transactions match')).toBeVisible();
  await expect(cards).toHaveCount(0);
});

test("the dashboard's links open the right Finance top tab and its sections show the progress", async ({
  page,
}) => {
  const now = NOW.getTime();
  const budget = (id: string, name: string, category: string, amount: number) => ({
    id,
    name,
    category,
    amount,
    period: 'monthly',
    startDate: 0,
    endDate: null,
    createdAt: 1,
  });
  // Dated one day before the fixed now, so the spending lies in the same month as the monthly
  // budgets that count it.
  const spend = (id: string, category: string, amount: number) => ({
    id,
    amount,
    type: 'expense',
    category,
    description: '',
    walletId: '',
    date: now - DAY,
    createdAt: 1,
  });
  // Takes the amount saved before the target, the other way round from the stored fields, so the
  // order of the arguments needs care in new calls.
  const saving = (id: string, name: string, currentAmount: number, targetAmount: number) => ({
    id,
    name,
    targetAmount,
    currentAmount,
    targetDate: null,
    description: '',
    category: 'general',
    createdAt: 1,
  });
  // Four budgets where the dashboard shows three, and one goal saved beyond its target, to reach
  // both limits of the display.
  await seed(page, {
    corvana_budgets: [
      budget('1', 'Food', 'Groceries', 100),
      budget('2', 'Fuel', 'Fuel', 200),
      budget('3', 'Fun', 'Entertainment', 50),
      budget('4', 'Fourth', 'Trip Fund', 10),
    ],
    corvana_savings: [saving('5', 'Holiday', 150, 100), saving('6', 'Car', 25, 200)],
    corvana_transactions: [
      spend('7', 'Groceries', 90.4),
      spend('8', 'Fuel', 141),
      spend('9', 'Entertainment', 10),
    ],
  });
  await openApp(page, '/');

  const budgets = page.getByRole('region', { name: 'Budget Overview' });
  await expect(budgets.getByRole('group')).toHaveCount(3);
  await expect(budgets.getByText('Fourth')).toHaveCount(0);
  // The comma after the name keeps one entry from matching another that begins the same way. The
  // text must be visible before its colour is read.
  const percent = async (name: string, text: string, color: string) => {
    const item = page.getByRole('group', { name: new RegExp(`^${name},`) });
    await expect(item.getByText(text, { exact: true })).toBeVisible();
    expect(await colorOf(item.getByText(text, { exact: true }))).toBe(color);
  };
  await expect(budgets.getByText('$90.40 / $100.00')).toBeVisible();
  // 90.4 of 100 rounds to 90% and is red, 141 of 200 is 70.5%, shown as 71% in orange, and 10 of
  // 50 is 20% in green.
  await percent('Food', '90%', RED);
  await percent('Fuel', '71%', ORANGE);
  await percent('Fun', '20%', GREEN);
  const savings = page.getByRole('region', { name: 'Savings Goals' });
  await expect(savings.getByText('$150.00 / $100.00')).toBeVisible();
  // 150 of 100 would be 150%, but the percentage stops at 100 while the amounts above stay as they
  // are. The other goal, 25 of 200, is 12.5% and rounds up to 13%.
  await percent('Holiday', '100%', ACCENT);
  await percent('Car', '13%', ACCENT);
  await screenshot(page, 'dashboard-budgets-savings-top');
  await savings.scrollIntoViewIfNeeded();
  await screenshot(page, 'dashboard-budgets-savings');

  // Starts from the dashboard each time and checks both levels: the Finance tab at the bottom and
  // the right top tab within it. It ends once the tabs are at rest, so the next step can tap.
  const opens = async (action: Locator, tab: string) => {
    await toDashboard(page);
    await action.click();
    await expect(tabNamed(page, 'Finance')).toHaveAttribute('aria-selected', 'true');
    await expect(tabNamed(page, tab)).toHaveAttribute('aria-selected', 'true');
    await settle(page);
  };
  // The first link works before the Finance tab was ever opened.
  await opens(button(budgets, 'View All'), 'Budgets');
  // Moves to another top tab first, so the next link has to switch the tab and cannot pass just
  // because the right one was still open.
  await tapTab(page, 'Wallets');
  await settle(page);
  // Several sections have a "View All" button, so each is looked up inside its own region.
  await opens(button(page.getByRole('region', { name: 'Recent Transactions' }), 'View All'), 'Transactions');
  await opens(button(savings, 'View All'), 'Savings');
  await opens(button(page, 'Add Income'), 'Transactions');
  await expect(button(page, 'All categories')).toBeInViewport();
  // The quick actions only lead to the Transactions tab. The form does not open by itself, and the
  // buttons there are still to be tapped.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Leaves Transactions again, since the second quick action leads to the same tab as the first.
  await tapTab(page, 'Wallets');
  await settle(page);
  await opens(button(page, 'Add Expense'), 'Transactions');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
