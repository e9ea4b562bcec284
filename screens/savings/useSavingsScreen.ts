import { useCallback, useMemo, useState } from 'react';

import { createSaving, formatCurrency, parseDateFieldToMs, trimSpace, type Saving } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useFormSheet, useSubmit } from '../../ui';
import {
  checkAddMoney,
  checkSavingForm,
  initialSavingForm,
  readAmount,
  readCurrentAmount,
  savedSoFar,
  savingCardView,
  type SavingFormFields,
} from './savingForm';

/** The add-money sheet's one field, kept apart from the goal form so each sheet keeps its own text. */
interface AddMoneyFields {
  amount: string;
}

const NO_AMOUNT: AddMoneyFields = Object.freeze({ amount: '' });

export function useSavingsScreen(data: FinanceData) {
  const { savings, createSaving: storeSaving, editSaving, removeSaving } = data;
  const { formOpen, form, setField, openForm, closeForm, finish } =
    useFormSheet<SavingFormFields>(initialSavingForm);
  const money = useFormSheet<AddMoneyFields>(NO_AMOUNT);
  const { form: moneyForm, openForm: openMoney, finish: finishMoney } = money;
  const [selectedGoal, setSelectedGoal] = useState<Saving | null>(null);
  // One save per tap: a second tap while the write runs must not store a second goal or add twice.
  const submitGoal = useSubmit();
  const submitMoney = useSubmit();

  const cards = useMemo(() => savings.map(savingCardView), [savings]);

  // Typing does not draw the screen again, so both sheets read their fields as they are at the tap.
  const handleAddSaving = useCallback(() => {
    const fields = form.get();
    return submitGoal({
      problem: checkSavingForm(fields),
      failure: 'Failed to create saving goal',
      save: async () => {
        const goal = createSaving({
          name: trimSpace(fields.name),
          targetAmount: readAmount(fields.targetAmount) as number,
          currentAmount: readCurrentAmount(fields.currentAmount) as number,
          description: trimSpace(fields.description),
          // The date the form shows is the one kept; a text that names no date keeps none.
          targetDate: parseDateFieldToMs(fields.targetDate),
        });
        await storeSaving(goal);
        finish(initialSavingForm());
        return 'Saving goal created successfully';
      },
    });
  }, [finish, form, storeSaving, submitGoal]);

  // The goal is kept as the list held it at the tap; the typed amount stays from any earlier opening.
  const openAddMoneyModal = useCallback(
    (goal: Saving) => {
      setSelectedGoal(goal);
      openMoney();
    },
    [openMoney],
  );
  const setAmountToAdd = useCallback((text: string) => moneyForm.set('amount', text), [moneyForm]);

  const handleAddMoney = useCallback(async () => {
    if (!selectedGoal) return;
    const { amount } = moneyForm.get();
    await submitMoney({
      problem: checkAddMoney(amount),
      failure: 'Failed to add money',
      save: async () => {
        const added = readAmount(amount) as number;
        await editSaving(selectedGoal.id, { currentAmount: savedSoFar(selectedGoal) + added });
        finishMoney(NO_AMOUNT);
        setSelectedGoal(null);
        return `Added ${formatCurrency(added)} to ${selectedGoal.name}`;
      },
    });
  }, [editSaving, finishMoney, moneyForm, selectedGoal, submitMoney]);

  const handleDeleteSaving = useCallback(
    (goal: Saving) =>
      confirmDelete('Delete Saving Goal', `Are you sure you want to delete "${goal.name}"?`, () =>
        removeSaving(goal.id),
      ),
    [removeSaving],
  );

  return {
    loading: data.loading,
    cards,
    formOpen,
    form,
    /** The goal form's fields as typed now. */
    get fields() {
      return form.get();
    },
    setField,
    openForm,
    closeForm,
    handleAddSaving,
    addMoneyOpen: money.formOpen,
    selectedGoal,
    moneyForm,
    /** The amount to add as typed now. */
    get amountToAdd() {
      return moneyForm.get().amount;
    },
    setAmountToAdd,
    openAddMoneyModal,
    closeAddMoney: money.closeForm,
    handleAddMoney,
    handleDeleteSaving,
  };
}

export type SavingsScreenModel = ReturnType<typeof useSavingsScreen>;
