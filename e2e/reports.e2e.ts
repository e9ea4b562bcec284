/*
 * Checks the Reports screen against sums worked out separately from the same seeded records.
 * seededYear tags each record with the month it was made for, and seedYear drops that tag before
 * storing, so the app must find the month from the date alone. expectedMonth adds up by the tag,
 * and expectMonth compares the result with the totals, legend and donut on the page. The later
 * tests follow a legend row or a slice into the Transactions list, where expectListed checks the
 * filter. RECORDS is shared by the tests and must not be changed by them.
 */
import {
  button,
  expect,
  expectHeader,
  fixClock,
  openApp,
  seed,
  shot,
  tabNamed,
  test,
  type Page,
} from './fixtures';

// Kolkata is 5:30 ahead of UTC all year: a record at 00:30 on the 1st there is still the last day of
// the month before in UTC, so the months below are the local calendar's or the test fails.
test.use({ timezoneId: 'Asia/Kolkata', locale: 'en-US' });
const OFFSET_MS = (5 * 60 + 30) * 60_000;
/**
 * Takes a Kolkata wall-clock time, month from 0, and gives its instant whatever zone the test
 * runner is in. For example, local(2026, 11, 1, 0, 30) is 1 December 00:30 less 5:30, which is 30
 * November 19:00 UTC.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  Date.UTC(year, month, day, hour, minute) - OFFSET_MS;

/**
 * Noon on 20 December. The seed also has groceries on the 26th, so December's expected sums cover
 * the whole calendar month, not just the days up to today.
 */
const NOW = local(2026, 11, 20, 12);
const YEAR = 2026;

interface Seeded {
  id: string;
  amount: number;
  type: string;
  category: string;
  description: string;
  walletId: string;
  date: number;
  createdAt: number;
  transferId?: string;
  /** The month the record was made for, 0 to 11: the oracle the sums below are taken from. */
  month: number;
}

/** A year of records, January to December 2026, each month a little different. */
function seededYear(): Seeded[] {
  const records: Seeded[] = [];
  let n = 0;
  // The counter n makes ids and descriptions unique. The transferId key is left out entirely when
  // none is given, as ordinary records have none.
  const add = (
    month: number,
    type: string,
    category: string,
    amount: number,
    date: number,
    walletId = 'w1',
    transferId?: string,
  ) => {
    n += 1;
    records.push({
      id: String(1_760_000_000_000 + n),
      amount,
      type,
      category,
      description: `${category} ${n}`,
      walletId,
      date,
      createdAt: 1,
      ...(transferId ? { transferId } : {}),
      month,
    });
  };
  for (let m = 0; m < 12; m += 1) {
    add(m, 'income', 'Salary', 4000 + 50 * m, local(YEAR, m, 1, 9));
    add(m, 'expense', 'Rent/Mortgage', 1500, local(YEAR, m, 2, 10));
    add(m, 'expense', 'Groceries', 80 + m * 3.25, local(YEAR, m, 5, 18));
    add(m, 'expense', 'Groceries', 120.4, local(YEAR, m, 12, 18));
    add(m, 'expense', 'Groceries', 95 + m, local(YEAR, m, 26, 18));
    // Cycles through 45.50, 91 and 136.50. At 45.50 it is under 3% of the month's spending, so in
    // January it joins Other, while in December it has a legend row of its own.
    add(m, 'expense', 'Dining Out', 45.5 * (1 + (m % 3)), local(YEAR, m, 15, 20));
    add(m, 'expense', 'Utilities', 130 + (m % 4) * 10, local(YEAR, m, 20, 8));
    add(m, 'expense', 'Fuel', 60, local(YEAR, m, 8, 8));
    add(m, 'expense', 'Fees & Charges', 4.5, local(YEAR, m, 18, 8));
    add(m, 'expense', 'Subscriptions', 12.99, local(YEAR, m, 3, 8));
    // Cash drawn from the bank: a transfer, neither income nor spending.
    add(m, 'expense', 'Transfer', 200, local(YEAR, m, 10, 12), 'w1', `move-${m}`);
    // The second leg shares the first one's transferId. Counting the pair by mistake would raise
    // income and expenses by 200 each and leave the net unchanged, so the totals are checked one
    // by one.
    add(m, 'income', 'Transfer', 200, local(YEAR, m, 10, 12), 'w2', `move-${m}`);
  }
  // Half past midnight on 1 December here, 30 November in UTC.
  add(11, 'expense', 'Groceries', 33.33, local(YEAR, 11, 1, 0, 30));
  // Not in date order: the record added last is dated before most of December's others, so a list
  // check has to sort first.
  return records;
}

const RECORDS = seededYear();
const WALLETS = [
  {
    id: 'w1',
    name: 'Checking',
    type: 'checking',
    balance: 5200,
    currency: 'USD',
    description: '',
    createdAt: 1,
  },
  { id: 'w2', name: 'Cash', type: 'cash', balance: 640, currency: 'USD', description: '', createdAt: 1 },
];
/**
 * The sum of the two wallet balances, 5200 + 640; keep it in step with WALLETS.
 */
const TOTAL_BALANCE = 5840;

const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
/**
 * Sums of fractions can end a hair below zero, which would print as -$0.00; anything under half a
 * cent counts as zero.
 */
const usd = (amount: number) => money.format(Math.abs(amount) < 0.005 ? 0 : amount);
/**
 * Adds a plus to gains, keeps the formatter's minus on losses and leaves zero bare: +$2,300.53,
 * -$12.00, $0.00.
 */
const signed = (amount: number) =>
  (usd(amount).startsWith('-') || usd(amount) === '$0.00' ? '' : '+') + usd(amount);
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The sums of a month worked out here from the seed, the way the screen should show them. */
function expectedMonth(month: number) {
  // Selects by the tag, never by the date, so a date error in the app cannot repeat itself here.
  // Both legs of a transfer drop out.
  const own = RECORDS.filter((r) => r.month === month && !r.transferId);
  const income = own.filter((r) => r.type === 'income').reduce((sum, r) => sum + r.amount, 0);
  const byCategory = new Map<string, number>();
  for (const r of own.filter((x) => x.type !== 'income'))
    byCategory.set(r.category, (byCategory.get(r.category) ?? 0) + r.amount);
  const expenses = [...byCategory.values()].reduce((sum, v) => sum + v, 0);
  const sorted = [...byCategory].sort((a, b) => b[1] - a[1]);
  // Categories below 3% are folded into Other. December spends 2,249.47, so Fuel at 60 is 2.7% and
  // is folded, while Dining Out at 136.50 is 6.1% and stays.
  const big = sorted.filter(([, v]) => (v / expenses) * 100 >= 3);
  const small = sorted.filter(([, v]) => (v / expenses) * 100 < 3);
  const otherAmount = small.reduce((sum, [, v]) => sum + v, 0);
  const share = (v: number) => `${((v / expenses) * 100).toFixed(1)}%`;
  // Large categories come first, largest to smallest, and Other is last whatever its size. A month
  // without spending gives an empty legend.
  const legend = [
    ...big.map(([category, v]) => `${category}, ${usd(v)}, ${share(v)}`),
    ...(small.length
      ? [`Other, ${usd(otherAmount)}, ${share(otherAmount)} (${small.map(([c]) => c).join(', ')})`]
      : []),
  ];
  return { income, expenses, net: income - expenses, legend, smallCount: small.length, byCategory };
}

async function seedYear(page: Page) {
  await fixClock(page, NOW);
  await seed(page, {
    corvana_transactions: RECORDS.map(({ month: _, ...stored }) => stored),
    corvana_wallets: WALLETS,
  });
}

const monthHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const legendRows = (page: Page) =>
  page.getByRole('list', { name: 'Legend', exact: true }).getByRole('listitem');

/**
 * Only for months of the seeded year: year changes the title alone, and the sums are still those
 * of the seed.
 */
async function expectMonth(page: Page, month: number, year = YEAR) {
  const figures = expectedMonth(month);
  const title = `${MONTHS[month]} ${year}`;
  await expect(monthHeading(page, title)).toBeVisible();
  const totals = page.getByRole('group', { name: `${title} totals`, exact: true });
  // Label and amount stand in neighbouring elements, so their joined text has no space between
  // them.
  await expect(totals).toContainText(`Income${usd(figures.income)}`);
  await expect(totals).toContainText(`Expenses${usd(figures.expenses)}`);
  await expect(totals).toContainText(`Net${signed(figures.net)}`);
  const rows = legendRows(page);
  // The count catches surplus rows, which the loop would miss; the loop then checks names and
  // order by position.
  await expect(rows).toHaveCount(figures.legend.length);
  for (const [i, name] of figures.legend.entries()) {
    const row = rows.nth(i);
    // Other stands for several categories and is checked as a plain list item, whereas a single
    // category's row holds a button that opens it.
    if (name.startsWith('Other,')) await expect(row).toHaveAccessibleName(name);
    else await expect(row.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const donut = page.getByRole('img', { name: new RegExp(`^Spending by category in ${title}: `) });
  await expect(donut).toHaveAccessibleName(new RegExp(`${escape(usd(figures.expenses))} in all`));
  // One slice per legend row, drawn.
  await expect(donut.locator('path')).toHaveCount(figures.legend.length);
  return figures;
}

/**
 * Amounts go into regular expressions, where a bare $ would mean the end of the text: $4,550.00
 * becomes \$4,550\.00.
 */
const escape = (text: string) => text.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');

test('the Reports screen: a month of the seeded year, the twelve months, and moving between months', async ({
  page,
}) => {
  await seedYear(page);
  await openApp(page, '/more');
  await button(page, 'Reports & Analytics').click();
  await expectHeader(page, 'Reports');
  await expect(page).toHaveURL(/\/more\/reports$/);

  await test.step('December, the month of today, with its charts and legend', async () => {
    const december = await expectMonth(page, 11);
    // The record at half past midnight on the 1st is December's: 4 grocery records, not 3.
    expect(december.byCategory.get('Groceries')).toBeCloseTo(80 + 11 * 3.25 + 120.4 + 95 + 11 + 33.33, 6);
    // Guards the seed itself: Other must gather several categories, here Fuel, Subscriptions and
    // Fees & Charges.
    expect(december.smallCount).toBeGreaterThan(1);

    let income = 0;
    let expenses = 0;
    for (let m = 0; m < 12; m += 1) {
      income += expectedMonth(m).income;
      expenses += expectedMonth(m).expenses;
    }
    const bars = page.getByRole('img', {
      name: /^Income and expenses by month, January 2026 to December 2026: /,
    });
    await expect(bars).toHaveAccessibleName(
      new RegExp(
        `income ${escape(usd(income))}, expenses ${escape(usd(expenses))}, net ${escape(signed(income - expenses))};`,
      ),
    );
    // Two bars a month, and the net drawn over them.
    await expect(bars.locator('rect')).toHaveCount(24);
    await expect(bars.locator('circle')).toHaveCount(12);
    const nets = page.getByRole('list', { name: 'Net by month', exact: true }).getByRole('listitem');
    await expect(nets).toHaveCount(12);
    const decemberNet = expectedMonth(11).net;
    // The list runs newest first, so its first item is December.
    await expect(nets.first()).toHaveAccessibleName(
      `December 2026: income ${usd(expectedMonth(11).income)}, expenses ${usd(expectedMonth(11).expenses)}, net ${signed(decemberNet)}`,
    );
    await expect(nets.first()).toHaveText(`Dec 2026${signed(decemberNet)}`);

    // Nothing is dated after December, so its end balance is today's total; each month before it is
    // that less the nets that followed (the transfers move nothing overall).
    const line = page.getByRole('img', {
      name: /^Balance at the end of each month, January 2026 to December 2026: /,
    });
    // Walks back from today's total by taking off the nets of February to December. One step of
    // it: November ends at 5,840 - 2,300.53 = 3,539.47.
    const januaryEnd =
      TOTAL_BALANCE -
      Array.from({ length: 11 }, (_, i) => expectedMonth(i + 1).net).reduce((a, b) => a + b, 0);
    await expect(line).toHaveAccessibleName(
      new RegExp(`from ${escape(usd(januaryEnd))} to ${escape(usd(TOTAL_BALANCE))};`),
    );
    await expect(
      page.getByText(`End of December 2026: ${usd(TOTAL_BALANCE)}`, { exact: true }),
    ).toBeVisible();
    await shot(page, 'reports-december');
  });

  await test.step('back to November, and on past today into an empty month', async () => {
    await button(page, 'Previous month').click();
    await expectMonth(page, 10);
    // The twelve-month range ends at the month on show, so going back one month moves both of its
    // ends.
    await expect(page.getByText('Dec 2025 – Nov 2026', { exact: true }).first()).toBeVisible();
    await button(page, 'Next month').click();
    await expectMonth(page, 11);
    await button(page, 'Next month').click();
    // expectMonth would compare this month with the sums of January 2026, so the empty month is
    // checked by hand.
    await expect(monthHeading(page, 'January 2027')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'No transactions in January 2027', exact: true }),
    ).toBeVisible();
    // Comes after the empty heading is visible; a count of zero could otherwise pass before the
    // screen has changed.
    await expect(legendRows(page)).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'January 2027 totals' })).toContainText('Income$0.00');
    await shot(page, 'reports-empty-month');
  });
});

/** The Transactions list shows exactly the records of `month` in `category`, newest first. */
async function expectListed(page: Page, category: string, month: number) {
  // filter returns a new array, so sorting it leaves the shared RECORDS in place.
  const wanted = RECORDS.filter((r) => r.month === month && r.category === category).sort(
    (a, b) => b.date - a.date,
  );
  // Matches groups named by a comma-free category followed by a signed dollar amount, which picks
  // out the transaction cards.
  const cards = page.getByRole('group', { name: /^[^,]+, [-+]\$/ });
  await expect(cards).toHaveCount(wanted.length);
  for (const [i, r] of wanted.entries()) {
    await expect(cards.nth(i)).toHaveAccessibleName(
      new RegExp(
        `^${escape(category)}, -${escape(usd(r.amount))}, Checking • ${MONTHS[month]!.slice(0, 3)} `,
      ),
    );
  }
  // For November's groceries this is 112.50 + 120.40 + 105 = 337.90 over 3 transactions.
  const total = wanted.reduce((sum, r) => sum + r.amount, 0);
  await expect(
    page.getByText(
      `${wanted.length} transaction${wanted.length === 1 ? '' : 's'} · income $0.00 · expenses ${usd(total)}`,
      { exact: true },
    ),
  ).toBeVisible();
}

test('a legend row opens the Transactions list filtered to its category and month', async ({ page }) => {
  await seedYear(page);
  await openApp(page, '/more/reports');

  await test.step('November, last month', async () => {
    await button(page, 'Previous month').click();
    await expect(monthHeading(page, 'November 2026')).toBeVisible();
    // The full row text is the button's name. The lookup needs a category of at least 3%, since
    // one folded into Other has no row.
    const groceries = expectedMonth(10).legend.find((name) => name.startsWith('Groceries,'))!;
    await button(page, groceries).click();
    await expect(tabNamed(page, 'Finance')).toHaveAttribute('aria-selected', 'true');
    await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/finance\/transactions\?/);
    await expect(button(page, 'Groceries')).toHaveAttribute('aria-pressed', 'true');
    await expectListed(page, 'Groceries', 10);
    await shot(page, 'reports-to-transactions');
  });

  // The list is open already: the new category and month replace the ones it was given before.
  await test.step('then Utilities in September, from the same Reports screen', async () => {
    await tabNamed(page, 'More').click();
    await expectHeader(page, 'Reports');
    // Reports still shows November from the step before, so two steps back reach September.
    await button(page, 'Previous month').click();
    await button(page, 'Previous month').click();
    await expect(monthHeading(page, 'September 2026')).toBeVisible();
    const utilities = expectedMonth(8).legend.find((name) => name.startsWith('Utilities,'))!;
    await button(page, utilities).click();
    await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Utilities')).toHaveAttribute('aria-pressed', 'true');
    await expectListed(page, 'Utilities', 8);
  });
});

test('a slice of the donut opens its category too', async ({ page }) => {
  await seedYear(page);
  await openApp(page, '/more/reports');
  const donut = page.getByRole('img', { name: /^Spending by category in December 2026: / });
  await expect(donut).toBeVisible();
  // The largest slice starts at twelve o'clock and runs clockwise: a point just right of the top of the
  // ring lies in it.
  const box = (await donut.boundingBox())!;
  // Rent/Mortgage is 1500 of 2,249.47, about 240 degrees of the ring, so a point 12 pixels right
  // of centre is well inside it; 14 pixels down lands on the band.
  await page.mouse.click(box.x + box.width / 2 + 12, box.y + 14);
  await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Rent/Mortgage')).toHaveAttribute('aria-pressed', 'true');
  await expectListed(page, 'Rent/Mortgage', 11);
});
