import { useCallback, useMemo, useState } from 'react';

import { createTransaction, todayUtcDate, trimSpace, type Transaction } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, useFormSheet, useSubmit, type ChipOption } from '../../ui';
import {
  checkTransactionForm,
  readAmount,
  readTransactionDate,
  type FormType,
  type TransactionFormFields,
} from './transactionForm';
import {
  categoryNamesFor,
  keepNewestFirst,
  nextShownCount,
  passFilters,
  PAGE_SIZE,
  type ScrollMetrics,
  type TypeFilter,
} from './transactionList';

function initialFields(): TransactionFormFields {
  return { amount: '', category: '', walletId: '', description: '', date: todayUtcDate() };
}

const toChips = (names: readonly string[]): ChipOption[] =>
  names.map((name) => ({ value: name, label: name }));

export function useTransactionsScreen(data: FinanceData) {
  const { transactions, wallets, createTransaction: storeTransaction, removeTransaction } = data;

  const [typeFilter, setTypeFilter] = useState<TypeFilter>('all');
  const [categoryFilter, setCategoryFilter] = useState('all');
  const [shownCount, setShownCount] = useState(PAGE_SIZE);
  const { formOpen, form, setFields, setField, openForm, closeForm, finish } =
    useFormSheet<TransactionFormFields>(initialFields);
  const [formType, setFormType] = useState<FormType>('income');
  const submit = useSubmit();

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
    () => [{ value: 'all', label: 'All categories' }, ...toChips(categoryNamesFor(typeFilter))],
    [typeFilter],
  );
  const formCategoryOptions = useMemo(
    () => [{ value: '', label: 'Select category' }, ...toChips(categoryNamesFor(formType))],
    [formType],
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

  const selectType = useCallback((type: string) => {
    setTypeFilter(type as TypeFilter);
    setCategoryFilter('all');
  }, []);

  const handleScroll = useCallback(
    (metrics: ScrollMetrics) => {
      setShownCount((count) => nextShownCount(count, filteredLength, metrics));
    },
    [filteredLength],
  );

  const openModal = useCallback(
    (type: FormType) => {
      setFormType(type);
      const firstWalletId = wallets[0]?.id ?? '';
      setFields((current) => ({ ...current, category: '', walletId: firstWalletId, date: todayUtcDate() }));
      openForm();
    },
    [openForm, setFields, wallets],
  );

  const handleAddTransaction = useCallback(() => {
    const fields = form.get();
    return submit({
      problem: checkTransactionForm(fields),
      failure: 'Failed to add transaction',
      save: async () => {
        const record = createTransaction({
          amount: readAmount(fields.amount) as number,
          type: formType,
          category: fields.category,
          walletId: fields.walletId,
          description: trimSpace(fields.description),
          date: readTransactionDate(fields.date),
        });
        await storeTransaction(record);
        finish(initialFields());
        return 'Transaction added successfully';
      },
    });
  }, [form, finish, formType, storeTransaction, submit]);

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
    selectCategory: setCategoryFilter,
    handleScroll,
    formOpen,
    formType,
    form,
    /** The fields as typed now. */
    get fields() {
      return form.get();
    },
    formCategoryOptions,
    walletOptions,
    setField,
    openModal,
    closeModal: closeForm,
    handleAddTransaction,
    handleDeleteTransaction,
  };
}

export type TransactionsScreenModel = ReturnType<typeof useTransactionsScreen>;
