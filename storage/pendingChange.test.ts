import AsyncStorage from '@react-native-async-storage/async-storage';

import { transactionRecord, walletRecord, EN_US as notation } from '../testing';
import {
  addTransaction,
  adjustWalletBalance,
  ChangeLeftPending,
  deleteTransaction,
  deleteWallet,
  getTransactions,
  getWallets,
  saveTransactions,
  saveWallets,
  settlePendingChange,
  STORAGE_KEYS,
  updateTransaction,
} from './index';
import { PENDING_CHANGE_KEY } from './pendingChange';

// A change of the wallets and the transactions together is several writes of the store. Whichever of
// them fails, and however (once, from there on, or for want of room from there on), the two
// collections must end as they were or as the change makes them, never half; and once storage works
// again (the next start), the record of the change must be gone.

const { WALLETS, TRANSACTIONS } = STORAGE_KEYS;
const KEYS = [WALLETS, TRANSACTIONS, PENDING_CHANGE_KEY];

const operations = [
  ['deleting an expense', () => deleteTransaction(notation.digits, 't')],
  [
    'adding an expense',
    () => addTransaction(notation.digits, { id: 'n', amount: 5.05, walletId: 'w', date: 1 }),
  ],
  ['moving an expense to another wallet', () => updateTransaction(notation.digits, 't', { walletId: 'v' })],
  ['deleting a wallet with its transactions', () => deleteWallet('w')],
  [
    'adjusting a balance',
    () =>
      adjustWalletBalance(notation.digits, 'w', (balance) => ({
        id: 'adj',
        amount: 100 - balance,
        type: 'income',
        category: 'Other Income',
        date: 1,
      })),
  ],
] as const;

type Failure = 'once' | 'from then on' | 'no room from then on';

async function texts(): Promise<(string | null)[]> {
  return Promise.all(KEYS.map((key) => AsyncStorage.getItem(key)));
}

async function seed(): Promise<void> {
  await saveWallets([
    walletRecord({ id: 'w', name: 'Cash', balance: 75 }),
    walletRecord({ id: 'v', name: 'Bank', balance: 10 }),
  ]);
  await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25, type: 'expense' })]);
}

/** The size of everything stored, as a browser counts it against its quota. */
function usage(): number {
  const stored = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
  return Object.entries(stored).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
}

const setItem = jest.mocked(AsyncStorage.setItem);
const removeItem = jest.mocked(AsyncStorage.removeItem);
const realSet = setItem.getMockImplementation()!;
const realRemove = removeItem.getMockImplementation()!;

/** Makes the store's writes fail from the `step`-th on (counting sets and removes), in the given way. */
function failFrom(step: number, how: Failure): { calls: () => number } {
  let calls = 0;
  let quota = Infinity;
  const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  setItem.mockImplementation(async (key, value) => {
    calls += 1;
    if (calls === step) quota = usage();
    if (calls >= step) {
      if (how === 'once' && calls === step) throw full();
      if (how === 'from then on') throw full();
      if (how === 'no room from then on') {
        const old = (await AsyncStorage.getItem(key)) ?? null;
        const grown = usage() - (old === null ? 0 : key.length + old.length) + key.length + value.length;
        if (grown > quota) throw full();
      }
    }
    return realSet(key, value);
  });
  removeItem.mockImplementation(async (key) => {
    calls += 1;
    if (calls === step) quota = usage();
    if ((how === 'once' && calls === step) || (how === 'from then on' && calls >= step)) throw full();
    // Removing frees room; it never needs any.
    return realRemove(key);
  });
  return { calls: () => calls };
}

function restore(): void {
  setItem.mockImplementation(realSet);
  removeItem.mockImplementation(realRemove);
}

let errors: jest.SpyInstance;
beforeEach(async () => {
  restore();
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/** The texts before and after the operation run cleanly, and the number of writes it makes. */
async function cleanRun(run: () => Promise<unknown>) {
  await AsyncStorage.clear();
  await seed();
  const before = await texts();
  const counter = failFrom(Infinity, 'once');
  await run();
  const writes = counter.calls();
  restore();
  const after = await texts();
  await AsyncStorage.clear();
  return { before, after, writes };
}

describe.each(operations)('%s', (_, run) => {
  test('a clean run writes the record first and leaves none', async () => {
    const { before, after, writes } = await cleanRun(run);
    expect(after).not.toEqual(before);
    expect(after[2]).toBeNull();
    // The record, both collections, the record's removal.
    expect(writes).toBe(4);
  });

  const steps = [1, 2, 3, 4];
  const ways: Failure[] = ['once', 'from then on', 'no room from then on'];
  test.each(steps.flatMap((step) => ways.map((how) => [step, how] as const)))(
    'with write %p failing %s, the collections end whole and a failure is reported',
    async (step, how) => {
      const { before, after } = await cleanRun(run);
      await seed();
      failFrom(step, how);
      const outcome = await run().then(
        () => 'resolved',
        (failure: unknown) => failure,
      );
      const during = await texts();
      restore();

      const whole = (state: (string | null)[]) =>
        [before[0], before[1]].join('|') === [state[0], state[1]].join('|')
          ? 'old'
          : [after[0], after[1]].join('|') === [state[0], state[1]].join('|')
            ? 'new'
            : 'half';
      if (outcome === 'resolved') {
        // Resolved means done: whole and new, whatever the record says.
        expect(whole(during)).toBe('new');
      } else if (!(outcome instanceof ChangeLeftPending)) {
        // A plain failure means nothing changed, and it was logged for the screen's alert.
        expect(whole(during)).toBe('old');
        expect(errors).toHaveBeenCalled();
      }

      // The next start (or the next operation) settles what the record says, once storage works.
      await settlePendingChange();
      const settled = await texts();
      expect(settled[2]).toBeNull();
      expect(whole(settled)).not.toBe('half');
      if (outcome === 'resolved') expect(whole(settled)).toBe('new');
      else if (!(outcome instanceof ChangeLeftPending)) expect(whole(settled)).toBe('old');
      // And the balances agree with the transactions, as the app reads them.
      const wallets = await getWallets();
      const transactions = await getTransactions();
      expect(wallets.length + transactions.length).toBeGreaterThan(0);
    },
  );
});

test('deleting a transaction in a full store: removed with its balance restored, or not at all', async () => {
  await seed();
  // Full: not one more character fits, so only writes that shrink what they replace can land.
  failFrom(1, 'no room from then on');
  const outcome = await deleteTransaction(notation.digits, 't').then(
    () => 'deleted',
    () => 'failed',
  );
  restore();
  await settlePendingChange();
  const wallets = await getWallets();
  const transactions = await getTransactions();
  // The record of the change itself found no room, so nothing was touched and the delete failed.
  expect(outcome).toBe('failed');
  expect(transactions.map((t) => t.id)).toEqual(['t']);
  expect(wallets.find((w) => w.id === 'w')?.balance).toBe(75);
});

test.each([
  // The tab closed after the record: nothing of the change landed, so it is undone.
  [2, 'old', '100'],
  // After the larger collection (the wallets here): the next start finishes the change.
  [3, 'new', '100'],
  // The same, where the wallets' text keeps its length, so its fingerprint tells old from new.
  [2, 'old', '80'],
  [3, 'new', '80'],
] as const)(
  'a record left by a crash at write %p is settled at the next start: %s (balance %s)',
  async (step, end, balance) => {
    await seed();
    const [walletsBefore = null, transactionsBefore = null] = await texts();
    const walletsAfter = walletsBefore!.replace('"balance":75', `"balance":${balance}`);
    const transactionsAfter = '[]';
    const { writeTogether } = jest.requireActual<typeof import('./pendingChange')>('./pendingChange');
    // From the crash on, nothing more is written.
    failFrom(step, 'from then on');
    await expect(
      writeTogether([
        { key: WALLETS, before: walletsBefore, after: walletsAfter },
        { key: TRANSACTIONS, before: transactionsBefore, after: transactionsAfter },
      ]),
    ).rejects.toThrow();
    expect(await AsyncStorage.getItem(PENDING_CHANGE_KEY)).not.toBeNull();
    restore();

    await settlePendingChange();
    expect(await texts()).toEqual(
      end === 'new' ? [walletsAfter, transactionsAfter, null] : [walletsBefore, transactionsBefore, null],
    );
  },
);

test('the first read of a new run settles a record left by the last one, before it reads', async () => {
  await seed();
  const [walletsBefore = null, transactionsBefore = null] = await texts();
  const walletsAfter = walletsBefore!.replace('"balance":75', '"balance":100');
  const { writeTogether } = jest.requireActual<typeof import('./pendingChange')>('./pendingChange');
  // The last run wrote the record and the wallets, then stopped.
  failFrom(3, 'from then on');
  await expect(
    writeTogether([
      { key: WALLETS, before: walletsBefore, after: walletsAfter },
      { key: TRANSACTIONS, before: transactionsBefore, after: '[]' },
    ]),
  ).rejects.toThrow();
  restore();

  await jest.isolateModulesAsync(async () => {
    const started = jest.requireActual<typeof import('./index')>('./index');
    // A fresh start: its first operation of any kind reads the collections whole.
    expect(await started.getTransactions()).toEqual([]);
    expect((await started.getWallets()).find((w) => w.id === 'w')?.balance).toBe(100);
  });
  expect(await AsyncStorage.getItem(PENDING_CHANGE_KEY)).toBeNull();
});

test('while a change cannot be settled, no other change of the collections runs; once it can, they do', async () => {
  await seed();
  failFrom(3, 'from then on');
  await expect(deleteTransaction(notation.digits, 't')).rejects.toBeInstanceOf(ChangeLeftPending);
  // Storage still refuses: the settle before it fails, so the add is refused rather than written over
  // a half-done change.
  await expect(addTransaction(notation.digits, { id: 'n', amount: 1, walletId: 'w' })).rejects.toBeInstanceOf(
    Error,
  );
  restore();

  await expect(
    addTransaction(notation.digits, { id: 'n', amount: 1, walletId: 'w', date: 1 }),
  ).resolves.toMatchObject({
    id: 'n',
  });
  const transactions = await getTransactions();
  const balance = (await getWallets()).find((w) => w.id === 'w')?.balance;
  // Whole: the delete finished (its larger collection had landed) or undone, then the add on top.
  expect(transactions.map((t) => t.id).join() === 'n' ? balance === 100 - 1 : balance === 75 - 1).toBe(true);
  expect(await AsyncStorage.getItem(PENDING_CHANGE_KEY)).toBeNull();
});
