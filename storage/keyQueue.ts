import {
  ChangeLeftPending,
  changeMayBePending,
  PENDING_CHANGE_KEY,
  settlePendingChange,
} from './pendingChange';
import { STORAGE_KEYS } from './storageKeys';
import { acrossTabs } from './tabSync';

// Every operation reads a whole collection and writes it back, so two that overlap on one key would
// lose the first one's change. Each key therefore has a queue, and an operation runs only once every
// operation started before it on any of its keys has finished.
export const COLLECTION_KEYS: readonly string[] = Object.values(STORAGE_KEYS);
const tails = new Map<string, Promise<void>>();

/** One fixed order for taking places: the collections in their usual order, then other keys by name. */
function rank(key: string): number {
  const index = COLLECTION_KEYS.indexOf(key);
  return index === -1 ? COLLECTION_KEYS.length : index;
}
function inFixedOrder(a: string, b: string): number {
  return rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0);
}

// The settling of an unfinished change, while one is queued or running.
let settling: Promise<void> | null = null;

/**
 * Runs `task` holding all of `keys` from its start to its end. The places in every queue are taken at
 * once, at the call, so operations on a key run in the order they were started, and an operation only
 * ever waits for earlier ones, which cannot deadlock. A change (not a read) also holds the lock of all
 * tabs. A task must not start another operation on a key it holds and wait for it.
 */
export function withKeys<T>(
  keys: readonly string[],
  task: () => Promise<T>,
  { reading = false, overUnfinished = false }: { reading?: boolean; overUnfinished?: boolean } = {},
): Promise<T> {
  // A change left unfinished (by the last run, or by a write that failed along with its undo) is
  // finished or undone before anything after it reads the keys.
  if (changeMayBePending() && settling === null) {
    settling = queued([...COLLECTION_KEYS, PENDING_CHANGE_KEY], settlePendingChange, false).then(
      () => {
        settling = null;
      },
      () => {
        settling = null;
      },
    );
  }
  // Only a change of the collections must wait for it to be whole; emptying the store may always run.
  if (reading || overUnfinished || !keys.some((key) => COLLECTION_KEYS.includes(key))) {
    return queued(keys, task, reading);
  }
  return queued(
    keys,
    () => {
      // Writing over a change that is still half done would make it whole in neither direction.
      if (changeMayBePending())
        return Promise.reject(new ChangeLeftPending('an earlier change is unfinished'));
      return task();
    },
    false,
  );
}

function queued<T>(keys: readonly string[], task: () => Promise<T>, reading: boolean): Promise<T> {
  const held = [...new Set(keys)].sort(inFixedOrder);
  const ahead = held.map((key) => tails.get(key));
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  for (const key of held) tails.set(key, done);

  // A read for showing needs no other tab to wait: a write elsewhere reaches this tab as an event.
  const run = Promise.all(ahead).then(() => (reading ? task() : acrossTabs(task)));
  const finish = () => {
    for (const key of held) if (tails.get(key) === done) tails.delete(key);
    release();
  };
  run.then(finish, finish);
  return run;
}
