import * as fc from 'fast-check';

import { parseIsoDate } from './parseIsoDate';

// An independent recogniser of the accepted texts: one expression per written form, then range checks.
const YEAR = '(?<year>[0-9]{4}|[+-][0-9]{6})';
const DATE_FORMS = [YEAR, `${YEAR}-(?<month>[0-9]{2})`, `${YEAR}-(?<month>[0-9]{2})-(?<day>[0-9]{2})`];
const HH_MM = '(?<hour>[0-9]{2}):(?<minute>[0-9]{2})';
const TIME_FORMS = [HH_MM, `${HH_MM}:(?<second>[0-9]{2})`, `${HH_MM}:(?<second>[0-9]{2})\\.[0-9]{3}`];
const ZONE_FORMS = ['', 'Z', '[+-](?<zoneHour>[0-9]{2}):(?<zoneMinute>[0-9]{2})'];
const FORMS = [
  ...DATE_FORMS,
  ...DATE_FORMS.flatMap((date) =>
    TIME_FORMS.flatMap((time) => ZONE_FORMS.map((zone) => `${date}T${time}${zone}`)),
  ),
].map((form) => new RegExp(`^${form}$`));

function daysInMonth(year: number, month: number): number {
  // The Gregorian calendar repeats every 400 years; 2000-2399 is a span where Date.UTC takes the year as is.
  const sameYear = 2000 + (((year % 400) + 400) % 400);
  return new Date(Date.UTC(sameYear, month, 0)).getUTCDate();
}

function isAcceptedText(text: string): boolean {
  const groups = FORMS.map((form) => form.exec(text)?.groups).find((found) => found !== undefined);
  if (groups === undefined) return false;
  const field = (name: string, absent: number) =>
    groups[name] === undefined ? absent : Number(groups[name]);
  const year = field('year', NaN);
  const month = field('month', 1);
  const day = field('day', 1);
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    field('hour', 0) <= 23 &&
    field('minute', 0) <= 59 &&
    field('second', 0) <= 59 &&
    field('zoneHour', 0) <= 23 &&
    field('zoneMinute', 0) <= 59
  );
}

function platformReading(text: string): number {
  // The platform does not take -000000 as an ISO year (a minus zero) and reads the text some other way;
  // here it is the year 0, as +000000 is.
  return Date.parse(text.startsWith('-000000') ? `+${text.slice(1)}` : text);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

type Parts = {
  year: string;
  month?: string;
  day?: string;
  hour?: string;
  minute?: string;
  second?: string;
  fraction?: string;
  zone?: string;
};

function dateText(p: Parts): string {
  return p.year + (p.month === undefined ? '' : `-${p.month}`) + (p.day === undefined ? '' : `-${p.day}`);
}

function timeText(p: Parts): string {
  if (p.hour === undefined) return '';
  return (
    `T${p.hour}:${p.minute}` +
    (p.second === undefined ? '' : `:${p.second}`) +
    (p.fraction === undefined ? '' : `.${p.fraction}`)
  );
}

const textOf = (p: Parts) => dateText(p) + timeText(p) + (p.zone ?? '');

const yearArb = fc.oneof(
  fc.integer({ min: 0, max: 9999 }).map((y) => pad(y, 4)),
  // Years with a zone's real rules and daylight-saving changes.
  fc.integer({ min: 1880, max: 2060 }).map((y) => pad(y, 4)),
  fc
    .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 999_999 }))
    .map(([sign, y]) => sign + pad(y, 6)),
  // The ends of the Date range, the years the platform's constructor treats apart, the epoch, leap rules.
  fc.constantFrom('+275760', '-271821', '+000000', '-000000', '0000', '0099', '0100', '1969', '1970', '2100'),
);

const zoneArb = fc.oneof(
  fc.constant('Z'),
  fc
    .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
    .map(([sign, h, m]) => `${sign}${pad(h, 2)}:${pad(m, 2)}`),
);

type DateParts = Pick<Parts, 'year' | 'month' | 'day'>;

const anyDate: fc.Arbitrary<DateParts> = fc
  .record({
    year: yearArb,
    depth: fc.constantFrom(0, 1, 2),
    month: fc.integer({ min: 1, max: 12 }),
    dayFraction: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
  })
  .map(({ year, depth, month, dayFraction }) => {
    if (depth === 0) return { year };
    if (depth === 1) return { year, month: pad(month, 2) };
    const day = 1 + Math.floor(dayFraction * daysInMonth(Number(year), month));
    return { year, month: pad(month, 2), day: pad(day, 2) };
  });

// The first and last days that a Date can hold, and the days just inside them.
const endDate = fc.constantFrom<DateParts>(
  { year: '+275760', month: '09', day: '13' },
  { year: '+275760', month: '09', day: '12' },
  { year: '-271821', month: '04', day: '20' },
  { year: '-271821', month: '04', day: '21' },
);

const validParts: fc.Arbitrary<Parts> = fc
  .record({
    date: fc.oneof({ weight: 9, arbitrary: anyDate }, { weight: 1, arbitrary: endDate }),
    timeDepth: fc.constantFrom(-1, 0, 1, 2),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    fraction: fc.integer({ min: 0, max: 999 }),
    zone: fc.option(zoneArb, { freq: 2 }),
  })
  .map((r) => {
    const parts: Parts = { ...r.date };
    if (r.timeDepth >= 0) {
      parts.hour = pad(r.hour, 2);
      parts.minute = pad(r.minute, 2);
      if (r.timeDepth >= 1) parts.second = pad(r.second, 2);
      if (r.timeDepth >= 2) parts.fraction = pad(r.fraction, 3);
      if (r.zone !== null) parts.zone = r.zone;
    }
    return parts;
  });

// Characters a slip of the keyboard or a neighbouring format would bring in.
const STRAY = [...'0123456789-+:.TtZz /_,W', '\n', '\u00A0'];
const SEPARATORS = [...'-+:.Tt /_Z'];

function nearValid(p: Parts): fc.Arbitrary<string> {
  const text = textOf(p);
  const at = fc.nat({ max: text.length - 1 });
  const mutations: fc.Arbitrary<string>[] = [
    // A character dropped (a digit, a separator, the T, the zone's Z or sign).
    at.map((i) => text.slice(0, i) + text.slice(i + 1)),
    // A character added anywhere, both ends included.
    fc
      .tuple(fc.nat({ max: text.length }), fc.constantFrom(...STRAY))
      .map(([i, c]) => text.slice(0, i) + c + text.slice(i)),
    // A character replaced.
    fc.tuple(at, fc.constantFrom(...STRAY)).map(([i, c]) => text.slice(0, i) + c + text.slice(i + 1)),
    // A lower-case t or z, or a space for the T.
    fc.constantFrom(text.replace('T', 't'), text.replace('Z', 'z'), text.replace('T', ' ')),
    // A zone with no time before it.
    zoneArb.map((zone) => dateText(p) + (p.zone ?? zone)),
  ];
  // A separator (or the year's sign) swapped for another.
  const separatorAt = [...text].flatMap((c, i) => (/[0-9]/.test(c) ? [] : [i]));
  if (separatorAt.length > 0) {
    mutations.push(
      fc
        .tuple(fc.constantFrom(...separatorAt), fc.constantFrom(...SEPARATORS))
        .map(([i, c]) => text.slice(0, i) + c + text.slice(i + 1)),
    );
  }
  // A field out of its range, or in range only for another month.
  const fields = (['month', 'day', 'hour', 'minute', 'second'] as const).filter(
    (key) => p[key] !== undefined,
  );
  if (fields.length > 0) {
    mutations.push(
      fc
        .tuple(fc.constantFrom(...fields), fc.integer({ min: 0, max: 99 }))
        .map(([key, value]) => textOf({ ...p, [key]: pad(value, 2) })),
    );
  }
  const sign = p.zone?.charAt(0);
  if (sign === '+' || sign === '-') {
    mutations.push(
      fc
        .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))
        .map(([h, m]) => textOf({ ...p, zone: `${sign}${pad(h, 2)}:${pad(m, 2)}` })),
    );
  }
  return fc.oneof(...mutations);
}

describe('parseIsoDate, generated texts', () => {
  test('reads every written form as the platform does', () => {
    fc.assert(
      fc.property(validParts, (parts) => {
        const text = textOf(parts);
        expect(isAcceptedText(text)).toBe(true);
        const result = parseIsoDate(text);
        expect(result ?? NaN).toBe(platformReading(text));
        // Strictly inside the end years, every moment fits in a Date whatever the zone.
        const year = Number(parts.year);
        if (year > -271821 && year < 275760) expect(result).not.toBeNull();
      }),
      { numRuns: 3000 },
    );
  });

  test('accepts a text one slip away from a form only when it is itself a form', () => {
    fc.assert(
      fc.property(
        validParts.chain((parts) => nearValid(parts)),
        (text) => {
          const result = parseIsoDate(text);
          if (isAcceptedText(text)) expect(result ?? NaN).toBe(platformReading(text));
          else expect(result).toBeNull();
        },
      ),
      { numRuns: 6000 },
    );
  });
});
