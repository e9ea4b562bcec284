/*
 * Checks how the stored lists behave through the public add, update, delete, save and get
 * functions, with a mocked AsyncStorage underneath. A test seeds a list through a save or by
 * putting raw text under the key, runs changes, then compares three views: what the call returned,
 * what a later read gives, and the exact text in the store. Budgets stand in wherever one
 * collection is enough. The tests share one mock store and one console.error spy, which beforeEach
 * makes fresh, so a test that counts writes clears the mock again after its own seeding. Later
 * groups spy on JSON.parse and JSON.stringify to show when a list is reused or patched instead of
 * being parsed or written out whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import {
  budgetRecord,
  restoreStorageSpeed,
  slowDownStorage,
  transactionRecord,
  EN_US as notation,
} from '../testing';
import * as storage from './index';
import { exactRecord, loadForChange, writeLists } from './collection';
import type { Budget } from '../finance';
import {
  addBudget,
  addLoan,
  deleteBudget,
  getBudgets,
  getInvestments,
  getLoans,
  getSavings,
  getTransactions,
  getWallets,
  saveBudgets,
  STORAGE_KEYS,
  updateBudget,
  updateLoan,
} from './index';

const BUDGETS = STORAGE_KEYS.BUDGETS;
/**
 * Replaced before each test; it both silences the expected error lines and records them, so a test
 * can demand one or demand none.
 */
let errorLog: jest.SpyInstance;

/**
 * Reads the raw text past the collection functions, so a test sees what is really stored and not
 * the shaped records a getter would give.
 */
async function storedText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * Each entry is the argument list of one setItem call, [key, text], counted since the last
 * mockClear. Seeding through saveBudgets counts too unless the mock is cleared after it.
 */
function writesTo(key: string): unknown[][] {
  return jest.mocked(AsyncStorage.setItem).mock.calls.filter(([written]) => written === key);
}

// The store is emptied before the mock is cleared, so each test begins with no keys and no
// recorded writes.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes what single tests switch on: the spy, the slowed storage and the fake clock. Without this
// a frozen clock or slow storage would carry over into the tests that follow.
afterEach(() => {
  errorLog.mockRestore();
  restoreStorageSpeed();
  jest.useRealTimers();
});

// A missing key is the normal state of a new install and not a failure, so the reads must not log
// either.
test('on a first start every collection reads as an empty list, silently', async () => {
  const reads = [getWallets, getTransactions, getBudgets, getSavings, getLoans, getInvestments];
  await expect(Promise.all(reads.map((read) => read()))).resolves.toEqual([[], [], [], [], [], []]);
  expect(errorLog).not.toHaveBeenCalled();
});

describe('add', () => {
  // The clock is frozen, so the generated id is the storing time as digits. The createdAt of 5
  // passed to the first add must lose to the clock, and moving the clock by 500 ms shows that the
  // second add reads it anew.
  test('appends in order, keeps a given id and always stamps createdAt with the storing time', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_755_561_600_000);
    const first = await addBudget({ name: 'Food', createdAt: 5 });
    jest.setSystemTime(1_755_561_600_500);
    const second = await addBudget({ id: 'mine', name: 'Fuel' });

    // Fields not given hold the missing values of a budget, as a read would give them.
    const missing = { category: '', period: '', amount: null, startDate: null, endDate: null };
    expect(first).toEqual({ id: '1755561600000', name: 'Food', createdAt: 1_755_561_600_000, ...missing });
    expect(second).toEqual({ id: 'mine', name: 'Fuel', createdAt: 1_755_561_600_500, ...missing });
    // toEqual ignores the order of fields, so the text is compared as well: id and the given
    // fields come first, then createdAt, then the missing values.
    expect(await storedText(BUDGETS)).toBe(
      '[{"id":"1755561600000","name":"Food","createdAt":1755561600000,"category":"","period":"",' +
        '"amount":null,"startDate":null,"endDate":null},' +
        '{"id":"mine","name":"Fuel","createdAt":1755561600500,"category":"","period":"",' +
        '"amount":null,"startDate":null,"endDate":null}]',
    );
    expect(await getBudgets()).toEqual([first, second]);
  });

  // Both adds happen at the same frozen instant. As the first brought its own id, the second must
  // get the clock's reading itself and not the next number after it.
  test('a given id takes no generated id away from the next add', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_900_000_000_000);
    await addBudget({ id: 'mine' });
    await expect(addBudget({})).resolves.toMatchObject({ id: '1900000000000' });
  });

  // Both adds see the same frozen clock, so the time alone cannot tell them apart; the ids must
  // differ and still be digits only.
  test('two records added within one millisecond get distinct generated ids', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_800_000_000_000);
    const [a, b] = await Promise.all([addLoan({}), addLoan({})]);
    expect(a.id).not.toBe(b.id);
    expect(a.id).toMatch(/^\d+$/);
  });

  // JSON has no NaN, and JSON.stringify turns it into null. That is also how a missing amount is
  // stored, so nothing is misread later.
  test('writes not-a-number as null, the missing value', async () => {
    await addLoan({ id: 'l', amount: NaN, interestRate: 2 });

    expect(await storedText(STORAGE_KEYS.LOANS)).toMatch(/"amount":null,"interestRate":2/);
    const [loan] = await getLoans();
    expect(loan).toMatchObject({ amount: null, interestRate: 2 });
  });

  // JSON.stringify would turn an infinity into null as well, silently replacing a value with a
  // missing one, so it is refused before the write. The loan stored first gives the comparison a
  // real text that must stay as it was.
  test.each([
    ['an infinite rate', { interestRate: Infinity }],
    ['a date at minus infinity', { dueDate: -Infinity }],
  ])('refuses %s, which would be lost as null, and writes nothing', async (_, fields) => {
    await addLoan({ id: 'kept', amount: 1 });
    const before = await storedText(STORAGE_KEYS.LOANS);

    await expect(addLoan({ id: 'l', amount: 5, ...fields })).rejects.toThrow(RangeError);

    expect(await storedText(STORAGE_KEYS.LOANS)).toBe(before);
  });
});

describe('update', () => {
  // Ids can repeat in a stored list. The update touches the first "a" and leaves its twin alone,
  // unlike a delete, which takes both. A field passed as undefined must not disturb the period the
  // record had.
  test('merges into the first record with the id only, keeping the other fields', async () => {
    await saveBudgets([
      budgetRecord({ id: 'a', name: 'One' }),
      budgetRecord({ id: 'b', name: 'Two' }),
      budgetRecord({ id: 'a', name: 'Twin' }),
    ]);

    const merged = await updateBudget('a', { name: 'Changed', endDate: 99, period: undefined });

    expect(merged).toEqual({ ...budgetRecord({ id: 'a', name: 'Changed' }), endDate: 99 });
    expect(await getBudgets()).toEqual([
      merged,
      budgetRecord({ id: 'b', name: 'Two' }),
      budgetRecord({ id: 'a', name: 'Twin' }),
    ]);
  });

  test('adds fields that the record did not have', async () => {
    await addLoan({ id: 'l', amount: 50 });
    await updateLoan(notation.digits, 'l', { paidAmount: 20, status: 'active' });
    expect((await getLoans())[0]).toMatchObject({ id: 'l', amount: 50, paidAmount: 20, status: 'active' });
  });

  // The mock is cleared after the seeding save, so the count of zero speaks of the update alone.
  test('returns null and writes nothing when no record has the id', async () => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'One' })]);
    jest.mocked(AsyncStorage.setItem).mockClear();

    await expect(updateBudget('zzz', { name: 'x' })).resolves.toBeNull();
    expect(writesTo(BUDGETS)).toHaveLength(0);
  });
});

describe('delete', () => {
  test('removes every record with the id', async () => {
    await saveBudgets([
      budgetRecord({ id: 'a', name: 'One' }),
      budgetRecord({ id: 'b', name: 'Two' }),
      budgetRecord({ id: 'a', name: 'Twin' }),
    ]);
    await expect(deleteBudget('a')).resolves.toBe(true);
    expect(await getBudgets()).toEqual([budgetRecord({ id: 'b', name: 'Two' })]);
  });

  // Unlike an update that finds nothing, a delete still writes. The one recorded call must carry
  // the very text that was there before.
  test('returns true and writes the list back unchanged when no record has the id', async () => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'One' })]);
    const before = await storedText(BUDGETS);
    jest.mocked(AsyncStorage.setItem).mockClear();

    await expect(deleteBudget('zzz')).resolves.toBe(true);
    expect(writesTo(BUDGETS)).toEqual([[BUDGETS, before]]);
  });
});

describe('failures', () => {
  // Each operation is wrapped in a function so that it starts inside the test, after the seed is
  // stored and the failure is armed. The id "a" exists in the seed, so the update gets as far as
  // its write.
  const operations = [
    ['addBudget', () => addBudget({ name: 'New' })],
    ['updateBudget', () => updateBudget('a', { name: 'New' })],
    ['deleteBudget', () => deleteBudget('a')],
    ['saveBudgets', () => saveBudgets([])],
  ] as const;

  test.each(operations)('%s rejects when its write fails, and storage keeps the old list', async (_, run) => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'One' })]);
    const before = await storedText(BUDGETS);
    const failure = new Error('disk full');
    // Armed only after the seeding save, which would otherwise use up the single rejection. Later
    // storage calls work again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

    // toBe asks for the same Error object, so the caller can still tell what went wrong in the
    // store.
    await expect(run()).rejects.toBe(failure);
    expect(errorLog).toHaveBeenCalledWith(`Error storing data for key ${BUDGETS}:`, failure);
    expect(await storedText(BUDGETS)).toBe(before);
  });

  // A failed read must not be taken for an empty list: a change built on that would overwrite
  // records that are still there. Even saveBudgets, which replaces the whole list, rejects here.
  test.each(operations)('%s rejects and writes nothing when the list cannot be read', async (_, run) => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'One' })]);
    const before = await storedText(BUDGETS);
    const failure = new Error('io');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.setItem).mockClear();

    await expect(run()).rejects.toBe(failure);
    expect(writesTo(BUDGETS)).toHaveLength(0);
    expect(await storedText(BUDGETS)).toBe(before);
  });

  // The store may reject with a bare string. Callers still get an Error, with the string as its
  // message.
  test('a failure that is not an Error still rejects with an Error', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce('quota');
    await expect(addBudget({})).rejects.toThrow(new Error('quota'));
  });

  // The counterpart of the failed read during a change: with nothing about to be written, an empty
  // list is harmless to the stored text, so the getter resolves and only logs.
  test('a failed read while only reading gives an empty list and the error line', async () => {
    const failure = new Error('io');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);

    await expect(getBudgets()).resolves.toEqual([]);
    expect(errorLog).toHaveBeenCalledWith(`Error getting data for key ${BUDGETS}:`, failure);
  });
});

describe('unreadable stored text', () => {
  const NOW = 1_755_561_600_000;
  // The recovery key is the collection's key, ".unreadable." and the time in milliseconds, so with
  // the clock frozen at NOW its full name is known in advance.
  const RECOVERY_KEY = `${BUDGETS}.unreadable.${NOW}`;

  // The first text fails in JSON.parse; the others parse well but are not arrays. Both kinds must
  // end the same way, as an empty list with an Error in the log.
  test.each([
    ['text that is not JSON', '[{"id":"a","na'],
    ['JSON that is an object', '{"id":"a"}'],
    ['JSON that is a number', '42'],
    ['JSON null', 'null'],
  ])('%s reads as an empty list with the error line', async (_, text) => {
    await AsyncStorage.setItem(BUDGETS, text);

    await expect(getBudgets()).resolves.toEqual([]);
    expect(errorLog).toHaveBeenCalledWith(`Error getting data for key ${BUDGETS}:`, expect.any(Error));
  });

  // The last column is the list expected afterwards. Each change starts from an empty list, so the
  // add leaves one record, the delete none and the save just what it was given.
  test.each([
    ['addBudget', () => addBudget({ id: 'n' }), [expect.objectContaining({ id: 'n', createdAt: NOW })]],
    ['deleteBudget', () => deleteBudget('a'), []],
    [
      'saveBudgets',
      () => saveBudgets([budgetRecord({ id: 's', name: 'Saved' })]),
      [budgetRecord({ id: 's', name: 'Saved' })],
    ],
  ] as const)('%s first keeps the text under the recovery key', async (_, run, after) => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    const text = '{"id":"a","name":"corrupt"';
    await AsyncStorage.setItem(BUDGETS, text);

    await run();

    expect(await storedText(RECOVERY_KEY)).toBe(text);
    expect(await getBudgets()).toEqual(after);
  });

  // Nothing is overwritten, so there is no reason to make a recovery copy; the budget key must
  // remain the only key in the store.
  test('an update that finds nothing leaves the unreadable text alone', async () => {
    await AsyncStorage.setItem(BUDGETS, '{oops');
    await expect(updateBudget('a', { name: 'x' })).resolves.toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([BUDGETS]);
  });

  // The copy has to be stored before the list is overwritten, since afterwards the old text would
  // be gone. The rejection hits the first write, which the logged key shows to be the copy. Had
  // the add carried on, its next write would have succeeded and changed the budget text.
  test('when the text cannot be kept aside, the write does not happen and the failure is passed on', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    await AsyncStorage.setItem(BUDGETS, '{oops');
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

    await expect(addBudget({})).rejects.toBe(failure);
    expect(errorLog).toHaveBeenCalledWith(`Error storing data for key ${RECOVERY_KEY}:`, failure);
    expect(await AsyncStorage.getAllKeys()).toEqual([BUDGETS]);
    expect(await storedText(BUDGETS)).toBe('{oops');
  });
});

describe('overlapping operations on one collection', () => {
  // Slower storage gives the operations time to overlap, so changes that did not wait for each
  // other would show up as lost records. The outer afterEach puts the speed back.
  beforeEach(() => slowDownStorage(7));

  // If adds did not run one after another, several would read the same list and the last write
  // would drop what the others had added.
  test('50 overlapping adds leave 50 records', async () => {
    const added = await Promise.all(Array.from({ length: 50 }, (_, i) => addBudget({ id: `b${i}` })));

    const stored = await getBudgets();
    expect(stored).toHaveLength(50);
    expect(new Set(stored.map((b) => b.id))).toEqual(new Set(added.map((b) => b.id)));
  });

  // The record b0 gets one rename and ten amounts, 0 to 9, started in that order. Its final amount
  // must be 9, the last one started, and the later amount edits must not bring its old name back.
  test('overlapping edits of different records all survive, and edits of one record apply in order', async () => {
    await saveBudgets(Array.from({ length: 20 }, (_, i) => budgetRecord({ id: `b${i}`, name: 'Old' })));

    await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => updateBudget(`b${i}`, { name: `New ${i}` })),
      ...Array.from({ length: 10 }, (_, i) => updateBudget('b0', { amount: i })),
    ]);

    const stored = await getBudgets();
    expect(stored.map((b) => b.name)).toEqual(Array.from({ length: 20 }, (_, i) => `New ${i}`));
    expect(stored[0]?.amount).toBe(9);
  });

  // The deletes take b0, b2 up to b18, which leaves b1, b3 up to b19 beside the five new records.
  // Both sides are sorted because only the set of survivors matters here.
  test('overlapping deletes and adds lose nothing', async () => {
    await saveBudgets(Array.from({ length: 20 }, (_, i) => budgetRecord({ id: `b${i}`, name: 'Old' })));

    await Promise.all([
      ...Array.from({ length: 10 }, (_, i) => deleteBudget(`b${i * 2}`)),
      ...Array.from({ length: 5 }, (_, i) => addBudget({ id: `n${i}` })),
    ]);

    const ids = (await getBudgets()).map((b) => b.id);
    expect(ids.sort()).toEqual(
      [...Array.from({ length: 10 }, (_, i) => `b${i * 2 + 1}`), 'n0', 'n1', 'n2', 'n3', 'n4'].sort(),
    );
  });

  // The read starts without waiting for the add to finish, yet it must queue behind it and not see
  // the list from before.
  test('a read started after a write sees it', async () => {
    const [, budgets] = await Promise.all([addBudget({ id: 'x' }), getBudgets()]);
    expect(budgets.map((b) => b.id)).toEqual(['x']);
  });
});

describe('reading a text again', () => {
  test('an unchanged text gives the same frozen records without parsing again', async () => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'A' }), budgetRecord({ id: 'b', name: 'B' })]);
    const first = await getBudgets();
    // The spy lets calls through and only counts them. It is restored before the remaining checks
    // so that it does not reach into other tests.
    const parse = jest.spyOn(JSON, 'parse');

    const second = await getBudgets();

    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // toBe compares identity: code that compares lists by reference can tell that nothing changed.
    // Sharing one object among callers is why the list and its records must be frozen.
    expect(second).toBe(first);
    expect(Object.isFrozen(second)).toBe(true);
    expect(Object.isFrozen(second[0])).toBe(true);
    // Outside strict mode the assignment is silently ignored; inside it, it throws. Either way it fails.
    try {
      (second[0] as { name: string }).name = 'changed';
    } catch {
      // refused
    }
    expect((await getBudgets())[0]?.name).toBe('A');
  });

  // Identity is kept record by record: "a" is the object read earlier, and "b" is the very object
  // the update returned. No parse is needed, as the records behind the new text are known from
  // writing it.
  test('after a change the records it left alone are the objects read before, and the new text is not parsed', async () => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'A' }), budgetRecord({ id: 'b', name: 'B' })]);
    const [a, b] = await getBudgets();
    const updated = await updateBudget('b', { name: 'B2' });
    const parse = jest.spyOn(JSON, 'parse');

    const after = await getBudgets();

    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(after[0]).toBe(a);
    expect(after[1]).toBe(updated);
    expect(after[1]).not.toBe(b);
    expect(after.map((x) => x.name)).toEqual(['A', 'B2']);
  });

  // Writing straight to the store skips the collection functions. Reuse must therefore depend on
  // the text itself being the same, not on whether this app made a change.
  test('a text changed behind storage is read afresh', async () => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'A' })]);
    await getBudgets();
    await AsyncStorage.setItem(BUDGETS, JSON.stringify([budgetRecord({ id: 'z', name: 'Z' })]));

    expect((await getBudgets()).map((x) => x.id)).toEqual(['z']);
  });

  test('what an add returns is the record as it reads back from storage', async () => {
    const record = await addBudget({ name: 'N', amount: NaN, endDate: undefined });

    // Passing the record through JSON changes nothing, so the caller holds no NaN or undefined
    // that would differ after a restart.
    expect(record).toEqual(JSON.parse(JSON.stringify(record)));
    expect(record.amount).toBeNull();
    // An undefined field is not written; read back it is the missing value.
    expect(record.endDate).toBeNull();
    expect((await getBudgets())[0]).toEqual(record);
  });
});

describe('records the app did not write', () => {
  const NOW = 1_755_561_600_000;
  // What older versions, a hand edit or a broken write can leave in a list.
  const odd = [null, 5, 'text', [1, 2], { id: 'half', name: 7, amount: '100', balance: '50' }];

  // Each row holds the key, its reader and one change that writes the list. The changes differ on
  // purpose (add, save, delete, update), and the loan update aims at "half", the one usable entry
  // of the odd list.
  const collections = [
    [STORAGE_KEYS.WALLETS, storage.getWallets, () => storage.addWallet({ id: 'new', name: 'N', balance: 1 })],
    [STORAGE_KEYS.TRANSACTIONS, storage.getTransactions, () => storage.saveTransactions([])],
    [STORAGE_KEYS.BUDGETS, storage.getBudgets, () => storage.addBudget({ id: 'new', amount: 1 })],
    [STORAGE_KEYS.SAVINGS, storage.getSavings, () => storage.deleteSaving('nothing')],
    [
      STORAGE_KEYS.LOANS,
      storage.getLoans,
      () => storage.updateLoan(notation.digits, 'half', { personName: 'P' }),
    ],
    [STORAGE_KEYS.INVESTMENTS, storage.getInvestments, () => storage.addInvestment({ id: 'new' })],
  ] as const;

  test.each(collections)(
    '%s: reading leaves out what is no record, shapes the rest, and changes nothing stored',
    async (key, read) => {
      const text = JSON.stringify(odd);
      await AsyncStorage.setItem(key, text);

      const records = (await read()) as unknown as Record<string, unknown>[];

      expect(records).toHaveLength(1);
      expect(records[0]?.id).toBe('half');
      // After shaping, a field is null, a string or a finite number, so no nested value, undefined
      // or NaN gets through to the code that computes with it.
      for (const value of Object.values(records[0]!)) {
        expect(value === null || typeof value === 'string' || Number.isFinite(value)).toBe(true);
      }
      // Reading alone neither repairs the stored text nor counts as an error, since the text is a
      // valid list with some bad entries.
      expect(await storedText(key)).toBe(text);
      expect(errorLog).not.toHaveBeenCalled();
    },
  );

  test.each(collections)(
    '%s: the first write sets the original text aside, then stores the records as read',
    async (key, read, change) => {
      jest.useFakeTimers();
      jest.setSystemTime(NOW);
      const text = JSON.stringify(odd);
      await AsyncStorage.setItem(key, text);
      // Read before the change, so the stored result can be compared with the record exactly as
      // the app had shown it.
      const [shaped] = await read();

      await change();

      expect(await storedText(`${key}.unreadable.${NOW}`)).toBe(text);
      const stored = JSON.parse((await storedText(key)) ?? '[]') as { id: string }[];
      // Every change but the save of an empty list keeps the shaped record, and stores nothing else odd.
      const kept =
        key === STORAGE_KEYS.TRANSACTIONS
          ? []
          : [{ ...shaped, ...(key === STORAGE_KEYS.LOANS ? { personName: 'P' } : {}) }];
      expect(stored.filter((entry) => entry.id !== 'new')).toEqual(kept);
      // Once the records are stored in shape, a later write has nothing to set aside.
      jest.setSystemTime(NOW + 1);
      // The clock moved on by 1 ms so that a second copy would have a key of its own and could not
      // hide behind the first.
      await storage.saveBudgets(await storage.getBudgets());
      expect(await storedText(`${STORAGE_KEYS.BUDGETS}.unreadable.${NOW + 1}`)).toBeNull();
    },
  );

  test('numbers stored as texts are added, not joined', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.WALLETS,
      JSON.stringify([
        { id: 'a', balance: '100' },
        { id: 'b', balance: '50' },
      ]),
    );
    const wallets = await storage.getWallets();
    // Left as texts, "100" + "50" would give "10050" instead of 150.
    expect(wallets.map((w) => w.balance)).toEqual([100, 50]);
    await AsyncStorage.setItem(
      STORAGE_KEYS.SAVINGS,
      JSON.stringify([{ id: 's', targetAmount: 500, currentAmount: '100' }]),
    );
    await expect(storage.updateSaving('s', { currentAmount: 150 })).resolves.toMatchObject({
      currentAmount: 150,
    });
  });
});

describe('ids already held', () => {
  // With "17" and "18" held, an add asking for "17" gets "19"; with "mine" and "mine-2" held,
  // "mine" becomes "mine-3". The suffix search goes past taken suffixes too.
  test.each([
    ['digits count up to the next free one', '17', ['17', '18'], '19'],
    ['another text takes a suffix', 'mine', ['mine', 'mine-2'], 'mine-3'],
    ['a free id is kept', 'free', ['mine'], 'free'],
  ])('an add whose id is taken: %s', async (_, id, held, expected) => {
    await saveBudgets(held.map((heldId) => budgetRecord({ id: heldId, name: 'Held' })));

    const added = await addBudget({ id, name: 'New' });

    expect(added.id).toBe(expected);
    // A delete takes every record with the id, so if the add had reused a held id, that older
    // record would vanish here and the list would differ from the one seeded.
    await deleteBudget(expected);
    expect((await getBudgets()).map((b) => b.id)).toEqual(held);
  });

  // The ids counted for one list go on to the list each add or delete writes: after every step the ids
  // an add finds taken are exactly those stored, duplicates and another writer's text included.
  test('through adds and deletes, an add finds taken exactly the ids stored', async () => {
    await saveBudgets(['a', 'a', 'b'].map((id) => budgetRecord({ id, name: 'Held' })));
    // The list runs a, a, b; then "a-2" is added; deleting "a" leaves b and a-2, which frees "a"
    // again. "a-2" is taken at that point, so asking for it gives "a-2-2". The text written
    // elsewhere replaces everything with "c", so "b" is free at the end although it was held from
    // the start.
    const steps: readonly (readonly ['add' | 'delete' | 'written elsewhere', string, string?])[] = [
      ['add', 'a', 'a-2'],
      // Both records with the id go; the one added as "a-2" stays.
      ['delete', 'a'],
      ['add', 'a', 'a'],
      ['add', 'a-2', 'a-2-2'],
      ['delete', 'a-2'],
      ['add', 'a-2', 'a-2'],
      ['written elsewhere', 'c'],
      ['add', 'c', 'c-2'],
      ['add', 'b', 'b'],
    ];
    for (const [step, id, expected] of steps) {
      if (step === 'add') expect((await addBudget({ id, name: 'New' })).id).toBe(expected);
      else if (step === 'delete') await deleteBudget(id);
      else await AsyncStorage.setItem(BUDGETS, JSON.stringify([budgetRecord({ id, name: 'There' })]));
    }
    expect((await getBudgets()).map((b) => b.id)).toEqual(['c', 'c-2', 'b']);
  });
});

describe('generated ids', () => {
  test('a clock stuck at one instant across two starts gives the second record an id of its own', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_700_000_000_000);
    // The first start stored a wallet under the clock's reading; this run has issued no id yet.
    await AsyncStorage.setItem(
      STORAGE_KEYS.WALLETS,
      JSON.stringify([{ id: '1700000000000', name: 'First' }]),
    );

    const second = await storage.addWallet({ name: 'Second' });

    expect(second.id).not.toBe('1700000000000');
    // With a shared id this delete would take both wallets; only the first may go.
    await storage.deleteWallet('1700000000000');
    expect((await storage.getWallets()).map((w) => w.name)).toEqual(['Second']);
  });
});

describe('a change of a few records, written over the text it read', () => {
  const TRANSACTIONS = STORAGE_KEYS.TRANSACTIONS;
  const WALLETS = STORAGE_KEYS.WALLETS;
  // Descriptions that hold what a list's text is made of, so a record's text could be mistaken for a
  // piece of another's, or a cut could take a separator too many.
  const tricky = [
    '',
    'plain',
    '"quoted"',
    'back\\slash',
    '},{"id":"t0"',
    '{"id":"t1","amount":1}',
    '],[',
    'line\u2028break',
    'café €',
    '\ud800 alone',
  ];

  const ABA = [
    budgetRecord({ id: 'a', name: 'A' }),
    budgetRecord({ id: 'b', name: 'B' }),
    budgetRecord({ id: 'a', name: 'A' }),
  ];

  /** The text stored under `key`, parsed, beside what a read of the collection gives. */
  async function readsBack(key: string, read: () => Promise<readonly unknown[]>) {
    // The raw text is fetched before the getter runs, so the two views are compared as they were
    // stored, not after anything the read might do.
    const text = await storedText(key);
    return { parsed: text === null ? [] : JSON.parse(text), records: await read(), text };
  }

  // The last column says whether the seed has the layout JSON.stringify gives. Only then is the
  // text compared character by character; for the other layouts it must merely parse to the same
  // records.
  test.each([
    ['written by the app', (list: unknown[]) => JSON.stringify(list), true],
    ['laid out by hand', (list: unknown[]) => JSON.stringify(list, null, 2), false],
    ['with room around it', (list: unknown[]) => ` \n${JSON.stringify(list)}\n`, false],
  ])(
    'adds, deletes and transfers over a text %s leave a text that reads as the records',
    async (_, layout, exact) => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(fc.constantFrom(...tricky), { minLength: 0, maxLength: 6 }),
          fc.array(
            fc.oneof(
              fc.record({ kind: fc.constant('add' as const), text: fc.constantFrom(...tricky) }),
              fc.record({ kind: fc.constant('remove' as const), pick: fc.nat() }),
              fc.record({ kind: fc.constant('transfer' as const), text: fc.constantFrom(...tricky) }),
              fc.record({
                kind: fc.constant('edit' as const),
                pick: fc.nat(),
                text: fc.constantFrom(...tricky),
              }),
            ),
            { maxLength: 12 },
          ),
          async (descriptions, ops) => {
            // beforeEach runs once per test, not once per generated case, so each case empties the
            // store itself.
            await AsyncStorage.clear();
            // The ids repeat after four, so with six descriptions the records at 0 and 4 share
            // "t0". When their descriptions match as well, their texts are identical and a cut
            // could hit the wrong one.
            const seeded = descriptions.map((description, index) =>
              // Two alike records: the same text twice in the list.
              transactionRecord({ id: `t${index % 4}`, walletId: 'a', description }),
            );
            await AsyncStorage.setItem(
              WALLETS,
              JSON.stringify([
                { id: 'a', balance: 0 },
                { id: 'b', balance: 0 },
              ]),
            );
            await AsyncStorage.setItem(TRANSACTIONS, layout(seeded));
            let fresh = 0;
            for (const op of ops) {
              const list = await storage.getTransactions();
              // The random pick is brought into range by the remainder: 7 over three records gives
              // index 1. The minimum of 1 avoids a remainder by zero on an empty list, where the
              // target is then undefined and the operation is skipped.
              const target =
                list[op.kind === 'remove' || op.kind === 'edit' ? op.pick % Math.max(list.length, 1) : 0];
              if (op.kind === 'add')
                await storage.addTransaction(notation.digits, {
                  id: `n${fresh++}`,
                  walletId: 'a',
                  description: op.text,
                  amount: 2,
                });
              else if (op.kind === 'transfer')
                await storage.addTransfer(notation.digits, {
                  fromWalletId: 'a',
                  toWalletId: 'b',
                  amount: 3,
                  date: 0,
                  description: op.text,
                });
              else if (target !== undefined && op.kind === 'remove')
                await storage.deleteTransaction(notation.digits, target.id);
              else if (target !== undefined && op.kind === 'edit')
                await storage.updateTransaction(notation.digits, target.id, { description: op.text });
              // Checked after every operation, so a failing case points to the step that broke the
              // text and not just to the end result.
              const { parsed, records, text } = await readsBack(TRANSACTIONS, storage.getTransactions);
              expect(parsed).toEqual(records);
              if (exact) expect(text).toBe(JSON.stringify(records));
            }
          },
        ),
        { numRuns: 60 },
      );
    },
  );

  test('over a text the app wrote, the text stays exactly JSON.stringify of the records', async () => {
    await saveBudgets(tricky.map((name, index) => budgetRecord({ id: `b${index}`, name })));
    for (const [index, name] of tricky.entries()) {
      await addBudget({ id: `n${index}`, name });
      // There are ten names and 3 shares no factor with 10, so the steps 0, 3, 6, 9, 2, 5, 8, 1,
      // 4, 7 delete each seeded budget once, from changing places in the list. Only the ten added
      // ones are left.
      await deleteBudget(`b${(index * 3) % tricky.length}`);
      const { records, text } = await readsBack(BUDGETS, getBudgets);
      expect(text).toBe(JSON.stringify(records));
    }
    expect((await getBudgets()).map((b) => b.name)).toHaveLength(tricky.length);
  });

  test('an add or a delete on a list the app wrote writes out only the records it changed', async () => {
    await saveBudgets([budgetRecord({ id: 'a', name: 'A' }), budgetRecord({ id: 'b', name: 'B' })]);
    await getBudgets();
    const stringify = jest.spyOn(JSON, 'stringify');

    await addBudget({ id: 'c', name: 'C' });
    await deleteBudget('a');

    // Writing a whole list shows up as JSON.stringify called with an array; calls with single
    // records are allowed. The calls are picked out before mockRestore, which clears them.
    const lists = stringify.mock.calls.filter(([value]) => Array.isArray(value));
    stringify.mockRestore();
    expect(lists).toEqual([]);
    expect((await getBudgets()).map((b) => b.id)).toEqual(['b', 'c']);
  });

  test.each([
    // More records than one idle turn looks at.
    ['JSON.stringify wrote', 0, (list: unknown[]) => JSON.stringify(list)],
    ['was laid out otherwise', 1, (list: unknown[]) => JSON.stringify(list, null, 1)],
  ])(
    'a text read from the store that %s: once the app was idle, a delete writes the whole list %d times',
    async (_, whole, layout) => {
      const many = Array.from({ length: 2500 }, (_, index) =>
        budgetRecord({ id: `b${index}`, name: tricky[index % tricky.length]! }),
      );
      await AsyncStorage.setItem(BUDGETS, layout(many));
      await getBudgets();
      // Real timers give the idle work several turns to look through all 2500 records before the
      // delete. The stringify spy is set only afterwards, so it counts what the delete does.
      for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 5));
      const stringify = jest.spyOn(JSON, 'stringify');

      await deleteBudget('b1200');

      const lists = stringify.mock.calls.filter(([value]) => Array.isArray(value));
      stringify.mockRestore();
      // With the app's own layout the record can be cut out of the text, so no whole list is
      // written; with another layout one full write is needed, and it leaves the text in the exact
      // form checked below.
      expect(lists).toHaveLength(whole);
      const { records, text } = await readsBack(BUDGETS, getBudgets);
      expect(text).toBe(JSON.stringify(records));
      expect(records).toHaveLength(2499);
    },
  );

  // The two "a" records of ABA have the same text, so finding a record by its text is ambiguous.
  // Deleting "a" must take both, and deleting "b" between them must keep both.
  test.each([
    // Not JSON.stringify's own layout, so no record's text can be looked for in it.
    [
      'a text not laid out by the app',
      () => AsyncStorage.setItem(BUDGETS, JSON.stringify(ABA, null, 1)),
      'b',
      ['a', 'a'],
    ],
    ['alike records, taking both', () => saveBudgets(ABA), 'a', ['b']],
    ['alike records, keeping both', () => saveBudgets(ABA), 'b', ['a', 'a']],
  ])('a delete over %s leaves the records that stay, in an exact text', async (_, seed, id, left) => {
    await seed();
    await getBudgets();

    await deleteBudget(id);

    const { records, text: after } = await readsBack(BUDGETS, getBudgets);
    expect(after).toBe(JSON.stringify(records));
    expect(records.map((b) => (b as { id: string }).id)).toEqual(left);
  });
});

// The hint in moved names only the record "c", while the second record is also a new object.
// Appending to the old text on the word of the hint would lose "B, changed", so the write has to
// notice that the kept records are not the ones loaded.
test('a change that says it only added records but changed one in place is written whole', async () => {
  const key = STORAGE_KEYS.BUDGETS;
  await AsyncStorage.setItem(
    key,
    JSON.stringify([budgetRecord({ id: 'a', name: 'A' }), budgetRecord({ id: 'b', name: 'B' })]),
  );
  const loaded = await loadForChange<Budget>(key);
  const added = exactRecord(key, budgetRecord({ id: 'c', name: 'C' }));
  const records = [
    loaded.records[0]!,
    exactRecord(key, { ...loaded.records[1]!, name: 'B, changed' }),
    added,
  ];

  await writeLists([{ loaded, records, moved: { added: [added], removed: [] } }]);

  expect(JSON.parse((await storedText(key))!).map((b: Budget) => b.name)).toEqual(['A', 'B, changed', 'C']);
});
