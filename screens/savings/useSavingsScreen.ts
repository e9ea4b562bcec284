import { useCallback, useMemo, useState } from 'react';

import { createSaving, formatCurrency, type Saving } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useRecordForm } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { useNotation } from '../NotationProvider';
import {
  fillSavingForm,
  initialSavingForm,
  readAddMoney,
  readSavingForm,
  savingCardView,
  type SavingFormFields,
} from './savingForm';

/** The add-money sheet's one field, kept apart from the goal form so each sheet keeps its own text. */
interface AddMoneyFields {
  amount: string;
}

const noAmount = (): AddMoneyFields => ({ amount: '' });

export function useSavingsScreen(data: FinanceData) {
  const notation = useNotation();
  const { savings, createSaving: storeSaving, editSaving, addToSaving, removeSaving } = data;
  const goalForm = useRecordForm<SavingFormFields, Saving>(initialSavingForm);
  const { form, editing, openToAdd, openToEdit, saveRecord } = goalForm;
  const money = useRecordForm(noAmount);
  const { form: moneyForm, openToAdd: openMoney, submit: submitMoney } = money;
  const [selectedGoal, setSelectedGoal] = useState<Saving | null>(null);

  const cards = useMemo(() => savings.map((goal) => savingCardView(notation, goal)), [savings, notation]);

  const openForm = useCallback(() => openToAdd(), [openToAdd]);
  const openEditSaving = useCallback(
    (goal: Saving) => openToEdit(goal.id, fillSavingForm(notation, goal), goal),
    [notation, openToEdit],
  );

  // Typing does not draw the screen again; the save reads the fields as they are at the tap.
  const handleSaveSaving = useCallback(
    () =>
      saveRecord({
        read: (fields, opened) => readSavingForm(notation, fields, opened),
        create: (input) => storeSaving(createSaving(input)),
        edit: editSaving,
        texts: {
          created: 'Saving goal created successfully',
          updated: 'Saving goal updated successfully',
          createFailed: 'Failed to create saving goal',
          updateFailed: 'Failed to update saving goal',
        },
      }),
    [editSaving, notation, saveRecord, storeSaving],
  );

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
    await submitMoney({
      read: (fields) => readAddMoney(notation, fields.amount),
      failure: 'Failed to add money',
      save: async (added) => {
        // Added to the goal as stored now, so money added meanwhile in another tab stays.
        await addToSaving(selectedGoal.id, added);
        setSelectedGoal(null);
        return `Added ${formatCurrency(notation, added)} to ${selectedGoal.name}`;
      },
    });
  }, [addToSaving, notation, selectedGoal, submitMoney]);

  const handleDeleteSaving = useCallback(
    (goal: Saving) =>
      confirmDelete(
        'Delete Saving Goal',
        `Are you sure you want to delete "${goal.name}"?`,
        alertOnFailure('Failed to delete saving goal', () => removeSaving(goal.id)),
      ),
    [removeSaving],
  );

  return {
    loading: data.loading,
    cards,
    formOpen: goalForm.formOpen,
    /** The id of the goal the sheet edits; null when it creates one. */
    editing,
    form,
    /** The goal form's fields as typed now. */
    get fields() {
      return form.get();
    },
    setField: goalForm.setField,
    openForm,
    openEditSaving,
    closeForm: goalForm.closeForm,
    handleSaveSaving,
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
