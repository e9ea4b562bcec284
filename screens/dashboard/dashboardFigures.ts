import {
  type PreparedNotation,
  type BudgetClock,
  calculateBudgetProgresses,
  calculateSavingProgress,
  finiteFigure,
  formatCurrency,
  formatDate,
  formatPercent,
  type Budget,
  type Saving,
  type Transaction,
} from '../../finance';
import type { ColorRole } from '../../ui/theme';

/** How many budgets, savings goals and transactions each section lists. */
export const SECTION_SIZE = 3;

export type GreetingWord = 'morning' | 'afternoon' | 'evening';

export function greetingWord(hour: number): GreetingWord {
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

export function greetingText(hour: number): string {
  return `Good ${greetingWord(hour)}!`;
}

/** "+$0.00 this month" in green for a net of zero or more, "-$150.00 this month" in red below zero. */
export function netLine(notation: PreparedNotation, net: number): { text: string; color: ColorRole } {
  const gaining = net >= 0;
  return {
    text: `${gaining ? '+' : ''}${formatCurrency(notation, net)} this month`,
    color: gaining ? 'dashboardIncome' : 'dashboardExpense',
  };
}

/** Judged on the unrounded percentage: 90.4 is red although it shows as 90%. */
export function budgetThresholdColor(percentage: number): ColorRole {
  if (percentage > 90) return 'dashboardExpense';
  if (percentage > 70) return 'dashboardWarning';
  return 'dashboardIncome';
}

/**
 * The percentage to the nearest whole number, halves upward, in the locale's percent style ("42%"). Math.round rounds halves toward
 * +infinity for negative values too (-2.5 -> -2), and a negative that rounds to zero is written "0%".
 */
export function percentText(notation: PreparedNotation, percentage: number): string {
  const rounded = Math.round(finitePercent(percentage));
  return formatPercent(notation, rounded === 0 ? 0 : rounded, 0);
}

/**
 * A percentage that can be shown and drawn: none (NaN, from ∞ of ∞) is 0, more than 100 is 100, and
 * an endless loss is -100.
 */
export function finitePercent(percentage: number): number {
  if (Number.isNaN(percentage)) return 0;
  return percentage === -Infinity ? -100 : Math.min(percentage, 100);
}

export interface TransactionBadge {
  icon: 'trending-up' | 'trending-down';
  color: ColorRole;
  background: ColorRole;
}

/** Income is green and rising; every other type, unknown ones included, is drawn as an expense. */
export function transactionBadge(type: string): TransactionBadge {
  return type === 'income'
    ? { icon: 'trending-up', color: 'dashboardIncome', background: 'dashboardIncomeSoft' }
    : { icon: 'trending-down', color: 'dashboardExpense', background: 'dashboardExpenseSoft' };
}

/**
 * A date as every screen writes it ("Mar 10, 2026" in en-US); "" for a time beyond the calendar, as the
 * transaction list shows it, rather than "Invalid Date".
 */
export function localDateText(notation: PreparedNotation, ms: number | null | undefined): string {
  return formatDate(notation, ms);
}

export interface BudgetItem {
  budget: Budget;
  /** Spent in the budget's current period, and what that period allows. */
  spent: number;
  limit: number;
  /** The real share: 117 when over; the bar caps it. */
  percentage: number;
  color: ColorRole;
  percentText: string;
}

/** A budget's share as shown: the real one, not cut at 100; none (NaN) is 0, an endless one capped. */
function budgetPercent(percentage: number): number {
  return Number.isFinite(percentage) ? percentage : finitePercent(percentage);
}

/** The first budgets in stored order, each with its spending in its current period. */
export function budgetItems(
  notation: PreparedNotation,
  budgets: readonly Budget[],
  transactions: readonly Transaction[],
  clock: BudgetClock,
): BudgetItem[] {
  const shown = budgets.slice(0, SECTION_SIZE);
  const progresses = calculateBudgetProgresses(notation.digits, shown, transactions, clock);
  return shown.map((budget, i) => {
    const progress = progresses[i]!;
    // Amounts near the largest number can sum past it (spent ∞, and ∞ of ∞ is no percentage).
    const spent = finiteFigure(progress.spent);
    const percentage = budgetPercent(progress.percentage);
    const rounded = Math.round(percentage);
    return {
      budget,
      spent,
      limit: finiteFigure(progress.limit),
      percentage,
      color: budgetThresholdColor(percentage),
      percentText: formatPercent(notation, rounded === 0 ? 0 : rounded, 0),
    };
  });
}

export interface SavingItem {
  saving: Saving;
  percentage: number;
  percentText: string;
}

export function savingItems(notation: PreparedNotation, savings: readonly Saving[]): SavingItem[] {
  return savings.slice(0, SECTION_SIZE).map((saving) => {
    const percentage = finitePercent(calculateSavingProgress(notation.digits, saving).percentage);
    return { saving, percentage, percentText: percentText(notation, percentage) };
  });
}
