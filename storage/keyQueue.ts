import { STORAGE_KEYS, type StorageKey } from './storageKeys';

// Every operation reads a whole collection and writes it back, so two that overlap on one key would
// lose the first one's change. Each key therefore has a queue, and an operation runs only once every
// operation started before it on any of its keys has finished.
const KEY_ORDER: readonly StorageKey[] = Object.values(STORAGE_KEYS);
const tails = new Map<StorageKey, Promise<void>>();

/**
 * Runs `task` holding all of `keys` from its start to its end. The places in every queue are taken at
 * once, at the call, so operations on a key run in the order they were started, and an operation only
 * ever waits for earlier ones, which cannot deadlock.
 */
export function withKeys<T>(keys: readonly StorageKey[], task: () => Promise<T>): Promise<T> {
  const held = KEY_ORDER.filter((key) => keys.includes(key));
  const ahead = held.map((key) => tails.get(key));
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  for (const key of held) tails.set(key, done);

  const run = Promise.all(ahead).then(task);
  const finish = () => {
    for (const key of held) if (tails.get(key) === done) tails.delete(key);
    release();
  };
  run.then(finish, finish);
  return run;
}
