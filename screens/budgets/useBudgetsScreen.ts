import { useCallback, useMemo } from 'react';

import { calculateBudgetProgresses, createBudget, type Budget } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useRecordForm } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { useNotation } from '../NotationProvider';
import {
  budgetCardView,
  fillBudgetForm,
  initialBudgetForm,
  readBudgetForm,
  type BudgetFormFields,
} from './budgetForm';

export function useBudgetsScreen(data: FinanceData) {
  const notation = useNotation();
  const { budgets, transactions, createBudget: storeBudget, editBudget, removeBudget } = data;
  const recordForm = useRecordForm<BudgetFormFields, Budget>(initialBudgetForm);
  const { form, editing, openToAdd, openToEdit, saveRecord } = recordForm;

  // The spending sums follow the two collections only.
  const cards = useMemo(() => {
    // Every budget's spending in one pass over the records; each card then finds its own.
    calculateBudgetProgresses(notation.digits, budgets, transactions);
    return budgets.map((budget) => budgetCardView(notation, budget, transactions));
  }, [budgets, notation, transactions]);

  const openForm = useCallback(() => openToAdd(), [openToAdd]);
  const openEditBudget = useCallback(
    (budget: Budget) => openToEdit(budget.id, fillBudgetForm(notation, budget), budget),
    [notation, openToEdit],
  );

  // Typing does not draw the screen again; the save reads the fields as they are at the tap.
  const handleSaveBudget = useCallback(
    () =>
      saveRecord({
        read: (fields, opened) => readBudgetForm(notation, fields, opened),
        create: (input) => storeBudget(createBudget(input)),
        edit: editBudget,
        texts: {
          created: 'Budget created successfully',
          updated: 'Budget updated successfully',
          createFailed: 'Failed to create budget',
          updateFailed: 'Failed to update budget',
        },
      }),
    [editBudget, notation, saveRecord, storeBudget],
  );

  const handleDeleteBudget = useCallback(
    (budget: Budget) =>
      confirmDelete(
        'Delete Budget',
        `Are you sure you want to delete "${budget.name}"?`,
        alertOnFailure('Failed to delete budget', () => removeBudget(budget.id)),
      ),
    [removeBudget],
  );

  return {
    loading: data.loading,
    cards,
    formOpen: recordForm.formOpen,
    /** The id of the budget the sheet edits; null when it creates one. */
    editing,
    form,
    /** The fields as typed now. */
    get fields() {
      return form.get();
    },
    setField: recordForm.setField,
    openForm,
    openEditBudget,
    closeForm: recordForm.closeForm,
    handleSaveBudget,
    handleDeleteBudget,
  };
}

export type BudgetsScreenModel = ReturnType<typeof useBudgetsScreen>;
