import type { Transaction } from './types';

/**
 * The date a transaction is ordered by: a stored null counts as 0, as in arithmetic, and anything
 * that is no number at all sorts after every dated record.
 */
export function dateOrderKey(date: unknown): number {
  const value = date === null ? 0 : typeof date === 'number' ? date : NaN;
  return Number.isNaN(value) ? -Infinity : value;
}

/** Latest date first; a stable sort with it keeps equal dates in their list order. */
export function byNewestDate(a: Transaction, b: Transaction): number {
  const ka = dateOrderKey(a.date);
  const kb = dateOrderKey(b.date);
  return kb > ka ? 1 : kb < ka ? -1 : 0;
}

/** Where `record` goes among `sorted` (newest first) as the last of its date. */
export function newestFirstIndex(sorted: readonly Transaction[], record: Transaction): number {
  const key = dateOrderKey(record.date);
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (dateOrderKey(sorted[middle]!.date) >= key) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The newest `count` transactions, picked in one pass; equal dates keep their list order. */
export function newestTransactions(transactions: readonly Transaction[], count: number): Transaction[] {
  const wanted = Math.max(0, Math.trunc(count)) || 0;
  if (wanted >= transactions.length) return [...transactions].sort(byNewestDate);
  const best: Transaction[] = [];
  // The key of the oldest record kept, once `wanted` are kept: most records are older and stop here.
  let oldestKept = -Infinity;
  for (const transaction of transactions) {
    // Only a strictly newer record displaces one, so among equal dates the earlier listed stays.
    if (best.length === wanted && wanted > 0 && !(dateOrderKey(transaction.date) > oldestKept)) continue;
    best.splice(newestFirstIndex(best, transaction), 0, transaction);
    if (best.length > wanted) best.pop();
    if (best.length === wanted && wanted > 0) oldestKept = dateOrderKey(best[wanted - 1]!.date);
  }
  return best;
}
