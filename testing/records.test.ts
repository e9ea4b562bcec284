import { normalizeRecord, type RecordKind } from '../finance';
import {
  budgetRecord,
  investmentRecord,
  loanRecord,
  savingRecord,
  transactionRecord,
  walletRecord,
} from './index';

// A builder that left out a field, or gave one the wrong type, would seed records that storage
// rewrites on reading, and tests comparing what they stored with what they read would mislead.
test.each<[RecordKind, object]>([
  ['wallets', walletRecord({ id: 'w' })],
  ['transactions', transactionRecord({ id: 't' })],
  ['budgets', budgetRecord({ id: 'b', name: 'Food' })],
  ['savings', savingRecord({ id: 's', name: 'Holiday' })],
  ['loans', loanRecord({ id: 'l', personName: 'Sam' })],
  ['investments', investmentRecord({ id: 'i' })],
])('a built %s record is already in the shape storage reads', (kind, record) => {
  expect(normalizeRecord(kind, record)).toBe(record);
});
