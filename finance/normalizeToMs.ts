import { parseIsoDate } from './parseIsoDate';

/**
 * Turns a date-like input into epoch milliseconds: numbers as they are (NaN included), Dates by their
 * time, ISO texts by their reading; anything else, null included, is the present moment.
 */
export function normalizeToMs(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') return parseIsoDate(value) ?? Date.now();
  return Date.now();
}
