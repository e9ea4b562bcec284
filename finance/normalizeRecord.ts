import { parseIsoDate } from './parseIsoDate';
import { parseWholeNumber } from './parseWholeNumber';
import { RECORD_SHAPES, type RecordKind, type RecordShape } from './recordFields';
import type {
  Budget,
  Category,
  Investment,
  Loan,
  RecurringSchedule,
  Saving,
  Transaction,
  Wallet,
} from './types';

// Stored records may come from older versions, a backup, a hand edit or a broken write. Each is read
// through the rule of its kind, taken from its declaration in recordFields.ts, before anything uses
// it, so that no screen meets a field of the wrong type. A record already in shape comes back as the
// very same object.

export type { RecordKind };

export interface RecordKinds {
  wallets: Wallet;
  transactions: Transaction;
  budgets: Budget;
  savings: Saving;
  loans: Loan;
  investments: Investment;
  recurring: RecurringSchedule;
  categories: Category;
}

/** A finite number as stored, a number written as text, or null for anything else. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const read = parseWholeNumber(value);
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

/** Epoch milliseconds as stored, or written as a number or an ISO date text; null for anything else. */
function readDate(value: unknown): number | null {
  const asNumber = readNumber(value);
  if (asNumber !== null || typeof value !== 'string') return asNumber;
  return parseIsoDate(value.trim());
}

function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** True when every field of the record already holds what its kind's rule would give. */
function inShape(shape: RecordShape, source: Record<string, unknown>): boolean {
  for (const name of shape.texts) if (typeof source[name] !== 'string') return false;
  for (const name of shape.optionalTexts) {
    const value = source[name];
    if (value !== undefined && typeof value !== 'string') return false;
  }
  return fieldsInShape(shape, shape.numbers, source) && fieldsInShape(shape, shape.dates, source);
}

function fieldsInShape(
  shape: RecordShape,
  names: readonly string[],
  source: Record<string, unknown>,
): boolean {
  for (const name of names) {
    const value = source[name];
    if (value === null || (typeof value === 'number' && Number.isFinite(value))) continue;
    if (value === undefined && shape.optional.includes(name)) continue;
    return false;
  }
  return true;
}

/**
 * The record as the app can use it, or null when the entry is no record at all (not an object, or a
 * list). Never throws.
 */
export function normalizeRecord<K extends RecordKind>(kind: K, entry: unknown): RecordKinds[K] | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const shape = RECORD_SHAPES[kind];
  const source = entry as Record<string, unknown>;
  // Nearly every stored record is in shape: tell that without building anything.
  if (inShape(shape, source)) return source as unknown as RecordKinds[K];
  let fixed: Record<string, unknown> | null = null;
  const put = (name: string, value: unknown) => {
    fixed ??= { ...source };
    if (value === undefined) delete fixed[name];
    else fixed[name] = value;
  };
  const optional = (name: string) => shape.optional.includes(name);

  for (const name of shape.texts) {
    const value = source[name];
    if (typeof value !== 'string') put(name, readText(value));
  }
  for (const name of shape.optionalTexts) {
    const value = source[name];
    if (value !== undefined && typeof value !== 'string')
      put(name, value === null ? undefined : readText(value));
  }
  for (const [names, read] of [
    [shape.numbers, readNumber],
    [shape.dates, readDate],
  ] as const) {
    for (const name of names) {
      const value = source[name];
      // null is how a missing value is stored, and a finite number is what the field holds.
      if (value === null || (typeof value === 'number' && Number.isFinite(value))) continue;
      if (value === undefined && optional(name)) continue;
      const result = read(value);
      // Left out stays left out for an optional field; a required one holds null, the missing value.
      put(name, result === null && optional(name) ? undefined : result);
    }
  }
  return (fixed ?? source) as unknown as RecordKinds[K];
}

/** The records of a stored list, and whether reading them left out or changed any entry. */
export function normalizeList<K extends RecordKind>(
  kind: K,
  entries: readonly unknown[],
): { records: RecordKinds[K][]; changed: boolean } {
  // Built only from the first entry that reading changes; until then the entries are the records.
  let records: RecordKinds[K][] | null = null;
  entries.forEach((entry, index) => {
    const record = normalizeRecord(kind, entry);
    // A null entry reads as null too, yet is left out all the same.
    if ((record !== entry || record === null) && records === null) {
      records = entries.slice(0, index) as RecordKinds[K][];
    }
    if (records !== null && record !== null) records.push(record);
  });
  return records === null
    ? { records: entries as RecordKinds[K][], changed: false }
    : { records, changed: true };
}
