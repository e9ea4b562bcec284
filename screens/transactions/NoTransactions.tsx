import { useContext } from 'react';

import { EmptyState } from '../../ui';
import { FiltersContext } from './FiltersContext';

/** The list's empty state: nothing stored yet, or nothing that passes the search and filters. */
export function NoTransactions() {
  const filters = useContext(FiltersContext);
  if (filters?.noneMatch) {
    return (
      <EmptyState
        icon="search-outline"
        title="No transactions match"
        message="Nothing matches the search and filters chosen."
        actionLabel="Clear filters"
        onAction={filters.onClearFilters}
      />
    );
  }
  return (
    <EmptyState
      icon="receipt-outline"
      title="No transactions yet"
      message="Add your first transaction to get started"
    />
  );
}
