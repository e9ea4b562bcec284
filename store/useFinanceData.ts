import { NavigationContext } from '@react-navigation/native';
import type { SetStateAction } from 'react';
import { useContext, useEffect, useState } from 'react';

import { createFinanceStore, INITIAL_SNAPSHOT, type FinanceStore, type Snapshot } from './financeStore';
import { watchPostingTimes } from './postingTimes';
import type { FinanceData } from './types';

/**
 * The one snapshot every screen draws from: the collections are read and parsed once, and a change
 * made on one screen is the very same lists on every other, so nothing is read again on focus.
 */
interface SharedData {
  data: FinanceData;
  store: FinanceStore;
  listeners: Set<() => void>;
  /** Whether the first reload was started. */
  started: boolean;
  subscribe: (listener: () => void) => () => void;
}

// Lives while any screen draws from it; the next screen after the last is gone starts from storage.
let current: SharedData | null = null;

function createShared(digits: number): SharedData {
  let snapshot: Snapshot = INITIAL_SNAPSHOT;
  const setSnapshot = (change: SetStateAction<Snapshot>) => {
    const next = typeof change === 'function' ? change(snapshot) : change;
    if (next === snapshot) return;
    snapshot = next;
    shared.data = { ...next, ...store.operations };
    for (const listener of [...shared.listeners]) listener();
  };
  const store = createFinanceStore(setSnapshot, digits);
  let stopWatching: (() => void) | null = null;
  const shared: SharedData = {
    data: { ...snapshot, ...store.operations },
    store,
    listeners: new Set(),
    started: false,
    subscribe: (listener) => {
      shared.listeners.add(listener);
      if (shared.listeners.size === 1) {
        // Let go in the same commit that drew a new screen over it: taken up again, not made twice.
        current ??= shared;
        store.attach();
        // Repeating transactions due since the last run post first, so the first lists read hold them.
        const post = () => void store.operations.postDueSchedules().catch(() => undefined);
        post();
        stopWatching = watchPostingTimes(post);
        if (shared.started) void store.operations.refreshIfChanged();
        else {
          shared.started = true;
          void store.operations.refreshData();
        }
      }
      return () => {
        shared.listeners.delete(listener);
        if (shared.listeners.size > 0) return;
        stopWatching?.();
        stopWatching = null;
        store.detach();
        if (current === shared) current = null;
      };
    },
  };
  return shared;
}

function sharedData(digits: number): SharedData {
  current ??= createShared(digits);
  return current;
}

/**
 * One screen's view of the shared data. A screen that is not shown keeps the lists it last drew, so a
 * change made elsewhere draws nothing there; shown again, it draws the lists as they are then.
 */
function createViewer(shared: SharedData, shownAtFirst: boolean) {
  let shown = shownAtFirst;
  let kept = shared.data;
  let notify: (() => void) | null = null;
  return {
    read: (): FinanceData => {
      if (shown) kept = shared.data;
      return kept;
    },
    subscribe: (listener: () => void) => {
      notify = listener;
      // Not shown, a change is not even offered: the screen is not asked to draw.
      const stop = shared.subscribe(() => {
        if (shown) listener();
      });
      // A change between the first draw and now (another screen's save) is drawn at once.
      if (shown && kept !== shared.data) listener();
      return () => {
        notify = null;
        stop();
      };
    },
    setDigits: (digits: number) => shared.store.setDigits(digits),
    setShown: (now: boolean) => {
      shown = now;
      if (now && kept !== shared.data) notify?.();
    },
  };
}

/**
 * The finance data: the shared snapshot of the collections, the loading flag, and operations
 * that change storage and keep the snapshot in step. The operations keep their identity for as long
 * as any screen is open, so screens may list them as effect dependencies. Inside a navigator, only
 * the screen shown follows changes (see `createViewer`). `digits` are the decimals of the currency in
 * use (the notation's), which stored amounts are rounded to; a change of them reaches the operations
 * without making them anew.
 */
export function useFinanceData(digits: number): FinanceData {
  const navigation = useContext(NavigationContext);
  const [viewer] = useState(() => createViewer(sharedData(digits), navigation?.isFocused() ?? true));
  // Drawn through state, not useSyncExternalStore: a reload's loading flag and the lists it read then
  // land in one draw, as React batches them, and a list on screen never flashes a loading view.
  const [data, setData] = useState(viewer.read);
  useEffect(() => viewer.subscribe(() => setData(viewer.read())), [viewer]);
  useEffect(() => viewer.setDigits(digits), [viewer, digits]);
  useEffect(() => {
    if (navigation === undefined) return;
    viewer.setShown(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => viewer.setShown(true));
    const stopBlur = navigation.addListener('blur', () => viewer.setShown(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, viewer]);
  return data;
}
