/*
 * Checks the reminder plan against fixed local times in 2025, passing `now` in so the real clock
 * plays no part. Most cases overlay one change on a shared weekly schedule or loan and compare the
 * times, or whole reminders, that come back.
 */
import { EN_US, loanRecord, scheduleRecord } from '../../testing';
import { MAX_REMINDERS, planReminders } from './reminderPlan';

/**
 * Months count from 1 here, so at(8, 20, 9) is 20 August at 09:00 local time.
 */
const at = (m: number, d: number, h = 0) => new Date(2025, m - 1, d, h).getTime();
const names = new Map([['w1', 'Checking']]);

// Wednesday 20 August 2025; the plan looks 30 days ahead, to 19 September.
const EARLY = at(8, 20, 8);
/**
 * One hour past the reminder hour, where EARLY is one hour before it.
 */
const LATE = at(8, 20, 10);

const weekly = scheduleRecord({
  id: 'ask',
  type: 'income',
  category: 'Freelance',
  amount: 500,
  walletId: 'w1',
  unit: 'week',
  startDate: at(8, 20),
  mode: 'confirm',
});

const plan = (now: number, schedules = [weekly], loans = [] as ReturnType<typeof loanRecord>[]) =>
  planReminders(EN_US, schedules, loans, names, now);

// Weekly from 20 August gives five dates up to 17 September; the next, 24 September, lies past the
// window.
test('an occurrence that asks first is reminded at 9 on its day, for 30 days ahead', () => {
  const reminders = plan(EARLY);
  expect(reminders.map((r) => r.at)).toEqual([
    at(8, 20, 9),
    at(8, 27, 9),
    at(9, 3, 9),
    at(9, 10, 9),
    at(9, 17, 9),
  ]);
  // The id holds the day's midnight, not the 09:00 at which the reminder shows.
  expect(reminders[0]).toEqual({
    id: `schedule-ask-${at(8, 20)}`,
    at: at(8, 20, 9),
    title: 'Due today: Freelance',
    body: '+$500.00 · Checking. Confirm or skip it in the app.',
  });
});

test("today's reminder is left out once its hour has passed", () => {
  expect(plan(LATE).map((r) => r.at)[0]).toBe(at(8, 27, 9));
});

test.each([
  ['posts by itself', { mode: 'auto' }],
  ['is paused', { status: 'paused' }],
  ['has ended', { status: 'ended' }],
])('a schedule that %s gets none', (_name, change) => {
  expect(plan(EARLY, [{ ...weekly, ...change }])).toEqual([]);
});

// `handledThrough` includes its own day: with 27 August handled, 3 September comes first.
test('an occurrence already confirmed or skipped gets none', () => {
  expect(plan(EARLY, [{ ...weekly, handledThrough: at(8, 27) }]).map((r) => r.at)[0]).toBe(at(9, 3, 9));
});

describe('loans', () => {
  // Due at 15:00, yet reminded at 09:00, since the time of day is dropped.
  const loan = (fields: Partial<ReturnType<typeof loanRecord>>) =>
    loanRecord({ id: 'l1', type: 'lent', personName: 'Sam', amount: 100, dueDate: at(8, 25, 15), ...fields });

  test.each([
    ['lent, nothing repaid', {}, 'Sam owes you today', '$100.00 is due today.'],
    ['lent, part repaid', { paidAmount: 40 }, 'Sam owes you today', '$60.00 is due today.'],
    ['borrowed', { type: 'borrowed' }, 'Repayment due: Sam', '$100.00 is due today.'],
  ])('%s: at 9 on the due day', (_name, change, title, body) => {
    expect(plan(EARLY, [], [loan(change)])).toEqual([{ id: 'loan-l1', at: at(8, 25, 9), title, body }]);
  });

  // Full repayment is enough by itself, without the paid status.
  test.each([
    ['marked paid', { status: 'paid' }],
    ['repaid in full', { paidAmount: 100 }],
    ['with no due date', { dueDate: 0 }],
    ['due yesterday', { dueDate: at(8, 19) }],
    ['due past the 30 days', { dueDate: at(9, 25) }],
  ])('none for a loan %s', (_name, change) => {
    expect(plan(EARLY, [], [loan(change)])).toEqual([]);
  });
});

test('all are in time order, and no more than the phone keeps', () => {
  const daily = { ...weekly, unit: 'day' };
  // The second id matters: occurrences sharing an id and date would be merged, leaving 31, below
  // the cap.
  const reminders = plan(EARLY, [daily, { ...daily, id: 'ask2' }]);
  expect(reminders).toHaveLength(MAX_REMINDERS);
  const times = reminders.map((r) => r.at);
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // The latest ones are the ones let go: 31 days of two schedules is 62.
  expect(times.at(-1)).toBe(at(9, 18, 9));
});
