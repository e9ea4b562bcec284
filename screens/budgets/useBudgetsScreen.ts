import { useCallback, useMemo, useRef } from 'react';

import { createBudget, type Budget } from '../../finance';
import { openedReading, type FinanceData } from '../../store';
import { confirmDelete, useRecordForm } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { budgetCardView, fillBudgetForm, initialBudgetForm, readBudgetForm } from './budgetForm';

export function useBudgetsScreen(data: FinanceData) {
  const { budgets, transactions, createBudget: storeBudget, editBudget, removeBudget } = data;
  const recordForm = useRecordForm(initialBudgetForm);
  const { form, editing, openToAdd, openToEdit, submit } = recordForm;

  // The spending sums follow the two collections only.
  const cards = useMemo(
    () => budgets.map((budget) => budgetCardView(budget, transactions)),
    [budgets, transactions],
  );

  const openForm = useCallback(() => openToAdd(), [openToAdd]);
  // The budget as the edit sheet opened with it: the save writes only what the user changed of it.
  const opened = useRef<Budget | null>(null);
  const openEditBudget = useCallback(
    (budget: Budget) => {
      opened.current = budget;
      openToEdit(budget.id, fillBudgetForm(budget));
    },
    [openToEdit],
  );

  // Typing does not draw the screen again; the submit step reads the fields as they are at the tap.
  const handleSaveBudget = useCallback(() => {
    const kept = editing === null ? undefined : budgets.find((budget) => budget.id === editing);
    return submit({
      read: (fields) => readBudgetForm(fields, kept),
      failure: editing === null ? 'Failed to create budget' : 'Failed to update budget',
      save: async (input, id) => {
        if (id === null) {
          await storeBudget(createBudget(input));
          return 'Budget created successfully';
        }
        const budget = opened.current?.id === id ? opened.current : undefined;
        const baseline = budget && openedReading(readBudgetForm(fillBudgetForm(budget), budget), budget);
        // Rejects when the budget is gone from storage (deleted in another tab).
        await editBudget(id, input, baseline);
        return 'Budget updated successfully';
      },
    });
  }, [budgets, editBudget, editing, storeBudget, submit]);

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
