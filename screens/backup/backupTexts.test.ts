/*
 * Checks the sentences and the storage line of the backup page as whole strings, in tables of
 * input and expected text. The functions are pure, so no storage or rendering is needed.
 */
import type { RecordKind } from '../../finance';
import { exportNotice, storageUse, undoQuestion } from './backupTexts';
import { EN_US as notation } from '../../testing';

/**
 * The part shared by every undo question; the cases add only what follows it.
 */
const ASK =
  'Put back the records this device held before the last restore? The records restored from the backup are replaced.';

// An empty list and null differ: [] means nothing changed and adds no sentence, null means it
// cannot be told and adds a general warning.
test.each<[RecordKind[] | null, string]>([
  [[], ASK],
  [['loans'], `${ASK} Records added or changed in Loans since the restore will be lost.`],
  [
    ['wallets', 'transactions', 'savings'],
    `${ASK} Records added or changed in Wallets, Transactions and Savings since the restore will be lost.`,
  ],
  // A restore point an older version kept cannot tell.
  [null, `${ASK} Any records added or changed since the restore will be lost.`],
])('the undo question with %j changed since the restore', (changed, question) => {
  expect(undoQuestion(changed)).toBe(question);
});

// The first list holds collections exported as read, the second those left out.
test.each<[RecordKind[], RecordKind[], string | null]>([
  [[], [], null],
  [
    [],
    ['budgets', 'loans'],
    'The stored Budgets and Loans could not be read, so this backup leaves those collections out.',
  ],
  [
    ['wallets'],
    [],
    'Some stored Wallets records could not be read as they were kept; the backup holds them as Corvana shows them.',
  ],
])('the export notice for %j read with changes and %j left out', (asRead, leftOut, notice) => {
  expect(exportNotice(asRead, leftOut)).toBe(notice);
});

// Both usages around the limit round to "8 MB", so only the flag tells them apart: 0.8 ×
// 10,000,000 is 8,000,000, and reaching it counts. NaN fails the `>= 0` check and gives null.
test.each<[{ usage: number; quota: number } | null, ReturnType<typeof storageUse>]>([
  [
    { usage: 12_345_678, quota: 2_147_483_648 },
    { text: 'Storage used: 12.3 MB of 2.1 GB', nearlyFull: false },
  ],
  [
    { usage: 0, quota: 999_000 },
    { text: 'Storage used: 0 byte of 999 kB', nearlyFull: false },
  ],
  // The warning starts at 80% of the quota, not a byte before.
  [
    { usage: 7_999_999, quota: 10_000_000 },
    { text: 'Storage used: 8 MB of 10 MB', nearlyFull: false },
  ],
  [
    { usage: 8_000_000, quota: 10_000_000 },
    { text: 'Storage used: 8 MB of 10 MB', nearlyFull: true },
  ],
  // No estimate, or one that says nothing, shows no line.
  [null, null],
  [{ usage: 10, quota: 0 }, null],
  [{ usage: Number.NaN, quota: 100 }, null],
])('the storage line for %j', (estimate, line) => {
  expect(storageUse(notation, estimate)).toEqual(line);
});
