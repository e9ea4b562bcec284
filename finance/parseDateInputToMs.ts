import { MAX_TIME_MS, parseIsoDate } from './parseIsoDate';
import { parseWholeNumber } from './parseWholeNumber';
import { trimSpace } from './trimSpace';

/**
 * Reads a typed date field: a whole number is taken as epoch milliseconds ("2025" is 2025 ms after the
 * epoch, not the year), anything else must be an ISO date. Returns null for no date, which includes
 * numbers that no Date can hold (Infinity, 1e300): they cannot be stored or shown as a time.
 */
export function parseDateInputToMs(text: string): number | null {
  const body = trimSpace(text);
  if (body === '') return null;
  const asNumber = parseWholeNumber(body);
  if (!Number.isNaN(asNumber)) return Math.abs(asNumber) <= MAX_TIME_MS ? asNumber : null;
  return parseIsoDate(body);
}
