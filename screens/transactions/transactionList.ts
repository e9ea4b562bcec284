import {
  byNewestDate,
  newestFirstIndex,
  TRANSACTION_CATEGORIES,
  type Transaction,
  type Wallet,
} from '../../finance';

export type TypeFilter = 'all' | 'income' | 'expense';

export const TYPE_FILTERS: readonly TypeFilter[] = ['all', 'income', 'expense'];

/** How many more cards each approach to the end of the list draws, and how many are drawn at first. */
export const PAGE_SIZE = 20;

/** The category chips offered under a type filter: income names for "income", expense names otherwise. */
export function categoryNamesFor(type: string): readonly string[] {
  return type === 'income' ? TRANSACTION_CATEGORIES.INCOME : TRANSACTION_CATEGORIES.EXPENSE;
}

/** The records of `newestFirst` (already in order) that pass both filters. */
export function passFilters(
  newestFirst: readonly Transaction[],
  typeFilter: TypeFilter,
  categoryFilter: string,
): readonly Transaction[] {
  if (typeFilter === 'all' && categoryFilter === 'all') return newestFirst;
  return newestFirst.filter(
    (t) =>
      (typeFilter === 'all' || t.type === typeFilter) &&
      (categoryFilter === 'all' || t.category === categoryFilter),
  );
}

/** A stored list and the same records newest first. */
export interface NewestFirst {
  stored: readonly Transaction[];
  sorted: readonly Transaction[];
}

// Past this many records removed or added, one whole sort is quicker than putting each in its place.
const MOST_REMOVED_IN_PLACE = 32;

/**
 * The newest-first order of `stored`, from the order of the list it replaces: records added at the
 * end are put in their place and removed ones taken out, so an add or delete costs no sort. Any other
 * change sorts the whole list.
 */
export function nextNewestFirst(previous: NewestFirst | null, stored: readonly Transaction[]): NewestFirst {
  if (previous === null) return { stored, sorted: [...stored].sort(byNewestDate) };
  if (previous.stored === stored) return previous;
  const old = previous.stored;
  const removed = new Set<Transaction>();
  let j = 0;
  for (const record of old) {
    if (stored[j] === record) j += 1;
    else if (removed.size < MOST_REMOVED_IN_PLACE) removed.add(record);
    else return { stored, sorted: [...stored].sort(byNewestDate) };
  }
  if (stored.length - j > MOST_REMOVED_IN_PLACE) return { stored, sorted: [...stored].sort(byNewestDate) };
  // Whatever is left of `stored` was added at its end, latest in stored order, so each goes last among
  // its date, as the stable sort would put it.
  const sorted =
    removed.size === 0 ? previous.sorted.slice() : previous.sorted.filter((r) => !removed.has(r));
  for (; j < stored.length; j += 1) {
    const record = stored[j]!;
    sorted.splice(newestFirstIndex(sorted, record), 0, record);
  }
  return { stored, sorted };
}

/** What the list shows: its two filters and how many of the records that pass them are drawn. */
export interface ListView {
  typeFilter: TypeFilter;
  categoryFilter: string;
  /** Never below a page: a count taken from a short filtered list must not follow the list to a longer one. */
  shownCount: number;
}

export const FIRST_VIEW: ListView = { typeFilter: 'all', categoryFilter: 'all', shownCount: PAGE_SIZE };

/** A type chip: every category again, and the first page of the new list; the same choice changes nothing. */
export function withTypeFilter(view: ListView, typeFilter: TypeFilter): ListView {
  if (view.typeFilter === typeFilter && view.categoryFilter === 'all') return view;
  return { typeFilter, categoryFilter: 'all', shownCount: PAGE_SIZE };
}

/** A category chip: the first page of the new list; the same choice changes nothing. */
export function withCategoryFilter(view: ListView, categoryFilter: string): ListView {
  if (view.categoryFilter === categoryFilter) return view;
  return { ...view, categoryFilter, shownCount: PAGE_SIZE };
}

/** The end of the list came near: a page more, unless all `filteredLength` records are drawn already. */
export function withNextPage(view: ListView, filteredLength: number): ListView {
  if (view.shownCount >= filteredLength) return view;
  return { ...view, shownCount: view.shownCount + PAGE_SIZE };
}

/** The name of the wallet a record names, by exact id; empty when no wallet has that id. */
export function walletNameOf(wallets: readonly Wallet[], walletId: string): string {
  return wallets.find((w) => w.id === walletId)?.name ?? '';
}

/**
 * A function that gives the newest-first order of each list it is handed, carrying the order over
 * from the list before. Each order depends only on its list and the one before it, so handing the
 * same list twice is harmless.
 */
export function keepNewestFirst(): (stored: readonly Transaction[]) => readonly Transaction[] {
  let last: NewestFirst | null = null;
  return (stored) => {
    last = nextNewestFirst(last, stored);
    return last.sorted;
  };
}
