import {
  categoryNameProblem,
  categoryTypeOf,
  countCategoryUses,
  isUsed,
  mergeQuestion,
  renameQuestion,
  trimSpace,
  type Budget,
  type Category,
  type CategoryType,
  type CountText,
  type Transaction,
} from '../../finance';
import type { FormReading } from '../../ui';
import { categoryColor, categoryIcon } from './categoryLook';

export interface CategoryFormFields {
  name: string;
  icon: string;
  color: string;
  /** The id of the category to merge the one edited into; empty while none is chosen. */
  mergeInto: string;
}

export interface CategoryFormInput {
  name: string;
  icon: string;
  color: string;
}

export const initialCategoryForm = (): CategoryFormFields => ({
  name: '',
  icon: 'pricetag',
  color: 'grey',
  mergeInto: '',
});

/** The form filled from a category, with the icon and colour it draws in. */
export function fillCategoryForm(category: Category): CategoryFormFields {
  return {
    name: category.name,
    icon: categoryIcon(category.icon),
    color: categoryColor(category.color),
    mergeInto: '',
  };
}

/** The first problem with the form, or what it saves. `ownId`: the category edited, if any. */
export function readCategoryForm(
  list: readonly Category[],
  type: CategoryType,
  fields: CategoryFormFields,
  ownId?: string,
): FormReading<CategoryFormInput> {
  const name = trimSpace(fields.name);
  const problem = categoryNameProblem(list, type, name, ownId);
  if (problem !== null) return { problem };
  return { input: { name, icon: fields.icon, color: fields.color } };
}

/** What a save asks first: the rename question when records name the old text; null to save at once. */
export function renameQuestionFor(
  category: Category,
  newName: string,
  transactions: readonly Transaction[],
  budgets: readonly Budget[],
  count?: CountText,
): string | null {
  if (trimSpace(newName) === category.name) return null;
  // One pass over the records, on the tap that asks.
  const uses = countCategoryUses(category, transactions, budgets);
  return isUsed(uses) ? renameQuestion(uses, count) : null;
}

export function mergeQuestionFor(
  from: Category,
  into: Category,
  transactions: readonly Transaction[],
  budgets: readonly Budget[],
  count?: CountText,
): string {
  return mergeQuestion(from.name, into.name, countCategoryUses(from, transactions, budgets), count);
}

/** The title of the sheet: adding to the type shown, or editing. */
export function categorySheetTitle(type: CategoryType, editing: boolean): string {
  if (editing) return 'Edit Category';
  return categoryTypeOf(type) === 'income' ? 'Add Income Category' : 'Add Expense Category';
}
