/*
 * Turns what a form hands over into complete records, one create function per kind, each with a
 * new id and creation time. Every create function calls stamp first; then the text, amount and
 * date helpers fill the fields from the input or from a default. Figures are not checked for
 * range, and a main amount left out becomes NaN. The functions return the record and store nothing
 * themselves.
 */
import { generateId } from './generateId';
import { normalizeToMs } from './normalizeToMs';
import { parseNumberPrefix } from './parseNumberPrefix';
import type { Budget, Investment, Loan, Saving, Transaction, Wallet } from './types';

/** A number field as a form hands it over: a number, or the typed text. */
export type NumberInput = number | string;
/** A date field: epoch milliseconds, a Date, an ISO text, or null for none. */
export type DateInput = number | Date | string | null;

export interface WalletInput {
  name?: string;
  type?: string;
  balance?: NumberInput;
  currency?: string;
  description?: string;
}

export interface TransactionInput {
  amount?: NumberInput;
  type?: string;
  category?: string;
  description?: string;
  walletId?: string;
  date?: DateInput;
}

export interface BudgetInput {
  name?: string;
  category?: string;
  amount?: NumberInput;
  period?: string;
  startDate?: DateInput;
  endDate?: DateInput;
  /** "on" to move what each period leaves into the next. */
  rollover?: string;
}

export interface SavingInput {
  name?: string;
  targetAmount?: NumberInput;
  currentAmount?: NumberInput;
  targetDate?: DateInput;
  description?: string;
  category?: string;
}

export interface LoanInput {
  type?: string;
  amount?: NumberInput;
  personName?: string;
  description?: string;
  dueDate?: DateInput;
  interestRate?: NumberInput;
  status?: string;
}

export interface InvestmentInput {
  name?: string;
  type?: string;
  symbol?: string;
  institutionName?: string;
  investedAmount?: NumberInput;
  currentValue?: NumberInput;
  interestRate?: NumberInput;
  startDate?: DateInput;
  maturityDate?: DateInput;
  description?: string;
}

// Only an absent field takes the default: an empty text the user left in a field is kept as it is.
function text(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

/**
 * Only undefined takes the fallback, so an empty text is parsed like other typed text and does not
 * turn into the default here.
 */
function amount(value: NumberInput | undefined, fallback: number): number {
  return value === undefined ? fallback : parseNumberPrefix(value);
}

/**
 * For dates a record cannot go without: null, the form's way of saying none, means now, just as an
 * absent field does.
 */
function requiredDate(value: DateInput | undefined): number {
  return value === undefined || value === null ? Date.now() : normalizeToMs(value);
}

/**
 * Keeps none as null, so a budget without an end or a loan without a due date stays open instead
 * of being dated now.
 */
function optionalDate(value: DateInput | undefined): number | null {
  return value === undefined || value === null ? null : normalizeToMs(value);
}

/** Reads the clock for the id first, then for createdAt. */
function stamp(): { id: string; createdAt: number } {
  const id = generateId();
  const createdAt = Date.now();
  return { id, createdAt };
}

export function createWallet(input: WalletInput = {}): Wallet {
  const { id, createdAt } = stamp();
  return {
    id,
    name: text(input.name, 'New Wallet'),
    type: text(input.type, 'checking'),
    balance: amount(input.balance, 0),
    currency: text(input.currency, 'USD'),
    description: text(input.description, ''),
    createdAt,
  };
}

/**
 * A missing amount becomes NaN and not 0, so it can be told from a zero the user entered. The
 * default date reads the clock again after stamp, so it can be slightly later than createdAt.
 */
export function createTransaction(input: TransactionInput = {}): Transaction {
  const { id, createdAt } = stamp();
  return {
    id,
    amount: amount(input.amount, NaN),
    type: text(input.type, 'expense'),
    category: text(input.category, 'general'),
    description: text(input.description, ''),
    walletId: text(input.walletId, ''),
    date: requiredDate(input.date),
    createdAt,
  };
}

/**
 * A missing startDate becomes now, while endDate may stay null. The rollover key is added only for
 * the exact text "on"; with another value the key is left off the object altogether, so "off" is
 * not recorded.
 */
export function createBudget(input: BudgetInput = {}): Budget {
  const { id, createdAt } = stamp();
  return {
    id,
    name: text(input.name, 'New Budget'),
    category: text(input.category, 'general'),
    amount: amount(input.amount, NaN),
    period: text(input.period, 'monthly'),
    startDate: requiredDate(input.startDate),
    endDate: optionalDate(input.endDate),
    createdAt,
    ...(input.rollover === 'on' ? { rollover: 'on' } : {}),
  };
}

/**
 * The target is NaN when absent, but the amount saved so far starts at 0, which is a true figure
 * for a goal just begun.
 */
export function createSaving(input: SavingInput = {}): Saving {
  const { id, createdAt } = stamp();
  return {
    id,
    name: text(input.name, 'New Saving Goal'),
    targetAmount: amount(input.targetAmount, NaN),
    currentAmount: amount(input.currentAmount, 0),
    targetDate: optionalDate(input.targetDate),
    description: text(input.description, ''),
    category: text(input.category, 'general'),
    createdAt,
  };
}

export function createLoan(input: LoanInput = {}): Loan {
  const { id, createdAt } = stamp();
  return {
    id,
    type: text(input.type, 'lent'),
    amount: amount(input.amount, NaN),
    personName: text(input.personName, ''),
    description: text(input.description, ''),
    dueDate: optionalDate(input.dueDate),
    interestRate: amount(input.interestRate, 0),
    status: text(input.status, 'active'),
    createdAt,
  };
}

export function createInvestment(input: InvestmentInput = {}): Investment {
  const { id, createdAt } = stamp();
  // Worked out before the record is built because currentValue may borrow it.
  const investedAmount = amount(input.investedAmount, NaN);
  // NaN here stands for no value given. With 500 invested and no current value the record starts
  // at 500; with neither given, both are NaN.
  const current = amount(input.currentValue, NaN);
  // A current value of 0 (or none) means "not yet valued": it starts at what was put in.
  const currentValue = current === 0 || Number.isNaN(current) ? investedAmount : current;
  return {
    id,
    name: text(input.name, 'New Investment'),
    type: text(input.type, 'other'),
    symbol: text(input.symbol, ''),
    institutionName: text(input.institutionName, ''),
    investedAmount,
    currentValue,
    interestRate: amount(input.interestRate, 0),
    startDate: optionalDate(input.startDate),
    maturityDate: optionalDate(input.maturityDate),
    description: text(input.description, ''),
    createdAt,
  };
}
