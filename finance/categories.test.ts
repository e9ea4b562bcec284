/*
 * Pins down how the category list is read, searched, named and counted. Stored entries go through
 * readCategoryList, in one test through normalizeList first, and the resulting list is what the
 * lookups, the offered names and the clash checks work on. Counting starts from transaction and
 * budget records instead, and counts of that shape are what the rename and merge questions put
 * into words.
 */
import { budgetRecord, categoryRecord, transactionRecord } from '../testing';
import {
  BUILT_IN_CATEGORIES,
  categoryNameProblem,
  countCategoryUses,
  findCategory,
  mergeQuestion,
  normalizeList,
  offeredCategoryNames,
  readCategoryList,
  renameQuestion,
  TRANSACTION_CATEGORIES,
  usesText,
  type Category,
} from './index';

/**
 * Keeps list order, so a toEqual against a table checks the order of the names as well as the
 * names.
 */
const names = (list: readonly Category[], type: 'income' | 'expense') =>
  list.filter((category) => category.type === type).map((category) => category.name);

describe('reading the list', () => {
  test('nothing stored is the two built-in tables, in table order, all offered', () => {
    const list = readCategoryList(null);
    expect(names(list, 'income')).toEqual(TRANSACTION_CATEGORIES.INCOME);
    expect(names(list, 'expense')).toEqual(TRANSACTION_CATEGORIES.EXPENSE);
    expect(offeredCategoryNames(list, 'expense')).toEqual(TRANSACTION_CATEGORIES.EXPENSE);
    // Anything but "income" files as an expense, as the forms take it.
    expect(offeredCategoryNames(list, 'transfer')).toEqual(TRANSACTION_CATEGORIES.EXPENSE);
  });

  test('a stored list keeps its order; built-ins it lacks come after it, unless their name is taken', () => {
    // Two different rules drop a built-in here. The spread keeps the id expense:Travel, so the
    // built-in Travel goes for its repeated id although the name is now Trips; Groceries goes
    // because "groceries " folds to the same name key.
    const stored = [
      categoryRecord({ id: 'own', name: 'Pets' }),
      { ...BUILT_IN_CATEGORIES.find((c) => c.name === 'Travel')!, name: 'Trips' },
      // An own category that took a built-in's name: the built-in stays out rather than doubling it.
      categoryRecord({ id: 'mine', name: 'groceries ' }),
    ];
    const expense = names(readCategoryList(stored), 'expense');
    expect(expense.slice(0, 3)).toEqual(['Pets', 'Trips', 'groceries ']);
    expect(expense).not.toContain('Travel');
    expect(expense).not.toContain('Groceries');
    // Pets adds one, while Trips and "groceries " each stand in for a built-in, so the list is
    // longer than the table by exactly one.
    expect(expense).toHaveLength(TRANSACTION_CATEGORIES.EXPENSE.length + 1);
    expect(names(readCategoryList(stored), 'income')).toEqual(TRANSACTION_CATEGORIES.INCOME);
  });

  test('an empty stored list reads as the built-ins, as nothing stored does', () => {
    // Compared by content: null returns the shared built-in list itself, while an empty array goes
    // through the merge and yields a new list.
    expect(readCategoryList([])).toEqual(readCategoryList(null));
  });

  test('odd stored entries are left out or read into shape, the first of a repeat kept', () => {
    // Only a and e are to survive. PETS folds to the key of Pets, the second a repeats an id, c is
    // blank once trimmed, d has no known type and the last has an empty id.
    const { records } = normalizeList('categories', [
      null,
      'Groceries',
      { id: 'a', name: 'Pets', type: 'expense', icon: 'paw', color: 'amber', createdAt: 1 },
      { id: 'b', name: 'PETS', type: 'expense', icon: 'paw', color: 'red', createdAt: 2 },
      { id: 'a', name: 'Repeated id', type: 'expense', icon: 'paw', color: 'red', createdAt: 3 },
      { id: 'c', name: '   ', type: 'expense', icon: 'paw', color: 'red', createdAt: 4 },
      { id: 'd', name: 'Lottery', type: 'windfall', icon: 'paw', color: 'red', createdAt: 5 },
      { id: 'e', name: 42, type: 'income', hiddenAt: '2025-01-02T00:00:00Z' },
      { id: '', name: 'No id', type: 'income' },
    ]);
    const list = readCategoryList(records);
    const own = list.filter((category) => !BUILT_IN_CATEGORIES.some((b) => b.id === category.id));
    expect(own.map(({ id, name, type }) => [id, name, type])).toEqual([
      ['a', 'Pets', 'expense'],
      ['e', '42', 'income'],
    ]);
    // A hidden entry still reads, so the records that name it do; it is only not offered.
    expect(findCategory(list, 'income', '42')?.hiddenAt).toBe(Date.UTC(2025, 0, 2));
    expect(offeredCategoryNames(list, 'income')).not.toContain('42');
    expect(own[1]).toMatchObject({ icon: '', color: '' });
  });

  test('a category is found by its type and exact name', () => {
    const list = readCategoryList([
      categoryRecord({ id: 'x', name: 'Gift', type: 'expense' }),
      categoryRecord({ id: 'y', name: 'Gift', type: 'income' }),
    ]);
    expect(findCategory(list, 'expense', 'Gift')?.id).toBe('x');
    expect(findCategory(list, 'income', 'Gift')?.id).toBe('y');
    // Lookup compares the text as it stands, without the folding used for clashes, because records
    // refer to a category by that exact text.
    expect(findCategory(list, 'income', 'gift')).toBeUndefined();
  });
});

describe('names', () => {
  const list = readCategoryList([categoryRecord({ id: 'own', name: 'Café Bills' })]);

  // Columns are the title, the type, the typed name, the id of the category being renamed and the
  // expected problem. The message quotes the existing spelling, so a typed GROCERIES is answered
  // with Groceries.
  test.each([
    ['a new name', 'expense', 'Pets', undefined, null],
    ['blanks only', 'expense', ' \u00a0 ', undefined, 'Please enter a name'],
    ['another case', 'expense', 'GROCERIES', undefined, 'There is already a category named Groceries'],
    ['blanks around', 'expense', '  Groceries\t', undefined, 'There is already a category named Groceries'],
    [
      'accents and inner blanks',
      'expense',
      'cafe   bills',
      undefined,
      'There is already a category named Café Bills',
    ],
    ['its own name in another case', 'expense', 'CAFÉ BILLS', 'own', null],
    ['a name of the other type', 'income', 'Groceries', undefined, null],
    ['the transfers name', 'expense', ' transfer', undefined, 'Transfer is kept for transfers'],
  ] as const)('%s', (_, type, name, ownId, problem) => {
    // With ownId undefined no category is exempt; with "own", Café Bills is skipped, so changing
    // only its case passes.
    expect(categoryNameProblem(list, type, name, ownId)).toBe(problem);
  });
});

describe('counting uses and the questions', () => {
  const transactions = [
    transactionRecord({ id: '1', category: 'Gift', type: 'expense' }),
    transactionRecord({ id: '2', category: 'Gift', type: 'income' }),
    // Any type but income files as an expense.
    transactionRecord({ id: '3', category: 'Gift', type: 'refund' }),
    transactionRecord({ id: '4', category: 'Gift', type: 'expense', transferId: 'tr' }),
    transactionRecord({ id: '5', category: 'gift', type: 'expense' }),
  ];
  const budgets = [budgetRecord({ id: 'b', name: 'B', category: 'Gift' })];

  test('transactions of its type and, for expenses, budgets; transfers and other texts not', () => {
    // Records 1 and 3 count. Record 2 is income, 4 carries a transferId and 5 spells the name in
    // lower case.
    expect(countCategoryUses({ type: 'expense', name: 'Gift' }, transactions, budgets)).toEqual({
      transactions: 2,
      budgets: 1,
    });
    // Only record 2 is income, and a budget does not count towards an income category even when
    // the names match.
    expect(countCategoryUses({ type: 'income', name: 'Gift' }, transactions, budgets)).toEqual({
      transactions: 1,
      budgets: 0,
    });
  });

  test.each([
    [{ transactions: 214, budgets: 1 }, 'Rename in 214 transactions and 1 budget?'],
    [{ transactions: 1, budgets: 2 }, 'Rename in 1 transaction and 2 budgets?'],
    [{ transactions: 0, budgets: 3 }, 'Rename in 3 budgets?'],
    [{ transactions: 1, budgets: 0 }, 'Rename in 1 transaction?'],
  ])('%j asks "%s"', (uses, question) => {
    expect(renameQuestion(uses)).toBe(question);
  });

  test('the merge question names both categories, and says so when nothing moves', () => {
    expect(mergeQuestion('Dining Out', 'Food', { transactions: 12, budgets: 1 })).toBe(
      'Move 12 transactions and 1 budget from Dining Out to Food, and remove Dining Out?',
    );
    expect(mergeQuestion('Dining Out', 'Food', { transactions: 0, budgets: 0 })).toBe(
      'No record uses Dining Out. Remove it?',
    );
    expect(usesText({ transactions: 0, budgets: 0 })).toBe('no records');
  });

  test('the counts are written as the notation writes them', () => {
    // The formatter only writes the number: singular or plural is still picked from the count
    // itself, so 1 gives "budget" whatever the notation.
    const deDE = new Intl.NumberFormat('de-DE');
    expect(renameQuestion({ transactions: 1214, budgets: 1 }, (n) => deDE.format(n))).toBe(
      'Rename in 1.214 transactions and 1 budget?',
    );
  });
});
