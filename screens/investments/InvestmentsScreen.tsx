/*
 * Shows the portfolio's totals, a row of type filters and the matching investments as cards.
 * Stored data goes from useFinanceData into useInvestmentsScreen, which returns the summary, the
 * filtered list, the handlers and the form model; the component formats and lays them out. The add
 * button in the header and the one in the empty state call the same handler, and a single form
 * sheet serves both adding and editing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFinanceData } from '../../store';
import {
  cardShadow,
  ChipRow,
  EmptyState,
  IconButton,
  useLayout,
  makeStyles,
  radius,
  useTheme,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { InvestmentCard } from './InvestmentCard';
import { InvestmentFormModal } from './InvestmentFormModal';
import { formatPortfolioMoney } from './investmentFigures';
import { TYPE_FILTER_OPTIONS, useInvestmentsScreen } from './useInvestmentsScreen';

// No reload on focus and no loading view: the list is the first load plus this screen's own changes.
export function InvestmentsScreen() {
  // Read first, because the store hook on the next line needs its digits and the money texts below
  // need the whole notation.
  const notation = useNotation();
  // The data hook's result is passed directly into the screen hook, so both run on every draw and
  // in this order.
  const screen = useInvestmentsScreen(useFinanceData(notation.digits));
  const { summary } = screen;
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();
  // summarizePortfolio counts a gain of zero as a gain, so a portfolio that stands even gets the
  // success color. With 100 invested and a value of 50 the gain is -50 and the danger color
  // applies.
  const gainColor = summary.isGain ? colors.successText : colors.dangerText;

  // The form sheet is placed beside the ScrollView, not in it, so it stays mounted whether the
  // list is empty or full and does not scroll with the page. The cards come from a plain map,
  // which means that every investment passing the filter is mounted at once.
  return (
    <View style={layout.screen}>
      <ScrollView contentContainerStyle={layout.pageContent}>
        <View style={styles.summary}>
          <Text style={styles.summaryTitle}>Portfolio Summary</Text>
          <Text style={styles.portfolioValue}>{formatPortfolioMoney(notation, summary.portfolioValue)}</Text>
          <View style={styles.summaryRow}>
            <View style={styles.summaryItem}>
              <Text style={styles.summaryLabel}>Invested</Text>
              <Text style={styles.summaryFigure}>
                {formatPortfolioMoney(notation, summary.totalInvested)}
              </Text>
            </View>
            <View style={[styles.summaryItem, styles.summaryItemEnd]}>
              <Text style={styles.summaryLabel}>Profit</Text>
              <Text style={[styles.summaryFigure, { color: gainColor }]}>
                {formatPortfolioMoney(notation, summary.totalGain)} ({summary.totalGainPercent})
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle} role="heading">
            Investments
          </Text>
          <IconButton
            icon="add-circle-outline"
            color={colors.accentText}
            label="Add investment"
            onPress={screen.handleAddInvestment}
            size={28}
          />
        </View>

        <ChipRow
          label="Filter by type"
          options={TYPE_FILTER_OPTIONS}
          selected={screen.typeFilter}
          onSelect={screen.setTypeFilter}
        />

        <View style={styles.list}>
          {screen.filteredInvestments.length === 0 ? (
            <EmptyState
              icon="bar-chart-outline"
              title="No investments yet"
              message="Start tracking your investments to see performance here."
              actionLabel="Add Investment"
              onAction={screen.handleAddInvestment}
            />
          ) : (
            screen.filteredInvestments.map((investment, index) => (
              // Ids are not guaranteed unique, so the position keeps the keys apart.
              <InvestmentCard
                key={`${investment.id}-${index}`}
                investment={investment}
                onEdit={screen.handleEditInvestment}
                onDelete={screen.handleDeleteInvestment}
              />
            ))
          )}
        </View>
      </ScrollView>

      <InvestmentFormModal sheet={screen.form} />
    </View>
  );
}

/**
 * The styles are built from the theme's colors. The profit's color is missing here because it
 * depends on the data: it is added inline after summaryFigure, whose own color it overrides.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    summary: {
      backgroundColor: colors.card,
      borderRadius: radius.card,
      padding: 18,
      ...cardShadow,
    },
    summaryTitle: { fontSize: 15, fontWeight: '600', color: colors.textMuted },
    portfolioValue: { marginTop: 6, fontSize: 32, fontWeight: '800', color: colors.text },
    summaryRow: {
      flexDirection: 'row',
      marginTop: 16,
      paddingTop: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    summaryItem: { flex: 1 },
    summaryItemEnd: { alignItems: 'flex-end' },
    summaryLabel: { fontSize: 13, color: colors.textMuted },
    summaryFigure: { marginTop: 4, fontSize: 16, fontWeight: '700', color: colors.text },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 24,
      marginBottom: 10,
    },
    sectionTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
    list: { marginTop: 14 },
  }),
);
