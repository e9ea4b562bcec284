import { AppState, type AppStateStatus } from 'react-native';

// The moments repeating transactions may have come due while the app stayed open or in the background:
// a new local day, and the app shown again (brought to the foreground on a phone, the tab made visible on
// the web, where react-native-web reports it as the app's state). Posting when nothing is due only reads
// the schedules, so running it at each of them is cheap.

/** The next local midnight after `now`, a moment into the new day so that the clock reads it. */
function nextMidnight(now: number): number {
  const next = new Date(now);
  next.setDate(next.getDate() + 1);
  next.setHours(0, 0, 0, 50);
  return next.getTime();
}

// Timers of more than about 24.8 days fire at once; a day is far below that, and a sleeping device
// fires a late timer when it wakes, which then reads the clock anew.
const LONGEST_WAIT_MS = 6 * 3_600_000;

/** Calls `run` at every new local day and whenever the app becomes active; returns the stop. */
export function watchPostingTimes(run: () => void, clock: () => number = Date.now): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let day = new Date(clock()).toDateString();
  const arm = () => {
    const now = clock();
    timer = setTimeout(tick, Math.min(Math.max(nextMidnight(now) - now, 0), LONGEST_WAIT_MS));
  };
  const tick = () => {
    const today = new Date(clock()).toDateString();
    if (today !== day) {
      day = today;
      run();
    }
    arm();
  };
  const onChange = (state: AppStateStatus) => {
    if (state !== 'active') return;
    day = new Date(clock()).toDateString();
    run();
  };
  const subscription = AppState.addEventListener('change', onChange);
  arm();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    subscription.remove();
  };
}
