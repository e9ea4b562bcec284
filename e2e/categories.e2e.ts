/*
 * Follows a user's own categories through the app: one is added, used, renamed and hidden, then a
 * list goes out in a backup file and comes back. The screens are driven as a user would, while
 * stored values are read alongside to check what was written and when. In the first test each step
 * builds on the state left by the one before, down to the screen it ends on, so the steps can't be
 * reordered or run alone. The second test compares stored text before and after a restore, and the
 * last pair takes pictures in both colour schemes.
 */
import { readFileSync } from 'node:fs';

import {
  NOW,
  acknowledgeAlert,
  answerAlert,
  button,
  card,
  expect,
  expectAlert,
  expectHeader,
  fixClock,
  openApp,
  openFinanceTab,
  readStored,
  seed,
  settle,
  sheet,
  shot,
  storedText,
  storedTexts,
  tapTab,
  test,
  type Page,
} from './fixtures';

// Categories of one's own: added on the Categories screen, used in a transaction, renamed with the
// records following, hidden from the chip rows, and carried whole through a backup.

test.use({ locale: 'en-US', timezoneId: 'America/Los_Angeles', colorScheme: 'light' });

/**
 * Seeded by the two long tests; the picture tests at the end run without it.
 */
const WALLET = {
  id: 'w1',
  name: 'Checking',
  type: 'checking',
  balance: 500,
  currency: 'USD',
  description: '',
  createdAt: 1,
};

/** The More tab keeps its stack: the Categories screen when it was left there, else opened from the menu. */
async function openCategories(page: Page): Promise<void> {
  // The visibility test below answers at once instead of waiting, so the screen has to settle
  // first. Otherwise a menu still being drawn would look like a missing entry, the click would be
  // skipped and the header check would fail.
  await tapTab(page, 'More');
  await settle(page);
  const entry = button(page, 'Categories');
  if (await entry.isVisible()) await entry.click();
  await expectHeader(page, 'Categories');
}

/** The chip row of the add-expense sheet, as a list of chip names. */
async function expenseChips(page: Page): Promise<string[]> {
  // Must be called where the "Add Expense" button is on screen. It opens the sheet, reads the
  // chips and cancels, so the caller gets back the screen it had and nothing is recorded.
  await button(page, 'Add Expense').click();
  const form = sheet(page, 'Add Expense');
  await expect(form).toBeVisible();
  // Reading the texts doesn't wait for anything, hence the visibility check before it. The group
  // leaves out the sheet's other buttons, such as Cancel.
  const names = await form
    .getByRole('group', { name: 'Category *', exact: true })
    .getByRole('button')
    .allTextContents();
  await button(form, 'Cancel').click();
  await expect(form).toBeHidden();
  return names;
}

test('a category of one\u2019s own is added, used, renamed with its records, and hidden', async ({
  page,
}) => {
  await fixClock(page, NOW);
  await seed(page, { corvana_wallets: [WALLET] });
  await openApp(page);
  // Null means that the key is absent, not that the list is empty: starting the app stores no
  // categories.
  expect(await storedText(page, 'corvana_categories')).toBeNull();

  await test.step('add "Pets" with an icon and a colour', async () => {
    await openCategories(page);
    // Opening the screen writes nothing: the built-in tables are the list.
    expect(await storedText(page, 'corvana_categories')).toBeNull();
    await expect(card(page, 'Groceries')).toBeVisible();
    await button(page, 'Add Category').click();
    const form = sheet(page, 'Add Expense Category');
    // The spaces around the name are dropped on saving; the stored record below is plain "Pets".
    await form.getByLabel('Name *', { exact: true }).fill('  Pets ');
    await button(form, 'paw').click();
    await expect(button(form, 'paw')).toHaveAttribute('aria-selected', 'true');
    await button(form, 'Amber').click();
    await shot(page, 'categories-add-sheet');
    await button(form, 'Add Category').click();
    await acknowledgeAlert(page, 'Success', 'Category added successfully');
    await expect(form).toBeHidden();
    await expect(card(page, 'Pets')).toBeVisible();
    // A new category goes to the end of the stored list. Only the named fields are compared, so
    // its generated ones may differ from run to run.
    const stored = await readStored(page, 'corvana_categories');
    expect(stored.at(-1)).toMatchObject({ name: 'Pets', type: 'expense', icon: 'paw', color: 'amber' });
  });

  await test.step('a second "pets" is refused', async () => {
    await button(page, 'Add Category').click();
    const form = sheet(page, 'Add Expense Category');
    // Names are compared without regard to case, and the message quotes the existing spelling,
    // "Pets", not the one typed.
    await form.getByLabel('Name *', { exact: true }).fill('PETS');
    await button(form, 'Add Category').click();
    await acknowledgeAlert(page, 'Error', 'There is already a category named Pets');
    await button(form, 'Cancel').click();
    await expect(form).toBeHidden();
  });

  await test.step('use it in a transaction', async () => {
    await openFinanceTab(page, 'Transactions');
    await button(page, 'Add Expense').click();
    const form = sheet(page, 'Add Expense');
    await form.getByLabel('Amount *', { exact: true }).fill('42');
    await button(form, 'Pets').click();
    await form.getByLabel('Description', { exact: true }).fill('Dog food');
    await button(form, 'Add Expense').click();
    await acknowledgeAlert(page, 'Success', 'Transaction added successfully');
    // A transaction's card is named by its category and signed amount, so the same lookup shows
    // below whether a rename reached the record.
    await expect(card(page, 'Pets, -$42.00')).toBeVisible();
  });

  await test.step('rename it: the question counts the records, and they follow', async () => {
    await openCategories(page);
    await button(card(page, 'Pets'), 'Pets').click();
    const form = sheet(page, 'Edit Category');
    await expect(form.getByLabel('Name *', { exact: true })).toHaveValue('Pets');
    await form.getByLabel('Name *', { exact: true }).fill('Animals');
    await button(form, 'Save Changes').click();
    // The count is 1 because the step before recorded a single transaction in this category.
    await expectAlert(page, 'Rename Category', 'Rename in 1 transaction?');
    await answerAlert(page, 'Rename', 'Rename Category');
    await acknowledgeAlert(page, 'Success', 'Category updated successfully');
    await expect(card(page, 'Animals')).toBeVisible();
    const transactions = await readStored(page, 'corvana_transactions');
    // Transactions hold the category by its name, so a rename has to rewrite them too, or they
    // would go on naming "Pets".
    expect(transactions.map((t) => t.category)).toEqual(['Animals']);

    await openFinanceTab(page, 'Transactions');
    await expect(card(page, 'Animals, -$42.00')).toBeVisible();
    const search = page.getByRole('textbox', { name: 'Search transactions', exact: true });
    // The description is "Dog food", so neither search word can match through it. A hit for
    // "animals" and none for "pets" come from the category alone.
    await search.fill('animals');
    await expect(card(page, 'Animals, -$42.00')).toBeVisible();
    await search.fill('pets');
    await expect(card(page, 'Animals')).toHaveCount(0);
    await search.fill('');
  });

  await test.step('hide it: not offered in the sheet, its record still shown', async () => {
    // Checked before hiding as well, so that the missing chip afterwards is due to the hiding. It
    // relies on the step before having ended on the Transactions screen.
    expect(await expenseChips(page)).toContain('Animals');
    await openCategories(page);
    await button(card(page, 'Animals'), 'Animals').click();
    const form = sheet(page, 'Edit Category');
    await button(form, 'Hide from Choices').click();
    await expect(form).toBeHidden();
    await expect(card(page, 'Animals')).toContainText('Hidden from choices');
    // Hiding keeps the category in the list and marks it with a number in hiddenAt.
    expect((await readStored(page, 'corvana_categories')).at(-1)?.hiddenAt).toEqual(expect.any(Number));

    await openFinanceTab(page, 'Transactions');
    expect(await expenseChips(page)).not.toContain('Animals');
    await expect(card(page, 'Animals, -$42.00')).toBeVisible();
    // Opened to edit, the record still shows the category it holds, chosen.
    await button(card(page, 'Animals, -$42.00'), 'Animals, -$42.00').click();
    const edit = sheet(page, 'Edit Transaction');
    await expect(button(edit, 'Animals')).toHaveAttribute('aria-selected', 'true');
    await button(edit, 'Cancel').click();
  });
});

test('a backup with own categories restores them exactly', async ({ page }) => {
  // The accented letter in the name makes the round trip cover text beyond ASCII, in the file as
  // well as in storage.
  const own = {
    id: '1780000000000',
    name: 'Caf\u00e9 runs',
    type: 'expense',
    icon: 'cafe',
    color: 'backup',
    createdAt: 1780000000000,
  };
  // As another device would have stored it: an own category, and a built-in hidden.
  const hiddenFuel = {
    id: 'expense:Fuel',
    name: 'Fuel',
    type: 'expense',
    icon: 'water',
    color: 'grey',
    hiddenAt: 5,
    createdAt: null,
  };
  await fixClock(page, NOW);
  await seed(page, { corvana_wallets: [WALLET], corvana_categories: [own, hiddenFuel] });
  await openApp(page);

  await test.step('add a category: the list is written whole', async () => {
    await openCategories(page);
    await button(page, 'Add Category').click();
    const form = sheet(page, 'Add Expense Category');
    await form.getByLabel('Name *', { exact: true }).fill('Garden');
    await button(form, 'leaf').click();
    await button(form, 'Add Category').click();
    await acknowledgeAlert(page, 'Success', 'Category added successfully');
  });
  const list = await readStored(page, 'corvana_categories');
  // The seeded records must keep their place and every field, including the null createdAt and the
  // hiddenAt of 5, when the list is written again with Garden at its end.
  expect(list.slice(0, 2)).toEqual([own, hiddenFuel]);
  expect(list.at(-1)).toMatchObject({ name: 'Garden', icon: 'leaf' });
  // Kept as raw text, not as parsed records, so the comparison after the restore also covers the
  // order of records and of their keys.
  const before = await storedText(page, 'corvana_categories');

  const file = await test.step('export', async () => {
    await tapTab(page, 'More');
    await button(page, 'Backup & Restore').click();
    await expectHeader(page, 'Backup & Restore');
    // The wait is set up before the click takes effect; started afterwards, it could miss a
    // download that begins at once.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Export Backup').click(),
    ]);
    const path = await download.path();
    const backup = JSON.parse(readFileSync(path, 'utf8'));
    expect(backup.format).toBe(2);
    expect(backup.collections.categories).toEqual(list);
    expect(backup.counts.categories).toBe(list.length);
    // The file lasts as long as the browser context, so the path is still good for the restore
    // step.
    return path;
  });

  await test.step('clear, restore, and the list is back as it was', async () => {
    // The cast only satisfies the type checker, since window declares no appStorage. The returned
    // promise is awaited, so the storage is cleared before the app is opened again.
    await page.evaluate(() =>
      (window as unknown as { appStorage: { clear(): Promise<void> } }).appStorage.clear(),
    );
    await openApp(page);
    await tapTab(page, 'More');
    await button(page, 'Backup & Restore').click();
    // As with the download, the wait for the file chooser is in place before the click that opens
    // it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Restore from Backup').click(),
    ]);
    await chooser.setFiles(file);
    const summary = page.getByRole('group', { name: 'Backup to restore', exact: true });
    // Picking a file only leads to a summary of the backup; replacing the data takes this second
    // click.
    await button(summary, 'Replace My Data').click();
    await expectAlert(page, 'Success');
    await answerAlert(page, 'OK', 'Success');
    expect(await storedTexts(page, ['corvana_categories'])).toEqual([before]);
  });

  await test.step('the screen shows them', async () => {
    // Going to the address loads the page anew, so the screen has to build its list from storage
    // and not from what the restore left in memory.
    await page.goto('/more/categories');
    await expectHeader(page, 'Categories');
    await settle(page);
    await expect(card(page, 'Caf\u00e9 runs')).toBeVisible();
    await expect(card(page, 'Fuel')).toContainText('Hidden from choices');
    await expect(card(page, 'Garden')).toBeVisible();
  });
});

// Registers one test per scheme, with the scheme in the title and in the picture names so that the
// two don't overwrite each other.
for (const scheme of ['light', 'dark'] as const) {
  test(`the Categories screen and its edit sheet in ${scheme}`, async ({ page }) => {
    // Takes the place of the light scheme set for the whole file, and comes before the app opens
    // so that the first drawing already uses it.
    await page.emulateMedia({ colorScheme: scheme });
    await fixClock(page, NOW);
    await openApp(page, '/more/categories');
    await expectHeader(page, 'Categories');
    await settle(page);
    await shot(page, `categories-${scheme}`);
    // Nothing is seeded, so this is a built-in category, and the icon and colour found chosen are
    // its defaults.
    await button(card(page, 'Dining Out'), 'Dining Out').click();
    const form = sheet(page, 'Edit Category');
    await expect(button(form, 'restaurant')).toHaveAttribute('aria-selected', 'true');
    await expect(button(form, 'Red')).toHaveAttribute('aria-selected', 'true');
    await shot(page, `categories-edit-${scheme}`);
    // The actions sit further down the sheet, so it is scrolled to bring them into the second
    // picture.
    await button(form, 'Merge').scrollIntoViewIfNeeded();
    await expect(button(form, 'Hide from Choices')).toBeVisible();
    // A built-in is hidden or merged, never deleted.
    await expect(button(form, 'Delete Category')).toHaveCount(0);
    await shot(page, `categories-edit-actions-${scheme}`);
  });
}
