import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { occurrencesBetween, toMinor, type RecurringSchedule, type Transaction } from '../finance';
import { restoreStorageSpeed, scheduleRecord, slowDownStorage, walletRecord } from '../testing';
import * as storage from './index';

// Whatever happens between two opens of the app (the clock moving on or back, the user deleting or
// changing posted transactions, two runs at once, a write that fails or a crash in the middle of one),
// each occurrence of a schedule is posted exactly once, on its own date and never before that date has
// come; one the user deleted is never posted again. What was posted is always every occurrence up to
// the schedule's cursor, and after an open at the latest time the clock showed, every occurrence up to it.

const DAY = 86_400_000;
const BASE = new Date(2024, 0, 5, 10).getTime();
const DIGITS = 2;

type Op =
  | { kind: 'open' }
  | { kind: 'openTwice'; seed: number }
  | { kind: 'forward'; days: number; hour: number }
  | { kind: 'back'; days: number; hour: number }
  | { kind: 'crash'; step: number }
  | { kind: 'failOnce'; step: number }
  | { kind: 'deletePosted'; pick: number }
  | { kind: 'editPosted'; pick: number; shift: number; cents: number };

const op: fc.Arbitrary<Op> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('open' as const) }), weight: 3 },
  fc.record({ kind: fc.constant('openTwice' as const), seed: fc.integer({ min: 1, max: 1000 }) }),
  {
    arbitrary: fc.record({
      kind: fc.constant('forward' as const),
      days: fc.integer({ min: 0, max: 45 }),
      hour: fc.integer({ min: 0, max: 23 }),
    }),
    weight: 3,
  },
  fc.record({
    kind: fc.constant('back' as const),
    days: fc.integer({ min: 0, max: 60 }),
    hour: fc.integer({ min: 0, max: 23 }),
  }),
  {
    arbitrary: fc.record({ kind: fc.constant('crash' as const), step: fc.integer({ min: 1, max: 6 }) }),
    weight: 2,
  },
  fc.record({ kind: fc.constant('failOnce' as const), step: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ kind: fc.constant('deletePosted' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant('editPosted' as const),
    pick: fc.nat(),
    shift: fc.integer({ min: -40, max: 40 }),
    cents: fc.integer({ min: 1, max: 100_000 }),
  }),
);

const scheduleFields = fc.record({
  type: fc.constantFrom('expense', 'income', 'transfer'),
  unit: fc.constantFrom('day', 'week', 'month', 'year'),
  every: fc.integer({ min: 1, max: 3 }),
  startIn: fc.integer({ min: -40, max: 60 }),
  startDay: fc.constantFrom(1, 15, 28, 29, 30, 31),
  times: fc.option(fc.integer({ min: 1, max: 12 }), { nil: undefined }),
  lastsDays: fc.option(fc.integer({ min: 0, max: 300 }), { nil: undefined }),
  cents: fc.integer({ min: 1, max: 50_000 }),
});

type FieldsOf = typeof scheduleFields extends fc.Arbitrary<infer F> ? F : never;

function makeSchedule(index: number, fields: FieldsOf): RecurringSchedule {
  const base = new Date(BASE + fields.startIn * DAY);
  // Day units start on any day; a month's or a year's on a chosen day of the month (a 31st, a 29th),
  // which a shorter month carries into the next one.
  const day = fields.unit === 'day' || fields.unit === 'week' ? base.getDate() : fields.startDay;
  const start = new Date(base.getFullYear(), base.getMonth(), day);
  return scheduleRecord({
    id: `s${index}`,
    type: fields.type,
    walletId: 'w',
    toWalletId: fields.type === 'transfer' ? 'v' : undefined,
    amount: fields.cents / 100,
    unit: fields.unit,
    // Daily ones repeat at least every other day, so that years of them stay few.
    every: fields.unit === 'day' ? fields.every + 1 : fields.every,
    startDate: start.getTime(),
    times: fields.times,
    endDate:
      fields.lastsDays === undefined
        ? undefined
        : new Date(start.getFullYear(), start.getMonth(), start.getDate() + fields.lastsDays).getTime(),
  });
}

const setItem = jest.mocked(AsyncStorage.setItem);
const removeItem = jest.mocked(AsyncStorage.removeItem);
const realSet = setItem.getMockImplementation()!;
const realRemove = removeItem.getMockImplementation()!;

/** The store's writes (sets and removes) fail from the `step`-th on, or only that one. */
function failFrom(step: number, once: boolean): void {
  let calls = 0;
  const fails = () => {
    calls += 1;
    return once ? calls === step : calls >= step;
  };
  setItem.mockImplementation(async (key, value) => {
    if (fails()) throw new Error('The device stopped writing');
    return realSet(key, value);
  });
  removeItem.mockImplementation(async (key) => {
    if (fails()) throw new Error('The device stopped writing');
    return realRemove(key);
  });
}

function restore(): void {
  setItem.mockImplementation(realSet);
  removeItem.mockImplementation(realRemove);
  restoreStorageSpeed();
}

const keyOf = (t: Transaction) => `${t.recurringId}|${t.occurrenceDate}`;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

test('each occurrence posts exactly once, on its date, through opens, clock moves, edits, deletes and crashes', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(scheduleFields, { minLength: 1, maxLength: 3 }),
      fc.array(op, { minLength: 1, maxLength: 20 }),
      async (fieldsList, ops) => {
        restore();
        await AsyncStorage.clear();
        await storage.settlePendingChange();
        const schedules = fieldsList.map((fields, index) => makeSchedule(index, fields));
        await storage.saveWallets([
          walletRecord({ id: 'w', balance: 1000 }),
          walletRecord({ id: 'v', balance: 0 }),
        ]);
        await storage.saveSchedules(schedules);

        let clock = BASE;
        let latest = BASE;
        const deleted = new Set<string>();
        // The clock at which each occurrence was first seen posted.
        const seenAt = new Map<string, number>();
        const edited = new Map<string, number>();

        const open = () => storage.postDueSchedules(DIGITS, clock);
        const posted = async () =>
          (await storage.getTransactions()).filter((t) => t.recurringId !== undefined);

        async function check(): Promise<void> {
          const present = await posted();
          const perKey = new Map<string, Transaction[]>();
          for (const t of present) perKey.set(keyOf(t), [...(perKey.get(keyOf(t)) ?? []), t]);
          for (const [key, records] of perKey) {
            // Deleted by the user: never back.
            expect(deleted.has(key)).toBe(false);
            const schedule = schedules.find((s) => s.id === records[0]!.recurringId)!;
            // Once: one record, or the two sides of one transfer.
            expect(records.map((t) => t.type).sort()).toEqual(
              schedule.type === 'transfer' ? ['expense', 'income'] : [schedule.type],
            );
            const occurrence = records[0]!.occurrenceDate!;
            // Never before its day had come.
            if (!seenAt.has(key)) {
              expect(occurrence).toBeLessThanOrEqual(clock);
              seenAt.set(key, clock);
            }
            for (const t of records) {
              expect(t.occurrenceDate).toBe(occurrence);
              if (!edited.has(t.id)) expect(t.date).toBe(occurrence);
              else expect(t.date).toBe(edited.get(t.id));
            }
          }
          // What was posted is exactly every occurrence up to the cursor.
          const stored = await storage.getSchedules();
          for (const schedule of stored) {
            const cursor = schedule.handledThrough ?? -Infinity;
            const upToCursor =
              cursor === -Infinity ? [] : occurrencesBetween(schedule, schedule.startDate! - DAY, cursor);
            const handled = [...new Set([...perKey.keys(), ...deleted])]
              .filter((key) => key.startsWith(`${schedule.id}|`))
              .map((key) => Number(key.split('|')[1]))
              .sort((a, b) => a - b);
            expect(handled).toEqual(upToCursor);
            expect(cursor).toBeLessThanOrEqual(latest);
          }
          // Every balance is its opening plus what its transactions did, to the cent.
          const all = await storage.getTransactions();
          const wallets = await storage.getWallets();
          for (const [id, opening] of [
            ['w', 1000],
            ['v', 0],
          ] as const) {
            const units = all
              .filter((t) => t.walletId === id)
              .reduce((sum, t) => sum + toMinor(t.type === 'income' ? t.amount! : -t.amount!, DIGITS), 0);
            expect(toMinor(wallets.find((w) => w.id === id)!.balance!, DIGITS)).toBe(
              toMinor(opening, DIGITS) + units,
            );
          }
        }

        for (const o of ops) {
          switch (o.kind) {
            case 'open':
              await open();
              break;
            case 'openTwice':
              slowDownStorage(o.seed, 3);
              await Promise.all([open(), open()]);
              restoreStorageSpeed();
              break;
            case 'forward':
            case 'back': {
              const date = new Date(clock);
              const sign = o.kind === 'forward' ? 1 : -1;
              clock = new Date(
                date.getFullYear(),
                date.getMonth(),
                date.getDate() + sign * o.days,
                o.hour,
              ).getTime();
              latest = Math.max(latest, clock);
              break;
            }
            case 'crash':
              // The device stops writing from this write on; the next start settles what it left.
              failFrom(o.step, false);
              await open().catch(() => undefined);
              restore();
              await storage.settlePendingChange();
              break;
            case 'failOnce':
              failFrom(o.step, true);
              await open().catch(() => undefined);
              restore();
              break;
            case 'deletePosted': {
              const present = await posted();
              const target = present[o.pick % Math.max(present.length, 1)];
              if (target === undefined) break;
              await storage.deleteTransaction(DIGITS, target.id);
              deleted.add(keyOf(target));
              break;
            }
            case 'editPosted': {
              const present = await posted();
              const target = present[o.pick % Math.max(present.length, 1)];
              if (target === undefined || target.transferId !== undefined) break;
              const date = target.date! + o.shift * DAY;
              await storage.updateTransaction(DIGITS, target.id, { date, amount: o.cents / 100 });
              edited.set(target.id, date);
              break;
            }
          }
          await check();
        }

        // Opened at the latest time the clock showed: everything up to then is handled, once.
        clock = latest;
        await open();
        await check();
        const present = new Set((await posted()).map(keyOf));
        for (const schedule of schedules) {
          const expected = occurrencesBetween(schedule, schedule.startDate! - DAY, latest).map(
            (date) => `${schedule.id}|${date}`,
          );
          expect(expected.filter((key) => !present.has(key) && !deleted.has(key))).toEqual([]);
        }
      },
    ),
    { numRuns: 60 },
  );
});
