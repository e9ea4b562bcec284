import { useCallback, useMemo, useState } from 'react';

import { createTransaction, todayLocalDate, type Transaction } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useRecordForm } from '../../ui';
import {
  formTypeOf,
  readTransactionForm,
  transactionFields,
  type FormType,
  type TransactionFormFields,
  type TransactionFormInput,
} from './transactionForm';
import {
  categoryNamesFor,
  FIRST_VIEW,
  keepNewestFirst,
  passFilters,
  withCategoryFilter,
  withNextPage,
  withTypeFilter,
  type TypeFilter,
} from './transactionList';

function initialFields(): TransactionFormFields {
  return {
    amount: '',
    type: 'income',
    category: '',
    walletId: '',
    description: '',
    date: todayLocalDate(),
  };
}

export function useTransactionsScreen(data: FinanceData) {
  const {
    transactions,
    wallets,
    createTransaction: storeTransaction,
    editTransaction,
    removeTransaction,
  } = data;

  // The filters and the shown count change together, so a new filter always starts at its first page.
  const [view, setView] = useState(FIRST_VIEW);
  const { typeFilter, categoryFilter, shownCount } = view;
  const recordForm = useRecordForm<TransactionFormFields>(initialFields);
  const { editing, openToAdd, openToEdit, setFields, submit } = recordForm;

  // The newest-first order is carried from one list to the next, so an add or delete puts its record in
  // place rather than sorting every record again.
  const [newestFirstOf] = useState(keepNewestFirst);
  const newestFirst = useMemo(() => newestFirstOf(transactions), [newestFirstOf, transactions]);
  const filtered = useMemo(
    () => passFilters(newestFirst, typeFilter, categoryFilter),
    [newestFirst, typeFilter, categoryFilter],
  );
  const shown = useMemo(() => filtered.slice(0, shownCount), [filtered, shownCount]);
  const filteredLength = filtered.length;

  const filterCategoryOptions = useMemo(
    () => [
      { value: 'all', label: 'All categories' },
      ...categoryNamesFor(typeFilter).map((name) => ({ value: name, label: name })),
    ],
    [typeFilter],
  );
  const walletOptions = useMemo(
    () => [{ value: '', label: 'Select wallet' }, ...wallets.map((w) => ({ value: w.id, label: w.name }))],
    [wallets],
  );
  const walletNames = useMemo(() => {
    // First wallet with an id wins, as a lookup by id would find it.
    const names = new Map<string, string>();
    for (const w of wallets) if (!names.has(w.id)) names.set(w.id, w.name);
    return names;
  }, [wallets]);

  const selectType = useCallback(
    (type: string) => setView((current) => withTypeFilter(current, type as TypeFilter)),
    [],
  );
  const selectCategory = useCallback(
    (category: string) => setView((current) => withCategoryFilter(current, category)),
    [],
  );

  /** The list's end came near: draw the next page. */
  const showMore = useCallback(
    () => setView((current) => withNextPage(current, filteredLength)),
    [filteredLength],
  );

  const openModal = useCallback(
    (type: FormType) => {
      const firstWalletId = wallets[0]?.id ?? '';
      openToAdd((current) => ({
        ...current,
        type,
        category: '',
        walletId: firstWalletId,
        date: todayLocalDate(),
      }));
    },
    [openToAdd, wallets],
  );

  const openEdit = useCallback(
    (transaction: Transaction) => openToEdit(transaction.id, transactionFields(transaction)),
    [openToEdit],
  );

  /** A new type offers other categories, so the one chosen for the old type no longer applies. */
  const selectFormType = useCallback(
    (type: string) =>
      setFields((current) =>
        formTypeOf(current.type) === formTypeOf(type)
          ? current
          : { ...current, type: formTypeOf(type), category: '' },
      ),
    [setFields],
  );

  const save = useCallback(
    async (input: TransactionFormInput, id: string | null) => {
      if (id === null) {
        await storeTransaction(createTransaction(input));
        return 'Transaction added successfully';
      }
      // Null when the record is gone (deleted in another tab): nothing was saved.
      if ((await editTransaction(id, input)) === null) throw new Error(`no transaction ${id}`);
      return 'Transaction updated successfully';
    },
    [editTransaction, storeTransaction],
  );

  const handleSubmit = useCallback(() => {
    const kept = editing === null ? undefined : transactions.find((t) => t.id === editing)?.date;
    return submit({
      read: (fields) => readTransactionForm(fields, Date.now(), kept),
      save,
      failure: editing === null ? 'Failed to add transaction' : 'Failed to update transaction',
    });
  }, [editing, save, submit, transactions]);

  const handleDeleteTransaction = useCallback(
    (transaction: Transaction) =>
      confirmDelete('Delete Transaction', 'Are you sure you want to delete this transaction?', () =>
        removeTransaction(transaction.id),
      ),
    [removeTransaction],
  );

  return {
    loading: data.loading,
    typeFilter,
    categoryFilter,
    shownCount,
    filtered,
    shown,
    filterCategoryOptions,
    walletNames,
    selectType,
    selectCategory,
    showMore,
    formOpen: recordForm.formOpen,
    /** The id of the transaction the sheet edits; null when it adds one. */
    editing,
    bind: recordForm.bind,
    /** The fields as typed now. */
    get fields() {
      return recordForm.fields;
    },
    walletOptions,
    setField: recordForm.setField,
    selectFormType,
    openModal,
    openEdit,
    closeModal: recordForm.closeForm,
    handleSubmit,
    handleDeleteTransaction,
  };
}

export type TransactionsScreenModel = ReturnType<typeof useTransactionsScreen>;
