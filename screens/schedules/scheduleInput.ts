import type { FinanceData } from '../../store';
import type { RepeatRule } from './repeatForm';

/** A new schedule, as the data store takes it. */
export type NewSchedule = Parameters<FinanceData['createSchedule']>[0];

/** What a schedule posts each time, as a sheet reads it. */
export interface PostedFields {
  type: 'income' | 'expense' | 'transfer';
  amount: number;
  category: string;
  description: string;
  walletId: string;
  /** The wallet a transfer moves the money to. */
  toWalletId?: string;
}

/**
 * A schedule from what each occurrence posts and how it repeats. No end date or count is given as
 * null, not left out, so that a change from a date on removes the one the schedule had.
 */
export function scheduleOf(posted: PostedFields, rule: RepeatRule): NewSchedule {
  return { ...posted, ...rule };
}
