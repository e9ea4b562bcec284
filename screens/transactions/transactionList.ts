import { TRANSACTION_CATEGORIES, type Transaction, type Wallet } from '../../finance';

export type TypeFilter = 'all' | 'income' | 'expense';

export const TYPE_FILTERS: readonly TypeFilter[] = ['all', 'income', 'expense'];

/** How many more cards each approach to the end of the list draws, and how many are drawn at first. */
export const PAGE_SIZE = 20;

/** Within this many points of the end counts as having reached it. */
const END_SLACK = 24;

/** The category chips offered under a type filter: income names for "income", expense names otherwise. */
export function categoryNamesFor(type: string): readonly string[] {
  return type === 'income' ? TRANSACTION_CATEGORIES.INCOME : TRANSACTION_CATEGORIES.EXPENSE;
}

/** The records passing both filters, latest date first; equal dates keep their stored order. */
export function filterTransactions(
  transactions: readonly Transaction[],
  typeFilter: TypeFilter,
  categoryFilter: string,
): Transaction[] {
  return transactions
    .filter(
      (t) =>
        (typeFilter === 'all' || t.type === typeFilter) &&
        (categoryFilter === 'all' || t.category === categoryFilter),
    )
    .sort((a, b) => b.date - a.date);
}

export interface ScrollMetrics {
  /** Height of the visible part of the list. */
  visibleHeight: number;
  offset: number;
  contentHeight: number;
}

/**
 * The shown count after a scroll report: near the end it grows by a page, capped at the filtered
 * length (which can also shrink it when a filter left fewer records than were shown).
 */
export function nextShownCount(shown: number, filteredLength: number, metrics: ScrollMetrics): number {
  const { visibleHeight, offset, contentHeight } = metrics;
  if (visibleHeight + offset >= contentHeight - END_SLACK) {
    return Math.min(shown + PAGE_SIZE, filteredLength);
  }
  return shown;
}

/** The name of the wallet a record names, by exact id; empty when no wallet has that id. */
export function walletNameOf(wallets: readonly Wallet[], walletId: string): string {
  return wallets.find((w) => w.id === walletId)?.name ?? '';
}
