import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import type { TransactionsParams } from '../../routes';
import {
  categoryChips,
  createTransaction,
  isTransfer,
  readDateField,
  readSearch,
  todayLocalDate,
  transferLinks,
  type Transaction,
} from '../../finance';
import type { FinanceData } from '../../store';
import {
  confirmDelete,
  createFormFields,
  useRecordForm,
  useToday,
  type AddOpening,
  type FieldBinding,
} from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { repeatDefaults } from '../schedules';
import { oneEntryPerTransfer, transferRouteText, useTransferSheet, walletNameMap } from '../transfers';
import { useNotation } from '../NotationProvider';
import { isRangeChoice, presetSpan, readCustomSpan } from './dateRange';
import {
  formTypeOf,
  readRepeatingTransaction,
  readTransactionForm,
  transactionFields,
  type FormType,
  type TransactionSheetFields,
} from './transactionForm';
import {
  categoryNamesFor,
  FIRST_VIEW,
  keepNewestFirst,
  keepSearchTexts,
  keepStoredSums,
  passFilters,
  summarize,
  summaryText,
  withCategoryFilter,
  withCustomDays,
  withNextPage,
  withRange,
  withRouteParams,
  withSearch,
  withTypeFilter,
  type ListView,
  type TypeFilter,
} from './transactionList';

function initialFields(): TransactionSheetFields {
  return {
    amount: '',
    type: 'income',
    category: '',
    walletId: '',
    description: '',
    date: todayLocalDate(),
    ...repeatDefaults(),
  };
}

interface CustomDays {
  from: string;
  to: string;
}

/**
 * The custom range's two day fields. They are form fields (the date fields bind to one), and every
 * change also goes into the list's view, so a new day starts the list at its first page.
 */
function useCustomDayFields(setView: (change: (view: ListView) => ListView) => void) {
  const [fields] = useState(() => createFormFields<CustomDays>({ from: '', to: '' }));
  const bindings = useMemo(() => {
    const bound = (key: keyof CustomDays): FieldBinding<string> => ({
      ...fields.bind(key),
      set: (text) => {
        fields.set(key, text);
        const { from, to } = fields.get();
        setView((view) => withCustomDays(view, from, to));
      },
    });
    return { from: bound('from'), to: bound('to') };
  }, [fields, setView]);
  return { fields, bindings };
}

const ALL_CATEGORIES = { value: 'all', label: 'All categories' };

interface ListState {
  view: ListView;
  params: TransactionsParams | undefined;
}

const FIRST_LIST_STATE: ListState = { view: FIRST_VIEW, params: undefined };

/**
 * `params` are the route's: the list opens filtered to them, and again each time they change (a new
 * link from Reports); in between, the chips are the person's own.
 */
export function useTransactionsScreen(data: FinanceData, params?: TransactionsParams) {
  const notation = useNotation();
  const {
    transactions,
    wallets,
    categories,
    createTransaction: storeTransaction,
    editTransaction,
    removeTransaction,
    createSchedule,
  } = data;

  // The filters and the shown count change together, so a new filter always starts at its first page.
  // The route params the filters were last set from are kept in the same state: a link's filters and
  // the note that they were taken in are one update, so no draw sees one without the other (apart,
  // a draw could keep the note and lose the filters, and show the list as it was before the link).
  const [listState, setListState] = useState<ListState>(FIRST_LIST_STATE);
  const setView = useCallback(
    (change: (view: ListView) => ListView) =>
      setListState((current) => {
        const next = change(current.view);
        return next === current.view ? current : { ...current, view: next };
      }),
    [],
  );
  const { view } = listState;
  const { typeFilter, categoryFilter, search, range, from, to, shownCount } = view;
  const recordForm = useRecordForm<TransactionSheetFields, Transaction>(initialFields);
  const { editing, openToAdd, openToEdit, setFields, saveRecord, submit } = recordForm;
  const transfer = useTransferSheet(data);
  const { openEdit: openTransferEdit } = transfer;
  const customDays = useCustomDayFields(setView);

  // Taken in during the draw that brings them, so a list opened from a link never shows unfiltered. A
  // link sets exactly its filters: the search and chips chosen before it are let go, or the list would
  // show their records and not the link's. Params with nothing readable leave the list as it is.
  if (params !== listState.params) {
    const linked = withRouteParams(FIRST_VIEW, params, undefined, categories);
    setListState((current) => ({ params, view: linked === FIRST_VIEW ? current.view : linked }));
  }
  // The day fields show the view's days, also when a chip or a link set them.
  const customFields = customDays.fields;
  useLayoutEffect(() => {
    const shownDays = customFields.get();
    if (shownDays.from !== from || shownDays.to !== to) customFields.replace({ from, to });
  }, [customFields, from, to]);

  // The newest-first order is carried from one list to the next, so an add or delete puts its record in
  // place rather than sorting every record again.
  const [newestFirstOf] = useState(keepNewestFirst);
  const newestFirst = useMemo(() => newestFirstOf(transactions), [newestFirstOf, transactions]);
  const links = useMemo(() => transferLinks(transactions), [transactions]);
  // One card per transfer: the side the money left from stands for both.
  const entries = useMemo(() => oneEntryPerTransfer(newestFirst, links), [newestFirst, links]);
  const walletNames = useMemo(() => walletNameMap(wallets), [wallets]);

  const query = useMemo(() => readSearch(search, notation.amount), [search, notation]);
  const searching = query !== null;
  // Folded once per list, and only while a search is typed: a keystroke then only compares texts.
  const [searchTextsOf] = useState(keepSearchTexts);
  const searchTexts = useMemo(
    () => (searching ? searchTextsOf(entries, links, walletNames) : null),
    [searching, searchTextsOf, entries, links, walletNames],
  );

  // The chips' ranges follow the calendar: a new day may start a new month, also while the list is open.
  const today = useToday();
  const custom = useMemo(() => readCustomSpan(from, to), [from, to]);
  const span = useMemo(
    () => (range === 'custom' ? custom.span : presetSpan(range, readDateField(today)?.ms ?? 0)),
    [range, custom, today],
  );

  const filtered = useMemo(
    () =>
      passFilters(entries, {
        typeFilter,
        categoryFilter,
        span,
        search: query !== null && searchTexts !== null ? { query, texts: searchTexts } : null,
      }),
    [entries, typeFilter, categoryFilter, span, query, searchTexts],
  );
  const shown = useMemo(() => filtered.slice(0, shownCount), [filtered, shownCount]);
  /** There are records, but the search and filters leave none of them. */
  const noneMatch = entries.length > 0 && filtered.length === 0;
  const filteredLength = filtered.length;
  // With no filter set the line sums every record, moved by each change rather than summed again.
  const [storedSumsOf] = useState(keepStoredSums);
  const summary = useMemo(
    () =>
      summaryText(
        notation,
        filtered === entries
          ? { count: entries.length, ...storedSumsOf(notation, transactions) }
          : summarize(notation, filtered),
      ),
    [filtered, entries, notation, storedSumsOf, transactions],
  );

  const filterCategoryOptions = useMemo(
    () => categoryChips(ALL_CATEGORIES, categoryNamesFor(categories, typeFilter), categoryFilter),
    [categories, categoryFilter, typeFilter],
  );
  const walletOptions = useMemo(
    () => [{ value: '', label: 'Select wallet' }, ...wallets.map((w) => ({ value: w.id, label: w.name }))],
    [wallets],
  );

  /** "From Checking to Cash" for a transfer's card; null for any other record. */
  const transferRoute = useCallback(
    (record: Transaction) => (isTransfer(record) ? transferRouteText(record, links, walletNames) : null),
    [links, walletNames],
  );

  const selectType = useCallback(
    (type: string) => setView((current) => withTypeFilter(current, type as TypeFilter)),
    [setView],
  );
  const selectCategory = useCallback(
    (category: string) => setView((current) => withCategoryFilter(current, category)),
    [setView],
  );
  const setSearch = useCallback((text: string) => setView((current) => withSearch(current, text)), [setView]);
  const selectRange = useCallback(
    (choice: string) => {
      if (isRangeChoice(choice)) setView((current) => withRange(current, choice));
    },
    [setView],
  );
  /** Every record again: no search, every type and category, all time. */
  const clearFilters = useCallback(() => setView(() => FIRST_VIEW), [setView]);

  /** The list's end came near: draw the next page. */
  const showMore = useCallback(
    () => setView((current) => withNextPage(current, filteredLength)),
    [filteredLength, setView],
  );

  // Income and expense each keep their own draft: what was typed for one never shows in the other. A
  // new add starts on the first wallet and today; a draft keeps what was typed, only a wallet deleted
  // since is chosen afresh.
  const openModal = useCallback(
    (type: FormType) => {
      const firstWalletId = wallets[0]?.id ?? '';
      const prefill = (current: TransactionSheetFields, opening: AddOpening): TransactionSheetFields => {
        if (opening !== 'draft')
          return { ...current, type, category: '', walletId: firstWalletId, date: todayLocalDate() };
        const walletThere = wallets.some((w) => w.id === current.walletId);
        return walletThere ? current : { ...current, walletId: firstWalletId };
      };
      openToAdd(prefill, type);
    },
    [openToAdd, wallets],
  );

  /** A card was tapped: a transfer opens the transfer sheet on its pair, any other record its own sheet. */
  const openEdit = useCallback(
    (transaction: Transaction) => {
      if (isTransfer(transaction)) openTransferEdit(transaction);
      else
        openToEdit(
          transaction.id,
          { ...transactionFields(notation, transaction), ...repeatDefaults() },
          transaction,
        );
    },
    [notation, openToEdit, openTransferEdit],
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

  // With "Repeat" on, an add saves the schedule, and the schedule posts its occurrences (the first one
  // at once when it falls today and posts by itself); an edit changes the one transaction only.
  const handleSubmit = useCallback(
    () =>
      editing === null && recordForm.form.get().repeat
        ? submit({
            read: (fields) => readRepeatingTransaction(notation, fields, Date.now()),
            save: async (input) => {
              await createSchedule(input);
              return 'Schedule added successfully';
            },
            failure: 'Failed to add schedule',
          })
        : saveRecord({
            read: (fields, opened) => readTransactionForm(notation, fields, Date.now(), opened),
            create: (input) => storeTransaction(createTransaction(input)),
            // Also rejects when the record's new wallet is gone.
            edit: editTransaction,
            texts: {
              created: 'Transaction added successfully',
              updated: 'Transaction updated successfully',
              createFailed: 'Failed to add transaction',
              updateFailed: 'Failed to update transaction',
            },
          }),
    [
      createSchedule,
      editTransaction,
      editing,
      notation,
      recordForm.form,
      saveRecord,
      storeTransaction,
      submit,
    ],
  );

  // Either side of a transfer takes the other with it, and both wallets get the amount back.
  const handleDeleteTransaction = useCallback(
    (transaction: Transaction) =>
      isTransfer(transaction)
        ? confirmDelete(
            'Delete Transfer',
            'Are you sure you want to delete this transfer? Both wallets get the amount back.',
            alertOnFailure('Failed to delete transfer', () => removeTransaction(transaction.id)),
          )
        : confirmDelete(
            'Delete Transaction',
            'Are you sure you want to delete this transaction?',
            alertOnFailure('Failed to delete transaction', () => removeTransaction(transaction.id)),
          ),
    [removeTransaction],
  );

  return {
    loading: data.loading,
    typeFilter,
    categoryFilter,
    search,
    range,
    /** The custom range's From and To fields. */
    customDays: customDays.bindings,
    /** What is wrong with the custom days typed, if anything; null while another range is chosen. */
    customProblem: range === 'custom' ? custom.problem : null,
    shownCount,
    filtered,
    shown,
    noneMatch,
    /** "N transactions · income $X · expenses $Y" over the filtered list. */
    summary,
    filterCategoryOptions,
    /** The category list in use, for the sheet's chips. */
    categories,
    walletNames,
    transferRoute,
    selectType,
    selectCategory,
    setSearch,
    selectRange,
    clearFilters,
    showMore,
    /** The transfer sheet, for the transfer cards. */
    transfer,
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
