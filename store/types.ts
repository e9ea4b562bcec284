import type { Budget, Investment, Loan, Saving, Transaction, Wallet } from '../finance';
import type { TransferInput, TransferPair } from '../storage';

type Create<T> = (fields: Partial<T>) => Promise<T>;
type Edit<T> = (id: string, changes: Partial<T>) => Promise<T | null>;
type Remove = (id: string) => Promise<boolean>;

export interface FinanceData {
  wallets: readonly Wallet[];
  transactions: readonly Transaction[];
  budgets: readonly Budget[];
  savings: readonly Saving[];
  loans: readonly Loan[];
  investments: readonly Investment[];
  loading: boolean;
  refreshData: () => Promise<void>;
  /** refreshData, unless nothing was written since the lists were read: then nothing, at once. */
  refreshIfChanged: () => Promise<void>;
  createWallet: Create<Wallet>;
  editWallet: Edit<Wallet>;
  removeWallet: Remove;
  createTransaction: Create<Transaction>;
  editTransaction: Edit<Transaction>;
  /** Deletes a transaction; one side of a transfer takes the other side with it. */
  removeTransaction: Remove;
  /** Records a move between two of the user's wallets as its two linked sides. */
  createTransfer: (input: TransferInput) => Promise<TransferPair>;
  /** Changes both sides of a transfer; null when it is gone. */
  editTransfer: (transferId: string, input: TransferInput) => Promise<TransferPair | null>;
  createBudget: Create<Budget>;
  editBudget: Edit<Budget>;
  removeBudget: Remove;
  createSaving: Create<Saving>;
  editSaving: Edit<Saving>;
  removeSaving: Remove;
  createLoan: Create<Loan>;
  editLoan: Edit<Loan>;
  removeLoan: Remove;
  createInvestment: Create<Investment>;
  editInvestment: Edit<Investment>;
  removeInvestment: Remove;
}
