import { generateId } from '../finance';
import { withKeys } from './keyQueue';
import { putJson, putText, readText, restoreText } from './primitives';
import type { StorageKey } from './storageKeys';

export interface StoredRecord {
  id: string;
  createdAt: number;
}

/** A collection as one operation read it: its records, and the text they came from. */
export interface Loaded<T> {
  key: StorageKey;
  records: T[];
  /** The exact stored text, null when the key was missing. */
  text: string | null;
  /** True when the text could not be read as a list, so the records are an empty stand-in. */
  unreadable: boolean;
}

function parseList<T>(key: StorageKey, text: string | null): Loaded<T> {
  if (!text) return { key, records: [], text, unreadable: false };
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('Stored value is not a list');
    return { key, records: value as T[], text, unreadable: false };
  } catch (error) {
    console.error(`Error getting data for key ${key}:`, error);
    return { key, records: [], text, unreadable: true };
  }
}

/** Reads a collection for showing: any failure reads as an empty list. */
export async function readList<T>(key: StorageKey): Promise<T[]> {
  try {
    return parseList<T>(key, await readText(key)).records;
  } catch {
    return [];
  }
}

/**
 * Reads a collection that is about to be written back. A failed read rejects, since writing a list
 * built from nothing would wipe whatever the key really holds.
 */
export async function loadForChange<T>(key: StorageKey): Promise<Loaded<T>> {
  return parseList<T>(key, await readText(key));
}

/** Writes `records` over what `loaded` read, first setting aside text that could not be read. */
export async function writeList<T>(loaded: Loaded<T>, records: T[]): Promise<void> {
  // When the copy cannot be written, its failure (logged with the copy's key) stops the write.
  if (loaded.unreadable && loaded.text !== null) {
    await putText(`${loaded.key}.unreadable.${Date.now()}`, loaded.text);
  }
  await putJson(loaded.key, records);
}

/**
 * Runs the second half of an operation that writes two collections; if it fails, the collection
 * written first is put back as it stood, so the pair changes together or not at all.
 */
export async function undoOnFailure<T>(written: Loaded<unknown>, rest: () => Promise<T>): Promise<T> {
  try {
    return await rest();
  } catch (error) {
    await restoreText(written.key, written.text);
    throw error;
  }
}

/** The given fields without those set to undefined, which would otherwise erase a stored field. */
function given<T extends object>(fields: Partial<T>): Partial<T> {
  const kept: Partial<T> = {};
  for (const name of Object.keys(fields) as (keyof T)[]) {
    if (fields[name] !== undefined) kept[name] = fields[name];
  }
  return kept;
}

/** A new record: a generated id that a given id replaces, the fields, and the time it was stored. */
export function buildRecord<T extends StoredRecord>(fields: Partial<T>): T {
  const now = Date.now();
  const kept = given(fields);
  // A given id wins, so only an add without one takes an id from the run's sequence.
  const id = kept.id === undefined ? generateId(now) : kept.id;
  return { id, ...kept, createdAt: Date.now() } as T;
}

export function mergeRecord<T extends object>(record: T, changes: Partial<T>): T {
  return { ...record, ...given(changes) };
}

export function holdsValue<T extends object>(changes: Partial<T>, name: keyof T): boolean {
  return changes[name] !== undefined;
}

/** Replaces the first record with `id` by `change(record)`; null when none has it. */
export function replaceFirst<T extends StoredRecord>(
  records: T[],
  id: string,
  change: (record: T) => T,
): { records: T[]; before: T; after: T } | null {
  const index = records.findIndex((record) => record.id === id);
  const before = records[index];
  if (before === undefined) return null;
  const after = change(before);
  const next = records.slice();
  next[index] = after;
  return { records: next, before, after };
}

export interface CollectionOperations<T extends StoredRecord> {
  get: () => Promise<T[]>;
  save: (records: T[]) => Promise<boolean>;
  add: (fields: Partial<T>) => Promise<T>;
  update: (id: string, changes: Partial<T>) => Promise<T | null>;
  remove: (id: string) => Promise<boolean>;
}

export function collection<T extends StoredRecord>(key: StorageKey): CollectionOperations<T> {
  return {
    get: () => withKeys([key], () => readList<T>(key)),

    save: (records) =>
      withKeys([key], async () => {
        await writeList(await loadForChange<T>(key), records);
        return true;
      }),

    add: (fields) =>
      withKeys([key], async () => {
        const loaded = await loadForChange<T>(key);
        const record = buildRecord<T>(fields);
        await writeList(loaded, [...loaded.records, record]);
        return record;
      }),

    update: (id, changes) =>
      withKeys([key], async () => {
        const loaded = await loadForChange<T>(key);
        const found = replaceFirst(loaded.records, id, (record) => mergeRecord(record, changes));
        if (!found) return null;
        await writeList(loaded, found.records);
        return found.after;
      }),

    remove: (id) =>
      withKeys([key], async () => {
        const loaded = await loadForChange<T>(key);
        await writeList(
          loaded,
          loaded.records.filter((record) => record.id !== id),
        );
        return true;
      }),
  };
}
