import { useCallback, useMemo } from 'react';

import {
  budgetHistory,
  budgetMonthOverview,
  calculateBudgetProgresses,
  createBudget,
  firstDayOfWeek,
  lastMomentOfDay,
  type Budget,
  type BudgetClock,
} from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useRecordForm, useToday } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { useNotation } from '../NotationProvider';
import {
  budgetCardView,
  fillBudgetForm,
  initialBudgetForm,
  overviewLine,
  readBudgetForm,
  type BudgetFormFields,
} from './budgetForm';

export function useBudgetsScreen(data: FinanceData) {
  const notation = useNotation();
  const { budgets, transactions, createBudget: storeBudget, editBudget, removeBudget } = data;
  const recordForm = useRecordForm<BudgetFormFields, Budget>(initialBudgetForm);
  const { form, editing, openToAdd, openToEdit, saveRecord } = recordForm;

  // Periods turn at local midnight: the day, redrawn when it changes, picks the current ones.
  const today = useToday();
  const { cards, overview } = useMemo(() => {
    const clock: BudgetClock = { now: lastMomentOfDay(today), weekStart: firstDayOfWeek(notation.locale) };
    // Every budget's spending split by period in one pass over the records, kept per list; each card
    // and its history then pick their periods out of it.
    const progresses = calculateBudgetProgresses(notation.digits, budgets, transactions, clock);
    return {
      cards: budgets.map((budget, i) =>
        budgetCardView(
          notation,
          budget,
          progresses[i]!,
          budgetHistory(notation.digits, budget, transactions, clock),
        ),
      ),
      overview: overviewLine(notation, budgetMonthOverview(notation.digits, budgets, transactions, clock)),
    };
  }, [budgets, notation, transactions, today]);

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
    /** All budgets in this calendar month; null with none that runs in it. */
    overview,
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
