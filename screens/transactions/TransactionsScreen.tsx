/*
 * Puts the transactions screen together: the search box, the filtered list, the two add buttons
 * and the sheets for transactions and transfers. It decides little itself. The store's data goes
 * into `useTransactionsScreen`, and the values and handlers that come back are handed to the child
 * components, whose presses call those handlers and so lead to the next draw. The hooks run in
 * that order because each needs the result of the one before: notation, then data, then the screen
 * model.
 */
import { StyleSheet, View } from 'react-native';

import type { TransactionsParams } from '../../routes';
import { useFinanceData } from '../../store';
import { Button, LoadingView, makeStyles, useLayout, useRefreshOnFocus, useTheme } from '../../ui';
import { TransferSheet } from '../transfers';
import { useNotation } from '../NotationProvider';
import type { ListFiltersProps } from './ListFilters';
import { SearchField } from './SearchField';
import { TransactionList } from './TransactionList';
import { TransactionSheet } from './TransactionSheet';
import { useTransactionsScreen } from './useTransactionsScreen';

/**
 * `route` and its params are both optional, so the screen can also be drawn without navigation, as
 * a plain component.
 */
export function TransactionsScreen({ route }: { route?: { params?: TransactionsParams } }) {
  const notation = useNotation();
  const { colors } = useTheme();
  const layout = useLayout();
  const styles = useStyles();
  // The store hook is given the digits of the notation in use, which is why `useNotation` has to
  // come first.
  const data = useFinanceData(notation.digits);
  // Hands the store's own check to the focus hook, so coming back to this screen can pick up data
  // changed elsewhere.
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useTransactionsScreen(data, route?.params);

  // This early return must stay below all the hooks: React needs the same hooks in the same order
  // on every draw, whether loading or not.
  if (screen.loading) return <LoadingView text="Loading..." />;

  // Transfers have a form model of their own, with separate open and editing state, and so a sheet
  // of their own below.
  const { transfer } = screen;
  // The filters and the sums scroll with the cards, so a short screen still shows a few of them; the
  // search stays in reach above.
  const filters: ListFiltersProps = {
    typeFilter: screen.typeFilter,
    categoryOptions: screen.filterCategoryOptions,
    categoryFilter: screen.categoryFilter,
    range: screen.range,
    customDays: screen.customDays,
    customProblem: screen.customProblem,
    summary: screen.summary,
    onSelectType: screen.selectType,
    onSelectCategory: screen.selectCategory,
    onSelectRange: screen.selectRange,
    noneMatch: screen.noneMatch,
    onClearFilters: screen.clearFilters,
  };
  // Both sheets stay mounted and are shown through `open`. TransactionSheet depends on this: it
  // holds its last title and buttons in state while it slides out, and mounting it only when open
  // would cut that short. An `editing` of null means a new record is being added, which the sheets
  // receive as false.
  return (
    <View style={layout.screen}>
      <View style={styles.searchBar}>
        <SearchField value={screen.search} onChange={screen.setSearch} />
      </View>

      <TransactionList
        filters={filters}
        transactions={screen.shown}
        walletNames={screen.walletNames}
        transferRoute={screen.transferRoute}
        onEdit={screen.openEdit}
        onDelete={screen.handleDeleteTransaction}
        onEndReached={screen.showMore}
      />

      <View style={styles.addRow}>
        <Button
          label="Add Income"
          icon="add"
          color={colors.green}
          onPress={() => screen.openModal('income')}
          style={styles.flex}
        />
        <Button
          label="Add Expense"
          icon="remove"
          color={colors.red}
          onPress={() => screen.openModal('expense')}
          style={styles.flex}
        />
      </View>

      <TransactionSheet
        open={screen.formOpen}
        editing={screen.editing !== null}
        bind={screen.bind}
        walletOptions={screen.walletOptions}
        categories={screen.categories}
        onSelectType={screen.selectFormType}
        onClose={screen.closeModal}
        onConfirm={screen.handleSubmit}
      />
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

/**
 * `flex` gives the two add buttons equal shares of the row, whatever the length of their labels.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    searchBar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
    addRow: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 16,
      backgroundColor: colors.background,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    flex: { flex: 1 },
  }),
);
