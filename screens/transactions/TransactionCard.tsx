/*
 * Draws one transaction as a card that opens the record when pressed, with a delete button beside
 * it. `cardLook` first settles the words, icon and colour role from plain arguments, without
 * hooks; TransactionCard then looks the role up in the current theme and lays the result out. The
 * card is memoized, so it relies on the list passing the same record and handlers from draw to
 * draw; the wallet name and route are strings and compare by value.
 */
import {
  type PreparedNotation,
  finiteFigure,
  formatCurrency,
  formatDate,
  signedAmountText,
  TRANSFER_CATEGORY,
  type Transaction,
} from '../../finance';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardShadow, IconButton, makeStyles, radius, RecordButton, useTheme, type ColorRole } from '../../ui';
import { useNotation } from '../NotationProvider';

interface TransactionCardProps {
  transaction: Transaction;
  /**
   * The list passes '' when it knows no name for the record's wallet. Not shown for a transfer,
   * whose route names the wallets instead.
   */
  walletName: string;
  /** Set for a transfer, which is drawn as a kind of its own: "From Checking to Cash". */
  transferRoute: string | null;
  /**
   * Receives the record itself, so one handler can serve all the cards and none needs a closure of
   * its own from the list.
   */
  onEdit: (transaction: Transaction) => void;
  onDelete: (transaction: Transaction) => void;
}

interface CardLook {
  title: string;
  icon: 'trending-up' | 'trending-down' | 'swap-horizontal';
  /**
   * The name of a theme colour, not the colour itself, so `cardLook` needs no theme and the card
   * follows a change of theme.
   */
  color: ColorRole;
  amountText: string;
  details: string;
}

/**
 * Chooses between the two kinds of card by `transferRoute` alone; the record's type and category
 * are not consulted for that. With the route "From Checking to Cash" the details read "From
 * Checking to Cash • " and the date, under the transfer title. With null and the wallet name
 * "Cash" they read "Cash • " and the date, under the record's own category.
 */
export function cardLook(
  notation: PreparedNotation,
  transaction: Transaction,
  walletName: string,
  transferRoute: string | null,
): CardLook {
  const date = formatDate(notation, transaction.date);
  // Money moved between the user's own wallets was neither earned nor spent: no sign, no green or red.
  if (transferRoute !== null) {
    return {
      title: TRANSFER_CATEGORY,
      icon: 'swap-horizontal',
      color: 'transfer',
      amountText: formatCurrency(notation, finiteFigure(transaction.amount)),
      details: `${transferRoute} • ${date}`,
    };
  }
  // Anything other than 'income' takes the falling icon and the danger colour.
  const income = transaction.type === 'income';
  return {
    title: transaction.category,
    icon: income ? 'trending-up' : 'trending-down',
    color: income ? 'successText' : 'dangerText',
    amountText: signedAmountText(notation, transaction.type, finiteFigure(transaction.amount)),
    details: `${walletName} • ${date}`,
  };
}

/**
 * Both buttons hand back the `transaction` prop as it was given. An empty description is replaced
 * by "No description", so the line is there on every card.
 */
export const TransactionCard = memo(function TransactionCard({
  transaction,
  walletName,
  transferRoute,
  onEdit,
  onDelete,
}: TransactionCardProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  const look = cardLook(notation, transaction, walletName, transferRoute);
  const { title, icon, amountText, details } = look;
  // One colour for both the icon and the amount, so the two agree.
  const color = colors[look.color];
  // The group's label carries the wallet or route and the date as well; the button's label stops
  // at title and amount, to be shorter when read out.
  return (
    <View role="group" aria-label={`${title}, ${amountText}, ${details}`} style={styles.card}>
      <RecordButton
        label={`${title}, ${amountText}`}
        onPress={() => onEdit(transaction)}
        style={styles.cardOpen}
      >
        <View style={styles.cardMain}>
          <View style={styles.cardTitle}>
            <Ionicons name={icon} size={18} color={color} />
            <Text style={styles.category} numberOfLines={1}>
              {title}
            </Text>
          </View>
          <Text style={styles.description} numberOfLines={3}>
            {transaction.description || 'No description'}
          </Text>
          {/* Two lines, so that a transfer's two wallet names leave room for the date. */}
          <Text style={styles.details} numberOfLines={2}>
            {details}
          </Text>
        </View>
        <Text style={[styles.amount, { color }]}>{amountText}</Text>
      </RecordButton>
      {/* Beside the button that opens the record, not inside it, so screen readers reach both. */}
      <IconButton
        icon="trash-outline"
        color={colors.red}
        label="Delete"
        onPress={() => onDelete(transaction)}
        style={styles.delete}
      />
    </View>
  );
});

/**
 * `cardMain` takes the width the amount leaves over, and `category` may shrink within it, so a
 * long name is cut to its one line instead of pushing the amount off the card.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      padding: 14,
      borderRadius: radius.card,
      backgroundColor: colors.card,
      ...cardShadow,
    },
    cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
    cardMain: { flex: 1, marginRight: 12 },
    cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    category: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
    description: { marginTop: 4, fontSize: 14, color: colors.textMuted },
    details: { marginTop: 4, fontSize: 12, color: colors.textFaint },
    amount: { fontSize: 16, fontWeight: '700' },
    delete: { marginLeft: 8, alignSelf: 'center' },
  }),
);
