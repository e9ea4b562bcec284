import { useCallback, useMemo, useRef, useState } from 'react';

import { createSaving, formatCurrency, parseDateInputToMs, trimSpace, type Saving } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, showAlert, useFormSheet } from '../../ui';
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
  const saving = useRef(false);
  const adding = useRef(false);

  const cards = useMemo(() => savings.map(savingCardView), [savings]);

  const handleAddSaving = useCallback(async () => {
    if (saving.current) return;
    const problem = checkSavingForm(fields);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    saving.current = true;
    try {
      const goal = createSaving({
        name: trimSpace(fields.name),
        targetAmount: readAmount(fields.targetAmount) as number,
        currentAmount: readCurrentAmount(fields.currentAmount) as number,
        description: trimSpace(fields.description),
        // The date the form shows is the one kept; a text that names no date keeps none.
        targetDate: parseDateInputToMs(fields.targetDate),
      });
      await storeSaving(goal);
      finish(initialSavingForm());
      showAlert('Success', 'Saving goal created successfully');
    } catch {
      showAlert('Error', 'Failed to create saving goal');
    } finally {
      saving.current = false;
    }
  }, [fields, finish, storeSaving]);

  // The goal is kept as the list held it at the tap; the typed amount stays from any earlier opening.
  const openAddMoneyModal = useCallback((goal: Saving) => {
    setSelectedGoal(goal);
    setAddMoneyOpen(true);
  }, []);
  const closeAddMoney = useCallback(() => setAddMoneyOpen(false), []);

  const handleAddMoney = useCallback(async () => {
    if (adding.current || !selectedGoal) return;
    const problem = checkAddMoney(amountToAdd);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    const added = readAmount(amountToAdd) as number;
    adding.current = true;
    try {
      await editSaving(selectedGoal.id, { currentAmount: savedSoFar(selectedGoal) + added });
      setAddMoneyOpen(false);
      setAmountToAdd('');
      setSelectedGoal(null);
      showAlert('Success', `Added ${formatCurrency(added)} to ${selectedGoal.name}`);
    } catch {
      showAlert('Error', 'Failed to add money');
    } finally {
      adding.current = false;
    }
  }, [amountToAdd, editSaving, selectedGoal]);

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
