/*
 * Draws one month's totals, its spending by category, and two charts over the twelve months that
 * end with it. useFinanceData supplies the records; useReportsScreen holds the chosen month and
 * turns the records into finished texts, rows and flags, which the JSX lays out. The chevrons
 * change the month inside that hook, and the sections all read the same result, so they move
 * together. A press in the donut or the legend goes back through handleOpenCategory, which
 * navigates to the Transactions list.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootNavigator } from '../../routes';
import { useFinanceData } from '../../store';
import {
  cardShadow,
  EmptyState,
  IconButton,
  LoadingView,
  radius,
  useRefreshOnFocus,
  makeStyles,
  useLayout,
  useTheme,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { BalanceChart } from './BalanceChart';
import { BarsChart } from './BarsChart';
import { Donut } from './Donut';
import { Figure } from './Figure';
import { Legend } from './Legend';
import { NetList } from './NetList';
import { Section } from './Section';
import { useReportsScreen } from './useReportsScreen';

export function ReportsScreen() {
  const notation = useNotation();
  const { colors } = useTheme();
  const layout = useLayout();
  const styles = useStyles();
  const navigation = useNavigation<RootNavigator>();
  // The digits are an argument here, so useNotation has to run first. The result is used twice: by
  // useReportsScreen for the figures, and directly by the legend for its categories.
  const data = useFinanceData(notation.digits);
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useReportsScreen(data, navigation);

  // This return must stay below the hook calls, because React needs the same hooks in the same
  // order on every render. It also means useReportsScreen runs while the data is still loading.
  if (screen.loading) return <LoadingView text="Loading reports..." />;

  // The spending section tests monthEmpty before the legend's length, since a month without
  // transactions has no legend rows either; a month with income alone falls through to the short
  // note. The bars have their own flag, flowsEmpty, because they cover twelve months: an empty
  // January can still stand beside a filled December.
  return (
    <ScrollView style={layout.screen} contentContainerStyle={styles.content}>
      <View style={[styles.card, styles.chooser]}>
        <IconButton
          icon="chevron-back"
          color={colors.accent}
          label="Previous month"
          onPress={screen.showPreviousMonth}
        />
        <Text style={styles.monthTitle} role="heading" aria-live="polite">
          {screen.monthTitle}
        </Text>
        <IconButton
          icon="chevron-forward"
          color={colors.accent}
          label="Next month"
          onPress={screen.showNextMonth}
        />
      </View>

      <View style={[styles.card, styles.figures]} role="group" aria-label={`${screen.monthTitle} totals`}>
        <Figure label="Income" value={screen.income} color={colors.successText} />
        <Figure label="Expenses" value={screen.expenses} color={colors.dangerText} />
        <Figure label="Net" value={screen.net} color={colors[screen.netColor]} strong />
      </View>

      <Section title="Spending by category">
        {screen.monthEmpty ? (
          <EmptyState
            icon="pie-chart-outline"
            title={`No transactions in ${screen.monthTitle}`}
            message="Income and expenses dated in this month show here."
          />
        ) : screen.legend.length === 0 ? (
          <Text style={styles.note}>No spending in {screen.monthTitle}.</Text>
        ) : (
          <>
            <Donut
              rows={screen.legend}
              shares={screen.shares}
              total={screen.spendingTotal}
              summary={screen.spendingSummary}
              onOpen={screen.handleOpenCategory}
            />
            <Legend rows={screen.legend} categories={data.categories} onOpen={screen.handleOpenCategory} />
          </>
        )}
      </Section>

      <Section title="Income vs expenses" subtitle={screen.seriesSpan}>
        {screen.flowsEmpty ? (
          <Text style={styles.note}>No income or expenses in these 12 months.</Text>
        ) : (
          <>
            <BarsChart flows={screen.flows} summary={screen.flowsSummary} />
            <NetList rows={screen.netRows} />
          </>
        )}
      </Section>

      <Section title="Balance at month end" subtitle={screen.seriesSpan}>
        <BalanceChart balances={screen.balances} summary={screen.balanceSummary} />
        <Text style={styles.caption}>
          End of {screen.monthTitle}: <Text style={styles.captionStrong}>{screen.lastBalance}</Text>
        </Text>
      </Section>
    </ScrollView>
  );
}

/**
 * Built from the theme's colors, so no color is fixed here. The month title takes all the width
 * between the two buttons, which keeps the chevrons in place whether the name is short or long.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    content: { padding: 16, gap: 14, paddingBottom: 32 },
    card: { backgroundColor: colors.card, borderRadius: radius.card, ...cardShadow },
    chooser: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 8,
      paddingVertical: 8,
    },
    monthTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.text },
    figures: { paddingHorizontal: 16, paddingVertical: 6 },
    note: { marginTop: 12, fontSize: 14, color: colors.textMuted },
    caption: { marginTop: 10, fontSize: 14, color: colors.textMuted },
    captionStrong: { fontWeight: '700', color: colors.text },
  }),
);
