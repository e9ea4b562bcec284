import {
  BACKUP_KIND_SINCE,
  BACKUP_KINDS,
  recordsWhenAbsent,
  type CollectionTexts,
  type RecordKind,
} from '../finance';
import { loadForChange } from './collection';
import { withKeys } from './keyQueue';
import { keyValueStore } from './keyValueStore';
import { jsonText, putTexts, readText, restoreText } from './primitives';
import { noteWrittenElsewhere } from './storageChanges';
import { STORAGE_KEYS, type StorageKey } from './storageKeys';

// Export reads the collections; a restore replaces all of them as one change, after keeping what they
// held as one restore point that Undo Restore puts back the same way. Only the known keys and the
// fixed keys below are ever written: nothing from a backup file names a key.

const KEY_OF_KIND: Record<RecordKind, StorageKey> = {
  wallets: STORAGE_KEYS.WALLETS,
  transactions: STORAGE_KEYS.TRANSACTIONS,
  budgets: STORAGE_KEYS.BUDGETS,
  savings: STORAGE_KEYS.SAVINGS,
  loans: STORAGE_KEYS.LOANS,
  investments: STORAGE_KEYS.INVESTMENTS,
  recurring: STORAGE_KEYS.RECURRING,
  categories: STORAGE_KEYS.CATEGORIES,
};

const COLLECTIONS = BACKUP_KINDS.map((kind) => KEY_OF_KIND[kind]);

// The collections of kinds added since restore points were first kept: a restore point kept by an older
// version has no copy of them, and what that version restored left none of them stored.
const LATER_KEYS: ReadonlySet<string> = new Set(
  BACKUP_KINDS.filter((kind) => BACKUP_KIND_SINCE[kind] > 1).map((kind) => KEY_OF_KIND[kind]),
);

// A restore point lives in one of two slots of copies, and the marker, written once every copy has
// landed, names the slot that is whole. A new restore point goes into the other slot, so a write that
// fails or is cut short never touches the one Undo would read. Slot "a" keeps the keys that versions
// with a single slot wrote.
type Slot = 'a' | 'b';
const SLOTS: readonly Slot[] = ['a', 'b'];
const otherSlot = (slot: Slot): Slot => (slot === 'a' ? 'b' : 'a');
/** The copy of a collection's text in a slot of the restore point. */
const copyKey = (key: StorageKey, slot: Slot) => `${key}.restore_point${slot === 'a' ? '' : '.b'}`;
const copyKeys = (slot: Slot) => COLLECTIONS.map((key) => copyKey(key, slot));

/** Written last: while it is there, the copies of its slot are one whole restore point. */
export const RESTORE_POINT_KEY = 'corvana_restore_point';
/**
 * Written before the collections start to change and removed once they are done, so that the next start
 * can finish or undo a restore or an undo that a closed tab or a crash cut short.
 */
export const RESTORE_JOURNAL_KEY = 'corvana_restore_journal';
export const LAST_EXPORT_KEY = 'corvana_last_export';
// Left out of other tabs' storage events: it holds no records.
const PROBE_KEY = 'corvana.room_probe';
const ALL_KEYS = [
  ...COLLECTIONS,
  ...SLOTS.flatMap(copyKeys),
  RESTORE_POINT_KEY,
  RESTORE_JOURNAL_KEY,
  PROBE_KEY,
];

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
  /** Collections that could not be read at all: the backup holds none of their records. */
  leftOut: RecordKind[];
}

/**
 * The collections as they go into a backup: the stored text itself when it is a list the app
 * reads unchanged, else the list of records the app shows. A collection that cannot be read goes out
 * as an empty list and is named in `leftOut`, so the rest can still be saved.
 */
export function readCollectionsForBackup(): Promise<ExportedCollections> {
  return withKeys(
    COLLECTIONS,
    async () => {
      const collections = {} as CollectionTexts;
      const asRead: RecordKind[] = [];
      const leftOut: RecordKind[] = [];
      for (const kind of BACKUP_KINDS) {
        const key = KEY_OF_KIND[kind];
        let loaded;
        try {
          loaded = await loadForChange<unknown>(key);
        } catch {
          // Logged by the read.
          collections[kind] = { text: '[]', count: 0 };
          leftOut.push(kind);
          continue;
        }
        const count = loaded.records.length;
        if (loaded.text === null || loaded.text === '') {
          // Nothing stored stands for a list (the built-in categories): the backup holds it as shown.
          const records = recordsWhenAbsent(kind);
          collections[kind] = { text: JSON.stringify(records), count: records.length };
        } else if (loaded.unreadable) {
          collections[kind] = { text: '[]', count: 0 };
          leftOut.push(kind);
        } else if (loaded.rewritten) {
          collections[kind] = { text: jsonText(key, loaded.records), count };
          asRead.push(kind);
        } else collections[kind] = { text: loaded.text, count };
      }
      return { collections, asRead, leftOut };
    },
    { reading: true },
  );
}

/** The texts under `keys`, null for a missing key. */
function readTexts(keys: readonly string[]): Promise<(string | null)[]> {
  return Promise.all(keys.map((key) => readText(key)));
}

/** Removes `keys`; logs and goes on past a failure. */
async function dropKeys(keys: readonly string[]): Promise<void> {
  for (const key of keys) await restoreText(key, null);
}

/** Stores `next` under the collection keys (a null removes the key); rejects when any part fails. */
async function writeSix(next: readonly (string | null)[]): Promise<void> {
  const pairs = COLLECTIONS.flatMap((key, index) => {
    const text = next[index];
    return text === null || text === undefined ? [] : [[key, text] as const];
  });
  try {
    if (pairs.length > 0) await putTexts(pairs);
    for (const [index, key] of COLLECTIONS.entries()) {
      if (next[index] === null) await keyValueStore.remove(key);
    }
  } finally {
    // Every open screen reads the collections again at once, as after another tab's write.
    noteWrittenElsewhere();
  }
}

/** Puts `previous` back under the collection keys after a failed write; false when that failed too (logged). */
async function putBack(previous: readonly (string | null)[]): Promise<boolean> {
  try {
    // Only the keys that changed: a key whose write keeps failing may never have changed at all.
    const now = await readTexts(COLLECTIONS);
    const differs = COLLECTIONS.map((_, index) => now[index] !== previous[index]);
    if (!differs.some(Boolean)) return true;
    const pairs = COLLECTIONS.flatMap((key, index) => {
      const text = previous[index];
      return differs[index] && text !== null && text !== undefined ? [[key, text] as const] : [];
    });
    if (pairs.length > 0) await putTexts(pairs);
    for (const [index, key] of COLLECTIONS.entries()) {
      if (differs[index] && previous[index] === null) await keyValueStore.remove(key);
    }
    noteWrittenElsewhere();
    return true;
  } catch (error) {
    console.error('Error putting the records back:', error);
    return false;
  }
}

/** A short fingerprint of a text, to tell later whether a collection still holds what a restore wrote. */
function fingerprint(text: string | null): string {
  if (text === null) return '-';
  // FNV-1a over the UTF-16 code units, with the length beside it.
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

interface Marker {
  madeAt: number;
  slot: Slot;
  /** Collection keys that were missing, which undo removes again. */
  missing: string[];
  /** The fingerprints of the texts the restore wrote, by collection key; null from older versions. */
  restored: Record<string, string> | null;
}

function parseObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const stringList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

function readMarker(text: string | null): Marker | null {
  const value = parseObject(text);
  if (value === null) return null;
  const restored =
    typeof value.restored === 'object' && value.restored !== null
      ? (value.restored as Record<string, string>)
      : null;
  return {
    madeAt: typeof value.madeAt === 'number' ? value.madeAt : NaN,
    slot: value.slot === 'b' ? 'b' : 'a',
    missing: stringList(value.missing),
    restored,
  };
}

interface Journal {
  /** A restore keeps the old texts in `slot` until its marker names that slot; an undo copies `slot` in. */
  step: 'restore' | 'undo';
  slot: Slot;
  missing: string[];
}

function readJournal(text: string | null): Journal | null {
  const value = parseObject(text);
  if (value === null) return null;
  return {
    step: value.step === 'undo' ? 'undo' : 'restore',
    slot: value.slot === 'b' ? 'b' : 'a',
    missing: stringList(value.missing),
  };
}

/** The texts a slot puts back (null for a key to remove), or null when any copy is gone. */
async function slotTexts(slot: Slot, missing: readonly string[]): Promise<(string | null)[] | null> {
  const copies = await readTexts(copyKeys(slot));
  if (copies.some((copy, index) => copy === null && !LATER_KEYS.has(COLLECTIONS[index]!))) return null;
  return COLLECTIONS.map((key, index) => (missing.includes(key) ? null : copies[index]!));
}

/** The restore point Undo would put back: its marker and every copy of its slot, or null. */
async function readWholePoint(): Promise<{ marker: Marker; texts: (string | null)[] } | null> {
  const marker = readMarker(await readText(RESTORE_POINT_KEY));
  if (marker === null) return null;
  const texts = await slotTexts(marker.slot, marker.missing);
  return texts === null ? null : { marker, texts };
}

/** Removes the copies of every slot but the one the marker now names. */
async function dropOtherSlots(): Promise<void> {
  const marker = readMarker(await readText(RESTORE_POINT_KEY));
  for (const slot of SLOTS) {
    if (slot === marker?.slot) continue;
    // Read first: at every start there is normally nothing to drop, and no write is made.
    const keys = copyKeys(slot);
    const texts = await readTexts(keys);
    await dropKeys(keys.filter((_, index) => texts[index] !== null));
  }
}

const size = (pairs: readonly (readonly [string, string | null])[]) =>
  pairs.reduce((sum, [key, text]) => sum + (text === null ? 0 : key.length + text.length), 0);

/**
 * Whether `next` could not be stored even with every collection and restore point gone. The room that
 * is free now is measured by writing a probe of the size still lacking: stores tell their free room
 * only by refusing a write. Characters are counted, as browsers count their storage.
 */
async function neverFits(next: readonly (string | null)[]): Promise<boolean> {
  const ours = [...COLLECTIONS, ...SLOTS.flatMap(copyKeys), RESTORE_POINT_KEY, RESTORE_JOURNAL_KEY];
  const held = await readTexts(ours).catch(() => null);
  if (held === null) return false;
  const lacking =
    size(COLLECTIONS.map((key, index) => [key, next[index] ?? null])) -
    size(ours.map((key, index) => [key, held[index] ?? null]));
  if (lacking <= PROBE_KEY.length) return false;
  try {
    await keyValueStore.set(PROBE_KEY, 'x'.repeat(lacking - PROBE_KEY.length));
    return false;
  } catch (error) {
    return isNoRoom(error);
  } finally {
    await keyValueStore.remove(PROBE_KEY).catch(() => undefined);
  }
}

/**
 * Finishes or undoes a restore or an undo that was cut short, under the keys it held. A restore whose
 * marker was not written goes back to the records before it, and its partial restore point is dropped;
 * an undo is finished from its restore point, which is whole. Rejects, leaving the journal for the next
 * try, when the collections cannot be written.
 */
async function recoverHeld(): Promise<void> {
  const journalText = await readText(RESTORE_JOURNAL_KEY);
  const journal = readJournal(journalText);
  if (journal === null) {
    // A restore point cut short before its marker was written.
    await dropOtherSlots();
    return;
  }
  const marker = readMarker(await readText(RESTORE_POINT_KEY));
  if (journal.step === 'restore' && marker?.slot !== journal.slot) {
    const before = await slotTexts(journal.slot, journal.missing);
    if (before === null) console.error('The records before an interrupted restore are not all kept');
    else await writeSix(before);
  } else if (journal.step === 'undo' && marker?.slot === journal.slot) {
    const point = await slotTexts(journal.slot, marker.missing);
    if (point === null) console.error('The restore point of an interrupted undo is not whole');
    else {
      await writeSix(point);
      await dropKeys([RESTORE_POINT_KEY]);
    }
  }
  await dropKeys([RESTORE_JOURNAL_KEY]);
  await dropOtherSlots();
}

/**
 * Run once at start-up, before anything reads the collections: a restore or an undo that a closed tab
 * or a crash cut short is finished or undone, so the records are wholly one state or the other.
 */
export function recoverInterruptedRestore(): Promise<void> {
  return withKeys(ALL_KEYS, recoverHeld);
}

export interface ReplaceOptions {
  /** Keep the collections' present texts as the restore point first (the default). */
  keepRestorePoint?: boolean;
}

/**
 * Replaces the collections by `texts` (each the JSON text of a list) as one change. First keeps
 * what they hold now as the restore point, which replaces the earlier one only once the new records are
 * all stored. Without `keepRestorePoint` the earlier one is dropped, since it would undo to records
 * older than the ones replaced. Rejects with NoRoomForBackup when the backup could not fit even in
 * storage emptied of the collections and restore points, or, without a restore point, does not fit;
 * with NoRoomForRestorePoint when it might fit without one. On every failure the collections and the
 * earlier restore point are left as they were.
 */
export function replaceCollections(
  texts: Record<RecordKind, string>,
  { keepRestorePoint = true }: ReplaceOptions = {},
): Promise<void> {
  return withKeys(ALL_KEYS, async () => {
    await recoverHeld();
    const previous = await readTexts(COLLECTIONS);
    const next = BACKUP_KINDS.map((kind) => texts[kind]);
    if (!keepRestorePoint) {
      const failure = await withPointSetAside(() => replaceWithoutPoint(next, previous));
      if (failure === null) return;
      throw isNoRoom(failure) ? new NoRoomForBackup(failure) : failure;
    }
    const first = await replaceKeepingPoint(next, previous);
    if (first === null) return;
    let failure = first.failure;
    if (!isNoRoom(failure)) throw failure;
    if (await neverFits(next)) throw new NoRoomForBackup(failure);
    // The earlier restore point's room may be what is lacking, and a new one replaces it anyway.
    if ((await readText(RESTORE_POINT_KEY)) !== null) {
      failure = await withPointSetAside(() => replaceKeepingPoint(next, previous));
      if (failure === null) return;
      if (!isNoRoom(failure)) throw failure;
    }
    throw new NoRoomForRestorePoint(failure);
  });
}

/**
 * A failed replace, told by how it ended: null when it landed; else its failure, and whether the
 * collections are as they were (or will be put back by the next start).
 */
type Outcome = null | { failure: unknown; asBefore: boolean };

/**
 * Keeps the collections' texts as a restore point in the free slot, then writes `next`, then the marker.
 * A journal names the slot while the collections change, so the next start can put them back.
 */
async function replaceKeepingPoint(
  next: readonly string[],
  previous: readonly (string | null)[],
): Promise<Outcome> {
  const earlier = readMarker(await readText(RESTORE_POINT_KEY));
  const slot = earlier === null ? 'a' : otherSlot(earlier.slot);
  const missing = COLLECTIONS.filter((_, index) => previous[index] === null);
  try {
    // A missing key's copy is an empty list; `missing` tells undo to remove the key again.
    await putTexts(COLLECTIONS.map((key, index) => [copyKey(key, slot), previous[index] ?? '[]'] as const));
    await putTexts([[RESTORE_JOURNAL_KEY, JSON.stringify({ step: 'restore', slot, missing })]]);
  } catch (failure) {
    // Nothing was replaced; the earlier restore point, in the other slot, is untouched.
    await dropKeys([RESTORE_JOURNAL_KEY, ...copyKeys(slot)]);
    return { failure, asBefore: true };
  }
  try {
    await writeSix(next);
    const marker: Marker = {
      madeAt: Date.now(),
      slot,
      missing,
      restored: Object.fromEntries(COLLECTIONS.map((key, index) => [key, fingerprint(next[index]!)])),
    };
    await putTexts([[RESTORE_POINT_KEY, JSON.stringify(marker)]]);
  } catch (failure) {
    // The journal stays when the records cannot be put back, so the next start puts them back.
    if (await putBack(previous)) await dropKeys([RESTORE_JOURNAL_KEY, ...copyKeys(slot)]);
    return { failure, asBefore: true };
  }
  await dropKeys([RESTORE_JOURNAL_KEY]);
  await dropOtherSlots();
  return null;
}

/**
 * The replace a person chose when there is no room for a restore point. With no copy of the records to
 * go back to, it relies on the store's one-call write (one task of localStorage on the web, one SQLite
 * transaction on phones) to land all or none.
 */
async function replaceWithoutPoint(
  next: readonly string[],
  previous: readonly (string | null)[],
): Promise<Outcome> {
  try {
    await writeSix(next);
    return null;
  } catch (failure) {
    return { failure, asBefore: await putBack(previous) };
  }
}

/**
 * Runs `replace` with the earlier restore point set aside, so its room is free, and puts it back when
 * the replace does not land. Gives the replace's failure, null when it landed.
 */
async function withPointSetAside(replace: () => Promise<Outcome>): Promise<unknown> {
  const markerText = await readText(RESTORE_POINT_KEY);
  const earlier = readMarker(markerText);
  const copies = earlier === null ? [] : copyKeys(earlier.slot);
  const copyTexts = await readTexts(copies);
  // The marker goes first, so no Undo is offered from copies that are partly gone.
  await dropKeys([RESTORE_POINT_KEY, ...SLOTS.flatMap(copyKeys)]);
  if ((await readText(RESTORE_POINT_KEY)) !== null) throw new Error('The old restore point is still stored');
  const outcome = await replace();
  if (outcome === null) return null;
  const whole = copyTexts.every((text) => text !== null);
  // A journal left for the next start holds its own copies; the earlier ones would cross them.
  if (outcome.asBefore && markerText !== null && whole && (await readText(RESTORE_JOURNAL_KEY)) === null) {
    try {
      await putTexts(copies.map((key, index) => [key, copyTexts[index]!] as const));
      await putTexts([[RESTORE_POINT_KEY, markerText]]);
    } catch (error) {
      console.error('Error keeping the earlier restore point:', error);
      await dropKeys([RESTORE_POINT_KEY, ...copies]);
    }
  }
  return outcome.failure;
}

export interface RestorePoint {
  /** When it was kept, in epoch milliseconds. */
  madeAt: number;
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
 * The collections changed since the last restore wrote them, which an undo would lose; null when that
 * cannot be told (a restore point from an older version). Empty when there is no restore point.
 */
export function changesSinceRestore(): Promise<RecordKind[] | null> {
  return withKeys(
    [...COLLECTIONS, RESTORE_POINT_KEY],
    async () => {
      const marker = readMarker(await readText(RESTORE_POINT_KEY));
      if (marker === null) return [];
      const { restored } = marker;
      if (restored === null) return null;
      const now = await readTexts(COLLECTIONS);
      return BACKUP_KINDS.filter((kind, index) => {
        const key = KEY_OF_KIND[kind];
        const wrote = restored[key] ?? (LATER_KEYS.has(key) ? fingerprint(null) : undefined);
        return wrote !== fingerprint(now[index] ?? null);
      });
    },
    { reading: true },
  );
}

/**
 * Puts the restore point back as the collections, as one change, and then drops it. False when
 * there is none whole; rejects, with the collections as they were, when it cannot be put back.
 */
export function undoRestore(): Promise<boolean> {
  return withKeys(ALL_KEYS, async () => {
    await recoverHeld();
    const point = await readWholePoint();
    if (point === null) return false;
    const previous = await readTexts(COLLECTIONS);
    await putTexts([
      [RESTORE_JOURNAL_KEY, JSON.stringify({ step: 'undo', slot: point.marker.slot, missing: [] })],
    ]);
    try {
      await writeSix(point.texts);
    } catch (error) {
      // The journal stays when the records cannot be put back, so the next start finishes the undo.
      if (await putBack(previous)) await dropKeys([RESTORE_JOURNAL_KEY]);
      throw error;
    }
    // The marker goes first: a journal without it tells the next start the undo was complete.
    await dropKeys([RESTORE_POINT_KEY, RESTORE_JOURNAL_KEY]);
    await dropOtherSlots();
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
