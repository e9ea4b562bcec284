import type { Budget, Saving, Transaction, Wallet } from './types';
import { finiteFigure } from './finiteFigure';
import { newestTransactions } from './newestFirst';
import { sumMoney } from './minorUnits';
import { isTransfer } from './transfers';

export interface BudgetProgress {
  spent: number;
  remaining: number;
  /** At most 100; not rounded. */
  percentage: number;
}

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

// Sums over every record are worked out once per list and kept while the list is the same: the
// snapshot hands out a new list for every change, so a draw, a focus or a keystroke finds them here.
// They are kept per number of minor digits, which the currency chosen sets.
const budgetSums = new WeakMap<
  readonly Transaction[],
  Map<Budget, { digits: number; progress: BudgetProgress }>
>();

/** Expenses of the budget's category dated from its start to its end (both inclusive; no end when unset). */
export function calculateBudgetProgress(
  digits: number,
  budget: Budget,
  transactions: readonly Transaction[],
): BudgetProgress {
  return calculateBudgetProgresses(digits, [budget], transactions)[0]!;
}

/**
 * Whether an expense counts against the budget: its category, dated within both inclusive bounds. An
 * expense stored without a date counts as dated 0, so only a budget that starts at 0 counts it.
 */
function countsAgainst(budget: Budget, t: Transaction): boolean {
  const { endDate } = budget;
  const hasEnd = endDate !== null && endDate !== undefined && endDate !== 0;
  const date = finiteFigure(t.date);
  return t.category === budget.category && date >= (budget.startDate ?? 0) && (!hasEnd || date <= endDate);
}

/**
 * `calculateBudgetProgress` of each budget, those not yet known for this list all worked out in one
 * pass over it rather than one pass each.
 */
export function calculateBudgetProgresses(
  digits: number,
  budgets: readonly Budget[],
  transactions: readonly Transaction[],
): BudgetProgress[] {
  let kept = budgetSums.get(transactions);
  if (kept === undefined) budgetSums.set(transactions, (kept = new Map()));
  const known = kept;
  const missing = budgets.filter((budget) => known.get(budget)?.digits !== digits);
  if (missing.length > 0) {
    const spending = new Map<Budget, number[]>(missing.map((budget) => [budget, []]));
    const byCategory = new Map<unknown, Budget[]>();
    for (const budget of missing) {
      const same = byCategory.get(budget.category);
      if (same === undefined) byCategory.set(budget.category, [budget]);
      else if (!same.includes(budget)) same.push(budget);
    }
    for (const t of transactions) {
      if (t.type !== 'expense' || isTransfer(t)) continue;
      const candidates = byCategory.get(t.category);
      if (candidates === undefined) continue;
      const amount = finiteFigure(t.amount);
      for (const budget of candidates) if (countsAgainst(budget, t)) spending.get(budget)!.push(amount);
    }
    for (const [budget, amounts] of spending) {
      const spent = sumMoney(amounts, digits);
      const limit = finiteFigure(budget.amount);
      const progress = {
        spent,
        remaining: sumMoney([limit, -spent], digits),
        percentage: percentOf(spent, limit),
      };
      known.set(budget, { digits, progress });
    }
  }
  return budgets.map((budget) => known.get(budget)!.progress);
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
