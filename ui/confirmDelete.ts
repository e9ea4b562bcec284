import { showAlert } from './showAlert';

/**
 * Asks before a record goes: Cancel leaves it, Delete runs `remove`. The store logs a failed removal
 * and keeps the record on screen, so nothing more is shown either way.
 */
export function confirmDelete(title: string, message: string, remove: () => Promise<unknown>): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Delete',
      style: 'destructive',
      onPress: () => {
        remove().catch(() => undefined);
      },
    },
  ]);
}
