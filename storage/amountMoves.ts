import { addMoney, compareMoney, repaymentStatus, roundMoney, type Loan, type Saving } from '../finance';
import { loadForChange, mergeRecord, replaceFirst, writeList, type StoredRecord } from './collection';
import { withKeys } from './keyQueue';
import { STORAGE_KEYS } from './storageKeys';

// The changes that add to a stored figure (money put into a goal, a payment on a loan) are worked out
// here, from the record as it is stored at that moment and under its key's lock, never from what a
// screen showed: two tabs adding at once then both count. Sums are counted in minor units.

/** The record to change is no longer stored (deleted in another tab, say); nothing was written. */
export class RecordGone extends Error {
  constructor(
    readonly kind: string,
    readonly id: string,
  ) {
    super(`No ${kind} ${id} is stored`);
  }
}

/** A payment larger than what is left of the loan; nothing was written. */
export class PaymentTooLarge extends Error {
  constructor(readonly remaining: number) {
    super('Payment amount exceeds remaining loan amount');
  }
}

/** A loan amount below what was already repaid on it; nothing was written. */
export class AmountBelowRepaid extends Error {
  constructor(readonly repaid: number) {
    super('Amount cannot be less than the paid amount');
  }
}

/** A figure as stored, a missing or unreadable one counting as 0. */
function figure(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Replaces the stored record `id` of `key` by `change(record)`, under the key's lock. */
function changeStored<T extends StoredRecord>(
  key: typeof STORAGE_KEYS.SAVINGS | typeof STORAGE_KEYS.LOANS,
  kind: string,
  id: string,
  change: (record: T) => Partial<T>,
): Promise<T> {
  return withKeys([key], async () => {
    const loaded = await loadForChange<T>(key);
    const found = replaceFirst(loaded.records, id, (record) => mergeRecord(key, record, change(record)));
    if (!found) throw new RecordGone(kind, id);
    await writeList(loaded, found.records);
    return found.after;
  });
}

/** Adds `amount` to what the goal holds as stored now. */
export function addToSaving(digits: number, id: string, amount: number): Promise<Saving> {
  return changeStored<Saving>(STORAGE_KEYS.SAVINGS, 'saving goal', id, (goal) => ({
    currentAmount: addMoney(figure(goal.currentAmount), amount, digits),
  }));
}

/** Adds a payment to the loan's repayments as stored now; refused when it exceeds what is left. */
export function addLoanPayment(digits: number, id: string, payment: number): Promise<Loan> {
  return changeStored<Loan>(STORAGE_KEYS.LOANS, 'loan', id, (loan) => {
    const amount = figure(loan.amount);
    const paidAmount = addMoney(figure(loan.paidAmount), payment, digits);
    if (compareMoney(paidAmount, amount, digits) > 0) {
      throw new PaymentTooLarge(addMoney(amount, -figure(loan.paidAmount), digits));
    }
    return { paidAmount, status: repaymentStatus(digits, paidAmount, amount) };
  });
}

/** Marks the loan as fully repaid: its repayments become its amount as stored now. */
export function markLoanPaid(digits: number, id: string): Promise<Loan> {
  return changeStored<Loan>(STORAGE_KEYS.LOANS, 'loan', id, (loan) => ({
    paidAmount: roundMoney(figure(loan.amount), digits),
    status: 'paid',
  }));
}

/**
 * Changes the given fields of the loan as stored now (null when it is gone). A new amount cannot go
 * below what is repaid, and with repayments the status follows it: paid exactly when they cover it.
 */
export function updateLoan(digits: number, id: string, changes: Partial<Loan>): Promise<Loan | null> {
  return changeStored<Loan>(STORAGE_KEYS.LOANS, 'loan', id, (loan) => {
    if (typeof changes.amount !== 'number') return changes;
    const amount = roundMoney(changes.amount, digits);
    const repaid = figure(loan.paidAmount);
    if (repaid <= 0) return { ...changes, amount };
    if (compareMoney(amount, repaid, digits) < 0) throw new AmountBelowRepaid(repaid);
    return { ...changes, amount, status: repaymentStatus(digits, repaid, amount) };
  }).catch((error: unknown) => {
    if (error instanceof RecordGone) return null;
    throw error;
  });
}
