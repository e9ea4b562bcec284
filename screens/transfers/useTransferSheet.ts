import { useCallback, useMemo } from 'react';

import { todayLocalDate, transferLinks, type Transaction } from '../../finance';
import type { FinanceData } from '../../store';
import { useRecordForm } from '../../ui';
import {
  emptyTransferForm,
  readTransferForm,
  transferFields,
  transferWalletOptions,
  withWalletChoice,
  type TransferInput,
} from './transferForm';

type TransferData = Pick<FinanceData, 'wallets' | 'transactions' | 'createTransfer' | 'editTransfer'>;

/**
 * The transfer sheet, the same on every screen that opens it: a new transfer from the Wallets screen,
 * or the pair behind a transfer card edited as one. The sheet edits by `transferId`, not by record id.
 */
export function useTransferSheet(data: TransferData) {
  const { wallets, transactions, createTransfer, editTransfer } = data;
  const form = useRecordForm(emptyTransferForm);
  const { editing, openToAdd, openToEdit, submit } = form;

  const walletOptions = useMemo(() => transferWalletOptions(wallets), [wallets]);

  const openTransfer = useCallback(
    () => openToAdd((current) => ({ ...withWalletChoice(current, wallets), date: todayLocalDate() })),
    [openToAdd, wallets],
  );

  /** Opens the pair that `side` belongs to. */
  const openEdit = useCallback(
    (side: Transaction) => {
      if (!side.transferId) return;
      openToEdit(side.transferId, transferFields(side, transferLinks(transactions)));
    },
    [openToEdit, transactions],
  );

  const save = useCallback(
    async (input: TransferInput, transferId: string | null) => {
      if (transferId === null) {
        await createTransfer(input);
        return 'Transfer recorded successfully';
      }
      // Null when the pair is gone, or has lost a side: nothing was saved.
      if ((await editTransfer(transferId, input)) === null) throw new Error(`no transfer ${transferId}`);
      return 'Transfer updated successfully';
    },
    [createTransfer, editTransfer],
  );

  const handleSubmit = useCallback(() => {
    const kept = editing === null ? undefined : transactions.find((t) => t.transferId === editing);
    return submit({
      read: (fields) => readTransferForm(fields, Date.now(), kept),
      save,
      failure: editing === null ? 'Failed to record transfer' : 'Failed to update transfer',
    });
  }, [editing, save, submit, transactions]);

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
