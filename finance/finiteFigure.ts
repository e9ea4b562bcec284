/**
 * A stored figure read as a number: a missing one (storage gives null for a number that was not
 * finite) counts as 0, as it always has in sums and comparisons; NaN counts as 0 and an infinity as the
 * largest number of its sign, so sums of amounts near the largest number (1e308 twice) stay in range.
 */
export function finiteFigure(value: number | null | undefined): number {
  if (value === null || value === undefined || Number.isNaN(value)) return 0;
  if (value === Infinity) return Number.MAX_VALUE;
  if (value === -Infinity) return -Number.MAX_VALUE;
  return value;
}
