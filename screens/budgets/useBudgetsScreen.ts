import { useCallback, useMemo } from 'react';

import { createBudget, type Budget } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useRecordForm } from '../../ui';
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
  const openEditBudget = useCallback(
    (budget: Budget) => openToEdit(budget.id, fillBudgetForm(budget)),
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
        // A budget gone from storage (deleted in another tab) was not updated.
        if ((await editBudget(id, input)) === null) throw new Error('no such budget');
        return 'Budget updated successfully';
      },
    });
  }, [budgets, editBudget, editing, storeBudget, submit]);

  const handleDeleteBudget = useCallback(
    (budget: Budget) =>
      confirmDelete('Delete Budget', `Are you sure you want to delete "${budget.name}"?`, () =>
        removeBudget(budget.id),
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
