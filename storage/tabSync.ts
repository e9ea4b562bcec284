// Tabs of the app in one browser share localStorage, but each tab reads its own copy of it, which
// another tab's write reaches only a little later. Holding a Web Lock therefore is not enough to read
// what the tab before wrote. So every change, made under one lock for all tabs, also writes a
// growing stamp, and the tab publishes that stamp as the name of a lock it holds (the lock manager
// is one for all tabs, so that name is seen at once). The next tab to change anything first waits
// until its own copy of the storage has caught up with the newest published stamp.

const STAMP_KEY = 'corvana_write_stamp';
const LOCK = 'corvana:storage';
const STAMP_LOCK = 'corvana:stamp:';
const CATCH_UP_LIMIT_MS = 5000;

interface LockManagerLike {
  request: <T>(name: string, callback: () => Promise<T>) => Promise<T>;
  query: () => Promise<{ held?: { name?: string }[] }>;
}
interface StorageLike {
  getItem: (key: string) => string | null;
}
interface EventTargetLike {
  addEventListener: (type: string, listener: () => void) => void;
  removeEventListener: (type: string, listener: () => void) => void;
}

const browser = globalThis as {
  navigator?: { locks?: LockManagerLike };
  localStorage?: StorageLike;
  addEventListener?: unknown;
};
const locks = browser.navigator?.locks;
const storage = browser.localStorage;
const events =
  typeof browser.addEventListener === 'function' ? (browser as unknown as EventTargetLike) : null;
const shared = locks !== undefined && storage !== undefined && events !== null;

let stampToPublish: number | null = null;
let releasePublished: (() => void) | null = null;

function storedStamp(): number {
  const value = Number(storage?.getItem(STAMP_KEY));
  return Number.isSafeInteger(value) ? value : 0;
}

/** The pair that stamps a write, when other tabs may share the storage; none otherwise. */
export function stampPairs(): [string, string][] {
  if (!shared) return [];
  const next = Math.max(storedStamp(), stampToPublish ?? 0) + 1;
  stampToPublish = next;
  return [[STAMP_KEY, String(next)]];
}

async function newestPublished(manager: LockManagerLike): Promise<number> {
  const { held = [] } = await manager.query();
  let newest = 0;
  for (const { name } of held) {
    if (name?.startsWith(STAMP_LOCK)) newest = Math.max(newest, Number(name.slice(STAMP_LOCK.length)) || 0);
  }
  return newest;
}

function catchUp(target: EventTargetLike, stamp: number): Promise<void> {
  if (storedStamp() >= stamp) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (storedStamp() < stamp) return;
      done();
      resolve();
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error('Another tab of the app is still writing; try again'));
    }, CATCH_UP_LIMIT_MS);
    const done = () => {
      clearTimeout(timer);
      target.removeEventListener('storage', check);
    };
    target.addEventListener('storage', check);
    check();
  });
}

/** Holds `name-stamp` until the next stamp is published, so other tabs can see the newest one. */
function publish(manager: LockManagerLike, stamp: number): Promise<void> {
  return new Promise((granted) => {
    void manager.request(`${STAMP_LOCK}${stamp}`, () => {
      const before = releasePublished;
      granted();
      return new Promise<void>((release) => {
        releasePublished = release;
        before?.();
      });
    });
  });
}

/** Runs a change of storage under the lock of all tabs, on storage that holds every tab's writes. */
export function acrossTabs<T>(task: () => Promise<T>): Promise<T> {
  if (!shared || !locks || !events) return task();
  const manager = locks;
  const target = events;
  return manager.request(LOCK, async () => {
    await catchUp(target, await newestPublished(manager));
    stampToPublish = null;
    try {
      return await task();
    } finally {
      const stamp = stampToPublish;
      stampToPublish = null;
      // A stamp that did not land (a failed write) is not one for other tabs to wait for.
      if (stamp !== null && storedStamp() >= stamp) await publish(manager, stamp);
    }
  });
}
