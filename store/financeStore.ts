import type { Dispatch, SetStateAction } from 'react';

import {
  BUILT_IN_CATEGORIES,
  isTransfer,
  type RecurringSchedule,
  type Transaction,
  type Wallet,
} from '../finance';
import type { CategoriesChanged, CategoryChanges, NewCategory, TransferInput } from '../storage';
import * as storage from '../storage';
import { changedFields } from './changedFields';
import { appended, keptOf } from './listChanges';
import type { FinanceData } from './types';

export type Snapshot = Pick<
  FinanceData,
  | 'wallets'
  | 'transactions'
  | 'budgets'
  | 'savings'
  | 'loans'
  | 'investments'
  | 'categories'
  | 'recurring'
  | 'loading'
>;
type Lists = Omit<Snapshot, 'loading'>;
type ListName = keyof Lists;
type Change = (snapshot: Snapshot) => Snapshot;
export type Operations = Omit<FinanceData, keyof Snapshot>;

/** The snapshot with `lists` loaded; the same snapshot when it already holds exactly these lists. */
function withLists(snapshot: Snapshot, lists: Lists): Snapshot {
  const names = Object.keys(lists) as ListName[];
  if (!snapshot.loading && names.every((name) => snapshot[name] === lists[name])) return snapshot;
  return { ...snapshot, ...lists, loading: false };
}

export const INITIAL_SNAPSHOT: Snapshot = {
  wallets: [],
  transactions: [],
  budgets: [],
  savings: [],
  loans: [],
  investments: [],
  categories: BUILT_IN_CATEGORIES,
  recurring: [],
  loading: true,
};

interface StorageOperations<T> {
  add: (fields: Partial<T>) => Promise<T>;
  update: (id: string, changes: Partial<T>) => Promise<T | null>;
  remove: (id: string) => Promise<boolean>;
}

export interface FinanceStore {
  operations: Operations;
  /** The decimals of the currency now in use, for the changes from now on. */
  setDigits: (digits: number) => void;
  /** Called when the owning component mounts and unmounts; results that land while detached are dropped. */
  attach: () => void;
  detach: () => void;
}

/**
 * The operations of one data store instance, writing their snapshot changes through `setSnapshot`.
 * Storage rounds the amounts of a change to `digits`, the decimals of the currency in use.
 */
export function createFinanceStore(
  setSnapshot: Dispatch<SetStateAction<Snapshot>>,
  startDigits: number,
): FinanceStore {
  let currencyDigits = startDigits;
  const digits = () => currencyDigits;
  let attached = false;
  // Bumped by every completed change, so a reload can tell that its reads may be older than the snapshot.
  let generation = 0;
  let nextTicket = 0;
  const inFlight = new Map<number, Promise<unknown>>();
  // The storage version that the snapshot is known to hold, null until a reload has ended well; and the
  // reload now running, if any.
  let heldVersion: number | null = null;
  let reloading: Promise<void> | null = null;
  let stopListening: (() => void) | null = null;

  const apply = (change: Change) => {
    if (attached) setSnapshot(change);
  };

  /** Runs one operation; its snapshot change is applied only when the whole operation succeeded. */
  function track<T>(errorLine: string, operation: () => Promise<{ result: T; change?: Change }>): Promise<T> {
    const ticket = nextTicket++;
    const versionBefore = storage.storageVersion();
    const run = (async () => {
      try {
        const { result, change } = await operation();
        if (change) {
          apply(change);
          generation += 1;
        }
        // Alone, over a snapshot that held storage as it was, the change leaves it holding storage as it is.
        // A change dropped while detached is missing from the snapshot, so it no longer holds storage.
        const alone = attached && inFlight.size === 1 && reloading === null;
        heldVersion = alone && heldVersion === versionBefore ? storage.storageVersion() : null;
        return result;
      } catch (error) {
        console.error(errorLine, error);
        throw error;
      } finally {
        inFlight.delete(ticket);
      }
    })();
    inFlight.set(ticket, run);
    return run;
  }

  const readAll = async (): Promise<Lists> => {
    const [wallets, transactions, budgets, savings, loans, investments, categories, recurring] =
      await Promise.all([
        storage.getWallets(),
        storage.getTransactions(),
        storage.getBudgets(),
        storage.getSavings(),
        storage.getLoans(),
        storage.getInvestments(),
        storage.getCategoryList(),
        storage.getSchedules(),
      ]);
    return { wallets, transactions, budgets, savings, loans, investments, categories, recurring };
  };

  /** Reloads all the lists; a quiet reload shows no loading view while it runs. */
  async function reload(quiet: boolean): Promise<void> {
    if (!quiet) apply((snapshot) => (snapshot.loading ? snapshot : { ...snapshot, loading: true }));
    try {
      for (;;) {
        const seen = generation;
        const firstLater = nextTicket;
        const version = storage.storageVersion();
        const lists = await readAll();
        // An operation started before these reads has its storage change in them, so its snapshot
        // change, if still to come, would apply it twice; a change that completed while they ran may be
        // missing from them, and applying them would undo it. Either way, wait and read again.
        const earlier = [...inFlight].filter(([ticket]) => ticket < firstLater).map(([, run]) => run);
        if (generation === seen && earlier.length === 0) {
          apply((snapshot) => withLists(snapshot, lists));
          heldVersion = attached ? version : null;
          return;
        }
        if (!attached) return;
        await Promise.allSettled(earlier);
      }
    } catch (error) {
      console.error('Error loading data:', error);
      heldVersion = null;
      apply((snapshot) => ({ ...snapshot, loading: false }));
    }
  }

  function tracked(run: Promise<void>): Promise<void> {
    reloading = run;
    void run.finally(() => {
      if (reloading === run) reloading = null;
    });
    return run;
  }

  function refreshData(): Promise<void> {
    return tracked(reload(false));
  }

  /** Reloads only when storage may have changed since the snapshot was read, or a reload is running. */
  function refreshIfChanged(): Promise<void> {
    if (reloading) return reloading;
    if (heldVersion !== null && heldVersion === storage.storageVersion() && inFlight.size === 0) {
      return Promise.resolve();
    }
    return refreshData();
  }

  function recordOperations<N extends ListName>(
    list: N,
    noun: string,
    store: StorageOperations<Lists[N][number]>,
    rereadWallets: boolean,
  ) {
    type Item = Lists[N][number];
    /** The snapshot change that applies `update` to this list, with the wallets read again if they moved. */
    const changeList = async (update: (items: readonly Item[]) => readonly Item[]): Promise<Change> => {
      const change: Change = (snapshot) => ({
        ...snapshot,
        [list]: update(snapshot[list] as readonly Item[]),
      });
      if (!rereadWallets) return change;
      const wallets = await storage.getWallets();
      return (snapshot) => ({ ...change(snapshot), wallets });
    };

    const create = (fields: Partial<Item>) =>
      track(`Error creating ${noun}:`, async () => {
        const record = await store.add(fields);
        const change = await changeList((items) => appended(items, [record]));
        return { result: record, change };
      });

    // Only what the sheet changed is written, over the record as stored now: a field the user left as
    // it was keeps what another tab (or Add Money) put there since the sheet opened.
    const edit = (id: string, input: Partial<Item>, opened?: Partial<Item>) =>
      track(`Error updating ${noun}:`, async () => {
        const merged = await store.update(id, opened === undefined ? input : changedFields(input, opened));
        // Deleted in another tab: the screen says that the save failed.
        if (merged === null) throw new storage.RecordGone(noun, id);
        return { result: merged, change: await replaced(merged) };
      });

    /** The snapshot change that puts `merged` in place of the record with its id. */
    const replaced = (merged: Item) =>
      changeList((items) => items.map((record) => (record.id === merged.id ? merged : record)));

    /** A change of one record that storage works out from the record as stored (Add Money, a payment). */
    const move =
      <A extends unknown[]>(line: string, run: (...args: A) => Promise<Item>) =>
      (...args: A) =>
        track(line, async () => {
          const merged = await run(...args);
          return { result: merged, change: await replaced(merged) };
        });

    const remove = (id: string) =>
      track(`Error deleting ${noun}:`, async () => {
        await store.remove(id);
        const change = await changeList((items) => keptOf(items, (record) => record.id !== id));
        return { result: true, change };
      });

    return { create, edit, remove, move };
  }

  const wallets = recordOperations(
    'wallets',
    'wallet',
    {
      add: (fields) => storage.addWallet(fields),
      update: (id, changes) => storage.updateWallet(id, changes),
      remove: (id) => storage.deleteWallet(id),
    },
    false,
  );
  const transactions = recordOperations(
    'transactions',
    'transaction',
    {
      add: (fields) => storage.addTransaction(digits(), fields),
      update: (id, changes) => storage.updateTransaction(digits(), id, changes),
      remove: (id) => storage.deleteTransaction(digits(), id),
    },
    true,
  );
  const budgets = recordOperations(
    'budgets',
    'budget',
    {
      add: (fields) => storage.addBudget(fields),
      update: (id, changes) => storage.updateBudget(id, changes),
      remove: (id) => storage.deleteBudget(id),
    },
    false,
  );
  const savings = recordOperations(
    'savings',
    'saving',
    {
      add: (fields) => storage.addSaving(fields),
      update: (id, changes) => storage.updateSaving(id, changes),
      remove: (id) => storage.deleteSaving(id),
    },
    false,
  );
  const loans = recordOperations(
    'loans',
    'loan',
    {
      add: (fields) => storage.addLoan(fields),
      update: (id, changes) => storage.updateLoan(digits(), id, changes),
      remove: (id) => storage.deleteLoan(id),
    },
    false,
  );
  const investments = recordOperations(
    'investments',
    'investment',
    {
      add: (fields) => storage.addInvestment(fields),
      update: (id, changes) => storage.updateInvestment(id, changes),
      remove: (id) => storage.deleteInvestment(id),
    },
    false,
  );

  // A transfer is written and read as its two sides; the wallets are read again as both moved.
  const withWallets = async (change: Change): Promise<Change> => {
    const wallets = await storage.getWallets();
    return (snapshot) => ({ ...change(snapshot), wallets });
  };

  const createTransfer = (input: TransferInput) =>
    track('Error creating transfer:', async () => {
      const pair = await storage.addTransfer(digits(), input);
      const change = await withWallets((s) => ({ ...s, transactions: appended(s.transactions, pair) }));
      return { result: pair, change };
    });

  const editTransfer = (transferId: string, input: TransferInput) =>
    track('Error updating transfer:', async () => {
      const pair = await storage.updateTransfer(digits(), transferId, input);
      if (pair === null) return { result: null };
      const byId = new Map(pair.map((side) => [side.id, side]));
      const change = await withWallets((s) => ({
        ...s,
        transactions: s.transactions.map((record) => byId.get(record.id) ?? record),
      }));
      return { result: pair, change };
    });

  // Deleting one side of a transfer deletes the other too, in storage and here.
  const removeTransaction = (id: string) =>
    track('Error deleting transaction:', async () => {
      await storage.deleteTransaction(digits(), id);
      const change = await withWallets((s) => {
        // A loop rather than find, which is several times slower over tens of thousands of records.
        let target: Transaction | undefined;
        for (const record of s.transactions) {
          if (record.id === id) {
            target = record;
            break;
          }
        }
        // One pass: the records with the id, and the other side of the transfer the first of them is in.
        const transferId = target !== undefined && isTransfer(target) ? target.transferId : undefined;
        const kept = keptOf(
          s.transactions,
          (record) => record.id !== id && (transferId === undefined || record.transferId !== transferId),
        );
        return kept === s.transactions ? s : { ...s, transactions: kept };
      });
      return { result: true, change };
    });

  // The adjustment is worked out from the balance as stored, in the same run that records it.
  const adjustWalletBalance = (walletId: string, adjust: (balance: number) => Partial<Transaction> | null) =>
    track('Error adjusting balance:', async () => {
      const adjusted = await storage.adjustWalletBalance(digits(), walletId, adjust);
      const { transaction } = adjusted;
      if (transaction === null) return { result: adjusted };
      const change = await withWallets((s) => ({
        ...s,
        transactions: appended(s.transactions, [transaction]),
      }));
      return { result: adjusted, change };
    });

  // A deleted wallet takes its transactions with it, in storage and here.
  const removeWallet = (id: string) =>
    track('Error deleting wallet:', async () => {
      await storage.deleteWallet(id);
      const change: Change = (s) => ({
        ...s,
        wallets: s.wallets.filter((wallet: Wallet) => wallet.id !== id),
        transactions: keptOf(s.transactions, (transaction: Transaction) => transaction.walletId !== id),
      });
      return { result: true, change };
    });

  // The list is small and written whole; a rename or a merge also hands back the records it rewrote.
  const categoriesChanged =
    (changed: CategoriesChanged): Change =>
    (s) => ({
      ...s,
      categories: changed.categories,
      transactions: changed.transactions ?? s.transactions,
      budgets: changed.budgets ?? s.budgets,
      recurring: changed.recurring ?? s.recurring,
    });
  const listOnly = (line: string, run: () => Promise<Snapshot['categories']>) =>
    track(line, async () => {
      const categories = await run();
      return { result: categories, change: (s: Snapshot) => ({ ...s, categories }) };
    });
  const rewriting = (line: string, run: () => Promise<CategoriesChanged>) =>
    track(line, async () => {
      const changed = await run();
      return { result: changed, change: categoriesChanged(changed) };
    });
  const categoryOperations = {
    addCategory: (input: NewCategory) =>
      listOnly('Error creating category:', () => storage.addCategory(input)),
    editCategory: (id: string, changes: CategoryChanges) =>
      rewriting('Error updating category:', () => storage.updateCategory(id, changes)),
    mergeCategory: (fromId: string, intoId: string) =>
      rewriting('Error merging category:', () => storage.mergeCategory(fromId, intoId)),
    removeCategory: (id: string) => listOnly('Error deleting category:', () => storage.deleteCategory(id)),
    moveCategory: (id: string, by: -1 | 1) =>
      listOnly('Error moving category:', () => storage.moveCategory(id, by)),
  };

  // Schedules: a change of one is put in place of the stored one; what a run posted is appended, and
  // the wallets are read again when it posted anything.
  const withSchedules = (schedules: readonly RecurringSchedule[]): Change => {
    if (schedules.length === 0) return (s) => s;
    const byId = new Map(schedules.map((schedule) => [schedule.id, schedule]));
    return (s) => {
      const known = new Set(s.recurring.map((schedule) => schedule.id));
      const fresh = schedules.filter((schedule) => !known.has(schedule.id));
      const replacedList = s.recurring.map((schedule) => byId.get(schedule.id) ?? schedule);
      return { ...s, recurring: fresh.length > 0 ? appended(replacedList, fresh) : replacedList };
    };
  };
  const postedChange = async (posted: storage.PostedSchedules, also: Change = (s) => s): Promise<Change> => {
    const schedulesChange = withSchedules(posted.schedules);
    const change: Change = (s) => schedulesChange(also(s));
    if (posted.transactions.length === 0) return change;
    return withWallets((s) => {
      const next = change(s);
      return { ...next, transactions: appended(next.transactions, posted.transactions) };
    });
  };
  const postNow = () => storage.postDueSchedules(digits(), Date.now());
  // After a schedule is saved: a failure to post leaves the save standing, and the next run posts.
  const postAfterSave = () =>
    postNow().catch((failure: unknown): storage.PostedSchedules => {
      console.error('Error posting repeating transactions:', failure);
      return { transactions: [], schedules: [] };
    });

  const createSchedule = (fields: Partial<RecurringSchedule>) =>
    track('Error creating schedule:', async () => {
      const record = await storage.addSchedule(digits(), fields);
      const posted = await postAfterSave();
      const stored = posted.schedules.find((schedule) => schedule.id === record.id) ?? record;
      return { result: stored, change: await postedChange(posted, withSchedules([record])) };
    });

  const editSchedule = (id: string, fields: Partial<RecurringSchedule>, fromDate: number) =>
    track('Error updating schedule:', async () => {
      const split = await storage.editScheduleFrom(digits(), id, fields, fromDate);
      const posted = await postAfterSave();
      const changed = [split.ended, split.created].filter(
        (schedule): schedule is RecurringSchedule => schedule !== null,
      );
      const result = posted.schedules.find((schedule) => schedule.id === split.created.id) ?? split.created;
      return { result, change: await postedChange(posted, withSchedules(changed)) };
    });

  const scheduleChange = (line: string, run: (id: string) => Promise<RecurringSchedule>) => (id: string) =>
    track(line, async () => {
      const schedule = await run(id);
      return { result: schedule, change: withSchedules([schedule]) };
    });

  const removeSchedule = (id: string) =>
    track('Error deleting schedule:', async () => {
      await storage.deleteSchedule(id);
      const change: Change = (s) => ({
        ...s,
        recurring: keptOf(s.recurring, (schedule) => schedule.id !== id),
      });
      return { result: true, change };
    });

  const confirmOccurrence = (scheduleId: string, date: number, amount: number) =>
    track('Error confirming occurrence:', async () => {
      const posted = await storage.confirmOccurrence(digits(), scheduleId, date, amount);
      return { result: posted.transactions, change: await postedChange(posted) };
    });

  const skipOccurrence = (scheduleId: string, date: number) =>
    track('Error skipping occurrence:', async () => {
      const schedule = await storage.skipOccurrence(scheduleId, date);
      return { result: schedule, change: withSchedules([schedule]) };
    });

  const postDueSchedules = () =>
    track('Error posting repeating transactions:', async () => {
      const posted = await postNow();
      if (posted.schedules.length === 0) return { result: undefined };
      return { result: undefined, change: await postedChange(posted) };
    });

  return {
    setDigits: (next) => {
      currencyDigits = next;
    },
    attach: () => {
      attached = true;
      // Another tab's write shows here at once, without a loading view.
      stopListening = storage.onWrittenElsewhere(() => void tracked(reload(true)));
    },
    detach: () => {
      attached = false;
      stopListening?.();
      stopListening = null;
    },
    operations: {
      refreshData,
      refreshIfChanged,
      createWallet: wallets.create,
      editWallet: wallets.edit,
      removeWallet,
      createTransaction: transactions.create,
      editTransaction: transactions.edit,
      removeTransaction,
      createTransfer,
      editTransfer,
      createBudget: budgets.create,
      editBudget: budgets.edit,
      removeBudget: budgets.remove,
      addToSaving: savings.move('Error adding money:', (id: string, amount: number) =>
        storage.addToSaving(digits(), id, amount),
      ),
      addLoanPayment: loans.move('Error recording payment:', (id: string, payment: number) =>
        storage.addLoanPayment(digits(), id, payment),
      ),
      markLoanPaid: loans.move('Error marking loan as paid:', (id: string) =>
        storage.markLoanPaid(digits(), id),
      ),
      adjustWalletBalance,
      createSaving: savings.create,
      editSaving: savings.edit,
      removeSaving: savings.remove,
      createLoan: loans.create,
      editLoan: loans.edit,
      removeLoan: loans.remove,
      createInvestment: investments.create,
      editInvestment: investments.edit,
      removeInvestment: investments.remove,
      ...categoryOperations,
      createSchedule,
      editSchedule,
      pauseSchedule: scheduleChange('Error pausing schedule:', (id) =>
        storage.updateSchedule(digits(), id, { status: 'paused' }),
      ),
      resumeSchedule: scheduleChange('Error resuming schedule:', (id) =>
        storage.resumeSchedule(id, Date.now()),
      ),
      endSchedule: scheduleChange('Error ending schedule:', (id) =>
        storage.updateSchedule(digits(), id, { status: 'ended' }),
      ),
      removeSchedule,
      confirmOccurrence,
      skipOccurrence,
      postDueSchedules,
    },
  };
}
