export {
  budgetRecord,
  categoryRecord,
  investmentRecord,
  loanRecord,
  savingRecord,
  scheduleRecord,
  transactionRecord,
  walletRecord,
} from './records';
export { STORED_COUNTS, STORED_TEXTS } from './backupFixture';
export { DE_EUR, EN_US } from './notations';
export { CallLog, fakeLegacy, fakeSqlite } from './fakeStores';
export { restoreStorageSpeed, slowDownStorage } from './slowStorage';
