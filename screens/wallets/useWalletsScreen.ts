import { useCallback, useMemo } from 'react';

import { createWallet, getTotalBalance, trimSpace, type Wallet } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useFormSheet, useSubmit } from '../../ui';
import {
  checkWalletForm,
  EMPTY_WALLET_FORM,
  readAmount,
  walletCountText,
  type WalletFormFields,
} from './walletForm';

export function useWalletsScreen(data: FinanceData) {
  const { wallets, createWallet: storeWallet, removeWallet } = data;
  const { formOpen, form, setField, openForm, closeForm, finish } =
    useFormSheet<WalletFormFields>(EMPTY_WALLET_FORM);
  const submit = useSubmit();

  const totalBalance = useMemo(() => getTotalBalance(wallets), [wallets]);
  const countText = useMemo(() => walletCountText(wallets.length), [wallets]);

  // Typing does not draw the screen again, so the fields are read as they are at the tap.
  const handleAddWallet = useCallback(() => {
    const fields = form.get();
    return submit({
      problem: checkWalletForm(fields),
      failure: 'Failed to add wallet',
      save: async () => {
        const wallet = createWallet({
          name: trimSpace(fields.name),
          type: fields.type,
          balance: readAmount(fields.balance) as number,
          description: trimSpace(fields.description),
        });
        await storeWallet(wallet);
        finish(EMPTY_WALLET_FORM);
        return 'Wallet added successfully';
      },
    });
  }, [finish, form, storeWallet, submit]);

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
    form,
    /** The fields as typed now. */
    get fields() {
      return form.get();
    },
    setField,
    openForm,
    closeForm,
    handleAddWallet,
    handleDeleteWallet,
  };
}

export type WalletsScreenModel = ReturnType<typeof useWalletsScreen>;
