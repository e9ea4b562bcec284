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
  const { formOpen, fields, setField, openForm, closeForm, finish } =
    useFormSheet<BudgetFormFields>(initialBudgetForm);
  const submit = useSubmit();

  // Typing in the form redraws the screen; the spending sums only follow the two collections.
  const cards = useMemo(
    () => budgets.map((budget) => budgetCardView(budget, transactions)),
    [budgets, transactions],
  );

  const handleAddBudget = useCallback(
    () =>
      submit({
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
      }),
    [fields, finish, storeBudget, submit],
  );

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
    fields,
    setField,
    openForm,
    closeForm,
    handleAddBudget,
    handleDeleteBudget,
  };
}

export type BudgetsScreenModel = ReturnType<typeof useBudgetsScreen>;
