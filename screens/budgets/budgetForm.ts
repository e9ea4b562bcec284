import {
  type PreparedNotation,
  amountFieldText,
  type Budget,
  BUDGET_PERIODS,
  calculateBudgetProgress,
  finiteFigure,
  formatCurrency,
  labelFor,
  INVALID_DATE,
  formatPercent,
  readPositiveAmount,
  readDateField,
  todayLocalDate,
  type Transaction,
  offeredCategoryNames,
  type Category,
  trimSpace,
  dateFieldText,
} from '../../finance';
import type { ChipOption, FormReading, Tone } from '../../ui';

export interface BudgetFormFields {
  name: string;
  /** An EXPENSE category name; empty while none is chosen. */
  category: string;
  amount: string;
  period: string;
  startDate: string;
  endDate: string;
}

/** A fresh form; the start date is today on the device's calendar at the moment of the call. */
export function initialBudgetForm(now: number = Date.now()): BudgetFormFields {
  return {
    name: '',
    category: '',
    amount: '',
    period: 'monthly',
    startDate: todayLocalDate(now),
    endDate: '',
  };
}

/** A budget as the form gives it, read and ready for the factory or for an edit. */
export interface BudgetInput {
  name: string;
  category: string;
  amount: number;
  period: string;
  startDate: number;
  endDate: number | null;
}

/**
 * The figures of the budget being edited: a text left as the sheet filled it (or reading as the stored
 * figure) keeps its value exactly.
 */
export type KeptBudgetDates = Pick<Budget, 'startDate' | 'endDate'> & Partial<Pick<Budget, 'amount'>>;

/** The sheet's texts for editing a budget. */
export function fillBudgetForm(notation: PreparedNotation, budget: Budget): BudgetFormFields {
  return {
    name: budget.name,
    category: budget.category,
    // A figure that reads no number (stored as null) fills empty, not "NaN".
    amount: amountFieldText(budget.amount, notation.amount),
    period: budget.period,
    startDate: dateFieldText(budget.startDate),
    endDate: dateFieldText(budget.endDate),
  };
}

/**
 * This form reads a date as an ISO text only (digits are no date here); an empty start date is the
 * moment of saving. The text an edit filled in keeps the stored instant.
 */
function readDate(text: string, kept: number | null | undefined, now: number): number | null {
  const reading = readDateField(text, { kept });
  return reading === null ? null : (reading.ms ?? now);
}

/** The first problem with the form, as the alert shows it, or the budget it describes. */
export function readBudgetForm(
  notation: PreparedNotation,
  fields: BudgetFormFields,
  kept?: KeptBudgetDates,
  now: number = Date.now(),
): FormReading<BudgetInput> {
  if (trimSpace(fields.name) === '') return { problem: 'Please enter a budget name' };
  if (fields.category === '') return { problem: 'Please select a category' };
  const reading = readPositiveAmount(fields.amount, { format: notation.amount, kept: kept?.amount });
  if ('problem' in reading) return reading;
  const { amount } = reading;
  const startDate = readDate(fields.startDate, kept?.startDate, now);
  const endDate = trimSpace(fields.endDate) === '' ? null : readDate(fields.endDate, kept?.endDate, now);
  if (startDate === null || (endDate === null && trimSpace(fields.endDate) !== '')) {
    return { problem: INVALID_DATE };
  }
  return {
    input: {
      name: trimSpace(fields.name),
      category: fields.category,
      amount,
      period: fields.period,
      startDate,
      endDate,
    },
  };
}

export interface BudgetStatus {
  label: string;
  tone: Tone;
}

/** Status badge of a budget by its (capped) percentage; the rows are tried from the top. */
export function getBudgetStatus(percentage: number): BudgetStatus {
  if (percentage >= 100) return { label: 'Over Budget', tone: 'danger' };
  if (percentage >= 90) return { label: 'Near Limit', tone: 'warning' };
  if (percentage >= 70) return { label: 'On Track', tone: 'warning' };
  return { label: 'On Track', tone: 'success' };
}

export interface RemainderLine {
  text: string;
  tone: Tone;
}

/** "$50.00 remaining" in green, "$50.00 over budget" in red, or nothing when exactly spent. */
export function budgetRemainderLine(notation: PreparedNotation, remaining: number): RemainderLine | null {
  if (remaining > 0) return { text: `${formatCurrency(notation, remaining)} remaining`, tone: 'success' };
  if (remaining < 0)
    return { text: `${formatCurrency(notation, Math.abs(remaining))} over budget`, tone: 'danger' };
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

export function budgetCardView(
  notation: PreparedNotation,
  budget: Budget,
  transactions: readonly Transaction[],
): BudgetCardView {
  const { spent, remaining, percentage } = calculateBudgetProgress(notation.digits, budget, transactions);
  return {
    budget,
    periodLabel: labelFor(BUDGET_PERIODS, budget.period),
    figures: `${formatCurrency(notation, spent)} / ${formatCurrency(notation, finiteFigure(budget.amount))}`,
    status: getBudgetStatus(percentage),
    percentage,
    usedText: `${formatPercent(notation, percentage, 1)} used`,
    remainder: budgetRemainderLine(notation, remaining),
  };
}

/**
 * "Select category" stands for the empty choice, then the expense categories the list offers, in its
 * order; a budget's own category that the list does not offer (hidden) comes last, so it still shows.
 */
export function budgetCategoryOptions(
  categories: readonly Category[],
  chosen: string,
): readonly ChipOption[] {
  const names = offeredCategoryNames(categories, 'expense');
  const options = [
    { value: '', label: 'Select category' },
    ...names.map((name) => ({ value: name, label: name })),
  ];
  if (chosen !== '' && !names.includes(chosen)) options.push({ value: chosen, label: chosen });
  return options;
}

export { dateFieldText };
