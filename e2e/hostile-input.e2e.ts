import {
  NOW,
  alertNamed,
  boxOf,
  fixClock,
  nextFrames,
  readStored,
  seedRecords,
  settle,
  answerAlert,
  button,
  card,
  expect,
  expectAlert,
  openApp,
  recordAlerts,
  sheet,
  shownAlerts,
  shot,
  tapTab,
  test,
  type Locator,
  type Page,
} from './fixtures';

test.use({ timezoneId: 'UTC', locale: 'en-US' });
// The seeded records are dated now, and the dashboard lists this month's.
test.beforeEach(async ({ page }) => fixClock(page));

/**
 * The screen in CSS pixels. These bounds have to equal the viewport the tests run in, or the edge
 * checks below measure against the wrong screen.
 */
const WIDTH = 390;
const HEIGHT = 844;

/** `length` characters of `unit` over and over: words that wrap, or one unbroken run. */
const filled = (unit: string, length = 10_000) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

/**
 * 'Holiday fund ' has 13 characters, so it is repeated 770 times (10,010) and cut to 10,000. The
 * cut falls after "Hol", which leaves no trailing space to upset exact text matches.
 */
const LONG_NAME = filled('Holiday fund ');
const LONG_WORDS = filled('rent and groceries ');
const LONG_RUN = filled('x');

const DAY = 24 * 60 * 60 * 1000;

function wallet(id: string, name: string, description = '') {
  return { id, name, type: 'cash', balance: 100, currency: 'USD', description, createdAt: 1 };
}

function transaction(id: string, description: string, date = NOW.getTime(), walletId = 'w1') {
  return {
    id,
    amount: 12.5,
    type: 'expense',
    category: 'Groceries',
    description,
    walletId,
    date,
    createdAt: 1,
  };
}

/** Whether a one-line text is drawn cut: its text runs past its box and ends in an ellipsis. */
const drawnCut = (text: Locator) =>
  text.evaluate((element) => ({
    overflows: element.scrollWidth > element.clientWidth,
    ellipsis: getComputedStyle(element).textOverflow === 'ellipsis',
  }));

/** A screenshot once the top-tab slide and the sheet's slide have come to rest. */
async function screenshot(page: Page, name: string) {
  await settle(page);
  await shot(page, `hostile-${name}`);
}

test('twenty quick Enters on a confirm button store one wallet and raise one alert, which the next Enter closes', async ({
  page,
}) => {
  await recordAlerts(page);
  await openApp(page, '/finance/wallets');
  await button(page, 'Add wallet').click();
  const form = sheet(page, 'Add New Wallet');
  await expect(form).toBeVisible();
  await form.getByLabel('Wallet Name *', { exact: true }).fill('Main');
  await form.getByLabel('Initial Balance *', { exact: true }).fill('250');
  await button(form, 'Add Wallet').focus();
  // The sheet slides out over 2.5 s instead of 0.25 s, so that all twenty presses, a second's worth,
  // land after the save and before the sheet is gone, however busy the machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  const success = alertNamed(page, 'Success');
  // For each press made while the Success alert shows: whether that press closed it.
  const closedByPress: boolean[] = [];
  for (let i = 0; i < 20; i += 1) {
    const showing = (await success.count()) > 0;
    await page.keyboard.press('Enter');
    if (showing) closedByPress.push((await success.count()) === 0);
    // One press a frame: spread over the slide, and done well before its end even when frames are slow.
    await nextFrames(page);
  }
  expect(closedByPress, 'the first Enter after the alert opened closed it').toEqual([true]);

  await expect(form).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await shownAlerts(page)).toEqual(['Success']);
  expect(await readStored(page, 'corvana_wallets')).toHaveLength(1);
  await expect(card(page, 'Main')).toBeVisible();
  // Focus is back on the screen, on the button that opened the sheet, not lost to the page body.
  await expect(button(page, 'Add wallet')).toBeFocused();
});

test('an alert takes focus on its last button, keeps it within, and gives it back when it closes', async ({
  page,
}) => {
  await seedRecords(page, { wallets: [wallet('w1', 'Main')] });
  await openApp(page, '/finance/wallets');
  const trash = button(card(page, 'Main'), 'Delete');
  await trash.click();
  const question = await expectAlert(page, 'Delete Wallet');
  await expect(button(question, 'Delete')).toBeFocused();
  // Tab goes round the alert's buttons, never to the screen behind it.
  await page.keyboard.press('Tab');
  await expect(button(question, 'Cancel')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(button(question, 'Delete')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(button(question, 'Cancel')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect(trash).toBeFocused();
  expect(await readStored(page, 'corvana_wallets')).toHaveLength(1);
});

test('a wallet named with 10,000 characters keeps its chip, card and alert on screen', async ({ page }) => {
  await seedRecords(page, { wallets: [wallet('w1', LONG_NAME), wallet('w2', 'Cash')] });
  await openApp(page, '/finance/transactions');
  await button(page, 'Add Expense').click();
  const form = sheet(page, 'Add Expense');
  await expect(form).toBeVisible();
  const row = form.getByRole('group', { name: 'Wallet *', exact: true });
  const longChip = button(row, LONG_NAME);
  expect((await boxOf(longChip)).width).toBeLessThanOrEqual(WIDTH);
  expect(await drawnCut(longChip.getByText(LONG_NAME, { exact: true }))).toEqual({
    overflows: true,
    ellipsis: true,
  });
  await screenshot(page, 'long-name-chips');

  // One swipe along the row brings the next wallet on screen, where a tap chooses it.
  const cash = button(row, 'Cash');
  const rowBox = await boxOf(row);
  await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
  await page.mouse.wheel(WIDTH, 0);
  await expect.poll(async () => (await boxOf(cash)).x + (await boxOf(cash)).width).toBeLessThanOrEqual(WIDTH);
  const cashBox = await boxOf(cash);
  await page.touchscreen.tap(cashBox.x + cashBox.width / 2, cashBox.y + cashBox.height / 2);
  await expect(cash).toHaveAttribute('aria-pressed', 'true');
  await button(form, 'Cancel').click();
  await expect(form).toBeHidden();

  await tapTab(page, 'Wallets');
  await settle(page);
  const walletCard = card(page, 'Holiday fund');
  const title = walletCard.getByText(LONG_NAME, { exact: true });
  const titleBox = await boxOf(title);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(WIDTH);
  expect(await drawnCut(title)).toEqual({ overflows: true, ellipsis: true });
  expect((await boxOf(walletCard)).width).toBeLessThanOrEqual(WIDTH);
  await screenshot(page, 'long-name-wallets');

  // The question before deleting names the whole wallet, and its answers stay within reach.
  await button(walletCard, 'Delete').click();
  const question = await expectAlert(page, 'Delete Wallet');
  await expect(question).toContainText(LONG_NAME);
  for (const answer of ['Cancel', 'Delete']) {
    const box = await boxOf(button(question, answer));
    expect(box.y + box.height, `"${answer}" is on screen`).toBeLessThanOrEqual(HEIGHT);
  }
  await answerAlert(page, 'Cancel', 'Delete Wallet');
  await expect(question).toBeHidden();
  expect(await readStored(page, 'corvana_wallets')).toHaveLength(2);
});

for (const [kind, description] of [
  ['words', LONG_WORDS],
  ['one unbroken run', LONG_RUN],
] as const) {
  test(`a 10,000-character description of ${kind} shows as three lines on its transaction card`, async ({
    page,
  }) => {
    await seedRecords(page, {
      wallets: [wallet('w1', 'Main')],
      transactions: [transaction('t1', description)],
    });
    await openApp(page, '/finance/transactions');
    const cardBox = await boxOf(card(page, 'Groceries'));
    expect(cardBox.height).toBeLessThan(200);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(WIDTH);
    // The card still names its record in full for screen readers.
    await expect(card(page, 'Groceries').getByText(description, { exact: true })).toHaveCount(1);
    await screenshot(page, `long-description-${kind.replace(/ /g, '-')}`);
  });
}

/** One record of every kind, with a long name and a long description where the kind has them. */
function longRecords(now: number) {
  // The keys are the collection names that `seed` turns into storage keys. The transaction's
  // category is replaced with the long name, so its card starts with 'Holiday fund' like the
  // others.
  return {
    wallets: [wallet('w1', LONG_NAME, LONG_WORDS)],
    transactions: [{ ...transaction('t1', LONG_WORDS, now), category: LONG_NAME }],
    budgets: [
      {
        id: 'b1',
        name: LONG_NAME,
        category: LONG_NAME,
        amount: 100,
        period: 'monthly',
        startDate: now - 10 * DAY,
        endDate: null,
        createdAt: 1,
      },
    ],
    savings: [
      {
        id: 's1',
        name: LONG_NAME,
        targetAmount: 1000,
        currentAmount: 100,
        targetDate: null,
        description: LONG_WORDS,
        category: 'general',
        createdAt: 1,
      },
    ],
    loans: [
      {
        id: 'l1',
        type: 'lent',
        amount: 200,
        personName: LONG_NAME,
        description: LONG_WORDS,
        dueDate: null,
        interestRate: 0,
        status: LONG_NAME,
        createdAt: 1,
      },
    ],
    investments: [
      {
        id: 'i1',
        name: LONG_NAME,
        type: 'stock',
        symbol: LONG_RUN,
        investedAmount: 1000,
        currentValue: 1100,
        description: LONG_WORDS,
        createdAt: 1,
      },
    ],
  };
}

const LONG_CARDS: [path: string, start: string, maxHeight: number][] = [
  ['/finance/transactions', 'Holiday fund', 200],
  ['/finance/wallets', 'Holiday fund', 250],
  ['/finance/budgets', 'Holiday fund', 300],
  ['/finance/savings', 'Holiday fund', 350],
  ['/goals/loans', 'Holiday fund', 400],
  ['/goals/investments', 'Holiday fund', 300],
];

for (const [path, start, maxHeight] of LONG_CARDS) {
  test(`${path}: a card of long texts stays within the screen and a few lines tall`, async ({ page }) => {
    await seedRecords(page, longRecords(NOW.getTime()));
    await openApp(page, path);
    const found = card(page, start).and(page.locator(':not([aria-hidden="true"] *)'));
    await expect(found).toHaveCount(1);
    const box = await boxOf(found);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(WIDTH);
    expect(box.height).toBeLessThan(maxHeight);
    // No text of the card is drawn wider than the screen.
    const widest = await found.evaluate((root) =>
      Math.max(...Array.from(root.querySelectorAll('*')).map((node) => node.getBoundingClientRect().right)),
    );
    expect(widest).toBeLessThanOrEqual(WIDTH);
    await screenshot(page, `long-card${path.replace(/\//g, '-')}`);
  });
}

test('the dashboard lists of long texts stay within the screen', async ({ page }) => {
  await seedRecords(page, longRecords(NOW.getTime()));
  await openApp(page, '/dashboard');
  for (const section of ['Recent Transactions', 'Budget Overview', 'Savings Goals']) {
    const region = page.getByRole('region', { name: section, exact: true });
    const item = card(region, 'Holiday fund');
    const box = await boxOf(item);
    expect(box.x + box.width, section).toBeLessThanOrEqual(WIDTH);
    expect(box.height, section).toBeLessThan(120);
    const widest = await item.evaluate((root) =>
      Math.max(...Array.from(root.querySelectorAll('*')).map((node) => node.getBoundingClientRect().right)),
    );
    expect(widest, section).toBeLessThanOrEqual(WIDTH);
  }
  await screenshot(page, 'long-dashboard');
});

test('the details of an investment show its whole long description, and can be closed', async ({ page }) => {
  await seedRecords(page, longRecords(NOW.getTime()));
  await openApp(page, '/goals/investments');
  await card(page, 'Holiday fund').click();
  const details = await expectAlert(page, 'Investment Details');
  await expect(details).toContainText(`Notes: ${LONG_WORDS.trim()}`);
  const ok = button(details, 'OK');
  const box = await boxOf(ok);
  expect(box.y + box.height).toBeLessThanOrEqual(HEIGHT);
  await screenshot(page, 'long-investment-details');
  await ok.click();
  await expect(details).toBeHidden();
});

test('a transaction dated beyond the calendar shows no date on the dashboard', async ({ page }) => {
  const valid = Date.UTC(2025, 0, 15);
  await seedRecords(page, {
    wallets: [wallet('w1', 'Main')],
    transactions: [transaction('t1', 'Beyond', 1e20), transaction('t2', 'Dated', valid)],
  });
  await openApp(page, '/dashboard');
  const recent = page.getByRole('region', { name: 'Recent Transactions', exact: true });
  const beyond = recent.getByRole('group').filter({ hasText: 'Beyond' });
  await expect(beyond).toHaveCount(1);
  await expect(beyond).not.toContainText('Invalid Date');
  // The other record shows the date line that the first one leaves out.
  await expect(recent.getByRole('group').filter({ hasText: 'Dated' })).toContainText(
    new Date(valid).toLocaleDateString('en-US', {
      timeZone: 'UTC',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    }),
  );
  await expect(page.getByText('Invalid Date')).toHaveCount(0);
});
