import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatCurrency, formatDate, type Transaction } from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
  cardShadow,
  ChipRow,
  colors,
  EmptyState,
  FormChipField,
  FormSheet,
  FormTextField,
  IconButton,
  layout,
  LoadingView,
  radius,
  useRefreshOnFocus,
} from '../../ui';
import { formTitle } from './transactionForm';
import { TYPE_FILTERS } from './transactionList';
import { useTransactionsScreen } from './useTransactionsScreen';

const INCOME_GREEN = '#10B981';
const EXPENSE_RED = '#EF4444';

const TYPE_OPTIONS = TYPE_FILTERS.map((value) => ({ value, label: value }));

export function TransactionsScreen() {
  const data = useFinanceData();
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useTransactionsScreen(data);

  if (screen.loading) return <LoadingView text="Loading..." />;

  const { form, handleScroll } = screen;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    handleScroll({
      visibleHeight: layoutMeasurement.height,
      offset: contentOffset.y,
      contentHeight: contentSize.height,
    });
  };
  const title = formTitle(screen.formType);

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
        <ScrollView
          style={layout.list}
          contentContainerStyle={styles.listContent}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {cardKeys(screen.shown).map((key, index) => (
            <TransactionCard
              key={key}
              transaction={screen.shown[index]!}
              walletName={screen.walletNames.get(screen.shown[index]!.walletId) ?? ''}
              onDelete={screen.handleDeleteTransaction}
            />
          ))}
        </ScrollView>
      )}

      <View style={styles.addRow}>
        <Button
          label="Add Income"
          icon="add"
          color={INCOME_GREEN}
          onPress={() => screen.openModal('income')}
          style={styles.flex}
        />
        <Button
          label="Add Expense"
          icon="remove"
          color={EXPENSE_RED}
          onPress={() => screen.openModal('expense')}
          style={styles.flex}
        />
      </View>

      <FormSheet
        visible={screen.formOpen}
        title={title}
        onClose={screen.closeModal}
        onConfirm={screen.handleAddTransaction}
        confirmLabel={title}
        confirmColor={screen.formType === 'income' ? INCOME_GREEN : EXPENSE_RED}
      >
        <FormTextField
          label="Amount *"
          field={form.bind('amount')}
          placeholder="0.00"
          keyboardType="numeric"
        />
        <FormChipField
          label="Category *"
          options={screen.formCategoryOptions}
          field={form.bind('category')}
        />
        <FormChipField label="Wallet *" options={screen.walletOptions} field={form.bind('walletId')} />
        <FormTextField label="Date *" field={form.bind('date')} placeholder="YYYY-MM-DD or epoch ms" />
        <FormTextField
          label="Description"
          field={form.bind('description')}
          placeholder="Optional description"
          multiline
        />
      </FormSheet>
    </View>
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

interface TransactionCardProps {
  transaction: Transaction;
  walletName: string;
  onDelete: (transaction: Transaction) => void;
}

const TransactionCard = memo(function TransactionCard({
  transaction,
  walletName,
  onDelete,
}: TransactionCardProps) {
  const income = transaction.type === 'income';
  const color = income ? INCOME_GREEN : EXPENSE_RED;
  const amountText = `${income ? '+' : '-'}${formatCurrency(transaction.amount)}`;
  const details = `${walletName} • ${formatDate(transaction.date)}`;
  return (
    <View role="group" aria-label={`${transaction.category}, ${amountText}, ${details}`} style={styles.card}>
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
      <View style={styles.cardSide}>
        <Text style={[styles.amount, { color }]}>{amountText}</Text>
        <IconButton
          icon="trash-outline"
          color={EXPENSE_RED}
          label="Delete"
          onPress={() => onDelete(transaction)}
          style={styles.delete}
        />
      </View>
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
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    ...cardShadow,
  },
  cardMain: { flex: 1, marginRight: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  category: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  description: { marginTop: 4, fontSize: 14, color: colors.textMuted },
  details: { marginTop: 4, fontSize: 12, color: colors.textFaint },
  cardSide: { alignItems: 'flex-end', justifyContent: 'space-between' },
  amount: { fontSize: 16, fontWeight: '700' },
  delete: { marginTop: 8 },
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
