import { TRANSACTION_CATEGORIES, type Transaction } from '../../finance';
import {
  categoryNamesFor,
  passFilters,
  keepNewestFirst,
  nextNewestFirst,
  nextShownCount,
  PAGE_SIZE,
  walletNameOf,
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

describe('nextShownCount', () => {
  const atEnd = { visibleHeight: 600, offset: 400, contentHeight: 1000 };
  const nearEnd = { visibleHeight: 600, offset: 376, contentHeight: 1000 };
  const short = { visibleHeight: 600, offset: 375, contentHeight: 1000 };

  test('grows by a page within 24 points of the end and not before', () => {
    expect(nextShownCount(20, 45, atEnd)).toBe(40);
    expect(nextShownCount(20, 45, nearEnd)).toBe(40);
    expect(nextShownCount(20, 45, short)).toBe(20);
  });

  test('45 records: 20, then 40, then 45, then no further', () => {
    let shown = PAGE_SIZE;
    const seen = [shown];
    for (let i = 0; i < 4; i++) {
      shown = nextShownCount(shown, 45, atEnd);
      seen.push(shown);
    }
    expect(seen).toEqual([20, 40, 45, 45, 45]);
  });

  test('7 records reached at the end leave 7 shown; a filter of 50 then shows 7 until the end, then 27', () => {
    const afterSeven = nextShownCount(PAGE_SIZE, 7, atEnd);
    expect(afterSeven).toBe(7);
    expect(nextShownCount(afterSeven, 50, short)).toBe(7);
    expect(nextShownCount(afterSeven, 50, atEnd)).toBe(27);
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
