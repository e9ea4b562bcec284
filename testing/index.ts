export {
  budgetRecord,
  investmentRecord,
  loanRecord,
  savingRecord,
  transactionRecord,
  walletRecord,
} from './records';
export { STORED_COUNTS, STORED_TEXTS } from './backupFixture';
export { CallLog, fakeLegacy, fakeSqlite } from './fakeStores';
export { restoreStorageSpeed, slowDownStorage } from './slowStorage';
