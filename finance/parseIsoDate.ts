// Date, optional time, optional zone (only after a time). Years are four digits or a sign and six.
const ISO_DATE =
  /^([+-][0-9]{6}|[0-9]{4})(?:-([0-9]{2})(?:-([0-9]{2}))?)?(?:T([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:\.([0-9]{3}))?)?(Z|[+-][0-9]{2}:[0-9]{2})?)?$/;

const MS_PER_DAY = 86_400_000;
/** The largest distance from the epoch that a Date can hold. */
export const MAX_TIME_MS = 8.64e15;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1-12), for any year. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function inRange(ms: number): number | null {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS ? ms : null;
}

/** Where a date without a time falls: at midnight UTC, or at midnight on the device's own calendar. */
export type DateOnlyZone = 'utc' | 'local';

/**
 * Reads an ISO 8601 date ("2025-08-19"), optionally with a time ("T10:00", "T10:00:05.250") and a zone
 * ("Z", "+05:30"). A date alone is midnight UTC, or local midnight when `dateOnly` is "local"; a time
 * without a zone is device-local time.
 * Returns epoch milliseconds, or null for any other text or a field out of range (such as 2025-02-30).
 */
export function parseIsoDate(text: string, dateOnly: DateOnlyZone = 'utc'): number | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, yearText = '', monthText, dayText, hourText, minuteText, secondText, msText, zone] = m;
  const year = Number(yearText);
  const month = monthText === undefined ? 1 : Number(monthText);
  const day = dayText === undefined ? 1 : Number(dayText);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const ms = msText === undefined ? 0 : Number(msText);
  if (hour > 23 || minute > 59 || second > 59) return null;

  const localTime = hourText !== undefined ? zone === undefined : dateOnly === 'local';
  if (localTime) {
    // Local wall-clock time, built by the constructor so that DST gaps resolve as the platform does.
    // The constructor maps years 0-99 to 1900-1999; for those, build the same calendar day 400 years
    // on (the Gregorian cycle) and set the real year back, keeping the local time of day.
    if (year >= 0 && year <= 99) {
      const local = new Date(year + 400, month - 1, day, hour, minute, second, ms);
      local.setFullYear(year);
      return inRange(local.getTime());
    }
    return inRange(new Date(year, month - 1, day, hour, minute, second, ms).getTime());
  }

  let offsetMinutes = 0;
  if (zone !== undefined && zone !== 'Z') {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetMins = Number(zone.slice(4, 6));
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc =
    daysFromCivil(year, month, day) * MS_PER_DAY +
    ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 +
    ms;
  return inRange(utc);
}
