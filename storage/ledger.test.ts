/*
 * Checks that wallet balances and the transaction list stay in step through every add, edit,
 * delete, transfer and adjustment. Tests seed the two collections with `saveWallets` and
 * `saveTransactions`, which store what they are given without moving any balance, then run one
 * operation and read the result back. Failures are injected by replacing AsyncStorage's mocked
 * calls, and the raw texts are compared with those from before. Both ways of writing are covered:
 * key by key behind a record of the pending change, and both collections in a single `setMany`.
 * The last groups start operations together, or begin from balances that are malformed or close to
 * overflowing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  transactionRecord,
  walletRecord,
  restoreStorageSpeed,
  slowDownStorage,
  EN_US as notation,
} from '../testing';
import {
  addTransaction,
  addTransfer,
  adjustWalletBalance,
  deleteTransaction,
  deleteWallet,
  getTransactions,
  getWallets,
  saveTransactions,
  saveWallets,
  STORAGE_KEYS,
  updateTransaction,
  updateTransfer,
  WalletGone,
} from './index';
import { keyValueStore, type KeyValuePairs } from './keyValueStore';
import { PENDING_CHANGE_KEY } from './pendingChange';

const { WALLETS, TRANSACTIONS } = STORAGE_KEYS;
let errorLog: jest.SpyInstance;

/**
 * Gives undefined when no wallet has the id, so a missing wallet is not mistaken for a balance of
 * 0.
 */
async function balanceOf(id: string): Promise<number | null | undefined> {
  return (await getWallets()).find((w) => w.id === id)?.balance;
}

/**
 * Counts from the last `mockClear`, which is why tests clear the mock after seeding and before the
 * operation they look at.
 */
function writesTo(key: string): unknown[][] {
  return jest.mocked(AsyncStorage.setItem).mock.calls.filter(([written]) => written === key);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the mock's implementation, which later tests fetch to
  // pass writes through.
  jest.mocked(AsyncStorage.setItem).mockClear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restores `console.error` only. A test that replaces `setItem` for longer than one call has to
  // put the original back itself, or every later test would meet the failure.
  errorLog.mockRestore();
  restoreStorageSpeed();
});

describe('wallet balance bookkeeping', () => {
  test.each([
    ['expense', 75],
    ['income', 125],
    ['transfer', 75],
  ])('adding a 25 %s to a wallet at 100 leaves %d', async (type, balance) => {
    // Income adds and the other two types take off: 100 + 25 is 125, 100 - 25 is 75. The second
    // wallet shows that only the named one moves.
    await saveWallets([walletRecord({ id: 'w', balance: 100 }), walletRecord({ id: 'other', balance: 10 })]);

    const stored = await addTransaction(notation.digits, { id: 't', amount: 25, type, walletId: 'w' });

    expect(await getTransactions()).toEqual([stored]);
    expect(await balanceOf('w')).toBe(balance);
    expect(await balanceOf('other')).toBe(10);
  });

  test.each(['gone', ''])(
    'a transaction into no stored wallet (%j) is refused and nothing is written',
    async (walletId) => {
      // A wallet stored with the empty id does not count: the empty text names no wallet.
      await saveWallets([walletRecord({ id: '', balance: 100 }), walletRecord({ id: 'w', balance: 100 })]);
      // Seeding wrote too; clearing here makes the check below speak of the refused add alone.
      jest.mocked(AsyncStorage.setItem).mockClear();

      await expect(addTransaction(notation.digits, { id: 't', amount: 25, walletId })).rejects.toBeInstanceOf(
        WalletGone,
      );

      expect(await getTransactions()).toHaveLength(0);
      expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
      expect(await balanceOf('w')).toBe(100);
    },
  );

  test('a stored transaction whose walletId is the empty text moves no balance, whatever the wallets hold', async () => {
    await saveWallets([walletRecord({ id: '', balance: 100 }), walletRecord({ id: 'w', balance: 100 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: '', amount: 25 })]);
    jest.mocked(AsyncStorage.setItem).mockClear();

    await updateTransaction(notation.digits, 't', { amount: 40 });
    await deleteTransaction(notation.digits, 't');

    // Neither the edit nor the delete may write the wallets at all, not even with unchanged
    // balances.
    expect(writesTo(WALLETS)).toHaveLength(0);
    expect((await getWallets()).map((w) => w.balance)).toEqual([100, 100]);
  });

  test('updates correct the balance only when amount or type change', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    await addTransaction(notation.digits, { id: 't', amount: 25, type: 'expense', walletId: 'w' });
    expect(await balanceOf('w')).toBe(75);

    // An edit takes the old effect off and puts the new one on: 75 + 25 - 40 is 60. The change to
    // income then gives the 40 back and adds it again: 60 + 40 + 40 is 140.
    await updateTransaction(notation.digits, 't', { amount: 40 });
    expect(await balanceOf('w')).toBe(60);

    await updateTransaction(notation.digits, 't', { type: 'income' });
    expect(await balanceOf('w')).toBe(140);

    jest.mocked(AsyncStorage.setItem).mockClear();
    const merged = await updateTransaction(notation.digits, 't', { description: 'lunch' });
    expect(merged).toMatchObject({ amount: 40, type: 'income', description: 'lunch' });
    expect(await balanceOf('w')).toBe(140);
    // A new description has no effect on the balance, so the wallets are not rewritten.
    expect(writesTo(WALLETS)).toHaveLength(0);
  });

  test('a move to another wallet takes the old effect off the old wallet and puts the new one on the new', async () => {
    await saveWallets([walletRecord({ id: 'a', balance: 100 }), walletRecord({ id: 'b', balance: 100 })]);
    await addTransaction(notation.digits, { id: 't', amount: 25, walletId: 'a' });

    // Wallet a gets its 25 back, 75 to 100, and b pays it, 100 to 75.
    await updateTransaction(notation.digits, 't', { walletId: 'b' });
    expect([await balanceOf('a'), await balanceOf('b')]).toEqual([100, 75]);

    // Wallet, amount and type change in one edit: b gets back the old expense of 25, and a
    // receives the new income of 30, so 100 becomes 130.
    await updateTransaction(notation.digits, 't', { walletId: 'a', amount: 30, type: 'income' });
    expect([await balanceOf('a'), await balanceOf('b')]).toEqual([130, 100]);

    // A move into a wallet that is gone (deleted in another tab) is refused, and nothing changes.
    await expect(updateTransaction(notation.digits, 't', { walletId: 'missing' })).rejects.toBeInstanceOf(
      WalletGone,
    );
    expect([await balanceOf('a'), await balanceOf('b')]).toEqual([130, 100]);
    // The refused move leaves the record as well as the balances: it still names wallet a.
    expect(await getTransactions()).toEqual([expect.objectContaining({ walletId: 'a' })]);
  });

  test('a move between wallets is one write: when it fails, both balances and the record stay', async () => {
    await saveWallets([walletRecord({ id: 'a', balance: 100 }), walletRecord({ id: 'b', balance: 100 })]);
    await addTransaction(notation.digits, { id: 't', amount: 25, walletId: 'a' });
    // Raw texts rather than parsed lists, so the comparison holds only if the stored text is the
    // same to the letter.
    const before = [await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)];
    const failure = new Error('disk full');
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation()!;
    // Refuses every write of the wallets and lets other keys through, so the transactions can
    // still be written and put back.
    setItem.mockImplementation((key, value) =>
      key === WALLETS ? Promise.reject(failure) : original(key, value),
    );

    try {
      await expect(updateTransaction(notation.digits, 't', { walletId: 'b' })).rejects.toBe(failure);
    } finally {
      // In `finally`, so that a failed expectation does not leave the refusing mock in place for
      // the tests after it.
      setItem.mockImplementation(original);
    }

    expect([await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)]).toEqual(before);
  });

  test('balances are counted in cents: a correction lands on the exact figure', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 0.1 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 0.2 })]);

    await updateTransaction(notation.digits, 't', { amount: 0.3 });

    // 10 + (20 - 30) cents is 0; the doubles would leave a hair.
    expect(await balanceOf('w')).toBe(0);
    // The control: the same sum in plain doubles is not 0, so the check above would fail if the
    // balance were not counted in cents.
    expect(0.1 + (0.2 + -0.3)).not.toBe(0);
  });

  test('a drifted stored balance is read as it is and written rounded at its next move', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 4089.2300000000005 })]);
    // Reading must not tidy the figure; it is rounded only when an operation writes the balance.
    expect(await balanceOf('w')).toBe(4089.2300000000005);

    await addTransaction(notation.digits, { id: 't', amount: 0.1, type: 'income', walletId: 'w' });
    await addTransaction(notation.digits, { id: 'u', amount: 0.2, type: 'income', walletId: 'w' });

    // 4089.23 + 0.10 + 0.20, with the drift gone. The stored text is checked next, since the
    // parsed value alone would not show what was written.
    expect(await balanceOf('w')).toBe(4089.53);
    expect(await AsyncStorage.getItem(WALLETS)).toContain('"balance":4089.53');
  });

  // The record of the change first, then the collection whose new text is the longer, the other, and
  // last the record's removal.
  test.each([
    [
      'addTransaction',
      () => addTransaction(notation.digits, { id: 'n', amount: 1, walletId: 'w' }),
      [TRANSACTIONS, WALLETS],
    ],
    [
      'updateTransaction',
      () => updateTransaction(notation.digits, 't', { type: 'income' }),
      [TRANSACTIONS, WALLETS],
    ],
    ['deleteTransaction', () => deleteTransaction(notation.digits, 't'), [WALLETS, TRANSACTIONS]],
    // Both lists are empty ("[]"): the first of them leads.
    ['deleteWallet', () => deleteWallet('w'), [WALLETS, TRANSACTIONS]],
  ] as const)('%s writes the two collections after a record of the change', async (_, run, order) => {
    // One record in each list sets the lengths behind the expected orders. After an add or an
    // edit, the transactions text is the longer one and leads; deleting the only transaction
    // leaves "[]", so the wallets lead.
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(AsyncStorage.removeItem).mockClear();

    await run();

    // The whole list is compared, so a further write or a second record of the change would fail
    // here too.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key)).toEqual([
      PENDING_CHANGE_KEY,
      ...order,
    ]);
    expect(jest.mocked(AsyncStorage.removeItem).mock.calls).toEqual([[PENDING_CHANGE_KEY]]);
    // A finished change leaves no record of itself behind.
    expect(await AsyncStorage.getItem(PENDING_CHANGE_KEY)).toBeNull();
  });

  test('updating an id that no transaction has returns null and writes nothing', async () => {
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 5 })]);
    jest.mocked(AsyncStorage.setItem).mockClear();

    // An unknown id is an answer, null, and not an error.
    await expect(updateTransaction(notation.digits, 'zzz', { amount: 1 })).resolves.toBeNull();
    expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
  });

  test('deleting a 25 income takes 25 off its wallet', async () => {
    // The balance of 100 is taken to include both records already. Undoing the income gives 100 -
    // 25 = 75; the expense of 5 stays in the list and has no say.
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    await saveTransactions([
      transactionRecord({ id: 't', walletId: 'w', amount: 25, type: 'income' }),
      transactionRecord({ id: 'u', walletId: 'w', amount: 5 }),
    ]);

    await expect(deleteTransaction(notation.digits, 't')).resolves.toBe(true);

    expect(await balanceOf('w')).toBe(75);
    expect((await getTransactions()).map((t) => t.id)).toEqual(['u']);
  });

  test('deleting an id that no transaction has returns false and writes nothing', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
    jest.mocked(AsyncStorage.setItem).mockClear();

    await expect(deleteTransaction(notation.digits, 'zzz')).resolves.toBe(false);
    expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
  });

  test.each([
    // Once an add has counted the ids, each delete looks the id up by them.
    // The add is an expense of 1, so the wallet holds 99 before the delete.
    ['a repeated id: the first of its records goes', 't', ['u', 't', 'n'], 74],
    ['an id held once: its record goes', 'u', ['t', 't', 'n'], 94],
    ['the record just added', 'n', ['t', 'u', 't'], 100],
    ['an id no record holds: nothing', 'zzz', ['t', 'u', 't', 'n'], 99],
  ])('deleting after an add, %s', async (_, id, left, balance) => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    // Seeded with `saveTransactions`, because an add gives a taken id a suffix and could not store
    // 't' twice.
    await saveTransactions(
      [
        ['t', 25],
        ['u', 5],
        ['t', 10],
      ].map(([tid, amount]) =>
        transactionRecord({ id: tid as string, walletId: 'w', amount: amount as number, type: 'income' }),
      ),
    );
    await addTransaction(notation.digits, { id: 'n', walletId: 'w', amount: 1 });

    // With the wallet at 99 after the add, the first 't' takes its 25 income away (74), 'u' its 5
    // (94), and the removed expense of 1 is given back (100). An unknown id resolves to false and
    // leaves 99.
    await expect(deleteTransaction(notation.digits, id)).resolves.toBe(id !== 'zzz');

    expect((await getTransactions()).map((t) => t.id)).toEqual(left);
    expect(await balanceOf('w')).toBe(balance);
  });

  test("deleting a wallet removes it and its transactions, and leaves other wallets' transactions", async () => {
    await saveWallets([walletRecord({ id: 'a', balance: 1 }), walletRecord({ id: 'b', balance: 2 })]);
    await saveTransactions([
      transactionRecord({ id: '1', walletId: 'a', amount: 5 }),
      transactionRecord({ id: '2', walletId: 'b', amount: 5 }),
      transactionRecord({ id: '3', walletId: 'a', amount: 5 }),
    ]);

    await expect(deleteWallet('a')).resolves.toBe(true);

    // Wallet b keeps its balance of 2 as well as its transaction: deleting a moves no money
    // elsewhere.
    expect(await getWallets()).toEqual([walletRecord({ id: 'b', balance: 2 })]);
    expect(await getTransactions()).toEqual([transactionRecord({ id: '2', walletId: 'b', amount: 5 })]);
  });
});

describe('transfers between wallets', () => {
  const move = { fromWalletId: 'bank', toWalletId: 'cash', amount: 40, date: 5, description: 'ATM' };

  // Returns the pair as [out, into]. Afterwards bank holds 100 - 40 = 60 and cash 10 + 40 = 50.
  // The record 'other' has not moved bank's balance, since saving a list does not count it.
  async function seeded() {
    await saveWallets([
      walletRecord({ id: 'bank', balance: 100 }),
      walletRecord({ id: 'cash', balance: 10 }),
    ]);
    await saveTransactions([transactionRecord({ id: 'other', walletId: 'bank', amount: 1 })]);
    return addTransfer(notation.digits, move);
  }

  test('deleting one side takes both out, and their ids are free again for the next add', async () => {
    const [out, into] = await seeded();

    // Deletes by the receiving side's id; the paying side must go with it.
    await expect(deleteTransaction(notation.digits, into.id)).resolves.toBe(true);
    expect((await getTransactions()).map((t) => t.id)).toEqual(['other']);
    expect([await balanceOf('bank'), await balanceOf('cash')]).toEqual([100, 10]);

    const again = await addTransaction(notation.digits, { id: out.id, walletId: 'bank', amount: 2 });
    const other = await addTransaction(notation.digits, { id: 'other', walletId: 'bank', amount: 3 });
    // The deleted transfer's id is given out again unchanged, while 'other' is still held by a
    // stored record and so becomes 'other-2'.
    expect([again.id, other.id]).toEqual([out.id, 'other-2']);
  });

  test('a transfer is two linked records, money out and money in, and moves both balances', async () => {
    const [out, into] = await seeded();
    expect(out).toMatchObject({
      type: 'expense',
      walletId: 'bank',
      amount: 40,
      category: 'Transfer',
      date: 5,
    });
    expect(into).toMatchObject({
      type: 'income',
      walletId: 'cash',
      amount: 40,
      category: 'Transfer',
      date: 5,
    });
    expect(out.transferId).toBeTruthy();
    // The shared `transferId` is what ties the two records together. Their own ids must differ,
    // because edits and deletes find a single record by its id.
    expect(into.transferId).toBe(out.transferId);
    expect(out.id).not.toBe(into.id);
    // Both sides are appended after the existing records, the paying side first.
    expect((await getTransactions()).map((t) => t.id)).toEqual(['other', out.id, into.id]);
    expect([await balanceOf('bank'), await balanceOf('cash')]).toEqual([60, 50]);
  });

  test.each([
    ['the side that took the money out', 0],
    ['the side that put it in', 1],
  ] as const)('deleting %s deletes both and gives both balances back', async (_, side) => {
    const pair = await seeded();
    expect(await deleteTransaction(notation.digits, pair[side].id)).toBe(true);
    expect((await getTransactions()).map((t) => t.id)).toEqual(['other']);
    // Both effects are undone whichever side was named: 60 + 40 is 100 and 50 - 40 is 10.
    expect([await balanceOf('bank'), await balanceOf('cash')]).toEqual([100, 10]);
  });

  test('an edit changes both sides in place and moves each balance by the difference', async () => {
    await saveWallets([
      walletRecord({ id: 'bank', balance: 100 }),
      walletRecord({ id: 'cash', balance: 10 }),
      walletRecord({ id: 'jar', balance: 0 }),
    ]);
    // Starts without the extra record of `seeded`, with a third wallet for the money to be
    // redirected to.
    const [out, into] = await addTransfer(notation.digits, move);
    const edited = await updateTransfer(notation.digits, out.transferId!, {
      ...move,
      toWalletId: 'jar',
      amount: 25,
      date: 9,
    });
    expect(edited?.map((t) => [t.id, t.walletId, t.amount, t.date])).toEqual([
      [out.id, 'bank', 25, 9],
      [into.id, 'jar', 25, 9],
    ]);
    // Bank goes from 60 to 60 + 40 - 25 = 75, cash gives its 40 back and is at 10 again, and jar
    // receives 25. The records keep their ids, so the edit does not replace them with new ones.
    expect([await balanceOf('bank'), await balanceOf('cash'), await balanceOf('jar')]).toEqual([75, 10, 25]);
    // An unknown transfer gives null, as an unknown transaction id does in `updateTransaction`.
    expect(await updateTransfer(notation.digits, 'gone', move)).toBeNull();
  });

  test.each([
    ['one wallet to itself', { toWalletId: 'bank' }],
    ['a wallet that is not stored', { toWalletId: 'gone' }],
    ['no wallet', { fromWalletId: '' }],
    ['an amount of 0', { amount: 0 }],
    ['an amount that is no number', { amount: NaN }],
  ])('a transfer of %s is refused and nothing is written', async (_, change) => {
    await seeded();
    // Taken after seeding, so the texts already hold one transfer that the refused one must not
    // disturb.
    const before = [await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)];
    await expect(addTransfer(notation.digits, { ...move, ...change })).rejects.toThrow();
    expect([await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)]).toEqual(before);
  });

  test('a transfer whose wallets write fails leaves both collections as they were', async () => {
    const [out] = await seeded();
    const before = [await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)];
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Fetched before the mock is replaced below: `spyOn` on a function that is already mocked
    // returns that same mock, so afterwards the original could no longer be reached this way.
    const original = setItem.getMockImplementation()!;
    const failure = new Error('disk full');
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) => (key === WALLETS ? Promise.reject(failure) : original(key, value)));
    try {
      // The three operations run one after another on the same data. Each has to leave the texts
      // as it found them, so one comparison at the end covers adding, editing and deleting.
      await expect(addTransfer(notation.digits, move)).rejects.toBe(failure);
      await expect(updateTransfer(notation.digits, out.transferId!, { ...move, amount: 1 })).rejects.toBe(
        failure,
      );
      await expect(deleteTransaction(notation.digits, out.id)).rejects.toBe(failure);
    } finally {
      setItem.mockImplementation(original);
    }
    expect([await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)]).toEqual(before);
  });
});

// An operation's second write is the dangerous one, as the first collection has already changed by
// then. Which key that is depends on the operation: with this data adds and edits write the
// wallets last, deletes the transactions.
describe('all or nothing across two collections', () => {
  // Each case fails the operation's second write; the first collection must read as it did before.
  const cases = [
    [
      'addTransaction',
      WALLETS,
      () => addTransaction(notation.digits, { id: 'new', amount: 1, walletId: 'w' }),
    ],
    ['updateTransaction', WALLETS, () => updateTransaction(notation.digits, 't', { amount: 1 })],
    ['deleteTransaction', TRANSACTIONS, () => deleteTransaction(notation.digits, 't')],
    ['deleteWallet', TRANSACTIONS, () => deleteWallet('w')],
  ] as const;

  test.each(cases)('%s puts the first collection back when writing %s fails', async (_, failingKey, run) => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
    const before = [await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)];
    const failure = new Error('disk full');
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation()!;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === failingKey ? Promise.reject(failure) : original(key, value),
      );

    try {
      // `toBe` asks for the very same error object, so the storage failure reaches the caller
      // without being wrapped or replaced by one from the undoing.
      await expect(run()).rejects.toBe(failure);
    } finally {
      setItem.mockImplementation(original);
    }

    expect([await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)]).toEqual(before);
    // The log names the key whose write failed, not the one that was put back.
    expect(errorLog).toHaveBeenCalledWith(`Error storing data for key ${failingKey}:`, failure);
  });

  test('a first collection that was missing is removed again', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    const failure = new Error('disk full');
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(jest.mocked(AsyncStorage.setItem).getMockImplementation()!)
      .mockRejectedValueOnce(failure);

    await expect(addTransaction(notation.digits, { amount: 1, walletId: 'w' })).rejects.toBe(failure);

    // The transactions key must be absent, not present with an empty list, and no record of the
    // pending change may remain either.
    expect(await AsyncStorage.getAllKeys()).toEqual([WALLETS]);
    expect(await balanceOf('w')).toBe(100);
  });

  test('a failed read of the second collection also puts the first back', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
    const before = await AsyncStorage.getItem(WALLETS);
    const failure = new Error('io');
    const getItem = jest.mocked(AsyncStorage.getItem);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(getItem.getMockImplementation()!)
      .mockRejectedValueOnce(failure);

    await expect(deleteWallet('w')).rejects.toBe(failure);

    expect(await AsyncStorage.getItem(WALLETS)).toBe(before);
    expect(await getTransactions()).toEqual([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
  });

  test('a failed first write changes nothing', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    // The first write of an add is the record of the change, so at this failure neither collection
    // has been touched.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(addTransaction(notation.digits, { amount: 1, walletId: 'w' })).rejects.toThrow('disk full');

    // A key that was never stored reads as an empty list.
    expect(await getTransactions()).toEqual([]);
    expect(await balanceOf('w')).toBe(100);
  });

  test('unreadable wallets text is kept aside and restored exactly when the second write fails', async () => {
    // JSON cut off in the middle, so parsing it fails. It is stored directly through AsyncStorage,
    // because `saveWallets` would write valid text.
    const corrupt = '[{"id":"w","balance":1';
    await AsyncStorage.setItem(WALLETS, corrupt);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
    const failure = new Error('disk full');
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation()!;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === TRANSACTIONS ? Promise.reject(failure) : original(key, value),
      );

    try {
      await expect(deleteWallet('w')).rejects.toBe(failure);
    } finally {
      setItem.mockImplementation(original);
    }

    // Putting back a re-serialised list would lose what the damaged text still holds, so the exact
    // text is asked for.
    expect(await AsyncStorage.getItem(WALLETS)).toBe(corrupt);
    const spare = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${WALLETS}.unreadable.`));
    // The copy under its own key stays although the change itself was undone, and there is exactly
    // one.
    expect(spare).toHaveLength(1);
    expect(await AsyncStorage.getItem(spare[0]!)).toBe(corrupt);
  });
});

describe('a store that writes several keys in one transaction', () => {
  // The web's and the phones' stores: here the AsyncStorage mock, made all or none by putting back what
  // a failed setMany found.
  const { setMany } = keyValueStore;
  beforeEach(() => {
    // Changes the shared store object in place, so the ledger's functions meet the new `setMany`
    // and the flag without being loaded again. A fresh mock for each test also starts its list of
    // calls empty.
    Object.assign(keyValueStore, {
      wholeSetMany: true,
      setMany: jest.fn(async (pairs: KeyValuePairs) => {
        // Null stands for a key that was missing; on failure such a key has to be removed rather
        // than written.
        const before = await Promise.all(pairs.map(([key]) => AsyncStorage.getItem(key)));
        try {
          // The `setMany` taken from the store before it was replaced. It may have written some of
          // the pairs when it fails.
          await setMany(pairs);
        } catch (failure) {
          for (const [index, [key]] of pairs.entries()) {
            const text = before[index] ?? null;
            await (text === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text));
          }
          // Thrown on unchanged, since the tests below expect the caller to receive this same
          // error.
          throw failure;
        }
      }),
    });
  });
  afterEach(() => {
    // Must undo both parts: with the flag left on, later tests would run the one-call way of
    // writing instead of the one with the record.
    Object.assign(keyValueStore, { wholeSetMany: undefined, setMany });
  });

  const changes = [
    ['addTransaction', () => addTransaction(notation.digits, { id: 'new', amount: 1, walletId: 'w' })],
    ['updateTransaction', () => updateTransaction(notation.digits, 't', { amount: 1 })],
    ['deleteTransaction', () => deleteTransaction(notation.digits, 't')],
    ['deleteWallet', () => deleteWallet('w')],
  ] as const;

  test.each(changes)(
    '%s writes both collections in one call, with no record of a pending change',
    async (_, run) => {
      await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
      await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
      jest.mocked(AsyncStorage.setItem).mockClear();

      await run();

      // One call holding both keys. They are sorted because their order inside one transaction
      // does not matter. The seeding saves do not show up here, so they do not go through
      // `setMany`.
      expect(
        jest.mocked(keyValueStore.setMany).mock.calls.map(([pairs]) => pairs.map(([key]) => key).sort()),
      ).toEqual([[TRANSACTIONS, WALLETS]]);
      // A transaction that lands whole or not at all needs no record to recover from, so none is
      // written.
      expect(writesTo(PENDING_CHANGE_KEY)).toEqual([]);
    },
  );

  test.each(changes)('%s that fails leaves both collections as they were', async (_, run) => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 25 })]);
    const before = [await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)];
    const failure = new Error('disk full');
    // Refuses one write only. With no record written first, that is a write inside `setMany`, and
    // the fake's own restoring writes after it go through again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

    await expect(run()).rejects.toBe(failure);

    expect([await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)]).toEqual(before);
    expect(await balanceOf('w')).toBe(100);
  });
});

describe('overlapping transaction operations', () => {
  // Slower storage keeps operations that start together overlapping while they read and write. The
  // file's `afterEach` sets the speed back.
  beforeEach(() => slowDownStorage(11));

  test('50 overlapping adds against one wallet leave 50 records and move the balance by all of them', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 1000 })]);

    // None waits for another. An add that read the list or the balance before an earlier one had
    // written would overwrite that one's result, and fewer than 50 records would remain.
    await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        addTransaction(notation.digits, { amount: i + 1, type: i % 2 ? 'income' : 'expense', walletId: 'w' }),
      ),
    );

    // Odd amounts are expenses, even ones income: 25 pairs of (-odd, +even) move the balance by +25.
    expect(await getTransactions()).toHaveLength(50);
    expect(await balanceOf('w')).toBe(1025);
  });

  test('overlapping edits and deletes keep the balance in step with the transactions', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 0 })]);
    await saveTransactions(
      Array.from({ length: 40 }, (_, i) => transactionRecord({ id: `t${i}`, walletId: 'w', amount: 1 })),
    );

    // The edits take t0 to t19 and the deletes t20 to t39, so no two operations touch the same
    // record, yet all of them rewrite the same list and the same wallet.
    await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => updateTransaction(notation.digits, `t${i}`, { amount: 3 })),
      ...Array.from({ length: 20 }, (_, i) => deleteTransaction(notation.digits, `t${i + 20}`)),
      addTransaction(notation.digits, { id: 'n', amount: 10, type: 'income', walletId: 'w' }),
    ]);

    const left = await getTransactions();
    // 20 edited records and the new one. Each edit from 1 to 3 costs 2 more, each delete gives 1
    // back and the income adds 10: -40 + 20 + 10 is -10.
    expect(left).toHaveLength(21);
    // The stored balance started at 0 with the 40 expenses of 1 not yet counted in it.
    expect(await balanceOf('w')).toBe(-2 * 20 + 1 * 20 + 10);
  });

  test('a wallet deleted while transactions are added to it keeps no orphan and loses no other wallet', async () => {
    await saveWallets([walletRecord({ id: 'a', balance: 0 }), walletRecord({ id: 'b', balance: 0 })]);

    // Even numbers go to wallet b and odd ones to a, five each. With no type given, an add counts
    // as an expense.
    const adds = Array.from({ length: 10 }, (_, i) =>
      addTransaction(notation.digits, { id: `t${i}`, amount: 1, walletId: i % 2 ? 'a' : 'b' }),
    );
    // Started after the ten adds and before the late one, and operations take effect in that
    // order. An add to wallet a that ran after the removal would reject with `WalletGone` and fail
    // the `Promise.all`.
    const removal = deleteWallet('a');
    const later = addTransaction(notation.digits, { id: 'late', amount: 1, walletId: 'b' });
    await Promise.all([...adds, removal, later]);

    // Wallet b paid its five adds and the late one, 6 in all. The records of a are gone together
    // with their wallet.
    expect((await getWallets()).map((w) => [w.id, w.balance])).toEqual([['b', -6]]);
    expect((await getTransactions()).map((t) => t.id)).toEqual(['t0', 't2', 't4', 't6', 't8', 'late']);
  });
});

describe('balances the app did not write, and sums that overflow', () => {
  test.each([
    ['a 25 expense on a balance stored as "100"', '100', { amount: 25, type: 'expense' }, 75],
    ['a 25 income on a balance stored as "100"', '100', { amount: 25, type: 'income' }, 125],
    ['a 5 expense on a missing balance', undefined, { amount: 5, type: 'expense' }, -5],
  ])('%s stores a number', async (_, balance, fields, expected) => {
    // Written as raw JSON to get a balance that is a text. An undefined balance is dropped by
    // `JSON.stringify`, so in that case the stored wallet has no such field and counts from 0.
    await AsyncStorage.setItem(
      WALLETS,
      JSON.stringify([{ ...walletRecord({ id: 'w', balance: 0 }), balance }]),
    );

    await addTransaction(notation.digits, { ...fields, walletId: 'w' });

    const [stored] = JSON.parse((await AsyncStorage.getItem(WALLETS)) ?? '[]') as { balance: unknown }[];
    // Read from the stored text, so a conversion on reading cannot hide a wrong type. The income
    // case matters most: adding 25 to the text "100" without converting it would give "10025".
    expect(stored?.balance).toBe(expected);
  });

  test('an income that would make the balance infinite is refused and nothing is written', async () => {
    // Near the largest double, about 1.8e308: one more 1e308 makes the sum Infinity, which JSON
    // would store as null.
    await saveWallets([walletRecord({ id: 'w', balance: 1e308 })]);
    await saveTransactions([transactionRecord({ id: 't', walletId: 'w', amount: 1 })]);
    const before = [await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)];

    await expect(
      addTransaction(notation.digits, { amount: 1e308, type: 'income', walletId: 'w' }),
    ).rejects.toThrow(RangeError);
    // Gets to the same overflow through an edit: an expense with a negative amount adds to the
    // balance.
    await expect(
      updateTransaction(notation.digits, 't', { amount: -1e308, type: 'expense' }),
    ).rejects.toThrow(RangeError);

    expect([await AsyncStorage.getItem(WALLETS), await AsyncStorage.getItem(TRANSACTIONS)]).toEqual(before);
    expect(await balanceOf('w')).toBe(1e308);
  });
});

describe('balance adjustments', () => {
  // Builds the function that `adjustWalletBalance` calls with the balance it finds stored. The
  // amount is the distance to the target without a sign, and the type carries the direction; null
  // means there is nothing to record.
  const toTarget = (target: number) => (balance: number) =>
    balance === target
      ? null
      : {
          amount: Math.abs(target - balance),
          type: target > balance ? ('income' as const) : ('expense' as const),
          category: 'Other Income',
          date: 1,
        };

  test('are worked out from the balance as stored, not as a screen saw it', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    // Two screens that both saw 100 adjust at once, to 150 and to 90: the last one lands.
    const [first, second] = await Promise.all([
      adjustWalletBalance(notation.digits, 'w', toTarget(150)),
      adjustWalletBalance(notation.digits, 'w', toTarget(90)),
    ]);
    // The first goes from 100 to 150 with an income of 50. The second then finds 150, not 100, and
    // needs an expense of 60 to reach 90. Worked out from 100 it would have taken off 10 and left
    // 140.
    expect(first.transaction).toMatchObject({ amount: 50, type: 'income', walletId: 'w' });
    expect(second.transaction).toMatchObject({ amount: 60, type: 'expense', walletId: 'w' });
    // The returned balance is the one after the adjustment, the same as is stored.
    expect(second.balance).toBe(90);
    expect(await balanceOf('w')).toBe(90);
    expect(await getTransactions()).toHaveLength(2);
  });

  test('record nothing when the wallet already holds the balance, and fail when it is gone', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    jest.mocked(AsyncStorage.setItem).mockClear();
    // When the function answers null, the result still carries the balance as stored, so the
    // caller can show it.
    await expect(adjustWalletBalance(notation.digits, 'w', toTarget(100))).resolves.toEqual({
      transaction: null,
      balance: 100,
    });
    // A missing wallet is an error and not a null transaction, which would look like a balance
    // that was already right.
    await expect(adjustWalletBalance(notation.digits, 'gone', toTarget(5))).rejects.toBeInstanceOf(
      WalletGone,
    );
    expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
  });
});
