import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Transaction } from '../../finance';
import { makeStyles, useLayout } from '../../ui';
import { FiltersContext } from './FiltersContext';
import { ListFilters, type ListFiltersProps } from './ListFilters';
import { NoTransactions } from './NoTransactions';
import { TransactionCard } from './TransactionCard';
import { PAGE_SIZE } from './transactionList';

/**
 * A key per card that stays with its record when others are added or removed: the id, and for an id
 * that repeats (ids are not guaranteed unique) the how-manyth time it is seen.
 */
function cardKeys(records: readonly Transaction[]): string[] {
  const seen = new Map<string, number>();
  return records.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** Up to a page of cards with their keys: one cell of the list. */
interface CardPage {
  records: readonly Transaction[];
  keys: readonly string[];
}

function pagesOf(records: readonly Transaction[], keys: readonly string[]): CardPage[] {
  const pages: CardPage[] = [];
  for (let start = 0; start < records.length; start += PAGE_SIZE) {
    pages.push({
      records: records.slice(start, start + PAGE_SIZE),
      keys: keys.slice(start, start + PAGE_SIZE),
    });
  }
  return pages;
}

/**
 * A handler that stays the same function for the list's life and calls the one given last: the screen
 * makes new handlers as its lists change, and each new one would draw every card again.
 */
function useSteadyHandler(handler: (transaction: Transaction) => void): (transaction: Transaction) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((transaction: Transaction) => latest.current(transaction), []);
}

// A page keeps its place in the list; its cards keep their own keys inside it.
const pageKey = (_: CardPage, index: number) => String(index);

/** The next page is drawn half a screen before the end, so it is there before the scroll gets to it. */
const END_REACHED_THRESHOLD = 0.5;

interface TransactionListProps {
  /** What the filters above the cards show, and above the empty state when there are none. */
  filters: ListFiltersProps;
  transactions: readonly Transaction[];
  walletNames: ReadonlyMap<string, string>;
  /** "From Checking to Cash" for a transfer, null for any other record. */
  transferRoute: (transaction: Transaction) => string | null;
  onEdit: (transaction: Transaction) => void;
  onDelete: (transaction: Transaction) => void;
  /** Called as the end comes near, and also when the cards drawn do not fill the list. */
  onEndReached: () => void;
}

export const TransactionList = memo(function TransactionList({
  filters,
  transactions,
  walletNames,
  transferRoute,
  onEdit,
  onDelete,
  onEndReached,
}: TransactionListProps) {
  const layout = useLayout();
  const styles = useStyles();
  const edit = useSteadyHandler(onEdit);
  const remove = useSteadyHandler(onDelete);
  const pages = useMemo(() => pagesOf(transactions, cardKeys(transactions)), [transactions]);
  const renderPage = useCallback(
    ({ item }: ListRenderItemInfo<CardPage>) => (
      <View style={styles.page}>
        {item.records.map((record, index) => (
          <TransactionCard
            key={item.keys[index]}
            transaction={record}
            walletName={walletNames.get(record.walletId) ?? ''}
            transferRoute={transferRoute(record)}
            onEdit={edit}
            onDelete={remove}
          />
        ))}
      </View>
    ),
    [styles.page, walletNames, transferRoute, edit, remove],
  );
  return (
    <FiltersContext.Provider value={filters}>
      <FlatList
        data={pages}
        keyExtractor={pageKey}
        renderItem={renderPage}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={FiltersHeader}
        ListEmptyComponent={NoTransactions}
        keyboardShouldPersistTaps="handled"
        style={layout.list}
        contentContainerStyle={styles.listContent}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        // One page of cards is one cell of the list: the list measures each cell as it lays out, and
        // on the web each measure waits for the page's so a cell per card cost far more.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        scrollEventThrottle={16}
      />
    </FiltersContext.Provider>
  );
});

function FiltersHeader() {
  const filters = useContext(FiltersContext);
  return filters === null ? null : <ListFilters {...filters} />;
}

/** The room between two cards; a gap on the content would also fall around the list's unmounted stretches. */
function CardGap() {
  const styles = useStyles();
  return <View style={styles.cardGap} />;
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    listContent: { paddingHorizontal: 16, paddingBottom: 16 },
    cardGap: { height: 10 },
    page: { gap: 10 },
  }),
);
