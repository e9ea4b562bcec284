import { formatMoney, formatMoneyIn, type PreparedNotation } from './moneyNotation';
import { amountText, shortestNumberText, toFixedHalfAway } from './numberText';
import { MAX_TIME_MS } from './parseIsoDate';

export { amountText, shortestNumberText, toFixedHalfAway };

/**
 * Money in the notation's currency and locale ("$1,234.50", "-$5.00" with the default US dollars);
 * `currency` writes another currency in the same locale. Never "NaN" or "∞": see `formatMoney`.
 */
export function formatCurrency(n: PreparedNotation, amount: number, currency?: string): string {
  return currency === undefined ? formatMoney(n, amount) : formatMoneyIn(n, amount, currency);
}

/**
 * A transaction's amount with the sign of what it does to its wallet: "+$5.00" for money in, "-$5.00"
 * for money out. A stored amount below zero turns the sign instead of doubling it ("--$5.00").
 */
export function signedAmountText(n: PreparedNotation, type: string, amount: number): string {
  const income = type === 'income';
  const effect = income ? amount : -amount;
  if (!(effect !== 0 && Number.isFinite(effect))) return `${income ? '+' : '-'}${formatCurrency(n, amount)}`;
  return `${effect > 0 ? '+' : '-'}${formatCurrency(n, Math.abs(effect))}`;
}

/** Whether a value is a time the calendar holds: a finite number within the Date range. */
export function isValidTime(ms: unknown): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS;
}

// Making a date formatter costs far more than using one, and a list draws many dates at once. The
// formatter fixes the device's time zone when it is made, so it is made again after a second: a change
// of zone shows at the next draw after that.
const DATE_FORMAT_LIFETIME_MS = 1000;
let dateFormat: { format: Intl.DateTimeFormat; madeAt: number; locale: string } | null = null;

function currentDateFormat(locale: string): Intl.DateTimeFormat {
  const now = Date.now();
  if (
    dateFormat === null ||
    dateFormat.locale !== locale ||
    !(Math.abs(now - dateFormat.madeAt) < DATE_FORMAT_LIFETIME_MS)
  ) {
    const format = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', year: 'numeric' });
    dateFormat = { format, madeAt: now, locale };
  }
  return dateFormat.format;
}

/**
 * A date in the device's time zone and the app's locale, the one way every screen writes a day:
 * "Aug 19, 2025" in en-US, "19. Aug. 2025" in German; "" when the value is not a valid time.
 */
export function formatDate(n: Pick<PreparedNotation, 'locale'>, ms: number | null | undefined): string {
  if (!isValidTime(ms)) return '';
  return currentDateFormat(n.locale).format(ms);
}

const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A moment with its time of day, in the style of `formatDate`: "Aug 19, 2025, 2:05 PM" in en-US; ""
 * when it is no valid time.
 */
export function formatDateTime(n: Pick<PreparedNotation, 'locale'>, ms: number | null | undefined): string {
  if (!isValidTime(ms)) return '';
  const { locale } = n;
  let format = dateTimeFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    dateTimeFormats.set(locale, format);
  }
  return format.format(ms);
}

/** A count in the locale's digits and grouping: "1,234", "1.234" in German. */
export function formatCount(n: Pick<PreparedNotation, 'locale'>, count: number): string {
  return Number.isFinite(count) ? counts(n).format(count) : '';
}

const countFormats = new Map<string, Intl.NumberFormat>();

function counts({ locale }: Pick<PreparedNotation, 'locale'>): Intl.NumberFormat {
  let format = countFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    countFormats.set(locale, format);
  }
  return format;
}

function padded(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The calendar date of an instant on the device's calendar, "YYYY-MM-DD" (years outside 0-9999 as
 * "+010000-01-01", the form the date reading takes back); "" if invalid.
 */
export function localDateText(ms: number | null | undefined): string {
  if (!isValidTime(ms)) return '';
  const date = new Date(ms);
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? padded(year, 4) : `${year < 0 ? '-' : '+'}${padded(Math.abs(year), 6)}`;
  return `${yearText}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
}

/** Today on the device's calendar, as the forms prefill their date fields. */
export function todayLocalDate(now: number = Date.now()): string {
  return localDateText(now);
}

/**
 * A stored time as a form's date field shows it for editing: its day on the device's calendar, as the
 * lists show it; the digits of a time past the calendar's range; "" when there is no time. A form keeps
 * the stored time exactly when the text is saved as it was filled in (see `readDateField`).
 */
export function dateFieldText(ms: number | null | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  return isValidTime(ms) ? localDateText(ms) : String(ms);
}
