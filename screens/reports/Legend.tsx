import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findCategory, type Category } from '../../finance';
import { makeStyles, useTheme } from '../../ui';
import { categoryIcon } from '../categories/categoryLook';
import type { LegendRow } from './reportFigures';
import { sliceFill } from './sliceFill';

interface LegendProps {
  rows: readonly LegendRow[];
  /** The category list in use: a row of a category it holds shows that category's icon. */
  categories: readonly Category[];
  onOpen: (category: string) => void;
}

export function Legend({ rows, categories, onOpen }: LegendProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="list" aria-label="Legend" style={styles.legend}>
      {rows.map((row, index) => {
        const category = row.category;
        // Spending is expenses, so the row is the expense category of that name, hidden or not.
        const listed = category === null ? undefined : findCategory(categories, 'expense', category);
        const body = (
          <>
            <View style={[styles.swatch, { backgroundColor: sliceFill(row.color, colors) }]} aria-hidden />
            <View style={styles.legendTexts}>
              <View style={styles.labelLine}>
                {listed ? (
                  <Ionicons
                    name={categoryIcon(listed.icon)}
                    size={15}
                    // The swatch is the row's colour key: the icon stays in the text's colour.
                    color={colors.textMuted}
                    aria-hidden
                  />
                ) : null}
                <Text style={styles.legendLabel}>{row.label}</Text>
              </View>
              {row.membersText ? <Text style={styles.legendMembers}>{row.membersText}</Text> : null}
            </View>
            <View style={styles.legendFigures}>
              <Text style={styles.legendAmount} numberOfLines={1}>
                {row.amountText}
              </Text>
              <Text style={styles.legendShare}>{row.shareText}</Text>
            </View>
          </>
        );
        return (
          <View
            key={row.key}
            role="listitem"
            // "Other" holds several categories and opens none: the row itself carries its name.
            accessible={category === null}
            aria-label={category === null ? row.accessibleName : undefined}
            style={index > 0 && styles.divider}
          >
            {category === null ? (
              <View style={styles.legendRow}>{body}</View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.accessibleName}
                onPress={() => onOpen(category)}
                style={({ pressed }) => [styles.legendRow, pressed && styles.pressed]}
              >
                {body}
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    legend: { marginTop: 8 },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    legendRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingVertical: 8 },
    pressed: { opacity: 0.6 },
    swatch: { width: 12, height: 12, borderRadius: 6 },
    legendTexts: { flex: 1 },
    labelLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    legendLabel: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.text },
    legendMembers: { marginTop: 2, fontSize: 12, color: colors.textMuted },
    // However long an amount, the category beside it keeps room: the amount is cut short instead.
    legendFigures: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '50%' },
    legendAmount: { maxWidth: '100%', fontSize: 15, fontWeight: '600', color: colors.text },
    legendShare: { marginTop: 1, fontSize: 12, color: colors.textMuted },
  }),
);
