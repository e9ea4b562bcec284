import { parseIsoDate } from './parseIsoDate';

describe('parseIsoDate', () => {
  test.each<[string, number]>([
    ['2025', Date.UTC(2025, 0, 1)],
    ['2025-08', Date.UTC(2025, 7, 1)],
    ['2025-08-19', Date.UTC(2025, 7, 19)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2000-02-29', Date.UTC(2000, 1, 29)],
    ['+002025-08-19', Date.UTC(2025, 7, 19)],
    ['2025-08-19T10:00Z', Date.UTC(2025, 7, 19, 10)],
    ['2025-08-19T23:59:59.999Z', Date.UTC(2025, 7, 19, 23, 59, 59, 999)],
    ['2025-08-19T10:00+05:30', Date.UTC(2025, 7, 19, 4, 30)],
    ['2025-08-19T10:00:30-08:00', Date.UTC(2025, 7, 19, 18, 0, 30)],
    ['2025-01-01T00:30+01:00', Date.UTC(2024, 11, 31, 23, 30)],
    ['2025T10:00Z', Date.UTC(2025, 0, 1, 10)],
    // Two-digit and negative years are real years, not 1900 + year.
    ['0050-03-01', -60584198400000],
    ['0000-01-01', -62167219200000],
    ['-000001-01-01', -62198755200000],
    // A sign and six digits, as any other year: minus zero is the year 0.
    ['-000000', -62167219200000],
    ['-000000-01-01T00:00Z', -62167219200000],
    ['+275760-09-13', 8.64e15],
    ['-271821-04-20', -8.64e15],
    ['+275760-09-13T01:00+01:00', 8.64e15],
  ])('reads %s as UTC', (text, expected) => {
    expect(parseIsoDate(text)).toBe(expected);
  });

  // A date with a time and no zone is wall-clock time on the device.
  test.each<[string, [number, number, number, number, number, number, number]]>([
    ['2025-08-19T10:00', [2025, 7, 19, 10, 0, 0, 0]],
    ['2025-08-19T10:00:05', [2025, 7, 19, 10, 0, 5, 0]],
    ['2025-08-19T10:00:05.250', [2025, 7, 19, 10, 0, 5, 250]],
    ['2025-01-15T00:00', [2025, 0, 15, 0, 0, 0, 0]],
    ['2025-12-31T23:59:59.999', [2025, 11, 31, 23, 59, 59, 999]],
  ])('reads %s in local time', (text, [y, mo, d, h, mi, s, ms]) => {
    expect(parseIsoDate(text)).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  test('reads a local time in a two-digit year as that year', () => {
    const result = parseIsoDate('0050-03-01T12:00');
    expect(result).not.toBeNull();
    const date = new Date(result as number);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([50, 2, 1, 12]);
  });

  // The platform reads the same forms; it serves as an independent check in every zone, DST gaps included.
  test.each([
    '2025-03-09T02:30',
    '2025-04-02T02:30',
    '0050-04-30T02:30',
    '1950-04-30T02:30',
    '2025-11-02T01:30',
    '2025-03-30T02:30',
    '1969-12-31T23:59:59.999',
    '0050-03-01T12:00',
    '+010000-06-15T08:00',
    '-000500-06-15T08:00',
    // Local times at the ends of the Date range: inside or outside depending on the zone.
    '+275760-09-12T20:00',
    '+275760-09-13T03:00',
    '-271821-04-19T21:00',
    '-271821-04-20T03:00',
  ])('agrees with the platform on %s', (text) => {
    expect(parseIsoDate(text) ?? NaN).toBe(Date.parse(text));
  });

  test.each([
    '',
    ' 2025-08-19',
    '2025-08-19 ',
    '2025-8-19',
    '25-08-19',
    '20250819',
    '2025-08-19T10',
    '2025-08-19 10:00',
    '2025-08-19t10:00',
    '2025-08-19T10:00:00.5',
    '2025-08-19T10:00:00.1234',
    '2025-08-19Z',
    '2025-08-19+01:00',
    '2025-08-19T10:00z',
    '2025-08-19T10:00+0100',
    '2025-08-19T10:00+01',
    '2025-08-19T10:00GMT',
    '02025-08-19',
    '+2025-08-19',
    '2025-00-10',
    '2025-13-01',
    '2025-08-00',
    '2025-08-32',
    '2025-02-29',
    '2025-02-30',
    '2100-02-29',
    '2025-04-31',
    '2025-08-19T24:00',
    '2025-08-19T10:60',
    '2025-08-19T10:00:60',
    '2025-08-19T10:00+24:00',
    '2025-08-19T10:00+01:60',
    '+275760-09-13T00:00:00.001Z',
    '-271821-04-19T23:59Z',
    '+999999-12-31',
    '19/08/2025',
    'Aug 19, 2025',
    '２０２５',
  ])('gives no result for %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
