import {
  amountText,
  AMOUNT_NOT_POSITIVE,
  calculateSavingProgress,
  formatCurrency,
  formatDate,
  INVALID_DATE,
  readAmount,
  readDateField,
  type Saving,
  toFixedHalfAway,
  trimSpace,
  dateFieldText,
} from '../../finance';
import type { FormReading } from '../../ui';

export interface SavingFormFields {
  name: string;
  targetAmount: string;
  currentAmount: string;
  description: string;
  targetDate: string;
}

/** A fresh form; a goal has no target date until one is given. */
export function initialSavingForm(): SavingFormFields {
  return { name: '', targetAmount: '', currentAmount: '', description: '', targetDate: '' };
}

/** The saved amount the form stands for: 0 when left empty, null when unreadable or below zero. */
export function readCurrentAmount(text: string): number | null {
  if (text === '') return 0;
  const value = readAmount(text);
  return value === null || value < 0 ? null : value;
}

/** A goal as the form gives it, read and ready for the factory or for an edit. */
export interface SavingInput {
  name: string;
  targetAmount: number;
  currentAmount: number;
  description: string;
  targetDate: number | null;
}

/**
 * The first problem with the goal form, as the alert shows it, or the goal it describes. `keptDate` is
 * the target date of the goal being edited.
 */
export function readSavingForm(fields: SavingFormFields, keptDate?: number | null): FormReading<SavingInput> {
  if (trimSpace(fields.name) === '') return { problem: 'Please enter a saving goal name' };
  const targetAmount = readAmount(fields.targetAmount);
  if (targetAmount === null) return { problem: 'Please enter a valid target amount' };
  if (targetAmount <= 0) return { problem: AMOUNT_NOT_POSITIVE };
  const currentAmount = readCurrentAmount(fields.currentAmount);
  if (currentAmount === null) return { problem: 'Please enter a valid current amount' };
  const targetDate = readDateField(fields.targetDate, { epochDigits: true, kept: keptDate });
  if (targetDate === null) return { problem: INVALID_DATE };
  return {
    input: {
      name: trimSpace(fields.name),
      targetAmount,
      currentAmount,
      description: trimSpace(fields.description),
      targetDate: targetDate.ms,
    },
  };
}

/** The amount to add, or the first problem with it. */
export function readAddMoney(text: string): FormReading<number> {
  const value = readAmount(text);
  if (value === null) return { problem: 'Please enter a valid amount' };
  if (value <= 0) return { problem: AMOUNT_NOT_POSITIVE };
  return { input: value };
}

// A figure stored as null (or read as no number) fills empty, not "NaN".
function numberText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isNaN(value) ? '' : amountText(value);
}

/** The sheet's texts for editing a goal. */
export function fillSavingForm(goal: Saving): SavingFormFields {
  return {
    name: goal.name,
    targetAmount: numberText(goal.targetAmount),
    currentAmount: numberText(goal.currentAmount),
    description: goal.description,
    targetDate: dateFieldText(goal.targetDate),
  };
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
