import {
  type PreparedNotation,
  addMoney,
  byNewestDate,
  fromMinor,
  toMinor,
  formatCurrency,
  isTransfer,
  matchesSearch,
  newestFirstIndex,
  readMonthText,
  searchFold,
  BUILT_IN_CATEGORIES,
  findCategory,
  offeredCategoryNames,
  transferWalletIds,
  type Category,
  type SearchQuery,
  type Transaction,
  type TransferLinks,
  type Wallet,
} from '../../finance';
import type { TransactionsParams } from '../../routes';
import {
  ALL_TIME,
  inSpan,
  presetSpan,
  rangeOfMonth,
  spanDayTexts,
  type DateSpan,
  type RangeChoice,
} from './dateRange';
import { listChangeOf } from '../../store';

export type TypeFilter = 'all' | 'income' | 'expense';

export const TYPE_FILTERS: readonly TypeFilter[] = ['all', 'income', 'expense'];

/** How many more cards each approach to the end of the list draws, and how many are drawn at first. */
export const PAGE_SIZE = 20;

// Worked out once per list, so a chip row keeps the same names from one draw to the next.
const offeredByList = new WeakMap<readonly Category[], { income: string[]; expense: string[] }>();

/**
 * The category chips offered under a type filter, from the list in use: income names for "income",
 * expense names otherwise; hidden categories are not offered.
 */
export function categoryNamesFor(categories: readonly Category[], type: string): readonly string[] {
  let offered = offeredByList.get(categories);
  if (offered === undefined) {
    offered = {
      income: offeredCategoryNames(categories, 'income'),
      expense: offeredCategoryNames(categories, 'expense'),
    };
    offeredByList.set(categories, offered);
  }
  return type === 'income' ? offered.income : offered.expense;
}

/** A search and the folded text of each entry it looks through, in the entries' order. */
export interface ListSearch {
  query: SearchQuery;
  texts: readonly string[];
}

export interface ListFilters {
  typeFilter: TypeFilter;
  categoryFilter: string;
  span?: DateSpan;
  search?: ListSearch | null;
}

/**
 * The entries of `newestFirst` (already in order) that pass every filter; the list itself when no
 * filter is set. A type other than "all" leaves transfers out: they are neither income nor expenses.
 */
export function passFilters(
  newestFirst: readonly Transaction[],
  { typeFilter, categoryFilter, span = ALL_TIME, search = null }: ListFilters,
): readonly Transaction[] {
  const byType = typeFilter !== 'all';
  const byCategory = categoryFilter !== 'all';
  const byDate = span.start !== -Infinity || span.end !== Infinity;
  if (!byType && !byCategory && !byDate && search === null) return newestFirst;
  const passed: Transaction[] = [];
  for (let i = 0; i < newestFirst.length; i += 1) {
    const t = newestFirst[i]!;
    if (byType && (t.type !== typeFilter || isTransfer(t))) continue;
    if (byCategory && t.category !== categoryFilter) continue;
    if (byDate && !inSpan(span, t.date)) continue;
    if (search !== null && !matchesSearch(search.query, search.texts[i]!, t.amount)) continue;
    passed.push(t);
  }
  return passed;
}

/** The wallet names a search finds an entry by: its wallet's, or a transfer's two. */
function walletNamesOf(
  record: Transaction,
  links: TransferLinks,
  walletNames: ReadonlyMap<string, string>,
): string {
  if (!isTransfer(record)) return walletNames.get(record.walletId) ?? '';
  const { fromWalletId, toWalletId } = transferWalletIds(record, links);
  return `${walletNames.get(fromWalletId) ?? ''}\u0000${walletNames.get(toWalletId) ?? ''}`;
}

/**
 * A function that gives the folded search text of each entry of a list: its description, category and
 * wallet names, apart so that no word is found across two of them. Folding is the costly part, so a
 * record's text is kept from one list to the next while its wallet names stay the same.
 */
export function keepSearchTexts(): (
  entries: readonly Transaction[],
  links: TransferLinks,
  walletNames: ReadonlyMap<string, string>,
) => string[] {
  const kept = new WeakMap<Transaction, { names: string; text: string }>();
  return (entries, links, walletNames) =>
    entries.map((record) => {
      const names = walletNamesOf(record, links, walletNames);
      const hit = kept.get(record);
      if (hit !== undefined && hit.names === names) return hit.text;
      const text = searchFold(`${record.description}\u0000${record.category}\u0000${names}`);
      kept.set(record, { names, text });
      return text;
    });
}

/** What the line above the list sums: the cards, and the income and expenses among them. */
export interface ListSummary {
  count: number;
  income: number;
  expenses: number;
}

/**
 * The sums of the entries listed. Transfers count as cards but neither as income nor as expenses; any
 * type but income counts as an expense, as the cards draw it. A stored null amount counts as 0.
 */
export function summarize(notation: PreparedNotation, entries: readonly Transaction[]): ListSummary {
  let income = 0;
  let expenses = 0;
  for (const t of entries) {
    if (isTransfer(t)) continue;
    const amount = t.amount ?? 0;
    if (!Number.isFinite(amount)) continue;
    // In minor units, so the line reads the cents the cards add up to.
    if (t.type === 'income') income = addMoney(income, amount, notation.digits);
    else expenses = addMoney(expenses, amount, notation.digits);
  }
  return { count: entries.length, income, expenses };
}

/** "12 transactions · income $1,200.00 · expenses $340.50". */
export function summaryText(notation: PreparedNotation, { count, income, expenses }: ListSummary): string {
  const cards = `${count} transaction${count === 1 ? '' : 's'}`;
  return `${cards} · income ${formatCurrency(notation, income)} · expenses ${formatCurrency(notation, expenses)}`;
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
  const change = storedChange(previous.stored, stored);
  if (change === null) return { stored, sorted: [...stored].sort(byNewestDate) };
  const { removed, added } = change;
  // What was added went to the end of `stored`, latest in stored order, so each goes last among its
  // date, as the stable sort would put it.
  const sorted =
    removed.size === 0 ? previous.sorted.slice() : previous.sorted.filter((r) => !removed.has(r));
  for (const record of added) sorted.splice(newestFirstIndex(sorted, record), 0, record);
  return { stored, sorted };
}

/**
 * How `stored` came from `old`: a few records taken out anywhere, and a few put at the end (an edit
 * is its record taken out and the records after it put back); null for any larger change.
 */
export function storedChange(
  old: readonly Transaction[],
  stored: readonly Transaction[],
): { removed: ReadonlySet<Transaction>; added: readonly Transaction[] } | null {
  // The store notes its own adds and deletes: nothing to compare then.
  const noted = listChangeOf(old, stored);
  if (noted !== undefined) {
    return noted.added.length > MOST_REMOVED_IN_PLACE ? null : noted;
  }
  const removed = new Set<Transaction>();
  let j = 0;
  for (const record of old) {
    if (stored[j] === record) j += 1;
    else if (removed.size < MOST_REMOVED_IN_PLACE) removed.add(record);
    else return null;
  }
  if (stored.length - j > MOST_REMOVED_IN_PLACE) return null;
  return { removed, added: stored.slice(j) };
}

/** The sums line's income and expenses in whole minor units; null when a figure is beyond exact counting. */
interface StoredSums {
  stored: readonly Transaction[];
  digits: number;
  units: { income: number; expenses: number } | null;
  /** The sums as `summarize` gives them, when `units` is null. */
  plain: { income: number; expenses: number } | null;
}

/** What one record adds to the sums line, as `summarize` counts it, in minor units (NaN when not exact). */
function sumsPart(t: Transaction, digits: number): { income: number; expenses: number } {
  if (isTransfer(t)) return { income: 0, expenses: 0 };
  const amount = t.amount ?? 0;
  if (!Number.isFinite(amount)) return { income: 0, expenses: 0 };
  const units = toMinor(amount, digits);
  const part = Number.isSafeInteger(units) ? units : NaN;
  return t.type === 'income' ? { income: part, expenses: 0 } : { income: 0, expenses: part };
}

function sumsOver(
  records: Iterable<Transaction>,
  start: { income: number; expenses: number },
  sign: number,
  digits: number,
): { income: number; expenses: number } | null {
  let { income, expenses } = start;
  for (const t of records) {
    const part = sumsPart(t, digits);
    income += sign * part.income;
    expenses += sign * part.expenses;
  }
  return Number.isSafeInteger(income) && Number.isSafeInteger(expenses) ? { income, expenses } : null;
}

/**
 * A function that gives the income and expenses of every stored record (what the sums line shows
 * with no filter set), moved by the records an add, edit or delete changed rather than summed again.
 */
export function keepStoredSums(): (
  notation: PreparedNotation,
  stored: readonly Transaction[],
) => { income: number; expenses: number } {
  let last: StoredSums | null = null;
  return (notation, stored) => {
    const { digits } = notation;
    if (last === null || last.stored !== stored || last.digits !== digits) {
      const change = last !== null && last.digits === digits ? storedChange(last.stored, stored) : null;
      let units: StoredSums['units'] = null;
      if (change !== null && last!.units !== null) {
        const less = sumsOver(change.removed, last!.units, -1, digits);
        units = less === null ? null : sumsOver(change.added, less, 1, digits);
      } else units = sumsOver(stored, { income: 0, expenses: 0 }, 1, digits);
      // Beyond exact counting: summed as the line always sums, record by record.
      const plain = units === null ? summarize(notation, stored) : null;
      last = { stored, digits, units, plain };
    }
    if (last.units === null) return { income: last.plain!.income, expenses: last.plain!.expenses };
    return { income: fromMinor(last.units.income, digits), expenses: fromMinor(last.units.expenses, digits) };
  };
}

/** What the list shows: its filters and how many of the records that pass them are drawn. */
export interface ListView {
  typeFilter: TypeFilter;
  categoryFilter: string;
  /** The search as typed. */
  search: string;
  range: RangeChoice;
  /** The custom range's first and last day as typed, kept while another range is chosen. */
  from: string;
  to: string;
  /** Never below a page: a count taken from a short filtered list must not follow the list to a longer one. */
  shownCount: number;
}

export const FIRST_VIEW: ListView = {
  typeFilter: 'all',
  categoryFilter: 'all',
  search: '',
  range: 'all',
  from: '',
  to: '',
  shownCount: PAGE_SIZE,
};

/** A type chip: every category again, and the first page of the new list; the same choice changes nothing. */
export function withTypeFilter(view: ListView, typeFilter: TypeFilter): ListView {
  if (view.typeFilter === typeFilter && view.categoryFilter === 'all') return view;
  return { ...view, typeFilter, categoryFilter: 'all', shownCount: PAGE_SIZE };
}

/** A category chip: the first page of the new list; the same choice changes nothing. */
export function withCategoryFilter(view: ListView, categoryFilter: string): ListView {
  if (view.categoryFilter === categoryFilter) return view;
  return { ...view, categoryFilter, shownCount: PAGE_SIZE };
}

/** A new search text: the first page of what it finds. */
export function withSearch(view: ListView, search: string): ListView {
  if (view.search === search) return view;
  return { ...view, search, shownCount: PAGE_SIZE };
}

/**
 * A range chip: the first page of the new list. "Custom" with no day typed yet starts from the days
 * of the range chosen before, so that it narrows what was shown rather than showing everything.
 */
export function withRange(view: ListView, range: RangeChoice, now: number = Date.now()): ListView {
  if (view.range === range) return view;
  const days =
    range === 'custom' && view.from === '' && view.to === ''
      ? spanDayTexts(presetSpan(view.range, now))
      : { from: view.from, to: view.to };
  return { ...view, range, ...days, shownCount: PAGE_SIZE };
}

/** The custom range's days as typed: the first page of the new list. */
export function withCustomDays(view: ListView, from: string, to: string): ListView {
  if (view.from === from && view.to === to) return view;
  return { ...view, from, to, shownCount: PAGE_SIZE };
}

/**
 * The type filter that offers a category's chip: the one chosen when its chips hold it, else the
 * type whose list holds it, else "all".
 */
function typeOffering(categories: readonly Category[], category: string, current: TypeFilter): TypeFilter {
  if (categoryNamesFor(categories, current).includes(category)) return current;
  return findCategory(categories, 'income', category) ? 'income' : 'all';
}

/**
 * The list opened with filters from elsewhere (a Reports legend): a category, and a month ("YYYY-MM")
 * as its own chip when it is this or last month, else as custom days from its first to its last.
 * What the params leave out, or give unreadable, stays as it was; the search is left as typed.
 * `categories`: the list in use, which tells the type whose chips hold the category.
 */
export function withRouteParams(
  view: ListView,
  params: TransactionsParams | undefined,
  now: number = Date.now(),
  categories: readonly Category[] = BUILT_IN_CATEGORIES,
): ListView {
  let next = view;
  const category = params?.category;
  if (typeof category === 'string' && category !== '') {
    next = {
      ...next,
      typeFilter: typeOffering(categories, category, next.typeFilter),
      categoryFilter: category,
    };
  }
  const month = readMonthText(params?.month);
  if (month !== null) {
    const { range, days } = rangeOfMonth(month, now);
    next = { ...next, range, ...days };
  }
  return next === view ? view : { ...next, shownCount: PAGE_SIZE };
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
