/*
 * Draws the three chip rows that narrow the transaction list, the two day fields of a custom
 * range, and the summary line. It keeps no state: each choice goes out through a handler, and a
 * chip shows as selected once the new value comes back in the props. TransactionList puts the
 * whole props object in FiltersContext, and its header spreads that object into ListFilters.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ChipRow, makeStyles, type ChipOption } from '../../ui';
import { CustomDays } from './CustomDays';
import { RANGE_OPTIONS } from './dateRange';
import { TYPE_FILTERS } from './transactionList';
import type { TransactionsScreenModel } from './useTransactionsScreen';

/**
 * Built once when the module loads; each filter's value doubles as the text on its chip.
 */
const TYPE_OPTIONS = TYPE_FILTERS.map((value) => ({ value, label: value }));

export interface ListFiltersProps {
  typeFilter: string;
  categoryOptions: readonly ChipOption[];
  categoryFilter: string;
  /**
   * The exact value 'custom' opens the day fields; with any other value they are not mounted.
   */
  range: string;
  customDays: TransactionsScreenModel['customDays'];
  /**
   * Reaches the screen only through CustomDays, so it stays hidden unless the range is 'custom'.
   */
  customProblem: string | null;
  summary: string;
  onSelectType: (type: string) => void;
  onSelectCategory: (category: string) => void;
  onSelectRange: (range: string) => void;
  /** There are records, but none passes the search and filters: the empty list says so. */
  noneMatch: boolean;
  /**
   * Used by the button of NoTransactions, which reads these same props from the context;
   * ListFilters leaves it alone.
   */
  onClearFilters: () => void;
}

/** The chip rows, the custom days when chosen, and the line that sums the list below them. */
export function ListFilters({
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

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    filters: { gap: 8, paddingTop: 8, paddingBottom: 10 },
    summary: { fontSize: 13, fontWeight: '500', color: colors.textMuted },
  }),
);
