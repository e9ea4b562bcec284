/*
 * Checks the money sums behind budgets, savings, wallets and transaction lists, using plain
 * records built by tx(), budget() and saving(), where a case overrides just the fields it is
 * about. Budget functions take the time as a BudgetClock argument, whereas getIncomeVsExpenses is
 * tested under fake timers that set the system time. The summing functions first take the number
 * of minor digits and count in those units, which is why results such as 0.3 can be compared
 * exactly. The custom-range cases use bare millisecond counts as dates; the period cases use local
 * calendar dates.
 */
import {
  budgetHistory,
  budgetMonthOverview,
  calculateBudgetProgress,
  calculateBudgetProgresses,
  calculateSavingProgress,
  getIncomeVsExpenses,
  getRecentTransactions,
  getTotalBalance,
  getTransactionsByDateRange,
} from './calculations';
import type { Budget, Saving, Transaction, Wallet } from './types';
import type { BudgetClock } from './calculations';
import { EN_US as notation } from '../testing';

/**
 * The spread comes last, so a field given as undefined replaces the default instead of falling
 * back to it; the case of a record with no date depends on this. The default date of 0 lies before
 * the default budget's start at 1000, so a case that wants the expense counted there has to set a
 * date.
 */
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
    // One span from start to end: these cases are about what counts, not about periods.
    period: 'custom',
    startDate: 1000,
    endDate: 2000,
    createdAt: 0,
    ...fields,
  };
}

const CLOCK: BudgetClock = { now: 1500, weekStart: 0 };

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
    // Counted are 10, 20 and 5, which makes 35 of 100. The other entries are worth 100 each and
    // each fails on one condition, so a single wrong inclusion shows plainly in the sum. Category
    // names are compared with their case, so groceries is not Groceries.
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
    expect(calculateBudgetProgress(notation.digits, budget({}), transactions, CLOCK)).toMatchObject({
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
    const together = calculateBudgetProgresses(
      notation.digits,
      [...budgets, budgets[0]!],
      transactions,
      CLOCK,
    );
    // Each alone, over a copy of the list, so that nothing worked out together is reused.
    const alone = [...budgets, budgets[0]!].map((b) =>
      calculateBudgetProgress(notation.digits, b, [...transactions], CLOCK),
    );
    expect(together).toEqual(alone);
    // Budget b has no end and so also takes the 20 dated 2500, past a's end at 2000; the transfer
    // and the income reach no budget.
    expect(together.map((p) => p.spent)).toEqual([10, 30, 5, 0, 10]);
  });

  test('the same list and budget are summed again in the minor units of a newly chosen currency', () => {
    // Each amount is rounded to the currency's units before it is added: with no digits 0.4
    // becomes 0 twice, whereas rounding the total of 0.8 afterwards would give 1. Both calls share
    // one list and one budget object, so a sum remembered for them has to depend on the digits as
    // well.
    const transactions = [tx({ date: 1500, amount: 0.4 }), tx({ date: 1500, amount: 0.4 })];
    const groceries = budget({});
    expect(calculateBudgetProgress(2, groceries, transactions, CLOCK).spent).toBe(0.8);
    // Yen have no minor unit: 0.4 counts as 0.
    expect(calculateBudgetProgress(0, groceries, transactions, CLOCK).spent).toBe(0);
  });

  test('an expense stored without an amount counts as 0, and the sum stays in cents', () => {
    // In doubles 0.1 + 0.2 is 0.30000000000000004, and toMatchObject compares numbers exactly, so
    // a plain sum would fail here.
    const spends = [0.1, 0.2, null].map((amount) => tx({ amount, date: 1500 }));
    expect(calculateBudgetProgress(notation.digits, budget({}), spends, CLOCK)).toMatchObject({
      spent: 0.3,
      remaining: 99.7,
      percentage: 0.3,
    });
    // A budget stored without an amount spends against 0: nothing left, no share to show.
    expect(calculateBudgetProgress(notation.digits, budget({ amount: null }), spends, CLOCK)).toMatchObject({
      spent: 0.3,
      remaining: -0.3,
      percentage: 0,
    });
  });

  test.each<[string, number | null]>([
    ['null', null],
    ['0', 0],
  ])('an end date of %s sets no upper bound', (_name, endDate) => {
    // The second expense lies even beyond the largest Date, 8.64e15, and still counts, as an open
    // custom range has no upper bound. Both have the default amount of 10.
    const result = calculateBudgetProgress(
      notation.digits,
      budget({ endDate }),
      [tx({ date: 1000 }), tx({ date: 9e15 })],
      CLOCK,
    );
    expect(result.spent).toBe(20);
  });

  // Columns are the budget's amount, the expenses and the expected figures. The percentage is not
  // clamped in either direction, so 150 of 100 is 150 and a refund of 20 is -20. An amount of zero
  // or less gives 0 in place of a division that would be infinite or flip its sign, while
  // remaining is still amount minus spent: -10 - 30 = -40.
  test.each<[string, number, number[], { spent: number; remaining: number; percentage: number }]>([
    [
      'overspent: the real share, remaining negative',
      100,
      [150],
      { spent: 150, remaining: -50, percentage: 150 },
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
      CLOCK,
    );
    expect(result).toMatchObject(expected);
  });
});

// Dates on the local calendar, so each case means the same days in every zone the suite runs in.
const on = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).getTime();
const at = (ms: number): BudgetClock => ({ now: ms, weekStart: 1 });

describe('budget progress by period', () => {
  const monthly = budget({ period: 'monthly', amount: 400, startDate: on(2027, 1, 1, 0), endDate: null });

  test('only the current period counts, and the new period starts with nothing spent', () => {
    const spends = [
      tx({ date: on(2027, 1, 3), amount: 100 }),
      tx({ date: new Date(2027, 0, 31, 23, 59).getTime(), amount: 366.29 }),
      tx({ date: on(2027, 2, 2), amount: 25 }),
    ];
    // The clock says noon on the 31st, yet the expense at 23:59 that night is counted: the whole
    // current period is summed, not just the part up to now. 100 + 366.29 = 466.29 against 400
    // leaves -66.29.
    expect(calculateBudgetProgress(notation.digits, monthly, spends, at(on(2027, 1, 31)))).toMatchObject({
      spent: 466.29,
      limit: 400,
      remaining: -66.29,
      state: 'current',
    });
    const january = calculateBudgetProgress(notation.digits, monthly, spends, at(on(2027, 1, 31)));
    // The real share, not cut at 100.
    expect(january.percentage).toBeCloseTo(116.5725, 10);
    // At midnight on 1 February, January's spending is behind: the month starts empty.
    const januaryOnly = spends.slice(0, 2);
    expect(
      calculateBudgetProgress(notation.digits, monthly, januaryOnly, at(on(2027, 2, 1, 0))),
    ).toMatchObject({
      spent: 0,
      remaining: 400,
      percentage: 0,
    });
    expect(calculateBudgetProgress(notation.digits, monthly, spends, at(on(2027, 2, 10))).spent).toBe(25);
  });

  test('before the start the first period shows, and after the end the last one', () => {
    // From 15 March to 20 May the periods open on 15 March, 15 April and 15 May, so the last has
    // index 2 and is cut short by the end.
    const bounded = { ...monthly, startDate: on(2027, 3, 15, 0), endDate: on(2027, 5, 20, 0) };
    const spends = [tx({ date: on(2027, 3, 1), amount: 9 }), tx({ date: on(2027, 5, 16), amount: 30 })];
    expect(calculateBudgetProgress(notation.digits, bounded, spends, at(on(2027, 3, 1)))).toMatchObject({
      spent: 0,
      state: 'upcoming',
      period: { index: 0, start: on(2027, 3, 15, 0) },
    });
    expect(calculateBudgetProgress(notation.digits, bounded, spends, at(on(2027, 9, 1)))).toMatchObject({
      spent: 30,
      state: 'ended',
      period: { index: 2, start: on(2027, 5, 15, 0), until: on(2027, 5, 20, 0) + 1 },
    });
  });

  test('a list with one more expense is summed anew', () => {
    const spends = [tx({ date: on(2027, 1, 3), amount: 10 })];
    const clock = at(on(2027, 1, 20));
    expect(calculateBudgetProgress(notation.digits, monthly, spends, clock).spent).toBe(10);
    // A new array with the same budget and clock. A sum kept from the first call must not answer
    // for it, so the total goes from 10 to 15.
    const more = [...spends, tx({ date: on(2027, 1, 4), amount: 5 })];
    expect(calculateBudgetProgress(notation.digits, monthly, more, clock).spent).toBe(15);
  });

  test('the week of a weekly budget follows the week start given', () => {
    // 6 January 2027 is a Wednesday; the 10th a Sunday.
    const weekly = budget({ period: 'weekly', amount: 50, startDate: on(2027, 1, 6, 0), endDate: null });
    const spends = [tx({ date: on(2027, 1, 8), amount: 7 }), tx({ date: on(2027, 1, 10), amount: 3 })];
    const sunday = { now: on(2027, 1, 10), weekStart: 0 } as const;
    const monday = { now: on(2027, 1, 10), weekStart: 1 } as const;
    // With Sunday weeks a new period opens on the 10th and holds only the 3; with Monday weeks the
    // first period runs through the 10th and holds 7 + 3.
    expect(calculateBudgetProgress(notation.digits, weekly, spends, sunday).spent).toBe(3);
    expect(calculateBudgetProgress(notation.digits, weekly, spends, monday).spent).toBe(10);
  });
});

describe('rollover', () => {
  // A deterministic run of spending in whole cents, some months under, some over the limit.
  const cents = Array.from({ length: 30 }, (_, k) => 8_000 + ((k * 7_919) % 5_003) + (k % 3) * 1_001);
  // Month numbers above 12 carry into later years, so k = 12 is January 2028 and k = 29 is June
  // 2029. With one expense a month, k is also the index of the period it falls in.
  const spends = cents.map((c, k) => tx({ date: on(2027, 1 + k, 10), amount: c / 100, id: `t${k}` }));
  const rolling = budget({
    period: 'monthly',
    amount: 100.1,
    startDate: on(2027, 1, 1, 0),
    endDate: null,
    rollover: 'on',
  });

  test('each limit is the amount plus what every earlier period left, exact to the cent', () => {
    for (const k of [0, 1, 12, 24, 29]) {
      const clock = at(on(2027, 1 + k, 20));
      const progress = calculateBudgetProgress(notation.digits, rolling, spends, clock);
      // Worked in whole cents, away from the code's own path.
      const earlier = cents.slice(0, k).reduce((sum, c) => sum + c, 0);
      // All amounts so far, the current one included, less what earlier periods spent. For k = 1
      // that is 2 × 10010 - 8000 = 12020, a limit of 120.20; the 119.17 spent then leaves 1.03.
      // Overspending carries over in the same way, as a lower limit.
      const limitCents = (k + 1) * 10_010 - earlier;
      expect(progress.limit).toBe(limitCents / 100);
      expect(progress.spent).toBe(cents[k]! / 100);
      expect(progress.remaining).toBe((limitCents - cents[k]!) / 100);
    }
    // The same sum in plain doubles drifts off the cent: the exact figure above is no accident.
    let drift = 0;
    for (let k = 0; k < 29; k++) drift += 100.1 - cents[k]! / 100;
    expect(100.1 + drift).not.toBe((30 * 10_010 - cents.slice(0, 29).reduce((sum, c) => sum + c, 0)) / 100);
  });

  test('without rollover every period has the plain amount', () => {
    const plain = { ...rolling, rollover: undefined };
    expect(calculateBudgetProgress(notation.digits, plain, spends, at(on(2029, 1, 20))).limit).toBe(100.1);
  });

  test('the history lists the last twelve periods, newest first, each with its own limit', () => {
    // June 2029 is period 29, counting January 2027 as 0, so twelve periods reach back to 18.
    const history = budgetHistory(notation.digits, rolling, spends, at(on(2029, 6, 20)));
    expect(history).toHaveLength(12);
    expect(history.map((p) => p.period.index)).toEqual([29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18]);
    expect(history.map((p) => p.spent)).toEqual(
      cents
        .slice(18, 30)
        .reverse()
        .map((c) => c / 100),
    );
    const current = calculateBudgetProgress(notation.digits, rolling, spends, at(on(2029, 6, 20)));
    expect(history[0]!.limit).toBe(current.limit);
    // Each limit is the one before plus what that period left.
    for (let i = 0; i < history.length - 1; i++) {
      // This adds in doubles, hence the tolerance. A negative remaining lowers the next limit.
      expect(history[i]!.limit).toBeCloseTo(100.1 + history[i + 1]!.remaining, 9);
    }
  });

  test('a young budget has as many periods of history as it has had', () => {
    expect(budgetHistory(notation.digits, rolling, spends, at(on(2027, 3, 20)))).toHaveLength(3);
  });
});

describe('the month over all budgets', () => {
  test('monthly amounts as they are, weekly and yearly ones for the days of this month; ranges stay out', () => {
    const start = on(2027, 1, 1, 0);
    const budgets = [
      budget({
        id: 'm',
        category: 'Groceries',
        period: 'monthly',
        amount: 300,
        startDate: start,
        endDate: null,
      }),
      budget({ id: 'w', category: 'Fuel', period: 'weekly', amount: 70, startDate: start, endDate: null }),
      budget({
        id: 'y',
        category: 'Travel',
        period: 'yearly',
        amount: 3650,
        startDate: start,
        endDate: null,
      }),
      budget({ id: 'c', category: 'Rent', period: 'custom', amount: 999, startDate: start, endDate: null }),
      // Ended before this month: out.
      budget({
        id: 'e',
        category: 'Gifts',
        period: 'monthly',
        amount: 50,
        startDate: start,
        endDate: on(2027, 2, 1, 0),
      }),
    ];
    // Only 12.5 and 20 are summed, giving 32.5. The 20 is dated after the clock's 15 March but
    // within the month. Rent and Gifts have expenses in March, yet their budgets are left out, so
    // their spending is too. The limit is 300 + 310 + 310 = 920.
    const spends = [
      tx({ date: on(2027, 3, 2), amount: 12.5, category: 'Groceries' }),
      tx({ date: on(2027, 3, 30), amount: 20, category: 'Fuel' }),
      tx({ date: on(2027, 2, 28), amount: 1000, category: 'Fuel' }), // last month
      tx({ date: on(2027, 3, 5), amount: 100, category: 'Rent' }),
      tx({ date: on(2027, 3, 5), amount: 5, category: 'Gifts' }),
    ];
    // March has 31 days: 70 × 31 / 7 = 310 and 3650 × 31 / 365 = 310.
    expect(budgetMonthOverview(notation.digits, budgets, spends, at(on(2027, 3, 15)))).toEqual({
      month: on(2027, 3, 1, 0),
      spent: 32.5,
      limit: 920,
      percentage: (32.5 / 920) * 100,
      budgets: 3,
    });
  });
});

describe('calculateSavingProgress', () => {
  // Unlike a budget's share, the percentage here stops at 100, while remaining goes on below zero:
  // 150 saved towards 100 gives 100 and -50. A target of 0 gives 0 percent and not the result of a
  // division by zero.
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
    // In whole cents this is 10 + 20 + 408923 = 408953, so the stray digits of the third balance
    // do not reach the total.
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
    // zero comes before t6 because both count as date 0 and zero is earlier in the list. A
    // negative date is still a date, so neg ranks ahead of none.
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
    // 2.7 is cut to 2, and NaN and -1 both give an empty list.
    expect(getRecentTransactions(list, 2.7).map((t) => t.id)).toEqual(['t1', 't3']);
    expect(getRecentTransactions(list, NaN)).toEqual([]);
    expect(getRecentTransactions(list, -1)).toEqual([]);
  });

  test('picked in one pass, it agrees with a whole stable sort on a long list full of ties', () => {
    // The remainder takes 13 values over 500 records, so each date repeats some 38 times and a
    // pick that broke ties differently would show.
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
    // The result is filtered, not sorted: 10, 20 and 15 come out in that order, while 9 and 21 are
    // just outside.
    expect(getTransactionsByDateRange(list, 10, 20).map((t) => t.id)).toEqual(['t2', 't3', 't5']);
  });
});

describe('getIncomeVsExpenses', () => {
  // Wednesday 20 August 2025, 15:00 on the device's clock.
  const now = new Date(2025, 7, 20, 15, 0).getTime();

  // getIncomeVsExpenses is given no clock argument, so the system time is pinned; without that the
  // results would change with the day the suite runs.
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
    // 0.3 - 0.1 in doubles is 0.19999999999999998, so an exact 0.2 means net is not a plain
    // subtraction either.
    expect(result).toEqual({ income: 0.3, expenses: 0.1, net: 0.2 });
  });

  test('month: from 00:00 local on the 1st up to this moment', () => {
    const first = new Date(2025, 7, 1).getTime();
    // Both bounds are inclusive: the records at first and at now count, those a millisecond
    // outside do not. Expenses are 40 + 2 = 42. A move between wallets is left out by its
    // transferId, on both sides, and a record of type transfer is neither income nor expense.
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
    // One array serves every call, so a remembered result has to expire by time alone. The second
    // expense is out at now + 59,999 and in at now + 60,000, which takes the sum from 2 to 7.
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
    // 31 July is in the same calendar quarter as 20 August, so a real quarter would count the 7;
    // leaving it out shows the fallback to the month.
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
    // 20 August minus 7 is the 13th, at midnight and not at 15:00, so the range covers more than
    // seven times 24 hours.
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
    // Where clocks went forward on the 9th, midnight of 12 March minus 168 hours is 23:00 on the
    // 4th. An expense at 23:30 would then be let in, and the sum would be 101.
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
    // 3 January minus 7 is day -4, which Date carries back to 27 December 2025.
    const start = new Date(2025, 11, 27).getTime();
    const result = getIncomeVsExpenses(notation.digits, [expense(start, 1), expense(start - 1, 100)], 'week');
    expect(result.expenses).toBe(1);
  });
});
