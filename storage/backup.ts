import { BACKUP_KINDS, type CollectionTexts, type RecordKind } from '../finance';
import { loadForChange } from './collection';
import { withKeys } from './keyQueue';
import { keyValueStore } from './keyValueStore';
import { jsonText, putTexts, readText, restoreText } from './primitives';
import { noteWrittenElsewhere } from './storageChanges';
import { STORAGE_KEYS, type StorageKey } from './storageKeys';

// Export reads the six collections; a restore replaces all six as one change, after keeping what they
// held as one restore point that Undo Restore puts back the same way. Only the six known keys and the
// fixed keys below are ever written: nothing from a backup file names a key.

const KEY_OF_KIND: Record<RecordKind, StorageKey> = {
  wallets: STORAGE_KEYS.WALLETS,
  transactions: STORAGE_KEYS.TRANSACTIONS,
  budgets: STORAGE_KEYS.BUDGETS,
  savings: STORAGE_KEYS.SAVINGS,
  loans: STORAGE_KEYS.LOANS,
  investments: STORAGE_KEYS.INVESTMENTS,
};

const COLLECTIONS = BACKUP_KINDS.map((kind) => KEY_OF_KIND[kind]);
/** The copy of a collection's text in the restore point. */
const copyKey = (key: StorageKey) => `${key}.restore_point`;
/** Written in the same write as the copies: while it is there, they are one whole restore point. */
export const RESTORE_POINT_KEY = 'corvana_restore_point';
export const LAST_EXPORT_KEY = 'corvana_last_export';
const RESTORE_KEYS = [...COLLECTIONS.map(copyKey), RESTORE_POINT_KEY];
const ALL_KEYS = [...COLLECTIONS, ...RESTORE_KEYS];

/** A restore point could not be kept for lack of room; nothing was replaced. */
export class NoRoomForRestorePoint extends Error {
  constructor(readonly failure: unknown) {
    super('There is not enough room to keep a restore point');
  }
}

/** The new collections do not fit in the device's storage; nothing was replaced. */
export class NoRoomForBackup extends Error {
  constructor(readonly failure: unknown) {
    super('The backup is too large for this device\u2019s storage');
  }
}

/** Whether a failed write failed for want of room (a browser's quota, a full disk). */
function isNoRoom(failure: unknown): boolean {
  if (!(failure instanceof Error)) return /quota|full|space/i.test(String(failure));
  return (
    failure.name === 'QuotaExceededError' ||
    failure.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    /quota|full|no space|not enough space/i.test(failure.message)
  );
}

export interface ExportedCollections {
  collections: CollectionTexts;
  /** Collections whose stored text was not what the app reads from it, exported as the app reads them. */
  asRead: RecordKind[];
}

/**
 * The six collections as they go into a backup: the stored text itself when it is a list the app
 * reads unchanged, else the list of records the app shows. A failed read rejects.
 */
export function readCollectionsForBackup(): Promise<ExportedCollections> {
  return withKeys(
    COLLECTIONS,
    async () => {
      const collections = {} as CollectionTexts;
      const asRead: RecordKind[] = [];
      for (const kind of BACKUP_KINDS) {
        const key = KEY_OF_KIND[kind];
        const loaded = await loadForChange<unknown>(key);
        const count = loaded.records.length;
        if (loaded.text === null || loaded.text === '') collections[kind] = { text: '[]', count: 0 };
        else if (loaded.unreadable || loaded.rewritten) {
          collections[kind] = { text: jsonText(key, loaded.records), count };
          asRead.push(kind);
        } else collections[kind] = { text: loaded.text, count };
      }
      return { collections, asRead };
    },
    { reading: true },
  );
}

/** The texts under `keys`, null for a missing key. */
function readTexts(keys: readonly string[]): Promise<(string | null)[]> {
  return Promise.all(keys.map((key) => readText(key)));
}

/** Removes every key of the restore point; logs and goes on past a failure. */
async function dropRestorePoint(): Promise<void> {
  for (const key of RESTORE_KEYS) await restoreText(key, null);
}

/**
 * Stores `next` (a null removes the key) under the six collection keys with one write, and puts the
 * `previous` texts back when any part of it fails, so that all six change or none.
 */
async function replaceSix(next: readonly (string | null)[], previous: readonly (string | null)[]) {
  const pairs = COLLECTIONS.flatMap((key, index) => {
    const text = next[index];
    return text === null || text === undefined ? [] : [[key, text] as const];
  });
  try {
    await putTexts(pairs);
    for (const [index, key] of COLLECTIONS.entries()) {
      if (next[index] === null) await keyValueStore.remove(key);
    }
  } catch (error) {
    for (const [index, key] of COLLECTIONS.entries()) await restoreText(key, previous[index] ?? null);
    throw error;
  } finally {
    // Every open screen reads the collections again at once, as after another tab's write.
    noteWrittenElsewhere();
  }
}

export interface ReplaceOptions {
  /** Keep the collections' present texts as the restore point first (the default). */
  keepRestorePoint?: boolean;
}

/**
 * Replaces the six collections by `texts` (each the JSON text of a list) as one change. First keeps
 * what they hold now as the restore point, replacing an earlier one; without `keepRestorePoint` the
 * earlier one is dropped instead. Rejects with NoRoomForRestorePoint when the restore point (or the
 * collections beside it) do not fit, and with NoRoomForBackup when the collections alone do not fit;
 * in both cases, and on any other failure, the collections are left as they were.
 */
export function replaceCollections(
  texts: Record<RecordKind, string>,
  { keepRestorePoint = true }: ReplaceOptions = {},
): Promise<void> {
  return withKeys(ALL_KEYS, async () => {
    const previous = await readTexts(COLLECTIONS);
    if (keepRestorePoint) {
      const marker = JSON.stringify({
        madeAt: Date.now(),
        missing: COLLECTIONS.filter((_, index) => previous[index] === null),
      });
      try {
        await putTexts([
          // A missing key's copy is an empty list; the marker tells undo to remove the key again.
          ...COLLECTIONS.map((key, index) => [copyKey(key), previous[index] ?? '[]'] as const),
          [RESTORE_POINT_KEY, marker],
        ]);
      } catch (error) {
        // Part of it may have landed over the earlier restore point: neither is whole any more.
        await dropRestorePoint();
        if (isNoRoom(error)) throw new NoRoomForRestorePoint(error);
        throw error;
      }
    } else {
      await dropRestorePoint();
      // A restore point that is still there would undo to records older than the ones replaced.
      if ((await readText(RESTORE_POINT_KEY)) !== null)
        throw new Error('The old restore point is still stored');
    }
    try {
      await replaceSix(
        BACKUP_KINDS.map((kind) => texts[kind]),
        previous,
      );
    } catch (error) {
      // The collections are as they were, so a restore point of them would undo nothing.
      if (keepRestorePoint) await dropRestorePoint();
      if (!isNoRoom(error)) throw error;
      // Without a restore point of real records the backup may fit: that is the person's choice.
      const heldSomething = previous.some((text) => text !== null && text !== '' && text !== '[]');
      throw keepRestorePoint && heldSomething ? new NoRoomForRestorePoint(error) : new NoRoomForBackup(error);
    }
  });
}

export interface RestorePoint {
  /** When it was kept, in epoch milliseconds. */
  madeAt: number;
}

function readMarker(text: string | null): { madeAt: number; missing: string[] } | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as { madeAt?: unknown; missing?: unknown };
    const madeAt = typeof value.madeAt === 'number' ? value.madeAt : NaN;
    const missing = Array.isArray(value.missing)
      ? value.missing.filter((key) => typeof key === 'string')
      : [];
    return { madeAt, missing };
  } catch {
    return { madeAt: NaN, missing: [] };
  }
}

/** The restore point kept by the last restore, null when there is none. A failed read rejects. */
export function readRestorePoint(): Promise<RestorePoint | null> {
  return withKeys(
    [RESTORE_POINT_KEY],
    async () => {
      const marker = readMarker(await readText(RESTORE_POINT_KEY));
      return marker === null ? null : { madeAt: marker.madeAt };
    },
    { reading: true },
  );
}

/**
 * Puts the restore point back as the six collections, as one change, and then drops it. False when
 * there is none; rejects, with the collections as they were, when it cannot be put back whole.
 */
export function undoRestore(): Promise<boolean> {
  return withKeys(ALL_KEYS, async () => {
    const marker = readMarker(await readText(RESTORE_POINT_KEY));
    if (marker === null) return false;
    const copies = await readTexts(COLLECTIONS.map(copyKey));
    const next = COLLECTIONS.map((key, index) => {
      if (marker.missing.includes(key)) return null;
      const copy = copies[index];
      if (copy === null || copy === undefined) throw new Error(`The restore point of ${key} is missing`);
      return copy;
    });
    await replaceSix(next, await readTexts(COLLECTIONS));
    await dropRestorePoint();
    return true;
  });
}

/** When the last backup was exported, null when none was or the text is unreadable. */
export function readLastExport(): Promise<number | null> {
  return withKeys(
    [LAST_EXPORT_KEY],
    async () => {
      const text = await readText(LAST_EXPORT_KEY);
      const value = text === null ? NaN : Number(text);
      return Number.isFinite(value) ? value : null;
    },
    { reading: true },
  );
}

export function noteExported(at: number): Promise<void> {
  return withKeys([LAST_EXPORT_KEY], () => putTexts([[LAST_EXPORT_KEY, String(at)]]));
}
