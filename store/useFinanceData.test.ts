/*
 * Runs the finance store hook against the storage module, with AsyncStorage's Jest mock holding
 * the data. A typical test seeds JSON text under a storage key, mounts the hook and waits for its
 * first reload, runs an operation through `perform`, then compares the snapshot, the stored text
 * and the logged errors. Seeding comes before mounting because the first reload is what picks the
 * records up; text seeded later is unknown to the hook until something makes it read again. Tests
 * share the AsyncStorage mock and the `console.error` spy, which the hooks around each test reset.
 * Hooks mounted together also share one snapshot, and that lasts until the last of them unmounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import * as storage from '../storage';
import { budgetRecord, categoryRecord, transactionRecord, walletRecord, EN_US as notation } from '../testing';
import { listChangeOf, useFinanceData, type FinanceData } from './index';

/**
 * These keys let a test reach a collection's text directly, past the storage module, both to plant
 * records and to check what was really written.
 */
const { WALLETS, TRANSACTIONS, BUDGETS, SAVINGS, LOANS, INVESTMENTS, CATEGORIES } = storage.STORAGE_KEYS;
let errorLog: jest.SpyInstance;

/**
 * Writes straight to AsyncStorage, so the storage module gets no notice of it. A mounted hook
 * keeps its old lists until a reload, an operation that reads the collection, or
 * `noteWrittenElsewhere`.
 */
async function seed(key: string, records: unknown[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(records));
}

/**
 * A key that was never written reads as an empty list here, so a test that must tell "absent" from
 * "stored as empty" asks AsyncStorage itself.
 */
async function stored(key: string): Promise<unknown[]> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as unknown[];
}

/**
 * act() in an ordinary promise: its own thenable's then() returns nothing, so expect(...).rejects on it
 * would not wait for the outcome.
 */
function perform<T>(operation: () => Promise<T>): Promise<T> {
  return Promise.resolve(act(operation));
}

/** Renders the hook, keeping every value it returned, and waits for the first reload to end. */
async function renderStore() {
  // Gathers the value of each draw in order, so a test can check states in between and not just
  // the last one. Tests empty it in place with `length = 0`, because the render callback keeps
  // pushing to this same array.
  const renders: FinanceData[] = [];
  const hook = await renderHook(() => {
    const data = useFinanceData(notation.digits);
    renders.push(data);
    return data;
  });
  // Past this point the first reload has ended, so read counts and draws recorded afterwards
  // belong to what the test does next.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // A function, because `result.current` is replaced at each draw: a value taken once would go on
  // showing the lists of that moment.
  const current = () => hook.result.current;
  return { ...hook, renders, current };
}

type GetItem = (key: string) => Promise<string | null>;
/**
 * Taken while the module loads, before a test swaps the implementation. The delayed versions below
 * call these to do the actual work, and `afterEach` puts them back.
 */
const realGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation() as GetItem;
const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation() as (
  key: string,
  value: string,
) => Promise<void>;

/** Makes reads and writes of the mock answer after `delayFor(key)` milliseconds. */
function delayStorage(delayFor: (key: string) => number) {
  // `delayFor` is asked anew for each read or write, so it may return a different delay every
  // time, as the interleaving test relies on.
  const pause = (key: string) => new Promise((resolve) => setTimeout(resolve, delayFor(key)));
  // `getItem` is already a mock function, so spying on it hands back that same mock and the new
  // implementation stays until another replaces it. That is why the cleanup sets the old
  // implementation again.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
    await pause(key);
    return realGetItem(key);
  });
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
    await pause(key);
    return realSetItem(key, value);
  });
}

beforeEach(async () => {
  // Storage starts empty for each test, so a missing key stands for a first start, and no records
  // carry over from the test before.
  await AsyncStorage.clear();
  // Silences the expected error lines and records them, so tests can check both that a failure was
  // logged and that a clean run logged nothing.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errorLog.mockRestore();
  // Without these two lines a delay or a failing write set up by one test would still be in force
  // in the next.
  jest.mocked(AsyncStorage.getItem).mockImplementation(realGetItem);
  jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
});

describe('loading', () => {
  test('a new instance over empty storage shows loading with empty lists, then empty lists loaded', async () => {
    const { renders, current } = await renderStore();

    // Categories are left out on purpose: the built-in ones are offered even when nothing is
    // stored, so that list is not empty here.
    const lists = (data: FinanceData) => [
      data.wallets,
      data.transactions,
      data.budgets,
      data.savings,
      data.loans,
      data.investments,
    ];
    // The very first draw comes before any read can have answered, so it must already say that it
    // is loading; otherwise a screen would take the empty lists for the user's real data.
    expect(renders[0]?.loading).toBe(true);
    expect(lists(renders[0]!)).toEqual([[], [], [], [], [], []]);
    expect(lists(current())).toEqual([[], [], [], [], [], []]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  test('the first reload shows all six collections in storage order', async () => {
    // The ids are stored as b, then a, so a snapshot sorted by id would fail the order check
    // below.
    await seed(WALLETS, [walletRecord({ id: 'b', balance: 1 }), walletRecord({ id: 'a', balance: 2 })]);
    await seed(TRANSACTIONS, [transactionRecord({ id: 't', walletId: 'a', amount: 3 })]);
    await seed(BUDGETS, [budgetRecord({ id: 'x', name: 'X' })]);
    await seed(SAVINGS, [{ id: 's' }]);
    await seed(LOANS, [{ id: 'l' }]);
    await seed(INVESTMENTS, [{ id: 'i' }]);

    const { current } = await renderStore();

    expect(current().wallets.map((w) => w.id)).toEqual(['b', 'a']);
    expect(current().transactions).toEqual([transactionRecord({ id: 't', walletId: 'a', amount: 3 })]);
    expect([current().budgets, current().savings, current().loans, current().investments]).toEqual([
      [budgetRecord({ id: 'x', name: 'X' })],
      [expect.objectContaining({ id: 's' })],
      [expect.objectContaining({ id: 'l' })],
      [expect.objectContaining({ id: 'i' })],
    ]);
  });

  test('refreshData never shows new lists while loading, nor old lists once loaded', async () => {
    await seed(BUDGETS, [budgetRecord({ id: 'old', name: 'Old' })]);
    const { renders, current } = await renderStore();
    await seed(BUDGETS, [budgetRecord({ id: 'new', name: 'New' })]);
    // Forgets the draws of the first load, which showed no budgets at all and would break the
    // check in the loop.
    renders.length = 0;

    await perform(() => current().refreshData());

    // Guards the loop below, which would pass without checking anything if the reload had caused
    // no draw.
    expect(renders.length).toBeGreaterThan(0);
    for (const data of renders) {
      // The flag and the lists must change in the same draw: a draw with `loading` true still
      // holds "old", and the first one with it false already holds "new".
      expect(data.budgets[0]?.id).toBe(data.loading ? 'old' : 'new');
    }
    expect(current().loading).toBe(false);
    expect(current().budgets[0]?.id).toBe('new');
  });

  test('a reload that fails logs, keeps the lists and ends loading', async () => {
    await seed(BUDGETS, [budgetRecord({ id: 'kept', name: 'Kept' })]);
    const { current } = await renderStore();
    // Empties the stored budgets so a half-finished reload would show: if the lists that were read
    // successfully were published without the loans, "kept" would vanish.
    await seed(BUDGETS, []);
    const failure = new Error('broken');
    // One failing collection out of several is enough to make the whole reload count as failed.
    const read = jest.spyOn(storage, 'getLoans').mockRejectedValueOnce(failure);

    try {
      // A failed reload resolves all the same; callers learn of it through the log, unlike the
      // changing operations, which reject.
      await expect(perform(() => current().refreshData())).resolves.toBeUndefined();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on `getLoans` for
      // later tests.
      read.mockRestore();
    }

    expect(errorLog).toHaveBeenCalledWith('Error loading data:', failure);
    expect(current().budgets.map((b) => b.id)).toEqual(['kept']);
    expect(current().loading).toBe(false);
  });

  test('the operations keep their identity across renders', async () => {
    const { renders, current } = await renderStore();
    // A change is needed so that the hook returns a new value; comparing two draws of the same
    // snapshot would prove nothing.
    await perform(() => current().createBudget({ name: 'B' }));

    const first = renders[0]!;
    const last = current();
    expect(last).not.toBe(first);
    for (const name of Object.keys(last) as (keyof FinanceData)[]) {
      // Screens can list an operation among an effect's or callback's dependencies without it
      // running again at each change of the data. The lists and the flag are skipped, since they
      // are meant to change.
      if (typeof last[name] === 'function') expect(last[name]).toBe(first[name]);
    }
  });
});

describe('transactions move wallet balances in the snapshot', () => {
  test('create, edit and remove of a transaction, each followed by fresh wallets', async () => {
    // The balance goes 100 - 25 = 75 after the create, then 75 + 25 - 40 = 60 after the edit,
    // which takes back the old amount before applying the new one.
    await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
    await seed(TRANSACTIONS, [transactionRecord({ id: 'first', walletId: 'w', amount: 0 })]);
    const { current } = await renderStore();
    const balance = () => current().wallets[0]?.balance;

    const created = await perform(() =>
      current().createTransaction({ amount: 25, type: 'expense', walletId: 'w' }),
    );
    expect(current().transactions).toEqual([
      transactionRecord({ id: 'first', walletId: 'w', amount: 0 }),
      created,
    ]);
    expect(balance()).toBe(75);

    // Just the amount is passed; the stored type and wallet stay, which is why the edit still
    // counts as an expense of wallet w.
    const edited = await perform(() => current().editTransaction(created.id, { amount: 40 }));
    expect(edited).toMatchObject({ id: created.id, amount: 40 });
    expect(current().transactions[1]).toEqual(edited);
    expect(balance()).toBe(60);

    // Something else changed the stored wallets: removing an unknown id still reads them again.
    await seed(WALLETS, [walletRecord({ id: 'w', balance: 61 })]);
    const before = current().transactions;
    // Deleting an id that no record has is not an error: the outcome asked for already holds, so
    // it resolves with true.
    await expect(perform(() => current().removeTransaction('nope'))).resolves.toBe(true);
    expect(current().transactions).toEqual(before);
    expect(balance()).toBe(61);

    await perform(() => current().removeTransaction(created.id));
    expect(current().transactions.map((t) => t.id)).toEqual(['first']);
    // The expense of 40 is given back to the balance as stored now, 61 + 40 = 101. Working from
    // the 60 that the hook showed earlier would give 100.
    expect(balance()).toBe(101);
  });

  test("the store notes what each add and delete did to the list, a transfer's two sides together", async () => {
    await seed(WALLETS, [walletRecord({ id: 'a', balance: 10 }), walletRecord({ id: 'b', balance: 0 })]);
    const { current } = await renderStore();
    // `listChangeOf` is asked about two particular list objects, so the test keeps each list it
    // passes through instead of rebuilding equal ones.
    const empty = current().transactions;

    const pair = await perform(() =>
      current().createTransfer({ fromWalletId: 'a', toWalletId: 'b', amount: 4, date: 0, description: '' }),
    );
    const withPair = current().transactions;
    // Both sides arrive as one change. Had they been added in two steps, the note would lead from
    // a list in between and not from `empty`.
    expect(listChangeOf(empty, withPair)).toMatchObject({ removed: new Set(), added: pair });
    const single = await perform(() => current().createTransaction({ amount: 1, walletId: 'a' }));
    const three = current().transactions;
    expect(listChangeOf(withPair, three)?.added).toEqual([single]);
    // Only the list the note was made from: any other pair of lists is compared record by record.
    expect(listChangeOf(empty, three)).toBeUndefined();

    // Names just the second side, yet both sides must go, because a lone half would leave one
    // wallet's balance wrong.
    await perform(() => current().removeTransaction(pair[1]!.id));
    expect(current().transactions).toEqual([single]);
    // The note holds the removed records themselves, not their ids.
    expect(listChangeOf(three, current().transactions)?.removed).toEqual(new Set(pair));
  });

  test('removeWallet drops the wallet and its transactions from the snapshot and from storage', async () => {
    await seed(WALLETS, [walletRecord({ id: 'a', balance: 1 }), walletRecord({ id: 'b', balance: 2 })]);
    await seed(TRANSACTIONS, [
      transactionRecord({ id: '1', walletId: 'a', amount: 5 }),
      transactionRecord({ id: '2', walletId: 'b', amount: 5 }),
    ]);
    const { current } = await renderStore();

    await expect(perform(() => current().removeWallet('a'))).resolves.toBe(true);

    // Wallet b keeps its balance of 2: dropping the transactions of wallet a must not touch the
    // others.
    expect(current().wallets).toEqual([walletRecord({ id: 'b', balance: 2 })]);
    expect(current().transactions).toEqual([transactionRecord({ id: '2', walletId: 'b', amount: 5 })]);
    // Snapshot and stored text are compared with each other, so a removal that reached one of them
    // alone would show.
    expect(await stored(WALLETS)).toEqual(current().wallets);
    expect(await stored(TRANSACTIONS)).toEqual(current().transactions);
  });
});

/**
 * The part that the five simple collections have in common, which lets one set of tests run over
 * all of them. Transactions are tested apart, as they also move wallet balances.
 */
interface NamedRecordOperations {
  create: (fields: { name: string }) => Promise<{ id: string }>;
  edit: (
    id: string,
    changes: { name: string; description?: string },
    opened?: { name: string; description?: string },
  ) => Promise<{ id: string }>;
  remove: (id: string) => Promise<boolean>;
}

// Each row gives the list's name in the snapshot, its storage key and a function that picks its
// three operations. The cast at the end narrows the differing record types to the shared shape, so
// the rows need not agree on their own fields.
describe.each([
  [
    'wallets',
    WALLETS,
    (d: FinanceData) => ({ create: d.createWallet, edit: d.editWallet, remove: d.removeWallet }),
  ],
  [
    'budgets',
    BUDGETS,
    (d: FinanceData) => ({ create: d.createBudget, edit: d.editBudget, remove: d.removeBudget }),
  ],
  [
    'savings',
    SAVINGS,
    (d: FinanceData) => ({ create: d.createSaving, edit: d.editSaving, remove: d.removeSaving }),
  ],
  ['loans', LOANS, (d: FinanceData) => ({ create: d.createLoan, edit: d.editLoan, remove: d.removeLoan })],
  [
    'investments',
    INVESTMENTS,
    (d: FinanceData) => ({ create: d.createInvestment, edit: d.editInvestment, remove: d.removeInvestment }),
  ],
] as [keyof FinanceData & string, string, (d: FinanceData) => NamedRecordOperations][])(
  '%s',
  (list, key, opsOf) => {
    test('create appends, edit replaces every record with the id, remove drops them', async () => {
      // Two records share the id "a" to pin down what happens with duplicates: an edit or a
      // removal applies to all records with the id, not just the first.
      await seed(key, [
        { id: 'a', name: 'A' },
        { id: 'a', name: 'Twin' },
      ]);
      const { current } = await renderStore();

      // Seeded records lack most fields; read back, they hold the missing values of their kind.
      const named = (id: string, name: string) => expect.objectContaining({ id, name });
      const created = await perform(() => opsOf(current()).create({ name: 'New' }));
      expect(current()[list]).toEqual([named('a', 'A'), named('a', 'Twin'), created]);

      const merged = await perform(() => opsOf(current()).edit('a', { name: 'Changed' }));
      expect(merged).toEqual(named('a', 'Changed'));
      // Both twins become the merged record, while the created one keeps its place at the end.
      expect(current()[list]).toEqual([merged, merged, created]);

      await expect(perform(() => opsOf(current()).remove('a'))).resolves.toBe(true);
      expect(current()[list]).toEqual([created]);
      // The stored text must equal the snapshot's record in full, so the fields filled in at
      // creation were written too and not merely shown.
      expect(await stored(key)).toEqual([created]);
    });

    test('an edit of an id that no record has rejects and leaves the list as it was', async () => {
      await seed(key, [{ id: 'a', name: 'A' }]);
      const { current } = await renderStore();
      const before = current()[list];

      await expect(perform(() => opsOf(current()).edit('missing', { name: 'x' }))).rejects.toThrow(
        'is stored',
      );
      // Compared with `toBe`: a rejected edit must leave the same list object, since a new one
      // with equal contents would make screens draw again for nothing.
      expect(current()[list]).toBe(before);
    });

    test('an edit given the record as opened writes only the changed fields over the stored record', async () => {
      await seed(key, [{ id: 'a', name: 'A', description: 'old' }]);
      const { current } = await renderStore();
      // Taken from the snapshot, as a sheet would, so it holds the record as it was read, with the
      // missing fields filled in.
      const opened = (current()[list] as readonly { name: string; description: string }[])[0]!;
      // Changed behind the sheet (another tab), after it opened.
      await seed(key, [{ ...opened, description: 'changed elsewhere' }]);

      // The description passed in equals the one in `opened`, so it counts as untouched and the
      // stored "changed elsewhere" survives. The name differs from `opened` and is written.
      // Without the third argument, "old" would overwrite the other tab's text.
      const merged = await perform(() =>
        opsOf(current()).edit('a', { name: 'Renamed', description: 'old' }, opened),
      );
      expect(merged).toMatchObject({ name: 'Renamed', description: 'changed elsewhere' });
      expect(await stored(key)).toEqual([merged]);
    });
  },
);

test('a rename puts the new name into the list, the transactions and the budgets in one draw', async () => {
  await seed(TRANSACTIONS, [
    transactionRecord({ id: 't1', category: 'Groceries' }),
    transactionRecord({ id: 't2', category: 'Fuel' }),
  ]);
  await seed(BUDGETS, [budgetRecord({ id: 'b', name: 'B', category: 'Groceries' })]);
  const { current, renders } = await renderStore();
  // Kept to compare object identity after the rename, not just contents.
  const before = current();
  renders.length = 0;

  // No category was seeded: this id belongs to a built-in one, so the test also shows that
  // built-ins can be renamed.
  await perform(() => current().editCategory('expense:Groceries', { name: 'Food' }));

  expect(current().transactions.map((t) => t.category)).toEqual(['Food', 'Fuel']);
  // The transaction that did not name the category stays the same object, so whatever compares
  // records by identity can leave it alone.
  expect(current().transactions[1]).toBe(before.transactions[1]);
  expect(current().budgets.map((b) => b.category)).toEqual(['Food']);
  expect(current().categories.find((c) => c.id === 'expense:Groceries')?.name).toBe('Food');
  // No draw shows the list renamed and the records not, or the other way round.
  for (const data of renders) {
    // Looks at the category list and the first transaction within the same draw; the two must
    // agree whether the new name is there yet or not.
    const renamed = data.categories.some((c) => c.name === 'Food');
    expect(data.transactions[0]?.category === 'Food').toBe(renamed);
  }
});

describe('failed operations', () => {
  // Each case holds the operation's name, the line it logs and the call. The calls must get as far
  // as a write to meet the failure, so their ids match records seeded in the test below or
  // built-in categories; "own" is the user's category because a built-in one cannot be removed.
  const cases = [
    ['createBudget', 'Error creating budget:', (d: FinanceData) => d.createBudget({ name: 'B' })],
    ['editBudget', 'Error updating budget:', (d: FinanceData) => d.editBudget('b', { name: 'B' })],
    ['removeBudget', 'Error deleting budget:', (d: FinanceData) => d.removeBudget('b')],
    ['createWallet', 'Error creating wallet:', (d: FinanceData) => d.createWallet({ name: 'W' })],
    ['removeWallet', 'Error deleting wallet:', (d: FinanceData) => d.removeWallet('w')],
    [
      'createTransaction',
      'Error creating transaction:',
      (d: FinanceData) => d.createTransaction({ amount: 5, walletId: 'w' }),
    ],
    [
      'editTransaction',
      'Error updating transaction:',
      (d: FinanceData) => d.editTransaction('t', { amount: 1 }),
    ],
    ['removeTransaction', 'Error deleting transaction:', (d: FinanceData) => d.removeTransaction('t')],
    ['createSaving', 'Error creating saving:', (d: FinanceData) => d.createSaving({})],
    ['editLoan', 'Error updating loan:', (d: FinanceData) => d.editLoan('l', {})],
    ['removeInvestment', 'Error deleting investment:', (d: FinanceData) => d.removeInvestment('i')],
    [
      'addCategory',
      'Error creating category:',
      (d: FinanceData) => d.addCategory({ type: 'expense', name: 'Pets', icon: 'paw', color: 'amber' }),
    ],
    [
      'editCategory',
      'Error updating category:',
      (d: FinanceData) => d.editCategory('expense:Groceries', { name: 'Food' }),
    ],
    [
      'mergeCategory',
      'Error merging category:',
      (d: FinanceData) => d.mergeCategory('expense:Groceries', 'expense:Fuel'),
    ],
    ['removeCategory', 'Error deleting category:', (d: FinanceData) => d.removeCategory('own')],
    ['moveCategory', 'Error moving category:', (d: FinanceData) => d.moveCategory('expense:Fuel', -1)],
  ] as [string, string, (d: FinanceData) => Promise<unknown>][];

  test.each(cases)(
    '%s logs its line, rejects with the failure and leaves the snapshot',
    async (_, line, run) => {
      await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
      await seed(TRANSACTIONS, [transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
      await seed(BUDGETS, [budgetRecord({ id: 'b', name: 'B' })]);
      await seed(LOANS, [{ id: 'l' }]);
      await seed(INVESTMENTS, [{ id: 'i' }]);
      await seed(CATEGORIES, [categoryRecord({ id: 'own', name: 'Own' })]);
      const { current } = await renderStore();
      const before = current();
      const failure = new Error('disk full');
      // Set up after the seeding and the first load, because `seed` writes through `setItem` as
      // well and would use up the single rejection. Later writes work again, so an operation can
      // still undo what it began.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

      // `toBe` asks for the very same error object: the store passes the failure on unwrapped, so
      // a caller can inspect the original.
      await expect(perform(() => run(current()))).rejects.toBe(failure);

      expect(errorLog).toHaveBeenCalledWith(line, failure);
      const lists = [
        'wallets',
        'transactions',
        'budgets',
        'savings',
        'loans',
        'investments',
        'categories',
      ] as const;
      // Identity again: a failed write must not publish even an equal copy of a list.
      for (const name of lists) expect(current()[name]).toBe(before[name]);
    },
  );

  test('each operation calls the storage operation as it stands at the call', async () => {
    const { current } = await renderStore();
    const failure = new Error('no room');
    // The spy replaces the function on the storage module after the hook was mounted. It takes
    // effect only if the operations look the function up when they run, not when they were built.
    const add = jest.spyOn(storage, 'addTransaction').mockRejectedValueOnce(failure);
    // Storage answers false here, yet the hook's removal below still resolves with true, so the
    // storage result is not passed through.
    const remove = jest.spyOn(storage, 'deleteTransaction').mockResolvedValueOnce(false);

    try {
      await expect(perform(() => current().createTransaction({ amount: 1 }))).rejects.toBe(failure);
      await expect(perform(() => current().removeTransaction('t'))).resolves.toBe(true);
      // The currency's decimals come first and the id second; the hook adds the decimals, so
      // screens pass the id alone.
      expect(remove).toHaveBeenCalledWith(notation.digits, 't');
    } finally {
      add.mockRestore();
      remove.mockRestore();
    }

    expect(errorLog).toHaveBeenCalledWith('Error creating transaction:', failure);
    expect(current().transactions).toEqual([]);
  });

  test('a transaction whose wallet write fails is rolled back in storage and missing from the snapshot', async () => {
    await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
    const { current } = await renderStore();
    const failure = new Error('disk full');
    // Fails writes by key instead of by count, so the wallets never get through, while writing the
    // transactions and undoing that write both work.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((k: string, v: string) =>
        k === WALLETS ? Promise.reject(failure) : realSetItem(k, v),
      );

    await expect(perform(() => current().createTransaction({ amount: 5, walletId: 'w' }))).rejects.toBe(
      failure,
    );

    expect(current().transactions).toEqual([]);
    // Asks AsyncStorage directly, because `stored` would show an empty list either way. The
    // rollback must return to the state before, where the key did not exist.
    expect(await AsyncStorage.getItem(TRANSACTIONS)).toBeNull();
    expect(current().wallets[0]?.balance).toBe(100);
  });
});

describe('reloads that overlap changes', () => {
  test('a change that completes while a reload waits on a slow collection stays in the snapshot', async () => {
    const { current } = await renderStore();
    // Investments answer slowly, so the reload's wallet read is long done when the create completes.
    delayStorage((key) => (key === INVESTMENTS ? 40 : 1));

    // Both start in the same step, with the reload first. When it ends after the slow read, it
    // must not put back a wallet list from before the create.
    await perform(() => Promise.all([current().refreshData(), current().createWallet({ name: 'Fresh' })]));

    expect(current().wallets.map((w) => w.name)).toEqual(['Fresh']);
    expect(current().loading).toBe(false);
  });

  test.each([1, 2, 3, 4, 5])(
    'interleaved reloads and creates leave the snapshot equal to storage (delays %d)',
    async (seedValue) => {
      const { current } = await renderStore();
      // A small multiplicative generator gives delays of 0 to 3 ms that are the same on each run,
      // so a failing order can be repeated by its seed. Seed 1 gives 48271 % 4 = 3, then 182605794
      // % 4 = 2. The seed must not be 0, which would stay 0 for good.
      let state = seedValue;
      delayStorage(() => {
        state = (state * 48271) % 2147483647;
        return state % 4;
      });

      await perform(() => {
        const data = current();
        const runs: Promise<unknown>[] = [];
        // Starts six budgets, six wallets and reloads at i = 0, 2 and 4, with one more reload
        // after the loop. Nothing is awaited in between, so 16 operations overlap.
        for (let i = 0; i < 6; i += 1) {
          runs.push(data.createBudget({ name: `B${i}` }));
          if (i % 2 === 0) runs.push(data.refreshData());
          runs.push(data.createWallet({ name: `W${i}` }));
        }
        runs.push(data.refreshData());
        return Promise.all(runs);
      });

      // The order counts too: the snapshot must hold the budgets in the order in which they ended
      // up in storage.
      expect(current().budgets).toEqual(await stored(BUDGETS));
      expect(current().wallets).toEqual(await stored(WALLETS));
      // Equality with storage would also hold if a create had been lost in both places, so the
      // number is checked on its own.
      expect(current().budgets).toHaveLength(6);
    },
  );

  test('a reload started while a transaction is still being created shows it once', async () => {
    await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
    const { current } = await renderStore();

    // The reload reads the new transaction before the create has read the wallets back.
    await perform(() =>
      Promise.all([current().createTransaction({ amount: 5, walletId: 'w' }), current().refreshData()]),
    );

    // If the reload brings the new transaction in and the create then appends it again, the list
    // would hold it twice while storage holds it once.
    expect(current().transactions).toEqual(await stored(TRANSACTIONS));
    expect(current().transactions).toHaveLength(1);
    // No type was given and the amount is still subtracted, 100 - 5 = 95, and subtracted once.
    expect(current().wallets[0]?.balance).toBe(95);
  });
});

describe('refreshIfChanged', () => {
  // Counts reads since the mock's calls were last cleared, so tests compare a number taken before
  // with one taken after and not with a fixed value.
  const reads = () => jest.mocked(AsyncStorage.getItem).mock.calls.length;

  test('with nothing written since the last reload it reads nothing and shows no loading view', async () => {
    await seed(BUDGETS, [budgetRecord({ id: 'b', name: 'B' })]);
    const { renders, current } = await renderStore();
    const lists = current().budgets;
    const before = reads();
    renders.length = 0;

    await perform(() => current().refreshIfChanged());

    expect(reads()).toBe(before);
    // A loading view would make the screen flicker each time it asks whether anything changed, so
    // not even a single draw may have the flag set.
    expect(renders.some((data) => data.loading)).toBe(false);
    expect(current().budgets).toBe(lists);
  });

  test("after the instance's own change it still reads nothing: the snapshot already holds it", async () => {
    const { current } = await renderStore();
    await perform(() => current().createBudget({ name: 'Mine' }));
    // Counted after the create, whose own reads are not what this test is about.
    const before = reads();

    await perform(() => current().refreshIfChanged());

    expect(reads()).toBe(before);
    expect(current().budgets.map((b) => b.name)).toEqual(['Mine']);
  });

  test("another instance's write is read at the next call", async () => {
    const { current } = await renderStore();
    const other = await renderStore();
    await perform(() => other.current().createBudget({ name: 'Elsewhere' }));

    await perform(() => current().refreshIfChanged());

    expect(current().budgets.map((b) => b.name)).toEqual(['Elsewhere']);
  });

  test('an unchanged text reloads as the very same lists, so the snapshot and its cards stay', async () => {
    await seed(BUDGETS, [budgetRecord({ id: 'b', name: 'B' })]);
    const { current } = await renderStore();
    const first = current();

    await perform(() => current().refreshData());

    // Since the text is the same, the reload must hand out the earlier list object and not a fresh
    // parse with equal contents.
    expect(current().budgets).toBe(first.budgets);
    // The same record objects are handed out again after a reload, so changing one in place would
    // alter what others see; freezing them rules that out.
    expect(Object.isFrozen(current().budgets[0])).toBe(true);
  });

  test("another tab's write shows at once, without a loading view", async () => {
    const { renders, current } = await renderStore();
    renders.length = 0;
    await seed(BUDGETS, [budgetRecord({ id: 't', name: 'From the other tab' })]);

    await perform(async () => storage.noteWrittenElsewhere());
    // The note itself returns nothing to wait for, so the test polls until the reload that it sets
    // off has been drawn.
    await waitFor(() => expect(current().budgets.map((b) => b.id)).toEqual(['t']));

    expect(renders.some((data) => data.loading)).toBe(false);
  });

  test('an instance that is gone stops listening for other tabs', async () => {
    const { current, unmount } = await renderStore();
    const budgets = current().budgets;
    await unmount();
    await seed(BUDGETS, [budgetRecord({ id: 't', name: 'Late' })]);
    const before = reads();

    storage.noteWrittenElsewhere();
    // Leaves time for a reload to begin if the listener were still registered; checking at once
    // could miss one that starts a moment later.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(reads()).toBe(before);
    expect(current().budgets).toBe(budgets);
  });
});

describe('one snapshot for every screen', () => {
  const reads = () => jest.mocked(AsyncStorage.getItem).mock.calls.length;

  test("a change made on one screen is another screen's very lists at once, with nothing read", async () => {
    await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
    // Stays mounted for the whole test, which keeps the shared snapshot alive for the second hook.
    const first = await renderStore();
    const before = reads();
    const second = await renderStore();
    // The second screen draws the lists already read.
    expect(reads()).toBe(before);
    // `toBe`, because both screens must draw one and the same list, not two equal copies that
    // could drift apart.
    expect(second.current().wallets).toBe(first.current().wallets);

    await perform(() => first.current().createTransaction({ amount: 5, type: 'expense', walletId: 'w' }));

    expect(second.current().transactions).toBe(first.current().transactions);
    expect(second.current().wallets[0]?.balance).toBe(95);
  });

  test('when the last screen is gone, the next one reads storage afresh', async () => {
    await seed(BUDGETS, [budgetRecord({ id: 'old', name: 'Old' })]);
    const { unmount } = await renderStore();
    await unmount();
    // Written behind the app's back, with no note of it.
    await seed(BUDGETS, [budgetRecord({ id: 'new', name: 'New' })]);

    const { renders, current } = await renderStore();

    // The first draw is loading again, so the old snapshot was dropped with the last screen
    // instead of being shown until the new read ended.
    expect(renders[0]?.loading).toBe(true);
    expect(current().budgets.map((b) => b.id)).toEqual(['new']);
  });

  /** A navigator's screen whose focus the test moves. */
  function screenNavigation() {
    // Offers just the two members through which focus can be followed, `isFocused` and
    // `addListener`, plus a switch for the test.
    let focused = true;
    const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
    return {
      isFocused: () => focused,
      addListener: (type: 'focus' | 'blur', listener: () => void) => {
        listeners[type].add(listener);
        return () => listeners[type].delete(listener);
      },
      setFocused: (now: boolean) => {
        // The flag changes before the listeners run, so a listener that asks `isFocused` sees the
        // new state.
        focused = now;
        for (const listener of listeners[now ? 'focus' : 'blur']) listener();
      },
    };
  }

  test('a screen not shown keeps the lists it drew and draws nothing for a change; shown, it draws the new lists', async () => {
    const navigation = screenNavigation();
    // Hands the fake navigation to the hook through React context. The hook from `renderStore` has
    // no such provider and draws changes as a shown screen does.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(NavigationContext.Provider, { value: navigation as never }, children);
    const behind: FinanceData[] = [];
    const hidden = await renderHook(
      () => {
        const data = useFinanceData(notation.digits);
        behind.push(data);
        return data;
      },
      { wrapper },
    );
    await waitFor(() => expect(hidden.result.current.loading).toBe(false));
    const shown = await renderStore();
    await act(async () => navigation.setFocused(false));
    // Counted after the blur, so a draw caused by losing focus is not mistaken for one caused by
    // the change that follows.
    const drawn = behind.length;
    const kept = hidden.result.current.budgets;

    await perform(() => shown.current().createBudget({ name: 'Made elsewhere' }));

    expect(behind).toHaveLength(drawn);
    expect(hidden.result.current.budgets).toBe(kept);
    await act(async () => navigation.setFocused(true));
    // On focus the screen takes over the shared list itself, so it catches up with the other
    // screen instead of holding a copy.
    expect(hidden.result.current.budgets).toBe(shown.current().budgets);
    expect(hidden.result.current.budgets.map((b) => b.name)).toEqual(['Made elsewhere']);
  });
});

describe("the currency's decimals", () => {
  test('each change rounds to the decimals given when it runs, and the operations stay the same', async () => {
    await seed(WALLETS, [walletRecord({ id: 'w', balance: 0 })]);
    // The decimals are a prop here, so a rerender can change them while the hook stays mounted.
    const hook = await renderHook(({ digits }: { digits: number }) => useFinanceData(digits), {
      initialProps: { digits: 2 },
    });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // Taken once, before the decimals change. The second transaction is created through this older
    // reference, which must still round by the new decimals.
    const { createTransaction, addToSaving } = hook.result.current;

    await perform(() =>
      createTransaction(transactionRecord({ id: 'cents', walletId: 'w', amount: 12.345, type: 'income' })),
    );
    // Yen, say: the person changed the currency while the screen stayed open.
    await hook.rerender({ digits: 0 });
    // Were the operations rebuilt for each number of decimals, a callback holding the earlier one
    // would go on rounding to cents.
    expect(hook.result.current.createTransaction).toBe(createTransaction);
    expect(hook.result.current.addToSaving).toBe(addToSaving);
    await perform(() =>
      createTransaction(transactionRecord({ id: 'yen', walletId: 'w', amount: 12.5, type: 'income' })),
    );

    // Keyed by id, so the check does not depend on the order in which the two were stored.
    const amounts = Object.fromEntries(
      ((await stored(TRANSACTIONS)) as { id: string; amount: number }[]).map((t) => [t.id, t.amount]),
    );
    // Halves round up in both cases: 12.345 becomes 12.35 at two decimals, and 12.5 becomes 13 at
    // none. The amount already stored keeps its cents after the change.
    expect(amounts).toEqual({ cents: 12.35, yen: 13 });
    // The second change counts the balance in whole units: 12.35 as 12, plus 13.
    expect(await stored(WALLETS)).toEqual([expect.objectContaining({ id: 'w', balance: 25 })]);
  });
});
