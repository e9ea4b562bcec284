import {
  budgetUses,
  categoryNameProblem,
  categoryTypeOf,
  countCategoryUses,
  isBuiltIn,
  isUsed,
  readCategoryList,
  transactionUses,
  trimSpace,
  type Budget,
  type Category,
  type CategoryType,
  type CategoryUses,
  type RecurringSchedule,
  type Transaction,
} from '../finance';
import { RecordGone } from './amountMoves';
import {
  buildRecord,
  exactRecord,
  loadForChange,
  mergeRecord,
  writeLists,
  type ListChange,
  type Loaded,
} from './collection';
import { withKeys } from './keyQueue';
import { STORAGE_KEYS } from './storageKeys';

// The category list and the changes to it. Records name their category by its text, so a rename or a
// merge rewrites every transaction, budget and schedule that names the old text, in the same write as
// the list: whole or not at all (writeLists). Nothing is written until the user changes something, so
// a user who never does keeps no list and always gets the built-in tables.
const { CATEGORIES, TRANSACTIONS, BUDGETS, RECURRING } = STORAGE_KEYS;
const ALL = [CATEGORIES, TRANSACTIONS, BUDGETS, RECURRING] as const;

/** A name the list already holds for that type (or one kept for transfers); nothing was written. */
export class CategoryNameTaken extends Error {}

/** The category is named by records, or is built in: it can be hidden or merged, not deleted. */
export class CategoryKept extends Error {
  constructor(readonly uses: CategoryUses | null) {
    super(uses === null ? 'A built-in category can only be hidden' : 'The category is in use');
  }
}

/** What a change of the list wrote: the list, and the records it rewrote (null where none were). */
export interface CategoriesChanged {
  categories: readonly Category[];
  transactions: readonly Transaction[] | null;
  budgets: readonly Budget[] | null;
  /** The schedules, when a rename reached any: what they post from now on carries the new name. */
  recurring: readonly RecurringSchedule[] | null;
}

/** The list as the app offers it, from what one operation read (no key: the built-ins). */
function listOf(loaded: Loaded<Category>): readonly Category[] {
  return readCategoryList(loaded.text === null || loaded.text === '' ? null : loaded.records);
}

/** The list to show. A key that cannot be read shows the built-ins; the read logs why. */
export function getCategoryList(): Promise<readonly Category[]> {
  return withKeys(
    [CATEGORIES],
    async () => {
      try {
        return listOf(await loadForChange<Category>(CATEGORIES));
      } catch {
        return readCategoryList(null);
      }
    },
    { reading: true },
  );
}

function checkName(list: readonly Category[], type: CategoryType, name: string, ownId?: string): void {
  const problem = categoryNameProblem(list, type, name, ownId);
  if (problem !== null) throw new CategoryNameTaken(problem);
}

function found(list: readonly Category[], id: string): Category {
  const category = list.find((candidate) => candidate.id === id);
  if (category === undefined) throw new RecordGone('category', id);
  return category;
}

/**
 * Writes `categories` over what was read, with the records changes that go with it; gives the list as
 * the next read of it gives it, so that a reload finds the very list the snapshot holds.
 */
async function writeWith(
  loaded: Loaded<Category>,
  categories: readonly Category[],
  others: readonly (ListChange | null)[] = [],
): Promise<readonly Category[]> {
  const records = Object.freeze(categories.map((category) => exactRecord(CATEGORIES, category)));
  await writeLists([{ loaded, records }, ...others.filter((change) => change !== null)]);
  return readCategoryList(records);
}

export interface NewCategory {
  type: CategoryType;
  name: string;
  icon: string;
  color: string;
}

/** Adds a category at the end of its type's list. */
export function addCategory(input: NewCategory): Promise<readonly Category[]> {
  return withKeys([CATEGORIES], async () => {
    const loaded = await loadForChange<Category>(CATEGORIES);
    const list = listOf(loaded);
    const type = categoryTypeOf(input.type);
    const name = trimSpace(input.name);
    checkName(list, type, name);
    const record = buildRecord<Category>(
      CATEGORIES,
      { name, type, icon: input.icon, color: input.color },
      list,
    );
    return writeWith(loaded, [...list, record]);
  });
}

/** The records named `from` with `to` in its place; null when none is. */
function renamedRecords<T extends { category: string }>(
  loaded: Loaded<T>,
  key: typeof TRANSACTIONS | typeof BUDGETS | typeof RECURRING,
  uses: (record: T) => boolean,
  to: string,
): ListChange | null {
  let changed = false;
  const records = loaded.records.map((record) => {
    if (!uses(record)) return record;
    changed = true;
    return mergeRecord(key, record, { category: to } as Partial<T>);
  });
  return changed ? { loaded, records } : null;
}

/**
 * The transactions, budgets and schedules that named `from` under `type`, now naming `to`, as one
 * change each.
 */
async function moveRecords(type: CategoryType, from: string, to: string) {
  const [transactions, budgets, schedules] = await Promise.all([
    loadForChange<Transaction>(TRANSACTIONS),
    loadForChange<Budget>(BUDGETS),
    loadForChange<RecurringSchedule>(RECURRING),
  ]);
  const movedTransactions = renamedRecords(
    transactions,
    TRANSACTIONS,
    (record) => transactionUses(record, type, from),
    to,
  );
  const movedBudgets = renamedRecords(budgets, BUDGETS, (budget) => budgetUses(budget, type, from), to);
  // A schedule names its category as the transactions it posts will; transfers carry none of their own.
  const movedSchedules = renamedRecords(
    schedules,
    RECURRING,
    (schedule) => schedule.category === from && schedule.type === type,
    to,
  );
  return {
    changes: [movedTransactions, movedBudgets, movedSchedules],
    written: {
      transactions: (movedTransactions?.records as readonly Transaction[] | undefined) ?? null,
      budgets: (movedBudgets?.records as readonly Budget[] | undefined) ?? null,
      recurring: (movedSchedules?.records as readonly RecurringSchedule[] | undefined) ?? null,
    },
  };
}

export type CategoryChanges = Partial<Pick<Category, 'name' | 'icon' | 'color' | 'hiddenAt'>>;

/**
 * Changes a category. A new name is also written into every transaction of its type and every budget
 * that named the old one, in the same write; a name the list holds for the type is refused.
 */
export function updateCategory(id: string, changes: CategoryChanges): Promise<CategoriesChanged> {
  return withKeys(ALL, async () => {
    const loaded = await loadForChange<Category>(CATEGORIES);
    const list = listOf(loaded);
    const before = found(list, id);
    const type = categoryTypeOf(before.type);
    const name = changes.name === undefined ? before.name : trimSpace(changes.name);
    if (name !== before.name) checkName(list, type, name, id);
    const after = mergeRecord(CATEGORIES, before, { ...changes, name });
    const next = list.map((category) => (category === before ? after : category));
    if (name === before.name) {
      return {
        categories: await writeWith(loaded, next),
        transactions: null,
        budgets: null,
        recurring: null,
      };
    }
    const { changes: moved, written } = await moveRecords(type, before.name, name);
    return { categories: await writeWith(loaded, next, moved), ...written };
  });
}

/**
 * Moves every record of `fromId` to `intoId` (of the same type) and takes `fromId` off the list, in
 * one write. A built-in merged away is hidden rather than removed, since the list would take it back.
 */
export function mergeCategory(fromId: string, intoId: string): Promise<CategoriesChanged> {
  return withKeys(ALL, async () => {
    const loaded = await loadForChange<Category>(CATEGORIES);
    const list = listOf(loaded);
    const from = found(list, fromId);
    const into = found(list, intoId);
    const type = categoryTypeOf(from.type);
    if (from === into || categoryTypeOf(into.type) !== type)
      throw new Error('A category merges into another one of its type');
    const next = isBuiltIn(from)
      ? list.map((category) =>
          category === from ? mergeRecord(CATEGORIES, from, { hiddenAt: Date.now() }) : category,
        )
      : list.filter((category) => category !== from);
    const { changes: moved, written } = await moveRecords(type, from.name, into.name);
    return { categories: await writeWith(loaded, next, moved), ...written };
  });
}

/** Deletes an own category that no record names; refuses a built-in or one in use. */
export function deleteCategory(id: string): Promise<readonly Category[]> {
  return withKeys(ALL, async () => {
    const loaded = await loadForChange<Category>(CATEGORIES);
    const list = listOf(loaded);
    const category = found(list, id);
    if (isBuiltIn(category)) throw new CategoryKept(null);
    const [transactions, budgets] = await Promise.all([
      loadForChange<Transaction>(TRANSACTIONS),
      loadForChange<Budget>(BUDGETS),
    ]);
    const uses = countCategoryUses(category, transactions.records, budgets.records);
    if (isUsed(uses)) throw new CategoryKept(uses);
    return writeWith(
      loaded,
      list.filter((candidate) => candidate !== category),
    );
  });
}

/**
 * Moves a category one place up (-1) or down (+1) among those of its type; the list as it was when it
 * is already first or last there.
 */
export function moveCategory(id: string, by: -1 | 1): Promise<readonly Category[]> {
  return withKeys([CATEGORIES], async () => {
    const loaded = await loadForChange<Category>(CATEGORIES);
    const list = listOf(loaded);
    const index = list.indexOf(found(list, id));
    const type = list[index]!.type;
    let other = index + by;
    while (other >= 0 && other < list.length && list[other]!.type !== type) other += by;
    if (other < 0 || other >= list.length) return list;
    const next = [...list];
    next[index] = list[other]!;
    next[other] = list[index]!;
    return writeWith(loaded, next);
  });
}
