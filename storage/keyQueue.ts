import { STORAGE_KEYS } from './storageKeys';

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

interface LockManagerLike {
  request: <T>(name: string, callback: () => Promise<T>) => Promise<T>;
}
const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;

/**
 * Runs `task` holding the browser's lock on each key, so that another tab of the app on the same
 * storage waits for it too. Taken in the queue's fixed order, so two tabs cannot deadlock.
 */
function holdingLocks<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
  if (!locks) return task();
  const manager = locks;
  return keys.reduceRight<() => Promise<T>>(
    (inner, key) => () => manager.request(`corvana:${key}`, inner),
    task,
  )();
}

/**
 * Runs `task` holding all of `keys` from its start to its end. The places in every queue are taken at
 * once, at the call, so operations on a key run in the order they were started, and an operation only
 * ever waits for earlier ones, which cannot deadlock. A task must not start another operation on a
 * key it holds and wait for it.
 */
export function withKeys<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
  const held = [...new Set(keys)].sort(inFixedOrder);
  const ahead = held.map((key) => tails.get(key));
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  for (const key of held) tails.set(key, done);

  const run = Promise.all(ahead).then(() => holdingLocks(held, task));
  const finish = () => {
    for (const key of held) if (tails.get(key) === done) tails.delete(key);
    release();
  };
  run.then(finish, finish);
  return run;
}
