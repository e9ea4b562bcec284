import { useCallback, useMemo } from 'react';

import { createBudget, trimSpace, type Budget } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useFormSheet, useSubmit } from '../../ui';
import {
  budgetCardView,
  checkBudgetForm,
  initialBudgetForm,
  readAmount,
  type BudgetFormFields,
} from './budgetForm';

export function useBudgetsScreen(data: FinanceData) {
  const { budgets, transactions, createBudget: storeBudget, removeBudget } = data;
  const { formOpen, form, setField, openForm, closeForm, finish } =
    useFormSheet<BudgetFormFields>(initialBudgetForm);
  const submit = useSubmit();

  // The spending sums follow the two collections only.
  const cards = useMemo(
    () => budgets.map((budget) => budgetCardView(budget, transactions)),
    [budgets, transactions],
  );

  // Typing does not draw the screen again, so the fields are read as they are at the tap.
  const handleAddBudget = useCallback(() => {
    const fields = form.get();
    return submit({
      problem: checkBudgetForm(fields),
      failure: 'Failed to create budget',
      save: async () => {
        // The date texts go to the factory as typed: it reads them as ISO dates, else the present moment.
        const budget = createBudget({
          name: trimSpace(fields.name),
          category: fields.category,
          amount: readAmount(fields.amount) as number,
          period: fields.period,
          startDate: fields.startDate,
          endDate: fields.endDate === '' ? null : fields.endDate,
        });
        await storeBudget(budget);
        finish(initialBudgetForm());
        return 'Budget created successfully';
      },
    });
  }, [finish, form, storeBudget, submit]);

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
    formOpen,
    form,
    /** The fields as typed now. */
    get fields() {
      return form.get();
    },
    setField,
    openForm,
    closeForm,
    handleAddBudget,
    handleDeleteBudget,
  };
}

export type BudgetsScreenModel = ReturnType<typeof useBudgetsScreen>;
