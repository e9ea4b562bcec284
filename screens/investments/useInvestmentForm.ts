import { useCallback } from 'react';

import type { Investment } from '../../finance';
import type { FinanceData } from '../../store';
import { useRecordForm } from '../../ui';
import { useNotation } from '../NotationProvider';
import { fillInvestmentForm, readInvestmentForm, type InvestmentFormFields } from './investmentForm';

type InvestmentFormData = Pick<FinanceData, 'createInvestment' | 'editInvestment'>;

/**
 * The investment sheet, on the one form layer: it waits for the store, so a failed save keeps the
 * sheet and what was typed. Unlike the other sheets it keeps no draft: every opening fills it afresh,
 * a new investment dated the day its sheet opens.
 */
export function useInvestmentForm({ createInvestment, editInvestment }: InvestmentFormData) {
  const notation = useNotation();
  const recordForm = useRecordForm<InvestmentFormFields, Investment>(() =>
    fillInvestmentForm(notation, undefined),
  );
  const { editing, openToAdd, openToEdit, saveRecord } = recordForm;

  const openToAddInvestment = useCallback(
    () => openToAdd(() => fillInvestmentForm(notation, undefined)),
    [notation, openToAdd],
  );
  const openToEditInvestment = useCallback(
    (investment: Investment) =>
      openToEdit(investment.id, fillInvestmentForm(notation, investment), investment),
    [notation, openToEdit],
  );

  // No alert after a save: the sheet closing and the list are the confirmation.
  const handleSave = useCallback(
    () =>
      saveRecord({
        read: (fields, opened) => readInvestmentForm(notation, fields, opened),
        create: createInvestment,
        edit: editInvestment,
        texts: {
          createFailed: 'Failed to save investment',
          updateFailed: 'Failed to save investment',
          problemTitle: 'Validation Error',
        },
      }),
    [createInvestment, editInvestment, notation, saveRecord],
  );

  return {
    visible: recordForm.formOpen,
    /** The id of the investment the sheet edits; null when it adds one. */
    editing,
    title: editing === null ? 'Add Investment' : 'Edit Investment',
    bind: recordForm.bind,
    /** The fields as typed now. */
    get fields() {
      return recordForm.fields;
    },
    setField: recordForm.setField,
    openToAdd: openToAddInvestment,
    openToEdit: openToEditInvestment,
    close: recordForm.closeForm,
    handleSave,
  };
}

export type InvestmentSheetModel = ReturnType<typeof useInvestmentForm>;
