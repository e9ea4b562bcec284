import { finiteFigure } from './finiteFigure';
import { isValidTime } from './format';
import { addMoney, compareMoney } from './minorUnits';
import type { Loan } from './types';

/** What has been repaid on a loan; a new loan has no such field yet. */
export function repaidAmount(loan: Loan): number {
  return loan.paidAmount ?? 0;
}

/** The amount lent or borrowed; one stored without a readable amount counts as 0. */
export function loanAmount(loan: Loan): number {
  return finiteFigure(loan.amount);
}

/** A loan is paid once its repayments reach its amount, to the minor unit. */
export function repaymentStatus(digits: number, paid: number, amount: number): 'paid' | 'active' {
  return compareMoney(paid, amount, digits) >= 0 ? 'paid' : 'active';
}

function sumOf(digits: number, loans: readonly Loan[], type: string, pick: (loan: Loan) => number): number {
  let total = 0;
  for (const loan of loans) if (loan.type === type) total = addMoney(total, pick(loan), digits);
  return total;
}

export function getTotalLent(digits: number, loans: readonly Loan[]): number {
  return sumOf(digits, loans, 'lent', loanAmount);
}

export function getTotalReceived(digits: number, loans: readonly Loan[]): number {
  return sumOf(digits, loans, 'lent', repaidAmount);
}

export function getTotalBorrowed(digits: number, loans: readonly Loan[]): number {
  return sumOf(digits, loans, 'borrowed', loanAmount);
}

export function getTotalRepaid(digits: number, loans: readonly Loan[]): number {
  return sumOf(digits, loans, 'borrowed', repaidAmount);
}

/** A due date of 0 stands for none. */
export function hasDueDate(loan: Loan): loan is Loan & { dueDate: number } {
  return loan.dueDate !== null && loan.dueDate !== undefined && loan.dueDate !== 0;
}

/**
 * The first moment after the day, on the device's calendar, that holds `ms`: a loan is due all through
 * its due day. A time past the calendar's range is its own end.
 */
export function endOfLocalDay(ms: number): number {
  if (!isValidTime(ms)) return ms;
  // The setters keep the year as it is; the constructor would read years 0-99 as 1900-1999.
  const next = new Date(ms);
  next.setDate(next.getDate() + 1);
  next.setHours(0, 0, 0, 0);
  return next.getTime();
}

export type LoanStanding = 'paid' | 'partial' | 'overdue' | 'pending';

/** Where a loan stands as of `now`; overdue is never stored, it is read off the due day. */
export function loanStanding(loan: Loan, now: number = Date.now()): LoanStanding {
  if (loan.status === 'paid') return 'paid';
  const repaid = repaidAmount(loan);
  if (repaid > 0 && repaid < loanAmount(loan)) return 'partial';
  if (hasDueDate(loan) && endOfLocalDay(loan.dueDate) <= now) return 'overdue';
  return 'pending';
}
