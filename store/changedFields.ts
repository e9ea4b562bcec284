/** Whether two field values are the same figure or text; null and a missing value count as one. */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return false;
}

/**
 * The fields of `input` that differ from `opened`, the same form's reading of the record as the sheet
 * opened with it: what the user changed, and nothing the sheet merely showed.
 */
export function changedFields<T extends object>(input: Partial<T>, opened: Partial<T>): Partial<T> {
  const changed: Partial<T> = {};
  for (const name of Object.keys(input) as (keyof T)[]) {
    if (!same(input[name], opened[name])) changed[name] = input[name];
  }
  return changed;
}
