import {
  type PreparedNotation,
  amountFieldText,
  AMOUNT_NOT_POSITIVE,
  calculateSavingProgress,
  finiteFigure,
  formatCurrency,
  formatDate,
  formatPercent,
  INVALID_DATE,
  readAmountField,
  readDateField,
  type Saving,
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

const INVALID_CURRENT = 'Please enter a valid current amount';

/**
 * The saved amount the form stands for: 0 when left empty, else the amount or the problem with it
 * (unreadable, below zero, too many decimals). `kept` is the stored figure the field was filled with.
 */
export function readCurrentAmount(
  notation: PreparedNotation,
  text: string,
  kept?: number | null,
): { amount: number } | { problem: string } {
  if (text === '') return { amount: 0 };
  const reading = readAmountField(text, { format: notation.amount, invalid: INVALID_CURRENT, kept });
  return 'amount' in reading && reading.amount < 0 ? { problem: INVALID_CURRENT } : reading;
}

/** The goal being edited: its figures and target date, kept exactly while their texts read as filled. */
export type KeptSaving = Partial<Pick<Saving, 'targetAmount' | 'currentAmount' | 'targetDate'>>;

/** A goal as the form gives it, read and ready for the factory or for an edit. */
export interface SavingInput {
  name: string;
  targetAmount: number;
  currentAmount: number;
  description: string;
  targetDate: number | null;
}

/**
 * The first problem with the goal form, as the alert shows it, or the goal it describes. `kept` is the
 * goal being edited.
 */
export function readSavingForm(
  notation: PreparedNotation,
  fields: SavingFormFields,
  kept?: KeptSaving,
): FormReading<SavingInput> {
  if (trimSpace(fields.name) === '') return { problem: 'Please enter a saving goal name' };
  const target = readAmountField(fields.targetAmount, {
    format: notation.amount,
    invalid: 'Please enter a valid target amount',
    kept: kept?.targetAmount,
  });
  if ('problem' in target) return target;
  const targetAmount = target.amount;
  if (targetAmount <= 0) return { problem: AMOUNT_NOT_POSITIVE };
  const current = readCurrentAmount(notation, fields.currentAmount, kept?.currentAmount);
  if ('problem' in current) return current;
  const currentAmount = current.amount;
  const targetDate = readDateField(fields.targetDate, { epochDigits: true, kept: kept?.targetDate });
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
export function readAddMoney(notation: PreparedNotation, text: string): FormReading<number> {
  const reading = readAmountField(text, { format: notation.amount, invalid: 'Please enter a valid amount' });
  if ('problem' in reading) return reading;
  if (reading.amount <= 0) return { problem: AMOUNT_NOT_POSITIVE };
  return { input: reading.amount };
}

/** The sheet's texts for editing a goal. */
export function fillSavingForm(notation: PreparedNotation, goal: Saving): SavingFormFields {
  return {
    name: goal.name,
    // A figure stored as null (or read as no number) fills empty, not "NaN".
    targetAmount: amountFieldText(goal.targetAmount, notation.amount),
    currentAmount: amountFieldText(goal.currentAmount, notation.amount),
    description: goal.description,
    targetDate: dateFieldText(goal.targetDate),
  };
}

/** What a goal holds before money is added; a missing or unreadable amount starts from 0. */
export function savedSoFar(goal: Saving): number {
  const current = goal.currentAmount;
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

/** "$100.00 / $400.00"; an amount stored as null shows as 0. */
function savingFigures(notation: PreparedNotation, goal: Saving): string {
  const current = formatCurrency(notation, finiteFigure(goal.currentAmount));
  return `${current} / ${formatCurrency(notation, finiteFigure(goal.targetAmount))}`;
}

export function savingCardView(notation: PreparedNotation, goal: Saving): SavingCardView {
  const { percentage, remaining } = calculateSavingProgress(notation.digits, goal);
  const completed = percentage >= 100;
  const dateText =
    goal.targetDate === null || goal.targetDate === undefined ? '' : formatDate(notation, goal.targetDate);
  return {
    goal,
    completed,
    percentage,
    figures: savingFigures(notation, goal),
    completeText: `${formatPercent(notation, percentage, 1)} complete`,
    remainingText: completed ? null : `${formatCurrency(notation, remaining)} remaining`,
    targetDateText: dateText === '' ? null : `Target: ${dateText}`,
  };
}

/** "Current: $100.00 / $400.00" on the add-money sheet. */
export function currentLine(notation: PreparedNotation, goal: Saving): string {
  return `Current: ${savingFigures(notation, goal)}`;
}
