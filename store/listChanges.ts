/**
 * What the store did to a list to make the next one: records taken out anywhere and records put at
 * the end. Kept beside the new list, so work over every record (an order, a sum) can follow the
 * change itself instead of comparing the two lists record by record.
 */
export interface ListChange<T> {
  readonly from: readonly T[];
  readonly removed: ReadonlySet<T>;
  readonly added: readonly T[];
}

const notes = new WeakMap<readonly object[], ListChange<object>>();

/** `to` is `from` with `removed` taken out and `added` put at its end, in that order. */
export function noteListChange<T extends object>(
  from: readonly T[],
  to: readonly T[],
  removed: ReadonlySet<T>,
  added: readonly T[],
): void {
  if (to !== from) notes.set(to, { from, removed, added } as ListChange<object>);
}

/** How the store made `to` from `from`, when it made it so; undefined for any other pair of lists. */
export function listChangeOf<T extends object>(
  from: readonly T[],
  to: readonly T[],
): ListChange<T> | undefined {
  const note = notes.get(to) as ListChange<T> | undefined;
  return note !== undefined && note.from === from ? note : undefined;
}

/** `list` with `added` put at its end, noted as such. */
export function appended<T extends object>(list: readonly T[], added: readonly T[]): readonly T[] {
  const next = [...list, ...added];
  noteListChange(list, next, new Set(), added);
  return next;
}

/** The records of `list` that `keep` keeps, the others noted as taken out; `list` itself when it keeps all. */
export function keptOf<T extends object>(list: readonly T[], keep: (record: T) => boolean): readonly T[] {
  const removed = new Set<T>();
  // A loop, not filter: over a list of tens of thousands V8 runs it several times faster.
  const next: T[] = [];
  for (const record of list) {
    if (keep(record)) next.push(record);
    else removed.add(record);
  }
  if (removed.size === 0) return list;
  noteListChange(list, next, removed, []);
  return next;
}
