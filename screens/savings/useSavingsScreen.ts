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

export function useSavingsScreen(data: FinanceData) {
  const { savings, createSaving: storeSaving, editSaving, removeSaving } = data;
  const { formOpen, fields, setField, openForm, closeForm, finish } =
    useFormSheet<SavingFormFields>(initialSavingForm);
  const [addMoneyOpen, setAddMoneyOpen] = useState(false);
  const [selectedGoal, setSelectedGoal] = useState<Saving | null>(null);
  const [amountToAdd, setAmountToAdd] = useState('');
  // One save per tap: a second tap while the write runs must not store a second goal or add twice.
  const submitGoal = useSubmit();
  const submitMoney = useSubmit();

  const cards = useMemo(() => savings.map(savingCardView), [savings]);

  const handleAddSaving = useCallback(
    () =>
      submitGoal({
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
      }),
    [fields, finish, storeSaving, submitGoal],
  );

  // The goal is kept as the list held it at the tap; the typed amount stays from any earlier opening.
  const openAddMoneyModal = useCallback((goal: Saving) => {
    setSelectedGoal(goal);
    setAddMoneyOpen(true);
  }, []);
  const closeAddMoney = useCallback(() => setAddMoneyOpen(false), []);

  const handleAddMoney = useCallback(async () => {
    if (!selectedGoal) return;
    await submitMoney({
      problem: checkAddMoney(amountToAdd),
      failure: 'Failed to add money',
      save: async () => {
        const added = readAmount(amountToAdd) as number;
        await editSaving(selectedGoal.id, { currentAmount: savedSoFar(selectedGoal) + added });
        setAddMoneyOpen(false);
        setAmountToAdd('');
        setSelectedGoal(null);
        return `Added ${formatCurrency(added)} to ${selectedGoal.name}`;
      },
    });
  }, [amountToAdd, editSaving, selectedGoal, submitMoney]);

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
    fields,
    setField,
    openForm,
    closeForm,
    handleAddSaving,
    addMoneyOpen,
    selectedGoal,
    amountToAdd,
    setAmountToAdd,
    openAddMoneyModal,
    closeAddMoney,
    handleAddMoney,
    handleDeleteSaving,
  };
}

export type SavingsScreenModel = ReturnType<typeof useSavingsScreen>;
