/*
 * Gathers the storage operations of the other modules under one name each. Plain reads, saves and
 * edits of a collection come from an object that collection() makes for its key, and other
 * operations are taken from ledger, amountMoves, categories, recurring and backup. The functions
 * are bound once, while this module loads, so replacing a member of ledger afterwards does not
 * change the export here. They are also called detached from the object they came from, so none of
 * them may rely on its receiver.
 */
import type { Budget, Investment, Loan, RecurringSchedule, Saving, Transaction, Wallet } from '../finance';
import * as amountMoves from './amountMoves';
import * as backup from './backup';
import * as categories from './categories';
import { collection } from './collection';
import * as ledger from './ledger';
import * as pendingChange from './pendingChange';
import * as primitives from './primitives';
import * as recurring from './recurring';
import { STORAGE_KEYS } from './storageKeys';

export { STORAGE_KEYS } from './storageKeys';
export type { StorageKey } from './storageKeys';

// Every operation is its own property of this module, so a test can stand in for one of them.
export const storeData = primitives.storeData;
export const getData = primitives.getData;
export const removeData = primitives.removeData;
export const clearAllData = primitives.clearAllData;
/** Finishes or undoes a change that the last run left half written; every operation also waits for it. */
export const settlePendingChange = pendingChange.settlePendingChange;
export { ChangeLeftPending } from './pendingChange';
export { AmountBelowRepaid, PaymentTooLarge, RecordGone } from './amountMoves';
export { WalletGone, type BalanceAdjusted } from './ledger';

/**
 * The record type and the key are paired by hand in this line, so they must be kept in step. The
 * key also has to be in STORAGE_KEYS, since the key queue takes its list of collections from
 * there.
 */
const wallets = collection<Wallet>(STORAGE_KEYS.WALLETS);
export const getWallets = wallets.get;
export const saveWallets = wallets.save;
export const addWallet = wallets.add;
export const updateWallet = wallets.update;
/**
 * Taken from ledger, not from the wallets object: wallets.remove is left unexported, so this
 * module offers one way to delete a wallet.
 */
export const deleteWallet = ledger.deleteWallet;
export const adjustWalletBalance = ledger.adjustWalletBalance;

const transactions = collection<Transaction>(STORAGE_KEYS.TRANSACTIONS);
export const getTransactions = transactions.get;
export const saveTransactions = transactions.save;
/**
 * Adding, updating and deleting all go through ledger here; only get and save come from the
 * collection object.
 */
export const addTransaction = ledger.addTransaction;
export const updateTransaction = ledger.updateTransaction;
export const deleteTransaction = ledger.deleteTransaction;
export const addTransfer = ledger.addTransfer;
export const updateTransfer = ledger.updateTransfer;
export type { TransferInput, TransferPair } from './ledger';

/**
 * Budgets need nothing beyond the collection object: all five operations are its own.
 */
const budgets = collection<Budget>(STORAGE_KEYS.BUDGETS);
export const getBudgets = budgets.get;
export const saveBudgets = budgets.save;
export const addBudget = budgets.add;
export const updateBudget = budgets.update;
export const deleteBudget = budgets.remove;

const savings = collection<Saving>(STORAGE_KEYS.SAVINGS);
export const getSavings = savings.get;
export const saveSavings = savings.save;
export const addSaving = savings.add;
export const updateSaving = savings.update;
export const deleteSaving = savings.remove;
export const addToSaving = amountMoves.addToSaving;

const loans = collection<Loan>(STORAGE_KEYS.LOANS);
export const getLoans = loans.get;
export const saveLoans = loans.save;
export const addLoan = loans.add;
/**
 * Loans are split: adding and deleting are the collection's own, while an update, a payment and
 * marking as paid come from amountMoves, which also supplies the classes AmountBelowRepaid,
 * PaymentTooLarge and RecordGone exported above.
 */
export const updateLoan = amountMoves.updateLoan;
export const addLoanPayment = amountMoves.addLoanPayment;
export const markLoanPaid = amountMoves.markLoanPaid;
export const deleteLoan = loans.remove;

const investments = collection<Investment>(STORAGE_KEYS.INVESTMENTS);
export const getInvestments = investments.get;
export const saveInvestments = investments.save;
export const addInvestment = investments.add;
export const updateInvestment = investments.update;
export const deleteInvestment = investments.remove;

/**
 * No collection object is made for categories here; reading the list also goes through the
 * categories module.
 */
export const getCategoryList = categories.getCategoryList;
export const addCategory = categories.addCategory;
export const updateCategory = categories.updateCategory;
export const mergeCategory = categories.mergeCategory;
export const deleteCategory = categories.deleteCategory;
export const moveCategory = categories.moveCategory;
export { CategoryKept, CategoryNameTaken } from './categories';
export type { CategoriesChanged, CategoryChanges, NewCategory } from './categories';
// Repeating schedules: the posting engine writes a schedule's cursor with what it posted, in one change.
const schedules = collection<RecurringSchedule>(STORAGE_KEYS.RECURRING);
/**
 * The phones' copy from AsyncStorage does not look for this key, as its list stops at the six
 * collections above.
 */
export const getSchedules = schedules.get;
export const saveSchedules = schedules.save;
/**
 * From here on the operations are recurring's own, so the general add, update and remove of the
 * schedules object are not exported.
 */
export const addSchedule = recurring.addSchedule;
export const updateSchedule = recurring.updateSchedule;
export const editScheduleFrom = recurring.editScheduleFrom;
export const resumeSchedule = recurring.resumeSchedule;
export const deleteSchedule = recurring.deleteSchedule;
export const postDueSchedules = recurring.postDueSchedules;
export const confirmOccurrence = recurring.confirmOccurrence;
export const skipOccurrence = recurring.skipOccurrence;
export { NotAnOpenOccurrence, ScheduleGone, type EditedSchedule, type PostedSchedules } from './recurring';

export { noteWrittenElsewhere, onWrittenElsewhere, storageVersion } from './storageChanges';

// Backup and restore: the collections read for a backup, and replaced by one as a single change.
export { NoRoomForBackup, NoRoomForRestorePoint } from './backup';
export type { ExportedCollections, ReplaceOptions, RestorePoint } from './backup';
/**
 * Bound straight from backup, with none built on the collection objects above.
 */
export const readCollectionsForBackup = backup.readCollectionsForBackup;
export const replaceCollections = backup.replaceCollections;
export const undoRestore = backup.undoRestore;
export const readRestorePoint = backup.readRestorePoint;
export const changesSinceRestore = backup.changesSinceRestore;
export const recoverInterruptedRestore = backup.recoverInterruptedRestore;
export const readLastExport = backup.readLastExport;
export const noteExported = backup.noteExported;
export {
  APPEARANCES,
  DEFAULT_SETTINGS,
  readSettings,
  saveSettings,
  SETTINGS_KEY,
  type Appearance,
  type Settings,
} from './settings';
export type { KeyValueStore } from './asyncStorageStore';
export type { SqliteKeyValueDb } from './sqliteKeyValueDb';
