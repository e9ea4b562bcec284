import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';

import type { TransactionsParams } from '../../routes';
import {
  formatCurrency,
  formatDate,
  signedAmountText,
  TRANSFER_CATEGORY,
  type Transaction,
  amountHint,
} from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
  cardShadow,
  ChipField,
  ChipRow,
  EmptyState,
  FormChipField,
  FormDateField,
  FormSheet,
  FormTextField,
  IconButton,
  LoadingView,
  radius,
  RecordButton,
  useFieldValue,
  useRefreshOnFocus,
  type ChipOption,
  type FieldBinding,
  makeStyles,
  useLayout,
  useTheme,
  type ColorRole,
} from '../../ui';
import { TransferSheet } from '../transfers';
import { RANGE_OPTIONS } from './dateRange';
import { FORM_TYPE_OPTIONS, formCategoryOptions, formTitle, formTypeOf } from './transactionForm';
import { PAGE_SIZE, TYPE_FILTERS } from './transactionList';
import { useTransactionsScreen, type TransactionsScreenModel } from './useTransactionsScreen';

const TYPE_OPTIONS = TYPE_FILTERS.map((value) => ({ value, label: value }));

export function TransactionsScreen({ route }: { route?: { params?: TransactionsParams } }) {
  const { colors } = useTheme();
  const layout = useLayout();
  const styles = useStyles();
  const data = useFinanceData();
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useTransactionsScreen(data, route?.params);

  if (screen.loading) return <LoadingView text="Loading..." />;

  const { transfer } = screen;
  // The filters and the sums scroll with the cards, so a short screen still shows a few of them; the
  // search stays in reach above.
  const filters: ListFiltersProps = {
    typeFilter: screen.typeFilter,
    categoryOptions: screen.filterCategoryOptions,
    categoryFilter: screen.categoryFilter,
    range: screen.range,
    customDays: screen.customDays,
    customProblem: screen.customProblem,
    summary: screen.summary,
    onSelectType: screen.selectType,
    onSelectCategory: screen.selectCategory,
    onSelectRange: screen.selectRange,
    noneMatch: screen.noneMatch,
    onClearFilters: screen.clearFilters,
  };
  return (
    <View style={layout.screen}>
      <View style={styles.searchBar}>
        <SearchField value={screen.search} onChange={screen.setSearch} />
      </View>

      <TransactionList
        filters={filters}
        transactions={screen.shown}
        walletNames={screen.walletNames}
        transferRoute={screen.transferRoute}
        onEdit={screen.openEdit}
        onDelete={screen.handleDeleteTransaction}
        onEndReached={screen.showMore}
      />

      <View style={styles.addRow}>
        <Button
          label="Add Income"
          icon="add"
          color={colors.green}
          onPress={() => screen.openModal('income')}
          style={styles.flex}
        />
        <Button
          label="Add Expense"
          icon="remove"
          color={colors.red}
          onPress={() => screen.openModal('expense')}
          style={styles.flex}
        />
      </View>

      <TransactionSheet
        open={screen.formOpen}
        editing={screen.editing !== null}
        bind={screen.bind}
        walletOptions={screen.walletOptions}
        onSelectType={screen.selectFormType}
        onClose={screen.closeModal}
        onConfirm={screen.handleSubmit}
      />
      <TransferSheet
        open={transfer.formOpen}
        editing={transfer.editing !== null}
        bind={transfer.bind}
        walletOptions={transfer.walletOptions}
        onClose={transfer.closeTransfer}
        onConfirm={transfer.handleSubmit}
      />
    </View>
  );
}

interface ListFiltersProps {
  typeFilter: string;
  categoryOptions: readonly ChipOption[];
  categoryFilter: string;
  range: string;
  customDays: TransactionsScreenModel['customDays'];
  customProblem: string | null;
  summary: string;
  onSelectType: (type: string) => void;
  onSelectCategory: (category: string) => void;
  onSelectRange: (range: string) => void;
  /** There are records, but none passes the search and filters: the empty list says so. */
  noneMatch: boolean;
  onClearFilters: () => void;
}

/** The chip rows, the custom days when chosen, and the line that sums the list below them. */
function ListFilters({
  typeFilter,
  categoryOptions,
  categoryFilter,
  range,
  customDays,
  customProblem,
  summary,
  onSelectType,
  onSelectCategory,
  onSelectRange,
}: ListFiltersProps) {
  const styles = useStyles();
  return (
    <View style={styles.filters}>
      <ChipRow label="Type filter" options={TYPE_OPTIONS} selected={typeFilter} onSelect={onSelectType} />
      <ChipRow
        label="Category filter"
        options={categoryOptions}
        selected={categoryFilter}
        onSelect={onSelectCategory}
      />
      <ChipRow label="Date range" options={RANGE_OPTIONS} selected={range} onSelect={onSelectRange} />
      {range === 'custom' ? (
        <CustomDays from={customDays.from} to={customDays.to} problem={customProblem} />
      ) : null}
      <Text style={styles.summary}>{summary}</Text>
    </View>
  );
}

/** The search box above the chips, with a button that empties it. */
const SearchField = memo(function SearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.search, focused && styles.searchFocused]}>
      <Ionicons name="search" size={18} color={colors.textFaint} />
      <TextInput
        accessibilityLabel="Search transactions"
        placeholder="Search transactions"
        placeholderTextColor={colors.textFaint}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.searchInput}
      />
      {value !== '' ? (
        <IconButton
          icon="close-circle"
          color={colors.textFaint}
          label="Clear search"
          onPress={() => onChange('')}
          size={18}
        />
      ) : null}
    </View>
  );
});

interface CustomDaysProps {
  from: FieldBinding<string>;
  to: FieldBinding<string>;
  problem: string | null;
}

/** The custom range's first and last day, and what is wrong with them. */
function CustomDays({ from, to, problem }: CustomDaysProps) {
  const styles = useStyles();
  return (
    <View style={styles.days}>
      <FormDateField label="From" field={from} placeholder="Date" />
      <FormDateField label="To" field={to} placeholder="Date" />
      {problem !== null ? <Text style={styles.problem}>{problem}</Text> : null}
    </View>
  );
}

interface SheetProps {
  open: boolean;
  /** Editing a stored record rather than adding one. */
  editing: boolean;
  bind: TransactionsScreenModel['bind'];
  walletOptions: readonly ChipOption[];
  onSelectType: (type: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * The add and edit sheet. It follows the type field itself, so that a type chip re-draws the sheet
 * and not the list behind it.
 */
function TransactionSheet({
  open,
  editing,
  bind,
  walletOptions,
  onSelectType,
  onClose,
  onConfirm,
}: SheetProps) {
  const { colors } = useTheme();
  const liveType = formTypeOf(useFieldValue(bind('type')));
  // A save empties the fields and ends the edit while the sheet still slides out: it keeps the title,
  // buttons and rows it was open with until it is gone.
  const [kept, setKept] = useState({ editing, type: liveType });
  if (open && (kept.editing !== editing || kept.type !== liveType)) setKept({ editing, type: liveType });
  const look = open ? { editing, type: liveType } : kept;
  const title = look.editing ? 'Edit Transaction' : formTitle(look.type);
  return (
    <FormSheet
      visible={open}
      title={title}
      onClose={onClose}
      onConfirm={onConfirm}
      confirmLabel={look.editing ? 'Save Changes' : title}
      confirmColor={look.type === 'income' ? colors.green : colors.red}
    >
      <FormTextField
        label="Amount *"
        field={bind('amount')}
        placeholder={amountHint()}
        keyboardType="decimal-pad"
      />
      {look.editing ? (
        <ChipField label="Type *" options={FORM_TYPE_OPTIONS} selected={liveType} onSelect={onSelectType} />
      ) : null}
      <CategoryField type={bind('type')} category={bind('category')} />
      <FormChipField label="Wallet *" options={walletOptions} field={bind('walletId')} />
      <FormDateField label="Date *" field={bind('date')} placeholder="Date" />
      <FormTextField
        label="Description"
        field={bind('description')}
        placeholder="Optional description"
        multiline
      />
    </FormSheet>
  );
}

/** The category chips of the type chosen in the form. */
function CategoryField({ type, category }: { type: FieldBinding<string>; category: FieldBinding<string> }) {
  return (
    <FormChipField label="Category *" options={formCategoryOptions(useFieldValue(type))} field={category} />
  );
}

/**
 * A key per card that stays with its record when others are added or removed: the id, and for an id
 * that repeats (ids are not guaranteed unique) the how-manyth time it is seen.
 */
function cardKeys(records: readonly Transaction[]): string[] {
  const seen = new Map<string, number>();
  return records.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** Up to a page of cards with their keys: one cell of the list. */
interface CardPage {
  records: readonly Transaction[];
  keys: readonly string[];
}

function pagesOf(records: readonly Transaction[], keys: readonly string[]): CardPage[] {
  const pages: CardPage[] = [];
  for (let start = 0; start < records.length; start += PAGE_SIZE) {
    pages.push({
      records: records.slice(start, start + PAGE_SIZE),
      keys: keys.slice(start, start + PAGE_SIZE),
    });
  }
  return pages;
}

// A page keeps its place in the list; its cards keep their own keys inside it.
const pageKey = (_: CardPage, index: number) => String(index);

/** The next page is drawn half a screen before the end, so it is there before the scroll gets to it. */
const END_REACHED_THRESHOLD = 0.5;

interface TransactionListProps {
  /** What the filters above the cards show, and above the empty state when there are none. */
  filters: ListFiltersProps;
  transactions: readonly Transaction[];
  walletNames: ReadonlyMap<string, string>;
  /** "From Checking to Cash" for a transfer, null for any other record. */
  transferRoute: (transaction: Transaction) => string | null;
  onEdit: (transaction: Transaction) => void;
  onDelete: (transaction: Transaction) => void;
  /** Called as the end comes near, and also when the cards drawn do not fill the list. */
  onEndReached: () => void;
}

const TransactionList = memo(function TransactionList({
  filters,
  transactions,
  walletNames,
  transferRoute,
  onEdit,
  onDelete,
  onEndReached,
}: TransactionListProps) {
  const layout = useLayout();
  const styles = useStyles();
  const pages = useMemo(() => pagesOf(transactions, cardKeys(transactions)), [transactions]);
  const renderPage = useCallback(
    ({ item }: ListRenderItemInfo<CardPage>) => (
      <View style={styles.page}>
        {item.records.map((record, index) => (
          <TransactionCard
            key={item.keys[index]}
            transaction={record}
            walletName={walletNames.get(record.walletId) ?? ''}
            transferRoute={transferRoute(record)}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        ))}
      </View>
    ),
    [styles.page, walletNames, transferRoute, onEdit, onDelete],
  );
  return (
    <FiltersContext.Provider value={filters}>
      <FlatList
        data={pages}
        keyExtractor={pageKey}
        renderItem={renderPage}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={FiltersHeader}
        ListEmptyComponent={NoTransactions}
        keyboardShouldPersistTaps="handled"
        style={layout.list}
        contentContainerStyle={styles.listContent}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        // One page of cards is one cell of the list: the list measures each cell as it lays out, and
        // on the web each measure waits for the page's so a cell per card cost far more.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        scrollEventThrottle={16}
      />
    </FiltersContext.Provider>
  );
});

// The list's header and empty state are component types that stay the same from draw to draw: the
// header reads what it shows from the context, so its date fields keep their focus while typed in.
const FiltersContext = createContext<ListFiltersProps | null>(null);

function FiltersHeader() {
  const filters = useContext(FiltersContext);
  return filters === null ? null : <ListFilters {...filters} />;
}

function NoTransactions() {
  const filters = useContext(FiltersContext);
  if (filters?.noneMatch) {
    return (
      <EmptyState
        icon="search-outline"
        title="No transactions match"
        message="Nothing matches the search and filters chosen."
        actionLabel="Clear filters"
        onAction={filters.onClearFilters}
      />
    );
  }
  return (
    <EmptyState
      icon="receipt-outline"
      title="No transactions yet"
      message="Add your first transaction to get started"
    />
  );
}

/** The room between two cards; a gap on the content would also fall around the list's unmounted stretches. */
function CardGap() {
  const styles = useStyles();
  return <View style={styles.cardGap} />;
}

interface TransactionCardProps {
  transaction: Transaction;
  walletName: string;
  /** Set for a transfer, which is drawn as a kind of its own: "From Checking to Cash". */
  transferRoute: string | null;
  onEdit: (transaction: Transaction) => void;
  onDelete: (transaction: Transaction) => void;
}

interface CardLook {
  title: string;
  icon: 'trending-up' | 'trending-down' | 'swap-horizontal';
  color: ColorRole;
  amountText: string;
  details: string;
}

function cardLook(transaction: Transaction, walletName: string, transferRoute: string | null): CardLook {
  const date = formatDate(transaction.date);
  // Money moved between the user's own wallets was neither earned nor spent: no sign, no green or red.
  if (transferRoute !== null) {
    return {
      title: TRANSFER_CATEGORY,
      icon: 'swap-horizontal',
      color: 'transfer',
      amountText: formatCurrency(transaction.amount),
      details: `${transferRoute} • ${date}`,
    };
  }
  const income = transaction.type === 'income';
  return {
    title: transaction.category,
    icon: income ? 'trending-up' : 'trending-down',
    color: income ? 'successText' : 'dangerText',
    amountText: signedAmountText(transaction.type, transaction.amount),
    details: `${walletName} • ${date}`,
  };
}

const TransactionCard = memo(function TransactionCard({
  transaction,
  walletName,
  transferRoute,
  onEdit,
  onDelete,
}: TransactionCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const look = cardLook(transaction, walletName, transferRoute);
  const { title, icon, amountText, details } = look;
  const color = colors[look.color];
  return (
    <View role="group" aria-label={`${title}, ${amountText}, ${details}`} style={styles.card}>
      <RecordButton
        label={`${title}, ${amountText}`}
        onPress={() => onEdit(transaction)}
        style={styles.cardOpen}
      >
        <View style={styles.cardMain}>
          <View style={styles.cardTitle}>
            <Ionicons name={icon} size={18} color={color} />
            <Text style={styles.category} numberOfLines={1}>
              {title}
            </Text>
          </View>
          <Text style={styles.description} numberOfLines={3}>
            {transaction.description || 'No description'}
          </Text>
          {/* Two lines, so that a transfer's two wallet names leave room for the date. */}
          <Text style={styles.details} numberOfLines={2}>
            {details}
          </Text>
        </View>
        <Text style={[styles.amount, { color }]}>{amountText}</Text>
      </RecordButton>
      {/* Beside the button that opens the record, not inside it, so screen readers reach both. */}
      <IconButton
        icon="trash-outline"
        color={colors.red}
        label="Delete"
        onPress={() => onDelete(transaction)}
        style={styles.delete}
      />
    </View>
  );
});

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    searchBar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
    filters: { gap: 8, paddingTop: 8, paddingBottom: 10 },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 44,
      paddingLeft: 12,
      paddingRight: 4,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.button,
      backgroundColor: colors.card,
    },
    // The accent border marks the field being typed in, as the form fields do.
    searchFocused: { borderColor: colors.accent },
    searchInput: {
      flex: 1,
      alignSelf: 'stretch',
      paddingVertical: 10,
      fontSize: 16,
      color: colors.text,
      ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
    },
    days: { gap: 10 },
    problem: { fontSize: 13, color: colors.red },
    summary: { fontSize: 13, fontWeight: '500', color: colors.textMuted },
    listContent: { paddingHorizontal: 16, paddingBottom: 16 },
    cardGap: { height: 10 },
    page: { gap: 10 },
    card: {
      flexDirection: 'row',
      padding: 14,
      borderRadius: radius.card,
      backgroundColor: colors.card,
      ...cardShadow,
    },
    cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
    cardMain: { flex: 1, marginRight: 12 },
    cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    category: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
    description: { marginTop: 4, fontSize: 14, color: colors.textMuted },
    details: { marginTop: 4, fontSize: 12, color: colors.textFaint },
    amount: { fontSize: 16, fontWeight: '700' },
    delete: { marginLeft: 8, alignSelf: 'center' },
    addRow: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 16,
      backgroundColor: colors.background,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    flex: { flex: 1 },
  }),
);
