import type {
  Budget,
  Category,
  Investment,
  Loan,
  RecurringSchedule,
  Saving,
  Transaction,
  Wallet,
} from '../finance';
import type {
  BalanceAdjusted,
  CategoriesChanged,
  CategoryChanges,
  NewCategory,
  TransferInput,
  TransferPair,
} from '../storage';

type Create<T> = (fields: Partial<T>) => Promise<T>;
/**
 * Writes `input` over the record as it is stored now; given the record as the sheet opened with it
 * (`opened`), only the fields that differ from it. Rejects when the record is gone.
 */
type Edit<T> = (id: string, input: Partial<T>, opened?: Partial<T>) => Promise<T>;
type Remove = (id: string) => Promise<boolean>;

export interface FinanceData {
  wallets: readonly Wallet[];
  transactions: readonly Transaction[];
  budgets: readonly Budget[];
  savings: readonly Saving[];
  loans: readonly Loan[];
  investments: readonly Investment[];
  /** The categories offered, built-ins and the user's own, hidden ones included, in their order. */
  categories: readonly Category[];
  recurring: readonly RecurringSchedule[];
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
  /** Adds to what the goal holds as stored now; rejects when it is gone. */
  addToSaving: (id: string, amount: number) => Promise<Saving>;
  /** Adds a payment to the loan as stored now; rejects when it is gone or the payment exceeds what is left. */
  addLoanPayment: (id: string, payment: number) => Promise<Loan>;
  /** Sets the loan's repayments to its stored amount; rejects when it is gone. */
  markLoanPaid: (id: string) => Promise<Loan>;
  /**
   * Records the transaction that `adjust` makes of the wallet's balance as stored now (none when it
   * already holds the balance asked for); rejects when the wallet is gone.
   */
  adjustWalletBalance: (
    walletId: string,
    adjust: (balance: number) => Partial<Transaction> | null,
  ) => Promise<BalanceAdjusted>;
  createSaving: Create<Saving>;
  editSaving: Edit<Saving>;
  removeSaving: Remove;
  createLoan: Create<Loan>;
  editLoan: Edit<Loan>;
  removeLoan: Remove;
  createInvestment: Create<Investment>;
  editInvestment: Edit<Investment>;
  removeInvestment: Remove;
  addCategory: (input: NewCategory) => Promise<readonly Category[]>;
  /** A new name is written into every transaction and budget that named the old one, in one write. */
  editCategory: (id: string, changes: CategoryChanges) => Promise<CategoriesChanged>;
  /** Moves the records of one category to another of its type and takes the first off the list. */
  mergeCategory: (fromId: string, intoId: string) => Promise<CategoriesChanged>;
  /** Rejects for a built-in category or one that records name. */
  removeCategory: (id: string) => Promise<readonly Category[]>;
  /** One place up (-1) or down (+1) among the categories of its type. */
  moveCategory: (id: string, by: -1 | 1) => Promise<readonly Category[]>;
  /** Stores a new repeating schedule, then posts what of it is already due (an automatic one starting today). */
  createSchedule: Create<RecurringSchedule>;
  /**
   * Changes the schedule for its occurrences from `fromDate` on; those before stay as posted. Resolves
   * with the schedule that now holds the occurrences from `fromDate` (a new one when some came before).
   */
  editSchedule: (
    id: string,
    fields: Partial<RecurringSchedule>,
    fromDate: number,
  ) => Promise<RecurringSchedule>;
  pauseSchedule: (id: string) => Promise<RecurringSchedule>;
  /** Makes a paused schedule active again; the occurrences before today that it missed are skipped. */
  resumeSchedule: (id: string) => Promise<RecurringSchedule>;
  endSchedule: (id: string) => Promise<RecurringSchedule>;
  /** Deletes the schedule; the transactions it posted stay, with its id. */
  removeSchedule: Remove;
  /** Posts the schedule's next open occurrence `date` with `amount`; resolves with what it posted. */
  confirmOccurrence: (scheduleId: string, date: number, amount: number) => Promise<readonly Transaction[]>;
  /** Marks the schedule's next open occurrence `date` as handled without posting it. */
  skipOccurrence: (scheduleId: string, date: number) => Promise<RecurringSchedule>;
  /** Posts every automatic occurrence due by now that is not posted yet, each on its own date. */
  postDueSchedules: () => Promise<void>;
}
