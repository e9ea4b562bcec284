import {
  type PreparedNotation,
  amountFieldText,
  type Budget,
  BUDGET_PERIODS,
  type BudgetProgress,
  endDayText,
  finiteFigure,
  formatDate,
  type MonthOverview,
  periodKindOf,
  periodText,
  type PeriodProgress,
  rollsOver,
  ROLLOVER_ON,
  formatCurrency,
  labelFor,
  INVALID_DATE,
  formatPercent,
  readPositiveAmount,
  readDateField,
  todayLocalDate,
  categoryChips,
  SELECT_CATEGORY,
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
  /** "on" while the rollover switch is on, else "". */
  rollover: string;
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
    rollover: '',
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
  /** "on" or "off": an edit that turns it off must say so, as a left-out field keeps its stored value. */
  rollover: string;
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
    rollover: rollsOver(budget) ? ROLLOVER_ON : '',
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
      rollover: fields.rollover === ROLLOVER_ON ? ROLLOVER_ON : 'off',
    },
  };
}

export interface BudgetStatus {
  label: string;
  tone: Tone;
}

/** Status badge of a budget by the share of its limit spent; the rows are tried from the top. */
export function getBudgetStatus(percentage: number): BudgetStatus {
  if (percentage >= 100) return { label: 'Over Budget', tone: 'danger' };
  if (percentage >= 90) return { label: 'Near Limit', tone: 'warning' };
  if (percentage >= 70) return { label: 'On Track', tone: 'warning' };
  return { label: 'On Track', tone: 'success' };
}

/**
 * The status of a period. A budget that rolls over can carry so much overspending that nothing is
 * left to spend (a limit of 0 or below, so no share): spending then is over budget all the same.
 */
function periodStatus(budget: Budget, progress: PeriodProgress): BudgetStatus {
  const carriedOver = rollsOver(budget) && finiteFigure(budget.amount) > 0 && progress.limit <= 0;
  if (carriedOver && progress.remaining < 0) return { label: 'Over Budget', tone: 'danger' };
  return getBudgetStatus(progress.percentage);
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

/** "$466.29 of $400.00 · 116.6% used": the real share, however far over. */
export function usedText(notation: PreparedNotation, progress: PeriodProgress): string {
  const spent = formatCurrency(notation, progress.spent);
  const limit = formatCurrency(notation, progress.limit);
  return `${spent} of ${limit} · ${formatPercent(notation, progress.percentage, 1)} used`;
}

export interface BudgetCardView {
  budget: Budget;
  /** "Monthly" */
  periodLabel: string;
  /** The period shown: "January 2027", "Jan 4 - Jan 10", or "Ended Mar 31, 2027". */
  periodText: string;
  /** "Starts Feb 15, 2027" before the start; null once it has started. */
  startsText: string | null;
  status: BudgetStatus;
  /** The real share; the bar caps it. */
  percentage: number;
  usedText: string;
  remainder: RemainderLine | null;
  /** "Includes $20.00 carried over" (or "Less $5.00 overspent before") when rollover moved the limit. */
  carryText: string | null;
  history: HistoryRow[];
}

/** How far the limit of a rolling budget moved from its amount, in words; null when it did not. */
function carryLine(notation: PreparedNotation, budget: Budget, progress: PeriodProgress): string | null {
  if (!rollsOver(budget)) return null;
  const moved = progress.limit - finiteFigure(budget.amount);
  if (Math.abs(moved) < 0.5 / 10 ** notation.digits) return null;
  return moved > 0
    ? `Includes ${formatCurrency(notation, moved)} carried over`
    : `Less ${formatCurrency(notation, -moved)} overspent before`;
}

export function budgetCardView(
  notation: PreparedNotation,
  budget: Budget,
  progress: BudgetProgress,
  history: readonly PeriodProgress[] = [],
): BudgetCardView {
  const kind = periodKindOf(budget.period);
  const shown =
    progress.state === 'ended' && budget.endDate !== null
      ? `Ended ${endDayText(notation.locale, budget.endDate)}`
      : periodText(notation.locale, kind, progress.period);
  return {
    budget,
    periodLabel: labelFor(BUDGET_PERIODS, budget.period),
    periodText: shown,
    startsText:
      progress.state === 'upcoming' ? `Starts ${formatDate(notation, progress.period.start)}` : null,
    status: periodStatus(budget, progress),
    percentage: progress.percentage,
    usedText: usedText(notation, progress),
    remainder: budgetRemainderLine(notation, progress.remaining),
    carryText: carryLine(notation, budget, progress),
    history: history.map((figures) => historyRow(notation, budget, kind, figures)),
  };
}

export interface HistoryRow {
  /** Names the row: the period as written. */
  label: string;
  usedText: string;
  percentage: number;
  status: BudgetStatus;
}

function historyRow(
  notation: PreparedNotation,
  budget: Budget,
  kind: ReturnType<typeof periodKindOf>,
  figures: PeriodProgress,
): HistoryRow {
  return {
    label: periodText(notation.locale, kind, figures.period),
    usedText: usedText(notation, figures),
    percentage: figures.percentage,
    status: periodStatus(budget, figures),
  };
}

/** The overall line: "All budgets, January 2027" over "$1,200.00 of $2,000.00 · 60.0% used". */
export function overviewLine(
  notation: PreparedNotation,
  overview: MonthOverview,
): { title: string; usedText: string; percentage: number; status: BudgetStatus } | null {
  if (overview.budgets === 0) return null;
  return {
    title: `All budgets, ${monthText(notation, overview.month)}`,
    usedText: usedText(notation, {
      ...overview,
      period: { index: 0, start: overview.month, until: overview.month },
      remaining: 0,
    }),
    percentage: overview.percentage,
    status: getBudgetStatus(overview.percentage),
  };
}

function monthText(notation: PreparedNotation, month: number): string {
  return new Intl.DateTimeFormat(notation.locale, { month: 'long', year: 'numeric' }).format(new Date(month));
}

/**
 * "Select category" stands for the empty choice, then the expense categories the list offers, in its
 * order; a budget's own category that the list does not offer (hidden) comes last, so it still shows.
 */
export function budgetCategoryOptions(
  categories: readonly Category[],
  chosen: string,
): readonly ChipOption[] {
  return categoryChips(SELECT_CATEGORY, offeredCategoryNames(categories, 'expense'), chosen);
}

export { dateFieldText };
