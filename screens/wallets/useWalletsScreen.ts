import { useCallback, useMemo } from 'react';

import { createTransaction, createWallet, finiteFigure, getTotalBalance, type Wallet } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useRecordForm } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { useTransferSheet } from '../transfers';
import { useNotation } from '../NotationProvider';
import {
  balanceFieldsOf,
  balanceMove,
  emptyBalanceForm,
  emptyWalletForm,
  readBalanceAdjustment,
  readWalletDetails,
  readWalletForm,
  walletCountText,
  type WalletDetails,
  type WalletFormFields,
} from './walletForm';

export function useWalletsScreen(data: FinanceData) {
  const notation = useNotation();
  const { wallets, createWallet: storeWallet, editWallet, removeWallet, adjustWalletBalance } = data;
  const walletForm = useRecordForm<WalletFormFields, Wallet>(emptyWalletForm);
  // The edit sheet's balance part has its own fields and save, apart from the name, type and description.
  const balanceForm = useRecordForm(emptyBalanceForm);
  const { saveRecord, openToAdd, openToEdit } = walletForm;
  const { submit: submitBalance, openToEdit: openBalance } = balanceForm;

  const transfer = useTransferSheet(data);

  const totalBalance = useMemo(() => getTotalBalance(notation.digits, wallets), [notation.digits, wallets]);
  const countText = useMemo(() => walletCountText(wallets.length), [wallets]);

  const openForm = useCallback(() => openToAdd(), [openToAdd]);

  const openWallet = useCallback(
    (wallet: Wallet) => {
      const details = { name: wallet.name, type: wallet.type, balance: '', description: wallet.description };
      openToEdit(wallet.id, details, wallet);
      openBalance(wallet.id, balanceFieldsOf(notation, wallet.balance));
    },
    [notation, openBalance, openToEdit],
  );

  const editingId = walletForm.editing;
  const handleSaveWallet = useCallback(
    () =>
      saveRecord<WalletDetails & { balance?: number }>({
        // An edit leaves the balance out: it moves only through transactions.
        read: (fields, opened) => (opened ? readWalletDetails(fields) : readWalletForm(notation, fields)),
        create: (input) => storeWallet(createWallet(input)),
        edit: (id, { name, type, description }, baseline) =>
          editWallet(id, { name, type, description }, baseline),
        texts: {
          created: 'Wallet added successfully',
          updated: 'Wallet updated successfully',
          createFailed: 'Failed to add wallet',
          updateFailed: 'Failed to update wallet',
        },
      }),
    [editWallet, notation, saveRecord, storeWallet],
  );

  const handleAdjustBalance = useCallback(async () => {
    const adjusted: { id: string; balance: number | null }[] = [];
    await submitBalance({
      read: (fields) => {
        const wallet = wallets.find((candidate) => candidate.id === editingId);
        if (!wallet) return { problem: 'Failed to adjust balance' };
        const reading = readBalanceAdjustment(notation, fields, finiteFigure(wallet.balance));
        return 'problem' in reading ? reading : { input: { wallet, target: reading.input.target } };
      },
      failure: 'Failed to adjust balance',
      save: async ({ wallet, target }) => {
        // Worked out from the balance as stored when it is recorded, so an adjustment or a transaction
        // made meanwhile in another tab is not written over: the wallet lands on the typed balance.
        const { balance } = await adjustWalletBalance(wallet.id, (current) => {
          const move = balanceMove(notation, current, target);
          return (
            move &&
            createTransaction({
              ...move,
              description: 'Balance adjustment',
              walletId: wallet.id,
              date: Date.now(),
            })
          );
        });
        adjusted.push({ id: wallet.id, balance });
        return 'Balance adjusted successfully';
      },
    });
    // The sheet stays open on its wallet, the field now showing the balance the wallet has.
    for (const { id, balance } of adjusted) openBalance(id, balanceFieldsOf(notation, balance));
  }, [adjustWalletBalance, editingId, notation, openBalance, submitBalance, wallets]);

  const handleDeleteWallet = useCallback(
    (wallet: Wallet) =>
      confirmDelete(
        'Delete Wallet',
        `Are you sure you want to delete "${wallet.name}"? This will also delete all associated transactions.`,
        alertOnFailure('Failed to delete wallet', () => removeWallet(wallet.id)),
      ),
    [removeWallet],
  );

  return {
    loading: data.loading,
    wallets,
    totalBalance,
    countText,
    formOpen: walletForm.formOpen,
    /** The id of the wallet the sheet edits; null when it adds one. */
    editing: editingId,
    bind: walletForm.bind,
    /** The fields as typed now. */
    get fields() {
      return walletForm.fields;
    },
    setField: walletForm.setField,
    bindBalance: balanceForm.bind,
    /** The balance part of the edit sheet, as typed now. */
    get balanceFields() {
      return balanceForm.fields;
    },
    setBalanceField: balanceForm.setField,
    openForm,
    openWallet,
    closeForm: walletForm.closeForm,
    handleSaveWallet,
    handleAdjustBalance,
    handleDeleteWallet,
    /** A transfer needs two wallets to move money between; with fewer there is no Transfer button. */
    canTransfer: wallets.length >= 2,
    /** The transfer sheet, opened by the Transfer button. */
    transfer,
  };
}

export type WalletsScreenModel = ReturnType<typeof useWalletsScreen>;
