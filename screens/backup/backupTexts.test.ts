import type { RecordKind } from '../../finance';
import { exportNotice, undoQuestion } from './backupTexts';

const ASK =
  'Put back the records this device held before the last restore? The records restored from the backup are replaced.';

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
