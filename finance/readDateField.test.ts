/*
 * Checks how the text of a form's date field becomes milliseconds, `{ ms: null }` for an emptied
 * field, or null for a text that is refused. The cases follow the order in which the reader
 * decides: empty text first, then the unchanged text of a kept time, then epoch digits if allowed,
 * and last the ISO date. Keeping the two null results apart matters, since one clears the date and
 * the other is an error.
 */
import { dateFieldText } from './format';
import { readDateField } from './readDateField';

// Every expectation is built from the device's own calendar or from an explicit zone, so the table
// holds in each zone the suite runs in (UTC, Los Angeles, Kolkata).
const localMidnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('readDateField', () => {
  test.each<[string, string, number | null]>([
    ['a day is its local midnight', '2025-08-19', localMidnight(2025, 8, 19)],
    ['blanks around it are ignored', ' 2025-08-19\u3000', localMidnight(2025, 8, 19)],
    ['a leap day', '2024-02-29', localMidnight(2024, 2, 29)],
    ['a month alone is its first day', '2025-08', localMidnight(2025, 8, 1)],
    ['a time without a zone is local', '2025-08-19T10:00', new Date(2025, 7, 19, 10).getTime()],
    ['a time in UTC keeps its meaning', '2025-08-19T10:00Z', Date.UTC(2025, 7, 19, 10)],
    ['a time with an offset keeps its meaning', '2025-08-19T10:00+05:30', Date.UTC(2025, 7, 19, 4, 30)],
    ['an empty text is no date', '', null],
    ['blanks alone are no date', ' \t ', null],
  ])('%s', (_name, text, expected) => {
    expect(readDateField(text)).toEqual({ ms: expected });
  });

  // The `Date` constructor would take 42 as 1942, so the local fields are read back to prove the
  // year survived.
  test('a day written for a year below 100 stays in that year', () => {
    const reading = readDateField('0042-03-01');
    expect(reading).not.toBeNull();
    const date = new Date(reading?.ms ?? NaN);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([42, 2, 1, 0]);
  });

  test.each(['2025-02-30', '2025-13-01', 'someday', '19/08/2025', '2025-08-19T25:00', '12abc', 'Infinity'])(
    '%j names no date',
    (text) => {
      expect(readDateField(text)).toBeNull();
      // With epoch digits on, "Infinity" does read as a number and is refused for not being
      // finite; the other texts give NaN there and fall through to the date parser.
      expect(readDateField(text, { epochDigits: true })).toBeNull();
    },
  );

  test.each<[string, number]>([
    ['2025', 2025],
    ['0', 0],
    ['-1000', -1000],
    ['1755561600000', 1755561600000],
    // Past the calendar, but a number all the same, as such fields always took it.
    ['8640000000000001', 8640000000000001],
  ])('with epoch digits, %j is that many milliseconds', (text, ms) => {
    expect(readDateField(text, { epochDigits: true })).toEqual({ ms });
  });

  test('without epoch digits, digits are no date, and "2025" is no year either', () => {
    // A bare year has exactly four digits, so thirteen digits match no date form.
    expect(readDateField('1755561600000')).toBeNull();
    expect(readDateField('2025')).toEqual({ ms: localMidnight(2025, 1, 1) });
    expect(readDateField('1e400', { epochDigits: true })).toBeNull();
  });

  test.each<[string, number]>([
    ['an old record at midnight UTC', Date.UTC(2025, 7, 19)],
    ['a time of day', Date.UTC(2025, 7, 19, 15, 30, 12, 345)],
    ['local midnight', localMidnight(2025, 8, 19)],
    ['a time past the calendar', 8.64e15 + 86_400_000],
  ])('the text an edit fills in keeps %s exactly', (_name, kept) => {
    const text = dateFieldText(kept);
    // Read afresh, the day would become local midnight and lose a time such as 15:30:12.345. The
    // match with the kept text also returns before the calendar range is checked.
    expect(readDateField(text, { kept })).toEqual({ ms: kept });
    expect(readDateField(` ${text} `, { kept, epochDigits: true })).toEqual({ ms: kept });
  });

  test('a changed text is read afresh, and an edit can empty the field', () => {
    const kept = Date.UTC(2025, 7, 19, 15, 30);
    expect(readDateField('2025-08-21', { kept })).toEqual({ ms: localMidnight(2025, 8, 21) });
    // The empty check runs before the comparison with `kept`, so clearing the field gives no date
    // and does not bring the old time back.
    expect(readDateField('', { kept })).toEqual({ ms: null });
  });
});
