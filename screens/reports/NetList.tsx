/*
 * Lists the net of each month as text under a small heading. The rows arrive with their texts,
 * colour role and spoken name already made, so nothing is computed or formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles, useTheme } from '../../ui';
import type { NetRow } from './reportFigures';

/**
 * Each row is one accessibility element that reads `accessibleName`, so month and amount are heard
 * together. `row.color` names a theme colour, looked up here so that it follows light and dark.
 */
export function NetList({ rows }: { rows: readonly NetRow[] }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="list" aria-label="Net by month" style={styles.netList}>
      <Text style={styles.netHeading}>Net by month</Text>
      {rows.map((row) => (
        <View key={row.key} accessible role="listitem" aria-label={row.accessibleName} style={styles.netRow}>
          <Text style={styles.netMonth}>{row.monthLabel}</Text>
          <Text style={[styles.netValue, { color: colors[row.color] }]} numberOfLines={1}>
            {row.netText}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Only the value may shrink, so a long amount gives way before the month does.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    netList: {
      marginTop: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      paddingTop: 10,
    },
    netHeading: { fontSize: 13, fontWeight: '700', color: colors.textMuted, marginBottom: 4 },
    netRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
    netMonth: { fontSize: 14, color: colors.text },
    netValue: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
  }),
);
