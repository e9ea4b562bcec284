/*
 * Draws one investment as a card with its value, change and result, and offers details, editing
 * and deletion. The figures come from helpers that take the current notation, and the colors from
 * the theme. A tap shows details, a long press opens a menu, and two icon buttons give direct
 * access to edit and delete. The card changes no data itself: it hands the choice to its owner
 * through callbacks, and both ways of deleting pass through the same confirmation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Investment } from '../../finance';
import { cardShadow, IconButton, makeStyles, radius, showAlert, useTheme } from '../../ui';
import { useNotation } from '../NotationProvider';
import {
  formatPortfolioMoney,
  getInvestmentFigures,
  getTypeLabel,
  investmentDetailsMessage,
} from './investmentFigures';

interface InvestmentCardProps {
  investment: Investment;
  /**
   * Receives the whole record, so the owner can fill a form from it, whereas onDelete gets just
   * the id.
   */
  onEdit: (investment: Investment) => void;
  onDelete: (id: string) => void;
}

export function InvestmentCard({ investment, onEdit, onDelete }: InvestmentCardProps) {
  const notation = useNotation();
  // isGain is also true for a change of zero, so an unchanged investment reads as a profit of 0.
  const { gain, isGain, changeText } = getInvestmentFigures(notation, investment);
  const { colors } = useTheme();
  const styles = useStyles();
  // One tone for both the change line and the footer result, so the two can't disagree.
  const tone = isGain ? colors.successText : colors.dangerText;
  const { name } = investment;

  // onDelete is called from the confirming button alone; Cancel has no handler and merely
  // dismisses the alert.
  const handleDelete = () =>
    showAlert('Delete Investment', `Are you sure you want to delete ${name}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onDelete(investment.id) },
    ]);

  // Passes no buttons, which leaves the alert with its default way to dismiss it.
  const handlePress = () => showAlert('Investment Details', investmentDetailsMessage(notation, investment));

  // Delete leads to handleDelete and not straight to onDelete, so a choice from the menu still has
  // to be confirmed.
  const handleLongPress = () =>
    showAlert('Investment Options', `What would you like to do with ${name}?`, [
      { text: 'Edit', style: 'default', onPress: () => onEdit(investment) },
      { text: 'Delete', style: 'destructive', onPress: handleDelete },
      { text: 'Cancel', style: 'cancel' },
    ]);

  // The icon buttons sit inside the pressable card, and the innermost one takes the touch, so
  // pressing Edit doesn't also show the details. An empty symbol takes up no line. In the footer
  // the word carries the sign, so the amount is made absolute: a gain of -499.5 reads "Loss
  // $499.5".
  return (
    <Pressable
      role="group"
      aria-label={`${name}, ${getTypeLabel(investment.type)}`}
      accessibilityHint="Tap for details, long press for options"
      onPress={handlePress}
      onLongPress={handleLongPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {investment.symbol ? (
            <Text style={styles.symbol} numberOfLines={1}>
              {investment.symbol}
            </Text>
          ) : null}
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {getTypeLabel(investment.type)}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.value}>{formatPortfolioMoney(notation, investment.currentValue)}</Text>
          <Text style={[styles.change, { color: tone }]}>{changeText}</Text>
          <View style={styles.actions}>
            <IconButton
              icon="create-outline"
              color={colors.accentText}
              label="Edit"
              onPress={() => onEdit(investment)}
            />
            <IconButton icon="trash-outline" color={colors.danger} label="Delete" onPress={handleDelete} />
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          Invested: {formatPortfolioMoney(notation, investment.investedAmount)}
        </Text>
        <Text style={[styles.footerResult, { color: tone }]}>
          {isGain ? 'Profit' : 'Loss'} {formatPortfolioMoney(notation, Math.abs(gain))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Built from the theme's colors. The gain or loss tone is missing here because it depends on the
 * investment and is added inline. The left column takes the spare width, so a long name wraps
 * there, and the badge is capped at that column's width.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderRadius: radius.card,
      padding: 16,
      marginBottom: 12,
      ...cardShadow,
    },
    pressed: { opacity: 0.85 },
    top: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    left: { flex: 1, alignItems: 'flex-start' },
    name: { fontSize: 17, fontWeight: '700', color: colors.text },
    symbol: { marginTop: 2, fontSize: 13, fontWeight: '600', color: colors.textMuted, letterSpacing: 0.5 },
    badge: {
      maxWidth: '100%',
      marginTop: 8,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: radius.chip,
      backgroundColor: colors.accentSoft,
    },
    badgeText: { fontSize: 12, fontWeight: '600', color: colors.accentText },
    right: { alignItems: 'flex-end' },
    value: { fontSize: 18, fontWeight: '700', color: colors.text },
    change: { marginTop: 2, fontSize: 13, fontWeight: '600' },
    actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
    footer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 12,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    footerText: { fontSize: 13, color: colors.textMuted },
    footerResult: { fontSize: 13, fontWeight: '700' },
  }),
);
