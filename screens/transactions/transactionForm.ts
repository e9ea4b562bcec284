import {
  categoryChips,
  SELECT_CATEGORY,
  type PreparedNotation,
  amountFieldText,
  INVALID_DATE,
  readPositiveAmount,
  readDateField,
  trimSpace,
  type Category,
  type Transaction,
  dateFieldText,
} from '../../finance';
import type { ChipOption, FormReading } from '../../ui';
import { readRepeat, scheduleOf, type NewSchedule, type RepeatFormFields } from '../schedules';
import { categoryNamesFor } from './transactionList';

export type FormType = 'income' | 'expense';

export interface TransactionFormFields {
  amount: string;
  /** "income" or "expense"; a text so that a chip row can bind it. */
  type: string;
  category: string;
  walletId: string;
  description: string;
  date: string;
}

/** What the form saves: a new record's fields, or every field of the record it edits. */
export interface TransactionFormInput {
  amount: number;
  type: FormType;
  category: string;
  walletId: string;
  description: string;
  date: number;
}

/** Anything but "income" is drawn, filed and counted as an expense, and the form takes it so too. */
export function formTypeOf(type: string): FormType {
  return type === 'income' ? 'income' : 'expense';
}

/**
 * The typed date (a day is its local midnight; digits are epoch milliseconds), the present moment for
 * an empty text, or null for a text that names no date. `kept` is the edited record's date, which the
 * text it was filled in with keeps exactly.
 */
export function readTransactionDate(
  text: string,
  now: number = Date.now(),
  kept?: number | null,
): number | null {
  const reading = readDateField(text, { epochDigits: true, kept });
  return reading === null ? null : (reading.ms ?? now);
}

/**
 * The first problem with the form, as the alert shows it, or the record's fields read from the texts.
 * `kept` is the record being edited: its amount and date are kept exactly while their texts read as
 * the sheet filled them.
 */
export function readTransactionForm(
  notation: PreparedNotation,
  fields: TransactionFormFields,
  now: number = Date.now(),
  kept?: Pick<Transaction, 'amount' | 'date'>,
): FormReading<TransactionFormInput> {
  const reading = readPositiveAmount(fields.amount, { format: notation.amount, kept: kept?.amount });
  if ('problem' in reading) return reading;
  const { amount } = reading;
  if (fields.category === '') return { problem: 'Please select a category' };
  if (fields.walletId === '') return { problem: 'Please select a wallet' };
  const date = readTransactionDate(fields.date, now, kept?.date);
  if (date === null) return { problem: INVALID_DATE };
  return {
    input: {
      amount,
      type: formTypeOf(fields.type),
      category: fields.category,
      walletId: fields.walletId,
      description: trimSpace(fields.description),
      date,
    },
  };
}

/** The add sheet's fields: a transaction, and whether and how it repeats. */
export type TransactionSheetFields = TransactionFormFields & RepeatFormFields;

/**
 * The add sheet with "Repeat" on: the transaction's fields are read as ever, then the repeat fields,
 * and the sheet's date is the first occurrence's day.
 */
export function readRepeatingTransaction(
  notation: PreparedNotation,
  fields: TransactionSheetFields,
  now: number = Date.now(),
): FormReading<NewSchedule> {
  const reading = readTransactionForm(notation, fields, now);
  if ('problem' in reading) return reading;
  const { date, ...posted } = reading.input;
  const rule = readRepeat(fields, date);
  if ('problem' in rule) return rule;
  return { input: scheduleOf(posted, rule.input) };
}

/** The form's fields filled from a stored record, for editing it. */
export function transactionFields(notation: PreparedNotation, record: Transaction): TransactionFormFields {
  return {
    amount: amountFieldText(record.amount, notation.amount),
    type: formTypeOf(record.type),
    category: record.category,
    walletId: record.walletId,
    description: record.description,
    date: dateFieldText(record.date),
  };
}

export function formTitle(type: string): string {
  return formTypeOf(type) === 'income' ? 'Add Income' : 'Add Expense';
}

export const FORM_TYPE_OPTIONS: readonly ChipOption[] = [
  { value: 'income', label: 'Income' },
  { value: 'expense', label: 'Expense' },
];

/**
 * The form's category chips for a type: "Select category", then the names the list offers for it,
 * then the record's own category when the list does not offer it (hidden, or not in the list).
 */
export function formCategoryOptions(
  categories: readonly Category[],
  type: string,
  chosen: string,
): readonly ChipOption[] {
  return categoryChips(SELECT_CATEGORY, categoryNamesFor(categories, formTypeOf(type)), chosen);
}

export { dateFieldText };
