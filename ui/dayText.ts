// Date pickers hand back an instant; the date fields hold a calendar day as text. Both directions go
// through the device's own calendar: the UTC day of a pick made late in the evening west of UTC (or
// early in the morning east of it) is a different day from the one the person tapped.

const DAY_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A day as a date field's text, "YYYY-MM-DD", on the device's calendar. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The day a "YYYY-MM-DD" text names, at local noon (a time every day has, whatever the clock change),
 * or null for any other text or a day the calendar lacks ("2025-02-30").
 */
export function readDayText(text: string): Date | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1, 12);
  // setFullYear, unlike the constructor, keeps the years 0-99 as they are.
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Where a date picker opens: on the day the field's text names, else on today. */
export function pickerStartDay(text: string, now: Date = new Date()): Date {
  return readDayText(text) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
}
