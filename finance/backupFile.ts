import { BUILT_IN_CATEGORIES } from './categories';
import { localDateText } from './format';
import { RECORD_SHAPES, type RecordKind } from './recordFields';

// A backup is one JSON object: what made it, when, a count per collection and the collections.
// The collections are spliced in as their stored texts, so what the device held leaves it unchanged;
// a restore writes each list back as JSON.stringify gives it, which is how the app writes its own.

export const BACKUP_APP = 'corvana';
export const BACKUP_FORMAT = 2;

/**
 * The collections in the order a backup holds them and a check reports on them, each with the first
 * format that holds it. An older file leaves out the kinds that came after it: restoring one replaces
 * everything, so those collections end up as the app shows them when nothing is stored.
 */
export const BACKUP_KIND_SINCE: Readonly<Record<RecordKind, number>> = {
  wallets: 1,
  transactions: 1,
  budgets: 1,
  savings: 1,
  loans: 1,
  investments: 1,
  recurring: 2,
  categories: 2,
};

export const BACKUP_KINDS = Object.keys(BACKUP_KIND_SINCE) as readonly RecordKind[];

/** Collections that a key with nothing stored stands for: the built-in categories. */
const WHEN_ABSENT: Partial<Record<RecordKind, readonly object[]>> = {
  categories: BUILT_IN_CATEGORIES,
};

/** The records a collection stands for when its key holds nothing: none, or the built-in categories. */
export function recordsWhenAbsent(kind: RecordKind): readonly object[] {
  return WHEN_ABSENT[kind] ?? [];
}

/** Whether a backup file of `format` holds the collection. */
function heldInFormat(kind: RecordKind, format: number): boolean {
  return format >= BACKUP_KIND_SINCE[kind];
}

/** One collection as it goes into a backup: the JSON text of its list, and how many records it holds. */
export interface CollectionText {
  text: string;
  count: number;
}

export type CollectionTexts = Record<RecordKind, CollectionText>;

export interface BackupMeta {
  /** Epoch milliseconds of the export. */
  exportedAt: number;
  appVersion: string;
}

/** The backup file's name, with the local date of `now`. */
export function backupFileName(now: number): string {
  return `corvana-backup-${localDateText(now)}.json`;
}

/**
 * The backup file's text. Each collection's text must be the JSON text of an array: it goes in as it
 * stands, between the fields written by JSON.stringify.
 */
export function buildBackupText(collections: CollectionTexts, meta: BackupMeta): string {
  const counts = Object.fromEntries(BACKUP_KINDS.map((kind) => [kind, collections[kind].count]));
  const head = JSON.stringify({
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
    exportedAt: new Date(meta.exportedAt).toISOString(),
    appVersion: meta.appVersion,
    counts,
  });
  const lists = BACKUP_KINDS.map((kind) => `${JSON.stringify(kind)}:${collections[kind].text}`).join(',');
  return `${head.slice(0, -1)},"collections":{${lists}}}`;
}

/** The number fields of each kind (amounts, rates, areas and dates): a number or null where present. */
export const NUMBER_FIELDS: Readonly<Record<RecordKind, readonly string[]>> = {
  wallets: numberFields('wallets'),
  transactions: numberFields('transactions'),
  budgets: numberFields('budgets'),
  savings: numberFields('savings'),
  loans: numberFields('loans'),
  investments: numberFields('investments'),
  recurring: numberFields('recurring'),
  categories: numberFields('categories'),
};

function numberFields(kind: RecordKind): readonly string[] {
  return [...RECORD_SHAPES[kind].numbers, ...RECORD_SHAPES[kind].dates];
}

/** A backup that passed the check, ready to be written. */
export interface CheckedBackup {
  /** The export time as the file gives it, in epoch milliseconds. */
  exportedAt: number;
  /** The version of the app that made it, when the file names one. */
  appVersion: string | null;
  /** Records per collection, in the file's order. */
  counts: Record<RecordKind, number>;
  /** The text to store under each collection's key. */
  texts: Record<RecordKind, string>;
}

export type BackupCheck = { ok: true; backup: CheckedBackup } | { ok: false; problem: string };

export interface CheckOptions {
  /** Told how many records have been checked out of how many, every few thousand and at the end. */
  onProgress?: (checked: number, total: number) => void;
  /** Lets the screen draw between batches; by default the next frame. */
  pause?: () => Promise<void>;
  /** Records checked between two pauses. */
  batchSize?: number;
}

const NOT_A_BACKUP = 'This file is not a Corvana backup';
const NEWER_FORMAT = 'This backup was made by a newer version of Corvana';
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

const HIDDEN_PAGE_WAIT_MS = 50;

/**
 * A frame, so that the progress line is drawn, then a turn of the event loop after it. A hidden page
 * draws no frames, so a short timer stands in for one.
 */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
    setTimeout(go, HIDDEN_PAGE_WAIT_MS);
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An id as a message can show it: quoted, and cut short when long. */
function shownId(id: string): string {
  return JSON.stringify(id.length > 24 ? `${id.slice(0, 24)}…` : id);
}

/** The first problem of one record, or null. `seen` maps the ids met so far to their positions. */
function recordProblem(kind: RecordKind, entry: unknown, position: number, seen: Map<string, number>) {
  if (!isObject(entry)) return 'this is not a record';
  const { id } = entry;
  if (id === undefined) return 'the id is missing';
  if (typeof id !== 'string') return 'the id is not a text';
  if (id === '') return 'the id is empty';
  const first = seen.get(id);
  if (first !== undefined) return `the id ${shownId(id)} is also the id of record ${first}`;
  seen.set(id, position);
  for (const name of NUMBER_FIELDS[kind]) {
    const value = entry[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number') return `the ${name} is not a number`;
    // JSON reads a figure beyond the doubles (1e400) as an infinity, which would be stored as null.
    if (!Number.isFinite(value)) return `the ${name} is too large`;
  }
  return null;
}

function headerProblem(file: Record<string, unknown>): string | null {
  if (file.app !== BACKUP_APP) return NOT_A_BACKUP;
  const { format } = file;
  if (typeof format !== 'number') return `${NOT_A_BACKUP}: its format is missing`;
  if (format > BACKUP_FORMAT) return NEWER_FORMAT;
  if (!Number.isInteger(format) || format < 1)
    return `This backup's format (${format}) is not one Corvana knows`;
  const { exportedAt } = file;
  if (typeof exportedAt !== 'string' || !ISO_UTC.test(exportedAt) || Number.isNaN(Date.parse(exportedAt)))
    return "The backup's export date is missing or unreadable";
  if (!isObject(file.counts)) return "The backup's record counts are missing";
  if (!isObject(file.collections)) return 'The backup holds no collections';
  return null;
}

/**
 * Checks a backup file's text whole, before anything is written: its header, every collection and
 * every record. Gives the first problem found, naming the collection and the record's position
 * (from 1), or the backup ready to store. Pauses between batches so that a long file does not
 * hold the screen still.
 */
export async function checkBackupText(text: string, options: CheckOptions = {}): Promise<BackupCheck> {
  const { onProgress, pause = nextTurn, batchSize = 2000 } = options;
  const refuse = (problem: string): BackupCheck => ({ ok: false, problem });
  // The screen shows that reading began before the parse holds the thread.
  await pause();
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse(`${NOT_A_BACKUP}: it cannot be read as JSON`);
  }
  if (!isObject(file)) return refuse(NOT_A_BACKUP);
  const header = headerProblem(file);
  if (header !== null) return refuse(header);
  const collections = file.collections as Record<string, unknown>;
  const counts = file.counts as Record<string, unknown>;

  const format = file.format as number;

  const lists = {} as Record<RecordKind, unknown[]>;
  for (const kind of BACKUP_KINDS) {
    // A file older than the kind has none of it, whatever it holds under that name.
    if (!heldInFormat(kind, format)) {
      lists[kind] = [...recordsWhenAbsent(kind)];
      continue;
    }
    const list = collections[kind];
    if (list === undefined) return refuse(`${kind}: missing from the backup`);
    if (!Array.isArray(list)) return refuse(`${kind}: not a list of records`);
    const count = counts[kind];
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)
      return refuse(`${kind}: the backup gives no record count`);
    if (count !== list.length)
      return refuse(`${kind}: the backup counts ${count} records but holds ${list.length}`);
    lists[kind] = list;
  }

  const total = BACKUP_KINDS.reduce((sum, kind) => sum + lists[kind].length, 0);
  let checked = 0;
  onProgress?.(0, total);
  for (const kind of BACKUP_KINDS) {
    const seen = new Map<string, number>();
    const list = lists[kind];
    for (let index = 0; index < list.length; index++) {
      const problem = recordProblem(kind, list[index], index + 1, seen);
      if (problem !== null) return refuse(`${kind}, record ${index + 1}: ${problem}`);
      checked += 1;
      if (checked % batchSize === 0) {
        onProgress?.(checked, total);
        await pause();
      }
    }
  }
  onProgress?.(total, total);

  const texts = {} as Record<RecordKind, string>;
  const shownCounts = {} as Record<RecordKind, number>;
  for (const kind of BACKUP_KINDS) {
    texts[kind] = JSON.stringify(lists[kind]);
    shownCounts[kind] = lists[kind].length;
  }
  return {
    ok: true,
    backup: {
      exportedAt: Date.parse(file.exportedAt as string),
      appVersion: typeof file.appVersion === 'string' ? file.appVersion : null,
      counts: shownCounts,
      texts,
    },
  };
}
