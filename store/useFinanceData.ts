import { useEffect, useMemo, useState } from 'react';

import { createFinanceStore, INITIAL_SNAPSHOT, type Snapshot } from './financeStore';
import type { FinanceData } from './types';

/**
 * The finance data of one screen: a snapshot of the six collections, the loading flag, and operations
 * that change storage and keep the snapshot in step. The operations keep their identity for the life
 * of the instance, so screens may list them as effect dependencies. `digits` are the decimals of the
 * currency in use (the notation's), which stored amounts are rounded to; a change of them reaches the
 * operations without making them anew.
 */
export function useFinanceData(digits: number): FinanceData {
  const [snapshot, setSnapshot] = useState<Snapshot>(INITIAL_SNAPSHOT);
  const [store] = useState(() => createFinanceStore(setSnapshot, digits));
  useEffect(() => store.setDigits(digits), [store, digits]);

  useEffect(() => {
    store.attach();
    void store.operations.refreshData();
    return store.detach;
  }, [store]);

  return useMemo(() => ({ ...snapshot, ...store.operations }), [snapshot, store]);
}
