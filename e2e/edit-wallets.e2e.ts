/*
 * Drives wallet editing in a real browser, from the edit sheet down to the stored records. The
 * long test is one chain: each step starts from the wallet the previous step left, so steps can't
 * be reordered or run alone. Its balance goes 1000, 1250.75, 900, and the later steps look for the
 * two differences as transactions and for the final sum as a total. The second test makes storage
 * refuse the wallet write and checks that the sheet, the stored text and the card all keep their
 * state.
 */
import {
  acknowledgeAlert,
  addWallet,
  openFinanceTab,
  readStored,
  shown,
  storedText,
  button,
  card,
  expect,
  expectAlert,
  answerAlert,
  openApp,
  sheet,
  shot,
  tapTab,
  test,
  type Page,
  refuseWritesOf,
} from './fixtures';

test.use({ timezoneId: 'UTC', locale: 'en-US' });

/** Opens the wallet's edit sheet by tapping its card's texts. */
async function openWallet(page: Page, name: string) {
  // `card` matches the start of the group's name but `button` the whole name, so `name` must be
  // the wallet's full name as drawn. Two matching buttons would make the click fail.
  await button(card(page, name), name).click();
  const form = sheet(page, 'Edit Wallet');
  await expect(form).toBeVisible();
  return form;
}

/** The wallet chips the Transactions screen's add form offers, checked and closed again. */
async function expectWalletChip(page: Page, present: string, absent: string) {
  await openFinanceTab(page, 'Transactions');
  await button(page, 'Add Income').click();
  const form = sheet(page, 'Add Income');
  // Waiting for the present chip comes first: a count of 0 also holds for a form that has not
  // drawn its chips yet, so the absence check alone could pass too early.
  await expect(button(form, present)).toBeVisible();
  await expect(button(form, absent)).toHaveCount(0);
  await button(form, 'Cancel').click();
  await expect(form).toBeHidden();
}

test('a wallet is renamed and retyped, and its balance is set through adjustment transactions', async ({
  page,
}) => {
  // All steps, with their reload and screenshots, share this one limit.
  test.setTimeout(90_000);
  await openApp(page, '/');
  await addWallet(page, 'Main', '1000');

  await test.step('the edit sheet opens filled, without a balance field', async () => {
    const form = await openWallet(page, 'Main');
    await expect(form.getByLabel('Wallet Name *', { exact: true })).toHaveValue('Main');
    // `addWallet` was given no type, so this is the type the add form had preselected.
    await expect(button(form, 'Checking Account')).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByLabel('Initial Balance *', { exact: true })).toHaveCount(0);
    const part = form.getByRole('group', { name: 'Adjust Balance', exact: true });
    // The field holds the plain number, ready for typing, while the text beside it shows the same
    // balance as formatted currency.
    await expect(part.getByLabel('New Balance', { exact: true })).toHaveValue('1000');
    await expect(part).toContainText('Current balance: $1,000.00.');
    await shot(page, 'edit-wallets-edit-sheet');

    await form.getByLabel('Wallet Name *', { exact: true }).fill('Household');
    await button(form, 'Savings Account').click();
    await form.getByLabel('Description (Optional)', { exact: true }).fill('Shared costs');
    await button(form, 'Save Changes').click();
    await acknowledgeAlert(page, 'Success', 'Wallet updated successfully');
    await expect(form).toBeHidden();
  });

  await test.step('the new name and type show on the card and as the Transactions wallet chip', async () => {
    const household = card(page, 'Household');
    await expect(household).toContainText('Savings Account');
    await expect(household).toContainText('$1,000.00');
    await expect(household).toContainText('Shared costs');
    await expect(card(page, 'Main')).toHaveCount(0);
    await shot(page, 'edit-wallets-edited-card');
    await expectWalletChip(page, 'Household', 'Main');
  });

  await test.step('and stay after a reload', async () => {
    await page.reload();
    await openFinanceTab(page, 'Wallets');
    await expect(card(page, 'Household')).toContainText('Savings Account');
    await expectWalletChip(page, 'Household', 'Main');
    // Read from IndexedDB rather than from the screen. The type is stored as a short key, not as
    // the chip's label, and the balance as a number; `toMatchObject` ignores the record's other
    // fields.
    const [wallet] = await readStored(page, 'corvana_wallets');
    expect(wallet).toMatchObject({ name: 'Household', type: 'savings', balance: 1000 });
  });

  await test.step('the balance is adjusted up, then down', async () => {
    await openFinanceTab(page, 'Wallets');
    let form = await openWallet(page, 'Household');
    const balance = form.getByLabel('New Balance', { exact: true });
    // From 1000 to 1250.75 is a rise of 250.75, the income amount looked for in the Transactions
    // list.
    await balance.fill('1250.75');
    await button(form, 'Adjust Balance').click();
    await acknowledgeAlert(page, 'Success', 'Balance adjusted successfully');
    // The sheet stays, now showing the balance the wallet has.
    await expect(form).toBeVisible();
    await expect(balance).toHaveValue('1250.75');
    await expect(form).toContainText('Current balance: $1,250.75.');
    await button(form, 'Cancel').click();
    await expect(card(page, 'Household')).toContainText('$1,250.75');

    form = await openWallet(page, 'Household');
    // From 1250.75 down to 900 is a fall of 350.75, the expense amount looked for later.
    await form.getByLabel('New Balance', { exact: true }).fill('900');
    await button(form, 'Adjust Balance').click();
    await acknowledgeAlert(page, 'Success', 'Balance adjusted successfully');

    // Neither the same balance again nor an unreadable one records anything.
    await button(form, 'Adjust Balance').click();
    await acknowledgeAlert(page, 'Error', 'The balance is already that amount');
    await form.getByLabel('New Balance', { exact: true }).fill('lots');
    await button(form, 'Adjust Balance').click();
    await acknowledgeAlert(page, 'Error', 'Please enter a valid balance');
    await button(form, 'Cancel').click();
    await expect(form).toBeHidden();
    await expect(card(page, 'Household')).toContainText('$900.00');
    await expect(shown(page, 'Total Balance')).toBeVisible();
    // The amount can show in the total and on the wallet's card at once; `first()` keeps the
    // assertion from failing on several matches.
    await expect(shown(page, '$900.00').first()).toBeVisible();
  });

  await test.step('the Transactions list explains the balance', async () => {
    await openFinanceTab(page, 'Transactions');
    const up = card(page, 'Other Income');
    await expect(up).toContainText('+$250.75');
    await expect(up).toContainText('Balance adjustment');
    await expect(up).toContainText('Household •');
    const down = card(page, 'Other Expense');
    await expect(down).toContainText('-$350.75');
    await expect(down).toContainText('Balance adjustment');
    // Exactly two, one for each accepted adjustment: a record made by either refused attempt would
    // raise the count.
    await expect(page.getByRole('group', { name: /^Other (Income|Expense)/ })).toHaveCount(2);
  });

  await test.step("the Dashboard's total is the adjusted balance", async () => {
    await tapTab(page, 'Dashboard');
    await expect(shown(page, 'Total Balance')).toBeVisible();
    await expect(shown(page, '$900.00')).toBeVisible();
  });
});

test.describe('a failed save', () => {
  // The refused write is logged by the storage layer, then by the data store. (One pattern: a list of
  // two would be read by test.use as a value and its options.)
  test.use({
    expectedErrors: [/^console\.error: Error (storing data for key corvana_wallets|updating wallet):/],
  });

  test('shows the error, keeps the sheet with what was typed, and changes nothing stored', async ({
    page,
  }) => {
    await openApp(page, '/');
    await addWallet(page, 'Main', '40');
    // Kept as raw text, so the later comparison catches a change to any field, not only to name
    // and type.
    const before = await storedText(page, 'corvana_wallets');

    // Has to follow `addWallet`, which writes the same key. The replacement lives in the loaded
    // page, so a reload would lift it.
    await refuseWritesOf(page, 'corvana_wallets');
    const form = await openWallet(page, 'Main');
    await form.getByLabel('Wallet Name *', { exact: true }).fill('Renamed');
    await button(form, 'Cash').click();
    await button(form, 'Save Changes').click();
    await expectAlert(page, 'Error', 'Failed to update wallet');
    await answerAlert(page, 'OK', 'Error');

    await expect(form).toBeVisible();
    await expect(form.getByLabel('Wallet Name *', { exact: true })).toHaveValue('Renamed');
    await expect(button(form, 'Cash')).toHaveAttribute('aria-selected', 'true');
    // Only `put` was replaced, so reading still works, and it goes to the database itself, not to
    // what the app holds in memory.
    expect(await storedText(page, 'corvana_wallets')).toBe(before);
    await button(form, 'Cancel').click();
    // With the sheet closed, the card shows whether the refused name or type leaked into the list
    // on screen.
    await expect(card(page, 'Main')).toContainText('Checking Account');
    await expect(card(page, 'Renamed')).toHaveCount(0);
  });
});
