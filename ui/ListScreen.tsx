import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { EmptyState } from './EmptyState';
import { useLayout } from './layout';
import { LoadingView } from './LoadingView';
import type { IconName } from './theme';

/** What stands in place of the cards when there are none. */
export interface ListEmptyState {
  icon: IconName;
  title: string;
  message: string;
}

interface ListScreenProps<T> {
  loading: boolean;
  items: readonly T[];
  /** One card; keyed by the caller. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown in place of the cards when there are none. */
  empty: ListEmptyState;
  /** Stays put above the list while it scrolls (a summary). */
  above?: ReactNode;
  /** The screen's main button, in the bar below the list. */
  footer: ReactNode;
  /** The screen's sheets. */
  children?: ReactNode;
}

/**
 * The screen of a list of record cards: the loading text until the records are read, then the cards
 * (or the empty state) in a scrolling list over a footer bar with the main button, and the sheets.
 */
export function ListScreen<T>({
  loading,
  items,
  renderItem,
  empty,
  above,
  footer,
  children,
}: ListScreenProps<T>) {
  const layout = useLayout();
  if (loading) return <LoadingView text="Loading..." />;
  return (
    <View style={layout.screen}>
      {above}
      <ScrollView style={layout.list} contentContainerStyle={layout.listContent}>
        {items.length === 0 ? <EmptyState {...empty} /> : items.map(renderItem)}
      </ScrollView>
      <View style={layout.footer}>{footer}</View>
      {children}
    </View>
  );
}
