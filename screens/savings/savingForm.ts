import {
  calculateSavingProgress,
  formatCurrency,
  formatDate,
  readAmount,
  type Saving,
  todayUtcDate,
  toFixedHalfAway,
  trimSpace,
} from '../../finance';

export interface SavingFormFields {
  name: string;
  targetAmount: string;
  currentAmount: string;
  description: string;
  targetDate: string;
}

/** A fresh form; the target date is today's UTC date at the moment of the call. */
export function initialSavingForm(now: number = Date.now()): SavingFormFields {
  return { name: '', targetAmount: '', currentAmount: '', description: '', targetDate: todayUtcDate(now) };
}

/** The saved amount the form stands for: 0 when left empty, null when unreadable or below zero. */
export function readCurrentAmount(text: string): number | null {
  if (text === '') return 0;
  const value = readAmount(text);
  return value === null || value < 0 ? null : value;
}

/** The first problem with the creation form, as the alert shows it, or null when the goal can be saved. */
export function checkSavingForm(
  fields: Pick<SavingFormFields, 'name' | 'targetAmount' | 'currentAmount'>,
): string | null {
  if (trimSpace(fields.name) === '') return 'Please enter a saving goal name';
  if (readAmount(fields.targetAmount) === null) return 'Please enter a valid target amount';
  if (readCurrentAmount(fields.currentAmount) === null) return 'Please enter a valid current amount';
  return null;
}

/** The first problem with an amount to add, or null when it can be added. */
export function checkAddMoney(text: string): string | null {
  const value = readAmount(text);
  if (value === null) return 'Please enter a valid amount';
  if (value <= 0) return 'Amount must be greater than 0';
  return null;
}

/** What a goal holds before money is added; a missing or unreadable amount starts from 0. */
export function savedSoFar(goal: Saving): number {
  const current = goal.currentAmount as number | null | undefined;
  return typeof current === 'number' && Number.isFinite(current) ? current : 0;
}

export interface SavingCardView {
  goal: Saving;
  /** The percentage reached 100: the saved amount met a target above zero. */
  completed: boolean;
  percentage: number;
  /** "$100.00 / $400.00" */
  figures: string;
  /** "25.0% complete" */
  completeText: string;
  /** "$300.00 remaining"; null once completed. */
  remainingText: string | null;
  /** "Target: Dec 31, 2025"; null when the goal has no target date. */
  targetDateText: string | null;
}

export function savingCardView(goal: Saving): SavingCardView {
  const { percentage, remaining } = calculateSavingProgress(goal);
  const completed = percentage >= 100;
  const dateText =
    goal.targetDate === null || goal.targetDate === undefined ? '' : formatDate(goal.targetDate);
  return {
    goal,
    completed,
    percentage,
    figures: `${formatCurrency(goal.currentAmount)} / ${formatCurrency(goal.targetAmount)}`,
    completeText: `${toFixedHalfAway(percentage, 1)}% complete`,
    remainingText: completed ? null : `${formatCurrency(remaining)} remaining`,
    targetDateText: dateText === '' ? null : `Target: ${dateText}`,
  };
}

/** "Current: $100.00 / $400.00" on the add-money sheet. */
export function currentLine(goal: Saving): string {
  return `Current: ${formatCurrency(goal.currentAmount)} / ${formatCurrency(goal.targetAmount)}`;
}

export { readAmount };
