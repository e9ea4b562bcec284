import { useCallback, useMemo } from 'react';

import { todayLocalDate, transferLinks, type Transaction } from '../../finance';
import type { FinanceData } from '../../store';
import { useRecordForm } from '../../ui';
import { useNotation } from '../NotationProvider';
import { repeatDefaults } from '../schedules';
import {
  emptyTransferSheet,
  readRepeatingTransfer,
  readTransferForm,
  transferFields,
  transferWalletOptions,
  withWalletChoice,
  type TransferSheetFields,
} from './transferForm';

type TransferData = Pick<
  FinanceData,
  'wallets' | 'transactions' | 'createTransfer' | 'editTransfer' | 'createSchedule'
>;

/**
 * The transfer sheet, the same on every screen that opens it: a new transfer from the Wallets screen,
 * or the pair behind a transfer card edited as one. The sheet edits by `transferId`, not by record id.
 */
export function useTransferSheet(data: TransferData) {
  const notation = useNotation();
  const { wallets, transactions, createTransfer, editTransfer, createSchedule } = data;
  const form = useRecordForm<TransferSheetFields, Transaction>(emptyTransferSheet);
  const { editing, openToAdd, openToEdit, saveRecord, submit } = form;

  const walletOptions = useMemo(() => transferWalletOptions(wallets), [wallets]);

  const openTransfer = useCallback(
    () => openToAdd((current) => ({ ...withWalletChoice(current, wallets), date: todayLocalDate() })),
    [openToAdd, wallets],
  );

  /** Opens the pair that `side` belongs to. */
  const openEdit = useCallback(
    (side: Transaction) => {
      if (!side.transferId) return;
      openToEdit(
        side.transferId,
        { ...transferFields(notation, side, transferLinks(transactions)), ...repeatDefaults() },
        side,
      );
    },
    [notation, openToEdit, transactions],
  );

  // The side the sheet opened on keeps the pair's amount and date exactly while their texts stay. With
  // "Repeat" on, a new transfer saves its schedule, which posts the occurrences as they fall due.
  const handleSubmit = useCallback(
    () =>
      editing === null && form.form.get().repeat
        ? submit({
            read: (fields) => readRepeatingTransfer(notation, fields, Date.now()),
            save: async (input) => {
              await createSchedule(input);
              return 'Schedule added successfully';
            },
            failure: 'Failed to add schedule',
          })
        : saveRecord({
            read: (fields, opened) => readTransferForm(notation, fields, Date.now(), opened),
            create: createTransfer,
            // Both sides are written whole; null when the pair is gone, or has lost a side.
            edit: (transferId, input) => editTransfer(transferId, input),
            texts: {
              created: 'Transfer recorded successfully',
              updated: 'Transfer updated successfully',
              createFailed: 'Failed to record transfer',
              updateFailed: 'Failed to update transfer',
            },
          }),
    [createSchedule, createTransfer, editTransfer, editing, form.form, notation, saveRecord, submit],
  );

  return {
    formOpen: form.formOpen,
    /** The `transferId` of the pair the sheet edits; null when it records a new transfer. */
    editing,
    bind: form.bind,
    /** The fields as typed now. */
    get fields() {
      return form.fields;
    },
    setField: form.setField,
    walletOptions,
    openTransfer,
    openEdit,
    closeTransfer: form.closeForm,
    handleSubmit,
  };
}

export type TransferSheetModel = ReturnType<typeof useTransferSheet>;
