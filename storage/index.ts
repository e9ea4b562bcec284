import type { Budget, Investment, Loan, Saving, Transaction, Wallet } from '../finance';
import { collection } from './collection';
import { STORAGE_KEYS } from './storageKeys';

export { STORAGE_KEYS } from './storageKeys';
export type { StorageKey } from './storageKeys';
export { clearAllData, getData, removeData, storeData } from './primitives';
export { addTransaction, deleteTransaction, deleteWallet, updateTransaction } from './ledger';

const wallets = collection<Wallet>(STORAGE_KEYS.WALLETS);
export const getWallets = wallets.get;
export const saveWallets = wallets.save;
export const addWallet = wallets.add;
export const updateWallet = wallets.update;

const transactions = collection<Transaction>(STORAGE_KEYS.TRANSACTIONS);
export const getTransactions = transactions.get;
export const saveTransactions = transactions.save;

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

const loans = collection<Loan>(STORAGE_KEYS.LOANS);
export const getLoans = loans.get;
export const saveLoans = loans.save;
export const addLoan = loans.add;
export const updateLoan = loans.update;
export const deleteLoan = loans.remove;

const investments = collection<Investment>(STORAGE_KEYS.INVESTMENTS);
export const getInvestments = investments.get;
export const saveInvestments = investments.save;
export const addInvestment = investments.add;
export const updateInvestment = investments.update;
export const deleteInvestment = investments.remove;
