import { getTotalBalance } from './calculations';
import { finiteFigure } from './finiteFigure';
import { addMoney } from './minorUnits';
import { isTransfer } from './transfers';
import type { Transaction, Wallet } from './types';

// The figures of the Reports screen. Months are the device's calendar months: each one runs from local
// midnight on its first day up to, not including, local midnight on the next month's first day.

/** A month of the local calendar; `month` counts from 0 (January), as Date does. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** A category's spending in a month, or the fold of the small ones ("Other"). */
export interface CategorySpending {
  /** The stored category, or "Other" for the fold. */
  readonly category: string;
  readonly amount: number;
  /** Percent of the month's spending over all slices, 0 to 100. */
  readonly share: number;
  /** True for the fold of the categories under the threshold; `members` names them. */
  readonly folded: boolean;
  /** The categories summed here, largest first: the category itself, or the folded ones. */
  readonly members: readonly string[];
}

export interface MonthFlow {
  readonly month: CalendarMonth;
  readonly income: number;
  readonly expenses: number;
  readonly net: number;
}

export interface MonthReport extends MonthFlow {
  /** Largest first; the fold, when there is one, last. */
  readonly spending: readonly CategorySpending[];
  /** The sum of the slices: the month's spending in the categories that came out above zero. */
  readonly spendingTotal: number;
  /** Income and expense records dated in the month; transfers are not counted. */
  readonly count: number;
}

export interface MonthEndBalance {
  readonly month: CalendarMonth;
  readonly balance: number;
}

/** Categories whose share of the month's spending is below this percent are folded together. */
export const FOLD_BELOW_PERCENT = 3;
export const OTHER_CATEGORY = 'Other';
export const SERIES_MONTHS = 12;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month that holds an instant, on the device's calendar. */
export function monthOf(ms: number): CalendarMonth {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `delta` months after (before, when negative) the given one. */
export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + month + delta;
  const shiftedYear = Math.floor(index / 12);
  return { year: shiftedYear, month: index - shiftedYear * 12 };
}

export function sameMonth(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** Local midnight on the month's first day, in epoch milliseconds. */
export function monthStart({ year, month }: CalendarMonth): number {
  // setFullYear, not new Date(year, ...), which reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 1);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** "December 2026". */
export function monthName({ year, month }: CalendarMonth): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** "Dec". */
export function shortMonthName({ month }: CalendarMonth): string {
  return MONTH_NAMES[month]!.slice(0, 3);
}

/** "2026-12", the form a month takes in a web address. */
export function monthText({ year, month }: CalendarMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}`;
}

/** The month written "YYYY-MM"; null for any other text. */
export function readMonthText(text: string | null | undefined): CalendarMonth | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const month = Number(match[2]) - 1;
  if (month < 0 || month > 11) return null;
  return { year: Number(match[1]), month };
}

/** The first instant of the month and the first instant after it. */
export function monthBounds(month: CalendarMonth): { start: number; end: number } {
  return { start: monthStart(month), end: monthStart(shiftMonth(month, 1)) };
}

/**
 * `a + b` counted in minor units, so a month's sums land on the cent, held at the largest number of its
 * sign where the sum would run out of range.
 */
export function addFinite(a: number, b: number, digits: number): number {
  return finiteFigure(addMoney(a, b, digits));
}

// Stored amounts and dates that were not finite come back as null, and null counts as 0 in sums, as it
// does in every other figure of the app. Anything else that is no finite number counts for nothing.
function amountOf(t: Transaction): number {
  const amount = t.amount ?? 0;
  return Number.isFinite(amount) ? amount : 0;
}

function dateOf(t: Transaction): number {
  const date: unknown = t.date ?? 0;
  return typeof date === 'number' ? date : NaN;
}

/** Local midnights opening `count` months that end with `last`, and the one after them. */
function seriesStarts(last: CalendarMonth, count: number): number[] {
  const starts: number[] = [];
  for (let i = count - 1; i >= -1; i -= 1) starts.push(monthStart(shiftMonth(last, -i)));
  return starts;
}

/** Which of the months opened by `starts` holds `date`: -1 before them, starts.length - 1 after. */
function monthIndex(starts: readonly number[], date: number): number {
  const lastIndex = starts.length - 1;
  if (date < starts[0]!) return -1;
  if (date >= starts[lastIndex]!) return lastIndex;
  let low = 0;
  let high = lastIndex - 1;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (starts[middle]! <= date) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Money in is income; every other type is money out, as the wallet balances count it. */
const isIncome = (t: Transaction) => t.type === 'income';

/**
 * The categories' spending, largest first, with every category under FOLD_BELOW_PERCENT of the total
 * folded into one "Other" entry at the end. Categories that come out at zero or below (refunds stored
 * as negative expenses) take no slice and no part of the total.
 */
export function foldSpending(
  digits: number,
  byCategory: ReadonlyMap<string, number>,
): {
  spending: CategorySpending[];
  total: number;
} {
  const positive = [...byCategory]
    .map(([category, amount]): [string, number] => [category, finiteFigure(amount)])
    .filter(([, amount]) => amount > 0);
  // Equal amounts in name order, so the order does not follow the order of the records.
  positive.sort(([ca, a], [cb, b]) => b - a || (ca < cb ? -1 : ca > cb ? 1 : 0));
  let total = 0;
  for (const [, amount] of positive) total = addFinite(total, amount, digits);
  const spending: CategorySpending[] = [];
  const foldedNames: string[] = [];
  let foldedAmount = 0;
  for (const [category, amount] of positive) {
    const share = (amount / total) * 100;
    if (share < FOLD_BELOW_PERCENT) {
      foldedNames.push(category);
      foldedAmount = addFinite(foldedAmount, amount, digits);
    } else {
      spending.push({ category, amount, share, folded: false, members: [category] });
    }
  }
  if (foldedNames.length > 0) {
    spending.push({
      category: OTHER_CATEGORY,
      amount: foldedAmount,
      share: (foldedAmount / total) * 100,
      folded: true,
      members: foldedNames,
    });
  }
  return { spending, total };
}

/** The month's income, expenses, net and spending by category. Transfers are left out. */
export function getMonthReport(
  digits: number,
  transactions: readonly Transaction[],
  month: CalendarMonth,
): MonthReport {
  const { start, end } = monthBounds(month);
  let income = 0;
  let expenses = 0;
  let count = 0;
  const byCategory = new Map<string, number>();
  for (const t of transactions) {
    const date = dateOf(t);
    if (!(date >= start && date < end) || isTransfer(t)) continue;
    count += 1;
    const amount = amountOf(t);
    if (isIncome(t)) {
      income = addFinite(income, amount, digits);
    } else {
      expenses = addFinite(expenses, amount, digits);
      byCategory.set(t.category, addFinite(byCategory.get(t.category) ?? 0, amount, digits));
    }
  }
  const { spending, total } = foldSpending(digits, byCategory);
  const net = addFinite(income, -expenses, digits);
  return { month, income, expenses, net, spending, spendingTotal: total, count };
}

/** Income, expenses and net of each of the `count` months that end with `last`, oldest first. */
export function getMonthlyFlows(
  digits: number,
  transactions: readonly Transaction[],
  last: CalendarMonth,
  count: number = SERIES_MONTHS,
): MonthFlow[] {
  const starts = seriesStarts(last, count);
  const income = new Array<number>(count).fill(0);
  const expenses = new Array<number>(count).fill(0);
  for (const t of transactions) {
    const index = monthIndex(starts, dateOf(t));
    if (index < 0 || index >= count || isTransfer(t)) continue;
    const sums = isIncome(t) ? income : expenses;
    sums[index] = addFinite(sums[index]!, amountOf(t), digits);
  }
  return income.map((inflow, i) => ({
    month: shiftMonth(last, i - count + 1),
    income: inflow,
    expenses: expenses[i]!,
    net: addFinite(inflow, -expenses[i]!, digits),
  }));
}

/**
 * The balance over all wallets at the end of each of the `count` months that end with `last`, oldest
 * first: today's total balance less the effect of every transaction dated after that month. Transfers
 * count here as they moved their wallets (both sides together move nothing). A transaction whose wallet
 * is gone moved no stored balance, so it is not taken back out either.
 */
export function getMonthEndBalances(
  digits: number,
  transactions: readonly Transaction[],
  wallets: readonly Wallet[],
  last: CalendarMonth,
  count: number = SERIES_MONTHS,
): MonthEndBalance[] {
  const starts = seriesStarts(last, count);
  const walletIds = new Set<string>();
  for (const wallet of wallets) if (wallet.id !== '') walletIds.add(wallet.id);
  // effects[i]: what the transactions dated in month i moved; effects[count]: those dated after them all.
  const effects = new Array<number>(count + 1).fill(0);
  for (const t of transactions) {
    if (!walletIds.has(t.walletId)) continue;
    const index = monthIndex(starts, dateOf(t));
    if (index < 0) continue;
    const amount = amountOf(t);
    effects[index] = addFinite(effects[index]!, isIncome(t) ? amount : -amount, digits);
  }
  const balances = new Array<MonthEndBalance>(count);
  let balance = addFinite(finiteFigure(getTotalBalance(digits, wallets)), -effects[count]!, digits);
  for (let i = count - 1; i >= 0; i -= 1) {
    balances[i] = { month: shiftMonth(last, i - count + 1), balance };
    balance = addFinite(balance, -effects[i]!, digits);
  }
  return balances;
}

export interface Reports {
  month: MonthReport;
  flows: MonthFlow[];
  balances: MonthEndBalance[];
}

/** Everything the Reports screen draws for a month: the month itself and the 12 months up to it. */
export function getReports(
  digits: number,
  transactions: readonly Transaction[],
  wallets: readonly Wallet[],
  month: CalendarMonth,
): Reports {
  return {
    month: getMonthReport(digits, transactions, month),
    flows: getMonthlyFlows(digits, transactions, month),
    balances: getMonthEndBalances(digits, transactions, wallets, month),
  };
}
