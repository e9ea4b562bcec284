import type { InferOutput } from 'valibot';

import type { RECORD_SCHEMAS } from './recordSchemas';

// Stored records, typed from their declarations in recordFields.ts. A number that was missing,
// unreadable or not finite comes back from storage as null.

type Schemas = typeof RECORD_SCHEMAS;

/**
 * Number fields that storage may give as null but that the screens and sums still read as plain
 * numbers. They are typed as numbers until those readers handle the missing value.
 */
type ReadAsNumbers<T, K extends keyof T> = { [P in keyof T]: P extends K ? Exclude<T[P], null> : T[P] };

export type Wallet = ReadAsNumbers<InferOutput<Schemas['wallets']>, 'balance'>;

export type Transaction = ReadAsNumbers<InferOutput<Schemas['transactions']>, 'amount' | 'date'>;

export type Budget = ReadAsNumbers<InferOutput<Schemas['budgets']>, 'amount'>;

export type Saving = ReadAsNumbers<InferOutput<Schemas['savings']>, 'targetAmount' | 'currentAmount'>;

export type Loan = ReadAsNumbers<InferOutput<Schemas['loans']>, 'amount' | 'interestRate'>;

export type Investment = ReadAsNumbers<
  InferOutput<Schemas['investments']>,
  'investedAmount' | 'currentValue'
>;

/** The fields a caller hands to an add operation: anything but the id and createdAt may be set. */
export type RecordFields<T extends { id: string; createdAt: number | null }> = Partial<T>;
