import { parseDateFieldToMs, readAmount } from '../../finance';

export type FormType = 'income' | 'expense';

export interface TransactionFormFields {
  amount: string;
  category: string;
  walletId: string;
  description: string;
  date: string;
}

/** The first problem with the form, as the alert shows it, or null when the record can be saved. */
export function checkTransactionForm(fields: TransactionFormFields): string | null {
  if (readAmount(fields.amount) === null) return 'Please enter a valid amount';
  if (fields.category === '') return 'Please select a category';
  if (fields.walletId === '') return 'Please select a wallet';
  return null;
}

/** The typed date, or the present moment when the text names no date (the field has no check). */
export function readTransactionDate(text: string, now: number = Date.now()): number {
  return parseDateFieldToMs(text) ?? now;
}

export function formTitle(type: FormType): string {
  return type === 'income' ? 'Add Income' : 'Add Expense';
}

export { readAmount };
