import { useSyncExternalStore } from 'react';
import { AppState, Platform } from 'react-native';

/**
 * The device's calendar day, "2026-04-01", for the screens whose figures turn on it (what is overdue,
 * which month is "this month"). They draw again when the day changes, while open: a timer for the
 * next local midnight, and a fresh look whenever the app comes back to the front, since a device that
 * slept through midnight runs its timers late.
 */
export function useToday(): string {
  return useSyncExternalStore(subscribe, readDay, readDay);
}

const pad = (n: number) => String(n).padStart(2, '0');

function dayOf(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Timers can run late or the zone change under them; an hour's wait at most puts any slip right soon.
const LONGEST_WAIT_MS = 60 * 60 * 1000;
// Past midnight by a little, so a timer that fires a hair early still lands on the new day.
const PAST_MIDNIGHT_MS = 50;

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;
let stopWatching: (() => void) | undefined;

const readDay = () => dayOf(Date.now());

// Each user compares the day with the one it drew, and only those that drew another day draw again.
function check(): void {
  for (const listener of [...listeners]) listener();
  schedule();
}

function schedule(): void {
  if (timer !== undefined) clearTimeout(timer);
  const now = new Date();
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  const wait = Math.min(midnight.getTime() - now.getTime() + PAST_MIDNIGHT_MS, LONGEST_WAIT_MS);
  timer = setTimeout(check, Math.max(wait, PAST_MIDNIGHT_MS));
}

function watchForeground(): () => void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return () => undefined;
    const onVisible = () => {
      if (document.visibilityState !== 'hidden') check();
    };
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') check();
  });
  return () => subscription.remove();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    schedule();
    stopWatching = watchForeground();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stopWatching?.();
    stopWatching = undefined;
  };
}
