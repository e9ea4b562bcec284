/** One key of the key-value store per collection; each holds the JSON text of an array of records. */
export const STORAGE_KEYS = {
  WALLETS: 'corvana_wallets',
  TRANSACTIONS: 'corvana_transactions',
  BUDGETS: 'corvana_budgets',
  SAVINGS: 'corvana_savings',
  LOANS: 'corvana_loans',
  INVESTMENTS: 'corvana_investments',
  /** Absent until the user first changes a category: the built-in tables are the list till then. */
  CATEGORIES: 'corvana_categories',
  RECURRING: 'corvana_recurring',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
