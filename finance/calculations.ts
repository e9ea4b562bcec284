import type { Budget, Saving, Transaction, Wallet } from './types';
import { finiteFigure } from './finiteFigure';
import { newestTransactions } from './newestFirst';
import { fromMinor, roundMoney, sumMoney, toMinor } from './minorUnits';
import {
  type BudgetPeriod,
  type PeriodRule,
  type PeriodState,
  type WeekDay,
  periodAt,
  periodIndexAt,
  periodKindOf,
  periodOf,
  ROLLOVER_ON,
} from './budgetPeriods';
import { isTransfer } from './transfers';

export interface SavingProgress {
  percentage: number;
  remaining: number;
}

export interface IncomeVsExpenses {
  income: number;
  expenses: number;
  net: number;
}

export type IncomePeriod = 'week' | 'month' | 'year';

function percentOf(part: number, whole: number): number {
  const raw = whole > 0 ? (part / whole) * 100 : 0;
  return Math.min(raw, 100);
}

/** The moment a budget is read at, and the first day of the locale's week. */
export interface BudgetClock {
  now: number;
  weekStart: WeekDay;
}

/** A budget's figures for one period. */
export interface PeriodProgress {
  period: BudgetPeriod;
  spent: number;
  /** What may be spent in the period: the amount, and with rollover what earlier periods left (or overspent). */
  limit: number;
  remaining: number;
  /** The real share of the limit spent, not capped (116.6 when over); 0 when the limit is not above zero. */
  percentage: number;
}

export interface BudgetProgress extends PeriodProgress {
  state: PeriodState;
}

/** Whether what a period leaves, or overspends, moves into the next. */
export function rollsOver(budget: Budget): boolean {
  return budget.rollover === ROLLOVER_ON;
}

/** The budget's periods: its kind, its bounds (an end of 0 or none is no end), the locale's week. */
export function budgetRule(budget: Budget, weekStart: WeekDay): PeriodRule {
  const { endDate } = budget;
  return {
    kind: periodKindOf(budget.period),
    start: finiteFigure(budget.startDate),
    end: endDate === null || endDate === undefined || endDate === 0 ? null : endDate,
    weekStart,
  };
}

/** Money added up in minor units while every part is exact, beside the plain sum for when one is not. */
interface Tally {
  units: number;
  plain: number;
  exact: boolean;
}

function addTo(tallies: Map<number, Tally>, key: number, amount: number, digits: number): void {
  let tally = tallies.get(key);
  if (tally === undefined) tallies.set(key, (tally = { units: 0, plain: 0, exact: true }));
  tally.plain += amount;
  const part = toMinor(amount, digits);
  if (tally.exact && Number.isSafeInteger(part) && Number.isSafeInteger(tally.units + part))
    tally.units += part;
  else tally.exact = false;
}

interface BudgetSums {
  digits: number;
  weekStart: WeekDay;
  rule: PeriodRule;
  /** Spending by period index. */
  periods: Map<number, Tally>;
  /** Spending within the budget's bounds by calendar month, year × 12 + month. */
  months: Map<number, Tally>;
}

// Sums over every record are worked out once per list and kept while the list is the same: the
// snapshot hands out a new list for every change, so a draw, a focus or a keystroke finds them here.
// They split the spending by period and by month, which no clock enters, so the day moving on only
// picks other sums out of them.
const budgetSums = new WeakMap<readonly Transaction[], Map<Budget, BudgetSums>>();

function sumsOf(
  digits: number,
  budgets: readonly Budget[],
  transactions: readonly Transaction[],
  weekStart: WeekDay,
): BudgetSums[] {
  let kept = budgetSums.get(transactions);
  if (kept === undefined) budgetSums.set(transactions, (kept = new Map()));
  const known = kept;
  const missing = new Set(
    budgets.filter((budget) => {
      const hit = known.get(budget);
      return hit === undefined || hit.digits !== digits || hit.weekStart !== weekStart;
    }),
  );
  if (missing.size > 0) {
    const byCategory = new Map<unknown, BudgetSums[]>();
    for (const budget of missing) {
      const sums: BudgetSums = {
        digits,
        weekStart,
        rule: budgetRule(budget, weekStart),
        periods: new Map(),
        months: new Map(),
      };
      known.set(budget, sums);
      const same = byCategory.get(budget.category);
      if (same === undefined) byCategory.set(budget.category, [sums]);
      else same.push(sums);
    }
    for (const t of transactions) {
      if (t.type !== 'expense' || isTransfer(t)) continue;
      const candidates = byCategory.get(t.category);
      if (candidates === undefined) continue;
      // An expense stored without a date counts as dated 0, so only a budget that starts at 0 counts it.
      const date = finiteFigure(t.date);
      const amount = finiteFigure(t.amount);
      let month: number | undefined;
      for (const sums of candidates) {
        const index = periodIndexAt(sums.rule, date);
        if (index < 0) continue;
        addTo(sums.periods, index, amount, digits);
        if (month === undefined) {
          const day = new Date(date);
          month = day.getFullYear() * 12 + day.getMonth();
        }
        addTo(sums.months, month, amount, digits);
      }
    }
  }
  return budgets.map((budget) => known.get(budget)!);
}

/** A limit and its spending as figures, from minor units where all is exact, else from plain sums. */
function progressOf(
  digits: number,
  period: BudgetPeriod,
  spent: Tally | undefined,
  limitUnits: number,
  plainLimit: number,
  exact: boolean,
): PeriodProgress {
  const useUnits = exact && (spent === undefined || spent.exact);
  const spentFigure = spent === undefined ? 0 : useUnits ? fromMinor(spent.units, digits) : spent.plain;
  const limit = useUnits ? fromMinor(limitUnits, digits) : plainLimit;
  const remaining = useUnits
    ? fromMinor(limitUnits - (spent?.units ?? 0), digits)
    : sumMoney([limit, -spentFigure], digits);
  return {
    period,
    spent: spentFigure,
    limit,
    remaining,
    percentage: limit > 0 ? (spentFigure / limit) * 100 : 0,
  };
}

/**
 * The figures of periods `from` to `to` (inclusive), oldest first. With rollover, the limit of period
 * k is the amount plus what each earlier period left: (k + 1) × amount − the spending before k, worked
 * in whole minor units, so years of periods add up to the cent.
 */
function periodsFigures(sums: BudgetSums, budget: Budget, from: number, to: number): PeriodProgress[] {
  const { digits } = sums;
  const amount = finiteFigure(budget.amount);
  const amountUnits = toMinor(amount, digits);
  const carry = rollsOver(budget);
  let exact = Number.isSafeInteger(amountUnits);
  // Spending of the periods before `from`.
  let earlierUnits = 0;
  let earlierPlain = 0;
  if (carry) {
    for (const [index, tally] of sums.periods) {
      if (index >= from) continue;
      earlierUnits += tally.units;
      earlierPlain += tally.plain;
      exact &&= tally.exact;
    }
  }
  const out: PeriodProgress[] = [];
  for (let k = from; k <= to; k++) {
    const spent = sums.periods.get(k);
    const limitUnits = carry ? (k + 1) * amountUnits - earlierUnits : amountUnits;
    const plainLimit = carry ? (k + 1) * amount - earlierPlain : amount;
    const fits = exact && Number.isSafeInteger(limitUnits);
    out.push(progressOf(digits, periodOf(sums.rule, k), spent, limitUnits, plainLimit, fits));
    if (spent !== undefined) {
      earlierUnits += spent.units;
      earlierPlain += spent.plain;
      exact &&= spent.exact;
    }
  }
  return out;
}

/**
 * Expenses of the budget's category in the period it is in at `clock.now`: weekly, monthly or yearly
 * periods counted from its start date on the local calendar, or the whole span from start to end for a
 * custom range. Before the start it is the first period; after the end, the last.
 */
export function calculateBudgetProgress(
  digits: number,
  budget: Budget,
  transactions: readonly Transaction[],
  clock: BudgetClock,
): BudgetProgress {
  return calculateBudgetProgresses(digits, [budget], transactions, clock)[0]!;
}

/** `calculateBudgetProgress` of each budget, the spending of all of them split in one pass over the list. */
export function calculateBudgetProgresses(
  digits: number,
  budgets: readonly Budget[],
  transactions: readonly Transaction[],
  clock: BudgetClock,
): BudgetProgress[] {
  return sumsOf(digits, budgets, transactions, clock.weekStart).map((sums, i) => {
    const { period, state } = periodAt(sums.rule, clock.now);
    const [progress] = periodsFigures(sums, budgets[i]!, period.index, period.index);
    return { ...progress!, state };
  });
}

/** The budget's last `count` periods up to the one it is in at `clock.now`, newest first. */
export function budgetHistory(
  digits: number,
  budget: Budget,
  transactions: readonly Transaction[],
  clock: BudgetClock,
  count = 12,
): PeriodProgress[] {
  const [sums] = sumsOf(digits, [budget], transactions, clock.weekStart);
  const { period } = periodAt(sums!.rule, clock.now);
  const from = Math.max(0, period.index - count + 1);
  return periodsFigures(sums!, budget, from, period.index).reverse();
}

export interface MonthOverview {
  /** Local midnight of the month's first day. */
  month: number;
  spent: number;
  limit: number;
  /** The real share of the limit spent; 0 when the limit is not above zero. */
  percentage: number;
  /** How many budgets enter it. */
  budgets: number;
}

/**
 * All budgets in the calendar month of `clock.now`: each one's spending in this month (within its own
 * start and end), against its limit for a month: a monthly budget's amount, a weekly or yearly one's
 * amount spread over its days and taken for the days of this month (× days / 7, × days / days of the
 * year). A custom range has no monthly limit and budgets that do not run in this month stay out.
 * Rollover does not enter: this is the plain plan of the month.
 */
export function budgetMonthOverview(
  digits: number,
  budgets: readonly Budget[],
  transactions: readonly Transaction[],
  clock: BudgetClock,
): MonthOverview {
  const today = new Date(clock.now);
  const year = today.getFullYear();
  const monthIndex = today.getMonth();
  const first = new Date(year, monthIndex, 1).getTime();
  const next = new Date(year, monthIndex + 1, 1).getTime();
  const days = new Date(year, monthIndex + 1, 0).getDate();
  const yearDays = new Date(year, 1, 29).getMonth() === 1 ? 366 : 365;
  const spent: number[] = [];
  const limits: number[] = [];
  let count = 0;
  sumsOf(digits, budgets, transactions, clock.weekStart).forEach((sums, i) => {
    const budget = budgets[i]!;
    const { kind, start, end } = sums.rule;
    if (kind === 'custom' || start >= next || (end !== null && end < first)) return;
    const amount = finiteFigure(budget.amount);
    const perMonth =
      kind === 'monthly' ? amount : kind === 'weekly' ? (amount * days) / 7 : (amount * days) / yearDays;
    count++;
    limits.push(roundMoney(perMonth, digits));
    const tally = sums.months.get(year * 12 + monthIndex);
    if (tally !== undefined) spent.push(tally.exact ? fromMinor(tally.units, digits) : tally.plain);
  });
  const spentSum = sumMoney(spent, digits);
  const limit = sumMoney(limits, digits);
  return {
    month: first,
    spent: spentSum,
    limit,
    percentage: limit > 0 ? (spentSum / limit) * 100 : 0,
    budgets: count,
  };
}

export function calculateSavingProgress(digits: number, saving: Saving): SavingProgress {
  const target = finiteFigure(saving.targetAmount);
  const current = finiteFigure(saving.currentAmount);
  return {
    percentage: percentOf(current, target),
    remaining: sumMoney([target, -current], digits),
  };
}

/**
 * Sum of the wallets' balances, counted in minor units; a balance stored as null (it was not finite)
 * counts as 0.
 */
export function getTotalBalance(digits: number, wallets: readonly Wallet[]): number {
  return sumMoney(
    wallets.map((wallet) => finiteFigure(wallet.balance)),
    digits,
  );
}

/** The newest `count` transactions by date; equal dates keep their list order. */
export function getRecentTransactions(transactions: readonly Transaction[], count = 5): Transaction[] {
  return newestTransactions(transactions, count);
}

export function getTransactionsByDateRange(
  transactions: readonly Transaction[],
  start: number,
  end: number,
): Transaction[] {
  return transactions.filter((t) => {
    const date = finiteFigure(t.date);
    return date >= start && date <= end;
  });
}

/** Local midnight that opens the period containing `now`; unknown names count as "month". */
function periodStart(now: number, period: string): number {
  const today = new Date(now);
  const year = today.getFullYear();
  const month = today.getMonth();
  // Calendar arithmetic, not now - 7 days of milliseconds, so a DST change inside the week is harmless.
  if (period === 'week') return new Date(year, month, today.getDate() - 7).getTime();
  if (period === 'year') return new Date(year, 0, 1).getTime();
  return new Date(year, month, 1).getTime();
}

interface PeriodSums {
  start: number;
  digits: number;
  /** The sums hold for every moment before this one: the first date after the moment they were made. */
  until: number;
  sums: IncomeVsExpenses;
}

const periodSums = new WeakMap<readonly Transaction[], Map<string, PeriodSums>>();

/** Income and expenses dated from the start of the period up to this moment. */
export function getIncomeVsExpenses(
  digits: number,
  transactions: readonly Transaction[],
  period: string = 'month',
): IncomeVsExpenses {
  const now = Date.now();
  const start = periodStart(now, period);
  let kept = periodSums.get(transactions);
  if (kept === undefined) periodSums.set(transactions, (kept = new Map()));
  const hit = kept.get(period);
  if (hit !== undefined && hit.start === start && hit.digits === digits && now < hit.until) return hit.sums;

  const earned: number[] = [];
  const spent: number[] = [];
  let until = Infinity;
  for (const t of transactions) {
    const date = finiteFigure(t.date);
    if (!(date >= start)) continue;
    if (!(date <= now)) {
      // A record dated later in the period joins the sums once its moment has come.
      if (date < until) until = date;
      continue;
    }
    // Money moved between the user's own wallets is neither earned nor spent.
    if (isTransfer(t)) continue;
    if (t.type === 'income') earned.push(finiteFigure(t.amount));
    else if (t.type === 'expense') spent.push(finiteFigure(t.amount));
  }
  const income = sumMoney(earned, digits);
  const expenses = sumMoney(spent, digits);
  const sums = { income, expenses, net: sumMoney([income, -expenses], digits) };
  kept.set(period, { start, digits, until, sums });
  return sums;
}
