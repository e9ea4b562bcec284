/** A choice offered by a form: the stored value and the text shown for it. */
export interface ReferenceEntry {
  /**
   * `labelFor` finds an entry by exact match on this text, so changing it leaves records stored
   * under the old text showing that raw text.
   */
  readonly value: string;
  readonly label: string;
}

/**
 * An entry with an icon is still a `ReferenceEntry`, so `labelFor` takes these tables as well.
 */
export interface IconReferenceEntry extends ReferenceEntry {
  readonly icon: string;
}

/**
 * Object.freeze reaches one level only, so each list is frozen on its own as well as the object
 * around them. The entries are bare strings, not value and label pairs, so `labelFor` does not
 * apply to them.
 */
export const TRANSACTION_CATEGORIES: {
  readonly INCOME: readonly string[];
  readonly EXPENSE: readonly string[];
} = Object.freeze({
  INCOME: Object.freeze([
    'Salary',
    'Bonus',
    'Overtime',
    'Freelance',
    'Business',
    'Rental Income',
    'Interest',
    'Dividends',
    'Capital Gains',
    'Refunds & Reimbursements',
    'Government Benefits',
    'Gift',
    'Other Income',
  ]),
  EXPENSE: Object.freeze([
    'Rent/Mortgage',
    'Utilities',
    'Groceries',
    'Dining Out',
    'Transportation',
    'Fuel',
    'Car Payment',
    'Insurance',
    'Phone & Internet',
    'Subscriptions',
    'Healthcare',
    'Medications',
    'Education',
    'Childcare',
    'Gifts & Donations',
    'Personal Care',
    'Clothing',
    'Home Maintenance',
    'Entertainment',
    'Travel',
    'Taxes',
    'Fees & Charges',
    'Miscellaneous',
    'Other Expense',
  ]),
});

/**
 * The freeze covers the array, not the entry objects in it; those are held constant by their
 * `readonly` fields, at compile time only.
 */
export const WALLET_TYPES: readonly IconReferenceEntry[] = Object.freeze([
  { value: 'checking', label: 'Checking Account', icon: 'credit-card' },
  { value: 'savings', label: 'Savings Account', icon: 'piggy-bank' },
  { value: 'cash', label: 'Cash', icon: 'banknote' },
  { value: 'investment', label: 'Investment', icon: 'trending-up' },
]);

export const BUDGET_PERIODS: readonly ReferenceEntry[] = Object.freeze([
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'yearly', label: 'Yearly' },
  { value: 'custom', label: 'Custom range' },
]);

export const LOAN_STATUSES: readonly ReferenceEntry[] = Object.freeze([
  { value: 'active', label: 'Active' },
  { value: 'paid', label: 'Paid' },
  { value: 'overdue', label: 'Overdue' },
]);

export const INVESTMENT_TYPES: readonly IconReferenceEntry[] = Object.freeze([
  { value: 'fd', label: 'Fixed Deposit (FD)', icon: 'shield-checkmark' },
  { value: 'rd', label: 'Recurring Deposit (RD)', icon: 'repeat' },
  { value: 'property', label: 'Property', icon: 'home' },
  { value: 'stock', label: 'Stock', icon: 'trending-up' },
  { value: 'mutual_fund', label: 'Mutual Fund', icon: 'pie-chart' },
  { value: 'etf', label: 'ETF', icon: 'analytics' },
  { value: 'bond', label: 'Bond', icon: 'document-text' },
  { value: 'crypto', label: 'Cryptocurrency', icon: 'logo-bitcoin' },
  { value: 'other', label: 'Other', icon: 'ellipse' },
]);

/** The label of a stored value, or the value itself when the table has no entry for it ("general"). */
export function labelFor(table: readonly ReferenceEntry[], value: string): string {
  // Case counts and the first match wins: in WALLET_TYPES 'savings' gives 'Savings Account', while
  // 'Savings' matches nothing and comes back as it is.
  const entry = table.find((candidate) => candidate.value === value);
  // The entry is tested, not its label, so an empty label would be returned as such.
  return entry ? entry.label : value;
}
