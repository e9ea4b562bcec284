import { TRANSACTION_CATEGORIES, type Transaction } from '../../finance';
import {
  categoryNamesFor,
  passFilters,
  FIRST_VIEW,
  keepNewestFirst,
  nextNewestFirst,
  PAGE_SIZE,
  walletNameOf,
  withCategoryFilter,
  withNextPage,
  withTypeFilter,
  type ListView,
  type TypeFilter,
} from './transactionList';

function tx(id: string, type: string, category: string, date: number): Transaction {
  return { id, amount: 1, type, category, description: '', walletId: 'w', date, createdAt: 0 };
}

/** The list as the screen shows it: newest first, then filtered. */
const filterTransactions = (list: readonly Transaction[], type: TypeFilter, category: string) =>
  passFilters(keepNewestFirst()(list), type, category);

describe('filterTransactions', () => {
  const list = [
    tx('a', 'expense', 'Groceries', 100),
    tx('b', 'income', 'Salary', 300),
    tx('c', 'expense', 'Fuel', 300),
    tx('d', 'expense', 'Groceries', 200),
    tx('e', 'transfer', 'Groceries', 50),
  ];
  const ids = (t: readonly Transaction[]) => t.map((x) => x.id);

  test.each([
    ['all', 'all', ['b', 'c', 'd', 'a', 'e']],
    ['income', 'all', ['b']],
    ['expense', 'all', ['c', 'd', 'a']],
    ['expense', 'Groceries', ['d', 'a']],
    // "all" types lets an unknown type through; the category still has to match exactly.
    ['all', 'Groceries', ['d', 'a', 'e']],
    ['income', 'Groceries', []],
    ['all', 'groceries', []],
  ] as const)('type %s, category %s', (type, category, expected) => {
    expect(ids(filterTransactions(list, type, category))).toEqual(expected);
  });

  test('latest first, equal dates in stored order, and the given list is left as it was', () => {
    const before = ids(list);
    expect(ids(filterTransactions(list, 'all', 'all')).slice(0, 2)).toEqual(['b', 'c']);
    expect(ids(list)).toEqual(before);
  });
});

test.each([
  ['income', TRANSACTION_CATEGORIES.INCOME],
  ['expense', TRANSACTION_CATEGORIES.EXPENSE],
  ['all', TRANSACTION_CATEGORIES.EXPENSE],
])('the %s filter offers its category list', (type, names) => {
  expect(categoryNamesFor(type)).toBe(names);
});

describe('the list view', () => {
  const view = (typeFilter: TypeFilter, categoryFilter: string, shownCount: number): ListView => ({
    typeFilter,
    categoryFilter,
    shownCount,
  });

  test.each([
    ['the first page of 45', view('all', 'all', 20), 45, 40],
    ['the second page of 45', view('all', 'all', 40), 45, 60],
    ['45 all drawn', view('all', 'all', 60), 45, 60],
    // A list shorter than a page keeps a whole page's count, ready for a longer list.
    ['1 of a short list', view('all', 'Fuel', 20), 1, 20],
    ['an empty list', view('income', 'all', 20), 0, 20],
  ])('the end of %s: %d records -> %d', (_, before, filteredLength, after) => {
    expect(withNextPage(before, filteredLength)).toEqual({ ...before, shownCount: after });
  });

  test('a changed filter starts at the first page; the filter already chosen keeps the count', () => {
    const far = view('expense', 'Fuel', 60);
    expect(withCategoryFilter(far, 'Groceries')).toEqual(view('expense', 'Groceries', PAGE_SIZE));
    expect(withCategoryFilter(far, 'Fuel')).toBe(far);
    // A type chip sets the category back to all, even the type already chosen.
    expect(withTypeFilter(far, 'expense')).toEqual(view('expense', 'all', PAGE_SIZE));
    expect(withTypeFilter(far, 'income')).toEqual(view('income', 'all', PAGE_SIZE));
    const allOfExpense = view('expense', 'all', 60);
    expect(withTypeFilter(allOfExpense, 'expense')).toBe(allOfExpense);
    expect(FIRST_VIEW).toEqual(view('all', 'all', PAGE_SIZE));
  });
});

test('wallet names are found by exact id, the first of equal ids winning', () => {
  const wallets = [
    { id: '1', name: 'Main', type: 'checking', balance: 0, currency: 'USD', description: '', createdAt: 0 },
    { id: '1', name: 'Twin', type: 'cash', balance: 0, currency: 'USD', description: '', createdAt: 0 },
  ];
  expect(walletNameOf(wallets, '1')).toBe('Main');
  expect(walletNameOf(wallets, '01')).toBe('');
  expect(walletNameOf(wallets, '')).toBe('');
});

describe('nextNewestFirst', () => {
  // Small pseudo-random lists with many equal dates, where a wrong place for a tie shows.
  function randomList(seed: number, length: number, prefix: string): Transaction[] {
    let state = seed;
    const next = () => (state = (state * 48271) % 2147483647) % 5;
    return Array.from({ length }, (_, i) => tx(`${prefix}${i}`, 'expense', 'Fuel', next()));
  }
  const sortedIds = (records: readonly Transaction[]) =>
    [...records].sort((a, b) => b.date - a.date).map((t) => t.id);

  const base = randomList(3, 40, 'o');
  const cases: [string, (list: Transaction[]) => Transaction[]][] = [
    ['one added at the end', (list) => [...list, tx('new', 'income', 'Salary', 2)]],
    ['several added at the end', (list) => [...list, ...randomList(9, 5, 'n')]],
    ['one removed from the middle', (list) => list.filter((_, i) => i !== 17)],
    ['the first and last removed', (list) => list.slice(1, -1)],
    [
      'removed and added at once',
      (list) => [...list.filter((_, i) => i % 7 !== 0), ...randomList(5, 3, 'n')],
    ],
    ['a record replaced in place', (list) => list.map((t, i) => (i === 5 ? { ...t, date: 4 } : t))],
    ['the list emptied', () => []],
    ['a whole new list', () => randomList(11, 60, 'x')],
  ];

  test.each(cases)('%s: the same order as a whole stable sort', (_, change) => {
    const first = nextNewestFirst(null, base);
    const changed = change(base);

    const next = nextNewestFirst(first, changed);

    expect(next.sorted.map((t) => t.id)).toEqual(sortedIds(changed));
    expect(first.sorted.map((t) => t.id)).toEqual(sortedIds(base));
  });

  test('the same list gives back the same order, and a first list from nothing is sorted whole', () => {
    const first = nextNewestFirst(null, base);
    expect(nextNewestFirst(first, base)).toBe(first);
    const fromEmpty = nextNewestFirst(nextNewestFirst(null, []), base);
    expect(fromEmpty.sorted.map((t) => t.id)).toEqual(sortedIds(base));
  });
});
