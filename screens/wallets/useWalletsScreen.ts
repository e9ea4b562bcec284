import { useCallback, useMemo, useRef } from 'react';

import { createWallet, getTotalBalance, trimSpace, type Wallet } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, showAlert, useFormSheet } from '../../ui';
import {
  checkWalletForm,
  EMPTY_WALLET_FORM,
  readAmount,
  walletCountText,
  type WalletFormFields,
} from './walletForm';

export function useWalletsScreen(data: FinanceData) {
  const { wallets, createWallet: storeWallet, removeWallet } = data;
  const { formOpen, fields, setField, openForm, closeForm, finish } =
    useFormSheet<WalletFormFields>(EMPTY_WALLET_FORM);
  // A tap on "Add Wallet" while the previous save is still writing must not store a second wallet.
  const saving = useRef(false);

  const totalBalance = useMemo(() => getTotalBalance(wallets), [wallets]);
  const countText = useMemo(() => walletCountText(wallets.length), [wallets]);

  const handleAddWallet = useCallback(async () => {
    if (saving.current) return;
    const problem = checkWalletForm(fields);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    saving.current = true;
    try {
      const wallet = createWallet({
        name: trimSpace(fields.name),
        type: fields.type,
        balance: readAmount(fields.balance) as number,
        description: trimSpace(fields.description),
      });
      await storeWallet(wallet);
      finish(EMPTY_WALLET_FORM);
      showAlert('Success', 'Wallet added successfully');
    } catch {
      showAlert('Error', 'Failed to add wallet');
    } finally {
      saving.current = false;
    }
  }, [fields, finish, storeWallet]);

  const handleDeleteWallet = useCallback(
    (wallet: Wallet) =>
      confirmDelete(
        'Delete Wallet',
        `Are you sure you want to delete "${wallet.name}"? This will also delete all associated transactions.`,
        () => removeWallet(wallet.id),
      ),
    [removeWallet],
  );

  return {
    loading: data.loading,
    wallets,
    totalBalance,
    countText,
    formOpen,
    fields,
    setField,
    openForm,
    closeForm,
    handleAddWallet,
    handleDeleteWallet,
  };
}

export type WalletsScreenModel = ReturnType<typeof useWalletsScreen>;
