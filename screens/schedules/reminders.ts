import type { Reminder } from './reminderPlan';

// The web has no reminders: the notification library is for phones only and stays out of the web
// bundle (reminders.native.ts holds it). These keep the same shape and do nothing.

export const REMINDERS_AVAILABLE = false;

export async function remindersAllowed(): Promise<boolean> {
  return false;
}

export async function askForReminders(): Promise<boolean> {
  return false;
}

export async function setReminders(_reminders: readonly Reminder[]): Promise<void> {}
