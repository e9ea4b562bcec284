import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { FinanceData } from '../../store';
import { showAlert, useToday } from '../../ui';
import { useNotation } from '../NotationProvider';
import { planReminders } from './reminderPlan';
import { askForReminders, REMINDERS_AVAILABLE, remindersAllowed, setReminders } from './reminders';
import { walletNamesOf } from './scheduleCards';

// Whether reminders are on, for the whole app: null until the phone has said whether notifications
// are allowed. The switch is on while they are allowed; turned off, it stays off until turned on.
let on: boolean | null = REMINDERS_AVAILABLE ? null : false;
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: boolean): void {
  on = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // Only reads the permission: the phone asks the user when the switch is turned on, never before.
  // A phone that cannot say is taken as not allowing it.
  reading ??= remindersAllowed()
    .catch(() => false)
    .then((allowed) => {
      if (on === null) publish(allowed);
    });
  return () => listeners.delete(listener);
}

const read = () => on;

/** The "Reminders" switch: its state, and what turning it on or off does. */
export function useRemindersSwitch() {
  const value = useSyncExternalStore(subscribe, read, read);
  const change = useCallback(async (next: boolean) => {
    if (!next) {
      publish(false);
      await setReminders([]).catch((error: unknown) => console.error('Error cancelling reminders:', error));
      return;
    }
    const allowed = await askForReminders().catch(() => false);
    if (allowed) publish(true);
    else
      showAlert(
        'Reminders',
        'Notifications are turned off for this app. Allow them in the phone’s settings to get reminders.',
      );
  }, []);
  return { available: REMINDERS_AVAILABLE, on: value === true, change };
}

/**
 * Keeps the phone's reminders in step with the schedules that ask first and the loans due, while the
 * switch is on: set again whenever they or the day change.
 */
export function useReminderSync(data: Pick<FinanceData, 'recurring' | 'loans' | 'wallets' | 'loading'>) {
  const notation = useNotation();
  const { recurring, loans, wallets, loading } = data;
  const value = useSyncExternalStore(subscribe, read, read);
  const today = useToday();
  const walletNames = useMemo(() => walletNamesOf(wallets), [wallets]);
  useEffect(() => {
    // Turning the switch off cancels them; while it is off nothing is set.
    if (value !== true || loading) return;
    const plan = planReminders(notation, recurring, loans, walletNames, Date.now());
    setReminders(plan).catch((error: unknown) => console.error('Error setting reminders:', error));
  }, [value, loading, notation, recurring, loans, walletNames, today]);
}
