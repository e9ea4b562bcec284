/*
 * Drives the backup hook with fake platform files, and checks what reaches the files, the storage
 * and the dialogs. Tests put records into storage where they need them, render the hook, call a
 * handler inside `act`, then read the hook's latest state. A restore takes two steps, and the
 * tests keep them apart: picking a file only fills `pending`, and replacing is what writes.
 * Comparing the raw stored texts before and after shows that a refused, cancelled or failed
 * restore left them as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import Papa from 'papaparse';

import {
  BACKUP_KINDS,
  BUILT_IN_CATEGORIES,
  buildBackupText,
  checkBackupText,
  type RecordKind,
} from '../../finance';
import { STORED_COUNTS, STORED_TEXTS, EN_US as notation } from '../../testing';
import { backupStore, NoRoomForBackup, NoRoomForRestorePoint, useFinanceData } from '../../store';
import {
  alertsTitled,
  lastDialog,
  pressAlertButton,
  renderLoaded,
  setUpScreenTests,
  transactionRecord,
  walletRecord,
  writeStored,
} from '../testSupport';
import type { BackupFiles, PickedFile } from './backupFiles';
import { useBackupScreen } from './useBackupScreen';

// 23:30 on 28 Feb on the device's own calendar, whatever its zone: the file names carry that day.
const NOW = new Date(2025, 1, 28, 23, 30).getTime();
/**
 * Called at file level, not inside a test; its alert spy is what the tests read when they expect
 * that no dialog came up.
 */
const spies = setUpScreenTests();
// Only the date is faked: the checks' pauses between batches are real turns of the event loop.
beforeEach(() => {
  // With the date held at NOW, file names and export times can be compared with fixed strings such
  // as "2025-02-28" and "11:30 PM". A timer missing from the list would be faked too, and code
  // waiting on it would hang, since nothing here advances the fake clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});

/**
 * Written out rather than imported, so a changed storage key, which would lose sight of records
 * already stored, fails here. The Record type demands an entry for each kind.
 */
const KEYS: Record<RecordKind, string> = {
  wallets: 'corvana_wallets',
  transactions: 'corvana_transactions',
  budgets: 'corvana_budgets',
  savings: 'corvana_savings',
  loans: 'corvana_loans',
  investments: 'corvana_investments',
  recurring: 'corvana_recurring',
  categories: 'corvana_categories',
};

/** A stand-in for the platform's files: what was saved, and the file the next pick gives. */
function fakeFiles(picks: (PickedFile | null)[] = []) {
  // Filled in the order of the calls. The same array is returned to the test, so it can be read
  // after each tap.
  const saved: { name: string; text: string; type: string }[] = [];
  const files: BackupFiles = {
    saveFile: jest.fn(async (name, text, type) => {
      // Runs only when the save succeeds: a test that makes `saveFile` reject replaces this body
      // for that call, and `saved` stays empty.
      saved.push({ name, text, type });
    }),
    pickFile: jest.fn(async () => picks.shift() ?? null),
  };
  // Picks are used up one by one; once none are left a pick gives null, as when the person closes
  // the picker.
  return { files, saved };
}

/**
 * Writes the fixture's texts as they are, so an export can later be compared with them character
 * by character.
 */
async function seedFixture() {
  for (const kind of BACKUP_KINDS) await AsyncStorage.setItem(KEYS[kind], STORED_TEXTS[kind]);
}

/**
 * The raw texts by kind. A key that is not in storage gives null, which keeps "never stored" apart
 * from a stored "[]".
 */
async function storedTexts(): Promise<Record<string, string | null>> {
  const entries = await Promise.all(
    BACKUP_KINDS.map(async (kind) => [kind, await AsyncStorage.getItem(KEYS[kind])] as const),
  );
  return Object.fromEntries(entries);
}

const renderScreen = (files: BackupFiles) =>
  renderLoaded(() => useBackupScreen(useFinanceData(notation.digits), files));
/**
 * Taken from what the render helper returns, so the helpers below follow the hook's type.
 */
type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

/**
 * Awaits the handler inside `act`, so its state changes are drawn before the test goes on. The
 * handler is looked up at the moment of the tap and is therefore the one from the latest draw.
 */
async function tap(
  result: Screen,
  action: 'handleExportBackup' | 'handleExportCsv' | 'handleRestoreFromBackup',
) {
  await act(async () => {
    await result.current[action]();
  });
}

/**
 * The handler's result is not awaited here; the end of the work is seen by `task` going back to
 * null. That holds for success, failure and a dialog left open alike, so callers check which of
 * them came.
 */
async function replaceMyData(result: Screen) {
  await act(async () => {
    result.current.handleReplaceMyData();
  });
  await waitFor(() => expect(result.current.task).toBeNull());
}

/**
 * Keyed by kind, so a test can compare counts without depending on the order of the rows.
 */
const countsNow = (result: Screen) =>
  Object.fromEntries(result.current.rows.map((row) => [row.kind, row.now]));

/** A backup file's text holding the fixture. */
const FILE_EXPORTED_AT = new Date(2024, 11, 31, 18, 5).getTime();
function fixtureFile(exportedAt = FILE_EXPORTED_AT): PickedFile {
  // `Object.fromEntries` forgets which keys it was given, hence the cast to the type
  // `buildBackupText` takes. Building the file with the app's own writer keeps the fixture in the
  // current format.
  const collections = Object.fromEntries(
    BACKUP_KINDS.map((kind) => [kind, { text: STORED_TEXTS[kind], count: STORED_COUNTS[kind] }]),
  ) as Parameters<typeof buildBackupText>[0];
  return {
    name: 'corvana-backup-2024-12-31.json',
    text: buildBackupText(collections, { exportedAt, appVersion: '1.0.2' }),
  };
}

describe('export', () => {
  test('a backup of the stored texts is handed out under the day of the export, and its time is kept', async () => {
    await seedFixture();
    const { files, saved } = fakeFiles();
    const { result } = await renderScreen(files);
    // The starting point: the fixture's records alone do not count as an export.
    expect(result.current.lastExportText).toBe('No backup exported yet');
    // The stored list holds one built-in, renamed, and one own category; reading adds the other built-ins.
    expect(countsNow(result)).toEqual({ ...STORED_COUNTS, categories: BUILT_IN_CATEGORIES.length + 1 });

    await tap(result, 'handleExportBackup');

    expect(saved.map(({ name, type }) => [name, type])).toEqual([
      ['corvana-backup-2025-02-28.json', 'application/json'],
    ]);
    // Reads the exported file back through the check a restore uses. The empty pause lets the
    // check go on at once between its batches.
    const check = await checkBackupText(saved[0]!.text, { pause: async () => undefined });
    // Narrows the result, so `backup` can be read below, and makes the problem's text the failure
    // message.
    if (!check.ok) throw new Error(check.problem);
    // Compares texts, not parsed records: a field the app does not know or another order of keys
    // would show up here.
    expect(check.backup.texts).toEqual(STORED_TEXTS);
    // Bounds rather than equality: an export stamped up to a minute after NOW is accepted.
    expect(check.backup.exportedAt - NOW).toBeGreaterThanOrEqual(0);
    expect(check.backup.exportedAt - NOW).toBeLessThan(60_000);
    expect(result.current.lastExportText).toBe('Last export: Feb 28, 2025, 11:30 PM');
    expect(spies.alert).not.toHaveBeenCalled();

    // Kept in storage, so a later visit shows it too.
    const again = await renderScreen(fakeFiles().files);
    // A second rendering of the hook with its own files: the time can only have come from storage.
    // It may arrive after the first draw, hence the wait.
    await waitFor(() =>
      expect(again.result.current.lastExportText).toBe('Last export: Feb 28, 2025, 11:30 PM'),
    );
  });

  test('the transactions go out as CSV, newest first, with their wallet names', async () => {
    await writeStored(KEYS.wallets, [walletRecord({ id: 'w', name: 'Cash' })]);
    // Stored oldest first, so the newest-first order in the file has to come from the export.
    await writeStored(KEYS.transactions, [
      transactionRecord({ id: 'a', amount: 5, walletId: 'w', date: new Date(2025, 0, 2, 9).getTime() }),
      transactionRecord({ id: 'b', amount: 7, walletId: 'w', date: new Date(2025, 1, 3, 9).getTime() }),
    ]);
    const { files, saved } = fakeFiles();
    const { result } = await renderScreen(files);

    await tap(result, 'handleExportCsv');

    expect(saved.map(({ name, type }) => [name, type])).toEqual([
      ['corvana-transactions-2025-02-28.csv', 'text/csv'],
    ]);
    // Parsed instead of compared as text, so quoting and line ends don't matter. The first row is
    // the header; columns 0, 3 and 4 hold the day, the wallet's name, looked up from `walletId`,
    // and the amount.
    const rows = Papa.parse<string[]>(saved[0]!.text).data;
    expect(rows.slice(1).map((row) => [row[0], row[3], row[4]])).toEqual([
      ['2025-02-03', 'Cash', '7'],
      ['2025-01-02', 'Cash', '5'],
    ]);
    // A spreadsheet export is no backup.
    expect(result.current.lastExportText).toBe('No backup exported yet');
  });

  test('stored records that a restore would refuse are told before the file goes out', async () => {
    // Two records with one id: the app can show them, but the restore check refuses such a file.
    // The message counts records from 1, so the second entry is "record 2".
    await writeStored(KEYS.savings, [
      { id: 's', name: 'A' },
      { id: 's', name: 'B' },
    ]);
    const { files, saved } = fakeFiles();
    const { result } = await renderScreen(files);

    await tap(result, 'handleExportBackup');

    // Nothing may be handed out before the person has answered.
    expect(saved).toEqual([]);
    const dialog = lastDialog();
    expect(dialog.title).toBe('Backup Would Not Restore');
    expect(dialog.message).toBe(
      'savings, record 2: the id "s" is also the id of record 1. Corvana would refuse this file when restoring it. Export it anyway?',
    );
    expect(dialog.buttons.map((button) => button.text)).toEqual(['Cancel', 'Export Anyway']);
    // The export goes on from the dialog's button, outside the tap that was awaited, so the file
    // has to be waited for.
    await pressAlertButton('Export Anyway');
    await waitFor(() => expect(saved).toHaveLength(1));
  });

  test('a stored collection that cannot be read is named as left out of the file', async () => {
    // Valid JSON but not a list: nothing in it can be kept, so the whole collection is left out.
    await AsyncStorage.setItem(KEYS.budgets, '{"not":"a list"}');
    // A list with one unreadable entry and an amount kept as text: the collection stays in the
    // file, but as the app reads it. The notice names this case after the one left out.
    await writeStored(KEYS.loans, [null, { id: 'l', personName: 'Pat', amount: '25' }]);
    const { files, saved } = fakeFiles();
    const { result } = await renderScreen(files);

    await tap(result, 'handleExportBackup');

    expect(saved).toHaveLength(1);
    expect(alertsTitled('Backup Exported')).toEqual([
      [
        'Backup Exported',
        'The stored Budgets could not be read, so this backup leaves that collection out. Some stored ' +
          'Loans records could not be read as they were kept; the backup holds them as Corvana shows them.',
        undefined,
      ],
    ]);
  });

  test('a failed export says so and notes no export time', async () => {
    const { files } = fakeFiles();
    // Rejects once, standing for a share sheet that does not open.
    jest.mocked(files.saveFile).mockRejectedValueOnce(new Error('no share sheet'));
    const { result } = await renderScreen(files);

    await tap(result, 'handleExportBackup');

    expect(alertsTitled('Error')).toEqual([['Error', 'Failed to export the backup', undefined]]);
    // The time is kept only after the file was handed over; noting it earlier would claim a backup
    // that does not exist.
    expect(await AsyncStorage.getItem('corvana_last_export')).toBeNull();
    expect(result.current.task).toBeNull();
  });

  test('a second tap while an export runs starts nothing', async () => {
    const { files, saved } = fakeFiles();
    const { result } = await renderScreen(files);
    // Both calls are made from the same draw, before React can redraw. A guard that looked only at
    // drawn state would let the second through.
    await act(async () => {
      await Promise.all([result.current.handleExportBackup(), result.current.handleExportBackup()]);
    });
    expect(saved).toHaveLength(1);
  });
});

describe('restore', () => {
  test('a valid file is summed up first; replacing stores its texts exactly and every screen shows them at once', async () => {
    // One wallet on the device against two in the file, so the summary's columns cannot be mixed
    // up unnoticed.
    await writeStored(KEYS.wallets, [walletRecord({ id: 'old', name: 'Old' })]);
    const before = await storedTexts();
    const { files } = fakeFiles([fixtureFile()]);
    const { result } = await renderScreen(files);
    // Another screen's data store, open behind this one.
    const other = await renderLoaded(() => useFinanceData(notation.digits));
    // The second store has loaded the old wallet; without this the later change would prove
    // nothing.
    expect(other.result.current.wallets.map((wallet) => wallet.id)).toEqual(['old']);

    await tap(result, 'handleRestoreFromBackup');

    // Picking and checking a file must write nothing.
    expect(await storedTexts()).toEqual(before);
    expect(result.current.pending).toMatchObject({
      fileName: 'corvana-backup-2024-12-31.json',
      exportedText: 'Dec 31, 2024, 6:05 PM',
    });
    // The device counts come from the records as the app reads them, which is why Categories is
    // not 0 on a device that stored none.
    expect(result.current.rows.map(({ label, inBackup, now }) => [label, inBackup, now])).toEqual([
      ['Wallets', 2, 1],
      ['Transactions', 3, 0],
      ['Budgets', 0, 0],
      ['Savings', 1, 0],
      ['Loans', 1, 0],
      ['Investments', 2, 0],
      ['Schedules', 2, 0],
      // Nothing stored: the built-in list.
      ['Categories', 2, BUILT_IN_CATEGORIES.length],
    ]);

    await replaceMyData(result);

    // The file's texts go in as they are, not rewritten from parsed records.
    expect(await storedTexts()).toEqual(STORED_TEXTS);
    expect(alertsTitled('Success')).toEqual([
      ['Success', 'Your records were restored from the backup of Dec 31, 2024, 6:05 PM.', undefined],
    ]);
    expect(result.current.pending).toBeNull();
    // The file holds two categories, a renamed built-in and an own one. The app shows all
    // built-ins plus the own one, so this count replaces the fixture's 2.
    await waitFor(() =>
      expect(countsNow(result)).toEqual({ ...STORED_COUNTS, categories: BUILT_IN_CATEGORIES.length + 1 }),
    );
    // Nothing here asks the other store to refresh; it has to learn of the replacement by itself.
    await waitFor(() =>
      expect(other.result.current.wallets.map((wallet) => wallet.id)).toEqual([
        '1700000000000',
        'w-\u05e9\u05dc\u05d5\u05dd',
      ]),
    );
    expect(result.current.restorePoint).not.toBeNull();
  });

  // Each bad file is the valid one with a single change, so only that change can be the reason for
  // the refusal. The table is built before `beforeEach` sets the clock, which does no harm, as the
  // fixture carries a fixed export time.
  test.each([
    ['not JSON', 'hello', 'This file is not a Corvana backup: it cannot be read as JSON'],
    [
      'a newer format',
      fixtureFile().text.replace('"format":2', '"format":3'),
      'This backup was made by a newer version of Corvana',
    ],
    [
      'a record without id',
      fixtureFile().text.replace('{"id":"1700000000003",', '{'),
      'savings, record 1: the id is missing',
    ],
  ])('a file with %s is refused with its message and nothing is written', async (_, text, message) => {
    await seedFixture();
    const { files } = fakeFiles([{ name: 'bad.json', text }]);
    const { result } = await renderScreen(files);
    // Seeding wrote to storage as well; clearing the calls leaves only those made by the pick.
    jest.mocked(AsyncStorage.setItem).mockClear();

    await tap(result, 'handleRestoreFromBackup');

    expect(alertsTitled('Invalid Backup')).toEqual([['Invalid Backup', message, undefined]]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(result.current.pending).toBeNull();
    // The progress line must go away after a refusal too, or the page would look busy.
    expect(result.current.progress).toBeNull();
  });

  test('Cancel after the summary, or no file picked, changes nothing', async () => {
    await seedFixture();
    // The first pick gives no file, the second a valid one, so one test covers both ways out.
    const { files } = fakeFiles([null, fixtureFile()]);
    const { result } = await renderScreen(files);
    jest.mocked(AsyncStorage.setItem).mockClear();

    await tap(result, 'handleRestoreFromBackup');
    expect(result.current.pending).toBeNull();
    await tap(result, 'handleRestoreFromBackup');
    await act(async () => result.current.handleCancelRestore());

    expect(result.current.pending).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // Backing out is the person's own choice and needs no message.
    expect(spies.alert).not.toHaveBeenCalled();
  });

  test('a long file tells its progress while it is checked', async () => {
    // Long enough for more than one batch: progress is told at 2,000 and 4,000 of the 5,000
    // records. Each record gets its own id.
    const records = Array.from({ length: 5000 }, (_, index) => transactionRecord({ id: String(index) }));
    const empty = { text: '[]', count: 0 };
    const text = buildBackupText(
      {
        wallets: empty,
        transactions: { text: JSON.stringify(records), count: records.length },
        budgets: empty,
        savings: empty,
        loans: empty,
        investments: empty,
        recurring: empty,
        categories: empty,
      },
      { exportedAt: NOW, appVersion: '1.0.2' },
    );
    // Keeps each distinct text once, whatever the number of redraws.
    const seen = new Set<string | null>();
    const { files } = fakeFiles([{ name: 'big.json', text }]);
    const { result } = await renderLoaded(() => {
      const screen = useBackupScreen(useFinanceData(notation.digits), files);
      // Noted while drawing, since a progress text may be gone again before the test could look at
      // `result.current`.
      seen.add(screen.progress);
      return screen;
    });

    // Drawn as they come, not in one act, so each step shows.
    const picking = result.current.handleRestoreFromBackup();
    await waitFor(() => expect(result.current.pending).not.toBeNull());
    // Lets the handler finish inside `act`, so no state change is left to land after the test.
    await act(() => picking);

    // Asks only that these texts were among those seen; null and other steps may be in the set as
    // well.
    expect([...seen]).toEqual(
      expect.arrayContaining([
        'Reading the file\u2026',
        'Checking records: 2,000 of 5,000',
        'Checking records: 4,000 of 5,000',
      ]),
    );
    expect(result.current.pending?.backup.counts.transactions).toBe(5000);
  });
});

describe('undo and room', () => {
  // Stops with the summary open: the file is picked and checked, but nothing is replaced yet.
  // Tests can therefore make the storage fail first and then call `replaceMyData` themselves.
  async function restoredScreen() {
    await writeStored(KEYS.wallets, [walletRecord({ id: 'old', name: 'Old' })]);
    const before = await storedTexts();
    const { files } = fakeFiles([fixtureFile()]);
    const { result } = await renderScreen(files);
    await tap(result, 'handleRestoreFromBackup');
    return { result, before };
  }

  test('Undo Restore asks, then brings the old records back exactly and is offered no more', async () => {
    const { result, before } = await restoredScreen();
    await replaceMyData(result);
    await waitFor(() => expect(result.current.restorePoint).not.toBeNull());

    await act(async () => result.current.handleUndoRestore());
    expect(lastDialog()).toMatchObject({ title: 'Undo Restore' });
    // The button has the same words as the dialog's title; pressing it is what starts the undo.
    await pressAlertButton('Undo Restore');
    await waitFor(() => expect(result.current.restorePoint).toBeNull());

    // Only wallets were stored before, so the other keys must be gone again, not left holding an
    // empty list.
    expect(await storedTexts()).toEqual(before);
    expect(alertsTitled('Success').at(-1)).toEqual([
      'Success',
      'The records from before the restore are back.',
      undefined,
    ]);
    await waitFor(() => expect(countsNow(result)).toMatchObject({ wallets: 1, transactions: 0 }));
  });

  test('Undo Restore after records were added since the restore says they will be lost', async () => {
    const { result } = await restoredScreen();
    await replaceMyData(result);
    // Nothing has changed since the restore, so the question stands without a warning.
    await act(async () => result.current.handleUndoRestore());
    expect(lastDialog().message).toBe(
      'Put back the records this device held before the last restore? The records restored from the backup are replaced.',
    );
    // Cancelling keeps the restore point, which lets the test ask again.
    await pressAlertButton('Cancel');

    // Written while the screen stays open, so what has changed must be worked out anew at each
    // question.
    await writeStored(KEYS.transactions, [transactionRecord({ id: 'since' })]);
    await act(async () => result.current.handleUndoRestore());
    expect(lastDialog()).toMatchObject({
      title: 'Undo Restore',
      message:
        'Put back the records this device held before the last restore? The records restored from the ' +
        'backup are replaced. Records added or changed in Transactions since the restore will be lost.',
    });
  });

  test('with no room for a restore point the person is asked, and may replace without one', async () => {
    const { result } = await restoredScreen();
    const replace = jest.spyOn(backupStore, 'replace');
    // Rejects only the first call; the second reaches the real `replace` and does write.
    replace.mockRejectedValueOnce(new NoRoomForRestorePoint(new Error('quota')));

    await replaceMyData(result);

    const dialog = lastDialog();
    expect(dialog.title).toBe('Not Enough Room');
    expect(dialog.message).toMatch(/^There is not enough room to keep a restore point/);
    expect(dialog.buttons.map((button) => button.text)).toEqual(['Cancel', 'Replace Without Restore Point']);
    // The checked file has to survive the dialog, since replacing without a restore point still
    // needs it.
    expect(result.current.pending).not.toBeNull();

    await pressAlertButton('Replace Without Restore Point');
    await waitFor(() => expect(alertsTitled('Success')).toHaveLength(1));
    // The second argument of each call: the first try asks for a restore point, and only the
    // person's answer drops it.
    expect(replace.mock.calls.map(([, options]) => options)).toEqual([
      { keepRestorePoint: true },
      { keepRestorePoint: false },
    ]);
    expect(await storedTexts()).toEqual(STORED_TEXTS);
    // The price of going on: there is nothing to undo to.
    expect(result.current.restorePoint).toBeNull();
  });

  test('a backup too large for the storage is refused with a message that says so', async () => {
    const { result, before } = await restoredScreen();
    jest.spyOn(backupStore, 'replace').mockRejectedValueOnce(new NoRoomForBackup(new Error('quota')));

    await replaceMyData(result);

    expect(alertsTitled('Backup Too Large')).toEqual([
      [
        'Backup Too Large',
        'This backup is too large for this device\u2019s storage. Nothing was changed.',
        undefined,
      ],
    ]);
    // Unlike the missing room for a restore point, no answer could make this file fit, so the
    // summary closes.
    expect(result.current.pending).toBeNull();
    expect(await storedTexts()).toEqual(before);
  });

  test('any other failed restore says so', async () => {
    const { result, before } = await restoredScreen();
    // Each write fails from here on, not just the first. Reading still works, so the stored texts
    // can be compared afterwards.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk unplugged'));

    await replaceMyData(result);

    expect(alertsTitled('Error')).toEqual([['Error', 'Failed to restore the backup', undefined]]);
    expect(await storedTexts()).toEqual(before);
  });
});
