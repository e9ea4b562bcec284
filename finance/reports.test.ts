/*
 * Checks the month arithmetic and the report figures: calendar shifts and boundaries, a month's
 * sums and category slices, the twelve-month flows, and the month-end balances. Small builders
 * make records that default to 10 March 2026 in wallet `w1`, and the cases pass them through the
 * report functions with `march2026` as the usual month. Dates come mostly from `local`, so the
 * expected figures hold in whichever zone the run uses. Several cases compare two functions on the
 * same records, because the month report, the flows and the balances each assign dates to months
 * and must agree. The last group repeats the sums with amounts close to the largest number.
 */
import { transactionRecord, walletRecord, EN_US as notation } from '../testing';
import { finiteFigure } from './finiteFigure';
import {
  addFinite,
  foldSpending,
  getMonthEndBalances,
  getMonthlyFlows,
  getMonthReport,
  getReports,
  monthBounds,
  monthName,
  monthOf,
  monthStart,
  monthText,
  readMonthText,
  shiftMonth,
  type CalendarMonth,
} from './reports';
import type { Transaction } from './types';

// Run with TZ=America/Los_Angeles and TZ=Asia/Kolkata as well as UTC: every date here is built on the
// local calendar, so each case means the same calendar day in every zone.
const local = (year: number, month: number, day = 1, hour = 0, minute = 0) =>
  new Date(year, month, day, hour, minute).getTime();
/**
 * Months count from 0 here, so 2 is March. The default date in `tx` lies in this month, which is
 * why records built without a date show up in its report.
 */
const march2026: CalendarMonth = { year: 2026, month: 2 };

/**
 * Shared by the whole file and not reset between cases, so ids stay distinct but depend on which
 * records were built before. No expectation should rest on a particular id.
 */
let nextId = 0;
/**
 * The given fields are spread last and therefore win over the defaults, even when a field is
 * passed as null; the case with a null amount relies on that.
 */
function tx(fields: Partial<Transaction>): Transaction {
  nextId += 1;
  return transactionRecord({ id: String(nextId), walletId: 'w1', date: local(2026, 2, 10), ...fields });
}
/**
 * The date key is left out when no date is given. Passing `date: undefined` would overwrite the
 * default in `tx`, and the report code would then read the missing date as 0, the epoch, which is
 * outside March 2026.
 */
const expense = (category: string, amount: number | null, date?: number) =>
  tx({ type: 'expense', category, amount, ...(date === undefined ? {} : { date }) });
const income = (amount: number, date?: number) =>
  tx({ type: 'income', category: 'Salary', amount, ...(date === undefined ? {} : { date }) });
/**
 * Both sides carry the same amount, date and `transferId`, one leaving `from` and one entering
 * `to`. The id is derived from the date, so two pairs built in one list need different dates to
 * stay separate transfers.
 */
const transferPair = (amount: number, date: number, from = 'w1', to = 'w2') => [
  tx({ type: 'expense', category: 'Transfer', amount, date, walletId: from, transferId: `t${date}` }),
  tx({ type: 'income', category: 'Transfer', amount, date, walletId: to, transferId: `t${date}` }),
];

describe('calendar months', () => {
  // Shifting goes through one running month count. For March 2026 and -14 that is 2026 * 12 + 2 -
  // 14 = 24300, and 24300 / 12 = 2025 with 0 left over: January 2025. Flooring the division
  // carries the year in both directions.
  test.each<[CalendarMonth, number, CalendarMonth]>([
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 2 }, -14, { year: 2025, month: 0 }],
    [{ year: 2026, month: 2 }, 25, { year: 2028, month: 3 }],
    [{ year: 2026, month: 5 }, 0, { year: 2026, month: 5 }],
  ])('%j shifted by %i is %j', (from, delta, expected) => {
    expect(shiftMonth(from, delta)).toEqual(expected);
  });

  // The rejected texts fail in two ways: '2026-13' and '2026-00' match the pattern but give months
  // 12 and -1, outside 0 to 11, while the others break the anchored four-digit, two-digit form.
  // '0099-03' covers a year that needs its leading zeros.
  test.each<[string, CalendarMonth | null]>([
    ['2026-12', { year: 2026, month: 11 }],
    ['2026-01', { year: 2026, month: 0 }],
    ['0099-03', { year: 99, month: 2 }],
    ['2026-13', null],
    ['2026-00', null],
    ['2026-1', null],
    ['2026-12-01', null],
    [' 2026-12', null],
    ['', null],
  ])('the month text %j reads as %j', (text, expected) => {
    expect(readMonthText(text)).toEqual(expected);
    // Reading and writing must undo each other, so a month taken from an address gives back the
    // same text. The null rows have no month to write.
    if (expected) expect(monthText(expected)).toBe(text);
  });

  test('names a month in full', () => {
    expect(monthName({ year: 2026, month: 11 })).toBe('December 2026');
    expect(monthName({ year: 2027, month: 0 })).toBe('January 2027');
  });

  // new Date(99, 2, 1) would be March 1999.
  test('a month of the first century starts in that century', () => {
    expect(new Date(monthStart({ year: 99, month: 2 })).getFullYear()).toBe(99);
  });

  // Every month start of two years, across both clock changes of the zones that have them: a start
  // counted in fixed days or hours from another would miss local midnight by an hour or a day.
  test('each month starts at local midnight on its first day, and the month before ends just before', () => {
    for (let i = 0; i < 24; i += 1) {
      const month = shiftMonth({ year: 2025, month: 0 }, i);
      const start = monthStart(month);
      const date = new Date(start);
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
        month.year,
        month.month,
        1,
        0,
      ]);
      expect(monthOf(start)).toEqual(month);
      // One millisecond before the start must already belong to the previous month. For the first
      // step, January 2025, this reaches back over the year's end to December 2024.
      expect(monthOf(start - 1)).toEqual(shiftMonth(month, -1));
      // A month's end is exactly the next month's start and is itself excluded, so neighbouring
      // months leave no gap and share no instant.
      expect(monthBounds(shiftMonth(month, -1)).end).toBe(start);
    }
  });
});

// The same instant lies in different months depending on the zone: the boundaries must be the local ones.
describe('an instant near a month boundary counts in its local month', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const cases: [string, number, Record<string, number>][] = [
    // 31 Jan 2026 22:00 UTC: still January in Los Angeles and UTC, already 1 February in Kolkata.
    ['31 Jan 22:00 UTC', Date.UTC(2026, 0, 31, 22), { UTC: 0, 'America/Los_Angeles': 0, 'Asia/Kolkata': 1 }],
    // 1 Feb 2026 03:00 UTC: 31 January in Los Angeles, February in UTC and Kolkata.
    ['1 Feb 03:00 UTC', Date.UTC(2026, 1, 1, 3), { UTC: 1, 'America/Los_Angeles': 0, 'Asia/Kolkata': 1 }],
  ];
  // In a zone the table does not know, the platform's own calendar in that zone is the oracle.
  const oracle = (date: number) =>
    Number(new Intl.DateTimeFormat('en-US', { month: 'numeric' }).format(date)) - 1;
  test.each(cases)('%s', (_, date, monthInZone) => {
    // The table is keyed by 'UTC', so the alias 'Etc/UTC' is mapped to it first. `??` matters
    // because 0 is a real answer, January; `||` would discard it and turn to the oracle.
    const expected = monthInZone[zone === 'Etc/UTC' ? 'UTC' : zone] ?? oracle(date);
    const records = [expense('Groceries', 10, date)];
    const january = getMonthReport(notation.digits, records, { year: 2026, month: 0 });
    const february = getMonthReport(notation.digits, records, { year: 2026, month: 1 });
    // Both instants lie within a day of the boundary in any zone, so a month other than January
    // means February, and the 10 must appear in exactly one of the two reports.
    expect([january.expenses, february.expenses]).toEqual(expected === 0 ? [10, 0] : [0, 10]);
    // The flows find the month by searching a list of starts, whereas the report compares against
    // one month's bounds. Two months ending with February give January first, so the same expected
    // pair applies to both.
    const flows = getMonthlyFlows(notation.digits, records, { year: 2026, month: 1 }, 2);
    expect(flows.map((f) => f.expenses)).toEqual(expected === 0 ? [10, 0] : [0, 10]);
  });
});

describe('getMonthReport', () => {
  test('sums the month: income, expenses, net and the categories largest first', () => {
    const records = [
      expense('Groceries', 120.5),
      expense('Rent/Mortgage', 900),
      expense('Groceries', 79.5),
      expense('Dining Out', 100),
      income(2000),
      income(500, local(2026, 2, 31, 23, 59)),
      // Outside the month: the last minute of February, and the first instant of April.
      expense('Groceries', 1000, local(2026, 2, 1) - 1),
      expense('Groceries', 1000, local(2026, 3, 1)),
    ];
    const report = getMonthReport(notation.digits, records, march2026);
    // Expenses are 120.5 + 900 + 79.5 + 100 = 1200 and income is 2000 + 500. The count of 6 is
    // those six records, without the two just outside the month.
    expect(report).toMatchObject({ income: 2500, expenses: 1200, net: 1300, spendingTotal: 1200, count: 6 });
    expect(report.spending.map((s) => [s.category, s.amount, s.folded])).toEqual([
      ['Rent/Mortgage', 900, false],
      ['Groceries', 200, false],
      ['Dining Out', 100, false],
    ]);
    // `toEqual` compares the numbers exactly, so the shares are written as the code computes them,
    // dividing first and then multiplying by 100. A rounded literal such as 16.67 would not match.
    expect(report.spending.map((s) => s.share)).toEqual([75, (200 / 1200) * 100, (100 / 1200) * 100]);
  });

  test('counts the first instant of the month and leaves out the first of the next', () => {
    const records = [expense('Fuel', 1, local(2026, 2, 1)), expense('Fuel', 2, local(2026, 3, 1))];
    expect(getMonthReport(notation.digits, records, march2026).expenses).toBe(1);
  });

  test('folds the categories under 3% into "Other", last, naming what it holds', () => {
    // Of 1000: 3.0% stays a slice of its own; 2.9% and 0.2% fold.
    const records = [
      expense('Rent/Mortgage', 600),
      expense('Groceries', 339),
      expense('Fuel', 30),
      expense('Taxes', 29),
      expense('Fees & Charges', 2),
    ];
    const { spending } = getMonthReport(notation.digits, records, march2026);
    // The fold threshold is strict: 30 of 1000 is 3% and keeps its slice, while 29 and 2 go into a
    // fold of 31. Its members keep the largest-first order of the sorted categories.
    expect(spending.map((s) => [s.category, s.amount, s.folded, s.members])).toEqual([
      ['Rent/Mortgage', 600, false, ['Rent/Mortgage']],
      ['Groceries', 339, false, ['Groceries']],
      ['Fuel', 30, false, ['Fuel']],
      ['Other', 31, true, ['Taxes', 'Fees & Charges']],
    ]);
    expect(spending.at(-1)!.share).toBeCloseTo(3.1, 10);
    // The shares add up to the whole.
    expect(spending.reduce((sum, s) => sum + s.share, 0)).toBeCloseTo(100, 10);
  });

  test('the fold stays last even when it outweighs a category of its own', () => {
    // The amounts add up to 81.5 + 4 + 5 * 2.9 = 100, so each one is also its own percentage. The
    // five at 2.9 fold into 14.5, more than the 4 of Groceries, yet the fold is added after the
    // sorted slices and is not sorted again.
    const small = ['Fuel', 'Taxes', 'Travel', 'Clothing', 'Education'].map((c) => expense(c, 2.9));
    const { spending } = getMonthReport(
      notation.digits,
      [expense('Rent/Mortgage', 81.5), expense('Groceries', 4), ...small],
      march2026,
    );
    expect(spending.map((s) => s.category)).toEqual(['Rent/Mortgage', 'Groceries', 'Other']);
    expect(spending[2]!.amount).toBeCloseTo(14.5, 10);
  });

  test('leaves transfers out of income, expenses, categories and the count', () => {
    const records = [expense('Groceries', 40), income(100), ...transferPair(500, local(2026, 2, 5))];
    const report = getMonthReport(notation.digits, records, march2026);
    // Net alone would not reveal a counted transfer, since 500 in and 500 out cancel and leave 60
    // either way. Income, expenses and the count are what show that both sides were skipped.
    expect(report).toMatchObject({ income: 100, expenses: 40, net: 60, count: 2 });
    expect(report.spending.map((s) => s.category)).toEqual(['Groceries']);
  });

  test('an unknown type is money out, as the wallets count it', () => {
    const report = getMonthReport(
      notation.digits,
      [tx({ type: 'refund', category: 'Travel', amount: 25 }), income(10)],
      march2026,
    );
    expect(report).toMatchObject({ income: 10, expenses: 25, net: -15 });
    expect(report.spending.map((s) => s.category)).toEqual(['Travel']);
  });

  test('odd stored amounts: null counts as 0, a negative expense lowers its category', () => {
    const records = [
      expense('Groceries', null),
      expense('Groceries', 50),
      expense('Travel', 80),
      // A refund stored as a negative expense, larger than the category's spending: no slice.
      expense('Travel', -100),
      income(Number.NaN),
    ];
    const report = getMonthReport(notation.digits, records, march2026);
    // Expenses and the slice total differ on purpose of the rule: expenses are 0 + 50 + 80 - 100 =
    // 30, but Travel comes out at -20 and is dropped before the total is taken, leaving 50. The
    // NaN income counts as 0.
    expect(report).toMatchObject({ income: 0, expenses: 30, net: -30, spendingTotal: 50 });
    expect(report.spending.map((s) => [s.category, s.share])).toEqual([['Groceries', 100]]);
  });

  test('a month with nothing in it has no slices and no figures', () => {
    // The one record is from 14 February, so no category reaches the fold. With an empty map the
    // loop that divides by the total does not run, and a total of 0 gives no NaN share.
    const report = getMonthReport(notation.digits, [expense('Groceries', 5, local(2026, 1, 14))], march2026);
    expect(report).toMatchObject({
      income: 0,
      expenses: 0,
      net: 0,
      spendingTotal: 0,
      count: 0,
      spending: [],
    });
  });

  test('a month of income only has no slices but counts its records', () => {
    const report = getMonthReport(notation.digits, [income(10)], march2026);
    expect(report).toMatchObject({ income: 10, spending: [], count: 1 });
  });

  test('equal amounts keep one order whatever the order of the records', () => {
    const a = foldSpending(
      notation.digits,
      new Map([
        ['Fuel', 10],
        ['Books', 10],
        ['Taxes', 10],
      ]),
    );
    // A Map iterates in insertion order, so this second map stands for the same records arriving
    // in another order. The tie is broken by category name.
    const b = foldSpending(
      notation.digits,
      new Map([
        ['Taxes', 10],
        ['Fuel', 10],
        ['Books', 10],
      ]),
    );
    expect(a.spending.map((s) => s.category)).toEqual(['Books', 'Fuel', 'Taxes']);
    expect(b.spending).toEqual(a.spending);
  });
});

describe('getMonthlyFlows', () => {
  test('twelve months up to the given one, oldest first, each with its own records', () => {
    const records = [
      income(1000, local(2025, 3, 1)), // April 2025, the first of the twelve
      expense('Rent/Mortgage', 400, local(2025, 3, 30, 23, 59)),
      expense('Fuel', 60, local(2025, 10, 2, 1, 30)), // the day of November's clock change in the US
      income(300, local(2026, 2, 31, 23, 59)), // the last minute of March 2026
      expense('Fuel', 70, local(2025, 3, 1) - 1), // March 2025: before the twelve
      income(999, local(2026, 3, 1)), // April 2026: after them
      ...transferPair(250, local(2025, 6, 4)),
    ];
    const flows = getMonthlyFlows(notation.digits, records, march2026);
    expect(flows.map((f) => monthText(f.month))).toEqual([
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
    ]);
    // Months without income or expenses are removed, so the expected object has to list all months
    // that moved. A transfer counted in July, or a record slipping in from outside the twelve,
    // would add a key or change a figure.
    const figures = Object.fromEntries(
      flows
        .filter((f) => f.income || f.expenses)
        .map((f) => [monthText(f.month), [f.income, f.expenses, f.net]]),
    );
    expect(figures).toEqual({
      '2025-04': [1000, 400, 600],
      '2025-11': [0, 60, -60],
      '2026-03': [300, 0, 300],
    });
  });

  test('the twelve months agree with the month report of each', () => {
    // Months run from 0 to 13 and roll over into January and February 2026, so some records fall
    // after the checked year. Days stop at 28 so that no date spills out of a short month.
    const records = Array.from({ length: 60 }, (_, i) =>
      i % 5 === 0
        ? income(100 + i, local(2025, i % 14, 1 + (i % 28), i % 24))
        : expense(
            ['Fuel', 'Groceries', 'Travel'][i % 3]!,
            7.25 * i,
            local(2025, i % 14, 1 + (i % 28), i % 24),
          ),
    );
    const december = { year: 2025, month: 11 };
    for (const flow of getMonthlyFlows(notation.digits, records, december)) {
      const { income: inflow, expenses, net } = getMonthReport(notation.digits, records, flow.month);
      // Exact equality works because both functions add the same records in the same order, with
      // the same rounding at each step.
      expect([flow.income, flow.expenses, flow.net]).toEqual([inflow, expenses, net]);
    }
    // The fixture does reach into the months it checks.
    expect(
      getMonthlyFlows(notation.digits, records, december).filter((f) => f.expenses > 0).length,
    ).toBeGreaterThan(6);
  });
});

describe('getMonthEndBalances', () => {
  // These are today's balances, 1000 in total, with the records already included. The balances are
  // therefore worked backwards from them, not built up from the records.
  const wallets = [walletRecord({ id: 'w1', balance: 700 }), walletRecord({ id: 'w2', balance: 300 })];

  test("today's total less what came after each month's end", () => {
    const records = [
      income(500, local(2026, 1, 10)), // February
      expense('Groceries', 200, local(2026, 2, 1)), // the first instant of March
      expense('Fuel', 50, local(2026, 3, 2)), // April, after the last month shown
    ];
    const balances = getMonthEndBalances(notation.digits, records, wallets, march2026, 3);
    // Undoing April's expense of 50 gives 1050 at the end of March; undoing March's 200 gives 1250
    // for February; taking out February's income of 500 leaves 750 for January.
    expect(balances.map((b) => [monthText(b.month), b.balance])).toEqual([
      ['2026-01', 1000 + 50 + 200 - 500],
      ['2026-02', 1000 + 50 + 200],
      ['2026-03', 1000 + 50],
    ]);
  });

  test('a transfer moves nothing overall; a record without a stored wallet is not taken back', () => {
    const records = [
      ...transferPair(400, local(2026, 2, 3)),
      tx({ type: 'expense', amount: 90, walletId: 'gone', date: local(2026, 2, 4) }),
      tx({ type: 'expense', amount: 80, walletId: '', date: local(2026, 2, 4) }),
    ];
    // The two transfer sides cancel within March. The wallet 'gone' is not in the list and an
    // empty wallet id is never matched, so neither the 90 nor the 80 changes February's figure.
    const balances = getMonthEndBalances(notation.digits, records, wallets, march2026, 2);
    expect(balances.map((b) => b.balance)).toEqual([1000, 1000]);
  });

  test('a wallet balance stored as null counts as 0, an unknown type as money out', () => {
    const odd = [walletRecord({ id: 'w1', balance: null }), wallets[1]!];
    const records = [tx({ type: 'refund', amount: 20, walletId: 'w2', date: local(2026, 2, 3) })];
    // Today's total is 0 + 300. The 20 is undone as money out, so February ended at 320 and March
    // at 300.
    expect(getMonthEndBalances(notation.digits, records, odd, march2026, 2).map((b) => b.balance)).toEqual([
      320, 300,
    ]);
  });

  // The two series are one ledger seen two ways: a month's net is what its end balance gained.
  test("each month's end balance is the previous one plus the month's net", () => {
    // Month numbers 0 to 15 spread the records from January 2025 to April 2026, on both sides of
    // the twelve months. Every wallet used must be in `wallets`: the flows count a record whatever
    // its wallet, but the balances skip unknown ones, and the two would drift apart.
    const records = Array.from({ length: 80 }, (_, i) =>
      tx({
        type: i % 4 === 0 ? 'income' : 'expense',
        amount: 13.37 * (i + 1),
        date: local(2025, (i * 7) % 16, 1 + (i % 28), (i * 5) % 24),
        walletId: i % 2 ? 'w1' : 'w2',
      }),
    ).concat(transferPair(123, local(2025, 8, 9)));
    const { flows, balances } = getReports(notation.digits, records, wallets, march2026);
    // The first month has no predecessor in the series to compare with, so the check begins at the
    // second.
    for (let i = 1; i < 12; i += 1) {
      expect(balances[i]!.balance - balances[i - 1]!.balance).toBeCloseTo(flows[i]!.net, 6);
    }
    // Guards against a pass without substance: if all nets were 0, a flat balance line would
    // satisfy the loop.
    expect(flows.some((f) => f.net !== 0)).toBe(true);
  });
});

describe('figures near the largest number stay numbers', () => {
  const HUGE = 1e308;
  const march = local(2026, 2, 10);
  // Each of these sums past Number.MAX_VALUE if added plainly.
  const records = [
    expense('Groceries', HUGE),
    expense('Groceries', HUGE),
    expense('Fuel', HUGE),
    income(HUGE),
    income(HUGE),
    tx({ type: 'income', category: 'Salary', amount: -HUGE, date: march }),
    // Past the last day a Date can hold, before the first: in no month, after every month.
    expense('Fuel', 12, 1e20),
    expense('Fuel', 12, -1e20),
  ];
  // The wallets' own total also runs out of range, so the starting balance has to be held before
  // any record is taken back from it.
  const wallets = [walletRecord({ id: 'w1', balance: HUGE }), walletRecord({ id: 'w2', balance: HUGE })];
  const finite = (value: number) => expect(Number.isFinite(value)).toBe(true);

  test('every sum, net, share and balance of the reports is finite', () => {
    const { month, flows, balances } = getReports(notation.digits, records, wallets, march2026);
    for (const value of [month.income, month.expenses, month.net, month.spendingTotal]) finite(value);
    expect(month.expenses).toBe(Number.MAX_VALUE);
    for (const slice of month.spending) {
      finite(slice.amount);
      expect(slice.share).toBeGreaterThan(0);
      // The total is held at the largest number as well, so it is never smaller than a single
      // slice and no share can pass 100.
      expect(slice.share).toBeLessThanOrEqual(100);
    }
    for (const flow of flows) for (const value of [flow.income, flow.expenses, flow.net]) finite(value);
    // The expense dated 1e20 is later than every month shown, so it is among the effects taken
    // back before the last balance is stored.
    for (const { balance } of balances) finite(balance);
  });

  test.each<[string, number, number, number]>([
    ['a sum past the largest number', HUGE, HUGE, Number.MAX_VALUE],
    ['a sum past the smallest', -HUGE, -HUGE, -Number.MAX_VALUE],
    // Counted in cents, so the sum is the 0.3 a person writes, not 0.30000000000000004.
    ['an ordinary sum', 0.1, 0.2, 0.3],
    ['a sum back from the largest', Number.MAX_VALUE, -HUGE, Number.MAX_VALUE - HUGE],
  ])('addFinite: %s', (_, a, b, sum) => {
    // The last row shows that a held sum is an ordinary number again: subtracting from the largest
    // number moves it down, where an infinity would have stayed put.
    expect(addFinite(a, b, notation.digits)).toBe(sum);
  });

  test.each<[number | null | undefined, number]>([
    [NaN, 0],
    [null, 0],
    [undefined, 0],
    [Infinity, Number.MAX_VALUE],
    [-Infinity, -Number.MAX_VALUE],
    [-12.5, -12.5],
  ])('finiteFigure(%p) is %p', (value, figure) => {
    expect(finiteFigure(value)).toBe(figure);
  });

  test('a category map holding an infinity gives a finite slice', () => {
    // Both values are made finite before anything is divided. Infinity becomes the largest number,
    // so its share is that number over itself, 100, instead of NaN; NaN becomes 0 and is dropped
    // with the categories not above zero.
    const { spending, total } = foldSpending(
      notation.digits,
      new Map([
        ['Groceries', Infinity],
        ['Fuel', NaN],
      ]),
    );
    expect(total).toBe(Number.MAX_VALUE);
    expect(spending).toEqual([
      { category: 'Groceries', amount: Number.MAX_VALUE, share: 100, folded: false, members: ['Groceries'] },
    ]);
  });
});
