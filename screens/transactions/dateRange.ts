import {
  localDateText,
  monthBounds,
  monthOf,
  readDateField,
  sameMonth,
  shiftMonth,
  type CalendarMonth,
} from '../../finance';

// The list's date ranges are days of the device's calendar: a range runs from local midnight of its
// first day up to, not including, local midnight after its last day, whatever the clock time of day.

export type RangeChoice = 'all' | 'thisMonth' | 'lastMonth' | 'thisYear' | 'custom';

export const RANGE_OPTIONS: readonly { value: RangeChoice; label: string }[] = [
  { value: 'all', label: 'All time' },
  { value: 'thisMonth', label: 'This month' },
  { value: 'lastMonth', label: 'Last month' },
  { value: 'thisYear', label: 'This year' },
  { value: 'custom', label: 'Custom' },
];

export function isRangeChoice(value: string): value is RangeChoice {
  return RANGE_OPTIONS.some((option) => option.value === value);
}

/** From `start` up to, not including, `end`; an open side is an infinity. */
export interface DateSpan {
  readonly start: number;
  readonly end: number;
}

export const ALL_TIME: DateSpan = { start: -Infinity, end: Infinity };

/** Whether a stored date falls in the span; a date stored as null counts as 0, as it sorts. */
export function inSpan(span: DateSpan, date: number | null): boolean {
  const at = date ?? 0;
  return at >= span.start && at < span.end;
}

/** Local midnight opening the day that holds `ms`, and the one after it. */
function dayBounds(ms: number): DateSpan {
  const day = new Date(ms);
  // setFullYear, not new Date(year, ...), which reads years 0 to 99 as 1900 to 1999.
  const at = (offset: number) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(day.getFullYear(), day.getMonth(), day.getDate() + offset);
    date.setHours(0, 0, 0, 0);
    return date.getTime();
  };
  return { start: at(0), end: at(1) };
}

/** The span of a chosen range at the moment `now`; ALL_TIME for "all" and "custom" (see `readCustomSpan`). */
export function presetSpan(choice: RangeChoice, now: number): DateSpan {
  const month = monthOf(now);
  switch (choice) {
    case 'thisMonth':
      return monthBounds(month);
    case 'lastMonth':
      return monthBounds(shiftMonth(month, -1));
    case 'thisYear':
      return {
        start: monthBounds({ year: month.year, month: 0 }).start,
        end: monthBounds({ year: month.year + 1, month: 0 }).start,
      };
    default:
      return ALL_TIME;
  }
}

/** The span of the two typed days, both included, and what is wrong with the texts, if anything. */
export interface CustomSpan {
  readonly span: DateSpan;
  /** Shown under the fields; a day that cannot be read leaves its side open. */
  readonly problem: string | null;
}

/** The custom range typed as two days, From and To, either of which may be left empty. */
export function readCustomSpan(fromText: string, toText: string): CustomSpan {
  const from = readDateField(fromText);
  const to = readDateField(toText);
  const start = from?.ms == null ? -Infinity : dayBounds(from.ms).start;
  const end = to?.ms == null ? Infinity : dayBounds(to.ms).end;
  let problem: string | null = null;
  if (from === null) problem = 'Please enter a valid From date';
  else if (to === null) problem = 'Please enter a valid To date';
  else if (start >= end) problem = 'The From date is after the To date';
  return { span: { start, end }, problem };
}

/** The first and last day of a span, as the custom fields show them; "" for an open side. */
export function spanDayTexts(span: DateSpan): { from: string; to: string } {
  return {
    from: Number.isFinite(span.start) ? localDateText(span.start) : '',
    to: Number.isFinite(span.end) ? localDateText(span.end - 1) : '',
  };
}

/**
 * The range that shows one month: its own chip when it is this month or last month, else the custom
 * range of its first and last day (`days`, null for a chip).
 */
export function rangeOfMonth(
  month: CalendarMonth,
  now: number,
): { range: RangeChoice; days: { from: string; to: string } | null } {
  const today = monthOf(now);
  if (sameMonth(month, today)) return { range: 'thisMonth', days: null };
  if (sameMonth(month, shiftMonth(today, -1))) return { range: 'lastMonth', days: null };
  return { range: 'custom', days: spanDayTexts(monthBounds(month)) };
}
