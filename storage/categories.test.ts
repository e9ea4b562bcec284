/*
 * Exercises the category functions against AsyncStorage, checking the returned lists and the texts
 * left under the keys for categories, transactions, budgets and schedules. Records point at a
 * category by its name, so a rename or merge has to carry them along, and much of the checking is
 * that the four keys change together or stay as they were. Each test starts from emptied storage,
 * and many call `seed` first for records whose category name exists under both types. Refusals are
 * checked by the recorded `setItem` calls, so the clearing of those calls before the tested step
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BUILT_IN_CATEGORIES, TRANSACTION_CATEGORIES } from '../finance';
import { budgetRecord, categoryRecord, scheduleRecord, transactionRecord } from '../testing';
import {
  addCategory,
  CategoryKept,
  CategoryNameTaken,
  deleteCategory,
  getBudgets,
  getCategoryList,
  getSchedules,
  getTransactions,
  mergeCategory,
  moveCategory,
  saveBudgets,
  saveSchedules,
  saveTransactions,
  STORAGE_KEYS,
  updateCategory,
} from './index';

const { CATEGORIES, TRANSACTIONS, BUDGETS, RECURRING } = STORAGE_KEYS;
const KEYS = [CATEGORIES, TRANSACTIONS, BUDGETS, RECURRING] as const;
let errorLog: jest.SpyInstance;

/**
 * Gives the raw text of each key, null for one never written, so a before and after comparison
 * also catches a key that was created or reformatted.
 */
const storedTexts = () => Promise.all(KEYS.map((key) => AsyncStorage.getItem(key)));
/**
 * Counts attempts since the last `mockClear`, whether or not the write succeeded.
 */
const writesTo = (key: string) =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([written]) => written === key);

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` forgets the recorded calls but keeps the implementation, so storage goes on
  // working and a test that swaps the implementation has to put it back itself.
  jest.mocked(AsyncStorage.setItem).mockClear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errorLog.mockRestore());

/** The built-in "Dining Out", renamed "Food" (expense) beside an income category of the same old name. */
async function seed() {
  // The same name is accepted because names need to be unique only within a type; the expense
  // "Dining Out" is already there as a built-in.
  await addCategory({ type: 'income', name: 'Dining Out', icon: 'cash', color: 'green' });
  await saveTransactions([
    transactionRecord({ id: 't1', category: 'Dining Out', type: 'expense' }),
    transactionRecord({ id: 't2', category: 'Dining Out', type: 'income' }),
    transactionRecord({ id: 't3', category: 'Groceries', type: 'expense' }),
    transactionRecord({ id: 't4', category: 'Dining Out', type: 'expense' }),
  ]);
  await saveBudgets([
    budgetRecord({ id: 'b1', name: 'Eating', category: 'Dining Out' }),
    budgetRecord({ id: 'b2', name: 'Food', category: 'Groceries' }),
  ]);
  await saveSchedules([
    scheduleRecord({ id: 's1', category: 'Dining Out', type: 'expense' }),
    scheduleRecord({ id: 's2', category: 'Dining Out', type: 'income' }),
  ]);
  // Drops the writes made by the set-up itself, so a later "not called" or "written once" speaks
  // only of the step under test.
  jest.mocked(AsyncStorage.setItem).mockClear();
}

/**
 * The type is needed because `seed` leaves two categories called "Dining Out". The match is exact
 * in case, and a name that is not in the list throws here.
 */
const idOf = async (type: string, name: string) =>
  (await getCategoryList()).find((c) => c.type === type && c.name === name)!.id;

test('nothing stored reads as the built-ins and writes nothing', async () => {
  expect(await getCategoryList()).toEqual(BUILT_IN_CATEGORIES);
  expect(await AsyncStorage.getItem(CATEGORIES)).toBeNull();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

test('an unreadable stored list shows the built-ins, and the first change sets the text aside', async () => {
  await AsyncStorage.setItem(CATEGORIES, '{not json');
  expect(await getCategoryList()).toEqual(BUILT_IN_CATEGORIES);
  await addCategory({ type: 'expense', name: 'Pets', icon: 'paw', color: 'amber' });
  const keys = await AsyncStorage.getAllKeys();
  // The unreadable text is kept under a key that starts with the collection's own key, so the
  // suffix after the prefix can vary without breaking the test.
  const spare = keys.find((key) => key.startsWith(`${CATEGORIES}.unreadable.`))!;
  expect(await AsyncStorage.getItem(spare)).toBe('{not json');
});

test('a read that finds the text it read before, or the one just written, gives the very same list', async () => {
  const written = await addCategory({ type: 'expense', name: 'Pets', icon: 'paw', color: 'amber' });
  const read = await getCategoryList();
  // `toBe` compares references: an equal but freshly parsed list would fail.
  expect(read).toBe(written);
  expect(await getCategoryList()).toBe(read);
});

describe('adding', () => {
  test('a new category goes after the others, the whole list written at once', async () => {
    const list = await addCategory({ type: 'expense', name: '  Pets ', icon: 'paw', color: 'amber' });
    // The name went in as "  Pets " and comes out trimmed.
    expect(list.at(-1)).toMatchObject({ name: 'Pets', type: 'expense', icon: 'paw', color: 'amber' });
    expect(JSON.parse((await AsyncStorage.getItem(CATEGORIES))!)).toEqual(list);
    expect(await getCategoryList()).toEqual(list);
    expect(list).toHaveLength(BUILT_IN_CATEGORIES.length + 1);
  });

  // "groceries" collides with the built-in "Groceries", so the comparison ignores case, and the
  // message quotes the spelling already in the list.
  test('a name its type already has is refused and nothing is written', async () => {
    await expect(
      addCategory({ type: 'expense', name: 'groceries', icon: 'cart', color: 'green' }),
    ).rejects.toEqual(new CategoryNameTaken('There is already a category named Groceries'));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('renaming', () => {
  test('rewrites the transactions of its type and the budgets that named it, with the list, in one change', async () => {
    await seed();
    const id = await idOf('expense', 'Dining Out');

    const changed = await updateCategory(id, { name: 'Food out', icon: 'pizza' });

    // Only t1 and t4 change: t2 has the same category name but is income, and t3 names another
    // category.
    expect((await getTransactions()).map((t) => [t.id, t.category])).toEqual([
      ['t1', 'Food out'],
      ['t2', 'Dining Out'],
      ['t3', 'Groceries'],
      ['t4', 'Food out'],
    ]);
    expect((await getBudgets()).map((b) => b.category)).toEqual(['Food out', 'Groceries']);
    expect((await getSchedules()).map((r) => r.category)).toEqual(['Food out', 'Dining Out']);
    const list = await getCategoryList();
    expect(list.find((c) => c.id === id)).toMatchObject({ name: 'Food out', icon: 'pizza' });
    expect(changed).toEqual({
      categories: list,
      transactions: await getTransactions(),
      budgets: await getBudgets(),
      recurring: await getSchedules(),
    });
    // One write of the four keys, through the record of a change that is whole or not at all.
    for (const key of KEYS) expect(writesTo(key)).toHaveLength(1);
    expect(writesTo('corvana_pending_change')).toHaveLength(1);
  });

  test('a change of icon or colour alone leaves the records unwritten', async () => {
    await seed();
    const changed = await updateCategory(await idOf('expense', 'Dining Out'), { color: 'blue' });
    // Null stands for a collection that the change did not touch, as opposed to an empty list.
    expect(changed).toMatchObject({ transactions: null, budgets: null });
    expect(writesTo(TRANSACTIONS)).toHaveLength(0);
    expect(writesTo(BUDGETS)).toHaveLength(0);
  });

  test('to a name the type has is refused; to the same name in another case is allowed', async () => {
    await seed();
    const id = await idOf('expense', 'Dining Out');
    await expect(updateCategory(id, { name: 'GROCERIES' })).rejects.toBeInstanceOf(CategoryNameTaken);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // The name differs from the category's own only in case, so it must not count as taken by
    // itself. The records still follow the new spelling.
    await updateCategory(id, { name: 'dining out' });
    expect((await getTransactions()).map((t) => t.category)).toEqual([
      'dining out',
      'Dining Out',
      'Groceries',
      'dining out',
    ]);
  });

  // Makes one row for each of the four keys, so the two operations below give eight cases, each
  // failing at a different key.
  const failing = (name: string, run: (ids: Record<string, string>) => Promise<unknown>) =>
    KEYS.map((key) => [name, key, run] as const);

  test.each([
    ...failing('a rename', (ids) => updateCategory(ids.dining!, { name: 'Food out' })),
    ...failing('a merge', (ids) => mergeCategory(ids.dining!, ids.groceries!)),
  ])('%s whose write of %s fails leaves every key as it was', async (_, failingKey, run) => {
    await seed();
    const ids = {
      dining: await idOf('expense', 'Dining Out'),
      groceries: await idOf('expense', 'Groceries'),
    };
    const before = await storedTexts();
    const failure = new Error('disk full');
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation()!;
    // Only the chosen key refuses; the others are really written, so a change stopped part way has
    // something to put back. The key goes on refusing until the original implementation returns.
    setItem.mockImplementation((key, value) =>
      key === failingKey ? Promise.reject(failure) : original(key, value),
    );
    try {
      await expect(run(ids)).rejects.toBe(failure);
    } finally {
      // Restored even when the expectation fails, otherwise the refusing version would leak into
      // the tests that follow.
      setItem.mockImplementation(original);
    }
    expect(await storedTexts()).toEqual(before);
    expect(errorLog).toHaveBeenCalledWith(`Error storing data for key ${failingKey}:`, failure);
  });
});

describe('merging', () => {
  test('moves the records to the other category; an own one leaves the list, a built-in is hidden', async () => {
    await seed();
    // `addCategory` gives back the whole list with the new category last, hence `at(-1)`.
    const own = (await addCategory({ type: 'expense', name: 'Takeaway', icon: 'pizza', color: 'red' })).at(
      -1,
    )!;
    await saveTransactions([
      ...(await getTransactions()),
      transactionRecord({ id: 't5', category: 'Takeaway', type: 'expense' }),
    ]);
    const groceries = await idOf('expense', 'Groceries');

    await mergeCategory(own.id, groceries);
    await mergeCategory(await idOf('expense', 'Dining Out'), groceries);

    // The first merge moves t5 and the second moves t1 and t4. t2 keeps "Dining Out" because it is
    // income.
    expect((await getTransactions()).map((t) => t.category)).toEqual([
      'Groceries',
      'Dining Out',
      'Groceries',
      'Groceries',
      'Groceries',
    ]);
    expect((await getBudgets()).map((b) => b.category)).toEqual(['Groceries', 'Groceries']);
    const list = await getCategoryList();
    expect(list.some((c) => c.id === own.id)).toBe(false);
    // A merged built-in stays in the list and is marked with a number in `hiddenAt`, whereas the
    // own category above is gone from it.
    expect(list.find((c) => c.id === 'expense:Dining Out')?.hiddenAt).toEqual(expect.any(Number));
  });

  test('into a category of the other type is refused', async () => {
    await seed();
    await expect(
      mergeCategory(await idOf('income', 'Dining Out'), await idOf('expense', 'Groceries')),
    ).rejects.toThrow();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  test('an own category no record names goes; one in use or a built-in stays', async () => {
    await seed();
    const pets = (await addCategory({ type: 'expense', name: 'Pets', icon: 'paw', color: 'amber' })).at(-1)!;
    const incomeDining = await idOf('income', 'Dining Out');

    // t2 is the one transaction counted. Budget b1 also names "Dining Out", yet it is not counted
    // against the income category.
    await expect(deleteCategory(incomeDining)).rejects.toEqual(
      new CategoryKept({ transactions: 1, budgets: 0 }),
    );
    // A built-in is refused with null in place of counts, although t3 and b2 do name it.
    await expect(deleteCategory(await idOf('expense', 'Groceries'))).rejects.toEqual(new CategoryKept(null));
    const list = await deleteCategory(pets.id);
    expect(list.some((c) => c.id === pets.id)).toBe(false);
    expect(await getCategoryList()).toEqual(list);
  });
});

describe('moving', () => {
  test('swaps with the next category of its type, stepping over the other type', async () => {
    const firstExpense = TRANSACTION_CATEGORIES.EXPENSE[0]!;
    const lastIncome = TRANSACTION_CATEGORIES.INCOME.at(-1)!;
    // -1 moves towards the front of the list.
    const moved = await moveCategory(await idOf('expense', firstExpense), -1);
    // Already first among expenses: the list as it was, nothing written.
    expect(moved).toEqual(BUILT_IN_CATEGORIES);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    await addCategory({ type: 'income', name: 'Prize', icon: 'trophy', color: 'amber' });
    const list = await moveCategory(await idOf('income', 'Prize'), -1);
    const income = list.filter((c) => c.type === 'income').map((c) => c.name);
    // The added "Prize" starts as the last income category and trades places with the one before
    // it, while the expense order below stays the same.
    expect(income.slice(-2)).toEqual(['Prize', lastIncome]);
    expect(list.filter((c) => c.type === 'expense').map((c) => c.name)).toEqual(
      TRANSACTION_CATEGORIES.EXPENSE,
    );
    expect(await getCategoryList()).toEqual(list);
  });
});

test('odd stored entries are read into shape or left out', async () => {
  await AsyncStorage.setItem(
    CATEGORIES,
    JSON.stringify([
      categoryRecord({ id: 'a', name: 'Pets' }),
      { id: 'a', name: 'Pets again' },
      'text',
      { id: 'b', name: 7, type: 'income', icon: null, color: 3 },
    ]),
  );
  const list = await getCategoryList();
  // The first entry with id "a" wins over its duplicate, and the bare string is dropped. Entry "b"
  // is kept with its fields turned into text: 7 becomes "7", 3 becomes "3", and a null icon
  // becomes an empty string.
  expect(
    list.slice(0, 2).map(({ id, name, type, icon, color }) => ({ id, name, type, icon, color })),
  ).toEqual([
    { id: 'a', name: 'Pets', type: 'expense', icon: 'pricetag', color: 'grey' },
    { id: 'b', name: '7', type: 'income', icon: '', color: '3' },
  ]);
  // Two of the four stored entries survive, and the built-ins missing from the stored text are
  // added after them.
  expect(list).toHaveLength(BUILT_IN_CATEGORIES.length + 2);
});
