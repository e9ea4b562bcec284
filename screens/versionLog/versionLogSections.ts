import type { PreparedNotation } from '../../finance';
import { formatDate, parseIsoDate } from '../../finance';
import type { ReleaseChange, ReleaseEntry } from './releaseNotes';

export interface VersionLogSection {
  title: string;
  data: readonly ReleaseChange[];
  meta: { version: string; date: string };
}

/** A release date as every screen writes a date ("Aug 19, 2025" in en-US); the date is midnight UTC. */
export function releaseDateText(notation: PreparedNotation, date: string): string {
  const ms = parseIsoDate(date);
  return ms === null ? date : formatDate(notation, ms);
}

/**
 * One section per release, newest date first (dates compared as texts); releases of the same date keep
 * their table order.
 */
export function buildVersionLogSections(
  notation: PreparedNotation,
  notes: readonly ReleaseEntry[],
): VersionLogSection[] {
  return notes
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      if (a.entry.date !== b.entry.date) return a.entry.date > b.entry.date ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ entry }) => ({
      title: `v${entry.version} \u2022 ${releaseDateText(notation, entry.date)}`,
      data: entry.changes,
      meta: { version: entry.version, date: entry.date },
    }));
}
