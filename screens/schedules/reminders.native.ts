// Each piece from its own file: the package's index also starts push-token registration, which
// local reminders have no use for.
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type { Reminder } from './reminderPlan';

// Phones only: the web build takes reminders.ts, which sets nothing and bundles none of this.

/** Every reminder this app sets carries this prefix, so a new plan replaces only its own. */
const PREFIX = 'corvana-reminder-';
const CHANNEL = 'reminders';

export const REMINDERS_AVAILABLE = true;

// A reminder that falls while the app is open still shows, as a banner.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** Whether the phone lets the app show notifications now; never asks. */
export async function remindersAllowed(): Promise<boolean> {
  const { granted } = await getPermissionsAsync();
  return granted;
}

/** Asks the phone for leave to notify, once the user has turned reminders on; true when given. */
export async function askForReminders(): Promise<boolean> {
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestPermissionsAsync()).granted;
}

// Plans are set one after another: a plan made while the last is still being set waits for it, so
// two screens that both set reminders never leave a mix of the two.
let queue: Promise<void> = Promise.resolve();

async function replaceReminders(reminders: readonly Reminder[]): Promise<void> {
  if (Platform.OS === 'android')
    await setNotificationChannelAsync(CHANNEL, {
      name: 'Reminders',
      importance: AndroidImportance.DEFAULT,
    });
  const scheduled = await getAllScheduledNotificationsAsync();
  for (const request of scheduled)
    if (request.identifier.startsWith(PREFIX)) await cancelScheduledNotificationAsync(request.identifier);
  for (const reminder of reminders)
    await scheduleNotificationAsync({
      identifier: `${PREFIX}${reminder.id}`,
      content: { title: reminder.title, body: reminder.body },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL,
      },
    });
}

/** Sets exactly these reminders: the app's earlier ones that are not among them are cancelled. */
export function setReminders(reminders: readonly Reminder[]): Promise<void> {
  const run = queue.then(() => replaceReminders(reminders));
  queue = run.catch(() => undefined);
  return run;
}
