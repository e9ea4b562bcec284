import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** Reloads each time the screen becomes the visible one, its first showing included. */
export function useRefreshOnFocus(refresh: () => Promise<void> | void): void {
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
}
