/*
 * Checks what the transactions screen draws: which records show, in what order, how many, and the
 * sums above them. Records are put newest first, merged to one entry per transfer, then passed
 * through the type, category, search and span filters. The view object holds the chosen filters
 * and the shown count, and its functions return a new view, or the very same one when nothing
 * changes. Order, sums and search texts are also worked out from the previous result, so those
 * tests compare the incremental answer with one computed from scratch.
 */
import type { TransactionsParams } from '../../routes';
import {
  BUILT_IN_CATEGORIES,
  readSearch,
  TRANSACTION_CATEGORIES,
  transferLinks,
  type Transaction,
} from '../../finance';
import { appended, keptOf } from '../../store/listChanges';
import { oneEntryPerTransfer } from '../transfers';
import {
  categoryNamesFor,
  passFilters,
  FIRST_VIEW,
  keepNewestFirst,
  keepStoredSums,
  keepSearchTexts,
  nextNewestFirst,
  PAGE_SIZE,
  summarize,
  summaryText,
  walletNameOf,
  withCategoryFilter,
  withCustomDays,
  withNextPage,
  withRange,
  withRouteParams,
  withSearch,
  withTypeFilter,
  type ListFilters,
  type ListSummary,
  type ListView,
  type TypeFilter,
} from './transactionList';
import { EN_US as notation } from '../../testing';

/**
 * Amount, wallet and creation time are the same for all records made here, so tests that need
 * other values spread them over the result.
 */
function tx(id: string, type: string, category: string, date: number): Transaction {
  return { id, amount: 1, type, category, description: '', walletId: 'w', date, createdAt: 0 };
}

/** The list as the screen shows it: newest first, then filtered. */
const filterTransactions = (list: readonly Transaction[], typeFilter: TypeFilter, categoryFilter: string) =>
  passFilters(keepNewestFirst()(list), { typeFilter, categoryFilter });

describe('filterTransactions', () => {
  // "b" and "c" share the date 300 to show how ties fall, and "e" has a type that is neither
  // income nor expense.
  const list = [
    tx('a', 'expense', 'Groceries', 100),
    tx('b', 'income', 'Salary', 300),
    tx('c', 'expense', 'Fuel', 300),
    tx('d', 'expense', 'Groceries', 200),
    tx('e', 'transfer', 'Groceries', 50),
  ];
  const ids = (t: readonly Transaction[]) => t.map((x) => x.id);

  // The type has to match exactly too: "e" appears under "all" but not under "expense", although
  // its category is an expense one.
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

  // "b" comes before "c" because it is stored first, which takes a stable sort. The ids are
  // compared again afterwards because sorting in place would reorder the caller's list.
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
  // Any type but income gets the expense names here, "all" included.
  expect(categoryNamesFor(BUILT_IN_CATEGORIES, type)).toEqual(names);
  // Worked out once per list: the chip row keeps its options from one draw to the next.
  expect(categoryNamesFor(BUILT_IN_CATEGORIES, type)).toBe(categoryNamesFor(BUILT_IN_CATEGORIES, type));
});

describe('the list view', () => {
  const view = (typeFilter: TypeFilter, categoryFilter: string, shownCount: number): ListView => ({
    ...FIRST_VIEW,
    typeFilter,
    categoryFilter,
    shownCount,
  });

  // The count grows by 20 while records remain undrawn and is not cut to the list's length: 40 of
  // 45 becomes 60. Once it reaches or passes the length, as 60 of 45 does, it stays.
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

  // The toBe checks ask for the same object back, not an equal copy, when the choice changes
  // nothing. Choosing "expense" again on `far` does count as a change, because it clears the
  // "Fuel" category; with the category already "all" it does not.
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
  // Ids are compared as texts, so "01" does not find "1". An id that matches no wallet gives an
  // empty name.
  expect(walletNameOf(wallets, '1')).toBe('Main');
  expect(walletNameOf(wallets, '01')).toBe('');
  expect(walletNameOf(wallets, '')).toBe('');
});

describe('nextNewestFirst', () => {
  // Small pseudo-random lists with many equal dates, where a wrong place for a tie shows.
  function randomList(seed: number, length: number, prefix: string): Transaction[] {
    let state = seed;
    // The state keeps the whole remainder and just the returned value is cut to 0 to 4. From seed
    // 3 the state becomes 3 * 48271 = 144813, which gives the date 3. The product stays far below
    // 2^53, so the arithmetic is exact and a seed gives the same list on every run.
    const next = () => (state = (state * 48271) % 2147483647) % 5;
    return Array.from({ length }, (_, i) => tx(`${prefix}${i}`, 'expense', 'Fuel', next()));
  }
  // The reference answer: a copy sorted by date, latest first. Array sort is stable, so equal
  // dates keep their stored order, which is the rule the incremental order has to match.
  const sortedIds = (records: readonly Transaction[]) =>
    [...records].sort((a, b) => b.date! - a.date!).map((t) => t.id);

  // Forty records share five possible dates, so at least eight of them have the same one. The
  // prefix "o" keeps these ids apart from the "n" and "x" records added later.
  const base = randomList(3, 40, 'o');
  // These changes build plain arrays, without the store's appended and keptOf helpers used further
  // down. The mixed case drops indexes 0, 7, 14, 21, 28 and 35 and adds three, leaving 37 records.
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
    // Null means there is no earlier order to build on, so the whole list is sorted.
    const first = nextNewestFirst(null, base);
    const changed = change(base);

    const next = nextNewestFirst(first, changed);

    expect(next.sorted.map((t) => t.id)).toEqual(sortedIds(changed));
    // The earlier result is checked again after the change, because updating its array in place
    // would spoil the order still held by whoever has it.
    expect(first.sorted.map((t) => t.id)).toEqual(sortedIds(base));
  });

  // Here the lists come from the store's own helpers, and both the order and the sums must agree
  // with a fresh computation. The last case adds as many records as the base holds.
  test.each<[string, (list: readonly Transaction[]) => readonly Transaction[]]>([
    ['an add noted by the store', (list) => appended(list, [tx('new', 'income', 'Salary', 2)])],
    ['a transfer noted by the store', (list) => appended(list, randomList(9, 2, 'n'))],
    ['a delete noted by the store', (list) => keptOf(list, (t) => t.id !== 'o17')],
    ['many deleted at once (a wallet with its records)', (list) => keptOf(list, (t) => t.date !== 2)],
    ['more added than go in place', (list) => appended(list, randomList(7, 40, 'n'))],
  ])('%s: the same order and sums as a whole sort and a fresh sum', (_, change) => {
    const first = nextNewestFirst(null, base);
    const sumsOf = keepStoredSums();
    // The result is dropped on purpose: this call gives the keeper a previous list and sums, so
    // that the next call starts from them.
    sumsOf(notation, base);
    const changed = change(base);

    expect(nextNewestFirst(first, changed).sorted.map((t) => t.id)).toEqual(sortedIds(changed));
    const { income, expenses } = summarize(notation, changed);
    // The stored sums have no count, so it is left out of the comparison. With every amount at 1,
    // the base has expenses of 40, and adding the one income makes the sums 1 and 40.
    expect(sumsOf(notation, changed)).toEqual({ income, expenses });
  });

  test('the same list gives back the same order, and a first list from nothing is sorted whole', () => {
    const first = nextNewestFirst(null, base);
    // Identity matters here: an unchanged list returns the previous result itself, so nothing that
    // depends on it sees a change.
    expect(nextNewestFirst(first, base)).toBe(first);
    const fromEmpty = nextNewestFirst(nextNewestFirst(null, []), base);
    expect(fromEmpty.sorted.map((t) => t.id)).toEqual(sortedIds(base));
  });
});

describe('search, date range and transfers in the filters', () => {
  const names = new Map([
    ['w1', 'Main Checking'],
    ['w2', 'Épargne'],
  ]);
  // The given fields are spread last and win over the defaults, so a case names just what it
  // needs.
  const record = (fields: Partial<Transaction> & Pick<Transaction, 'id'>): Transaction => ({
    ...tx(fields.id, 'expense', 'Groceries', 0),
    walletId: 'w1',
    ...fields,
  });
  // "out" and "in" are the two halves of one transfer, tied by the transferId "x": 100 leaves w1
  // and arrives in w2.
  const list = [
    record({ id: 'shop', description: 'Weekly shop at the Café', amount: 45.5, date: 500 }),
    record({
      id: 'pay',
      type: 'income',
      category: 'Salary',
      description: 'March pay',
      amount: 2500,
      date: 400,
    }),
    record({
      id: 'out',
      category: 'Transfer',
      description: 'Savings',
      amount: 100,
      date: 300,
      transferId: 'x',
    }),
    record({
      id: 'in',
      type: 'income',
      category: 'Transfer',
      description: 'Savings',
      amount: 100,
      walletId: 'w2',
      date: 300,
      transferId: 'x',
    }),
    record({ id: 'fuel', category: 'Fuel', description: 'Diesel', amount: 100, walletId: 'w2', date: 200 }),
  ];
  const links = transferLinks(list);
  // The transfer's two records become the single entry "out", which leaves four entries in the
  // order shop, pay, out, fuel.
  const entries = oneEntryPerTransfer(keepNewestFirst()(list), links);

  // An empty text reads as a null query, which means no search at all. The search texts stand in
  // the order of the entries they are built from, so they must come from the same list that is
  // filtered.
  function shown(filters: Partial<ListFilters> & { text?: string }) {
    const query = readSearch(filters.text ?? '', notation.amount);
    const texts = keepSearchTexts()(entries, links, names);
    const search = query === null ? null : { query, texts };
    return ids(passFilters(entries, { typeFilter: 'all', categoryFilter: 'all', search, ...filters }));
  }
  // Declared after the function that uses it, which works because `shown` runs inside the tests,
  // when this constant is already set.
  const ids = (t: readonly Transaction[]) => t.map((x) => x.id);

  // A transfer counts as neither type, so "100" with "expense" leaves just "fuel" although "out"
  // is stored as an expense. A search for "epargne" still finds "out", filed under w1, through the
  // wallet of its other half. The span from 300 takes in the record dated exactly 300.
  test.each<[string, Partial<ListFilters> & { text?: string }, string[]]>([
    ['nothing set: one card per transfer', {}, ['shop', 'pay', 'out', 'fuel']],
    ['"income" leaves the transfer out', { typeFilter: 'income' }, ['pay']],
    ['"expense" leaves the transfer out', { typeFilter: 'expense' }, ['shop', 'fuel']],
    ['a word of a description, any case and accents', { text: 'CAFE' }, ['shop']],
    ['two words, each somewhere', { text: 'weekly café' }, ['shop']],
    ['a category', { text: 'salary' }, ['pay']],
    ['a wallet name without its accent', { text: 'epargne' }, ['out', 'fuel']],
    ['the wallet a transfer leaves from', { text: 'main checking' }, ['shop', 'pay', 'out']],
    ['"transfer"', { text: 'Transfer' }, ['out']],
    ['an amount', { text: '$100.00' }, ['out', 'fuel']],
    ['an amount and a type', { text: '100', typeFilter: 'expense' }, ['fuel']],
    ['no match', { text: 'rent' }, []],
    ['a span', { span: { start: 300, end: 401 } }, ['pay', 'out']],
    ['a span and a search', { span: { start: 300, end: 401 }, text: 'savings' }, ['out']],
    ['a span and a category', { span: { start: 0, end: 1000 }, categoryFilter: 'Fuel' }, ['fuel']],
  ])('%s', (_, filters, expected) => {
    expect(shown(filters)).toEqual(expected);
  });

  test('a word is found within one field, not across the end of one and the start of the next', () => {
    // "Diesel" + "Fuel" written as one would hold "selfu".
    expect(shown({ text: 'selfu' })).toEqual([]);
    // Separate words may match in different fields: "diesel" in the description and "fuel" in the
    // category.
    expect(shown({ text: 'diesel fuel' })).toEqual(['fuel']);
  });

  test('a renamed wallet is found by its new name, the texts of the other records kept', () => {
    const textsOf = keepSearchTexts();
    const before = textsOf(entries, links, names);
    // A later pair with the same key wins in a Map, so w2 changes from "Épargne" to "Rainy Day".
    // That touches "fuel", which is in w2, and "out", whose other half is.
    const after = textsOf(entries, links, new Map([...names, ['w2', 'Rainy Day']]));
    // The capitalised name is found in lower case because the texts are kept in the folded form
    // the search compares.
    expect(after.map((text) => text.includes('rainy day'))).toEqual([false, false, true, true]);
    expect(after[0]).toBe(before[0]);
  });
});

describe('the sums line', () => {
  // The transferId key is added just when one is given, so that ordinary records lack it entirely.
  // Every record has the id "t", and two of them still count as 2: the sums do not merge equal
  // ids.
  const record = (type: string, amount: number | null, transferId?: string) => ({
    ...tx('t', type, 'Groceries', 0),
    amount,
    ...(transferId === undefined ? {} : { transferId }),
  });

  test.each<[string, Transaction[], ListSummary, string]>([
    ['nothing', [], { count: 0, income: 0, expenses: 0 }, '0 transactions · income $0.00 · expenses $0.00'],
    [
      'one of each',
      [record('income', 1200), record('expense', 340.5)],
      { count: 2, income: 1200, expenses: 340.5 },
      '2 transactions · income $1,200.00 · expenses $340.50',
    ],
    [
      'a transfer is a card, neither income nor expense',
      [record('expense', 100, 'x'), record('expense', 5)],
      { count: 2, income: 0, expenses: 5 },
      '2 transactions · income $0.00 · expenses $5.00',
    ],
    [
      'one card',
      [record('income', 0.1)],
      { count: 1, income: 0.1, expenses: 0 },
      '1 transaction · income $0.10 · expenses $0.00',
    ],
    [
      'another type counts as an expense, as its card shows it',
      [record('refund', 7)],
      { count: 1, income: 0, expenses: 7 },
      '1 transaction · income $0.00 · expenses $7.00',
    ],
    [
      'cards are summed in cents: 0.10 and 0.20 are 0.30, not a hair above',
      [record('income', 0.1), record('income', 0.2)],
      { count: 2, income: 0.3, expenses: 0 },
      '2 transactions · income $0.30 · expenses $0.00',
    ],
    [
      'a stored null amount counts as 0',
      [record('expense', null), record('expense', 2)],
      { count: 2, income: 0, expenses: 2 },
      '2 transactions · income $0.00 · expenses $2.00',
    ],
  ])('%s', (_, list, summary, text) => {
    expect(summarize(notation, list)).toEqual(summary);
    // The text is made from the expected summary and not from the computed one, so a wrong sum and
    // a wrong wording fail separately.
    expect(summaryText(notation, summary)).toBe(text);
  });
});

describe('the sums line moved by each change', () => {
  // The ids differ here, unlike in the group above, because the changes pick records by id.
  const record = (id: string, type: string, amount: number | null, transferId?: string) => ({
    ...tx(id, type, 'Groceries', 0),
    amount,
    ...(transferId === undefined ? {} : { transferId }),
  });
  // 0.1 + 0.2 in doubles is not 0.3: a sum moved by doubles, not cents, would drift from a fresh one.
  const base = [
    record('a', 'income', 0.1),
    record('b', 'expense', 0.2),
    record('c', 'expense', 100, 'x'),
    record('d', 'income', 100, 'x'),
    record('e', 'refund', 7.05),
  ];
  // The base sums to income 0.1 and expenses 0.2 + 7.05 = 7.25, the transfer "x" counting in
  // neither. Turning "a" into an expense must move 0.1 from one side to the other, giving 0 and
  // 7.35, and deleting "b" leaves expenses of 7.05.
  const cases: [string, (list: Transaction[]) => Transaction[]][] = [
    ['an income added', (list) => [...list, record('n', 'income', 0.2)]],
    ['an expense deleted', (list) => list.filter((t) => t.id !== 'b')],
    [
      'an edit that turns income into an expense',
      (list) => list.map((t) => (t.id === 'a' ? { ...t, type: 'expense' } : t)),
    ],
    [
      'a transfer added and one deleted',
      (list) => [
        ...list.filter((t) => t.transferId !== 'x'),
        record('y1', 'expense', 3, 'y'),
        record('y2', 'income', 3, 'y'),
      ],
    ],
    ['a stored null amount added', (list) => [...list, record('z', 'expense', null)]],
    ['an amount beyond exact counting added', (list) => [...list, record('big', 'income', 1e300)]],
    ['a whole new list', () => [record('p', 'expense', 1.1), record('q', 'income', 2.2)]],
    ['the list emptied', () => []],
  ];

  test.each(cases)('%s: the same sums as summing every record again', (_, change) => {
    // Each case gets its own keeper, since it remembers the last list it summed and would carry
    // one case into the next.
    const sumsOf = keepStoredSums();
    const first = sumsOf(notation, base);
    const changed = change(base);

    const { income, expenses } = summarize(notation, changed);
    expect(sumsOf(notation, changed)).toEqual({ income, expenses });
    // The first result is compared after the second call, so a keeper that changed its earlier
    // object in place would fail here.
    expect(first).toEqual({
      income: summarize(notation, base).income,
      expenses: summarize(notation, base).expenses,
    });
    // And back again: a change after one beyond exact counting is summed record by record.
    expect(sumsOf(notation, base)).toEqual({
      income: summarize(notation, base).income,
      expenses: summarize(notation, base).expenses,
    });
  });
});

describe('search, range and links in the view', () => {
  // Differs from the first view in type, category and count, so a test can see which of them a
  // change keeps. Search is empty and the range is "all".
  const far: ListView = { ...FIRST_VIEW, typeFilter: 'expense', categoryFilter: 'Fuel', shownCount: 60 };
  // Local noon on 15 March 2025, which makes March "this month" and February "last month".
  const NOW = new Date(2025, 2, 15, 12).getTime();

  test('a new search or range starts at the first page and keeps the other filters; the same keeps the count', () => {
    expect(withSearch(far, 'cafe')).toEqual({ ...far, search: 'cafe', shownCount: PAGE_SIZE });
    expect(withSearch(far, '')).toBe(far);
    expect(withRange(far, 'thisYear', NOW)).toEqual({ ...far, range: 'thisYear', shownCount: PAGE_SIZE });
    expect(withRange(far, 'all', NOW)).toBe(far);
    // Setting the days resets the count but leaves the range as it was; choosing "custom" is a
    // separate step.
    expect(withCustomDays(far, '2025-01-01', '')).toEqual({
      ...far,
      from: '2025-01-01',
      shownCount: PAGE_SIZE,
    });
    expect(withCustomDays(far, '', '')).toBe(far);
    // A type chip keeps the search and the range.
    const searched = { ...far, search: 'x', range: 'lastMonth' as const };
    expect(withTypeFilter(searched, 'income')).toMatchObject({ search: 'x', range: 'lastMonth' });
  });

  // Choosing "Custom" starts from the days the previous chip covered, so "lastMonth" in March 2025
  // fills in 1 to 28 February. Days typed before take precedence, even with one of the two still
  // empty.
  test.each<[string, Partial<ListView>, Partial<ListView>]>([
    ['from a chip with days', { range: 'lastMonth' }, { from: '2025-02-01', to: '2025-02-28' }],
    ['from all time', { range: 'all' }, { from: '', to: '' }],
    [
      'with days typed before',
      { range: 'thisMonth', from: '2024-01-01', to: '' },
      { from: '2024-01-01', to: '' },
    ],
  ])('"Custom" %s', (_, before, days) => {
    expect(withRange({ ...FIRST_VIEW, ...before }, 'custom', NOW)).toMatchObject({
      range: 'custom',
      ...days,
    });
  });

  // A link's category keeps the type filter when that type offers it, moves to "income" for an
  // income category under "expense", and falls back to "all" when neither list has it. A month
  // becomes a chip if it is this or last month, and otherwise a custom range of its first and last
  // days, 29 February in 2024 included. A month such as "2024-13" or an empty category changes
  // nothing.
  test.each<[string, ListView, TransactionsParams | undefined, Partial<ListView>]>([
    ['no params', far, undefined, far],
    [
      'an expense category',
      FIRST_VIEW,
      { category: 'Groceries' },
      { typeFilter: 'all', categoryFilter: 'Groceries' },
    ],
    [
      'an expense category under "expense"',
      far,
      { category: 'Groceries' },
      { typeFilter: 'expense', categoryFilter: 'Groceries' },
    ],
    ['an income category', far, { category: 'Salary' }, { typeFilter: 'income', categoryFilter: 'Salary' }],
    [
      'a category of no list',
      far,
      { category: 'Transfer' },
      { typeFilter: 'all', categoryFilter: 'Transfer' },
    ],
    ['this month', far, { month: '2025-03' }, { range: 'thisMonth', categoryFilter: 'Fuel' }],
    ['last month', far, { month: '2025-02' }, { range: 'lastMonth' }],
    ['an older month', far, { month: '2024-11' }, { range: 'custom', from: '2024-11-01', to: '2024-11-30' }],
    [
      'a category and a month',
      FIRST_VIEW,
      { category: 'Groceries', month: '2024-02' },
      { categoryFilter: 'Groceries', range: 'custom', from: '2024-02-01', to: '2024-02-29' },
    ],
    ['an unreadable month', far, { month: '2024-13' }, far],
    ['an empty category', far, { category: '' }, far],
  ])('a link with %s', (_, before, params, after) => {
    const next = withRouteParams(before, params, NOW);
    expect(next).toMatchObject(after);
    // The count is reset just when the link gives a new view; an ignored link returns the same
    // object with its 60 records still shown.
    if (next !== before) expect(next.shownCount).toBe(PAGE_SIZE);
  });

  test('a link leaves the search as typed', () => {
    const searched = { ...far, search: 'diesel' };
    // The month does change the view here, so the search is carried into a new object and not
    // merely left in the old one.
    expect(withRouteParams(searched, { category: 'Fuel', month: '2025-03' }, NOW).search).toBe('diesel');
  });
});
