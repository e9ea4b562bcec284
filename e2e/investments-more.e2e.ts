/*
 * Drives the Investments screen, the More menu and the version log in a browser, checking texts,
 * colours, order and what ends up in storage. A test that needs data seeds the portfolio first and
 * opens the screen second, acts through cards, sheets and alerts found by role and name, and reads
 * storage back where a change must have been kept. The expected sums and percentages follow from
 * the seeded amounts, so altering one record alters several expectations. The version log tests
 * fix locale and time zone, because its dates are written in the zone of the browser.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import {
  ACCENT,
  NOW,
  fixClock,
  openInvestments,
  readStored,
  seed,
  alertNamed,
  answerAlert,
  card,
  expect,
  expectAlert,
  expectChosen,
  expectHeader,
  openApp,
  roleColor,
  sheet,
  shot,
  tapTab,
  test,
  type Locator,
  type Page,
} from './fixtures';

// Gains and losses are drawn as text.
const GREEN = roleColor('successText');
const RED = roleColor('dangerText');
/**
 * Computed styles come back in rgb() form, so a colour compared through toHaveCSS is written that
 * way here.
 */
const WHITE = 'rgb(255, 255, 255)';

/** The character an Ionicons glyph is drawn with on the web. */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

/**
 * Seeding and reading back share this key, so a record put in by a test and one saved by the app
 * are found in the same place.
 */
const INVESTMENTS_KEY = 'corvana_investments';

/** A stored investment, as storage keeps it. */
function stored(fields: Record<string, unknown>) {
  // The defaults stand before the spread, so a record that brings its own description or createdAt
  // replaces them, as the term deposit does with its description.
  return { description: '', createdAt: 1, ...fields };
}

/**
 * One gain, one loss and one record with neither symbol nor institution. Invested: 1000 + 5000 +
 * 120000 = 126000; current value: 1250.5 + 4800 + 150000 = 156050.5. The order matters, because
 * tests check the cards by position and read the deposit back at index 1. Its maturity is at noon
 * rather than midnight, so a save that rebuilt the time from the date alone would show.
 */
const PORTFOLIO = [
  stored({
    id: '1',
    name: 'Apple',
    type: 'stock',
    symbol: 'AAPL',
    investedAmount: 1000,
    currentValue: 1250.5,
  }),
  stored({
    id: '2',
    name: 'Term deposit',
    type: 'fd',
    institutionName: 'First Bank',
    interestRate: 7.5,
    startDate: Date.UTC(2025, 0, 10),
    maturityDate: Date.UTC(2026, 0, 10, 12),
    investedAmount: 5000,
    currentValue: 4800,
    description: 'Renews yearly',
  }),
  stored({ id: '3', name: 'Flat', type: 'property', investedAmount: 120000, currentValue: 150000 }),
];

/**
 * Call it before openInvestments: the records have to be in storage when the app loads them.
 */
const seedInvestments = (page: Page, investments: unknown[]) =>
  seed(page, { [INVESTMENTS_KEY]: investments });

const readInvestments = (page: Page) => readStored(page, INVESTMENTS_KEY);

/**
 * Looks only inside the filter group, because the add and edit sheets have type buttons with the
 * same labels, such as "Fixed Deposit (FD)".
 */
const filterChip = (page: Page, label: string): Locator =>
  page.getByRole('group', { name: 'Filter by type' }).getByRole('button', { name: label, exact: true });

/** Holds a press on the element until the long press has opened what it opens (`opened`). */
async function longPress(page: Page, target: Locator, opened: Locator): Promise<void> {
  // Playwright gives null for an element that has no box, and without one there is no point to
  // press.
  const box = await target.boundingBox();
  if (!box) throw new Error('longPress: the target is not on screen');
  // A point 24 pixels in from the top left corner. The target must be larger than that both ways,
  // or the touch lands outside it.
  const x = box.x + 24;
  const y = box.y + 24;
  // The touch is sent over the DevTools protocol because Playwright's own touchscreen only taps
  // and cannot hold a finger down. Such a session exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // A start without an end is the hold. No fixed delay is used: the finger stays down until the
    // expected element shows, however long the app takes to count the press as long.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect(opened).toBeVisible();
    // The end of a touch carries an empty list of points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Runs when the wait above fails too, so a failed press does not leave its session attached to
    // the page.
    await cdp.detach();
  }
}

test.describe('Investments', () => {
  // Starts from empty storage, so every figure is zero and the list has nothing to draw.
  test('empty: zero summary and the empty state, whose button opens the add sheet', async ({ page }) => {
    await openInvestments(page);
    // Two buttons differ only in one capital: "Add investment" is the icon button and "Add
    // Investment" belongs to the empty state. The exact match is case-sensitive and tells them
    // apart.
    await expect(
      page
        .getByRole('button', { name: 'Add investment', exact: true })
        .getByText(glyph('add-circle-outline')),
    ).toHaveCSS('color', ACCENT);
    await expect(page.getByText(glyph('bar-chart-outline'), { exact: true })).toBeVisible();
    // The two zeros are the total value and the invested sum. The gain reads "$0 (0.00%)", which
    // an exact match leaves out of the count.
    await expect(page.getByText('$0', { exact: true })).toHaveCount(2);
    // No gain counts as a gain for the colour, and with nothing invested the percentage reads 0.00
    // instead of the result of a division by zero.
    await expect(page.getByText('$0 (0.00%)', { exact: true })).toHaveCSS('color', GREEN);
    await expect(page.getByRole('heading', { name: 'No investments yet' })).toBeVisible();
    await expect(page.getByText('Start tracking your investments to see performance here.')).toBeVisible();
    await expectChosen(filterChip(page, 'All'));
    await shot(page, 'investments-empty');

    await page.getByRole('button', { name: 'Add Investment', exact: true }).click();
    await expect(sheet(page, 'Add Investment')).toBeVisible();
  });

  test('add an investment through the sheet; it shows as a card and the summary counts it', async ({
    page,
  }) => {
    // Both dates are prefilled with today.
    await fixClock(page);
    // The clock has to be fixed before the screen opens, so that the dates the form fills in agree
    // with NOW, which the stored record is compared with below.
    await openInvestments(page);
    await page.getByRole('button', { name: 'Add investment', exact: true }).click();
    const form = sheet(page, 'Add Investment');
    await expect(form).toBeVisible();
    // Stock is the type chosen on opening, and the symbol field with its hint belongs to that
    // type.
    await expectChosen(form.getByRole('button', { name: 'Stock', exact: true }));
    await expect(form.getByPlaceholder('e.g. AAPL, BTC')).toBeVisible();

    // The required texts come first.
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    // Nothing has been typed yet, so both required texts are missing and a single alert names them
    // together. The sheet must outlive the alert, or the user would have to start again.
    await expectAlert(page, 'Validation Error', 'Name and Invested Amount are required');
    await answerAlert(page, 'OK');
    await expect(form).toBeVisible();

    await form.getByLabel('Name *').fill('Bitcoin');
    // Changing the type after the name keeps the Symbol field, which is filled next: a
    // cryptocurrency has one as a stock does.
    await form.getByRole('button', { name: 'Cryptocurrency', exact: true }).click();
    await form.getByLabel('Symbol').fill('BTC');
    await form.getByLabel('Invested Amount *').fill('2000');
    await form.getByLabel('Current Value').fill('2500.75');
    await form.getByLabel('Description').fill('Cold wallet');
    await shot(page, 'investments-add-sheet');
    await form.getByRole('button', { name: 'Save', exact: true }).click();

    await expect(form).toBeHidden();
    // Saving an investment closes the sheet without a success message, so no alert may be left
    // waiting for an answer.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const bitcoin = card(page, 'Bitcoin');
    await expect(bitcoin).toBeVisible();
    await expect(bitcoin.getByText('BTC', { exact: true })).toBeVisible();
    await expect(bitcoin.getByText('Cryptocurrency', { exact: true })).toBeVisible();
    await expect(bitcoin.getByText('$2,500.75', { exact: true })).toBeVisible();
    // The gain is 2500.75 - 2000 = 500.75, and 500.75 / 2000 is 25.0375%. The card rounds that to
    // one decimal, 25.0%, while the summary below shows two, 25.04%, and has no plus sign.
    await expect(bitcoin.getByText('+$500.75 (25.0%)', { exact: true })).toHaveCSS('color', GREEN);
    await expect(bitcoin.getByText('Invested: $2,000', { exact: true })).toBeVisible();
    await expect(bitcoin.getByText('Profit $500.75', { exact: true })).toHaveCSS('color', GREEN);
    // With a single investment the total equals its value, so the same text stands in the summary
    // and on the card. Taking the first avoids a strict mode error over two matches.
    await expect(page.getByText('$2,500.75', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('$500.75 (25.04%)', { exact: true })).toHaveCSS('color', GREEN);

    // Storage held no investments before, so the first record is the one just added.
    const [record] = await readInvestments(page);
    // Cutting the ISO text after ten characters leaves the UTC date, and Date.parse reads a date
    // without a time as UTC midnight. Both untouched date fields are therefore expected as the
    // start of today in UTC.
    const today = NOW.toISOString().slice(0, 10);
    expect(record).toMatchObject({
      name: 'Bitcoin',
      type: 'crypto',
      symbol: 'BTC',
      investedAmount: 2000,
      currentValue: 2500.75,
      description: 'Cold wallet',
      startDate: Date.parse(today),
      maturityDate: Date.parse(today),
    });

    // Investments are not reloaded on focus, but they are stored: a fresh start shows them.
    await page.reload();
    await expect(card(page, 'Bitcoin')).toBeVisible();
  });

  test('with data: summary, cards in stored order, and the type filter', async ({ page }) => {
    await seedInvestments(page, PORTFOLIO);
    await openInvestments(page);
    // The total of the three current values. These amounts drop trailing zeros, so it reads .5 and
    // not .50.
    await expect(page.getByText('$156,050.5', { exact: true })).toBeVisible();
    await expect(page.getByText('$126,000', { exact: true })).toBeVisible();
    // 156050.5 - 126000 = 30050.5, and 30050.5 / 126000 is 23.85% after rounding.
    await expect(page.getByText('$30,050.5 (23.85%)', { exact: true })).toHaveCSS('color', GREEN);
    // The name of a card begins with the name of its investment, so the pattern is anchored there.
    // The filter row is a group as well, but its name does not match.
    const cards = page.getByRole('group', { name: /^(Apple|Term deposit|Flat)/ });
    await expect(cards).toHaveCount(3);
    // nth follows the order in the page, so these three checks fail if the cards are sorted by
    // name, type or value.
    await expect(cards.nth(0)).toHaveAccessibleName(/^Apple/);
    await expect(cards.nth(1)).toHaveAccessibleName(/^Term deposit/);
    await expect(cards.nth(2)).toHaveAccessibleName(/^Flat/);

    const deposit = card(page, 'Term deposit');
    // 4800 - 5000 = -200, and -200 / 5000 is -4.0%. This line keeps two decimals and a sign, while
    // the "Loss" line drops both and tells the direction by its word.
    await expect(deposit.getByText('-$200.00 (-4.0%)', { exact: true })).toHaveCSS('color', RED);
    await expect(deposit.getByText('Loss $200', { exact: true })).toHaveCSS('color', RED);
    await shot(page, 'investments-data');

    await filterChip(page, 'Fixed Deposit (FD)').click();
    await expectChosen(filterChip(page, 'Fixed Deposit (FD)'));
    // A locator is looked up anew on each use, so the same one now counts the cards left by the
    // filter.
    await expect(cards).toHaveCount(1);
    await expect(deposit).toBeVisible();

    await filterChip(page, 'Bond').click();
    // None of the three is a bond. The empty state therefore also appears when records exist but
    // the filter hides them all.
    await expect(cards).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'No investments yet' })).toBeVisible();
    // The summary still counts every investment.
    await expect(page.getByText('$156,050.5', { exact: true })).toBeVisible();
    await shot(page, 'investments-filter-empty');

    await filterChip(page, 'All').click();
    await expect(cards).toHaveCount(3);
  });

  test('a tap opens the details of an investment', async ({ page }) => {
    await seedInvestments(page, PORTFOLIO);
    await openInvestments(page);
    // Aims at a text in the body of the card, away from its Edit and Delete buttons, which do
    // something else.
    await card(page, 'Term deposit').getByText('Invested: $5,000').click();
    const details = await expectAlert(page, 'Investment Details');
    // The lines come from the deposit's own fields: the rate gains a percent sign, the maturity
    // loses its time of day, and the description appears under "Notes". innerText is used so that
    // the text is taken as it is rendered.
    await expect(details).toContainText(
      'Type: Fixed Deposit (FD)\nInstitution: First Bank\nInterest Rate: 7.5%\nMaturity: Jan 10, 2026\nNotes: Renews yearly',
      { useInnerText: true },
    );
    await shot(page, 'investments-details');
    await answerAlert(page, 'OK');
    await expect(alertNamed(page, 'Investment Details')).toBeHidden();
  });

  test('edit from the card: the sheet shows the stored values and saves the changes', async ({ page }) => {
    await seedInvestments(page, PORTFOLIO);
    await openInvestments(page);
    await card(page, 'Term deposit').getByRole('button', { name: 'Edit', exact: true }).click();
    const form = sheet(page, 'Edit Investment');
    await expect(form).toBeVisible();
    // The type of the record decides which fields the sheet has: an institution, a rate and two
    // dates here, and no symbol, which is checked below.
    await expectChosen(form.getByRole('button', { name: 'Fixed Deposit (FD)', exact: true }));
    await expect(form.getByLabel('Name *')).toHaveValue('Term deposit');
    await expect(form.getByLabel('Institution')).toHaveValue('First Bank');
    await expect(form.getByLabel('Interest Rate (%)')).toHaveValue('7.5');
    // The date fields hold year, month and day only. The maturity stored at noon looks the same as
    // one at midnight, so the field alone cannot give the time back.
    await expect(form.getByLabel('Start Date', { exact: true })).toHaveValue('2025-01-10');
    await expect(form.getByLabel('Maturity Date', { exact: true })).toHaveValue('2026-01-10');
    await expect(form.getByLabel('Current Value')).toHaveValue('4800');
    await expect(form.getByLabel('Symbol')).toHaveCount(0);
    await shot(page, 'investments-edit-sheet');

    await form.getByLabel('Current Value').fill('5300');
    await form.getByLabel('Institution').fill('');
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(form).toBeHidden();

    const deposit = card(page, 'Term deposit');
    // 5300 - 5000 = 300, which is 6.0% of the 5000 invested. The deposit has turned from a loss
    // into a gain, and its colour with it.
    await expect(deposit.getByText('+$300.00 (6.0%)', { exact: true })).toHaveCSS('color', GREEN);
    // An edited record keeps its place in storage, so the deposit is still the second one.
    const saved = (await readInvestments(page))[1];
    // The institution text was emptied, so the change leaves the stored one in place; the dates were
    // left as filled, so they keep their stored times.
    expect(saved).toMatchObject({
      id: '2',
      currentValue: 5300,
      institutionName: 'First Bank',
      maturityDate: Date.UTC(2026, 0, 10, 12),
    });
  });

  test('long press offers the options; Edit opens the sheet, Cancel does nothing', async ({ page }) => {
    await seedInvestments(page, PORTFOLIO);
    await openInvestments(page);
    // The alert itself ends the hold: longPress lets go only once the options are visible.
    await longPress(page, card(page, 'Apple'), alertNamed(page, 'Investment Options'));
    const options = await expectAlert(page, 'Investment Options', 'What would you like to do with Apple?');
    await expect(options.getByRole('button')).toHaveText(['Edit', 'Delete', 'Cancel']);
    // Lifting the finger must not also count as a tap, which would open the details over the
    // options.
    await expect(alertNamed(page, 'Investment Details')).toHaveCount(0);
    await shot(page, 'investments-options');
    await answerAlert(page, 'Cancel');
    await expect(options).toBeHidden();

    await longPress(page, card(page, 'Apple'), alertNamed(page, 'Investment Options'));
    await answerAlert(page, 'Edit', 'Investment Options');
    // Apple is a stock, so its sheet has a Symbol field, and the stored value there shows that the
    // sheet was opened for the record pressed.
    await expect(sheet(page, 'Edit Investment').getByLabel('Symbol')).toHaveValue('AAPL');
    await sheet(page, 'Edit Investment').getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(sheet(page, 'Edit Investment')).toBeHidden();
  });

  test('delete asks first; from the options it asks a second time', async ({ page }) => {
    await seedInvestments(page, PORTFOLIO);
    await openInvestments(page);

    await card(page, 'Flat').getByRole('button', { name: 'Delete', exact: true }).click();
    await expectAlert(page, 'Delete Investment', 'Are you sure you want to delete Flat?');
    await answerAlert(page, 'Cancel');
    // Cancelling the question leaves the record alone, which the second attempt below relies on.
    await expect(card(page, 'Flat')).toBeVisible();

    await card(page, 'Flat').getByRole('button', { name: 'Delete', exact: true }).click();
    await answerAlert(page, 'Delete', 'Delete Investment');
    await expect(card(page, 'Flat')).toHaveCount(0);
    // The button on the card asks once. After that answer the record is gone and no further alert
    // follows.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The longer way: picking Delete among the options removes nothing yet but leads to the same
    // question as the button on the card.
    await longPress(page, card(page, 'Apple'), alertNamed(page, 'Investment Options'));
    await answerAlert(page, 'Delete', 'Investment Options');
    await expectAlert(page, 'Delete Investment', 'Are you sure you want to delete Apple?');
    await answerAlert(page, 'Delete');
    await expect(card(page, 'Apple')).toHaveCount(0);

    // Storage is checked as well as the screen: after both deletions only the deposit may be left
    // there.
    expect((await readInvestments(page)).map((investment) => investment.id)).toEqual(['2']);
    // With one investment left the summary total and the value on its card are the same text,
    // hence the first of them.
    await expect(page.getByText('$4,800', { exact: true }).first()).toBeVisible();
    // A loss: the minus sign after the dollar sign, in red, still labelled "Profit".
    await expect(page.getByText('$-200 (-4.00%)', { exact: true })).toHaveCSS('color', RED);
    await shot(page, 'investments-loss');
  });
});

test.describe('More and the version log', () => {
  // UTC makes the dates in the section titles the release days themselves. In a zone west of it
  // they move back a day, as a later test shows.
  test.use({ locale: 'en-US', timezoneId: 'UTC' });

  test('the profile, the menu alerts and the about box', async ({ page }) => {
    await openApp(page, '/more');
    await expectHeader(page, 'More');
    await expect(page.getByText('Alex Morgan', { exact: true })).toBeVisible();
    await expect(page.getByText('Account', { exact: true })).toBeVisible();
    await expect(page.getByText('Tools & Features', { exact: true })).toBeVisible();
    await expect(page.getByText('About Finance App', { exact: true })).toHaveCSS('color', ACCENT);
    await expect(page.getByText(glyph('person'), { exact: true })).toHaveCSS('color', ACCENT);
    await shot(page, 'more');

    // Each row: its own glyph in white on a badge of its colour, its subtitle, and a grey chevron.
    const rows = [
      ['Profile Settings', 'Update your personal information', 'person-circle', roleColor('accent')],
      ['App Preferences', 'Customize app behavior', 'settings', roleColor('grey')],
      ['Reports & Analytics', 'View detailed financial reports', 'analytics', roleColor('green')],
      ['Categories', 'Manage transaction categories', 'grid', roleColor('amber')],
    ] as const;
    // The names of the four buttons are exactly their titles, so the pattern is anchored at both
    // ends. The other buttons of the screen do not match it.
    const menu = page.getByRole('button', { name: new RegExp(`^(${rows.map(([t]) => t).join('|')})$`) });
    // An array checks the number and the order of the rows as well as their texts. Each dot stands
    // for one glyph character: the row's own icon in front and the chevron at the end.
    await expect(menu).toHaveText(rows.map(([title, subtitle]) => new RegExp(`^.${title}${subtitle}.$`)));
    // The gap in the pattern skips the subtitle, which was checked above.
    for (const [title, , icon, colour] of rows) {
      const row = page.getByRole('button', { name: title, exact: true });
      const badgeIcon = row.getByText(glyph(icon), { exact: true });
      await expect(badgeIcon).toHaveCSS('color', WHITE);
      // The fill belongs to the badge around the icon, so the check steps up to the parent
      // element.
      await expect(badgeIcon.locator('..')).toHaveCSS('background-color', colour);
      await expect(row.getByText(glyph('chevron-forward'), { exact: true })).toHaveCSS(
        'color',
        roleColor('textFaint'),
      );
    }
    // The account entries come before the tools.
    const account = await page.getByText('Account', { exact: true }).boundingBox();
    // Positions are compared because the order of two sections on screen cannot be read from their
    // texts. Each row must lie between the heading of its own section and the next one.
    const tools = await page.getByText('Tools & Features', { exact: true }).boundingBox();
    const preferences = await page.getByRole('button', { name: 'App Preferences' }).boundingBox();
    const reports = await page.getByRole('button', { name: 'Reports & Analytics' }).boundingBox();
    expect(account && preferences && tools && reports).toBeTruthy();
    // expect does not narrow types for TypeScript, so the condition repeats the check above to
    // rule out null boxes.
    if (account && preferences && tools && reports) {
      expect(account.y).toBeLessThan(preferences.y);
      expect(preferences.y).toBeLessThan(tools.y);
      expect(tools.y).toBeLessThan(reports.y);
    }

    const entries = [
      ['Profile Settings', 'Profile', 'Navigate to Profile settings'],
      ['About Finance App', 'About', 'Finance App v1.0.0'],
    ] as const;
    // Each alert has to be answered and gone before the next row is tapped.
    for (const [row, title, message] of entries) {
      await page.getByRole('button', { name: row, exact: true }).click();
      const dialog = await expectAlert(page, title, message);
      await expect(dialog.getByRole('button')).toHaveText(['OK']);
      if (title === 'About') await shot(page, 'more-about');
      await answerAlert(page, 'OK');
      await expect(dialog).toBeHidden();
      // These rows show a message and do not navigate, so the header is still that of the More
      // screen.
      await expectHeader(page, 'More');
    }
  });

  test('the version line opens the log: folded sections, v1.0.2 expanded, and back to More', async ({
    page,
  }) => {
    await openApp(page, '/more');
    await page.getByRole('button', { name: 'Version 1.0.2', exact: true }).click();
    await expectHeader(page, 'Version Log');
    await expect(page).toHaveURL(/\/more\/version-log$/);
    await expect(page.getByText('App Version: 1.0.2', { exact: true })).toBeVisible();
    await expect(page.getByText('Build: N/A', { exact: true })).toBeVisible();

    // The version followed by a bullet picks out the section headers and leaves out the line "App
    // Version: 1.0.2".
    const headers = page.getByRole('button', { name: /^v1\.0\.\d \u2022 / });
    await expect(headers).toHaveCount(4);
    const titles = [
      'v1.0.3 \u2022 Aug 19, 2025',
      'v1.0.2 \u2022 Aug 15, 2025',
      'v1.0.1 \u2022 Jul 20, 2025',
      'v1.0.0 \u2022 Jul 1, 2025',
    ];
    // Newest first. The names are compared one by one, so a section out of place is reported by
    // its own position.
    for (const [index, title] of titles.entries())
      await expect(headers.nth(index)).toHaveAccessibleName(title);
    await expect(headers.first().getByText('v1.0.3', { exact: true })).toBeVisible();
    // A folded section keeps its changes out of the page altogether: the count is zero, not merely
    // hidden.
    await expect(page.getByText('Investments section')).toHaveCount(0);
    await shot(page, 'version-log-folded');

    // The dots are escaped and a space must follow, so only this version matches. The pattern does
    // not depend on the state, so the locator also holds after the section opens.
    const v102 = page.getByRole('button', { name: /^v1\.0\.2 / });
    await expect(v102.getByText(glyph('chevron-forward'), { exact: true })).toBeVisible();
    await v102.click();
    await expect(v102).toHaveAttribute('aria-expanded', 'true');
    await expect(v102.getByText(glyph('chevron-down'), { exact: true })).toBeVisible();
    await expect(v102.getByText(glyph('chevron-forward'), { exact: true })).toHaveCount(0);
    // Each change in this section has a badge with a word and a colour of its own.
    const badges = [
      ['Added', 'Investments section', roleColor('changeAdded')],
      ['Improved', 'Tab navigation', roleColor('changeChanged')],
      ['Fixed', 'categories', roleColor('changeFixed')],
    ] as const;
    for (const [type, text, colour] of badges) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // Works while only this section is open: a second "Added" badge on the page would make the
      // locator match twice and fail.
      const badge = page.getByText(type, { exact: true });
      await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(badge.locator('..')).toHaveCSS('background-color', colour);
    }
    await shot(page, 'version-log-expanded');
    // The same header folds the section again, and its changes leave the page.
    await v102.click();
    await expect(page.getByText('Investments section')).toHaveCount(0);

    await page.getByRole('button', { name: /^v1\.0\.0 / }).click();
    const bare = page.getByText('Initial release with core features', { exact: true });
    await expect(bare).toBeVisible();
    // A bare change has a grey dot before it and no badge.
    await expect(bare.locator('xpath=preceding-sibling::*')).toHaveCount(1);
    await expect(bare.locator('xpath=preceding-sibling::*')).toHaveCSS(
      'background-color',
      roleColor('changeOther'),
    );
    // The dot is an empty element. A badge would have its word here.
    await expect(bare.locator('xpath=preceding-sibling::*')).toHaveText('');
    await shot(page, 'version-log-bare-change');

    await page.getByRole('button', { name: 'More, back', exact: true }).click();
    await expectHeader(page, 'More');
    await expect(page.getByRole('button', { name: 'Version 1.0.2', exact: true })).toBeVisible();
    await expect(page.getByText('Alex Morgan', { exact: true })).toBeVisible();

    // A new visit starts folded again.
    await page.getByRole('button', { name: 'Version 1.0.2', exact: true }).click();
    await expectHeader(page, 'Version Log');
    await expect(page.getByText('Initial release with core features')).toHaveCount(0);
  });
});

test.describe('west of UTC', () => {
  // The zone is the point of these tests: Los Angeles is seven hours behind UTC in summer, so
  // midnight UTC falls on the evening before.
  test.use({ locale: 'en-US', timezoneId: 'America/Los_Angeles' });

  // With the zone set to UTC the same sections read Aug 19 and Jul 1. Here the first moves back
  // within the month and the other one crosses into June.
  test('section titles show the day before the release date', async ({ page }) => {
    await openApp(page, '/more/version-log');
    await expect(page.getByRole('button', { name: /^v1\.0\.3 / })).toHaveAccessibleName(
      'v1.0.3 \u2022 Aug 18, 2025',
    );
    await expect(page.getByRole('button', { name: /^v1\.0\.0 / })).toHaveAccessibleName(
      'v1.0.0 \u2022 Jun 30, 2025',
    );
  });
});

// Stands outside the groups above, so it runs without their locale and time zone. The summary
// heading is enough to tell that Investments is what the tab shows.
test('the Goals tab opens on Investments', async ({ page }) => {
  await openApp(page, '/');
  await tapTab(page, 'Goals');
  await expect(page.getByText('Portfolio Summary', { exact: true })).toBeVisible();
});
