import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { formatDate, signedAmountText, type Transaction } from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
  cardShadow,
  ChipField,
  ChipRow,
  colors,
  EmptyState,
  FormChipField,
  FormDateField,
  FormSheet,
  FormTextField,
  IconButton,
  layout,
  LoadingView,
  radius,
  RecordButton,
  useFieldValue,
  useRefreshOnFocus,
  type ChipOption,
  type FieldBinding,
} from '../../ui';
import { FORM_TYPE_OPTIONS, formCategoryOptions, formTitle, formTypeOf } from './transactionForm';
import { PAGE_SIZE, TYPE_FILTERS } from './transactionList';
import { useTransactionsScreen, type TransactionsScreenModel } from './useTransactionsScreen';

const TYPE_OPTIONS = TYPE_FILTERS.map((value) => ({ value, label: value }));

export function TransactionsScreen() {
  const data = useFinanceData();
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useTransactionsScreen(data);

  if (screen.loading) return <LoadingView text="Loading..." />;

  return (
    <View style={layout.screen}>
      <View style={styles.filters}>
        <ChipRow
          label="Type filter"
          options={TYPE_OPTIONS}
          selected={screen.typeFilter}
          onSelect={screen.selectType}
        />
        <ChipRow
          label="Category filter"
          options={screen.filterCategoryOptions}
          selected={screen.categoryFilter}
          onSelect={screen.selectCategory}
        />
      </View>

      {screen.shown.length === 0 ? (
        <View style={layout.list}>
          <EmptyState
            icon="receipt-outline"
            title="No transactions yet"
            message="Add your first transaction to get started"
          />
        </View>
      ) : (
        <TransactionList
          transactions={screen.shown}
          walletNames={screen.walletNames}
          onEdit={screen.openEdit}
          onDelete={screen.handleDeleteTransaction}
          onEndReached={screen.showMore}
        />
      )}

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
      <FormTextField label="Amount *" field={bind('amount')} placeholder="0.00" keyboardType="decimal-pad" />
      {look.editing ? (
        <ChipField label="Type *" options={FORM_TYPE_OPTIONS} selected={liveType} onSelect={onSelectType} />
      ) : null}
      <CategoryField type={bind('type')} category={bind('category')} />
      <FormChipField label="Wallet *" options={walletOptions} field={bind('walletId')} />
      <FormDateField label="Date *" field={bind('date')} placeholder="YYYY-MM-DD or epoch ms" />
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

/** The next page is drawn half a screen before the end, so it is there before the scroll gets to it. */
const END_REACHED_THRESHOLD = 0.5;

interface TransactionListProps {
  transactions: readonly Transaction[];
  walletNames: ReadonlyMap<string, string>;
  onEdit: (transaction: Transaction) => void;
  onDelete: (transaction: Transaction) => void;
  /** Called as the end comes near, and also when the cards drawn do not fill the list. */
  onEndReached: () => void;
}

const TransactionList = memo(function TransactionList({
  transactions,
  walletNames,
  onEdit,
  onDelete,
  onEndReached,
}: TransactionListProps) {
  const keys = useMemo(() => cardKeys(transactions), [transactions]);
  const keyOf = useCallback((_: Transaction, index: number) => keys[index]!, [keys]);
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<Transaction>) => (
      <TransactionCard
        transaction={item}
        walletName={walletNames.get(item.walletId) ?? ''}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    ),
    [walletNames, onEdit, onDelete],
  );
  return (
    <FlatList
      data={transactions}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={CardGap}
      style={layout.list}
      contentContainerStyle={styles.listContent}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      // A page is drawn in one batch: the list puts off later batches until the page is idle, which
      // on the web can be a long wait after a fling.
      initialNumToRender={PAGE_SIZE}
      maxToRenderPerBatch={PAGE_SIZE}
      scrollEventThrottle={16}
    />
  );
});

/** The room between two cards; a gap on the content would also fall around the list's unmounted stretches. */
function CardGap() {
  return <View style={styles.cardGap} />;
}

interface TransactionCardProps {
  transaction: Transaction;
  walletName: string;
  onEdit: (transaction: Transaction) => void;
  onDelete: (transaction: Transaction) => void;
}

const TransactionCard = memo(function TransactionCard({
  transaction,
  walletName,
  onEdit,
  onDelete,
}: TransactionCardProps) {
  const income = transaction.type === 'income';
  const color = income ? colors.green : colors.red;
  const amountText = signedAmountText(transaction.type, transaction.amount);
  const details = `${walletName} • ${formatDate(transaction.date)}`;
  return (
    <View role="group" aria-label={`${transaction.category}, ${amountText}, ${details}`} style={styles.card}>
      <RecordButton
        label={`${transaction.category}, ${amountText}`}
        onPress={() => onEdit(transaction)}
        style={styles.cardOpen}
      >
        <View style={styles.cardMain}>
          <View style={styles.cardTitle}>
            <Ionicons name={income ? 'trending-up' : 'trending-down'} size={18} color={color} />
            <Text style={styles.category} numberOfLines={1}>
              {transaction.category}
            </Text>
          </View>
          <Text style={styles.description} numberOfLines={3}>
            {transaction.description || 'No description'}
          </Text>
          <Text style={styles.details} numberOfLines={1}>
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

const styles = StyleSheet.create({
  filters: {
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  cardGap: { height: 10 },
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
});
