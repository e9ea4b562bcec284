/*
 * Takes records through export, clearing, restore and undo in a real browser, and tries files that
 * must be refused. Known texts are put in storage first, then the raw stored texts, and in the
 * full round trip the visible text of each data screen, are captured before the action and
 * compared after it. Files for the refusal tests come from the app's own backup builder with one
 * thing altered, so each fails for a single reason. BACKUP_KINDS supplies the storage keys and
 * their order, which keeps the captured lists comparable.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { readFileSync, writeFileSync } from 'node:fs';

import { BACKUP_KINDS, buildBackupText, type CollectionTexts } from '../finance/backupFile';
import { STORED_COUNTS, STORED_TEXTS } from '../testing/backupFixture';
import {
  acknowledgeAlert,
  fixClock,
  writeStorage,
  answerAlert,
  button,
  expect,
  expectAlert,
  expectHeader,
  openApp,
  sheet,
  shot,
  tapTab,
  test,
  type Page,
  storedTexts as textsStored,
  type AppStorage,
  limitRoomTo,
} from './fixtures';

// A backup leaves the browser as a download and comes back through the file chooser: the stored
// texts return byte for byte, every screen shows what it showed, and a bad file changes nothing.

const KEYS = Object.fromEntries(BACKUP_KINDS.map((kind) => [kind, `corvana_${kind}`])) as Record<
  (typeof BACKUP_KINDS)[number],
  string
>;

/**
 * Each pair is a bottom tab and the top tab to tap inside it, or null where the screen has none.
 */
const SCREENS: [string, string | null][] = [
  ['Dashboard', null],
  ['Finance', 'Transactions'],
  ['Finance', 'Wallets'],
  ['Finance', 'Budgets'],
  ['Finance', 'Savings'],
  ['Goals', 'Investments'],
  ['Goals', 'Loans'],
];

/**
 * Object.values keeps the order of BACKUP_KINDS, so two captures compare entry by entry. A key
 * with nothing stored reads as null.
 */
const storedTexts = (page: Page) => textsStored(page, Object.values(KEYS));

/** Opens the app on the given stored texts, written once (the test clears the storage later). */
async function openWith(page: Page, texts: Record<string, string>) {
  // Browser storage belongs to an origin, so the app has to be loaded once before its storage can
  // be written. The second opening makes the app start from those texts instead of what it read
  // the first time.
  await openApp(page);
  await writeStorage(page, texts);
  await openApp(page);
}

/** The texts a person sees: none behind a hidden tab, an inert top tab or outside the viewport's flow. */
function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The walker visits text nodes in document order, so a record that moved changes the result
    // just as a changed amount does.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const element = node.parentElement;
      // Tab labels cross-fade between two drawn copies, so the tab bars are left out.
      if (!element || element.closest('[aria-hidden="true"], [inert], [role="tablist"]')) continue;
      // Without these options checkVisibility would still count text that is fully transparent or
      // has visibility hidden.
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = node.textContent?.trim();
      if (text) parts.push(text);
    }
    return parts.join('\n');
  });
}

/** What each data screen shows, by the texts a person reads on it. */
async function everyScreen(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const [tab, top] of SCREENS) {
    await tapTab(page, tab);
    if (top) await tapTab(page, top);
    // A capture taken while a screen is loading would record the placeholder, and the later
    // comparison would fail or prove nothing.
    await expect(page.getByText(/^Loading/)).toHaveCount(0);
    seen.push(await shownText(page));
  }
  return seen;
}

/**
 * Expects the More tab to open on its menu, so each use follows a fresh load of the app. Once the
 * backup screen is open, More returns to it and the menu row is not there to click.
 */
async function openBackupScreen(page: Page) {
  await tapTab(page, 'More');
  await button(page, 'Backup & Restore').click();
  await expectHeader(page, 'Backup & Restore');
  await expect(page).toHaveURL(/\/more\/backup$/);
}

const records = (page: Page) => page.getByRole('list', { name: 'Records on this device', exact: true });

async function chooseFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up together with the click; started after it, the wait could miss the event
  // and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Restore from Backup').click(),
  ]);
  await chooser.setFiles(file);
}

test('the More menu lists Backup & Restore after the two tools, and it has its own address', async ({
  page,
}) => {
  await openApp(page, '/more');
  const tools = page.getByRole('button', { name: /^(Reports & Analytics|Categories|Backup & Restore)$/ });
  // A list given to toHaveText checks number and order as well as text. The leading dot in the
  // last pattern matches the icon, which is itself a character drawn in front of the label.
  await expect(tools).toHaveText([
    /Reports & Analytics/,
    /Categories/,
    /^.Backup & RestoreExport, import and restore your records.$/,
  ]);
  const row = button(page, 'Backup & Restore');
  // The icon font draws each icon as one character, so the glyph map's code point turns the icon
  // into text that can be searched for.
  const badgeIcon = row.getByText(String.fromCodePoint(glyphs['cloud-upload']), { exact: true });
  await expect(badgeIcon).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The locator '..' steps up to the parent element, which carries the coloured badge behind the
  // icon.
  await expect(badgeIcon.locator('..')).toHaveCSS('background-color', 'rgb(14, 165, 233)');
  await shot(page, 'more-with-backup');

  await row.click();
  await expectHeader(page, 'Backup & Restore');
  await expect(page).toHaveURL(/\/more\/backup$/);
  await shot(page, 'backup');
  await button(page, 'More, back').click();
  await expectHeader(page, 'More');

  // A deep link lands on the screen, with More beneath it to go back to.
  await openApp(page, '/more/backup');
  await expectHeader(page, 'Backup & Restore');
  await expect(button(page, 'Export Backup')).toBeVisible();
  await button(page, 'More, back').click();
  await expectHeader(page, 'More');
});

test('a backup exported, the site storage cleared and the file restored: every screen shows what it did', async ({
  page,
}) => {
  // The file is named after today.
  await fixClock(page);
  // Stores the fixture text of every kind exactly as given, so the round trip also covers records
  // this version of the app did not write itself.
  await openWith(page, Object.fromEntries(BACKUP_KINDS.map((kind) => [KEYS[kind], STORED_TEXTS[kind]])));

  // Adds a record written by the app to the fixture's two wallets, making three. The name holds a
  // symbol followed by a variation selector and the balance has cents, details that a careless
  // conversion would lose.
  await test.step('add a wallet through its sheet', async () => {
    await tapTab(page, 'Finance');
    await tapTab(page, 'Wallets');
    await button(page, 'Add wallet').click();
    const form = sheet(page, 'Add New Wallet');
    await form.getByLabel('Wallet Name *', { exact: true }).fill('Travel \u2708\uFE0F');
    await form.getByLabel('Initial Balance *', { exact: true }).fill('250.75');
    await button(form, 'Add Wallet').click();
    await acknowledgeAlert(page, 'Success', 'Wallet added successfully');
  });

  // Both captures come after the new wallet and before the export, so they describe exactly what
  // the file should hold.
  const textsBefore = await storedTexts(page);
  const screensBefore = await everyScreen(page);

  const file = await test.step('export the backup', async () => {
    await openBackupScreen(page);
    // Count and label are neighbouring texts with no space between them, so an item reads
    // '3Wallets'.
    await expect(records(page).getByRole('listitem')).toHaveText([
      '3Wallets',
      '3Transactions',
      '0Budgets',
      '1Savings',
      '1Loans',
      '2Investments',
      '2Schedules',
      // One renamed built-in and one own category stored; reading adds the other built-ins.
      '38Categories',
    ]);
    await expect(page.getByText('No backup exported yet', { exact: true })).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Export Backup').click(),
    ]);
    // The file name carries the local day, so the expected one is worked out in the page too.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    expect(download.suggestedFilename()).toBe(`corvana-backup-${today}.json`);
    // Waits until the download has finished. The file lies outside the page's storage, so clearing
    // that storage cannot touch it.
    const path = await download.path();
    const backup = JSON.parse(readFileSync(path, 'utf8'));
    expect(backup).toMatchObject({ app: 'corvana', format: 2, appVersion: '1.0.2' });
    expect(backup.counts).toEqual({ ...STORED_COUNTS, wallets: 3 });
    await expect(page.getByText(/^Last export: /)).toBeVisible();
    await shot(page, 'backup-exported');
    return path;
  });

  await test.step('clear the site storage', async () => {
    await page.evaluate(() => (window as unknown as { appStorage: AppStorage }).appStorage.clear());
    // Reloading drops the records the app still held in memory; without it the screen could go on
    // showing them.
    await openApp(page);
    await openBackupScreen(page);
    await expect(records(page).getByRole('listitem').first()).toHaveText('0Wallets');
  });

  await test.step('restore the file through the file chooser', async () => {
    await chooseFile(page, file);
    const summary = page.getByRole('group', { name: 'Backup to restore', exact: true });
    await expect(summary.getByRole('heading', { name: /^Backup of / })).toBeVisible();
    // The first cell counts the records in the file and the second those on the device, which is 0
    // after the clearing.
    await expect(summary.getByRole('row', { name: /^Transactions/ }).getByRole('cell')).toHaveText([
      '3',
      '0',
    ]);
    await expect(summary.getByRole('row', { name: /^Wallets/ }).getByRole('cell')).toHaveText(['3', '0']);
    await shot(page, 'backup-summary');
    // Nothing is written before the person confirms.
    expect(await storedTexts(page)).toEqual(BACKUP_KINDS.map(() => null));

    await button(summary, 'Replace My Data').click();
    await expectAlert(page, 'Success');
    await answerAlert(page, 'OK', 'Success');
    await expect(records(page).getByRole('listitem').first()).toHaveText('3Wallets');
    await expect(button(page, 'Undo Restore')).toBeVisible();
    await shot(page, 'backup-restored');
  });

  // The raw texts are compared as strings, so even a changed key order or spacing in the JSON
  // would fail. The screens are then read again to show that the app took up the restored records
  // without a reload.
  expect(await storedTexts(page)).toEqual(textsBefore);
  expect(await everyScreen(page)).toEqual(screensBefore);

  await test.step('undo puts back the cleared storage', async () => {
    // The More stack kept its place on the Backup & Restore screen.
    await tapTab(page, 'More');
    await expectHeader(page, 'Backup & Restore');
    await button(page, 'Undo Restore').click();
    // The confirmation has the same title as the button that opens it, so both arguments are 'Undo
    // Restore'.
    await answerAlert(page, 'Undo Restore', 'Undo Restore');
    await acknowledgeAlert(page, 'Success', 'The records from before the restore are back.');
    await expect(records(page).getByRole('listitem').first()).toHaveText('0Wallets');
    await expect(button(page, 'Undo Restore')).toHaveCount(0);
    // Undo brings back the absence of each key, null, and not an empty list written in its place.
    expect(await storedTexts(page)).toEqual(BACKUP_KINDS.map(() => null));
  });
});

/**
 * Builds a valid backup unless the callback alters a collection. The entries are made anew on each
 * call, so a change for one test does not reach another. Count and text are separate values, so a
 * callback that replaces the text has to set a matching count.
 */
function backupText(change: (collections: CollectionTexts) => void = () => undefined): string {
  const collections = Object.fromEntries(
    BACKUP_KINDS.map((kind) => [kind, { text: STORED_TEXTS[kind], count: STORED_COUNTS[kind] }]),
  ) as CollectionTexts;
  change(collections);
  return buildBackupText(collections, { exportedAt: Date.UTC(2025, 0, 2, 3, 4), appVersion: '1.0.2' });
}

test.describe('a bad file', () => {
  // Each entry is a test name, the file's text and the expected message. The newer-format case
  // relies on the builder writing "format":2 without a space; if replace found no match, the file
  // would stay valid.
  const BAD: [string, string, string][] = [
    ['not JSON', '{"app":"corvana",', 'This file is not a Corvana backup: it cannot be read as JSON'],
    [
      'a newer format',
      backupText().replace('"format":2', '"format":3'),
      'This backup was made by a newer version of Corvana',
    ],
    [
      'an id used twice',
      backupText((c) => {
        // The count of 2 agrees with the list, leaving the repeated id as the only fault. Messages
        // number records from 1, so the second entry is record 2.
        c.loans = { text: '[{"id":"l"},{"id":"l"}]', count: 2 };
      }),
      'loans, record 2: the id "l" is also the id of record 1',
    ],
  ];
  // The loop runs while the file loads and registers a separate test for each entry.
  for (const [name, text, message] of BAD) {
    test(`${name} shows its message and changes nothing`, async ({ page }) => {
      // Two wallets are stored first, so that unchanged storage means records survived and not
      // merely that it stayed empty.
      await openWith(page, { [KEYS.wallets]: STORED_TEXTS.wallets });
      const before = await storedTexts(page);
      await openBackupScreen(page);

      await chooseFile(page, {
        name: 'backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });

      await acknowledgeAlert(page, 'Invalid Backup', message);
      await expect(button(page, 'Replace My Data')).toHaveCount(0);
      await expect(records(page).getByRole('listitem').first()).toHaveText('2Wallets');
      expect(await storedTexts(page)).toEqual(before);
    });
  }
});

test.describe('a file too large for the browser storage', () => {
  // Names the console error this test brings about: a failed store or restore, for one key or
  // several separated by commas, ending in QuotaExceededError.
  test.use({
    expectedErrors:
      /^console\.error: Error (storing|restoring) data for key corvana_\w+(, corvana_\w+)*: QuotaExceededError/,
  });

  test('is checked with a progress line, then refused before anything is replaced', async ({ page }) => {
    // Checking 50,000 records is slow, and the wait for the summary alone may take 30 seconds.
    test.setTimeout(90_000);
    // The records must pass every check so that only size is at fault: ids count up and never
    // repeat, and amounts cycle from 0.25 to 499.25. Index 7, for example, is a Salary income of
    // 7.25. At roughly 200 characters each, the list comes to about 10 million, twice the room
    // allowed below.
    const transactions = Array.from({ length: 50_000 }, (_, index) => ({
      id: String(1700000000000 + index),
      amount: (index % 500) + 0.25,
      type: index % 7 === 0 ? 'income' : 'expense',
      category: index % 7 === 0 ? 'Salary' : 'Groceries',
      description: `Receipt number ${index} from the corner shop`,
      walletId: '1700000000000',
      date: 1700000000000 + index * 60_000,
      createdAt: 1700000000000 + index,
    }));
    const text = backupText((c) => {
      c.transactions = { text: JSON.stringify(transactions), count: transactions.length };
    });
    // IndexedDB holds far more than localStorage's 5 MB; a browser short of room gives about as little.
    await limitRoomTo(page, 5_000_000);
    await openWith(page, { [KEYS.wallets]: STORED_TEXTS.wallets });
    const before = await storedTexts(page);
    await openBackupScreen(page);

    // From a file on disk, as a person picks one: a file given as bytes is built inside the page.
    const path = test.info().outputPath('corvana-backup-big.json');
    writeFileSync(path, text);
    await chooseFile(page, path);
    // The status line exists only while the file is being worked on, so it is checked straight
    // after choosing and accepts either stage.
    await expect(page.getByRole('status')).toContainText(/Reading the file|Checking records/);
    const summary = page.getByRole('group', { name: 'Backup to restore', exact: true });
    // The device has wallets but no transactions, hence the 0. The longer timeout covers reading
    // and checking the whole file.
    await expect(summary.getByRole('row', { name: /^Transactions/ }).getByRole('cell')).toHaveText(
      ['50,000', '0'],
      {
        timeout: 30_000,
      },
    );

    await button(summary, 'Replace My Data').click();
    // It could not fit even in an empty storage, so no restore point is blamed or offered to drop.
    await acknowledgeAlert(
      page,
      'Backup Too Large',
      'This backup is too large for this device\u2019s storage. Nothing was changed.',
    );
    // The wallets in the file would have fitted by themselves, so unchanged texts show that the
    // restore did not stop halfway with some kinds replaced.
    expect(await storedTexts(page)).toEqual(before);
    await expect(records(page).getByRole('listitem').first()).toHaveText('2Wallets');
  });
});
