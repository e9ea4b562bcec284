import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { settingsStore, useSettings, type FinanceData } from '../../store';
import { showAlert, useToday } from '../../ui';
import { useNotation } from '../NotationProvider';
import { planReminders } from './reminderPlan';
import { askForReminders, REMINDERS_AVAILABLE, remindersAllowed, setReminders } from './reminders';
import { walletNamesOf } from './scheduleCards';

// Whether the phone allows notifications: null until it has said. Reminders are on while the user's
// stored choice is on and the phone allows them; the choice is off until the user turns it on.
let allowed: boolean | null = REMINDERS_AVAILABLE ? null : false;
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: boolean): void {
  allowed = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // Only reads the permission: the phone asks the user when the switch is turned on, never before.
  // A phone that cannot say is taken as not allowing it.
  reading ??= remindersAllowed()
    .catch(() => false)
    .then((answer) => {
      if (allowed === null) publish(answer);
    });
  return () => listeners.delete(listener);
}

const read = () => allowed;

/** True while the user has reminders on and the phone allows them. */
function useRemindersOn(): boolean {
  const { settings } = useSettings();
  const phoneAllows = useSyncExternalStore(subscribe, read, read);
  return REMINDERS_AVAILABLE && settings.reminders && phoneAllows === true;
}

/** The "Reminders" switch: its state, and what turning it on or off does. */
export function useRemindersSwitch() {
  const on = useRemindersOn();
  const change = useCallback(async (next: boolean) => {
    if (!next) {
      await settingsStore.setReminders(false).catch(() => undefined);
      await setReminders([]).catch((error: unknown) => console.error('Error cancelling reminders:', error));
      return;
    }
    const answer = await askForReminders().catch(() => false);
    publish(answer);
    if (answer) await settingsStore.setReminders(true).catch(() => undefined);
    else
      showAlert(
        'Reminders',
        'Notifications are turned off for this app. Allow them in the phone’s settings to get reminders.',
      );
  }, []);
  return { available: REMINDERS_AVAILABLE, on, change };
}

/**
 * Keeps the phone's reminders in step with the schedules that ask first and the loans due, while the
 * switch is on: set again whenever they or the day change.
 */
export function useReminderSync(data: Pick<FinanceData, 'recurring' | 'loans' | 'wallets' | 'loading'>) {
  const notation = useNotation();
  const { recurring, loans, wallets, loading } = data;
  const value = useRemindersOn();
  const today = useToday();
  const walletNames = useMemo(() => walletNamesOf(wallets), [wallets]);
  useEffect(() => {
    // Turning the switch off cancels them; while it is off nothing is set.
    if (value !== true || loading) return;
    const plan = planReminders(notation, recurring, loans, walletNames, Date.now());
    setReminders(plan).catch((error: unknown) => console.error('Error setting reminders:', error));
  }, [value, loading, notation, recurring, loans, walletNames, today]);
}
