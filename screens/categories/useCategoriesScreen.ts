/*
 * Drives the categories screen: it lists one type at a time and runs the add, edit, hide, merge,
 * delete and move actions. The form holds the id of the record being edited, and that id is looked
 * up in the current category list, so the handlers act on the stored version and not on a copy
 * from when the form opened. Saving a rename, merging and deleting first work out what the change
 * touches from transactions and budgets, and may ask before anything is written. The writes go
 * through the functions passed in with the data.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  categoryTypeOf,
  countCategoryUses,
  formatCount,
  isBuiltIn,
  isHidden,
  isUsed,
  SELECT_CATEGORY,
  usesText,
  type Category,
  type CategoryType,
} from '../../finance';
import type { FinanceData } from '../../store';
import { useNotation } from '../NotationProvider';
import {
  confirmDelete,
  showAlert,
  useRecordForm,
  type ChipOption,
  type ColorRole,
  type IconName,
} from '../../ui';
import {
  fillCategoryForm,
  initialCategoryForm,
  mergeQuestionFor,
  readCategoryForm,
  renameQuestionFor,
  type CategoryFormFields,
} from './categoryForm';
import { categoryColor, categoryIcon } from './categoryLook';

export const TYPE_OPTIONS: readonly ChipOption[] = [
  { value: 'expense', label: 'Expense' },
  { value: 'income', label: 'Income' },
];

/** One row of the list, as drawn. */
export interface CategoryRowView {
  category: Category;
  icon: IconName;
  color: ColorRole;
  hidden: boolean;
  /** First or last of its type: the move up or down has nowhere to go. */
  first: boolean;
  last: boolean;
}

/**
 * Keeps the order of the input. Positions are taken after filtering, so they count within the
 * type: for expense A, income B, expense C, the expense rows are A (index 0, first) and C (index 1
 * of 2, last).
 */
export function categoryRows(categories: readonly Category[], type: CategoryType): CategoryRowView[] {
  const ofType = categories.filter((category) => category.type === type);
  return ofType.map((category, index) => ({
    category,
    icon: categoryIcon(category.icon),
    color: categoryColor(category.color),
    hidden: isHidden(category),
    first: index === 0,
    last: index === ofType.length - 1,
  }));
}

/**
 * Just the store members used here, so any object that has these can drive the hook.
 */
type Data = Pick<
  FinanceData,
  | 'categories'
  | 'transactions'
  | 'budgets'
  | 'loading'
  | 'addCategory'
  | 'editCategory'
  | 'mergeCategory'
  | 'removeCategory'
  | 'moveCategory'
>;

export function useCategoriesScreen(data: Data) {
  const { categories, transactions, budgets, addCategory, editCategory, mergeCategory, removeCategory } =
    data;
  const { moveCategory } = data;
  const notation = useNotation();
  // Tied to the notation, so the counts inside the questions and alerts follow the user's number
  // format.
  const count = useCallback((n: number) => formatCount(notation, n), [notation]);
  const [shownType, setShownType] = useState<CategoryType>('expense');
  const form = useRecordForm<CategoryFormFields, Category>(initialCategoryForm);
  const { openToAdd, openToEdit, saveRecord, closeForm, editing } = form;

  const rows = useMemo(() => categoryRows(categories, shownType), [categories, shownType]);
  // Null when nothing is being edited and also when the id is no longer in the list. The hide,
  // merge and delete handlers return early on null, while handleSave goes straight to saving.
  const edited = useMemo(
    () => (editing === null ? null : (categories.find((category) => category.id === editing) ?? null)),
    [categories, editing],
  );
  // Targets are visible categories of the same type, without the edited one. The placeholder comes
  // first; a choice that matches no category id ends in handleMerge's "Please select" alert.
  const mergeOptions = useMemo<readonly ChipOption[]>(
    () =>
      edited === null
        ? []
        : [
            SELECT_CATEGORY,
            ...categories
              .filter((c) => c.type === edited.type && c.id !== edited.id && !isHidden(c))
              .map((c) => ({ value: c.id, label: c.name })),
          ],
    [categories, edited],
  );

  // Chips hand back a plain string, so anything but 'income' falls back to 'expense' and the state
  // stays a valid type.
  const selectType = useCallback((value: string) => {
    setShownType(value === 'income' ? 'income' : 'expense');
  }, []);

  // Each type keeps its own draft: an income category half typed does not turn up under expenses.
  const openAdd = useCallback(() => openToAdd(undefined, shownType), [openToAdd, shownType]);
  const openEdit = useCallback(
    (category: Category) => openToEdit(category.id, fillCategoryForm(category), category),
    [openToEdit],
  );

  const save = useCallback(
    () =>
      saveRecord({
        // An opened record is read under its own type, a new one under the type now shown in the
        // list.
        read: (fields, opened) =>
          readCategoryForm(categories, opened ? categoryTypeOf(opened.type) : shownType, fields, opened?.id),
        create: (input) => addCategory({ type: shownType, ...input }),
        edit: (id, input) => editCategory(id, input),
        texts: {
          created: 'Category added successfully',
          updated: 'Category updated successfully',
          createFailed: 'Failed to add category',
          updateFailed: 'Failed to update category',
        },
      }),
    [addCategory, categories, editCategory, saveRecord, shownType],
  );

  // A new name goes into every record that carries the old one: ask first, with how many.
  const handleSave = useCallback(() => {
    const fields = form.fields;
    // No question when adding, when the fields do not pass the reading, or when renameQuestionFor
    // has nothing to ask. Fields with a problem go on to save, which reads them again, so the user
    // is not asked about a rename that could not be stored.
    const question =
      edited === null ||
      'problem' in readCategoryForm(categories, categoryTypeOf(edited.type), fields, edited.id)
        ? null
        : renameQuestionFor(edited, fields.name, transactions, budgets, count);
    if (question === null) {
      void save();
      return;
    }
    // The write hangs on the Rename button alone; Cancel saves nothing and does not close the
    // form.
    showAlert('Rename Category', question, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Rename', onPress: () => void save() },
    ]);
  }, [budgets, categories, count, edited, form, save, transactions]);

  const handleToggleHidden = useCallback(() => {
    if (edited === null) return;
    // Read before the write, so the failure text names the direction that was tried. A hidden
    // category gets hiddenAt null, a visible one the current time.
    const hidden = isHidden(edited);
    editCategory(edited.id, { hiddenAt: hidden ? null : Date.now() }).then(
      () => closeForm(),
      () => showAlert('Error', hidden ? 'Failed to show category' : 'Failed to hide category'),
    );
  }, [closeForm, edited, editCategory]);

  const handleMerge = useCallback(() => {
    if (edited === null) return;
    const into = categories.find((category) => category.id === form.fields.mergeInto);
    if (into === undefined) {
      showAlert('Error', 'Please select a category to merge into');
      return;
    }
    // The names in the success text come from the categories captured here, so they can still be
    // shown once the merge has changed the list.
    const merge = () =>
      mergeCategory(edited.id, into.id).then(
        () => {
          closeForm();
          showAlert('Success', `${edited.name} was merged into ${into.name}`);
        },
        () => showAlert('Error', 'Failed to merge category'),
      );
    showAlert('Merge Category', mergeQuestionFor(edited, into, transactions, budgets, count), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Merge', style: 'destructive', onPress: () => void merge() },
    ]);
  }, [budgets, categories, closeForm, count, edited, form, mergeCategory, transactions]);

  const handleDelete = useCallback(() => {
    if (edited === null) return;
    // A category that is still used is never passed to removeCategory; the alert says what uses it
    // and points to hiding or merging.
    const uses = countCategoryUses(edited, transactions, budgets);
    if (isUsed(uses)) {
      showAlert(
        'Category in Use',
        `${edited.name} is used by ${usesText(uses, count)}. Hide it, or merge it into another category, instead.`,
      );
      return;
    }
    confirmDelete('Delete Category', 'Are you sure you want to delete this category?', () =>
      removeCategory(edited.id).then(closeForm, (error: unknown) => {
        // The error is thrown again after the alert, so the promise returned to confirmDelete
        // still rejects and does not pass for a finished delete.
        showAlert('Error', 'Failed to delete category');
        throw error;
      }),
    );
  }, [budgets, closeForm, count, edited, removeCategory, transactions]);

  const handleMove = useCallback(
    (category: Category, by: -1 | 1) => {
      moveCategory(category.id, by).catch(() => showAlert('Error', 'Failed to move category'));
    },
    [moveCategory],
  );

  return {
    loading: data.loading,
    shownType,
    selectType,
    rows,
    form: form.form,
    formOpen: form.formOpen,
    edited,
    /** Built-ins are hidden, never deleted. */
    canDelete: edited !== null && !isBuiltIn(edited),
    editedHidden: edited !== null && isHidden(edited),
    mergeOptions,
    openAdd,
    openEdit,
    closeForm,
    handleSave,
    handleToggleHidden,
    handleMerge,
    handleDelete,
    handleMove,
  };
}

export type CategoriesScreenModel = ReturnType<typeof useCategoriesScreen>;
