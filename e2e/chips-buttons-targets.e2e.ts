import {
  ACCENT,
  NOW as TODAY,
  boxOf,
  fixClock,
  seedRecords,
  button,
  card,
  expect,
  openApp,
  sheet,
  shot,
  test,
  type Locator,
  type Page,
} from './fixtures';

// Pins the page's time zone and default number format, since some buttons are found by names that
// hold a formatted amount, such as "Other Expense, -$12.00".
test.use({ timezoneId: 'UTC', locale: 'en-US' });

const NOW = TODAY.getTime();

/**
 * Each key names a storage entry: seed writes wallets under corvana_wallets, and so on. The whole
 * object is passed into the page as an argument, so it must stay plain data that can be
 * serialised.
 */
const RECORDS = {
  wallets: [
    {
      id: 'w1',
      name: 'Main',
      type: 'checking',
      balance: 500,
      currency: 'USD',
      description: '',
      createdAt: 1,
    },
  ],
  transactions: [
    // The first and the last of the expense categories: the first chip row shows one, not the other.
    tx('t1', 'Groceries', 20),
    tx('t2', 'Other Expense', 12),
  ],
  budgets: [
    {
      id: 'b1',
      name: 'Odds and ends',
      category: 'Other Expense',
      amount: 100,
      period: 'monthly',
      startDate: NOW - 86_400_000,
      endDate: null,
      createdAt: 1,
    },
  ],
  savings: [
    {
      id: 's1',
      name: 'Bike',
      targetAmount: 800,
      currentAmount: 200,
      targetDate: null,
      description: '',
      category: '',
      createdAt: 1,
    },
  ],
  loans: [
    {
      id: 'l1',
      type: 'lent',
      amount: 300,
      personName: 'Jordan',
      description: '',
      dueDate: null,
      interestRate: 0,
      status: 'active',
      createdAt: 1,
    },
  ],
  investments: [
    {
      id: 'i1',
      name: 'Acme shares',
      type: 'stock',
      symbol: 'ACME',
      investedAmount: 1000,
      currentValue: 1200,
      startDate: NOW,
      description: '',
      createdAt: 1,
    },
  ],
};

/**
 * A function declaration is hoisted, so RECORDS can call it from above; NOW is a const and has to
 * be set before that call. The wallet id must match the one wallet in RECORDS.
 */
function tx(id: string, category: string, amount: number) {
  return { id, amount, type: 'expense', category, description: '', walletId: 'w1', date: NOW, createdAt: 1 };
}

/** Stores the records before the app starts, once: a reload keeps what the app wrote. */
/** The records, dated today, on a clock set to today. */
async function seed(page: Page): Promise<void> {
  await fixClock(page);
  await seedRecords(page, RECORDS);
}

/** Where the chip ends, measured from the start of its row's content, however far the row is scrolled. */
const endInRow = (chip: Locator) =>
  chip.evaluate((element) => {
    const row = element.closest('[role="group"]');
    if (!row) throw new Error('the chip is not in a row');
    // Adding scrollLeft undoes the scrolling. With the row's left edge at 20, a scroll of 300 and
    // the chip's right edge drawn at 290, the result is 290 - 20 + 300 = 570, the same as it would
    // be unscrolled.
    return element.getBoundingClientRect().right - row.getBoundingClientRect().left + row.scrollLeft;
  });

/** How far the chip runs past the row's visible box on either side, in pixels; 0 when it shows whole. */
async function cutOff(chip: Locator, row: Locator): Promise<number> {
  const [c, r] = [await boxOf(chip), await boxOf(row)];
  // For a row from 20 to 300, a chip at 290 that is 60 wide ends at 350 and is cut by 50; a chip
  // starting at 5 is cut by 15 on the left. Both differences are negative for a chip well inside,
  // hence the 0.
  return Math.max(0, r.x - c.x, c.x + c.width - (r.x + r.width));
}

test.describe('a chip row opens on its chosen chip', () => {
  const CASES: {
    name: string;
    path: string;
    open: (page: Page) => Promise<void>;
    sheet: string;
    row: string;
    chip: string;
  }[] = [
    {
      name: 'the investment type "Stock"',
      path: '/goals/investments',
      open: (page) => button(card(page, 'Acme shares'), 'Edit').click(),
      sheet: 'Edit Investment',
      row: 'Type',
      chip: 'Stock',
    },
    {
      name: "a transaction's last category",
      path: '/finance/transactions',
      open: (page) => button(page, 'Other Expense, -$12.00').click(),
      sheet: 'Edit Transaction',
      row: 'Category *',
      chip: 'Other Expense',
    },
    {
      name: "a budget's last category",
      path: '/finance/budgets',
      open: (page) => button(page, 'Odds and ends').click(),
      sheet: 'Edit Budget',
      row: 'Category *',
      chip: 'Other Expense',
    },
  ];

  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await seed(page);
      await openApp(page, c.path);
      await c.open(page);
      const form = sheet(page, c.sheet);
      await expect(form).toBeVisible();
      // Without exact, a name matches any group that merely contains it, in either case, which a
      // short name like "Type" makes likely.
      const row = form.getByRole('group', { name: c.row, exact: true });
      const chip = button(row, c.chip);
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      // Unscrolled, the row would not show the chip: this is the case at stake.
      expect(await endInRow(chip)).toBeGreaterThan((await boxOf(row)).width);
      // Polled because the row may scroll only after the sheet is visible, so a single reading
      // could come too early.
      await expect.poll(() => cutOff(chip, row)).toBe(0);
      await shot(page, `chips-open-${c.sheet}`);
    });
  }

  test("an edit sheet filled in again shows each record's chip", async ({ page }) => {
    await seed(page);
    await openApp(page, '/finance/transactions');
    // Locators are looked up afresh at each use, so these two can be made before any sheet is open
    // and serve all three visits.
    const form = sheet(page, 'Edit Transaction');
    const row = form.getByRole('group', { name: 'Category *', exact: true });
    // From the last category to the first and back again: a row that kept the scroll position of
    // the record before it would cut off the chip of the next one.
    const visits: [record: string, category: string][] = [
      ['Other Expense, -$12.00', 'Other Expense'],
      ['Groceries, -$20.00', 'Groceries'],
      ['Other Expense, -$12.00', 'Other Expense'],
    ];
    for (const [record, category] of visits) {
      await button(page, record).click();
      await expect(button(row, category)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => cutOff(button(row, category), row)).toBe(0);
      await button(form, 'Cancel').click();
      // The next visit starts on the page behind the sheet, so the sheet has to be gone before
      // another record is clicked.
      await expect(form).toBeHidden();
    }
  });
});

test.describe('a "Select ..." chip is drawn as nothing chosen, not as a choice', () => {
  const CASES: {
    path: string;
    opener: string;
    sheet: string;
    blanks: string[];
    /**
     * A real choice, tapped and then given up for the blank again. Once chosen it shows the accent,
     * which proves the colour check tells a choice from a blank.
     */
    pick: { row: string; chip: string; blank: string };
  }[] = [
    {
      path: '/finance/transactions',
      opener: 'Add Expense',
      sheet: 'Add Expense',
      blanks: ['Select wallet', 'Select category'],
      pick: { row: 'Category *', chip: 'Groceries', blank: 'Select category' },
    },
    {
      path: '/finance/budgets',
      opener: 'Create Budget',
      sheet: 'Create Budget',
      blanks: ['Select category'],
      pick: { row: 'Category *', chip: 'Groceries', blank: 'Select category' },
    },
  ];

  for (const c of CASES) {
    test(`${c.sheet}: ${c.blanks.join(', ')}`, async ({ page }) => {
      // No wallets yet, so the transaction form starts on "Select wallet" as well.
      await openApp(page, c.path);
      await button(page, c.opener).first().click();
      const form = sheet(page, c.sheet);
      await expect(form).toBeVisible();
      const fill = (chip: Locator) => chip.evaluate((el) => getComputedStyle(el).backgroundColor);

      for (const blank of c.blanks) {
        // Neither filled in nor announced as a choice.
        await expect(button(form, blank)).toHaveAttribute('aria-pressed', 'false');
        expect(await fill(button(form, blank)), blank).not.toBe(ACCENT);
      }
      await shot(page, `chips-blank-${c.sheet}`);

      const row = form.getByRole('group', { name: c.pick.row, exact: true });
      const blank = button(row, c.pick.blank);
      const pick = c.pick.chip;
      await button(row, pick).click();
      await expect(button(row, pick)).toHaveAttribute('aria-pressed', 'true');
      await expect(button(row, pick)).toHaveCSS('background-color', ACCENT);
      await expect(blank).toHaveAttribute('aria-pressed', 'false');
      await blank.click();
      await expect(button(row, pick)).toHaveAttribute('aria-pressed', 'false');
      await expect(blank).toHaveAttribute('aria-pressed', 'false');
      expect(await fill(blank)).not.toBe(ACCENT);
    });
  }
});

/**
 * Emulates a larger system text size: every font size and line height the page's style sheets give
 * in pixels, times `factor`. react-native-web sizes text in pixels, so the root font size has no effect.
 */
async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    for (const sheetOnPage of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheetOnPage.cssRules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        for (const property of ['font-size', 'line-height']) {
          const value = rule.style.getPropertyValue(property);
          // A property the rule does not set reads as an empty string and is skipped, as are
          // values in other units. At factor 1.3, 16px becomes 20.8px. The rules are changed in
          // place, so a second call on the same load would scale them twice.
          if (value.endsWith('px')) rule.style.setProperty(property, `${parseFloat(value) * f}px`);
        }
      }
    }
  }, factor);
}

/** What is wrong with how a button's label is drawn: cut, ended in "...", a word split, or outside. */
async function labelFaults(target: Locator, label: string): Promise<string[]> {
  const text = target.getByText(label, { exact: true });
  const buttonBox = await boxOf(target);
  const textBox = await boxOf(text);
  const faults = await text.evaluate((element) => {
    const found: string[] = [];
    const ellipsis = getComputedStyle(element).textOverflow === 'ellipsis';
    // The content is wider than the box that shows it. The ellipsis style only decides how the
    // fault is worded.
    if (element.scrollWidth > element.clientWidth)
      found.push(ellipsis ? 'ends in "..."' : 'runs past its width');
    if (element.scrollHeight > element.clientHeight) found.push('runs past its height');
    // A word drawn over two lines has boxes on two lines (Chromium may also repeat one box).
    const node = element.firstChild;
    // The range offsets below count characters, which relies on this first child being the text
    // node with the whole label.
    if (node) {
      const range = document.createRange();
      let at = 0;
      for (const word of (element.textContent ?? '').split(' ')) {
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        // Keeps the distinct line tops of one word: a repeated box has the same top and counts
        // once, while a word broken over two lines gives two. A label that wraps between words is
        // no fault.
        const lines = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
        if (lines.size > 1) found.push(`"${word}" is split`);
        // The extra 1 steps over the space: in "Add Income", "Add" covers 0 to 3 and "Income"
        // starts at 4.
        at += word.length + 1;
      }
    }
    return found;
  });
  // Half a pixel of slack on each side allows for fractional layout positions.
  if (
    textBox.x < buttonBox.x - 0.5 ||
    textBox.y < buttonBox.y - 0.5 ||
    textBox.x + textBox.width > buttonBox.x + buttonBox.width + 0.5 ||
    textBox.y + textBox.height > buttonBox.y + buttonBox.height + 0.5
  ) {
    faults.push('is drawn outside its button');
  }
  return faults;
}

test.describe('at 320 x 640 the action buttons keep their labels whole', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // The tuple type demands at least one label, so labels[0] below is always a string.
  const SCREENS: { path: string; labels: [string, ...string[]] }[] = [
    { path: '/', labels: ['Add Income', 'Add Expense'] },
    { path: '/finance/transactions', labels: ['Add Income', 'Add Expense'] },
    { path: '/goals/loans', labels: ['Add Payment', 'Mark Paid'] },
  ];

  for (const scale of [1, 1.3]) {
    test(`text at ${scale}x`, async ({ page }) => {
      await seed(page);
      for (const { path, labels } of SCREENS) {
        await test.step(path, async () => {
          await openApp(page, path);
          await expect(button(page, labels[0])).toBeVisible();
          // Each visit loads the page anew, so the style rules are scaled once per visit.
          if (scale !== 1) await scaleText(page, scale);
          const label = button(page, labels[0]).getByText(labels[0], { exact: true });
          // Proves the scaling took hold before the labels are judged: 16px at scale 1, 20.8px at
          // 1.3.
          await expect(label).toHaveCSS('font-size', `${16 * scale}px`);
          const faults: Record<string, string[]> = {};
          for (const name of labels) faults[name] = await labelFaults(button(page, name), name);
          // The expected value maps each label to an empty list. A soft failure lets the loop go
          // on, so one run reports the faults of all three screens.
          expect.soft(faults).toEqual(Object.fromEntries(labels.map((name) => [name, []])));
          await shot(page, `labels-${scale}x-${path === '/' ? 'dashboard' : path.slice(1)}`);
        });
      }
    });
  }
});

const MIN_TARGET = 44;

/** The named controls whose box is under MIN_TARGET either way, with the size they have. */
async function smallTargets(controls: Record<string, Locator>): Promise<string[]> {
  const small: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const { width, height } = await boxOf(control);
    // Exactly 44 passes. A control 60 wide and 30 high is listed even though its width is enough.
    if (width < MIN_TARGET || height < MIN_TARGET) small.push(`${name}: ${width} x ${height}`);
  }
  return small;
}

test('small controls have a box of at least 44 x 44 to tap', async ({ page }) => {
  await seed(page);
  // The controls are built by a function of the page, called only once the screen's "ready" button
  // is visible, so nothing is measured on a half-drawn screen.
  const SCREENS: { path: string; ready: string; controls: (page: Page) => Record<string, Locator> }[] = [
    {
      path: '/',
      ready: 'Add Income',
      controls: (p) => ({
        'View All': button(p.getByRole('region', { name: 'Recent Transactions' }), 'View All'),
      }),
    },
    {
      path: '/finance/transactions',
      ready: 'Add Expense',
      controls: (p) => ({ 'transaction Delete': button(card(p, 'Groceries'), 'Delete') }),
    },
    {
      path: '/finance/wallets',
      ready: 'Add wallet',
      controls: (p) => ({ 'wallet Delete': button(card(p, 'Main'), 'Delete') }),
    },
    {
      path: '/finance/budgets',
      ready: 'Create Budget',
      controls: (p) => ({ 'budget Delete': button(card(p, 'Odds and ends'), 'Delete') }),
    },
    {
      path: '/finance/savings',
      ready: 'Create Saving Goal',
      controls: (p) => ({ 'saving Delete': button(card(p, 'Bike'), 'Delete') }),
    },
    {
      path: '/goals/loans',
      ready: 'Record Loan',
      controls: (p) => ({ 'loan Delete': button(card(p, 'Jordan'), 'Delete') }),
    },
    {
      path: '/goals/investments',
      ready: 'Add investment',
      controls: (p) => ({
        'Add investment': button(p, 'Add investment'),
        'investment Edit': button(card(p, 'Acme shares'), 'Edit'),
        'investment Delete': button(card(p, 'Acme shares'), 'Delete'),
      }),
    },
    {
      path: '/more',
      ready: 'About Finance App',
      // Matched by how its name begins, so the test does not depend on which version follows.
      controls: (p) => ({
        'version line': p.getByRole('button', { name: /^Version / }),
        'About Finance App': button(p, 'About Finance App'),
      }),
    },
  ];
  const small: string[] = [];
  for (const { path, ready, controls } of SCREENS) {
    await openApp(page, path);
    await expect(button(page, ready)).toBeVisible();
    small.push(...(await smallTargets(controls(page))));
  }
  // Compared once after the loop, so a failure names the small controls of every screen together.
  expect(small).toEqual([]);
});

test("the version log's back control has a box of at least 44 x 44 to tap", async ({ page }) => {
  // The stock back control is a 30 px square; the More stack's header draws HeaderBack instead.
  await openApp(page, '/more');
  await page.getByRole('button', { name: /^Version / }).click();
  const back = button(page, 'More, back');
  await expect(back).toBeVisible();
  expect(await smallTargets({ back })).toEqual([]);
});
