import {
  calculateBudgetProgress,
  calculateBudgetProgresses,
  calculateSavingProgress,
  getIncomeVsExpenses,
  getRecentTransactions,
  getTotalBalance,
  getTransactionsByDateRange,
} from './calculations';
import type { Budget, Saving, Transaction, Wallet } from './types';
import { EN_US as notation } from '../testing';

function tx(fields: Partial<Transaction>): Transaction {
  return {
    id: '1',
    amount: 10,
    type: 'expense',
    category: 'Groceries',
    description: '',
    walletId: 'w',
    date: 0,
    createdAt: 0,
    ...fields,
  };
}

function budget(fields: Partial<Budget>): Budget {
  return {
    id: 'b',
    name: 'Food',
    category: 'Groceries',
    amount: 100,
    period: 'monthly',
    startDate: 1000,
    endDate: 2000,
    createdAt: 0,
    ...fields,
  };
}

function saving(targetAmount: number, currentAmount: number): Saving {
  return {
    id: 's',
    name: 'Trip',
    targetAmount,
    currentAmount,
    targetDate: null,
    description: '',
    category: 'general',
    createdAt: 0,
  };
}

describe('calculateBudgetProgress', () => {
  test('counts only expenses of the category within both inclusive bounds', () => {
    const transactions = [
      tx({ date: 1000, amount: 10 }), // at the start
      tx({ date: 2000, amount: 20 }), // at the end
      tx({ date: 1500, amount: 5 }),
      tx({ date: 999, amount: 100 }), // a millisecond early
      tx({ date: 2001, amount: 100 }), // a millisecond late
      tx({ date: 1500, amount: 100, type: 'income' }),
      tx({ date: 1500, amount: 100, category: 'Fuel' }),
      tx({ date: 1500, amount: 100, category: 'groceries' }),
      // Money moved to another of the user's wallets was not spent.
      tx({ date: 1500, amount: 100, transferId: 'x' }),
    ];
    expect(calculateBudgetProgress(notation.digits, budget({}), transactions)).toEqual({
      spent: 35,
      remaining: 65,
      percentage: 35,
    });
  });

  test('budgets worked out together in one pass each get what they get alone', () => {
    const transactions = [
      tx({ date: 1000, amount: 10 }),
      tx({ date: 2500, amount: 20 }),
      tx({ date: 1500, amount: 5, category: 'Fuel' }),
      tx({ date: 1500, amount: 7, transferId: 'x' }),
      tx({ date: 1500, amount: 9, type: 'income' }),
    ];
    const budgets = [
      budget({ id: 'a' }),
      budget({ id: 'b', endDate: null }), // the same category without an end
      budget({ id: 'c', category: 'Fuel' }),
      budget({ id: 'd', category: 'Rent' }), // nothing spent
    ];
    const together = calculateBudgetProgresses(notation.digits, [...budgets, budgets[0]!], transactions);
    // Each alone, over a copy of the list, so that nothing worked out together is reused.
    const alone = [...budgets, budgets[0]!].map((b) =>
      calculateBudgetProgress(notation.digits, b, [...transactions]),
    );
    expect(together).toEqual(alone);
    expect(together.map((p) => p.spent)).toEqual([10, 30, 5, 0, 10]);
  });

  test('the same list and budget are summed again in the minor units of a newly chosen currency', () => {
    const transactions = [tx({ date: 1500, amount: 0.4 }), tx({ date: 1500, amount: 0.4 })];
    const groceries = budget({});
    expect(calculateBudgetProgress(2, groceries, transactions).spent).toBe(0.8);
    // Yen have no minor unit: 0.4 counts as 0.
    expect(calculateBudgetProgress(0, groceries, transactions).spent).toBe(0);
  });

  test('an expense stored without an amount counts as 0, and the sum stays in cents', () => {
    const spends = [0.1, 0.2, null].map((amount) => tx({ amount, date: 1500 }));
    expect(calculateBudgetProgress(notation.digits, budget({}), spends)).toEqual({
      spent: 0.3,
      remaining: 99.7,
      percentage: 0.3,
    });
    // A budget stored without an amount spends against 0: nothing left, no share to show.
    expect(calculateBudgetProgress(notation.digits, budget({ amount: null }), spends)).toEqual({
      spent: 0.3,
      remaining: -0.3,
      percentage: 0,
    });
  });

  test.each<[string, number | null]>([
    ['null', null],
    ['0', 0],
  ])('an end date of %s sets no upper bound', (_name, endDate) => {
    const result = calculateBudgetProgress(notation.digits, budget({ endDate }), [
      tx({ date: 1000 }),
      tx({ date: 9e15 }),
    ]);
    expect(result.spent).toBe(20);
  });

  test.each<[string, number, number[], { spent: number; remaining: number; percentage: number }]>([
    [
      'overspent: capped at 100, remaining negative',
      100,
      [150],
      { spent: 150, remaining: -50, percentage: 100 },
    ],
    ['a zero budget shows 0 percent', 0, [30], { spent: 30, remaining: -30, percentage: 0 }],
    ['a negative budget shows 0 percent', -10, [30], { spent: 30, remaining: -40, percentage: 0 }],
    ['a refund below zero is not floored', 100, [-20], { spent: -20, remaining: 120, percentage: -20 }],
    ['nothing spent', 100, [], { spent: 0, remaining: 100, percentage: 0 }],
    ['not rounded', 3, [1], { spent: 1, remaining: 2, percentage: (1 / 3) * 100 }],
  ])('%s', (_name, amount, spends, expected) => {
    const result = calculateBudgetProgress(
      notation.digits,
      budget({ amount }),
      spends.map((a) => tx({ amount: a, date: 1500 })),
    );
    expect(result).toEqual(expected);
  });
});

describe('calculateSavingProgress', () => {
  test.each<[number, number, { percentage: number; remaining: number }]>([
    [100, 25, { percentage: 25, remaining: 75 }],
    [100, 150, { percentage: 100, remaining: -50 }],
    [0, 50, { percentage: 0, remaining: -50 }],
    [3, 2, { percentage: (2 / 3) * 100, remaining: 1 }],
  ])('target %p with %p saved', (target, current, expected) => {
    expect(calculateSavingProgress(notation.digits, saving(target, current))).toEqual(expected);
  });
});

describe('getTotalBalance', () => {
  test('sums the balances, a stored null counting as 0', () => {
    const wallets = [{ balance: 100.5 }, { balance: null }, { balance: -20 }] as unknown as Wallet[];
    expect(getTotalBalance(notation.digits, wallets)).toBe(80.5);
    expect(getTotalBalance(notation.digits, [])).toBe(0);
  });

  test('counts in cents: 0.1 + 0.2 and a drifted balance land on the written figure', () => {
    const wallets = [{ balance: 0.1 }, { balance: 0.2 }, { balance: 4089.2300000000005 }] as Wallet[];
    expect(getTotalBalance(notation.digits, wallets)).toBe(4089.53);
    expect(0.1 + 0.2 + 4089.2300000000005).not.toBe(4089.53);
  });
});

describe('getRecentTransactions', () => {
  const list = [1, 5, 3, 5, 2, 4, 0].map((date, i) => tx({ id: `t${i}`, date }));

  test('returns the five newest by date, equal dates in list order', () => {
    expect(getRecentTransactions(list).map((t) => t.id)).toEqual(['t1', 't3', 't5', 't2', 't4']);
  });

  test('a record with no date goes last, a null date counts as 0, and odd counts read as slice would', () => {
    const odd = [
      tx({ id: 'none', date: undefined }),
      tx({ id: 'zero', date: null }),
      tx({ id: 'neg', date: -5 }),
    ];
    expect(getRecentTransactions([...odd, ...list], 10).map((t) => t.id)).toEqual([
      't1',
      't3',
      't5',
      't2',
      't4',
      't0',
      'zero',
      't6',
      'neg',
      'none',
    ]);
    expect(getRecentTransactions(list, 2.7).map((t) => t.id)).toEqual(['t1', 't3']);
    expect(getRecentTransactions(list, NaN)).toEqual([]);
    expect(getRecentTransactions(list, -1)).toEqual([]);
  });

  test('picked in one pass, it agrees with a whole stable sort on a long list full of ties', () => {
    const long = Array.from({ length: 500 }, (_, i) => tx({ id: `l${i}`, date: (i * 7919) % 13 }));
    const sorted = [...long].sort((a, b) => b.date! - a.date!);
    for (const count of [1, 3, 12, 499, 500]) {
      expect(getRecentTransactions(long, count)).toEqual(sorted.slice(0, count));
    }
  });

  test('honours a count and does not reorder the given list', () => {
    expect(getRecentTransactions(list, 2).map((t) => t.id)).toEqual(['t1', 't3']);
    expect(getRecentTransactions(list, 50)).toHaveLength(7);
    expect(list.map((t) => t.id)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5', 't6']);
  });
});

describe('getTransactionsByDateRange', () => {
  test('keeps list order and both ends', () => {
    const list = [30, 9, 10, 20, 21, 15].map((date, i) => tx({ id: `t${i}`, date }));
    expect(getTransactionsByDateRange(list, 10, 20).map((t) => t.id)).toEqual(['t2', 't3', 't5']);
  });
});

describe('getIncomeVsExpenses', () => {
  // Wednesday 20 August 2025, 15:00 on the device's clock.
  const now = new Date(2025, 7, 20, 15, 0).getTime();

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  const income = (date: number, amount = 1000) => tx({ type: 'income', amount, date });
  const expense = (date: number, amount = 1) => tx({ type: 'expense', amount, date });

  test('the sums are counted in cents', () => {
    const result = getIncomeVsExpenses(notation.digits, [
      income(now, 0.1),
      income(now, 0.2),
      expense(now, 0.1),
      expense(now, 0.2),
    ]);
    expect(result).toEqual({ income: 0.3, expenses: 0.3, net: 0 });
  });

  test('an amount stored as null counts as 0, and the sums stay in cents', () => {
    const result = getIncomeVsExpenses(notation.digits, [
      income(now, 0.1),
      income(now, 0.2),
      tx({ type: 'income', amount: null, date: now }),
      expense(now, 0.1),
      tx({ type: 'expense', amount: null, date: now }),
    ]);
    expect(result).toEqual({ income: 0.3, expenses: 0.1, net: 0.2 });
  });

  test('month: from 00:00 local on the 1st up to this moment', () => {
    const first = new Date(2025, 7, 1).getTime();
    const result = getIncomeVsExpenses(notation.digits, [
      income(first),
      expense(first, 40),
      expense(now, 2),
      expense(first - 1, 100), // last moment of July
      expense(now + 1, 100), // later today
      tx({ type: 'transfer', amount: 100, date: now }),
      // Both sides of a move between the user's wallets.
      tx({ type: 'expense', amount: 300, date: now, transferId: 'x', category: 'Transfer' }),
      tx({ type: 'income', amount: 300, date: now, transferId: 'x', category: 'Transfer' }),
    ]);
    expect(result).toEqual({ income: 1000, expenses: 42, net: 958 });
  });

  test('the same list asked again counts a record dated later today once its moment has come', () => {
    const list = [expense(now, 2), expense(now + 60_000, 5)];
    expect(getIncomeVsExpenses(notation.digits, list).expenses).toBe(2);
    jest.setSystemTime(now + 59_999);
    expect(getIncomeVsExpenses(notation.digits, list).expenses).toBe(2);
    jest.setSystemTime(now + 60_000);
    expect(getIncomeVsExpenses(notation.digits, list).expenses).toBe(7);
    // Next month the same list starts from its own first day.
    jest.setSystemTime(new Date(2025, 8, 1, 9, 0));
    expect(getIncomeVsExpenses(notation.digits, list).expenses).toBe(0);
  });

  test('an unknown period name counts as month', () => {
    const list = [income(new Date(2025, 7, 1).getTime()), expense(new Date(2025, 6, 31).getTime(), 7)];
    expect(getIncomeVsExpenses(notation.digits, list, 'quarter')).toEqual(
      getIncomeVsExpenses(notation.digits, list, 'month'),
    );
    expect(getIncomeVsExpenses(notation.digits, list, 'quarter')).toEqual({
      income: 1000,
      expenses: 0,
      net: 1000,
    });
  });

  test('week: from 00:00 local seven calendar days ago', () => {
    const start = new Date(2025, 7, 13).getTime(); // the previous Wednesday
    const result = getIncomeVsExpenses(
      notation.digits,
      [expense(start, 5), expense(start - 1, 100), expense(now, 1)],
      'week',
    );
    expect(result).toEqual({ income: 0, expenses: 6, net: -6 });
  });

  test('year: from 00:00 local on 1 January', () => {
    const start = new Date(2025, 0, 1).getTime();
    const result = getIncomeVsExpenses(
      notation.digits,
      [income(start, 10), income(start - 1, 100), expense(now, 3)],
      'year',
    );
    expect(result).toEqual({ income: 10, expenses: 3, net: 7 });
  });

  test('week across a daylight-saving change still starts at local midnight', () => {
    // 12 March 2025, 10:00 local; in zones that moved their clocks on 9 March, seven days of
    // milliseconds would start the week an hour off.
    jest.setSystemTime(new Date(2025, 2, 12, 10, 0));
    const start = new Date(2025, 2, 5).getTime();
    const lateOnThe4th = new Date(2025, 2, 4, 23, 30).getTime();
    const result = getIncomeVsExpenses(
      notation.digits,
      [expense(start, 1), expense(lateOnThe4th, 100)],
      'week',
    );
    expect(result.expenses).toBe(1);
  });

  test('week across a month and a year boundary', () => {
    jest.setSystemTime(new Date(2026, 0, 3, 8, 0));
    const start = new Date(2025, 11, 27).getTime();
    const result = getIncomeVsExpenses(notation.digits, [expense(start, 1), expense(start - 1, 100)], 'week');
    expect(result.expenses).toBe(1);
  });
});
