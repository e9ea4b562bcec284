import type { Budget, Saving, Transaction, Wallet } from './types';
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

/** Expenses of the budget's category dated from its start to its end (both inclusive; no end when unset). */
export function calculateBudgetProgress(
  digits: number,
  budget: Budget,
  transactions: readonly Transaction[],
): BudgetProgress {
  const { endDate } = budget;
  const hasEnd = endDate !== null && endDate !== undefined && endDate !== 0;
  const spending: number[] = [];
  for (const t of transactions) {
    if (
      t.category === budget.category &&
      t.type === 'expense' &&
      !isTransfer(t) &&
      t.date >= (budget.startDate ?? 0) &&
      (!hasEnd || t.date <= endDate)
    ) {
      spending.push(t.amount);
    }
  }
  const spent = sumMoney(spending, digits);
  return {
    spent,
    remaining: sumMoney([budget.amount, -spent], digits),
    percentage: percentOf(spent, budget.amount),
  };
}

export function calculateSavingProgress(digits: number, saving: Saving): SavingProgress {
  return {
    percentage: percentOf(saving.currentAmount, saving.targetAmount),
    remaining: sumMoney([saving.targetAmount, -saving.currentAmount], digits),
  };
}

/**
 * Sum of the wallets' balances, counted in minor units; a balance stored as null (it was not finite)
 * counts as 0.
 */
export function getTotalBalance(digits: number, wallets: readonly Wallet[]): number {
  return sumMoney(
    wallets.map((wallet) => (wallet.balance as number | null) ?? 0),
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
  return transactions.filter((t) => t.date >= start && t.date <= end);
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

/** Income and expenses dated from the start of the period up to this moment. */
export function getIncomeVsExpenses(
  digits: number,
  transactions: readonly Transaction[],
  period: string = 'month',
): IncomeVsExpenses {
  const now = Date.now();
  const inRange = getTransactionsByDateRange(transactions, periodStart(now, period), now);
  const earned: number[] = [];
  const spent: number[] = [];
  for (const t of inRange) {
    // Money moved between the user's own wallets is neither earned nor spent.
    if (isTransfer(t)) continue;
    if (t.type === 'income') earned.push(t.amount);
    else if (t.type === 'expense') spent.push(t.amount);
  }
  const income = sumMoney(earned, digits);
  const expenses = sumMoney(spent, digits);
  return { income, expenses, net: sumMoney([income, -expenses], digits) };
}
