import { generateId, normalizeList, normalizeRecord, type RecordKind } from '../finance';
import { withKeys } from './keyQueue';
import { keyValueStore } from './keyValueStore';
import { writeTogether } from './pendingChange';
import { jsonText, putTexts, readText } from './primitives';
import { STORAGE_KEYS, type StorageKey } from './storageKeys';

export interface StoredRecord {
  id: string;
  createdAt: number | null;
}

/** A collection as one operation read it: its records, and the text they came from. */
export interface Loaded<T> {
  key: StorageKey;
  /** Frozen: the same objects may be handed to every reader of the same text. */
  records: readonly T[];
  /** The exact stored text, null when the key was missing. */
  text: string | null;
  /** True when the text could not be read as a list, so the records are an empty stand-in. */
  unreadable: boolean;
  /** True when reading left out or changed stored entries, so writing back would rewrite them. */
  rewritten: boolean;
}

const KIND_OF_KEY: Record<StorageKey, RecordKind> = {
  [STORAGE_KEYS.WALLETS]: 'wallets',
  [STORAGE_KEYS.TRANSACTIONS]: 'transactions',
  [STORAGE_KEYS.BUDGETS]: 'budgets',
  [STORAGE_KEYS.SAVINGS]: 'savings',
  [STORAGE_KEYS.LOANS]: 'loans',
  [STORAGE_KEYS.INVESTMENTS]: 'investments',
  [STORAGE_KEYS.CATEGORIES]: 'categories',
  [STORAGE_KEYS.RECURRING]: 'recurring',
};

// The last text read or written under each key, with its records. Reading stays afresh from the store at
// every operation, but a text identical to the last one is not parsed again; its frozen records are
// shared, which also lets a screen's memoised cards hold across reloads. `exact`: the text is
// JSON.stringify(records) to the character (this tab wrote it, or checked it), so a record's own text is
// found in it.
interface Parsed {
  text: string;
  records: readonly unknown[];
  rewritten: boolean;
  exact: boolean;
}
const lastParsed = new Map<StorageKey, Parsed>();

// The ids of a list, counted, kept beside the list: a new record's id is checked without a pass over
// every record. A write that only puts records at the end or takes some out carries the counts on to
// the list it wrote; any other list counts its ids afresh when an add first asks.
const idCounts = new WeakMap<readonly unknown[], Map<unknown, number>>();

function idsOf(records: readonly StoredRecord[]): Map<unknown, number> {
  let counts = idCounts.get(records);
  if (counts === undefined) {
    counts = new Map();
    for (const { id } of records) counts.set(id, (counts.get(id) ?? 0) + 1);
    idCounts.set(records, counts);
  }
  return counts;
}

function carryIds(
  from: readonly unknown[],
  to: readonly unknown[],
  added: readonly StoredRecord[],
  removed: readonly StoredRecord[],
): void {
  const counts = idCounts.get(from);
  if (counts === undefined || from === to) return;
  idCounts.delete(from);
  for (const { id } of removed) {
    const left = (counts.get(id) ?? 0) - 1;
    if (left > 0) counts.set(id, left);
    else counts.delete(id);
  }
  for (const { id } of added) counts.set(id, (counts.get(id) ?? 0) + 1);
  idCounts.set(to, counts);
}

function freezeList<T>(records: T[]): readonly T[] {
  for (const record of records) Object.freeze(record);
  return Object.freeze(records);
}

/** An infinity, which JSON would write as null, losing the value (an overflowed sum, say). */
function infiniteField(record: object): string | null {
  for (const [name, value] of Object.entries(record)) {
    if (value === Infinity || value === -Infinity) return name;
  }
  return null;
}

/**
 * The record as it reads back from its stored text, frozen like every record storage hands out. An
 * infinity would be stored as null and the value lost, so such a change is refused and nothing is
 * written; not-a-number stays the missing value, stored as null.
 */
export function exactRecord<T extends object>(key: StorageKey, record: T): T {
  const field = infiniteField(record);
  if (field !== null) throw new RangeError(`The ${field} is too large to store`);
  // Made in the shape that reading gives, so the record reads back exactly as the operation returned it.
  const shaped = normalizeRecord(KIND_OF_KEY[key], record) ?? record;
  return Object.freeze(JSON.parse(JSON.stringify(shaped)) as T);
}

// Records compared with their text between two looks at the time left: well under a millisecond.
const RECORDS_PER_STEP = 200;

interface IdleTime {
  timeRemaining: () => number;
}

// Where the platform has no idle callback, a turn of a few steps as a timer.
const whenIdle: (run: (idle: IdleTime | null) => void) => void =
  typeof globalThis.requestIdleCallback === 'function'
    ? (run) => void globalThis.requestIdleCallback((deadline) => run(deadline))
    : (run) => void setTimeout(() => run(null), 0);

/**
 * Marks a text read from the store as exact once each record's own text is found in it, in its place,
 * a piece at a time while the app is idle: a text that JSON.stringify wrote (as every version of the app
 * writes them) then serves the next delete like one this run wrote. Stops when the key is read or
 * written anew meanwhile.
 */
function checkExactWhenIdle(key: StorageKey, parsed: Parsed): void {
  const { text, records } = parsed;
  let index = 0;
  let offset = 1;
  const turn = (idle: IdleTime | null) => {
    for (let steps = 0; idle === null ? steps < 5 : idle.timeRemaining() > 1; steps += 1) {
      if (lastParsed.get(key) !== parsed) return;
      const end = Math.min(records.length, index + RECORDS_PER_STEP);
      for (; index < end; index += 1) {
        const own = JSON.stringify(records[index]);
        if (!text.startsWith(own, offset)) return;
        offset += own.length;
        if (text[offset] !== (index === records.length - 1 ? ']' : ',')) return;
        offset += 1;
      }
      if (index === records.length) {
        parsed.exact = text[0] === '[' && offset === text.length;
        return;
      }
    }
    whenIdle(turn);
  };
  whenIdle(turn);
}

function parseList<T>(key: StorageKey, text: string | null): Loaded<T> {
  if (!text) return { key, records: [], text, unreadable: false, rewritten: false };
  const last = lastParsed.get(key);
  if (last !== undefined && last.text === text) {
    return { key, records: last.records as readonly T[], text, unreadable: false, rewritten: last.rewritten };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('Stored value is not a list');
  } catch (error) {
    console.error(`Error getting data for key ${key}:`, error);
    return { key, records: [], text, unreadable: true, rewritten: false };
  }
  // Entries the app did not write are read through the rule of their kind; what is stored stays as it is.
  const { records: read, changed } = normalizeList(KIND_OF_KEY[key], value);
  const records = freezeList(read as T[]);
  const parsed: Parsed = { text, records, rewritten: changed, exact: false };
  lastParsed.set(key, parsed);
  if (!changed && records.length > 0) checkExactWhenIdle(key, parsed);
  return { key, records, text, unreadable: false, rewritten: changed };
}

/** Reads a collection for showing: any failure reads as an empty list. */
export async function readList<T>(key: StorageKey): Promise<readonly T[]> {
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

/** One collection's new records over what an operation read of it. */
export interface ListChange {
  loaded: Loaded<unknown>;
  /** Frozen records as they read back from JSON (those read, or made by exactRecord). */
  records: readonly unknown[];
  /**
   * When `records` are the records read with exactly these taken out and these put at the end, they
   * say so, and the ids counted for the list read go on to the list written.
   */
  moved?: { added: readonly StoredRecord[]; removed: readonly StoredRecord[] };
}

// Past this many records taken out, writing the list out whole is quicker than cutting each from the text.
const MOST_CUT_FROM_TEXT = 8;

/** `text`, an exact list text, without the one element whose text is `element`; null unless it holds exactly one. */
function cutElement(text: string, element: string): string | null {
  const at = text.indexOf(element);
  if (at < 1 || text.indexOf(element, at + 1) !== -1) return null;
  const end = at + element.length;
  const before = text[at - 1];
  const after = text[end];
  if ((before !== '[' && before !== ',') || (after !== ',' && after !== ']')) return null;
  // The separator before it goes with it, or for the first element the one after it.
  if (before === ',') return text.slice(0, at - 1) + text.slice(end);
  return text.slice(0, at) + text.slice(after === ',' ? end + 1 : end);
}

/**
 * The text of a change that only took records out of the list read and put records at its end, made
 * from the text read: each record taken out is cut from it, and the new ones are written after it, so
 * the other records are not written out again. Null when it has to be written whole: no such change,
 * a text that does not read as exactly the records, or a record taken out whose text is not found
 * exactly once in an exact text.
 */
function editedText(
  { loaded, records, moved }: ListChange,
  last: Parsed | undefined,
): { text: string; exact: boolean } | null {
  if (moved === undefined || loaded.text === null || loaded.unreadable || loaded.rewritten) return null;
  if (last === undefined || last.text !== loaded.text || last.records !== loaded.records) return null;
  const { added, removed } = moved;
  if (records.length !== loaded.records.length - removed.length + added.length) return null;
  // A record changed in place would be lost from the text; where only records were added, that costs
  // one look at each record kept.
  if (removed.length === 0 && loaded.records.some((record, index) => records[index] !== record)) return null;
  let text = loaded.text;
  if (removed.length > 0) {
    if (!last.exact || removed.length > MOST_CUT_FROM_TEXT) return null;
    for (const record of removed) {
      const own: unknown = JSON.stringify(record);
      const cut = typeof own === 'string' ? cutElement(text, own) : null;
      if (cut === null) return null;
      text = cut;
    }
  }
  if (added.length === 0) return { text, exact: last.exact };
  const owns: unknown[] = added.map((record) => JSON.stringify(record));
  if (owns.some((own) => typeof own !== 'string')) return null;
  const tail = owns.join(',');
  // The list left before the new records was empty: the text is theirs alone, and exact.
  if (records.length === added.length) return { text: `[${tail}]`, exact: true };
  if (!text.endsWith(']')) return null;
  return { text: `${text.slice(0, -1)},${tail}]`, exact: last.exact };
}

/** The text to write for `change`, and whether it is exactly JSON.stringify of its records. */
function listText(change: ListChange): { text: string; exact: boolean } {
  try {
    const edited = editedText(change, lastParsed.get(change.loaded.key));
    if (edited !== null) return edited;
  } catch {
    // A record JSON cannot write: the whole list is written, and reports it.
  }
  return { text: jsonText(change.loaded.key, change.records), exact: true };
}

/**
 * Writes the changed collections as one change, whole or not at all (in one call where the store
 * writes several keys all or none, else through pendingChange), after setting aside any text among
 * them that could not be read.
 */
export async function writeLists(changes: readonly ListChange[]): Promise<void> {
  // When a copy cannot be written, its failure (logged with the copy's key) stops the write.
  const spares = changes
    .filter(({ loaded }) => (loaded.unreadable || loaded.rewritten) && loaded.text !== null)
    .map(({ loaded }) => [`${loaded.key}.unreadable.${Date.now()}`, loaded.text as string] as const);
  if (spares.length > 0) await putTexts(spares);
  const written = changes.map(listText);
  const pairs = changes.map(({ loaded }, index) => [loaded.key, written[index]!.text] as const);
  if (changes.length === 1 || keyValueStore.wholeSetMany === true) await putTexts(pairs);
  else
    await writeTogether(
      changes.map(({ loaded }, index) => ({
        key: loaded.key,
        before: loaded.text,
        after: written[index]!.text,
      })),
    );
  changes.forEach(({ loaded, records, moved }, index) => {
    // Every record here is frozen and in shape, as read or as made by exactRecord; only the list is new.
    const { text, exact } = written[index]!;
    lastParsed.set(loaded.key, { text, records: Object.freeze(records), rewritten: false, exact });
    if (moved) carryIds(loaded.records, records, moved.added, moved.removed);
  });
}

/** Writes `records` over what `loaded` read, first setting aside text that could not be read. */
export function writeList<T>(
  loaded: Loaded<T>,
  records: readonly T[],
  moved?: ListChange['moved'],
): Promise<void> {
  return writeLists([{ loaded, records, moved }]);
}

/** `loaded`'s records with `added` put at their end, as a change that says so. */
export function appendedTo<T extends StoredRecord>(loaded: Loaded<T>, added: readonly T[]): ListChange {
  return { loaded, records: [...loaded.records, ...added], moved: { added, removed: [] } };
}

/** `loaded`'s records without the one at `index`, copied whole rather than record by record. */
export function withoutIndex<T extends StoredRecord>(
  loaded: Loaded<T>,
  index: number,
): ListChange & { removed: readonly T[] } {
  // Spread, not slice: V8 copies a frozen array by spreading it many times faster.
  const records = [...loaded.records];
  const removed = records.splice(index, 1);
  return { loaded, records, moved: { added: [], removed }, removed };
}

/** `loaded`'s records without those `goes` picks, in one pass, as a change that says so. */
export function withoutRecords<T extends StoredRecord>(
  loaded: Loaded<T>,
  goes: (record: T) => boolean,
): ListChange & { removed: readonly T[] } {
  const removed: T[] = [];
  const records: T[] = [];
  for (const record of loaded.records) (goes(record) ? removed : records).push(record);
  return { loaded, records, moved: { added: [], removed }, removed };
}

/** The given fields without those set to undefined, which would otherwise erase a stored field. */
function given<T extends object>(fields: Partial<T>): Partial<T> {
  const kept: Partial<T> = {};
  for (const name of Object.keys(fields) as (keyof T)[]) {
    if (fields[name] !== undefined) kept[name] = fields[name];
  }
  return kept;
}

/** The first id from `id` on that no record of `existing` holds: digits count up, other ids take "-2", "-3"... */
function freeId(id: string, existing: readonly StoredRecord[], also: readonly StoredRecord[]): string {
  const ids = idsOf(existing);
  const taken = (candidate: string) => ids.has(candidate) || also.some((record) => record.id === candidate);
  if (!taken(id)) return id;
  if (/^\d+$/.test(id) && Number.isSafeInteger(Number(id))) {
    // Through the run's sequence, so the id is not handed out again in this run either.
    let next = generateId(Number(id) + 1);
    while (taken(next)) next = generateId(Number(next) + 1);
    return next;
  }
  let suffix = 2;
  while (taken(`${id}-${suffix}`)) suffix += 1;
  return `${id}-${suffix}`;
}

/**
 * A new record: its given id or a generated one, the fields, and the time it was stored. The id is
 * never one that a record already in the collection holds (a clock stuck at one instant gives the same
 * reading in two runs of the app, and deleting one record would delete both): the next free one is
 * taken instead. `alsoTaken`: records of the same change that `existing` does not hold yet.
 */
export function buildRecord<T extends StoredRecord>(
  key: StorageKey,
  fields: Partial<T>,
  existing: readonly StoredRecord[],
  alsoTaken: readonly StoredRecord[] = [],
): T {
  const kept = given(fields);
  // A given id wins over the run's sequence, so only an add without one takes an id from it.
  const id = freeId(kept.id ?? generateId(Date.now()), existing, alsoTaken);
  // The id stays the first field, as a record is written, and the free id wins over the given one.
  const record = { id, ...kept, createdAt: Date.now() } as T;
  record.id = id;
  return exactRecord(key, record);
}

export function mergeRecord<T extends object>(key: StorageKey, record: T, changes: Partial<T>): T {
  return exactRecord(key, { ...record, ...given(changes) });
}

export function holdsValue<T extends object>(changes: Partial<T>, name: keyof T): boolean {
  return changes[name] !== undefined;
}

/** The index of the first record with `id`, -1 when none has it; a plain loop outruns findIndex here. */
export function indexOfId(records: readonly StoredRecord[], id: string): number {
  // Where the ids are counted, an id held once is looked for from the end, where new records go, and
  // one not held is not looked for at all.
  const held = idCounts.get(records)?.get(id);
  if (held === 0 || (held === undefined && idCounts.has(records))) return -1;
  if (held === 1) {
    for (let index = records.length - 1; index >= 0; index -= 1) if (records[index]!.id === id) return index;
    return -1;
  }
  for (let index = 0; index < records.length; index += 1) if (records[index]!.id === id) return index;
  return -1;
}

/** Replaces the first record with `id` by `change(record)`; null when none has it. */
export function replaceFirst<T extends StoredRecord>(
  records: readonly T[],
  id: string,
  change: (record: T) => T,
): { records: T[]; before: T; after: T } | null {
  const index = indexOfId(records, id);
  const before = records[index];
  if (before === undefined) return null;
  const after = change(before);
  const next = [...records];
  next[index] = after;
  return { records: next, before, after };
}

export interface CollectionOperations<T extends StoredRecord> {
  get: () => Promise<readonly T[]>;
  save: (records: readonly T[]) => Promise<boolean>;
  add: (fields: Partial<T>) => Promise<T>;
  update: (id: string, changes: Partial<T>) => Promise<T | null>;
  remove: (id: string) => Promise<boolean>;
}

export function collection<T extends StoredRecord>(key: StorageKey): CollectionOperations<T> {
  return {
    get: () => withKeys([key], () => readList<T>(key), { reading: true }),

    save: (records) =>
      withKeys([key], async () => {
        const loaded = await loadForChange<T>(key);
        const { records: shaped } = normalizeList(
          KIND_OF_KEY[key],
          JSON.parse(jsonText(key, records)) as unknown[],
        );
        await writeList(loaded, freezeList(shaped as unknown as T[]));
        return true;
      }),

    add: (fields) =>
      withKeys([key], async () => {
        const loaded = await loadForChange<T>(key);
        const record = buildRecord<T>(key, fields, loaded.records);
        await writeLists([appendedTo(loaded, [record])]);
        return record;
      }),

    update: (id, changes) =>
      withKeys([key], async () => {
        const loaded = await loadForChange<T>(key);
        const found = replaceFirst(loaded.records, id, (record) => mergeRecord(key, record, changes));
        if (!found) return null;
        await writeList(loaded, found.records);
        return found.after;
      }),

    remove: (id) =>
      withKeys([key], async () => {
        const loaded = await loadForChange<T>(key);
        await writeLists([withoutRecords(loaded, (record) => record.id === id)]);
        return true;
      }),
  };
}
