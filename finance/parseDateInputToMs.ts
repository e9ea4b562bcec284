import { parseIsoDate } from './parseIsoDate';
import { parseWholeNumber } from './parseWholeNumber';
import { trimSpace } from './trimSpace';

/**
 * Reads a typed date field: a whole number is taken as epoch milliseconds ("2025" is 2025 ms after the
 * epoch, not the year), anything else must be an ISO date. Returns null for no date. Any number but
 * not-a-number is returned as it is, infinities included; the forms read their dates with
 * `readDateField`.
 */
export function parseDateInputToMs(text: string): number | null {
  const body = trimSpace(text);
  if (body === '') return null;
  const asNumber = parseWholeNumber(body);
  if (!Number.isNaN(asNumber)) return asNumber;
  return parseIsoDate(body);
}
