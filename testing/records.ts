/**
 * Full records of each kind, as the app would have stored them, for seeding and comparing in tests of
 * every layer. A test names the fields it depends on; the rest take plain values.
 */
import type {
  Budget,
  Category,
  Investment,
  Loan,
  RecurringSchedule,
  Saving,
  Transaction,
  Wallet,
} from '../finance';

export const walletRecord = (fields: Pick<Wallet, 'id'> & Partial<Wallet>): Wallet => ({
  name: 'Main',
  type: 'checking',
  balance: 0,
  currency: 'USD',
  description: '',
  createdAt: 1,
  ...fields,
});

export const transactionRecord = (fields: Pick<Transaction, 'id'> & Partial<Transaction>): Transaction => ({
  amount: 1,
  type: 'expense',
  category: 'Groceries',
  description: '',
  walletId: '',
  date: 0,
  createdAt: 1,
  ...fields,
});

export const budgetRecord = (fields: Pick<Budget, 'id' | 'name'> & Partial<Budget>): Budget => ({
  category: 'Groceries',
  amount: 100,
  period: 'monthly',
  startDate: 0,
  endDate: null,
  createdAt: 1,
  ...fields,
});

export const savingRecord = (fields: Pick<Saving, 'id' | 'name'> & Partial<Saving>): Saving => ({
  targetAmount: 100,
  currentAmount: 0,
  targetDate: null,
  description: '',
  category: 'general',
  createdAt: 1,
  ...fields,
});

export const loanRecord = (fields: Pick<Loan, 'id' | 'personName'> & Partial<Loan>): Loan => ({
  type: 'lent',
  amount: 100,
  description: '',
  dueDate: null,
  interestRate: 0,
  status: 'active',
  createdAt: 1,
  ...fields,
});

/** An investment with only the fields every investment has; the optional ones are left out. */
export const investmentRecord = (fields: Pick<Investment, 'id'> & Partial<Investment>): Investment => ({
  name: 'Holding',
  type: 'stock',
  investedAmount: 100,
  currentValue: 100,
  description: '',
  createdAt: 1,
  ...fields,
});

export const categoryRecord = (fields: Pick<Category, 'id' | 'name'> & Partial<Category>): Category => ({
  type: 'expense',
  icon: 'pricetag',
  color: 'grey',
  createdAt: 1,
  ...fields,
});

/** A monthly expense schedule, active and posted when due, with no end and nothing handled yet. */
export const scheduleRecord = (
  fields: Pick<RecurringSchedule, 'id'> & Partial<RecurringSchedule>,
): RecurringSchedule => ({
  type: 'expense',
  amount: 10,
  category: 'Bills',
  description: '',
  walletId: '',
  every: 1,
  unit: 'month',
  startDate: 0,
  mode: 'auto',
  status: 'active',
  createdAt: 1,
  ...fields,
});
