/*
 * Shows one labelled amount as a line, with the label on the left and the value on the right in
 * the colour the caller passes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../ui';

export function Figure({
  label,
  value,
  color,
  strong = false,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * Sets the line off with a hairline above it; the text itself stays the same.
   */
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.figure, strong && styles.figureStrong]}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The value may shrink and is held to one line, so a long amount is cut short instead of wrapping.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    figure: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 8,
      gap: 12,
    },
    figureStrong: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    figureLabel: { fontSize: 15, color: colors.textMuted },
    figureValue: { flexShrink: 1, fontSize: 17, fontWeight: '700', textAlign: 'right' },
  }),
);
