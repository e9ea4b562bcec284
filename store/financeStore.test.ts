/*
 * Checks that a finance store stops changing the snapshot once it is detached, while storage work
 * already under way still finishes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SetStateAction } from 'react';

import { getBudgets } from '../storage';
import { createFinanceStore, INITIAL_SNAPSHOT, type Snapshot } from './financeStore';
import { EN_US as notation } from '../testing';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/** A store whose snapshot changes are applied at once to a plain variable. */
function storeWithSnapshot() {
  let snapshot = INITIAL_SNAPSHOT;
  // Takes a value or a function of the previous snapshot, as React's state setter does, but
  // applies it at once, so no component is needed.
  const setSnapshot = jest.fn((change: SetStateAction<Snapshot>) => {
    snapshot = typeof change === 'function' ? change(snapshot) : change;
  });
  const store = createFinanceStore(setSnapshot, notation.digits);
  return { store, setSnapshot, snapshot: () => snapshot };
}

test('results that arrive after the owner is gone are dropped, while storage still changes', async () => {
  const { store, setSnapshot } = storeWithSnapshot();
  store.attach();
  const created = store.operations.createBudget({ name: 'Late' });
  const reload = store.operations.refreshData();
  // Both operations are still pending here; changes made so far count, and their results must add
  // none after detach.
  const changesBeforeDetach = setSnapshot.mock.calls.length;
  store.detach();

  await expect(created).resolves.toMatchObject({ name: 'Late' });
  await expect(reload).resolves.toBeUndefined();

  expect(setSnapshot).toHaveBeenCalledTimes(changesBeforeDetach);
  // Detaching drops only the snapshot update: the budget was still stored.
  expect((await getBudgets()).map((budget) => budget.name)).toEqual(['Late']);
});
