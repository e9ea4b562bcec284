/*
 * Lays out short month names in equal columns, hidden from screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shortMonthName, type CalendarMonth } from '../../finance';
import { makeStyles } from '../../ui';

/** The short month names under a chart's drawing, one per column. */
export function MonthLabels({ months }: { months: readonly CalendarMonth[] }) {
  // Year and month form the key, so a month may appear only once in the list.
  const styles = useStyles();
  return (
    <View style={styles.monthLabels} aria-hidden>
      {months.map((month) => (
        <Text key={`${month.year}-${month.month}`} style={styles.monthLabel} numberOfLines={1}>
          {shortMonthName(month)}
        </Text>
      ))}
    </View>
  );
}

/**
 * `flex: 1` shares the width evenly: 12 months across 300 get 25 each.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    monthLabels: { flexDirection: 'row', marginTop: 4 },
    monthLabel: { flex: 1, textAlign: 'center', fontSize: 10, color: colors.textMuted },
  }),
);
