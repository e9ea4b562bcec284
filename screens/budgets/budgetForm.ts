import {
  type Budget,
  BUDGET_PERIODS,
  calculateBudgetProgress,
  formatCurrency,
  labelFor,
  readAmount,
  todayUtcDate,
  toFixedHalfAway,
  type Transaction,
  TRANSACTION_CATEGORIES,
  trimSpace,
} from '../../finance';
import { colors, type ChipOption } from '../../ui';

export interface BudgetFormFields {
  name: string;
  /** An EXPENSE category name; empty while none is chosen. */
  category: string;
  amount: string;
  period: string;
  startDate: string;
  endDate: string;
}

/** A fresh form; the start date is today's UTC date at the moment of the call. */
export function initialBudgetForm(now: number = Date.now()): BudgetFormFields {
  return {
    name: '',
    category: '',
    amount: '',
    period: 'monthly',
    startDate: todayUtcDate(now),
    endDate: '',
  };
}

/** The first problem with the form, as the alert shows it, or null when the budget can be saved. */
export function checkBudgetForm(
  fields: Pick<BudgetFormFields, 'name' | 'category' | 'amount'>,
): string | null {
  if (trimSpace(fields.name) === '') return 'Please enter a budget name';
  if (fields.category === '') return 'Please select a category';
  if (readAmount(fields.amount) === null) return 'Please enter a valid amount';
  return null;
}

export interface BudgetStatus {
  label: string;
  color: string;
}

/** Status badge of a budget by its (capped) percentage; the rows are tried from the top. */
export function getBudgetStatus(percentage: number): BudgetStatus {
  if (percentage >= 100) return { label: 'Over Budget', color: colors.red };
  if (percentage >= 90) return { label: 'Near Limit', color: colors.amber };
  if (percentage >= 70) return { label: 'On Track', color: colors.amber };
  return { label: 'On Track', color: colors.green };
}

export interface RemainderLine {
  text: string;
  color: string;
}

/** "$50.00 remaining" in green, "$50.00 over budget" in red, or nothing when exactly spent. */
export function budgetRemainderLine(remaining: number): RemainderLine | null {
  if (remaining > 0) return { text: `${formatCurrency(remaining)} remaining`, color: colors.green };
  if (remaining < 0) return { text: `${formatCurrency(Math.abs(remaining))} over budget`, color: colors.red };
  return null;
}

export interface BudgetCardView {
  budget: Budget;
  periodLabel: string;
  /** "$80.00 / $200.00" */
  figures: string;
  status: BudgetStatus;
  percentage: number;
  /** "40.0% used" */
  usedText: string;
  remainder: RemainderLine | null;
}

export function budgetCardView(budget: Budget, transactions: readonly Transaction[]): BudgetCardView {
  const { spent, remaining, percentage } = calculateBudgetProgress(budget, transactions);
  return {
    budget,
    periodLabel: labelFor(BUDGET_PERIODS, budget.period),
    figures: `${formatCurrency(spent)} / ${formatCurrency(budget.amount)}`,
    status: getBudgetStatus(percentage),
    percentage,
    usedText: `${toFixedHalfAway(percentage, 1)}% used`,
    remainder: budgetRemainderLine(remaining),
  };
}

/** "Select category" stands for the empty choice, then the expense categories in table order. */
export const CATEGORY_OPTIONS: readonly ChipOption[] = [
  { value: '', label: 'Select category' },
  ...TRANSACTION_CATEGORIES.EXPENSE.map((name) => ({ value: name, label: name })),
];

export { readAmount };
