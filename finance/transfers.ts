import type { Transaction } from './types';

/** The category both sides of a transfer are filed under. */
export const TRANSFER_CATEGORY = 'Transfer';

/**
 * Whether a transaction is one side of a move between the user's own wallets. Such money is neither
 * earned nor spent: sums of income, spending, budgets and reports leave it out.
 */
export function isTransfer(transaction: Pick<Transaction, 'transferId'>): boolean {
  return typeof transaction.transferId === 'string' && transaction.transferId !== '';
}
