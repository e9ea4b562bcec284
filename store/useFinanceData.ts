import { useEffect, useMemo, useState } from 'react';

import { createFinanceStore, INITIAL_SNAPSHOT, type Snapshot } from './financeStore';
import type { FinanceData } from './types';

/**
 * The finance data of one screen: a snapshot of the six collections, the loading flag, and operations
 * that change storage and keep the snapshot in step. The operations keep their identity for the life
 * of the instance, so screens may list them as effect dependencies.
 */
export function useFinanceData(): FinanceData {
  const [snapshot, setSnapshot] = useState<Snapshot>(INITIAL_SNAPSHOT);
  const [store] = useState(() => createFinanceStore(setSnapshot));

  useEffect(() => {
    store.attach();
    void store.operations.refreshData();
    return store.detach;
  }, [store]);

  return useMemo(() => ({ ...snapshot, ...store.operations }), [snapshot, store]);
}
