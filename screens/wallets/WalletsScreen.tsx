/*
 * Draws the wallets with their total, and two sheets over them: one to add or correct a wallet,
 * one to move money between two. useFinanceData supplies the data, useWalletsScreen turns it into
 * texts, lists and handlers, and the components here keep no state of their own. One FormSheet
 * serves both adding and editing: editing is null for an add and otherwise holds the wallet's id,
 * which switches the title, the button text and the balance part. An add asks for an initial
 * balance, while an edit offers AdjustBalancePart, whose own button works apart from the sheet's
 * confirm.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { amountHint, finiteFigure, formatCurrency, WALLET_TYPES, type Wallet } from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
  cardShadow,
  EmptyState,
  FormChipField,
  FormSheet,
  FormTextField,
  IconButton,
  LoadingView,
  radius,
  RecordButton,
  SIGNED_NUMBER_KEYBOARD,
  useRefreshOnFocus,
  type FieldBinding,
  makeStyles,
  useLayout,
  useTheme,
} from '../../ui';
import { TransferSheet } from '../transfers';
import { useNotation } from '../NotationProvider';
import { useWalletsScreen } from './useWalletsScreen';
import { getWalletColor, getWalletIcon, walletTypeLabel } from './walletForm';

/**
 * Built once when the module loads, so the chip field receives the same array on each draw.
 */
const TYPE_OPTIONS = WALLET_TYPES.map(({ value, label }) => ({ value, label }));

export function WalletsScreen() {
  const notation = useNotation();
  const { colors } = useTheme();
  const layout = useLayout();
  const styles = useStyles();
  // The same data object feeds the focus refresh and the screen's hook, so what a refresh brings
  // in is what the hook works from. A second useFinanceData call here would be a separate use of
  // the store.
  const data = useFinanceData(notation.digits);
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useWalletsScreen(data);

  // Must stay below the hooks. Returning before them while loading would change the number of
  // hooks between two draws, which React does not allow.
  if (screen.loading) return <LoadingView text="Loading wallets..." />;

  const { bind, editing, transfer } = screen;
  // Looked up again on each draw instead of being kept from the moment the sheet opened, so the
  // current balance shown in the sheet follows an adjustment. It is undefined during an add, and
  // also when the id is no longer in the list; the adjust part is then left out.
  const edited = editing === null ? undefined : screen.wallets.find((wallet) => wallet.id === editing);
  return (
    <View style={layout.screen}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} role="heading">
            My Wallets
          </Text>
          <Text style={styles.subtitle}>Manage your accounts and balances</Text>
        </View>
        <IconButton
          icon="add"
          color={colors.white}
          label="Add wallet"
          size={26}
          onPress={screen.openForm}
          style={styles.addButton}
        />
      </View>

      <View style={styles.totalCard}>
        <Text style={styles.totalLabel}>Total Balance</Text>
        {/* One line whatever the figure: a long one would push the cards below out of reach. Two
            balances near the largest number sum past it; the total then shows the largest. */}
        <Text style={styles.totalAmount} numberOfLines={1}>
          {formatCurrency(notation, finiteFigure(screen.totalBalance))}
        </Text>
        <Text style={styles.totalCount}>{screen.countText}</Text>
      </View>

      <ScrollView style={layout.list} contentContainerStyle={styles.listContent}>
        {/* In the list, so that on a short screen it scrolls away rather than squeezing the cards out. */}
        {screen.canTransfer ? (
          <Button label="Transfer" icon="swap-horizontal" variant="outline" onPress={transfer.openTransfer} />
        ) : null}
        {screen.wallets.length === 0 ? (
          <EmptyState
            icon="wallet-outline"
            title="No wallets yet"
            message="Add your first wallet to start tracking your finances"
            actionLabel="Add Wallet"
            onAction={screen.openForm}
          />
        ) : (
          screen.wallets.map((wallet, index) => (
            <WalletCard
              // Ids are not guaranteed unique, so the position keeps keys apart.
              key={`${wallet.id}-${index}`}
              wallet={wallet}
              onOpen={screen.openWallet}
              onDelete={screen.handleDeleteWallet}
            />
          ))
        )}
      </ScrollView>

      <FormSheet
        visible={screen.formOpen}
        title={editing === null ? 'Add New Wallet' : 'Edit Wallet'}
        onClose={screen.closeForm}
        onConfirm={screen.handleSaveWallet}
        confirmLabel={editing === null ? 'Add Wallet' : 'Save Changes'}
      >
        <FormTextField label="Wallet Name *" field={bind('name')} placeholder="e.g., Main Checking" />
        <FormChipField label="Wallet Type *" options={TYPE_OPTIONS} field={bind('type')} />
        {editing === null ? (
          <FormTextField
            label="Initial Balance *"
            field={bind('balance')}
            placeholder={amountHint(notation.amount)}
            keyboardType={SIGNED_NUMBER_KEYBOARD}
          />
        ) : null}
        <FormTextField
          label="Description (Optional)"
          field={bind('description')}
          placeholder="Add a description..."
          multiline
        />
        {edited ? (
          <AdjustBalancePart
            balance={finiteFigure(edited.balance)}
            field={screen.bindBalance('balance')}
            onAdjust={screen.handleAdjustBalance}
          />
        ) : null}
      </FormSheet>

      <TransferSheet
        open={transfer.formOpen}
        editing={transfer.editing !== null}
        bind={transfer.bind}
        walletOptions={transfer.walletOptions}
        onClose={transfer.closeTransfer}
        onConfirm={transfer.handleSubmit}
      />
    </View>
  );
}

interface AdjustBalancePartProps {
  /**
   * The balance the wallet has now, for the note only. The caller passes it through finiteFigure
   * before it gets here.
   */
  balance: number;
  /**
   * The text being typed, bound to a form of its own. It is separate from the fields that Save
   * Changes stores, so a half-typed balance does not become part of a rename.
   */
  field: FieldBinding<string>;
  /**
   * Takes no figure: the handler finds the typed text through the form behind the field.
   */
  onAdjust: () => void;
}

/** Sets the balance by recording the difference as a transaction, apart from the wallet's other fields. */
function AdjustBalancePart({ balance, field, onAdjust }: AdjustBalancePartProps) {
  // Going from a balance of 100 to a typed 130 records 30, not 130, which is what the note under
  // the title tells the user. The sheet's Save Changes button plays no part in that.
  const notation = useNotation();
  const styles = useStyles();
  return (
    <View role="group" aria-label="Adjust Balance" style={styles.adjustPart}>
      <Text style={styles.adjustTitle}>Adjust Balance</Text>
      <Text style={styles.adjustNote}>
        Current balance: {formatCurrency(notation, balance)}. The difference is recorded as one transaction.
      </Text>
      <FormTextField
        label="New Balance"
        field={field}
        placeholder={amountHint(notation.amount)}
        keyboardType={SIGNED_NUMBER_KEYBOARD}
      />
      <Button label="Adjust Balance" variant="outline" onPress={onAdjust} />
    </View>
  );
}

/**
 * Both callbacks take the wallet as an argument, so the list can hand the same two functions to
 * all cards. Wrapping them in an arrow function per card would give each card new props on each
 * draw and make the memo below useless.
 */
interface WalletCardProps {
  wallet: Wallet;
  onOpen: (wallet: Wallet) => void;
  onDelete: (wallet: Wallet) => void;
}

/**
 * memo compares the props by reference: a card is skipped while its wallet object and both
 * callbacks stay the same, even if the screen around it redraws. A changed wallet therefore has to
 * arrive as a new object; one altered in place would leave the card showing old figures. The theme
 * and notation hooks can still redraw a card by themselves.
 */
const WalletCard = memo(function WalletCard({ wallet, onOpen, onDelete }: WalletCardProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  const layout = useLayout();
  const styles = useStyles();
  // Has to be a six-digit hex colour, because the badge appends 20 to it as the alpha part. Hex 20
  // is 32 of 255, so the background is the icon's colour at about 13 percent. A named or rgb()
  // colour would turn into an invalid string there.
  const color = colors[getWalletColor(wallet.type)];
  const typeLabel = walletTypeLabel(wallet.type);
  // Formatted once and used both for the visible figure and for the group's spoken label, so the
  // two cannot differ. The label reads like "Main, Savings Account, $0.30", and the screen tests
  // find cards by exactly that text.
  const balance = formatCurrency(notation, finiteFigure(wallet.balance));
  return (
    <View
      role="group"
      aria-label={`${wallet.name}, ${typeLabel}, ${balance}`}
      style={[layout.card, styles.cardRow]}
    >
      <RecordButton label={wallet.name} onPress={() => onOpen(wallet)} style={styles.cardTexts}>
        <View style={styles.cardTop}>
          <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
            <Ionicons name={getWalletIcon(wallet.type)} size={22} color={color} />
          </View>
          <View style={styles.cardTitles}>
            <Text style={styles.walletName} numberOfLines={1}>
              {wallet.name}
            </Text>
            <Text style={styles.walletType} numberOfLines={1}>
              {typeLabel}
            </Text>
          </View>
        </View>
        <Text style={styles.balance} numberOfLines={1}>
          {balance}
        </Text>
        {wallet.description ? (
          <Text style={styles.description} numberOfLines={3}>
            {wallet.description}
          </Text>
        ) : null}
      </RecordButton>
      <IconButton
        icon="trash-outline"
        color={colors.red}
        label="Delete"
        onPress={() => onDelete(wallet)}
        style={styles.deleteButton}
      />
    </View>
  );
});

/**
 * Shared by the screen, the cards and the adjust part. The round shapes need a radius of half
 * their side, 22 for 44, so the two change together. cardRow aligns to the top so that the trash
 * button stays beside the badge when a long description makes the card taller, and cardTexts takes
 * the width that the button leaves.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 12,
    },
    headerText: { flex: 1 },
    title: { fontSize: 24, fontWeight: '700', color: colors.text },
    subtitle: { marginTop: 2, fontSize: 14, color: colors.textMuted },
    addButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.accent,
      ...cardShadow,
    },
    totalCard: {
      marginHorizontal: 16,
      marginBottom: 12,
      padding: 20,
      borderRadius: radius.card,
      backgroundColor: colors.accent,
      ...cardShadow,
    },
    totalLabel: { fontSize: 14, fontWeight: '500', color: colors.onAccentMuted },
    totalAmount: { marginTop: 6, fontSize: 32, fontWeight: '700', color: colors.white },
    totalCount: { marginTop: 4, fontSize: 14, color: colors.onAccentMuted },
    listContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
    cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
    cardTexts: { flex: 1 },
    // Level with the middle of the badge.
    deleteButton: { marginTop: 7, marginLeft: 8 },
    cardTop: { flexDirection: 'row', alignItems: 'center' },
    badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    cardTitles: { flex: 1, marginLeft: 12 },
    walletName: { fontSize: 16, fontWeight: '600', color: colors.text },
    walletType: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    balance: { marginTop: 14, fontSize: 22, fontWeight: '700', color: colors.text },
    description: { marginTop: 4, fontSize: 14, color: colors.textMuted },
    adjustPart: {
      gap: 10,
      marginTop: 4,
      paddingTop: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    adjustTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
    adjustNote: { fontSize: 13, color: colors.textMuted },
  }),
);
