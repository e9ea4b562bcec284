import {
  type PreparedNotation,
  BACKUP_KINDS,
  formatCount,
  formatDateTime,
  type RecordKind,
} from '../../finance';

export const COLLECTION_LABELS: Readonly<Record<RecordKind, string>> = {
  wallets: 'Wallets',
  transactions: 'Transactions',
  budgets: 'Budgets',
  savings: 'Savings',
  loans: 'Loans',
  investments: 'Investments',
  recurring: 'Schedules',
  categories: 'Categories',
};

/** A moment on the device's clock, "Aug 19, 2025, 2:05 PM" in en-US; "" when it is no valid time. */
export function timeText(notation: PreparedNotation, ms: number | null): string {
  return formatDateTime(notation, ms);
}

export function countText(notation: PreparedNotation, count: number): string {
  return formatCount(notation, count);
}

export function lastExportText(notation: PreparedNotation, at: number | null): string {
  const when = timeText(notation, at);
  return when === '' ? 'No backup exported yet' : `Last export: ${when}`;
}

export function checkProgressText(notation: PreparedNotation, checked: number, total: number): string {
  return `Checking records: ${countText(notation, checked)} of ${countText(notation, total)}`;
}

export interface CountRow {
  kind: RecordKind;
  label: string;
  /** On the device now. */
  now: number;
  /** In the backup that is about to replace them, when one is. */
  inBackup: number | null;
}

export function countRows(
  now: Record<RecordKind, number>,
  inBackup: Record<RecordKind, number> | null,
): CountRow[] {
  // BACKUP_KINDS sets the row order; without a backup, `inBackup` is null, not 0.
  return BACKUP_KINDS.map((kind) => ({
    kind,
    label: COLLECTION_LABELS[kind],
    now: now[kind],
    inBackup: inBackup === null ? null : inBackup[kind],
  }));
}

/** "Wallets", "Wallets and Loans", "Wallets, Budgets and Loans". */
export function collectionList(kinds: readonly RecordKind[]): string {
  const labels = kinds.map((kind) => COLLECTION_LABELS[kind]);
  if (labels.length <= 1) return labels.join('');
  return `${labels.slice(0, -1).join(', ')} and ${labels.at(-1)}`;
}

/** What the person is told after an export that could not keep every stored record as it was. */
export function exportNotice(asRead: readonly RecordKind[], leftOut: readonly RecordKind[]): string | null {
  const lines: string[] = [];
  if (leftOut.length > 0) {
    lines.push(
      `The stored ${collectionList(leftOut)} could not be read, so this backup leaves ${leftOut.length === 1 ? 'that collection' : 'those collections'} out.`,
    );
  }
  if (asRead.length > 0) {
    lines.push(
      `Some stored ${collectionList(asRead)} records could not be read as they were kept; the backup holds them as Corvana shows them.`,
    );
  }
  return lines.length === 0 ? null : lines.join(' ');
}

/**
 * The question before an undo: what comes back, and what goes. `changed` names the collections changed
 * since the restore; null when that cannot be told.
 */
export function undoQuestion(changed: readonly RecordKind[] | null): string {
  const base =
    'Put back the records this device held before the last restore? The records restored from the backup are replaced.';
  if (changed === null) return `${base} Any records added or changed since the restore will be lost.`;
  if (changed.length === 0) return base;
  return `${base} Records added or changed in ${collectionList(changed)} since the restore will be lost.`;
}

const BYTE_UNITS: readonly [number, string][] = [
  [1e9, 'gigabyte'],
  [1e6, 'megabyte'],
  [1e3, 'kilobyte'],
];

/** A size in the largest unit it reaches, "12.3 MB", "2.1 GB", "512 B", in the device's notation. */
export function bytesText(notation: PreparedNotation, bytes: number): string {
  const { locale } = notation;
  const [size, unit] = BYTE_UNITS.find(([step]) => bytes >= step) ?? [1, 'byte'];
  return new Intl.NumberFormat(locale, { style: 'unit', unit, maximumFractionDigits: 1 }).format(
    bytes / size,
  );
}

/** The share of the browser's quota past which the records are at risk of not being written. */
export const NEARLY_FULL = 0.8;

/** The storage line, and whether the storage is nearly full; null where the browser gives no estimate. */
export function storageUse(
  notation: PreparedNotation,
  estimate: { usage: number; quota: number } | null,
): { text: string; nearlyFull: boolean } | null {
  if (estimate === null || !(estimate.quota > 0) || !(estimate.usage >= 0)) return null;
  return {
    text: `Storage used: ${bytesText(notation, estimate.usage)} of ${bytesText(notation, estimate.quota)}`,
    nearlyFull: estimate.usage >= NEARLY_FULL * estimate.quota,
  };
}

export const STORAGE_NEARLY_FULL = 'Storage is almost full. Export a backup to keep your records safe.';
