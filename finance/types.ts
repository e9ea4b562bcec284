import type { InferOutput } from 'valibot';

import type { RECORD_SCHEMAS } from './recordSchemas';

// Stored records, typed from their declarations in recordFields.ts. A number that was missing,
// unreadable or not finite comes back from storage as null.

type Schemas = typeof RECORD_SCHEMAS;

export type Wallet = InferOutput<Schemas['wallets']>;

export type Transaction = InferOutput<Schemas['transactions']>;

export type Budget = InferOutput<Schemas['budgets']>;

export type Saving = InferOutput<Schemas['savings']>;

export type Loan = InferOutput<Schemas['loans']>;

export type Investment = InferOutput<Schemas['investments']>;

export type Category = InferOutput<Schemas['categories']>;
/** A repeating income, expense or transfer, and how far its occurrences have been handled. */
export type RecurringSchedule = InferOutput<Schemas['recurring']>;

/** The fields a caller hands to an add operation: anything but the id and createdAt may be set. */
export type RecordFields<T extends { id: string; createdAt: number | null }> = Partial<T>;
