import { searchFold } from './searchText';
import { TRANSACTION_CATEGORIES } from './tables';
import { isTransfer, TRANSFER_CATEGORY } from './transfers';
import { trimSpace } from './trimSpace';
import type { Budget, Category, Transaction } from './types';

// The categories offered for income and expenses: the built-in tables, then whatever the user added,
// renamed, hid or moved, stored as one list under "corvana_categories". Records name their category by
// its text, so a category is found by its type and name, and renaming one rewrites the records.

export type CategoryType = 'income' | 'expense';

export const CATEGORY_TYPES: readonly CategoryType[] = ['income', 'expense'];

/** The type a record files under: anything but "income" is an expense, as the forms take it. */
export function categoryTypeOf(type: string): CategoryType {
  return type === 'income' ? 'income' : 'expense';
}

/** A built-in's icon and colour role. Names missing here take the type's default. */
const BUILT_IN_LOOKS: Readonly<Record<string, readonly [icon: string, color: string]>> = {
  Salary: ['briefcase', 'green'],
  Bonus: ['trophy', 'amber'],
  Overtime: ['time', 'blue'],
  Freelance: ['laptop', 'walletInvestment'],
  Business: ['storefront', 'accent'],
  'Rental Income': ['key', 'backup'],
  Interest: ['trending-up', 'green'],
  Dividends: ['pie-chart', 'walletInvestment'],
  'Capital Gains': ['stats-chart', 'accent'],
  'Refunds & Reimbursements': ['receipt', 'blue'],
  'Government Benefits': ['library', 'grey'],
  Gift: ['gift', 'red'],
  'Other Income': ['cash', 'green'],
  'Rent/Mortgage': ['home', 'accent'],
  Utilities: ['flash', 'amber'],
  Groceries: ['cart', 'green'],
  'Dining Out': ['restaurant', 'red'],
  Transportation: ['bus', 'blue'],
  Fuel: ['water', 'grey'],
  'Car Payment': ['car', 'backup'],
  Insurance: ['shield-checkmark', 'accent'],
  'Phone & Internet': ['wifi', 'blue'],
  Subscriptions: ['repeat', 'walletInvestment'],
  Healthcare: ['medkit', 'red'],
  Medications: ['bandage', 'red'],
  Education: ['school', 'accent'],
  Childcare: ['happy', 'amber'],
  'Gifts & Donations': ['gift', 'walletInvestment'],
  'Personal Care': ['cut', 'backup'],
  Clothing: ['shirt', 'blue'],
  'Home Maintenance': ['hammer', 'amber'],
  Entertainment: ['film', 'walletInvestment'],
  Travel: ['airplane', 'backup'],
  Taxes: ['document-text', 'grey'],
  'Fees & Charges': ['card', 'red'],
  Miscellaneous: ['pricetag', 'grey'],
  'Other Expense': ['ellipsis-horizontal', 'grey'],
};

export const DEFAULT_CATEGORY_ICON = 'pricetag';
export const DEFAULT_CATEGORY_COLOR = 'grey';

/** A built-in's id: its type and its name as the table gives it, so it stays the same however renamed. */
function builtInId(type: CategoryType, name: string): string {
  return `${type}:${name}`;
}

function builtIns(type: CategoryType, names: readonly string[]): Category[] {
  return names.map((name) => {
    const [icon, color] = BUILT_IN_LOOKS[name] ?? [DEFAULT_CATEGORY_ICON, DEFAULT_CATEGORY_COLOR];
    return Object.freeze({ id: builtInId(type, name), name, type, icon, color, createdAt: null });
  });
}

/** The list a user who never changed a category has: the two tables, income first, in table order. */
export const BUILT_IN_CATEGORIES: readonly Category[] = Object.freeze([
  ...builtIns('income', TRANSACTION_CATEGORIES.INCOME),
  ...builtIns('expense', TRANSACTION_CATEGORIES.EXPENSE),
]);

const BUILT_IN_IDS: ReadonlySet<string> = new Set(BUILT_IN_CATEGORIES.map((category) => category.id));

/** Built-ins can be hidden but not deleted: a list that lacked one would take it back in. */
export function isBuiltIn(category: Pick<Category, 'id'>): boolean {
  return BUILT_IN_IDS.has(category.id);
}

/**
 * A name as two names are compared for a clash: trimmed, runs of blanks as one, lower case and
 * without accents, as search compares texts ("Café  Bills" clashes with "cafe bills").
 */
export function categoryNameKey(name: string): string {
  return searchFold(trimSpace(name)).split(/\s+/).join(' ');
}

/**
 * The list the app offers, from the stored one (null when nothing is stored: the built-ins). Entries of
 * no known type, with a blank name, or repeating an id or a name of their type are left out, the first
 * kept; a built-in the stored list lacks (one a later version added) is put after it, unless its name
 * is taken by then.
 */
export function readCategoryList(stored: readonly Category[] | null): readonly Category[] {
  if (stored === null) return BUILT_IN_CATEGORIES;
  // The same stored list reads as the same list: a reload that found nothing new draws nothing again.
  let list = listsRead.get(stored);
  if (list === undefined) {
    list = Object.freeze(listFrom(stored));
    listsRead.set(stored, list);
  }
  return list;
}

const listsRead = new WeakMap<readonly Category[], readonly Category[]>();

function listFrom(stored: readonly Category[]): Category[] {
  const ids = new Set<string>();
  const names = new Set<string>();
  const list: Category[] = [];
  const take = (category: Category) => {
    const nameKey = `${category.type}\u0000${categoryNameKey(category.name)}`;
    if (ids.has(category.id) || names.has(nameKey)) return;
    ids.add(category.id);
    names.add(nameKey);
    list.push(category);
  };
  for (const category of stored) {
    if (category.type !== 'income' && category.type !== 'expense') continue;
    if (category.id === '' || trimSpace(category.name) === '') continue;
    take(category);
  }
  for (const category of BUILT_IN_CATEGORIES) take(category);
  return list;
}

/** Hidden categories are not offered, but the records that name them still read as before. */
export function isHidden(category: Pick<Category, 'hiddenAt'>): boolean {
  return category.hiddenAt !== undefined && category.hiddenAt !== null;
}

/** The names offered in a chip row for records of `type`, in list order; hidden ones are left out. */
export function offeredCategoryNames(list: readonly Category[], type: string): string[] {
  const wanted = categoryTypeOf(type);
  const names: string[] = [];
  for (const category of list) {
    if (category.type === wanted && !isHidden(category)) names.push(category.name);
  }
  return names;
}

/** The category a record of `type` names by `name`, hidden or not; undefined when the list has none. */
export function findCategory(list: readonly Category[], type: string, name: string): Category | undefined {
  const wanted = categoryTypeOf(type);
  return list.find((category) => category.type === wanted && category.name === name);
}

/** The problem with naming a category of `type` so, or null. `ownId`: the category being renamed. */
export function categoryNameProblem(
  list: readonly Category[],
  type: CategoryType,
  name: string,
  ownId?: string,
): string | null {
  const key = categoryNameKey(name);
  if (key === '') return 'Please enter a name';
  // Transfers carry this name on both sides, and no rename or filter may take it for a category.
  if (key === categoryNameKey(TRANSFER_CATEGORY)) return `${TRANSFER_CATEGORY} is kept for transfers`;
  const clash = list.find(
    (category) => category.type === type && category.id !== ownId && categoryNameKey(category.name) === key,
  );
  return clash ? `There is already a category named ${clash.name}` : null;
}

/** How many records name a category: transactions of its type (transfers aside), and budgets. */
export interface CategoryUses {
  transactions: number;
  budgets: number;
}

/** Whether a transaction is filed under the category of `type` named `name`. */
export function transactionUses(record: Transaction, type: CategoryType, name: string): boolean {
  return record.category === name && categoryTypeOf(record.type) === type && !isTransfer(record);
}

/** Whether a budget counts the category: budgets count expenses only. */
export function budgetUses(budget: Budget, type: CategoryType, name: string): boolean {
  return type === 'expense' && budget.category === name;
}

/** One pass over the records, run when a question about the category is asked. */
export function countCategoryUses(
  category: Pick<Category, 'type' | 'name'>,
  transactions: readonly Transaction[],
  budgets: readonly Budget[],
): CategoryUses {
  const type = categoryTypeOf(category.type);
  let inTransactions = 0;
  for (const record of transactions) if (transactionUses(record, type, category.name)) inTransactions += 1;
  let inBudgets = 0;
  for (const budget of budgets) if (budgetUses(budget, type, category.name)) inBudgets += 1;
  return { transactions: inTransactions, budgets: inBudgets };
}

/** Writes a count as the device's notation does ("1,214", "1.214"). */
export type CountText = (count: number) => string;

/**
 * "214 transactions and 1 budget", leaving out what is none; "no records" when both are. `count`
 * writes the numbers; plain digits when not given.
 */
export function usesText(uses: CategoryUses, count: CountText = String): string {
  const counted = (n: number, one: string, many: string) => `${count(n)} ${n === 1 ? one : many}`;
  const parts: string[] = [];
  if (uses.transactions > 0) parts.push(counted(uses.transactions, 'transaction', 'transactions'));
  if (uses.budgets > 0) parts.push(counted(uses.budgets, 'budget', 'budgets'));
  return parts.length === 0 ? 'no records' : parts.join(' and ');
}

export function isUsed(uses: CategoryUses): boolean {
  return uses.transactions > 0 || uses.budgets > 0;
}

/** The question asked before a rename rewrites records. */
export function renameQuestion(uses: CategoryUses, count?: CountText): string {
  return `Rename in ${usesText(uses, count)}?`;
}

/** The question asked before a merge moves records and removes the category merged. */
export function mergeQuestion(from: string, into: string, uses: CategoryUses, count?: CountText): string {
  return isUsed(uses)
    ? `Move ${usesText(uses, count)} from ${from} to ${into}, and remove ${from}?`
    : `No record uses ${from}. Remove it?`;
}

/** The empty choice that leads a form's category chips. */
export const SELECT_CATEGORY = { value: '', label: 'Select category' } as const;

/** Chips for `names`, led by `first`, with the chosen value added at the end when none holds it (a
 * hidden category, or a text the list lacks), so that a record or a filter still shows what it holds. */
export function categoryChips(
  first: ChipOptionLike,
  names: readonly string[],
  chosen: string,
): readonly ChipOptionLike[] {
  const chips = [first, ...names.map((name) => ({ value: name, label: name }))];
  if (chosen !== first.value && chosen !== '' && !names.includes(chosen))
    chips.push({ value: chosen, label: chosen });
  return chips;
}

export interface ChipOptionLike {
  value: string;
  label: string;
}
