import {
  type PreparedNotation,
  addMoney,
  amountFieldText,
  compareMoney,
  formatCurrency,
  formatDate,
  formatPercent,
  hasDueDate,
  INVALID_DATE,
  loanAmount,
  loanStanding,
  finiteFigure,
  repaidAmount,
  repaymentStatus,
  type Loan,
  type LoanStanding,
  numberFieldText,
  readAmountField,
  readPositiveAmount,
  readDateField,
  readNumberField,
  withoutPercentSign,
  trimSpace,
  dateFieldText,
} from '../../finance';
import type { ChipOption, FormReading, Tone } from '../../ui';

export interface LoanFormFields {
  type: string;
  personName: string;
  amount: string;
  description: string;
  dueDate: string;
  interestRate: string;
}

/** The form after a successful save: the due date is emptied too. */
export function emptyLoanForm(): LoanFormFields {
  return { type: 'lent', personName: '', amount: '', description: '', dueDate: '', interestRate: '' };
}

export const LOAN_TYPE_OPTIONS: readonly ChipOption[] = [
  { value: 'lent', label: 'Money Lent (I gave money)' },
  { value: 'borrowed', label: 'Money Borrowed (I received money)' },
];

/**
 * 0 when left empty; null for a text that names no rate or has anything left over ("5abc"). A percent
 * sign after the number is the field's own unit and may be typed.
 */
export function readInterestRate(notation: PreparedNotation, text: string): number | null {
  if (trimSpace(text) === '') return 0;
  return readNumberField(withoutPercentSign(text), notation.amount);
}

export const INVALID_RATE = 'Please enter a valid interest rate';

/** A loan as the form gives it, read and ready for the factory or for an edit. */
export interface LoanInput {
  type: string;
  personName: string;
  amount: number;
  description: string;
  dueDate: number | null;
  interestRate: number;
}

/**
 * The first problem with the loan form, as the alert shows it, or the loan it describes. `edited` is
 * the loan being edited: its amount cannot go below what was already repaid, and its amount and due
 * date are kept exactly while their texts stay as the sheet filled them.
 */
export function readLoanForm(
  notation: PreparedNotation,
  fields: LoanFormFields,
  edited?: Pick<Loan, 'paidAmount' | 'dueDate'> & Partial<Pick<Loan, 'amount'>>,
): FormReading<LoanInput> {
  if (trimSpace(fields.personName) === '') return { problem: 'Please enter a person name' };
  const reading = readPositiveAmount(fields.amount, { format: notation.amount, kept: edited?.amount });
  if ('problem' in reading) return reading;
  const { amount } = reading;
  const paidAmount = edited?.paidAmount ?? 0;
  if (paidAmount > 0 && compareMoney(amount, paidAmount, notation.digits) < 0) {
    return { problem: 'Amount cannot be less than the paid amount' };
  }
  const dueDate = readDateField(fields.dueDate, { epochDigits: true, kept: edited?.dueDate });
  if (dueDate === null) return { problem: INVALID_DATE };
  const interestRate = readInterestRate(notation, fields.interestRate);
  if (interestRate === null) return { problem: INVALID_RATE };
  return {
    input: {
      type: fields.type,
      personName: trimSpace(fields.personName),
      amount,
      description: trimSpace(fields.description),
      dueDate: dueDate.ms,
      interestRate,
    },
  };
}

/** A due date of 0 stands for none. */
function dueDateText(ms: number | null | undefined): string {
  return ms === 0 ? '' : dateFieldText(ms);
}

// A rate that read no number (stored as null) fills empty, as it was typed; 0 is the empty field too.
function rateText(notation: PreparedNotation, rate: number | null | undefined): string {
  return typeof rate !== 'number' || Number.isNaN(rate) || rate === 0
    ? ''
    : numberFieldText(rate, notation.amount);
}

/** The sheet's texts for editing a loan. */
export function fillLoanForm(notation: PreparedNotation, loan: Loan): LoanFormFields {
  return {
    type: loan.type,
    personName: loan.personName,
    amount: amountFieldText(loan.amount, notation.amount),
    description: loan.description,
    dueDate: dueDateText(loan.dueDate),
    interestRate: rateText(notation, loan.interestRate),
  };
}

export interface Payment {
  payment: number;
  paidAmount: number;
  status: 'paid' | 'active';
}

/**
 * Reads a payment against the loan as it was when the sheet opened, counted in minor units: 0.2 on
 * 0.3 with 0.1 repaid pays it off. Storage checks it again against the loan as stored when it is added.
 */
export function readPayment(notation: PreparedNotation, loan: Loan, text: string): FormReading<Payment> {
  const reading = readAmountField(text, {
    format: notation.amount,
    invalid: 'Please enter a valid payment amount',
  });
  if ('problem' in reading) return reading;
  const payment = reading.amount;
  if (payment <= 0) return { problem: 'Payment amount must be greater than 0' };
  const paidAmount = addMoney(repaidAmount(loan), payment, notation.digits);
  const amount = loanAmount(loan);
  const beyond = compareMoney(paidAmount, amount, notation.digits);
  if (beyond > 0) return { problem: 'Payment amount exceeds remaining loan amount' };
  return { input: { payment, paidAmount, status: repaymentStatus(notation.digits, paidAmount, amount) } };
}

export interface LoanStatus {
  status: string;
  tone: Tone;
}

const STATUS_TEXT: Record<LoanStanding, string> = {
  paid: 'Paid',
  partial: 'Partial',
  overdue: 'Overdue',
  pending: 'Pending',
};

const STATUS_TONE: Record<LoanStanding, Tone> = {
  paid: 'success',
  partial: 'warning',
  overdue: 'danger',
  pending: 'info',
};

/** Display status; overdue is never stored, it is read off the due day against `now`. */
export function getLoanStatus(loan: Loan, now: number = Date.now()): LoanStatus {
  const standing = loanStanding(loan, now);
  return { status: STATUS_TEXT[standing], tone: STATUS_TONE[standing] };
}

export interface LoanCardView {
  loan: Loan;
  lent: boolean;
  /** "Money lent to Jordan Lee" / "Money borrowed from Jordan Lee" */
  directionText: string;
  amountText: string;
  /** "5% interest"; null unless the rate is above 0. */
  interestText: string | null;
  /** Shown only once something has been repaid. */
  repaid: { figures: string; percentText: string; percentage: number } | null;
  /** "Due: Jan 31, 2025"; null without a due date (0 counts as none). */
  dueText: string | null;
  /** A paid loan offers neither "Add Payment" nor "Mark Paid". */
  showActions: boolean;
}

export function loanCardView(notation: PreparedNotation, loan: Loan): LoanCardView {
  const lent = loan.type === 'lent';
  const repaid = repaidAmount(loan);
  const amount = loanAmount(loan);
  const rate = finiteFigure(loan.interestRate);
  const percentage = (repaid / amount) * 100;
  const dueText = hasDueDate(loan) ? formatDate(notation, loan.dueDate) : '';
  return {
    loan,
    lent,
    directionText: `Money ${lent ? 'lent to' : 'borrowed from'} ${loan.personName}`,
    amountText: formatCurrency(notation, amount),
    interestText: rate > 0 ? `${formatPercent(notation, rate, 0, 10)} interest` : null,
    repaid:
      repaid > 0
        ? {
            figures: `${formatCurrency(notation, repaid)} / ${formatCurrency(notation, amount)}`,
            percentText: formatPercent(notation, percentage, 1),
            percentage,
          }
        : null,
    dueText: dueText === '' ? null : `Due: ${dueText}`,
    showActions: loan.status !== 'paid',
  };
}

export type LoanCard = LoanCardView & { status: LoanStatus };

/** The cards of the list, each with its status as of `now`. */
export function withStatuses(views: readonly LoanCardView[], now: number = Date.now()): LoanCard[] {
  return views.map((view) => ({ ...view, status: getLoanStatus(view.loan, now) }));
}

/** The three figures of the payment sheet, for the loan as it was when the sheet opened. */
export function paymentFigures(notation: PreparedNotation, loan: Loan) {
  const repaid = repaidAmount(loan);
  const amount = loanAmount(loan);
  return {
    total: `Total: ${formatCurrency(notation, amount)}`,
    paid: `Paid: ${formatCurrency(notation, repaid)}`,
    remaining: `Remaining: ${formatCurrency(notation, amount - repaid)}`,
  };
}
