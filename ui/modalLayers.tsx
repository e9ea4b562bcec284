import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetLayer } from './SheetLayer';

// What is drawn under an open sheet or alert stays in the page, and without this, screen readers and
// anything else that walks the accessibility tree would still find the buttons behind it ("Delete"
// on a card beside the alert's own "Delete"). Open layers are counted so the layers below can hide.
type Layer = 'sheet' | 'alert';

const open: Record<Layer, number> = { sheet: 0, alert: 0 };
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts a sheet or alert as open while `visible` holds. */
export function useOpenLayer(layer: Layer, visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    open[layer] += 1;
    for (const listener of listeners) listener();
    return () => {
      open[layer] -= 1;
      for (const listener of listeners) listener();
    };
  }, [layer, visible]);
}

/** True while a layer above the given one is open: an alert above a sheet, anything above the app. */
export function useCoveredBy(layers: readonly Layer[]): boolean {
  const read = () => layers.some((layer) => open[layer] > 0);
  return useSyncExternalStore(subscribe, read, read);
}

const ABOVE_APP: readonly Layer[] = ['sheet', 'alert'];

/**
 * The app's screens, hidden from the accessibility tree while a sheet or alert covers them, and the
 * sheets they open, drawn beside them.
 */
export function AppLayer({ children }: { children: ReactNode }) {
  const covered = useCoveredBy(ABOVE_APP);
  return (
    <SheetLayer>
      <View style={styles.fill} aria-hidden={covered}>
        {children}
      </View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
