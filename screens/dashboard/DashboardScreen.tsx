/*
 * Draws the dashboard: greeting, balance, income and expenses, add buttons, schedules, then the
 * recent transactions, budgets and savings goals. DashboardScreen reads the store once and gives
 * the same data object to useDashboardScreen, which returns the figures and handlers, and to
 * ScheduleSections, so both work from one state. The row components receive prepared items and add
 * the formatting, colours and spoken labels. Each row also takes its position, which it uses to
 * draw a divider above every row but the first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardNavigation } from '../../routes';
import {
  finiteFigure,
  formatCurrency,
  signedAmountText,
  TRANSFER_CATEGORY,
  type Transaction,
} from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
  cardShadow,
  EmptyState,
  LoadingView,
  ProgressBar,
  radius,
  useRefreshOnFocus,
  makeStyles,
  useLayout,
  useTheme,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { localDateText, transactionBadge, type BudgetItem, type SavingItem } from './dashboardFigures';
import { DashboardSection } from './DashboardSection';
import { ScheduleSections } from './ScheduleSections';
import { useDashboardScreen } from './useDashboardScreen';

export function DashboardScreen() {
  const notation = useNotation();
  // Figures and badges name their colours by key, such as screen.net.color, and the key is looked
  // up in the theme at render. Code that picks a colour therefore needs no theme, and a key has to
  // exist in colors.
  const { colors } = useTheme();
  const layout = useLayout();
  // useStyles is a const at the end of the file. That works because it is first called at render,
  // after the whole module has run; calling it while the module loads would throw.
  const styles = useStyles();
  const navigation = useNavigation<DashboardNavigation>();
  const data = useFinanceData(notation.digits);
  // The function is handed over, not called, so this line itself starts no refresh during render.
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useDashboardScreen(data, navigation);

  // This return has to stay below every hook call. React needs the same hooks in the same order on
  // each render, and a hook placed after it would be skipped while loading and then appear once
  // the data is there.
  if (screen.loading) return <LoadingView text="Loading your finances..." />;

  // Recent Transactions keeps its heading and shows an empty state when there is nothing to list.
  // Budgets and savings drop the whole section, heading and "View All" included, when they have no
  // items.
  return (
    <ScrollView style={layout.screen} contentContainerStyle={styles.content}>
      <View style={styles.greeting}>
        <Text style={styles.greetingTitle} role="heading">
          {screen.greeting}
        </Text>
        <Text style={styles.greetingSubtitle}>Here&apos;s your financial overview</Text>
      </View>

      <View style={styles.balanceCard}>
        <Text style={styles.balanceLabel}>Total Balance</Text>
        {/* One line whatever the figure, so a long one cannot push the rest of the screen away. */}
        <Text style={styles.balanceAmount} numberOfLines={1}>
          {formatCurrency(notation, screen.totalBalance)}
        </Text>
        <View style={styles.netPill}>
          <Text style={[styles.netText, { color: colors[screen.net.color] }]} numberOfLines={1}>
            {screen.net.text}
          </Text>
        </View>
      </View>

      <View style={styles.row}>
        <SummaryCard
          icon="trending-up"
          color={colors.dashboardIncome}
          amount={screen.income}
          label="Income"
        />
        <SummaryCard
          icon="trending-down"
          color={colors.dashboardExpense}
          amount={screen.expenses}
          label="Expenses"
        />
      </View>

      <View style={styles.row}>
        <Button
          label="Add Income"
          icon="add-circle"
          color={colors.dashboardIncome}
          onPress={screen.handleAddIncome}
          style={styles.flex}
        />
        <Button
          label="Add Expense"
          icon="remove-circle"
          color={colors.dashboardExpense}
          onPress={screen.handleAddExpense}
          style={styles.flex}
        />
      </View>

      <ScheduleSections data={data} />

      <DashboardSection title="Recent Transactions" onViewAll={screen.openTransactions}>
        {screen.recentTransactions.length > 0 ? (
          screen.recentTransactions.map((t, index) => (
            // Ids are not guaranteed unique, so the position keeps keys apart.
            <TransactionItem
              key={`${t.id}-${index}`}
              transaction={t}
              index={index}
              transferRoute={screen.transferRoute(t)}
            />
          ))
        ) : (
          <EmptyState
            icon="receipt-outline"
            title="No transactions yet"
            message="Start by adding your first transaction"
          />
        )}
      </DashboardSection>

      {screen.budgetItems.length > 0 ? (
        <DashboardSection title="Budget Overview" onViewAll={screen.openBudgets}>
          {screen.budgetItems.map((item, index) => (
            <BudgetRow key={`${item.budget.id}-${index}`} item={item} index={index} />
          ))}
        </DashboardSection>
      ) : null}

      {screen.savingItems.length > 0 ? (
        <DashboardSection title="Savings Goals" onViewAll={screen.openSavings}>
          {screen.savingItems.map((item, index) => (
            <SavingRow key={`${item.saving.id}-${index}`} item={item} index={index} />
          ))}
        </DashboardSection>
      ) : null}
    </ScrollView>
  );
}

/**
 * The colour tints the icon alone; the amount keeps the normal text colour. The group is named by
 * its label without the amount, unlike the transaction rows, whose names include it.
 */
function SummaryCard({
  icon,
  color,
  amount,
  label,
}: {
  /**
   * Kept to the two names in use, so a wrong icon name fails the type check at the caller.
   */
  icon: 'trending-up' | 'trending-down';
  /**
   * A finished colour value, not a theme key like the ones the badges carry.
   */
  color: string;
  amount: number;
  label: string;
}) {
  const notation = useNotation();
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.summaryCard]} role="group" aria-label={label}>
      <Ionicons name={icon} size={24} color={color} />
      <Text style={styles.summaryAmount} numberOfLines={1}>
        {formatCurrency(notation, amount)}
      </Text>
      <Text style={styles.summaryLabel}>{label}</Text>
    </View>
  );
}

// A transfer moved money between the user's own wallets: neither green nor red, and no sign.
const TRANSFER_BADGE = { icon: 'swap-horizontal', color: 'transfer', background: 'transferSoft' } as const;

interface TransactionItemProps {
  transaction: Transaction;
  index: number;
  /**
   * Null means the row is not a transfer. Any string makes it one and is also the text of the
   * second line.
   */
  transferRoute: string | null;
}

function TransactionItem({ transaction, index, transferRoute }: TransactionItemProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  // Decided by the route and not by transaction.type, so the badge, sign, title and subtitle below
  // all follow one test and cannot disagree. An empty route would still count as a transfer, both
  // here and in the ?? below.
  const transfer = transferRoute !== null;
  const badge = transfer ? TRANSFER_BADGE : transactionBadge(transaction.type);
  // Taken once, so the visible amount and the one in the spoken label come from the same figure.
  const amount = finiteFigure(transaction.amount);
  // A transfer is shown without a sign. Other types get theirs from signedAmountText: an expense
  // of 12 reads -$12.00 in US notation.
  const amountText = transfer
    ? formatCurrency(notation, amount)
    : signedAmountText(notation, transaction.type, amount);
  // The category stored on a transfer is not shown; the shared transfer title takes its place.
  const title = transfer ? TRANSFER_CATEGORY : transaction.category;
  // ?? falls through only when there is no route, while || also replaces an empty description, so
  // the second line is not left blank for an empty string.
  const subtitle = transferRoute ?? (transaction.description || 'No description');
  // The group's name joins title and amount, as in "Groceries, -$12.00"; subtitle and date are
  // left out of it. For index 0 the divider expression gives false, which React Native ignores in
  // a style list.
  return (
    <View
      role="group"
      aria-label={`${title}, ${amountText}`}
      style={[styles.item, index > 0 && styles.itemDivider]}
    >
      <View style={[styles.badge, { backgroundColor: colors[badge.background] }]}>
        <Ionicons name={badge.icon} size={20} color={colors[badge.color]} />
      </View>
      <View style={styles.itemMain}>
        <Text style={styles.itemTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.itemSubtitle} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      <View style={styles.itemSide}>
        <Text style={[styles.itemAmount, { color: colors[badge.color] }]} numberOfLines={1}>
          {amountText}
        </Text>
        <Text style={styles.itemDate}>{localDateText(notation, transaction.date)}</Text>
      </View>
    </View>
  );
}

/**
 * Spent, limit, percentage and colour all come from the item, and the bar and the percent text
 * share one colour key, so they change together. With a limit of 100 and 12 spent, the row shows
 * $12.00 / $100.00 and 12%.
 */
function BudgetRow({ item, index }: { item: BudgetItem; index: number }) {
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  // Just the name is read from the record itself; the figures were worked out beforehand.
  const { budget } = item;
  return (
    <View
      role="group"
      aria-label={`${budget.name}, ${item.percentText}`}
      style={[styles.progressItem, index > 0 && styles.itemDivider]}
    >
      <View style={styles.progressHeader}>
        <Text style={styles.itemTitle} numberOfLines={1}>
          {budget.name}
        </Text>
        <Text style={styles.progressAmounts} numberOfLines={1}>
          {formatCurrency(notation, item.spent)} / {formatCurrency(notation, item.limit)}
        </Text>
      </View>
      <View style={styles.progressRow}>
        <ProgressBar percentage={item.percentage} color={colors[item.color]} style={styles.flex} />
        <Text style={[styles.percent, { color: colors[item.color] }]}>{item.percentText}</Text>
      </View>
    </View>
  );
}

/**
 * The amounts are the goal's real figures, while the percentage comes ready from the item, where
 * it is capped. A goal of 100 with 150 saved therefore shows $150.00 / $100.00 next to 100%. The
 * colours are fixed to the accent and do not depend on progress, unlike a budget's.
 */
function SavingRow({ item, index }: { item: SavingItem; index: number }) {
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  const { saving } = item;
  // The explicit {' '} after the slash is needed because JSX drops white space at a line break.
  // Without it the text would read "$150.00 /$100.00".
  return (
    <View
      role="group"
      aria-label={`${saving.name}, ${item.percentText}`}
      style={[styles.progressItem, index > 0 && styles.itemDivider]}
    >
      <View style={styles.progressHeader}>
        <Text style={styles.itemTitle} numberOfLines={1}>
          {saving.name}
        </Text>
        <Text style={styles.progressAmounts} numberOfLines={1}>
          {formatCurrency(notation, finiteFigure(saving.currentAmount))} /{' '}
          {formatCurrency(notation, finiteFigure(saving.targetAmount))}
        </Text>
      </View>
      <View style={styles.progressRow}>
        <ProgressBar percentage={item.percentage} color={colors.accent} style={styles.flex} />
        <Text style={[styles.percent, { color: colors.accentText }]}>{item.percentText}</Text>
      </View>
    </View>
  );
}

/**
 * itemDivider is separate from item and progressItem so that both kinds of row can add it from the
 * second row on. The minimum width and right alignment of percent let the bars of different rows
 * end at the same place, whether the text is 5% or 100%.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    content: { padding: 16, gap: 14, paddingBottom: 32 },
    flex: { flex: 1 },
    greeting: { paddingTop: 4 },
    greetingTitle: { fontSize: 26, fontWeight: '700', color: colors.text },
    greetingSubtitle: { marginTop: 2, fontSize: 15, color: colors.textMuted },
    card: { backgroundColor: colors.card, borderRadius: radius.card, ...cardShadow },
    balanceCard: {
      padding: 20,
      borderRadius: radius.card,
      backgroundColor: colors.card,
      borderLeftWidth: 5,
      borderLeftColor: colors.accent,
      ...cardShadow,
    },
    balanceLabel: { fontSize: 14, fontWeight: '500', color: colors.textMuted },
    balanceAmount: { marginTop: 6, fontSize: 34, fontWeight: '700', color: colors.text },
    netPill: { marginTop: 8, alignSelf: 'flex-start', maxWidth: '100%' },
    netText: { fontSize: 15, fontWeight: '600' },
    row: { flexDirection: 'row', gap: 12 },
    summaryCard: { flex: 1, padding: 16 },
    summaryAmount: { marginTop: 10, fontSize: 20, fontWeight: '700', color: colors.text },
    summaryLabel: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    itemDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    itemMain: { flex: 1, marginHorizontal: 12 },
    itemTitle: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.text },
    itemSubtitle: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    // A long amount is cut short rather than squeezing the title and description out.
    itemSide: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '45%' },
    itemAmount: { maxWidth: '100%', fontSize: 15, fontWeight: '700' },
    itemDate: { marginTop: 2, fontSize: 12, color: colors.textFaint },
    progressItem: { paddingVertical: 10 },
    progressHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    // The budget's name keeps room beside a long amount.
    progressAmounts: { flexShrink: 1, maxWidth: '60%', fontSize: 13, color: colors.textMuted },
    progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
    percent: { minWidth: 44, textAlign: 'right', fontSize: 13, fontWeight: '700' },
  }),
);
