/*
 * Follows one investment through the app: it is added, edited in its sheet, reloaded, and then
 * edited again while its storage key refuses writes. The card, the portfolio summary and the
 * stored list are checked together, since one change has to reach all three. Two stored snapshots
 * carry the story: the record as added, which the edit may change in two fields only, and the list
 * after that edit, which the refused save must leave alone.
 */
import {
  answerAlert,
  openInvestments,
  readStored,
  button,
  card,
  expect,
  expectAlert,
  sheet,
  shot,
  test,
  type Locator,
  type Page,
  refuseWritesOf,
} from './fixtures';

/**
 * The reads and the refused write use the same key, so the list being checked is the one whose
 * write fails.
 */
const INVESTMENTS_KEY = 'corvana_investments';

test.use({
  locale: 'en-US',
  timezoneId: 'UTC',
  // The refused write is logged by storage and by the data store.
  // A list whose second entry is an object reads as a fixture's value and options, so it is given so.
  expectedErrors: [
    [
      /^console\.error: Error updating investment: /,
      /^console\.error: Error storing data for key corvana_investments: QuotaExceededError/,
    ],
    { scope: 'test' },
  ],
});

const readInvestments = (page: Page) => readStored(page, INVESTMENTS_KEY);

/** The summary box at the top: its title, the portfolio value and the invested and profit figures. */
const summary = (page: Page): Locator => page.getByText('Portfolio Summary', { exact: true }).locator('..');

/**
 * Looks only inside the summary box, because with a single investment its card shows the same
 * amounts as the totals.
 */
async function expectSummary(page: Page, value: string, invested: string, profit: string) {
  const box = summary(page);
  await expect(box.getByText(value, { exact: true })).toBeVisible();
  await expect(box.getByText(invested, { exact: true })).toBeVisible();
  await expect(box.getByText(profit, { exact: true })).toBeVisible();
}

/**
 * A current value of 1350 against 1000 invested gives a profit of 350, or 35%. The card prints it
 * with one decimal and the summary with two, so the two texts differ on purpose. The old name must
 * be gone, which rules out a second investment.
 */
async function expectEditedCard(page: Page) {
  const edited = card(page, 'World index');
  await expect(edited).toBeVisible();
  await expect(edited.getByText('$1,350', { exact: true })).toBeVisible();
  await expect(edited.getByText('+$350.00 (35.0%)', { exact: true })).toBeVisible();
  await expect(edited.getByText('Invested: $1,000', { exact: true })).toBeVisible();
  await expect(edited.getByText('Profit $350', { exact: true })).toBeVisible();
  await expect(card(page, 'Index fund')).toHaveCount(0);
  await expectSummary(page, '$1,350', '$1,000', '$350 (35.00%)');
}

test('edit an investment through the sheet; a refused write changes nothing', async ({ page }) => {
  await openInvestments(page);
  const add = sheet(page, 'Add Investment');
  const edit = sheet(page, 'Edit Investment');

  await test.step('add one', async () => {
    await button(page, 'Add investment').click();
    await expect(add).toBeVisible();
    await add.getByLabel('Name *').fill('Index fund');
    await add.getByLabel('Symbol').fill('VT');
    await add.getByLabel('Invested Amount *').fill('1000');
    await add.getByLabel('Current Value').fill('1100');
    await button(add, 'Save').click();
    await expect(add).toBeHidden();
    await expect(card(page, 'Index fund').getByText('$1,100', { exact: true })).toBeVisible();
    // 1100 minus 1000 is a profit of 100, or 10.00%. With one investment the totals equal its own
    // figures.
    await expectSummary(page, '$1,100', '$1,000', '$100 (10.00%)');
  });
  // Taken once the sheet has closed and the card shows, so the record is already stored. It keeps
  // the id and the other fields as the app wrote them, and serves as the base for the comparison
  // after the edit.
  const [added] = await readInvestments(page);

  await test.step('the edit sheet opens on its stored values', async () => {
    await button(card(page, 'Index fund'), 'Edit').click();
    await expect(edit).toBeVisible();
    // Stock was not picked when adding, so this checks the type the form started with.
    await expect(button(edit, 'Stock')).toHaveAttribute('aria-pressed', 'true');
    await expect(edit.getByLabel('Name *')).toHaveValue('Index fund');
    await expect(edit.getByLabel('Symbol')).toHaveValue('VT');
    await expect(edit.getByLabel('Invested Amount *')).toHaveValue('1000');
    await expect(edit.getByLabel('Current Value')).toHaveValue('1100');
  });

  await test.step('a new name and current value show on the card and in the summary', async () => {
    await edit.getByLabel('Name *').fill('World index');
    // The invested amount stays at 1000, so the whole rise from 1100 to 1350 must appear as
    // profit, which goes from 100 to 350.
    await edit.getByLabel('Current Value').fill('1350');
    await shot(page, 'investments-edit-name-and-value');
    await button(edit, 'Save').click();
    await expect(edit).toBeHidden();
    // A successful save closes the sheet without any message; an alert here would mean that it
    // failed.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectEditedCard(page);
    await shot(page, 'investments-edited');
    // The same record, changed in place: same id, the other fields as they were.
    expect(await readInvestments(page)).toEqual([{ ...added, name: 'World index', currentValue: 1350 }]);
  });

  await test.step('the same after a reload', async () => {
    await page.reload();
    // Waits for the page to be drawn again before the card and the totals are checked.
    await expect(page.getByText('Portfolio Summary', { exact: true })).toBeVisible();
    await expectEditedCard(page);
  });
  // The state after the good edit. It is compared twice below: right after the refused save and
  // again after a reload.
  const before = await readInvestments(page);

  await test.step('a refused write: the sheet stays open with what was typed, nothing changes', async () => {
    // Refused only now, because the add and the first edit had to be stored.
    await refuseWritesOf(page, INVESTMENTS_KEY);

    await button(card(page, 'World index'), 'Edit').click();
    await expect(edit).toBeVisible();
    await edit.getByLabel('Name *').fill('Broken');
    await edit.getByLabel('Current Value').fill('9999');
    await button(edit, 'Save').click();
    await expectAlert(page, 'Error', 'Failed to save investment');
    // The alert has to be answered before the sheet behind it can be used again.
    await answerAlert(page, 'OK', 'Error');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The sheet waited for the store: it is still open on what was typed, to try again or cancel.
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('Name *')).toHaveValue('Broken');
    await expect(edit.getByLabel('Current Value')).toHaveValue('9999');
    await shot(page, 'investments-failed-save-kept');
    await button(edit, 'Cancel').click();
    await expect(edit).toBeHidden();
    // A card with the typed name would mean that the screen took over a change the store had
    // refused.
    await expect(card(page, 'Broken')).toHaveCount(0);
    await expectEditedCard(page);
    expect(await readInvestments(page)).toEqual(before);

    // Cancelled, the edit starts again from the stored values.
    await button(card(page, 'World index'), 'Edit').click();
    // The values left over from the failed attempt, Broken and 9999, must not come back when the
    // sheet is opened again.
    await expect(edit.getByLabel('Name *')).toHaveValue('World index');
    await expect(edit.getByLabel('Current Value')).toHaveValue('1350');
    await button(edit, 'Cancel').click();
    await expect(edit).toBeHidden();
  });

  await test.step('still unchanged after a reload', async () => {
    // Loads the list from storage once more, so a change that reached storage late would show on
    // the card as well as in the comparison.
    await page.reload();
    await expect(page.getByText('Portfolio Summary', { exact: true })).toBeVisible();
    await expectEditedCard(page);
    expect(await readInvestments(page)).toEqual(before);
  });
});
