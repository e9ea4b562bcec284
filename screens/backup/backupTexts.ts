import { BACKUP_KINDS, formatCount, formatDateTime, type RecordKind } from '../../finance';

export const COLLECTION_LABELS: Readonly<Record<RecordKind, string>> = {
  wallets: 'Wallets',
  transactions: 'Transactions',
  budgets: 'Budgets',
  savings: 'Savings',
  loans: 'Loans',
  investments: 'Investments',
};

/** A moment on the device's clock, "Aug 19, 2025, 2:05 PM" in en-US; "" when it is no valid time. */
export function timeText(ms: number | null): string {
  return formatDateTime(ms);
}

export function countText(count: number): string {
  return formatCount(count);
}

export function lastExportText(at: number | null): string {
  const when = timeText(at);
  return when === '' ? 'No backup exported yet' : `Last export: ${when}`;
}

export function checkProgressText(checked: number, total: number): string {
  return `Checking records: ${countText(checked)} of ${countText(total)}`;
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
  return BACKUP_KINDS.map((kind) => ({
    kind,
    label: COLLECTION_LABELS[kind],
    now: now[kind],
    inBackup: inBackup === null ? null : inBackup[kind],
  }));
}
