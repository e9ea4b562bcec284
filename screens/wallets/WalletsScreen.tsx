import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, WALLET_TYPES, type Wallet } from '../../finance';
import { useFinanceData } from '../../store';
import {
  cardShadow,
  colors,
  EmptyState,
  FormChipField,
  FormSheet,
  FormTextField,
  IconButton,
  layout,
  LoadingView,
  radius,
  useRefreshOnFocus,
} from '../../ui';
import { useWalletsScreen } from './useWalletsScreen';
import { getWalletColor, getWalletIcon, walletTypeLabel } from './walletForm';

const TYPE_OPTIONS = WALLET_TYPES.map(({ value, label }) => ({ value, label }));

export function WalletsScreen() {
  const data = useFinanceData();
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useWalletsScreen(data);

  if (screen.loading) return <LoadingView text="Loading wallets..." />;

  const { form } = screen;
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
        <Text style={styles.totalAmount}>{formatCurrency(screen.totalBalance)}</Text>
        <Text style={styles.totalCount}>{screen.countText}</Text>
      </View>

      <ScrollView style={layout.list} contentContainerStyle={styles.listContent}>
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
              onDelete={screen.handleDeleteWallet}
            />
          ))
        )}
      </ScrollView>

      <FormSheet
        visible={screen.formOpen}
        title="Add New Wallet"
        onClose={screen.closeForm}
        onConfirm={screen.handleAddWallet}
        confirmLabel="Add Wallet"
      >
        <FormTextField label="Wallet Name *" field={form.bind('name')} placeholder="e.g., Main Checking" />
        <FormChipField label="Wallet Type *" options={TYPE_OPTIONS} field={form.bind('type')} />
        <FormTextField
          label="Initial Balance *"
          field={form.bind('balance')}
          placeholder="0.00"
          keyboardType="numeric"
        />
        <FormTextField
          label="Description (Optional)"
          field={form.bind('description')}
          placeholder="Add a description..."
          multiline
        />
      </FormSheet>
    </View>
  );
}

interface WalletCardProps {
  wallet: Wallet;
  onDelete: (wallet: Wallet) => void;
}

const WalletCard = memo(function WalletCard({ wallet, onDelete }: WalletCardProps) {
  const color = getWalletColor(wallet.type);
  const typeLabel = walletTypeLabel(wallet.type);
  const balance = formatCurrency(wallet.balance);
  return (
    <View role="group" aria-label={`${wallet.name}, ${typeLabel}, ${balance}`} style={layout.card}>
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
        <IconButton icon="trash-outline" color="#EF4444" label="Delete" onPress={() => onDelete(wallet)} />
      </View>
      <Text style={styles.balance}>{balance}</Text>
      {wallet.description ? (
        <Text style={styles.description} numberOfLines={3}>
          {wallet.description}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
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
  totalLabel: { fontSize: 14, fontWeight: '500', color: '#E0E7FF' },
  totalAmount: { marginTop: 6, fontSize: 32, fontWeight: '700', color: colors.white },
  totalCount: { marginTop: 4, fontSize: 14, color: '#E0E7FF' },
  listContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardTitles: { flex: 1, marginLeft: 12 },
  walletName: { fontSize: 16, fontWeight: '600', color: colors.text },
  walletType: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  balance: { marginTop: 14, fontSize: 22, fontWeight: '700', color: colors.text },
  description: { marginTop: 4, fontSize: 14, color: colors.textMuted },
});
