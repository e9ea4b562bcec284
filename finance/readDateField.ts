import { dateFieldText, isValidTime } from './format';
import { parseIsoDate } from './parseIsoDate';
import { parseWholeNumber } from './parseWholeNumber';
import { trimSpace } from './trimSpace';

export interface DateFieldRules {
  /** A whole number is taken as epoch milliseconds ("2025" is 2025 ms after the epoch, not the year). */
  epochDigits?: boolean;
  /** The stored time of the record being edited: the text it was filled in with keeps it exactly. */
  kept?: number | null;
}

/**
 * Reads a form's date field. A calendar day ("2025-08-19") is local midnight of that day on the
 * device's calendar, the day the user picked; a time with a zone or "Z" keeps its meaning, one without
 * is local time. Gives `{ ms: null }` for an empty text, and null for a text that reads as no date or
 * as a time that cannot be stored (an infinity, past the calendar).
 */
export function readDateField(text: string, rules: DateFieldRules = {}): { ms: number | null } | null {
  const body = trimSpace(text);
  if (body === '') return { ms: null };
  const { kept, epochDigits = false } = rules;
  if (typeof kept === 'number' && body === dateFieldText(kept)) return { ms: kept };
  if (epochDigits) {
    const asNumber = parseWholeNumber(body);
    // Digits past the calendar were always taken as a time; only an infinity cannot be stored.
    if (!Number.isNaN(asNumber)) return Number.isFinite(asNumber) ? { ms: asNumber } : null;
  }
  const ms = parseIsoDate(body, 'local');
  return ms !== null && isValidTime(ms) ? { ms } : null;
}

/** The message every form gives for a date text that names no date. */
export const INVALID_DATE = 'Please enter a valid date';
