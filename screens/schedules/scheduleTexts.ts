import { formatCount, formatDate, type PreparedNotation } from '../../finance';
import type { RepeatUnit } from './repeatForm';

/** What a rule's text needs of a schedule. */
export interface RuleParts {
  every: number | null;
  unit: string;
  startDate: number | null;
  endDate?: number | null;
  times?: number | null;
}

const UNIT_NAMES: Record<RepeatUnit, [string, string]> = {
  day: ['day', 'days'],
  week: ['week', 'weeks'],
  month: ['month', 'months'],
  year: ['year', 'years'],
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "1st", "2nd", "3rd", "4th", ... "11th", "12th", "13th", "21st", "31st". */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${day}${suffix}`;
}

const monthDayFormats = new Map<string, Intl.DateTimeFormat>();

// The day of the year in the notation's own order: "Feb 29" in English, "29. Feb." in German.
function monthDay({ locale }: Pick<PreparedNotation, 'locale'>, ms: number): string {
  let format = monthDayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' });
    monthDayFormats.set(locale, format);
  }
  return format.format(ms);
}

function isUnit(unit: string): unit is RepeatUnit {
  return unit in UNIT_NAMES;
}

/**
 * "Every month on the 31st", "Every 2 weeks on Monday", "Every day", "Every year on Feb 29": the
 * day named is the first occurrence's, on the device's calendar.
 */
export function ruleText(n: PreparedNotation, parts: RuleParts): string {
  const { every, unit, startDate } = parts;
  // A stored figure that is not a whole count, or a start that is no time, repeats in no way to tell.
  if (!isUnit(unit) || !Number.isInteger(every) || every === null || every < 1) return '';
  if (startDate === null || !Number.isFinite(startDate)) return '';
  const [one, many] = UNIT_NAMES[unit];
  const head = every === 1 ? `Every ${one}` : `Every ${formatCount(n, every)} ${many}`;
  const first = new Date(startDate);
  switch (unit) {
    case 'day':
      return head;
    case 'week':
      return `${head} on ${WEEKDAYS[first.getDay()]}`;
    case 'month':
      return `${head} on the ${ordinal(first.getDate())}`;
    case 'year':
      return `${head} on ${monthDay(n, startDate)}`;
  }
}

/** "Until Dec 31, 2025", "12 times", or null for a schedule that goes on for ever. */
export function endText(n: PreparedNotation, parts: RuleParts): string | null {
  if (typeof parts.endDate === 'number') return `Until ${formatDate(n, parts.endDate)}`;
  if (typeof parts.times === 'number')
    return parts.times === 1 ? 'Once' : `${formatCount(n, parts.times)} times`;
  return null;
}
