import { useCallback, useMemo, useState } from 'react';

import { navigateToTransactions, type RootNavigator } from '../../routes';
import {
  formatCurrency,
  getReports,
  monthName,
  monthOf,
  monthText,
  shiftMonth,
  type CalendarMonth,
} from '../../finance';
import type { FinanceData } from '../../store';
import { useNotation } from '../NotationProvider';
import {
  balanceSummary,
  flowsSummary,
  legendRows,
  netColor,
  netRows,
  seriesSpan,
  signedCurrency,
  spendingSummary,
} from './reportFigures';

/** What the reports read of the data store: they change nothing. */
export type ReportsData = Pick<FinanceData, 'transactions' | 'wallets' | 'loading'>;

export function useReportsScreen(data: ReportsData, navigation: RootNavigator) {
  const notation = useNotation();
  const { transactions, wallets } = data;
  // The month shown first is the one of today on the device's calendar.
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(Date.now()));

  const reports = useMemo(
    () => getReports(notation.digits, transactions, wallets, month),
    [notation.digits, transactions, wallets, month],
  );

  const view = useMemo(() => {
    const { month: report, flows, balances } = reports;
    const monthTitle = monthName(report.month);
    const legend = legendRows(notation, report.spending);
    const spendingText = formatCurrency(notation, report.spendingTotal);
    return {
      monthTitle,
      income: formatCurrency(notation, report.income),
      expenses: formatCurrency(notation, report.expenses),
      net: signedCurrency(notation, report.net),
      netColor: netColor(report.net),
      /** No income or expense is dated in the month. */
      monthEmpty: report.count === 0,
      legend,
      /** The shares the donut's slices take, in the legend's order. */
      shares: report.spending.map((slice) => slice.share),
      spendingTotal: spendingText,
      spendingSummary: legend.length > 0 ? spendingSummary(legend, spendingText, monthTitle) : '',
      flows,
      flowsEmpty: flows.every((f) => f.income === 0 && f.expenses === 0),
      flowsSummary: flowsSummary(notation, flows),
      netRows: netRows(notation, flows),
      balances,
      balanceSummary: balanceSummary(notation, balances),
      lastBalance: formatCurrency(notation, balances.at(-1)?.balance ?? 0),
      seriesSpan: seriesSpan(flows),
    };
  }, [notation, reports]);

  const showPreviousMonth = useCallback(() => setMonth((current) => shiftMonth(current, -1)), []);
  const showNextMonth = useCallback(() => setMonth((current) => shiftMonth(current, 1)), []);

  /** A category of the legend or the donut: its transactions in the month shown. */
  const handleOpenCategory = useCallback(
    (category: string) => navigateToTransactions(navigation, { category, month: monthText(month) }),
    [navigation, month],
  );

  return {
    loading: data.loading,
    month,
    ...view,
    showPreviousMonth,
    showNextMonth,
    handleOpenCategory,
  };
}

export type ReportsScreenModel = ReturnType<typeof useReportsScreen>;
