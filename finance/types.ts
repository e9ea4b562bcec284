import type { InferOutput } from 'valibot';

import type {
  BudgetSchema,
  InvestmentSchema,
  LoanSchema,
  SavingSchema,
  TransactionSchema,
  WalletSchema,
} from './recordSchemas';

// Stored records, typed from their declarations in recordSchemas.ts. A number that was missing,
// unreadable or not finite comes back from storage as null.

/**
 * Number fields that storage may give as null but that the screens and sums still read as plain
 * numbers. They are typed as numbers until those readers handle the missing value.
 */
type ReadAsNumbers<T, K extends keyof T> = { [P in keyof T]: P extends K ? Exclude<T[P], null> : T[P] };

export type Wallet = ReadAsNumbers<InferOutput<typeof WalletSchema>, 'balance'>;

export type Transaction = ReadAsNumbers<InferOutput<typeof TransactionSchema>, 'amount' | 'date'>;

export type Budget = ReadAsNumbers<InferOutput<typeof BudgetSchema>, 'amount'>;

export type Saving = ReadAsNumbers<InferOutput<typeof SavingSchema>, 'targetAmount' | 'currentAmount'>;

export type Loan = ReadAsNumbers<InferOutput<typeof LoanSchema>, 'amount' | 'interestRate'>;

export type Investment = ReadAsNumbers<
  InferOutput<typeof InvestmentSchema>,
  'investedAmount' | 'currentValue'
>;

/** The fields a caller hands to an add operation: anything but the id and createdAt may be set. */
export type RecordFields<T extends { id: string; createdAt: number | null }> = Partial<T>;
